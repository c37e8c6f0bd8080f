/*
 * Exercises the ways an ItemVo is filled: from a full server record, from design data, from a
 * short server record and by clone, together with initData, which resets it. Tests install the
 * design records first, because parsing looks up the record by template id and its type decides
 * which sub-records are made. The last group adds the mapping table and the isArraignment switch,
 * which together can substitute another design record during that lookup. Protected-looking fields
 * such as _color are read directly where the raw stored value matters.
 */
import { describe, expect, it, vi } from "vitest";
import { ItemVo } from "../../../src/foundation/item/ItemVo";
import { Journal } from "../../../src/framework/core/Journal";
import { ITEM_SUB_TYPE, ITEM_TYPE } from "../../../src/framework/features/items/PropsDefine";
import { TotemVo } from "../../../src/framework/features/items/TotemVo";
import { Int64 } from "../../../src/framework/net/int/Int64";
import { GConfigEnum } from "../../../src/framework/settings/GConfigEnum";
import { LoginModel } from "../../../src/login/LoginModel";
import { ItemSocketVo } from "../../../src/protocol/ProtocolType";
import { fromConfig, fromServer, installItems, installTable, serverItem } from "./itemFixtures";

/**
 * Reads the texts of the error entries in the journal in their recorded order, so a test can check
 * the number of lines as well as the wording.
 */
function errors(): string[] {
  return Journal.of("log", "error").map((e) => (e.data as { text: string }).text);
}

/**
 * Replaces the getter on the shared LoginModel instance. It must be called before the build it
 * should affect, and calling it again within a test switches the answer for later builds.
 */
function reviewServer(on: boolean): void {
  vi.spyOn(LoginModel.instance, "isArraignment", "get").mockReturnValue(on);
}

describe("ItemVo.parseServerData", () => {
  it("takes identity, count, bind, expiry, colour, source, times and the war-god pair from the record", () => {
    installItems({ 3001: { name: "青龙刀", type: ITEM_TYPE.WAR_GOD_WEAPON, sub_type: 1, quality: 5 } });
    const rune = { tid: 77, lv: 2, exp: 30 };
    // The count is 2 to the power 53, which a number still holds exactly, so the conversion from
    // Int64 can be compared without rounding.
    const record = serverItem({
      id: 9001,
      tid: 3001,
      num: "9007199254740992",
      bind: 2,
      expired_time: 1_700_000_000,
      color: 4,
      source: 300,
      rune,
      create_time: 100,
      mountLvl: 6,
      skill_change_id: 55,
      artifact: { times: 12, step: 3 },
    });
    const vo = fromServer(record);
    // Raw fields and getters are mixed on purpose of coverage: _isBind keeps the number 2, while
    // getIsBind() would turn it into a boolean.
    expect({
      id: vo.getID(),
      tid: vo.getTID(),
      num: vo.getNum(),
      bind: vo._isBind,
      expired: vo.getExpiredTime(),
      color: vo._color,
      source: vo.getSource(),
      rune: vo.getItemRune(),
      got: vo.getEquipGetTimes(),
      mount: vo.getMountTalentLv(),
      skillChange: vo._skill_change_id,
      pair: vo._warGodEquipInfo,
      name: vo.getName(),
    }).toEqual({
      id: 9001,
      tid: 3001,
      num: 9007199254740992,
      bind: 2,
      expired: 1_700_000_000,
      color: 4,
      source: 300,
      rune: record.rune_info,
      got: 100,
      mount: 6,
      skillChange: 55,
      pair: { strengthen: 12, star: 3 },
      name: "青龙刀",
    });
  });

  it("gives colour 1, source 0, bind 0, mount level 1 and the pair {0, 0} when those fields are absent", () => {
    installItems({ 1: { type: ITEM_TYPE.PROP } });
    // A bare record is used because serverItem() would supply the very fields that must be absent
    // here.
    const record = new ItemSocketVo();
    record.id = 5;
    record.tid = 1;
    record.num = Int64.parseInt64("3");
    const vo = fromServer(record);
    // Bind 0 reads as getIsBind() true, and absent god_info leaves the god-equipment record null
    // instead of an empty one.
    expect({
      color: vo._color,
      source: vo.getSource(),
      bind: vo._isBind,
      isBind: vo.getIsBind(),
      mount: vo.getMountTalentLv(),
      pair: vo._warGodEquipInfo,
      god: vo.getGodEquipVo(),
      num: vo.getNum(),
    }).toEqual({
      color: 1,
      source: 0,
      bind: 0,
      isBind: true,
      mount: 1,
      pair: { strengthen: 0, star: 0 },
      god: null,
      num: 3,
    });
  });

  it("answers with defaults and one error line for an unknown template id and a bare record", () => {
    // An empty table makes the lookup fail for any template id, and the bare record also leaves id
    // and count unset.
    installItems({});
    const record = new ItemSocketVo();
    record.tid = 404;
    const vo = fromServer(record);
    // Properties are evaluated from top to bottom, so errors() runs before the getters and counts
    // just what parsing logged.
    expect({
      errors: errors(),
      cfg: vo.getItemCfg(),
      id: vo.getID(),
      num: vo.getNum(),
      name: vo.getName(),
      type: vo.getType(),
      quality: vo.getQuality(),
      color: vo.getColor(),
      value: vo.getItemValue(),
      star: vo.getItemStar(),
      step: vo.getItemStep(),
      des: vo.getDes(),
      isEquip: vo.isEquipType(),
      isVirtual: vo.isVirtual(),
      chipNeed: vo.getItemChipNeedNum(),
      warGod: vo.getWarGodWeaponBaseAttListBy(),
      server: vo.isServerItem(),
    }).toEqual({
      errors: ["can't find the item.404"],
      cfg: null,
      id: 0,
      num: 0,
      name: "",
      type: undefined,
      quality: 0,
      color: 0,
      value: null,
      star: 0,
      step: 0,
      des: "",
      isEquip: false,
      isVirtual: false,
      chipNeed: 0,
      warGod: [],
      server: false,
    });
  });

  it("does not throw on a missing record", () => {
    // The cast gets undefined past the compiler. The item then keeps template id 0 but still
    // receives the defaults for absent fields: mount level 1 and colour 1.
    const vo = new ItemVo();
    vo.parseServerData(undefined as unknown as ItemSocketVo);
    expect({ tid: vo.getTID(), mount: vo.getMountTalentLv(), color: vo._color }).toEqual({
      tid: 0,
      mount: 1,
      color: 1,
    });
  });

  it("fills the sub-record of each kind and only of that kind", () => {
    installItems({
      11: { type: ITEM_TYPE.JEWEL, sub_type: 1 },
      12: { type: ITEM_TYPE.KING_EQUIP },
      13: { type: ITEM_TYPE.Imperial },
      14: { type: ITEM_TYPE.GeneralSignetStoneType },
      15: { type: ITEM_TYPE.PROP },
    });
    // One payload carries data for all the special kinds at once. A sub-record made because its
    // data is present, and not because of the item's type, would show up on the plain PROP item.
    const full = {
      jewel: { star: 3, heroIds: ["900000000001"] },
      king: { season: 2, score: 880, attrs: [[1, 10]] as [number, number][], rand: [[2, 20]] as [number, number][] },
      emperor: [[7, 70]] as [number, number][],
      lock: 1,
      stone: { lv: 4, isLock: 1, attrs: [[3, 30]] as [number, number][] },
    };
    // Instance ids are ten times the template id, so the jewel's id "110" can only have come from
    // the instance. The jewel holds it as a string.
    const [jewel, king, imperial, stone, prop] = [11, 12, 13, 14, 15].map((tid) =>
      fromServer(serverItem({ id: tid * 10, tid, ...full })),
    );
    // The server lock of 1 must be visible through both isImperialLock() and getEquipIsLock().
    expect({
      jewel: [jewel?.getJewelVo()?.getStar(), jewel?.getJewelVo()?.getHeroIds(), jewel?.getJewelVo()?.id],
      king: [king?.getKingEquipVo()?.season, king?.getKingEquipVo()?.score, king?.getKingEquipVo()?.randAttrList],
      imperial: [imperial?.getImperialRandAttrList(), imperial?.isImperialLock(), imperial?.getEquipIsLock()],
      stone: [stone?.getGeneralSignetStoneVo()?.getLv(), stone?.getGeneralSignetStoneVo()?.isLock()],
      prop: [
        prop?.getJewelVo(),
        prop?.getKingEquipVo(),
        prop?.getImperialArtifactData(),
        prop?.getGeneralSignetStoneVo(),
      ],
    }).toEqual({
      jewel: [3, ["900000000001"], "110"],
      king: [2, 880, [{ type: 2, value: 20 }]],
      imperial: [[{ type: 7, value: 70 }], true, true],
      stone: [4, true],
      prop: [null, null, null, null],
    });
  });

  it("makes a god-equipment record from god_info for every kind, before the record lookup", () => {
    installItems({ 21: { type: ITEM_TYPE.PROP } });
    // The item is an ordinary PROP, which shows that god_info alone is enough on the server path,
    // whereas the design-data path makes this record for the god-equipment type.
    const vo = fromServer(serverItem({ id: 1, tid: 21, god: { type: 3, attrs: [[101, 5]] } }));
    expect([vo.getGodEquipVo()?.type, vo.getGodEquipVo()?.getAttrs(), vo.getGodEquipVo()?.tid]).toEqual([
      3,
      [{ type: 101, value: 5 }],
      21,
    ]);
  });

  it("updates the existing sub-records in place when parsed again", () => {
    installItems({ 11: { type: ITEM_TYPE.JEWEL, sub_type: 1 }, 13: { type: ITEM_TYPE.Imperial } });
    const vo = fromServer(serverItem({ id: 1, tid: 11, jewel: { star: 1, heroIds: [] } }));
    // The reference is taken before the second parse and compared by identity afterwards. Code
    // that holds the sub-record therefore sees the star go from 1 to 5 without fetching it again.
    const jewel = vo.getJewelVo();
    vo.parseServerData(serverItem({ id: 1, tid: 11, num: "8", jewel: { star: 5, heroIds: [] } }));
    expect([vo.getJewelVo() === jewel, vo.getJewelVo()?.getStar(), vo.getNum()]).toEqual([true, 5, 8]);
  });

  it("drops the imperial record when the same item is parsed again as another kind", () => {
    installItems({ 13: { type: ITEM_TYPE.Imperial }, 15: { type: ITEM_TYPE.PROP } });
    const vo = fromServer(serverItem({ id: 1, tid: 13, emperor: [[1, 1]] }));
    // The type changes with the template id from Imperial to PROP, and the old imperial data must
    // not survive on the reused item.
    vo.parseServerData(serverItem({ id: 1, tid: 15 }));
    expect(vo.getImperialArtifactData()).toBeNull();
  });
});

describe("ItemVo.parseBaseConfigItemVo", () => {
  // The design-data key is spelled bing. Leaving it out equals 0, and both read as bound, while 1
  // reads as not bound; a missing num gives a count of 0.
  it.each([
    [{ tid: 1 }, 0, 0, true],
    [{ tid: 1, num: 5, bing: 1 }, 5, 1, false],
    [{ tid: 1, num: 2, bing: 0 }, 2, 0, true],
  ])("builds %j with count %d, bind value %d and getIsBind %s", (data, num, bind, isBind) => {
    installItems({ 1: { type: ITEM_TYPE.PROP } });
    const vo = fromConfig(data);
    // The last two values hold for each row: design data has no instance id, so the item is not a
    // server item.
    expect([vo.getNum(), vo._isBind, vo.getIsBind(), vo.getID(), vo.isServerItem()]).toEqual([
      num,
      bind,
      isBind,
      0,
      false,
    ]);
  });

  it("keeps a given totem, and gives a totem item without one a new totem from value[0]", () => {
    // Template 31 is a totem by both type and sub-type, and its value[0] of 6 becomes the totem's
    // type. Template 32 is no totem, so it shows what happens to one that is passed in.
    installItems({
      31: { type: ITEM_TYPE.VIRTUAL, sub_type: ITEM_SUB_TYPE.Totem, value: [6] },
      32: { type: ITEM_TYPE.PROP },
    });
    const given = new TotemVo();
    const made = fromConfig({ tid: 31 }).getTotemInfo();
    // A given totem is kept as the same object even on a PROP, a made one starts at level 1, and a
    // PROP without one stays null.
    expect({
      given: fromConfig({ tid: 32, totem: given }).getTotemInfo() === given,
      made: [made instanceof TotemVo, made?.type, made?.lv],
      none: fromConfig({ tid: 32 }).getTotemInfo(),
    }).toEqual({ given: true, made: [true, 6, 1], none: null });
  });

  it("makes a god-equipment record for god equipment and a signet stone for a signet stone", () => {
    installItems({ 41: { type: ITEM_TYPE.EQUIP_UP }, 42: { type: ITEM_TYPE.GeneralSignetStoneType } });
    const god = fromConfig({ tid: 41 });
    const stone = fromConfig({ tid: 42 });
    // Design data carries no server values, so the new sub-records start with god type 0 and stone
    // level 0. The null in each row shows that the other kind's record was not made.
    expect({
      god: [god.getGodEquipVo()?.tid, god.getGodEquipVo()?.type, god.getGeneralSignetStoneVo()],
      stone: [stone.getGeneralSignetStoneVo()?.tid, stone.getGeneralSignetStoneVo()?.getLv(), stone.getGodEquipVo()],
    }).toEqual({ god: [41, 0, null], stone: [42, 0, null] });
  });

  it("drops the imperial record", () => {
    installItems({ 13: { type: ITEM_TYPE.Imperial } });
    const vo = fromServer(serverItem({ id: 1, tid: 13, emperor: [[1, 1]] }));
    // The template is still of the imperial type, so the record goes because of the design-data
    // parse itself and not because the kind changed.
    vo.parseBaseConfigItemVo({ tid: 13 });
    expect(vo.getImperialArtifactData()).toBeNull();
  });
});

describe("ItemVo.parseServerMiniData", () => {
  it("takes the template id as instance id, so the item counts as a server item", () => {
    installItems({ 7: { type: ITEM_TYPE.PROP, name: "铜钱" } });
    const vo = new ItemVo();
    // A short record has no instance id of its own. Using the template id 7 in its place makes
    // isServerItem() true.
    vo.parseServerMiniData({ tid: 7, num: 12 });
    expect([vo.getID(), vo.getTID(), vo.getNum(), vo.isServerItem(), vo.getName()]).toEqual([7, 7, 12, true, "铜钱"]);
  });

  it("gives no server item for template id 0", () => {
    installItems({ 0: { type: ITEM_TYPE.PROP } });
    const vo = new ItemVo();
    // The same rule turns template id 0 into instance id 0, which means no server item even though
    // a design record exists under 0.
    vo.parseServerMiniData({ tid: 0, num: 1 });
    expect(vo.isServerItem()).toBe(false);
  });
});

describe("ItemVo.clone", () => {
  it("copies every field; the count is its own while sub-records are shared", () => {
    installItems({ 11: { type: ITEM_TYPE.JEWEL, sub_type: 1 } });
    // The instance id, count, level and jewel are all set to non-default values before cloning, so
    // a field that was not copied would differ.
    const source = fromServer(serverItem({ id: 3, tid: 11, num: "4", jewel: { star: 2, heroIds: [] } }));
    source.setEquipLv(9);
    const copy = ItemVo.clone(source);
    // The two writes probe different depths. The count is replaced on the copy, giving 10 against
    // 4, but the star is written into the shared jewel, so both items read 4. Changing a
    // sub-record of a clone changes its source as well.
    copy.setNum(copy.getNum() + 6);
    copy.getJewelVo()!.star = 4;
    expect({
      copy: [
        copy instanceof ItemVo,
        copy.getID(),
        copy.getTID(),
        copy.getEquipLv(),
        copy.getItemCfg() === source.getItemCfg(),
      ],
      counts: [source.getNum(), copy.getNum()],
      stars: [source.getJewelVo()?.getStar(), copy.getJewelVo()?.getStar()],
    }).toEqual({ copy: [true, 3, 11, 9, true], counts: [4, 10], stars: [4, 4] });
  });
});

describe("ItemVo.initData", () => {
  it("resets identity, count and server fields and keeps the design record and the other fields", () => {
    installItems({ 11: { type: ITEM_TYPE.JEWEL, sub_type: 1, name: "宝石" } });
    // The server fields start out non-zero, so that a reset to 0 can be told from a field that was
    // never set.
    const vo = fromServer(
      serverItem({
        id: 3,
        tid: 11,
        num: "4",
        bind: 1,
        color: 3,
        source: 2,
        create_time: 9,
        mountLvl: 2,
        skill_change_id: 8,
      }),
    );
    vo.setEquipLv(6);
    vo.nationalGodWeaponVo = null;
    vo.initData();
    // The reset goes to plain zeros, not to the parse defaults: colour and mount level become 0
    // here, where a parse with those fields absent gives 1. The name remains readable because the
    // design record is kept while the template id is already 0.
    expect({
      reset: [vo._id, vo._tid, vo._num, vo._isBind, vo._expiredTime, vo._color, vo._source, vo._getTime],
      more: [
        vo._mountTalentLv,
        vo._skill_change_id,
        vo._godEquipInfo,
        vo._imperialArtifactData,
        vo._nationalGodWeaponVo,
      ],
      kept: [vo.getName(), vo.getEquipLv(), vo.getJewelVo() !== null],
    }).toEqual({
      reset: [0, 0, 0, 0, 0, 0, 0, 0],
      more: [0, 0, null, null, null],
      kept: ["宝石", 6, true],
    });
  });
});

describe("ItemVo record lookup on a review server", () => {
  // Each record has its own name, and 5001 and 6001 also differ in icon and quality, so one look
  // at the result tells which of them was used.
  const items = {
    5001: { name: "真名", icon: 5001, type: ITEM_TYPE.PROP, quality: 3 },
    6001: { name: "替身", icon: 6001, type: ITEM_TYPE.PROP, quality: 5 },
    5002: { name: "零映射", icon: 5002, type: ITEM_TYPE.PROP },
    5003: { name: "无映射", icon: 5003, type: ITEM_TYPE.PROP },
    0: { name: "零号", icon: 0, type: ITEM_TYPE.PROP },
  };
  // Covers the mapping cases: 5001 points to another record, 5002 points to 0, 5003 has no entry,
  // and template id 0 has an entry that must be ignored.
  const mapping = { 5001: { mapping_id: 6001 }, 5002: { mapping_id: 0 }, 0: { mapping_id: 6001 } };

  it("uses the substitute's record while the template id stays, in the item and in its server record", () => {
    installItems(items);
    installTable(GConfigEnum.ITEM_MAPPING_AGREEMENT_CONFIG, mapping);
    reviewServer(true);
    // Items, mapping and switch must all be in place by now, since the substitution happens during
    // this build.
    const vo = fromConfig({ tid: 5001, num: 1 });
    // The outgoing record keeps template id 5001 but takes its colour from the substitute's
    // quality, 5 instead of the real record's 3.
    const record = vo.creaetItemSocketVo();
    expect({
      name: vo.getName(),
      icon: vo.getIconPath(),
      tid: vo.getTID(),
      sent: [record.tid, record.color.value],
    }).toEqual({ name: "替身", icon: "db://assets/icons/item/6001", tid: 5001, sent: [5001, 5] });
  });

  // Template id 0 keeps its own record although its mapping names 6001, an existing record.
  it.each([
    [5002, "零映射"],
    [5003, "无映射"],
    [0, "零号"],
  ])("keeps the real record of %d (a mapping of 0, none, or template id 0)", (tid, name) => {
    installItems(items);
    installTable(GConfigEnum.ITEM_MAPPING_AGREEMENT_CONFIG, mapping);
    reviewServer(true);
    expect(fromConfig({ tid }).getName()).toBe(name);
  });

  it("keeps the real record off a review server", () => {
    installItems(items);
    installTable(GConfigEnum.ITEM_MAPPING_AGREEMENT_CONFIG, mapping);
    // The mapping for 5001 is installed all the same, so the switch alone decides that it is not
    // used.
    reviewServer(false);
    expect(fromConfig({ tid: 5001 }).getName()).toBe("真名");
  });

  it("looks the record up once per build: a later switch reaches only the next build", () => {
    installItems(items);
    installTable(GConfigEnum.ITEM_MAPPING_AGREEMENT_CONFIG, mapping);
    reviewServer(false);
    const vo = fromConfig({ tid: 5001 });
    // The item already holds its design record at this point, so flipping the switch does not
    // alter it.
    reviewServer(true);
    // The name has to be saved before the second parse, because that parse replaces the record on
    // the same item.
    const before = vo.getName();
    vo.parseBaseConfigItemVo({ tid: 5001 });
    expect([before, vo.getName()]).toEqual(["真名", "替身"]);
  });
});
