/*
 * Plays one scripted pass over the dungeon entrance screen and reports each step as a text line
 * through `options.out`. `start` builds the road and runs it; `begin` prepares the player state,
 * asks for the view and hands over to `waitOpen`, which polls until the view is open. From there
 * control runs one way: print the tab, turn the page, wait for the turn to land, tap the cells,
 * end. The waits are timers owned by the road, so clearing them by owner has to come before the
 * page turn adds its own.
 */
import { TouchSim } from "../engine/input/TouchSim";
import { RichText } from "../engine/ui/RichText";
import { HeadlessRoad, plainText, type RoadOptions } from "../framework/core/HeadlessRoad";
import { Journal } from "../framework/core/Journal";
import { DUP_VIEW, DupController } from "../framework/features/dup/DupController";
import { DUP_TYPE } from "../framework/features/dup/DupDefine";
import { FuncOpenController } from "../framework/features/funcopen/FuncOpenController";
import { FuncOpenModel } from "../framework/features/funcopen/FuncOpenModel";
import { GameData } from "../framework/state/GameData";
import { TimerManager } from "../framework/time/TimerManager";
import { UIManager } from "../framework/ui/UIManager";
import { DupView } from "./DupView";

/** `done` runs once, after the last tap or when the road gives up. */
export interface DupRoadOptions extends RoadOptions {
  /** Engine seconds the road waits for the screen before it gives up. */
  giveUpSec?: number;
  /** Plays a player with the challenge functions open and a server ten days old; on by default. */
  standInPlayer?: boolean;
}

const GIVE_UP_SEC = 30;
const TAB = 2;
/** Time for a timed page turn (0.1 s) to land. */
const SETTLE_SEC = 0.2;
/** The functions the stand-in player has open: the first challenges; the later ones stay locked. */
const STAND_IN_OPEN: readonly number[] = [
  DUP_TYPE.DYZX,
  DUP_TYPE.PASS_THE_TEST,
  DUP_TYPE.EleTemple,
  DUP_TYPE.WorldBoss,
];
const STAND_IN_DAYS = 10;

/**
 * The dungeon entrance screen on the challenge tab, played by the headless client: its cells and
 * their lines, a page turn with the right arrow, a tap on a locked cell and one on an open cell.
 */
export class DupRoad extends HeadlessRoad<DupRoadOptions> {
  private view: DupView | null = null;

  private constructor(options: DupRoadOptions) {
    super(options);
  }

  static start(options: DupRoadOptions): DupRoad {
    return new DupRoad(options).run();
  }

  protected override begin(): void {
    if (this.options.standInPlayer !== false) {
      const f = FuncOpenModel.instance;
      for (const id of STAND_IN_OPEN) f.open.add(id);
      const g = GameData.instance;
      // A server time that is already set is kept. The opening day counts as day one, so ten days
      // means going back nine: 9 * 86400 = 777600 seconds before now.
      if (g.openServerTime <= 0) g.openServerTime = g.getServerTime() - (STAND_IN_DAYS - 1) * 86400;
    }
    const giveUp = this.options.giveUpSec ?? GIVE_UP_SEC;
    TimerManager.addTimerOnce(() => this.end(`the screen did not open within ${giveUp} s`), this, giveUp);
    DupController.instance.openDupView(TAB);
    this.options.out(`dup: DupView asked for on tab ${TAB}`);
    // May still be null here; `waitOpen` looks the view up again until it is found.
    this.view = UIManager.instance.getOpenedUIByName<DupView>(DUP_VIEW);
    this.waitOpen();
  }

  private waitOpen(): void {
    const view = this.view ?? UIManager.instance.getOpenedUIByName<DupView>(DUP_VIEW);
    this.view = view;
    if (!view?.isOpened) {
      // Tries again through a frame timer, so opening can go on between looks; the give-up timer
      // bounds the wait.
      TimerManager.addFrameTimerOnce(() => this.waitOpen(), this, 0);
      return;
    }
    // Drops the give-up timer, which would otherwise end the road in mid-play. It must run before
    // `turnPage`, whose settle timer has the same owner and would be removed too.
    TimerManager.removeTimersByOwner(this);
    this.printTab(view);
    this.turnPage(view);
  }

  private printTab(view: DupView): void {
    const out = this.options.out;
    const pages = view.pageCount;
    // Tabs count from 1 and the names from 0, so tab 2 reads `_tabNames[1]`.
    out(
      `dup: tab ${view.pageType} "${view._tabNames[view.pageType - 1] ?? ""}", ${view.dupCfg.length} cell(s) on ${pages} page(s)`,
    );
    for (const row of view.dupCfg) {
      const cell = view.nodeList.get(row.func_open_id);
      if (!cell) continue;
      const open = FuncOpenController.instance.isFuncOpen(row.func_open_id);
      // The coming-soon style wins over the function's state, so such a cell never prints as open
      // or locked.
      const state = row.style === DupView.JQQD_STYLE ? "coming soon" : open ? "open" : "locked";
      // A line counts only when both its own node and the surrounding `wt_info` are active.
      const lines = ["lab_info1", "lab_info2"]
        .map((n) => cell.getChildByPath(`wt_info/wt_group/${n}`))
        .filter((n) => n?.active && cell.getChildByName("wt_info")?.active)
        .map((n) => plainText(n?.getComponent(RichText)?.string ?? ""));
      const lock = cell.getChildByPath("wt_iconNode/wt_lockIcon/lab_unlock")?.getComponent(RichText)?.string ?? "";
      const detail =
        state === "locked" ? `; lock "${plainText(lock)}"` : lines.length ? `; lines ${JSON.stringify(lines)}` : "";
      out(`dup: ${cell.name} "${row.title}" at (${cell.position.x}, ${cell.position.y}), ${state}${detail}`);
    }
    out(`dup: arrows ${this.arrows(view)}`);
  }

  private arrows(view: DupView): string {
    const shown = [view.img_left?.active ? "left" : "", view.img_right?.active ? "right" : ""].filter(Boolean);
    return shown.length ? shown.join(" and ") : "none";
  }

  private turnPage(view: DupView): void {
    view.onClickRight();
    TimerManager.addTimerOnce(
      () => {
        // Read only after the settle time; right after the tap the turn could still be moving and
        // the offset would be a value on the way.
        const x = view.wt_dupListNode?.getScrollOffset().x ?? 0;
        this.options.out(
          `dup: right arrow tapped; the list shows offset ${Math.round(x)}, arrows ${this.arrows(view)}`,
        );
        this.tapCells(view);
      },
      this,
      SETTLE_SEC,
    );
  }

  private tapCells(view: DupView): void {
    const rows = view.dupCfg.filter((r) => r.style !== DupView.JQQD_STYLE);
    // Both cells are picked before either tap, so the first tap's effects cannot change the
    // choice. Coming-soon rows are already out, and a kind with no row is skipped below.
    const locked = rows.find((r) => !FuncOpenController.instance.isFuncOpen(r.func_open_id));
    const open = rows.find((r) => FuncOpenController.instance.isFuncOpen(r.func_open_id));
    for (const row of [locked, open]) {
      if (!row) continue;
      const icon = view.nodeList.get(row.func_open_id)?.getChildByName("wt_iconNode");
      if (!icon) continue;
      // Taken before the tap, so the answers hold only what was journaled from here on.
      const mark = Journal.mark();
      TouchSim.tap(icon);
      const answers = Journal.since(mark).flatMap((e): string[] => {
        if (e.kind === "tip") return [`tip "${e.name}"`];
        // Calls on `RankController` are left out of the answers; if nothing else was journaled,
        // the tap prints "nothing".
        if (e.kind === "call" && !e.name.startsWith("RankController")) return [e.name];
        if (e.kind === "event") return [`event ${e.name}`];
        return [];
      });
      this.options.out(`dup: tap on "${row.title}": ${answers.join(", ") || "nothing"}`);
    }
    this.end("done");
  }

  private end(why: string): void {
    // "done" is the one reason that means success; any other text is printed and passed on as the
    // cause of giving up.
    const gaveUp = why === "done" ? null : why;
    this.endOnce(() => {
      if (gaveUp) this.options.out(`dup: stopped (${gaveUp})`);
    }, gaveUp);
  }
}
