import { fieldsOf, hasNumber, idTextOf, listOf, numberOf, stringOf } from "./warFields";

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
    for (const a of listOf(r.attr_list)) {
      const e = fieldsOf(a);
      if (hasNumber(e.type)) this.attr.set(numberOf(e.type), numberOf(e.value));
    }
    for (const a of listOf(r.string_attr_list)) {
      const e = fieldsOf(a);
      if (hasNumber(e.type)) this.stringAttr.set(numberOf(e.type), stringOf(e.value));
    }
    for (const a of listOf(r.int64_attr_list)) {
      const e = fieldsOf(a);
      if (hasNumber(e.type)) this.int64Attr.set(numberOf(e.type), idTextOf(e.value));
    }
  }

  /** The attribute of a kind: a number, else a 64-bit id's text, else a text; null when absent. */
  getValueByKey(key: number): number | string | null {
    return this.attr.get(key) ?? this.int64Attr.get(key) ?? this.stringAttr.get(key) ?? null;
  }
}
