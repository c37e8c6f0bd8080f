import { Color } from "../../engine/math/Color";
import { LogUtil } from "./LogUtil";

const HEX = /^#?([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/** Colours from and to the "#rrggbb" texts of the design data. */
export class ColorUtil {
  /** A new colour from "#rrggbb" ("#rgb" and "#rrggbbaa" too); a malformed text gives white, with a warning. */
  static parseStr(text: string): Color {
    const t = String(text ?? "").trim();
    if (!HEX.test(t)) {
      LogUtil.warn(`[ColorUtil] not a colour text: "${t}"`);
      return Color.WHITE;
    }
    return Color.fromHEX(t);
  }

  /** The same as `parseStr`. */
  static convertToColor(text: string): Color {
    return ColorUtil.parseStr(text);
  }

  /** The "#rrggbb" text of a colour (alpha appended unless opaque). */
  static getColorTxt(color: Color): string {
    return color.toHEX();
  }
}
