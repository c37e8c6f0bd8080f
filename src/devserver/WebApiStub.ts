import { createHmac, timingSafeEqual } from "node:crypto";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { createServer as createNetServer } from "node:net";
import { Engine } from "../engine/core/Engine";
import { errorText, isRecord } from "../engine/core/values";
import type { HttpRequest } from "../framework/net/http/HttpClient";
import { type StubAnswer, StubHttpClient } from "../framework/net/http/StubHttpClient";
import {
  ServerInfoType,
  type WebLoginData,
  type WebOwnServerEntry,
  type WebServerEntry,
  type WebServerGroupEntry,
} from "../framework/net/webapi/WebApiTypes";
import { WebApiKey as K, uploadSignText, WebApiPath } from "../framework/net/webapi/webApiPaths";
import { LogUtil } from "../framework/services/LogUtil";

/**
 * Switches that bend the replies of one path. The first five replace the reply: `status0` (an
 * envelope with status 0), `drop` (the connection is cut, no reply), `http500`, `notJson` (a body
 * that is not JSON) and `hold` (no reply until `releaseHeld`, longer than any timeout). The rest
 * shape the payload: `noData` (no `data`), `emptyData` (`data` is []), `textNumbers` (every
 * number of `data` as its decimal text), `several` (three entries where there is one),
 * `maintenance` (the first server has status 0), `review` (the first server has
 * `is_arraignment` 1), `white` / `notWhite` (`is_white` 1 / "0"), `pfContent` (the web login
 * sends `pf_content` in place of `access_token`), `redirect` (a 302 to another origin) and
 * `oversized` (a 6 MB body) replace the reply as well.
 */
export type WebApiFault =
  | "status0"
  | "drop"
  | "http500"
  | "notJson"
  | "hold"
  | "noData"
  | "emptyData"
  | "textNumbers"
  | "several"
  | "maintenance"
  | "review"
  | "white"
  | "notWhite"
  | "pfContent"
  | "redirect"
  | "oversized";

const REPLACING: readonly WebApiFault[] = ["drop", "hold", "http500", "notJson", "status0", "redirect", "oversized"];

/** Where `redirect` sends a request: another origin, a port nothing should listen on. */
const REDIRECT_TO = "http://127.0.0.1:9/elsewhere";
/** The size of an `oversized` body, past any bound a client should read. */
const OVERSIZED_BYTES = 6 * 1024 * 1024;

/** One request the stub received, in order of arrival. */
export interface WebApiRecord {
  /** The port it came to (the main base or an extra one). */
  port: number;
  method: string;
  path: string;
  query: Record<string, string>;
  /** The parsed body: JSON, the form fields (a file part as {filename, size}), or the raw text. */
  body: unknown;
}

export interface WebApiStubOptions {
  /** Where the server entries point: the game server's host and port. */
  gameServer?: { host: string; port: number };
  /** The token the web login issues. */
  token?: string;
  /** The access token the web login issues. */
  accessToken?: string;
  /** The key the upload signature is checked with. */
  gameKey?: string;
  /** The bases the domain list names. */
  domains?: string[];
  /** The stub's clock in epoch ms; engine device time by default. */
  clock?: () => number;
}

export interface FaultOptions {
  /** Requests it applies to; unlimited by default. */
  times?: number;
  /** Only requests to this port (an extra base). */
  port?: number;
}

interface FaultSwitch {
  fault: WebApiFault;
  left: number;
  port: number | undefined;
}

type Outcome =
  | { kind: "reply"; status: number; text: string; location?: string }
  | { kind: "drop" }
  | { kind: "hold"; late: Outcome };

interface Held {
  outcome: Outcome;
  answer: (o: Outcome | null) => void;
}

const MAX_BODY = 1 << 20;
const HOST = "127.0.0.1";

/**
 * The local stand-in of the publisher's web API: replies shaped as the real records, on the paths
 * the client uses, over node:http on loopback (`start`) or in process (`handle`, `httpClient`).
 * It records every request (`requests`), bends the replies of a path with fault switches
 * (`fault`), and can listen on extra ports for the domain selection (`addBase`).
 */
export class WebApiStub {
  readonly requests: WebApiRecord[] = [];
  /** The bases the domain list names. */
  domains: string[];
  gameServer: { host: string; port: number };
  readonly token: string;
  readonly accessToken: string;
  readonly gameKey: string;
  readonly clock: () => number;

  private readonly faults = new Map<string, FaultSwitch[]>();
  private readonly servers: Server[] = [];
  private readonly held: Held[] = [];
  private uploads = 0;

  constructor(options: WebApiStubOptions = {}) {
    this.gameServer = options.gameServer ?? { host: HOST, port: 8788 };
    this.token = options.token ?? "stub-web-token";
    this.accessToken = options.accessToken ?? "stub-access-token";
    this.gameKey = options.gameKey ?? "stub-game-key";
    this.domains = options.domains ?? [];
    this.clock = options.clock ?? (() => Engine.wallNow());
  }

  /** The main port; 0 before `start`. */
  get port(): number {
    return portOf(this.servers[0]);
  }

  /** The main base address, "http://127.0.0.1:port". */
  get base(): string {
    return `http://${HOST}:${this.port}`;
  }

  /** Listens on loopback (port 0 = any free port); resolves with the port. */
  start(port = 0): Promise<number> {
    if (this.servers[0]) return Promise.resolve(this.port);
    return this.listen(port);
  }

  /**
   * Another base for the domain selection: `answer` listens on a new port with the same replies,
   * log and faults; `refuse` names a port where nothing listens.
   */
  async addBase(mode: "answer" | "refuse"): Promise<string> {
    if (mode === "answer") return `http://${HOST}:${await this.listen(0)}`;
    const probe = createNetServer();
    await new Promise<void>((resolve, reject) => {
      probe.once("error", reject);
      probe.listen(0, HOST, () => resolve());
    });
    const port = portOf(probe);
    await new Promise<void>((resolve) => probe.close(() => resolve()));
    return `http://${HOST}:${port}`;
  }

  /** Cuts every connection (held ones included) and stops listening on every port. */
  async stop(): Promise<void> {
    for (const h of this.held.splice(0)) h.answer(null);
    const servers = this.servers.splice(0);
    await Promise.all(
      servers.map(
        (server) =>
          new Promise<void>((resolve) => {
            server.close(() => resolve());
            server.closeAllConnections();
          }),
      ),
    );
  }

  /** Turns a fault on for one path; several may hold at once. */
  fault(path: string, fault: WebApiFault, options: FaultOptions = {}): this {
    const list = this.faults.get(path) ?? [];
    list.push({ fault, left: options.times ?? Number.POSITIVE_INFINITY, port: options.port });
    this.faults.set(path, list);
    return this;
  }

  /** Turns the faults of one path off, or of every path. */
  clearFaults(path?: string): this {
    if (path === undefined) this.faults.clear();
    else this.faults.delete(path);
    return this;
  }

  /** Answers the held requests, late, with the replies they would have had. */
  releaseHeld(): void {
    for (const h of this.held.splice(0)) h.answer(h.outcome);
  }

  /** The number of requests held now. */
  get heldCount(): number {
    return this.held.length;
  }

  requestsTo(path: string): WebApiRecord[] {
    return this.requests.filter((r) => r.path === path);
  }

  /** Serves one request in process, as `StubHttpClient` asks. */
  async handle(req: HttpRequest): Promise<StubAnswer> {
    let url: URL;
    try {
      url = new URL(req.url);
    } catch {
      return { fail: "network", message: "the address cannot be used" };
    }
    const query = Object.fromEntries(url.searchParams);
    Object.assign(query, req.query ?? {});
    const body =
      req.json !== undefined ? (JSON.parse(JSON.stringify(req.json)) as unknown) : req.form ? { ...req.form } : "";
    const outcome = await this.settle(
      this.serve({ port: Number(url.port) || 80, method: req.method, path: url.pathname, query, body }),
    );
    if (outcome === null || outcome.kind !== "reply") return { fail: "network", message: "the connection was dropped" };
    return { status: outcome.status, text: outcome.text };
  }

  /** An in-process client served by this stub: `WebAPIUtils.http = stub.httpClient()`. */
  httpClient(): StubHttpClient {
    return new StubHttpClient((req) => this.handle(req));
  }

  private listen(port: number): Promise<number> {
    return new Promise((resolve, reject) => {
      const server = createServer((req, res) => this.onRequest(req, res));
      server.on("clientError", (_e, socket) => socket.destroy());
      server.once("error", reject);
      server.listen(port, HOST, () => {
        server.off("error", reject);
        server.on("error", (e) => LogUtil.warn(`[WebApiStub] ${e.message}`));
        this.servers.push(server);
        resolve(portOf(server));
      });
    });
  }

  private onRequest(req: IncomingMessage, res: ServerResponse): void {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        req.socket.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => {
      let record: WebApiRecord;
      try {
        const url = new URL(req.url ?? "/", `http://${HOST}`);
        record = {
          port: req.socket.localPort ?? 0,
          method: req.method ?? "GET",
          path: url.pathname,
          query: Object.fromEntries(url.searchParams),
          body: parseBody(Buffer.concat(chunks), req.headers["content-type"] ?? ""),
        };
      } catch (e) {
        LogUtil.warn(`[WebApiStub] refused a malformed request: ${errorText(e)}`);
        write(req, res, { kind: "reply", status: 400, text: "bad request" });
        return;
      }
      let outcome: Outcome;
      try {
        outcome = this.serve(record);
      } catch (e) {
        LogUtil.error(`[WebApiStub] ${record.path}: ${errorText(e)}`);
        outcome = { kind: "reply", status: 500, text: "stub error" };
      }
      void this.settle(outcome).then((o) => write(req, res, o));
    });
  }

  /** Waits out a hold: the held outcome when released, null when the stub stops. */
  private settle(outcome: Outcome): Promise<Outcome | null> {
    if (outcome.kind !== "hold") return Promise.resolve(outcome);
    return new Promise((resolve) => this.held.push({ outcome: outcome.late, answer: resolve }));
  }

  private serve(record: WebApiRecord): Outcome {
    this.requests.push(record);
    const on = this.takeFaults(record.path, record.port);
    const reply = this.replyFor(record, on);
    const replacing = REPLACING.find((f) => on.has(f));
    switch (replacing) {
      case "drop":
        return { kind: "drop" };
      case "hold":
        return { kind: "hold", late: reply };
      case "http500":
        return { kind: "reply", status: 500, text: "Internal Server Error" };
      case "notJson":
        return { kind: "reply", status: 200, text: "<html><body>502 Bad Gateway</body></html>" };
      case "status0":
        return json({ status: 0, message: "the stub refused the request" });
      case "redirect":
        return { kind: "reply", status: 302, text: "", location: REDIRECT_TO };
      case "oversized":
        return json({ status: 1, message: "ok", data: "x".repeat(OVERSIZED_BYTES) });
      default:
        return reply;
    }
  }

  private takeFaults(path: string, port: number): Set<WebApiFault> {
    const on = new Set<WebApiFault>();
    const list = this.faults.get(path);
    if (!list) return on;
    for (const s of list) {
      if (s.left <= 0 || (s.port !== undefined && s.port !== port)) continue;
      s.left -= 1;
      on.add(s.fault);
    }
    return on;
  }

  private replyFor(record: WebApiRecord, on: Set<WebApiFault>): Outcome {
    const found = this.payload(record, on);
    if (found === undefined) return json({ status: 0, message: `unknown path ${record.path}` }, 404);
    if (found.status !== 1) return json(found);
    if (on.has("noData")) return json({ status: 1, message: "ok" });
    let data = on.has("emptyData") ? [] : found.data;
    if (on.has("textNumbers")) data = numbersAsText(data);
    return json(data === undefined ? { status: 1, message: "ok" } : { status: 1, message: "ok", data });
  }

  /** The envelope's status and payload for one request; undefined for an unknown path. */
  private payload(
    r: WebApiRecord,
    on: Set<WebApiFault>,
  ): { status: number; message?: string; data?: unknown } | undefined {
    const count = on.has("several") ? 3 : 1;
    const body = isRecord(r.body) ? r.body : {};
    switch (r.path) {
      case WebApiPath.domains:
        return { status: 1, data: [...this.domains] };
      case WebApiPath.recommend:
      case WebApiPath.recommendTest:
        return { status: 1, data: this.entries(0, count, on) };
      case WebApiPath.srvInfo:
        return this.srvInfo(r.query, count, on);
      case WebApiPath.loginWeb:
        return { status: 1, data: this.loginData(body, on) };
      case WebApiPath.loginWeChat:
        return { status: 1, data: { openid: `openid_${String(body[K.code] ?? "")}` } };
      case WebApiPath.createRoleNum:
        return { status: 1, data: { create_role_num: 2 } };
      case WebApiPath.bulletin:
        return {
          status: 1,
          data: Array.from({ length: count }, (_, i) => ({
            title: `更新公告${i + 1}`,
            content: "服务器将于今晚维护。",
          })),
        };
      case WebApiPath.contact:
        return { status: 1, data: { content: "客服QQ：800000000" } };
      case WebApiPath.loginStep:
      case WebApiPath.reportLog:
        return { status: 1 };
      case WebApiPath.upload:
        return this.checkUpload(body);
      default:
        return undefined;
    }
  }

  private srvInfo(query: Record<string, string>, count: number, on: Set<WebApiFault>) {
    switch (query[K.type]) {
      case ServerInfoType.all_groups: {
        const groups: WebServerGroupEntry[] = Array.from({ length: count + 1 }, (_, i) => ({
          srv_type: i + 1,
          type_name: `${i * 100 + 1}-${(i + 1) * 100}服`,
        }));
        return { status: 1, data: groups };
      }
      case ServerInfoType.player_info: {
        const own: WebOwnServerEntry[] = this.entries(0, count, on).map((srv_info, i) => ({
          srv_info,
          player_info: [{ player_name: `曹操${i + 1}`, level: 35 + i, headimg_id: 3 }],
        }));
        return { status: 1, data: own };
      }
      case ServerInfoType.recommend_srv_list:
        return { status: 1, data: this.entries(0, count, on) };
      case ServerInfoType.groups_srv_list: {
        const group = Number(query[K.groupId]);
        if (!Number.isInteger(group) || group <= 0) return { status: 0, message: "bad group_id" };
        return { status: 1, data: this.entries(group, count, on) };
      }
      default:
        return { status: 0, message: "bad type" };
    }
  }

  /** Server entries of a group (0: the recommended ones), pointing at the game server. */
  private entries(group: number, count: number, on: Set<WebApiFault>): WebServerEntry[] {
    const { host, port } = this.gameServer;
    return Array.from({ length: count }, (_, i): WebServerEntry => {
      const sort = group * 100 + i + 1;
      return {
        srv_id: 1000 + sort,
        srv_name: "群雄逐鹿",
        sort,
        gateway: "",
        domain: host,
        client_port: port,
        status: i === 0 && on.has("maintenance") ? 0 : 1,
        is_recommend: group === 0 ? 1 : 0,
        open_time: 1709568000 + i * 86400,
        style_status: 0,
        maintain_notice: i === 0 && on.has("maintenance") ? "服务器维护中" : "",
        is_arraignment: i === 0 && on.has("review") ? 1 : 0,
        client_hot_update: [],
        cdn: `http://${host}:${port}/cdn/`,
        is_merge: 0,
        is_grayscale: 0,
      };
    });
  }

  private loginData(body: Record<string, unknown>, on: Set<WebApiFault>): WebLoginData {
    const userId = String(body[K.userId] ?? "");
    const account = accountIdOf(userId);
    const data: WebLoginData = {
      account_id: account,
      token: this.token,
      is_white: on.has("white") ? 1 : on.has("notWhite") ? "0" : 0,
      adult: 1,
      time: Math.floor(this.clock() / 1000),
      user_name: `user_${account.slice(ACCOUNT_PREFIX.length)}`,
    };
    if (on.has("pfContent")) data.pf_content = { access_token: this.accessToken, uid: userId };
    else data.access_token = this.accessToken;
    return data;
  }

  /** The signed upload: a valid `sign` (HMAC-SHA256 under the game key) or the game key itself. */
  private checkUpload(form: Record<string, unknown>) {
    const fields: Record<string, string> = {};
    for (const [k, v] of Object.entries(form)) if (typeof v === "string") fields[k] = v;
    const sign = fields[K.sign];
    const key = fields[K.gameKey];
    const ok =
      sign !== undefined
        ? sameText(sign, createHmac("sha256", this.gameKey).update(uploadSignText(fields)).digest("hex"))
        : key !== undefined && sameText(key, this.gameKey);
    if (!ok) return { status: 0, message: "sign error" };
    this.uploads += 1;
    return { status: 1, data: { url: `${this.base}/files/${this.uploads}.png` } };
  }
}

const ACCOUNT_PREFIX = "acc_";

/** The account a web login id stands for: an account id of the form this stub hands out is its own. */
function accountIdOf(userId: string): string {
  return userId.startsWith(ACCOUNT_PREFIX) ? userId : `${ACCOUNT_PREFIX}${userId}`;
}

function portOf(server: { address(): unknown } | undefined): number {
  const address = server?.address();
  return isRecord(address) && typeof address.port === "number" ? address.port : 0;
}

function json(value: unknown, status = 200): Outcome {
  return { kind: "reply", status, text: JSON.stringify(value) };
}

function write(req: IncomingMessage, res: ServerResponse, outcome: Outcome | null): void {
  if (outcome === null || outcome.kind !== "reply") {
    req.socket.destroy();
    return;
  }
  const type = outcome.text.startsWith("{") ? "application/json; charset=utf-8" : "text/html; charset=utf-8";
  const headers: Record<string, string> = { "content-type": type };
  if (outcome.location !== undefined) headers.location = outcome.location;
  res.writeHead(outcome.status, headers);
  res.end(outcome.text);
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function numbersAsText(v: unknown): unknown {
  if (typeof v === "number") return String(v);
  if (Array.isArray(v)) return v.map(numbersAsText);
  if (isRecord(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, numbersAsText(x)]));
  return v;
}

function parseBody(bytes: Buffer, contentType: string): unknown {
  const type = contentType.toLowerCase();
  const text = () => bytes.toString("utf8");
  if (type.startsWith("application/json")) {
    try {
      return JSON.parse(text()) as unknown;
    } catch {
      return text();
    }
  }
  if (type.startsWith("application/x-www-form-urlencoded")) return Object.fromEntries(new URLSearchParams(text()));
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (type.startsWith("multipart/form-data") && boundary)
    return parseMultipart(bytes, boundary[1] ?? boundary[2] ?? "");
  return text();
}

/** The text fields of a multipart body; a file part as its name and size. */
function parseMultipart(bytes: Buffer, boundary: string): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const mark = Buffer.from(`--${boundary}`);
  let at = bytes.indexOf(mark);
  while (at >= 0) {
    const start = at + mark.length;
    if (bytes.subarray(start, start + 2).toString() === "--") break;
    const next = bytes.indexOf(mark, start);
    if (next < 0) break;
    // A part: CRLF, headers, a blank line, the content, CRLF before the next mark.
    const part = bytes.subarray(start + 2, next - 2);
    const split = part.indexOf("\r\n\r\n");
    if (split >= 0) {
      const headers = part.subarray(0, split).toString("utf8");
      const content = part.subarray(split + 4);
      const name = /(?:^|[;\s])name="([^"]*)"/i.exec(headers)?.[1];
      const filename = /filename="([^"]*)"/i.exec(headers)?.[1];
      if (name !== undefined) {
        out[name] = filename !== undefined ? { filename, size: content.length } : content.toString("utf8");
      }
    }
    at = next;
  }
  return out;
}
