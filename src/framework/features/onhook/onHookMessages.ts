import type { BaseSocketData, SocketDataClass } from "../../net/message/BaseSocketData";
import { MessageRegistry } from "../../net/message/MessageRegistry";
import { LogUtil } from "../../services/LogUtil";

/** Ids of the idle protocol's messages the idle controller sends and takes. */
export const OnHookMsgId = Object.freeze({
  C_ON_HOOK_GET_AWARD: 23002,
  C_ON_HOOK_TIME: 23006,
  C_STABLE_GET_AWARD: 23023,
  M_ON_HOOK_INFO: 23000,
  M_ON_HOOK_GET_AWARD: 23003,
  M_ON_HOOK_TIME: 23007,
  M_STABLE_PANEL: 23022,
  M_STABLE_ADVENTURE_PANEL: 23024,
} as const);

/** The fields the controller reads, each as it may arrive (value objects or plain values). */
export interface OnHookInfoMsg {
  cur_level_id?: unknown;
}
export interface OnHookTimeMsg {
  time?: unknown;
  voyage?: unknown;
  exp?: unknown;
}
export interface OnHookGetAwardMsg {
  type?: unknown;
  on_hook_time?: unknown;
  award_list?: unknown;
}
export interface StablePanelMsg {
  times?: unknown;
  cd?: unknown;
}
export interface StableAdventurePanelMsg {
  list?: unknown;
  send_type?: unknown;
}

/**
 * The class registered under a message id. The framework does not import the catalogues: they
 * register themselves when the app loads them.
 */
export function messageClass(id: number, kind: "msg" | "cmd"): SocketDataClass | null {
  const cls = kind === "msg" ? MessageRegistry.byMsg(id) : MessageRegistry.byCmd(id);
  if (!cls) LogUtil.warn(`[OnHookController] no ${kind === "msg" ? "message" : "command"} class for id ${id}`);
  return cls ?? null;
}

/** A fresh command object of that id with the fields set, or null when its class is not loaded. */
export function commandOf(id: number, fields: Record<string, unknown>): BaseSocketData | null {
  const Cls = messageClass(id, "cmd");
  if (!Cls) return null;
  return Object.assign(new Cls(), fields);
}
