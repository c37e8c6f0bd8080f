import { fieldsOf, fillAttrs, idTextOf, numberOf, stringOf } from "./warFields";

/** A ranking line: its attributes by kind, with numbers, texts and 64-bit ids (as text) apart. */
export class RankInfoVo {
  readonly attr = new Map<number, number>();
  readonly stringAttr = new Map<number, string>();
  readonly int64Attr = new Map<number, string>();

  parseServerData(record: unknown): void {
    const r = fieldsOf(record);
    this.attr.clear();
    this.stringAttr.clear();
    this.int64Attr.clear();
    fillAttrs(this.attr, r.attr_list, (v) => numberOf(v));
    fillAttrs(this.stringAttr, r.string_attr_list, stringOf);
    fillAttrs(this.int64Attr, r.int64_attr_list, idTextOf);
  }

  /** The attribute of a kind: a number, else a 64-bit id's text, else a text; null when absent. */
  getValueByKey(key: number): number | string | null {
    return this.attr.get(key) ?? this.int64Attr.get(key) ?? this.stringAttr.get(key) ?? null;
  }
}
