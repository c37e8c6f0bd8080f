import { isRecord } from "../engine/core/values";
import { LogUtil } from "../framework/services/LogUtil";

/** A value the web API sends as a number or as its decimal text, kept as sent. */
export type WebNumber = number | string;

/** One server entry; every list (settings, recommended, per group) holds the same shape. */
export interface LoginServerVo {
  sid: number;
  name: string;
  showName: string;
  ip: string;
  port: number;
  /** 1 open, 0 maintenance, anything else abnormal. */
  state: WebNumber;
  recommend: WebNumber;
  group: number;
  open_time: unknown;
  style_status: WebNumber;
  /** The level of the player's role there; -1 without one. */
  player_lev: number;
  player_name: string;
  maintain_notice: string;
  https: boolean;
  is_arraignment: WebNumber;
  updateConfigs: unknown[];
  cdn: string;
  headimg_id: number;
  /** Ordering key and shown number; absent when the web API sent none. */
  sort: WebNumber | undefined;
  isMerge: boolean;
  isGrayscale: boolean;
}

/** A server group of the group list. */
export interface LoginServerGroupVo {
  gid: number;
  name: string;
}

/** Where an entry sits: its group, and the role values of the player's own list. */
export interface ServerPlacement {
  group: number;
  https: boolean;
  player_lev: number;
  player_name: string;
  headimg_id: number;
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** A number, or a decimal text read as one; anything else is NaN. */
export function webNumber(v: unknown): number {
  if (typeof v === "number") return v;
  if (typeof v === "string") {
    const t = v.trim();
    return DECIMAL.test(t) ? Number(t) : Number.NaN;
  }
  return Number.NaN;
}

/** Whether a web value equals `n`, sent as a number or as decimal text. */
export function webEquals(v: unknown, n: number): boolean {
  return webNumber(v) === n;
}

/**
 * Whether the web login's `is_white` marks a white-listed account: any true value except a zero
 * sent as text ("0"), which some deployments send for "not white".
 */
export function isWhiteValue(v: unknown): boolean {
  if (typeof v === "string") return v.trim() !== "" && webNumber(v) !== 0;
  return Boolean(v);
}

/** `srv_name`, and " ", `sort`, "服" when a sort is present. */
export function showNameOf(name: string, sort: unknown): string {
  return sort === undefined || sort === null || sort === "" ? name : `${name} ${String(sort)}服`;
}

/** An entry with every field at its empty value; the base that partial entries are laid over. */
export function emptyServerVo(): LoginServerVo {
  return {
    sid: 0,
    name: "",
    showName: "",
    ip: "",
    port: 0,
    state: -1,
    recommend: 0,
    group: 0,
    open_time: 0,
    style_status: 0,
    player_lev: -1,
    player_name: "",
    maintain_notice: "",
    https: false,
    is_arraignment: 0,
    updateConfigs: [],
    cdn: "",
    headimg_id: 0,
    sort: undefined,
    isMerge: false,
    isGrayscale: false,
  };
}

function text(v: unknown): string {
  return typeof v === "string" ? v : typeof v === "number" ? String(v) : "";
}

function webValue(v: unknown, fallback: WebNumber): WebNumber {
  return typeof v === "number" || typeof v === "string" ? v : fallback;
}

/** As `webNumber`, with `fallback` for anything that is not finite. */
export function numberOr(v: unknown, fallback: number): number {
  const n = webNumber(v);
  return Number.isFinite(n) ? n : fallback;
}

/**
 * A server entry of a web reply as a `LoginServerVo`, or null (with a warning) when it lacks
 * what a connection needs: `srv_id`, `srv_name`, and a `gateway` or a `domain`.
 */
export function serverVoFromWeb(entry: unknown, placement: ServerPlacement): LoginServerVo | null {
  if (!isRecord(entry)) {
    LogUtil.warn("[LoginModel] server entry skipped: not a record");
    return null;
  }
  const sid = webNumber(entry.srv_id);
  const name = text(entry.srv_name);
  const gateway = text(entry.gateway);
  const domain = text(entry.domain);
  const missing = !Number.isFinite(sid)
    ? "srv_id"
    : name === ""
      ? "srv_name"
      : gateway === "" && domain === ""
        ? "address"
        : "";
  if (missing !== "") {
    LogUtil.warn(`[LoginModel] server entry skipped: no ${missing} (srv_id ${text(entry.srv_id) || "absent"})`);
    return null;
  }
  const sort = typeof entry.sort === "number" || typeof entry.sort === "string" ? entry.sort : undefined;
  return {
    sid,
    name,
    showName: showNameOf(name, sort),
    ip: gateway !== "" ? gateway : domain,
    port: gateway !== "" ? 0 : numberOr(entry.client_port, 0),
    state: webValue(entry.status, -1),
    recommend: webValue(entry.is_recommend, 0),
    group: placement.group,
    open_time: entry.open_time ?? 0,
    style_status: webValue(entry.style_status, 0),
    player_lev: placement.player_lev,
    player_name: placement.player_name,
    maintain_notice: text(entry.maintain_notice),
    https: placement.https,
    is_arraignment: webValue(entry.is_arraignment, 0),
    updateConfigs: Array.isArray(entry.client_hot_update) ? entry.client_hot_update : [],
    cdn: text(entry.cdn),
    headimg_id: placement.headimg_id,
    sort,
    isMerge: webEquals(entry.is_merge, 1),
    isGrayscale: webEquals(entry.is_grayscale, 1),
  };
}

/** The role values of the player's own list: the last role record wins; none gives -1, "" and 0. */
export function lastRoleOf(playerInfo: unknown): Pick<ServerPlacement, "player_lev" | "player_name" | "headimg_id"> {
  const records = Array.isArray(playerInfo) ? playerInfo : isRecord(playerInfo) ? Object.values(playerInfo) : [];
  for (let i = records.length - 1; i >= 0; i--) {
    const role: unknown = records[i];
    if (!isRecord(role)) continue;
    return {
      player_lev: numberOr(role.level, -1),
      player_name: text(role.player_name),
      headimg_id: numberOr(role.headimg_id, 0),
    };
  }
  return { player_lev: -1, player_name: "", headimg_id: 0 };
}

/** The sort key of an entry; one without a numeric `sort` goes after every entry that has one. */
function sortKey(vo: LoginServerVo): number {
  const n = webNumber(vo.sort);
  return Number.isNaN(n) ? Number.NEGATIVE_INFINITY : n;
}

/** A new list sorted by `sort` from high to low; equal keys keep their order. */
export function sortedBySort(list: readonly LoginServerVo[]): LoginServerVo[] {
  const keyed = list.map((vo) => ({ vo, key: sortKey(vo) }));
  keyed.sort((a, b) => (a.key === b.key ? 0 : b.key > a.key ? 1 : -1));
  return keyed.map((k) => k.vo);
}
