import { guardCall } from "../core/guardCall";
import { Journal } from "../core/Journal";

type BoxCallback = { bivarianceHack(...args: unknown[]): void }["bivarianceHack"];

/** The options of a message box, as the game code passes them. */
export interface MessageBoxOptions {
  msg: string;
  title?: string;
  okLabel?: string;
  okCallBack?: BoxCallback | null;
  isShowCancel?: boolean;
  cancelLabel?: string;
  cancelCallBack?: BoxCallback | null;
  isShowClose?: boolean;
  closeCallBack?: BoxCallback | null;
  callbackThis?: unknown;
  /** Authorisation alerts: what follows a grant or a refusal. */
  successCallBack?: BoxCallback | null;
  faildCallBack?: BoxCallback | null;
}

export type MessageBoxKind = "custom" | "help" | "wechatAuth";

/**
 * One open box of `TipsController`. Each answer closes the box first and then runs its callback
 * on `callbackThis`; a box answers once.
 */
export class MessageBox {
  isOpen = true;

  constructor(
    readonly kind: MessageBoxKind,
    readonly options: MessageBoxOptions,
    private readonly onClosed: (box: MessageBox) => void,
  ) {}

  get msg(): string {
    return this.options.msg;
  }

  get title(): string {
    return this.options.title ?? "";
  }

  get isShowCancel(): boolean {
    return this.options.isShowCancel === true;
  }

  /** The confirm button; on an authorisation alert the user then grants (`successCallBack`). */
  confirm(): void {
    this.answer("confirm", this.options.okCallBack, this.kind === "wechatAuth" ? this.options.successCallBack : null);
  }

  cancel(): void {
    this.answer("cancel", this.options.cancelCallBack);
  }

  close(): void {
    this.answer("close", this.options.closeCallBack);
  }

  /** An authorisation alert whose grant failed. */
  fail(): void {
    this.answer("fail", this.options.faildCallBack);
  }

  private answer(action: string, ...callbacks: Array<BoxCallback | null | undefined>): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    this.onClosed(this);
    Journal.record("box", action, { kind: this.kind, msg: this.msg, title: this.title });
    for (const cb of callbacks) {
      if (typeof cb === "function")
        guardCall(`MessageBox ${action} callback`, () => cb.call(this.options.callbackThis));
    }
  }
}
