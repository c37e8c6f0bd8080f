import { describe, expect, it } from "vitest";
import { HeroDefine } from "../../../../src/framework/features/hero/HeroDefine";
import { HeroModel } from "../../../../src/framework/features/hero/HeroModel";
import { HeroVo } from "../../../../src/framework/features/hero/HeroVo";

describe("HeroModel.getStarShowStr", () => {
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
    expect([hero.getId(), hero.getTid(), hero.getIcon()]).toEqual(["0", 10101, 10101]);
  });
});
