import { Engine } from "../../engine/core/Engine";
import { LogUtil } from "../services/LogUtil";
import { formatArg } from "./Journal";

/** Runs a hook or callback from outside; a throw is logged with `what` and the caller goes on. */
export function guardCall(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    reportThrow(what, e);
  }
}

/** How a guarded hook's throw is reported: logged with `what`, then handed to the engine's hook. */
export function reportThrow(what: string, e: unknown): void {
  LogUtil.error(`${what} threw: ${formatArg(e)}`);
  Engine.throwHook?.(e);
}
