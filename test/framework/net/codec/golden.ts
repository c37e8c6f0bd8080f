// One table of frames, read by the encoder test (fields → bytes) and the decoder test (bytes → fields).
import { Int64 } from "../../../../src/framework/net/int/Int64";
import type { SocketDataClass } from "../../../../src/framework/net/message/BaseSocketData";
import { Int8 } from "../../../../src/protocol/Int8";
import { Int16 } from "../../../../src/protocol/Int16";
import {
  C_EMPTY,
  C_TWO,
  M_ALL,
  M_F64,
  M_F64S,
  M_I8,
  M_I8S,
  M_I16,
  M_I16S,
  M_I64,
  M_I64S,
  M_REC,
  M_RECS,
  M_STR,
  M_STRS,
  M_TREE,
  node,
  rec,
} from "./fixtures";

/**
 * A row has to hold in both directions, so hex must be the exact encoding of fields and not merely
 * one form that a decoder would accept.
 */
export interface GoldenFrame {
  label: string;
  /**
   * The class decides the id that opens the frame and the layout of the fields after it, so rows
   * of one class share their first two bytes: both Int8 rows start with ea61.
   */
  cls: SocketDataClass;
  /**
   * Keys are property names of cls. A plain number here means an 8-byte float, so 4 is written as
   * 4010000000000000, while integers of 1, 2 or 8 bytes need their Int8, Int16 or Int64 wrapper.
   */
  fields: Record<string, unknown>;
  /**
   * Big-endian bytes; the spaces are just for reading. Strings and arrays open with a 4-byte
   * count, and for strings it counts UTF-8 bytes, not characters: the row with four characters has
   * 1 + 2 + 3 + 4 = 10, hence 0000000a.
   */
  hex: string;
}

/**
 * Takes decimal text because number literals are not exact past 2^53: 81985529216486895, which is
 * 0x0123456789abcdef, would be rounded before it reached Int64.
 */
const i64 = (t: string) => Int64.parseInt64(t);

/**
 * Records are written inline with no id, length or presence mark, so position alone gives a byte
 * its meaning. In the nested row, after ea6d, the root reads as level 01, leaf 00 with an empty
 * string, then 00000001 child; that child is level 02, leaf 05 with the one-byte string 7a, then
 * no children.
 */
export const GOLDEN: readonly GoldenFrame[] = [
  { label: "a command without fields", cls: C_EMPTY, fields: {}, hex: "ea60" },
  { label: "Int8 -2", cls: M_I8, fields: { v: new Int8(-2) }, hex: "ea61 fe" },
  { label: "Int8 127", cls: M_I8, fields: { v: new Int8(127) }, hex: "ea61 7f" },
  { label: "Int16 -2", cls: M_I16, fields: { v: new Int16(-2) }, hex: "ea62 fffe" },
  { label: "Int16 0x1234", cls: M_I16, fields: { v: new Int16(0x1234) }, hex: "ea62 1234" },
  { label: "Int64 -2", cls: M_I64, fields: { v: i64("-2") }, hex: "ea63 ffffffff fffffffe" },
  {
    label: "Int64 high word first",
    cls: M_I64,
    fields: { v: i64("81985529216486895") },
    hex: "ea63 01234567 89abcdef",
  },
  { label: "Int64 minimum", cls: M_I64, fields: { v: i64("-9223372036854775808") }, hex: "ea63 80000000 00000000" },
  { label: "number 1.5", cls: M_F64, fields: { v: 1.5 }, hex: "ea64 3ff8000000000000" },
  { label: "number -0", cls: M_F64, fields: { v: -0 }, hex: "ea64 8000000000000000" },
  { label: "an empty string", cls: M_STR, fields: { v: "" }, hex: "ea65 00000000" },
  {
    label: "a string of 1, 2, 3 and 4 byte characters",
    cls: M_STR,
    fields: { v: "aé中😀" },
    hex: "ea65 0000000a 61 c3a9 e4b8ad f09f9880",
  },
  { label: "Int8[]", cls: M_I8S, fields: { v: [new Int8(1), new Int8(-1)] }, hex: "ea66 00000002 01 ff" },
  { label: "an empty Int8[]", cls: M_I8S, fields: { v: [] }, hex: "ea66 00000000" },
  { label: "Int16[]", cls: M_I16S, fields: { v: [new Int16(1), new Int16(-1)] }, hex: "ea67 00000002 0001 ffff" },
  { label: "Int64[]", cls: M_I64S, fields: { v: [i64("1")] }, hex: "ea68 00000001 00000000 00000001" },
  { label: "number[]", cls: M_F64S, fields: { v: [0, -2] }, hex: "ea69 00000002 0000000000000000 c000000000000000" },
  { label: "string[]", cls: M_STRS, fields: { v: ["a", ""] }, hex: "ea6a 00000002 00000001 61 00000000" },
  { label: "a record inline", cls: M_REC, fields: { v: rec({ a: new Int8(3), s: "x" }) }, hex: "ea6b 03 00000001 78" },
  {
    label: "a record list",
    cls: M_RECS,
    fields: { v: [rec({ a: new Int8(1), s: "" }), rec({ a: new Int8(2), s: "y" })] },
    hex: "ea6c 00000002 01 00000000 02 00000001 79",
  },
  { label: "an empty record list", cls: M_RECS, fields: { v: [] }, hex: "ea6c 00000000" },
  {
    label: "nested records",
    cls: M_TREE,
    fields: {
      root: node({
        level: new Int8(1),
        leaf: rec({ a: new Int8(0), s: "" }),
        children: [node({ level: new Int8(2), leaf: rec({ a: new Int8(5), s: "z" }), children: [] })],
      }),
    },
    hex: "ea6d 01 00 00000000 00000001 02 05 00000001 7a 00000000",
  },
  {
    label: "every tag in one message",
    cls: M_ALL,
    fields: {
      i8: new Int8(1),
      i16: new Int16(2),
      i64: i64("3"),
      num: 4,
      str: "5",
      i8s: [new Int8(6)],
      i16s: [],
      i64s: [],
      nums: [],
      strs: ["7"],
      leaf: rec({ a: new Int8(8), s: "" }),
      leaves: [],
    },
    hex:
      "ea6e 01 0002 0000000000000003 4010000000000000 00000001 35 00000001 06 00000000 00000000 00000000" +
      " 00000001 00000001 37 08 00000000 00000000",
  },
  { label: "a command with fields", cls: C_TWO, fields: { a: new Int8(-128), b: "ok" }, hex: "ea6f 80 00000002 6f6b" },
];

/** M_ALL with every field at its default. */
export const ALL_DEFAULTS_HEX =
  "ea6e 00 0000 0000000000000000 0000000000000000 00000000 00000000 00000000 00000000 00000000 00000000 00 00000000 00000000";
