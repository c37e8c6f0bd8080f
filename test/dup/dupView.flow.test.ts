/*
 * Drives DupView through longer sequences: battles starting and ending, guides pointing at tabs
 * and cells, and repeated tab changes and reopenings. Battle state comes from a stub over the
 * battle controller's singleton, while guides run through the real controller and model, so a
 * guide must be started before the screen opens for the opening to react to it. Outcomes are read
 * from the view's own maps, from the guide singletons and from the Journal. The reuse tests
 * compare counts of children, listener registrations and timers to show that nothing piles up.
 */
import { describe, expect, it, vi } from "vitest";
import { BattleController } from "../../src/battle/BattleController";
import { LoadQueue } from "../../src/engine/assets/LoadQueue";
import { TouchSim } from "../../src/engine/input/TouchSim";
import { Node } from "../../src/engine/scene/Node";
import { Widget } from "../../src/engine/ui/Widget";
import { Journal } from "../../src/framework/core/Journal";
import { GameDispatcher } from "../../src/framework/events/GameDispatcher";
import { GlobalEvents } from "../../src/framework/events/GlobalEvents";
import { BATTLE_TYPE } from "../../src/framework/features/battle/BattleDefine";
import type { BattleVo } from "../../src/framework/features/battle/BattleVo";
import { GuideController } from "../../src/framework/features/guide/GuideController";
import { GuideId } from "../../src/framework/features/guide/GuideDefine";
import { GuideModel } from "../../src/framework/features/guide/GuideModel";
import { ScreenAdapter } from "../../src/framework/ui/ScreenAdapter";
import {
  cellOf,
  child,
  closeDup,
  installRows,
  installShippedTables,
  openDup,
  openFuncs,
  row,
  setWorld,
} from "./dupFixtures";

const DYZX = BATTLE_TYPE.Dyzx;

/** Makes the battle controller answer an unfinished battle of a kind while `fighting` says so. */
function fakeBattles(): { fighting: Set<number> } {
  // The stub reads this set at each query, so a test can start or end a battle after the screen is
  // open by adding or deleting a kind. Changing the set notifies nobody; the matching event has to
  // be raised separately.
  const state = { fighting: new Set<number>() };
  vi.spyOn(BattleController.instance, "getIsInBattleTime").mockImplementation((k) =>
    state.fighting.has(k) ? ({ getBattleType: () => k } as unknown as BattleVo) : undefined,
  );
  return state;
}

/**
 * Events go through the shared dispatcher, so the view is reached by its own subscription and must
 * already be open.
 */
const raise = (name: string, payload?: unknown) => GameDispatcher.instance.dispatchEvent(name, payload);

describe("DupView in-battle marks", () => {
  it("makes one mark per cell when a battle starts, before its skeleton has loaded, and hides it when it ends", () => {
    setWorld();
    installRows([row(1, { func_open_id: 11, battle_type: [DYZX] })]);
    openFuncs(11);
    const battles = fakeBattles();
    const view = openDup(1);
    // Manual mode is switched on only after the screen is open, which holds back just the loads
    // requested from here on. The mark's skeleton then stays pending until releaseAll.
    LoadQueue.setMode("manual");
    battles.fighting.add(DYZX);
    raise(GlobalEvents.BATTLE_START, { battleType: DYZX });
    const handle = view.spineList.get(11);
    // The second start arrives while the first skeleton is still loading. The view must find the
    // pending handle in spineList; if it waited for the load before storing it, a second mark
    // would be added to the cell.
    raise(GlobalEvents.BATTLE_START, { battleType: DYZX });
    const marks = cellOf(view, 11).children.filter((c) => c.name === "vx_ty_dzj");
    const pending = { loaded: handle?.isLoaded, same: view.spineList.get(11) === handle, marks: marks.length };
    LoadQueue.releaseAll();
    // The battle is removed from the stub before the end event, so a view that asks again is told
    // that none is running. The mark is hidden and its handle stays usable.
    battles.fighting.delete(DYZX);
    raise(GlobalEvents.BATTLE_END, { battleType: DYZX });
    expect({
      pending,
      at: [handle?.node.position.x, handle?.node.position.y],
      anim: handle?.animName,
      loaded: handle?.isLoaded,
      shown: handle?.node.active,
    }).toEqual({
      pending: { loaded: false, same: true, marks: 1 },
      at: [20, 0],
      anim: "loop",
      loaded: true,
      shown: false,
    });
  });

  it("puts the mark on a cell built while its battle runs, at the cell's origin, and destroys every mark at close", () => {
    setWorld();
    // The row lists two battle types and only the second is running, so one match anywhere in the
    // list is enough to mark the cell.
    installRows([row(1, { func_open_id: 11, battle_type: [BATTLE_TYPE.PVP, DYZX] })]);
    openFuncs(11);
    fakeBattles().fighting.add(DYZX);
    const view = openDup(1);
    // The handle is taken before closing because closing empties spineList. The result's destroyed
    // field holds isValid, so false there means that the mark is gone.
    const handle = view.spineList.get(11)!;
    const at = [handle.node.position.x, handle.node.position.y];
    closeDup();
    expect({ at, destroyed: handle.isValid, marks: view.spineList.size }).toEqual({
      at: [0, 0],
      destroyed: false,
      marks: 0,
    });
  });

  it.each([
    ["a battle type no open row lists", { battleType: BATTLE_TYPE.PVP }],
    ["no payload", undefined],
    ["a payload without a battle type", { battleId: "1" }],
  ])("changes nothing for %s", (_what, payload) => {
    setWorld();
    // Row 2's function is left closed. A PVP battle does run in the stub, so the absence of marks
    // comes from the payload or from the rows' types and not from a lack of battles.
    installRows([row(1, { func_open_id: 11, battle_type: [DYZX] }), row(2, { func_open_id: 13, battle_type: [8] })]);
    openFuncs(11);
    fakeBattles().fighting.add(BATTLE_TYPE.PVP);
    const view = openDup(1);
    raise(GlobalEvents.BATTLE_START, payload);
    expect(view.spineList.size).toBe(0);
  });
});

/** That guide running at a step, as the guide controller starts it. */
function guideOn(id: GuideId, step: number): void {
  GuideModel.instance.setGuideState(true);
  GuideController.instance.startGuide(id);
  // The step is written after startGuide so that the requested one stands, whatever step the start
  // itself chose.
  GuideModel.instance.stepIndex = step;
}

/**
 * Calls that end, skip or advance a guide. Pointing calls are left out because they are counted
 * separately.
 */
const GUIDE_MOVES: ReadonlySet<string> = new Set(["closeGuide", "checkNextGuide", "saveGuideFinish", "skipGuide"]);

/** How the screen moved the guide on, in order. */
function guideMoves(): string[] {
  // Reads the whole journal and not a slice from a mark, so moves made during the opening are
  // included as well as those after a tap.
  return Journal.of("call")
    .map((e) => e.name.replace(/^GuideController\./, ""))
    .filter((n) => GUIDE_MOVES.has(n));
}

/** How many times the screen asked the guide to point. */
function pointings(): number {
  return Journal.of("call", "GuideController.openGuideView").length;
}

/**
 * The calls left after removing rank and guide traffic, which are the ones that open a feature's
 * screen.
 */
function opened(): string[] {
  return Journal.of("call")
    .map((e) => e.name)
    .filter((n) => !n.startsWith("RankController") && !n.startsWith("GuideController"));
}

describe("DupView guides", () => {
  // Columns are guide, tab counted from 1, step, function id of the cell, calls expected from the
  // tap, and guide moves after it. Empty moves leave the guide running and unfinished;
  // saveGuideFinish alone finishes it but keeps it current; closeGuide with checkNextGuide
  // finishes it and leaves no guide running.
  it.each([
    [GuideId.ClickDailyDup, 1, 2, 3, [], []],
    [GuideId.EleTemple, 2, 3, 24, ["EleTempleController.onOpenEleTempleViewHandler"], ["closeGuide", "checkNextGuide"]],
    [GuideId.DYZXDup, 2, 3, 11, ["DyzxController.openDyzxView"], ["saveGuideFinish"]],
    [GuideId.WorldBoss, 2, 3, 38, ["WorldBossController.openWorldBossView"], ["closeGuide", "checkNextGuide"]],
    [GuideId.WorldBoss2, 2, 3, 74, ["HuLaoBattleController.openView"], ["closeGuide", "checkNextGuide"]],
    [GuideId.QiShan, 1, 3, 25, ["QiShanController.openView"], ["closeGuide", "checkNextGuide"]],
    [GuideId.PrincesDivided, 2, 7, 92, ["PrincesDividedController.openMainView"], ["closeGuide", "checkNextGuide"]],
    [GuideId.PassTheTest, 2, 2, 58, ["PassTheTestController.openmMainView"], []],
    [GuideId.SkyLadder, 4, 3, 12, ["SkyladderController.openUI"], ["closeGuide", "checkNextGuide"]],
    [GuideId.Mine, 4, 3, 49, ["MineController.openMineView"], ["closeGuide", "checkNextGuide"]],
    [GuideId.HeroTrial, 1, 2, 17, ["HeroTrialController.openHeroTrialView"], ["closeGuide", "checkNextGuide"]],
    [GuideId.MatchRank, 3, 3, 68, ["MatchRankController.openMatchView"], []],
    [GuideId.NationalWar, 4, 3, 70, ["NationalWarController.openNationalWarView"], ["closeGuide", "checkNextGuide"]],
    [GuideId.ZhanZhenDuiJue, 3, 3, 76, ["JZArenaController.openView"], ["closeGuide", "checkNextGuide"]],
    [GuideId.JianGeGuide, 2, 2, 107, ["GuardJianGeController.onOpenViewHandler"], []],
  ])(
    "guide %i on tab %i at step %i points at the cell of %i and its tap opens %j",
    (id, tab, step, fid, opens, after) => {
      setWorld();
      installShippedTables();
      guideOn(id, step);
      const g = GuideController.instance;
      const view = openDup(tab);
      // Read before the tap, since the tap moves the guide on. Exactly one pointing is expected,
      // so a view that asks again while building its cells fails here.
      const pointed = { times: pointings(), atCell: g.pointer?.node === view.nodeList.get(fid) };
      const tapped = g.tapPointer();
      // A closed guide leaves the running id at 0. The step still rises by one in every row,
      // including those whose guide is closed by the tap.
      const closes = after.includes("closeGuide");
      expect({
        pointed,
        tapped,
        step: GuideModel.instance.getCurStep(),
        opened: opened(),
        views: Journal.of("view.open")
          .map((e) => e.name)
          .filter((n) => n !== "DupView"),
        after: guideMoves(),
        done: GuideModel.instance.isGuideFinish(id),
        running: g.getGuideId(),
      }).toEqual({
        pointed: { times: 1, atCell: true },
        tapped: true,
        step: step + 1,
        opened: opens,
        views: id === GuideId.ClickDailyDup ? ["DailyDupView"] : [],
        after,
        done: after.length > 0,
        running: closes ? 0 : id,
      });
    },
  );

  it("selects the guide's tab on a tap of the tab, moves on and then points at the cell", () => {
    setWorld();
    installShippedTables();
    guideOn(GuideId.DYZXDup, 2);
    const g = GuideController.instance;
    const view = openDup(1);
    // Item indexes count from 0, so index 1 is tab 2, the tab that holds this guide's cell. The
    // tap selects it, moves step 2 to 3 and causes the second of the two pointings, now at the
    // cell.
    const first = g.pointer?.node === view.wt_tabGroup!.getItemByIndex(1);
    g.tapPointer();
    expect({
      first,
      page: view.pageType,
      step: GuideModel.instance.getCurStep(),
      second: g.pointer?.node === view.nodeList.get(11),
      times: pointings(),
    }).toEqual({ first: true, page: 2, step: 3, second: true, times: 2 });
  });

  it("moves the QiShan guide on at step 2 and points at its cell", () => {
    setWorld();
    installShippedTables();
    // Step 2 needs no tap: opening the screen already advances the guide to 3, and the only
    // pointing is the one at the cell.
    guideOn(GuideId.QiShan, 2);
    const view = openDup(1);
    expect({
      step: GuideModel.instance.getCurStep(),
      times: pointings(),
      atCell: GuideController.instance.pointer?.node === view.nodeList.get(25),
    }).toEqual({ step: 3, times: 1, atCell: true });
  });

  it("closes and skips a guide whose cell was not built in this opening, and the guide waiting behind it starts", () => {
    setWorld();
    installShippedTables();
    guideOn(GuideId.PassTheTest, 2);
    // Started while another guide is running, so it has to wait. The first guide's cell is on tab
    // 2 but the screen opens on tab 1, so that guide is closed and skipped, counts as finished,
    // and this one takes over.
    GuideController.instance.startGuide(GuideId.Mine);
    openDup(1);
    expect({
      pointer: GuideController.instance.pointer,
      calls: guideMoves(),
      done: GuideModel.instance.isGuideFinish(GuideId.PassTheTest),
      running: GuideController.instance.getGuideId(),
    }).toEqual({ pointer: null, calls: ["closeGuide", "skipGuide"], done: true, running: GuideId.Mine });
  });

  it.each<[string, () => void]>([
    ["a step the guide's table does not name", () => guideOn(GuideId.DYZXDup, 5)],
    ["no guide running", () => GuideModel.instance.setGuideState(true)],
  ])("does nothing for %s", (_what, arrange) => {
    setWorld();
    installShippedTables();
    arrange();
    // Taken after the arrangement and before the opening, so both cases compare against their own
    // starting step.
    const step = GuideModel.instance.getCurStep();
    openDup(1);
    expect({
      pointer: GuideController.instance.pointer,
      times: pointings(),
      calls: guideMoves(),
      step: GuideModel.instance.getCurStep(),
    }).toEqual({ pointer: null, times: 0, calls: [], step });
  });
});

describe("DupView reuse", () => {
  it("keeps the content's children, each cell's listeners and one timer over 100 tab changes and 10 reopenings", () => {
    setWorld();
    installShippedTables();
    openFuncs(3, 11, 12, 13, 17, 24, 25, 30, 38, 49, 58, 62, 63, 68, 70, 74, 76, 82, 92, 97, 107);
    // The spy must be in place before the first opening, or the listeners registered while cells
    // are built would be missed.
    const on = vi.spyOn(Node.prototype, "on");
    const listenersOf = (view: ReturnType<typeof openDup>) =>
      [...view.nodeList.values()].map((cell) => {
        const icon = child(cell, "wt_iconNode");
        const group = child(cell, "wt_info/wt_group");
        const label = child(cell, "wt_iconNode/wt_lockIcon/lab_unlock");
        // The spy's contexts run parallel to its calls, so entry i tells which node call i was
        // made on. This counts registrations and not live listeners: removing a listener and
        // adding it again would give 2 and fail.
        const count = (n: Node, type: string) =>
          on.mock.calls.filter((c, i) => on.mock.contexts[i] === n && c[0] === type).length;
        return [count(icon, "click"), count(group, "size-changed"), count(label, "size-changed")];
      });
    let view = openDup(1);
    // Visits indexes 1, 2, 3 and then 0, so each tab has built its cells before the number of
    // children is taken as the baseline.
    for (let i = 1; i <= 4; i++) view.wt_tabGroup!.selectedIndex = i % 4;
    const children = view.wt_dupGroup!.children.length;
    for (let i = 0; i < 100; i++) view.wt_tabGroup!.selectedIndex = i % 4;
    const afterTabs = {
      children: view.wt_dupGroup!.children.length,
      listeners: listenersOf(view).every((l) => l.join() === "1,1,1"),
      timers: view.timerCount,
    };
    for (let i = 0; i < 10; i++) {
      closeDup();
      view = openDup(1);
      // Tabs build their cells when first shown, so all four are visited again; otherwise the
      // number of children could not be compared with the baseline.
      for (let t = 0; t < 4; t++) view.wt_tabGroup!.selectedIndex = t;
    }
    expect({
      afterTabs,
      children: view.wt_dupGroup!.children.length,
      listeners: listenersOf(view).every((l) => l.join() === "1,1,1"),
      timers: view.timerCount,
      contentX: view.wt_dupGroup!.position.x,
    }).toEqual({
      afterTabs: { children, listeners: true, timers: 1 },
      children,
      listeners: true,
      timers: 1,
      contentX: -360,
    });
  });

  it("shows the first page again, and its countdowns tick again, after a reopening", () => {
    setWorld();
    installShippedTables();
    openFuncs(11);
    const view = openDup(2);
    // Paging is pushed to the right before closing, so the later offset of 0 shows a real return
    // to the first page. The content's x of -360 is half a 720 wide page to the left.
    view.onClickRight();
    for (let i = 0; i < 20; i++) TouchSim.tap(view.img_right!);
    closeDup();
    const closed = { timers: view.timerCount, timer: view.timer, x: view.wt_dupGroup!.position.x };
    const again = openDup(2);
    expect({ closed, offset: again.wt_dupListNode!.getScrollOffset().x, timers: again.timerCount }).toEqual({
      closed: { timers: 0, timer: null, x: -360 },
      offset: 0,
      timers: 1,
    });
  });

  it("sets the root's bottom margin once from the screen adapter", () => {
    // Set before the screen opens, because the margin is expected to be taken over during the
    // opening.
    ScreenAdapter.bottomUIOffset = 34;
    setWorld();
    installRows([row(1)]);
    const view = openDup(1);
    expect(view.node.getComponent(Widget)?.bottom).toBe(34);
  });
});
