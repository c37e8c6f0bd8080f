import { Size } from "../../engine/math/Size";
import type { Node } from "../../engine/scene/Node";
import { Runtime } from "../core/Runtime";

/**
 * Screen-fit answers for a fixed 720×1280 screen. The offsets are settable so a test can play a
 * notched or tall device; `scaleToNoBorder` only records the nodes it was asked to fit.
 */
export class ScreenAdapter {
  static topUIAlignOffsetY = 0;
  static bottomUIOffset = 0;
  static viewBottomUIOffset = 0;
  static visibleSize = new Size(720, 1280);
  /** Nodes given to `scaleToNoBorder`, in call order. */
  static noBorderNodes: Node[] = [];

  static getTopUIAlignOffsetY(): number {
    return ScreenAdapter.topUIAlignOffsetY;
  }

  static getBottomUIOffset(): number {
    return ScreenAdapter.bottomUIOffset;
  }

  static getViewBottomUIOffset(): number {
    return ScreenAdapter.viewBottomUIOffset;
  }

  static scaleToNoBorder(node: Node | null | undefined): void {
    if (node) ScreenAdapter.noBorderNodes.push(node);
  }

  static reset(): void {
    ScreenAdapter.topUIAlignOffsetY = 0;
    ScreenAdapter.bottomUIOffset = 0;
    ScreenAdapter.viewBottomUIOffset = 0;
    ScreenAdapter.visibleSize = new Size(720, 1280);
    ScreenAdapter.noBorderNodes = [];
  }
}

Runtime.onReset(() => ScreenAdapter.reset());
