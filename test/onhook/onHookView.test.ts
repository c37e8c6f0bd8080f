/*
 * Drives an opened idle-reward screen through dispatched events, simulated taps and a
 * hand-advanced engine clock, then reads back what its nodes show. Model singletons and parameter
 * tables are the inputs, and the shared fixtures install them and open the view. Where a model
 * changes after opening, the test raises the matching global event before it reads the nodes. The
 * readings of a case are mostly gathered into one object, so a failure shows them together. Timed
 * behaviour, such as the margins and the delayed battle request, moves only by the engine time a
 * test advances.
 */
import { describe, expect, it, vi } from "vitest";
import { BattleController } from "../../src/battle/BattleController";
import { Engine } from "../../src/engine/core/Engine";
import { TouchSim } from "../../src/engine/input/TouchSim";
import { Transform2D } from "../../src/engine/ui/Transform2D";
import { Widget } from "../../src/engine/ui/Widget";
import { Journal } from "../../src/framework/core/Journal";
import { GameDispatcher } from "../../src/framework/events/GameDispatcher";
import { GlobalEvents } from "../../src/framework/events/GlobalEvents";
import { FuncOpenModel } from "../../src/framework/features/funcopen/FuncOpenModel";
import { HangUpTokenModel } from "../../src/framework/features/onhook/HangUpTokenModel";
import { HostingModel } from "../../src/framework/features/onhook/HostingModel";
import { OnHookModel } from "../../src/framework/features/onhook/OnHookModel";
import { VoyageModel } from "../../src/framework/features/onhook/VoyageModel";
import { AttributeDefine } from "../../src/framework/state/AttributeDefine";
import { KingData } from "../../src/framework/state/KingData";
import { UIDefine } from "../../src/framework/ui/UIDefine";
import { calls, installTables, openView, PARAMS, screen, setPlayer } from "./onHookFixtures";

/**
 * Assertions follow straight after a call, so they rely on the listeners having run before
 * dispatchEvent returns.
 */
const raise = (name: string, payload?: unknown) => GameDispatcher.instance.dispatchEvent(name, payload);

/**
 * A missing parent, a missing redDot child and an inactive dot all come back as false, so false
 * alone does not tell which of them applied.
 */
function dotShown(node: { getChildByName(n: string): { active: boolean } | null } | null | undefined): boolean {
  return node?.getChildByName("redDot")?.active === true;
}

describe("OnHookView idle reward", () => {
  // The rows sit on both sides of each change: boat 2 with loop1 starts above 50 s, the dot above
  // 100 s, and boat 3 with loop2 at exactly 700 s. The first two limits are exclusive and the last
  // is inclusive, which 50/51, 100/101 and 699/700 pin down.
  it.each<[number, number, string, boolean]>([
    [0, 1, "loop0", false],
    [50, 1, "loop0", false],
    [51, 2, "loop1", false],
    [100, 2, "loop1", false],
    [101, 2, "loop1", true],
    [699, 2, "loop1", true],
    [700, 3, "loop2", true],
    [1500, 3, "loop2", true],
  ])("at %i of 1000 idle seconds shows boat %i, the reward effect %s and the dot %s", (sec, boat, anim, dot) => {
    const view = screen();
    OnHookModel.instance.onHookTime = sec;
    raise(GlobalEvents.ON_HOOK_TIME_UPDATE);
    // The fill is the share of 1000 s capped at 1: 699 s gives 0.699, while 1500 s gives 1 and not
    // 1.5.
    expect({
      boat: view._bgArea?.boatLevel,
      anim: view._awardSpine?.animName,
      dot: dotShown(view.btnAwardPb?.node),
      fill: view.btnAwardPb?.progress,
    }).toEqual({ boat, anim, dot, fill: Math.min(1, sec / 1000) });
  });

  // Parameter 90 is the divisor of the fill, so each row gives it a value that cannot serve as a
  // full bar.
  it.each<[string, number | string | undefined]>([
    ["missing", undefined],
    ["zero", 0],
    ["negative", -5],
    ["not a number", "x"],
  ])("fills nothing when the full-bar parameter is %s", (_c, full) => {
    // Works on a copy, because deleting or overwriting a key in the shared PARAMS would change the
    // tables of later tests.
    const params: Record<number, number | string> = { ...PARAMS };
    if (full === undefined) delete params[90];
    else params[90] = full;
    // The changed parameters must be installed before the view opens, so the setup steps are run
    // one by one here instead of through screen().
    installTables(params);
    setPlayer();
    const view = openView();
    OnHookModel.instance.onHookTime = 800;
    raise(GlobalEvents.ON_HOOK_TIME_UPDATE);
    // With the usual 1000 the same 800 s would give fill 0.8 and boat 3. An unusable maximum has
    // to end in fill 0 and boat 1, not in NaN or Infinity.
    expect({ fill: view.btnAwardPb?.progress, boat: view._bgArea?.boatLevel }).toEqual({ fill: 0, boat: 1 });
  });
});

describe("OnHookView level tips", () => {
  // The expected text includes the rich-text tags, so a changed colour or outline width fails
  // these cases just as a changed word does.
  const wrap = (t: string) => `<outline color=#000000 width=2>${t}</outline>`;
  // The answer pair is a number of seconds and a flag: true for idle time still needed, false for
  // time left until idling stops. 604800 s is exactly 7 days and reads as more than 7 days; 604799
  // s reads as 6 days 23 hours, with the remaining 59 minutes dropped; 60 s reads as 00 hours 01
  // minute. A null text means that the tip stays hidden.
  it.each<[string, number, [number, boolean], string | null]>([
    [
      "seven days still needed",
      12,
      [604800, true],
      wrap("<color=#fff1d1>需挂机：</color><color=#82cb83>时间大于7天</color>"),
    ],
    ["a second less", 12, [604799, true], wrap("<color=#fff1d1>需挂机：</color><color=#82cb83>6天23小时</color>")],
    [
      "eight days until idling stops",
      12,
      [691200, false],
      wrap("<color=#82cb83>8天00小时</color><color=#fff1d1>后停止挂机</color>"),
    ],
    ["nothing needed any more", 12, [0, true], wrap("<color=#82cb83>已可挑战</color>")],
    ["idling already stopped", 12, [0, false], null],
    [
      "level at parameter 346, above the stage's limit",
      15,
      [60, true],
      wrap("<color=#fff1d1>需挂机：</color><color=#82cb83>00小时01分</color>"),
    ],
    ["level at parameter 347", 60, [60, true], null],
    ["level between, at the stage's limit", 20, [60, true], null],
  ])("%s", (_c, level, answer, text) => {
    const view = screen(1002, level);
    // Fixing the time answer leaves the king's level and the stage to decide whether the tip
    // appears. The spy is set after opening, so the event below is what brings the answer to the
    // label.
    vi.spyOn(OnHookModel.instance, "getOnHookLvTipsTime").mockReturnValue(answer);
    raise(GlobalEvents.ON_HOOK_TIME_UPDATE);
    // The label is read only while its button is active, since a hidden label may still hold an
    // earlier text.
    const shown = view.btn_lvtips?.node.active === true;
    expect({ shown, text: shown ? view.lab_need_times?.string : null }).toEqual({ shown: text !== null, text });
  });

  it("stays hidden while the tips function is closed", () => {
    const view = screen(1002, 12);
    // The id leaves the open set after the view has opened, so the case covers the refresh on the
    // event and not just the state at opening.
    FuncOpenModel.instance.open.delete(10008);
    raise(GlobalEvents.ON_HOOK_TIME_UPDATE);
    expect(view.btn_lvtips?.node.active).toBe(false);
  });
});

describe("OnHookView battle button", () => {
  // The numbers are the stage, the chapter state and the expected width of the text's background.
  // The last column pairs the journal name of the expected call with the arguments of its single
  // call.
  it.each<[string, number, number, string, number, string, unknown[]]>([
    [
      "below the stage's level",
      1002,
      0,
      "20级可挑战",
      80,
      "ui_click2",
      ["OnHookController.openRecommenedGameplayView", [20]],
    ],
    ["at chapter state 1", 1001, 1, "击退来犯之敌", 92, "ui_juqing", ["OnHookController.openHeroDefense", [0, true]]],
  ])(
    "%s reads its text, clicks with its sound and opens its screen",
    (_c, stage, state, text, bg, sound, [call, args]) => {
      const view = screen(stage);
      OnHookModel.instance.chapterState = state;
      // The chapter state was set after opening, so the view has to hear of it before the tap;
      // otherwise the tap would act on the old state.
      raise(GlobalEvents.ON_HOOK_INFO_UPDATE);
      TouchSim.tap(view.btnBattle!.node);
      // Both cases lead the tap to another screen, so no C_BATTLE_READY may be sent.
      expect({
        text: view.btnBattleLabel?.string,
        sound: view.btnBattle?.node[UIDefine.BTN_CLICK_KEY],
        opened: calls(call as string),
        ready: Journal.of("send").filter((e) => (e.data as { name: string }).name === "C_BATTLE_READY").length,
        bg: Transform2D.of(view.btnBattleTxtBg!).width,
      }).toEqual({ text, sound, opened: [args], ready: 0, bg });
    },
  );

  it("asks for the battle after the move-out, and shows a running battle again instead", () => {
    const view = screen(1001);
    const ready = vi.spyOn(BattleController.instance, "reqBattleReady").mockImplementation(() => {});
    TouchSim.tap(view.btnBattle!.node);
    // Taken as a number at once, because mock.calls is a live array that also shows the later
    // request.
    const atOnce = ready.mock.calls.length;
    // The request waits for the move-out: none right after the tap, one within these 112 ms.
    Engine.advance(112);
    // From here on a running battle is reported, so the second tap must stop at tryReBattle. The
    // request list therefore still holds one entry after another 200 ms.
    const rerun = vi.spyOn(BattleController.instance, "tryReBattle").mockReturnValue(true);
    TouchSim.tap(view.btnBattle!.node);
    Engine.advance(200);
    expect({
      atOnce,
      calls: ready.mock.calls,
      rerun: rerun.mock.calls.length,
      text: view.btnBattleLabel?.string,
    }).toEqual({
      atOnce: 0,
      calls: [[1, 1001]],
      rerun: 1,
      text: "1-1 颍川",
    });
  });
});

describe("OnHookView top-right buttons", () => {
  // The ring's fill is the negative share of the maximum: 1500 of 3000 gives -0.5 and 3000 gives
  // -1. Level 9 hides the button and level 10 shows it, but label, ring and dot are filled in both
  // cases.
  it.each<[string, number, number, boolean, number]>([
    ["below parameter 172", 9, 1500, false, -0.5],
    ["at it", 10, 3000, true, -1],
  ])("voyage %s: shown %s, with the points and the ring", (_c, level, points, shown, fill) => {
    // Points and dot are set before the screen opens, so opening alone must show them; no event
    // follows.
    KingData.instance.attrs[AttributeDefine.KING_VOYAGE] = points;
    VoyageModel.instance.red = true;
    const view = screen(1001, level);
    expect({
      shown: view.btnBandits?.active,
      label: view.voyageLabel?.string,
      fill: view.voyagePb?.fillRange,
      dot: dotShown(view.btnBandits),
    }).toEqual({ shown, label: String(points), fill, dot: true });
  });

  it("gives the voyage ring no fill without an energy maximum", () => {
    KingData.instance.attrs[AttributeDefine.KING_VOYAGE] = 500;
    const view = screen(2001);
    // toBe compares with Object.is, so -0 would fail here, which matters for a value that is
    // otherwise negated.
    expect(view.voyagePb?.fillRange).toBe(0);
  });

  it("shows the token button for tokens or an award, with its dot, and hides it for neither", () => {
    const view = screen(1001);
    const hidden = view.btnToken?.active;
    // The open function and the token id are both in place before the event, which is what makes
    // the view look at them again.
    FuncOpenModel.instance.open.add(72);
    HangUpTokenModel.instance.set({ showTokenIds: [3], red: true });
    raise(GlobalEvents.HANGUP_TOKEN_INFO_UPDATE);
    expect({ hidden, shown: view.btnToken?.active, dot: dotShown(view.btnToken) }).toEqual({
      hidden: true,
      shown: true,
      dot: true,
    });
  });

  it("shows the adventure button with adventures, and the hosting dot only while hosting runs", () => {
    const view = screen(1001);
    const before = view.btnAdventure?.active;
    OnHookModel.instance.parseAdventurePanel([{ type: 4, value: 1 }], 0);
    raise(GlobalEvents.ON_STABLE_ADVENTURE_UPDATE, { id: 0, type: 0 });
    // The model's own dot flag is on while hosting is not running, so the dot must stay off.
    HostingModel.instance.set({ red: true, hostingData: { state: 0 } });
    raise(GlobalEvents.HOSTING_LIGHTEN_PANEL_UPDATE);
    const idle = dotShown(view.btn_hosting);
    // Only hostingData is passed, yet the dot is expected afterwards, so this relies on set
    // keeping the red flag from the call before.
    HostingModel.instance.set({ hostingData: { state: 1 } });
    raise(GlobalEvents.HOSTING_LIGHTEN_PANEL_UPDATE);
    expect({
      before,
      after: view.btnAdventure?.active,
      adventureDot: dotShown(view.btnAdventure),
      idle,
      hosting: dotShown(view.btn_hosting),
    }).toEqual({ before: false, after: true, adventureDot: true, idle: false, hosting: true });
  });
});

describe("OnHookView move-in and move-out", () => {
  it("eases the margins on engine time: move-in from 131 and -100, move-out from 141", () => {
    const view = screen(1001);
    const w = (n: { getComponent(c: typeof Widget): Widget | null } | null | undefined) => n?.getComponent(Widget);
    const battle = w(view.btnBattle?.node)!;
    const left = w(view.topLeft)!;
    const right = w(view.bottomRight)!;
    // Long enough for the move-in to end, so the tap below starts from rest: 171 for the button
    // and 0 for the sides.
    Engine.advance(400);
    const inDone = [battle.bottom, left.left, right.right];
    vi.spyOn(BattleController.instance, "reqBattleReady").mockImplementation(() => {});
    TouchSim.tap(view.btnBattle!.node);
    // Read before any time passes: the button has already jumped from 171 to the move-out's start
    // at 141, while the sides still stand at 0. After 200 ms they reach 101 and -100.
    const outStart = [battle.bottom, left.left, right.right];
    Engine.advance(200);
    expect({ inDone, outStart, outDone: [battle.bottom, left.left, right.right] }).toEqual({
      inDone: [171, 0, 0],
      outStart: [141, 0, 0],
      outDone: [101, -100, -100],
    });
  });
});
