import { Rect } from "../../../engine/math/Rect";
import { Size } from "../../../engine/math/Size";
import { Vec2 } from "../../../engine/math/Vec2";
import { fieldsOf, listOf, numberOf } from "./warFields";

/** The `bkg` member of `country_war_map`. */
export interface WarBkgCfg {
  /** Width and height of the map picture. */
  bkg_size?: readonly number[];
  /** The height that turns design y (downward from the top) into view y (upward from the bottom). */
  height?: number;
  /** The scrollable part of the map in view positions: x, y, width, height. */
  bkg_rect?: readonly number[];
}

/** The map picture: its size, its scrollable part and the conversion of map positions to view positions. */
export class WarBkgData {
  readonly bkg_size: Size;
  readonly height: number;
  readonly bkg_rect: Rect;

  constructor(cfg: unknown) {
    const c = fieldsOf(cfg);
    const size = listOf(c.bkg_size);
    this.bkg_size = new Size(numberOf(size[0]), numberOf(size[1]));
    this.height = numberOf(c.height, this.bkg_size.height);
    const rect = listOf(c.bkg_rect);
    this.bkg_rect =
      rect.length >= 4
        ? new Rect(numberOf(rect[0]), numberOf(rect[1]), numberOf(rect[2]), numberOf(rect[3]))
        : new Rect(0, 0, this.bkg_size.width, this.bkg_size.height);
  }

  /** The view position of a map position: design y runs down from the top, view y up from the bottom. */
  convertVoPosToViewPos(pos: { readonly x: number; readonly y: number }): Vec2 {
    return new Vec2(pos.x, this.height - pos.y);
  }
}
