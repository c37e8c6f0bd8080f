/*
 * Follows the idle screen through longer interactions: other views closing, guides pointing at its
 * controls, new chapters, stable claims and the finger hint. Each case arranges the model
 * singletons, sends an event, tap or clock step, and then reads both the view and the Journal,
 * whose marks separate the calls under test from those of the setup. Guides need a fixed order,
 * with the screen opened, the guide started, its step set, the move-in finished and only then the
 * next-step event. Several cases put counting or recording functions in place of a controller's or
 * model's answers to see how often, and with what, the view asks.
 */
import { describe, expect, it, vi } from "vitest";
import { Engine } from "../../src/engine/core/Engine";
import { TouchSim } from "../../src/engine/input/TouchSim";
import { Sprite } from "../../src/engine/ui/Sprite";
import { Widget } from "../../src/engine/ui/Widget";
import { Journal } from "../../src/framework/core/Journal";
import { GameDispatcher } from "../../src/framework/events/GameDispatcher";
import { GlobalEvents } from "../../src/framework/events/GlobalEvents";
import { ActivityModel } from "../../src/framework/features/activity/ActivityModel";
import { BattleModel } from "../../src/framework/features/battle/BattleModel";
import type { BattleVo } from "../../src/framework/features/battle/BattleVo";
import { FuncOpenModel } from "../../src/framework/features/funcopen/FuncOpenModel";
import { GuideController } from "../../src/framework/features/guide/GuideController";
import { GuideId as G } from "../../src/framework/features/guide/GuideDefine";
import { GuideModel } from "../../src/framework/features/guide/GuideModel";
import { OnHookController } from "../../src/framework/features/onhook/OnHookController";
import { OnHookDefine } from "../../src/framework/features/onhook/OnHookDefine";
import { OnHookModel } from "../../src/framework/features/onhook/OnHookModel";
import { VoyageInfoVo, VoyageModel, VoyageTaskVo } from "../../src/framework/features/onhook/VoyageModel";
import { AttributeDefine } from "../../src/framework/state/AttributeDefine";
import { KingData } from "../../src/framework/state/KingData";
import { UIManager } from "../../src/framework/ui/UIManager";
import type { OnHookView } from "../../src/onhook/OnHookView";
import { entranceDescriptors } from "../../src/onhook/onHookEntranceBar";
import { calls, installTables, openView, screen, setPlayer } from "./onHookFixtures";

const raise = (name: string, payload?: unknown) => GameDispatcher.instance.dispatchEvent(name, payload);
/**
 * Announces a closing by name alone, so the named view does not have to be open.
 */
const closeOf = (name: string) => raise(GlobalEvents.UI_CLOSE, { name });

/** The frame path last asked for on a sprite. */
function urlOf(sprite: Sprite | null | undefined): unknown {
  // The double cast reads a field that the Sprite type does not declare; a null sprite gives
  // undefined instead of throwing.
  return (sprite as unknown as { spriteFrameURL?: unknown } | null | undefined)?.spriteFrameURL;
}

/** That guide running, as the guide controller starts it. */
function runGuide(id: number): void {
  GuideModel.instance.setGuideState(true);
  GuideController.instance.startGuide(id);
}

function storyBattle(won: boolean): void {
  // The battle object has just the one method these cases need; calling another method on it would
  // throw.
  vi.spyOn(BattleModel.instance, "getBattleDataVo").mockReturnValue({ getSelfIsWin: () => won } as unknown as BattleVo);
}

describe("OnHookView on the closing of other views", () => {
  // The wanted values are the calls made on the earnings view, whether the finger flag survives,
  // and whether the move-in started again. The flag is dropped after the formation and after a won
  // battle, and kept after a lost one or under the challenge guide.
  it.each<[string, string, (() => void) | null, { earn: string[]; finger: boolean; moved: boolean }]>([
    ["the formation moves the controls in again", "FormationView", null, { earn: [], finger: false, moved: true }],
    [
      "a won battle's result opens the earnings view",
      "OnHookFightResultView",
      () => storyBattle(true),
      { earn: ["open"], finger: false, moved: false },
    ],
    [
      "a lost battle's result opens nothing and keeps the finger flag",
      "OnHookFightResultView",
      () => storyBattle(false),
      { earn: [], finger: true, moved: false },
    ],
    [
      "under the challenge guide nothing more happens",
      "OnHookFightResultView",
      () => runGuide(G.ClickChallenge),
      { earn: [], finger: true, moved: false },
    ],
  ])("%s", (_c, name, arrange, want) => {
    const view = screen();
    // Ends the first move-in. Without this the button could still be at its start margin of 131,
    // and the moved check below could not tell a new move-in from the first.
    Engine.advance(400);
    // The flag is raised by hand so that a case that clears it differs from one that leaves it
    // alone.
    view.isShowBattleGuide = true;
    arrange?.();
    // Set after the arranging step, so calls made by starting a guide stay out of the result.
    const mark = Journal.mark();
    closeOf(name);
    // Only the part after the dot is kept, so OnHookEarnChangeView.open counts as open. A bottom
    // margin of 131 is the first position of a move-in.
    expect({
      earn: Journal.since(mark)
        .filter((e) => e.kind === "call" && e.name.startsWith("OnHookEarnChangeView."))
        .map((e) => e.name.split(".")[1]),
      finger: view.isShowBattleGuide,
      moved: view.btnBattle?.node.getComponent(Widget)?.bottom === 131,
    }).toEqual(want);
  });

  it("refreshes the earnings view at a second won result", () => {
    const view = screen();
    storyBattle(true);
    closeOf("OnHookFightResultView");
    // The second result must reuse the view opened by the first, so exactly one refresh is
    // expected over both closings.
    closeOf("OnHookFightResultView");
    expect(calls("OnHookEarnChangeView.refreshView")).toHaveLength(1);
    expect(view.earnChangeView?.node.parent).toBe(view.center);
  });

  it.each<[string, number, { talk: unknown; opened: unknown[] }]>([
    ["a type with talks opens a talk that leads to the adventure", 1, { talk: 502, opened: [[7]] }],
    ["a type without talks opens nothing", 3, { talk: null, opened: [] }],
    ["a type without a record opens nothing", 8, { talk: null, opened: [] }],
  ])("when the item view closes after a new adventure: %s", (_c, type, want) => {
    const view = screen();
    // The event only stores id 7 and the type on the view; the closing of the item view is what
    // acts on them.
    raise(GlobalEvents.ON_STABLE_ADVENTURE_UPDATE, { id: 7, type });
    closeOf("GetItemView");
    // The opened talk view records its calls. The first argument of the first call carries the
    // talk's id and the callback for its end.
    const talkView = UIManager.instance.getOpenedUIByName("GuideTalkView") as unknown as { calls: unknown[][] } | null;
    const arg = talkView?.calls[0]?.[0] as { talkId: number; complete: () => void } | undefined;
    // Runs the talk's end by hand, which should open adventure 7. In the rows without a talk there
    // is no argument and nothing runs.
    arg?.complete();
    // The stored id and type go back to 0 in every row, even when nothing opens; otherwise the
    // next closing of an item view would act on them again.
    expect({
      waiting: [view.newAdventureId, view.newAdventureType],
      talk: arg?.talkId ?? null,
      opened: calls("OnHookController.openStableAdventureView"),
    }).toEqual({ waiting: [0, 0], ...want });
  });
});

describe("OnHookView guides", () => {
  // A default argument is evaluated before the body, so the screen is open before the guide
  // starts. Cases that need a journal mark or other setup between the two pass their own view. The
  // 400 ms also run the move-in's delayed check, so the guide may already have acted before the
  // event is raised.
  function guided(id: number, view = screen()): OnHookView {
    runGuide(id);
    GuideModel.instance.stepIndex = 2;
    Engine.advance(400);
    raise(GlobalEvents.GuideNextStep);
    return view;
  }

  it("does nothing before the battle button has first moved", () => {
    const view = screen();
    // Guide and step are both right here, so this flag is the one thing that holds the pointer
    // back.
    view.initPosition = false;
    runGuide(G.FastOnhook);
    GuideModel.instance.stepIndex = 2;
    view.checkGuide();
    expect(GuideController.instance.pointer).toBeNull();
  });

  it("does nothing at another step", () => {
    const view = screen();
    // Lets the move-in end first, so that the wrong step, and not the button's position, is the
    // reason for the missing pointer.
    Engine.advance(400);
    runGuide(G.FastOnhook);
    GuideModel.instance.stepIndex = 3;
    view.checkGuide();
    expect(GuideController.instance.pointer).toBeNull();
  });

  // The last column lists the calls a tap should cause, in order, because arrays are compared
  // element by element.
  it.each<[string, number, string, string[]]>([
    ["the challenge points at the battle button", G.ClickChallenge, "btnBattle", ["GuideController.updateStepIndex"]],
    [
      "the fast claim points at the reward button",
      G.FastOnhook,
      "btnAward",
      ["GuideController.updateStepIndex", "GuideController.closeGuide", "GuideController.checkNextGuide"],
    ],
    [
      "the hero defence points at the chapter panel",
      G.HeroDefense,
      "btnChapter",
      ["GuideController.updateStepIndex", "OnHookController.openHeroDefense"],
    ],
    ["the stable points at the stable button", G.ClickStable, "btn_stable", ["GuideController.updateStepIndex"]],
  ])("%s and runs its action on a tap", (_c, id, node, want) => {
    // Needed by the stable row alone: with no quick awards left that guide skips itself and there
    // would be nothing to tap.
    OnHookModel.instance.stableTimes = 1;
    guided(id);
    // Read before the tap, because the tap's action can close the guide and take the pointer with
    // it.
    const pointed = GuideController.instance.pointer?.node.name;
    const mark = Journal.mark();
    GuideController.instance.tapPointer();
    // Calls on the background area are left out, as they do not belong to the guide's action.
    const after = Journal.since(mark)
      .filter((e) => e.kind === "call" && !e.name.startsWith("MainUIBgArea"))
      .map((e) => e.name);
    expect({ pointed, after }).toEqual({ pointed: node, after: want });
  });

  it("the challenge at chapter state 1 closes and skips", () => {
    // Set before the screen opens. At this state the guide must not point at the battle button but
    // finish: marked done, with 0 as the running guide's id.
    OnHookModel.instance.chapterState = OnHookDefine.ChapterState.Defense;
    guided(G.ClickChallenge2);
    expect({
      pointer: GuideController.instance.pointer,
      calls: [calls("GuideController.closeGuide").length, calls("GuideController.skipGuide").length],
      done: GuideModel.instance.isGuideFinish(G.ClickChallenge2),
      running: GuideController.instance.getGuideId(),
    }).toEqual({
      pointer: null,
      calls: [1, 1],
      done: true,
      running: 0,
    });
  });

  it("a skipped voyage guide counts as done and the guide waiting behind it starts", () => {
    // 0 points are below the 2200 the voyage guide asks for, which forces the skip.
    KingData.instance.attrs[AttributeDefine.KING_VOYAGE] = 0;
    const view = screen();
    runGuide(G.ClickVoyage);
    // Started while the voyage guide runs, so this one waits behind it.
    GuideController.instance.startGuide(G.ClickStable);
    guided(G.ClickVoyage, view);
    // The waiting guide starts from step 0, although the step had been set to 2 for the skipped
    // one. The next-step event raised by the helper carries no payload, so dropping undefined
    // leaves the one that asks for the waiting guide.
    expect({
      done: GuideModel.instance.isGuideFinish(G.ClickVoyage),
      running: GuideController.instance.getGuideId(),
      step: GuideController.instance.getCurStep(),
      asked: Journal.of("event", GlobalEvents.GuideNextStep)
        .map((e) => e.data)
        .filter((d) => d !== undefined),
    }).toEqual({
      done: true,
      running: G.ClickStable,
      step: 0,
      asked: [{ guideId: G.ClickStable, step: 0 }],
    });
  });

  // 2200 points are enough and 2199 are not. A task in state 1 makes the guide skip even with 3000
  // points.
  it.each<[string, number, number, string | null]>([
    ["skips at 2199 voyage points", 2199, 0, null],
    ["points at the voyage button at 2200", 2200, 0, "btnBandits"],
    ["skips with a task accepted", 3000, 1, null],
  ])("the voyage guide %s", (_c, points, state, node) => {
    KingData.instance.attrs[AttributeDefine.KING_VOYAGE] = points;
    // Replaces the whole voyage record with a single task, so its state alone decides whether a
    // task counts as accepted.
    VoyageModel.instance.voyageInfo = new VoyageInfoVo([new VoyageTaskVo(state)]);
    guided(G.ClickVoyage);
    expect({
      pointed: GuideController.instance.pointer?.node.name ?? null,
      skipped: calls("GuideController.skipGuide").length,
    }).toEqual({
      pointed: node,
      skipped: node ? 0 : 1,
    });
  });

  it.each<[string, number | null, string | null]>([
    ["a claimable chapter award points at the token button", OnHookDefine.AwardState.CanGet, "btnToken"],
    ["an award not yet earned closes and skips", null, null],
  ])("the story-award guide: %s", (_c, state, node) => {
    // A null leaves stage 1001 without an entry at all, which is how an award not yet earned looks
    // to the view.
    if (state !== null) OnHookModel.instance.awardStates.set(1001, state);
    guided(G.ClickStoryAward);
    expect(GuideController.instance.pointer?.node.name ?? null).toBe(node);
  });

  it.each<[string, number, boolean, { pointed: string | null; calls: string[] }]>([
    // The move-in's delayed check and the guide's next step both point.
    [
      "with an adventure it points at the adventure button",
      1,
      true,
      { pointed: "btnAdventure", calls: ["GuideController.openGuideView", "GuideController.openGuideView"] },
    ],
    [
      "with no quick awards left it closes, steps and skips",
      0,
      false,
      {
        pointed: null,
        calls: ["GuideController.closeGuide", "GuideController.updateStepIndex", "GuideController.skipGuide"],
      },
    ],
  ])("the stable guide %s", (_c, times, adventure, want) => {
    OnHookModel.instance.stableTimes = times;
    if (adventure) OnHookModel.instance.parseAdventurePanel([{ type: 5, value: 1 }], 0);
    const view = screen();
    // Set after opening, so only calls from the guide's run are listed. With an adventure the
    // pointing shows up twice; in the skipping row each call appears once, as the guide has ended
    // by the time of the next-step event.
    const mark = Journal.mark();
    guided(G.ClickStable, view);
    expect({
      pointed: GuideController.instance.pointer?.node.name ?? null,
      calls: Journal.since(mark)
        // The test's own start of the guide is not the screen's.
        .filter(
          (e) => e.kind === "call" && e.name.startsWith("GuideController.") && e.name !== "GuideController.startGuide",
        )
        .map((e) => e.name),
    }).toEqual(want);
  });

  it.each<[string, boolean, boolean, string | null]>([
    ["points at the check-in icon and jumps by its record's link", true, true, "30112"],
    ["does nothing for an icon without a function record", false, true, null],
    ["does nothing when the bar holds no such icon", true, false, null],
  ])("the check-in guide %s", (_c, withRecord, onBar, node) => {
    const real = entranceDescriptors.of;
    // The lookup is replaced on a shared object by plain assignment, so it must be put back in the
    // finally block even when an expectation fails. Otherwise later tests would find no entrance
    // descriptors.
    entranceDescriptors.of = () => undefined;
    try {
      // Opening the function is what puts the icon on the bar; the icon list below names module
      // 30112 in all rows.
      if (onBar) FuncOpenModel.instance.open.add(30112);
      if (withRecord)
        FuncOpenModel.instance.bases[30112] = { name: "签到", icon: 0, isShowEffect: 0, linkId: 358, openDec: "" };
      OnHookModel.instance.leftIconCfgList = [{ module_id: 30112 }];
      guided(G.ClickCheckIn);
      const pointed = GuideController.instance.pointer?.node.name ?? null;
      // Runs in the rows without a pointer too, so it also relies on a tap with nothing to point
      // at doing nothing.
      GuideController.instance.tapPointer();
      // The tap should send one link event with the record's linkId 358 and no click report.
      // Without a pointer no link event may appear.
      expect({
        pointed,
        link: Journal.of("event", GlobalEvents.LINK_OPEN_VIEW).map((e) => e.data),
        report: calls("MainUIModel.checkSDKActivityIconClickReport"),
      }).toEqual({ pointed: node, link: node ? [{ linkId: 358 }] : [], report: [] });
    } finally {
      entranceDescriptors.of = real;
    }
  });
});

describe("OnHookView chapter panel and new chapters", () => {
  it("shows the chapter's name, the stage line and its picture, with the defence dot", () => {
    OnHookModel.instance.defenseRed = true;
    const view = screen(2001);
    // One frame passes before the picture path is read.
    Engine.tick(16);
    expect({
      name: view.lab_chapterName?.string,
      line: view.level_name?.string,
      pic: urlOf(view.img_icon?.getComponent(Sprite)),
      dot: view.btnChapter?.getChildByName("redDot")?.active,
    }).toEqual({
      name: "讨伐董卓",
      line: "当前关卡：2-1 汜水关",
      pic: "db://assets/ui/defenseInfo/images/defense_icon_12",
      dot: true,
    });
  });

  it("keeps its texts for a chapter missing from the table, with the store's warning", () => {
    const view = screen(1001);
    // Stage 3001 belongs to chapter 9, which the chapter table does not hold, so the view has no
    // new name to show and keeps that of stage 1001.
    OnHookModel.instance.parseInfo(3001);
    raise(GlobalEvents.ON_HOOK_INFO_UPDATE);
    // Looks for the table's name and the key anywhere in the log, since other lines may be written
    // around the warning.
    const warned = Journal.of("log").some((e) =>
      String((e.data as { text: string }).text).includes("on_hook_chapter 中不存在 key 为 9"),
    );
    expect({ name: view.lab_chapterName?.string, warned }).toEqual({ name: "黄巾之乱", warned: true });
  });

  it("flies the picture of the current chapter at each new chapter, then stops drawing it", () => {
    const view = screen(1001);
    raise(GlobalEvents.OpenNewChapter);
    const pic = view.img_openChaptercon!;
    // Taken at once, because the second chapter puts its own path on the same sprite.
    const first = urlOf(pic.getComponent(Sprite));
    // Long enough for the flight to end. Afterwards the sprite component is disabled while its
    // node stays, which lets the second chapter reuse the node.
    Engine.advance(2100);
    const drawnAfter = pic.getComponent(Sprite)?.enabled;
    OnHookModel.instance.parseInfo(2001);
    raise(GlobalEvents.OpenNewChapter);
    const second = urlOf(pic.getComponent(Sprite));
    expect({
      first,
      drawnAfter,
      second,
      same: view.img_openChaptercon === pic,
      anim: view.openChapterEffect?.animName,
    }).toEqual({
      first: "db://assets/ui/defenseInfo/images/defense_icon_1",
      drawnAfter: false,
      second: "db://assets/ui/defenseInfo/images/defense_icon_2",
      same: true,
      anim: "open",
    });
  });
});

describe("OnHookView story-award entry", () => {
  // The two flags are whether all tasks are finished and whether the entry is wanted. Finished
  // tasks prevent the node from being made. An unwanted entry still leaves an active node, only
  // without a view opened in it.
  it.each<[string, boolean, boolean, { shown: boolean | null; opened: unknown[] }]>([
    ["all tasks done: no entry", true, true, { shown: null, opened: [] }],
    ["the entry to show: its view opens with the idle kind", false, true, { shown: true, opened: [[1]] }],
    ["the entry not to show: the node shows empty", false, false, { shown: true, opened: [] }],
  ])("%s", (_c, finished, wanted, want) => {
    const asked: unknown[][] = [];
    const activity = ActivityModel.instance;
    activity.answers.isFinishAllShenMoTask = () => finished;
    // Records its arguments so the case can check what the view asks: kind 1 together with true
    // and false.
    activity.answers.getIsShenMoWuJiangShow = (...args) => {
      asked.push(args);
      return wanted;
    };
    const view = screen();
    raise(GlobalEvents.EventUpdateShenMoTask);
    // Only the first question is compared, since the view may ask again on later updates. With all
    // tasks finished it must not ask at all.
    expect({
      shown: view.onhook_award?.active ?? null,
      at: view.onhook_award ? [view.onhook_award.position.x, view.onhook_award.position.y] : null,
      opened: calls("ActivityShenMoEnterView.open"),
      asked: asked.slice(0, 1),
    }).toEqual({
      ...want,
      at: finished ? null : [73, -250],
      asked: finished ? [] : [[1, true, false]],
    });
  });
});

describe("OnHookView stable taps", () => {
  it.each<[string, number, boolean, { tips: string[]; claims: number }]>([
    ["opens the screen and runs the quick award", 1, false, { tips: ["领取中"], claims: 1 }],
    ["runs it on the screen already open", 1, true, { tips: ["领取中"], claims: 1 }],
    ["answers none left with tip 18904", 0, false, { tips: ["次数已用完"], claims: 0 }],
  ])("a jump to the quick award %s", (_c, times, opened, want) => {
    // The setup is done step by step because screen() would open the view, and two of the rows
    // need it closed before the jump.
    installTables();
    setPlayer();
    OnHookModel.instance.parseInfo(1001);
    OnHookModel.instance.stableTimes = times;
    if (opened) openView();
    OnHookController.instance.jumpToFastFight();
    Engine.advance(100);
    // Looked up after the jump, because in two rows it is the jump that opens the view.
    const view = UIManager.instance.getOpenedUIByName<OnHookView>("OnHookView");
    // Read 100 ms after the jump, while a quick award is still in progress. The 2500 ms that
    // follow let it finish, so the flag must be false again by then.
    const running = view?._isQuickAwardAction ?? null;
    Engine.advance(2500);
    expect({
      open: view?.isOpened,
      running,
      after: view?._isQuickAwardAction,
      tips: Journal.names("tip"),
      claims: Journal.of("send").filter((e) => (e.data as { name: string }).name === "C_STABLE_GET_AWARD").length,
    }).toEqual({ open: true, running: times > 0, after: false, ...want });
  });

  it("answers a tap with none left by tip 18904 and sends nothing", () => {
    const view = screen();
    OnHookModel.instance.stableTimes = 0;
    TouchSim.tap(view.btn_stable!);
    // Waits as long as a real claim would take, so a request sent late would still be caught.
    Engine.advance(2500);
    expect({
      tips: Journal.names("tip"),
      claims: Journal.of("send").filter((e) => (e.data as { name: string }).name === "C_STABLE_GET_AWARD").length,
    }).toEqual({
      tips: ["次数已用完"],
      claims: 0,
    });
  });

  it("leaves 00:00 on the cooldown label once it runs out", () => {
    const view = screen();
    // An end time of 0 means no cooldown and hides the label.
    OnHookModel.instance.parseStablePanel(2, 0);
    raise(GlobalEvents.ON_STABLEPANEL_UPDATE);
    const hidden = view.btn_stable_cd?.node.active;
    const now = Math.floor(Engine.wallNow() / 1000);
    // The end lies 2 s ahead in whole wall-clock seconds, so one second later the label reads
    // 00:00:01.
    OnHookModel.instance.parseStablePanel(2, now + 2);
    raise(GlobalEvents.ON_STABLEPANEL_UPDATE);
    Engine.advance(1000, 1000);
    const running = view.btn_stable_cd?.string;
    Engine.advance(5000, 1000);
    // Once the end is passed the label keeps the short form 00:00 and stays visible. The cooldown
    // timer is dropped, while the regular polling timer goes on.
    expect({
      hidden,
      running,
      end: view.btn_stable_cd?.string,
      shown: view.btn_stable_cd?.node.active,
      ticking: { cooldown: view.stableCdTimeVo, poll: view.scheduleReqTimerVo?.isRunning },
    }).toEqual({
      hidden: false,
      running: "00:00:01",
      end: "00:00",
      shown: true,
      ticking: { cooldown: null, poll: true },
    });
  });
});

describe("OnHookView finger hint", () => {
  it("shows the hint once when asked at opening, drops it on a touch, and may show it again after another view closes", () => {
    let made = 0;
    let destroyed = 0;
    // Counts how many hints are made and how many are destroyed, so a hint replaced or drawn twice
    // would show up in the numbers.
    GuideController.instance.answers.checkShowTouchNotice = () => {
      made += 1;
      return { destroy: () => destroyed++ };
    };
    installTables();
    setPlayer();
    OnHookModel.instance.parseInfo(1001);
    const view = openView(true);
    // Opening with the flag and this event together may make only one hint.
    raise(GlobalEvents.EventTouchNotice, 5);
    const once = made;
    // A touch destroys the hint and also blocks new ones, so the same notice right after it makes
    // nothing.
    raise(GlobalEvents.EventTouchEvent);
    raise(GlobalEvents.EventTouchNotice, 5);
    const blocked = made;
    // The closing of an unrelated view lifts the block. The second hint is still up at the end, so
    // two are made but only one is destroyed.
    closeOf("SomeDialog");
    raise(GlobalEvents.EventTouchNotice, 5);
    expect({ once, blocked, again: made, destroyed, flag: view.isShowBattleGuide }).toEqual({
      once: 1,
      blocked: 1,
      again: 2,
      destroyed: 1,
      flag: true,
    });
  });
});
