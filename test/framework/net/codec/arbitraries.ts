// fast-check generators of well-formed values for every tag of the fixture classes.
import fc from "fast-check";
import { Int64 } from "../../../../src/framework/net/int/Int64";
import { Int8 } from "../../../../src/protocol/Int8";
import { Int16 } from "../../../../src/protocol/Int16";
import { M_ALL, M_TREE, make, node, rec } from "./fixtures";

/**
 * These are the limits of one signed byte; a number outside them would wrap, as 200 becomes -56,
 * and not survive a round trip.
 */
export const int8 = fc.integer({ min: -128, max: 127 }).map((n) => new Int8(n));
export const int16 = fc.integer({ min: -32768, max: 32767 }).map((n) => new Int16(n));
/**
 * Built from decimal text because a JavaScript number cannot hold every integer near 2^63 exactly.
 */
export const int64 = fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }).map((b) => Int64.parseInt64(b.toString()));
/**
 * NaN and the infinities stay out because they do not come back from the encoder as they went in:
 * NaN, for one, is sent as 0.
 */
export const finite = fc.double({ noNaN: true, noDefaultInfinity: true });
/** Any text without lone surrogates (those go as U+FFFD by design). */
export const text = fc.string({ unit: "binary", maxLength: 12 });

export const leaf = fc.record({ a: int8, s: text }).map(rec);

export const allTags = fc
  .record({
    i8: int8,
    i16: int16,
    i64: int64,
    num: finite,
    str: text,
    i8s: fc.array(int8, { maxLength: 4 }),
    i16s: fc.array(int16, { maxLength: 4 }),
    i64s: fc.array(int64, { maxLength: 4 }),
    nums: fc.array(finite, { maxLength: 4 }),
    strs: fc.array(text, { maxLength: 4 }),
    leaf,
    leaves: fc.array(leaf, { maxLength: 3 }),
  })
  .map((f) => make(M_ALL, f));

/**
 * The constant empty list gives the recursion an end, and the small depth size favours it as trees
 * grow deeper.
 */
const { tree } = fc.letrec((tie) => ({
  tree: fc.record({
    level: int8,
    leaf,
    children: fc.oneof(
      { depthSize: "small", withCrossShrink: true },
      fc.constant([]),
      fc.array(tie("tree"), { maxLength: 3 }),
    ),
  }),
}));

type PlainTree = { level: Int8; leaf: unknown; children: unknown };
/**
 * Works down the children, so nested nodes become class objects too and not only the root.
 */
const toNode = (t: PlainTree): unknown =>
  node({ level: t.level, leaf: t.leaf, children: (t.children as PlainTree[]).map(toNode) });

export const treeMessage = (tree as fc.Arbitrary<PlainTree>).map((t) => make(M_TREE, { root: toNode(t) }));
