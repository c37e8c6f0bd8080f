import { Node } from "../../engine/scene/Node";
import { Button } from "../../engine/ui/Button";
import { Label } from "../../engine/ui/Label";
import { Transform2D } from "../../engine/ui/Transform2D";
import { BaseView } from "./BaseView";
import { UIDefine } from "./UIDefine";

export interface DialogOptions {
  title: string;
  width: number;
  height: number;
  offsetY?: number;
  showClose?: boolean;
  modal?: number;
}

export type DialogSettings = Required<DialogOptions>;

/** Node names of the common dialog frame; a prefab may bring its own nodes of these names. */
export const DIALOG_FRAME = "DialogFrame";
export const DIALOG_TITLE = "lbl_title";
export const DIALOG_CLOSE = "btn_close";

/**
 * A dialog: a frame (background of the given size, title, close button) behind the content.
 * `initDialog` may run before the prefab has arrived (in the constructor); the frame is then
 * built when the root is. The close button calls `onCloseHandler`, which closes.
 */
export class BaseDialogView extends BaseView {
  override uiModal: number = UIDefine.MODAL;
  /** The settings of the latest `initDialog`, or null before it. */
  dialogSettings: DialogSettings | null = null;
  private closeBound: Node | null = null;

  initDialog(opts: DialogOptions): void {
    this.dialogSettings = {
      title: opts.title,
      width: opts.width,
      height: opts.height,
      offsetY: opts.offsetY ?? 0,
      showClose: opts.showClose ?? true,
      modal: opts.modal ?? UIDefine.MODAL,
    };
    this.uiModal = this.dialogSettings.modal;
    if (this.isViewValid) this.applyDialog();
  }

  onCloseHandler(): void {
    this.close();
  }

  override _prepareNode(): void {
    super._prepareNode();
    if (this.dialogSettings) this.applyDialog();
  }

  /** The frame node, once built. */
  get dialogFrame(): Node | null {
    return this.isViewValid ? this.node.getChildByName(DIALOG_FRAME) : null;
  }

  private applyDialog(): void {
    const s = this.dialogSettings;
    if (!s) return;
    let frame = this.node.getChildByName(DIALOG_FRAME);
    if (!frame) {
      frame = new Node(DIALOG_FRAME);
      this.node.insertChild(frame, 0);
    }
    Transform2D.of(frame).setSize(s.width, s.height);
    frame.setPosition(0, s.offsetY);
    const title = frame.getChildByName(DIALOG_TITLE) ?? addChildNamed(frame, DIALOG_TITLE);
    (title.getComponent(Label) ?? title.addComponent(Label)).string = s.title;
    const closeBtn = frame.getChildByName(DIALOG_CLOSE) ?? addChildNamed(frame, DIALOG_CLOSE);
    if (!closeBtn.getComponent(Button)) closeBtn.addComponent(Button);
    closeBtn.active = s.showClose;
    // The frame's own listener: it outlives openings, unlike those of addAllUIEvent.
    if (this.closeBound !== closeBtn) {
      closeBtn.on(Node.EventType.CLICK, this.onFrameClose, this);
      this.closeBound = closeBtn;
    }
  }

  private onFrameClose(): void {
    this.onCloseHandler();
  }
}

function addChildNamed(parent: Node, name: string): Node {
  const n = new Node(name);
  parent.addChild(n);
  return n;
}
