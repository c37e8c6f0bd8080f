/*
 * Pins the link numbers that the rest of the game and its data refer to, so that a renamed,
 * renumbered or duplicated link shows up at once. Whole-table checks cover count, range and
 * uniqueness, while the name-based checks compare the number written in a name with the number it
 * stands for. Names whose digits disagree with their value are listed one by one. The two smaller
 * tables are then checked against the same LinkId values, and all three are read once through the
 * LinkDefine class.
 */
import { describe, expect, it } from "vitest";
import { BattleFinishLinkUI, LinkDefine, LinkId, ViewToLinkId } from "../../src/link/LinkDefine";

const entries = Object.entries(LinkId);
/**
 * Case and underscores matter: Activity_Link, Activity_link and ActivityLink are three separate
 * families. The anchors demand the whole name, so DailyDup_Link3078 belongs to none of them and is
 * checked in the list of further names instead.
 */
const FAMILY = /^(Activity_Link|Activity_link|Func_link|ActivityLink|JueJiPoZhen_)(\d+)$/;

describe("LinkDefine.LinkId", () => {
  it("holds 803 names with 803 distinct values within 1 to 3268", () => {
    const values = entries.map(([, v]) => v);
    // Comparing the number of distinct values with the number of names catches a value used twice,
    // which the count of names alone would let through.
    expect({
      names: entries.length,
      distinct: new Set(values).size,
      min: Math.min(...values),
      max: Math.max(...values),
      wholeNumbers: values.every((v) => Number.isInteger(v)),
    }).toEqual({ names: 803, distinct: 803, min: 1, max: 3268, wholeNumbers: true });
  });

  it("gives back one name for each value and its own number for each name", () => {
    // A Map keeps the last name written for a value. If two names shared one, the earlier name
    // would fail the round trip below and the size would drop under 803.
    const byValue = new Map(entries.map(([name, value]) => [value, name]));
    const roundTrip = entries.filter(([name, value]) => byValue.get(value) !== name);
    expect([byValue.size, roundTrip]).toEqual([803, []]);
  });

  it("counts the five numbered families and gives each member its own number", () => {
    const counts: Record<string, number> = {};
    const wrong: string[] = [];
    for (const [name, value] of entries) {
      const m = FAMILY.exec(name);
      // Names outside the families are passed over here, whatever their digits say.
      if (!m) continue;
      const family = m[1] as string;
      counts[family] = (counts[family] ?? 0) + 1;
      // For Activity_Link3039 the second group is "3039", which must equal the value 3039; a name
      // that disagrees is collected, so a failure prints the names at fault rather than a bare
      // count.
      if (Number(m[2]) !== value) wrong.push(name);
    }
    expect({ counts, wrong }).toEqual({
      counts: { Activity_Link: 223, Activity_link: 41, Func_link: 40, ActivityLink: 19, JueJiPoZhen_: 5 },
      wrong: [],
    });
  });

  it("gives the 29 further self-numbered names their own value", () => {
    const names = [
      "JiangDongBaZhu395",
      "JiongDongBaZhu396",
      "JiangDongBaZhu397",
      "JiangDongBaZhu398",
      "JiangDongBaZhu399",
      "JiangDongBaZhu405",
      "RenJunJiangShiEnter432",
      "RenJunJiangShi433",
      "RenJunToken434",
      "RenJunPresent435",
      "RenJunShiLian436",
      "HeFuGift437",
      "RenJunJiangShiGiftShop438",
      "RenJunDraw562",
      "RenJunExchange563",
      "HundredFlowers653",
      "FengYiSummons654",
      "FengYiExchangeShop655",
      "FengYiWeekCard656",
      "FengYiZengli657",
      "FengYiShop658",
      "RuixueReward_Link710",
      "WarCityShop817",
      "ScywBoss_TuTeng3071",
      "DailyDup_Link3078",
      "DailyDupLink3110",
      "HolyBeastTest3111",
      "Add_Destop_Link3267",
      "Fufang_Link3268",
    ];
    // The wider type lets plain strings index the table; a name that is missing gives undefined
    // and so fails the comparison.
    const table = LinkId as Readonly<Record<string, number>>;
    // The expected number is cut from the end of the name: "ScywBoss_TuTeng3071" gives 3071.
    expect(names.map((n) => table[n])).toEqual(names.map((n) => Number(/\d+$/.exec(n)?.[0])));
  });

  // The digits in these names are part of the name and must not be read as the link:
  // LimitDirectBuy_18 is link 384, not 18.
  it.each([
    ["LimitDirectBuy_18", 384],
    ["LimitDirectBuy_21", 400],
    ["LimitDirectBuy_25", 407],
    ["LimitDirectBuy_33", 470],
    ["LimitDirectBuy_44", 556],
    ["PayShop_653", 475],
    ["PayShop_654", 476],
    ["SpringTravel729", 546],
    ["FirstCharge_6", 350],
    ["FirstCharge_30", 351],
    ["DailyDupSkillType4", 680],
    ["HeFu_2", 641],
    ["WAR_CLICK_TROOP_2", 717],
  ])("gives %s, whose number is not its value, the value %i", (name, value) => {
    expect((LinkId as Readonly<Record<string, number>>)[name]).toBe(value);
  });

  // Other code refers to these names as they are spelled, so correcting a spelling here would
  // break those references.
  it("keeps the design's spellings and the links the router and the battle return name", () => {
    expect({
      SerectShop: LinkId.SerectShop,
      AreanShop: LinkId.AreanShop,
      LucklyLotteryShop: LinkId.LucklyLotteryShop,
      Voyoge: LinkId.Voyoge,
      CorssChampion: LinkId.CorssChampion,
      LimitBugGigt: LinkId.LimitBugGigt,
      DailyWelfareGfit: LinkId.DailyWelfareGfit,
      WishTreasureHourse: LinkId.WishTreasureHourse,
      ZongQing_Acitivity: LinkId.ZongQing_Acitivity,
      ActivityHall: LinkId.ActivityHall,
      Charge: LinkId.Charge,
      Activity_Link3039: LinkId.Activity_Link3039,
      Activity_Link3066: LinkId.Activity_Link3066,
      Activity_Link3076: LinkId.Activity_Link3076,
      Activity_Link3099: LinkId.Activity_Link3099,
      Hero_Link_By_Effect: LinkId.Hero_Link_By_Effect,
      Home: LinkId.Home,
      WAR_Map_KH: LinkId.WAR_Map_KH,
    }).toEqual({
      SerectShop: 3,
      AreanShop: 4,
      LucklyLotteryShop: 9,
      Voyoge: 71,
      CorssChampion: 80,
      LimitBugGigt: 117,
      DailyWelfareGfit: 349,
      WishTreasureHourse: 479,
      ZongQing_Acitivity: 633,
      ActivityHall: 301,
      Charge: 302,
      Activity_Link3039: 3039,
      Activity_Link3066: 3066,
      Activity_Link3076: 3076,
      Activity_Link3099: 3099,
      Hero_Link_By_Effect: 3062,
      Home: 3095,
      WAR_Map_KH: 798,
    });
  });
});

describe("LinkDefine.ViewToLinkId", () => {
  it("names seven views by the LinkId value that leads to each", () => {
    // Typed as a set of plain numbers so that has() accepts any value taken from the view table.
    const linkValues = new Set<number>(Object.values(LinkId));
    expect({
      table: ViewToLinkId,
      allLinks: Object.values(ViewToLinkId).every((v) => linkValues.has(v)),
    }).toEqual({
      table: {
        KingRoadView: 121,
        EveryDayGiftTabView: 130,
        ActivityContinuousRecharge: 138,
        MonthCardTabView: 304,
        ActivitySignInView: 358,
        AccumulatedChargeDrawView: 364,
        ActivityTianJiangJinLiView: 425,
      },
      allLinks: true,
    });
  });
});

describe("LinkDefine.BattleFinishLinkUI", () => {
  // A bare 1 or 2 does not tell which table it came from: 1 is both Video and Recruit, 2 both Chat
  // and ShopItem. Code that passes such a number on has to know which table it belongs to.
  it("shares the values 1 and 2 with Recruit and ShopItem", () => {
    expect({
      table: BattleFinishLinkUI,
      links: [LinkId.Recruit, LinkId.ShopItem],
    }).toEqual({ table: { Video: 1, Chat: 2 }, links: [1, 2] });
  });

  it("is read through the LinkDefine class", () => {
    expect([
      LinkDefine.LinkId.ActivityHall,
      LinkDefine.BattleFinishLinkUI.Video,
      LinkDefine.ViewToLinkId.KingRoadView,
    ]).toEqual([301, 1, 121]);
  });
});
