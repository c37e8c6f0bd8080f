/*
 * Drives the hero screen through its public surface: it opens with a hero and perhaps a list,
 * receives global events and taps, and is then read back through its labels, nodes and positions.
 * Calls that leave the screen are checked in the journal, and sub views through the arguments they
 * recorded. Stubs are installed before each test, and single tests override parts of the hero
 * model, sometimes after opening so that an event alone causes the change. The cases cover opening
 * and closing, walking the list, power changes, hero kinds, layout per tab and missing data.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../src/engine/core/Engine";
import { TouchSim } from "../../src/engine/input/TouchSim";
import { Label } from "../../src/engine/ui/Label";
import { RichText } from "../../src/engine/ui/RichText";
import { Sprite } from "../../src/engine/ui/Sprite";
import { Widget } from "../../src/engine/ui/Widget";
import { Journal } from "../../src/framework/core/Journal";
import { GameDispatcher } from "../../src/framework/events/GameDispatcher";
import { GlobalEvents } from "../../src/framework/events/GlobalEvents";
import { HeroModel } from "../../src/framework/features/hero/HeroModel";
import { HeroVo } from "../../src/framework/features/hero/HeroVo";
import { setLanguageTexts } from "../../src/framework/testing";
import { UIManager } from "../../src/framework/ui/UIManager";
import { SpriteCarouselComp } from "../../src/framework/ui/widgets/SpriteCarouselComp";
import type { HeroView2 } from "../../src/hero/HeroView2";
import { campFlagPath, EHeroScoreLv, EHeroTabType } from "../../src/hero/heroTabs";
import type { HeroSubViewPlaceholder } from "../../src/hero/heroViewSubViews";
import { LoginModel } from "../../src/login/LoginModel";
import { FakeHero, makeDemoHeroesLike, openHeroView, stubAll, stubHeroModel } from "./heroViewFixtures";

const BKG = "db://assets/ui/hero2/bkg/";

/**
 * A missing node or component gives the fallback text instead of a throw, so a failure shows up in
 * the comparison.
 */
function richOf(view: HeroView2, field: "mLabLv"): string {
  return view[field]?.getComponent(RichText)?.string ?? "";
}

function labelOf(node: { getComponent(k: typeof Label): Label | null } | null): string {
  return node?.getComponent(Label)?.string ?? "";
}

/**
 * Each journal entry holds the argument list of one controller call, so the result is a list of
 * argument lists in call order.
 */
function calls(name: string): unknown[][] {
  return Journal.of("call", `HeroController.${name}`).map((e) => e.data as unknown[]);
}

/** Five heroes of a list: two that the walk must drop (a ration hero, a 2-star hero). */
function walkList(): FakeHero[] {
  // The walk keeps entries 0, 3 and 4, so positions shift: `list[3]`, template 14, stands at walk
  // index 1. The last hero has exactly 3 stars, the lowest count that stays.
  return [
    new FakeHero({ id: "1", tid: 11, modelId: "11" }),
    new FakeHero({ id: "2", tid: 12, ration: true }),
    new FakeHero({ id: "3", tid: 13, star: 2 }),
    new FakeHero({ id: "4", tid: 14, modelId: "14", audio: "cv_14" }),
    new FakeHero({ id: "5", tid: 15, modelId: "15", star: 3 }),
  ];
}

beforeEach(() => {
  stubAll();
});

describe("HeroView2 opening and closing", () => {
  it("shows the hero's name, level over its cap and power, with the level tab selected", () => {
    const view = openHeroView({ heroVo: new FakeHero({ level: 20, maxLevel: 100, fight: 5321 }) });
    expect({
      name: labelOf(view.mLabName),
      lv: richOf(view, "mLabLv"),
      fight: labelOf(view.mFightTxt),
      tab: view.nowTabType,
      open: UIManager.instance.getOpenViewNames(),
    }).toEqual({
      name: "赵云",
      lv: "<color=#ffdd89>20级</color><size=22><color=#f7f4de>/100</color></size>",
      fight: "5321",
      tab: EHeroTabType.UPLV,
      open: ["HeroView2", "HeroMainSettingView2", "HeroMainFuncView2", "HeroUpLvView2"],
    });
  });

  it("tells the side views of the hero and the walked list, and plays the hero's voice", () => {
    const list = walkList();
    const hero = list[3]!;
    const view = openHeroView({ heroVo: hero, heroList: list });
    const func = view.mFuncView as HeroSubViewPlaceholder;
    const setting = view.mSettingView as HeroSubViewPlaceholder;
    // The list handed on is the filtered one, not the five heroes passed at opening.
    expect(func.calls[0]).toEqual([hero, [list[0], list[3], list[4]]]);
    expect(setting.heroUpdates.at(-1)).toEqual([hero]);
    // Comparing the whole list also proves that the voice is played once for the opening.
    expect(Journal.of("audio", "playHeroVoice").map((e) => (e.data as { path: string }).path)).toEqual(["cv_14"]);
  });

  it("calls the close callback once on closing, and nothing without one", () => {
    let closed = 0;
    const view = openHeroView({ heroVo: new FakeHero(), callBack: () => (closed += 1) });
    TouchSim.tap(view.mBtnClose!);
    // A second request to close after the button's must not run the callback again.
    UIManager.instance.closeUIByName("HeroView2");
    expect({ closed, open: UIManager.instance.getOpenViewNames() }).toEqual({ closed: 1, open: [] });
    openHeroView({ heroVo: new FakeHero() });
    UIManager.instance.closeUIByName("HeroView2");
    // The second opening passes no callback, so a count still at 1 shows that the earlier one was
    // not kept.
    expect(closed).toBe(1);
  });

  it("calls the close callback after its tear-down, so the callback finds the bar, side views and model gone", () => {
    let seen: unknown = null;
    // Declared ahead of the opening because the callback reads it, and by the time the callback
    // runs it holds the screen.
    let view: HeroView2 | null = null;
    view = openHeroView({
      heroVo: new FakeHero(),
      callBack: () => {
        // The fields are copied while the callback runs; reading them after `close` would not show
        // whether the tear-down came before the callback.
        seen = {
          bar: view?.mTopMoneyBar,
          setting: view?.mSettingView,
          func: view?.mFuncView,
          model: view?.mModel,
          modelId: view?.mNowModelId,
          oldFight: view?.oldFight,
          open: UIManager.instance.getOpenViewNames(),
        };
      },
    });
    // A non-zero value is needed here, or the expected 0 would prove no reset.
    view.oldFight = 900;
    view.close();
    expect(seen).toEqual({
      bar: null,
      setting: null,
      func: null,
      model: null,
      modelId: "",
      oldFight: 0,
      open: [],
    });
  });

  it("clears its state on closing and builds it again at the next opening", () => {
    const view = openHeroView({ heroVo: new FakeHero() });
    // Set by hand so that the 0 expected after closing is a real change.
    view.oldFight = 900;
    view.close();
    expect({
      hero: view.mHeroVo,
      tab: view.nowTabType,
      model: view.mModel,
      bar: view.mTopMoneyBar,
      oldFight: view.oldFight,
      synergy: (HeroModel.instance as { ShowSyneryHeroAttr?: unknown }).ShowSyneryHeroAttr,
    }).toEqual({ hero: null, tab: undefined, model: null, bar: null, oldFight: 0, synergy: false });
    openHeroView({ heroVo: new FakeHero({ tid: 2002, modelId: "2002" }) });
    // The old `view` reference is read after the new opening, so the test also relies on the
    // screen object being reused. A model id left over from before could keep the new model from
    // being built.
    expect(view.mModelArea?.getChildByName("heroUIModel")?.children.map((c) => c.name)).toEqual(["2002"]);
  });

  it("closes when the player owns no hero of the shown template, at a refresh and on a hero deletion", () => {
    const view = openHeroView({ heroVo: new FakeHero() });
    // Replaced after opening, so it is the deletion event that makes the screen look again and
    // close.
    stubHeroModel({ hasHeroByTid: () => false });
    GameDispatcher.instance.dispatchEvent(GlobalEvents.HERO_INFO_DEL);
    expect(view.isOpened).toBe(false);
    // Puts the owned state back, so the second half starts from an open screen and tests the
    // refresh event by itself.
    stubHeroModel();
    openHeroView({ heroVo: new FakeHero() });
    stubHeroModel({ hasHeroByTid: () => false });
    GameDispatcher.instance.dispatchEvent(GlobalEvents.HERO_INFO_UPDATE);
    expect(UIManager.instance.getIsOpenUIByName("HeroView2")).toBe(false);
  });

  it("listens to its seventeen global events while open, and to none once closed", () => {
    const names = [
      GlobalEvents.HERO_INFO_UPDATE,
      GlobalEvents.HERO_INFO_DEL,
      GlobalEvents.HERO_FOUR_TO_FIVE_ONE_KEY_RESULT,
      GlobalEvents.HERO_CHANGE_UPDATE,
      GlobalEvents.HERO_VIEW_TAB_UPDATE,
      GlobalEvents.ChangeHeroTab,
      GlobalEvents.BagUpdate,
      GlobalEvents.UPDATE_COIN,
      GlobalEvents.HERO_RED_STATE_UPDATE,
      GlobalEvents.HERO_SKILL_RED_STATE,
      GlobalEvents.HERO_COLLECT_AWARD_UPDATE,
      GlobalEvents.HERO_UP_STAR_RED_STATE,
      GlobalEvents.HERO_TOTEM_INFO,
      GlobalEvents.RUNE_REFINE_SUCC,
      GlobalEvents.GuideNextStep,
      GlobalEvents.HERO_Skill_LVLUP_SUCCESS,
      GlobalEvents.UPDATE_HEROEXP,
    ];
    const view = openHeroView({ heroVo: new FakeHero() });
    // Counts event names that have at least one listener, so two listeners on one name still count
    // as one. Adding an event to the screen means adding it to this list and to the expected 17.
    const heard = () => names.filter((n) => GameDispatcher.instance.hasEventListener(n)).length;
    const open = heard();
    view.close();
    expect([open, heard()]).toEqual([17, 0]);
  });

  it("asks for the character record while it is missing and needed", () => {
    stubHeroModel({ getCharacterCfg: () => null });
    openHeroView({ heroVo: new FakeHero({ starEffect: true, tid: 77, job: 3 }) });
    // The record is still missing at this refresh, so a second request follows the one made at
    // opening; both carry the template id and the job.
    GameDispatcher.instance.dispatchEvent(GlobalEvents.HERO_INFO_UPDATE);
    expect(calls("reqHeroCharacter")).toEqual([
      [77, 3],
      [77, 3],
    ]);
  });

  it("opens the four-to-five dialog when the hero's camp flag says it is ready", () => {
    // The model reports ready in both halves of the test, so the flag on the hero is the one thing
    // that makes the difference.
    stubHeroModel({ canFourToFive: () => ({ canStar: true }) });
    openHeroView({ heroVo: new FakeHero({ star: 4, camp: 3 }) });
    expect(UIManager.instance.getIsOpenUIByName("HeroComposeFourToFiveView")).toBe(false);
    UIManager.instance.closeUIByName("HeroView2");
    // The flag's name ends in the camp number, so a hero of camp 3 needs `CustomCanCompose3`.
    const ready = Object.assign(new FakeHero({ star: 4, camp: 3 }), { CustomCanCompose3: true });
    openHeroView({ heroVo: ready });
    expect(UIManager.instance.getIsOpenUIByName("HeroComposeFourToFiveView")).toBe(true);
  });

  it("clears the compose flags of the shown hero and the walked list on a four-to-five result", () => {
    // Different camps make the two flags differ in name, so clearing must build the name from each
    // hero's own camp and not from the shown hero's.
    const list = [new FakeHero({ id: "1", camp: 2 }), new FakeHero({ id: "2", camp: 4 })];
    for (const h of list) Object.assign(h, { [`CustomCanCompose${h.camp}`]: true });
    openHeroView({ heroVo: list[0]!, heroList: list });
    GameDispatcher.instance.dispatchEvent(GlobalEvents.HERO_FOUR_TO_FIVE_ONE_KEY_RESULT);
    // The flags must be set to false, as a deleted property would read as undefined and fail.
    expect(list.map((h) => Reflect.get(h, `CustomCanCompose${h.camp}`))).toEqual([false, false]);
  });
});

describe("HeroView2 hero walk", () => {
  it("filters the list: no ration heroes, none below 3 stars, in list order", () => {
    const list = walkList();
    const view = openHeroView({ heroVo: list[0]!, heroList: list });
    // Ids 12 (ration) and 13 (2 stars) drop out, and the rest keep the order in which they were
    // passed.
    expect(view.heroList.map((h) => h.getTid?.())).toEqual([11, 14, 15]);
  });

  // The number is a position in the unfiltered list: 3 is the middle of the three walked heroes
  // and 4 is the last.
  it.each([
    ["the first hero", 0, { pre: false, next: true }],
    ["a middle hero", 3, { pre: true, next: true }],
    ["the last hero", 4, { pre: true, next: false }],
  ])("shows the arrows of %s", (_what, at, arrows) => {
    const list = walkList();
    const view = openHeroView({ heroVo: list[at]!, heroList: list });
    expect({ pre: view.mBtnPreHeroArrow?.active, next: view.mBtnNextHeroArrow?.active }).toEqual(arrows);
  });

  it("hides both arrows for a hero outside the list, and for an empty list", () => {
    const view = openHeroView({ heroVo: new FakeHero(), heroList: walkList() });
    expect([view.heroIndex, view.mBtnPreHeroArrow?.active, view.mBtnNextHeroArrow?.active]).toEqual([-1, false, false]);
    // Assigning the list takes effect on the open screen, so an empty one must give index -1 and
    // leave both arrows hidden.
    view.heroList = [];
    expect([view.heroIndex, view.mBtnPreHeroArrow?.active, view.mBtnNextHeroArrow?.active]).toEqual([-1, false, false]);
  });

  it("walks to the next and previous hero by the arrows, slides the model in and keeps the tab", () => {
    const list = walkList();
    const view = openHeroView({ heroVo: list[0]!, heroList: list });
    // Moves off the tab chosen at opening, so that keeping it across the walk can be seen.
    view.nowTabType = EHeroTabType.EQUIP;
    TouchSim.tap(view.mBtnNextHeroArrow!);
    const changes = Journal.of("event", GlobalEvents.HERO_CHANGE_UPDATE).length;
    // Read before time advances, since the slide starts at 100 for the next hero and has reached 0
    // after the advance.
    const x0 = view.mModelArea!.position.x;
    Engine.advance(300);
    expect({
      shown: view.mHeroVo,
      index: view.heroIndex,
      tab: view.nowTabType,
      changes,
      x0,
      x: view.mModelArea!.position.x,
      y: view.mModelArea!.position.y,
      model: view.modelId,
    }).toEqual({ shown: list[3], index: 1, tab: EHeroTabType.EQUIP, changes: 1, x0: 100, x: 0, y: -40, model: "14" });
    TouchSim.tap(view.mBtnPreHeroArrow!);
    // Walking back brings the model in from the other side, so the start is -100.
    expect([view.mHeroVo, view.mModelArea!.position.x]).toEqual([list[0], -100]);
  });

  it("rebuilds a demo hero from its template at every refresh, with the demo job or its own", () => {
    stubHeroModel({ getDemoCustomJob: (tid) => (tid === 1001 ? 4 : 0) });
    // Has to come before the opening, which already builds the first of the three demo heroes.
    const made = makeDemoHeroesLike();
    const view = openHeroView({ heroVo: new FakeHero({ id: "0", star: 6, job: 2 }) });
    GameDispatcher.instance.dispatchEvent(GlobalEvents.HERO_INFO_UPDATE);
    stubHeroModel({ getDemoCustomJob: () => 0 });
    // With the demo job now 0 the rebuild falls back to the job of the demo hero on show. That is
    // why the third entry also expects 4 and not the 2 of the hero passed at opening.
    GameDispatcher.instance.dispatchEvent(GlobalEvents.HERO_INFO_UPDATE);
    expect({
      made: made.map((d) => [d.made, d.jobs]),
      shown: view.mHeroVo === made[2]?.demo,
    }).toEqual({
      made: [
        [[1001, 6, undefined, true, [40]], [4]],
        [[1001, 6, undefined, true, [40]], [4]],
        [[1001, 6, undefined, true, [40]], [4]],
      ],
      shown: true,
    });
  });

  it("finds a demo hero in the list by template and star", () => {
    const list = walkList();
    // Its id "0" matches no entry, so the match must come from template 14 together with the star;
    // index 1 is counted in the filtered list.
    const demo = new FakeHero({ id: "0", tid: 14 });
    const view = openHeroView({ heroVo: demo, heroList: list });
    expect(view.heroIndex).toBe(1);
  });
});

describe("HeroView2 power", () => {
  it("records the power at the first skill level-up and shows the effect only on a later real rise", () => {
    const hero = new FakeHero({ fight: 1000 });
    const view = openHeroView({ heroVo: hero });
    // The first level-up has nothing to compare with, so it just stores 1000.
    GameDispatcher.instance.dispatchEvent(GlobalEvents.HERO_Skill_LVLUP_SUCCESS);
    hero.fight = 1000;
    // The power is still 1000, so this event must not show an effect.
    GameDispatcher.instance.dispatchEvent(GlobalEvents.HERO_Skill_LVLUP_SUCCESS);
    hero.fight = 1250;
    // A rise from 1000 to 1250 gives one effect call with the old power and the gain: 1000 and
    // 250.
    GameDispatcher.instance.dispatchEvent(GlobalEvents.HERO_Skill_LVLUP_SUCCESS);
    expect({ effects: calls("showHeroUpFightEffectView"), text: labelOf(view.mFightTxt) }).toEqual({
      effects: [[1000, 250, undefined]],
      text: "1250",
    });
  });

  it("forgets the remembered power when the shown hero changes", () => {
    const list = [new FakeHero({ id: "1", fight: 1000 }), new FakeHero({ id: "2", fight: 3000 })];
    openHeroView({ heroVo: list[0]!, heroList: list });
    GameDispatcher.instance.dispatchEvent(GlobalEvents.HERO_Skill_LVLUP_SUCCESS);
    // The change must drop the stored 1000, or the next level-up would count 3000 - 1000 = 2000 as
    // a rise.
    GameDispatcher.instance.dispatchEvent(GlobalEvents.HERO_CHANGE_UPDATE, list[1]);
    GameDispatcher.instance.dispatchEvent(GlobalEvents.HERO_Skill_LVLUP_SUCCESS);
    expect(calls("showHeroUpFightEffectView")).toEqual([]);
  });
});

describe("HeroView2 hero kinds", () => {
  // Each row gives the fields that differ from a default hero and the look they lead to. The cap
  // is left out for demo and material-only heroes, and a material-only hero shows level 1 whatever
  // its own level is.
  it.each([
    [
      "an owned hero",
      {},
      {
        strategy: true,
        setting: true,
        camp: false,
        lv: "<color=#ffdd89>20级</color><size=22><color=#f7f4de>/100</color></size>",
      },
    ],
    ["a demo hero", { id: "0" }, { strategy: false, setting: false, camp: false, lv: "<color=#ffdd89>20级</color>" }],
    [
      "a material-only hero",
      { dogFood: true },
      { strategy: false, setting: false, camp: false, lv: "<color=#ffdd89>1级</color>" },
    ],
    [
      "a guard hero",
      { guard: true },
      {
        strategy: false,
        setting: true,
        camp: false,
        lv: "<color=#ffdd89>20级</color><size=22><color=#f7f4de>/100</color></size>",
      },
    ],
    [
      "a soul hero",
      { soul: true },
      {
        strategy: true,
        setting: true,
        camp: true,
        lv: "<color=#ffdd89>20级</color><size=22><color=#f7f4de>/100</color></size>",
      },
    ],
  ])("shows for %s its buttons and level text", (_what, over, looks) => {
    const view = openHeroView({ heroVo: new FakeHero(over) });
    expect({
      strategy: view.mBtnStrategy?.active,
      setting: view.mSettingArea?.active,
      camp: view.mBtnChangeCamp?.active,
      lv: richOf(view, "mLabLv"),
    }).toEqual(looks);
  });

  it("hides the strategy button and the settings view on a review server", () => {
    // A getter on the instance takes precedence over anything its class defines under that name.
    Object.defineProperty(LoginModel.instance, "isArraignment", { get: () => true });
    const view = openHeroView({ heroVo: new FakeHero() });
    expect([view.mBtnStrategy?.active, view.mSettingArea?.active]).toEqual([false, false]);
  });

  it("shows the guard career icon, and a tap on it opens nothing", () => {
    const view = openHeroView({ heroVo: new FakeHero({ guard: true }) });
    // The icon's picture is read after a frame has run, before the tap.
    Engine.tick();
    const sprite = view.mImgCareer?.getComponent(Sprite) as Sprite & { spriteFrameURL?: string };
    TouchSim.tap(view.mImgCareer!);
    expect([sprite.spriteFrameURL, UIManager.instance.getIsOpenUIByName("HeroCareerDesTipsView2")]).toEqual([
      "db://assets/ui/common/images/common_icon_zhou",
      false,
    ]);
  });

  it("opens the career tips, the camp change and the strategy view by their controls", () => {
    // A soul hero is needed because the camp button is hidden for the other kinds in the table
    // above.
    const hero = new FakeHero({ soul: true });
    const view = openHeroView({ heroVo: hero });
    TouchSim.tap(view.mImgCareer!);
    TouchSim.tap(view.mBtnChangeCamp!);
    TouchSim.tap(view.mBtnStrategy!);
    const ui = UIManager.instance;
    // Argument order matters to the opened views: the tips get the hero and then the node that was
    // tapped, while the strategy view gets its options before the hero.
    expect([
      ui.getOpenedUIByName<HeroSubViewPlaceholder>("HeroCareerDesTipsView2")?.calls[0],
      ui.getOpenedUIByName<HeroSubViewPlaceholder>("HeroChangeCampView")?.calls[0],
      ui.getOpenedUIByName<HeroSubViewPlaceholder>("HeroStrategyView")?.calls[0],
    ]).toEqual([[hero, view.mImgCareer], [hero], [{ firstIndex: 0 }, hero]]);
  });

  it("shows both camp flags in turn when the second camp differs, one otherwise", () => {
    const view = openHeroView({ heroVo: new FakeHero({ camp: 2, camp2: 5 }) });
    // The component is fetched once and read again after the hero change, so its list must be
    // replaced in place: camps 2 and 5 give two flags, camps 2 and 2 give one.
    const carousel = view.mImgNameBg?.getComponent(SpriteCarouselComp);
    expect(carousel?.spriteList).toEqual([campFlagPath(2), campFlagPath(5)]);
    GameDispatcher.instance.dispatchEvent(GlobalEvents.HERO_CHANGE_UPDATE, new FakeHero({ camp: 2, camp2: 2 }));
    expect(carousel?.spriteList).toEqual([campFlagPath(2)]);
  });

  it("shows the linked heroes' icons and opens a linked hero on a tap", () => {
    const link = new FakeHero({ id: "9", tid: 909 });
    const view = openHeroView({ heroVo: new FakeHero({ linkHero: link }) });
    const soul = view.mLinkSoulItem!;
    // Stored now because the tap switches the same nodes to the linked hero.
    const before = {
      soul: soul.active,
      main: view.mLinkMainItem?.active,
      icon: soul.getChildByName("iconArea")?.children.map((c) => c.name),
    };
    // The tap goes through the controller's `openHeroView` and ends with the linked hero on this
    // screen. That hero is given no link of its own, so the icon goes away.
    TouchSim.tap(soul);
    expect({
      before,
      opened: calls("openHeroView").map((args) => (args[0] as { tid: number }).tid),
      shown: view.mHeroVo,
      soulAfter: soul.active,
    }).toEqual({
      before: { soul: true, main: false, icon: ["PropHero"] },
      opened: [909],
      shown: link,
      soulAfter: false,
    });
  });
});

describe("HeroView2 places and backgrounds", () => {
  // The jewel tab has its own layout: name block at 389 instead of 306, arrows at -224 instead of
  // -24, right column at 342 instead of 270 and model at -50 instead of -40. The other tabs share
  // one set of places, and the level tab alone shows the mask.
  it.each([
    [
      EHeroTabType.UPLV,
      { mask: true, name: [-260, 306], pre: [-292, -24], next: [292, -24], right: [360, 270], model: [0, -40] },
    ],
    [
      EHeroTabType.JEWEL,
      { mask: false, name: [-260, 389], pre: [-292, -224], next: [292, -224], right: [360, 342], model: [0, -50] },
    ],
    [
      EHeroTabType.EQUIP,
      { mask: false, name: [-260, 306], pre: [-292, -24], next: [292, -24], right: [360, 270], model: [0, -40] },
    ],
    [
      EHeroTabType.TALENT,
      { mask: false, name: [-260, 306], pre: [-292, -24], next: [292, -24], right: [360, 270], model: [0, -40] },
    ],
  ])("places the nodes for tab %s", (tab, places) => {
    const view = openHeroView({ heroVo: new FakeHero() });
    // The tab is written to the field and the placement is called directly, so the result does not
    // depend on what a tab change does besides.
    view.mNowTabType = tab;
    view.updateNodePos();
    const xy = (n: { position: { x: number; y: number } } | null) => [n?.position.x, n?.position.y];
    expect({
      mask: view.mSubImgMask?.active,
      name: xy(view.mNameArea),
      pre: xy(view.mBtnPreHeroArrow),
      next: xy(view.mBtnNextHeroArrow),
      right: xy(view.mRightBtnArea),
      model: xy(view.mModelArea),
    }).toEqual(places);
  });

  // The score changes the picture on the level tab; the equipment row uses an SS hero to show that
  // its own picture still wins there.
  it.each([
    ["the level tab of a plain hero", EHeroTabType.UPLV, EHeroScoreLv.S, "hero2.MainBg1"],
    ["the level tab of an SS hero", EHeroTabType.UPLV, EHeroScoreLv.SS, "hero2.MainBg2"],
    ["the equipment tab", EHeroTabType.EQUIP, EHeroScoreLv.SS, "hero_bg_tab_4"],
    ["the jewel tab", EHeroTabType.JEWEL, EHeroScoreLv.S, `hero_bg_tab_${EHeroTabType.JEWEL}`],
    ["the talent tab", EHeroTabType.TALENT, EHeroScoreLv.S, `hero_bg_tab_${EHeroTabType.TALENT}`],
  ])("shows the background of %s", (_what, tab, scoreLv, picture) => {
    const view = openHeroView({ heroVo: new FakeHero({ scoreLv }) });
    view.mNowTabType = tab;
    view.updateBigBg();
    // A full path is compared, so both the folder and the picture name have to be right.
    expect(view.mImgBg?.["spriteFrameURL"]).toBe(BKG + picture);
  });

  it("slides the name block and the right column in at opening", () => {
    const view = openHeroView({ heroVo: new FakeHero() });
    // An opening of the loaded screen runs at once, so the slide is seen from its start.
    UIManager.instance.openUIByName("HeroView2", { heroVo: new FakeHero() });
    const name = view.mNameArea!.getComponent(Widget)!;
    const right = view.mRightBtnArea!.getComponent(Widget)!;
    // Both edges start at -150 and must rest at 0 once the slide has run.
    const start = [name.left, right.right];
    Engine.advance(400);
    expect({ start, end: [name.left, right.right] }).toEqual({ start: [-150, -150], end: [0, 0] });
  });
});

describe("HeroView2 bad input", () => {
  it("opens without a hero and shows nothing, and events then change nothing", () => {
    // The cast lets a missing hero past the type check, as an untyped caller could.
    const view = openHeroView({ heroVo: undefined as never });
    // A refresh, a skill level-up and a bag change take different paths through the screen, and
    // each must cope with having no hero.
    for (const name of [GlobalEvents.HERO_INFO_UPDATE, GlobalEvents.HERO_Skill_LVLUP_SUCCESS, GlobalEvents.BagUpdate]) {
      GameDispatcher.instance.dispatchEvent(name);
    }
    // With no hero there is no position to walk from, so the tap must leave the tab unset and the
    // power text empty.
    TouchSim.tap(view.mBtnNextHeroArrow!);
    expect({ open: view.isOpened, tab: view.nowTabType, fight: labelOf(view.mFightTxt) }).toEqual({
      open: true,
      tab: undefined,
      fight: "",
    });
  });

  it("shows a hero without a design record or any field but its id with the defaults", () => {
    setLanguageTexts({});
    // A plain `HeroVo` is used because a `FakeHero` brings its own field values; level, cap and
    // power must then come out as 0, not as undefined in the text.
    const view = openHeroView({ heroVo: new HeroVo().set({ id: "7" }) });
    expect({ tab: view.nowTabType, fight: labelOf(view.mFightTxt), lv: richOf(view, "mLabLv") }).toEqual({
      tab: EHeroTabType.UPLV,
      fight: "0",
      lv: "<color=#ffdd89>0级</color><size=22><color=#f7f4de>/0</color></size>",
    });
  });

  it("walks nowhere from an index outside the list", () => {
    const list = walkList();
    const view = openHeroView({ heroVo: list[0]!, heroList: list });
    // Cut to one entry, the list has the shown hero at index 0, so a step forward would land on
    // index 1, past the end.
    view.heroList = [list[0]!];
    TouchSim.tap(view.mBtnNextHeroArrow!);
    // No change event may be sent either, since the side views and the model would react to it.
    expect([view.mHeroVo, Journal.of("event", GlobalEvents.HERO_CHANGE_UPDATE).length]).toEqual([list[0], 0]);
  });
});
