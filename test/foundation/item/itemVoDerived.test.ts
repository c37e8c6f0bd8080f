/*
 * Checks the answers an item works out by combining its design record with other tables, shared
 * models or records of its own: icon paths, descriptions, stars, composing, skills, reminders and
 * sub-records. A case installs the tables it needs, builds items through the fixtures and compares
 * what their queries return. Several answers depend on process-wide state, such as KingData,
 * FashionableSkinModel and the hooks on HeroVo and PathUtil, which a case fills before it asks.
 * Log lines and raised events are read back from Journal and add up during a case, so the order of
 * asking and reading matters.
 */
import { describe, expect, it } from "vitest";
import { PathUtil } from "../../../src/foundation/path/PathUtil";
import { Journal } from "../../../src/framework/core/Journal";
import { GlobalEvents } from "../../../src/framework/events/GlobalEvents";
import {
  FashionableSkinModel,
  type FashionBaseVo,
  fashionSourceFromSkins,
} from "../../../src/framework/features/cosmetics/FashionableSkinModel";
import { HeroHallowModel } from "../../../src/framework/features/cosmetics/HeroHallowModel";
import { HeroVo } from "../../../src/framework/features/hero/HeroVo";
import { GodEquipVo } from "../../../src/framework/features/items/GodEquipVo";
import { NationalGodWeaponVo } from "../../../src/framework/features/items/NationalGodWeaponVo";
import { ITEM_SUB_TYPE as S, ITEM_TYPE as T } from "../../../src/framework/features/items/PropsDefine";
import { GConfigEnum } from "../../../src/framework/settings/GConfigEnum";
import { KingData } from "../../../src/framework/state/KingData";
import { setLanguageTexts } from "../../../src/framework/testing";
import { fromConfig, fromServer, installItems, installTable, itemOf, serverItem } from "./itemFixtures";

/**
 * Prefix the icon paths carry in the expectations; the hero model paths further down are compared
 * without it.
 */
const R = "db://assets/";

/**
 * Reads the text out of each journal entry on the log channel at one level. The cast takes for
 * granted that such an entry's data is an object with a text field; an entry without data would
 * make the map throw.
 */
function logs(level: "warn" | "error"): string[] {
  return Journal.of("log", level).map((e) => (e.data as { text: string }).text);
}

/**
 * Puts all the records in the first of the three skill tables and empties the other two, so an id
 * left out of the records, such as 6000, is absent from all three.
 */
function installSkills(records: Record<number, unknown>): void {
  installTable(GConfigEnum.SKILL_DATA, records);
  installTable(GConfigEnum.SKILL_DATA_1, {});
  installTable(GConfigEnum.SKILL_DATA_2, {});
}

/**
 * Fills the fields a case does not care about with 0. The spread comes last so that given fields
 * win, and id has no default, which is why the parameter type demands it.
 */
function fashion(f: Partial<FashionBaseVo> & { id: number }): FashionBaseVo {
  return { heroId: 0, clipTid: 0, clipNum: 0, model: 0, picture: 0, ...f };
}

describe("ItemVo.getIconPath", () => {
  // Without a god-equipment record the tid itself names the picture, here 41; once a record is
  // set, its icon takes over. The item record's own icon appears in neither path. The icon is
  // assigned after parseData, so the assigned value is the one read whatever parsing stored.
  it("draws god equipment from its god-equipment record's icon", () => {
    installItems({ 41: { type: T.EQUIP_UP, icon: "unused" } });
    const plain = fromConfig({ tid: 41 });
    const named = fromConfig({ tid: 41 });
    const god = new GodEquipVo();
    god.parseData(41, 2);
    god.icon = "stone_7";
    named.setItemGodEquipVo(god);
    expect([plain.getIconPath(), named.getIconPath()]).toEqual([
      `${R}icons/god_equip/41`,
      `${R}icons/god_equip/stone_7`,
    ]);
  });

  // Item 1 reads index 0 (5001, icon sk_a) and item 2 reads index 2 (5003, icon sk_c). Skill 5002
  // has no record here. Item 3 names a skill without a record and falls back to the icon of its
  // own item record.
  it("draws a skill from the first and a skill chip from the third entry of value[0]", () => {
    installSkills({ 5001: { icon: "sk_a" }, 5003: { icon: "sk_c" } });
    installItems({
      1: { type: 0, sub_type: S.Skill, value: [[5001, 5002, 5003]], icon: "item_1" },
      2: { type: 0, sub_type: S.SkillChip, value: [[5001, 5002, 5003]], icon: "item_2" },
      3: { type: 0, sub_type: S.Skill, value: [[6000]], icon: "item_3" },
    });
    expect([1, 2, 3].map((tid) => fromConfig({ tid }).getIconPath())).toEqual([
      `${R}icons/hero_skill/sk_a`,
      `${R}icons/hero_skill/sk_c`,
      `${R}icons/item/item_3`,
    ]);
  });

  // Sex 1 keeps the icon as it is, while 0 and 2 both get the suffix _1. The rule is therefore a
  // comparison with 1, not a test for a non-zero sex.
  it.each([
    [1, "fz_8"],
    [0, "fz_8_1"],
    [2, "fz_8_1"],
  ])("draws a monarch fashion for a player of sex %d as %s", (sex, icon) => {
    // Two kinds share the rule: an ordinary prop recognised by its sub-type, and the fashion part
    // recognised by its type alone, with no sub-type given.
    installItems({
      1: { type: T.PROP, sub_type: S.MonarchFashion, icon: "fz_8" },
      2: { type: T.MonarchFashionPart, icon: "fz_8" },
    });
    KingData.instance.set({ sex });
    expect([fromConfig({ tid: 1 }).getIconPath(), fromConfig({ tid: 2 }).getIconPath()]).toEqual([
      `${R}icons/item/${icon}`,
      `${R}icons/item/${icon}`,
    ]);
  });

  // The path is asked for once with the hook as it stands, where the hero id comes through
  // unchanged, and once with a hook that adds head_. The finally block puts back a function
  // returning the tid even when the expectation throws, so later cases do not see the head_ names.
  it("draws a hero item from the icon of the hero it names", () => {
    installItems({ 1: { type: T.HERO, value: [10101], icon: "unused" } });
    const plain = fromConfig({ tid: 1 }).getIconPath();
    HeroVo.resolveIcon = (tid) => `head_${tid}`;
    try {
      expect([plain, fromConfig({ tid: 1 }).getIconPath()]).toEqual([
        `${R}icons/item/10101`,
        `${R}icons/item/head_10101`,
      ]);
    } finally {
      HeroVo.resolveIcon = (tid) => tid;
    }
  });

  it("draws any other item from its record's icon, and one without a record from picture 1 after an error line", () => {
    installItems({ 1: { type: T.PROP, icon: 300 } });
    const known = fromConfig({ tid: 1 }).getIconPath();
    const unknown = fromConfig({ tid: 2 });
    // Taken after both items are built, so lines logged while building them do not count. Array
    // elements are evaluated left to right, so the slice in the expectation runs after
    // unknown.getIconPath() and holds what was logged since this point.
    const before = logs("error");
    expect([known, unknown.getIconPath(), logs("error").slice(before.length)]).toEqual([
      `${R}icons/item/300`,
      `${R}icons/item/1`,
      ["前端缺失道具：tid:2"],
    ]);
  });
});

describe("ItemVo.getDes", () => {
  // The record stores a text id that is looked up in the language texts; a record without desc
  // gives an empty string, not undefined.
  it("translates the description of an ordinary item", () => {
    setLanguageTexts({ 3301: "打开获得随机奖励" });
    expect([itemOf({ type: T.PROP, desc: 3301 }).getDes(), itemOf({ type: T.PROP }).getDes()]).toEqual([
      "打开获得随机奖励",
      "",
    ]);
  });

  // Star entries are told apart by key_star and parts by tid. The texts expected below are those
  // of star 2, part 1001; the other parts point to text id 1, which that case does not install, so
  // choosing a wrong entry would show.
  const treasure = {
    star_list: [
      { key_star: 1, part_list: [{ tid: 1, attr_list: [{ des: 1 }] }] },
      {
        key_star: 2,
        part_list: [
          { tid: 9, attr_list: [{ des: 1 }] },
          { tid: 1001, attr_list: [{ des: 11 }, { des: 12 }, { des: 13 }] },
        ],
      },
    ],
  };

  // The item's sub-type 7 is the key into the treasure table and its star 2 picks the entry.
  // Splitting three joined texts gives three pieces, so the count of separators is 3 - 1 = 2, with
  // none trailing.
  it("joins a treasure's attribute texts of its star and part with <br/> between them", () => {
    setLanguageTexts({ 11: "攻击+5%", 12: "防御+5%", 13: "生命+5%" });
    installTable(GConfigEnum.COUNTRY_WAR_GUBAO_CONFIG, { 7: treasure });
    const des = itemOf({ type: T.WarTreasure, sub_type: 7, star: 2 }).getDes();
    expect([des, des.split("<br/>").length - 1]).toEqual(["攻击+5%<br/>防御+5%<br/>生命+5%", 2]);
  });

  // The first row finds treasure 7 but has no key_star of 3; the second asks for record 8, which
  // is not in the table. Both end in an empty string, not in null or an exception.
  it.each([
    ["no star entry matches", 7, 3],
    ["the treasure record is missing", 8, 2],
  ])("gives no description when %s", (_why, sub, star) => {
    installTable(GConfigEnum.COUNTRY_WAR_GUBAO_CONFIG, { 7: treasure });
    expect(itemOf({ type: T.WarTreasure, sub_type: sub, star }).getDes()).toBe("");
  });
});

describe("ItemVo stars and steps", () => {
  // The first two rows share sub-type 6 on purpose: the material takes 6 and ignores its star of
  // 1, while the equipment takes its star of 3 and ignores the 6.
  it.each([
    ["a hero-up-star material from its sub-type", { type: T.HERO_UP_STAR_MATERIAL, sub_type: 6, star: 1 }, 6],
    ["any other item from its record", { type: T.EQUIP, sub_type: 6, star: 3 }, 3],
    ["an item without star as 0", { type: T.EQUIP }, 0],
  ])("gives the star of %s", (_what, cfg, star) => {
    expect(itemOf(cfg).getItemStar()).toBe(star);
  });

  // The step of the server's artifact data, 4, wins over the 9 in the design record, so two
  // weapons of one tid can show different stars.
  it("gives a war-god weapon the star of its own pair", () => {
    installItems({ 1: { type: T.WAR_GOD_WEAPON, star: 9 } });
    expect(fromServer(serverItem({ id: 1, tid: 1, artifact: { times: 0, step: 4 } })).getItemStar()).toBe(4);
  });

  // Item 1 takes 3 from the imperial table instead of its own 1. Item 2 has no entry there and
  // keeps its own 2. Item 3 is not imperial, so it keeps 5 although the table holds a 9 under its
  // key.
  it("gives an imperial item the step of its imperial record, else its item step with a warning", () => {
    installItems({ 1: { type: T.Imperial, step: 1 }, 2: { type: T.Imperial, step: 2 }, 3: { type: T.EQUIP, step: 5 } });
    installTable(GConfigEnum.EMPEROR_EQUIP_CONFIG, { 1: { step: 3 }, 3: { step: 9 } });
    // The steps property has to stay ahead of warnings: properties are evaluated in the order
    // written, and the warning is logged while the steps are being asked for.
    expect({
      steps: [1, 2, 3].map((tid) => fromConfig({ tid }).getItemStep()),
      warnings: logs("warn"),
    }).toEqual({
      steps: [3, 2, 5],
      warnings: ["[ConfigManager] 配置表 emperor_equip_config 中不存在 key 为 2 的配置项"],
    });
  });
});

describe("ItemVo chips and composing", () => {
  // The need comes from the compose table under the chip's tid, and the limit is inclusive: 9 of
  // 10 is short, 10 of 10 is enough. The sort index is 0 for a composable chip and 1 otherwise, so
  // an ascending sort puts composable chips first.
  it.each([
    ["a chip short of its compose need", 9, false, 1],
    ["a chip at its compose need", 10, true, 0],
  ])("counts %s as composable: %s", (_what, num, composable, sortIndex) => {
    installItems({ 1: { type: T.CHIP } });
    installTable(GConfigEnum.CHIP_COMPOUND_CONFIG, { 1: { num: 10 } });
    const vo = fromConfig({ tid: 1, num });
    expect([vo.getItemChipNeedNum(), vo.getChipItemIsCompose(), vo.getChipItemSortIndex()]).toEqual([
      10,
      composable,
      sortIndex,
    ]);
  });

  // A missing record means a need of 0, and holding 0 already meets it, so the chip sorts with the
  // composable ones.
  it("counts a chip without compose record as needing 0 and composable", () => {
    installItems({ 1: { type: T.CHIP } });
    installTable(GConfigEnum.CHIP_COMPOUND_CONFIG, {});
    const vo = fromConfig({ tid: 1, num: 0 });
    expect([vo.getItemChipNeedNum(), vo.getChipItemIsCompose(), vo.getChipItemSortIndex()]).toEqual([0, true, 0]);
  });

  // The value list is flat here, unlike the nested lists of skills, and its second entry is the
  // need. With 29 held the hallow check fails, with 30 it passes, and the general chip check
  // agrees.
  it("reads a hallow chip's need from value[1]", () => {
    installItems({ 1: { type: T.Hallow, sub_type: S.HallowChip, value: [0, 30] } });
    const short = fromConfig({ tid: 1, num: 29 });
    const enough = fromConfig({ tid: 1, num: 30 });
    expect([
      short.getItemChipNeedNum(),
      short.getHallowChipCompse(),
      enough.getHallowChipCompse(),
      enough.getChipItemIsCompose(),
    ]).toEqual([30, false, true, true]);
  });

  // This item also has a need of 0, yet it is not composable, in contrast to the chip without a
  // compose record: the kind decides before the numbers do.
  it("counts no other kind as composable", () => {
    const vo = itemOf({ type: T.PROP });
    expect([
      vo.getItemChipNeedNum(),
      vo.getChipItemIsCompose(),
      vo.getChipItemSortIndex(),
      vo.getHallowChipCompse(),
    ]).toEqual([0, false, 1, false]);
  });

  // Owned fashions are listed by hero id, so in the second row hero 101 already has fashion 9 and
  // 50 clips do not help. In the fourth row the hero owns a different fashion, 8, and it is the 19
  // clips against a need of 20 that fail. A need of 0 also counts as not composable.
  it.each<[string, FashionBaseVo[], Record<number, number[]>, number, boolean]>([
    ["with no fashion for the clip", [], {}, 50, false],
    ["owned already", [fashion({ id: 9, heroId: 101, clipTid: 1, clipNum: 20 })], { 101: [9] }, 50, false],
    ["needing 0 clips", [fashion({ id: 9, heroId: 101, clipTid: 1, clipNum: 0 })], {}, 50, false],
    ["short of clips", [fashion({ id: 9, heroId: 101, clipTid: 1, clipNum: 20 })], { 101: [8] }, 19, false],
    ["with enough clips", [fashion({ id: 9, heroId: 101, clipTid: 1, clipNum: 20 })], {}, 20, true],
  ])("counts a fashion clip %s as composable into a fashion: %s", (_what, fashions, owned, num, expected) => {
    installItems({ 1: { type: T.FASHION_CLIP } });
    // Fashions are keyed by their own id. Each row supplies both fields, so no row relies on what
    // an earlier one left in the shared model.
    FashionableSkinModel.instance.set({ fashions: Object.fromEntries(fashions.map((f) => [f.id, f])), owned });
    expect(fromConfig({ tid: 1, num }).getFashionChipItemIsCompose()).toBe(expected);
  });

  // The two checks part ways at a need of 0: the general chip check takes 0 held as enough and
  // gives sort index 0, while the fashion check refuses. The fashion is found through its clipTid,
  // and its clipNum of 20 is the need.
  it("takes a fashion clip's need from its fashion; a need of 0 counts as met for the chip sort", () => {
    installItems({ 1: { type: T.FASHION_CLIP }, 2: { type: T.FASHION_CLIP } });
    FashionableSkinModel.instance.set({
      fashions: { 9: fashion({ id: 9, clipTid: 1, clipNum: 20 }), 10: fashion({ id: 10, clipTid: 2, clipNum: 0 }) },
    });
    const clip = fromConfig({ tid: 1, num: 20 });
    const free = fromConfig({ tid: 2, num: 0 });
    expect([
      clip.getItemChipNeedNum(),
      clip.getChipItemIsCompose(),
      free.getChipItemSortIndex(),
      free.getFashionChipItemIsCompose(),
    ]).toEqual([20, true, 0, false]);
  });
});

describe("FashionableSkinModel as the path builders' fashion source", () => {
  // Fashion 9 points to model 2, whose res is 222. Fashion id 0 stands for none worn and 8 has no
  // record, so both fall back to the hero's own model 1 and res 111.
  it("gives a hero wearing a fashion the fashion's model", () => {
    installTable(GConfigEnum.HERO_DATA, { 10101: { model: 1 } });
    installTable(GConfigEnum.HERO_MODEL, { 1: { res: 111 }, 2: { res: 222 }, 20510: { res: 40507 } });
    FashionableSkinModel.instance.set({ fashions: { 9: fashion({ id: 9, heroId: 10101, model: 2 }) } });
    PathUtil.fashionSource = fashionSourceFromSkins;
    expect([
      PathUtil.getHeroModelPath(10101, 9),
      PathUtil.getHeroModelPath(10101, 0),
      PathUtil.getHeroModelPath(10101, 8),
    ]).toEqual(["characters2d/222/222", "characters2d/111/111", "characters2d/111/111"]);
  });
});

describe("ItemVo skill queries", () => {
  // The type is checked along with the sub-type: equipment with the skill sub-type gets no group
  // although skill 5001 exists. A missing group is null and never comes with the effect. Of the
  // two rows with a group, quality 4 expects the effect and quality 3 does not.
  it.each([
    ["a skill, from the first entry", { type: 0, sub_type: S.Skill, value: [[5001, 0, 5003]] }, 71, true],
    ["a skill chip, from the third entry", { type: 0, sub_type: S.SkillChip, value: [[5001, 0, 5003]] }, 73, false],
    ["a totem of type 0", { type: 0, sub_type: S.Totem, value: [[5001]] }, null, false],
    ["a skill whose skill record is missing", { type: 0, sub_type: S.Skill, value: [[6000]] }, null, false],
    ["a skill without value", { type: 0, sub_type: S.Skill }, null, false],
    ["an equipment", { type: T.EQUIP, sub_type: S.Skill, value: [[5001]] }, null, false],
  ])("gives %s the group %s and the effect %s", (_what, cfg, group, effect) => {
    installSkills({ 5001: { group: 71, quality: 4 }, 5003: { group: 73, quality: 3 } });
    const vo = itemOf(cfg);
    expect([vo.getItemSkillGroupId(), vo.getIsShowSkillEffect()]).toEqual([group, effect]);
  });
});

describe("ItemVo.setAlreadyReminder", () => {
  // Counts all such events in the journal at the moment of the call, so the numbers compared below
  // are running totals, not increments.
  const raised = () => Journal.of("event", GlobalEvents.UpdateMainUIBagBtnRed).length;

  // The first call changes the flag and raises once, the repeated true changes nothing, and going
  // back to false raises again, which brings the total to 2.
  it("raises the bag button's refresh once per change of a reminding gift's flag", () => {
    const vo = itemOf({ type: T.PROP, gift_reminder: 1 });
    vo.setAlreadyReminder(true);
    vo.setAlreadyReminder(true);
    const afterTwo = raised();
    vo.setAlreadyReminder(false);
    expect([afterTwo, raised(), vo.isReminded()]).toEqual([1, 2, false]);
  });

  // The gift_reminder field gates only the event; the flag itself is stored either way.
  it("sets the flag of an item that does not remind without raising anything", () => {
    const vo = itemOf({ type: T.PROP, gift_reminder: 0 });
    vo.setAlreadyReminder(true);
    expect([vo.isReminded(), raised()]).toEqual([true, 0]);
  });
});

describe("ItemVo sub-records made on first use", () => {
  // The identity check shows that the first record is kept and handed out again, so changes made
  // through one reference are seen through the next. Without server data the season is 0.
  it("makes a king equipment's record from local data once and none for other kinds", () => {
    installItems({ 1: { type: T.KING_EQUIP }, 2: { type: T.EQUIP } });
    const king = fromConfig({ tid: 1 });
    const first = king.getKingEquipVo();
    expect([
      first?.tid,
      first?.season,
      king.getKingEquipVo() === first,
      fromConfig({ tid: 2 }).getKingEquipVo(),
    ]).toEqual([1, 0, true, null]);
  });

  // A null answer must not be remembered, or an item asked before the model is filled would stay
  // without its record. Emptying the model after the hit shows that the later answer comes from
  // the item itself.
  it("asks the hallow model until it answers, then keeps the answer", () => {
    installItems({ 1: { type: T.Hallow, sub_type: 1 } });
    const vo = fromConfig({ tid: 1 });
    const none = vo.getHallowVo();
    HeroHallowModel.instance.set({ hallowBases: { 1: { tid: 1, name: "圣物", quality: 5 } } });
    const found = vo.getHallowVo();
    HeroHallowModel.instance.set({ hallowBases: {} });
    expect([none, found, vo.getHallowVo()]).toEqual([null, { tid: 1, name: "圣物", quality: 5 }, found]);
  });

  // The pair [88, 3] gives id and star. Both reads happen before the assignment, so again === made
  // tests the kept record, and the last comparison tests that the setter replaces it.
  it("makes the national god weapon from value[0] once, and takes an assigned one", () => {
    installItems({ 1: { type: T.VIRTUAL, sub_type: S.NationalGodWeapon, value: [[88, 3]] } });
    const vo = fromConfig({ tid: 1 });
    const made = vo.nationalGodWeaponVo;
    const again = vo.nationalGodWeaponVo;
    const other = new NationalGodWeaponVo();
    vo.nationalGodWeaponVo = other;
    expect([made.id, made.star, again === made, vo.nationalGodWeaponVo === other]).toEqual([88, 3, true, true]);
  });

  // Sub-type 4 marks the common jewel, for which the call leaves no jewel record behind. For the
  // real jewel the first argument becomes the star, and the numeric hero id comes back as a string
  // in a list.
  it("fills a jewel's local data for a jewel only", () => {
    installItems({ 1: { type: T.JEWEL, sub_type: 2 }, 2: { type: T.JEWEL, sub_type: 4 } });
    const jewel = fromConfig({ tid: 1 });
    const common = fromConfig({ tid: 2 });
    jewel.initJewelLocalData(4, 900001);
    common.initJewelLocalData(4);
    expect([jewel.getJewelVo()?.getStar(), jewel.getJewelVo()?.getHeroIds(), common.getJewelVo()]).toEqual([
      4,
      ["900001"],
      null,
    ]);
  });
});
