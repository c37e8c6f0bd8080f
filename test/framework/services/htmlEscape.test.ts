/*
 * Checks that HtmlUtil.escape turns the characters that form markup into entities which
 * parseMarkup reads back as the original text.
 */
import { describe, expect, it } from "vitest";
import { parseMarkup } from "../../../src/engine/ui/markup";
import { HtmlUtil } from "../../../src/framework/services/HtmlUtil";

describe("HtmlUtil.escape", () => {
  it.each<[string, string | number | null | undefined, string]>([
    ["writes &, < and > as escapes", "<b>&</b>", "&lt;b&gt;&amp;&lt;/b&gt;"],
    ["leaves plain text alone", "你好 #11", "你好 #11"],
    ["writes a number as text", 12, "12"],
    ["gives an empty text for nothing", null, ""],
  ])("%s", (_name, text, want) => {
    expect(HtmlUtil.escape(text)).toBe(want);
  });

  it("round-trips any text through the markup as the same characters", () => {
    // The sample already contains a written &lt;, whose & must be escaped as well, or it would
    // come back as a plain <.
    const text = "<color=#f00>x</color>&lt;<img src='db://a'/><on click='h'>y</on>";
    const shown = parseMarkup(HtmlUtil.color(HtmlUtil.escape(text), "#000000"))
      .map((r) => (r.kind === "text" ? r.text : "?"))
      .join("");
    expect(shown).toBe(text);
  });
});
