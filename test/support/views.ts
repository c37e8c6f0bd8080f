// Opening a view by name and ticking until its prefab has loaded.
import { Engine } from "../../src/engine/core/Engine";
import type { BaseView } from "../../src/framework/ui/BaseView";
import { UIManager } from "../../src/framework/ui/UIManager";

/** Opens the view and ticks (at most 5 times) until it is open; throws "`what` did not open" otherwise. */
export function openUntilShown<T extends BaseView>(name: string, what: string, ...args: unknown[]): T {
  const view = UIManager.instance.openUIByName<T>(name, ...args);
  for (let i = 0; i < 5 && !view.isOpened; i++) Engine.tick(16);
  if (!view.isOpened) throw new Error(`${what} did not open`);
  return view;
}
