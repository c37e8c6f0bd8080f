// What the platform adapters share: guarded host calls, the journal line of each adapter
// operation, the share query, and the album upload's checks and reply.

import { Engine } from "../../engine/core/Engine";
import { isRecord } from "../../engine/core/values";
import { AudioManager } from "../audio/AudioManager";
import { guardCall } from "../core/guardCall";
import { Journal } from "../core/Journal";
import type { HostName } from "../hosts/hostTypes";
import { type GlobalParams, PageGlobals } from "../hosts/PageGlobals";
import { WebAPIUtils } from "../net/webapi/WebAPIUtils";
import { WebApiPath } from "../net/webapi/webApiPaths";
import { isWebSuccess } from "../net/webapi/webReply";
import { LogUtil } from "../services/LogUtil";
import { Config } from "../settings/Config";
import { KingData } from "../state/KingData";

export type Action = (...args: unknown[]) => unknown;

export function isAction(v: unknown): v is Action {
  return typeof v === "function";
}

/** Runs an optional callback from outside, guarded; absent is skipped. */
export function runAction(where: string, fn: unknown, ...args: unknown[]): void {
  runActionOn(where, fn, undefined, ...args);
}

/** As `runAction`, with `thisArg` as the callback's `this` (a caller's context object). */
export function runActionOn(where: string, fn: unknown, thisArg: unknown, ...args: unknown[]): void {
  if (isAction(fn)) guardCall(where, () => void fn.apply(thisArg, args));
}

/** Journals one adapter operation as `call` "Class.op". */
export function recordAdapterCall(cls: string, op: string, data?: unknown): void {
  Journal.record("call", `${cls}.${op}`, data);
}

/** The host's global object, when the host has one. */
export function hostApi(name: HostName): Record<string, unknown> | undefined {
  const api: unknown = (globalThis as Record<string, unknown>)[name];
  return isRecord(api) ? api : undefined;
}

/** A member of the host that is a function, bound to the host; absent otherwise. */
export function hostFn(name: HostName, member: string): Action | undefined {
  const api = hostApi(name);
  const fn = api?.[member];
  return isAction(fn) ? (...args: unknown[]) => fn.apply(api, args) : undefined;
}

/** Calls a host member when the host offers it; a throw is logged. Answers whether it was offered. */
export function callHost(name: HostName, member: string, ...args: unknown[]): boolean {
  const fn = hostFn(name, member);
  if (!fn) return false;
  guardCall(`${name}.${member}`, () => void fn(...args));
  return true;
}

/**
 * Calls a host member with its options record; a host that does not offer it fails at once
 * through `fail` with `{errMsg: "<member>:fail not offered"}`.
 */
export function callHostOrFail(
  name: HostName,
  member: string,
  options: Record<string, unknown>,
  fail: (err: { errMsg: string }) => void,
): void {
  if (!callHost(name, member, options)) fail({ errMsg: `${member}:fail not offered` });
}

/** A sync host member's answer; absent when the host lacks it or it throws. */
export function askHost(name: HostName, member: string, ...args: unknown[]): unknown {
  const fn = hostFn(name, member);
  if (!fn) return undefined;
  let out: unknown;
  guardCall(`${name}.${member}`, () => {
    out = fn(...args);
  });
  return out;
}

/** `_G` entries that are not share parameters: the hosts' menu callbacks, the query itself, the share image. */
export const RESERVED_GLOBAL_PARAMS: ReadonlySet<string> = new Set([
  "onAddToFavorites",
  "onShareAppMessage",
  "pvlo_share_query",
  "onShareTimeline",
  "shareImageID",
  "shareImageURL",
]);

/** A value as it goes into a query; absent for what has no text form (functions, absent values). */
function queryText(v: unknown): string | undefined {
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean") return String(v);
  if (v === null || v === undefined || typeof v === "function") return undefined;
  try {
    return JSON.stringify(v);
  } catch {
    return undefined;
  }
}

/**
 * `name=value` pairs joined by "&", in the given order, name and value URI-encoded so that neither
 * can add pairs of its own; keys in `reserved` and values without a text form are left out. Each
 * adapter family passes the `_G` entries it shares and its own reserved keys.
 */
export function buildQuery(
  entries: Iterable<readonly [string, unknown]>,
  reserved: ReadonlySet<string> = new Set(),
): string {
  const parts: string[] = [];
  for (const [key, value] of entries) {
    if (reserved.has(key)) continue;
    const text = queryText(value);
    if (text === undefined) continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
  }
  return parts.join("&");
}

/**
 * The share query from the `_G` entries stored through `saveGlobalParams` (`keys`, in the order
 * first stored); reserved entries, functions and absent values are left out.
 */
export function shareQueryOf(g: GlobalParams, keys: Iterable<string>): string {
  return buildQuery(
    [...keys].map((key) => [key, g[key]] as const),
    RESERVED_GLOBAL_PARAMS,
  );
}

/** Stores an entry in `_G` for the share query and rebuilds `pvlo_share_query` from `keys`. */
export function saveShareParam(keys: Set<string>, key: string, value: unknown): void {
  if (typeof key !== "string" || key === "") return;
  const g = PageGlobals.G;
  g[key] = value;
  if (!RESERVED_GLOBAL_PARAMS.has(key)) keys.add(key);
  g.pvlo_share_query = shareQueryOf(g, keys);
}

/** An upload's failure: a negative code and its text. */
export interface UploadFailure {
  ret: number;
  message: string;
}

export const UploadFailures = {
  chooseFailed: { ret: -1, message: "选择文件失败" },
  uploadFailed: { ret: -2, message: "上传文件失败" },
  notPicture: { ret: -3, message: "只允许上传图片(png,jpg,jpeg格式)" },
  tooLarge: { ret: -4, message: "上传文件不能超过10MB" },
} as const satisfies Record<string, UploadFailure>;

export const MAX_UPLOAD_BYTES = 10485760;
const PICTURE_EXTENSIONS: ReadonlySet<string> = new Set([".png", ".jpg", ".jpeg"]);

/** The check of a chosen file: a .png, .jpg or .jpeg picture (exact case) of at most 10 MB. */
export function checkUploadFile(path: string, size: number | undefined): UploadFailure | null {
  const dot = path.lastIndexOf(".");
  const ext = dot >= 0 ? path.slice(dot) : "";
  if (!PICTURE_EXTENSIONS.has(ext)) return UploadFailures.notPicture;
  if (size !== undefined && size > MAX_UPLOAD_BYTES) return UploadFailures.tooLarge;
  return null;
}

/** The signed upload request: address and form fields, the player id as the file's field. */
export function uploadRequest(): { apiUrl: string; formData: Record<string, string>; name: string } {
  const p = Config.WebAPIParams;
  const name = KingData.instance.kingId;
  const { apiUrl, formData } = WebAPIUtils.createRequestURL(Config.WebAPI, WebApiPath.upload, p.gameID, p.gameKey, {
    fileField: name,
  });
  return { apiUrl, formData, name };
}

/** The upload reply's outcome: the `data` of a JSON envelope with status 1, otherwise a failure. */
export function uploadReplyOutcome(text: unknown): { ok: true; data: unknown } | { ok: false } {
  if (typeof text !== "string") return { ok: false };
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return { ok: false };
  }
  if (!isWebSuccess(body)) return { ok: false };
  return { ok: true, data: body.data };
}

/** A gate that opens once: the first of several host answers to one request wins. */
export function firstAnswer(): () => boolean {
  let answered = false;
  return () => {
    if (answered) return false;
    answered = true;
    return true;
  };
}

/** Calls a host member; false when the host lacks it or the call threw (the throw is logged). */
function callHostOrRefuse(name: HostName, member: string, options: Record<string, unknown>): boolean {
  const fn = hostFn(name, member);
  if (!fn) return false;
  let made = false;
  guardCall(`${name}.${member}`, () => {
    fn(options);
    made = true;
  });
  return made;
}

/** The host's two album choices, the first it offers taken. */
const ALBUM_CHOICES = ["chooseMedia", "chooseImage"] as const;
type AlbumChoice = (typeof ALBUM_CHOICES)[number];

/** A picture's path and size from a choice answer; absent when the answer names no file. */
function chosenFile(res: unknown, choice: AlbumChoice): { path: string; size: number | undefined } | undefined {
  if (!isRecord(res)) return undefined;
  const file: unknown = Array.isArray(res.tempFiles) ? res.tempFiles[0] : undefined;
  // `chooseImage` answers paths; its file records, when the host adds them, carry the sizes.
  let path: unknown;
  if (choice === "chooseMedia") path = isRecord(file) ? file.tempFilePath : undefined;
  else path = Array.isArray(res.tempFilePaths) ? res.tempFilePaths[0] : undefined;
  if (typeof path !== "string" || path === "") return undefined;
  const size = isRecord(file) && typeof file.size === "number" && !Number.isNaN(file.size) ? file.size : undefined;
  return { path, size };
}

/**
 * Chooses a picture from the album through the host (`chooseMedia`, else `chooseImage`) and
 * uploads it with the host's `uploadFile`; `onSuccess` gets the reply's `data`, `onFail` a
 * failure record. At most one answer reaches the caller: the first failure or the success, however
 * often the host calls back. A host call that throws fails the upload. A host offering neither
 * choice answers nothing. `who` names the adapter in the console lines and callback guards.
 */
export function chooseAndUploadThrough(host: HostName, onSuccess: unknown, onFail: unknown, who: string = host): void {
  const answer = firstAnswer();
  const fail = (f: UploadFailure) => {
    if (!answer()) return;
    LogUtil.warn(`${who} upload failed: ${f.ret} ${f.message}`);
    runAction(`${who} upload onFail`, onFail, { ...f });
  };
  const upload = (file: { path: string; size: number | undefined } | undefined) => {
    if (!file) {
      fail(UploadFailures.chooseFailed);
      return;
    }
    const refused = checkUploadFile(file.path, file.size);
    if (refused) {
      fail(refused);
      return;
    }
    const { apiUrl, formData, name } = uploadRequest();
    const made = callHostOrRefuse(host, "uploadFile", {
      url: apiUrl,
      filePath: file.path,
      name,
      formData,
      success: (res: unknown) => {
        const outcome = uploadReplyOutcome(isRecord(res) ? res.data : undefined);
        if (!outcome.ok) {
          fail(UploadFailures.uploadFailed);
          return;
        }
        if (!answer()) return;
        LogUtil.log(`${who} upload succeeded`);
        runAction(`${who} upload onSuccess`, onSuccess, outcome.data);
      },
      fail: () => fail(UploadFailures.uploadFailed),
    });
    if (!made) fail(UploadFailures.uploadFailed);
  };
  const choice = ALBUM_CHOICES.find((member) => hostFn(host, member) !== undefined);
  if (choice === undefined) {
    LogUtil.log(`${who} the host offers no file choice`);
    return;
  }
  const options =
    choice === "chooseMedia"
      ? { count: 9, mediaType: ["image", "video"], sourceType: ["album"], maxDuration: 60 }
      : { count: 9, sourceType: ["album"] };
  const made = callHostOrRefuse(host, choice, {
    ...options,
    success: (res: unknown) => upload(chosenFile(res, choice)),
    fail: () => fail(UploadFailures.chooseFailed),
  });
  if (!made) fail(UploadFailures.chooseFailed);
}

/** The rewarded-ad options the adapters read. */
export interface HostAdOptions {
  adUnitId?: string;
  successCallBack?: unknown;
  failedCallBack?: unknown;
  callbackThis?: unknown;
}

interface HostAd {
  show(): Promise<unknown>;
  load(): Promise<unknown>;
  onClose(cb: unknown): void;
  offClose(cb?: unknown): void;
  onError(cb: unknown): void;
  offError(cb?: unknown): void;
}

function isHostAd(v: unknown): v is HostAd {
  if (!isRecord(v)) return false;
  return ["show", "load", "onClose", "offClose", "onError", "offError"].every((m) => typeof v[m] === "function");
}

/**
 * One rewarded-video ad object per adapter, made on the first play and reused whatever unit id
 * later plays carry. Before each play the earlier close and error listeners are dropped. Watched
 * to the end (or closed with no result) → `successCallBack`, closed early or failing →
 * `failedCallBack`, both on `callbackThis` and only when it is given; a failed show pauses all
 * sound, loads and shows once more; sound resumes after every ending.
 */
export class HostRewardedAd {
  private ad: HostAd | null = null;

  constructor(private readonly host: HostName) {}

  play(options: HostAdOptions | undefined): void {
    const opts = options ?? {};
    const done = (ok: boolean) => {
      if (opts.callbackThis === undefined || opts.callbackThis === null) return;
      const cb = ok ? opts.successCallBack : opts.failedCallBack;
      if (isAction(cb)) guardCall(`${this.host} ad callback`, () => void cb.call(opts.callbackThis));
    };
    const unit =
      typeof opts.adUnitId === "string" && opts.adUnitId !== "" ? opts.adUnitId : Config.DefaultRewardedAdUnitId;
    if (!this.ad) {
      const made = askHost(this.host, "createRewardedVideoAd", { adUnitId: unit });
      if (!isHostAd(made)) {
        done(false);
        return;
      }
      this.ad = made;
    }
    const ad = this.ad;
    guardCall(`${this.host} ad listeners`, () => {
      ad.offClose();
      ad.offError();
      ad.onError(() => {
        done(false);
        AudioManager.instance.resumeAll();
      });
      ad.onClose((res: unknown) => {
        const ended = res === undefined || res === null || (isRecord(res) && res.isEnded === true);
        done(ended);
        AudioManager.instance.resumeAll();
      });
    });
    const gaveUp = () => {
      done(false);
      AudioManager.instance.resumeAll();
    };
    const retry = () => {
      AudioManager.instance.pauseAll();
      try {
        ad.load()
          .then(() => ad.show())
          .catch(gaveUp);
      } catch {
        gaveUp();
      }
    };
    try {
      ad.show().catch(retry);
    } catch {
      retry();
    }
  }
}

/** Answers on the next tick, guarded: the adapters answer like their hosts, never during the call. */
export function later(where: string, fn: () => void): void {
  Engine.nextTick(() => guardCall(where, fn));
}
