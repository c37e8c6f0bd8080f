// Small tools of the login screen that belong to the framework's services; kept here until they move.
import { Engine } from "../engine/core/Engine";
import { guardCall } from "../framework/core/guardCall";
import { LogUtil } from "../framework/services/LogUtil";
import { UIManager } from "../framework/ui/UIManager";

export interface FastClickOptions {
  triggerClickCount: number;
  timeoutMS: number;
  callback: () => void;
}

/**
 * Fires its callback after `triggerClickCount` taps, each within `timeoutMS` of engine time of
 * the one before; a slower tap starts a new series. The series restarts after each firing.
 */
export class FastClickTimesTrigger {
  private count = 0;
  private lastAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly options: FastClickOptions) {}

  oneClick(): void {
    const now = Engine.time;
    this.count = now - this.lastAt <= this.options.timeoutMS ? this.count + 1 : 1;
    this.lastAt = now;
    if (this.count < this.options.triggerClickCount) return;
    this.count = 0;
    this.lastAt = Number.NEGATIVE_INFINITY;
    guardCall("FastClickTimesTrigger", this.options.callback);
  }
}

/** Keyboard shortcuts of the account entry on desktop builds; the headless engine has no keyboard. */
export class KeybordManager {
  constructor() {
    LogUtil.log("[KeybordManager] no keyboard in this build");
  }
}

/** The debug view, opened by name. */
export const DEBUG_VIEW = "DebugView";

export function openDebugView(): void {
  UIManager.instance.openUIByName(DEBUG_VIEW);
}
