import { Engine, EnginePlatform } from "../engine/core/Engine";
import { isRecord } from "../engine/core/values";
import { Random } from "../engine/math/Random";
import { registerFeatureSources } from "../foundation/featureSources";
import { PathUtil } from "../foundation/path/PathUtil";
import { PlatformUtil } from "../foundation/platform/PlatformUtil";
import { BaseModel } from "../framework/core/BaseModel";
import { Modules } from "../framework/core/Modules";
import { ServerLocalGroupId } from "../framework/net/webapi/ServerLocalGroupId";
import { WechatSubplatform, WechatUtil } from "../framework/platform/WechatUtil";
import { ResourceProxy } from "../framework/res/ResourceProxy";
import { LogUtil } from "../framework/services/LogUtil";
import { Config } from "../framework/settings/Config";
import { LocalStorage } from "../framework/storage/LocalStorage";
import { SDKModel } from "../platform/SDKModel";
import { LoginDefine } from "./LoginDefine";
import {
  emptyServerVo,
  isWhiteValue,
  type LoginServerGroupVo,
  type LoginServerVo,
  lastRoleOf,
  serverVoFromWeb,
  sortedBySort,
  webEquals,
  webNumber,
} from "./LoginServerVo";

/** An agreement text as the loaders hand it over. */
export interface AgreementAsset {
  text: string;
}

export type AgreementCallback = (err: Error | null, asset: AgreementAsset | null) => void;

const VELMOR_CHANNELS: ReadonlySet<number> = new Set([5, 8, 9, 11, 12, 18, 19, 21, 23, 24]);
const OSTRAK_CHANNELS: ReadonlySet<number> = new Set([16, 17, 20, 22, 25, 27]);
/** The phone makers' quick-game alliance. */
const YINHE_CHANNELS: ReadonlySet<number> = new Set([
  200, 201, 202, 203, 204, 205, 206, 207, 208, 209, 210, 211, 214, 215, 216, 217, 223,
]);
/** The channel whose agreements carry the "honor" variant. */
const HONOR_CHANNEL = 210;

const RANDOM_NAMES = ["张三", "李四", "王五", "赵六", "孙七", "周八", "吴九", "郑十"] as const;

const LOGIN_BG_ARRAIGNMENT = "ui/login/bkg/login_bg_arraignment";
const LOGIN_BG_ANDROID = "images/loading_bg/channel_login_bg";

/** The settings channel, only when it is a number: a channel held as text belongs to no group. */
function channelNumber(): number | undefined {
  const channel: unknown = Config.WebAPIParams?.channel;
  return typeof channel === "number" ? channel : undefined;
}

function inChannels(set: ReadonlySet<number>): boolean {
  const channel = channelNumber();
  return channel !== undefined && set.has(channel);
}

/** The reply's `data` as a list; absent gives null quietly, anything else not a list with a warning. */
function dataList(reply: unknown, what: string): unknown[] | null {
  const data: unknown = isRecord(reply) ? reply.data : undefined;
  if (data === undefined || data === null) return null;
  if (!Array.isArray(data)) {
    LogUtil.warn(`[LoginModel] ${what}: data is not a list; nothing changed`);
    return null;
  }
  return data;
}

function isEmptyEntry(entry: unknown): boolean {
  return entry === undefined || entry === null || entry === "" || (isRecord(entry) && Object.keys(entry).length === 0);
}

/** The login state: who logs in, on which server, the server lists and the review-server flags. */
export class LoginModel extends BaseModel {
  static get instance(): LoginModel {
    return Modules.instance.model(LoginModel);
  }

  /** The login sign sent when no web login gave a token: a deployment secret from the settings. */
  static get DEFAILT_SIGN(): string {
    return Config.DefaultSign;
  }

  time = 0;
  ip = "";
  port = 0;
  serverId = 0;
  serverName = "";
  showServerName = "";
  account: string | undefined;
  sign: string = LoginModel.DEFAILT_SIGN;
  adult = 0;
  sdk_access_token = "";
  sdk_user_name = "";
  sdk_user_id = "";
  isCreateRole = false;
  isReconnectLogin = false;
  isBackLogin = false;
  isMaintainLogin = false;
  /** As the web login sent it; `isWhiteListed` says whether it marks the account. */
  isWhite: unknown = false;
  lastLoginAccount: string | undefined;
  lastLoginServerId = 0;
  lastLoginIp: string | undefined;
  loginState = false;
  loginBackCode = 0;
  isGmSkipGuide = 0;
  isFirstLogin = true;

  private mCDN: string | undefined;
  private mLocalServerList: LoginServerVo[] = [];
  private mServerVoMap = new Map<number, LoginServerVo[]>();
  private mWebServerList: LoginServerVo[] | undefined;
  private mFullServerVoList: LoginServerVo[] = [];
  private mServerGroupList: LoginServerGroupVo[] | undefined;
  private mRecommendServer: LoginServerVo | undefined;
  private _isByteRecommendedStream = false;
  private _userAgreementText: string | undefined;
  private _privacyAgreementText: string | undefined;
  private _platformRoleNum = 0;

  /** Bumped whenever the recommended server or a list that lookups read changes. */
  private listVersion = 0;
  /** The first full-list entry per server id and address, built on demand for `listVersion`. */
  private fullIndex: Map<number, Map<string, LoginServerVo>> | null = null;
  private fullIndexVersion = -1;
  /** The last lookup of the current server, kept while (serverId, ip, listVersion) stay the same. */
  private currentSid = Number.NaN;
  private currentIp = "";
  private currentVersion = -1;
  private currentEntry: LoginServerVo | undefined;

  constructor() {
    super();
    this.clearServerList();
    this.parseLocalServerList();
    this.lastLoginAccount = LocalStorage.getItem(LoginDefine.DB_KEY_LAST_LOGIN_ACCOUNT) ?? undefined;
    const storedId = LocalStorage.getItem(LoginDefine.DB_KEY_LAST_LOGIN_SERVER_ID);
    this.lastLoginServerId = storedId === null ? 0 : webNumber(storedId);
    this.lastLoginIp = LocalStorage.getItem(LoginDefine.DB_KEY_LAST_LOGIN_IP) ?? undefined;
    this.account = this.lastLoginAccount;
  }

  /** All state is set at construction. */
  override init(): void {}

  get isByteRecommendedStream(): boolean {
    return this._isByteRecommendedStream;
  }

  set isByteRecommendedStream(value: boolean) {
    this._isByteRecommendedStream = value;
  }

  /** Whether the web login's `is_white` marks this account as white-listed. */
  get isWhiteListed(): boolean {
    return isWhiteValue(this.isWhite);
  }

  /** The servers of the settings, numbered by position; the full list becomes a copy of them. */
  parseLocalServerList(): void {
    const list: LoginServerVo[] = [];
    const configured: unknown = Config.ServerList;
    const entries: unknown[] = Array.isArray(configured) ? configured : [];
    entries.forEach((entry, i) => {
      if (!isRecord(entry)) {
        LogUtil.warn(`[LoginModel] settings server ${i + 1} skipped: not a record`);
        return;
      }
      const p = i + 1;
      const vo = { ...emptyServerVo(), ...entry } as LoginServerVo;
      vo.sort = p;
      vo.showName = `${String(entry.name ?? "")} ${p}服`;
      list.push(vo);
    });
    this.mLocalServerList = list;
    this.mFullServerVoList = [...list];
    this.listVersion++;
  }

  /** Writes the current login as the last one, in the model and in local storage. */
  saveLastLoginData(): void {
    this.lastLoginAccount = this.account;
    this.lastLoginServerId = this.serverId;
    this.lastLoginIp = this.ip;
    if (this.account === undefined) LocalStorage.removeItem(LoginDefine.DB_KEY_LAST_LOGIN_ACCOUNT);
    else LocalStorage.setItem(LoginDefine.DB_KEY_LAST_LOGIN_ACCOUNT, this.account);
    LocalStorage.setItem(LoginDefine.DB_KEY_LAST_LOGIN_SERVER_ID, String(this.serverId));
    LocalStorage.setItem(LoginDefine.DB_KEY_LAST_LOGIN_IP, this.ip);
  }

  /** Takes the first usable entry as the recommended and current server, and its CDN when it has one. */
  onRecommendSrvSingle(reply: unknown): void {
    const data = dataList(reply, "recommended server");
    if (!data) return;
    for (const entry of data) {
      if (isEmptyEntry(entry)) continue;
      const vo = serverVoFromWeb(entry, { group: 0, https: false, player_lev: -1, player_name: "", headimg_id: 0 });
      if (!vo) continue;
      if (vo.cdn !== "") this.mCDN = vo.cdn;
      this.mRecommendServer = vo;
      this.serverId = vo.sid;
      this.ip = vo.ip;
      this.listVersion++;
      return;
    }
  }

  /** The two local groups, then the web API's groups in reply order. */
  onServerGroupList(reply: unknown): void {
    const data = dataList(reply, "server groups");
    if (!data) return;
    const groups: LoginServerGroupVo[] = [
      { gid: ServerLocalGroupId.Recommand, name: "推荐" },
      { gid: ServerLocalGroupId.MyServer, name: "我的服务器" },
    ];
    for (const entry of data) {
      if (isEmptyEntry(entry)) continue;
      const type: unknown = isRecord(entry) ? entry.srv_type : undefined;
      const gid = typeof type === "number" ? type : Number.parseInt(typeof type === "string" ? type : "", 10);
      if (!Number.isInteger(gid) || gid === ServerLocalGroupId.Recommand || gid === ServerLocalGroupId.MyServer) {
        LogUtil.warn(`[LoginModel] server group skipped: srv_type ${String(type)} is not a group id`);
        continue;
      }
      const name: unknown = isRecord(entry) ? entry.type_name : undefined;
      groups.push({ gid, name: typeof name === "string" ? name : name === undefined ? "" : String(name) });
    }
    this.mServerGroupList = groups;
  }

  /** Drops the web lists; the full list stays until the next `onServerList`. */
  clearServerList(): void {
    this.mWebServerList = undefined;
    this.mServerVoMap = new Map();
  }

  /** Puts the list of one group in place and rebuilds the web and full lists. */
  onServerList(groupId: number, reply: unknown): void {
    const data = dataList(reply, `server list of group ${groupId}`);
    if (!data) return;
    const own = groupId === ServerLocalGroupId.MyServer;
    const list: LoginServerVo[] = [];
    for (const entry of data) {
      if (isEmptyEntry(entry)) continue;
      let vo: LoginServerVo | null;
      if (own) {
        const wrapped = isRecord(entry) ? entry : {};
        vo = serverVoFromWeb(wrapped.srv_info, { group: groupId, https: false, ...lastRoleOf(wrapped.player_info) });
      } else {
        vo = serverVoFromWeb(entry, { group: groupId, https: true, player_lev: -1, player_name: "", headimg_id: 0 });
      }
      if (vo) list.push(vo);
    }
    this.mServerVoMap.set(groupId, list);
    const web: LoginServerVo[] = [];
    for (const groupList of this.mServerVoMap.values()) for (const vo of groupList) web.push(vo);
    this.mWebServerList = sortedBySort(web);
    this.mFullServerVoList = sortedBySort([...this.mLocalServerList, ...web]);
    this.listVersion++;
  }

  /** The web API's groups, or the settings' groups while none were fetched. */
  getServerGroupList(): readonly LoginServerGroupVo[] {
    return this.mServerGroupList ?? (Config.ServerGroupList as unknown as LoginServerGroupVo[]);
  }

  /** The web servers of every fetched group, sorted; absent until a server list arrived. */
  getWebServerList(): readonly LoginServerVo[] | undefined {
    return this.mWebServerList;
  }

  getFullServerList(): readonly LoginServerVo[] {
    return this.mFullServerVoList;
  }

  /** The entries of one group, `sort` from high to low. */
  getServerList(groupId: number): LoginServerVo[] {
    return sortedBySort(this.mFullServerVoList.filter((vo) => webEquals(vo.group, groupId)));
  }

  /** The recommended server, or while there is none the first server of the settings. */
  getRecommendServerData(): LoginServerVo | undefined {
    return this.mRecommendServer ?? this.mLocalServerList[0];
  }

  /** The recommended (or first local) server when it matches, else the first match of the full list. */
  getServerDataById(serverId: number | string, ip: string): LoginServerVo | undefined {
    const sid = webNumber(serverId);
    if (Number.isNaN(sid)) return undefined;
    const head = this.getRecommendServerData();
    if (head && webNumber(head.sid) === sid && head.ip === ip) return head;
    return this.indexOfFullList().get(sid)?.get(ip);
  }

  /** Whether the current server is a review server; follows `serverId` and `ip` on every read. */
  get isArraignment(): boolean {
    const entry = this.currentServerEntry();
    return entry !== undefined && webEquals(entry.is_arraignment, 1);
  }

  /** On a review server, charge views stay hidden on WeChat iOS, native iOS and ByteDance hosts. */
  get isHideChargeView(): boolean {
    if (!this.isArraignment) return false;
    return (
      WechatUtil.getWechatPlatform() === WechatSubplatform.ios ||
      PlatformUtil.isNativeIOS() ||
      PlatformUtil.isBytedancePrograme()
    );
  }

  get isNativeIosArraignment(): boolean {
    return this.isArraignment && PlatformUtil.isNativeIOS();
  }

  /** "105" for 20105; "s105." with the prefix; "" for the player's own server when it is hidden. */
  getServerZone(serverId?: number | string, hideOwn = false, prefix = false): string {
    const sid = webNumber(serverId);
    if (hideOwn && (serverId === undefined || serverId === null || sid === 0 || sid === this.serverId)) return "";
    if (!Number.isFinite(sid)) return "";
    const zone = String(sid % 10000);
    return prefix ? `s${zone}.` : zone;
  }

  getLoginState(): boolean {
    return this.loginState;
  }

  setLoginState(state = false): void {
    this.loginState = state;
  }

  /** 1 Android, 2 iOS, 3 Windows, 4 anything else (mini-game hosts included). */
  get systemType(): number {
    switch (Engine.platform) {
      case EnginePlatform.ANDROID:
        return 1;
      case EnginePlatform.IOS:
        return 2;
      case EnginePlatform.WINDOWS:
        return 3;
      default:
        return 4;
    }
  }

  get CDN(): string | undefined {
    return this.mCDN;
  }

  /** The recommended server's CDN base, else the settings' default for the native platform. */
  get CDNWithDefault(): string {
    if (this.mCDN !== undefined && this.mCDN !== "") return this.mCDN;
    const urls = Config.defaultHotUpdateCDNUrl;
    let url: unknown;
    switch (Engine.platform) {
      case EnginePlatform.ANDROID:
        url = urls?.android;
        break;
      case EnginePlatform.WINDOWS:
        url = urls?.windows;
        break;
      case EnginePlatform.IOS:
        url = urls?.ios;
        break;
      case EnginePlatform.OPENHARMONY:
        url = urls?.harmony;
        break;
      default:
        url = "";
    }
    return typeof url === "string" ? url : "";
  }

  static getLoadingBgkUrl(): string {
    if (PlatformUtil.isMiniPrograme()) return PathUtil.ROOT + LOGIN_BG_ARRAIGNMENT;
    if (PlatformUtil.isNativeAndroid()) return PathUtil.ROOT + LOGIN_BG_ANDROID;
    return PathUtil.ROOT + LOGIN_BG_ARRAIGNMENT;
  }

  loadUserAgreementText(callback: AgreementCallback): void {
    if (this._userAgreementText !== undefined) {
      callback(null, { text: this._userAgreementText });
      return;
    }
    this.loadAgreementText("user_agreement", (err, asset) => {
      if (err || !asset) return;
      this._userAgreementText = asset.text;
      callback(err, asset);
    });
  }

  loadPrivacyAgreementText(callback: AgreementCallback): void {
    if (this._privacyAgreementText !== undefined) {
      callback(null, { text: this._privacyAgreementText });
      return;
    }
    this.loadAgreementText("privacy_agreement", (err, asset) => {
      if (err || !asset) return;
      this._privacyAgreementText = asset.text;
      callback(err, asset);
    });
  }

  /** Loads the agreement resource of this build: "_hardcore" and/or "honor" after the name. */
  loadAgreementText(name: string, callback: AgreementCallback): void {
    let suffix = SDKModel.instance.isAndroidHardCore ? "_hardcore" : "";
    if (channelNumber() === HONOR_CHANNEL) suffix += "honor";
    const path = `${PathUtil.ROOT}config/${name}${suffix}`;
    ResourceProxy.instance.load(path, (err, asset) => {
      const text: unknown = isRecord(asset) ? (asset as { text?: unknown }).text : undefined;
      if (err || typeof text !== "string") {
        callback(err ?? new Error(`agreement ${path} has no text`), null);
        return;
      }
      callback(null, asset as unknown as AgreementAsset);
    });
  }

  setPlatformRoleNum(num: number): void {
    this._platformRoleNum = num;
  }

  getPlatformRoleNum(): number {
    return this._platformRoleNum;
  }

  isDefaultSign(): boolean {
    return this.sign === LoginModel.DEFAILT_SIGN;
  }

  /** Without the channel SDK, the settings may ask the login screen for an extra web login. */
  isNeedExtraLoginRequest(): boolean {
    const extra = Config.NOSDK_ExtraRequestLogin;
    return !Config.UseWebAPI_GMS_SDK && (extra === 1 || extra === true);
  }

  isVelmor(): boolean {
    return inChannels(VELMOR_CHANNELS);
  }

  isOstrak(): boolean {
    return inChannels(OSTRAK_CHANNELS);
  }

  isYinhe(): boolean {
    return inChannels(YINHE_CHANNELS);
  }

  /** One of eight names, evenly; the count is kept for callers that pass one. */
  genRandomName(_count = 1): string {
    return RANDOM_NAMES[Random.int(RANDOM_NAMES.length)] ?? RANDOM_NAMES[0];
  }

  private indexOfFullList(): Map<number, Map<string, LoginServerVo>> {
    if (this.fullIndex && this.fullIndexVersion === this.listVersion) return this.fullIndex;
    const index = new Map<number, Map<string, LoginServerVo>>();
    for (const vo of this.mFullServerVoList) {
      const sid = webNumber(vo.sid);
      if (Number.isNaN(sid)) continue;
      let byIp = index.get(sid);
      if (!byIp) {
        byIp = new Map();
        index.set(sid, byIp);
      }
      if (!byIp.has(vo.ip)) byIp.set(vo.ip, vo);
    }
    this.fullIndex = index;
    this.fullIndexVersion = this.listVersion;
    return index;
  }

  private currentServerEntry(): LoginServerVo | undefined {
    if (this.currentVersion === this.listVersion && this.currentSid === this.serverId && this.currentIp === this.ip) {
      return this.currentEntry;
    }
    this.currentEntry = this.getServerDataById(this.serverId, this.ip);
    this.currentSid = this.serverId;
    this.currentIp = this.ip;
    this.currentVersion = this.listVersion;
    return this.currentEntry;
  }
}

// The foundation and the channel facade read the login state through what the model registers.
registerFeatureSources({ isArraignment: () => LoginModel.instance.isArraignment });
SDKModel.loginIdentity = () => LoginModel.instance;
