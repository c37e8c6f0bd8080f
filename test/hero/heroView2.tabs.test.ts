/*
 * Drives the hero screen through its tab bar with faked heroes and stubbed singletons, and checks
 * which tabs show, which lock, what gets selected and where red dots light. The set-up before each
 * test puts the shared models back to plain answers; a test then overrides what its case needs and
 * opens the screen. That order matters because the screen works out its tabs while opening. After
 * that, tests act by taps, dispatched events or direct assignments, and read the result from the
 * view's nodes and fields. Animated changes are read after the engine clock has been advanced by
 * hand.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../src/engine/core/Engine";
import { TouchSim } from "../../src/engine/input/TouchSim";
import type { Node } from "../../src/engine/scene/Node";
import { Label } from "../../src/engine/ui/Label";
import { Opacity } from "../../src/engine/ui/Opacity";
import { Sprite } from "../../src/engine/ui/Sprite";
import { Widget } from "../../src/engine/ui/Widget";
import { ConfigManager } from "../../src/foundation/config/ConfigManager";
import { Journal } from "../../src/framework/core/Journal";
import { GameDispatcher } from "../../src/framework/events/GameDispatcher";
import { GlobalEvents } from "../../src/framework/events/GlobalEvents";
import { HeroHallowDefine } from "../../src/framework/features/cosmetics/HeroHallowDefine";
import { FuncOpenModel } from "../../src/framework/features/funcopen/FuncOpenModel";
import { HeroDefine } from "../../src/framework/features/hero/HeroDefine";
import { setLanguageTexts } from "../../src/framework/testing";
import { UIManager } from "../../src/framework/ui/UIManager";
import type { HeroView2 } from "../../src/hero/HeroView2";
import { EHeroTabType, getView2ByTabType } from "../../src/hero/heroTabs";
import type { HeroSubViewPlaceholder } from "../../src/hero/heroViewSubViews";
import { tips } from "../support/journal";
import {
  FakeHero,
  makeDemoHeroesLike,
  openHeroView,
  stubAll,
  stubCalculator,
  stubHeroModel,
  stubJewels,
} from "./heroViewFixtures";

const T = EHeroTabType;
/**
 * Function ids for the cases that need everything open. Single ids also appear in narrower cases:
 * 85 for the talent tab, 65 for the jewel function, 69 for hallow and 109 for synergy.
 */
const ALL_FUNCS = [65, 69, 85, 101, 109];

/**
 * Replaces the whole set, so ids from an earlier call are dropped rather than added to. Call it
 * before opening the screen.
 */
function openFuncs(ids: number[]): void {
  FuncOpenModel.instance.open = new Set(ids);
}

/**
 * With no optional arguments the jewels are either fully open or fully closed. The pre-open state
 * shows the tab while it is still locked, and posStar is the star named in the lock tip.
 */
function jewels(open: boolean, preOpen = false, posStar = 0): void {
  stubJewels(open, preOpen, posStar);
}

/** The shown tabs by bar: [type, bar]. */
function shownTabs(view: HeroView2): [number, number | undefined][] {
  // The button list can hold hidden buttons, so the active flag decides what counts as shown. List
  // order is kept, which makes the comparisons below check the order of tabs as well as their
  // presence.
  return view.mTabBtnList.filter((b) => b.node.active).map((b) => [b.type, b.pos]);
}

function btnNode(view: HeroView2, type: number): Node {
  // Throws when the view has no button for the type, so a missing tab fails here and not in a
  // later expectation.
  return view.mTabBtnDic.get(type)!.node;
}

function hasDot(node: Node | null | undefined): boolean {
  // A missing node, a missing dot child and an inactive dot all give false. A false result
  // therefore says nothing about whether the button itself exists.
  return node?.getChildByName("redDot")?.active === true;
}

// The set of open functions is a plain field on a singleton, not a spy, so restoring mocks does
// not reset it. It has to be emptied here or ids would carry over into the next test.
beforeEach(() => {
  stubAll();
  openFuncs([]);
});

describe("HeroView2 tab sets", () => {
  // Each row holds a label, the surroundings (functions, jewels, star-up entry), the hero fields
  // that differ from the default, and the expected tabs in order. The default hero is owned, has 5
  // stars and a top star of 10, so a row with maxStar 70 is one that tests the mount. For example,
  // with everything open a 3-star hero gets 4 tabs while a 5-star one gets 8: mount, talent, jewel
  // and hallow are what the lower star lacks.
  it.each([
    ["an owned ration hero", {}, { ration: true }, [T.UPSTAR]],
    ["a demo hero", {}, { id: "0" }, [T.UPLV]],
    ["a demo hero with a mount", {}, { id: "0", maxStar: 70 }, [T.UPLV, T.MOUNT]],
    ["a demo guard hero", {}, { id: "0", maxStar: 70, guard: true }, [T.UPLV]],
    ["a plain owned hero", {}, {}, [T.UPLV, T.EQUIP, T.UPSTAR]],
    ["a hero whose star-up entry is hidden", { showUpStar: false }, {}, [T.UPLV, T.EQUIP]],
    ["a hero at its top star", { showUpStar: false }, { star: 10 }, [T.UPLV, T.EQUIP, T.UPSTAR]],
    ["an overlap hero", { showUpStar: false }, { overlap: true }, [T.UPLV, T.EQUIP, T.UPSTAR]],
    ["a hero without star-up copies", {}, { upStarRes: {} }, [T.UPLV, T.EQUIP]],
    ["a guard hero", {}, { guard: true, maxStar: 70 }, [T.UPLV, T.UPSTAR]],
    [
      "a 3-star hero with every function",
      { funcs: ALL_FUNCS, jewel: true },
      { star: 3, maxStar: 70 },
      [T.UPLV, T.EQUIP, T.UPSTAR, T.WAR_GOD_WEAPON],
    ],
    [
      "a 5-star hero with every function",
      { funcs: ALL_FUNCS, jewel: true },
      { maxStar: 70 },
      [T.UPLV, T.EQUIP, T.UPSTAR, T.MOUNT, T.TALENT, T.JEWEL, T.HALLOW, T.WAR_GOD_WEAPON],
    ],
    ["a soul hero with synergy open", { funcs: [109], showUpStar: false }, { soul: true }, [T.UPLV, T.EQUIP, T.Vice]],
    ["a governing hero", { funcs: [101] }, { govern: true }, [T.UPLV, T.EQUIP, T.UPSTAR]],
    [
      "a material-only hero",
      { funcs: ALL_FUNCS, jewel: true },
      { dogFood: true, maxStar: 70 },
      [T.UPLV, T.EQUIP, T.UPSTAR, T.WAR_GOD_WEAPON],
    ],
    ["a hero with a jewel on, jewels closed", {}, { jewelAny: true }, [T.UPLV, T.EQUIP, T.UPSTAR, T.JEWEL]],
    ["a hero with jewels about to open", { preOpen: true }, {}, [T.UPLV, T.EQUIP, T.UPSTAR, T.JEWEL]],
    ["a hero with the hallow switch off", { funcs: [69], hallowOff: true }, {}, [T.UPLV, T.EQUIP, T.UPSTAR]],
  ])("gives %s its tabs", (_what, setup, over, expected) => {
    // The rows carry different keys, so the inferred union is widened to one shape in which every
    // key may be absent.
    const s = setup as {
      funcs?: number[];
      jewel?: boolean;
      preOpen?: boolean;
      showUpStar?: boolean;
      hallowOff?: boolean;
    };
    openFuncs(s.funcs ?? []);
    jewels(s.jewel === true, s.preOpen === true);
    if (s.hallowOff) HeroHallowDefine.IS_SHOW = false;
    // Comparing with false makes a row without the key mean that the star-up entry shows. Only
    // rows that say so hide it.
    stubCalculator({ calIsShowUpStarBtn: () => s.showUpStar !== false });
    // Rows with id "0" make the screen work with demo heroes it builds itself. The same overrides
    // must reach those objects, so this replaces the plain demo stub from the set-up and has to
    // run before the screen opens.
    makeDemoHeroesLike(over);
    const view = openHeroView({ heroVo: new FakeHero(over) });
    expect(shownTabs(view).map(([type]) => type)).toEqual(expected);
  });

  // One hero has three template ids to look under: its own 1001, the linked hero's 3001 and the
  // linked main hero's 4001. The soul and main flags decide which of them counts.
  it.each([
    ["its own template", { starSoul: 1001, soul: false, main: false }],
    ["the linked hero of a soul hero, at the star below", { starSoul: 3001, soul: true, main: false }],
    ["the linked main hero of a main hero", { starSoul: 4001, soul: false, main: true }],
  ])("shows the star tab for star-soul records of %s", (_what, { starSoul, soul, main }) => {
    // With the normal star-up entry off, the star tab can appear only because of star-soul
    // records.
    stubCalculator({ calIsShowUpStarBtn: () => false });
    // Only the row's own template id has a record, so a lookup under a wrong id gives undefined
    // and the tab stays hidden. The record sits at star 4, one below the hero's 5.
    stubHeroModel({ getStarSoulBaseVoDic: (tid) => (tid === starSoul ? { 4: { star: 4 } } : undefined) });
    const hero = new FakeHero({ soul, main, linkHeroTid: 3001, linkMainHeroTid: 4001 });
    const view = openHeroView({ heroVo: hero });
    expect(view.mTabBtnDic.get(T.UPSTAR)?.node.active).toBe(true);
  });

  it("puts the first four tabs in the first bar and the rest in the second, with the extend button", () => {
    openFuncs(ALL_FUNCS);
    jewels(true);
    // A top star of 70 brings in the mount as the fourth tab, so the eight tabs split evenly, four
    // to a bar.
    const view = openHeroView({ heroVo: new FakeHero({ maxStar: 70 }) });
    // The bar number on a button and the node's real parent are checked separately: the second
    // list comes from the children of the second bar, so a button with the right number under the
    // wrong parent would fail.
    expect({
      tabs: shownTabs(view),
      bar2: view.mTabBtnArea2?.children.filter((c) => c.active).map((c) => c.name),
      extend: view.mBtnTabExtend?.active,
      margin: view.mTabBtnArea?.getComponent(Widget)?.right,
    }).toEqual({
      tabs: [
        [T.UPLV, 1],
        [T.EQUIP, 1],
        [T.UPSTAR, 1],
        [T.MOUNT, 1],
        [T.TALENT, 2],
        [T.JEWEL, 2],
        [T.HALLOW, 2],
        [T.WAR_GOD_WEAPON, 2],
      ],
      bar2: [T.TALENT, T.JEWEL, T.HALLOW, T.WAR_GOD_WEAPON].map((t) => `mTemplateTabBtn${t}`),
      extend: true,
      margin: 100,
    });
  });

  // The boundary case: level, equipment, star and mount fill the first bar exactly. A fifth tab
  // would bring in the second bar, the extend button and the margin of 100.
  it("hides the extend button and keeps the margin 25 with exactly four tabs", () => {
    const view = openHeroView({ heroVo: new FakeHero({ maxStar: 70 }) });
    expect({
      tabs: shownTabs(view).length,
      extend: view.mBtnTabExtend?.active,
      margin: view.mTabBtnArea?.getComponent(Widget)?.right,
    }).toEqual({
      tabs: 4,
      extend: false,
      margin: 25,
    });
  });

  it("names each shown tab with its title", () => {
    const hero = new FakeHero();
    const view = openHeroView({ heroVo: hero });
    // The expected titles are looked up with the same hero, because the lookup takes the hero as
    // well as the tab type.
    const titles = [T.UPLV, T.EQUIP, T.UPSTAR].map(
      (t) => btnNode(view, t).getChildByName("labName")?.getComponent(Label)?.string,
    );
    expect(titles).toEqual([T.UPLV, T.EQUIP, T.UPSTAR].map((t) => getView2ByTabType(t, hero).title));
  });
});

describe("HeroView2 tab locks", () => {
  it("locks the talent tab below its unlock star: grey, and a tap tells the star and changes nothing", () => {
    openFuncs([85]);
    setLanguageTexts({ 19002: "{0}星解锁" });
    // Only position 1 answers 6, so the tip text also proves which position was asked for. The
    // default hero has 5 stars, hence 5 < 6 locks the tab, and {0} in the template becomes 6.
    stubCalculator({ getTalentUnlockStar: (pos) => (pos === 1 ? 6 : 0) });
    const view = openHeroView({ heroVo: new FakeHero() });
    const talent = btnNode(view, T.TALENT);
    TouchSim.tap(talent);
    expect({
      grey: talent.getChildByName("icon")?.getComponent(Sprite)?.grayscale,
      tips: tips(),
      tab: view.nowTabType,
      dot: hasDot(talent),
    }).toEqual({ grey: true, tips: ["6星解锁"], tab: T.UPLV, dot: false });
  });

  // All rows have a 5-star hero facing an unlock star of 6. The lock is lifted for the soul, myths
  // and main camps when the talent is in use; a main hero not using it stays locked, and so does a
  // Wei hero that does use it.
  it.each([
    [HeroDefine.CAMP.SOUL, true, false],
    [HeroDefine.CAMP.MYTHS, true, false],
    [HeroDefine.CAMP.MAIN, true, false],
    [HeroDefine.CAMP.MAIN, false, true],
    [HeroDefine.CAMP.WEI, true, true],
  ])("locks the talent tab below its star for base camp %s using talent %s: %s", (baseCamp, talentInUse, locked) => {
    openFuncs([85]);
    stubCalculator({ getTalentUnlockStar: () => 6 });
    const view = openHeroView({ heroVo: new FakeHero({ baseCamp, talentInUse }) });
    expect(view.getTabTypeIsNeedGray(T.TALENT)).toBe(locked);
  });

  it.each([
    ["open", [65], "7星解锁"],
    ["closed", [], "功能未开启"],
  ])("tells on a tap of the locked jewel tab, with the jewel function %s, %j", (_what, funcs, tip) => {
    openFuncs(funcs);
    setLanguageTexts({ 19002: "{0}星解锁" });
    // Not open but pre-open is the state in which the tab is shown and locked. The star 7 reaches
    // the tip only when function 65 is open; otherwise the general message for a closed function
    // appears.
    jewels(false, true, 7);
    const view = openHeroView({ heroVo: new FakeHero() });
    TouchSim.tap(btnNode(view, T.JEWEL));
    expect({ tips: tips(), tab: view.nowTabType }).toEqual({ tips: [tip], tab: T.UPLV });
  });

  it("greys no other tab", () => {
    openFuncs(ALL_FUNCS);
    jewels(true);
    // The soul flag is set so that the synergy tab takes part too. The default stubs give an
    // unlock star of 0 and open jewels, so neither lockable tab has a reason to be grey.
    const view = openHeroView({ heroVo: new FakeHero({ maxStar: 70, soul: true }) });
    expect(view.mTabBtnList.filter((b) => view.getTabTypeIsNeedGray(b.type)).map((b) => b.type)).toEqual([]);
  });
});

describe("HeroView2 tab selection", () => {
  // The placeholder sub-view records the arguments of each opening. isActive is true just for the
  // selection made while the screen opens and false for the tapped tab, and the first sub-view
  // must be closed once the second is there.
  it("opens the first tab's sub-view as the first selection, then each tapped tab's anew", () => {
    const hero = new FakeHero();
    const view = openHeroView({ heroVo: hero });
    const first = view.mNowSubView as HeroSubViewPlaceholder;
    TouchSim.tap(btnNode(view, T.EQUIP));
    const second = view.mNowSubView as HeroSubViewPlaceholder;
    expect({
      first: [first.getName(), first.calls[0]],
      second: [second.getName(), second.calls[0]],
      firstOpen: UIManager.instance.getIsOpenUIByName(first.getName()),
      title: view.mTopMoneyBar?.title,
      help: view.mTopMoneyBar?.helpLangId,
    }).toEqual({
      first: [getView2ByTabType(T.UPLV, hero).viewName, [{ heroVo: hero, isActive: true, isTween: true }]],
      second: [getView2ByTabType(T.EQUIP, hero).viewName, [{ heroVo: hero, isActive: false, isTween: true }]],
      firstOpen: false,
      title: getView2ByTabType(T.EQUIP, hero).title,
      help: getView2ByTabType(T.EQUIP, hero).helpLangId,
    });
  });

  it("restyles the tab buttons: the selected one, the plain ones and the locked ones", () => {
    openFuncs([85]);
    stubCalculator({ getTalentUnlockStar: () => 6 });
    const view = openHeroView({ heroVo: new FakeHero() });
    Engine.tick();
    // Takes just the last part of the icon path, so the folder is left out of the comparison. A
    // locked tab shares the plain tab's icon and differs in its light, outlined text.
    const look = (t: number) => {
      const node = btnNode(view, t);
      const icon = node.getChildByName("icon")?.getComponent(Sprite) as Sprite & { spriteFrameURL?: string };
      const lab = node.getChildByName("labName")?.getComponent(Label);
      return [icon.spriteFrameURL?.split("/").pop(), lab?.color.toHEX(), lab?.outlineEnabled];
    };
    expect([look(T.UPLV), look(T.EQUIP), look(T.TALENT)]).toEqual([
      ["common_btn_1017", "#a05935", false],
      ["common_btn_1016", "#33584c", false],
      ["common_btn_1016", "#faf3ec", true],
    ]);
  });

  it("shows the mount name block only on the mount tab, with the mount level over its cap", () => {
    // Level 3 comes from the hero and the cap of 40 from the calculator stub, which gives the text
    // 3级 over /40.
    const view = openHeroView({ heroVo: new FakeHero({ maxStar: 70, mountLv: 3 }) });
    TouchSim.tap(btnNode(view, T.MOUNT));
    const onMount = [view.mHeroNameArea?.active, view.mHorseNameArea?.active, view.mHoseLabLv?.string];
    TouchSim.tap(btnNode(view, T.UPLV));
    expect({ onMount, after: [view.mHeroNameArea?.active, view.mHorseNameArea?.active] }).toEqual({
      onMount: [false, true, "<color=#ffdd89>3级</color><size=22><color=#f7f4de>/40</color></size>"],
      after: [true, false],
    });
  });

  it("shows a demo hero's mount level as the cap over the cap", () => {
    makeDemoHeroesLike({ maxStar: 70 });
    // The fake hero's own mount level is still the default 3, so a text starting with 40 shows
    // that the cap was used in its place.
    const view = openHeroView({ heroVo: new FakeHero({ id: "0", maxStar: 70 }) });
    TouchSim.tap(btnNode(view, T.MOUNT));
    expect(view.mHoseLabLv?.string).toBe("<color=#ffdd89>40级</color><size=22><color=#f7f4de>/40</color></size>");
  });

  it("shows the power and the linked heroes only on the level and star tabs", () => {
    const view = openHeroView({ heroVo: new FakeHero() });
    const on = (t: number) => {
      // Assigning the field is itself the selection. The nodes are read straight afterwards with
      // no tick, so the view has to update them during the assignment.
      view.nowTabType = t;
      return [view.mFightNode?.active, view.mLinkHeroArea?.active];
    };
    expect([on(T.UPLV), on(T.EQUIP), on(T.UPSTAR)]).toEqual([
      [true, true],
      [false, false],
      [true, true],
    ]);
  });

  it("fades the sub-view area in on a tab change", () => {
    const view = openHeroView({ heroVo: new FakeHero() });
    TouchSim.tap(btnNode(view, T.EQUIP));
    const opacity = view.mSubViewArea!.getComponent(Opacity)!;
    // Read before the clock moves, to catch the fade at its starting value of 1; after 250 ms it
    // must have reached 255.
    const start = opacity.opacity;
    Engine.advance(250);
    expect([start, opacity.opacity]).toEqual([1, 255]);
  });

  it.each([
    ["a shown tab", T.EQUIP, {}, T.EQUIP],
    ["a hidden tab", T.MOUNT, {}, T.UPLV],
    ["a locked tab", T.TALENT, { lock: true }, T.UPLV],
  ])("selects at opening %s given as tabIndex", (_what, tabIndex, setup, selected) => {
    // Function 85 is open in all rows so that the talent tab is shown. That makes the last row
    // fail to select because of the lock, not because the tab is hidden.
    openFuncs([85]);
    if ((setup as { lock?: boolean }).lock) stubCalculator({ getTalentUnlockStar: () => 6 });
    const view = openHeroView({ heroVo: new FakeHero(), tabIndex });
    expect(view.nowTabType).toBe(selected);
  });

  it("selects a tab on the tab events; the tab-change event also collapses the second bar", () => {
    const view = openHeroView({ heroVo: new FakeHero({ maxStar: 70 }) });
    GameDispatcher.instance.dispatchEvent(GlobalEvents.HERO_VIEW_TAB_UPDATE, T.EQUIP);
    // Kept before the second event, which overwrites the selection.
    const byUpdate = view.nowTabType;
    TouchSim.tap(view.mBtnTabExtend!);
    // This hero has exactly four tabs, so the extend button is hidden. The direct call makes sure
    // the panel is extended before the event that must collapse it.
    view.setIsExtendTabArea2(true, true);
    GameDispatcher.instance.dispatchEvent(GlobalEvents.ChangeHeroTab, T.MOUNT);
    Engine.advance(250);
    expect([byUpdate, view.nowTabType, view.mIsExtendTabArea2, view.mTabMoreArea?.active]).toEqual([
      T.EQUIP,
      T.MOUNT,
      false,
      false,
    ]);
  });

  it("falls back to the first tab at the next refresh of a 4-star hero on the star tab", () => {
    const hero = new FakeHero({ star: 4 });
    const view = openHeroView({ heroVo: hero });
    // Puts the screen on the star tab without a tap. The refresh event then checks the selection
    // again and returns to the first tab.
    view.nowTabType = T.UPSTAR;
    GameDispatcher.instance.dispatchEvent(GlobalEvents.HERO_INFO_UPDATE);
    expect(view.nowTabType).toBe(T.UPLV);
  });

  // Both heroes use the same sub-view name on the star tab, so the instance is kept: it gets one
  // re-activation with the new hero and no tween, and its count of openings stays at 1.
  it("re-activates the open sub-view when a hero change keeps its name", () => {
    const list = [new FakeHero({ id: "1" }), new FakeHero({ id: "2", tid: 1002 })];
    const view = openHeroView({ heroVo: list[0]!, heroList: list });
    TouchSim.tap(btnNode(view, T.UPSTAR));
    const sub = view.mNowSubView as HeroSubViewPlaceholder;
    TouchSim.tap(view.mBtnNextHeroArrow!);
    expect({ same: view.mNowSubView === sub, reActives: sub.reActives, calls: sub.calls.length }).toEqual({
      same: true,
      reActives: [{ heroVo: list[1], isActive: false, isTween: false }],
      calls: 1,
    });
  });

  // The soul flag changes the name of the star tab's sub-view, which forces a new opening. In the
  // second row both heroes are ration heroes, whose first tab is the star tab.
  it.each([
    ["a tab after the first", {}, { soul: true }],
    ["the first tab", { ration: true }, { ration: true, soul: true }],
  ])("opens %s anew when a hero change changes its sub-view name", (_what, from, to) => {
    stubHeroModel({ getStarSoulBaseVoDic: () => ({ 5: {} }) });
    const list = [new FakeHero({ id: "1", ...from }), new FakeHero({ id: "2", ...to })];
    const view = openHeroView({ heroVo: list[0]!, heroList: [] });
    // A ration hero is already on the star tab after opening, so only the other row needs the tap.
    if (!list[0]!.ration) TouchSim.tap(btnNode(view, T.UPSTAR));
    // The name must be taken now, because the hero change replaces the current sub-view.
    const before = view.mNowSubView!.getName();
    GameDispatcher.instance.dispatchEvent(GlobalEvents.HERO_CHANGE_UPDATE, list[1]);
    const sub = view.mNowSubView as HeroSubViewPlaceholder;
    expect({
      before,
      after: sub.getName(),
      tab: view.nowTabType,
      args: sub.calls.at(-1),
      open: UIManager.instance.getIsOpenUIByName(before),
    }).toEqual({
      before: getView2ByTabType(T.UPSTAR, list[0]).viewName,
      after: getView2ByTabType(T.UPSTAR, list[1]).viewName,
      tab: T.UPSTAR,
      args: [{ heroVo: list[1], isActive: false, isTween: true }],
      open: false,
    });
  });

  // Columns are the star, the compose config, the copies held, whether four-to-five is possible,
  // and the dialog expected. At 3 stars the config asks for 5 copies: 5 held opens the one-key
  // dialog, 4 held the ordinary one. At 5 stars nothing opens, even with 9 copies and four-to-five
  // possible.
  it.each([
    ["3 stars with enough copies", 3, { number: 5 }, 5, false, "HeroComposeOnekeyView"],
    ["3 stars short of copies", 3, { number: 5 }, 4, false, "compose"],
    ["4 stars that can go to five", 4, null, 0, true, "HeroComposeFourToFiveView"],
    ["4 stars that cannot", 4, null, 0, false, "compose"],
    ["5 stars", 5, { number: 1 }, 9, true, "nothing"],
  ])(
    "opens a compose dialog for the star tab of an overlap hero at %s, and keeps the selection",
    (_w, star, cfg, overlapNum, canStar, opened) => {
      // The key 1001 is the fake hero's template id. Rows with null leave the config as it is.
      if (cfg) ConfigManager.instance.updateConfig("hero_compose_config", { 1001: cfg });
      stubHeroModel({ canFourToFive: () => ({ canStar }) });
      const view = openHeroView({ heroVo: new FakeHero({ overlap: true, star, overlapNum }) });
      TouchSim.tap(btnNode(view, T.UPSTAR));
      const ui = UIManager.instance;
      // The two named dialogs are recognised by being open, the ordinary compose view by its
      // journal entry. "nothing" is the answer left when none of the three is found.
      const got = ui.getIsOpenUIByName("HeroComposeOnekeyView")
        ? "HeroComposeOnekeyView"
        : ui.getIsOpenUIByName("HeroComposeFourToFiveView")
          ? "HeroComposeFourToFiveView"
          : Journal.of("call", "HeroController.openHeroComposeView").length > 0
            ? "compose"
            : "nothing";
      expect([got, view.nowTabType]).toEqual([opened, T.UPLV]);
    },
  );
});

describe("HeroView2 red dots", () => {
  // Each row turns on a single source of red state. Outside the main formation just the star tab
  // keeps its dot. The jewel tab has two rows because either of its two flags is enough.
  it.each([
    [T.UPLV, { calc: { getTabUpLvRedState2: () => true } }, true, false],
    [T.EQUIP, { calc: { getTabEquipRedState2: () => true } }, true, false],
    [T.UPSTAR, { calc: { getTabUpStatrRedState: () => true } }, true, true],
    [T.MOUNT, { calc: { getTabHorseRedState: () => true } }, true, false],
    [T.TALENT, { calc: { getTabTalentRedState: () => true } }, true, false],
    [T.JEWEL, { hero: { jewelRed: true } }, true, false],
    [T.JEWEL, { hero: { castJewelRed: true } }, true, false],
    [T.HALLOW, { hero: { hallowRed: true } }, true, false],
    [T.WAR_GOD_WEAPON, { hero: { warGodRed: true } }, true, false],
    [T.Vice, { hero: { synergyRed: true } }, true, false],
  ])("lights tab %s in the main formation: %s, outside it: %s", (tab, setup, inMain, outside) => {
    openFuncs(ALL_FUNCS);
    jewels(true);
    const s = setup as { calc?: object; hero?: Partial<FakeHero> };
    stubCalculator(s.calc ?? {});
    // Opens the screen once per formation state with a new hero. The red state is read before
    // closing, and closing lets the second call open the screen for the other hero.
    const dotOf = (main: boolean) => {
      const view = openHeroView({ heroVo: new FakeHero({ maxStar: 70, soul: true, inMain: main, ...s.hero }) });
      const dot = view.mTabBtnDic.get(tab)!.redState;
      UIManager.instance.closeUIByName("HeroView2");
      return dot;
    };
    expect([dotOf(true), dotOf(false)]).toEqual([inMain, outside]);
  });

  it("lights the extend button for a dot in the second bar only, and redraws on the bag and coin events", () => {
    openFuncs(ALL_FUNCS);
    jewels(true);
    let upLv = false;
    let mount = false;
    // The stubs read these variables when called, so a test can flip a flag later without stubbing
    // again. The screen shows the change once an event makes it redraw.
    stubCalculator({ getTabUpLvRedState2: () => upLv, getTabHorseRedState: () => mount });
    const hero = new FakeHero({ maxStar: 70 });
    const view = openHeroView({ heroVo: hero });
    upLv = true;
    GameDispatcher.instance.dispatchEvent(GlobalEvents.BagUpdate);
    const firstBarDot = [hasDot(btnNode(view, T.UPLV)), hasDot(view.mBtnTabExtend)];
    hero.hallowRed = true;
    GameDispatcher.instance.dispatchEvent(GlobalEvents.UPDATE_COIN);
    const secondBarDot = [hasDot(btnNode(view, T.HALLOW)), hasDot(view.mBtnTabExtend)];
    mount = true;
    // With hallow off and mount on, the remaining dots are all in the first bar, so the extend
    // button must go dark again.
    hero.hallowRed = false;
    GameDispatcher.instance.dispatchEvent(GlobalEvents.HERO_RED_STATE_UPDATE);
    expect({ firstBarDot, secondBarDot, last: [hasDot(btnNode(view, T.MOUNT)), hasDot(view.mBtnTabExtend)] }).toEqual({
      firstBarDot: [true, false],
      secondBarDot: [true, true],
      last: [true, false],
    });
  });

  it("redraws one tab's dot on its own event, and the strategy button's with the level tab", () => {
    let star = false;
    let equip = false;
    let handBook = false;
    stubCalculator({ getTabUpStatrRedState: () => star, getTabEquipRedState2: () => equip });
    stubHeroModel({ isHasHandBookAward: () => handBook });
    const view = openHeroView({ heroVo: new FakeHero() });
    star = true;
    equip = true;
    handBook = true;
    // All three flags are already true, yet this event may light only the star tab. The equipment
    // and strategy dots staying dark proves that the other buttons were not redrawn.
    GameDispatcher.instance.dispatchEvent(GlobalEvents.HERO_UP_STAR_RED_STATE);
    const afterStar = [hasDot(btnNode(view, T.UPSTAR)), hasDot(btnNode(view, T.EQUIP)), hasDot(view.mBtnStrategy)];
    GameDispatcher.instance.dispatchEvent(GlobalEvents.RUNE_REFINE_SUCC);
    GameDispatcher.instance.dispatchEvent(GlobalEvents.HERO_SKILL_RED_STATE);
    expect({ afterStar, after: [hasDot(btnNode(view, T.EQUIP)), hasDot(view.mBtnStrategy)] }).toEqual({
      afterStar: [true, false, false],
      after: [true, true],
    });
  });
});

describe("HeroView2 second tab bar", () => {
  it("slides up on the extend button and down on the close area, in 0.2 s", () => {
    openFuncs(ALL_FUNCS);
    jewels(true);
    const view = openHeroView({ heroVo: new FakeHero({ maxStar: 70 }) });
    // Lets any animation from opening finish, so the collapsed state is read at rest.
    Engine.advance(250);
    const panel = view.mTabMoreArea!;
    const collapsed = [panel.active, panel.getComponent(Widget)?.bottom];
    TouchSim.tap(view.mBtnTabExtend!);
    // 100 ms is half of the 0.2 s slide, so the opacity must lie strictly between 0 and 255. The
    // further 150 ms carries it past the end.
    Engine.advance(100);
    const halfway = panel.getComponent(Opacity)!.opacity;
    Engine.advance(150);
    const extended = [panel.active, panel.getComponent(Widget)?.bottom, panel.getComponent(Opacity)?.opacity];
    TouchSim.tap(view.mTabMoreCloseArea!);
    Engine.advance(250);
    expect({
      collapsed,
      halfway: halfway > 0 && halfway < 255,
      extended,
      after: [panel.active, view.mIsExtendTabArea2],
    }).toEqual({
      collapsed: [false, 0],
      halfway: true,
      extended: [true, 120, 255],
      after: [false, false],
    });
  });

  it("collapses on a tab tap in the second bar and selects the tab", () => {
    openFuncs(ALL_FUNCS);
    jewels(true);
    const view = openHeroView({ heroVo: new FakeHero({ maxStar: 70 }) });
    TouchSim.tap(view.mBtnTabExtend!);
    // The panel must be fully extended before a tab in it is tapped; the second wait lets the
    // collapse finish, since the panel is expected to be inactive by then.
    Engine.advance(250);
    TouchSim.tap(btnNode(view, T.HALLOW));
    Engine.advance(250);
    expect([view.nowTabType, view.mIsExtendTabArea2, view.mTabMoreArea?.active]).toEqual([T.HALLOW, false, false]);
  });
});
