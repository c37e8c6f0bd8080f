// Design records and server records shared by the item tests.
import { ConfigManager } from "../../../src/foundation/config/ConfigManager";
import type { ItemBaseConfig, ItemCfg } from "../../../src/foundation/item/ItemVo";
import { ItemVo } from "../../../src/foundation/item/ItemVo";
import { Int64 } from "../../../src/framework/net/int/Int64";
import { GConfigEnum } from "../../../src/framework/settings/GConfigEnum";
import { Int8 } from "../../../src/protocol/Int8";
import { Int16 } from "../../../src/protocol/Int16";
import {
  AritfactInfoSocketVo,
  AttrDataSocketVo,
  AttrSocketVo,
  GeneralStoneSocketVo,
  GodEquipInfoSocketVo,
  ItemSocketVo,
  JewelInfoSocketVo,
  KingEquipInfoSocketVo,
  MountStoneInfoSocketVo,
  RuneInfoSocketVo,
} from "../../../src/protocol/ProtocolType";

/** Installs `item_data` with these records. */
export function installItems(records: Record<number, ItemCfg>): void {
  // Records are keyed by template id. Install them before building an ItemVo, because the design
  // record is looked up while the item is being parsed.
  ConfigManager.instance.updateConfig(GConfigEnum.ITEM_DATA, records);
}

/**
 * Serves tables other than item_data, such as the id mapping; the records are passed on without a
 * type check of their fields.
 */
export function installTable(name: string, records: Record<string | number, unknown>): void {
  ConfigManager.instance.updateConfig(name, records);
}

/**
 * Builds the item on the design-data path, which leaves the instance id at 0, so isServerItem() is
 * false.
 */
export function fromConfig(data: ItemBaseConfig): ItemVo {
  const vo = new ItemVo();
  vo.parseBaseConfigItemVo(data);
  return vo;
}

/**
 * Builds the item on the server path. Tests that parse a second record into the same item call
 * parseServerData on the result.
 */
export function fromServer(record: ItemSocketVo): ItemVo {
  const vo = new ItemVo();
  vo.parseServerData(record);
  return vo;
}

/** An item of design data with one record. */
export function itemOf(cfg: ItemCfg, tid = 1001): ItemVo {
  // The install has to come first, since fromConfig looks the record up at once.
  installItems({ [tid]: cfg });
  return fromConfig({ tid, num: 1 });
}

/**
 * The type is wrapped as a 16-bit integer as the protocol class expects, while the value stays a
 * plain number.
 */
export function attr(type: number, value: number): AttrSocketVo {
  const a = new AttrSocketVo();
  a.type = new Int16(type);
  a.value = value;
  return a;
}

/**
 * Same shape as attr() but another protocol class, which emperor_equip_info uses.
 */
export function attrData(type: number, value: number): AttrDataSocketVo {
  const a = new AttrDataSocketVo();
  a.type = new Int16(type);
  a.value = value;
  return a;
}

/** The fields of a server item that a test sets; every sub-record not given is the empty one. */
export interface ServerItemFields {
  /**
   * Attribute lists are given as [type, value] pairs and turned into protocol records by
   * serverItem().
   */
  id: number;
  tid: number;
  /**
   * A decimal string, so that 64-bit counts can be written without passing through a number first.
   */
  num?: string;
  bind?: number;
  expired_time?: number;
  color?: number;
  source?: number;
  rune?: { tid: number; lv: number; exp: number };
  create_time?: number;
  mountLvl?: number;
  skill_change_id?: number;
  god?: { type: number; attrs: [number, number][] };
  jewel?: { star: number; heroIds: string[] };
  king?: { season: number; score: number; attrs: [number, number][]; rand: [number, number][] };
  emperor?: [number, number][];
  lock?: number;
  stone?: { lv: number; isLock: number; attrs: [number, number][] };
  /**
   * These two reach the item as its war-god pair: times becomes strengthen and step becomes star.
   */
  artifact?: { times: number; step: number };
}

/** A complete server item record, every sub-record present. */
export function serverItem(f: ServerItemFields): ItemSocketVo {
  // To test absent fields, build a bare ItemSocketVo instead, because this function fills in each
  // sub-record even when nothing was asked for.
  const vo = new ItemSocketVo();
  vo.id = f.id;
  vo.tid = f.tid;
  // An omitted count means one item, not zero.
  vo.num = Int64.parseInt64(f.num ?? "1");
  vo.bind = new Int8(f.bind ?? 0);
  vo.expired_time = f.expired_time ?? 0;
  // Colour defaults to 1, unlike the neighbouring numeric fields, which default to 0.
  vo.color = new Int8(f.color ?? 1);
  // Wider than bind and colour: a source such as 300 does not fit in a signed 8-bit integer.
  vo.source = new Int16(f.source ?? 0);
  const rune = new RuneInfoSocketVo();
  rune.tid = f.rune?.tid ?? 0;
  rune.lv = new Int16(f.rune?.lv ?? 0);
  rune.exp = f.rune?.exp ?? 0;
  vo.rune_info = rune;
  vo.create_time = f.create_time ?? 0;
  const mount = new MountStoneInfoSocketVo();
  mount.lvl = f.mountLvl ?? 0;
  vo.mount_stone_info = mount;
  vo.skill_change_id = f.skill_change_id ?? 0;
  const god = new GodEquipInfoSocketVo();
  god.type = new Int8(f.god?.type ?? 0);
  god.attrs = (f.god?.attrs ?? []).map(([t, v]) => attr(t, v));
  vo.god_info = god;
  const jewel = new JewelInfoSocketVo();
  jewel.star = new Int8(f.jewel?.star ?? 0);
  // Hero ids are strings for the same reason as num; 900000000001 is already beyond 32 bits.
  jewel.hero_ids = (f.jewel?.heroIds ?? []).map((h) => Int64.parseInt64(h));
  vo.jewel_info = jewel;
  const king = new KingEquipInfoSocketVo();
  king.season = f.king?.season ?? 0;
  king.score = f.king?.score ?? 0;
  king.attr_list = (f.king?.attrs ?? []).map(([t, v]) => attr(t, v));
  king.rand_attr_list = (f.king?.rand ?? []).map(([t, v]) => attr(t, v));
  vo.king_equip_info = king;
  // The emperor attributes are a bare array on the item, with no wrapping record, and the lock is
  // a separate field beside it.
  vo.emperor_equip_info = (f.emperor ?? []).map(([t, v]) => attrData(t, v));
  vo.lock = new Int8(f.lock ?? 0);
  const stone = new GeneralStoneSocketVo();
  stone.attr_list = (f.stone?.attrs ?? []).map(([t, v]) => attr(t, v));
  stone.lv = new Int8(f.stone?.lv ?? 0);
  stone.is_lock = new Int8(f.stone?.isLock ?? 0);
  vo.general_stone_info = stone;
  const artifact = new AritfactInfoSocketVo();
  artifact.times = f.artifact?.times ?? 0;
  artifact.step = new Int16(f.artifact?.step ?? 0);
  vo.artifact_equip_info = artifact;
  return vo;
}
