import { Node } from "../../engine/scene/Node";
import { BaseDialogView, DIALOG_FRAME } from "./BaseDialogView";

/** Node name of the "tap outside to close" hint in the frame. */
export const DIALOG_CLOSE_TIP = "lbl_closeTip";
const DEFAULT_WIDTH = 640;

/**
 * A dialog described by fields a subclass sets in its constructor: frame height, title and
 * whether the close hint shows. Unless the view calls `initDialog` itself, the frame is built
 * from them when the root is.
 */
export class BaseDialogView2 extends BaseDialogView {
  _dialogBgHeight = 500;
  _dialogTitleStr = "";
  showCloseTip = true;

  override _prepareNode(): void {
    if (!this.dialogSettings) {
      this.initDialog({
        title: this._dialogTitleStr,
        width: DEFAULT_WIDTH,
        height: this._dialogBgHeight,
        modal: this.uiModal,
      });
    }
    super._prepareNode();
    const frame = this.node.getChildByName(DIALOG_FRAME);
    if (!frame) return;
    let tip = frame.getChildByName(DIALOG_CLOSE_TIP);
    if (!tip) {
      tip = new Node(DIALOG_CLOSE_TIP);
      frame.addChild(tip);
    }
    tip.active = this.showCloseTip;
  }
}
