// Shared fixtures of the link handler tables: the jump table, current activities, and what a
// request left behind (recorded calls, events, views, tips, the trace line).
import { Engine } from "../../../src/engine/core/Engine";
import { Journal } from "../../../src/framework/core/Journal";
import { ActivityModel } from "../../../src/framework/features/activity/ActivityModel";
import { ActivityVo } from "../../../src/framework/features/activity/ActivityVo";
import { LinkModel } from "../../../src/framework/features/link/LinkModel";
import { LanguageUtil } from "../../../src/framework/services/LanguageUtil";
import { ui_class } from "../../../src/framework/ui/decorators";
import { Layers } from "../../../src/framework/ui/LayerManager";
import { PlaceholderView } from "../../../src/framework/ui/PlaceholderView";
import { LinkController } from "../../../src/link/LinkController";
import { LinkId } from "../../../src/link/linkId";
import type { LinkAnswer } from "../../../src/link/linkRequest";

export const CLOSED = "活动未开启";
export const NO_GUILD = "没有联盟";
/** The colour of the router's trace lines. */
export const TRACE = "#90370b";

export type LinkName = keyof typeof LinkId;

/** The jump table the link model reads; a test fills records into it. */
export let jump: Record<number, unknown> = {};

export function setUpLinks(): void {
  jump = {};
  LinkModel.tableProvider = () => jump;
  LanguageUtil.setTexts({ 16232: CLOSED, 1849: NO_GUILD, 36125: "西楚商店" });
}

/** Current activity records: id → isShow (0 = open). */
export function activities(shown: Record<number, number>): void {
  ActivityModel.instance.set({
    activities: Object.entries(shown).map(([id, isShow]) =>
      Object.assign(new ActivityVo({ id: Number(id) }), { isShow }),
    ),
  });
}

export function open(link: LinkName | number, param?: unknown): LinkAnswer {
  const linkId = typeof link === "number" ? link : LinkId[link];
  return LinkController.instance.openView(param === undefined ? { linkId } : { linkId, param });
}

/** The recorded calls of the fakes, without the function-opening checks: [member, ...args]. */
export function calls(): unknown[][] {
  return Journal.of("call")
    .filter((e) => !e.name.startsWith("FuncOpen"))
    .map((e) => [e.name, ...(e.data as unknown[])]);
}

/** The views opened, once their openings have run: [name, ...args]. */
export function views(): unknown[][] {
  Engine.tick();
  Engine.tick();
  return Journal.of("view.open").map((e) => [e.name, ...((e.data as { args: unknown[] }).args ?? [])]);
}

/** The global events raised, without the view manager's own and the link request itself. */
export function events(): unknown[][] {
  return Journal.of("event")
    .filter((e) => e.name !== "UI_CLOSE" && e.name !== "LINK_OPEN_VIEW")
    .map((e) => (e.data === undefined ? [e.name] : [e.name, e.data]));
}

export function tips(): string[] {
  return Journal.names("tip");
}

/** The texts of the router's trace lines. */
export function traces(): string[] {
  return Journal.of("log", "log")
    .map((e) => e.data as { text: string; colour?: string })
    .filter((d) => d.colour === TRACE)
    .map((d) => d.text);
}

export function trace(link: LinkName | number, param: string): string {
  const linkId = typeof link === "number" ? link : LinkId[link];
  return `%c跳转linkId: ${linkId} param: ${param}`;
}

/** A dialog and an alert for the links that close dialogs first. */
@ui_class("LinkTestDialog", "test/link/prefabs/dialog", Layers.PopUp)
export class LinkTestDialog extends PlaceholderView {
  constructor() {
    super("LinkTestDialog");
  }
}

@ui_class("LinkTestAlert", "test/link/prefabs/alert", Layers.Alert)
export class LinkTestAlert extends PlaceholderView {
  constructor() {
    super("LinkTestAlert");
  }
}
