import { Engine } from "../engine/core/Engine";
import { errorText, fieldsOf, isRecord, jsonText } from "../engine/core/values";
import { PlatformUtil } from "../foundation/platform/PlatformUtil";
import { BaseController } from "../framework/core/BaseController";
import { GameInit } from "../framework/core/GameInit";
import { GameInitStep } from "../framework/core/GameInitStep";
import { guardCall } from "../framework/core/guardCall";
import { formatArg } from "../framework/core/Journal";
import { Modules } from "../framework/core/Modules";
import { GlobalEvents } from "../framework/events/GlobalEvents";
import { GuideModel } from "../framework/features/guide/GuideModel";
import { MainUIModel } from "../framework/features/mainui/MainUIModel";
import { ConfigHotUpdateController } from "../framework/features/misc/ConfigHotUpdateController";
import { DebugModel } from "../framework/features/misc/DebugModel";
import { GlobalController } from "../framework/features/misc/GlobalController";
import { LoadingModel } from "../framework/features/misc/LoadingModel";
import { OnHookController } from "../framework/features/onhook/OnHookController";
import { SceneController } from "../framework/features/scene/SceneController";
import { BaseInt } from "../framework/net/int/BaseInt";
import { Int64 } from "../framework/net/int/Int64";
import { C_ACCOUNT_LOGIN, M_ACCOUNT_LOGIN, M_ENTER_GAME } from "../framework/net/protocols/AccountProtocol";
import { NetDataModel } from "../framework/net/socket/NetDataModel";
import { SocketProxy } from "../framework/net/socket/SocketProxy";
import { ServerLocalGroupId } from "../framework/net/webapi/ServerLocalGroupId";
import { WebAPIUtils } from "../framework/net/webapi/WebAPIUtils";
import { ServerInfoType, type WebApiReply } from "../framework/net/webapi/WebApiTypes";
import { isWebSuccess, wireText } from "../framework/net/webapi/webReply";
import { WechatSubplatform, WechatUtil } from "../framework/platform/WechatUtil";
import { LanguageUtil } from "../framework/services/LanguageUtil";
import { LogUtil } from "../framework/services/LogUtil";
import { TipsController } from "../framework/services/TipsController";
import { Config } from "../framework/settings/Config";
import { GameData } from "../framework/state/GameData";
import { KingData } from "../framework/state/KingData";
import { TimerManager } from "../framework/time/TimerManager";
import { UIManager } from "../framework/ui/UIManager";
import { SDKModel } from "../platform/SDKModel";
import { ESDKReportType } from "../platform/SDKReportTypes";
import { Int8 } from "../protocol/Int8";
import { C_AFTER_LOGIN_PARAM } from "../protocol/PlayerProtocol";
import { LanguageParamsSocketVo } from "../protocol/ProtocolType";
import { M_EVERYDAY_RESET_NOTICE, M_SYS_ERROR, M_UPDATE_SYS_HELP } from "../protocol/SysProtocol";
import { LoginModel } from "./LoginModel";
import { isWhiteValue, type LoginServerVo, numberOr, webEquals } from "./LoginServerVo";
import {
  isRecommendedStreamScene,
  type LaunchOptions,
  launchOptionsParam,
  originPlayerId,
  sdkChannelOf,
} from "./launchOptions";
import { accountLoginFailureText, LoginTexts } from "./loginTexts";

/** What the login screen (or the road itself) hands over to connect. */
export interface TryLoginConnect {
  server: LoginServerVo;
  account: string | undefined;
}

/** The views the road opens by name. */
const LOGIN_VIEW = "LoginView";
const LOGIN_AGREEMENT_VIEW = "LoginAgreementView";
const LOGIN_SERVER_VIEW = "LoginServerView";
const BULLETIN_VIEW = "BulletinView";

/** `system_sub_type`: the system under the WeChat host as the server numbers it; 0 outside that host. */
const SUB_PLATFORM_NUMBER: Readonly<Record<string, number>> = {
  [WechatSubplatform.unknown]: 0,
  [WechatSubplatform.android]: 1,
  [WechatSubplatform.ios]: 2,
  [WechatSubplatform.ohos]: 3,
  [WechatSubplatform.windows]: 4,
  [WechatSubplatform.mac]: 5,
  [WechatSubplatform.devtools]: 6,
};

/** Passes of the domain selection over the domain list before the starting base is used again. */
const DOMAIN_PASSES = 5;
/** The step after a tear-down, in seconds: the scene is emptied on the timer after it. */
const BACK_LOGIN_STEP_SEC = 0.1;

/** The number a message's value object (or a plain number) holds; NaN for anything else. */
function intValue(v: unknown): number {
  if (v instanceof BaseInt) return v.value;
  return typeof v === "number" ? v : Number.NaN;
}

/** A 64-bit id as its decimal text. */
function idText(v: unknown): string {
  if (v instanceof Int64) return v.toString();
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return typeof v === "string" ? v : "";
}

/** Whether a domain test's reply carries any server: a reply without one brings nothing. */
function bringsServers(reply: WebApiReply | undefined): boolean {
  const data: unknown = reply?.data;
  return Array.isArray(data) ? data.length > 0 : data !== undefined && data !== null;
}

/**
 * The login road: from the channel SDK's login through the web login and the server choice to
 * the game socket, into the game and back out to the login. It also handles the server notices
 * of the whole client and the level-up report. All login state lives in `LoginModel`; the road
 * keeps only whether the post-login parameters went out during this login.
 */
export class LoginController extends BaseController {
  static get instance(): LoginController {
    return Modules.instance.controller(LoginController);
  }

  private _isSend = false;
  /** Whether the wait view of a lost link is up. */
  private waitViewShown = false;
  /** Counts the returns to login: an answer to a request of an earlier run is not shown. */
  private loginRun = 0;

  private get model(): LoginModel {
    return LoginModel.instance;
  }

  // ---- the framework's hooks ----

  override addAllGlobalEventHandler(): void {
    this.addGlobalEventHandler(GlobalEvents.LOGIN_SHOW, this.onShow);
    this.addGlobalEventHandler(GlobalEvents.LOGIN_HIDE, this.onHide);
    this.addGlobalEventHandler(GlobalEvents.COMPARE_VERSION, this.onReqCompareVersionHandler);
    this.addGlobalEventHandler(GlobalEvents.SOCKET_CONNECTED, this.onSocketConnected);
    this.addGlobalEventHandler(GlobalEvents.SOCKET_CLOSE, this.onSocketDisConnected);
    this.addGlobalEventHandler(GlobalEvents.UPDATE_LEVEL, this.onLevChangeHandler);
  }

  override addAllSocketEventHandler(): void {
    this.addSocketEventHandler(M_ACCOUNT_LOGIN, this.onAccountLogin);
    this.addSocketEventHandler(M_ENTER_GAME, this.onEnterGame);
    this.addSocketEventHandler(M_SYS_ERROR, this.onSCSysError);
    this.addSocketEventHandler(M_UPDATE_SYS_HELP, this.onSCSysHelp);
    this.addSocketEventHandler(M_EVERYDAY_RESET_NOTICE, this.onSCEverydayResetNotice);
  }

  override gameStartCallBack(): void {
    super.gameStartCallBack();
    if (this.model.isGmSkipGuide === 1) GlobalController.instance.reqGmSkipGuide(1);
  }

  /** The link is lost: the wait view stays up until the game is entered again. */
  override disconnect(): void {
    this.openDisconnectView();
    this.waitViewShown = true;
  }

  override reconnect(): void {
    this.dropWaitView();
  }

  /** A return to login takes the wait view down with everything else. */
  override reset(): void {
    this.dropWaitView();
  }

  onUpdateData(): void {}

  // ---- start of the road ----

  onShow(): void {
    if (Config.UseWebAPI_GMS_SDK) {
      LoadingModel.instance.playFakeProgress = false;
      SDKModel.instance.login(this.onSdkLoginSuccess, this.onSdkLoginFail, this.onSdkLogout, this);
      return;
    }
    this.loginWechatWithoutSdk();
    this.openLoginView();
  }

  onHide(): void {
    UIManager.instance.closeUIByName(LOGIN_VIEW);
  }

  openLoginView(): void {
    WebAPIUtils.uploadLoginStep(GameInitStep.OpenLoginView);
    UIManager.instance.openUIByName(LOGIN_VIEW);
    const model = this.model;
    if (PlatformUtil.isYingHePrograme() && model.isArraignment && model.isFirstLogin) {
      UIManager.instance.openUIByName(LOGIN_AGREEMENT_VIEW);
    }
  }

  private onSdkLoginSuccess(): void {
    LoadingModel.instance.playFakeProgress = true;
    WebAPIUtils.uploadLoginStep(GameInitStep.LoginSdkSuccess);
    SDKModel.instance.transferJudgment(() => void this.onLoginSDKSuccess());
  }

  private onSdkLoginFail(): void {
    const text = LoginTexts.sdkLoginFailed;
    TipsController.instance.showTips(text);
    LogUtil.log(text);
    LoadingModel.instance.message = text;
    if (!PlatformUtil.isNativeAndroid() && !PlatformUtil.isYingHePrograme()) return;
    TipsController.instance.openCustomTipsMessageView({
      msg: text,
      okLabel: LoginTexts.relogin,
      okCallBack: () => this.onShow(),
      isShowCancel: true,
      cancelLabel: LoginTexts.exitGame,
      cancelCallBack: () => SDKModel.instance.exit(),
    });
  }

  private onSdkLogout(): void {
    this.onLogout(true);
  }

  /** Without the channel SDK, the WeChat host's own login gives a code for the open id. */
  private loginWechatWithoutSdk(): void {
    const wx: unknown = (globalThis as Record<string, unknown>).wx;
    if (!isRecord(wx) || typeof wx.login !== "function") return;
    const login = wx.login as (options: Record<string, unknown>) => void;
    guardCall("wx.login", () =>
      login.call(wx, {
        success: (res: unknown) => {
          const code: unknown = isRecord(res) ? res.code : undefined;
          if (typeof code === "string" && code !== "") void this.loginWechatFromGMS(code);
        },
        fail: (err: unknown) => {
          const e = fieldsOf(err);
          LogUtil.log(`${LoginTexts.wechatLoginFailed} ${String(e.errno ?? "")} ${String(e.errMsg ?? "")}`);
        },
      }),
    );
  }

  /** Exchanges the WeChat code for the open id; the reply is not traced whole (it may carry keys). */
  async loginWechatFromGMS(code: string): Promise<void> {
    let reply: WebApiReply;
    try {
      reply = await WebAPIUtils.loginWeChatFromGMS(code);
    } catch (e) {
      LogUtil.log(`${LoginTexts.wechatCodeRefused} ${errorText(e)}`);
      return;
    }
    if (String(reply.status) !== "1") {
      LogUtil.log(`${LoginTexts.wechatCodeRefused} status ${String(reply.status)}`);
      return;
    }
    const openid = wireText(isRecord(reply.data) ? reply.data.openid : undefined);
    LogUtil.log(`${LoginTexts.wechatCodeAccepted}${openid === undefined ? " no openid" : ` openid ${openid}`}`);
    if (openid !== undefined) SDKModel.instance.openId = openid;
  }

  // ---- web login and the choice between screen and connection ----

  async onLoginSDKSuccess(): Promise<void> {
    const sdk = SDKModel.instance;
    const params = Config.WebAPIParams;
    let reply: WebApiReply;
    try {
      reply = await WebAPIUtils.loginWeb(
        sdk.sessionId,
        String(sdk.userId),
        sdk.extInfo,
        sdk.pfChannel,
        params.pfId,
        params.channel,
        sdk.xxGameId,
        WebAPIUtils.getDevId(),
      );
    } catch (e) {
      LogUtil.warn(`[LoginController] web login: ${errorText(e)}`);
      LoadingModel.instance.message = `${LoginTexts.webLoginFailed}${errorText(e)}`;
      return;
    }
    WebAPIUtils.uploadLoginStep(GameInitStep.LoginWebSuccess);
    if (!isWebSuccess(reply)) {
      LoadingModel.instance.message = `${LoginTexts.webLoginFailed}${reply.message === undefined ? "" : String(reply.message)}`;
      return;
    }
    if (!this.applyWebLogin(reply.data)) {
      LoadingModel.instance.message = `${LoginTexts.webLoginFailed}${LoginTexts.webLoginIncomplete}`;
      return;
    }
    const model = this.model;
    sdk.after2ndCheckSuccess(model.sdk_access_token, model.sdk_user_id, model.sdk_user_name);
    await this.takePlatformRoleNum();

    if (isWhiteValue(model.isWhite)) {
      this.openLoginView();
      return;
    }
    try {
      await LoginController.queryRecommendServerAndCDNAsync(model.account);
    } catch (e) {
      LogUtil.warn(`[LoginController] recommended server: ${errorText(e)}`);
      TipsController.instance.showTips(LoginTexts.recommendedServerFailed);
      LoadingModel.instance.message = LoginTexts.recommendedServerFailed;
      return;
    }
    const server = model.getRecommendServerData();
    if (!server) {
      TipsController.instance.showTips(LoginTexts.noRecommendedServer);
      LoadingModel.instance.message = LoginTexts.noRecommendedServer;
      return;
    }
    if (model.isBackLogin || webEquals(server.state, 0) || webEquals(server.is_arraignment, 1) || model.isYinhe()) {
      this.openLoginView();
      return;
    }
    this.onTryLoginClickConnect({ server, account: model.account });
  }

  /**
   * Writes the data of a successful web login into the model (the login screen's extra web login
   * uses it too); false, leaving the model as it was, when it names no account or no token.
   */
  applyWebLogin(data: unknown): boolean {
    const d = fieldsOf(data);
    const account = wireText(d.account_id);
    const token = typeof d.token === "string" && d.token !== "" ? d.token : undefined;
    if (account === undefined || token === undefined) {
      LogUtil.warn("[LoginController] web login: the reply names no account_id or token; the road stops");
      return false;
    }
    const model = this.model;
    model.account = account;
    model.sign = token;
    model.isWhite = d.is_white;
    model.adult = numberOr(d.adult, 0);
    model.time = Math.max(0, Math.floor(numberOr(d.time, 0)));
    model.sdk_user_id = account;
    model.sdk_user_name = wireText(d.user_name) ?? "";
    model.sdk_access_token = SDKModel.instance.isNewSdkVer
      ? jsonText(d.pf_content)
      : typeof d.access_token === "string"
        ? d.access_token
        : "";
    return true;
  }

  /** The roles created on the platform; 1 when the request fails or is refused. */
  private async takePlatformRoleNum(): Promise<void> {
    let num = 1;
    try {
      const reply = await WebAPIUtils.reqPlatformCreateRoleNum();
      if (isWebSuccess(reply)) num = numberOr(isRecord(reply.data) ? reply.data.create_role_num : undefined, 1);
    } catch (e) {
      LogUtil.warn(`[LoginController] role count: ${errorText(e)}; taken as 1`);
    }
    this.model.setPlatformRoleNum(num);
  }

  // ---- recommended server and domain selection ----

  /** The recommended server for the last account, then `done` whether it came or not. */
  static queryRecommendServerAndCDN(tryDomains = false, done?: (() => void) | null): void {
    const finish = () => {
      if (typeof done === "function") guardCall("queryRecommendServerAndCDN done", done);
    };
    if (!Config.UseWebAPI_SERVER) {
      finish();
      return;
    }
    const p = Config.WebAPIParams;
    LogUtil.log(`Query Web API for CDN ... pf: ${p.pfId} channel: ${p.channel} subChannel: ${p.subChannel}`);
    LoginController.queryRecommendServerAndCDNAsync(LoginModel.instance.lastLoginAccount, undefined, tryDomains).then(
      finish,
      (e: unknown) => {
        LogUtil.warn(`[LoginController] recommended server: ${errorText(e)}`);
        finish();
      },
    );
  }

  /**
   * The recommended server into the login model, with the domain selection when asked: up to
   * five passes over the domain list, each domain tried in turn until one answers (the base then
   * stays on it), else the starting base. Rejects when the last request fails.
   */
  static async queryRecommendServerAndCDNAsync(
    account: string | undefined,
    serverId?: number,
    tryDomains = false,
  ): Promise<void> {
    const model = LoginModel.instance;
    const sid =
      serverId === undefined || serverId === 0 || !Number.isFinite(serverId) ? model.lastLoginServerId : serverId;
    const version = Config.WebRequestVersion;
    let reply: WebApiReply | undefined;
    if (tryDomains) {
      const original = Config.WebAPI;
      const domains = await WebAPIUtils.getDomainList();
      if (domains && domains.length > 0) {
        LogUtil.log("Start domain url selection for web api");
        for (let pass = 0; pass < DOMAIN_PASSES && reply === undefined; pass++) {
          for (const domain of domains) {
            Config.WebAPI = domain;
            let tested: WebApiReply;
            try {
              tested = await WebAPIUtils.getRecommendSrvSingleTest(account, sid, version);
            } catch {
              LogUtil.log("Test Domain Error, Try Next Domain");
              continue;
            }
            // A test that answers ends the pass, whatever it brought.
            if (bringsServers(tested)) reply = tested;
            break;
          }
          if (reply === undefined) LogUtil.log("Test Domain All Error, Continue next loop");
        }
        if (reply === undefined) {
          LogUtil.log("Test Domain All Error, Use original domain");
          Config.WebAPI = original;
          reply = await WebAPIUtils.getRecommendSrvSingle(account, sid, version);
        }
      } else {
        LogUtil.warn("Domain list is empty, Use original domain");
        reply = await WebAPIUtils.getRecommendSrvSingle(account, sid, version);
      }
    } else {
      reply = await WebAPIUtils.getRecommendSrvSingle(account, sid, version);
    }
    LogUtil.log(`getRecommendSrvSingle get data ==> ${formatArg(reply)}`);
    model.onRecommendSrvSingle(reply);
    LogUtil.log(`getRecommendSrvSingle get cdn ==>${String(model.CDN)}`);
  }

  // ---- server lists ----

  queryAllServerList(force: boolean, done?: (() => void) | null): void {
    const finish = () => {
      if (typeof done === "function") guardCall("queryAllServerList done", done);
    };
    if (!force && !Config.UseWebAPI_SERVER) {
      finish();
      return;
    }
    LogUtil.log("Query Web API for All server list ... ");
    this.queryServerGroupListAsync().then(finish, (e: unknown) => {
      LogUtil.warn(`[LoginController] server groups: ${errorText(e)}`);
      finish();
    });
  }

  /** The groups into the model; the player's own servers follow without being awaited. */
  async queryServerGroupListAsync(): Promise<void> {
    const model = this.model;
    const reply = await WebAPIUtils.getSrvInfo(
      ServerInfoType.all_groups,
      model.lastLoginAccount,
      Config.WebRequestVersion,
    );
    model.onServerGroupList(reply);
    model.clearServerList();
    this.queryServerListAsync(ServerLocalGroupId.MyServer).catch((e: unknown) =>
      LogUtil.warn(`[LoginController] own servers: ${errorText(e)}`),
    );
  }

  queryGroupServerList(force: boolean, groupId: number, done?: (() => void) | null): void {
    const finish = () => {
      if (typeof done === "function") guardCall("queryGroupServerList done", done);
    };
    if (!force && !Config.UseWebAPI_SERVER) {
      finish();
      return;
    }
    LogUtil.log("Query Web API for group server list ... ");
    this.queryServerListAsync(groupId).then(finish, (e: unknown) => {
      LogUtil.warn(`[LoginController] servers of group ${groupId}: ${errorText(e)}`);
      finish();
    });
  }

  async queryServerListAsync(groupId: number): Promise<void> {
    const model = this.model;
    let reply: WebApiReply;
    if (groupId === ServerLocalGroupId.MyServer) {
      reply = await WebAPIUtils.getSrvInfo(ServerInfoType.player_info, model.account, Config.WebRequestVersion);
    } else if (groupId === ServerLocalGroupId.Recommand) {
      reply = await WebAPIUtils.getSrvInfo(ServerInfoType.recommend_srv_list, model.account, Config.WebRequestVersion);
    } else {
      reply = await WebAPIUtils.getSrvInfo(ServerInfoType.groups_srv_list, model.account, undefined, String(groupId));
    }
    model.onServerList(groupId, reply);
  }

  openLoginServerView(): void {
    this.queryAllServerList(false, () => UIManager.instance.openUIByName(LOGIN_SERVER_VIEW));
  }

  openBulletinView(reply: unknown): void {
    UIManager.instance.openUIByName(BULLETIN_VIEW, reply);
  }

  async requestBulletin(): Promise<void> {
    const run = this.loginRun;
    let reply: WebApiReply;
    try {
      reply = await WebAPIUtils.requestLoginBulletin();
    } catch (e) {
      LogUtil.warn(`[LoginController] bulletin: ${errorText(e)}`);
      return;
    }
    if (run !== this.loginRun) {
      LogUtil.log("[LoginController] a bulletin asked before the return to login came after it; not shown");
      return;
    }
    this.openBulletinView(reply);
  }

  // ---- connecting and the account login ----

  onTryLoginClickConnect(choice: TryLoginConnect): void {
    const server: unknown = isRecord(choice) ? choice.server : undefined;
    if (!isRecord(server)) {
      LogUtil.warn("[LoginController] no server to connect to");
      return;
    }
    const vo = server as unknown as LoginServerVo;
    NetDataModel.instance.saveIpAndPort(vo.ip, vo.port, vo.https === true);
    const model = this.model;
    model.ip = vo.ip;
    model.serverId = vo.sid;
    model.serverName = vo.name;
    model.showServerName = vo.showName;
    model.account = choice.account;
    WebAPIUtils.uploadLoginStep(GameInitStep.ClickStartGameBtn);
    this.dispatchEvent(GlobalEvents.COMPARE_VERSION);
  }

  onReqCompareVersionHandler(): void {
    ConfigHotUpdateController.instance.compareVersion(() => this.dispatchEvent(GlobalEvents.CONNECT_SOCKET));
  }

  /**
   * `SOCKET_CONNECTED` with its reconnect flag: the account login. The framework also calls this
   * hook without a flag on every open, before that event; the road waits for the event, so a
   * controller that gives the link up in its own hook stops the login as well.
   */
  override onSocketConnected(isReconnect?: unknown): void {
    if (typeof isReconnect !== "boolean") return;
    DebugModel.instance.log(LoginTexts.socketConnected);
    WebAPIUtils.uploadLoginStep(GameInitStep.SocketConnectSucc);
    const model = this.model;
    if (model.time === 0) model.time = Math.floor(Engine.wallNow() / 1000);
    model.isReconnectLogin = isReconnect;
    const p = Config.WebAPIParams;
    this.reqAccountLogin(
      model.time,
      model.serverId,
      model.account,
      p.pfId,
      p.channel,
      p.subChannel,
      model.adult,
      WebAPIUtils.getDevId(),
      "",
      "",
      model.systemType,
      model.sign,
    );
  }

  reqAccountLogin(
    time: number,
    serverId: number,
    userName: string | undefined,
    platformId: number | string,
    channelId: number | string,
    subChannelId: number | string,
    infant: number,
    deviceImei: string,
    deviceId: string,
    deviceType: string,
    systemType: number,
    sign: string,
  ): void {
    DebugModel.instance.log(
      `${LoginTexts.accountLoginStart}${time}, serverId:${serverId}, username:${String(userName)}, platformId:${platformId}, channelId:${channelId}, subChannelId:${subChannelId}, infant:${infant}, deviceImei:${deviceImei}, deviceId:${deviceId}, deviceType:${deviceType}, systemType:${systemType}`,
    );
    const launch: LaunchOptions = SDKModel.instance.getLaunchOptionsSync();
    const cmd = new C_ACCOUNT_LOGIN();
    cmd.time = time;
    cmd.server_id = serverId;
    cmd.user_name = userName ?? "";
    cmd.platform_id = String(platformId);
    cmd.channel_id = String(channelId);
    cmd.sub_channel_id = String(subChannelId);
    cmd.infant = infant;
    cmd.device_imei = deviceImei;
    cmd.device_id = deviceId;
    cmd.device_type = deviceType;
    cmd.system_type = new Int8(systemType);
    cmd.sign = sign;
    cmd.sdk_channel = sdkChannelOf(launch);
    cmd.system_sub_type = new Int8(SUB_PLATFORM_NUMBER[WechatUtil.getWechatPlatform()] ?? 0);
    cmd.player_id = originPlayerId(launch);
    cmd.maintain_login = new Int8(this.model.isMaintainLogin ? 1 : 0);
    cmd.authorize_code = SDKModel.instance.extInfo;
    this.printProtocolContent(C_ACCOUNT_LOGIN.CMD, "C_ACCOUNT_LOGIN", cmd);
    this.sendSocketCmd(C_ACCOUNT_LOGIN.CMD, cmd);
  }

  onAccountLogin(msg: M_ACCOUNT_LOGIN): void {
    SDKModel.instance.saveGlobalParams("origin_id", idText(msg.user_id));
    this.printProtocolContent(M_ACCOUNT_LOGIN.MSG, "M_ACCOUNT_LOGIN", msg);
    const code = intValue(msg.code);
    this.model.loginBackCode = code;
    if (code === 0) {
      KingData.instance.kingId = idText(msg.player_id);
      DebugModel.instance.log(LoginTexts.accountLoginSucceeded);
      WebAPIUtils.uploadLoginStep(GameInitStep.AccountLoginSucc);
      return;
    }
    DebugModel.instance.log(LoginTexts.accountLoginFailed);
    LogUtil.warn(LoginTexts.accountLoginFailed);
    // A reconnection refused in game: the login screen must not open over the running game.
    const inGame = this.model.loginState;
    if (inGame) this.switchServer();
    TipsController.instance.openCustomTipsMessageView(accountLoginFailureText(code));
    if (!inGame && !UIManager.instance.getIsOpenUIByName(LOGIN_VIEW)) this.openLoginView();
  }

  // ---- entering the game ----

  onEnterGame(msg: M_ENTER_GAME): void {
    const code = intValue(msg.code);
    if (code !== 0 && code !== 1) return;
    const model = this.model;
    LogUtil.log(LoginTexts.enteredGame);
    DebugModel.instance.log(LoginTexts.enteredGameTrace);
    this.reqLoginEnterAfter(code);
    this.onHide();
    this.dispatchEvent(GlobalEvents.LOADING_HIDE);
    model.isBackLogin = false;
    model.saveLastLoginData();
    model.setLoginState(true);
    GuideModel.instance.setGuideState(true);
    this.checkIsByteRecommendedStream();
    if (model.isByteRecommendedStream) OnHookController.instance.openOnHookView(false, true);
    else if (SceneController.instance.isEmptyScene) SceneController.instance.switchToMainCity(null);
    WebAPIUtils.uploadLoginStep(GameInitStep.EnterGameSucc);
    GameData.instance.isNewRole = code === 0;
    if (model.isReconnectLogin) GameInit.instance.reconnectAllMode();
    this.dispatchEvent(GlobalEvents.EnterGameScene);
  }

  /** `C_AFTER_LOGIN_PARAM`, once per login: reconnections do not send it again. */
  reqLoginEnterAfter(state: number): void {
    if (this._isSend) return;
    const sdk = SDKModel.instance;
    const cmd = C_AFTER_LOGIN_PARAM.create();
    cmd.state = new Int8(state);
    cmd.params = [sdk.chid, sdk.subChid, sdk.openId, launchOptionsParam(sdk.getLaunchOptionsSync())].map((value) => {
      const record = LanguageParamsSocketVo.create();
      record.param = String(value);
      return record;
    });
    this.sendSocketCmd(C_AFTER_LOGIN_PARAM.CMD, cmd);
    this._isSend = true;
  }

  /** On ByteDance and Bili hosts: whether the player came from the host's recommended stream. */
  checkIsByteRecommendedStream(): void {
    if (!PlatformUtil.isBytedancePrograme() && !PlatformUtil.isBiliGame()) return;
    const launch = SDKModel.instance.getLaunchOptionsSync();
    this.model.isByteRecommendedStream = isRecommendedStreamScene(launch?.scene);
  }

  // ---- socket loss ----

  onSocketDisConnected(): void {
    GameInit.instance.disconnectAllMode();
  }

  openDisconnectView(): void {
    this.dispatchEvent(GlobalEvents.SHOW_WAIT_SOCKET_VIEW, LoginTexts.disconnected);
  }

  closeDisconnectView(): void {
    this.dispatchEvent(GlobalEvents.HIDE_WAIT_SOCKET_VIEW);
  }

  private dropWaitView(): void {
    if (!this.waitViewShown) return;
    this.waitViewShown = false;
    this.closeDisconnectView();
  }

  // ---- return to login ----

  /** The one tear-down of every return to login. */
  gameBackLoginBefore(): void {
    this.loginRun += 1;
    const ui = UIManager.instance;
    ui.clearJumpCacheLinkId();
    ui.closeAllDialogOpenUI();
    ui.closeAllMainUIOpenUI();
    ui.clearTimer();
    const model = this.model;
    model.setLoginState(false);
    GuideModel.instance.setGuideState(false);
    GameInit.instance.resetAllMode();
    SocketProxy.getInstance().close();
    model.isBackLogin = true;
    model.isByteRecommendedStream = false;
    this._isSend = false;
  }

  onLogout(showBulletin = false): void {
    this.backToLogin(() => {
      this.onShow();
      if (showBulletin) void this.requestBulletin();
    });
  }

  sdkSwitchAccount(): void {
    this.backToLogin(() => {
      if (Config.UseWebAPI_GMS_SDK) SDKModel.instance.switchAccount();
      else this.openLoginView();
    });
  }

  doBackLogin(showBulletin = false): void {
    if (PlatformUtil.isNativeIOS()) this.sdkSwitchAccount();
    else this.onLogout(showBulletin);
  }

  switchServer(): void {
    this.backToLogin(() => this.openLoginView());
  }

  /** The tear-down, then `next` on an emptied scene 100 ms later; each return arms its own step. */
  private backToLogin(next: () => void): void {
    this.gameBackLoginBefore();
    TimerManager.addTimerOnce(
      () => {
        SceneController.instance.resetSceneToEmpty();
        next();
      },
      this,
      BACK_LOGIN_STEP_SEC,
    );
  }

  // ---- level-up report and server notices ----

  onLevChangeHandler(level: unknown): void {
    if (typeof level !== "number" || !Number.isFinite(level)) return;
    if (level !== KingData.instance.level) SDKModel.instance.report(ESDKReportType.RoleUpgrade);
  }

  /** A server notice: its own text, or a language text with the parameters put in as plain text. */
  onSCSysError(msg: M_SYS_ERROR): void {
    const lanId = msg.lan_id;
    if (lanId === 0) {
      if (typeof msg.content === "string" && msg.content !== "") TipsController.instance.showTips(msg.content);
      return;
    }
    if (typeof lanId !== "number" || !Number.isFinite(lanId)) return;
    const params = (Array.isArray(msg.params) ? msg.params : []).map((p) =>
      typeof p?.param === "string" ? p.param : "",
    );
    TipsController.instance.showTips(LanguageUtil.getLanguage(lanId, ...params));
  }

  onSCSysHelp(msg: M_UPDATE_SYS_HELP): void {
    MainUIModel.instance.onRefreshHelpTip(intValue(msg.add_help), intValue(msg.del_help));
  }

  onSCEverydayResetNotice(_msg?: M_EVERYDAY_RESET_NOTICE): void {
    this.dispatchEvent(GlobalEvents.EVERYDAY_RESET_NOTICE);
  }
}
