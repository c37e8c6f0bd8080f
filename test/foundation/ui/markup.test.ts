/*
 * Checks the rich-text strings that UIUtil builds: swapped colours, icon tags, outlines and line
 * bullets. Results are compared whole, so spacing and quoting inside the tags are part of what is
 * fixed here. Most helpers simply return a string, but item icons need a record placed in
 * ConfigManager beforehand. The line bullets are written to a RichText only after their image has
 * left the LoadQueue.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { LoadQueue } from "../../../src/engine/assets/LoadQueue";
import { Engine } from "../../../src/engine/core/Engine";
import { Node } from "../../../src/engine/scene/Node";
import { RichText } from "../../../src/engine/ui/RichText";
import { ConfigManager } from "../../../src/foundation/config/ConfigManager";
import { UIUtil } from "../../../src/foundation/ui/UIUtil";

describe("UIUtil.changeColorDic", () => {
  it("pairs the five text colours with their lighter partners", () => {
    // No partner colour is itself a key, so replacing the pairs one after another cannot convert
    // the same text twice.
    expect(UIUtil.changeColorDic).toEqual({
      c54a42: "f4584e",
      cb7300: "e9a95a",
      "843594": "b36dec",
      "1d87aa": "7fbbf5",
      "139020": "82cb83",
    });
  });
});

describe("UIUtil.changeColor", () => {
  // The cases come from the helper's own table, so a pair added there is tested in both directions
  // without a change here.
  it.each(Object.entries(UIUtil.changeColorDic))("turns #%s into #%s and back", (colour, partner) => {
    const text = `<color=#${colour}>字</color>`;
    const light = UIUtil.changeColor(text);
    expect([light, UIUtil.changeColor(light, false)]).toEqual([`<color=#${partner}>字</color>`, text]);
  });

  // Matching is by plain text and case: "xc54a42x" changes even without a "#", while capitals do
  // not match. Each direction replaces only its own side of the table, so text already converted
  // passes through unchanged.
  it.each([
    ["every occurrence, anywhere in the text", "#c54a42 和 xc54a42x", true, "#f4584e 和 xf4584ex"],
    [
      "several colours in one text",
      "<color=#cb7300>a</color><color=#139020>b</color>",
      true,
      "<color=#e9a95a>a</color><color=#82cb83>b</color>",
    ],
    ["a colour in capitals: untouched", "<color=#C54A42>a</color>", true, "<color=#C54A42>a</color>"],
    ["a partner in capitals, back: untouched", "<color=#F4584E>a</color>", false, "<color=#F4584E>a</color>"],
    ["a partner toward the partners: untouched", "<color=#f4584e>a</color>", true, "<color=#f4584e>a</color>"],
    ["a colour back: untouched", "<color=#c54a42>a</color>", false, "<color=#c54a42>a</color>"],
    ["a colour outside the table", "<color=#ffffff>a</color>", true, "<color=#ffffff>a</color>"],
    ["an empty text", "", true, ""],
  ])("handles %s", (_what, text, toPartner, want) => {
    expect(UIUtil.changeColor(text, toPartner)).toBe(want);
  });
});

describe("UIUtil.getFightStr", () => {
  const ICON = "<img src='db://assets/ui/common/images/common_2016' align=center width = 39 height = 39 offset=5 />";

  // The power is inserted as given, whether a number or a ready-made text such as "1.2万". No
  // shortening happens here.
  it.each([
    ["the default colour", 12345, undefined, `${ICON}<color=#90370b>12345</color>`],
    ["a colour given", "1.2万", "#ffffff", `${ICON}<color=#ffffff>1.2万</color>`],
  ])("writes the power icon and the power with %s", (_what, power, color, want) => {
    expect(UIUtil.getFightStr(power, color)).toBe(want);
  });
});

describe("UIUtil.getItemIconStr", () => {
  beforeEach(() => {
    // The icon name in the tag comes from this record, not from the id. The number 1001 and the
    // text "1001" must both find it.
    ConfigManager.instance.updateConfig("item_data", { "1001": { icon: "icon_1001" } });
  });

  it.each([
    ["the default size", 1001, undefined, undefined, 39, 39],
    ["a size given", "1001", 50, 60, 50, 60],
  ])("writes the item's icon tag with %s", (_what, tid, width, height, w, h) => {
    expect(UIUtil.getItemIconStr(tid, width, height)).toBe(
      `<img src='db://assets/icons/item/icon_1001' align=center width = ${w} height = ${h} offset=5 />`,
    );
  });

  // Without a record there is no icon name, so the answer is an empty text that callers can join
  // to others without a broken tag.
  it.each([[9999], [""]])("answers an empty text for the item %j, which has no record", (tid) => {
    expect(UIUtil.getItemIconStr(tid)).toBe("");
  });
});

describe("UIUtil.setRichTextOutLine", () => {
  // The blank after the opening tag belongs to the result, and a number such as 88 is turned into
  // text.
  it.each([
    ["胜利", undefined, "<outline color=#000000 width=2> 胜利</outline>"],
    [88, "#ff0000", "<outline color=#ff0000 width=2> 88</outline>"],
  ])("wraps %j (colour %j) with one blank before the text", (text, color, want) => {
    expect(UIUtil.setRichTextOutLine(text, color)).toBe(want);
  });
});

describe("UIUtil.addLineStartIcon", () => {
  // Unlike the item icon tag, this one quotes its offset and ends with a blank that separates the
  // bullet from the line's text.
  const tag = (icon: string, offset: number) =>
    `<img src='db://assets/ui/common2/images/${icon}' align=center width = 19 height = 16 offset='${offset}' color =#ffffff /> `;

  beforeEach(() => {
    LoadQueue.mode = "manual";
  });

  const dot1 = tag("common_dot1", 12);
  const dot2 = tag("common_dot2", 8);

  // The first line has no break before it but still gets a bullet, so two breaks give three
  // bullets. The breaks themselves are kept.
  it.each([
    ["the default bullet", "第一行<br/>第二行", undefined, undefined, `${dot1}第一行<br/>${dot1}第二行`],
    ["a bullet and offset given", "一<br/>二<br/>三", "common_dot2", 8, `${dot2}一<br/>${dot2}二<br/>${dot2}三`],
    ["a single line", "只有一行", undefined, undefined, `${dot1}只有一行`],
  ])("puts %s before every line once its image has loaded", (_what, text, icon, offset, want) => {
    const node = new Node("rich");
    const rich = node.addComponent(RichText);
    UIUtil.addLineStartIcon(node, text, icon, offset);
    const before = rich.string;
    const pending = LoadQueue.pending();
    LoadQueue.releaseAll();
    expect({ before, pending, text: rich.string }).toEqual({
      before: "",
      pending: [`ui/common2/images/${icon ?? "common_dot1"}/spriteFrame`],
      text: want,
    });
  });

  it("does nothing without a node", () => {
    const thrown: unknown[] = [];
    Engine.throwHook = (e) => thrown.push(e);
    expect(() => UIUtil.addLineStartIcon(null, "x")).not.toThrow();
    expect({ pending: LoadQueue.pending(), thrown }).toEqual({ pending: [], thrown: [] });
  });
});
