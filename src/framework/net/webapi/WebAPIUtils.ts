import { Engine } from "../../../engine/core/Engine";
import { errorText, isRecord } from "../../../engine/core/values";
import { Random } from "../../../engine/math/Random";
import { GameInit } from "../../core/GameInit";
import type { GameInitStep } from "../../core/GameInitStep";
import { redactText } from "../../core/Redaction";
import { Runtime } from "../../core/Runtime";
import { LogUtil } from "../../services/LogUtil";
import { Config } from "../../settings/Config";
import { FetchHttpClient } from "../http/FetchHttpClient";
import {
  DEFAULT_MAX_REPLY_BYTES,
  DEFAULT_TIMEOUT_MS,
  type HttpClient,
  HttpError,
  type HttpMethod,
  type HttpResponse,
} from "../http/HttpClient";
import { ServerLocalGroupId } from "./ServerLocalGroupId";
import { ServerInfoType, type SignedUpload, WebApiError, type WebApiReply } from "./WebApiTypes";
import { WebApiKey as K, uploadSignText, WebApiPath } from "./webApiPaths";
import { isWebSuccess, wireText } from "./webReply";

export { ServerInfoType, ServerLocalGroupId };

/** HMAC-SHA256 of `text` under `key`, as lower-case hex. */
export type HmacSha256 = (key: string, text: string) => string;

interface Call {
  method: HttpMethod;
  query?: Record<string, string>;
  json?: Record<string, unknown>;
  timeoutMs?: number;
}

/** The account the last successful web login gave; later requests act for it. */
interface WebSession {
  accountId: string;
  token: string;
}

/**
 * The client of the publisher's web API. Every request goes to `Config.WebAPI` at the moment of
 * the call, through the `http` seam, bounded by `timeoutMs`. A request resolves with the whole
 * reply envelope, whatever its `status` (callers read it), and rejects with a `WebApiError` when
 * no valid reply arrived: no answer, a timeout, an HTTP status outside 2xx, a body that is not
 * JSON or not an envelope object. The uploads (`uploadLoginStep`, `reportLog`) return nothing and
 * never reject: a failure is a warning, and while no base is set they are not sent at all.
 */
export class WebAPIUtils {
  static readonly ServerInfoType = ServerInfoType;
  static readonly ServerLocalGroupId = ServerLocalGroupId;

  /** The HTTP seam: the real client by default, a `StubHttpClient` in tests. */
  static http: HttpClient = new FetchHttpClient();
  /** The bound of every request, in ms. */
  static timeoutMs = DEFAULT_TIMEOUT_MS;
  /** The bound of every reply body, in bytes: a longer one fails as `too-large` while it is read. */
  static maxReplyBytes = DEFAULT_MAX_REPLY_BYTES;
  /**
   * The bound of a domain test: the domain selection tries up to five passes over every domain,
   * and a silent domain must not hold the login for minutes.
   */
  static testTimeoutMs = 3000;
  /**
   * The signing function of the upload, when the platform offers one (set by the app; the
   * framework carries no hash of its own). Without it the upload sends the game key as a form
   * field, never in the address.
   */
  static hmacSha256: HmacSha256 | null = null;

  private static session: WebSession | null = null;
  private static devId: string | null = null;

  /**
   * The API base addresses to try in the domain selection, from the current base. Never rejects:
   * a failed request or a reply without a list gives absent (with a warning), so the caller keeps
   * its base address.
   */
  static async getDomainList(): Promise<string[] | undefined> {
    try {
      const reply = await WebAPIUtils.send(WebApiPath.domains, { method: "GET" });
      if (!isWebSuccess(reply) || !Array.isArray(reply.data)) {
        LogUtil.warn(`[WebAPIUtils] ${WebApiPath.domains}: no domain list (status ${String(reply.status)})`);
        return undefined;
      }
      return reply.data.filter((d): d is string => typeof d === "string" && d !== "");
    } catch (e) {
      LogUtil.warn(`[WebAPIUtils] ${errorText(e)}`);
      return undefined;
    }
  }

  /** The recommended server, from the current base; fails when that base gives no valid reply. */
  static getRecommendSrvSingleTest(
    account: string | undefined,
    serverId: number | string | undefined,
    version: string | undefined,
  ): Promise<WebApiReply> {
    return WebAPIUtils.send(WebApiPath.recommendTest, {
      method: "GET",
      query: recommendQuery(account, serverId, version),
      timeoutMs: Math.min(WebAPIUtils.timeoutMs, WebAPIUtils.testTimeoutMs),
    });
  }

  static getRecommendSrvSingle(
    account: string | undefined,
    serverId: number | string | undefined,
    version: string | undefined,
  ): Promise<WebApiReply> {
    return WebAPIUtils.send(WebApiPath.recommend, {
      method: "GET",
      query: recommendQuery(account, serverId, version),
    });
  }

  /** Server data of one list type; the group id goes as decimal text, an absent version is left out. */
  static getSrvInfo(
    type: ServerInfoType,
    account: string | undefined,
    version?: string,
    groupId?: string | number,
  ): Promise<WebApiReply> {
    const query = channelQuery();
    query[K.type] = type;
    put(query, K.account, account);
    put(query, K.version, version);
    put(query, K.groupId, groupId);
    return WebAPIUtils.send(WebApiPath.srvInfo, { method: "GET", query });
  }

  /** The web login. A reply with status 1 and a token makes that account the one later requests act for. */
  static async loginWeb(
    sessionId: string,
    userId: string | number,
    extInfo: string,
    pfChannel: string | number,
    pfId: string | number,
    channel: string | number,
    gameId: string | number,
    deviceId: string,
  ): Promise<WebApiReply> {
    WebAPIUtils.session = null;
    const reply = await WebAPIUtils.send(WebApiPath.loginWeb, {
      method: "POST",
      json: {
        [K.sessionId]: sessionId,
        [K.userId]: userId,
        [K.authorizeCode]: extInfo,
        [K.pfChannel]: pfChannel,
        [K.pfId]: pfId,
        [K.channel]: channel,
        [K.gameId]: gameId,
        [K.deviceId]: deviceId,
      },
    });
    const data = reply.data;
    if (isWebSuccess(reply) && isRecord(data)) {
      const accountId = wireText(data.account_id);
      const token = wireText(data.token);
      if (accountId !== undefined && token !== undefined) WebAPIUtils.session = { accountId, token };
    }
    return reply;
  }

  /** Exchanges a WeChat login code for the open id. The reply is whole: its `status` may come as text. */
  static loginWeChatFromGMS(code: string): Promise<WebApiReply> {
    return WebAPIUtils.send(WebApiPath.loginWeChat, { method: "POST", json: { [K.code]: code } });
  }

  /** The count of roles the logged-in account created on the platform. */
  static reqPlatformCreateRoleNum(): Promise<WebApiReply> {
    const query = channelQuery();
    const session = WebAPIUtils.session;
    if (session) {
      query[K.accountId] = session.accountId;
      query[K.token] = session.token;
    }
    return WebAPIUtils.send(WebApiPath.createRoleNum, { method: "GET", query });
  }

  static requestLoginBulletin(): Promise<WebApiReply> {
    return WebAPIUtils.send(WebApiPath.bulletin, { method: "GET", query: channelQuery() });
  }

  static requestLoginContact(): Promise<WebApiReply> {
    return WebAPIUtils.send(WebApiPath.contact, { method: "GET", query: channelQuery() });
  }

  /** Notes the milestone in `GameInit.Step` and reports it; nothing waits for the report. */
  static uploadLoginStep(step: GameInitStep): void {
    GameInit.instance.Step = step;
    WebAPIUtils.upload(WebApiPath.loginStep, { [K.step]: step });
  }

  /** Uploads an error report, secrets masked; nothing comes back. */
  static reportLog(text: string): void {
    WebAPIUtils.upload(WebApiPath.reportLog, { [K.text]: redactText(String(text)) });
  }

  /** This device's id: 32 lower-case hex digits, the same for the whole run. */
  static getDevId(): string {
    WebAPIUtils.devId ??= newDeviceId();
    return WebAPIUtils.devId;
  }

  /**
   * A signed upload to `base` + `path`: the form is `extra` (values as text) plus `game_id` and
   * `time` (device seconds), signed with `hmacSha256(gameKey, uploadSignText(form))` as `sign`.
   * Without a signing function the key goes as the form field `game_key`: the address never
   * carries it.
   */
  static createRequestURL(
    base: string,
    path: string,
    gameID: string | number,
    gameKey: string,
    extra?: Readonly<Record<string, unknown>>,
  ): SignedUpload {
    const formData: Record<string, string> = {};
    for (const [k, v] of Object.entries(extra ?? {})) {
      if (v !== undefined && v !== null && k !== K.sign && k !== K.gameKey) formData[k] = formText(v);
    }
    formData[K.gameId] = String(gameID);
    formData[K.time] = String(Math.floor(Engine.wallNow() / 1000));
    const sign = signOf(gameKey, formData);
    if (sign !== null) formData[K.sign] = sign;
    else formData[K.gameKey] = gameKey;
    return { apiUrl: joinUrl(base, path), formData };
  }

  /** Back to the start of a run: the real client, the default bounds, no session, a new device id. */
  static reset(): void {
    WebAPIUtils.http = new FetchHttpClient();
    WebAPIUtils.timeoutMs = DEFAULT_TIMEOUT_MS;
    WebAPIUtils.maxReplyBytes = DEFAULT_MAX_REPLY_BYTES;
    WebAPIUtils.testTimeoutMs = 3000;
    WebAPIUtils.hmacSha256 = null;
    WebAPIUtils.session = null;
    WebAPIUtils.devId = null;
  }

  /** A report nobody awaits: skipped while no base is set, a failure logged as a warning. */
  private static upload(path: WebApiPath, fields: Record<string, unknown>): void {
    if (!Config.WebAPI) return;
    const json: Record<string, unknown> = { ...fields, ...channelFields(), [K.deviceId]: WebAPIUtils.getDevId() };
    const session = WebAPIUtils.session;
    if (session) json[K.accountId] = session.accountId;
    WebAPIUtils.send(path, { method: "POST", json }).then(
      (reply) => {
        if (!isWebSuccess(reply)) LogUtil.warn(`[WebAPIUtils] ${path}: refused (status ${String(reply.status)})`);
      },
      (e: unknown) => LogUtil.warn(`[WebAPIUtils] ${errorText(e)}`),
    );
  }

  private static async send(path: WebApiPath, call: Call): Promise<WebApiReply> {
    const base = Config.WebAPI;
    const url = joinUrl(base, path);
    const where = `${call.method} ${url}`;
    if (!base) throw new WebApiError("request", path, where, "no base address is set");
    let res: HttpResponse;
    try {
      res = await WebAPIUtils.http.request({
        method: call.method,
        url,
        query: call.query,
        json: call.json,
        timeoutMs: call.timeoutMs ?? WebAPIUtils.timeoutMs,
        maxBytes: WebAPIUtils.maxReplyBytes,
      });
    } catch (e) {
      if (e instanceof HttpError) throw new WebApiError(e.reason, path, where, e.message);
      throw new WebApiError("network", path, where, redactText(errorText(e)));
    }
    if (res.status < 200 || res.status > 299) {
      throw new WebApiError("status", path, where, `HTTP ${res.status}`, res.status);
    }
    let body: unknown;
    try {
      body = JSON.parse(res.text) as unknown;
    } catch {
      throw new WebApiError("not-json", path, where, "the reply is not JSON", res.status);
    }
    if (!isEnvelope(body)) {
      throw new WebApiError("not-envelope", path, where, "the reply is not an envelope", res.status);
    }
    return body;
  }
}

Runtime.onReset(() => WebAPIUtils.reset());

function isEnvelope(v: unknown): v is WebApiReply {
  return isRecord(v) && (typeof v.status === "number" || typeof v.status === "string");
}

/** The channel's identity, as query texts. */
function channelQuery(): Record<string, string> {
  const p = Config.WebAPIParams;
  return {
    [K.gameId]: String(p.gameID),
    [K.pfId]: String(p.pfId),
    [K.channel]: String(p.channel),
    [K.subChannel]: String(p.subChannel),
  };
}

/** The channel's identity, as body fields. */
function channelFields(): Record<string, unknown> {
  const p = Config.WebAPIParams;
  return { [K.gameId]: p.gameID, [K.pfId]: p.pfId, [K.channel]: p.channel, [K.subChannel]: p.subChannel };
}

function recommendQuery(
  account: string | undefined,
  serverId: number | string | undefined,
  version: string | undefined,
): Record<string, string> {
  const query = channelQuery();
  put(query, K.account, account);
  put(query, K.serverId, serverId);
  put(query, K.version, version);
  return query;
}

/** Sets `key` to the value's text; an absent value, an empty text or a number that is not finite is left out. */
function put(query: Record<string, string>, key: string, value: string | number | undefined): void {
  const text = wireText(value);
  if (text !== undefined) query[key] = text;
}

function formText(v: unknown): string {
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean") return String(v);
  try {
    return JSON.stringify(v) ?? "";
  } catch {
    return "";
  }
}

function signOf(gameKey: string, form: Record<string, string>): string | null {
  const hmac = WebAPIUtils.hmacSha256;
  if (!hmac) return null;
  try {
    return hmac(gameKey, uploadSignText(form));
  } catch (e) {
    LogUtil.warn(`[WebAPIUtils] the upload could not be signed: ${errorText(e)}`);
    return null;
  }
}

/** `base` and `path` joined with exactly one "/". */
export function joinUrl(base: string, path: string): string {
  if (!base) return path;
  const head = base.endsWith("/") ? base.slice(0, -1) : base;
  return path.startsWith("/") ? `${head}${path}` : `${head}/${path}`;
}

/** 128 bits of process entropy: device ids must differ between devices, which a seeded sequence cannot give. */
function newDeviceId(): string {
  let id = "";
  for (let i = 0; i < 4; i++) {
    id += Math.floor(Random.entropy() * 0x100000000)
      .toString(16)
      .padStart(8, "0");
  }
  return id;
}
