/*
 * Opens the dup view over rows made by the fixtures and checks where red dots appear: on mode
 * cells, on tabs and on the two paging arrows, along with the paging itself. The inputs are shared
 * singletons and a shared table (DupModel, QiShanModel, WarModel, RedDotFunction), mostly filled
 * before openDup so that the first drawing already sees them. Later changes reach the open view
 * through a dispatched event or a delivered server message. Page numbers passed to openDup count
 * from 1, while tab indexes and red rows count from 0.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../../src/engine/core/Engine";
import { TouchSim } from "../../src/engine/input/TouchSim";
import { Node } from "../../src/engine/scene/Node";
import { Journal } from "../../src/framework/core/Journal";
import { GameDispatcher } from "../../src/framework/events/GameDispatcher";
import { GlobalEvents } from "../../src/framework/events/GlobalEvents";
import { RedDotFunction } from "../../src/framework/features/dup/DupDefine";
import { DupModel } from "../../src/framework/features/dup/DupModel";
import { QiShanModel } from "../../src/framework/features/modes/QiShanModel";
import { deliver } from "../../src/framework/testing";
import { M_GUBAO_PANEL } from "../../src/protocol/ManorProtocol";
import { WarController } from "../../src/war/WarController";
import { WarModel } from "../../src/war/WarModel";
import { arrowDot, arrows, cellDot, cellOf, installRows, openDup, openFuncs, row, setWorld } from "./dupFixtures";

/**
 * An entry whose data has no text becomes the string "undefined" and fails to match, so mixed log
 * entries need no filtering first.
 */
function warned(text: string): boolean {
  return Journal.of("log").some((e) => String((e.data as { text?: string }).text).includes(text));
}

describe("DupView cell dots", () => {
  it("draws each mode's dot from its red-dot entry, and QiShan's from its model", () => {
    setWorld();
    installRows([row(1, { func_open_id: 13 }), row(2, { func_open_id: 11 }), row(3, { func_open_id: 25 })]);
    DupModel.instance.modeRed.add(13);
    // 25 is in modeRed as well, yet its cell is expected dark until QiShan's model says otherwise,
    // which proves that cell does not follow modeRed.
    DupModel.instance.modeRed.add(25);
    QiShanModel.instance.answers.isShowRedDot = false;
    const view = openDup(1);
    const before = [13, 11, 25].map((f) => cellDot(cellOf(view, f)));
    QiShanModel.instance.answers.isShowRedDot = true;
    DupModel.instance.modeRed.delete(13);
    // The two changes above do not notify the view themselves. This one event has to bring both
    // cells up to date: 13 goes dark and 25 lights up.
    GameDispatcher.instance.dispatchEvent(GlobalEvents.UPDATE_QISHAN_INFO);
    expect({ before, after: [13, 11, 25].map((f) => cellDot(cellOf(view, f))) }).toEqual({
      before: [true, false, false],
      after: [false, false, true],
    });
  });

  it("gives no dot for a missing entry or one that throws, with a warning and no throw", () => {
    setWorld();
    installRows([row(1, { func_open_id: 13 }), row(2, { func_open_id: 11 })]);
    // The table is changed before the view opens, so the first drawing meets both the missing and
    // the throwing entry.
    delete RedDotFunction[13];
    RedDotFunction[11] = {
      checkRed: () => {
        throw new Error("no data");
      },
    };
    const view = openDup(1);
    expect({
      dots: [cellDot(cellOf(view, 13)), cellDot(cellOf(view, 11))],
      warned: warned("the red dot of 11 failed"),
    }).toEqual({
      dots: [false, false],
      warned: true,
    });
  });

  it("follows the nation war's treasure dot in the war cell as the server sends it", () => {
    setWorld();
    openFuncs(82);
    installRows([row(1, { func_open_id: 82 })]);
    // The value is dropped, so the line matters only for what reading the getter does. It stands
    // before the first deliver, whose message has to reach the war cell.
    WarController.instance;
    WarModel.instance.state = 1;
    const view = openDup(1);
    const before = cellDot(cellOf(view, 82));
    // No event is dispatched and the view is not reopened here: the message alone must light the
    // dot, and red_state 0 must clear it.
    deliver(M_GUBAO_PANEL, { list: [], red_state: 1 });
    const lit = cellDot(cellOf(view, 82));
    deliver(M_GUBAO_PANEL, { list: [], red_state: 0 });
    expect({ before, lit, after: cellDot(cellOf(view, 82)) }).toEqual({ before: false, lit: true, after: false });
  });

  it("asks the nation war's own dot for its cell", () => {
    setWorld();
    installRows([row(1, { func_open_id: 82 })]);
    // A missing entry would give undefined through the optional call and fail toBe(false), so this
    // also proves that 82 has an entry.
    expect(RedDotFunction[82]?.checkRed()).toBe(false);
  });
});

describe("DupView tab dots", () => {
  // One row per tab type, each with its own func_open_id, so the ids in dupCfg tell which tab's
  // rows are loaded.
  const fourTabs = () =>
    installRows([
      row(1, { type: 1, func_open_id: 3 }),
      row(2, { type: 2, func_open_id: 11 }),
      row(3, { type: 3, func_open_id: 13 }),
      row(4, { type: 4, func_open_id: 12, is_preview: 99 }),
    ]);

  // With the flag the view lands on the first red tab: index 2 when tabs 3 and 4 are red, and
  // index 0 when 1 and 2 are, although the requested tab 2 is red itself. Without the flag the
  // request stands, index 1.
  it.each([
    ["tabs 3 and 4 red, with the jump flag", [13, 12], true, 2, [false, false, true, true]],
    ["tabs 1 and 2 red, with the jump flag", [3, 11], true, 0, [true, true, false, false]],
    ["tabs 1 and 2 red, without the flag", [3, 11], false, 1, [true, true, false, false]],
  ])("opening tab 2 with %s selects index %i", (_what, red, flag, selected, dots) => {
    setWorld();
    fourTabs();
    for (const f of red) DupModel.instance.modeRed.add(f);
    if (red.includes(3)) DupModel.instance.dailyRed.add(1);
    // The red sets must be filled by now, because the jump is decided while the view opens.
    const view = openDup(2, flag);
    const tabs = view.wt_tabGroup!;
    expect({
      selected: tabs.selectedIndex,
      page: view.pageType,
      rows: view.dupCfg.map((r) => r.func_open_id),
      dots: [0, 1, 2, 3].map((i) => tabs.isTabRedDotVisible(i)),
    }).toEqual({
      selected,
      page: selected + 1,
      rows: [[3], [11], [13], []][selected],
      dots,
    });
  });

  it("keeps the selected tab when a red-dot event asks again", () => {
    setWorld();
    fourTabs();
    const view = openDup(2);
    DupModel.instance.modeRed.add(13);
    // Only tab 3 gains a dot (index 2); the selection has to stay at index 1.
    GameDispatcher.instance.dispatchEvent(GlobalEvents.ARENA_RED_CHANGE);
    expect({ selected: view.wt_tabGroup!.selectedIndex, dot: view.wt_tabGroup!.isTabRedDotVisible(2) }).toEqual({
      selected: 1,
      dot: true,
    });
  });
});

describe("DupView arrows", () => {
  /** Six rows on tab 1, the row at `redAt` (0-based) with a dot. */
  function twoPages(redAt: number) {
    setWorld();
    // The ids are all different, so one id in modeRed marks exactly one of the six rows.
    const ids = [11, 12, 13, 17, 24, 30];
    installRows(ids.map((f, i) => row(i + 1, { func_open_id: f })));
    DupModel.instance.modeRed.add(ids[redAt]!);
    return openDup(1);
  }

  // A null dot means the arrow is hidden. Row 2's dot sits on the right arrow at offset 0, on
  // neither at 50, and on the left arrow from 100 on.
  it.each([
    [0, 2, ["right"], [null, true]],
    [50, 2, ["right"], [null, false]],
    [100, 2, ["left", "right"], [true, false]],
    [300, 2, ["left", "right"], [true, false]],
    [650, 5, ["left"], [false, null]],
  ])("at offset %i with row %i red shows %j with dots %j", (offset, redAt, shown, dots) => {
    const view = twoPages(redAt);
    // No tick runs between the scroll and the readings, so arrows and dots must be right as soon
    // as this call returns.
    view.wt_dupListNode!.scrollToOffset({ x: offset, y: 0 });
    expect({
      shown: arrows(view),
      dots: [
        view.img_left!.active ? arrowDot(view.img_left) : null,
        view.img_right!.active ? arrowDot(view.img_right) : null,
      ],
    }).toEqual({ shown, dots });
  });

  it("hides both arrows on a single page", () => {
    setWorld();
    installRows([row(1), row(2)]);
    expect(arrows(openDup(1))).toEqual([]);
  });

  it("pages one page per arrow click in 0.1 s and stops at the ends", () => {
    setWorld();
    installRows(Array.from({ length: 11 }, (_, i) => row(i + 1)));
    const view = openDup(1);
    const sv = view.wt_dupListNode!;
    const at = () => Math.round(sv.getScrollOffset().x);
    TouchSim.tap(view.img_right!);
    // 50 ms is half of the 0.1 s move, so the offset must lie strictly between 0 and 720; the next
    // 60 ms carry it past the end of the move.
    Engine.tick(50);
    const midway = at();
    Engine.tick(60);
    const one = at();
    TouchSim.tap(view.img_right!);
    Engine.advance(200);
    const two = at();
    // Called directly because the right arrow is hidden at the end of the list and a hidden node
    // takes no tap. The offset must stay at 1440.
    view.onClickRight();
    Engine.advance(200);
    const past = at();
    TouchSim.tap(view.img_left!);
    Engine.advance(200);
    // The tap above went from 1440 to 720. The first of these calls leads to 0 and the second must
    // not go below it.
    view.onClickLeft();
    view.onClickLeft();
    Engine.advance(200);
    expect({ midwayMoved: midway > 0 && midway < 720, one, two, past, back: at(), shown: arrows(view) }).toEqual({
      midwayMoved: true,
      one: 720,
      two: 1440,
      past: 1440,
      back: 0,
      shown: ["right"],
    });
  });

  it("brings a node right of the screen to its middle, never past the list's end", () => {
    setWorld();
    installRows(Array.from({ length: 11 }, (_, i) => row(i + 1)));
    const view = openDup(1);
    const sv = view.wt_dupListNode!;
    const probe = new Node("probe");
    view.wt_dupGroup!.addChild(probe);
    // Centring 1000 in a 720-wide page gives 1000 - 360 = 640. For 5000 the same sum gives 4640,
    // which is cut to the list's last offset, 1440.
    probe.setPosition(1000, 0);
    view.updateBtnPos(probe);
    const first = sv.getScrollOffset().x;
    probe.setPosition(5000, 0);
    view.updateBtnPos(probe);
    expect({ first, clamped: sv.getScrollOffset().x, shown: arrows(view) }).toEqual({
      first: 640,
      clamped: 1440,
      shown: ["left"],
    });
  });
});
