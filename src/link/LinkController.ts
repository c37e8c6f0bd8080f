import { Engine } from "../engine/core/Engine";
import { isRecord, textOf } from "../engine/core/values";
import { ACTIVITY_ID } from "../foundation/activity/activityId";
import { ConfigManager } from "../foundation/config/ConfigManager";
import { BaseController } from "../framework/core/BaseController";
import { formatArg } from "../framework/core/Journal";
import { Modules } from "../framework/core/Modules";
import { redact } from "../framework/core/Redaction";
import { GlobalEvents } from "../framework/events/GlobalEvents";
import { ActivityModel } from "../framework/features/activity/ActivityModel";
import { FuncOpenController } from "../framework/features/funcopen/FuncOpenController";
import { FuncOpenModel } from "../framework/features/funcopen/FuncOpenModel";
import type { LinkCfgVo } from "../framework/features/link/LinkCfgVo";
import { LinkModel } from "../framework/features/link/LinkModel";
import { VideoController } from "../framework/features/video/VideoController";
import { LanguageUtil } from "../framework/services/LanguageUtil";
import { LogUtil } from "../framework/services/LogUtil";
import { TipsController } from "../framework/services/TipsController";
import { TimerManager } from "../framework/time/TimerManager";
import { BattleFinishLinkUI, LinkId } from "./LinkDefine";
import { type LinkContext, linkHandlerOf } from "./linkHandlers";
import { type LinkAnswer, type LinkRequest, readLinkId } from "./linkRequest";

/** The list of candidate links of `soulHeroActivityGo`. */
const SOUL_HERO_LINKS_PARAM = 553;
const ACTIVITY_ABSENT_TEXT = 817;
const NO_HANDLER_TIP = "功能未开启";
/** The colour of the link trace lines. */
export const TRACE_COLOUR = "#90370b";

/** A jump remembered for the return from a battle: a `BattleFinishLinkUI` member or a link id. */
export interface BattleFinishLink {
  linkId: number;
  param?: unknown;
}

/** What one request has reached, so a step that throws still leaves its trace line. */
interface Route {
  linkId: unknown;
  param: unknown;
}

/** The parameter as JSON text; what JSON cannot hold (a cycle, a 64-bit value) in its printable form. */
function paramText(param: unknown): string {
  try {
    return String(JSON.stringify(redact(param)));
  } catch {
    return "[unreadable]";
  }
}

function idOf(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/**
 * The one router of jumps by link id: the gates of the link's design record, then the link's
 * handler. It also keeps the jump to make after a battle, by battle id.
 */
export class LinkController extends BaseController {
  static get instance(): LinkController {
    return Modules.instance.controller(LinkController);
  }

  /** Battle id text → the jump after that battle; null once dropped. */
  private _battleFinishUIType: Map<string, BattleFinishLink> | null = new Map();

  override addAllGlobalEventHandler(): void {
    this.addGlobalEventHandler(GlobalEvents.LINK_OPEN_VIEW, this.onOpenViewClick, this);
  }

  /** A return to login drops what the handlers left behind (the war ranking's deferred opening). */
  override backLogin(): void {
    TimerManager.removeTimersByOwner(this);
  }

  onOpenViewClick(payload?: unknown): void {
    if (payload === undefined || payload === null) return;
    this.openView(payload as LinkRequest);
  }

  /** Routes a request; nothing thrown inside reaches the caller (the answer is then false). */
  openView(request?: LinkRequest | null): LinkAnswer {
    const route: Route = { linkId: undefined, param: undefined };
    try {
      return this.route(request, route);
    } catch (e) {
      LogUtil.error(`[LinkController] linkId ${textOf(route.linkId)} threw: ${formatArg(e)}`);
      try {
        Engine.throwHook?.(e);
      } catch {
        // The error report must not turn a refused jump into a crash.
      }
      this.writeTrace(route);
      return false;
    }
  }

  private route(request: LinkRequest | null | undefined, route: Route): LinkAnswer {
    if (!isRecord(request)) return false;
    const raw = request.linkId;
    if (raw === null || raw === undefined) return false;
    const linkId = readLinkId(raw);
    const param = request.param;
    route.linkId = linkId;
    route.param = param;
    const showEffect = isRecord(param) && Boolean(param.showEffect);
    const cfg = typeof linkId === "number" ? LinkModel.instance.getFuncOpenId(linkId) : null;

    if (linkId === 0) return undefined;
    if (linkId === LinkId.Charge) {
      this.dispatchEvent(GlobalEvents.RECHARGE_OPEN_VIEW);
      return undefined;
    }
    if (cfg && !this.passesGates(cfg, linkId as number, param)) return false;

    const handler = linkHandlerOf(linkId);
    let answer: boolean;
    if (handler) {
      const ctx: LinkContext = {
        router: this,
        linkId: linkId as number,
        param,
        showEffect,
        cfg,
        funcId: cfg?.getFuncOpenId() ?? 0,
        activityId: cfg?.getActivityId() ?? 0,
      };
      // A handler may replace the parameter; the trace shows what it left.
      try {
        handler(ctx);
      } finally {
        route.param = ctx.param;
      }
      answer = true;
    } else {
      TipsController.instance.showTips(NO_HANDLER_TIP);
      LogUtil.log(`linkId ${textOf(linkId)}功能未配置链接`);
      answer = false;
    }
    this.writeTrace(route);
    return answer;
  }

  /** The record's gates in order; each refusal tells the player by its own means (the shield says nothing). */
  private passesGates(cfg: LinkCfgVo, linkId: number, param: unknown): boolean {
    const funcId = cfg.getFuncOpenId();
    if (funcId !== 0 && !FuncOpenController.instance.isFuncOpen(funcId, true)) return false;
    if (FuncOpenModel.instance.checkNeedShieldByUnderReviewAtAccess(funcId, linkId)) return false;
    const activityId = cfg.getActivityId();
    if (activityId === 0) return true;
    const activities = ActivityModel.instance;
    const loopFuncId = idOf(activities.getLoopActivityNeedOpenFuncId(activityId));
    if (loopFuncId > 0 && !FuncOpenController.instance.isFuncOpen(loopFuncId, true)) return false;
    const present =
      activities.getActiviVoById(activityId) !== null ||
      (activityId === ACTIVITY_ID.SuperGodHero && activities.getActiviVoById(ACTIVITY_ID.SuperGodHero_sub) !== null);
    if (present || activities.checkShowLoopActivityIsOpen(param)) return true;
    TipsController.instance.showTips(LanguageUtil.getLanguage(ACTIVITY_ABSENT_TEXT));
    return false;
  }

  private writeTrace(route: Route): void {
    try {
      const text = `${LogUtil.logStyle_2}跳转linkId: ${textOf(route.linkId)} param: ${paramText(route.param)}`;
      LogUtil.log(text, TRACE_COLOUR);
    } catch {
      // A trace line is never worth a failed jump.
    }
  }

  /** Opens the first link of the configured list whose activity is current and that opens. */
  soulHeroActivityGo(): boolean {
    const parameter = ConfigManager.instance.getSystemParam(SOUL_HERO_LINKS_PARAM);
    const first: unknown = Array.isArray(parameter) ? parameter[0] : undefined;
    const candidates: readonly unknown[] = Array.isArray(first) ? first : [];
    for (const candidate of candidates) {
      const linkId = readLinkId(candidate);
      if (typeof linkId !== "number") continue;
      const cfg = LinkModel.instance.getFuncOpenId(linkId);
      if (!cfg || ActivityModel.instance.getActiviVoById(cfg.getActivityId()) === null) continue;
      if (this.openView({ linkId }) === true) return true;
    }
    TipsController.instance.showTips(LanguageUtil.getLanguage(ACTIVITY_ABSENT_TEXT));
    return false;
  }

  /** Remembers the jump to make after the battle `key`; a value that is no record is ignored. */
  setBattleFinishUIType(key: unknown, value: BattleFinishLink): void {
    if (!isRecord(value)) return;
    this._battleFinishUIType ??= new Map();
    this._battleFinishUIType.set(textOf(key), value);
  }

  getBattleFinishUIType(key: unknown): BattleFinishLink | null {
    return this._battleFinishUIType?.get(textOf(key)) ?? null;
  }

  /** Drops every remembered jump: one return from a battle uses the memo once. */
  clearBattleFinishUIType(): void {
    this._battleFinishUIType = null;
  }

  /** The replay view, the chat (nothing to open) or a link. */
  openBattleFinishLinkView(linkId: number, param?: unknown): void {
    const id = readLinkId(linkId);
    if (id === BattleFinishLinkUI.Video) {
      const where = isRecord(param) ? param : {};
      VideoController.instance.openVideoView(where.tabIndex, where.subTabIndex);
      return;
    }
    if (id === BattleFinishLinkUI.Chat) return;
    this.openView({ linkId: id as number, param });
  }
}
