import { Engine } from "../../engine/core/Engine";
import { guardCall } from "../core/guardCall";
import { Journal } from "../core/Journal";
import type { HostName } from "./hostTypes";

/**
 * How a host member behaves: a call with `success`/`fail`/`complete` callbacks, a synchronous
 * getter, or a listener registration (`onShow(cb)`).
 */
export type HostMemberKind = "call" | "sync" | "listener";

export interface HostMemberSpec {
  readonly kind: HostMemberKind;
  /** The answer of a sync member until a test replies otherwise. */
  readonly value?: () => unknown;
}

type Callback = (...args: unknown[]) => void;

/** Listener lists by event: `onX(cb)` adds, `offX(cb)` removes, `offX()` removes all. */
export class Listeners {
  private readonly lists = new Map<string, Callback[]>();

  on(event: string, cb: unknown): void {
    if (typeof cb !== "function") return;
    const list = this.lists.get(event) ?? [];
    list.push(cb as Callback);
    this.lists.set(event, list);
  }

  off(event: string, cb?: unknown): void {
    if (cb === undefined) {
      this.lists.delete(event);
      return;
    }
    this.lists.set(
      event,
      (this.lists.get(event) ?? []).filter((l) => l !== cb),
    );
  }

  count(event: string): number {
    return this.lists.get(event)?.length ?? 0;
  }

  fire(where: string, event: string, ...args: unknown[]): void {
    this.fireAs(`${where} ${event}`, event, ...args);
  }

  /** Runs the event's listeners over a snapshot, each guarded under `label`. */
  fireAs(label: string, event: string, ...args: unknown[]): void {
    for (const cb of [...(this.lists.get(event) ?? [])]) guardCall(label, () => cb(...args));
  }
}

/**
 * The update manager a host's `getUpdateManager()` gives. By default the check reports no update
 * on the next tick; a test drives it with `emitCheck`, `emitReady` and `emitFailed`.
 */
export class FakeUpdateManager {
  private readonly listeners = new Listeners();
  applied = 0;

  constructor(
    readonly host: string,
    /** What the automatic check reports; absent = the check never answers by itself. */
    readonly checkResult: { hasUpdate: boolean } | null = { hasUpdate: false },
  ) {}

  onCheckForUpdate(cb: unknown): void {
    this.record("onCheckForUpdate");
    this.listeners.on("check", cb);
    const result = this.checkResult;
    if (result && typeof cb === "function")
      Engine.nextTick(() => guardCall(`${this.host} update check`, () => cb(result)));
  }

  onUpdateReady(cb: unknown): void {
    this.record("onUpdateReady");
    this.listeners.on("ready", cb);
  }

  onUpdateFailed(cb: unknown): void {
    this.record("onUpdateFailed");
    this.listeners.on("failed", cb);
  }

  applyUpdate(): void {
    this.record("applyUpdate");
    this.applied += 1;
  }

  emitCheck(res: unknown): void {
    this.listeners.fire(this.host, "check", res);
  }

  emitReady(): void {
    this.listeners.fire(this.host, "ready");
  }

  emitFailed(): void {
    this.listeners.fire(this.host, "failed");
  }

  private record(member: string): void {
    Journal.record("host", `${this.host}.updateManager.${member}`);
  }
}

/** How a fake rewarded-video ad behaves when shown. */
export interface FakeAdBehaviour {
  /** How many `show()` calls fail before one succeeds (a load does not reset it). */
  failShows?: number;
  /** What the ad's close listeners get after a successful show; absent = the ad stays open until `close`. */
  closeWith?: { isEnded: boolean } | null;
}

/**
 * The rewarded-video ad a host's `createRewardedVideoAd` gives: `show` and `load` answer promises
 * on the next tick, the close, error and load listeners can be dropped (`offClose(cb)` one,
 * `offClose()` all), and a test ends the ad with `close(res)` or `error(err)`.
 */
export class FakeRewardedVideoAd {
  private readonly listeners = new Listeners();
  shows = 0;
  loads = 0;
  private failsLeft: number;

  constructor(
    readonly host: string,
    readonly adUnitId: string,
    readonly behaviour: FakeAdBehaviour = { closeWith: { isEnded: true } },
  ) {
    this.failsLeft = behaviour.failShows ?? 0;
  }

  show(): Promise<void> {
    this.record("show");
    this.shows += 1;
    const fails = this.failsLeft > 0;
    if (fails) this.failsLeft -= 1;
    return new Promise<void>((resolve, reject) =>
      Engine.nextTick(() => {
        if (fails) {
          reject(new Error("show:fail"));
          return;
        }
        resolve();
        const closeWith = this.behaviour.closeWith;
        if (closeWith) this.close(closeWith);
      }),
    );
  }

  load(): Promise<void> {
    this.record("load");
    this.loads += 1;
    return new Promise<void>((resolve) =>
      Engine.nextTick(() => {
        resolve();
        this.listeners.fire(this.host, "load");
      }),
    );
  }

  onClose(cb: unknown): void {
    this.listeners.on("close", cb);
  }

  offClose(cb?: unknown): void {
    this.listeners.off("close", cb);
  }

  onError(cb: unknown): void {
    this.listeners.on("error", cb);
  }

  offError(cb?: unknown): void {
    this.listeners.off("error", cb);
  }

  onLoad(cb: unknown): void {
    this.listeners.on("load", cb);
  }

  offLoad(cb?: unknown): void {
    this.listeners.off("load", cb);
  }

  /** The number of listeners of "close", "error" or "load". */
  listenerCount(event: "close" | "error" | "load"): number {
    return this.listeners.count(event);
  }

  close(res?: unknown): void {
    this.listeners.fire(this.host, "close", res);
  }

  error(err: unknown = { errMsg: "ad error", errCode: 1000 }): void {
    this.listeners.fire(this.host, "error", err);
  }

  private record(member: string): void {
    Journal.record("host", `${this.host}.rewardedVideoAd.${member}`, { adUnitId: this.adUnitId });
  }
}

/** A game-club or similar button a host creates; `destroy` removes it. */
export class FakeHostButton {
  destroyed = false;

  constructor(
    readonly host: string,
    readonly options: unknown,
  ) {}

  destroy(): void {
    Journal.record("host", `${this.host}.button.destroy`);
    this.destroyed = true;
  }
}

const call: HostMemberSpec = { kind: "call" };
const listener: HostMemberSpec = { kind: "listener" };
const syncVoid: HostMemberSpec = { kind: "sync" };
const systemInfo: HostMemberSpec = { kind: "sync", value: () => ({ platform: "" }) };
const launchOptions: HostMemberSpec = { kind: "sync", value: () => ({ scene: 0, query: {} }) };
const accountInfo: HostMemberSpec = {
  kind: "sync",
  value: () => ({ miniProgram: { appId: "stand-in-app", envVersion: "release", version: "1.0.0" } }),
};

function updateManager(host: HostName): HostMemberSpec {
  return { kind: "sync", value: () => new FakeUpdateManager(host) };
}

/** Each call gives a new ad object, unit id unknown; a test replies with its own to drive it. */
function rewardedAd(host: HostName): HostMemberSpec {
  return { kind: "sync", value: () => new FakeRewardedVideoAd(host, "") };
}

function button(host: HostName): HostMemberSpec {
  return { kind: "sync", value: () => new FakeHostButton(host, null) };
}

const common = {
  getSystemInfoSync: systemInfo,
  getLaunchOptionsSync: launchOptions,
  onShow: listener,
  onHide: listener,
  onError: listener,
} as const;

/**
 * Each host's members that the client calls, with how each behaves. Members that remove a
 * listener (`offTouchEnd`) are plain sync members: the fakes keep what was registered.
 */
export const hostMembers: Readonly<Record<HostName, Readonly<Record<string, HostMemberSpec>>>> = {
  wx: {
    ...common,
    getEnterOptionsSync: launchOptions,
    getAccountInfoSync: accountInfo,
    onUnhandledRejection: listener,
    onTouchEnd: listener,
    offTouchEnd: syncVoid,
    login: call,
    getSetting: call,
    getUserInfo: call,
    requestSubscribeMessage: call,
    exitMiniProgram: call,
    restartMiniProgram: call,
    navigateToMiniProgram: call,
    openQuestionnaire: call,
    shareAppMessage: call,
    showShareMenu: call,
    setClipboardData: call,
    showModal: call,
    showToast: call,
    chooseMedia: call,
    chooseImage: call,
    uploadFile: call,
    getUpdateManager: updateManager("wx"),
    createRewardedVideoAd: rewardedAd("wx"),
    triggerGC: syncVoid,
  },
  tt: {
    ...common,
    onUnhandledRejection: listener,
    login: call,
    exitMiniProgram: call,
    restartMiniProgram: call,
    shareAppMessage: call,
    setClipboardData: call,
    showModal: call,
    showToast: call,
    addShortcut: call,
    checkScene: call,
    navigateToScene: call,
    checkFeedSubscribeStatus: call,
    requestFeedSubscribe: call,
    reportScene: call,
    getUpdateManager: updateManager("tt"),
    createRewardedVideoAd: rewardedAd("tt"),
    triggerGC: syncVoid,
  },
  my: {
    ...common,
    onUnhandledRejection: listener,
    exitMiniProgram: call,
    setClipboard: call,
    confirm: call,
    alert: call,
    showToast: call,
    reportCustomEvent: syncVoid,
    addToHomeScreen: call,
    navigateToMiniProgram: call,
    getGameClubData: call,
    createGameClubButton: button("my"),
    getUpdateManager: updateManager("my"),
  },
  bl: {
    ...common,
    onUnhandledRejection: listener,
    exitMiniProgram: call,
    restartMiniProgram: call,
    shareAppMessage: call,
    setClipboardData: call,
    showModal: call,
    addShortcut: call,
    checkScene: call,
    navigateToScene: call,
    getUpdateManager: updateManager("bl"),
    createRewardedVideoAd: rewardedAd("bl"),
  },
  qg: {
    ...common,
    getEnterOptionsSync: launchOptions,
    getAccountInfoSync: accountInfo,
    getUpdateManager: updateManager("qg"),
    onTouchEnd: listener,
    offTouchEnd: syncVoid,
    shareAppMessage: call,
    getSetting: call,
    requestSubscribeMessage: call,
    createRewardedVideoAd: rewardedAd("qg"),
    setClipboardData: call,
    showModal: call,
    showToast: call,
    chooseMedia: call,
    chooseImage: call,
    uploadFile: call,
    restartMiniProgram: call,
    exitApplication: call,
    installShortcut: call,
    openPrivacyContract: call,
    getGameClubData: call,
  },
};
