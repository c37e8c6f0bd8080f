/*
 * Checks that parseMarkup turns escaped angle brackets and ampersands into plain characters
 * without letting them form tags.
 */
import { describe, expect, it } from "vitest";
import { parseMarkup } from "../../src/engine/ui/markup";

/** The runs as [kind, text or source, colour]. */
function runs(s: string): unknown[] {
  return parseMarkup(s).map((r) =>
    r.kind === "text" ? ["text", r.text, r.style.color] : r.kind === "img" ? ["img", r.src] : ["br"],
  );
}

describe("markup literal escapes", () => {
  // Decoding is a single pass: the escaped ampersand in the third case yields a literal escape,
  // not a bracket. An escape without its semicolon stays as typed.
  it.each<[string, string, unknown[]]>([
    [
      "shows &lt; and &gt; as the characters, starting no tag",
      "&lt;b&gt;bold&lt;/b&gt;",
      [["text", "<b>bold</b>", null]],
    ],
    ["shows &amp; as an ampersand", "a &amp; b", [["text", "a & b", null]]],
    ["reads an escaped escape once", "&amp;lt;", [["text", "&lt;", null]]],
    ["leaves other entities as typed", "&quot;&nbsp;&lt", [["text", "&quot;&nbsp;&lt", null]]],
    [
      "keeps escapes inside a real tag",
      "<color=#ff0000>&lt;img src='x'/&gt;</color>",
      [["text", "<img src='x'/>", "#ff0000"]],
    ],
  ])("%s", (_name, text, want) => {
    expect(runs(text)).toEqual(want);
  });
});
