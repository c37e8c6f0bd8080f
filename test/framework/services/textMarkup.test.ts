/*
 * Checks the rich-text tags that HtmlUtil writes and the conversion between colour texts and Color
 * objects in ColorUtil.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../../../src/engine/math/Color";
import { Journal } from "../../../src/framework/core/Journal";
import { ColorUtil } from "../../../src/framework/services/ColorUtil";
import { HtmlUtil } from "../../../src/framework/services/HtmlUtil";

describe("HtmlUtil", () => {
  // A colour given without its # gets one in the tag, and a number is accepted as the content.
  it.each([
    [HtmlUtil.color("《用户协议》", "#efff98"), "<color=#efff98>《用户协议》</color>"],
    [HtmlUtil.color(12, "ff0000"), "<color=#ff0000>12</color>"],
    [HtmlUtil.outline("名", "#000000", 2), "<outline color=#000000 width=2>名</outline>"],
    [HtmlUtil.size("大", 30), "<size=30>大</size>"],
  ])("writes %j", (got, expected) => {
    expect(got).toBe(expected);
  });
});

describe("ColorUtil", () => {
  it("parses #rrggbb into a new colour and writes it back", () => {
    const c = ColorUtil.parseStr("#FFF1D1");
    // The text has no alpha part, so the colour comes out fully opaque at 255. Writing it back
    // gives lower case, whatever the input used.
    expect([c.r, c.g, c.b, c.a]).toEqual([255, 241, 209, 255]);
    expect(ColorUtil.getColorTxt(c)).toBe("#fff1d1");
    expect(ColorUtil.convertToColor("#00ff00").equals(new Color(0, 255, 0))).toBe(true);
  });

  it("gives white with a warning for a malformed text", () => {
    // Malformed input does not throw, so the warning is what tells it apart from a real white.
    expect(ColorUtil.parseStr("red").equals(Color.WHITE)).toBe(true);
    expect(Journal.of("log", "warn")).toHaveLength(1);
  });
});
