import { Engine, EnginePlatform } from "../engine/core/Engine";
import { errorText, isRecord } from "../engine/core/values";
import { registerFeatureSources } from "../foundation/featureSources";
import { PlatformUtil } from "../foundation/platform/PlatformUtil";
import { AudioManager } from "../framework/audio/AudioManager";
import { GameInit } from "../framework/core/GameInit";
import { GameInitStep } from "../framework/core/GameInitStep";
import { guardCall } from "../framework/core/guardCall";
import { Runtime } from "../framework/core/Runtime";
import { EventDispatcher } from "../framework/events/EventDispatcher";
import { PageGlobals } from "../framework/hosts/PageGlobals";
import { WebAPIUtils } from "../framework/net/webapi/WebAPIUtils";
import { AlipayPlatform } from "../framework/platform/AlipayPlatform";
import { AndroidPlatform } from "../framework/platform/AndroidPlatform";
import { callHost, hostFn, type UploadFailure } from "../framework/platform/adapterSupport";
import { BiliPlatform } from "../framework/platform/BiliPlatform";
import { BytedancePlatform } from "../framework/platform/BytedancePlatform";
import { HarmonyOSNextPlatform } from "../framework/platform/HarmonyOSNextPlatform";
import { IosPlatform } from "../framework/platform/IosPlatform";
import type { HostAlertOptions } from "../framework/platform/miniGameSupport";
import type { NativeUploadPlatform } from "../framework/platform/NativeShellPlatform";
import { type MiniGameUserInfo, WechatPlatform } from "../framework/platform/WechatPlatform";
import type { KorlanAdOptions, KorlanSDK } from "../framework/sdk/KorlanSDK";
import {
  KorlanAlipaySDK,
  KorlanAndroidSDK,
  KorlanBiliSDK,
  KorlanBytedanceSDK,
  KorlanHarmonyOSNextSDK,
  KorlanIosSDK,
  KorlanWechatSDK,
  KorlanYingheSDK,
} from "../framework/sdk/KorlanSDKs";
import { LogUtil } from "../framework/services/LogUtil";
import { TipsController } from "../framework/services/TipsController";
import { Config } from "../framework/settings/Config";
import { GameData } from "../framework/state/GameData";
import { KingData } from "../framework/state/KingData";
import { LocalStorage } from "../framework/storage/LocalStorage";
import { installHostHooks, installPageAndEngineHooks, reportableText, valueText } from "./errorCapture";
import { ESDKGameEventReportType, ESDKReportType, type SDKGameEvent } from "./SDKReportTypes";
import { YinghePlatform } from "./YinghePlatform";
import { EUploadFailCode, uploadFailure } from "./yinghe/uploadFailure";

export type { MiniGameUserInfo };

/** `WebAPIParams.pfId` of the hard-core build of the native Android app. */
const HARD_CORE_PF_ID = 5;
/** The refresh box of the error report shows on this platform id. */
const REFRESH_BOX_PF_ID = 1;
const HTTP_ALERT_SPACING_MS = 10000;

/** The facade's own failure answers. */
export const SDKFailures = {
  /** No channel SDK to upload through (the layer is off, or no platform matched). */
  uploadWithoutSdk: uploadFailure(EUploadFailCode.NoChannelSdk),
  /** The layer is on, but the platform has no adapter that uploads. */
  uploadNotOffered: { ret: -97, message: "当前平台不支持上传操作" },
  /** No channel SDK to pay through: goods only ever come from the server's payment notice. */
  payWithoutSdk: { ret: -98, message: "非SDK登录不支持支付操作" },
  /** The channel SDK broke inside the call. */
  sdkBroke: { ret: -99, message: "渠道SDK调用异常" },
} as const satisfies Record<string, UploadFailure>;

type Callback = (...args: unknown[]) => unknown;

function isCallback(v: unknown): v is Callback {
  return typeof v === "function";
}

/** Runs a caller's callback on `target`, when given; what it throws stays here. */
function answer(where: string, cb: unknown, target: unknown, ...args: unknown[]): void {
  if (isCallback(cb)) guardCall(`SDKModel ${where}`, () => void cb.apply(target, args));
}

/** A text or finite number the channel gave; anything else absent. */
function idValue(v: unknown): string | number | undefined {
  if (typeof v === "string") return v;
  if (typeof v === "number" && Number.isFinite(v)) return v;
  return undefined;
}

function idText(v: unknown): string {
  const id = idValue(v);
  return id === undefined ? "" : String(id);
}

/** A "WeChat-style" host: one with the WeChat host API (the empty `wx` record `init` may place does not count). */
function isWechatStyleHost(): boolean {
  return hostFn("wx", "getSystemInfoSync") !== undefined;
}

type ChannelSdkClass = new () => KorlanSDK;
type AdapterKind = "android" | "wechat" | "bytedance" | "bili" | "alipay" | "yinghe" | "ios" | "harmony";

/** The channel selection: the first flag that holds decides (the Bili flag may hold beside another). */
const CHANNELS: ReadonlyArray<{ holds: () => boolean; Sdk: ChannelSdkClass; adapter: AdapterKind }> = [
  { holds: () => PlatformUtil.isNativeAndroid(), Sdk: KorlanAndroidSDK, adapter: "android" },
  { holds: () => PlatformUtil.isWechatPrograme(), Sdk: KorlanWechatSDK, adapter: "wechat" },
  { holds: () => PlatformUtil.isBytedancePrograme(), Sdk: KorlanBytedanceSDK, adapter: "bytedance" },
  { holds: () => PlatformUtil.isBiliGame(), Sdk: KorlanBiliSDK, adapter: "bili" },
  { holds: () => PlatformUtil.isAlipayPrograme(), Sdk: KorlanAlipaySDK, adapter: "alipay" },
  { holds: () => PlatformUtil.isYingHePrograme(), Sdk: KorlanYingheSDK, adapter: "yinghe" },
  { holds: () => PlatformUtil.isNativeIOS(), Sdk: KorlanIosSDK, adapter: "ios" },
  { holds: () => PlatformUtil.isNativeHarmony(), Sdk: KorlanHarmonyOSNextSDK, adapter: "harmony" },
];

/** What `init` chose, for the start-up line. */
export interface SDKChoice {
  sdk: string;
  adapters: string[];
}

/** What the role reports read of the login state. */
export interface SDKLoginIdentity {
  readonly account: string | undefined;
  readonly serverId: unknown;
}

/**
 * The channel facade: the one door from game code to the channel SDK and the platform adapter
 * of the host or shell the client runs in. Every operation answers through its callbacks (or not
 * at all where the channel decides) and never throws into the caller: a broken SDK or host is
 * logged and the facade goes on. It also holds the run's error capture and the network alert.
 */
export class SDKModel extends EventDispatcher {
  private static _instance: SDKModel | null = null;

  /** The login state the role reports are keyed by; the login model registers itself (wiring). */
  static loginIdentity: () => SDKLoginIdentity | null = () => null;

  static {
    Runtime.onReset(() => {
      SDKModel._instance = null;
    });
  }

  static get instance(): SDKModel {
    SDKModel._instance ??= new SDKModel();
    return SDKModel._instance;
  }

  private _hasReportError = false;
  private _sdk: KorlanSDK | undefined = undefined;
  private _wechat_platform: WechatPlatform | undefined = undefined;
  private _bytedance_platform: BytedancePlatform | undefined = undefined;
  private _bili_platform: BiliPlatform | undefined = undefined;
  private _alipay_platform: AlipayPlatform | undefined = undefined;
  private _yinghe_platform: YinghePlatform | undefined = undefined;
  private _android_platform: AndroidPlatform | undefined = undefined;
  private _ios_platform: IosPlatform | undefined = undefined;
  private _harmonyos_platform: HarmonyOSNextPlatform | undefined = undefined;
  private _isPlatformInit = false;
  private _gameStartTime = 0;
  private _lastHttpErrorAlertTime = 0;
  private errorHooksInstalled = false;
  /** The WeChat user info stored before `init` made the WeChat adapter, handed to it then. */
  private userInfoBeforeInit: MiniGameUserInfo | null = null;

  // ---- start-up ----

  /**
   * Chooses the channel SDK (with the layer on) and the platform adapter by the selection order,
   * starts them (SDK first, handed `onReady` and `second` unchanged), installs the error hooks and
   * marks the facade started, without waiting for `onReady`. With the layer off, or with no
   * platform matched, `onReady` runs at once.
   */
  init(onReady?: unknown, second?: unknown): void {
    if (this._isPlatformInit) {
      LogUtil.warn("[SDKModel] init called again; the channel chosen first stays");
      return;
    }
    void PageGlobals.G;
    PageGlobals.ensureWx();
    const row = CHANNELS.find((r) => r.holds());
    if (this.sdkOn && row) {
      const sdk = new row.Sdk();
      this._sdk = sdk;
      guardCall(`${sdk.name}.init`, () => sdk.init(onReady, second));
      this.makeAdapter(row.adapter);
    } else {
      if (row) this.makeAdapter(row.adapter);
      answer("init onReady", onReady, undefined);
    }
    this.registerErrorCatch();
    this._isPlatformInit = true;
  }

  get isPlatformInit(): boolean {
    return this._isPlatformInit;
  }

  /** What `init` chose: the SDK's class name ("none") and the adapters made. */
  get choice(): SDKChoice {
    const adapters: Array<[string, unknown]> = [
      ["AndroidPlatform", this._android_platform],
      ["WechatPlatform", this._wechat_platform],
      ["BytedancePlatform", this._bytedance_platform],
      ["BiliPlatform", this._bili_platform],
      ["AlipayPlatform", this._alipay_platform],
      ["YinghePlatform", this._yinghe_platform],
      ["IosPlatform", this._ios_platform],
      ["HarmonyOSNextPlatform", this._harmonyos_platform],
    ];
    return { sdk: this._sdk?.name ?? "none", adapters: adapters.filter(([, a]) => a).map(([n]) => n) };
  }

  private makeAdapter(kind: AdapterKind): void {
    switch (kind) {
      case "android":
        this._android_platform = started(new AndroidPlatform());
        break;
      case "wechat": {
        const wechat = started(new WechatPlatform());
        this._wechat_platform = wechat;
        if (this.userInfoBeforeInit) wechat.miniGameUserInfo = this.userInfoBeforeInit;
        this.userInfoBeforeInit = null;
        break;
      }
      case "bytedance":
        this._bytedance_platform = started(new BytedancePlatform());
        break;
      case "bili":
        this._bili_platform = started(new BiliPlatform());
        break;
      case "alipay":
        this._alipay_platform = started(new AlipayPlatform());
        break;
      case "yinghe":
        this._yinghe_platform = started(
          new YinghePlatform({ facade: this.yingheFacade(), sound: AudioManager.instance }),
        );
        break;
      case "ios":
        this._ios_platform = started(new IosPlatform());
        break;
      case "harmony":
        this._harmonyos_platform = started(new HarmonyOSNextPlatform());
        break;
    }
  }

  /** What the quick-game adapter reports through: its event names become the report types. */
  private yingheFacade() {
    const facade = this;
    return {
      setGameStart: () => facade.setGameStart(),
      get gameRunTime() {
        return facade.gameRunTime;
      },
      gameEventReport: (event: { type: string; param?: number }) => {
        const type = ESDKGameEventReportType[event.type as keyof typeof ESDKGameEventReportType];
        if (type === undefined) return;
        facade.gameEventReport(event.param === undefined ? { type } : { type, param: event.param });
      },
    };
  }

  // ---- the SDK layer ----

  private get sdkOn(): boolean {
    return Boolean(Config.UseWebAPI_GMS_SDK);
  }

  /** The channel SDK, while the layer is on; absent on a platform outside the selection. */
  private get sdk(): KorlanSDK | undefined {
    return this.sdkOn ? this._sdk : undefined;
  }

  /** Calls the SDK; a throw is logged and `onBroke` answers for it. */
  private forward(op: string, call: () => void, onBroke?: () => void): void {
    try {
      call();
    } catch (e) {
      LogUtil.error(`[SDKModel] the channel SDK's ${op} threw: ${errorText(e)}`);
      onBroke?.();
    }
  }

  // ---- identity ----

  get userId(): string | number {
    return idValue(this.sdk?.userId) ?? "";
  }

  get sessionId(): string {
    return idText(this.sdk?.sessionId);
  }

  get extInfo(): string {
    return idText(this.sdk?.extInfo);
  }

  get pfChannel(): string | number {
    return idValue(this.sdk?.pfChannel) ?? "";
  }

  get xxGameId(): string | number {
    return idValue(this.sdk?.xxGameId) ?? "0";
  }

  get device_id(): string {
    return idText(this.sdk?.device_id);
  }

  get deviceInfo(): string {
    return idText(this.sdk?.deviceInfo);
  }

  get openId(): string {
    const id = idValue(this.sdk?.openId);
    return id === undefined ? "0" : String(id);
  }

  /** Stored into the channel SDK; without one the value is dropped. */
  set openId(value: string) {
    const sdk = this.sdk;
    if (sdk) sdk.openId = idText(value);
  }

  get isbn(): string {
    return idText(this.sdk?.isbn);
  }

  get vipQRCode(): string {
    return idText(this.sdk?.vipQRCode);
  }

  /** The WeChat channel's `chid`; 0 with any other SDK or none. */
  get chid(): number {
    const sdk = this.sdk;
    return sdk instanceof KorlanWechatSDK ? wholeOrZero(sdk.chid) : 0;
  }

  get subChid(): number {
    const sdk = this.sdk;
    return sdk instanceof KorlanWechatSDK ? wholeOrZero(sdk.subChid) : 0;
  }

  /** The hard-core build: the channel SDK on, native Android, and its platform id. */
  get isAndroidHardCore(): boolean {
    return this.sdkOn && PlatformUtil.isNativeAndroid() && Config.WebAPIParams?.pfId === HARD_CORE_PF_ID;
  }

  get isNewSdkVer(): boolean {
    return Config.WebAPIParams?.pfVer === 2;
  }

  // ---- login and account ----

  login(onSuccess?: unknown, onFail?: unknown, onLogout?: unknown, target?: unknown): void {
    const sdk = this.sdk;
    if (!sdk) {
      answer("login onSuccess", onSuccess, target);
      return;
    }
    this.forward(
      "login",
      () => sdk.login(onSuccess, onFail, onLogout, target),
      () => answer("login onFail", onFail, target, { ...SDKFailures.sdkBroke }),
    );
  }

  transferJudgment(next?: unknown): void {
    const sdk = this.sdk;
    if (!sdk) {
      answer("transferJudgment next", next, undefined);
      return;
    }
    this.forward("transferJudgment", () => sdk.transferJudgment(next));
  }

  after2ndCheckSuccess(token: string, userId = "", userName = ""): void {
    const sdk = this.sdk;
    if (sdk) this.forward("after2ndCheckSuccess", () => sdk.after2ndCheckSuccess(token, userId, userName));
  }

  switchAccount(): void {
    const sdk = this.sdk;
    if (sdk) this.forward("switchAccount", () => sdk.switchAccount());
  }

  // ---- payment ----

  /** Without a channel SDK the order fails with a reason: goods only come from the server's payment notice. */
  showOrder(order?: unknown, onSuccess?: unknown, onFail?: unknown, target?: unknown): void {
    const sdk = this.sdk;
    if (!sdk) {
      LogUtil.warn("[SDKModel] showOrder without a channel SDK: the order fails");
      answer("showOrder onFail", onFail, target, { ...SDKFailures.payWithoutSdk });
      return;
    }
    this.forward(
      "showOrder",
      () => sdk.showOrder(order, onSuccess, onFail, target),
      () => answer("showOrder onFail", onFail, target, { ...SDKFailures.sdkBroke }),
    );
  }

  purchaseReport(a?: unknown, b?: unknown): void {
    const sdk = this.sdk;
    if (sdk) this.forward("purchaseReport", () => sdk.purchaseReport(a, b));
  }

  // ---- reports ----

  /**
   * The role report, marked once per account and server (a level-up once per level) in local
   * storage before the SDK gets it; types after the role creation wait for its mark unless forced.
   */
  report(type: ESDKReportType, force = false): void {
    const sdk = this.sdk;
    if (!sdk || typeof type !== "number" || !Number.isFinite(type)) return;
    const login = SDKModel.loginIdentity();
    if (!login) {
      LogUtil.warn("report to SDK: no login state to key the report by");
      return;
    }
    const rawServerId: unknown = login.serverId;
    const head = `${login.account ?? ""}_${String(rawServerId)}_`;
    const roleKey = `${head}${ESDKReportType.CreateRole_SUCCESS}`;
    if (!force && LocalStorage.getItem(roleKey) !== "1" && type > ESDKReportType.CreateRole_SUCCESS) return;
    let key = `${head}${type}`;
    if (type === ESDKReportType.RoleUpgrade) key += `_${KingData.instance.getLevel()}`;
    const hasReport = type !== ESDKReportType.EnterServer && LocalStorage.getItem(key) === "1";
    const serverId = typeof rawServerId === "string" && rawServerId.trim() === "" ? Number.NaN : Number(rawServerId);
    LogUtil.log(`report to SDK: key: ${key} hasReport: ${hasReport} serverId: ${serverId}`);
    if (hasReport || Number.isNaN(serverId) || serverId < 1) return;
    LocalStorage.setItem(key, "1");
    this.forward("report", () => sdk.report(type));
  }

  gameEventReport(event: SDKGameEvent): void {
    const sdk = this.sdk;
    if (sdk) this.forward("gameEventReport", () => sdk.gameEventReport(event));
  }

  onTutorialFinish(): void {
    const sdk = this.sdk;
    if (sdk && isWechatStyleHost()) this.forward("onTutorialFinish", () => sdk.onTutorialFinish());
  }

  reportCollectSucc(): void {
    const sdk = this.sdk;
    if (sdk && isWechatStyleHost()) this.forward("addToFavoritesReport", () => sdk.addToFavoritesReport());
  }

  reportTimelineShareSucc(): void {
    const sdk = this.sdk;
    if (sdk && isWechatStyleHost()) this.forward("addTimelineShareReport", () => sdk.addTimelineShareReport());
  }

  cornReport(a?: unknown, b?: unknown): void {
    const sdk = this.sdk;
    if (sdk) this.forward("cornReport", () => sdk.cornReport(a, b));
  }

  bytedanceReportScene(): void {
    if (!this.sdkOn || !PlatformUtil.isBytedancePrograme()) return;
    const adapter = this._bytedance_platform;
    if (adapter) guardCall("BytedancePlatform.reportScene", () => adapter.reportScene());
  }

  reportAlipayCustomEvent(event: unknown): void {
    const adapter = this._alipay_platform;
    if (this.sdkOn && adapter)
      guardCall("AlipayPlatform.reportAlipayCustomEvent", () => adapter.reportAlipayCustomEvent(event));
  }

  // ---- game time ----

  setGameStart(): void {
    this._gameStartTime = Engine.time;
  }

  /** Seconds in the foreground since the last `setGameStart`, with their fraction. */
  get gameRunTime(): number {
    return Math.max(Engine.time - this._gameStartTime, 0) / 1000;
  }

  // ---- text, feedback and files ----

  /** Exactly one of `onPass` and `onReject` runs, once; without a channel SDK the text passes (the server filters too). */
  filterWords(text: string, onPass?: unknown, onReject?: unknown): void {
    const sdk = this.sdk;
    if (!sdk) {
      answer("filterWords onPass", onPass, undefined);
      return;
    }
    let answered = false;
    // An answer that comes after a return to login belongs to no screen and sends nothing.
    const once = (cb: unknown, where: string) =>
      GameInit.inThisRun(
        () => {
          if (answered) return;
          answered = true;
          answer(where, cb, undefined);
        },
        () => LogUtil.log(`[SDKModel] ${where} came after the return to login; dropped`),
      );
    const pass = once(onPass, "filterWords onPass");
    const reject = once(onReject, "filterWords onReject");
    this.forward("filterWords", () => sdk.filterWords(text, pass, reject), reject);
  }

  submitFeedBack(record?: unknown): void {
    const sdk = this.sdk;
    if (sdk) this.forward("feedbackRecord", () => sdk.feedbackRecord(record));
  }

  checkCanShowFeedBackIcon(reply?: unknown): void {
    const sdk = this.sdk;
    if (!sdk) {
      answer("checkCanShowFeedBackIcon", reply, undefined, false);
      return;
    }
    const check = sdk.checkCanShowFeedBack;
    if (typeof check !== "function") return;
    this.forward("checkCanShowFeedBack", () =>
      check.call(
        sdk,
        isCallback(reply) ? (show) => answer("checkCanShowFeedBackIcon", reply, undefined, show) : undefined,
      ),
    );
  }

  /**
   * Chooses a file and uploads it through the WeChat, Android or HarmonyOS adapter. Without a
   * channel SDK, or on a platform with none of those adapters, `onFail` gets a failure record.
   */
  upload(onSuccess?: unknown, onFail?: unknown): void {
    if (!this.sdk) {
      answer("upload onFail", onFail, undefined, { ...SDKFailures.uploadWithoutSdk });
      return;
    }
    const wechat = this._wechat_platform;
    if (wechat) {
      guardCall("WechatPlatform.chooseAndUpload", () => wechat.chooseAndUpload(onSuccess, onFail));
      return;
    }
    const native: NativeUploadPlatform | undefined = this._android_platform ?? this._harmonyos_platform;
    if (native) {
      guardCall("chooseFile", () =>
        native.chooseFile(
          (path: unknown) => guardCall("uploadFile", () => native.uploadFile(onSuccess, onFail, path)),
          onFail,
        ),
      );
      return;
    }
    answer("upload onFail", onFail, undefined, { ...SDKFailures.uploadNotOffered });
  }

  // ---- customer service, VIP and channel features ----

  redirectCustomer(): void {
    const sdk = this.sdk;
    if (sdk) this.forward("redirectCustomer", () => sdk.redirectCustomer());
  }

  needShowVipPopup(reply?: unknown): void {
    const sdk = this.sdk;
    if (sdk && isWechatStyleHost()) this.forward("needShowVipPopup", () => sdk.needShowVipPopup(reply));
  }

  openVipCustomer(): void {
    const sdk = this.sdk;
    if (sdk && isWechatStyleHost()) this.forward("openVipCustomer", () => sdk.openVipCustomer());
  }

  showSpecialLead(a?: unknown, next?: unknown, c?: unknown): void {
    const sdk = this.sdk;
    if (!sdk) {
      answer("showSpecialLead next", next, undefined);
      return;
    }
    this.forward("showSpecialLead", () => sdk.showSpecialLead(a, next, c));
  }

  showCornIcon(reply?: unknown): void {
    const sdk = this.sdk;
    if (!sdk) {
      answer("showCornIcon", reply, undefined, {});
      return;
    }
    this.forward("showCornIcon", () => sdk.showCornIcon(reply));
  }

  checkHasAddAlipayHomePage(reply?: unknown): void {
    const sdk = this.sdk;
    if (sdk && PlatformUtil.isAlipayPrograme()) {
      this.forward("checkHasAddAlipayHomePage", () => sdk.checkHasAddAlipayHomePage(reply));
      return;
    }
    answer("checkHasAddAlipayHomePage", reply, undefined, false);
  }

  checkBytedanceFeedSubscribeStatus(a?: unknown, b?: unknown, c?: unknown): void {
    const adapter = this.sdkOn && PlatformUtil.isBytedancePrograme() ? this._bytedance_platform : undefined;
    if (adapter)
      guardCall("checkBytedanceFeedSubscribeStatus", () => adapter.checkBytedanceFeedSubscribeStatus(a, b, c));
  }

  requestBytedanceFeedSubscribe(a?: unknown, b?: unknown, c?: unknown): void {
    const adapter = this.sdkOn && PlatformUtil.isBytedancePrograme() ? this._bytedance_platform : undefined;
    if (adapter) guardCall("requestBytedanceFeedSubscribe", () => adapter.requestBytedanceFeedSubscribe(a, b, c));
  }

  requestAlipayAddGameCenter(): void {
    const adapter = this.sdkOn ? this._alipay_platform : undefined;
    if (adapter) guardCall("requestAlipayAddGameCenter", () => adapter.requestAlipayAddGameCenter());
  }

  requestAlipayVisit(): void {
    const adapter = this.sdkOn ? this._alipay_platform : undefined;
    if (adapter) guardCall("requestAlipayVisit", () => adapter.requestAlipayVisit());
  }

  addAlipayGameClubButton(style?: unknown): void {
    const adapter = this.sdkOn ? this._alipay_platform : undefined;
    if (adapter) guardCall("addAlipayGameClubButton", () => adapter.addAlipayGameClubButton(style));
  }

  removeAlipayGameClubButton(): void {
    const adapter = this.sdkOn ? this._alipay_platform : undefined;
    if (adapter) guardCall("removeAlipayGameClubButton", () => adapter.removeAlipayGameClubButton());
  }

  getGameClubData(a?: unknown, b?: unknown, c?: unknown): void {
    const adapter = this.sdkOn && PlatformUtil.isAlipayPrograme() ? this._alipay_platform : undefined;
    if (adapter) {
      guardCall("getGameClubData", () => adapter.getGameClubData(a, b, c));
      return;
    }
    answer("getGameClubData", b, undefined);
  }

  // ---- ads ----

  playAdunit(options?: KorlanAdOptions): void {
    if (PlatformUtil.isWechatPrograme()) {
      const adapter = this._wechat_platform;
      if (adapter) guardCall("WechatPlatform.playAdunit", () => adapter.playAdunit(options));
    } else if (PlatformUtil.isBytedancePrograme()) {
      const adapter = this._bytedance_platform;
      if (adapter) guardCall("BytedancePlatform.playAdunit", () => adapter.playAdunit(options));
    } else if (PlatformUtil.isBiliGame()) {
      const adapter = this._bili_platform;
      if (adapter) guardCall("BiliPlatform.playAdunit", () => adapter.playAdunit(options));
    } else {
      const sdk = this.sdk;
      const play = sdk?.playAdunit;
      if (sdk && typeof play === "function") this.forward("playAdunit", () => play.call(sdk, options));
    }
  }

  preloadAdunit(options?: unknown): void {
    const sdk = this.sdk;
    const preload = sdk?.preloadAdunit;
    if (sdk && typeof preload === "function") this.forward("preloadAdunit", () => preload.call(sdk, options));
  }

  // ---- host and app operations ----

  getLaunchOptionsSync(): Record<string, unknown> | undefined {
    const wechat = PlatformUtil.isWechatPrograme();
    const bytedance = PlatformUtil.isBytedancePrograme();
    const bili = PlatformUtil.isBiliGame();
    LogUtil.log(
      `getLaunchOptionsSync isWechatPrograme: ${wechat} isBytedancePrograme: ${bytedance} isBiliGame: ${bili}`,
    );
    const adapter = wechat
      ? this._wechat_platform
      : bytedance
        ? this._bytedance_platform
        : bili
          ? this._bili_platform
          : PlatformUtil.isAlipayPrograme()
            ? this._alipay_platform
            : undefined;
    return hostOptions(() => adapter?.getLaunchOptionsSync());
  }

  getOnShowOptions(): Record<string, unknown> | undefined {
    const adapter = PlatformUtil.isWechatPrograme()
      ? this._wechat_platform
      : PlatformUtil.isBytedancePrograme()
        ? this._bytedance_platform
        : PlatformUtil.isBiliGame()
          ? this._bili_platform
          : PlatformUtil.isAlipayPrograme()
            ? this._alipay_platform
            : PlatformUtil.isYingHePrograme()
              ? this._yinghe_platform
              : undefined;
    return hostOptions(() => adapter?.getOnShowOptions());
  }

  /** An entry of the share parameters in `_G`, through the WeChat adapter. */
  saveGlobalParams(key: string, value: unknown): void {
    const adapter = this._wechat_platform;
    if (adapter) guardCall("WechatPlatform.saveGlobalParams", () => adapter.saveGlobalParams(key, value));
  }

  /** Shares the game through the host with the share entries of `_G`; `options` is not read. */
  shareAppMessage(_options?: unknown): void {
    const g = PageGlobals.G;
    const success = () => LogUtil.log("shareAppMessage success");
    const fail = (err: unknown) => LogUtil.log(`shareAppMessage fail:${valueText(err)}`);
    if (PlatformUtil.isWechatPrograme() && this._wechat_platform) {
      callHost("wx", "shareAppMessage", {
        imageUrlId: g.shareImageID,
        imageUrl: g.shareImageURL,
        query: g.pvlo_share_query,
        success,
        fail,
      });
    } else if (PlatformUtil.isBytedancePrograme() && this._bytedance_platform) {
      callHost("tt", "shareAppMessage", {
        query: g.pvlo_share_query,
        templateId: Config.ShareTemplateId,
        success,
        fail,
      });
    } else if (PlatformUtil.isBiliGame() && this._bili_platform) {
      callHost("bl", "shareAppMessage", {
        imageUrlId: g.shareImageID,
        imageUrl: g.shareImageURL,
        query: g.pvlo_share_query,
        success,
        fail,
      });
    }
  }

  copyStr(text: unknown, onSuccess?: unknown, onFail?: unknown): void {
    const order: Array<[() => boolean, () => { copyStr(t: unknown, s?: unknown, f?: unknown): void } | undefined]> = [
      [() => PlatformUtil.isNativeAndroid(), () => this._android_platform],
      [() => PlatformUtil.isNativeIOS(), () => this._ios_platform],
      [() => PlatformUtil.isWechatPrograme(), () => this._wechat_platform],
      [() => PlatformUtil.isBytedancePrograme(), () => this._bytedance_platform],
      [() => PlatformUtil.isBiliGame(), () => this._bili_platform],
      [() => PlatformUtil.isAlipayPrograme(), () => this._alipay_platform],
      [() => PlatformUtil.isYingHePrograme(), () => this._yinghe_platform],
      [() => PlatformUtil.isNativeHarmony(), () => this._harmonyos_platform],
    ];
    const found = order.find(([holds]) => holds());
    if (!found) {
      this.copyThroughPage(text, onSuccess, onFail);
      return;
    }
    const adapter = found[1]();
    if (!adapter) {
      // The platform's adapter is not there (before `init`): the copy cannot be made.
      answer("copyStr onFail", onFail, undefined);
      return;
    }
    guardCall("copyStr", () => adapter.copyStr(text, onSuccess, onFail));
  }

  /** The page's copy command over an off-page read-only text area; the page's selection is given back. */
  private copyThroughPage(text: unknown, onSuccess: unknown, onFail: unknown): void {
    const value = String(text ?? "");
    const doc = PageGlobals.document;
    const area = doc.createElement("textarea");
    area.value = value;
    area.setAttribute("readonly", "");
    area.style.position = "absolute";
    area.style.left = "-9999px";
    area.style.fontSize = "12pt";
    const selection = doc.getSelection();
    const kept = selection.rangeCount > 0 ? selection.getRangeAt(0) : undefined;
    doc.body.appendChild(area);
    area.select();
    let copied = false;
    try {
      copied = doc.execCommand("copy") === true;
    } catch {
      copied = false;
    }
    doc.body.removeChild(area);
    if (kept) {
      selection.removeAllRanges();
      selection.addRange(kept);
    }
    if (copied) {
      LogUtil.log(`success：copy string${value}`);
      answer("copyStr onSuccess", onSuccess, undefined);
    } else {
      LogUtil.log(`failed：copy string${value}`);
      answer("copyStr onFail", onFail, undefined);
    }
  }

  exit(): void {
    const order: Array<[() => boolean, () => { exit(): void } | undefined]> = [
      [() => PlatformUtil.isWechatPrograme(), () => this._wechat_platform],
      [() => PlatformUtil.isBytedancePrograme(), () => this._bytedance_platform],
      [() => PlatformUtil.isBiliGame(), () => this._bili_platform],
      [() => PlatformUtil.isNativeAndroid(), () => this._android_platform],
      [() => PlatformUtil.isNativeIOS(), () => this._ios_platform],
      [() => PlatformUtil.isYingHePrograme(), () => this._yinghe_platform],
      [() => PlatformUtil.isNativeHarmony(), () => this._harmonyos_platform],
    ];
    const adapter = order.find(([holds]) => holds())?.[1]();
    if (adapter) guardCall("exit", () => adapter.exit());
  }

  /** Through the WeChat, ByteDance or Bili adapter when one exists; otherwise the engine restarts the game. */
  restart(path?: unknown, onSuccess?: unknown, onFail?: unknown, onComplete?: unknown): void {
    const adapter = this._wechat_platform ?? this._bytedance_platform ?? this._bili_platform;
    if (adapter) {
      guardCall("restart", () => adapter.restart(path, onSuccess, onFail, onComplete));
      return;
    }
    guardCall("Engine.restart", () =>
      Engine.restart(
        () => answer("restart onSuccess", onSuccess, undefined),
        (err?: unknown) => answer("restart onFail", onFail, undefined, err),
      ),
    );
  }

  /** A host dialog through the WeChat, Android (app base version above 2), iOS or HarmonyOS adapter. */
  showAlert(options: HostAlertOptions): void {
    const wechat = this._wechat_platform;
    if (wechat) {
      guardCall("WechatPlatform.showAlert", () => wechat.showAlert(options));
      return;
    }
    const android = this._android_platform;
    if (android) {
      if (Config.AppBaseVersion > 2) guardCall("AndroidPlatform.showAlert", () => android.showAlert(options));
      return;
    }
    const shell = this._ios_platform ?? this._harmonyos_platform;
    if (shell) guardCall("showAlert", () => shell.showAlert(options));
  }

  addMiniGameUpdateListener(): void {
    const wechat = this._wechat_platform;
    if (wechat) {
      guardCall("tryExecWechatMinigameUpdate", () => wechat.tryExecWechatMinigameUpdate());
      return;
    }
    const other = this._bytedance_platform ?? this._bili_platform;
    if (other) guardCall("tryExecMinigameUpdate", () => other.tryExecMinigameUpdate());
  }

  /** The WeChat user info, kept by the WeChat adapter; an empty record where there is none. */
  get miniGameUserInfo(): MiniGameUserInfo | null {
    const wechat = this._wechat_platform;
    if (wechat) return wechat.miniGameUserInfo;
    // Before `init` a WeChat mini-game keeps the info here until the adapter exists.
    if (!this._isPlatformInit && Engine.platform === EnginePlatform.WECHAT_GAME) return this.userInfoBeforeInit;
    return {};
  }

  set miniGameUserInfo(info: MiniGameUserInfo | null) {
    const wechat = this._wechat_platform;
    if (wechat) {
      wechat.miniGameUserInfo = info;
      return;
    }
    if (!this._isPlatformInit && Engine.platform === EnginePlatform.WECHAT_GAME) {
      this.userInfoBeforeInit = isRecord(info) ? info : null;
    }
  }

  jumpToQuestionSurvey(a?: unknown, b?: unknown, c?: unknown, d?: unknown): void {
    const wechat = this._wechat_platform;
    if (!wechat) return;
    LogUtil.log(`jumpToQuestionSurvey ${String(a)}`);
    guardCall("jumpToQuestionSurvey", () => wechat.jumpToQuestionSurvey(a, b, c, d));
  }

  installShortcut(message?: string, onSuccess?: unknown, onFail?: unknown, onComplete?: unknown): void {
    if (!PlatformUtil.isYingHePrograme()) return;
    const adapter = this._yinghe_platform;
    if (!adapter) return;
    guardCall("installShortcut", () =>
      adapter.installShortcut(
        message,
        onSuccess as (() => void) | undefined,
        onFail as (() => void) | undefined,
        onComplete as (() => void) | undefined,
      ),
    );
  }

  addToDesktop(): void {
    if (PlatformUtil.isBytedancePrograme()) {
      const adapter = this._bytedance_platform;
      if (adapter) guardCall("addToDesktop", () => adapter.addToDesktop());
    } else if (PlatformUtil.isBiliGame()) {
      this.ensureBiliPlatformInited();
      const adapter = this._bili_platform;
      if (adapter) guardCall("addToDesktop", () => adapter.addToDesktop());
    }
  }

  checkBytedanceSupportSidebarLogin(reply?: unknown): void {
    if (PlatformUtil.isBytedancePrograme()) {
      const adapter = this._bytedance_platform;
      if (adapter)
        guardCall("checkBytedanceSupportSidebarLogin", () => adapter.checkBytedanceSupportSidebarLogin(reply));
      else answer("checkBytedanceSupportSidebarLogin", reply, undefined, false);
    } else if (PlatformUtil.isBiliGame()) {
      this.ensureBiliPlatformInited();
      const adapter = this._bili_platform;
      if (adapter) guardCall("checkSupportSidebarLogin", () => adapter.checkSupportSidebarLogin(reply));
      else answer("checkBytedanceSupportSidebarLogin", reply, undefined, false);
    } else {
      answer("checkBytedanceSupportSidebarLogin", reply, undefined, false);
    }
  }

  openMiniProgrameNavigate(): void {
    if (PlatformUtil.isBytedancePrograme()) {
      const adapter = this._bytedance_platform;
      if (adapter) guardCall("openMiniProgrameNavigate", () => adapter.openMiniProgrameNavigate());
    } else if (PlatformUtil.isBiliGame()) {
      this.ensureBiliPlatformInited();
      const adapter = this._bili_platform;
      if (adapter) guardCall("openMiniProgrameNavigate", () => adapter.openMiniProgrameNavigate());
    }
  }

  /** With the Bili channel on and no Bili adapter yet, makes and starts one. */
  ensureBiliPlatformInited(): void {
    if (!PlatformUtil.isBiliGame() || this._bili_platform) return;
    this._bili_platform = started(new BiliPlatform());
  }

  getLoadingStyle(): number {
    return 1;
  }

  // ---- error capture ----

  /** Installs the error hooks once, when error reports are switched on. */
  registerErrorCatch(): void {
    if (!Config.ReportErrorLog || this.errorHooksInstalled) return;
    this.errorHooksInstalled = true;
    const report = (text: string) => this.reportError(text);
    installHostHooks(report);
    installPageAndEngineHooks(report);
  }

  /**
   * At most one report per run, only on the WeChat host, native Android and native iOS: with the
   * refresh box (`pfId` 1 and the alert switch) at once, otherwise only while the shell's version
   * equals the version the web API knows (a mismatch leaves the next error free to try).
   */
  reportError(text: unknown): void {
    if (this._hasReportError) return;
    const shown = reportableText(typeof text === "string" ? text : String(text ?? ""));
    console.info(shown);
    if (!PlatformUtil.isWechatPrograme() && !PlatformUtil.isNativeAndroid() && !PlatformUtil.isNativeIOS()) return;
    if (Config.WebAPIParams?.pfId === REFRESH_BOX_PF_ID && Config.ReportErrorAlert) {
      TipsController.instance.openCustomTipsMessageView({
        msg: "发现报错，是否立即刷新？",
        okLabel: "确定",
        okCallBack: () => this.restart(),
        isShowCancel: true,
        cancelLabel: "稍后",
        isShowClose: false,
      });
      this.send(shown);
      return;
    }
    const shell = PageGlobals.clientVersion;
    const known = GameData.instance.clientVersionForGMS;
    if (isSetVersion(shell) && isSetVersion(known) && String(shell) === String(known)) this.send(shown);
  }

  private send(text: string): void {
    guardCall("WebAPIUtils.reportLog", () => WebAPIUtils.reportLog(text));
    this._hasReportError = true;
  }

  /** "网络异常，请稍后重试" before the socket connects, on a mini-game host, at most once per 10 s of running time. */
  alertHttpError(): void {
    if (GameInit.instance.Step >= GameInitStep.SocketConnectSucc || !PlatformUtil.isMiniPrograme()) return;
    if (Engine.time - this._lastHttpErrorAlertTime <= HTTP_ALERT_SPACING_MS) return;
    this._lastHttpErrorAlertTime = Engine.time;
    this.showAlert({ msg: "网络异常，请稍后重试", confirm: () => exitMiniGame() });
  }
}

/** Starts an adapter; one that throws in its `init` is kept (its other operations may still serve). */
function started<T extends { init(): void }>(adapter: T): T {
  guardCall(`${adapter.constructor.name}.init`, () => adapter.init());
  return adapter;
}

function wholeOrZero(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

function isSetVersion(v: unknown): boolean {
  return (typeof v === "string" && v !== "") || (typeof v === "number" && Number.isFinite(v));
}

/** An adapter's options answer: a record, or absent (also when the adapter threw). */
function hostOptions(read: () => unknown): Record<string, unknown> | undefined {
  let got: unknown;
  guardCall("host options", () => {
    got = read();
  });
  return isRecord(got) ? got : undefined;
}

/** Leaves the mini-game through the first host that holds of WeChat, ByteDance, the Bili channel and Alipay. */
function exitMiniGame(): void {
  const none = () => {};
  const options = { success: none, fail: none, complete: none };
  if (PlatformUtil.isWechatPrograme()) callHost("wx", "exitMiniProgram", options);
  else if (PlatformUtil.isBytedancePrograme()) callHost("tt", "exitMiniProgram", options);
  else if (PlatformUtil.isBiliGame()) callHost("bl", "exitMiniProgram", options);
  else if (PlatformUtil.isAlipayPrograme()) callHost("my", "exitMiniProgram", options);
}

registerFeatureSources({
  getMiniGameUserInfo: () => SDKModel.instance.miniGameUserInfo,
  setMiniGameUserInfo: (info) => {
    SDKModel.instance.miniGameUserInfo = info;
  },
});
