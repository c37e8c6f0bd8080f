import { Rect } from "../../../engine/math/Rect";
import { Size } from "../../../engine/math/Size";
import { Vec2 } from "../../../engine/math/Vec2";
import { GameDispatcher } from "../../events/GameDispatcher";
import { GlobalEvents } from "../../events/GlobalEvents";
import { LogUtil } from "../../services/LogUtil";

/** The part of the war map on screen: where the map screen has scrolled to and how much it shows. */
export class WarClientViewRect {
  /** The scrollable part of the map. */
  readonly bounds: Rect;
  private readonly _position = new Vec2();
  private readonly _size = new Size();

  constructor(bkgRect: Rect) {
    this.bounds = bkgRect.clone();
  }

  get position(): Readonly<Vec2> {
    return this._position;
  }

  /** Every write raises `WAR_VIEW_RECT_UPDATE`; a position that is no pair of finite numbers is refused. */
  set position(p: { readonly x: number; readonly y: number }) {
    if (!Number.isFinite(p?.x) || !Number.isFinite(p?.y)) {
      LogUtil.warn("[WarClientViewRect] a view position without finite x and y is refused");
      return;
    }
    this._position.set(p.x, p.y);
    GameDispatcher.instance.dispatchEvent(GlobalEvents.WAR_VIEW_RECT_UPDATE);
  }

  get size(): Readonly<Size> {
    return this._size;
  }

  /** The size shown; the caller raises the events of the change. */
  setSize(width: number, height: number): void {
    this._size.width = Number.isFinite(width) && width > 0 ? width : 0;
    this._size.height = Number.isFinite(height) && height > 0 ? height : 0;
  }

  /** The rectangle on screen, in view positions. */
  get viewRect(): Rect {
    return new Rect(this._position.x, this._position.y, this._size.width, this._size.height);
  }
}
