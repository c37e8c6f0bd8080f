import { Journal } from "../core/Journal";
import { Runtime } from "../core/Runtime";
import { MessageBox, type MessageBoxKind, type MessageBoxOptions } from "./MessageBox";

type TipsCallback = NonNullable<MessageBoxOptions["okCallBack"]>;

/** Short notices and message boxes. A notice is a `tip` journal entry; a box stays in `boxes` until answered. */
export class TipsController {
  private static _instance: TipsController | null = null;

  static {
    Runtime.onReset(() => {
      TipsController._instance = null;
    });
  }

  static get instance(): TipsController {
    TipsController._instance ??= new TipsController();
    return TipsController._instance;
  }

  /** The open boxes, oldest first. */
  readonly boxes: MessageBox[] = [];

  showTips(text: string): void {
    Journal.record("tip", String(text));
  }

  openItemTips(...args: unknown[]): void {
    Journal.record("call", "TipsController.openItemTips", args);
  }

  /** A confirm box, from a record of options or from (msg, ok?, cancel?, showCancel?); a title only in the record. */
  openCustomTipsMessageView(
    opts: MessageBoxOptions | string,
    okCallBack?: TipsCallback | null,
    cancelCallBack?: TipsCallback | null,
    isShowCancel = false,
  ): MessageBox {
    const options: MessageBoxOptions =
      typeof opts === "string" ? { msg: opts, okCallBack, cancelCallBack, isShowCancel } : { ...opts };
    return this.open("custom", options);
  }

  openHelpTipsView(text: string, title = ""): MessageBox {
    return this.open("help", { msg: text, title });
  }

  showWeChatUserInfoAuthAlert(opts: MessageBoxOptions): MessageBox {
    return this.open("wechatAuth", { ...opts });
  }

  /** The newest open box, if any. */
  get lastBox(): MessageBox | undefined {
    return this.boxes[this.boxes.length - 1];
  }

  private open(kind: MessageBoxKind, options: MessageBoxOptions): MessageBox {
    const box = new MessageBox(kind, options, (b) => {
      const i = this.boxes.indexOf(b);
      if (i >= 0) this.boxes.splice(i, 1);
    });
    this.boxes.push(box);
    Journal.record("box", "open", { kind, msg: box.msg, title: box.title });
    return box;
  }
}
