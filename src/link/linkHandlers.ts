import type { BaseController } from "../framework/core/BaseController";
import type { LinkCfgVo } from "../framework/features/link/LinkCfgVo";
import { activityLinks } from "./handlers/activityLinks";
import { activityWindowLinks } from "./handlers/activityWindowLinks";
import { featureLinks } from "./handlers/featureLinks";
import { hallLinks } from "./handlers/hallLinks";

/** What a handler gets of a request that passed the gates. */
export interface LinkContext {
  /** The router: the owner of a handler's timers and the source of its events. */
  readonly router: BaseController;
  readonly linkId: number;
  /** The request's parameter; a handler that replaces or fills it sets it here, and the trace line shows it. */
  param: unknown;
  /** The parameter asked for the opening effect. */
  readonly showEffect: boolean;
  /** The link's design record; null without one. */
  readonly cfg: LinkCfgVo | null;
  /** The record's function id; 0 without a record. */
  readonly funcId: number;
  /** The record's activity id; 0 without a record. */
  readonly activityId: number;
}

/** Opens the destination of a link; what it answers is not read. */
export type LinkHandler = (ctx: LinkContext) => void;

/** The handlers of one feature area by link id. */
export type LinkHandlerGroup = Readonly<Record<number, LinkHandler>>;

/** Joins the groups into one table; a link id handled by two groups is a fault of the table. */
export function makeLinkHandlerTable(groups: readonly LinkHandlerGroup[]): ReadonlyMap<number, LinkHandler> {
  const table = new Map<number, LinkHandler>();
  for (const group of groups) {
    for (const key of Object.keys(group)) {
      const linkId = Number(key);
      const handler = group[linkId];
      if (handler === undefined) continue;
      if (table.has(linkId)) throw new Error(`link ${linkId} has two handlers`);
      table.set(linkId, handler);
    }
  }
  return table;
}

/** Every feature area's group; an area adds its group here. */
const HANDLERS = makeLinkHandlerTable([hallLinks, activityWindowLinks, activityLinks, featureLinks]);

/** The link ids that have a handler, in registration order (the coverage test and the bench read it). */
export function handledLinkIds(): number[] {
  return [...HANDLERS.keys()];
}

/** The handler of a link id, or undefined; only a number finds one. */
export function linkHandlerOf(linkId: unknown): LinkHandler | undefined {
  return typeof linkId === "number" ? HANDLERS.get(linkId) : undefined;
}
