/*
 * Checks the queries an item answers from its design record and its server data. The kind
 * predicates run from tables of records, each pairing a record that must match with a near miss,
 * through a helper that builds the item and calls the predicate by name. A single well-filled
 * record then covers the plain getters, and the last group builds items from server data to test
 * expiry, changed skills, equipment power and runes. Cases that need config tables or the server
 * time set them before asking, since both live outside the item.
 */
import { describe, expect, it } from "vitest";
import type { ItemCfg, ItemVo } from "../../../src/foundation/item/ItemVo";
import {
  ITEM_COLOR_IMG_NAME,
  ITEM_COLOR_STR_TEXT,
  ITEM_COLOR_TYPE,
  ITEM_SUB_TYPE as S,
  ITEM_TYPE as T,
  ITEM_USE_TYPE as U,
} from "../../../src/framework/features/items/PropsDefine";
import { GConfigEnum } from "../../../src/framework/settings/GConfigEnum";
import { GameData } from "../../../src/framework/state/GameData";
// The hero calculator registers the equipment power with the foundation when it loads.
import "../../../src/hero/HeroCalculate";
import { fromServer, installItems, installTable, itemOf, serverItem } from "./itemFixtures";

/**
 * Maps each member of ItemVo to its own name if it can be called without arguments and returns a
 * boolean, and to never otherwise; indexing the result drops the never entries. A misspelled name
 * in the tables below, or a method that needs an argument, is therefore a type error.
 */
type Predicate = { [K in keyof ItemVo]: ItemVo[K] extends () => boolean ? K : never }[keyof ItemVo];

/**
 * Calls the method as a member of the item, which keeps this bound to it; taking the function out
 * first and calling it alone would lose the record it reads.
 */
function ask(name: Predicate, cfg: ItemCfg): boolean {
  const vo = itemOf(cfg);
  return vo[name]();
}

describe("ItemVo kind predicates", () => {
  // The first record of a row must match and the second is a close neighbour that must not, often
  // sharing the type or the sub-type. Some rows fix which field decides: isFixBag and isRandBag go
  // by the sub-type even on a hero or an equipment, while isChooseBoxType refuses equipment with
  // the right sub-type. isSkillType takes in skill chips, which isFullSkillType leaves out.
  it.each<[Predicate, ItemCfg, ItemCfg]>([
    ["isEquipType", { type: T.EQUIP }, { type: T.PROP }],
    ["isPropType", { type: T.PROP }, { type: T.EQUIP }],
    ["isChipType", { type: T.CHIP }, { type: T.PROP }],
    ["isWarGodWaeaponChipType", { type: T.WAR_GOD_WEAPON_SUIT_CLIP }, { type: T.CHIP }],
    ["isFashionClipType", { type: T.FASHION_CLIP }, { type: T.CHIP }],
    ["isSpecialType", { type: T.SPECIAL }, { type: T.PROP }],
    ["isEquipUpType", { type: T.EQUIP_UP }, { type: T.EQUIP }],
    ["isDragonBallType", { type: T.DRAGON_BALL }, { type: T.PROP }],
    ["isVice", { type: T.VICE_HERO }, { type: T.HERO }],
    ["isHeroItem", { type: T.HERO }, { type: T.VICE_HERO }],
    ["isHeroUpStarMaterialType", { type: T.HERO_UP_STAR_MATERIAL }, { type: T.HERO }],
    ["isKingEquipType", { type: T.KING_EQUIP }, { type: T.EQUIP }],
    ["isWarGodWeapon", { type: T.WAR_GOD_WEAPON }, { type: T.WAR_GOD_WEAPON_SUIT_CLIP }],
    ["isImperial", { type: T.Imperial }, { type: T.EQUIP }],
    ["isMonarchFashionPartType", { type: T.MonarchFashionPart }, { type: T.PROP, sub_type: S.MonarchFashion }],
    ["isMountSkillTalent", { type: T.MOUNT_TALENT }, { type: T.PROP }],
    ["isGeneralSignetStoneType", { type: T.GeneralSignetStoneType }, { type: T.PROP }],
    ["isVirtual", { type: T.VIRTUAL }, { type: T.PROP }],
    ["isDynaimicType", { type: T.HeroDynamicSkill }, { type: T.VIRTUAL }],
    ["isTreasure", { type: T.WarTreasure }, { type: T.PROP }],
    ["isFashionType", { type: T.PROP, sub_type: S.Fashion }, { type: T.FASHION_CLIP, sub_type: S.Fashion }],
    ["isHeroAttrType", { type: T.PROP, sub_type: S.AttrBuffType }, { type: T.PROP, sub_type: S.Fashion }],
    ["isChooseBoxType", { type: T.PROP, sub_type: S.ChooseBox }, { type: T.EQUIP, sub_type: S.ChooseBox }],
    ["isRandGiftType", { type: T.PROP, sub_type: S.RandGift }, { type: T.PROP, sub_type: S.NormalGift }],
    ["isNormalGiftTpe", { type: T.PROP, sub_type: S.NormalGift }, { type: T.PROP, sub_type: S.RandGift }],
    ["isRestoreGiftType", { type: T.PROP, sub_type: S.RestoreGift }, { type: T.PROP }],
    ["isSoulJadeType", { type: T.PROP, sub_type: S.SoulJade }, { type: T.PROP }],
    ["isAutoGiftType", { type: T.PROP, sub_type: S.AutoRandGift }, { type: T.PROP, sub_type: S.RandGift }],
    ["isImperialBox", { type: T.PROP, sub_type: S.ImperialBox }, { type: T.Imperial, sub_type: S.ImperialBox }],
    ["isArtifactMagicType", { type: T.PROP, sub_type: S.ArtifactMagic }, { type: T.PROP }],
    ["isMonarchFashionType", { type: T.PROP, sub_type: S.MonarchFashion }, { type: T.MonarchFashionPart }],
    ["isAwakeType", { type: T.PROP, sub_type: S.HeroAwake }, { type: T.PROP }],
    ["isHeadImageClip", { type: T.PROP, use_type: U.HeadImageChip }, { type: T.CHIP, use_type: U.HeadImageChip }],
    ["isViceChip", { type: T.VICE_HERO, use_type: U.VICE_CHIP }, { type: T.VICE_HERO, use_type: U.NONE }],
    ["isFixBag", { type: T.HERO, sub_type: S.NormalGift }, { type: T.PROP, sub_type: S.RandGift }],
    ["isRandBag", { type: T.EQUIP, sub_type: S.RandGift }, { type: T.PROP, sub_type: S.NormalGift }],
    ["isJewelType", { type: T.JEWEL, sub_type: 1 }, { type: T.JEWEL, sub_type: 4 }],
    ["isCommonJewelType", { type: T.JEWEL, sub_type: 4 }, { type: T.JEWEL, sub_type: 1 }],
    [
      "isNationalGodWeapon",
      { type: T.VIRTUAL, sub_type: S.NationalGodWeapon },
      { type: T.PROP, sub_type: S.NationalGodWeapon },
    ],
    [
      "isNationalGodWeaponChip",
      { type: T.NationalGowWeaponChip, sub_type: S.NationalGodWeaponChip },
      { type: T.NationalGowWeaponChip, sub_type: S.NationalGodWeapon },
    ],
    ["isHallow", { type: T.Hallow, sub_type: 1 }, { type: T.Hallow, sub_type: S.HallowChip }],
    ["isHallowChip", { type: T.Hallow, sub_type: S.HallowChip }, { type: T.Hallow, sub_type: 1 }],
    ["isFullSkillType", { type: 0, sub_type: S.Skill }, { type: 0, sub_type: S.SkillChip }],
    ["isSkillType", { type: 0, sub_type: S.SkillChip }, { type: 0, sub_type: S.Totem }],
    ["isSkillChip", { type: 0, sub_type: S.SkillChip }, { type: T.HeroDynamicSkill, sub_type: S.SkillChip }],
    ["isTotem", { type: T.VIRTUAL, sub_type: S.Totem }, { type: T.PROP, sub_type: S.Totem }],
    ["isWarGodWeaponSuit", { type: T.WAR_GOD_WEAPON, sub_type: 1 }, { type: T.WAR_GOD_WEAPON, sub_type: 2 }],
  ])("%s holds for %j and not for %j", (name, yes, no) => {
    // Both answers are compared together, so a predicate that gives the same answer for any record
    // fails its row.
    expect([ask(name, yes), ask(name, no)]).toEqual([true, false]);
  });

  // These queries answer false even for records whose type and sub-type come closest to their
  // names. The skill chip query does so for both the dynamic-skill type and the virtual type.
  it.each<[Predicate, ItemCfg]>([
    ["isFakeEquipUpType", { type: T.EQUIP_UP }],
    ["isDynaimicSkillChip", { type: T.HeroDynamicSkill, sub_type: S.SkillChip }],
    ["isDynaimicSkillChip", { type: T.VIRTUAL, sub_type: S.SkillChip }],
  ])("%s is false for %j", (name, cfg) => {
    expect(ask(name, cfg)).toBe(false);
  });

  // With no design record the type stays undefined. It must not turn into 0, because 0 is a real
  // type that skill records carry, and the item would then start to match kinds it has no record
  // for. Building the item from server data still works with an empty item table.
  it("counts an item without a design record as no kind at all, the virtual kind included", () => {
    installItems({});
    const vo = fromServer(serverItem({ id: 1, tid: 99 }));
    expect([vo.getType(), vo.isVirtual(), vo.isSkillType(), vo.isTotem(), vo.isEquipType()]).toEqual([
      undefined,
      false,
      false,
      false,
      false,
    ]);
  });
});

describe("ItemVo queries of the design record", () => {
  // Many of the fields hold different values, so a getter that reads the wrong one is likely to
  // show. The reback of 1001 equals the tid the item is built with below, which is what makes
  // isRebackSame true.
  const full: ItemCfg = {
    name: "锦囊",
    desc: 3301,
    type: T.PROP,
    sub_type: S.ChooseBox,
    use_type: U.SKIN,
    quality: ITEM_COLOR_TYPE.PURPLE,
    star: 2,
    step: 1,
    lev: 30,
    icon: "bag_1",
    value: [[1, 2], 9],
    lv_limit: 12,
    sort: 88,
    effect: 4,
    uicode: 1402,
    source: [101, 102],
    sourcedes: "副本掉落",
    type_desc: "礼包",
    is_direct_use: 2,
    useall: 1,
    reback: 1001,
    can_share: 1,
    defaultUseNum: 1,
    deadline_type: 2,
    sell_item: [{ tid: 1, num: 5 }],
    overlap: 1,
    gift_reminder: 1,
    is_effect: 1,
  };

  // Several getters look alike but differ in what they return. getDesc gives the raw text id 3301,
  // not the translated text. getItemValueCfg and getEffectParam give the whole value list, while
  // getItemValue gives just its first entry, [1, 2]. Quality and colour are the same number, 4,
  // which also indexes the colour text.
  it("gives the record's fields", () => {
    const vo = itemOf(full, 1001);
    // The flags are compared by position, so a query added to or moved in this list needs the same
    // change in the expected list. The closing false belongs to isRainbow, because the record is
    // purple.
    expect({
      cfg: vo.getItemCfg(),
      name: vo.getName(),
      type: vo.getType(),
      sub: vo.getSubType(),
      use: vo.getUseType(),
      quality: vo.getQuality(),
      color: vo.getColor(),
      colorStr: vo.getColorStr(),
      limit: vo.getMainSceneUseLimit(),
      sort: vo.getSort(),
      desc: vo.getDesc(),
      effect: vo.getEffect(),
      param: vo.getEffectParam(),
      valueCfg: vo.getItemValueCfg(),
      value: vo.getItemValue(),
      link: vo.getLinkID(),
      sources: vo.getGetSourceList(),
      sourceDes: vo.getSourceDes(),
      level: vo.getItemLevel(),
      typeDesc: vo.getItemTypeDesc(),
      sell: vo.getSellItem(),
      directUse: vo.getIsDirectUse(),
      flags: [
        vo.getIsShowEffect(),
        vo.isUseAll(),
        vo.isShare(),
        vo.isDefaultUseMax(),
        vo.isOverlap(),
        vo.isShowReminder(),
        vo.isRebackSame(),
        vo.isLimitTimeType(),
        vo.isRainbow(),
      ],
    }).toEqual({
      cfg: full,
      name: "锦囊",
      type: T.PROP,
      sub: S.ChooseBox,
      use: U.SKIN,
      quality: 4,
      color: 4,
      colorStr: ITEM_COLOR_STR_TEXT[4],
      limit: 12,
      sort: 88,
      desc: 3301,
      effect: 4,
      param: [[1, 2], 9],
      valueCfg: [[1, 2], 9],
      value: [1, 2],
      link: 1402,
      sources: [101, 102],
      sourceDes: "副本掉落",
      level: 30,
      typeDesc: "礼包",
      sell: [{ tid: 1, num: 5 }],
      directUse: 2,
      flags: [true, true, true, true, true, true, true, true, false],
    });
  });

  // Covers the values on which the flags of the full record turn false: gold is not yet rainbow, a
  // deadline type of 0 means no time limit, a reback naming another tid is not the same item, and
  // a gift_reminder of 2 does not count as 1.
  it.each<[Predicate, ItemCfg, boolean]>([
    ["isRainbow", { quality: ITEM_COLOR_TYPE.LEGEND }, true],
    ["isRainbow", { quality: ITEM_COLOR_TYPE.GOLD }, false],
    ["isLimitTimeType", { deadline_type: 0 }, false],
    ["isRebackSame", { reback: 1002 }, false],
    ["isShowReminder", { gift_reminder: 2 }, false],
  ])("%s of %j is %s", (name, cfg, expected) => {
    expect(ask(name, cfg)).toBe(expected);
  });

  // The answer is null and not undefined, which toBeNull tells apart; callers that compare
  // strictly with null depend on it.
  it("gives null as first value for a record without value", () => {
    expect(itemOf({ type: T.PROP }).getItemValue()).toBeNull();
  });

  // The suffix belongs to circle 1 alone. Circle 2 gives the plain frame just as 0 does, so a
  // check for any non-zero circle would break the last row. The frame name is the entry at index 5
  // of the image list, the place of orange.
  it.each([
    [0, ""],
    [1, "_1"],
    [2, ""],
  ])("gives the quality frame for circle %d with the suffix %j", (circle, suffix) => {
    const vo = itemOf({ quality: ITEM_COLOR_TYPE.ORANGE });
    expect(vo.getQualityIconPath(circle)).toBe(`${ITEM_COLOR_IMG_NAME[5]}${suffix}`);
  });
});

describe("ItemVo queries of instance state", () => {
  // An expiry of 0 means the item does not expire, even at a very late server time. Otherwise the
  // comparison is strict: with expiry 1000 the item is still valid at 1000 and timed out from 1001
  // on. The time comes from GameData, so the clock of the machine running the test has no part in
  // it.
  it.each([
    [0, 2_000_000_000, false],
    [1_000, 999, false],
    [1_000, 1_000, false],
    [1_000, 1_001, true],
  ])("with expiry %d at server time %d counts as timed out: %s", (expiry, now, expected) => {
    installItems({ 1: { type: T.PROP } });
    GameData.instance.setServerTime(now);
    const vo = fromServer(serverItem({ id: 1, tid: 1, expired_time: expiry }));
    expect(vo.isTimeOut()).toBe(expected);
  });

  // A changed skill id of 0 stands for no change; the other row uses 77 as an id that counts as
  // one.
  it.each([
    [0, false],
    [77, true],
  ])("with changed skill %d tells isSkillChange %s", (changed, expected) => {
    installItems({ 1: { type: T.PROP } });
    expect(fromServer(serverItem({ id: 1, tid: 1, skill_change_id: changed })).isSkillChange()).toBe(expected);
  });

  // The power of item 8001 is its configured score, 4321: the row has suit 0 and no attributes,
  // and the level of 10 does not alter the result. Item 8002 has no row in the equipment table and
  // gives 0 instead of failing.
  it("asks the hero calculator for the equipment's power", () => {
    installItems({ 8001: { type: T.EQUIP } });
    installTable(GConfigEnum.EQUIP_CONFIG, { 8001: { score: 4321, suit: 0, attribute: [] } });
    const vo = fromServer(serverItem({ id: 5, tid: 8001 }));
    vo.setEquipLv(10);
    expect([vo.getEquipFight(), itemOf({ type: T.EQUIP }, 8002).getEquipFight()]).toEqual([4321, 0]);
  });

  // Both tids have a row in the rune table, so the null for item 62 comes from its type and not
  // from a failed lookup.
  it("gives the rune record of a special item only", () => {
    installItems({ 61: { type: T.SPECIAL }, 62: { type: T.PROP } });
    installTable(GConfigEnum.RUNE_CONFIG, { 61: { attr: 1 }, 62: { attr: 2 } });
    expect([
      fromServer(serverItem({ id: 1, tid: 61 })).getRuneCfg(),
      fromServer(serverItem({ id: 1, tid: 62 })).getRuneCfg(),
    ]).toEqual([{ attr: 1 }, null]);
  });
});
