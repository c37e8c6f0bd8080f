/*
 * Checks the UIUtil helpers that write texts: plain and rich labels, label colours and outlines,
 * clickable links, buff descriptions and attribute names, icons and values. The label tests build
 * a small node, call the helper and read the component back; a missing or destroyed target must be
 * ignored quietly. Some link tests go on through TouchSim, so a tap travels from the rich text to
 * RichTextLink and its callback. The attribute tests share a small Attribute table and language
 * texts that are set up again before each of them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../src/engine/core/Engine";
import { TouchSim } from "../../../src/engine/input/TouchSim";
import { Color } from "../../../src/engine/math/Color";
import { Node } from "../../../src/engine/scene/Node";
import { Label } from "../../../src/engine/ui/Label";
import { RichLabel } from "../../../src/engine/ui/RichLabel";
import { RichText } from "../../../src/engine/ui/RichText";
import { Transform2D } from "../../../src/engine/ui/Transform2D";
import { ConfigManager } from "../../../src/foundation/config/ConfigManager";
import { UIUtil } from "../../../src/foundation/ui/UIUtil";
import { setLanguageTexts } from "../../../src/framework/testing/setLanguageTexts";
import { RichTextLink } from "../../../src/framework/ui/components/RichTextLink";
import { UIManager } from "../../../src/framework/ui/UIManager";

let thrown: unknown[] = [];

beforeEach(() => {
  thrown = [];
  Engine.throwHook = (e) => thrown.push(e);
});

const rgba = (c: Color) => [c.r, c.g, c.b, c.a];

function withLabel(): { node: Node; label: Label } {
  const node = new Node("lab");
  return { node, label: node.addComponent(Label) };
}

function withRich(): { node: Node; rich: RichText } {
  const node = new Node("rich");
  return { node, rich: node.addComponent(RichText) };
}

/**
 * Both label components are added before the node is destroyed, so a helper cannot pass merely
 * because the node never had a label.
 */
const destroyed = (): Node => {
  const node = new Node("gone");
  node.addComponent(Label);
  node.addComponent(RichText);
  node.destroy();
  return node;
};

describe("UIUtil.setString", () => {
  // 0 must read "0": a plain truth test on the text would turn it into the empty string meant for
  // null and undefined.
  it.each([
    ["a text", "战力", "战力"],
    ["a number", 0, "0"],
    ["no text", undefined, ""],
    ["null", null, ""],
  ])("sets %s on a label", (_what, text, want) => {
    const { node, label } = withLabel();
    label.string = "old";
    UIUtil.setString(node, text);
    expect(label.string).toBe(want);
  });

  // Without a flag the node still measures 100 by 100 after the call. Either flag lays out "abc"
  // at once, giving 60 by 48, so the new size can be read straight away.
  it.each([
    ["neither flag", false, false, [100, 100]],
    ["the first flag", true, false, [60, 48]],
    ["the second flag", false, true, [60, 48]],
  ])("lays the label out at once with %s", (_what, now, now2, size) => {
    const { node } = withLabel();
    UIUtil.setString(node, "abc", now, now2);
    const t = Transform2D.of(node);
    expect([t.width, t.height]).toEqual(size);
  });

  it.each([
    ["a colour text", "#ff0000", [255, 0, 0, 255]],
    ["a colour object", new Color(0, 128, 0, 255), [0, 128, 0, 255]],
  ])("gives the label %s", (_what, color, want) => {
    const { node, label } = withLabel();
    UIUtil.setString(node, "x", false, false, color);
    expect(rgba(label.color)).toEqual(want);
  });

  it("keeps the label's colour when none is given", () => {
    const { node, label } = withLabel();
    label.color = new Color(1, 2, 3, 255);
    UIUtil.setString(node, "x");
    expect(rgba(label.color)).toEqual([1, 2, 3, 255]);
  });

  // A rich text takes its colour from tags in the string, so the colour goes into the text.
  // Leaving it out means white here, whereas a plain label keeps the colour it had.
  it.each([
    ["white without a colour", undefined, "<color=#ffffff>名字</color>"],
    ["the colour given", "#ff0000", "<color=#ff0000>名字</color>"],
  ])("wraps the text of a rich-text label in a colour tag, %s", (_what, color, want) => {
    const { node, rich } = withRich();
    UIUtil.setString(node, "名字", false, false, color);
    expect(rich.string).toBe(want);
  });

  it("sets the label, not the rich-text label, of a node that has both", () => {
    const { node, label } = withLabel();
    const rich = node.addComponent(RichText);
    UIUtil.setString(node, "两者");
    expect([label.string, rich.string]).toEqual(["两者", ""]);
  });

  it.each([
    ["null", () => null],
    ["undefined", () => undefined],
    ["a destroyed node", destroyed],
    ["a node with neither label", () => new Node("bare")],
  ])("does nothing for %s", (_what, make) => {
    expect(() => UIUtil.setString(make(), "x", true, true, "#ff0000")).not.toThrow();
  });
});

describe("UIUtil.setLabelColorStyle", () => {
  // Leaving out the outline colour also switches an existing outline off, so a reused label does
  // not keep the one from its last use.
  it("switches a label's outline on with width 1.5 and the outline colour, and off with width 0", () => {
    const { node, label } = withLabel();
    UIUtil.setLabelColorStyle(node, "#00ff00", "#112233");
    const on = [rgba(label.color), label.outlineEnabled, label.outlineWidth, label.outlineColor.toHEX()];
    UIUtil.setLabelColorStyle(node, "#0000ff");
    const off = [rgba(label.color), label.outlineEnabled, label.outlineWidth];
    expect({ on, off }).toEqual({
      on: [[0, 255, 0, 255], true, 1.5, "#112233"],
      off: [[0, 0, 255, 255], false, 0],
    });
  });

  // RichLabel switches its outline by a flag of its own, so the width stays 2 both on and off; the
  // 1.5 and 0 of a plain label do not apply.
  it("uses the rich label's own outline switch and leaves its width alone", () => {
    const node = new Node("rl");
    const rl = node.addComponent(RichLabel);
    UIUtil.setLabelColorStyle(node, "#00ff00", "#112233");
    const on = [rl.outline, rl.outlineColor.toHEX(), rl.outlineWidth];
    UIUtil.setLabelColorStyle(node, "#00ff00", "");
    const off = [rl.outline, rl.outlineWidth];
    expect({ on, off, color: rgba(rl.color) }).toEqual({
      on: [true, "#112233", 2],
      off: [false, 2],
      color: [0, 255, 0, 255],
    });
  });

  it("makes the label white without a colour", () => {
    const { node, label } = withLabel();
    label.color = new Color(1, 2, 3, 255);
    UIUtil.setLabelColorStyle(node);
    expect(rgba(label.color)).toEqual([255, 255, 255, 255]);
  });

  it.each([
    ["null", () => null],
    ["a destroyed node", destroyed],
    ["a node without a label", () => withRich().node],
  ])("does nothing for %s", (_what, make) => {
    expect(() => UIUtil.setLabelColorStyle(make(), "#ff0000", "#000000")).not.toThrow();
  });
});

describe("UIUtil.addRickTextLink", () => {
  it("sets a given text at once and hands the clicked links to the callback", () => {
    const { node, rich } = withRich();
    Engine.scene.addChild(node);
    const clicked: string[] = [];
    UIUtil.addRickTextLink(node, (_e, param) => clicked.push(param), `<u click="clickHandler" param="p1">链接</u>`);
    TouchSim.tapLink(rich, 0);
    expect({ links: rich.links.length, clicked }).toEqual({ links: 1, clicked: ["p1"] });
  });

  it("keeps the text without one and reuses the link component", () => {
    const { node, rich } = withRich();
    rich.string = "原文";
    const first = (): void => {};
    const second = (): void => {};
    UIUtil.addRickTextLink(node, first);
    UIUtil.addRickTextLink(node, second);
    // A second component could answer the same click again, so the existing one is kept and only
    // its callback replaced.
    const links = node.getComponents(RichTextLink);
    expect({ text: rich.string, count: links.length, cb: links[0]?.callBack }).toEqual({
      text: "原文",
      count: 1,
      cb: second,
    });
  });

  it.each([
    ["null", () => null],
    ["a destroyed node", destroyed],
  ])("does nothing for %s", (_what, make) => {
    expect(() => UIUtil.addRickTextLink(make(), () => {}, "x")).not.toThrow();
  });
});

describe("UIUtil.getBuffShowDes", () => {
  // Text from the first @ on is dropped, and each [name] becomes a link that shows the name and
  // carries it as param. The brackets go away, except empty ones, which hold no name to look up.
  it.each([
    [
      "every bracketed name a link, only the part before the first @",
      "造成[灼烧]和[眩晕]效果@持续2回合@备注",
      `造成<u click="clickHandler" param="灼烧">灼烧</u>和<u click="clickHandler" param="眩晕">眩晕</u>效果`,
    ],
    [
      "a name given twice, each occurrence in order",
      "[灼烧]后再[灼烧]",
      `<u click="clickHandler" param="灼烧">灼烧</u>后再<u click="clickHandler" param="灼烧">灼烧</u>`,
    ],
    ["empty brackets kept", "无[]名", "无[]名"],
    ["no brackets", "提升攻击@x", "提升攻击"],
  ])("answers %s", (_what, des, want) => {
    const { node } = withRich();
    expect(UIUtil.getBuffShowDes(node, des)).toBe(want);
  });

  // Without a node there is nothing to attach the click handling to, so even the part after @
  // stays.
  it("gives the text back unchanged without a node", () => {
    expect(UIUtil.getBuffShowDes(null, "造成[灼烧]@x")).toBe("造成[灼烧]@x");
  });

  it("opens the buff tips with the clicked name", () => {
    const { node, rich } = withRich();
    Engine.scene.addChild(node);
    const open = vi.spyOn(UIManager.instance, "openUIByName").mockImplementation(() => null as never);
    // getBuffShowDes attaches the link component to the node but leaves the label's string alone;
    // the caller has to assign the returned text.
    rich.string = UIUtil.getBuffShowDes(node, "造成[灼烧]和[眩晕]效果");
    // The text falls into several pieces, plain and linked, so the tap looks the link up by its
    // param instead of a fixed index.
    TouchSim.tapLink(
      rich,
      rich.pieces.findIndex((p) => p.link?.param === "眩晕"),
    );
    expect(open.mock.calls).toEqual([["HeroSkillBuffDesTipsView", { buffName: "眩晕" }]]);
  });

  it("attaches no link component to a text without names", () => {
    const { node } = withRich();
    UIUtil.getBuffShowDes(node, "提升攻击");
    expect(node.getComponent(RichTextLink)).toBeNull();
  });
});

describe("UIUtil.findStringsInBrackets", () => {
  // A run goes from a [ to the nearest ], so [a[b]c] gives a[b and the rest is left over. Empty or
  // unclosed brackets give nothing.
  it.each([
    ["[灼烧]与[眩晕]", ["灼烧", "眩晕"]],
    ["[]空[x]", ["x"]],
    ["[a[b]c]", ["a[b"]],
    ["[未闭合", []],
    ["没有", []],
    ["", []],
  ])("finds in %j the runs %j", (text, want) => {
    expect(UIUtil.findStringsInBrackets(text)).toEqual(want);
  });
});

describe("UIUtil attribute texts", () => {
  beforeEach(() => {
    // Id 0 is a real attribute, so an id may not be tested for truth; record 3 lacks isPercent and
    // attrIcon to cover incomplete rows.
    ConfigManager.instance.updateConfig("Attribute", {
      "0": { attrIcon: "attr_0", name: 9000, isPercent: 0 },
      "1": { attrIcon: "attr_1", name: 9001, isPercent: 0 },
      "2": { attrIcon: "", name: 9002, isPercent: 1 },
      "3": { name: 9003 },
    });
    setLanguageTexts({ 9000: "生命", 9001: "攻击", 9002: "暴击率" });
  });

  // The empty id must give null and not attribute 0, which Number("") would lead to. An empty or
  // missing attrIcon gives null too, so no path ends in a bare directory.
  it.each([
    [0, "db://assets/ui/common/images/attr_0"],
    [1, "db://assets/ui/common/images/attr_1"],
    ["1", "db://assets/ui/common/images/attr_1"],
    [2, null],
    [3, null],
    [99, null],
    ["", null],
  ])("gives attribute %j the icon %j", (id, want) => {
    expect(UIUtil.getAttrIconPath(id)).toBe(want);
  });

  it.each([
    [0, "生命"],
    [1, "攻击"],
    [2, "暴击率"],
    [99, ""],
    ["", ""],
  ])("gives attribute %j the name %j", (id, want) => {
    expect(UIUtil.getAttrName(id)).toBe(want);
  });

  // Percentages are stored in hundredths: 1500 / 100 = 15, written 15.0% with one decimal. A
  // record without isPercent counts as a percentage, so 50 gives 0.5%. The decimals matter for big
  // plain values too: 123456 / 10000 = 12.3456 becomes 12.3万. There a trailing zero is dropped, so
  // two decimals still give 2.5亿.
  it.each([
    ["a percentage", 2, 1500, false, 1, false, "15.0%"],
    ["a percentage with plus", 2, 1500, true, 1, false, "+15.0%"],
    ["a percentage with two decimals", 2, 1234, false, 2, false, "12.34%"],
    ["a percentage with no decimals", 2, 1500, false, 0, false, "15%"],
    ["a record without isPercent", 3, 50, false, 1, false, "0.5%"],
    ["a plain value", 1, 1500, false, 1, false, "1500"],
    ["a plain value with plus", 1, 1500, true, 1, false, "+1500"],
    ["a big plain value", 1, 123456, false, 1, true, "12.3万"],
    ["a big plain value under the threshold", 1, 5000, false, 1, true, "5000"],
    ["a big plain value with plus", 1, 250000000, true, 2, true, "+2.5亿"],
  ])("writes %s", (_what, id, value, plus, decimals, big, want) => {
    expect(UIUtil.setAttrPercentStr(id, value, plus, decimals, big)).toBe(want);
  });

  it("writes a percentage with one decimal and no plus by default", () => {
    expect(UIUtil.setAttrPercentStr(2, 1500)).toBe("15.0%");
  });
});
