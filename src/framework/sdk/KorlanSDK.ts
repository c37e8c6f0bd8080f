import { Engine } from "../../engine/core/Engine";
import { Journal } from "../core/Journal";
import { Runtime } from "../core/Runtime";
import { withoutFunctions } from "../hosts/FakeHost";

/** The identity the channel gives once its login has succeeded. */
export interface KorlanIdentity {
  userId?: string | number;
  sessionId?: string;
  extInfo?: string;
  pfChannel?: string | number;
  xxGameId?: string | number;
  device_id?: string;
  deviceInfo?: string;
  openId?: string;
  isbn?: string;
  vipQRCode?: string;
  chid?: number;
  subChid?: number;
}

/** How the recording SDK answers; each operation has a default (see `KorlanSDK`). */
export interface KorlanAnswers {
  init?: "ready" | "never";
  login?: "success" | "fail" | "never";
  transferJudgment?: "next" | "never";
  showOrder?: "success" | "fail" | "never";
  filterWords?: "pass" | "reject" | "never";
  showSpecialLead?: "next" | "never";
  checkCanShowFeedBack?: boolean | "never";
  needShowVipPopup?: unknown;
  showCornIcon?: unknown;
  checkHasAddAlipayHomePage?: boolean;
  playAdunit?: "watched" | "closed" | "never";
}

export type KorlanOperation =
  | "init"
  | "login"
  | "transferJudgment"
  | "after2ndCheckSuccess"
  | "switchAccount"
  | "showOrder"
  | "purchaseReport"
  | "report"
  | "gameEventReport"
  | "onTutorialFinish"
  | "addToFavoritesReport"
  | "addTimelineShareReport"
  | "cornReport"
  | "filterWords"
  | "feedbackRecord"
  | "checkCanShowFeedBack"
  | "redirectCustomer"
  | "needShowVipPopup"
  | "openVipCustomer"
  | "showSpecialLead"
  | "showCornIcon"
  | "checkHasAddAlipayHomePage"
  | "playAdunit"
  | "preloadAdunit";

/** What the next SDK made takes: its identity after login, its answers, and the operations that throw. */
export interface KorlanPreset {
  /** Merged over the default identity; a key set to undefined stays absent (a channel with missing fields). */
  identity?: Partial<KorlanIdentity>;
  answers?: KorlanAnswers;
  /** Operations that throw at once, as a broken channel SDK would. */
  throws?: readonly KorlanOperation[];
}

/** One call the SDK received, with the very arguments it was given. */
export interface KorlanCall {
  readonly op: KorlanOperation;
  readonly args: readonly unknown[];
}

/** The ad options the SDKs' `playAdunit` reads. */
export interface KorlanAdOptions {
  successCallBack?: (...args: unknown[]) => void;
  failedCallBack?: (...args: unknown[]) => void;
  callbackThis?: unknown;
  [key: string]: unknown;
}

export const DEFAULT_KORLAN_IDENTITY: Readonly<KorlanIdentity> = {
  userId: "10001",
  sessionId: "korlan-session",
  extInfo: "korlan-ext",
  pfChannel: "korlan",
  xxGameId: "88",
  device_id: "korlan-device",
  deviceInfo: "stand-in device",
  openId: "korlan-openid",
  isbn: "ISBN 978-7-00-000000-0",
  vipQRCode: "https://example.invalid/vip.png",
  chid: 0,
  subChid: 0,
};

type Fn = (...args: unknown[]) => unknown;

function isFn(v: unknown): v is Fn {
  return typeof v === "function";
}

/**
 * The recording stand-in of the publisher's channel SDKs. Every call is journaled as `sdk`
 * "Class.op" and kept in `calls` with its real arguments. By default, on the next tick: `init`
 * calls `onReady`, `login` succeeds with the identity, `filterWords` passes, `showOrder` fails,
 * and the questions answer their defaults; `transferJudgment` calls `next` at once. The identity
 * is absent until the login succeeds. `KorlanSDK.preset` applies to the SDKs made after it is
 * set; `KorlanSDK.current` is the last one made.
 */
export class KorlanSDK {
  static preset: KorlanPreset = {};
  static current: KorlanSDK | null = null;

  static {
    Runtime.onReset(() => {
      KorlanSDK.preset = {};
      KorlanSDK.current = null;
    });
  }

  readonly calls: KorlanCall[] = [];
  readonly answers: KorlanAnswers;
  readonly throws: ReadonlySet<KorlanOperation>;
  private readonly loginIdentity: KorlanIdentity;
  private logoutBy: { onLogout: unknown; target: unknown } | null = null;

  userId: string | number | undefined;
  sessionId: string | undefined;
  extInfo: string | undefined;
  pfChannel: string | number | undefined;
  xxGameId: string | number | undefined;
  device_id: string | undefined;
  deviceInfo: string | undefined;
  openId: string | undefined;
  isbn: string | undefined;
  vipQRCode: string | undefined;
  chid: number | undefined;
  subChid: number | undefined;

  // Only some channels offer these; the facade tests for them.
  checkCanShowFeedBack?(answer?: (show: boolean) => void): void;
  playAdunit?(options?: KorlanAdOptions): void;
  preloadAdunit?(options?: unknown): void;

  constructor() {
    const preset = KorlanSDK.preset;
    this.answers = { ...(preset.answers ?? {}) };
    this.throws = new Set(preset.throws ?? []);
    this.loginIdentity = { ...DEFAULT_KORLAN_IDENTITY, ...(preset.identity ?? {}) };
    KorlanSDK.current = this;
  }

  get name(): string {
    return this.constructor.name;
  }

  /** The calls of one operation, oldest first. */
  callsOf(op: KorlanOperation): readonly (readonly unknown[])[] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args);
  }

  init(onReady?: unknown, second?: unknown): void {
    this.enter("init", [onReady, second]);
    if (this.answers.init === "never") return;
    this.later(() => isFn(onReady) && onReady());
  }

  login(onSuccess?: unknown, onFail?: unknown, onLogout?: unknown, target?: unknown): void {
    this.enter("login", [onSuccess, onFail, onLogout, target]);
    this.logoutBy = { onLogout, target };
    const answer = this.answers.login ?? "success";
    if (answer === "never") return;
    this.later(() => {
      if (answer === "success") {
        Object.assign(this, this.loginIdentity);
        if (isFn(onSuccess)) onSuccess.call(target);
      } else if (isFn(onFail)) onFail.call(target, { code: -1, message: "login failed" });
    });
  }

  /** The channel logs the player out (a test's cue): the last login's `onLogout` runs on its target. */
  logout(): void {
    const by = this.logoutBy;
    if (by && isFn(by.onLogout)) Engine.guard(() => (by.onLogout as Fn).call(by.target));
  }

  transferJudgment(next?: unknown): void {
    this.enter("transferJudgment", [next]);
    if (this.answers.transferJudgment === "never") return;
    if (isFn(next)) next();
  }

  after2ndCheckSuccess(token: string, userId: string, userName: string): void {
    // Journaled by name, so that the token is masked like every secret field.
    this.enter("after2ndCheckSuccess", [token, userId, userName], ["token", "userId", "userName"]);
  }

  switchAccount(): void {
    this.enter("switchAccount", []);
  }

  showOrder(order?: unknown, onSuccess?: unknown, onFail?: unknown, target?: unknown): void {
    this.enter("showOrder", [order, onSuccess, onFail, target]);
    const answer = this.answers.showOrder ?? "fail";
    if (answer === "never") return;
    this.later(() => {
      if (answer === "success") {
        if (isFn(onSuccess)) onSuccess.call(target, { order });
      } else if (isFn(onFail)) onFail.call(target, { code: -1, message: "payment not completed" });
    });
  }

  purchaseReport(a?: unknown, b?: unknown): void {
    this.enter("purchaseReport", [a, b]);
  }

  report(type: number): void {
    this.enter("report", [type]);
  }

  gameEventReport(event: unknown): void {
    this.enter("gameEventReport", [event]);
  }

  onTutorialFinish(): void {
    this.enter("onTutorialFinish", []);
  }

  addToFavoritesReport(): void {
    this.enter("addToFavoritesReport", []);
  }

  addTimelineShareReport(): void {
    this.enter("addTimelineShareReport", []);
  }

  cornReport(a?: unknown, b?: unknown): void {
    this.enter("cornReport", [a, b]);
  }

  filterWords(text: string, onPass?: unknown, onReject?: unknown): void {
    this.enter("filterWords", [text, onPass, onReject]);
    const answer = this.answers.filterWords ?? "pass";
    if (answer === "never") return;
    this.later(() => {
      const cb = answer === "pass" ? onPass : onReject;
      if (isFn(cb)) cb();
    });
  }

  feedbackRecord(record?: unknown): void {
    this.enter("feedbackRecord", [record]);
  }

  redirectCustomer(): void {
    this.enter("redirectCustomer", []);
  }

  needShowVipPopup(answer?: unknown): void {
    this.enter("needShowVipPopup", [answer]);
    const value = this.answers.needShowVipPopup ?? false;
    this.later(() => isFn(answer) && answer(value));
  }

  openVipCustomer(): void {
    this.enter("openVipCustomer", []);
  }

  showSpecialLead(a?: unknown, next?: unknown, c?: unknown): void {
    this.enter("showSpecialLead", [a, next, c]);
    if (this.answers.showSpecialLead === "never") return;
    this.later(() => isFn(next) && next());
  }

  showCornIcon(answer?: unknown): void {
    this.enter("showCornIcon", [answer]);
    const value = this.answers.showCornIcon ?? {};
    this.later(() => isFn(answer) && answer(value));
  }

  checkHasAddAlipayHomePage(answer?: unknown): void {
    this.enter("checkHasAddAlipayHomePage", [answer]);
    const value = this.answers.checkHasAddAlipayHomePage ?? false;
    this.later(() => isFn(answer) && answer(value));
  }

  /** For the channels that offer `checkCanShowFeedBack`. */
  protected answerFeedback(answer: unknown): void {
    this.enter("checkCanShowFeedBack", [answer]);
    const value = this.answers.checkCanShowFeedBack ?? true;
    if (value === "never") return;
    this.later(() => isFn(answer) && answer(value));
  }

  /** For the channels that offer `playAdunit`: the ad is watched to its end by default. */
  protected playAd(options: KorlanAdOptions | undefined): void {
    this.enter("playAdunit", [options]);
    const answer = this.answers.playAdunit ?? "watched";
    if (answer === "never") return;
    this.later(() => {
      const cb = answer === "watched" ? options?.successCallBack : options?.failedCallBack;
      if (isFn(cb)) cb.call(options?.callbackThis);
    });
  }

  protected preloadAd(options: unknown): void {
    this.enter("preloadAdunit", [options]);
  }

  /** Journals and keeps the call; a preset may make it throw, as a broken SDK would. */
  private enter(op: KorlanOperation, args: unknown[], names?: readonly string[]): void {
    this.calls.push({ op, args });
    const shown = names
      ? Object.fromEntries(names.map((n, i) => [n, withoutFunctions(args[i])]))
      : args.map(withoutFunctions);
    Journal.record("sdk", `${this.name}.${op}`, shown);
    if (this.throws.has(op)) throw new Error(`${this.name}.${op} broke`);
  }

  private later(fn: () => unknown): void {
    Engine.nextTick(() => Engine.guard(() => void fn()));
  }
}
