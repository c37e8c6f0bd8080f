// Readers of what the journal recorded: tips, warnings, views opened and their arguments.
import { Journal } from "../../src/framework/core/Journal";
import type { PlaceholderView } from "../../src/framework/ui/PlaceholderView";
import { UIManager } from "../../src/framework/ui/UIManager";

export const tips = (): string[] => Journal.names("tip");
export const warnings = (): string[] => Journal.of("log", "warn").map((e) => (e.data as { text: string }).text);
/** The views opened, in order. */
export const viewsOpened = (): string[] => Journal.names("view.open");

/** The arguments of the view's last opening, as passed (not copies); null when it is not open. */
export function openArgs(name: string): unknown[] | null {
  const view = UIManager.instance.getOpenedUIByName<PlaceholderView>(name);
  return view ? (view.calls[view.calls.length - 1] ?? []) : null;
}
