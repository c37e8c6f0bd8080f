/*
 * Taps the icon of a DupView cell and checks what follows: a controller call, an event, a tip, a
 * return to a running battle, or only a warning. Rows and open functions are put in place before
 * the screen opens, because its cells are built from them at that moment. The effects are read
 * back from the Journal, a shared log, where a mark separates the tap's entries from those made
 * while the screen was building.
 */
import { describe, expect, it, vi } from "vitest";
import { BattleController } from "../../src/battle/BattleController";
import { TouchSim } from "../../src/engine/input/TouchSim";
import { ConfigManager } from "../../src/foundation/config/ConfigManager";
import { Journal } from "../../src/framework/core/Journal";
import { BATTLE_TYPE } from "../../src/framework/features/battle/BattleDefine";
import type { BattleVo } from "../../src/framework/features/battle/BattleVo";
import { DupModel } from "../../src/framework/features/dup/DupModel";
import { cellOf, child, installDaily, installRows, openDup, openFuncs, row, setWorld } from "./dupFixtures";

/** The calls and events the tap on the cell of `fid` makes. */
function tapCell(fid: number): { calls: [string, unknown][]; events: string[]; tips: unknown[]; loads: string[] } {
  const view = openDup(1);
  // The mark is taken once the screen is open, so entries made by building the cells stay out of
  // all four lists.
  const mark = Journal.mark();
  TouchSim.tap(child(cellOf(view, fid), "wt_iconNode"));
  const since = Journal.since(mark);
  return {
    calls: since.filter((e) => e.kind === "call").map((e) => [e.name, e.data]),
    events: since.filter((e) => e.kind === "event").map((e) => e.name),
    tips: since.filter((e) => e.kind === "tip").map((e) => e.name),
    loads: since.filter((e) => e.kind === "load").map((e) => e.name),
  };
}

/**
 * Must run before the screen opens. The extra fields are spread last, so a test can override a
 * row's default such as its style.
 */
function openCell(fid: number, fields = {}): void {
  installRows([row(1, { func_open_id: fid, ...fields })]);
  openFuncs(fid);
}

describe("DupView clicks", () => {
  it.each([
    [13, "ArenaController.openView"],
    [58, "PassTheTestController.openmMainView"],
    [24, "EleTempleController.onOpenEleTempleViewHandler"],
    [12, "SkyladderController.openUI"],
    [11, "DyzxController.openDyzxView"],
    [17, "HeroTrialController.openHeroTrialView"],
    [25, "QiShanController.openView"],
    [38, "WorldBossController.openWorldBossView"],
    [74, "HuLaoBattleController.openView"],
    [30, "ChampionController.openChampionView"],
    [49, "MineController.openMineView"],
    [62, "WjArenaController.openView"],
    [63, "FamousHeroWarController.openView"],
    [92, "PrincesDividedController.openMainView"],
    [68, "MatchRankController.openMatchView"],
    [70, "NationalWarController.openNationalWarView"],
    [76, "JZArenaController.openView"],
    [97, "EightGatesController.openView"],
    [107, "GuardJianGeController.onOpenViewHandler"],
  ])("hands a tap on the open cell of function %i to %s", (fid, call) => {
    setWorld();
    openCell(fid);
    // Rank calls are dropped first; the exact match then fails for a wrong controller and equally
    // for a second call beside the right one.
    const calls = tapCell(fid).calls.filter(([name]) => !name.startsWith("RankController"));
    expect(calls.map(([name]) => name)).toEqual([call]);
  });

  it("loads the Wj arena's background ahead of opening it", () => {
    setWorld();
    openCell(62);
    expect(tapCell(62).loads).toContain("ui/wjArena/bkg/bg/spriteFrame");
  });

  it("raises the nation war's opening event without payload for its cell", () => {
    setWorld();
    openCell(82);
    const view = openDup(1);
    // tapCell keeps only the names of events, so this test taps by hand to reach the payload. A
    // missing payload becomes null, and [null] therefore means one event with nothing attached.
    const mark = Journal.mark();
    TouchSim.tap(child(cellOf(view, 82), "wt_iconNode"));
    const raised = Journal.since(mark).filter((e) => e.kind === "event" && e.name === "OPEN_WAR_VIEW");
    expect(raised.map((e) => e.data ?? null)).toEqual([null]);
  });

  // The order in which types turned red does not matter: red is filled as 4, then 3, and type 3 is
  // opened. A red type absent from the daily table is ignored, so red 2 with an empty table still
  // gives 1.
  it.each([
    ["the first red daily type", [1, 2, 3, 4], [4, 3], 3],
    ["type 1 when no daily type is red", [1, 2, 3], [], 1],
    ["type 1 for an empty daily table", [], [2], 1],
  ])("opens the daily dungeons on %s", (_what, types, red, opened) => {
    setWorld();
    openCell(3);
    installDaily(types);
    for (const t of red) DupModel.instance.dailyRed.add(t);
    expect(tapCell(3).calls).toEqual([["DupController.openDailyDupView", [opened]]]);
  });

  it("shows the coming-soon tip for a style 99 entrance, open or not, and opens nothing", () => {
    setWorld();
    // Function 13 is open and would normally call the arena, so the empty call list shows that
    // style 99 takes precedence over the function id.
    openCell(13, { style: 99 });
    const open = tapCell(13);
    expect({ calls: open.calls.filter(([n]) => !n.startsWith("RankController")), tips: open.tips }).toEqual({
      calls: [],
      tips: ["敬请期待"],
    });
  });

  it("tells the player a closed function is not open and opens nothing", () => {
    setWorld();
    // Without openFuncs the function stays closed. The whole result is compared unfiltered, so
    // even a rank call would fail this test.
    installRows([row(1, { func_open_id: 11 })]);
    expect(tapCell(11)).toEqual({ calls: [], events: [], tips: ["功能未开启"], loads: [] });
  });

  it("goes back into an unfinished Dyzx battle instead of opening the Dyzx screen", () => {
    setWorld();
    openCell(11);
    const battle = { getBattleType: () => BATTLE_TYPE.Dyzx, getIsOver: () => false } as unknown as BattleVo;
    const c = BattleController.instance;
    // Only the Dyzx kind is given the unfinished battle. tryReBattle answers true, and after that
    // answer the tap must not go on to open the Dyzx screen.
    vi.spyOn(c, "getIsInBattleTime").mockImplementation((k) => (k === BATTLE_TYPE.Dyzx ? battle : undefined));
    const rebattle = vi.spyOn(c, "tryReBattle").mockReturnValue(true);
    expect({ calls: tapCell(11).calls, rebattle: rebattle.mock.calls }).toEqual({
      calls: [],
      rebattle: [[BATTLE_TYPE.Dyzx]],
    });
  });

  it("does nothing but warn for an entrance id gone from the table since the build", () => {
    setWorld();
    openCell(13);
    const view = openDup(1);
    // The table is emptied after the build, so the cell still carries id 1 while the lookup at the
    // tap finds nothing.
    ConfigManager.instance.updateConfig("duplicate_list_config", {});
    const mark = Journal.mark();
    TouchSim.tap(child(cellOf(view, 13), "wt_iconNode"));
    const since = Journal.since(mark);
    expect({
      calls: since.filter((e) => e.kind === "call").length,
      warned: since.some(
        (e) => e.kind === "log" && String((e.data as { text: string }).text).includes("no entrance 1"),
      ),
    }).toEqual({ calls: 0, warned: true });
  });

  it("reads the entrance id the cell carries at the moment of the tap", () => {
    setWorld();
    installRows([row(1, { func_open_id: 13 }), row(2, { func_open_id: 11, type: 2 })]);
    openFuncs(11, 13);
    const view = openDup(1);
    const icon = child(cellOf(view, 13), "wt_iconNode");
    // Row 2 is on another tab, yet its id is written onto the cell of row 1. A handler that had
    // captured the id at build time would call the arena for function 13 instead of Dyzx for
    // function 11.
    icon.dupIndex = 2;
    const mark = Journal.mark();
    TouchSim.tap(icon);
    const calls = Journal.since(mark)
      .filter((e) => e.kind === "call")
      .map((e) => e.name);
    expect(calls).toEqual(["DyzxController.openDyzxView"]);
  });
});
