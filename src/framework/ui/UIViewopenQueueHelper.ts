import { Engine } from "../../engine/core/Engine";
import { guardCall } from "../core/guardCall";
import { Journal } from "../core/Journal";
import { Runtime } from "../core/Runtime";
import { GameDispatcher } from "../events/GameDispatcher";
import { GlobalEvents } from "../events/GlobalEvents";
import { LogUtil } from "../services/LogUtil";
import type { BaseView } from "./BaseView";
import { UIManager } from "./UIManager";
import { EActionType, EViewPriority, type ViewQueueEntry } from "./viewQueue";

interface Waiting {
  readonly view: string;
  readonly priority: number;
  readonly args: readonly unknown[];
  /** Arrival number: the earlier of two of one priority opens first. */
  readonly seq: number;
}

const MAX_WAITING = 64;

function warn(text: string): void {
  LogUtil.warn(`[UIViewopenQueueHelper] ${text}`);
}

/** A list is spread as the view's arguments; anything else is its one argument. */
function argsOf(data: unknown): readonly unknown[] {
  return Array.isArray(data) ? [...data] : [data];
}

/**
 * Opens queued views one at a time, on a later turn than the call that queued them: the highest
 * priority first, then the earliest; the next one once the view it opened has closed.
 */
export class UIViewopenQueueHelper {
  /** The most entries that may wait; server pushes queue views, so a flood must not grow it without end. */
  static maxWaiting = MAX_WAITING;

  private static waiting: Waiting[] = [];
  private static seq = 0;
  /** The view the queue opened and waits on (its name while the opening call runs); null when none. */
  private static showing: BaseView | string | null = null;
  private static scheduled = false;
  /** Bumped by `clear`, so a turn scheduled before it does nothing. */
  private static epoch = 0;

  static addQueue(entry: ViewQueueEntry): void {
    const e: Partial<Record<keyof ViewQueueEntry, unknown>> = typeof entry === "object" && entry !== null ? entry : {};
    if (typeof e.view !== "string" || e.view === "") {
      warn(`an entry without a view name is passed over: ${String(e.view)}`);
      return;
    }
    if (e.actionType !== EActionType.View) warn(`"${e.view}": action type ${String(e.actionType)} opened as a view`);
    let priority = EViewPriority.None as number;
    if (typeof e.priority === "number" && Number.isFinite(e.priority)) priority = e.priority;
    else warn(`"${e.view}": priority ${String(e.priority)} is not a number, counted as none`);
    let args = argsOf(e.data);
    if (typeof e.data === "function" || typeof e.data === "symbol") {
      warn(`"${e.view}": data of kind ${typeof e.data} is not passed on`);
      args = [];
    }
    if (UIViewopenQueueHelper.waiting.length >= UIViewopenQueueHelper.maxWaiting) {
      warn(`"${e.view}" passed over: ${UIViewopenQueueHelper.maxWaiting} entries wait already`);
      return;
    }
    UIViewopenQueueHelper.seq += 1;
    UIViewopenQueueHelper.waiting.push({ view: e.view, priority, args, seq: UIViewopenQueueHelper.seq });
    Journal.record("queue", e.view, { priority });
    UIViewopenQueueHelper.schedule();
  }

  /** The views waiting, in the order they will open. */
  static get queuedViews(): string[] {
    return UIViewopenQueueHelper.ordered().map((w) => w.view);
  }

  /** Drops every waiting entry and stops waiting on the view shown (the return to login). */
  static clear(): void {
    UIViewopenQueueHelper.waiting = [];
    UIViewopenQueueHelper.showing = null;
    UIViewopenQueueHelper.scheduled = false;
    UIViewopenQueueHelper.epoch += 1;
    GameDispatcher.instance.removeAllByOwner(UIViewopenQueueHelper);
  }

  private static ordered(): Waiting[] {
    return [...UIViewopenQueueHelper.waiting].sort((a, b) => b.priority - a.priority || a.seq - b.seq);
  }

  private static schedule(): void {
    const Q = UIViewopenQueueHelper;
    if (Q.scheduled || Q.showing || Q.waiting.length === 0) return;
    Q.scheduled = true;
    const epoch = Q.epoch;
    Engine.nextTick(() => {
      if (epoch !== Q.epoch) return;
      Q.scheduled = false;
      Q.openNext();
    });
  }

  private static openNext(): void {
    const Q = UIViewopenQueueHelper;
    if (Q.showing) return;
    const next = Q.ordered()[0];
    if (!next) return;
    Q.waiting = Q.waiting.filter((w) => w !== next);
    // Waiting on the close starts first: a view that closes inside its own opening still lets the next one go.
    GameDispatcher.instance.addEventListener(GlobalEvents.UI_CLOSE, Q.onUIClose, Q);
    Q.showing = next.view;
    guardCall(`UIViewopenQueueHelper opening "${next.view}"`, () => {
      const view = UIManager.instance.openUIByName(next.view, ...next.args);
      if (Q.showing === next.view) Q.showing = view;
    });
    if (Q.showing === next.view) Q.release();
  }

  private static onUIClose(this: void, closed?: unknown): void {
    const Q = UIViewopenQueueHelper;
    if (Q.showing === null) return;
    const name = typeof Q.showing === "string" ? Q.showing : null;
    if (closed === Q.showing || (name !== null && (closed as Partial<BaseView> | null)?.name === name)) Q.release();
  }

  /** The view shown is gone (or never came): the next entry may open on a later turn. */
  private static release(): void {
    const Q = UIViewopenQueueHelper;
    Q.showing = null;
    GameDispatcher.instance.removeEventListener(GlobalEvents.UI_CLOSE, Q.onUIClose, Q);
    Q.schedule();
  }

  static reset(): void {
    UIViewopenQueueHelper.clear();
    UIViewopenQueueHelper.seq = 0;
    UIViewopenQueueHelper.maxWaiting = MAX_WAITING;
  }
}

Runtime.onReset(UIViewopenQueueHelper.reset);
