import type { HttpFailure } from "../http/HttpClient";

/** A number the web API may send as its decimal text. */
export type WebNumberValue = number | string;

/**
 * The envelope every reply shares. `status` is the number 1 on success; the client does not
 * check it (callers do), so it is kept as sent, text included.
 */
export interface WebApiReply {
  readonly status: WebNumberValue;
  readonly message?: unknown;
  /** The payload, unread by the client: callers narrow it. */
  readonly data?: unknown;
  readonly [field: string]: unknown;
}

/** The list types of the server-info request. */
export enum ServerInfoType {
  all_groups = "all_groups",
  player_info = "player_info",
  recommend_srv_list = "recommend_srv_list",
  groups_srv_list = "groups_srv_list",
}

/** One server entry of the recommended server and the server lists. */
export interface WebServerEntry {
  srv_id: WebNumberValue;
  srv_name: string;
  /** Absent: the shown name is `srv_name` alone. */
  sort?: WebNumberValue;
  /** When not empty, the address to connect to (with port 0); else `domain` and `client_port`. */
  gateway: string;
  domain: string;
  client_port: WebNumberValue;
  /** 1 open, 0 maintenance. */
  status: WebNumberValue;
  is_recommend: WebNumberValue;
  open_time: WebNumberValue;
  style_status: WebNumberValue;
  maintain_notice: string;
  /** 1 marks a review server. */
  is_arraignment: WebNumberValue;
  client_hot_update: unknown[];
  cdn: string;
  is_merge: WebNumberValue;
  is_grayscale: WebNumberValue;
}

/** The player's role on one of his servers. */
export interface WebPlayerRole {
  player_name: string;
  level: WebNumberValue;
  headimg_id: WebNumberValue;
}

/** An entry of the player's own servers. */
export interface WebOwnServerEntry {
  srv_info: WebServerEntry;
  player_info: WebPlayerRole[];
}

/** An entry of the group list. */
export interface WebServerGroupEntry {
  srv_type: WebNumberValue;
  type_name: string;
}

/** The web login's payload. */
export interface WebLoginData {
  account_id: string;
  token: string;
  is_white: WebNumberValue;
  adult: WebNumberValue;
  time: WebNumberValue;
  user_name: string;
  /** Sent by the new SDK version in place of `access_token`: any JSON value. */
  pf_content?: unknown;
  access_token?: string;
}

export interface WebCreateRoleNumData {
  create_role_num: WebNumberValue;
}

export interface WebContactData {
  content: string;
}

export interface WebWeChatLoginData {
  openid: string;
}

/**
 * Why a request got no valid reply: the HTTP client's failures (`HttpFailure`), `status` (HTTP
 * status not 2xx), `not-json` (the body is not JSON), `not-envelope` (JSON, but no envelope
 * object with a `status`).
 */
export type WebApiFailure = HttpFailure | "status" | "not-json" | "not-envelope";

/**
 * The failure of a web-API request. Its message names the method and the address without its
 * query ("web API GET http://h/api/recommend: HTTP 500"): never a query value or a body field.
 */
export class WebApiError extends Error {
  constructor(
    readonly reason: WebApiFailure,
    /** The request's path ("/api/recommend"). */
    readonly path: string,
    /** What was asked: the method and the address without its query. */
    where: string,
    detail: string,
    /** The HTTP status, when one arrived. */
    readonly status?: number,
  ) {
    super(`web API ${where}: ${detail}`);
    this.name = "WebApiError";
  }
}

/** The signed upload's target and form. */
export interface SignedUpload {
  apiUrl: string;
  formData: Record<string, string>;
}
