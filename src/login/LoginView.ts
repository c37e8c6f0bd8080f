/*
 * Runs the login screen from opening to the moment a server is accepted for connection. Opening
 * resets the counters, decides which controls show and takes an account and server from the login
 * model; with web server data, the screen is drawn once at once and again when the query answers.
 * The account, server id and ip held by the view are the current choice: refreshView draws from
 * them, and a start looks up the server entry through them. A start passes the agreement and
 * throttle checks, then the account checks and possibly a fresh server query, before the entry's
 * state decides the outcome. Only an open server is written to the login and net models, and the
 * COMPARE_VERSION event then hands control on.
 */
import { Engine, EnginePlatform } from "../engine/core/Engine";
import { errorText, isRecord } from "../engine/core/values";
import { Random } from "../engine/math/Random";
import { Node } from "../engine/scene/Node";
import { Button } from "../engine/ui/Button";
import { EditBox } from "../engine/ui/EditBox";
import { Label } from "../engine/ui/Label";
// The prefab's top bar lays its buttons out; the component registers on import.
import "../engine/ui/Layout";
import { Sprite } from "../engine/ui/Sprite";
import { Toggle } from "../engine/ui/Toggle";
import { PlatformUtil } from "../foundation/platform/PlatformUtil";
import { UIUtil } from "../foundation/ui/UIUtil";
import { GameInitStep } from "../framework/core/GameInitStep";
import { guardCall } from "../framework/core/guardCall";
import { Runtime } from "../framework/core/Runtime";
import { GlobalEvents } from "../framework/events/GlobalEvents";
import { DebugController } from "../framework/features/misc/DebugController";
import { SceneController } from "../framework/features/scene/SceneController";
import { PageGlobals } from "../framework/hosts/PageGlobals";
import { NetDataModel } from "../framework/net/socket/NetDataModel";
import { WebAPIUtils } from "../framework/net/webapi/WebAPIUtils";
import { isWebSuccess } from "../framework/net/webapi/webReply";
import { UrlUtil } from "../framework/res/UrlUtil";
import { ColorUtil } from "../framework/services/ColorUtil";
import { FastClickTimesTrigger } from "../framework/services/FastClickTimesTrigger";
import { HtmlUtil } from "../framework/services/HtmlUtil";
import { KeybordManager } from "../framework/services/KeybordManager";
import { LanguageUtil } from "../framework/services/LanguageUtil";
import { LogUtil } from "../framework/services/LogUtil";
import { StringUtil } from "../framework/services/StringUtil";
import { TipsController } from "../framework/services/TipsController";
import { Config } from "../framework/settings/Config";
import { BaseView } from "../framework/ui/BaseView";
import { ui_class, ui_property } from "../framework/ui/decorators";
import { Layers } from "../framework/ui/LayerManager";
import { ScreenAdapter } from "../framework/ui/ScreenAdapter";
import { UIManager } from "../framework/ui/UIManager";
import { SDKModel } from "../platform/SDKModel";
import { LoginController } from "./LoginController";
import { LoginModel } from "./LoginModel";
import type { LoginServerVo } from "./LoginServerVo";
import { webEquals, webNumber } from "./LoginServerVo";
import { LoginViewTexts as T } from "./loginViewTexts";

/** Engine time between two accepted start taps. */
const START_THROTTLE_MS = 1000;
/** After this long since the activation, a start asks for the recommended server again. */
const RECOMMEND_STALE_MS = 5000;
/**
 * Tested by remainder, so taps 20, 40, 60 and so on within one opening each trigger the loading
 * again.
 */
const QUICK_LOGIN_TAPS = 20;
/**
 * A threshold, not a multiple: tap 10 and every later tap of the same opening set the flag.
 */
const SKIP_GUIDE_TAPS = 10;
/**
 * Local y of the start button; it sits higher when the agreement toggle is shown with it.
 */
const START_POS_WITH_TOGGLE = 349;
const START_POS_WITHOUT_TOGGLE = 321;
const LICENCE_TEXT_ID = 9900007;
const AGE_TIP_TEXT_ID = 9900006;

/**
 * Colours that vary by channel. The hex texts carry no alpha, so the background's alpha is a
 * separate value from 0 to 255.
 */
interface ChannelLook {
  tips: string;
  serverBg: string;
  serverBgAlpha: number;
}

const LOOK_DARK_GOLD: ChannelLook = { tips: "#ac9471", serverBg: "#000000", serverBgAlpha: 200 };
const LOOK_DARK: ChannelLook = { tips: "#faf3ec", serverBg: "#000000", serverBgAlpha: 200 };
const LOOK_DEFAULT: ChannelLook = { tips: "#244033", serverBg: "#527260", serverBgAlpha: 115 };

/**
 * The first match wins, so isVelmor takes precedence over the other two checks. Read afresh on
 * each call, so a later call follows the model if its answers change.
 */
function channelLook(): ChannelLook {
  const model = LoginModel.instance;
  if (model.isVelmor()) return LOOK_DARK_GOLD;
  if (model.isOstrak() || model.isYinhe()) return LOOK_DARK;
  return LOOK_DEFAULT;
}

/**
 * Accepts a component or a node, and switches the whole node rather than the component alone.
 * Null, undefined and destroyed targets are ignored, which is why callers pass optional fields
 * without checking them.
 */
function show(target: { node: Node } | Node | null | undefined, visible: boolean): void {
  const node = target instanceof Node ? target : target?.node;
  if (node?.isValid) node.active = visible;
}

/** A panel entry as a whole number, or NaN when it is not one. */
function panelNumber(text: string): number {
  // The pattern is tested first because Number("") would be 0. So " 42 " gives 42, while "", "1.5"
  // and "12a" give NaN.
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : Number.NaN;
}

/** The login screen: the chosen server and the start, or a plain account entry without web server data. */
@ui_class("LoginView", "ui/login/prefabs/login", Layers.PopUp)
export class LoginView extends BaseView {
  /** The hosted privacy page shown on Huawei quick-game hosts. */
  static huaweiPrivacyUrl = "";
  /**
   * Whoever plays the player (the app's start) hears of each opening, once the screen shows its
   * server: after the opening's server query answered, or at once without web server data.
   */
  static onActive: ((view: LoginView) => void) | null = null;

  /**
   * Each path must match the node tree of the prefab, so renaming a node there means changing it
   * here. The fields start as null, hence the checks and optional access wherever they are used.
   */
  @ui_property("bkg_spine_root", Node) mSpineRoot: Node | null = null;
  @ui_property("bkg", Sprite) bkg: Sprite | null = null;
  @ui_property("downnode/eb_account", EditBox) eb_account: EditBox | null = null;
  @ui_property("downnode/btn_start", Button) btn_start: Button | null = null;
  @ui_property("downnode/btn_create", Button) btn_create: Button | null = null;
  @ui_property("topnode/layout/btn_logout", Button) btn_logout: Button | null = null;
  @ui_property("topnode/layout/btn_service", Button) btn_service: Button | null = null;
  @ui_property("topnode/layout/btn_fixbug", Button) btn_fixbug: Button | null = null;
  @ui_property("downnode/wt_server", Node) wt_server: Node | null = null;
  @ui_property("downnode/wt_server/lbl_server", Label) lbl_server: Label | null = null;
  @ui_property("downnode/wt_server/img_state", Sprite) img_state: Sprite | null = null;
  @ui_property("downnode/wt_server/img_recommend", Sprite) img_recommend: Sprite | null = null;
  @ui_property("downnode/wt_server/img_serverBg", Sprite) img_serverBg: Sprite | null = null;
  @ui_property("downnode/lbl_account", Label) lbl_account: Label | null = null;
  @ui_property("downnode/lab_tips2", Node) lab_tips2: Node | null = null;
  @ui_property("downnode/lab_tips", Label) lab_tips: Label | null = null;
  @ui_property("topnode/layout/btn_bulletin", Node) btn_bulletin: Node | null = null;
  @ui_property("downnode/tg_agree", Toggle) tg_agree: Toggle | null = null;
  /**
   * Tester panel: active hides it on each opening, and checkTryEnterGame reads its fields only
   * while it is active.
   */
  @ui_property("wt_quickLogin", Node) wt_quickLogin: Node | null = null;
  @ui_property("wt_quickLogin/eb_acc", EditBox) eb_accQuick: EditBox | null = null;
  @ui_property("wt_quickLogin/eb_pf", EditBox) eb_pfQuick: EditBox | null = null;
  @ui_property("wt_quickLogin/eb_channelId2", EditBox) eb_channelIdQuick: EditBox | null = null;
  @ui_property("wt_quickLogin/eb_server", EditBox) eb_serverQuick: EditBox | null = null;
  @ui_property("topnode/btn_quickLogin", Button) btn_quickLogin: Button | null = null;
  @ui_property("topnode/img_ageLimt", Button) img_ageLimt: Button | null = null;
  @ui_property("downnode/lab_version", Label) lab_version: Label | null = null;
  @ui_property("btn_skipGuide", Node) btn_skipGuide: Node | null = null;
  @ui_property("btn_log", Button) btn_log: Button | null = null;

  /**
   * The current choice, private to the screen until a start copies it into the login model. The id
   * and ip belong together: chosenEntry needs both to find an entry, so change them as a pair.
   */
  mAccount: string | undefined;
  mServerId: number | undefined;
  mIp: string | undefined;
  /**
   * Stamped on opening only. A query made by a later start does not move it, so once the choice is
   * stale each further start of that opening queries again.
   */
  _lastUpdateRecommendTime = 0;
  /** Null until a start is accepted: the first start is never refused. */
  _lastClickStartTime: number | null = null;
  mQuickClickNum = 0;
  skipGuideClickTimes = 0;
  mDebugViewFastClickTrigger: FastClickTimesTrigger | undefined;
  mKeyboard: KeybordManager | undefined;

  /**
   * Static hooks outlive any single view, so a runtime reset has to clear them or the next run
   * would call the previous listener.
   */
  static {
    Runtime.onReset(() => {
      LoginView.huaweiPrivacyUrl = "";
      LoginView.onActive = null;
    });
  }

  override onFirstLoadUI(): void {
    super.onFirstLoadUI();
    this.fixLoadingStyle();
    if (this.bkg) this.bkg.node["ignoreTouchScale"] = true;
  }

  /**
   * The handlers are passed as bare methods yet use `this`, so they rely on addUIEvent to call
   * them on this view.
   */
  override addAllUIEvent(): void {
    super.addAllUIEvent();
    this.addUIEvent(this.btn_start, this.onBtnStartClick);
    this.addUIEvent(this.btn_create, this.onBtnCreateClick);
    this.addUIEvent(this.btn_logout, this.onLogoutBtnClick);
    this.addUIEvent(this.btn_service, this.onServiceBtnClick);
    this.addUIEvent(this.btn_fixbug, this.onClearCacheBtnClick);
    this.addUIEvent(this.wt_server, this.onWtServerClick);
    this.addUIEvent(this.btn_bulletin, this.onBulletinBtnClick);
    this.addUIEvent(this.btn_quickLogin, this.onQuickLoginClick);
    this.addUIEvent(this.img_ageLimt, this.onAgeLimtClick);
    this.addUIEvent(this.btn_skipGuide, this.onClickSkipGuide);
    this.addUIEvent(this.btn_log, this.openLog);
  }

  /**
   * These two events bring results back from other views: the server chosen in the list, and the
   * consent given in the agreement view.
   */
  override addAllGlabalEvent(): void {
    super.addAllGlabalEvent();
    this.addGlobalEventHandler(GlobalEvents.CLOSE_LOGIN_SERVER_VIEW, this.onCloseLoginServerView);
    this.addGlobalEventHandler(GlobalEvents.CONFIRM_RPK_AGREEMT_VIEW, this.onConfirmRPKAgreement);
  }

  /**
   * Runs on every opening, so per-opening state is reset here and not in field initialisers. The
   * last start time is left alone, so the throttle also spans a quick close and reopen.
   */
  override active(...args: unknown[]): void {
    super.active(...args);
    const model = LoginModel.instance;
    const sdkOn = !!Config.UseWebAPI_GMS_SDK;
    const review = model.isArraignment;
    this._lastUpdateRecommendTime = Engine.time;
    this.mQuickClickNum = 0;
    show(this.wt_quickLogin, false);
    this.skipGuideClickTimes = 0;

    const version = PageGlobals.clientVersion;
    if (this.lab_version) this.lab_version.string = version === undefined ? "develop" : String(version);
    show(this.lab_version, !review);

    if (this.bkg) {
      void UIUtil.setSpriteFrame(this.bkg, LoginModel.getLoadingBgkUrl());
      ScreenAdapter.scaleToNoBorder(this.bkg.node);
    }
    this.addBgTopTrim();

    // The mini-program and isArraignment cases hide logout first; the channel and platform check
    // after it can only hide it as well, never bring it back.
    let logout = !((PlatformUtil.isMiniPrograme() && sdkOn) || review);
    if (Config.WebAPIParams.channel === 74 || PlatformUtil.isYingHePrograme()) logout = false;
    show(this.btn_logout, logout);

    // The start handler enforces consent only while this toggle's node is active, so this
    // condition also decides whether a tick is required at all.
    const toggleShown = (PlatformUtil.isMiniPrograme() && sdkOn) || (PlatformUtil.isYingHePrograme() && review);
    show(this.tg_agree, toggleShown);
    this.btn_start?.node.setPosition(0, toggleShown ? START_POS_WITH_TOGGLE : START_POS_WITHOUT_TOGGLE);
    // Ticked in advance except when isArraignment is set, where the player must tick it. Set
    // without notifying, so that preparing the screen does not count as a change by the player.
    this.tg_agree?.setIsCheckedWithoutNotify(!review);
    this.setAgreementLabel();

    this.mAccount = sdkOn ? model.account : model.lastLoginAccount;
    if (Config.UseWebAPI_SERVER) {
      // The reply may come after the refreshView call further down, so the screen first shows
      // whatever is known and is redrawn here.
      LoginController.queryRecommendServerAndCDN(false, () => {
        // The player may have left the screen while the query ran; a late reply must not redraw it
        // or announce it as open.
        if (!this.isOpened) return;
        this.mServerId = model.serverId;
        this.mIp = model.ip;
        const entry = this.chosenEntry();
        // A chosen server under maintenance brings up the bulletin without a tap.
        if (entry && webEquals(entry.state, 0)) this.requestBulletin();
        this.refreshView();
        this.tellActive();
      });
    } else {
      // Without web server data the last login's server is offered again. If the id or ip is
      // absent, isServerMode is false and the account entry appears instead.
      this.mServerId = model.lastLoginServerId;
      this.mIp = model.lastLoginIp;
      this.mKeyboard = new KeybordManager();
    }
    this.refreshView();
    UIUtil.setBtnSound(this.btn_start, "ui_win");

    WebAPIUtils.uploadLoginStep(GameInitStep.ShowLoginView);
    this.dispatchGlobalEvent(GlobalEvents.LOADING_HIDE);
    SceneController.instance.playCurBgMusic();
    SDKModel.instance.addMiniGameUpdateListener();

    // Created once and kept for later openings, unlike the tap counters, which restart at zero.
    this.mDebugViewFastClickTrigger ??= new FastClickTimesTrigger({
      triggerClickCount: 5,
      timeoutMS: 300,
      callback: () => this.onTriggerDebugView(),
    });
    if (PlatformUtil.isNativeAndroid() || PlatformUtil.isAlipayPrograme() || PlatformUtil.isYingHePrograme()) {
      show(this.btn_service, false);
      show(this.btn_fixbug, false);
    }
    this.updateInfoByChannle();
    // With web server data the query callback announces the opening, so this branch must exclude
    // that case or the listener would be told twice.
    if (!Config.UseWebAPI_SERVER) this.tellActive();
  }

  private tellActive(): void {
    // Copied to a local so the closure calls the very listener that was checked, even if the
    // static field changes.
    const heard = LoginView.onActive;
    if (heard) guardCall("LoginView onActive", () => heard(this));
  }

  /**
   * Left empty because drawing goes through refreshView, which active and the handlers call
   * themselves.
   */
  override updateData2View(): void {}

  /** Whether the screen shows the server and the start rather than the account entry. */
  get isServerMode(): boolean {
    // With web server data an account is enough, because the server may still be on its way and
    // the label then asks for a choice. Otherwise id and ip are needed too; an id of 0 counts as
    // present, an empty ip does not.
    if (Config.UseWebAPI_SERVER && this.mAccount) return true;
    return !!this.mAccount && this.mServerId !== undefined && !!this.mIp;
  }

  /** The chosen server's entry, if the server list has it. */
  chosenEntry(): LoginServerVo | undefined {
    if (this.mServerId === undefined || this.mIp === undefined) return undefined;
    return LoginModel.instance.getServerDataById(this.mServerId, this.mIp);
  }

  /**
   * The two links are substituted into the coloured line, and a tap on one reports its parameter
   * to onAgreementLink. Without a child named "Label" nothing is set.
   */
  private setAgreementLabel(): void {
    const label = this.tg_agree?.node.getChildByName("Label");
    if (!label) return;
    const text = StringUtil.substitute(HtmlUtil.color(T.agreeLine, "#faf3ec"), T.userLink, T.privacyLink);
    UIUtil.setRichTextString(label, text);
    UIUtil.addRickTextLink(label, (_e, param) => this.onAgreementLink(param));
  }

  /**
   * Handles the parameters "user" and "privacy"; any other value does nothing, so the link texts
   * must use exactly these words.
   */
  private onAgreementLink(param: string): void {
    const ui = UIManager.instance;
    if (param === "user") ui.openUIByName("UserAgreementView");
    else if (param === "privacy") {
      if (PlatformUtil.isHuaweiPrograme()) ui.openUIByName("UserAgreementWebView", LoginView.huaweiPrivacyUrl);
      else ui.openUIByName("PrivacyAgreementView");
    }
  }

  /**
   * Can be called again at any time, and must be called after every change of the account, server
   * id or ip. Both marks are hidden first because only refreshChooseServer shows them; without
   * that, marks of the previous server would stay when no entry is found.
   */
  refreshView(): void {
    show(this.img_recommend, false);
    show(this.img_state, false);
    if (this.isServerMode) {
      show(this.eb_account, false);
      // With isArraignment set only the server row disappears; the start button stays usable with
      // the server already chosen.
      show(this.wt_server, !LoginModel.instance.isArraignment);
      show(this.btn_start, true);
      show(this.btn_create, false);
      const entry = this.chosenEntry();
      LogUtil.log(`refreshView ${entry?.showName ?? ""}`);
      if (entry) {
        if (this.lbl_server) this.lbl_server.string = entry.showName;
        this.refreshChooseServer(entry);
      } else if (this.lbl_server) this.lbl_server.string = T.chooseServer;
      // Filled although the box is hidden: without the SDK, checkTryEnterGame reads the account
      // from this box and not from mAccount.
      if (this.eb_account) this.eb_account.string = this.mAccount ?? "";
    } else {
      show(this.eb_account, true);
      show(this.btn_create, true);
      show(this.wt_server, false);
      show(this.btn_start, false);
    }
    show(this.lbl_account, false);
  }

  refreshChooseServer(entry: LoginServerVo | null | undefined): void {
    if (!entry) return;
    // Maintenance outranks the style. State "0" gives common_dl_4 whatever the style; state 1 with
    // style_status 0 gives common_dl_1, and state 1 with style_status 2 gives common_dl_3.
    const name = webEquals(entry.state, 0)
      ? "common_dl_4"
      : webEquals(entry.style_status, 0)
        ? "common_dl_1"
        : "common_dl_3";
    show(this.img_state, true);
    if (this.img_state) void UIUtil.setSpriteFrame(this.img_state, `${UrlUtil.ASSETS_PREFIX}ui/common/images/${name}`);
    show(this.img_recommend, webEquals(entry.recommend, 1));
  }

  updateInfoByChannle(): void {
    const look = channelLook();
    if (this.lab_tips) this.lab_tips.color = ColorUtil.parseStr(look.tips);
    if (this.img_serverBg) {
      const c = ColorUtil.parseStr(look.serverBg);
      // Alpha is set before the colour is assigned to the sprite, so the sprite receives the
      // finished value.
      c.a = look.serverBgAlpha;
      this.img_serverBg.color = c;
    }
  }

  /**
   * replaceLicense has two forms: a number is the id of a language text, a string is shown as it
   * stands. Anything else falls back to the default text id. Called once, on first load.
   */
  fixLoadingStyle(): void {
    const replace = Config.replaceLicense;
    const text =
      typeof replace === "number"
        ? LanguageUtil.getLanguage(replace)
        : typeof replace === "string"
          ? replace
          : LanguageUtil.getLanguage(LICENCE_TEXT_ID);
    const line = this.node?.getChildByPath("downnode/lab_tips2");
    UIUtil.setString(line, HtmlUtil.color(text, channelLook().tips));
  }

  // ---- handlers

  onBtnStartClick(): void {
    // Consent is checked before the throttle, so a tap refused for lack of consent leaves no time
    // stamp, and the player can tick the box and start at once.
    LogUtil.log("Click StartGame");
    const toggle = this.tg_agree;
    if (toggle?.node.active && !toggle.isChecked) {
      TipsController.instance.openCustomTipsMessageView({ msg: T.agreeFirst, isShowCancel: false });
      return;
    }
    const now = Engine.time;
    // With a start accepted at 5000, a tap at 5600 is refused (600 is under 1000) and one at 6000
    // passes. Refused taps do not extend the wait.
    if (this._lastClickStartTime !== null && now - this._lastClickStartTime < START_THROTTLE_MS) {
      TipsController.instance.showTips(T.tooFast);
      return;
    }
    WebAPIUtils.uploadLoginStep(GameInitStep.ClickStartGameBtn);
    this.checkTryEnterGame(true, true);
    // Stamped even when the attempt ended early, for example on an empty account, so the next tap
    // still has to wait.
    this._lastClickStartTime = now;
  }

  /**
   * Gathers account and server for one attempt and returns early on the first thing lacking.
   * Tester values from the panel replace the account and server id, but the address still comes
   * from the chosen entry.
   */
  checkTryEnterGame(extraLogin: boolean, maintainNotice: boolean): void {
    const model = LoginModel.instance;
    let account = Config.UseWebAPI_GMS_SDK ? model.account : (this.eb_account?.string ?? "");
    let quickServerId = 0;
    // Cleared on each attempt, so that the mark of an earlier tester login does not carry over to
    // a normal one.
    model.isMaintainLogin = false;
    if (this.wt_quickLogin?.active && Config.QuickLoginForTesters) {
      const server = panelNumber(this.eb_serverQuick?.string ?? "");
      const pf = panelNumber(this.eb_pfQuick?.string ?? "");
      const channel = panelNumber(this.eb_channelIdQuick?.string ?? "");
      // All three numbers are checked before any is used, so one bad field leaves the account and
      // the web API parameters as they were.
      if (Number.isNaN(server) || Number.isNaN(pf) || Number.isNaN(channel)) {
        TipsController.instance.showTips(T.notANumber);
        return;
      }
      account = this.eb_accQuick?.string ?? "";
      model.account = account;
      model.isMaintainLogin = true;
      quickServerId = server;
      // These are shared settings: they stay in force for later web requests, not just for this
      // attempt.
      Config.WebAPIParams.pfId = pf;
      Config.WebAPIParams.channel = channel;
      Config.WebAPIParams.subChannel = channel;
    }
    if (!account) {
      LogUtil.warn(T.emptyName);
      TipsController.instance.showTips(T.enterAccount);
      return;
    }
    // Also required for a tester login, since ip, port and state are taken from the entry.
    const entry = this.chosenEntry();
    if (!entry) {
      LogUtil.warn(T.noServerConfigured);
      return;
    }
    const chosen = account;
    // Strictly greater: opened at 10000, a start at 15000 still uses the known entry, while one at
    // 15001 queries first.
    if (Config.UseWebAPI_SERVER && Engine.time - this._lastUpdateRecommendTime > RECOMMEND_STALE_MS) {
      const sid = this.mServerId;
      LoginController.queryRecommendServerAndCDNAsync(chosen, sid, false).then(
        () => {
          LogUtil.log(T.requeryDone);
          // Looked up again after the query instead of reusing the earlier entry, so the
          // connection uses the current address and state. If the server is no longer listed,
          // tryConnectServer reports it.
          void this.tryConnectServer(this.chosenEntry(), maintainNotice, quickServerId, chosen, extraLogin);
        },
        (e: unknown) => {
          LogUtil.log(`${T.requeryFailed} ${chosen} ${String(sid)} ${errorText(e)}`);
          TipsController.instance.showTips(T.serverInfoFailed);
        },
      );
      // The connection is made from the query's callback; going on here would connect a second
      // time with the old entry.
      return;
    }
    LogUtil.log(T.recommendValid);
    void this.tryConnectServer(entry, maintainNotice, quickServerId, chosen, extraLogin);
  }

  /**
   * The end of a start: state 1 connects, state 0 reports maintenance, and anything else is only
   * logged. The models are changed in the open case alone.
   */
  async tryConnectServer(
    entry: LoginServerVo | null | undefined,
    maintainNotice: boolean,
    quickServerId: number,
    account: string,
    extraLogin: boolean,
  ): Promise<void> {
    if (!entry) {
      const text = `${T.serverMissing}${String(this.mServerId)} ip:${String(this.mIp)}`;
      LogUtil.log(text);
      TipsController.instance.showTips(text);
      return;
    }
    // Converted first because the state may arrive as text: "1" counts as open, and text that is
    // not a number becomes NaN and ends in the abnormal case.
    const state = webNumber(entry.state);
    if (state === 1) {
      // All three from the chosen entry: a secure flag left from the last server would be wrong.
      NetDataModel.instance.saveIpAndPort(entry.ip, entry.port, entry.https === true);
      const model = LoginModel.instance;
      model.ip = entry.ip;
      model.port = entry.port;
      // 0 means no tester override. With entry id 12, an override of 0 gives 12 and one of 305
      // gives 305, still at the entry's address.
      model.serverId = quickServerId !== 0 ? quickServerId : entry.sid;
      model.serverName = entry.name;
      model.showServerName = entry.showName;
      model.account = account;
      // The model is filled before this point, so whoever hears COMPARE_VERSION finds the chosen
      // server there on either path. extraWebLogin sends the event itself on success, hence the
      // return.
      if (extraLogin && model.isNeedExtraLoginRequest()) {
        await this.extraWebLogin(account);
        return;
      }
      if (extraLogin) LogUtil.log(T.extraLoginNotNeeded);
      this.dispatchGlobalEvent(GlobalEvents.COMPARE_VERSION);
      return;
    }
    if (state === 0) {
      LogUtil.log(`${T.maintaining}${entry.sid} ${entry.ip}`);
      if (maintainNotice) {
        // An empty or non-text notice falls back to the standard maintenance message, so the box
        // is not blank.
        const notice = typeof entry.maintain_notice === "string" ? entry.maintain_notice : "";
        TipsController.instance.openCustomTipsMessageView({
          msg: notice !== "" ? notice : T.maintainingBox,
          isShowCancel: false,
        });
      }
      return;
    }
    let json = "";
    // JSON.stringify throws on cyclic data or a BigInt, and the entry carries values of unknown
    // type. The state should still reach the log then.
    try {
      json = JSON.stringify(entry);
    } catch {
      json = "?";
    }
    LogUtil.log(`${T.serverAbnormal} ${String(entry.state)} ${entry.sid} ${entry.ip} ${json}`);
  }

  /**
   * Success needs both a successful reply and applyWebLogin accepting its data. A refusal and a
   * thrown error end in the same tip, and the version step is not started.
   */
  private async extraWebLogin(account: string): Promise<void> {
    const p = Config.WebAPIParams;
    let ok = false;
    try {
      const reply = await WebAPIUtils.loginWeb(account, account, "", 0, p.pfId, p.channel, "0", WebAPIUtils.getDevId());
      ok = isWebSuccess(reply) && LoginController.instance.applyWebLogin(reply.data);
    } catch (e) {
      LogUtil.log(`${T.extraLoginFailed} ${errorText(e)}`);
    }
    if (!ok) {
      LogUtil.log(T.extraLoginFailed);
      TipsController.instance.showTips(T.extraLoginFailed);
      return;
    }
    LogUtil.log(T.extraLoginOk);
    this.dispatchGlobalEvent(GlobalEvents.COMPARE_VERSION);
  }

  onBtnCreateClick(): void {
    let account = this.eb_account?.string ?? "";
    // An empty box gets a made-up name: a random value of 0.25 gives "Random25000000".
    if (account === "") account = `Random${Math.round(Random.next() * 100000000)}`;
    // Fetched before any field is set, so that without a recommended server the screen stays as it
    // was.
    const entry = LoginModel.instance.getRecommendServerData();
    if (!entry) {
      LogUtil.warn(T.noServerConfigured);
      return;
    }
    // Sets the choice in the view only; refreshView then switches to the server display, and the
    // model is written by a later start.
    this.mAccount = account;
    this.mServerId = entry.sid;
    this.mIp = entry.ip;
    this.refreshView();
  }

  /**
   * With the SDK the account switch is left to the login controller and the view's fields stay.
   * Otherwise clearing them makes isServerMode false, which brings back the account entry.
   */
  onLogoutBtnClick(): void {
    if (Config.UseWebAPI_GMS_SDK) {
      LoginController.instance.sdkSwitchAccount();
      return;
    }
    this.clearData();
    this.refreshView();
  }

  clearData(): void {
    this.mAccount = undefined;
    this.mServerId = undefined;
    this.mIp = undefined;
  }

  onServiceBtnClick(): void {
    if (Config.UseWebAPI_GMS_SDK) SDKModel.instance.redirectCustomer();
    else void this.requestContact();
  }

  /**
   * Contact details are optional: a failed request is only logged, and empty or non-text content
   * opens no box.
   */
  async requestContact(): Promise<void> {
    let content: unknown;
    try {
      const reply = await WebAPIUtils.requestLoginContact();
      content = isRecord(reply.data) ? reply.data.content : undefined;
    } catch (e) {
      LogUtil.warn(`[LoginView] contact: ${errorText(e)}`);
      return;
    }
    if (typeof content !== "string" || content === "") return;
    TipsController.instance.openCustomTipsMessageView({ msg: content, title: T.service, isShowCancel: false });
  }

  /**
   * Other platforms get a tip and no restart.
   */
  onClearCacheBtnClick(): void {
    if (Engine.platform !== EnginePlatform.WECHAT_GAME && Engine.platform !== EnginePlatform.WECHAT_MINI_PROGRAM) {
      TipsController.instance.showTips(T.wechatOnlyCache);
      return;
    }
    // The stand-in asset layer keeps no download cache; the restart gives the fresh start.
    SDKModel.instance.restart();
  }

  onWtServerClick(): void {
    // The same condition hides the server row in refreshView; checked here too so a tap cannot
    // open the list.
    if (LoginModel.instance.isArraignment) return;
    LoginController.instance.openLoginServerView();
  }

  /**
   * The list view hands its result over through the model, so id and ip are read from there
   * together before drawing.
   */
  onCloseLoginServerView(): void {
    const model = LoginModel.instance;
    this.mServerId = model.serverId;
    this.mIp = model.ip;
    this.refreshView();
  }

  onBulletinBtnClick(): void {
    this.requestBulletin();
  }

  requestBulletin(): void {
    void LoginController.instance.requestBulletin();
  }

  onAgeLimtClick(): void {
    TipsController.instance.openHelpTipsView(LanguageUtil.getLanguage(AGE_TIP_TEXT_ID), T.ageTitle);
  }

  onQuickLoginClick(): void {
    this.mQuickClickNum += 1;
    // Counted before the setting is checked, so taps also add up while tester login is off.
    if (this.mQuickClickNum % QUICK_LOGIN_TAPS !== 0) return;
    if (!Config.QuickLoginForTesters) return;
    const road = LoginController.instance;
    road.queryAllServerList(true, () => {
      const groups = LoginModel.instance.getServerGroupList();
      // Counts the group replies still to come, in whatever order they arrive. With three groups
      // it goes 3, 2, 1, 0, and the panel opens on the last one, if the screen is still open. With
      // no groups no reply comes and the panel stays hidden.
      let left = groups.length;
      for (const g of groups) {
        road.queryGroupServerList(true, g.gid, () => {
          left -= 1;
          if (left === 0 && this.isOpened) show(this.wt_quickLogin, true);
        });
      }
    });
  }

  /**
   * Reopening the screen resets the count but not the flag already set in the model.
   */
  onClickSkipGuide(): void {
    this.skipGuideClickTimes += 1;
    if (this.skipGuideClickTimes >= SKIP_GUIDE_TAPS) LoginModel.instance.isGmSkipGuide = 1;
  }

  /**
   * Passes on a single tap; the trigger built in active decides when enough came quickly enough
   * and then calls onTriggerDebugView.
   */
  openLog(): void {
    this.mDebugViewFastClickTrigger?.oneClick();
  }

  onConfirmRPKAgreement(): void {
    // Consent given in the other view ticks the toggle here, so the next start passes the
    // agreement check.
    this.tg_agree?.setIsCheckedWithoutNotify(true);
  }

  onTriggerDebugView(): void {
    DebugController.instance.openView();
  }
}
