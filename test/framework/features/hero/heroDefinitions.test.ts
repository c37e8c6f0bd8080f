/*
 * Pins down the hero feature's fixed tables and small derivations: the star text, the camp,
 * career, score and skill position tables, the sub-view for each tab, and the defaults of a newly
 * created hero. The lookups are compared with literal values, so a changed table entry shows up
 * here.
 */
import { describe, expect, it } from "vitest";
import { EHeroTabType, HeroDefine } from "../../../../src/framework/features/hero/HeroDefine";
import { HeroModel } from "../../../../src/framework/features/hero/HeroModel";
import { HeroVo } from "../../../../src/framework/features/hero/HeroVo";

describe("HeroModel.getStarShowStr", () => {
  // Up to five stars are written as that many 1s. Above that the rows fit digits 1 to 6 worth 1,
  // 2, 5, 10, 20 and 50, largest first: 12 is 10 + 2, or "42", and 99 is 50 + 20 + 20 + 5 + 2 + 2,
  // or "655322". The text stops at six digits, so 999 reads the same as 300. Zero and below give
  // empty text.
  it.each([
    [0, ""],
    [-1, ""],
    [3, "111"],
    [5, "11111"],
    [6, "31"],
    [12, "42"],
    [99, "655322"],
    [300, "666666"],
    [999, "666666"],
  ])("writes %d stars as %j in the star font", (star, text) => {
    expect(HeroModel.instance.getStarShowStr(star)).toBe(text);
  });
});

describe("HeroDefine", () => {
  it("has a flag for every camp, for all camps and for gods and devils together", () => {
    const camps = Object.values(HeroDefine.CAMP);
    expect({
      keys: Object.keys(HeroDefine.CAMP_FLAG_PIC).map(Number),
      god: HeroDefine.CAMP_FLAG_PIC[HeroDefine.CAMP.GOD],
      both: HeroDefine.CAMP_FLAG_PIC[100],
    }).toEqual({
      keys: [0, ...camps, 100].sort((a, b) => a - b),
      god: "db://assets/ui/common/images/common_camp_5",
      both: "db://assets/ui/common/images/common_camp_100",
    });
  });

  it("keeps the chip sub-type 9 out of the camps", () => {
    expect(Object.values(HeroDefine.CAMP)).not.toContain(9);
  });

  it("orders the nine hero screen tabs level first and synergy last", () => {
    expect(HeroDefine.viewTabList).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  // A soul hero and a main hero share the soul view on the star tab, while the soul hero's
  // equipment tab stays the ordinary one. An unknown tab such as 99 gives a record with empty
  // names and help id 0, so callers need no null check.
  it.each([
    ["a plain hero", EHeroTabType.UPSTAR, {}, { viewName: "HeroUpStarView2", title: "升星", helpLangId: 19103 }],
    [
      "a soul hero",
      EHeroTabType.UPSTAR,
      { isSoulHero: true },
      { viewName: "HeroSoulUpStarView2", title: "升星", helpLangId: 19103 },
    ],
    [
      "a main hero",
      EHeroTabType.UPSTAR,
      { isMainHero: true },
      { viewName: "HeroSoulUpStarView2", title: "升星", helpLangId: 19103 },
    ],
    [
      "a soul hero",
      EHeroTabType.EQUIP,
      { isSoulHero: true },
      { viewName: "HeroEquipView2", title: "装备", helpLangId: 19102 },
    ],
    ["a plain hero", 99, {}, { viewName: "", title: "", helpLangId: 0 }],
  ])("gives %s on tab %d its sub-view", (_what, tab, patch, view) => {
    expect(HeroDefine.getView2ByTabType(tab, HeroVo.create(1).set(patch))).toEqual(view);
  });

  it("names every tab view once, the soul star view included", () => {
    // Ten names for nine tabs, because the star tab has two views.
    expect(HeroDefine.TAB_VIEW_NAMES).toEqual([
      "HeroUpLvView2",
      "HeroEquipView2",
      "HeroUpStarView2",
      "HeroSoulUpStarView2",
      "HeroMountView2",
      "HeroTalentView2",
      "HeroJewelView2",
      "HeroHallowView2",
      "HeroWarGodWeaponView2",
      "HeroSynergyView2",
    ]);
  });

  it("has a flag name and a name colour for every camp, and career icons for jobs 1 to 5", () => {
    // Turned into text because `Object.keys` returns text. The order is compared too, so the camps
    // have to be listed in ascending order of value.
    const camps = Object.values(HeroDefine.CAMP).map(String);
    expect({
      flags: Object.keys(HeroDefine.CAMP_TYPE_FLAG),
      wu: HeroDefine.CAMP_TYPE_FLAG[HeroDefine.CAMP.WU],
      colours: Object.keys(HeroDefine.HERO_NAME_BG_COLOR),
      shu: HeroDefine.HERO_NAME_BG_COLOR[HeroDefine.CAMP.SHU],
      jobs: Object.keys(HeroDefine.JOB_PIC),
      job2: HeroDefine.JOB_PIC[2],
    }).toEqual({
      flags: camps,
      wu: "common_camp_flag_3",
      colours: camps,
      shu: "#3f8f4a",
      jobs: ["1", "2", "3", "4", "5"],
      job2: "db://assets/ui/common/images/common_job_2",
    });
  });

  it("has pictures for score levels 1 to 6 and skill positions 1 to 9", () => {
    expect([Object.keys(HeroDefine.SCROCE_PIC), Object.keys(HeroDefine.HERO_SKILL_POS)]).toEqual([
      ["1", "2", "3", "4", "5", "6"],
      ["1", "2", "3", "4", "5", "6", "7", "8", "9"],
    ]);
  });
});

describe("HeroVo.create", () => {
  it("makes an unowned hero of the template, drawn with the template's icon", () => {
    const hero = HeroVo.create(10101);
    // The id is the text "0", as no server id exists for a hero that is not owned, while the icon
    // falls back on the template id.
    expect([hero.getId(), hero.getTid(), hero.getIcon()]).toEqual(["0", 10101, 10101]);
  });
});
