import { textOf } from "../../engine/core/values";
import { ACTIVITY_ID } from "../../foundation/activity/activityId";
import { ActivityController } from "../../framework/features/activity/ActivityController";
import { ActivityModel } from "../../framework/features/activity/ActivityModel";
import { LanguageUtil } from "../../framework/services/LanguageUtil";
import { LogUtil } from "../../framework/services/LogUtil";
import { TipsController } from "../../framework/services/TipsController";
import { UIManager, type ViewClass } from "../../framework/ui/UIManager";
import type { LinkContext, LinkHandler, LinkHandlerGroup } from "../linkHandlers";
import { LinkId } from "../linkId";

/** The tip of a link whose activity is not open. */
export const CLOSED_TIP = 16232;
export const GIFT_SHOP_TITLE = "补给商城";

/** One step of a link's handler; answering false ends the handler there. */
export type LinkStep = (ctx: LinkContext) => boolean | undefined;

/** An argument read from the request when the step runs; anything else is passed as written. */
export type LinkArg = ((ctx: LinkContext) => unknown) | number | string | boolean | null | undefined | object;

/** The request's parameter. */
export const PARAM = (ctx: LinkContext): unknown => ctx.param;
/** The opening-effect flag of the request. */
export const EFFECT = (ctx: LinkContext): boolean => ctx.showEffect;
/** The activity id of the link's own record (0 without one). */
export const RECORD_ACTIVITY = (ctx: LinkContext): number => ctx.activityId;
/** The function id of the link's own record (0 without one). */
export const RECORD_FUNC = (ctx: LinkContext): number => ctx.funcId;

function resolve(arg: LinkArg, ctx: LinkContext): unknown {
  return typeof arg === "function" ? (arg as (c: LinkContext) => unknown)(ctx) : arg;
}

type MethodName<C> = {
  [K in keyof C]: C[K] extends (...a: never[]) => unknown ? K : never;
}[keyof C] &
  string;

/** Calls `member` of the single instance with the arguments resolved for the request. */
export function call<C extends object>(instance: () => C, member: MethodName<C>, ...args: LinkArg[]): LinkStep {
  return (ctx) => {
    const target = instance();
    const fn = target[member] as unknown as (...a: unknown[]) => unknown;
    fn.apply(
      target,
      args.map((a) => resolve(a, ctx)),
    );
    return undefined;
  };
}

/** Opens a view by name. */
export function openUI(name: string, ...args: LinkArg[]): LinkStep {
  return (ctx) => {
    UIManager.instance.openUIByName(name, ...args.map((a) => resolve(a, ctx)));
    return undefined;
  };
}

/** Raises a global event through the router, with its payload when given. */
export function raise(event: string, ...payload: [LinkArg?]): LinkStep {
  return (ctx) => {
    if (payload.length === 0) ctx.router.dispatchEvent(event);
    else ctx.router.dispatchEvent(event, resolve(payload[0], ctx));
    return undefined;
  };
}

/** Closes every open dialog, or every one but the instances of `keep`. */
export function closeDialogs(...keep: ViewClass[]): LinkStep {
  return () => {
    if (keep.length === 0) UIManager.instance.closeAllDialogOpenUI();
    else UIManager.instance.closeAllDialogOpenUI(keep);
    return undefined;
  };
}

/** The tip of a language id, or a text as written. */
export function showTip(tip: number | string): void {
  TipsController.instance.showTips(typeof tip === "number" ? LanguageUtil.getLanguage(tip) : tip);
}

/** Goes on only while `test` holds; otherwise shows the tip (when one is given) and ends the handler. */
export function only(test: (ctx: LinkContext) => unknown, tip?: number | string): LinkStep {
  return (ctx) => {
    if (test(ctx)) return undefined;
    if (tip !== undefined) showTip(tip);
    return false;
  };
}

/** Only while the activity is open, else tip 16232. */
export function whileOpen(activityId: number): LinkStep {
  return only(() => ActivityModel.instance.getActivityIsOpen(activityId), CLOSED_TIP);
}

/** Only while the activity has a current record, else tip 16232. */
export function whilePresent(activityId: number): LinkStep {
  return only(() => ActivityModel.instance.getActiviVoById(activityId) !== null, CLOSED_TIP);
}

/** Runs `set` (a shop flag the opened page reads). */
export function flag(set: () => void): LinkStep {
  return () => {
    set();
    return undefined;
  };
}

const activity = () => ActivityController.instance;

/** The activity's gift shop, under the supply-shop title. */
export const giftShop = (id: number): LinkStep => call(activity, "openCommonGiftShopView", id, GIFT_SHOP_TITLE);
/** The activity's gift shop without a title. */
export const untitledGiftShop = (id: number): LinkStep => call(activity, "openCommonGiftShopView", id);

export type LinkName = keyof typeof LinkId;

/** A link's steps, run in order until one answers false. */
export function stepsHandler(steps: readonly LinkStep[]): LinkHandler {
  return (ctx) => {
    for (const step of steps) if (step(ctx) === false) return;
  };
}

/** Links listed together, by name or id, and the steps they share. */
export type LinkRow = readonly [links: readonly (LinkName | number)[], ...steps: LinkStep[]];

/** A group from rows; a link listed twice is a fault of the rows. */
export function linkRows(rows: readonly LinkRow[]): LinkHandlerGroup {
  const group: Record<number, LinkHandler> = {};
  for (const [links, ...steps] of rows) {
    const handler = stepsHandler(steps);
    for (const link of links) {
      const id = typeof link === "number" ? link : LinkId[link];
      if (Object.hasOwn(group, id)) throw new Error(`link ${link} is listed twice`);
      group[id] = handler;
    }
  }
  return group;
}

/** The id of a link named by text (a family name and a number); a name not in the catalogue is a fault. */
export function linkNamed(name: string): number {
  const id = Object.hasOwn(LinkId, name) ? (LinkId as Record<string, number>)[name] : undefined;
  if (id === undefined) throw new Error(`no link named ${name}`);
  return id;
}

/** The id of an activity named by text; a name not in the catalogue is a fault. */
export function activityNamed(name: string): number {
  const id = Object.hasOwn(ACTIVITY_ID, name) ? (ACTIVITY_ID as Record<string, number>)[name] : undefined;
  if (id === undefined) throw new Error(`no activity named ${name}`);
  return id;
}

/** `count` consecutive numbers from `first`. */
export function numbersFrom(first: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => first + i);
}

/** A number read from a fake's answer; anything else is `fallback`, with a warning naming the source. */
export function wholeOr(value: unknown, fallback: number, source: string): number {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  LogUtil.warn(`[LinkController] ${source} answered ${textOf(value)}; using ${fallback}`);
  return fallback;
}
