/*
 * Checks what a cell of the entrance list shows: its lock, picture, name and award icon, and the
 * info lines that each game mode fills from its own model. A test sets the clock, the table rows
 * and the models' answers first and opens the screen last, because the cells are built from them
 * on opening. Later changes reach a cell through an event, the one-second timer or the answer to a
 * request, so a test alters the model and then dispatches or advances the engine. Expected texts
 * go through `rich` where the screen wraps them.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../../src/engine/core/Engine";
import { Layout } from "../../src/engine/ui/Layout";
import { RichText } from "../../src/engine/ui/RichText";
import { Sprite } from "../../src/engine/ui/Sprite";
import { Transform2D } from "../../src/engine/ui/Transform2D";
import type { MarkedSprite } from "../../src/foundation/ui/uiTargets";
import { Journal } from "../../src/framework/core/Journal";
import { GameDispatcher } from "../../src/framework/events/GameDispatcher";
import { GlobalEvents } from "../../src/framework/events/GlobalEvents";
import { FuncOpenModel } from "../../src/framework/features/funcopen/FuncOpenModel";
import { ArenaModel } from "../../src/framework/features/modes/ArenaModel";
import { ChampionModel } from "../../src/framework/features/modes/ChampionModel";
import { MatchRankModel } from "../../src/framework/features/modes/MatchRankModel";
import { MineModel } from "../../src/framework/features/modes/MineModel";
import { NationalWarController } from "../../src/framework/features/modes/NationalWarController";
import { SkyladderModel } from "../../src/framework/features/modes/SkyladderModel";
import { WarActivityModel } from "../../src/framework/features/modes/WarActivityModel";
import { WjArenaModel } from "../../src/framework/features/modes/WjArenaModel";
import { NationalWarModel } from "../../src/framework/features/nationalwar/NationalWarModel";
import { WarModel } from "../../src/war/WarModel";
import {
  cellOf,
  child,
  closeDup,
  installRows,
  line,
  openDup,
  openFuncs,
  rich,
  row,
  setWorld,
  size,
} from "./dupFixtures";

/**
 * Answers the lock background's width and height as a pair.
 */
const lockBg = (view: ReturnType<typeof openDup>, fid: number) =>
  size(child(cellOf(view, fid), "wt_iconNode/wt_lock/img_bg"));

describe("DupView locked and coming-soon cells", () => {
  it("shows the lock text from the function's record, else from the row, and hides the info panel", () => {
    setWorld();
    installRows([row(1, { open_condition: "20级开启" }), row(2, { open_condition: "30级开启" })]);
    // The record is keyed by function id, which `row` sets equal to the row id. Row 2 therefore
    // has two candidate texts and the record's wins, while row 1 has no record and falls back to
    // its own condition.
    FuncOpenModel.instance.bases[2] = { name: "", icon: 0, isShowEffect: 0, linkId: 0, openDec: "通关1-5开启" };
    const view = openDup(1);
    const state = (fid: number) => {
      const cell = cellOf(view, fid);
      return {
        text: child(cell, "wt_iconNode/wt_lockIcon/lab_unlock").getComponent(RichText)!.string,
        lock: child(cell, "wt_iconNode/wt_lock").active,
        icon: child(cell, "wt_iconNode/wt_lockIcon").active,
        info: child(cell, "wt_info").active,
      };
    };
    expect([state(1), state(2)]).toEqual([
      { text: rich("20级开启"), lock: true, icon: true, info: false },
      { text: rich("通关1-5开启"), lock: true, icon: true, info: false },
    ]);
  });

  // The columns are the template label's height, its line height, the text and the expected
  // background height. Labels of 30 and 56 (two lines of 28) get 40 more, so 70 and 96. A label
  // that starts at 31 and does not grow gets 65, whether it ends at 24 or stays at 31.
  it.each([
    ["30 high", 30, 30, "短", 70],
    ["31 high, growing to 56", 31, 28, "这是一段很长很长很长的解锁条件文字", 96],
    ["31 high, shrinking to 24", 31, 24, "短", 65],
    ["31 high, unchanged", 31, 31, "短", 65],
  ])("sizes the lock background for a label %s", (_what, h, lineHeight, text, bg) => {
    setWorld();
    installRows([row(1, { open_condition: text })]);
    // Opened once just to reach the template cell, then closed, so that the second opening builds
    // its cell from the altered template.
    const first = openDup(1);
    closeDup();
    const label = child(first.itemCell!, "wt_iconNode/wt_lockIcon/lab_unlock");
    label.getComponent(RichText)!.lineHeight = lineHeight;
    // The template's height before the text, which a fresh cell copies.
    Transform2D.of(label).setSize(200, h);
    const view = openDup(1);
    expect(lockBg(view, 1)).toEqual([240, bg]);
  });

  it("never shows the lock of a coming-soon entrance and gives it picture 99", () => {
    setWorld();
    // Function 500 is never opened, so a row of an ordinary style would show its lock here; style
    // 99 is what suppresses it.
    installRows([row(7, { style: 99, func_open_id: 500 })]);
    const view = openDup(1);
    Engine.tick(16);
    const cell = cellOf(view, 500);
    expect({
      lock: child(cell, "wt_iconNode/wt_lock").active,
      lockIcon: child(cell, "wt_iconNode/wt_lockIcon").active,
      picture: (child(cell, "wt_iconNode/img_dup").getComponent(Sprite) as MarkedSprite).spriteFrameURL,
    }).toEqual({ lock: false, lockIcon: false, picture: "db://assets/ui/dup/images/dupEntrance_Cell99" });
  });

  it("shows the entrance picture and name, then pops the cell to 1.2 and back in 0.1 s each", () => {
    setWorld();
    installRows([row(4, { title: "单骑闯关" })]);
    const view = openDup(1);
    const cell = cellOf(view, 4);
    // The picture arrives in this tick and the pop's first 16 ms run in it.
    Engine.tick(16);
    // 16 + 84 makes the 100 ms of the growing half, so the scale is read at its peak; the next 100
    // ms bring it back to 1. The peak is rounded to two decimals because it comes from
    // floating-point steps.
    Engine.tick(84);
    const top = cell.scale.x;
    Engine.tick(100);
    expect({
      picture: (child(cell, "wt_iconNode/img_dup").getComponent(Sprite) as MarkedSprite).spriteFrameURL,
      name: child(cell, "wt_iconNode/lab_dupName")
        .components.map((c) => (c as unknown as { string?: string }).string)
        .find(Boolean),
      top: Math.round(top * 100) / 100,
      end: cell.scale.x,
    }).toEqual({ picture: "db://assets/ui/dup/images/dupEntrance_Cell4", name: "单骑闯关", top: 1.2, end: 1 });
  });

  // A list counts as awards only if it holds pairs of numbers. `shown` is expected twice, for the
  // host node and for the icon inside it, so an empty host left visible would fail as well.
  it.each([
    ["one pair", [[1001, 5]], true],
    [
      "several pairs",
      [
        [1001, 5],
        [1002, 1],
      ],
      true,
    ],
    ["no pairs", [], false],
    ["entries that are no pairs", [[1001], "x", 3], false],
    ["no list at all", "1001,5", false],
  ])("shows the award icon for %s: %s", (_what, awards, shown) => {
    setWorld();
    installRows([row(1, { awards })]);
    const host = child(cellOf(openDup(1), 1), "wt_iconNode/wt_itemIcon");
    expect({ shown: host.active, icon: host.getChildByName("ItemNode") !== null }).toEqual({ shown, icon: shown });
  });
});

/** Opens one open cell of the function id on tab 1 and answers its line fields. */
function openMode(fid: number) {
  // The row and the open function have to be there before the screen opens, or the cell would be
  // absent or locked. Callers set the model's answers before this call for the same reason, and
  // find the cell in the returned view with `cellOf`.
  installRows([row(1, { func_open_id: fid })]);
  openFuncs(fid);
  return openDup(1);
}

describe("DupView info lines", () => {
  it("fills the arena's two lines from the arena model, asks for the rank and reads line 1 again on its answer", () => {
    setWorld();
    let rank = "排名100";
    // Reads `rank` at each call, so changing the variable after the build changes what the next
    // read gets. Only a second read, made when the rank request is answered during the tick, can
    // show the new text.
    ArenaModel.instance.answers.getEntryDataByIndex = (n: number) => (n === 1 ? rank : "赛季剩余3天");
    const view = openMode(13);
    const cell = cellOf(view, 13);
    const before = [line(cell, 1), line(cell, 2), line(cell, 3)];
    rank = "排名5";
    Engine.tick(16);
    expect({
      before,
      after: line(cell, 1),
      asked: Journal.of("call", "RankController.reqMyRankInfo").map((e) => e.data),
      info: child(cell, "wt_info").active,
    }).toEqual({
      before: [rich("排名100"), rich("赛季剩余3天"), null],
      after: rich("排名5"),
      asked: [[1]],
      info: true,
    });
  });

  // Rank 1000 is the last one shown as a number; 1001 and 0 both read as unranked. The text is
  // nested: 1000 becomes "第1000名", which then fills "排名:{0}".
  it.each([
    [1000, rich("排名:第1000名")],
    [1001, rich("排名:未上榜")],
    [0, rich("排名:未上榜")],
  ])("shows sky-ladder rank %i as %s", (rank, text) => {
    setWorld();
    SkyladderModel.instance.rank = rank;
    expect(line(cellOf(openMode(12), 12), 1)).toBe(text);
  });

  it("counts the sky ladder down to the season end while it runs, to its opening otherwise, and shows 0 once passed", () => {
    setWorld();
    const activity = WarActivityModel.instance;
    // `isOpen` picks the target, not the clock: the opening is still 30 s ahead, yet the line
    // first counts to the end, 65 s away. After 2 s and with `isOpen` false it shows 30 - 2 = 28.
    // At 42 s the opening lies 12 s back, and the line stays at zero instead of going negative.
    activity.times.set(1, { open: 1709611200 + 30, end: 1709611200 + 65 });
    SkyladderModel.instance.isOpen = true;
    const view = openMode(12);
    const cell = cellOf(view, 12);
    const running = line(cell, 2);
    Engine.advance(1000);
    const second = line(cell, 2);
    SkyladderModel.instance.isOpen = false;
    Engine.advance(1000);
    const closed = line(cell, 2);
    Engine.advance(40000);
    expect([running, second, closed, line(cell, 2)]).toEqual([
      rich("01分05秒后结束"),
      rich("01分04秒后结束"),
      rich("00分28秒后开启"),
      rich("00分00秒后开启"),
    ]);
  });

  it("gives Dyzx one line with paddings 20 and the other modes with two lines paddings 5", () => {
    setWorld();
    installRows([row(1, { func_open_id: 11 }), row(2, { func_open_id: 62 })]);
    openFuncs(11, 62);
    WjArenaModel.instance.answers.getDupTimeStr = "第3赛季";
    const view = openDup(1);
    const look = (fid: number) => {
      const cell = cellOf(view, fid);
      // The paddings keep a lone line centred. One line gives 20 + 24 + 20 = 64 and two give 5 +
      // 48 + 5 = 58, and the background is 26 higher than the group in both cases.
      const layout = child(cell, "wt_info/wt_group").getComponent(Layout)!;
      return {
        lines: [line(cell, 1), line(cell, 2)],
        pads: [layout.paddingTop, layout.paddingBottom],
        bg: size(child(cell, "wt_info/img_bg")),
        group: size(child(cell, "wt_info/wt_group"))[1],
      };
    };
    expect([look(11), look(62)]).toEqual([
      { lines: [rich("闯关进行中"), null], pads: [20, 20], bg: [240, 64 + 26], group: 64 },
      { lines: [rich("武将竞技进行中"), rich("第3赛季")], pads: [5, 5], bg: [240, 58 + 26], group: 58 },
    ]);
  });

  it("fills the champion's lines 2 and 3 of its model, and both again on its update", () => {
    setWorld();
    let round = "第1轮";
    ChampionModel.instance.answers.getEntryDataByIndex = (n: number) => (n === 2 ? round : `行${n}`);
    const cell = cellOf(openMode(30), 30);
    const before = [line(cell, 1), line(cell, 2)];
    round = "第2轮";
    GameDispatcher.instance.dispatchEvent(GlobalEvents.Champion_Update_Info);
    expect({ before, after: line(cell, 1) }).toEqual({ before: [rich("第1轮"), rich("行3")], after: rich("第2轮") });
  });

  it("shows the match-rank dan and season end with its dot, and keeps the panel hidden without a dan", () => {
    setWorld();
    const m = MatchRankModel.instance;
    m.answers.getEndTime = "3天后结束";
    m.answers.isShowUncommonStepRed = true;
    const hidden = cellOf(openMode(68), 68);
    const without = { info: child(hidden, "wt_info").active, l1: line(hidden, 1) };
    // `name` is a text id: 9100 is looked up in the language texts and gives "青铜". The event is
    // needed because the cell was already built without a dan.
    m.answers.getDanConfigData = { name: 9100 };
    GameDispatcher.instance.dispatchEvent(GlobalEvents.UpdateSeasonData);
    expect({
      without,
      info: child(hidden, "wt_info").active,
      lines: [line(hidden, 1), line(hidden, 2)],
      dot: hidden.getChildByPath("wt_iconNode/img_nameBg/redDot")?.active,
    }).toEqual({
      without: { info: false, l1: "" },
      info: true,
      lines: [rich("我的段位: <color=#6bbbe4>青铜</color>"), rich("3天后结束")],
      dot: true,
    });
  });

  it.each([
    ["an unmet condition", [false, 9001], "需加入国家", 5],
    ["every condition met", [true], null, 20],
  ])("shows the national war's entry time and, with %s, its line 2", (_what, met, l2, pad) => {
    setWorld();
    NationalWarModel.instance.answers.getEnterTime = "20:00开启";
    NationalWarController.instance.answers.isOtherConditionsMet = met as [boolean, number?];
    const cell = cellOf(openMode(70), 70);
    expect({
      lines: [line(cell, 1), line(cell, 2)],
      pad: child(cell, "wt_info/wt_group").getComponent(Layout)!.paddingTop,
      info: child(cell, "wt_info").active,
    }).toEqual({ lines: [rich("20:00开启"), l2], pad, info: true });
  });

  // Start times 1 and 0 act as states and not as moments: 1 gives the "not open" text, 0 an empty
  // line that stays visible. The third start lies 200 s before the test clock, so the line counts
  // to the end, 1709611210 - 1709611200 = 10 s.
  it.each([
    [1, rich("矿场未开启")],
    [0, ""],
    [1709611000, rich("距离结算:<color = #58c870>00分10秒</color>")],
  ])("shows the mine's line for start time %i", (start, text) => {
    setWorld();
    MineModel.instance.answers.getStartTime = start;
    MineModel.instance.answers.getEndTime = 1709611210;
    const cell = cellOf(openMode(49), 49);
    expect({ l1: line(cell, 1), l2: line(cell, 2), info: child(cell, "wt_info").active }).toEqual({
      l1: text,
      l2: null,
      info: true,
    });
  });

  it("shows the nation war's countdown and follows it every second", () => {
    setWorld();
    const war = WarModel.instance;
    const cell = cellOf(openMode(82), 82);
    const first = line(cell, 1);
    // Read before the clock moves, so that it belongs to the same second as `first`. Comparing
    // with the model's own text leaves the countdown's format to the model.
    const expectedFirst = rich(war.getEnterTime());
    Engine.advance(1000);
    expect({ first, later: line(cell, 1), l2: line(cell, 2) }).toEqual({
      first: expectedFirst,
      later: rich(war.getEnterTime()),
      l2: null,
    });
  });

  it("refreshes every line on one 1 s timer, and a mode model that throws spoils only its own line", () => {
    setWorld();
    // The mine's row is sorted first, and the other row is there to show that its neighbour's
    // failure does not reach it.
    installRows([row(1, { func_open_id: 49 }), row(2, { func_open_id: 62 })]);
    openFuncs(49, 62);
    MineModel.instance.answers.getStartTime = 2;
    MineModel.instance.answers.getEndTime = 1709611200 + 5;
    let season = "第1赛季";
    WjArenaModel.instance.answers.getDupTimeStr = () => season;
    const view = openDup(1);
    // Set only after the opening, so that the mine's line already holds a good text. When the
    // timer's read throws, that text stays at 5 s instead of going to 4, while the other cell
    // still takes the new season.
    MineModel.instance.answers.getEndTime = () => {
      throw new Error("mine down");
    };
    season = "第2赛季";
    Engine.advance(1000);
    expect({
      timers: view.timerCount,
      mine: line(cellOf(view, 49), 1),
      wj: line(cellOf(view, 62), 2),
    }).toEqual({
      timers: 1,
      mine: rich("距离结算:<color = #58c870>00分05秒</color>"),
      wj: rich("第2赛季"),
    });
  });
});
