/*
 * Checks how the hero screen answers a running guide: which button it points at, and what a tap on
 * that pointing does. Functions and jewels are set up first, then the guide stub, then the screen
 * is opened, since opening already runs the guide check. The stub records pointings and controller
 * calls in order, and a test fires a recorded tap by hand. The extend button starts a tween, so
 * the engine clock has to be moved on before the next pointing appears.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../src/engine/core/Engine";
import { GameDispatcher } from "../../src/framework/events/GameDispatcher";
import { GlobalEvents } from "../../src/framework/events/GlobalEvents";
import { FuncOpenModel } from "../../src/framework/features/funcopen/FuncOpenModel";
import { GuideController } from "../../src/framework/features/guide/GuideController";
import { GuideId } from "../../src/framework/features/guide/GuideDefine";
import { GuideModel } from "../../src/framework/features/guide/GuideModel";
import { UIManager } from "../../src/framework/ui/UIManager";
import type { HeroView2 } from "../../src/hero/HeroView2";
import { EHeroTabType } from "../../src/hero/heroTabs";
import { FakeHero, type GuideStub, openHeroView, stubAll, stubGuide, stubJewels } from "./heroViewFixtures";

const T = EHeroTabType;

function pointedAt(view: HeroView2, guide: GuideStub): string[] {
  // Buttons are matched by node identity. The recorded list keeps earlier pointings, so after a
  // second step the result still begins with the first one.
  return guide.pointings.map((p) => {
    if (p.node === view.mBtnClose) return "close";
    if (p.node === view.mBtnTabExtend) return "extend";
    const btn = view.mTabBtnList.find((b) => b.node === p.node);
    return btn ? `tab ${btn.type}` : "other";
  });
}

/** Functions and jewels open: a 5-star hero with a mount gets more than four tabs. */
function manyTabs(): void {
  // Replaces the whole set, so functions opened earlier are gone. The tests call it before opening
  // the screen, with a hero whose maxStar is 70.
  FuncOpenModel.instance.open = new Set([85, 101, 109, 69]);
  stubJewels(true, false, 0);
}

beforeEach(() => {
  stubAll();
});

describe("HeroView2 guides", () => {
  // The same guide acts at some steps and not at others: ClickHero points at step 4 but not at 5,
  // and FightFaildGuide at 3 but not at 4. Tab 2 is the equipment tab.
  it.each([
    [GuideId.ClickHero, 4, ["tab 2"]],
    [GuideId.ClickHero2_new, 4, ["tab 2"]],
    [GuideId.ClickHero3_new, 6, ["close"]],
    [GuideId.ClickHero, 5, []],
    [GuideId.FightFaildGuide, 3, ["tab 2"]],
    [GuideId.FightFaildGuide, 4, []],
    [GuideId.ClickPassAward, 4, []],
  ])("points guide %s at step %s at %j when the screen opens", (id, step, expected) => {
    const guide = stubGuide([id], step);
    const view = openHeroView({ heroVo: new FakeHero() });
    expect(pointedAt(view, guide)).toEqual(expected);
  });

  it("selects the equipment tab on the equipment pointing's tap, after advancing the step", () => {
    const guide = stubGuide([GuideId.ClickHero], 4);
    const view = openHeroView({ heroVo: new FakeHero() });
    guide.pointings[0]!.onTap();
    expect({ step: guide.step, tab: view.nowTabType, flag: guide.pointings[0]!.flag }).toEqual({
      step: 5,
      tab: T.EQUIP,
      flag: false,
    });
  });

  it("points at nothing for the equipment step of a hero without the equipment tab", () => {
    const guide = stubGuide([GuideId.ClickHero], 4);
    // A guard hero has no equipment tab, so the step that points at "tab 2" for other heroes finds
    // no button.
    const view = openHeroView({ heroVo: new FakeHero({ guard: true }) });
    expect(pointedAt(view, guide)).toEqual([]);
  });

  it("makes the close-button effect once, points at the close button, and its tap closes and goes on", () => {
    const guide = stubGuide([GuideId.ClickHero], 6);
    const view = openHeroView({ heroVo: new FakeHero() });
    // Runs the guide check again on the open screen. The effect has to be the same object
    // afterwards, or the close button would collect one more child with each event.
    GameDispatcher.instance.dispatchEvent(GlobalEvents.GuideNextStep);
    const effect = view.backEffect;
    guide.pointings[0]!.onTap();
    expect({
      effects: view.mBtnClose?.children.map((c) => c.name),
      same: view.backEffect === effect,
      open: UIManager.instance.getIsOpenUIByName("HeroView2"),
      calls: guide.calls,
    }).toEqual({
      effects: ["vx_wjpy_fhjt"],
      same: true,
      open: false,
      calls: ["closeGuide", "updateStepIndex", "checkNextGuide"],
    });
  });

  it("keeps the guide open at the close tap of a guide that is not one of the hero guides", () => {
    const guide = stubGuide([GuideId.ClickHero], 6);
    const view = openHeroView({ heroVo: new FakeHero() });
    // Changed after the pointing was made: the tap looks at what is running at that moment. The
    // screen still closes and the step still advances, but closeGuide is not called.
    guide.running = new Set([GuideId.HeroSynergy]);
    guide.pointings[0]!.onTap();
    expect({ open: view.isOpened, calls: guide.calls }).toEqual({
      open: false,
      calls: ["updateStepIndex", "checkNextGuide"],
    });
  });

  it("makes the close-button effect for the pass-award guide at step 4 without pointing", () => {
    const guide = stubGuide([GuideId.ClickPassAward], 4);
    const view = openHeroView({ heroVo: new FakeHero() });
    // The effect and the pointing are separate: this guide gets the first without the second.
    expect([view.backEffect !== null, guide.pointings.length]).toEqual([true, 0]);
  });

  it("walks the talent guide: the extend button, then after the bar's tween the talent tab", () => {
    manyTabs();
    const guide = stubGuide([GuideId.HeroTalent], 3);
    const view = openHeroView({ heroVo: new FakeHero({ maxStar: 70 }) });
    const first = pointedAt(view, guide);
    guide.pointings[0]!.onTap();
    // Lets the tab bar finish its tween. The talent button is pointed at after that, so the second
    // pointing would not exist yet without this call.
    Engine.advance(250);
    const second = pointedAt(view, guide);
    guide.pointings[1]!.onTap();
    // The step goes from 3 to 4 with the extend tap and to 5 with the tab tap, hence two
    // updateStepIndex calls before the guide is closed.
    expect({ first, second, tab: view.nowTabType, step: guide.step, calls: guide.calls }).toEqual({
      first: ["extend"],
      second: ["extend", `tab ${T.TALENT}`],
      tab: T.TALENT,
      step: 5,
      calls: ["updateStepIndex", "updateStepIndex", "closeGuide", "checkNextGuide"],
    });
  });

  it("skips the extend step of the talent guide when the talent tab stands in the first bar", () => {
    // With one function open the tabs fit the first bar and the extend button is hidden. The
    // screen itself then moves the step from 3 to 4 and points straight at the talent tab, without
    // a tap.
    FuncOpenModel.instance.open = new Set([85]);
    const guide = stubGuide([GuideId.HeroTalent], 3);
    const view = openHeroView({ heroVo: new FakeHero() });
    expect({ pointed: pointedAt(view, guide), step: guide.step, extend: view.mBtnTabExtend?.active }).toEqual({
      pointed: [`tab ${T.TALENT}`],
      step: 4,
      extend: false,
    });
  });

  it("walks the synergy guide: the extend button, then the synergy tab, whose tap selects it", () => {
    manyTabs();
    const guide = stubGuide([GuideId.HeroSynergy], 4);
    // The soul flag gives the hero the synergy tab, whose type is Vice.
    const view = openHeroView({ heroVo: new FakeHero({ maxStar: 70, soul: true }) });
    guide.pointings[0]!.onTap();
    Engine.advance(250);
    guide.pointings[1]!.onTap();
    Engine.advance(250);
    expect({
      pointed: pointedAt(view, guide),
      tab: view.nowTabType,
      bar: view.mIsExtendTabArea2,
      calls: guide.calls,
    }).toEqual({
      pointed: ["extend", `tab ${T.Vice}`],
      tab: T.Vice,
      bar: false,
      calls: ["updateStepIndex", "updateStepIndex", "closeGuide", "checkNextGuide"],
    });
  });

  it("skips the extend step of the synergy guide when the synergy tab stands in the first bar", () => {
    // Same shortcut as in the talent guide, one step later: the step moves from 4 to 5 without a
    // tap.
    FuncOpenModel.instance.open = new Set([109]);
    const guide = stubGuide([GuideId.HeroSynergy], 4);
    const view = openHeroView({ heroVo: new FakeHero({ soul: true }) });
    expect([pointedAt(view, guide), guide.step]).toEqual([[`tab ${T.Vice}`], 5]);
  });

  it("closes and skips the synergy guide when the hero has no synergy tab button", () => {
    // Step 5 expects the synergy button. Without one the guide is closed first and then skipped,
    // so it does not stay running with nothing to tap.
    const guide = stubGuide([GuideId.HeroSynergy], 5);
    const view = openHeroView({ heroVo: new FakeHero() });
    expect([guide.calls, pointedAt(view, guide)]).toEqual([["closeGuide", "skipGuide"], []]);
  });

  it("reads and advances one step counter in the talent and synergy branches, so the re-run stops", () => {
    FuncOpenModel.instance.open = new Set([85]);
    const guide = stubGuide([GuideId.HeroTalent], 0);
    // The controller's own step members, which keep the guide model's counter.
    vi.mocked(GuideController.instance.getCurStep).mockRestore();
    vi.mocked(GuideController.instance.updateStepIndex).mockRestore();
    // With the two stubs removed, the step comes from the guide model. If a branch advanced a
    // different counter from the one it reads, the check would find step 3 again on each re-run
    // and not come to an end.
    GuideModel.instance.updateStepIndex(3);
    const view = openHeroView({ heroVo: new FakeHero() });
    expect({ pointed: pointedAt(view, guide), step: GuideModel.instance.getCurStep() }).toEqual({
      pointed: [`tab ${T.TALENT}`],
      step: 4,
    });
  });

  it("does nothing for a guide that is not running, and nothing while the screen is closed", () => {
    const guide = stubGuide([], 4);
    const view = openHeroView({ heroVo: new FakeHero() });
    // The guide starts to run just before the screen closes, so neither the event nor the direct
    // call may act on it, although step 4 would otherwise point at the equipment tab.
    guide.running = new Set([GuideId.ClickHero]);
    view.close();
    GameDispatcher.instance.dispatchEvent(GlobalEvents.GuideNextStep);
    view.checkGuide();
    expect(guide.pointings).toEqual([]);
  });
});
