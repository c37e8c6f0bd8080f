/*
 * Checks the lookup from a skill key to its display record: the size of the frozen table, keys
 * that share a record, and the default answered when a key is missing. The cases call
 * getSkillDisplay with one key at a time and tell by the record's name or identity which entry was
 * reached.
 */
import { describe, expect, it } from "vitest";
import { SkillDisplayMap, skill_display_0, skill_display_base } from "../../../src/battle/record/SkillDisplayMap";

const map = SkillDisplayMap.SkillsMap;

describe("SkillDisplayMap", () => {
  // The Set counts by identity, so 337 keys on 322 objects leave 15 keys as aliases; an equal copy
  // in place of a shared record would raise 322.
  it("holds 337 keys reaching 322 distinct frozen records, each with a numeric TOTAL_TIME", () => {
    const records = new Set(Object.values(map));
    expect(Object.keys(map).length).toBe(337);
    expect(records.size).toBe(322);
    expect([...records].every((r) => Object.isFrozen(r) && typeof r.TOTAL_TIME === "number")).toBe(true);
    expect(Object.isFrozen(map)).toBe(true);
  });

  it.each([
    ["2065", "skill_display_2064"],
    ["2101", "skill_display_2100"],
    ["2112", "skill_display_2113"],
    ["2113", "skill_display_2113"],
    ["2152", "skill_display_20502"],
    ["1050501", "skill_display_10505"],
    ["4001", "skill_display_4001"],
    ["4002", "skill_display_4002"],
    ["60003", "skill_display_60003"],
    ["60015", "skill_display_60015"],
    ["2004", "skill_display_2004"],
  ])("gives key %s the record %s", (key, name) => {
    expect(SkillDisplayMap.getSkillDisplay(key).name).toBe(name);
  });

  // Keys match as exact text, so other spellings of 2004 miss, and names such as toString must not
  // reach what a plain object inherits.
  it.each([
    ["0"],
    ["1"],
    ["2069"],
    ["02004"],
    ["+2004"],
    ["2004.0"],
    ["toString"],
    ["__proto__"],
    ["constructor"],
    [""],
  ])("falls back to the default record for key %j", (key) => {
    expect(SkillDisplayMap.getSkillDisplay(key)).toBe(skill_display_0);
  });

  it.each([
    ["2100", "2101"],
    ["2112", "2113"],
    ["10505", "1050501"],
    ["20502", "2152"],
  ])("shares one record object between keys %s and %s", (a, b) => {
    expect(SkillDisplayMap.getSkillDisplay(a)).toBe(SkillDisplayMap.getSkillDisplay(b));
  });

  it("answers the same object twice, and a number as its decimal text", () => {
    expect(SkillDisplayMap.getSkillDisplay("2004")).toBe(SkillDisplayMap.getSkillDisplay(2004));
    expect(skill_display_0).toBeInstanceOf(skill_display_base);
    expect(skill_display_0.name).toBe("skill_display_0");
  });
});
