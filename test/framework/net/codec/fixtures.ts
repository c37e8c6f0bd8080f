// Test-local message and record classes covering every type tag, registered under ids 60000+.
import { BaseInt } from "../../../../src/framework/net/int/BaseInt";
import { Int64 } from "../../../../src/framework/net/int/Int64";
import { BaseSocketData, type SocketDataClass } from "../../../../src/framework/net/message/BaseSocketData";
import { MessageRegistry } from "../../../../src/framework/net/message/MessageRegistry";
import { Int8 } from "../../../../src/protocol/Int8";
import { Int16 } from "../../../../src/protocol/Int16";

type Field = readonly [name: string, tag: string, cls?: SocketDataClass];

/** A message or record class with these fields, named `name` (the registry and tags read the name). */
export function defineClass(
  name: string,
  fields: readonly Field[],
  id?: { CMD?: number; MSG?: number },
): SocketDataClass {
  const names = fields.map((f) => f[0]);
  const tags = fields.map((f) => f[1]);
  const classes = fields.map((f) => f[2]);
  while (classes.length > 0 && classes[classes.length - 1] === undefined) classes.pop();
  const cls = class extends BaseSocketData {
    static CMD = id?.CMD;
    static MSG = id?.MSG;
    static CACHE: BaseSocketData[] = [];
    override initList(): void {
      this.gPropertySortList = names;
      this.gPropertyTypeList = tags;
      this.gPropertyClassList = classes;
    }
  };
  Object.defineProperty(cls, "name", { value: name });
  return cls;
}

export const LeafSocketVo = defineClass("LeafSocketVo", [
  ["a", "Int8"],
  ["s", "string"],
]);

export const NodeSocketVo = defineClass("NodeSocketVo", []);
// A tree record: it lists itself, so it is declared after the class exists.
NodeSocketVo.prototype.initList = function (this: BaseSocketData) {
  this.gPropertySortList = ["level", "leaf", "children"];
  this.gPropertyTypeList = ["Int8", "pt.LeafSocketVo", "pt.NodeSocketVo[]"];
  this.gPropertyClassList = [undefined, LeafSocketVo, NodeSocketVo];
};

const msg = (name: string, id: number, fields: readonly Field[]) => defineClass(name, fields, { MSG: id });

export const C_EMPTY = defineClass("C_EMPTY", [], { CMD: 60000 });
export const M_I8 = msg("M_I8", 60001, [["v", "Int8"]]);
export const M_I16 = msg("M_I16", 60002, [["v", "Int16"]]);
export const M_I64 = msg("M_I64", 60003, [["v", "Int64"]]);
export const M_F64 = msg("M_F64", 60004, [["v", "number"]]);
export const M_STR = msg("M_STR", 60005, [["v", "string"]]);
export const M_I8S = msg("M_I8S", 60006, [["v", "Int8[]"]]);
export const M_I16S = msg("M_I16S", 60007, [["v", "Int16[]"]]);
export const M_I64S = msg("M_I64S", 60008, [["v", "Int64[]"]]);
export const M_F64S = msg("M_F64S", 60009, [["v", "number[]"]]);
export const M_STRS = msg("M_STRS", 60010, [["v", "string[]"]]);
export const M_REC = msg("M_REC", 60011, [["v", "pt.LeafSocketVo", LeafSocketVo]]);
export const M_RECS = msg("M_RECS", 60012, [["v", "pt.LeafSocketVo[]", LeafSocketVo]]);
export const M_TREE = msg("M_TREE", 60013, [["root", "pt.NodeSocketVo", NodeSocketVo]]);
export const M_ALL = msg("M_ALL", 60014, [
  ["i8", "Int8"],
  ["i16", "Int16"],
  ["i64", "Int64"],
  ["num", "number"],
  ["str", "string"],
  ["i8s", "Int8[]"],
  ["i16s", "Int16[]"],
  ["i64s", "Int64[]"],
  ["nums", "number[]"],
  ["strs", "string[]"],
  ["leaf", "pt.LeafSocketVo", LeafSocketVo],
  ["leaves", "pt.LeafSocketVo[]", LeafSocketVo],
]);
export const C_TWO = defineClass(
  "C_TWO",
  [
    ["a", "Int8"],
    ["b", "string"],
  ],
  { CMD: 60015 },
);
/** The same fields as C_TWO under another class. */
export const C_TWO_TWIN = defineClass(
  "C_TWO_TWIN",
  [
    ["a", "Int8"],
    ["b", "string"],
  ],
  { CMD: 60016 },
);

MessageRegistry.register(
  C_EMPTY,
  M_I8,
  M_I16,
  M_I64,
  M_F64,
  M_STR,
  M_I8S,
  M_I16S,
  M_I64S,
  M_F64S,
  M_STRS,
  M_REC,
  M_RECS,
  M_TREE,
  M_ALL,
  C_TWO,
  C_TWO_TWIN,
);

/** A message or record filled from a plain description (records as plain objects become class objects). */
export function make(cls: SocketDataClass, fields: Record<string, unknown>): BaseSocketData {
  const obj = new cls();
  Object.assign(obj, fields);
  return obj;
}

export const rec = (fields: Record<string, unknown>) => make(LeafSocketVo, fields);
export const node = (fields: Record<string, unknown>) => make(NodeSocketVo, fields);

/**
 * A comparable form: value objects as [kind, number or text], messages and records as their class
 * name and declared fields, so equality also checks every class and value kind.
 */
export function plain(v: unknown): unknown {
  if (v instanceof Int64) return ["Int64", v.toString()];
  if (v instanceof Int8) return ["Int8", v.value];
  if (v instanceof Int16) return ["Int16", v.value];
  if (v instanceof BaseInt) return ["BaseInt", v.value];
  if (Array.isArray(v)) return v.map(plain);
  if (v instanceof BaseSocketData) {
    const out: Record<string, unknown> = { $: v.constructor.name };
    const src = v as unknown as Record<string, unknown>;
    for (const k of v.gPropertySortList) out[k] = plain(src[k]);
    return out;
  }
  if (Object.is(v, -0)) return "-0";
  return v;
}

export const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString("hex");
export const bytesOf = (h: string) => new Uint8Array(Buffer.from(h.replace(/\s+/g, ""), "hex"));
