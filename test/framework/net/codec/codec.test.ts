/*
 * Pins down the wire format and the failure behaviour of Codec and of the Plan it works from.
 * Frames are written as hex: two bytes of id, then the fields in declared order, with ids from
 * 60000 (ea60) up belonging to the fixture classes. Encoding mends bad values and logs warnings,
 * decoding returns a DecodeError instead of throwing, and a faulty class declaration throws from
 * Plan.of and from encoding. The exact warning lists need a journal that is empty when a case
 * starts.
 */
import { describe, expect, it } from "vitest";
import { Journal } from "../../../../src/framework/core/Journal";
import { Codec } from "../../../../src/framework/net/codec/Codec";
import { DecodeError } from "../../../../src/framework/net/codec/DecodeError";
import { DeclarationError, Plan } from "../../../../src/framework/net/codec/Plan";
import { Int64 } from "../../../../src/framework/net/int/Int64";
import { Int8 } from "../../../../src/protocol/Int8";
import { Int16 } from "../../../../src/protocol/Int16";
import { warnings } from "../../../support/journal";
import {
  bytesOf,
  C_EMPTY,
  C_TWO,
  C_TWO_TWIN,
  defineClass,
  hex,
  LeafSocketVo,
  M_ALL,
  M_F64,
  M_I8,
  M_I8S,
  M_I16,
  M_I64,
  M_REC,
  M_RECS,
  M_STR,
  M_TREE,
  make,
  plain,
  rec,
} from "./fixtures";
import { ALL_DEFAULTS_HEX, GOLDEN } from "./golden";

/**
 * Narrows the result to a success and rethrows a DecodeError with its message, so a failed decode
 * is reported as itself and not as a missing property.
 */
const decoded = (frame: Uint8Array) => {
  const out = Codec.decode(frame);
  if (out instanceof DecodeError) throw new Error(`unexpected ${out.message}`);
  return out;
};

describe("Codec golden frames", () => {
  it.each(GOLDEN)("encodes $label", ({ cls, fields, hex: h }) => {
    // The golden text is spaced for reading, so the whitespace goes before comparing.
    expect(hex(Codec.encode(cls, make(cls, fields)))).toBe(h.replace(/\s+/g, ""));
    expect(warnings()).toEqual([]);
  });

  // Only classes with a MSG id take this path, since decode refuses command ids; the commands go
  // through decodeCommand in the next table.
  it.each(GOLDEN.filter((g) => g.cls.MSG !== undefined))("decodes $label", ({ cls, fields, hex: h }) => {
    const out = decoded(bytesOf(h));
    expect(out.cls).toBe(cls);
    expect(out.msg).toBeInstanceOf(cls);
    expect(out.trailing).toBe(0);
    expect(plain(out.msg)).toEqual(plain(make(cls, fields)));
  });

  it.each(GOLDEN.filter((g) => g.cls.CMD !== undefined))(
    "decodes $label on the server side",
    ({ cls, fields, hex: h }) => {
      const out = Codec.decodeCommand(bytesOf(h));
      if (out instanceof DecodeError) throw new Error(out.message);
      expect(out.cls).toBe(cls);
      expect(plain(out.msg)).toEqual(plain(make(cls, fields)));
    },
  );
});

describe("Codec encoding", () => {
  it("sends a command without fields by id alone and as an empty object as the same bytes, quietly", () => {
    expect(hex(Codec.encode(C_EMPTY))).toBe("ea60");
    expect(Codec.encode(C_EMPTY, new C_EMPTY())).toEqual(Codec.encode(C_EMPTY));
    expect(warnings()).toEqual([]);
  });

  it("sends absent fields as defaults, and warns when a class with fields goes without an object", () => {
    const h = ALL_DEFAULTS_HEX.replace(/\s+/g, "");
    expect(hex(Codec.encode(M_ALL, new M_ALL()))).toBe(h);
    expect(hex(Codec.encode(M_ALL, {}))).toBe(h);
    expect(warnings()).toEqual([]);
    // The bytes are the same as for an empty object; only the missing argument is worth a warning,
    // because the class does have fields.
    expect(hex(Codec.encode(M_ALL))).toBe(h);
    expect(warnings()).toEqual(["Codec: M_ALL is sent without an object; its 12 fields go as defaults"]);
  });

  // After the two id bytes the hex shows what became of the value: 200 keeps its low byte c8,
  // 40000 its low two bytes 9c40, and -1.7 is cut to -1, or ff. A value that merely has another
  // form, such as 5 for an Int8, converts quietly; one that loses information or has the wrong
  // type warns once. The lone surrogate is the exception, replaced without a warning.
  it.each([
    { label: "a plain number for Int8", cls: M_I8, value: 5, hex: "ea6105", warns: 0 },
    {
      label: "an Int8 made without a number",
      cls: M_I8,
      value: new Int8(undefined as unknown as number),
      hex: "ea6100",
      warns: 0,
    },
    { label: "a plain number for Int16", cls: M_I16, value: -300, hex: "ea62fed4", warns: 0 },
    { label: "decimal text for Int64", cls: M_I64, value: "-2", hex: "ea63fffffffffffffffe", warns: 0 },
    { label: "a number for Int64", cls: M_I64, value: 2 ** 40, hex: "ea630000010000000000", warns: 0 },
    { label: "an Int16 object for number", cls: M_F64, value: new Int16(2), hex: "ea644000000000000000", warns: 0 },
    { label: "a plain object for a record", cls: M_REC, value: { a: 3, s: "x" }, hex: "ea6b030000000178", warns: 0 },
    {
      label: "plain objects in a record list",
      cls: M_RECS,
      value: [{ a: 1 }],
      hex: "ea6c000000010100000000",
      warns: 0,
    },
    { label: "an Int8 out of range (wraps)", cls: M_I8, value: 200, hex: "ea61c8", warns: 1 },
    { label: "an Int16 out of range (wraps)", cls: M_I16, value: new Int16(40000), hex: "ea629c40", warns: 1 },
    { label: "a fraction for Int8 (cut)", cls: M_I8, value: -1.7, hex: "ea61ff", warns: 1 },
    { label: "NaN for number", cls: M_F64, value: Number.NaN, hex: "ea640000000000000000", warns: 1 },
    { label: "Infinity for Int8", cls: M_I8, value: Number.POSITIVE_INFINITY, hex: "ea6100", warns: 1 },
    { label: "invalid text for Int64", cls: M_I64, value: "12x", hex: "ea630000000000000000", warns: 1 },
    { label: "a number for string", cls: M_STR, value: 42, hex: "ea65000000023432", warns: 1 },
    {
      label: "a lone surrogate in a string (U+FFFD)",
      cls: M_STR,
      value: "\ud800",
      hex: "ea6500000003efbfbd",
      warns: 0,
    },
    { label: "text where a list is expected (empty)", cls: M_I8S, value: "nope", hex: "ea6600000000", warns: 1 },
    { label: "a number for a record (defaults)", cls: M_REC, value: 7, hex: "ea6b0000000000", warns: 1 },
  ])("takes $label", ({ cls, value, hex: h, warns }) => {
    expect(hex(Codec.encode(cls, { v: value }))).toBe(h);
    expect(warnings()).toHaveLength(warns);
  });

  it("encodes an object of another class by the fields of the class given, with a warning", () => {
    const twin = make(C_TWO_TWIN, { a: new Int8(1), b: "b" });
    // The id sent is 60015 (ea6f), that of the class given, and not the twin's own 60016.
    expect(hex(Codec.encode(C_TWO, twin))).toBe("ea6f010000000162");
    expect(warnings()).toEqual(["Codec: a C_TWO_TWIN is sent as C_TWO; its fields are read by name"]);
  });

  it("still returns a frame over 1 MiB, with a warning for the sender to drop it", () => {
    const frame = Codec.encode(M_STR, { v: "x".repeat(1024 * 1024) });
    // The id takes 2 bytes, the string length 4 and the text 1048576, which makes 1048582, six
    // over the limit.
    expect(frame.length).toBe(2 + 4 + 1024 * 1024);
    expect(warnings()).toEqual(["Codec: M_STR makes 1048582 bytes, over the 1048576 frame limit"]);
  });

  it("never throws on a getter that throws, and sends the defaults instead", () => {
    const hostile = {
      get a(): number {
        throw new Error("boom");
      },
    };
    // One zero byte for a and a zero length of four bytes for b.
    expect(hex(Codec.encode(C_TWO, hostile))).toBe("ea6f0000000000");
    expect(Journal.of("log", "error")).toHaveLength(1);
  });

  it("trims record lists nested deeper than 32, so a cyclic object still ends", () => {
    const cyclic: { level: number; children: unknown[] } = { level: 1, children: [] };
    cyclic.children.push(cyclic);
    // Each node takes 10 bytes: one for the level, five for an empty leaf and four for the child
    // count. A node at depth 32 would put its leaf at 33, so the 31st node sends an empty child
    // list and the frame has 2 + 310 = 312 bytes.
    const frame = Codec.encode(M_TREE, { root: cyclic });
    // Nodes at depths 1 to 31, each with its leaf one deeper.
    expect(frame.length).toBe(2 + 31 * 10);
    expect(warnings()).toEqual(["Codec: NodeSocketVo.children: records nest deeper than 32; sent as an empty list"]);
    // The decoder has the same depth limit, so a trimmed frame must still be readable.
    expect(Codec.decode(frame)).not.toBeInstanceOf(DecodeError);
  });
});

describe("Codec decoding", () => {
  it("makes new objects at every decode: messages, value objects, lists and records", () => {
    // i16s is left out on purpose: the empty list that stands for it must also be a new one at
    // each decode, or a change to one message would show in another.
    const frame = Codec.encode(M_ALL, { i8: 1, i64: "5", strs: ["a"], leaf: { a: 1 }, leaves: [{ a: 2 }] });
    const a = decoded(frame).msg as unknown as Record<string, unknown>;
    const b = decoded(frame).msg as unknown as Record<string, unknown>;
    for (const k of ["i8", "i64", "strs", "leaf", "leaves", "i16s"]) expect(a[k]).not.toBe(b[k]);
    expect(a.i8).toBeInstanceOf(Int8);
    expect(a.i64).toBeInstanceOf(Int64);
    expect(a.leaf).toBeInstanceOf(LeafSocketVo);
    expect(a.i16s).toEqual([]);
  });

  it("keeps a message with trailing bytes and reports how many", () => {
    const out = decoded(bytesOf("ea61 05 aabb"));
    expect(plain(out.msg)).toEqual({ $: "M_I8", v: ["Int8", 5] });
    expect(out.trailing).toBe(2);
  });

  // Offsets count from the start of the frame, so the body begins at 2, and the id is -1 when
  // there are too few bytes to read one. In the last row the first record takes bytes 6 to 13, the
  // second one's number is at 14, and its string length at 15 finds only two bytes. The row with
  // 65536 elements supplies them all, so only the cap on the count can refuse it; ten records need
  // at least 50 bytes and get 49.
  it.each([
    { label: "an empty frame", h: "", id: -1, offset: 0, code: "short" },
    { label: "a one-byte frame", h: "ea", id: -1, offset: 0, code: "short" },
    { label: "an unknown id", h: "0001 00", id: 1, offset: 0, code: "unknown-id" },
    { label: "a command id", h: "ea60", id: 60000, offset: 0, code: "command-id" },
    { label: "a truncated Int64", h: "ea63 000000", id: 60003, offset: 2, code: "truncated" },
    {
      label: "a string longer than the bytes left",
      h: "ea65 00000004 616263",
      id: 60005,
      offset: 2,
      code: "over-count",
    },
    {
      label: "a list count over 65535",
      h: `ea66 00010000 ${"00".repeat(65536)}`,
      id: 60006,
      offset: 2,
      code: "over-count",
    },
    { label: "a huge list count", h: "ea66 ffffffff 0102", id: 60006, offset: 2, code: "over-count" },
    {
      label: "records that cannot fit the bytes left",
      h: `ea6c 0000000a ${"00".repeat(49)}`,
      id: 60012,
      offset: 2,
      code: "over-count",
    },
    {
      label: "a record list cut inside its second record",
      h: "ea6c 00000002 01 00000003 616263 02 0000",
      id: 60012,
      offset: 15,
      code: "truncated",
    },
  ])("returns a DecodeError for $label", ({ h, id, offset, code }) => {
    const out = Codec.decode(bytesOf(h));
    expect(out).toBeInstanceOf(DecodeError);
    expect(out).toMatchObject({ id, offset, code });
  });

  it("takes a list of exactly 65535 elements, and records that exactly fill the bytes left", () => {
    expect(Codec.decode(bytesOf(`ea66 0000ffff ${"00".repeat(65535)}`))).not.toBeInstanceOf(DecodeError);
    // A leaf takes at least five bytes, one for the number and four for a zero string length, so
    // ten of them fill exactly 50.
    const out = decoded(bytesOf(`ea6c 0000000a ${"0000000000".repeat(10)}`));
    expect((out.msg as unknown as { v: unknown[] }).v).toHaveLength(10);
  });

  it("refuses a frame over 1 MiB", () => {
    const frame = new Uint8Array(1024 * 1024 + 1);
    // The id is set so that the error can name the message; the other bytes stay zero.
    frame.set([0xea, 0x61]);
    expect(Codec.decode(frame)).toMatchObject({ id: 60001, offset: 0, code: "oversized" });
    // At exactly 1 MiB the frame is taken: the id and one value use 3 bytes and the rest is
    // trailing.
    expect(Codec.decode(frame.subarray(0, 1024 * 1024))).toMatchObject({ trailing: 1024 * 1024 - 3 });
  });

  it("refuses records nested deeper than 32, and takes 32", () => {
    // A chain of tree nodes: level, an empty leaf, then a child count of 1 (0 at the bottom).
    // The n-th node is a record at depth n and its leaf at depth n + 1.
    const tree = (nodes: number) => `ea6d${"01 00 00000000 00000001".repeat(nodes - 1)}01 00 00000000 00000000`;
    expect(Codec.decode(bytesOf(tree(31)))).not.toBeInstanceOf(DecodeError);
    // The 32nd node itself is allowed, but its leaf would be at depth 33. That leaf starts after
    // the id, 31 whole nodes and one level byte: 2 + 310 + 1 = 313.
    expect(Codec.decode(bytesOf(tree(32)))).toMatchObject({ code: "too-deep", offset: 2 + 31 * 10 + 1 });
    // This frame has 1000002 bytes, under the size limit, so it is refused for its depth, and with
    // a returned error instead of an exhausted stack.
    expect(Codec.decode(bytesOf(tree(100000)))).toMatchObject({ code: "too-deep" });
  });

  it("refuses a message id on the server side and a command id on the client side", () => {
    // Both directions use the same code "command-id" for an id of the wrong side.
    expect(Codec.decodeCommand(bytesOf("ea61 00"))).toMatchObject({ code: "command-id", id: 60001 });
    expect(Codec.decode(bytesOf("ea6f 00 00000000"))).toMatchObject({ code: "command-id", id: 60015 });
  });

  it("decodes a body alone, with offsets counted from the start of the bytes", () => {
    // Reading starts at 2, so the two ff bytes are skipped and not taken as an id.
    const out = Codec.decodeBody(M_I8, bytesOf("ffff 09"), 2);
    expect(out).not.toBeInstanceOf(DecodeError);
    expect(plain((out as { msg: unknown }).msg)).toEqual({ $: "M_I8", v: ["Int8", 9] });
    // An Int64 needs eight bytes and finds one; the offset is 2, not 0, because the skipped bytes
    // count.
    expect(Codec.decodeBody(M_I64, bytesOf("ffff 09"), 2, 60003)).toMatchObject({ offset: 2, code: "truncated" });
    expect(hex(Codec.encodeBody(M_I8, { v: 9 }))).toBe("09");
  });

  it("counts malformed text and non-finite numbers as inexact", () => {
    // The byte ff cannot occur in UTF-8, and the double on the next line is positive infinity.
    // Both frames still decode; inexact only tells the caller that something was off.
    expect(decoded(bytesOf("ea65 00000002 ff61")).inexact).toBe(1);
    expect(decoded(bytesOf("ea64 7ff0000000000000")).inexact).toBe(1);
    expect(decoded(bytesOf("ea65 00000001 61")).inexact).toBe(0);
  });
});

describe("Plan", () => {
  it("is built once per class and keeps an early-ending class list as no class past its end", () => {
    const C_FORMATION_LIKE = defineClass(
      "C_FORMATION_LIKE",
      [
        ["formation_list", "pt.LeafSocketVo[]", LeafSocketVo],
        ["tip", "Int8"],
      ],
      { CMD: 1 },
    );
    const plan = Plan.of(C_FORMATION_LIKE);
    expect(Plan.of(C_FORMATION_LIKE)).toBe(plan);
    // defineClass drops undefined entries from the end of the class list, so two fields have a
    // list of one. The plan fills the gap with undefined, keeping its classes in step with the
    // fields.
    expect(new C_FORMATION_LIKE().gPropertyClassList).toHaveLength(1);
    expect(plan.classes).toEqual([LeafSocketVo, undefined]);
    // The list may be empty, so it counts for only its four count bytes, and the Int8 adds one.
    expect(plan.minSize).toBe(5);
  });

  it.each([
    {
      label: "a record tag without class",
      fields: [["r", "pt.LeafSocketVo"]] as const,
      error: "X.r: tag pt.LeafSocketVo has no record class",
    },
    {
      label: "a record class without fields",
      fields: [["r", "pt.EmptySocketVo", defineClass("EmptySocketVo", [])]] as const,
      error: "X.r: record EmptySocketVo has no fields",
    },
    {
      label: "a tag naming another class",
      fields: [["r", "pt.OtherSocketVo", LeafSocketVo]] as const,
      error: "X.r: tag pt.OtherSocketVo names OtherSocketVo, the class is LeafSocketVo",
    },
    { label: "an unknown tag", fields: [["n", "int32"]] as const, error: 'X.n: unknown type tag "int32"' },
    {
      label: "a field named __proto__",
      fields: [["__proto__", "Int8"]] as const,
      error: 'X: field 0 may not be named "__proto__"',
    },
    {
      label: "a field declared twice",
      fields: [
        ["n", "Int8"],
        ["n", "Int8"],
      ] as const,
      error: "X: field n is declared twice",
    },
  ])("throws a DeclarationError for $label, and the decoder reports it", ({ fields, error }) => {
    const X = defineClass("X", fields, { MSG: 2 });
    expect(() => Plan.of(X)).toThrow(new DeclarationError(error));
    expect(() => Codec.encode(X, {})).toThrow(DeclarationError);
    // The same fault that throws elsewhere comes back as a value here, with the declaration's
    // message as its reason.
    expect(Codec.decodeBody(X, new Uint8Array(8))).toMatchObject({ code: "declaration", reason: error });
  });

  // A record held singly is always written in full, so one that contains itself would never end. A
  // list can be empty, which is why NodeSocketVo may list itself.
  it("throws for a record that holds itself singly, at any remove", () => {
    const A = defineClass("ASocketVo", []);
    const B = defineClass("BSocketVo", [["a", "pt.ASocketVo", A]]);
    // B needs A to exist first, so A starts without fields and gets its reference to B here. This
    // has to happen before the first Plan.of, since a class keeps the plan built for it.
    A.prototype.initList = function (this: InstanceType<typeof A>) {
      this.gPropertySortList = ["b"];
      this.gPropertyTypeList = ["pt.BSocketVo"];
      this.gPropertyClassList = [B];
    };
    // The walk goes from A through b into B, so the error names the field of B that leads back.
    expect(() => Plan.of(A)).toThrow("BSocketVo.a: record ASocketVo contains itself");
    expect(() => Plan.of(B)).toThrow(DeclarationError);
  });

  it("throws for such a record when a list leads to it first, and encodes nothing of it", () => {
    // A holds a list of B and then one B; B holds one A: the list builds B before the single field is met.
    const B = defineClass("BSocketVo", []);
    const A = defineClass("ASocketVo", [
      ["many", "pt.BSocketVo[]", B],
      ["one", "pt.BSocketVo", B],
    ]);
    B.prototype.initList = function (this: InstanceType<typeof B>) {
      this.gPropertySortList = ["a"];
      this.gPropertyTypeList = ["pt.ASocketVo"];
      this.gPropertyClassList = [A];
    };
    const M = defineClass("M_HOLDS_A", [["a", "pt.ASocketVo", A]], { MSG: 3 });
    expect(() => Plan.of(M)).toThrow("record ASocketVo contains itself");
    // The declaration is checked before the data, so an object that itself ends is refused all the
    // same.
    expect(() => Codec.encode(M, { a: { many: [], one: { a: {} } } })).toThrow(DeclarationError);
    expect(Codec.decodeBody(M, new Uint8Array(8))).toMatchObject({ code: "declaration" });
  });
});

describe("Codec and record fields of ProtocolType", () => {
  it("reads records into objects of the declared class", () => {
    const out = decoded(Codec.encode(M_RECS, { v: [rec({ a: new Int8(4), s: "q" })] }));
    const list = (out.msg as unknown as { v: unknown[] }).v;
    expect(list[0]).toBeInstanceOf(LeafSocketVo);
    expect(plain(list)).toEqual([{ $: "LeafSocketVo", a: ["Int8", 4], s: "q" }]);
  });
});

describe("Codec decoding inside a decode", () => {
  it("keeps the outer frame's place when a record's constructor decodes a frame of its own", () => {
    const Leaf = defineClass("InnerLeafSocketVo", [["n", "Int8"]]);
    const Probe = defineClass("ProbeSocketVo", [["n", "Int8"]]);
    const own = Probe.prototype.initList;
    // Encoded before initList is replaced, so the inner frame is ready when the first Probe is
    // constructed.
    const innerFrame = Codec.encodeBody(Leaf, { n: new Int8(9) });
    const inner: unknown[] = [];
    Probe.prototype.initList = function (this: InstanceType<typeof Probe>) {
      // The original still has to run, or Probe would have no declared fields and its record would
      // be refused.
      own.call(this);
      inner.push(Codec.decodeBody(Leaf, innerFrame));
    };
    const Outer = defineClass("OuterSocketVo", [
      ["list", "pt.ProbeSocketVo[]", Probe],
      ["s", "string"],
    ]);
    const bytes = Codec.encodeBody(Outer, { list: [{ n: new Int8(1) }, { n: new Int8(2) }], s: "end" });
    // Drops whatever was collected while encoding, so the list holds only the constructions of the
    // decode that follows.
    inner.length = 0;
    const out = Codec.decodeBody(Outer, bytes);
    expect(out).not.toBeInstanceOf(DecodeError);
    // The values 1 and 2 and the closing text come out right only if the outer position survives
    // both inner decodes; a reader left on the inner frame would go wrong at the first n.
    expect(plain((out as { msg: unknown }).msg)).toMatchObject({
      list: [{ n: ["Int8", 1] }, { n: ["Int8", 2] }],
      s: "end",
    });
    // One inner decode for each of the two list elements, each unharmed by the outer one around
    // it.
    expect(inner.map((d) => plain((d as { msg: unknown }).msg))).toEqual([
      { $: "InnerLeafSocketVo", n: ["Int8", 9] },
      { $: "InnerLeafSocketVo", n: ["Int8", 9] },
    ]);
  });
});
