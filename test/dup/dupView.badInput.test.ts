/*
 * Feeds the entrance screen broken table rows, absent tables and mode models that answer nothing,
 * and checks that it still opens with sensible fallbacks. Bad data is put in place before
 * `openDup`, since the cells are built from it on opening; timer ticks and events then make the
 * screen read it again. An error may be caught and logged without failing a test, so three of the
 * tests also require the journal to hold no error entry.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../../src/engine/core/Engine";
import { ConfigManager } from "../../src/foundation/config/ConfigManager";
import { Journal } from "../../src/framework/core/Journal";
import { GameDispatcher } from "../../src/framework/events/GameDispatcher";
import { GlobalEvents } from "../../src/framework/events/GlobalEvents";
import { ArenaModel } from "../../src/framework/features/modes/ArenaModel";
import { MatchRankModel } from "../../src/framework/features/modes/MatchRankModel";
import { MineModel } from "../../src/framework/features/modes/MineModel";
import { NationalWarController } from "../../src/framework/features/modes/NationalWarController";
import { SkyladderModel } from "../../src/framework/features/modes/SkyladderModel";
import { WjArenaModel } from "../../src/framework/features/modes/WjArenaModel";
import { cellOf, installRows, line, openDup, openFuncs, rich, row, setWorld, shownCells } from "./dupFixtures";

/**
 * Collects the texts of the journal's error-level log entries, so that a failed comparison prints
 * the messages themselves and not just a count.
 */
function errors(): string[] {
  return Journal.of("log")
    .filter((e) => (e.data as { level?: string }).level === "error")
    .map((e) => String((e.data as { text?: string }).text));
}

describe("DupView with bad input", () => {
  it("lists no row whose type is outside 1 to 4 or whose record is no object, and keeps no tab red for them", () => {
    setWorld();
    // The row under key `x` is a well-formed tab 1 row, so its key alone keeps it out. Row 5 has
    // no battle types or awards and a number for a title, yet is listed: its cell name joins
    // position 1, style 1 and 5.
    ConfigManager.instance.updateConfig("duplicate_list_config", {
      "1": row(1, { type: 5, func_open_id: 13 }),
      "2": row(2, { type: "x", func_open_id: 11 }),
      "3": "not a record",
      x: row(4, { type: 1 }),
      "5": row(5, { type: 1, battle_type: undefined, awards: undefined, title: 7 }),
    });
    const view = openDup(1);
    const tabs = view.wt_tabGroup!;
    expect({
      rows: view.dupCfg.map((r) => r.index),
      cells: shownCells(view),
      dots: [0, 1, 2, 3].map((i) => tabs.isTabRedDotVisible(i)),
      errors: errors(),
    }).toEqual({ rows: [5], cells: ["itemCell1_style15"], dots: [false, false, false, false], errors: [] });
  });

  it("builds nothing without the entrance table and opens type 1 without the daily table", () => {
    setWorld();
    const view = openDup(1);
    // Called directly, as the empty list has no cell to tap. With no daily table to consult, type
    // 1 is still passed on.
    view.openDailyDup();
    expect({
      cells: shownCells(view),
      daily: Journal.of("call", "DupController.openDailyDupView").map((e) => e.data),
      errors: errors(),
    }).toEqual({ cells: [], daily: [[1]], errors: [] });
  });

  it("shows the fallbacks when the mode models answer nothing, and neither the build nor the timer throws", () => {
    setWorld();
    installRows([
      row(1, { func_open_id: 13 }),
      row(2, { func_open_id: 12 }),
      row(3, { func_open_id: 68 }),
      row(4, { func_open_id: 70 }),
      row(5, { func_open_id: 49 }),
      row(6, { func_open_id: 62, type: 2 }),
    ]);
    openFuncs(13, 12, 68, 70, 49, 62);
    // Cast to `never` so that one function fits every answer's type.
    const nothing = () => undefined as never;
    ArenaModel.instance.answers.getEntryDataByIndex = nothing;
    WjArenaModel.instance.answers.getDupTimeStr = nothing;
    MatchRankModel.instance.answers.getDanConfigData = nothing;
    MineModel.instance.answers.getStartTime = nothing;
    NationalWarController.instance.answers.isOtherConditionsMet = () => null as never;
    SkyladderModel.instance.rank = Number.NaN;
    const view = openDup(1);
    // Two seconds let the one-second line timer run over the empty answers, and the two events
    // then take the update handlers through them as well.
    Engine.advance(2000);
    GameDispatcher.instance.dispatchEvent(GlobalEvents.UpdateSeasonData);
    GameDispatcher.instance.dispatchEvent(GlobalEvents.RANK_MY_INFO_UPDATE);
    // `line` gives null for a hidden line and an empty string for one that is shown without text.
    // So the arena lines are wrapped but empty, the national war's second line is hidden, and the
    // mine's line is shown with nothing in it, not even the wrapper. A NaN rank counts as
    // unranked.
    expect({
      arena: [line(cellOf(view, 13), 1), line(cellOf(view, 13), 2)],
      sky: line(cellOf(view, 12), 1),
      match: cellOf(view, 68).getChildByName("wt_info")!.active,
      national: [line(cellOf(view, 70), 1), line(cellOf(view, 70), 2)],
      mine: line(cellOf(view, 49), 1),
      errors: errors(),
    }).toEqual({
      arena: [rich(""), rich("")],
      sky: rich("排名:未上榜"),
      match: false,
      national: [rich(""), null],
      mine: "",
      errors: [],
    });
  });

  it("leaves a locked match-rank cell's panel hidden when the season data changes", () => {
    setWorld();
    installRows([row(1, { func_open_id: 68 })]);
    // The dan is available here, so the lock is the one thing that keeps the panel hidden when the
    // event arrives.
    MatchRankModel.instance.answers.getDanConfigData = { name: 9100 };
    const view = openDup(1);
    GameDispatcher.instance.dispatchEvent(GlobalEvents.UpdateSeasonData);
    expect(cellOf(view, 68).getChildByName("wt_info")!.active).toBe(false);
  });
});
