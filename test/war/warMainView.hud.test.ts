/*
 * Checks the buttons and texts laid over the war map: the folding panel, countdowns, tips, tasks,
 * messages and red dots. Each test starts from a fresh model, which it fills or spies on, usually
 * before `openMap` shows the view. Later changes reach the view through a raised event or a tick
 * of its timers, so a changed model value alone is often not enough. The outcome is read from the
 * scene nodes and from the journal of opened views, tips and log entries. Time is simulated:
 * `Engine.advance` moves it in milliseconds, while the model's times are in seconds.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../src/engine/core/Engine";
import { TouchSim } from "../../src/engine/input/TouchSim";
import type { Node } from "../../src/engine/scene/Node";
import { Label } from "../../src/engine/ui/Label";
import { Opacity } from "../../src/engine/ui/Opacity";
import { RichText } from "../../src/engine/ui/RichText";
import { Sprite } from "../../src/engine/ui/Sprite";
import { Transform2D } from "../../src/engine/ui/Transform2D";
import { Journal } from "../../src/framework/core/Journal";
import { GameDispatcher } from "../../src/framework/events/GameDispatcher";
import { GlobalEvents } from "../../src/framework/events/GlobalEvents";
import { TaskVo } from "../../src/framework/features/war/TaskVo";
import { WarCityVo } from "../../src/framework/features/war/WarCityVo";
import { EWarRedDotType } from "../../src/framework/features/war/warEnums";
import { M_WAR_BANDIT } from "../../src/framework/net/protocols/CountryWarProtocol";
import { SubpackageModel } from "../../src/framework/res/SubpackageModel";
import { GameData } from "../../src/framework/state/GameData";
import { deliver } from "../../src/framework/testing";
import { setLanguageTexts } from "../../src/framework/testing/setLanguageTexts";
import { WarController } from "../../src/war/WarController";
import type { WarMainView } from "../../src/war/WarMainView";
import { WarMessageVo } from "../../src/war/WarMessageVo";
import type { WarModel } from "../../src/war/WarModel";
import { T0 } from "./fixtures/warHarness";
import { openMap, setupMapView } from "./fixtures/warMapView";

const E = GlobalEvents;
/**
 * Listeners run within this call, so the tests read the view on the very next line.
 */
const raise = (name: string, payload?: unknown) => GameDispatcher.instance.dispatchEvent(name, payload);
const rich = (n: Node | null | undefined) => n?.getComponent(RichText)?.string;
const label = (n: Node | null | undefined) => n?.getComponent(Label)?.string;
/**
 * A missing button or a button without a "redDot" child counts as having no dot, so a false result
 * does not prove that the dot node exists.
 */
const dotShown = (n: Node | null | undefined) => n?.getChildByName("redDot")?.active ?? false;
const HOUR = 3600;
/** T0 is midnight at UTC+8 of the 10th of the month. */
const DAY_10 = T0;

let model: WarModel;
// The texts are replaced by short known ones, with `{0}` marking where the view puts the time, so
// the expected strings do not depend on the shipped language table.
beforeEach(() => {
  model = setupMapView();
  setLanguageTexts({
    40079: "下赛季开启{0}",
    40081: "本月赛季开启{0}",
    40080: "休战期{0}",
    40386: "双倍奖励剩余{0}",
    40293: "本章任务已完成",
    40220: "决战",
    40219: "决战已开启",
  });
});

/**
 * A copy of the child list, so a test keeps its buttons in their first order whatever the view
 * does with the children later.
 */
function panelButtons(view: WarMainView): Node[] {
  return [...view.wt_rightButtonBg!.children];
}

describe("WarMainView panel layout", () => {
  // Each row gives the number of shown buttons, their places and the background's size. Columns
  // run leftwards at -65, -160, -260 and -350; the fifth button opens a second row, 100 higher at
  // 195. With up to four buttons the width is 110 for each, so 3 give 330 by 150; from five on it
  // stays at 410 by 255. One button is missing here because it has a layout of its own, tested
  // below.
  it.each([
    [0, [], [0, 150]],
    [
      2,
      [
        [-65, 95],
        [-160, 95],
      ],
      [220, 150],
    ],
    [
      3,
      [
        [-65, 95],
        [-160, 95],
        [-260, 95],
      ],
      [330, 150],
    ],
    [
      4,
      [
        [-65, 95],
        [-160, 95],
        [-260, 95],
        [-350, 95],
      ],
      [440, 150],
    ],
    [
      5,
      [
        [-65, 95],
        [-160, 95],
        [-260, 95],
        [-350, 95],
        [-65, 195],
      ],
      [410, 255],
    ],
    [
      6,
      [
        [-65, 95],
        [-160, 95],
        [-260, 95],
        [-350, 95],
        [-65, 195],
        [-160, 195],
      ],
      [410, 255],
    ],
    [
      7,
      [
        [-65, 95],
        [-160, 95],
        [-260, 95],
        [-350, 95],
        [-65, 195],
        [-160, 195],
        [-260, 195],
      ],
      [410, 255],
    ],
    [
      8,
      [
        [-65, 95],
        [-160, 95],
        [-260, 95],
        [-350, 95],
        [-65, 195],
        [-160, 195],
        [-260, 195],
        [-350, 195],
      ],
      [410, 255],
    ],
  ])("lays %i shown buttons out in rows of four and sizes the background", (n, places, size) => {
    const view = openMap();
    const buttons = panelButtons(view);
    // Every button is set explicitly, so those the view had shown or hidden by its own rules do
    // not disturb the count.
    buttons.forEach((b, i) => {
      b.active = i < n;
    });
    view.updateBtnPos();
    const bg = Transform2D.of(view.wt_rightButtonBg!);
    expect({
      places: buttons.slice(0, n).map((b) => [b.position.x, b.position.y]),
      size: [bg.width, bg.height],
      sprite: view.wt_rightButtonBg!.getComponent(Sprite)!.enabled,
      toggle: view.btn_show!.active,
    }).toEqual({ places, size, sprite: true, toggle: true });
  });

  it("moves a single button onto the toggle's place without background, and brings both back for two", () => {
    const view = openMap();
    const buttons = panelButtons(view);
    // The third button is chosen on purpose: its usual column would be -260, so the place [-50,
    // 60] can only come from the single-button rule.
    buttons.forEach((b, i) => {
      b.active = i === 2;
    });
    view.updateBtnPos();
    const single = {
      at: [buttons[2]!.position.x, buttons[2]!.position.y],
      toggle: view.btn_show!.active,
      sprite: view.wt_rightButtonBg!.getComponent(Sprite)!.enabled,
    };
    // With a second button the panel is worth folding again, so the toggle and the background must
    // return on the next layout.
    buttons[3]!.active = true;
    view.updateBtnPos();
    expect({
      single,
      two: { toggle: view.btn_show!.active, sprite: view.wt_rightButtonBg!.getComponent(Sprite)!.enabled },
    }).toEqual({
      single: { at: [-50, 60], toggle: false, sprite: false },
      two: { toggle: true, sprite: true },
    });
  });

  it("shows the report, title, battle token and chat buttons only while a season runs", () => {
    // The state is set before the view opens, which covers the first drawing; the event further
    // down covers the update of a view already open.
    model.state = 0;
    const view = openMap();
    const off = [view.btnReport, view.btnTitle, view.btnBattleToken, view.btnChat].map((b) => b!.active);
    model.state = 1;
    raise(E.WAR_MAP_STATE_UPDATE);
    expect({ off, tokenAndChat: [view.btnBattleToken!.active, view.btnChat!.active] }).toEqual({
      off: [false, false, false, false],
      tokenAndChat: [true, true],
    });
  });
});

describe("WarMainView folding panel", () => {
  // Opacity is 255 here although a finished fold leaves it at 30, so activation has to reset the
  // panel instead of keeping what the last fold left.
  it("starts folded at every activation", () => {
    const view = openMap();
    const icon = view.btn_show!.getChildByName("icon")!;
    expect({
      panel: view.wt_rightButton!.active,
      catcher: view.wt_touchNode!.active,
      icon: icon.angle,
      opacity: view.wt_rightButton!.getComponent(Opacity)!.opacity,
    }).toEqual({ panel: false, catcher: false, icon: 0, opacity: 255 });
  });

  it("unfolds from the toggle over 0.1 s and folds from the catcher, hiding the panel at the end", () => {
    const view = openMap();
    const icon = view.btn_show!.getChildByName("icon")!;
    const bg = view.wt_rightButtonBg!;
    const opacity = view.wt_rightButton!.getComponent(Opacity)!;
    TouchSim.tap(view.btn_show!);
    // Right after the tap the panel and the catcher are already active, while the background still
    // stands 360 to the right: nodes are switched on before the slide begins.
    const start = [bg.position.x, view.wt_rightButton!.active, view.wt_touchNode!.active];
    // 112 ms carries the animation past its 100 ms, so the end values are exact.
    Engine.advance(112);
    const open = [bg.position.x, icon.angle, opacity.opacity];
    TouchSim.tap(view.wt_touchNode!);
    // Stopped halfway: the catcher is off at once, so it cannot take a second tap, but the panel
    // has to stay active or the slide would not be seen.
    Engine.advance(48);
    const folding = [view.wt_rightButton!.active, view.wt_touchNode!.active];
    // 48 and 64 ms make 112 in total, past the end of the fold, where the panel is finally
    // switched off.
    Engine.advance(64);
    expect({
      start,
      open,
      folding,
      folded: [view.wt_rightButton!.active, bg.position.x, icon.angle, opacity.opacity],
    }).toEqual({
      start: [360, true, true],
      open: [0, 90, 255],
      folding: [true, false],
      folded: [false, 360, 0, 30],
    });
  });

  it("folds from the toggle when open and unfolds at once without animation", () => {
    const view = openMap();
    // The argument switches the animation off, so the background is at 0 without any time passing.
    // Other tests use the same call to bring the panel's buttons within reach of a tap.
    view.showMoreInfo(false);
    const shown = [view.wt_rightButton!.active, view.wt_rightButtonBg!.position.x];
    TouchSim.tap(view.btn_show!);
    Engine.advance(128);
    expect({ shown, after: view.wt_rightButton!.active }).toEqual({ shown: [true, 0], after: false });
  });
});

describe("WarMainView countdown and season", () => {
  // Builds the full markup the view is expected to write. Despite its name, `textId` takes the
  // text itself, and the coloured time goes in place of its `{0}`.
  const wrap = (textId: string, time: string) =>
    `<outline color=#000 width=2><color=#cdb792>${textId.replace("{0}", `<color=#82cb83>${time}</color>`)}</color></outline>`;

  // With state 0 the wording depends on the day: on the 10th the season opens this month, a day
  // later it is the next one. The time shows two units: 3661 s is 1 h 1 min 1 s and loses its
  // seconds, 61 s gives minutes and seconds. A start in the past stays at zero instead of going
  // negative, and an unlisted state leaves the text empty with the node still shown.
  it.each([
    ["state 0 after the 10th", 0, DAY_10 + 86400, 3661, wrap("下赛季开启{0}", "01小时01分")],
    ["state 0 on the 10th", 0, DAY_10, 3661, wrap("本月赛季开启{0}", "01小时01分")],
    ["state 2", 2, DAY_10, 61, wrap("休战期{0}", "01分01秒")],
    ["a start already passed", 2, DAY_10, -100, wrap("休战期{0}", "00分00秒")],
    ["another state", 3, DAY_10, 100, ""],
  ])("writes the countdown for %s", (_what, state, now, left, text) => {
    // The server time comes first because the start is computed from the same `now`; otherwise the
    // time left would not be the one in the table.
    GameData.instance.setServerTime(now);
    model.state = state;
    model.warStartTime = now + left;
    const view = openMap();
    expect({ text: rich(view.rtTime), shown: view.timeNode!.active, season: view.rtSeason!.active }).toEqual({
      text,
      shown: true,
      season: false,
    });
  });

  it("counts down every second while no season runs", () => {
    model.state = 0;
    // 62 s less three ticks leaves 59, which also crosses the full minute.
    model.warStartTime = T0 + 62;
    const view = openMap();
    Engine.advance(3000);
    expect(rich(view.rtTime)).toBe(wrap("本月赛季开启{0}", "00分59秒"));
  });

  it("keeps one countdown timer after two state updates, and none once a season runs", () => {
    model.state = 0;
    const view = openMap();
    raise(E.WAR_MAP_STATE_UPDATE);
    raise(E.WAR_MAP_STATE_UPDATE);
    // Two timers are expected: the countdown and one that goes on during a season, as the final
    // count of 1 shows. If an update added a countdown without dropping the old one, this number
    // would grow with each event.
    const two = view.timerCount;
    model.state = 1;
    raise(E.WAR_MAP_STATE_UPDATE);
    expect({ two, running: view.timerCount }).toEqual({ two: 2, running: 1 });
  });

  it("shows the season's time left while one runs and hides the countdown", () => {
    // The end is 1 day, 1 hour and 61 seconds away. Two units are shown, so the 61 seconds drop
    // out and "1天01时" remains.
    model.warEndTime = T0 + 86400 + 3600 + 61;
    const view = openMap();
    expect({ season: rich(view.rtSeason), countdown: view.timeNode!.active }).toEqual({
      season:
        "<outline color=#201e1c width=2><color=#f7f4de>赛季剩余时间:<color=#58c870>1天01时</color></color></outline>",
      countdown: false,
    });
  });

  // The margin is not constant: 310 and 400 gain 20, but 300 gains just 10. The rows for 300 and
  // 310 therefore hold the two sides of a limit.
  it.each([
    [310, 330],
    [300, 310],
    [400, 420],
  ])("sizes the countdown background for a text %i wide to %i by 42", (width, bgWidth) => {
    const view = openMap();
    // The background is read directly after the resize, with no frame in between, so it has to
    // follow the text's size change at once.
    Transform2D.of(view.rtTime!).setSize(width, 40);
    const bg = Transform2D.of(view.img_timeBg!);
    expect([bg.width, bg.height]).toEqual([bgWidth, 42]);
  });
});

describe("WarMainView double-reward tip", () => {
  // The window takes in its start and leaves out its end: at 12:00:00 the full two hours are
  // shown, at 13:59:59 one second, and at 14:00:00 the tip is gone.
  it.each([
    ["11:59:59", 12 * HOUR - 1, null],
    ["12:00:00", 12 * HOUR, "02小时00分"],
    ["13:30:00", 13.5 * HOUR, "30分00秒"],
    ["13:59:59", 14 * HOUR - 1, "00分01秒"],
    ["14:00:00", 14 * HOUR, null],
  ])("at %s shows %s", (_at, sec, left) => {
    // T0 is midnight in game time, so adding the seconds of the day gives the clock time named in
    // the row. The model's limits are whole hours of that same day.
    GameData.instance.setServerTime(T0 + sec);
    model.doubleStartTime = 12;
    model.doubleEndTime = 14;
    const view = openMap();
    const tip = view.doubleTips!;
    expect({ shown: tip.active, text: left === null ? null : rich(tip.getChildByName("rtTime")) }).toEqual({
      shown: left !== null,
      text: left === null ? null : `<outline color=#000000 width=2>双倍奖励剩余${left}</outline>`,
    });
  });

  it("hides the tip when no season runs and follows the clock every second", () => {
    // Two seconds before the window closes, so the tip is visible first and two ticks take it
    // away.
    GameData.instance.setServerTime(T0 + 14 * HOUR - 2);
    model.doubleStartTime = 12;
    model.doubleEndTime = 14;
    const view = openMap();
    const before = view.doubleTips!.active;
    Engine.advance(2000);
    const after = view.doubleTips!.active;
    model.state = 0;
    // The clock goes back to 13:00, inside the window, so that the missing season is the one
    // reason left for the tip to stay hidden.
    GameData.instance.setServerTime(T0 + 13 * HOUR);
    Engine.advance(1000);
    expect({ before, after, noSeason: view.doubleTips!.active }).toEqual({
      before: true,
      after: false,
      noSeason: false,
    });
  });
});

describe("WarMainView auto-dispatch", () => {
  it("rounds the time left up and sends the end every second once passed, until base information changes it", () => {
    // The sending is replaced by an empty function: calls are counted and nothing leaves the
    // client.
    const end = vi.spyOn(WarController.instance, "onSendAutoDispatchEnd").mockImplementation(() => {});
    // 1.2 s left reads as 2 because of the rounding up. After the first tick 0.2 s remain, so
    // nothing is sent; the second tick finds the end passed, hides the button and sends once.
    model.troopAutoEndTime = T0 + 1.2;
    const view = openMap();
    const first = { shown: view.btnTroopAuto!.active, text: label(view.btnTroopAuto!.getChildByName("labTime")) };
    Engine.advance(2000);
    const passed = { shown: view.btnTroopAuto!.active, sends: end.mock.calls.length };
    // Nothing in the model has changed, so both further ticks send again, which makes 3.
    Engine.advance(2000);
    const later = end.mock.calls.length;
    // Zero means no running auto-dispatch. After the base information event the next three seconds
    // add no call.
    model.troopAutoEndTime = 0;
    raise(E.WAR_MAP_BASE_INFO_UPDATE);
    Engine.advance(3000);
    expect({ first, passed, later, stopped: end.mock.calls.length }).toEqual({
      first: { shown: true, text: "00:00:02" },
      passed: { shown: false, sends: 1 },
      later: 3,
      stopped: 3,
    });
  });

  it("opens the auto-dispatch view with the target city's building", () => {
    // The end must lie ahead, otherwise the button would be hidden and could not be tapped.
    model.troopAutoEndTime = T0 + 100;
    model.troopAutoTargetCityId = 260;
    const view = openMap();
    TouchSim.tap(view.btnTroopAuto!);
    const opened = Journal.last("view.open", "WarTroopAutoView")?.data as { args: { id: number }[] };
    expect(opened.args[0]?.id).toBe(260);
  });
});

describe("WarMainView military task", () => {
  // Sets up a chapter in the three places the view reads: the chapter's task list, the task's
  // configuration and the server's record. A `null` state leaves out the record, which differs
  // from state 0, a task in progress. The chapter is made current at the end.
  function chapter(id: number, tasks: [number, number | null][]): void {
    model.cityMilitaryTaskListCfg[id] = tasks.map(([taskId]) => taskId);
    for (const [taskId, state] of tasks) {
      // The chapter id is the parameter for `{0}`, so task 3 of chapter 2 reads "任务2-3" once
      // filled in.
      model.cityMilitaryTaskCfg.set(taskId, { key_id: taskId, desc: `任务{0}-${taskId}`, params: [id] });
      if (state === null) continue;
      const vo = new TaskVo();
      vo.parseServerData({ task_id: taskId, state });
      model.cityMilitaryTaskMap.set(taskId, vo);
    }
    model.cityMilitaryId = id;
  }

  it("orders waiting reward, in progress, no record, done, and claims the first task's reward", () => {
    const claim = vi.spyOn(WarController.instance, "onSendGetMilitaryTaskAward").mockImplementation(() => {});
    // State 1 waits for its reward, 0 is in progress and 2 is done. Task 3 stands second in the
    // list but has the waiting reward, so it must come out first.
    chapter(2, [
      [5, 0],
      [3, 1],
      [4, null],
      [6, 2],
    ]);
    const view = openMap();
    const btn = view.btnMilitaryTask!;
    // The icon and the description each react to a tap, and both claim the same task, hence two
    // calls with 3.
    TouchSim.tap(btn.getChildByName("icon")!);
    TouchSim.tap(btn.getChildByName("descNode")!);
    expect({
      part: label(btn.getChildByName("labPart")),
      progress: label(btn.getChildByName("labP")),
      desc: rich(btn.getChildByPath("descNode/rtDesc")),
      vo: view.militaryTaskVo?.getTaskId(),
      claims: claim.mock.calls,
    }).toEqual({ part: "第二章", progress: "1/4", desc: "任务2-3", vo: 3, claims: [[3], [3]] });
  });

  // No task here waits for a reward, so `militaryTaskVo` stays null and a tap opens the task view
  // instead of claiming. An empty list still shows the button, with no text.
  it.each([
    ["in progress first", [[7, 0]], "任务1-7"],
    ["no record first", [[8, null]], "任务1-8"],
    [
      "every task done",
      [
        [7, 2],
        [8, 2],
      ],
      "<color=#532e1f>本章任务已完成</color>",
    ],
    ["an empty task list", [], ""],
  ] as [string, [number, number | null][], string][])(
    "with %s shows its text and opens the task view on a tap",
    (_w, tasks, desc) => {
      chapter(1, tasks);
      const view = openMap();
      TouchSim.tap(view.btnMilitaryTask!.getChildByName("icon")!);
      expect({
        shown: view.btnMilitaryTask!.active,
        desc: rich(view.btnMilitaryTask!.getChildByPath("descNode/rtDesc")),
        vo: view.militaryTaskVo,
        opened: Journal.of("view.open", "WarMilitaryTaskView").length,
      }).toEqual({ shown: true, desc, vo: null, opened: 1 });
    },
  );

  it("hides the button when the chapter has no task list", () => {
    // Chapter 9 has no list at all, unlike the empty list above, and this is what hides the
    // button.
    model.cityMilitaryId = 9;
    const view = openMap();
    expect(view.btnMilitaryTask!.active).toBe(false);
  });

  it("follows task and chapter updates", () => {
    chapter(1, [[7, 0]]);
    // The view opens with task 7 in progress, so it holds nothing to claim; the record set below
    // reaches it with the event.
    const view = openMap();
    const vo = new TaskVo();
    vo.parseServerData({ task_id: 7, state: 1 });
    model.cityMilitaryTaskMap.set(7, vo);
    raise(E.WAR_CITY_MILITARY_TASK_UPDATE);
    expect(view.militaryTaskVo?.getTaskId()).toBe(7);
  });
});

describe("WarMainView bandit button", () => {
  // State 0 hides the button, so its other two values are not looked at. State 1 shows it grey
  // with the opening time, state 2 in full colour without it.
  it.each([
    [0, false, null, null],
    [1, true, true, true],
    [2, true, false, false],
  ])("in bandit state %i shows %s, grey %s, opening time %s", (state, shown, grey, openTime) => {
    const view = openMap();
    // The spy comes after the view is open, so the event is needed to have the button drawn from
    // the new state.
    vi.spyOn(model, "getWarBantState").mockReturnValue(state);
    raise(E.WAR_BATTLE_BANDIT_PANEL);
    const btn = view.btn_bandit!;
    expect({
      shown: btn.active,
      grey: shown ? btn.getComponent(Sprite)!.grayscale : null,
      openTime: shown ? btn.getChildByName("lab_openTime")!.active : null,
    }).toEqual({ shown, grey, openTime });
  });

  it("refuses before bandits are listed and opens the bandit view once they are, with the award dot", () => {
    const view = openMap();
    const state = vi.spyOn(model, "getWarBantState").mockReturnValue(1);
    vi.spyOn(model, "getWarBantAwardState").mockReturnValue(1);
    raise(E.WAR_BATTLE_BANDIT_PANEL);
    // The button sits in the folded panel, which must be open for the taps to arrive.
    view.showMoreInfo(false);
    TouchSim.tap(view.btn_bandit!);
    // No event follows this change, so the second tap opens the view just because the state is
    // read at the moment of the tap.
    state.mockReturnValue(2);
    TouchSim.tap(view.btn_bandit!);
    expect({
      tips: Journal.of("tip").map((t) => t.name),
      opened: Journal.of("view.open", "WarBattleQingjiaoView").length,
      dot: dotShown(view.btn_bandit),
    }).toEqual({ tips: ["功能未开启"], opened: 1, dot: true });
  });
});

describe("WarMainView more button dot", () => {
  it("follows the bandit award as the server sends it: claimable lights it, claimed puts it out", () => {
    const view = openMap();
    // Reading the singleton is enough to have it created, so that it exists when the server's
    // message is delivered.
    WarController.instance;
    // The award state goes the whole way from the message through the model to the dot, without a
    // spy: 1 lights it and 2 puts it out again.
    const panel = (state: number) => deliver(M_WAR_BANDIT, { bandit_list: [], award_list: [], state });
    const before = dotShown(view.btn_show);
    panel(1);
    const claimable = dotShown(view.btn_show);
    panel(2);
    expect({ before, claimable, claimed: dotShown(view.btn_show) }).toEqual({
      before: false,
      claimable: true,
      claimed: false,
    });
  });
});

describe("WarMainView message buttons", () => {
  // Builds real records from message types, in the order given, so icon and name come from the
  // type as they do in play.
  function messages(...types: number[]): WarMessageVo[] {
    return types.map((type) => {
      const vo = new WarMessageVo();
      vo.parseMsgData({ type, params: [type] });
      return vo;
    });
  }

  it("shows a record without icon or name as far as it goes, with a warning", () => {
    // The record is an empty object without even an `execute` method. The button must still be
    // made, the tap must not throw, and exactly one warning is logged.
    vi.spyOn(model, "messageList", "get").mockReturnValue([{} as WarMessageVo]);
    const view = openMap();
    const btn = view.wt_msgGroupNode!.children[0]!;
    TouchSim.tap(btn);
    expect({
      name: label(btn.getChildByName("lab_name")),
      warned: Journal.of("log", "warn").map((e) => (e.data as { text: string }).text),
    }).toEqual({ name: "", warned: ["[WarMainView] a war message without icon or name is shown as far as it goes"] });
  });

  it("makes one button per message in order, pools them and calls the record on a tap", () => {
    const list = vi.spyOn(model, "messageList", "get").mockReturnValue(messages(1, 2));
    const view = openMap();
    const group = view.wt_msgGroupNode!;
    const two = group.children.map((b) => label(b.getChildByName("lab_name")));
    // The buttons are remembered in a copy because the group's own child list changes with the
    // next update.
    const firstButtons = [...group.children];
    // One message after two: a button stays in the group and the spare one goes to `btnMsgPool`.
    list.mockReturnValue(messages(3));
    raise(E.WAR_MESSAGE_UPDATE, { addList: [], delList: [] });
    const one = { names: group.children.map((b) => label(b.getChildByName("lab_name"))), pool: view.btnMsgPool.length };
    const records = messages(1, 2);
    const execute = vi.spyOn(records[1]!, "execute").mockImplementation(() => {});
    list.mockReturnValue(records);
    // Raised without a payload this time: the buttons are rebuilt from the model's list, so the
    // added and deleted lists are not needed.
    raise(E.WAR_MESSAGE_UPDATE);
    // The second button must call the second record. Both buttons were used for other messages
    // before, so a handler left from then would miss this spy.
    TouchSim.tap(group.children[1]!);
    expect({
      two,
      one,
      reused: group.children.every((b) => firstButtons.includes(b)),
      icon: (
        group.children[0]!.getChildByName("img_icon")!.getComponent(Sprite) as Sprite & { spriteFrameURL?: string }
      ).spriteFrameURL,
      executed: execute.mock.calls.length,
      at: [group.children[1]!.position.x, group.children[1]!.position.y],
    }).toEqual({
      two: ["求援", "集结"],
      one: { names: ["战报"], pool: 1 },
      reused: true,
      icon: "db://assets/ui/war/images/war_msg_1",
      executed: 1,
      at: [0, 0],
    });
  });
});

describe("WarMainView download tip and red dots", () => {
  it("shows the download tip on native builds until the map bundle is ready, then follows the view again", () => {
    Engine.isNative = true;
    // The tip needs both conditions: a native build and a map bundle still listed as not ready.
    SubpackageModel.instance.notReady.add("scene_warmap2");
    const view = openMap();
    const follow = vi.spyOn(view, "onViewRectUpdate");
    const waiting = view.downloadTips!.active;
    // Some download has finished, but the map's bundle is still listed, so the tip has to stay.
    raise(E.SUBPACKAGE_DOWNLOAD_COMPLETE);
    const still = view.downloadTips!.active;
    SubpackageModel.instance.notReady.delete("scene_warmap2");
    raise(E.SUBPACKAGE_DOWNLOAD_COMPLETE);
    // A second event with the bundle ready must not make the view follow again; the count of 1
    // holds that.
    raise(E.SUBPACKAGE_DOWNLOAD_COMPLETE);
    expect({ waiting, still, ready: view.downloadTips!.active, follows: follow.mock.calls.length }).toEqual({
      waiting: true,
      still: true,
      ready: false,
      follows: 1,
    });
  });

  it("never shows the download tip on other builds", () => {
    // The bundle is missing here as well, so the kind of build alone decides.
    SubpackageModel.instance.notReady.add("scene_warmap2");
    expect(openMap().downloadTips!.active).toBe(false);
  });

  it("puts the red dots on the task, battle token and toggle buttons as the model says", () => {
    const view = openMap();
    // Just the battle token's type answers true, so the task button staying dark shows that each
    // button asks for its own type.
    vi.spyOn(model, "getRedDotByType").mockImplementation((type) => type === EWarRedDotType.BATTLE_TOKEN);
    vi.spyOn(model, "getMorBtnRed").mockReturnValue(true);
    raise(E.WAR_UPDATE_RED_DOT);
    expect([dotShown(view.btnMilitaryTask), dotShown(view.btnBattleToken), dotShown(view.btn_show)]).toEqual([
      false,
      true,
      true,
    ]);
  });
});

describe("WarMainView display buttons", () => {
  // Each row names the view's button field, the view it opens and the exact arguments passed
  // along.
  it.each([
    ["btnCalendar", "WarScheduleView", []],
    ["btnReport", "WarTotalReportView", []],
    ["btnRank", "WarRankView", [{ type: 1, index: 0 }]],
    ["btnBug", "BugReportView", [3]],
    ["btnBattleToken", "WarBattleTokenMasterView", []],
    ["btnTitle", "WarTitleListView", []],
    ["btnCountryToken", "WarCountryTokenListView", []],
  ] as const)("%s opens %s", (field, name, args) => {
    model.countryTokenState = 1;
    const view = openMap();
    const btn = view[field] as Node;
    // Some of these buttons can be hidden by the model's state, so the tested one is switched on
    // by hand before the panel unfolds.
    btn.active = true;
    view.showMoreInfo(false);
    TouchSim.tap(btn);
    // If no such view was opened, the optional chain gives undefined, which fails even for the
    // rows that expect an empty list.
    expect((Journal.last("view.open", name)?.data as { args: unknown[] } | undefined)?.args).toEqual(args);
  });

  it("opens the camp chat, the governor's city and the final battle dialog", () => {
    // This state makes the salary button visible; the next test shows it hidden when the state is
    // not set.
    model.salaryState = 1;
    const view = openMap();
    const city = new WarCityVo();
    city.parseMsgData({ id: 261, camp: 1, player_id: "7" }, model.buildings);
    // The salary button opens the governor's view with 261, the id of the city entered here, so
    // the city has to be in the model before the tap.
    model.cityMap.set(261, city);
    view.showMoreInfo(false);
    TouchSim.tap(view.btnChat!);
    TouchSim.tap(view.btnSalary!);
    // The final battle button is hidden by default, so it is forced on to test its dialog by
    // itself.
    view.btnFinal!.active = true;
    TouchSim.tap(view.btnFinal!);
    expect({
      chat: Journal.last("call", "ChatController.onOpenChatViewHandler")?.data,
      salary: (Journal.last("view.open", "WarTaiShouInfoView")?.data as { args: unknown[] } | undefined)?.args,
      box: Journal.of("box").length,
      salaryShown: view.btnSalary!.active,
    }).toEqual({ chat: [6, undefined], salary: [261], box: 1, salaryShown: true });
  });

  it("hides the salary, country token and final battle buttons by the model's flags", () => {
    const view = openMap();
    expect([view.btnSalary!.active, view.btnCountryToken!.active, view.btnFinal!.active]).toEqual([false, true, false]);
  });
});
