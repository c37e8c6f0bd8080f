/*
 * Checks the paths that PathUtil builds, from fixed templates up to builders that depend on the
 * channel or on design tables. Most cases are rows of builder name, arguments and expected result,
 * sent through one loosely typed helper. The later groups share global state: the channel in
 * Config, the tables in ConfigManager and the fashion source on PathUtil. That state has to be set
 * before a builder is called, because the result follows whatever is installed at that moment.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ConfigManager } from "../../../src/foundation/config/ConfigManager";
import { PathUtil } from "../../../src/foundation/path/PathUtil";
import { Config } from "../../../src/framework/settings/Config";

/**
 * Loose on purpose of the rows: they pass undefined, null, numeric strings or too few arguments,
 * which a precise signature could reject at compile time.
 */
type Builder = (...args: unknown[]) => unknown;

/**
 * Applies the builder with PathUtil as its receiver, so one that reaches constants or other
 * builders through this still works. The key type also admits constants such as ROOT, hence the
 * cast through unknown; naming one of those in a row would throw, since a string has no apply.
 */
function call(name: keyof typeof PathUtil, ...args: unknown[]): unknown {
  return (PathUtil[name] as unknown as Builder).apply(PathUtil, args);
}

/**
 * Written out instead of read from PathUtil.ROOT, so a changed root fails the rooted expectations
 * rather than moving along with them.
 */
const R = "db://assets/";

describe("PathUtil constants", () => {
  it("hold the roots and templates", () => {
    // The {0} marks the place of the argument, and the text around it must match exactly:
    // ACTIVITY_ICON has no underscore before it, so 5 gives action_icon5, whereas FUNCTION_ICON
    // gives icon_12 for 12. HEADFRAMEEFF_PATH is the one template here without the root.
    expect({
      ROOT: PathUtil.ROOT,
      HEAD_ICON: PathUtil.HEAD_ICON,
      PANEL_BG: PathUtil.PANEL_BG,
      ITEM_ICON: PathUtil.ITEM_ICON,
      ITEM_GOD_EQUIP_ICON: PathUtil.ITEM_GOD_EQUIP_ICON,
      PANEL_BG_PNG: PathUtil.PANEL_BG_PNG,
      FUNCTION_ICON: PathUtil.FUNCTION_ICON,
      HERO_SKILL_ICON: PathUtil.HERO_SKILL_ICON,
      ACTIVITY_ICON: PathUtil.ACTIVITY_ICON,
      ICON_PATH: PathUtil.ICON_PATH,
      HOLYEQUIP_SUIT_ICON: PathUtil.HOLYEQUIP_SUIT_ICON,
      HOLYEQUIP_ICON: PathUtil.HOLYEQUIP_ICON,
      HEADFRAMEEFF_PATH: PathUtil.HEADFRAMEEFF_PATH,
      FakeExts: PathUtil.FakeExts,
    }).toEqual({
      ROOT: "db://assets/",
      HEAD_ICON: `${R}icons/headFrame/txt_cn_headcircle_{0}`,
      PANEL_BG: `${R}jpg/{0}`,
      ITEM_ICON: `${R}icons/item/{0}`,
      ITEM_GOD_EQUIP_ICON: `${R}icons/god_equip/{0}`,
      PANEL_BG_PNG: `${R}png/{0}`,
      FUNCTION_ICON: `${R}icons/functionicon/icon_{0}`,
      HERO_SKILL_ICON: `${R}icons/hero_skill/{0}`,
      ACTIVITY_ICON: `${R}icons/action_icon/action_icon{0}`,
      ICON_PATH: `${R}icons/`,
      HOLYEQUIP_SUIT_ICON: `${R}icons/holy_eqm_icon/{0}`,
      HOLYEQUIP_ICON: `${R}icons/holy_eqm/{0}`,
      HEADFRAMEEFF_PATH: "EHeadFrame_{0}_SG",
      FakeExts: [".config", ".pack"],
    });
  });
});

// These rows install no table and set no channel. Whether a path carries the root or a file
// extension differs from builder to builder, so neither can be assumed: getFuntionIcon and
// getFuntionIcon2 differ in the .png alone, and getScenePath adds the root just when its second
// argument is true. getHotUpdateConfigResPath drops a single trailing slash from the base, so
// "x//" becomes "x/" and then "x//hot_update".
describe("PathUtil builders", () => {
  // Arguments sit in an array of their own, so a row can tell no argument from an undefined one.
  // Qualities 1 and 2 share picture 1006, 3 to 5 take 1007 to 1009, and 6 and 9 both end at 1010;
  // 3.5, "3", null and undefined match no picture and leave the bare folder. For the gamble stone,
  // a second argument of 2 turns the ending _1 into _3, but the string "2" does not.
  it.each<[keyof typeof PathUtil, unknown[], unknown]>([
    // Icons.
    ["getIconPath", ["item/5"], `${R}icons/item/5`],
    ["getItemIconPath", ["sword"], `${R}icons/item/sword`],
    ["getHeroIcon", [1101], `${R}icons/item/1101`],
    ["getItemGodEquipIconPath", [7], `${R}icons/god_equip/7`],
    ["getHeroSkillIcon", [301], `${R}icons/hero_skill/301`],
    ["getFuntionIcon", [12], `${R}icons/functionicon/icon_12`],
    ["getFuntionIcon2", [12], `${R}icons/functionicon/icon_12.png`],
    ["getActivityIcon", [5], `${R}icons/action_icon/action_icon5`],
    ["getHolyEquipSuitIcon", [3], `${R}icons/holy_eqm_icon/3`],
    ["getHolyEquipIcon", [3], `${R}icons/holy_eqm/3`],
    ["getBuffIcon", [9], `${R}icons/buff_icon/9`],
    ["getBuffBigIcon", [9], `${R}icons/buff_big_icon/9`],
    ["getCampicon", [2], `${R}icons/form_icon/campicon_2`],
    ["getFormationIcon", [2], `${R}icons/form_icon/form_icon_2`],
    ["getTitleIcon", [40], `${R}icons/title/txt_cn_honor_40`],
    ["getBubbleIcon", [4], `${R}icons/bubble/bubble_4`],
    ["getHeroBagBustPath", [1101], `${R}icons/hero_bag_bust/1101`],
    ["getHeroCardPath", [1101], `${R}icons/hero_card/1101`],
    ["getHeroName", [1101], `${R}icons/heroName/1101.png`],
    ["getGuideIcon", [3], `${R}icons/guideFunIcon/func_task3`],
    ["getActivityBannerIcon", [309], `${R}icons/activity_banner/activity_banner_309`],
    ["getGodWeaponImgUrl", ["axe"], `${R}icons/god_weapon/axe`],
    ["getDragonBallIcon", [7], `${R}icons/dragon_ball/1001.png`],
    ["getDragonBallIcon", [], `${R}icons/dragon_ball/1001.png`],
    // Pictures of screens.
    ["getCommonIcon", ["a"], `${R}ui/common2/images/a`],
    ["getCommonBg", ["a"], `${R}ui/common2/bkg/a`],
    ["getNewCommonIcon", ["a"], `${R}ui/common/images/a`],
    ["getNewCommonBg", ["a"], `${R}ui/common/bkg/a`],
    ["getMonarchImgUrl", ["a"], `${R}ui/monarch/images/a`],
    ["getHero2UIImgPath", ["a"], `${R}ui/hero2/images/a`],
    ["getHero2ImgUrl", ["a"], `${R}ui/hero2/images/a`],
    ["getHero2UIBkgPath", ["a"], `${R}ui/hero2/bkg/a`],
    ["getHero2BkgUrl", ["a"], `${R}ui/hero2/bkg/a`],
    ["getHeroUIImgPath", ["a"], `${R}ui/hero/images/a`],
    ["getHeroUIBkgPath", ["a"], `${R}ui/hero/bkg/a`],
    ["getHeroSoulAwakeImgPath", [3], `${R}ui/hero2/images/Hero.SoulAwakeIcon3`],
    ["getHeroBagUIImgPath", ["a"], `${R}ui/heroBag/images/a`],
    ["getRechargeUIPath", ["a"], `${R}ui/recharge/images/a`],
    ["getXuanHuPathImage", ["a"], `${R}ui/xuanHu/images/a`],
    ["getXuanHuPathBkg", ["a"], `${R}ui/xuanHu/bkg/a`],
    ["getActivityHallImgUrl", ["a"], `${R}ui/activityHall/images/a`],
    ["getProwessSkillGiftImgUrl", ["a"], `${R}ui/prowessSkillGift/images/a`],
    ["getJinXiuShanHeImgUrl", ["a"], `${R}ui/jinXiuShanHe/images/a`],
    ["getJinXiuShanHeBkgUrl", ["a"], `${R}ui/jinXiuShanHe/bkg/a`],
    ["getTaskImgUrl", ["a"], `${R}ui/task/images/a`],
    ["getTargetSevenDay2Url", ["a"], `${R}ui/activityTargetSevenDay2/images/a`],
    ["getJZArenaImgUrl", ["a"], `${R}ui/jzarena/images/a`],
    ["getRuiXueRewardUrl", ["a"], `${R}ui/ruiXueReward/images/a`],
    ["getRuiXueRewardBgUrl", ["a"], `${R}ui/ruiXueReward/bkg/a`],
    ["getXaiRiRewardBgUrl", ["a"], `${R}ui/newYearWish/bkg/a`],
    ["getLiuNuanHuaChunImgUrl", ["a"], `${R}ui/activityLiuNuanHuaChun/images/a`],
    ["getTuTengTreasureImgUrl", ["a"], `${R}ui/activityTuTengTreasure/images/a`],
    ["getMoYunLanXinImgUrl", ["a"], `${R}ui/activityMoYunLanXin/images/a`],
    ["getXunLongDuoZhuImgUrl", ["a"], `${R}ui/activityXunLongDuoZhu/images/a`],
    ["getGuardJianGeImgUrl", ["a"], `${R}ui/guardJianGe/images/a`],
    ["getOnHookPath", ["a"], `${R}ui/onhook/images/a`],
    ["getOnHookStablePath", ["a"], `${R}ui/onhookstable/images/a`],
    ["getGambleStoneImgUrl", [3], `${R}ui/gambleStone/images/gambleStone.stone_3_1`],
    ["getGambleStoneImgUrl", [3, 2], `${R}ui/gambleStone/images/gambleStone.stone_3_3`],
    ["getGambleStoneImgUrl", [3, "2"], `${R}ui/gambleStone/images/gambleStone.stone_3_1`],
    // Panels, notices and busts.
    ["getJpgPath", ["bg"], `${R}jpg/bg`],
    ["getPngPath", ["bg"], `${R}png/bg`],
    ["getCrosswarBg", ["bg"], `${R}png/crossground/bg`],
    ["getWelfareBg", ["bg"], `${R}png/welfare/bg`],
    ["getTaskNoticeIcon", [2], `${R}png/quest/quest_item_icon_2.png`],
    ["getTaskTogglePngPath", ["t"], `${R}png/taskToggle/t.png`],
    ["getTaskToggleJpgPath", ["t"], `${R}jpg/taskToggle/t.jpg`],
    ["getNpcBustPath", [8], `${R}png/partner/npc_8.png`],
    ["getHeroNewBustPath", [8], `${R}png/partner/new/8.png`],
    ["getHeavenPrayStatue", [8], `${R}png/heaven/heaven_pray_8.png`],
    ["getHeroBustByResID", [40507], `${R}images/character_bust/40507/40507`],
    ["getHeroBustPrefix", [], `${R}images/character_bust/`],
    // Battle and idle backgrounds.
    ["getBattleBg", [12], `${R}battle/battle_bg/12/b_bg.jpg`],
    ["getOnHookFg", [12], `${R}battle/battle_bg/12/map_bg.png`],
    ["getOnHookBg", [12], `${R}battle/battle_bg/12/m_bg.jpg`],
    // Bulletins, animations, effects, sounds, materials, UI configuration.
    ["getBulletinActPath", [6], `${R}bulletin_activity/bulletin_6`],
    ["getBulletinPicResPath", [6], `${R}bulletin_activity/pic_res_6`],
    ["getBulletinIconResPath", [6], `${R}bulletin_activity/icon_6`],
    ["getAnimationURL", ["hero"], `${R}animations/hero/action.skel`],
    ["getAnimationURL", ["hero", "idle"], `${R}animations/hero/idle.skel`],
    ["getAnimationBaseURL", ["hero"], `${R}animations/hero`],
    ["getEffectURL", ["fire"], `${R}effect/fire`],
    ["getSoundUrl", ["click"], `${R}sound/click.mp3`],
    ["getMaterialPath", ["gray"], `${R}shaders/material/gray`],
    ["getUIBaseUrl", [], `${R}ui_new`],
    ["getUIMainConfigUrl", [], `${R}ui_new/UIResource.config`],
    // Without the root.
    ["getHeroModelPathNative", [40507], "characters2d/40507/40507"],
    ["getKingModelUrl", [3], "monarch_model/3/3"],
    ["getScenePath", [101], "scenes/map/101/101"],
    ["getScenePath", [101, false], "scenes/map/101/101"],
    ["getScenePath", [101, true], `${R}scenes/map/101/101`],
    ["getVersionXMLUrl", [], "resource/config/cdnVersion.xml"],
    ["getHotUpdateConfigResPath", ["https://cdn/x", "cfg", "a.json"], "https://cdn/x/hot_update/cfg/a.json"],
    ["getHotUpdateConfigResPath", ["https://cdn/x/", "cfg", "a.json"], "https://cdn/x/hot_update/cfg/a.json"],
    ["getHotUpdateConfigResPath", ["https://cdn/x//", "cfg", "a.json"], "https://cdn/x//hot_update/cfg/a.json"],
    // Quality pictures.
    ["getHeroQualityIcon", [1], `${R}ui/common/images/common_1006`],
    ["getHeroQualityIcon", [2], `${R}ui/common/images/common_1006`],
    ["getHeroQualityIcon", [3], `${R}ui/common/images/common_1007`],
    ["getHeroQualityIcon", [4], `${R}ui/common/images/common_1008`],
    ["getHeroQualityIcon", [5], `${R}ui/common/images/common_1009`],
    ["getHeroQualityIcon", [6], `${R}ui/common/images/common_1010`],
    ["getHeroQualityIcon", [9], `${R}ui/common/images/common_1010`],
    ["getHeroQualityIcon", [3.5], `${R}ui/common/images/`],
    ["getHeroQualityIcon", [undefined], `${R}ui/common/images/`],
    ["getHeroQualityIcon", ["3"], `${R}ui/common/images/`],
    ["getHeroQualityIcon", [null], `${R}ui/common/images/`],
    // Activity tab icons.
    ["getActivityTabIcon", [103, true], `${R}icons/activity_tab_icon/101_1`],
    ["getActivityTabIcon", [104], `${R}icons/activity_tab_icon/101`],
    ["getActivityTabIcon", [710], `${R}icons/activity_tab_icon/709`],
    ["getActivityTabIcon", [756], `${R}icons/activity_tab_icon/753`],
    ["getActivityTabIcon", [105], `${R}icons/activity_tab_icon/105`],
    ["getActivityTabIcon", [712], `${R}icons/activity_tab_icon/712`],
    ["getActivityTabIcon", [755, true], `${R}icons/activity_tab_icon/755_1`],
    // Activity backgrounds.
    ["getActivityBgIcon", [1001, 3116], `${R}icons/activity_bg/id3051`],
    ["getActivityBgIcon", [1001, 3034], `${R}icons/activity_bg/id3034`],
    ["getActivityBgIcon", [1001, 3094], `${R}icons/activity_bg/id798`],
    ["getActivityBgIcon", [1006], `${R}ui/common/images/common_bg_baise`],
    ["getActivityBgIcon", [1001, 8], `${R}ui/common/images/common_bg_baise`],
    ["getActivityBgIcon", [1001], `${R}icons/activity_bg/1001`],
    ["getActivityBgIcon", [1006, 2], `${R}icons/activity_bg/1001`],
    ["getActivityBgIcon", [1015, 0], `${R}icons/activity_bg/1015`],
    ["getActivityBgIcon", [1015, "3116"], `${R}icons/activity_bg/id3051`],
    // Framework-only entries.
    ["getVirtualUrl", ["x"], undefined],
    ["getHeadFrameEff", [3], undefined],
  ])("%s%j is %j", (name, args, expected) => {
    // Tab ids are mapped before the suffix is added, so 103 with true becomes 101_1, while 105 and
    // 712 keep their own number. For backgrounds a known second argument outranks the first: 3116
    // gives id3051 for 1001 and 1015 alike, even as a string. With 1006 the second argument
    // decides too: without one the result is common_bg_baise, with 2 it is picture 1001. The two
    // undefined results are compared strictly, so an empty string would fail.
    expect(call(name, ...args)).toBe(expected);
  });

  // Missing values turn into empty text, which leaves the folder or, for a missing base, a path
  // starting at the slash. The titles print arguments as JSON, where undefined inside an array
  // appears as null, so read the row itself to tell the two apart.
  it.each<[keyof typeof PathUtil, unknown[], string]>([
    ["getItemIconPath", [undefined], `${R}icons/item/`],
    ["getBuffIcon", [null], `${R}icons/buff_icon/`],
    ["getGambleStoneImgUrl", [3, "x"], `${R}ui/gambleStone/images/gambleStone.stone_3_1`],
    ["getHotUpdateConfigResPath", [undefined, "cfg", "a.json"], "/hot_update/cfg/a.json"],
    ["getActivityTabIcon", [undefined], `${R}icons/activity_tab_icon/`],
    ["getActivityBgIcon", [undefined, null], `${R}icons/activity_bg/`],
  ])("%s%j gives a path without throwing", (name, args, expected) => {
    // The exact match also rules out the words "undefined" or "null" ending up in a path; a thrown
    // error fails the row as well.
    expect(call(name, ...args)).toBe(expected);
  });
});

describe("PathUtil monarch pictures", () => {
  // The ending _1 appears for the pair 1, 2 on channel 1. Other pairs on that channel, 2, 1 and 3,
  // 2, stay plain, and so does the pair 1, 2 on channels 6 and 31, for which isHardCoreChannle
  // answers false further down.
  it.each<[number, keyof typeof PathUtil, number, number, string]>([
    [1, "getMonarchIcon", 1, 2, `${R}icons/monarch/1_2_1`],
    [1, "getMonarchCardIcon", 1, 2, `${R}icons/monarch_card/1_2_1`],
    [1, "getMonarchBustIcon", 1, 2, `${R}icons/monarch_bust/1_2_1`],
    [1, "getMonarchBustIcon", 2, 1, `${R}icons/monarch_bust/2_1`],
    [1, "getMonarchIcon", 3, 2, `${R}icons/monarch/3_2`],
    [6, "getMonarchBustIcon", 1, 2, `${R}icons/monarch_bust/1_2`],
    [6, "getMonarchIcon", 1, 2, `${R}icons/monarch/1_2`],
    [31, "getMonarchCardIcon", 1, 2, `${R}icons/monarch_card/1_2`],
  ])("on channel %d %s(%d, %d) is %s", (channel, name, first, second, expected) => {
    // The channel is global and keeps its value after the row, so each row has to set its own
    // before calling the builder.
    Config.WebAPIParams.channel = channel;
    expect(call(name, first, second)).toBe(expected);
  });

  // The ten channels answering false are scattered numbers, not a range. 10 next to 9 and 30 next
  // to 31 guard the edges, and 0 counts as hard-core.
  it.each([
    [5, false],
    [6, false],
    [7, false],
    [8, false],
    [9, false],
    [14, false],
    [19, false],
    [21, false],
    [23, false],
    [31, false],
    [1, true],
    [10, true],
    [30, true],
    [0, true],
  ])("channel %d is hard-core: %s", (channel, hardCore) => {
    Config.WebAPIParams.channel = channel;
    expect(PathUtil.isHardCoreChannle()).toBe(hardCore);
  });
});

describe("PathUtil builders that read design tables", () => {
  // A function, so the instance is fetched when a test runs and not while the tests are being
  // collected.
  const store = () => ConfigManager.instance;

  // Installed afresh before each test because several tests below overwrite these tables with
  // other records, an empty object or null.
  beforeEach(() => {
    store().updateConfig("player_head_config", { 7: { id: 7, resource: 1207 } });
    store().updateConfig("player_head_frame_config", { 3: { id: 3, resource: 33 } });
    // 1002 exists but has no icon, which is a different case from 9999, which has no record; both
    // end at icon 1.
    store().updateConfig("item_data", { 1001: { id: 1001, icon: "gold" }, 1002: { id: 1002 } });
    // Each hero takes another way through the model lookup. 1101 points to a model with a
    // resource, 1102 to 29999, which has no record below, and 1103 to a model whose resource is 0.
    store().updateConfig("hero_data", {
      1101: { id: 1101, model: 20001 },
      1102: { id: 1102, model: 29999 },
      1103: { id: 1103, model: 20002 },
    });
    // 20510 is the fallback record: hero 1102 finds no model 29999 and so gets 40510. A record
    // that exists with resource 0 does not lead there but to the last resort, 40507. 20600 is not
    // used by any hero above; the fashion test needs it.
    store().updateConfig("hero_model", {
      20001: { id: 20001, res: 41101 },
      20002: { id: 20002, res: 0 },
      20510: { id: 20510, res: 40510 },
      20600: { id: 20600, res: 41600 },
    });
  });

  // Head 7 is found as a number or as a string, and its resource 1207 becomes the file name. A web
  // address comes back unchanged, without the root, while an unknown or undefined head falls back
  // to icon 1. Frames fall back to 0 instead. An unknown or null hero takes the same way as a
  // missing model and gets 40510.
  it.each<[keyof typeof PathUtil, unknown[], string]>([
    ["getHeadIcon", [7], `${R}icons/item/1207`],
    ["getHeadIcon", ["7"], `${R}icons/item/1207`],
    ["getHeadIcon", [8], `${R}icons/item/1`],
    ["getHeadIcon", ["https://host/avatar.png"], "https://host/avatar.png"],
    ["getHeadIcon", [undefined], `${R}icons/item/1`],
    ["getHeadFrame", [3], `${R}icons/headFrame/txt_cn_headcircle_33`],
    ["getHeadFrame", [4], `${R}icons/headFrame/txt_cn_headcircle_0`],
    ["getHeadFrame", [0], `${R}icons/headFrame/txt_cn_headcircle_0`],
    ["getHeadFrame", [null], `${R}icons/headFrame/txt_cn_headcircle_0`],
    ["getItemIconPathByTid", [1001], `${R}icons/item/gold`],
    ["getItemIconPathByTid", ["1001"], `${R}icons/item/gold`],
    ["getItemIconPathByTid", [9999], `${R}icons/item/1`],
    ["getItemIconPathByTid", [1002], `${R}icons/item/1`],
    ["getItemIconPathByTid", [undefined], `${R}icons/item/1`],
    ["getHeroModelPath", [1101], "characters2d/41101/41101"],
    ["getHeroModelPath", [1102], "characters2d/40510/40510"],
    ["getHeroModelPath", [1103], "characters2d/40507/40507"],
    ["getHeroModelPath", [5555], "characters2d/40510/40510"],
    ["getHeroModelPath", [null], "characters2d/40510/40510"],
  ])("%s%j is %s", (name, args, expected) => {
    expect(call(name, ...args)).toBe(expected);
  });

  it("never reads the frame table for frame 0", () => {
    // A record for frame 0 is planted with resource 99, so a lookup would show up as
    // txt_cn_headcircle_99.
    store().updateConfig("player_head_frame_config", { 0: { id: 0, resource: 99 } });
    expect(PathUtil.getHeadFrame(0)).toBe(`${R}icons/headFrame/txt_cn_headcircle_0`);
  });

  it("shows the worn fashion's model", () => {
    // The stub knows fashion 5 alone and answers null for other ids. It stays on PathUtil after
    // this test, since beforeEach resets tables only; the tests that follow pass no fashion id.
    PathUtil.fashionSource = {
      getFashionBaseVoById: (id) => (id === 5 ? { model: 20600 } : null),
    };
    // The fashion supplies a model id, not a resource, so it still goes through hero_model: 5
    // gives 20600, whose res is 41600.
    expect(PathUtil.getHeroModelPath(1101, 5)).toBe("characters2d/41600/41600");
    // With no fashion record, the hero's own model 20001 is used, giving 41101; fashion 0 on the
    // next line ends the same way.
    expect(PathUtil.getHeroModelPath(1101, 6)).toBe("characters2d/41101/41101");
    expect(PathUtil.getHeroModelPath(1101, 0)).toBe("characters2d/41101/41101");
  });

  it("answers the last resource when even the fallback model record is missing", () => {
    // The empty table replaces the records from beforeEach instead of merging with them; had 20001
    // survived, the answer would be 41101.
    store().updateConfig("hero_model", {});
    // Model 20001 is gone and so is the fallback record 20510, which leaves the fixed resource
    // 40507.
    expect(PathUtil.getHeroModelPath(1101)).toBe("characters2d/40507/40507");
  });

  it("gives a path without any table installed", () => {
    // Null differs from the empty table above: here there is no object to look an id up in, and
    // the builders must cope with that without throwing.
    for (const name of ["hero_data", "hero_model", "item_data", "player_head_config"]) store().updateConfig(name, null);
    // Without hero_data no model id is found, and without hero_model no fallback record either, so
    // the lookup ends at 40507 again.
    expect(PathUtil.getHeroModelPath(1101)).toBe("characters2d/40507/40507");
    expect(PathUtil.getItemIconPathByTid(1001)).toBe(`${R}icons/item/1`);
    expect(PathUtil.getHeadIcon(7)).toBe(`${R}icons/item/1`);
  });
});
