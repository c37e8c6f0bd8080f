import { isObject, isRecord, jsonText, textOf } from "../engine/core/values";
import { PlatformUtil } from "../foundation/platform/PlatformUtil";
import { EventDispatcher } from "../framework/events/EventDispatcher";
import { GameDispatcher } from "../framework/events/GameDispatcher";
import { GlobalEvents } from "../framework/events/GlobalEvents";
import type { QgApi } from "../framework/hosts/hostTypes";
import { PageGlobals } from "../framework/hosts/PageGlobals";
import {
  buildQuery,
  chooseAndUploadThrough,
  firstAnswer,
  runAction,
  runActionOn,
} from "../framework/platform/adapterSupport";
import { HostSubplatform, hostSubplatform } from "../framework/platform/hostSystem";
import { LogUtil } from "../framework/services/LogUtil";
import { TipsController } from "../framework/services/TipsController";
import { Config } from "../framework/settings/Config";
import { callMember, offers, qgObject, whenSettled } from "./yinghe/qgHost";
import { globalShareQuery, isReservedGlobalKey } from "./yinghe/shareQuery";
import type { UploadFailure } from "./yinghe/uploadFailure";
import { detachedFacade, detachedSound, type YinghePorts } from "./yinghe/yinghePorts";
import {
  type AdunitOptions,
  type AlertOptions,
  type AutoSubscribeEntry,
  EVENT_NOTICE,
  EYHGlobalParamsType,
  EYingheSubscribeState,
  type SubscribeRequest,
  type TouchEndRelation,
  YingheGameEventType,
} from "./yinghe/yingheTypes";

/** The key of a touch-end relation. */
export type TouchEndKey = string | number;

type HostRecord = Record<string, unknown>;

const SHORTCUT_MESSAGE = "Adds the shortcut to the desktop for convenient use next time.";
const GAME_CLUB_DATA_TYPES = [{ type: 5 }];

/**
 * The platform adapter of the phone makers' quick-game alliance (OPPO, vivo, Xiaomi, Huawei and
 * Honor quick games), over the host object `qg`. Every host call is tested for presence first and
 * guarded; every answer reaches the caller through its callbacks, never as a throw.
 *
 * Subscriptions, touch ends, restart, rewarded ads and `isValid` are served on the quick-game
 * hosts (they speak of the "hard-core" platform); elsewhere they answer as a foreign host would.
 */
export class YinghePlatform extends EventDispatcher {
  private _miniGameUserInfo: HostRecord | undefined = undefined;
  private _launchOptions: HostRecord | undefined = undefined;
  private _onShowOptions: HostRecord | undefined = undefined;
  private readonly _touchEndRelationMap = new Map<TouchEndKey, TouchEndRelation>();
  private _nowWaitTouchEndKey: TouchEndKey | undefined = undefined;
  readonly needAutoRequestSubscribeMap = new Map<string, AutoSubscribeEntry>();
  needAutoRequestSubscribe = false;
  /** The host's rewarded-video ad object: made on the first ad, then reused. */
  videoAd: HostRecord | undefined = undefined;

  private readonly ports: YinghePorts;
  /** The `_G` entries stored through `saveGlobalParams`: the only ones the share query carries. */
  private readonly savedGlobalKeys = new Set<string>();
  /** The one listener `onTouchEnd` and `offTouchEnd` are given, so the removal finds it. */
  private readonly touchEndListener = (event: unknown): void => this.weChatTouchEnd(event);
  private touchListening = false;

  constructor(ports: Partial<YinghePorts> = {}) {
    super();
    this.ports = { facade: ports.facade ?? detachedFacade(), sound: ports.sound ?? detachedSound() };
  }

  init(): void {
    this.initWxEneterLeaveBackGround(() => this.tryExecWechatMinigameUpdate());
    this.tryExecWechatMinigameUpdate();

    this._launchOptions = undefined;
    this._onShowOptions = undefined;
    this._touchEndRelationMap.clear();
    this.needAutoRequestSubscribeMap.clear();
    this.needAutoRequestSubscribe = false;

    const info = callMember("getAccountInfoSync");
    if (info.called) LogUtil.log(`获取小程序信息返回：${jsonText(info.value, textOf(info.value))}`);

    const G = PageGlobals.G;
    G[EYHGlobalParamsType.on_add_to_favorites] = () => this.addToFavoritesCallback();
    G[EYHGlobalParamsType.on_share_app_message] = () => this.onShareAppMessageCallback();
    G[EYHGlobalParamsType.on_share_timeline] = () => this.onShareTimeline();
  }

  getWindowPlatformObj(): unknown {
    return (globalThis as HostRecord).qg;
  }

  /** The update check: on an update, the host's dialog offers to apply it at once. */
  tryExecWechatMinigameUpdate(): void {
    const made = callMember("getUpdateManager");
    const manager = made.called ? made.value : undefined;
    if (!isObject(manager)) return;
    callMember(
      "onCheckForUpdate",
      [
        (res: unknown) => {
          if (!isRecord(res) || !res.hasUpdate) return;
          callMember("onUpdateReady", [() => this.offerUpdate(manager)], manager);
          callMember("onUpdateFailed", [() => LogUtil.log("onUpdateFailed")], manager);
        },
      ],
      manager,
    );
  }

  initWxEneterLeaveBackGround(onForeground?: () => void, onBackground?: () => void): void {
    callMember("onShow", [
      (res: unknown) => {
        this._onShowOptions = isRecord(res) ? res : undefined;
        this.ports.facade.setGameStart();
        runAction("YinghePlatform onForeground", onForeground);
        raise(GlobalEvents.MINI_PROGRAME_ON_SHOW);
      },
    ]);
    callMember("onHide", [
      () => {
        this.ports.facade.gameEventReport({
          type: YingheGameEventType.TimeSpent,
          param: this.ports.facade.gameRunTime,
        });
        runAction("YinghePlatform onBackground", onBackground);
        raise(GlobalEvents.MINI_PROGRAME_ON_HIDE);
      },
    ]);
  }

  /** The host's enter options (else its launch options), read once; absent while the host gives none. */
  getLaunchOptionsSync(): HostRecord | undefined {
    if (this._launchOptions === undefined) {
      const name = offers("getEnterOptionsSync") ? "getEnterOptionsSync" : "getLaunchOptionsSync";
      const answer = callMember(name);
      if (answer.called && isRecord(answer.value)) {
        this._launchOptions = answer.value;
        LogUtil.log(`[YinghePlatform] ${name}: ${jsonText(answer.value, textOf(answer.value))}`);
      }
    }
    return this._launchOptions;
  }

  getOnShowOptions(): HostRecord | undefined {
    return this._onShowOptions;
  }

  get miniGameUserInfo(): HostRecord | undefined {
    return this._miniGameUserInfo;
  }

  set miniGameUserInfo(info: HostRecord | undefined) {
    this._miniGameUserInfo = isRecord(info) ? info : undefined;
  }

  /**
   * A picture from the album, uploaded signed to the publisher's file service. `onSuccess` gets
   * the reply's `data`; `onFail` an upload failure record. Without a file choice on the host,
   * nothing happens.
   */
  chooseAndUpload(onSuccess?: (data: unknown) => void, onFail?: (failure: UploadFailure) => void): void {
    chooseAndUploadThrough("qg", onSuccess, onFail, "[YinghePlatform]");
  }

  /**
   * Shares the game with the parameters as its query (names and values URI-encoded). A share the
   * host took raises `FRIEND_SHARE_SUCC` at once; a host that cannot share raises nothing.
   */
  shareAppMessage(params?: Readonly<Record<string, unknown>>): void {
    if (!offers("shareAppMessage")) {
      LogUtil.log("[YinghePlatform] the host cannot share");
      return;
    }
    const query = buildQuery(isRecord(params) ? Object.entries(params) : []);
    if (callMember("shareAppMessage", [{ query }]).called) raise(GlobalEvents.FRIEND_SHARE_SUCC);
  }

  /** Stores an entry of `_G` and rebuilds the share query from the entries stored here. */
  saveGlobalParams(key: string, value: unknown): void {
    if (typeof key !== "string" || key === "") return;
    const G = PageGlobals.G;
    G[key] = value;
    this.savedGlobalKeys.add(key);
    G[EYHGlobalParamsType.pvlo_share_query] = globalShareQuery(G, this.savedGlobalKeys);
  }

  isGlobalParamsEnum(key: string): boolean {
    return isReservedGlobalKey(key);
  }

  addToFavoritesCallback(): void {
    raise(GlobalEvents.UPDATE_GAME_COLLECT_STATE);
  }

  onShareAppMessageCallback(): void {
    this.ports.facade.gameEventReport({ type: YingheGameEventType.ShareMesaage });
    raise(GlobalEvents.FRIEND_SHARE_SUCC);
  }

  onShareTimeline(): void {
    this.ports.facade.gameEventReport({ type: YingheGameEventType.ShareTimeLine });
    raise(GlobalEvents.TIMELINE_SHARE_SUCC);
  }

  /** Asks the player to subscribe one template; exactly one of the actions runs, once, when given. */
  weChatSubscribeMessage(tmplId: string, onAccept?: () => void, onReject?: () => void, onOther?: () => void): void {
    const first = firstAnswer();
    const answer = (action: (() => void) | undefined, what: string): void => {
      if (first()) runAction(`YinghePlatform ${what}`, action);
    };
    if (!onHardCoreHost()) {
      LogUtil.log("只有硬核平台登录才可以订阅通知");
      answer(onOther, "subscribe onOther");
      return;
    }
    const asked = callMember("requestSubscribeMessage", [
      {
        tmplIds: [tmplId],
        success: (res: unknown) => {
          const state = isRecord(res) ? res[tmplId] : undefined;
          switch (state) {
            case EYingheSubscribeState.Accept:
              answer(onAccept, "subscribe onAccept");
              break;
            case EYingheSubscribeState.Reject:
              answer(onReject, "subscribe onReject");
              break;
            case EYingheSubscribeState.Filter:
              TipsController.instance.showTips("订阅消息标题重复，被后台过滤了");
              answer(onOther, "subscribe onOther");
              break;
            default:
              answer(onOther, "subscribe onOther");
          }
        },
        fail: () => answer(onOther, "subscribe onOther"),
      },
    ]);
    if (!asked.called) answer(onOther, "subscribe onOther");
  }

  /** The state of every subscribe template, as the host's settings give it; an empty map when unknown. */
  getAllSubscribeKeys(answer: (states: Map<string, string>) => void, context?: unknown): void {
    const first = firstAnswer();
    const reply = (states: Map<string, string>): void => {
      if (first()) runActionOn("YinghePlatform getAllSubscribeKeys answer", answer, context, states);
    };
    if (!onHardCoreHost()) {
      LogUtil.log("非硬核平台登录，无法获取订阅状态");
      reply(new Map());
      return;
    }
    if (!offers("getSetting") || !offers("requestSubscribeMessage")) {
      LogUtil.log("硬核版本过低");
      reply(new Map());
      return;
    }
    const failed = (): void => {
      reply(new Map());
      TipsController.instance.showTips("获取订阅信息失败！请稍后重试");
    };
    const asked = callMember("getSetting", [
      {
        withSubscriptions: true,
        success: (res: unknown) => {
          const states = new Map<string, string>();
          const items = subscriptionItems(res);
          if (items) {
            this.needAutoRequestSubscribeMap.clear();
            this.needAutoRequestSubscribe = false;
            for (const [id, state] of items) states.set(id, state);
          }
          reply(states);
        },
        fail: failed,
      },
    ]);
    if (!asked.called) failed();
  }

  /**
   * Arms re-requests on touch end for the templates of `request` the player accepted;
   * `cancelSubscribe` then gets the others, in the request's order.
   */
  autoRequestSubscribeMessage(request: SubscribeRequest): void {
    if (!onHardCoreHost()) {
      LogUtil.log("非硬核平台登录，无法处理自动订阅");
      return;
    }
    if (!offers("getSetting") || !offers("requestSubscribeMessage")) {
      LogUtil.log("自动订阅，硬核版本过低");
      return;
    }
    if (!isRecord(request)) return;
    const wanted = Array.isArray(request.tmplIds)
      ? request.tmplIds.filter((id): id is string => typeof id === "string")
      : [];
    this.needAutoRequestSubscribeMap.clear();
    this.needAutoRequestSubscribe = false;
    const first = firstAnswer();
    const disarm = (): void => {
      if (!first()) return;
      this.needAutoRequestSubscribe = false;
      this.endWechatTouch();
    };
    const asked = callMember("getSetting", [
      {
        withSubscriptions: true,
        success: (res: unknown) => {
          if (!first()) return;
          const accepted = new Set<string>();
          for (const [id, state] of subscriptionItems(res) ?? []) {
            if (wanted.includes(id) && state === EYingheSubscribeState.Accept) {
              this.needAutoRequestSubscribeMap.set(id, {
                times: 5,
                requestSubscribe: request.requestSubscribe,
                checkAutoSubscribe: request.checkAutoSubscribe,
                context: request.context,
              });
              accepted.add(id);
            } else {
              LogUtil.log(`[YinghePlatform] subscribe ${id}: ${state}`);
            }
          }
          if (this.needAutoRequestSubscribeMap.size > 0) {
            this.needAutoRequestSubscribe = true;
            this.startWechatTouch();
          } else {
            this.needAutoRequestSubscribe = false;
            this.endWechatTouch();
          }
          const refused = wanted.filter((id) => !accepted.has(id));
          runActionOn("YinghePlatform cancelSubscribe", request.cancelSubscribe, request.context, refused);
        },
        fail: disarm,
      },
    ]);
    if (!asked.called) disarm();
  }

  /** Adds a relation, replacing one under the same key. */
  addTouchEndRelation(key: TouchEndKey, relation: TouchEndRelation): void {
    if (!isRecord(relation)) return;
    this._touchEndRelationMap.set(key, relation);
  }

  clearTouchEndRelationByType(type: string): void {
    for (const [key, relation] of [...this._touchEndRelationMap]) {
      if (relation.type === type) this._touchEndRelationMap.delete(key);
    }
  }

  getTouchEndRelationValue(key: TouchEndKey): TouchEndRelation | undefined {
    return this._touchEndRelationMap.get(key);
  }

  get nowWaitTouchEndKey(): TouchEndKey | undefined {
    return this._nowWaitTouchEndKey;
  }

  set nowWaitTouchEndKey(key: TouchEndKey | undefined) {
    this._nowWaitTouchEndKey = key;
  }

  /** Listens for touch ends; a second call while listening registers nothing more. */
  startWechatTouch(): void {
    if (!onHardCoreHost() || this.touchListening) return;
    this.touchListening = callMember("onTouchEnd", [this.touchEndListener]).called;
  }

  endWechatTouch(): void {
    if (!onHardCoreHost()) return;
    callMember("offTouchEnd", [this.touchEndListener]);
    this.touchListening = false;
  }

  /**
   * The touch-end listener: with re-requests armed, every armed template is asked again in one
   * pass; otherwise the relation the touch end waits for runs its check, and the wait ends.
   */
  weChatTouchEnd(event: unknown): void {
    if (this.needAutoRequestSubscribe) {
      for (const [id, entry] of [...this.needAutoRequestSubscribeMap]) {
        this.weChatSubscribeMessage(id, () => {
          entry.times -= 1;
          runActionOn("YinghePlatform requestSubscribe", entry.requestSubscribe, entry.context, id, true);
          runActionOn("YinghePlatform checkAutoSubscribe", entry.checkAutoSubscribe, entry.context);
        });
      }
      return;
    }
    if (!onHardCoreHost()) {
      TipsController.instance.showTips("只有硬核平台通过SDK登录才可以订阅通知");
      return;
    }
    const key = this._nowWaitTouchEndKey;
    const relation = key === undefined ? undefined : this._touchEndRelationMap.get(key);
    const touch = firstChangedTouch(event);
    if (relation?.type === EVENT_NOTICE && touch !== undefined) {
      runActionOn("YinghePlatform checkClickPos", relation.checkClickPos, relation.context, touch);
    }
    this._nowWaitTouchEndKey = undefined;
  }

  /**
   * A rewarded video ad. Each play ends once: watched to the end (success), closed early, or
   * failing (failure); the sound is paused while it plays and resumed at its end.
   */
  playAdunit(options: AdunitOptions): void {
    if (!onHardCoreHost()) return;
    const opts: AdunitOptions = isRecord(options) ? options : {};
    const first = firstAnswer();
    const end = (tip: string, watched: boolean): void => {
      if (!first()) return;
      TipsController.instance.showTips(tip);
      const action = watched ? opts.successCallBack : opts.failedCallBack;
      runActionOn(`YinghePlatform ${watched ? "ad successCallBack" : "ad failedCallBack"}`, action, opts.callbackThis);
      this.ports.sound.resumeAll();
    };

    const ad = this.rewardedAd(opts.adUnitId);
    if (!ad) {
      TipsController.instance.showTips("广告初始化失败");
      runActionOn("YinghePlatform ad failedCallBack", opts.failedCallBack, opts.callbackThis);
      return;
    }
    callMember("offClose", [], ad);
    callMember("offError", [], ad);
    callMember("offLoad", [], ad);
    callMember("onError", [() => end("广告初始化失败", false)], ad);
    callMember(
      "onClose",
      [
        (res: unknown) => {
          const watched = res === undefined || res === null || (isRecord(res) && Boolean(res.isEnded));
          end(watched ? "广告播放完成" : "中途退出，不下发奖励", watched);
        },
      ],
      ad,
    );

    // Before the first show, not only before the retry: the ad must not play under the game's music.
    this.ports.sound.pauseAll();
    const failedTwice = (): void => end("广告播放失败", false);
    whenSettled(
      callMember("show", [], ad),
      () => {},
      () =>
        whenSettled(
          callMember("load", [], ad),
          () => whenSettled(callMember("show", [], ad), () => {}, failedTwice),
          failedTwice,
        ),
    );
  }

  showAlert(options: AlertOptions): void {
    if (!isRecord(options)) return;
    callMember("showModal", [
      {
        title: "提示",
        content: String(options.msg ?? ""),
        success: (res: unknown) => {
          if (!isRecord(res)) return;
          if (res.confirm) runAction("YinghePlatform alert confirm", options.confirm);
          else if (res.cancel) runAction("YinghePlatform alert cancel", options.cancel);
        },
      },
    ]);
  }

  copyStr(text: string, onSuccess?: () => void, onFail?: () => void): void {
    const first = firstAnswer();
    const answer = (action: (() => void) | undefined, what: string): void => {
      if (first()) runAction(`YinghePlatform ${what}`, action);
    };
    const copied = callMember("setClipboardData", [
      {
        data: String(text ?? ""),
        success: () => answer(onSuccess, "copy onSuccess"),
        fail: () => answer(onFail, "copy onFail"),
      },
    ]);
    if (!copied.called) {
      LogUtil.log("[YinghePlatform] the host cannot copy");
      answer(onFail, "copy onFail");
    }
  }

  restart(path?: string, onSuccess?: () => void, onFail?: () => void, onComplete?: () => void): void {
    if (!onHardCoreHost()) {
      TipsController.instance.showTips("非硬核平台，请刷新或者关闭重新打开");
      return;
    }
    if (!offers("restartMiniProgram")) {
      const sub = hostSubplatform(qgObject() as QgApi | undefined);
      const desktop = sub === HostSubplatform.windows || sub === HostSubplatform.mac;
      TipsController.instance.showTips(
        desktop
          ? "硬核版本过低，请关闭当前窗口，并重新打开小游戏"
          : "移动设备硬核版本过低，请关闭当前窗口，并重新打开小游戏",
      );
      return;
    }
    callMember("restartMiniProgram", [
      {
        path,
        success: (res: unknown) => runAction("YinghePlatform restart onSuccess", onSuccess, res),
        fail: (err: unknown) => runAction("YinghePlatform restart onFail", onFail, err),
        complete: (res: unknown) => runAction("YinghePlatform restart onComplete", onComplete, res),
      },
    ]);
  }

  exit(): void {
    callMember("exitApplication", [
      {
        success: () => LogUtil.log("exitApplication success"),
        fail: () => LogUtil.log("exitApplication fail"),
        complete: () => LogUtil.log("exitApplication complete"),
      },
    ]);
  }

  /**
   * Offers a desktop shortcut. Without `onComplete`, the completion runs again the action of the
   * outcome that happened: `onSuccess` after a success, `onFail` after a failure.
   */
  installShortcut(message?: string, onSuccess?: () => void, onFail?: () => void, onComplete?: () => void): void {
    let outcome: "success" | "fail" | undefined;
    callMember("installShortcut", [
      {
        message: typeof message === "string" && message !== "" ? message : SHORTCUT_MESSAGE,
        success: (res: unknown) => {
          outcome = "success";
          runAction("YinghePlatform shortcut onSuccess", onSuccess, res);
        },
        fail: (err: unknown) => {
          outcome = "fail";
          const code = isRecord(err) ? err.errCode : undefined;
          LogUtil.log(`handling install fail: ${jsonText(err, textOf(err))}, errCode: ${String(code)}`);
          runAction("YinghePlatform shortcut onFail", onFail, err);
        },
        complete: (res: unknown) => {
          if (onComplete) runAction("YinghePlatform shortcut onComplete", onComplete, res);
          else if (outcome === "success") runAction("YinghePlatform shortcut onSuccess", onSuccess, res);
          else if (outcome === "fail") runAction("YinghePlatform shortcut onFail", onFail, res);
        },
      },
    ]);
  }

  openPrivacyContract(onSuccess?: () => void, onFail?: () => void): void {
    if (!offers("openPrivacyContract")) {
      TipsController.instance.showTips("硬核平台才有隐私协议");
      return;
    }
    callMember("openPrivacyContract", [
      {
        success: (res: unknown) => runAction("YinghePlatform privacy onSuccess", onSuccess, res),
        fail: (err: unknown) => runAction("YinghePlatform privacy onFail", onFail, err),
      },
    ]);
  }

  getGameClubData(
    _a: unknown,
    onSuccess?: (res: unknown) => void,
    onFail?: (err: unknown) => void,
    onComplete?: (res: unknown) => void,
  ): void {
    if (!offers("getGameClubData")) {
      TipsController.instance.showTips("硬核平台才支持游戏圈功能");
      return;
    }
    callMember("getGameClubData", [
      {
        dataTypeList: GAME_CLUB_DATA_TYPES.map((t) => ({ ...t })),
        success: (res: unknown) => runAction("YinghePlatform gameClub onSuccess", onSuccess, res),
        fail: (err: unknown) => runAction("YinghePlatform gameClub onFail", onFail, err),
        complete: (res: unknown) => runAction("YinghePlatform gameClub onComplete", onComplete, res),
      },
    ]);
  }

  isValid(): boolean {
    return onHardCoreHost();
  }

  private offerUpdate(manager: HostRecord): void {
    callMember("showModal", [
      {
        title: "更新提示",
        content: "新版本已更新，是否立即使用？",
        success: (res: unknown) => {
          if (isRecord(res) && res.confirm) callMember("applyUpdate", [], manager);
        },
      },
    ]);
  }

  /** The ad object, made on the first ad with its unit id (or the default one) and kept. */
  private rewardedAd(adUnitId: unknown): HostRecord | undefined {
    if (!this.videoAd) {
      const unit = typeof adUnitId === "string" && adUnitId !== "" ? adUnitId : Config.DefaultRewardedAdUnitId;
      const made = callMember("createRewardedVideoAd", [{ adUnitId: unit }]);
      if (made.called && isObject(made.value)) this.videoAd = made.value;
    }
    return this.videoAd;
  }
}

/** The operations kept for the hard-core platform run on the quick-game hosts. */
function onHardCoreHost(): boolean {
  return PlatformUtil.isYingHePrograme();
}

function raise(name: string): void {
  GameDispatcher.instance.dispatchEvent(name);
}

/** Template id and state of each item setting, when the main switch is on; absent otherwise. */
function subscriptionItems(res: unknown): [string, string][] | undefined {
  const setting = isRecord(res) ? res.subscriptionsSetting : undefined;
  if (!isRecord(setting) || !setting.mainSwitch || !isRecord(setting.itemSettings)) return undefined;
  return Object.entries(setting.itemSettings).filter((e): e is [string, string] => typeof e[1] === "string");
}

function firstChangedTouch(event: unknown): unknown {
  const touches = isRecord(event) ? event.changedTouches : undefined;
  return Array.isArray(touches) ? touches[0] : undefined;
}
