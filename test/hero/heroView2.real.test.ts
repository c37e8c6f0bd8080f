/*
 * Walks the hero screen from one owned hero to the next over real hero objects, tables and
 * calculator. The tables are installed first, then the heroes are created and given their
 * calculated level cap and power, and then the screen opens on that list. The expected texts
 * therefore follow from the table rows set up here.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../src/engine/core/Engine";
import { TouchSim } from "../../src/engine/input/TouchSim";
import { Label } from "../../src/engine/ui/Label";
import { RichText } from "../../src/engine/ui/RichText";
import type { HeroVo } from "../../src/framework/features/hero/HeroVo";
import { setLanguageTexts } from "../../src/framework/testing";
import { HeroCalculate } from "../../src/hero/HeroCalculate";
import type { HeroView2 } from "../../src/hero/HeroView2";
import { EHeroTabType } from "../../src/hero/heroTabs";
import { HERO, installHeroTables, ownedHero, ownHeroes, STAR_ROWS } from "./fixtures/heroTables";
import { openHeroView } from "./heroViewFixtures";

/** The hero as the hero messages leave it: its level cap and power are the calculator's. */
function filled(hero: HeroVo): HeroVo {
  const calc = HeroCalculate.instance;
  // Both values are worked out before `set` runs, so the power is calculated on the hero as it was
  // passed in, without the new cap.
  return hero.set({
    maxLevel: calc.calMaxLevelByStarAndStep(hero.getStar(), hero.getStep()),
    fight: calc.calFighty(hero),
  });
}

/**
 * Takes a plain snapshot of the texts, so the state before the walk can still be compared after
 * the same nodes have been redrawn.
 */
function shown(view: HeroView2): { name: string; lv: string; fight: string; tab: number | undefined } {
  return {
    name: view.mLabName?.getComponent(Label)?.string ?? "",
    lv: view.mLabLv?.getComponent(RichText)?.string ?? "",
    fight: view.mFightTxt?.getComponent(Label)?.string ?? "",
    tab: view.nowTabType,
  };
}

beforeEach(() => {
  setLanguageTexts({});
  // The tables must be in place before a hero is made or calculated. The expected hp figures agree
  // with the rates taken per 10000: 1000 + 30 × 2 × 1 = 1060 for the first hero and 1000 + 70 × 2
  // × 1 = 1140 for the second.
  installHeroTables({
    hero_data: {
      [HERO]: {
        name: "赵云",
        score: 3,
        model: 501,
        type_1: 2,
        attribute: [{ atk: 100, atk_rate: 10000, hp: 1000, hp_rate: 20000, def: 50, speed: 10 }],
        attribute_1: [{ atk: 200 }],
        max_star: 6,
      },
    },
    // Stars 5 and 6 raise attributes with the level, and cap it at 60 and 80 from step 0.
    hero_max_step_config: {
      ...STAR_ROWS,
      5: { ...STAR_ROWS[5], attribute: [{ atk_rate: 20000, hp_rate: 10000 }] },
      6: { ...STAR_ROWS[6], attribute: [{ atk_rate: 30000, hp_rate: 10000 }] },
    },
    hero_max_level_config: {
      1: { star: 5, step: 0, max_level: 60 },
      2: { star: 6, step: 0, max_level: 80 },
    },
  });
});

describe("HeroView2 over the real hero objects, model and calculator", () => {
  it("walks two owned heroes showing the calculator's level cap and power for each", () => {
    // Both heroes share one template, hence the same name and model 501; level, cap and power tell
    // them apart: 30 of 60 here, 70 of 80 for the second.
    const first = filled(ownedHero("1", { star: 5, step: 0, level: 30 }));
    const second = filled(ownedHero("2", { star: 6, step: 0, level: 70 }));
    ownHeroes(first, second);
    const view = openHeroView({ heroVo: first, heroList: [first, second] });
    const before = shown(view);
    // The second hero is the end of a list of two, so after this tap the previous arrow shows and
    // the next arrow hides.
    TouchSim.tap(view.mBtnNextHeroArrow!);
    Engine.tick();
    expect({
      powers: [first.getFight(), second.getFight()],
      before,
      after: shown(view),
      model: view.modelId,
      arrows: [view.mBtnPreHeroArrow?.active, view.mBtnNextHeroArrow?.active],
    }).toEqual({
      // atk, hp, def and speed of 170, 1060, 50, 10 and of 320, 1140, 50, 10 at the table's weights
      powers: [950, 1290],
      before: {
        name: "赵云",
        lv: "<color=#ffdd89>30级</color><size=22><color=#f7f4de>/60</color></size>",
        fight: "950",
        tab: EHeroTabType.UPLV,
      },
      after: {
        name: "赵云",
        lv: "<color=#ffdd89>70级</color><size=22><color=#f7f4de>/80</color></size>",
        fight: "1290",
        tab: EHeroTabType.UPLV,
      },
      model: "501",
      arrows: [true, false],
    });
  });
});
