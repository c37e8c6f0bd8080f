/*
 * Checks the UTF-8 encoder and decoder against fixed byte strings and then against each other. The
 * tables pin the limits of each sequence length and the number of U+FFFD that malformed input
 * yields; the last test covers generated and long text.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { decodeUtf8, encodeUtf8 } from "../../../../src/framework/net/codec/utf8";
import { bytesOf, hex } from "./fixtures";

/**
 * decodeUtf8 reports replacements by raising the counter object passed to it, so each call gets a
 * fresh one.
 */
const decode = (h: string) => {
  const b = bytesOf(h);
  const count = { replaced: 0 };
  return { text: decodeUtf8(b, 0, b.length, count), replaced: count.replaced };
};

describe("utf8", () => {
  // Pairs sit at the edges of the 2, 3 and 4 byte ranges. A lone surrogate has no UTF-8 form and
  // is written as efbfbd, the bytes of U+FFFD.
  it.each([
    { text: "", hex: "" },
    { text: "A~", hex: "417e" },
    { text: "\u0080\u07ff", hex: "c280dfbf" },
    { text: "\u0800\uffff", hex: "e0a080efbfbf" },
    { text: "三国", hex: "e4b889e59bbd" },
    { text: "😀\u{10ffff}", hex: "f09f9880f48fbfbf" },
    { text: "a\ud800b", hex: "61efbfbd62" },
    { text: "\udc00\ud800", hex: "efbfbdefbfbd" },
  ])("encodes $text as $hex", ({ text, hex: h }) => {
    expect(hex(encodeUtf8(text))).toBe(h);
  });

  // A valid start that breaks off counts once: e4 b8 gives one U+FFFD. In e0 80 80 the second byte
  // is not allowed after e0, so no sequence begins and all three bytes are replaced singly. The
  // byte that interrupts a sequence is still read, which keeps the A in f0 9f 98 41.
  it.each([
    { label: "a stray continuation byte", hex: "61 80 62", text: "a\ufffdb", replaced: 1 },
    { label: "a bad lead byte", hex: "c0 af ff", text: "\ufffd\ufffd\ufffd", replaced: 3 },
    { label: "an overlong 3-byte form", hex: "e0 80 80", text: "\ufffd\ufffd\ufffd", replaced: 3 },
    { label: "an encoded surrogate", hex: "ed a0 80", text: "\ufffd\ufffd\ufffd", replaced: 3 },
    { label: "a value past U+10FFFF", hex: "f4 90 80 80", text: "\ufffd\ufffd\ufffd\ufffd", replaced: 4 },
    { label: "a sequence cut by the end", hex: "e4 b8", text: "\ufffd", replaced: 1 },
    { label: "a sequence cut by an ASCII byte", hex: "f0 9f 98 41", text: "\ufffdA", replaced: 1 },
  ])("decodes $label to U+FFFD", ({ hex: h, text, replaced }) => {
    expect(decode(h)).toEqual({ text, replaced });
  });

  it("decodes what it encodes for any text without lone surrogates, long texts included", () => {
    fc.assert(
      fc.property(fc.string({ unit: "binary", maxLength: 40 }), (s) => {
        const b = encodeUtf8(s);
        expect(decodeUtf8(b, 0, b.length)).toBe(s);
      }),
    );
    // Each repeat is 3 + 1 + 4 = 8 bytes, so this text has 40,000 bytes and would expose faults at
    // an internal chunk border.
    const long = "国a😀".repeat(5000);
    const b = encodeUtf8(long);
    expect(decodeUtf8(b, 0, b.length)).toBe(long);
  });
});
