/*
 * Forwards requests for the monarch screens to `record` under two separate names. Arguments keep
 * their position, so a `param` without a tab needs `undefined` first.
 */
import { Modules } from "../../core/Modules";
import { FeatureController } from "../FeatureController";

/** The monarch screens, at a tab. */
export class MonarchController extends FeatureController {
  static get instance(): MonarchController {
    return Modules.instance.controller(MonarchController);
  }

  openView(...args: [tab?: number, param?: unknown]): void {
    this.record("openView", ...args);
  }

  openMonarchView(...args: [tab?: number]): void {
    this.record("openMonarchView", ...args);
  }
}
