/*
 * Checks the guild skills kept by GuildModel: two pages of skill objects, their levels, the
 * suggested skill of each page, the opening of page 2, and the dots. Most tests install tables,
 * push a panel through updateGuildSkillData and read the values derived from it. One update sets
 * levels, minima and suggestions, may raise GuildSkill2Open, then raises UpdateGuildSkill and ends
 * with the red refresh. Some of that state outlives a later panel or a reset, so several tests
 * send two updates or call resetData between them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GUILD_SKILL_PAGE_TYPE } from "../../src/framework/features/guild/GuildDefine";
import { GuildSkillVo } from "../../src/framework/features/guild/GuildSkillVo";
import { KingData } from "../../src/framework/state/KingData";
import { GuildModel } from "../../src/guild/GuildModel";
import { suggestSkillType } from "../../src/guild/guildSkillRules";
import { eventOrder, HERO_JOBS, installGuildTables, listen, setPlayer, skillSteps } from "./guildFixtures";

const P1 = GUILD_SKILL_PAGE_TYPE.Skill1;
const P2 = GUILD_SKILL_PAGE_TYPE.Skill2;

function model(): GuildModel {
  return GuildModel.instance;
}

/** Page-1 records from levels by type. */
function levels(byType: Record<number, number>): { type: number; lvl: number }[] {
  // Object keys come back as strings, hence Number. Integer keys are listed in ascending order and
  // cannot repeat, so a duplicate type has to be built by joining two calls.
  return Object.entries(byType).map(([type, lvl]) => ({ type: Number(type), lvl }));
}

/** Four jobs of 20 levels on page 1; job 4 needs player level 99 from its level 6 on. */
function installLongSkills(): void {
  // Steps 1 to 5 carry no special player level and steps 6 to 20 need 99, so job 4 at level 5 is
  // stopped by its next step.
  const locked = [...skillSteps(5), ...skillSteps(15, 99)];
  installGuildTables({
    skills: {
      1: { skill: skillSteps(20), skill_2: skillSteps(20) },
      2: { skill: skillSteps(20), skill_2: skillSteps(20) },
      3: { skill: skillSteps(20), skill_2: skillSteps(20) },
      4: { skill: locked, skill_2: skillSteps(20) },
    },
  });
}

beforeEach(() => {
  setPlayer();
});

describe("GuildModel skill objects", () => {
  // Runs after the file-level hook, so the player is already set when the tables go in.
  beforeEach(() => installGuildTables());

  it("has a page-1 skill at level 0 for every hero job before any panel, with no attributes", () => {
    expect(
      HERO_JOBS.map((job) => [
        model().getGuildSkillVo(job, P1)?.getSkillLvl(),
        model().getGuildSkillVo(job, P1)?.getAttrValueList(),
      ]),
    ).toEqual(HERO_JOBS.map(() => [0, {}]));
  });

  it("answers the attributes of the panel's level for the hero calculator", () => {
    // Job 1 at level 2 gives 20 and job 2 at level 5 gives 50. Job 3 has no record, stays at level
    // 0 and gives an empty object, not a zero entry.
    model().updateGuildSkillData(levels({ 1: 2, 2: 5 }), []);
    expect([1, 2, 3].map((job) => model().getGuildSkillVo(job, P1)?.getAttrValueList())).toEqual([
      { 101: 20 },
      { 101: 50 },
      {},
    ]);
  });

  it.each([
    ["a type without a row on page 1", 9, P1, null],
    ["a type without a row on page 2", 9, P2, null],
    ["a page value other than 1", 2, 7, P2],
  ])("answers %s", (_what, type, page, expectedPage) => {
    // The page is not validated: 7 is answered with the page-2 skill, while an unknown type gives
    // null on either page.
    const vo = model().getGuildSkillVo(type, page);
    expect(vo === null ? null : vo.getSkillPageType()).toBe(expectedPage);
  });
});

describe("GuildModel without the skill table", () => {
  beforeEach(() => installGuildTables({ skills: null }));

  it("has no skills without the skill table, and then counts page 1 as complete", () => {
    const opened = listen("GuildSkill2Open");
    model().updateGuildSkillData([], []);
    // With no skills nothing lowers the minima from their start of 999, and no skill is below its
    // maximum, so page 1 counts as complete and page 2 opens.
    expect({
      skill: model().getGuildSkillVo(1, P1),
      minima: [model().curGuildSkillMinLv, model().curGuildSkillMinLv2],
      open: model().skillList2IsOpen,
      opened: opened.length,
    }).toEqual({ skill: null, minima: [999, 999], open: true, opened: 1 });
  });
});

describe("GuildModel skill update", () => {
  beforeEach(() => installGuildTables());

  it("lowers both minima from 999 to the lowest level, a type left out standing at 0", () => {
    // Page 1 holds 3, 4 and 2, so its minimum is 2. On page 2 types 1 and 3 have no record and
    // count as 0, which makes that minimum 0 despite type 2 at 1.
    model().updateGuildSkillData(levels({ 1: 3, 2: 4, 3: 2 }), levels({ 2: 1 }));
    expect({
      min1: model().curGuildSkillMinLv,
      min2: model().curGuildSkillMinLv2,
      page2: [1, 2, 3].map((t) => model().getGuildSkillVo(t, P2)?.getSkillLvl()),
    }).toEqual({ min1: 2, min2: 0, page2: [0, 1, 0] });
  });

  it("takes the first record of a type", () => {
    model().updateGuildSkillData([...levels({ 1: 3 }), ...levels({ 1: 4 })], []);
    expect(model().getGuildSkillVo(1, P1)?.getSkillLvl()).toBe(3);
  });

  it("opens page 2 once every page-1 skill is at its maximum, raising GuildSkill2Open once and before UpdateGuildSkill", () => {
    const events = eventOrder(["GuildSkill2Open", "UpdateGuildSkill"]);
    model().updateGuildSkillData(levels({ 1: 5, 2: 5, 3: 5 }), []);
    // The same panel again: page 2 is already open, so the opening event is not repeated while
    // UpdateGuildSkill still is.
    model().updateGuildSkillData(levels({ 1: 5, 2: 5, 3: 5 }), []);
    expect({ events, open: model().skillList2IsOpen }).toEqual({
      events: ["GuildSkill2Open", "UpdateGuildSkill", "UpdateGuildSkill"],
      open: true,
    });
  });

  it("closes page 2 again without an event when page 1 falls below its maximum", () => {
    model().updateGuildSkillData(levels({ 1: 5, 2: 5, 3: 5 }), []);
    const opened = listen("GuildSkill2Open");
    // One skill at 4 of 5 is enough to close the page, since no page-2 level above 0 has been seen
    // here.
    model().updateGuildSkillData(levels({ 1: 5, 2: 4, 3: 5 }), []);
    expect({ open: model().skillList2IsOpen, opened: opened.length }).toEqual({ open: false, opened: 0 });
  });

  it("keeps page 2 open for the run once a page-2 level above 0 was seen", () => {
    model().updateGuildSkillData(levels({ 1: 1 }), levels({ 3: 2 }));
    // Page 1 is far from complete, so the page-2 level 2 from the first panel is what holds it
    // open. The empty second panel does not lower curGuildSkillMaxLv2.
    model().updateGuildSkillData(levels({ 1: 1 }), []);
    expect({ open: model().skillList2IsOpen, max2: model().curGuildSkillMaxLv2 }).toEqual({ open: true, max2: 2 });
  });

  it("ends with a red refresh after UpdateGuildSkill", () => {
    const order = eventOrder(["UpdateGuildSkill", "GuildRed"]);
    model().updateGuildSkillData(levels({ 1: 1 }), []);
    expect(order).toEqual(["UpdateGuildSkill", "GuildRed"]);
  });
});

describe("GuildModel suggested skill", () => {
  beforeEach(() => installLongSkills());

  // Type 4 at 0 makes the minimum 0 in the first four rows. A lead of 15 is still eligible, so
  // type 1 wins there; a lead of 16 is not, so the choice drops to type 2 at level 3. In the last
  // row type 4 leads with 5, but its next step needs player level 99, and type 2 wins again.
  it.each([
    ["the highest level", { 1: 3, 2: 7, 3: 1, 4: 0 }, 2],
    ["the highest type on a tie", { 1: 7, 2: 7, 3: 1, 4: 0 }, 2],
    ["a skill 15 above the minimum", { 1: 15, 2: 3, 3: 2, 4: 0 }, 1],
    ["not a skill 16 above the minimum", { 1: 16, 2: 3, 3: 2, 4: 0 }, 2],
    ["not a locked skill", { 1: 2, 2: 3, 3: 1, 4: 5 }, 2],
  ])("suggests %s", (_what, byType, type) => {
    model().updateGuildSkillData(levels(byType), []);
    expect(model().maxCanLvGuildSkillType).toBe(type);
  });

  it("suggests on page 2 against the page-2 minimum", () => {
    // The page-2 minimum is 1, and types 1 and 3 tie at 4, so the higher type 3 is suggested.
    model().updateGuildSkillData(levels({ 1: 1 }), levels({ 1: 4, 2: 2, 3: 4, 4: 1 }));
    expect(model().maxCanLvGuildSkillType2).toBe(3);
  });

  it("keeps the previous suggestion when no skill is eligible", () => {
    KingData.instance.set({ level: 1 });
    const locked = new GuildSkillVo();
    locked.initSkillData(5, skillSteps(3, 99), P1);
    // Without a parsed level the skill would be in the Unknown state. Level 0 with a first step
    // needing 99 makes it Locked for a player at level 1.
    locked.parseServerData({ type: 5, lvl: 0 });
    // The second argument is the page minimum and the third the previous suggestion, which comes
    // back when the list offers no candidate.
    expect(suggestSkillType([locked], 0, 4)).toBe(4);
  });
});

describe("GuildModel level gap", () => {
  beforeEach(() => installLongSkills());

  it("answers how far the next level passes the page minimum plus parameter 60", () => {
    // Parameter 60 is 10 in these tables and the minimum is 5, so the limit is 15. Type 1 would
    // reach 16, one past it; type 3 would reach 10, five short. A positive diffLvl therefore means
    // the next level goes too far.
    model().updateGuildSkillData(levels({ 1: 15, 2: 5, 3: 9, 4: 5 }), []);
    expect([1, 3].map((t) => model().checkGuildSkillUpLvlDiff(t, P1))).toEqual([
      { diffLvl: 1, minLvl: 5 },
      { diffLvl: -5, minLvl: 5 },
    ]);
  });

  it("answers a page without skills with the minimum 99999 and level 0", () => {
    installGuildTables({ skills: {} });
    // The empty page has its own start value, 99999, unlike the 999 of the stored minima. A
    // missing skill counts as level 0, so its next level is 1.
    expect(model().checkGuildSkillUpLvlDiff(1, P1)).toEqual({ diffLvl: 1 - (99999 + 10), minLvl: 99999 });
  });

  it("reads a missing parameter 60 as no gap", () => {
    // With the parameter read as 0 the limit is the minimum itself: level 3 against 2 gives 1.
    installGuildTables({ withoutParams: [60] });
    model().updateGuildSkillData(levels({ 1: 2, 2: 2, 3: 2, 4: 2 }), []);
    expect(model().checkGuildSkillUpLvlDiff(1, P1)).toEqual({ diffLvl: 1, minLvl: 2 });
  });
});

describe("GuildModel skill dots and login marks", () => {
  beforeEach(() => installGuildTables());

  it("shows the page-1 dot of the suggested skill until the player has looked at it", () => {
    model().updateGuildSkillData(levels({ 1: 1, 2: 3, 3: 1 }), []);
    const before = model().isShowGuildSkillRed(P1);
    const marks = listen("GuildSkillLoginCheck");
    // Type 2 is the suggested one, at level 3. The first call marks it and raises the event, the
    // repeat changes nothing, and type 9 has no skill to mark, so one event is counted.
    model().setGuildSkillLoginCheck(2, P1);
    model().setGuildSkillLoginCheck(2, P1);
    model().setGuildSkillLoginCheck(9, P1);
    expect({ before, after: model().isShowGuildSkillRed(P1), marks: marks.length }).toEqual({
      before: true,
      after: false,
      marks: 1,
    });
  });

  it("shows no skill dot before the first skill panel", () => {
    expect([model().isShowGuildSkillRed(P1), model().isShowGuildSkillRedByType(1, P1)]).toEqual([false, false]);
  });

  it("shows no page-2 dot while page 2 is closed", () => {
    model().updateGuildSkillData(levels({ 1: 1 }), []);
    // The check by type ignores whether the page is open; the page check adds that condition. Code
    // showing a single skill's dot has to test skillList2IsOpen itself.
    expect({ byType: model().isShowGuildSkillRedByType(1, P2), page: model().isShowGuildSkillRed(P2) }).toEqual({
      byType: true,
      page: false,
    });
  });

  it("shows no dot for a skill at its maximum", () => {
    model().updateGuildSkillData(levels({ 1: 5, 2: 5, 3: 5 }), []);
    expect(model().isShowGuildSkillRedByType(3, P1)).toBe(false);
  });

  it("makes the skills anew at a reset, keeping the suggestions, the minima and the page-2 marks", () => {
    model().updateGuildSkillData(levels({ 1: 2, 2: 4, 3: 3 }), levels({ 1: 2 }));
    model().setGuildSkillLoginCheck(2, P1);
    model().resetData();
    // Level and mark belong to the skill objects and go with them. The suggestions, minima and
    // page-2 maximum are fields of the model, so until the next panel they still describe the
    // levels from before the reset.
    expect({
      lvl: model().getGuildSkillVo(2, P1)?.getSkillLvl(),
      mark: model().getGuildSkillVo(2, P1)?.getLoginIsCheck(),
      suggested: [model().maxCanLvGuildSkillType, model().maxCanLvGuildSkillType2],
      minima: [model().curGuildSkillMinLv, model().curGuildSkillMinLv2],
      page2: [model().curGuildSkillMaxLv2, model().skillList2IsOpen],
    }).toEqual({ lvl: 0, mark: false, suggested: [2, 1], minima: [2, 0], page2: [2, true] });
  });
});
