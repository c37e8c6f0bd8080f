/*
 * Checks that RichLabel works as a Label with extra switches, each of which has to stay in step
 * with the label property behind it. Most tests set a switch, store the values in an array or
 * object, switch it back or read it again, and compare both states at once.
 */
import { describe, expect, it } from "vitest";
import { BitmapFont } from "../../src/engine/assets/Asset";
import { Color } from "../../src/engine/math/Color";
import { ComponentRegistry } from "../../src/engine/scene/ComponentRegistry";
import { instantiate } from "../../src/engine/scene/instantiate";
import { Node } from "../../src/engine/scene/Node";
import { Prefab } from "../../src/engine/scene/Prefab";
import { Label } from "../../src/engine/ui/Label";
import { RichLabel } from "../../src/engine/ui/RichLabel";
import { Transform2D } from "../../src/engine/ui/Transform2D";

describe("RichLabel", () => {
  it("is a Label: it lays out its text and is found where a Label is asked for", () => {
    const node = new Node("lab");
    const rl = node.addComponent(RichLabel);
    rl.fontSize = 20;
    rl.string = "战力ab";
    // No frame runs in this test, so layout is called directly before the size is read. At font
    // size 20 the two Chinese characters take 20 each and the two Latin letters 10 each: 40 + 20 =
    // 60.
    rl.layout();
    const t = Transform2D.of(node);
    expect({ label: node.getComponent(Label), w: t.width, h: t.height }).toEqual({ label: rl, w: 60, h: 24 });
  });

  it("switches the outline through `outline`, which the label's outline follows", () => {
    const rl = new Node("lab").addComponent(RichLabel);
    rl.outline = true;
    rl.outlineColor = Color.fromHEX("#a85c02");
    // Stores the values while the outline is on, because the next line changes what both getters
    // return.
    const on = [rl.outline, rl.outlineEnabled, rl.outlineColor.toHEX()];
    rl.outline = false;
    expect([...on, rl.outline, rl.outlineEnabled]).toEqual([true, true, "#a85c02", false, false]);
  });

  it("applies a bitmap font when it is assigned and gives back the system font when it is cleared", () => {
    const rl = new Node("lab").addComponent(RichLabel);
    const font = new BitmapFont("fonts/sdf/1825_20");
    rl.bitmapFont = font;
    // Assigning one property moves three: the font is set as well and the system font is turned
    // off. Clearing it must undo all of them.
    const applied = { bitmapFont: rl.bitmapFont, font: rl.font, useSystemFont: rl.useSystemFont };
    rl.bitmapFont = null;
    expect([applied, { bitmapFont: rl.bitmapFont, font: rl.font, useSystemFont: rl.useSystemFont }]).toEqual([
      { bitmapFont: font, font, useSystemFont: false },
      { bitmapFont: null, font: null, useSystemFont: true },
    ]);
  });

  it("reads back its shadow and underline switches", () => {
    const rl = new Node("lab").addComponent(RichLabel);
    rl.shadow = true;
    rl.shadowColor = Color.fromHEX("#102030");
    rl.underline = true;
    expect([rl.shadow, rl.shadowColor.toHEX(), rl.underline, rl.isUnderline]).toEqual([true, "#102030", true, true]);
  });

  it("is named RichLabel for prefabs, which set its switches by name", () => {
    // The colour arrives as a hex string and must end up as a Color, which is why toHEX can be
    // called on it below.
    const prefab = new Prefab("p", {
      name: "lab",
      components: [{ type: "RichLabel", string: "铸魂", outline: true, outlineColor: "#ff0000", underline: true }],
    });
    const rl = instantiate(prefab).getComponent(RichLabel)!;
    expect([ComponentRegistry.get("RichLabel"), rl.string, rl.outline, rl.outlineColor.toHEX(), rl.underline]).toEqual([
      RichLabel,
      "铸魂",
      true,
      "#ff0000",
      true,
    ]);
  });
});
