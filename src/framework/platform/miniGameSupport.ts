// What the mini-game host adapters share: the foreground and background hooks, the host's
// alert and its update check.

import { isRecord } from "../../engine/core/values";
import { guardCall } from "../core/guardCall";
import { GameDispatcher } from "../events/GameDispatcher";
import { GlobalEvents } from "../events/GlobalEvents";
import type { HostName } from "../hosts/hostTypes";
import { askHost, callHost, runAction } from "./adapterSupport";

/**
 * Registers the host's show and hide listeners: a show hands its options on and raises
 * `MINI_PROGRAME_ON_SHOW`, a hide raises `MINI_PROGRAME_ON_HIDE`.
 */
export function watchForegroundAndBackground(
  host: HostName,
  onShowOptions: (options: Record<string, unknown> | undefined) => void,
): void {
  callHost(host, "onShow", (res: unknown) => {
    guardCall(`${host}.onShow listener`, () => onShowOptions(isRecord(res) ? res : undefined));
    GameDispatcher.instance.dispatchEvent(GlobalEvents.MINI_PROGRAME_ON_SHOW);
  });
  callHost(host, "onHide", () => GameDispatcher.instance.dispatchEvent(GlobalEvents.MINI_PROGRAME_ON_HIDE));
}

/** The alert record the facade hands on. */
export interface HostAlertOptions {
  msg?: unknown;
  confirm?: unknown;
  cancel?: unknown;
}

/** The host's modal dialog titled "提示"; confirm and cancel run their actions, each when given. */
export function showHostModal(host: HostName, options: HostAlertOptions | undefined): void {
  const opts = isRecord(options) ? (options as HostAlertOptions) : {};
  const content = typeof opts.msg === "string" ? opts.msg : String(opts.msg ?? "");
  const answer = (res: unknown) => {
    if (!isRecord(res)) return;
    if (res.confirm === true) runAction(`${host} alert confirm`, opts.confirm);
    else if (res.cancel === true) runAction(`${host} alert cancel`, opts.cancel);
  };
  hostDialog(host, { title: "提示", content, success: answer });
}

/** The host's confirm dialog: `showModal`, or `confirm` on Alipay. */
function hostDialog(host: HostName, options: Record<string, unknown>): void {
  callHost(host, host === "my" ? "confirm" : "showModal", options);
}

/**
 * The host's update check: when it reports an update, the ready update asks "新版本已更新，是否立即使用？"
 * and a confirm applies it; a failed update does nothing.
 */
export function watchHostUpdate(host: HostName): void {
  const manager = askHost(host, "getUpdateManager");
  if (!isRecord(manager) || typeof manager.onCheckForUpdate !== "function") return;
  const call = (member: string, ...args: unknown[]) => {
    const fn = manager[member];
    if (typeof fn === "function") guardCall(`${host} update ${member}`, () => void fn.apply(manager, args));
  };
  call("onCheckForUpdate", (res: unknown) => {
    if (!isRecord(res) || res.hasUpdate !== true) return;
    call("onUpdateReady", () =>
      hostDialog(host, {
        title: "更新提示",
        content: "新版本已更新，是否立即使用？",
        success: (r: unknown) => {
          if (isRecord(r) && r.confirm === true) call("applyUpdate");
        },
      }),
    );
    call("onUpdateFailed", () => {});
  });
}
