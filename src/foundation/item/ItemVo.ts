/*
 * Holds everything the game knows about one item and answers questions about it. An item is filled
 * by one of three parse methods; each stores the template id, then looks up the design record, and
 * the server and design paths go on to build the sub-records that suit the item's kind. That order
 * matters, because the kind tests read the type and sub-type from the looked-up record, and
 * without a record they answer false. Sub-records are either built during parsing or made on first
 * request and then kept. The queries combine the design record with the instance fields and with
 * config, model and path lookups. The way back to the wire builds a fresh server record from the
 * current fields.
 */
import { isRecord } from "../../engine/core/values";
import { GameDispatcher } from "../../framework/events/GameDispatcher";
import { GlobalEvents } from "../../framework/events/GlobalEvents";
import { FashionableSkinModel } from "../../framework/features/cosmetics/FashionableSkinModel";
import { type HeroHallowBaseVo, HeroHallowModel } from "../../framework/features/cosmetics/HeroHallowModel";
import { WarGodWeaponDefine } from "../../framework/features/cosmetics/WarGodWeaponDefine";
import { WarGodWeaponModel, type WarGodWeaponTypeBaseVo } from "../../framework/features/cosmetics/WarGodWeaponModel";
import { HeroVo } from "../../framework/features/hero/HeroVo";
import { GeneralSignetStoneVo } from "../../framework/features/items/GeneralSignetStoneVo";
import { GodEquipVo } from "../../framework/features/items/GodEquipVo";
import { HeroJewelVo } from "../../framework/features/items/HeroJewelVo";
import { ImperialArtifactItemData } from "../../framework/features/items/ImperialArtifactItemData";
import { type ItemAttr, listOf, numberOf } from "../../framework/features/items/itemFields";
import { KingEquipVo } from "../../framework/features/items/KingEquipVo";
import { NationalGodWeaponVo } from "../../framework/features/items/NationalGodWeaponVo";
import {
  ITEM_COLOR_IMG_NAME,
  ITEM_COLOR_STR_TEXT,
  ITEM_COLOR_TYPE,
  ITEM_SUB_TYPE,
  ITEM_TYPE,
  ITEM_USE_TYPE,
} from "../../framework/features/items/PropsDefine";
import { TotemVo } from "../../framework/features/items/TotemVo";
import { Int64 } from "../../framework/net/int/Int64";
import type { KeyValueVo } from "../../framework/services/KeyValueVo";
import { LanguageUtil } from "../../framework/services/LanguageUtil";
import { LogUtil } from "../../framework/services/LogUtil";
import { GConfigEnum } from "../../framework/settings/GConfigEnum";
import { GameData } from "../../framework/state/GameData";
import { KingData } from "../../framework/state/KingData";
import { Int8 } from "../../protocol/Int8";
import { Int16 } from "../../protocol/Int16";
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
  type RuneInfoSocketVo,
} from "../../protocol/ProtocolType";
import { type ConfigKey, ConfigManager } from "../config/ConfigManager";
import { FeatureSources } from "../featureSources";
import { PathUtil } from "../path/PathUtil";
import type { ItemBaseConfig, ItemCfg, ItemMiniData, WarGodEquipInfo } from "./itemCfg";
import { sumWarGodWeaponAtts, type WarGodWeaponSumMode } from "./warGodWeaponAtts";

export type { ItemBaseConfig, ItemCfg, ItemMiniData, WarGodEquipInfo } from "./itemCfg";

/** Skills and skill chips are items of type 0. */
const SKILL_ITEM_TYPE = ITEM_TYPE.VIRTUAL;
/**
 * This sub-type splits the jewel type in two: items with it are common jewels and never get a
 * jewel sub-record, while jewels with another sub-type, or with none, do.
 */
const COMMON_JEWEL_SUB_TYPE = 4;
/** A skill of this quality or above shows the skill effect. */
const SKILL_EFFECT_QUALITY = 4;
/** The picture of an item without a design record, as the path builders show one. */
const NO_RECORD_ICON = 1;

/** A skill record as the item reads it. */
interface SkillCfg {
  /**
   * Used for the picture only when it is a finite number or a non-empty text; otherwise the item's
   * own icon is shown.
   */
  icon?: number | string;
  /**
   * May be absent, in which case the group query answers null and not 0.
   */
  group?: number;
  quality?: number;
}

/** A received record, read leniently: any field may be missing. */
type ServerItem = Partial<ItemSocketVo>;

/** A number, or 0 for anything that is not a finite one. */
function num(v: unknown): number {
  // Numeric text is not converted here: "12" gives 0. Fields that may arrive as text, such as the
  // count, go through countOf.
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

/** A count from the wire (`Int64`), or a lenient number or decimal text; 0 when it gives nothing. */
function countOf(v: unknown): number {
  // The item keeps its count as a plain number, so that comparisons such as stack against need
  // work directly; it becomes an Int64 again only when a server record is built.
  if (v instanceof Int64) return v.toNumber();
  // Empty text is answered before parsing, so parseInt64 is handed only text with something in it.
  if (typeof v === "string") return v === "" ? 0 : Int64.parseInt64(v).toNumber();
  return num(v);
}

/** The decimal text of a count, for `parseInt64`. */
function countText(n: number): string {
  // The fraction is cut because the text must be a whole number: 12.7 becomes "12" and -3.9
  // becomes "-3". NaN and the infinities become "0".
  return Number.isFinite(n) ? String(Math.trunc(n)) : "0";
}

/**
 * Tells whether a value can serve as a lookup id. The number 0 passes, while NaN, the infinities
 * and empty text do not, so a plain truthiness test would not be equivalent.
 */
function isKey(v: unknown): v is number | string {
  return (typeof v === "number" && Number.isFinite(v)) || (typeof v === "string" && v !== "");
}

/**
 * Translates a language id, and gives empty text without asking LanguageUtil when the id is
 * missing or unusable.
 */
function language(id: unknown): string {
  return isKey(id) ? LanguageUtil.getLanguage(id) : "";
}

/**
 * The one value type of an item anywhere: a bag stack, a reward, a shop good, a chat link. It
 * joins the server record, the `item_data` design record (looked up once per build) and the
 * sub-records of its kind, and answers the queries about it.
 */
export class ItemVo {
  /**
   * The instance id. A value above 0 is what marks the item as a server item.
   */
  _id = 0;
  /**
   * The template id. Nearly every config and model lookup uses it, and it stays unchanged even
   * when a substitute's design record is loaded.
   */
  _tid = 0;
  _num = 0;
  /**
   * Read inversely by getIsBind, which is true for 0; the raw number is what goes back to the
   * server.
   */
  _isBind = 0;
  /**
   * Compared with the server time, so it must be in the same unit; 0 means that the item does not
   * expire.
   */
  _expiredTime = 0;
  /** Stored as received; the colour the item reports is its table quality. */
  _color = 0;
  _source = 0;
  _isNew = false;
  _godEquipInfo: GodEquipVo | null = null;
  _runeInfo: RuneInfoSocketVo | null = null;
  runeId = 0;
  _equipLv = 0;
  /**
   * The design record behind the kind tests and table queries. It is null before a lookup and
   * after a failed one, and clones hold the same object, so treat it as read-only.
   */
  itemCfgData: ItemCfg | null = null;
  _getTime = 0;
  _mountTalentLv = 0;
  _dropLv = 0;
  _alreadyReminder = false;
  _isOtherEquip = false;
  _skill_change_id = 0;
  _totemVo: TotemVo | null = null;
  _jewelVo: HeroJewelVo | null = null;
  _hallowVo: HeroHallowBaseVo | null = null;
  _nationalGodWeaponVo: NationalGodWeaponVo | null = null;
  _customData: unknown = null;
  generalSinetStoneVo: GeneralSignetStoneVo | null = null;
  /**
   * Holds strengthen times and star for war-god weapons, and imperial items read their strengthen
   * times from it too. Writers replace the whole object instead of editing it, so a clone that
   * shares the old one is not affected.
   */
  _warGodEquipInfo: WarGodEquipInfo = { strengthen: 0, star: 0 };
  _imperialArtifactData: ImperialArtifactItemData | null = null;
  _kingEquipVo: KingEquipVo | null = null;

  // ---- Building ----

  /** Fills the item from the server record; a later call updates the fields and sub-records in place. */
  parseServerData(vo: ItemSocketVo): void {
    // A value that is not a record is treated as an empty one, so the fields fall back to their
    // defaults and the method still runs through.
    const s: ServerItem = isRecord(vo) ? vo : {};
    this._id = num(s.id);
    this._tid = num(s.tid);
    this._num = countOf(s.num);
    this._isBind = numberOf(s.bind);
    this._expiredTime = num(s.expired_time);
    this._color = numberOf(s.color, 1);
    this._source = numberOf(s.source);
    this._runeInfo = s.rune_info ?? null;
    this._getTime = num(s.create_time);
    // Without a mount record the level is 1, unlike the 0 of a fresh or reset item.
    this._mountTalentLv = isRecord(s.mount_stone_info) ? num(s.mount_stone_info.lvl) : 1;
    this._skill_change_id = num(s.skill_change_id);
    // This may come before the design lookup because it depends only on the template id and the
    // received record, not on the item's kind.
    this.updateGodEquipVo(s.god_info);
    // Must follow the template id and precede the jewel, king-equipment, imperial and signet-stone
    // steps. Those steps test the kind, and with the design record of an earlier template they
    // would build or skip the wrong sub-record.
    this.initItemConfig();
    this.initJewelServerData(s.jewel_info);
    this.initKingEquipServerData(s.king_equip_info);
    // Receives the whole server record, not one part of it, because the imperial data needs both
    // the attributes and the lock, which are separate fields of the record.
    this.initImperialServerData(vo);
    if (this.isGeneralSignetStoneType()) {
      this.generalSinetStoneVo ??= new GeneralSignetStoneVo();
      this.generalSinetStoneVo.parseData(vo);
    }
    const artifact = s.artifact_equip_info;
    // Built anew on each call, so an update without artifact data returns both values to 0 instead
    // of keeping the earlier ones.
    this._warGodEquipInfo = isRecord(artifact)
      ? { strengthen: num(artifact.times), star: numberOf(artifact.step) }
      : { strengthen: 0, star: 0 };
  }

  /** Fills the item from a design-table entry; such an item is no server item. */
  parseBaseConfigItemVo(data: ItemBaseConfig): void {
    const s: Partial<ItemBaseConfig> = isRecord(data) ? data : {};
    this._tid = num(s.tid);
    this._num = num(s.num);
    this._isBind = num(s.bing);
    this._imperialArtifactData = null;
    // The kind tests below need this lookup. If it finds no record, neither the god-equipment nor
    // the signet-stone branch is taken.
    this.initItemConfig();
    // Safe to call for every kind: without a supplied totem it makes one only when the design
    // record says the item is a totem.
    this.initTotemInfo(s.totem);
    if (this.isEquipUpType()) {
      const god = new GodEquipVo();
      // There is no server part here, so the god equipment is worked out from the template id
      // alone.
      god.parseData(this._tid, undefined, undefined, undefined);
      this._godEquipInfo = god;
    } else if (this.isGeneralSignetStoneType()) {
      const stone = new GeneralSignetStoneVo();
      stone.init(this._tid);
      this.generalSinetStoneVo = stone;
    }
  }

  /** Fills the item from mini data; its instance id is its template id, so it counts as a server item. */
  parseServerMiniData(data: ItemMiniData): void {
    const s: Partial<ItemMiniData> = isRecord(data) ? data : {};
    // For example, mini data with tid 5001 and num 3 gives an item whose instance and template ids
    // are both 5001. Code that looks items up by instance id must not take this for a bag id.
    this._id = num(s.tid);
    this._tid = num(s.tid);
    this._num = num(s.num);
    this._imperialArtifactData = null;
    this.initItemConfig();
  }

  /** A new item with every field of the source; sub-records and the design record are shared. */
  static clone(source: ItemVo): ItemVo {
    // The copy is one level deep. Setting a field on the clone leaves the source alone, but an
    // update that works in place, such as parsing new god-equipment data into the existing object,
    // shows in both items.
    return Object.assign(new ItemVo(), source);
  }

  /** Back to the defaults of the identity, count and server fields; the design record stays. */
  initData(): void {
    this._id = 0;
    this._tid = 0;
    this._num = 0;
    this._isBind = 0;
    this._expiredTime = 0;
    this._color = 0;
    this._source = 0;
    this._isNew = false;
    this._godEquipInfo = null;
    this._getTime = 0;
    this._mountTalentLv = 0;
    this._alreadyReminder = false;
    this._skill_change_id = 0;
    this._nationalGodWeaponVo = null;
    this._imperialArtifactData = null;
  }

  /**
   * Looks up the design record of the template id; on a review server the substitute's record
   * stands in, while the template id stays.
   */
  initItemConfig(): void {
    const store = ConfigManager.instance;
    let key = this._tid;
    if (FeatureSources.isArraignment()) {
      const substitute = store.getAgreementTidCfg(this._tid);
      // Only a substitute above 0 replaces the key; otherwise the item's own template id is looked
      // up.
      if (substitute > 0) key = substitute;
    }
    const record = store.getItemConfig(key);
    if (isRecord(record)) {
      this.itemCfgData = record as ItemCfg;
      return;
    }
    // Clearing the old record matters when an item is filled again: otherwise the new template id
    // would be paired with the type, name and values of the previous one.
    this.itemCfgData = null;
    LogUtil.error(`can't find the item.${this._tid}`);
  }

  // ---- Sub-records ----

  updateGodEquipVo(godInfo: GodEquipInfoSocketVo | null | undefined): void {
    if (!isRecord(godInfo)) return;
    this._godEquipInfo ??= new GodEquipVo();
    this._godEquipInfo.parseData(this._tid, GodEquipVo.typeOf(godInfo), listOf(godInfo.attrs), godInfo);
  }

  setItemGodEquipVo(vo: GodEquipVo | null): void {
    this._godEquipInfo = vo;
  }

  /**
   * A supplied totem is adopted as it is, without a kind test. Otherwise a totem item makes its
   * own from the first entry of the design values, and other kinds are left untouched.
   */
  initTotemInfo(totem?: TotemVo | null): void {
    if (totem) {
      this._totemVo = totem;
      return;
    }
    if (!this.isTotem()) return;
    const made = new TotemVo();
    made.init();
    made.initLocalData(this.valueAt(0));
    this._totemVo = made;
  }

  /**
   * Runs only for jewels that are not common ones and only with a received record. The existing
   * object is reused, so references to it stay valid across server updates.
   */
  initJewelServerData(info: JewelInfoSocketVo | null | undefined): void {
    if (!this.isJewelType() || !isRecord(info)) return;
    this._jewelVo ??= new HeroJewelVo();
    this._jewelVo.parseServerData(this._id, this._tid, info);
  }

  /**
   * The counterpart of initJewelServerData for jewels without server data: it takes only the
   * template id and the two given values, and leaves the instance id out.
   */
  initJewelLocalData(first?: number, second?: number | string): void {
    if (!this.isJewelType()) return;
    this._jewelVo ??= new HeroJewelVo();
    this._jewelVo.parseLocalData(this._tid, first, second);
  }

  initKingEquipServerData(info: KingEquipInfoSocketVo | null | undefined): void {
    if (!this.isKingEquipType() || !isRecord(info)) return;
    this._kingEquipVo ??= new KingEquipVo();
    this._kingEquipVo.parseBagServerData(info, this);
  }

  /**
   * Drops the imperial data when the item is of another kind, so an item object that is filled
   * again does not carry attributes over from its earlier content.
   */
  initImperialServerData(vo: ItemSocketVo): void {
    if (!this.isImperial()) {
      this._imperialArtifactData = null;
      return;
    }
    this._imperialArtifactData ??= new ImperialArtifactItemData();
    this._imperialArtifactData.parseData(vo);
  }

  /**
   * Builds imperial data from plain values. Called without arguments it gives an imperial item no
   * attributes and a lock of 0.
   */
  initImperialLocalData(attrs: readonly unknown[] = [], lock = 0): void {
    if (!this.isImperial()) {
      this._imperialArtifactData = null;
      return;
    }
    this._imperialArtifactData ??= new ImperialArtifactItemData();
    // Wraps the values in the field names and lock type of a server record, so that the same
    // parseData serves both the local and the server path.
    this._imperialArtifactData.parseData({ emperor_equip_info: attrs, lock: new Int8(lock) });
  }

  setGeneralStoneInfo(vo: GeneralSignetStoneVo | null): void {
    this.generalSinetStoneVo = vo;
  }

  /**
   * Replaces both values together; an argument that is not a finite number is stored as 0.
   */
  setWarGodWeaponInfoData(strengthen: number, star: number): void {
    this._warGodEquipInfo = { strengthen: num(strengthen), star: num(star) };
  }

  /**
   * Made from the first design value on first read and then kept. Reading it therefore has a side
   * effect, and it does not test the kind, so callers should check isNationalGodWeapon first.
   * Setting null makes the next read build a new one.
   */
  get nationalGodWeaponVo(): NationalGodWeaponVo {
    if (!this._nationalGodWeaponVo) {
      const made = new NationalGodWeaponVo();
      made.parseClientData(this.valueAt(0));
      this._nationalGodWeaponVo = made;
    }
    return this._nationalGodWeaponVo;
  }

  set nationalGodWeaponVo(vo: NationalGodWeaponVo | null) {
    this._nationalGodWeaponVo = vo;
  }

  getGodEquipVo(): GodEquipVo | null {
    return this._godEquipInfo;
  }

  getJewelVo(): HeroJewelVo | null {
    return this._jewelVo;
  }

  getTotemInfo(): TotemVo | null {
    return this._totemVo;
  }

  getGeneralSignetStoneVo(): GeneralSignetStoneVo | null {
    return this.generalSinetStoneVo;
  }

  getImperialArtifactData(): ImperialArtifactItemData | null {
    return this._imperialArtifactData;
  }

  /**
   * Gives an empty list when there is no imperial data, so callers can loop over the result
   * without a test.
   */
  getImperialRandAttrList(): readonly ItemAttr[] {
    return this._imperialArtifactData?.getRandAttrList() ?? [];
  }

  getImperialLockState(): number {
    return this._imperialArtifactData?.getLockState() ?? 0;
  }

  isImperialLock(): boolean {
    return this._imperialArtifactData?.isLock() ?? false;
  }

  /**
   * Tests the kind as well as the lock, so an item that is not imperial is never reported as
   * locked.
   */
  getEquipIsLock(): boolean {
    return this.isImperial() && this.isImperialLock();
  }

  /** The king-equipment record, made from design data on first use; none for other kinds. */
  getKingEquipVo(): KingEquipVo | null {
    if (!this.isKingEquipType()) return null;
    if (!this._kingEquipVo) {
      const made = new KingEquipVo();
      made.initByLocalData(this);
      this._kingEquipVo = made;
    }
    return this._kingEquipVo;
  }

  /** The hallow base record, asked of the hallow model until it gives one. */
  getHallowVo(): HeroHallowBaseVo | null {
    // A null answer is not kept: the next call asks the model again. Once a record arrives it is
    // reused without another lookup.
    this._hallowVo ??= HeroHallowModel.instance.getHeroHallowBaseVo(this._tid);
    return this._hallowVo;
  }

  getRuneCfg(): unknown {
    return this.isSpecialType() ? ConfigManager.instance.getRuneConfig(this._tid) : null;
  }

  // ---- Instance state ----

  setNum(n: number): void {
    this._num = n;
  }

  setId(id: number): void {
    this._id = id;
  }

  setEquipLv(lv: number): void {
    this._equipLv = lv;
  }

  setOtherEquip(isOther: boolean): void {
    this._isOtherEquip = isOther;
  }

  setMountTalentLv(lv: number): void {
    this._mountTalentLv = lv;
  }

  setItemRune(rune: RuneInfoSocketVo | null): void {
    this._runeInfo = rune;
  }

  setCustomData(data: unknown): void {
    this._customData = data;
  }

  /** Sets the reminder flag; a reminding gift whose flag changes also refreshes the bag button's red dot. */
  setAlreadyReminder(flag: boolean): void {
    // The comparison has to come before the assignment, and the assignment before the event, so
    // that a listener reading isReminded already gets the new flag. Setting the same flag twice
    // sends no second event.
    const changed = this._alreadyReminder !== flag;
    this._alreadyReminder = flag;
    if (changed && this.isShowReminder()) GameDispatcher.instance.dispatchEvent(GlobalEvents.UpdateMainUIBagBtnRed);
  }

  getID(): number {
    return this._id;
  }

  getTID(): number {
    return this._tid;
  }

  getNum(): number {
    return this._num;
  }

  getSource(): number {
    return this._source;
  }

  getExpiredTime(): number {
    return this._expiredTime;
  }

  getItemRune(): RuneInfoSocketVo | null {
    return this._runeInfo;
  }

  getEquipLv(): number {
    return this._equipLv;
  }

  getEquipGetTimes(): number {
    return this._getTime;
  }

  getIsOtherPlayerEquip(): boolean {
    return this._isOtherEquip;
  }

  getMountTalentLv(): number {
    return this._mountTalentLv;
  }

  getEquipDropLv(): number {
    return this._dropLv;
  }

  getCustomData(): unknown {
    return this._customData;
  }

  isReminded(): boolean {
    return this._alreadyReminder;
  }

  /** True for a bind value of 0, as the bag has always read it. */
  getIsBind(): boolean {
    return this._isBind === 0;
  }

  isServerItem(): boolean {
    return this._id > 0;
  }

  /**
   * An item expires only once the server time has passed the stored time; at exactly that moment
   * it still counts as valid. A stored 0 never times out.
   */
  isTimeOut(): boolean {
    return this._expiredTime !== 0 && GameData.instance.getServerTime() > this._expiredTime;
  }

  isSkillChange(): boolean {
    return Boolean(this._skill_change_id);
  }

  getEquipFight(): number {
    return FeatureSources.calEquipFight(this._tid, this._id, this._equipLv);
  }

  // ---- The design record ----

  getItemCfg(): ItemCfg | null {
    return this.itemCfgData;
  }

  getName(): string {
    return this.itemCfgData?.name ?? "";
  }

  /** Nothing for an item without a design record. */
  getType(): number | undefined {
    // Must not fall back to 0, because 0 is a real type, the one skills have. With such a fallback
    // an item without a design record would pass as virtual.
    return this.itemCfgData?.type;
  }

  getSubType(): number {
    return this.itemCfgData?.sub_type ?? 0;
  }

  getUseType(): number {
    return this.itemCfgData?.use_type ?? 0;
  }

  getQuality(): number {
    return this.itemCfgData?.quality ?? ITEM_COLOR_TYPE.NONE;
  }

  /** The table quality, as `getQuality`; the server's colour is not read. */
  getColor(): number {
    return this.getQuality();
  }

  getColorStr(): string {
    // A quality without an entry of its own falls back to the text for NONE, and then to empty
    // text. The frame picture below uses the same chain.
    return ITEM_COLOR_STR_TEXT[this.getQuality()] ?? ITEM_COLOR_STR_TEXT[ITEM_COLOR_TYPE.NONE] ?? "";
  }

  /** The frame picture of the quality; circle 1 gives the round frame. */
  getQualityIconPath(circle = 0): string {
    const name = ITEM_COLOR_IMG_NAME[this.getQuality()] ?? ITEM_COLOR_IMG_NAME[ITEM_COLOR_TYPE.NONE] ?? "";
    // The round picture has the same name with a suffix: a frame called "blue" would become
    // "blue_1". Any circle value other than 1 gives the plain frame.
    return circle === 1 ? `${name}_1` : name;
  }

  getMainSceneUseLimit(): number {
    return this.itemCfgData?.lv_limit ?? 0;
  }

  getSort(): number {
    return this.itemCfgData?.sort ?? 0;
  }

  /** The language id of the description, untranslated. */
  getDesc(): number | string {
    return this.itemCfgData?.desc ?? 0;
  }

  getEffect(): number {
    return this.itemCfgData?.effect ?? 0;
  }

  getEffectParam(): unknown[] {
    return this.getItemValueCfg();
  }

  /**
   * Gives an empty list when the value is missing or is not a list, which lets the helpers index
   * into it without a test.
   */
  getItemValueCfg(): unknown[] {
    const value = this.itemCfgData?.value;
    return Array.isArray(value) ? value : [];
  }

  /** The first value; null when the record has none. */
  getItemValue(): unknown {
    return this.getItemValueCfg()[0] ?? null;
  }

  getLinkID(): number {
    return this.itemCfgData?.uicode ?? 0;
  }

  getGetSourceList(): unknown[] {
    const source = this.itemCfgData?.source;
    return Array.isArray(source) ? source : [];
  }

  getSourceDes(): string {
    return this.itemCfgData?.sourcedes ?? "";
  }

  getItemLevel(): number {
    return this.itemCfgData?.lev ?? 0;
  }

  getItemTypeDesc(): string {
    return this.itemCfgData?.type_desc ?? "";
  }

  getSellItem(): unknown {
    return this.itemCfgData?.sell_item ?? null;
  }

  getIsDirectUse(): number {
    return this.itemCfgData?.is_direct_use ?? 0;
  }

  getIsShowEffect(): boolean {
    return this.itemCfgData?.is_effect === 1;
  }

  isUseAll(): boolean {
    return this.itemCfgData?.useall === 1;
  }

  isShare(): boolean {
    return this.itemCfgData?.can_share === 1;
  }

  isDefaultUseMax(): boolean {
    return this.itemCfgData?.defaultUseNum === 1;
  }

  isOverlap(): boolean {
    return this.itemCfgData?.overlap === 1;
  }

  isShowReminder(): boolean {
    return this.itemCfgData?.gift_reminder === 1;
  }

  isRebackSame(): boolean {
    return this.itemCfgData?.reback === this._tid;
  }

  /**
   * Both a missing deadline type and a type of 0 mean no time limit. This looks only at the design
   * record, while isTimeOut looks at the instance's expiry.
   */
  isLimitTimeType(): boolean {
    const deadline = this.itemCfgData?.deadline_type;
    return deadline !== undefined && deadline !== 0;
  }

  isRainbow(): boolean {
    return this.itemCfgData?.quality === ITEM_COLOR_TYPE.LEGEND;
  }

  // ---- Kinds ----

  private isType(type: number): boolean {
    // A missing record gives undefined, which equals none of the type constants, so every kind
    // test built on this is false for an unknown item.
    return this.getType() === type;
  }

  /**
   * Tests type and sub-type together, because a sub-type number has a meaning only within its
   * type.
   */
  private isPropSub(sub: number): boolean {
    return this.isPropType() && this.getSubType() === sub;
  }

  isEquipType(): boolean {
    return this.isType(ITEM_TYPE.EQUIP);
  }

  isPropType(): boolean {
    return this.isType(ITEM_TYPE.PROP);
  }

  isChipType(): boolean {
    return this.isType(ITEM_TYPE.CHIP);
  }

  isWarGodWaeaponChipType(): boolean {
    return this.isType(ITEM_TYPE.WAR_GOD_WEAPON_SUIT_CLIP);
  }

  isFashionClipType(): boolean {
    return this.isType(ITEM_TYPE.FASHION_CLIP);
  }

  isSpecialType(): boolean {
    return this.isType(ITEM_TYPE.SPECIAL);
  }

  isEquipUpType(): boolean {
    return this.isType(ITEM_TYPE.EQUIP_UP);
  }

  isFakeEquipUpType(): boolean {
    return false;
  }

  isDragonBallType(): boolean {
    return this.isType(ITEM_TYPE.DRAGON_BALL);
  }

  isVice(): boolean {
    return this.isType(ITEM_TYPE.VICE_HERO);
  }

  isHeroItem(): boolean {
    return this.isType(ITEM_TYPE.HERO);
  }

  isHeroUpStarMaterialType(): boolean {
    return this.isType(ITEM_TYPE.HERO_UP_STAR_MATERIAL);
  }

  isKingEquipType(): boolean {
    return this.isType(ITEM_TYPE.KING_EQUIP);
  }

  isWarGodWeapon(): boolean {
    return this.isType(ITEM_TYPE.WAR_GOD_WEAPON);
  }

  isImperial(): boolean {
    return this.isType(ITEM_TYPE.Imperial);
  }

  isMonarchFashionPartType(): boolean {
    return this.isType(ITEM_TYPE.MonarchFashionPart);
  }

  isMountSkillTalent(): boolean {
    return this.isType(ITEM_TYPE.MOUNT_TALENT);
  }

  isGeneralSignetStoneType(): boolean {
    return this.isType(ITEM_TYPE.GeneralSignetStoneType);
  }

  isVirtual(): boolean {
    return this.itemCfgData !== null && this.itemCfgData.type === ITEM_TYPE.VIRTUAL;
  }

  isDynaimicType(): boolean {
    return this.itemCfgData?.type === ITEM_TYPE.HeroDynamicSkill;
  }

  isTreasure(): boolean {
    return this.itemCfgData?.type === ITEM_TYPE.WarTreasure;
  }

  isFashionType(): boolean {
    return this.isPropSub(ITEM_SUB_TYPE.Fashion);
  }

  isHeroAttrType(): boolean {
    return this.isPropSub(ITEM_SUB_TYPE.AttrBuffType);
  }

  isChooseBoxType(): boolean {
    return this.isPropSub(ITEM_SUB_TYPE.ChooseBox);
  }

  isRandGiftType(): boolean {
    return this.isPropSub(ITEM_SUB_TYPE.RandGift);
  }

  isNormalGiftTpe(): boolean {
    return this.isPropSub(ITEM_SUB_TYPE.NormalGift);
  }

  isRestoreGiftType(): boolean {
    return this.isPropSub(ITEM_SUB_TYPE.RestoreGift);
  }

  isSoulJadeType(): boolean {
    return this.isPropSub(ITEM_SUB_TYPE.SoulJade);
  }

  isAutoGiftType(): boolean {
    return this.isPropSub(ITEM_SUB_TYPE.AutoRandGift);
  }

  isImperialBox(): boolean {
    return this.isPropSub(ITEM_SUB_TYPE.ImperialBox);
  }

  isArtifactMagicType(): boolean {
    return this.isPropSub(ITEM_SUB_TYPE.ArtifactMagic);
  }

  isMonarchFashionType(): boolean {
    return this.isPropSub(ITEM_SUB_TYPE.MonarchFashion);
  }

  isAwakeType(): boolean {
    return this.isPropSub(ITEM_SUB_TYPE.HeroAwake);
  }

  isHeadImageClip(): boolean {
    return this.isPropType() && this.getUseType() === ITEM_USE_TYPE.HeadImageChip;
  }

  isViceChip(): boolean {
    return this.isVice() && this.getUseType() === ITEM_USE_TYPE.VICE_CHIP;
  }

  /**
   * Checks the sub-type alone, so it is wider than isNormalGiftTpe, which also demands the prop
   * type. The same holds for isRandBag and isRandGiftType.
   */
  isFixBag(): boolean {
    return this.itemCfgData?.sub_type === ITEM_SUB_TYPE.NormalGift;
  }

  isRandBag(): boolean {
    return this.itemCfgData?.sub_type === ITEM_SUB_TYPE.RandGift;
  }

  /**
   * Every sub-type except the common one counts, including the 0 that stands for a missing
   * sub-type. Together with isCommonJewelType it divides the jewel type with no overlap.
   */
  isJewelType(): boolean {
    return this.isType(ITEM_TYPE.JEWEL) && this.getSubType() !== COMMON_JEWEL_SUB_TYPE;
  }

  isCommonJewelType(): boolean {
    return this.isType(ITEM_TYPE.JEWEL) && this.getSubType() === COMMON_JEWEL_SUB_TYPE;
  }

  isNationalGodWeapon(): boolean {
    return this.isType(ITEM_TYPE.VIRTUAL) && this.getSubType() === ITEM_SUB_TYPE.NationalGodWeapon;
  }

  isNationalGodWeaponChip(): boolean {
    return this.isType(ITEM_TYPE.NationalGowWeaponChip) && this.getSubType() === ITEM_SUB_TYPE.NationalGodWeaponChip;
  }

  /**
   * Covers the whole hallow type except its chips, so an item is never both a hallow and a hallow
   * chip.
   */
  isHallow(): boolean {
    return this.isType(ITEM_TYPE.Hallow) && this.getSubType() !== ITEM_SUB_TYPE.HallowChip;
  }

  isHallowChip(): boolean {
    return this.isType(ITEM_TYPE.Hallow) && this.getSubType() === ITEM_SUB_TYPE.HallowChip;
  }

  isFullSkillType(): boolean {
    return this.isType(SKILL_ITEM_TYPE) && this.getSubType() === ITEM_SUB_TYPE.Skill;
  }

  /**
   * Covers skills and skill chips, whereas isFullSkillType accepts only whole skills.
   */
  isSkillType(): boolean {
    const sub = this.getSubType();
    return this.isType(SKILL_ITEM_TYPE) && (sub === ITEM_SUB_TYPE.Skill || sub === ITEM_SUB_TYPE.SkillChip);
  }

  isSkillChip(): boolean {
    return this.isVirtual() && this.getSubType() === ITEM_SUB_TYPE.SkillChip;
  }

  isTotem(): boolean {
    return this.isVirtual() && this.itemCfgData?.sub_type === ITEM_SUB_TYPE.Totem;
  }

  isDynaimicSkillChip(): boolean {
    return this.isDynaimicType() && this.isSkillChip();
  }

  isWarGodWeaponSuit(): boolean {
    return this.isWarGodWeapon() && this.getSubType() === WarGodWeaponDefine.SUIT_SUB_TYPE;
  }

  // ---- Derived queries ----

  getIconPath(): string {
    const cfg = this.itemCfgData;
    const god = this._godEquipInfo;
    // Equipment of this type whose god-equipment object has not been set falls through to its
    // design icon.
    if (this.isEquipUpType() && god) return PathUtil.getItemGodEquipIconPath(god.getIcon());
    if (this.isType(SKILL_ITEM_TYPE)) {
      const sub = this.getSubType();
      // A skill names its skill record at entry 0 of the first value list and a chip at entry 2.
      // Other sub-types pass -1, for which skillCfgAt answers null.
      const skill = this.skillCfgAt(sub === ITEM_SUB_TYPE.Skill ? 0 : sub === ITEM_SUB_TYPE.SkillChip ? 2 : -1);
      // A skill without its skill record falls through to the item's own picture.
      if (skill && isKey(skill.icon)) return PathUtil.getHeroSkillIcon(skill.icon);
    }
    if (cfg && (this.isMonarchFashionType() || this.isMonarchFashionPartType())) {
      const icon = cfg.icon ?? "";
      // Monarch fashion has two pictures: with icon 820, a king whose sex is 1 sees 820 and any
      // other value gives "820_1".
      return PathUtil.getItemIconPath(KingData.instance.sex === 1 ? icon : `${icon}_1`);
    }
    // A hero item has the hero's picture: the first design value is the hero's id, and a value
    // that is not a number is passed on as 0.
    if (this.isHeroItem()) return PathUtil.getItemIconPath(HeroVo.create(num(this.valueAt(0))).getIcon());
    // Without a design record all kind tests above were false, so an unknown item ends up here,
    // where it is logged and gets the placeholder picture.
    if (!cfg) {
      LogUtil.error(`前端缺失道具：tid:${this._tid}`);
      return PathUtil.getItemIconPath(NO_RECORD_ICON);
    }
    return PathUtil.getItemIconPath(cfg.icon ?? NO_RECORD_ICON);
  }

  /**
   * Gives translated text, unlike getDesc, which gives the raw id. A treasure has no single
   * description: its sub-type picks the treasure record, its star picks the entry, and its
   * template id picks the part whose attribute texts are joined.
   */
  getDes(): string {
    if (!this.isTreasure()) return language(this.itemCfgData?.desc);
    const treasure = ConfigManager.instance.getWarTreasureCfg(this.getSubType());
    if (!isRecord(treasure)) return "";
    const star = this.getItemStar();
    for (const starEntry of listOf(treasure.star_list)) {
      // Number() lets a key stored as text match: with star 2, both 2 and "2" are accepted, and
      // other entries are skipped.
      if (!isRecord(starEntry) || Number(starEntry.key_star) !== star) continue;
      for (const part of listOf(starEntry.part_list)) {
        if (!isRecord(part) || Number(part.tid) !== this._tid) continue;
        // The first matching part decides the result, and the search ends here. An attribute
        // without a usable language id adds an empty line instead of breaking the list.
        return listOf(part.attr_list)
          .map((a) => language(isRecord(a) ? a.des : undefined))
          .join("<br/>");
      }
    }
    return "";
  }

  /**
   * The star has three sources: the sub-type for star-up materials, the instance's own star for
   * war-god weapons, and the design record for the rest. Only the war-god star can differ between
   * two items of one template.
   */
  getItemStar(): number {
    if (this.isHeroUpStarMaterialType()) return this.getSubType();
    if (this.isWarGodWeapon()) return this._warGodEquipInfo.star;
    return this.itemCfgData?.star ?? 0;
  }

  getItemStep(): number {
    if (this.isImperial()) {
      // Imperial items take their step from the separate equipment table; only when that has no
      // record for the template id is the item's own step used.
      const record = ConfigManager.instance.getConfigDirectlyByKey(GConfigEnum.EMPEROR_EQUIP_CONFIG, this._tid);
      if (isRecord(record)) return numberOf(record.step);
    }
    return this.itemCfgData?.step ?? 0;
  }

  /**
   * Finds how many pieces make one whole, from a different source for each kind of chip: the hero
   * compose table, the fashion model, or the second design value of a hallow chip. It gives 0 when
   * the source has no record or the item is another kind.
   */
  getItemChipNeedNum(): number {
    if (this.isChipType()) {
      const compose = ConfigManager.instance.getHeroChipComposeCfg(this._tid);
      return isRecord(compose) ? numberOf(compose.num) : 0;
    }
    if (this.isFashionClipType()) {
      return FashionableSkinModel.instance.getFashionBaseVoByClipTid(this._tid)?.clipNum ?? 0;
    }
    if (this.isHallowChip()) return numberOf(this.valueAt(1));
    return 0;
  }

  /** A chip, fashion clip or hallow chip with enough in the stack; a need of 0 counts as met. */
  getChipItemIsCompose(): boolean {
    // The kind test is needed because the need is 0 for other items, and every ordinary stack
    // would then count as composable.
    if (!this.isChipType() && !this.isFashionClipType() && !this.isHallowChip()) return false;
    // A stack of 30 with a need of 50 is not enough, while 50 of 50 is.
    return this._num >= this.getItemChipNeedNum();
  }

  getHallowChipCompse(): boolean {
    return this.isHallowChip() && this._num >= this.getItemChipNeedNum();
  }

  /**
   * Stricter than getChipItemIsCompose: the fashion must exist and not be owned yet, and a need of
   * 0 counts as not composable.
   */
  getFashionChipItemIsCompose(): boolean {
    const skins = FashionableSkinModel.instance;
    const fashion = skins.getFashionBaseVoByClipTid(this._tid);
    if (!fashion || skins.getIsHaveFashionById(fashion.heroId, fashion.id)) return false;
    const need = this.getItemChipNeedNum();
    return need > 0 && this._num >= need;
  }

  /** Composable chips sort first. */
  getChipItemSortIndex(): number {
    return this.getChipItemIsCompose() ? 0 : 1;
  }

  /**
   * Null covers three cases: the item is no skill or skill chip, its skill record is missing, or
   * that record names no group.
   */
  getItemSkillGroupId(): number | null {
    const skill = this.itemSkillCfg();
    return skill ? (skill.group ?? null) : null;
  }

  getIsShowSkillEffect(): boolean {
    const skill = this.itemSkillCfg();
    return skill !== null && numberOf(skill.quality) >= SKILL_EFFECT_QUALITY;
  }

  // ---- War-god weapons ----

  private warGodKind(): WarGodWeaponTypeBaseVo | null {
    return this.isWarGodWeapon() ? WarGodWeaponModel.instance.getTypeBaseVo(this.getSubType()) : null;
  }

  get warGodWeaponPos(): number {
    if (!this.isWarGodWeapon()) return 0;
    // A suit weapon keeps its suit id first and the position second, and other weapons have the
    // position first. Values [7, 3] thus mean suit 7, position 3 on a suit weapon, while on an
    // ordinary weapon the position is 7.
    return numberOf(this.valueAt(this.isWarGodWeaponSuit() ? 1 : 0));
  }

  get warGodWeaponSuitId(): number {
    return this.isWarGodWeaponSuit() ? numberOf(this.valueAt(0)) : 0;
  }

  get warGodWeaponStrengthenTimes(): number {
    return this.isWarGodWeapon() ? this._warGodEquipInfo.strengthen : 0;
  }

  /**
   * Imperial items share the strengthen count with war-god weapons: both are filled from the times
   * field of the artifact record.
   */
  get imperialStrengthenTimes(): number {
    return this.isImperial() ? this._warGodEquipInfo.strengthen : 0;
  }

  get warGodWeaponStar(): number {
    return this._warGodEquipInfo.star;
  }

  /**
   * The level is not stored anywhere; the weapon kind works it out from the total strengthen
   * times, so changing those times changes the level at once.
   */
  get warGodWeaponLevel(): number {
    return this.warGodKind()?.getLevelByUpgradeTimes(this._warGodEquipInfo.strengthen) ?? 0;
  }

  /**
   * Takes the total strengthen times, as the level does, and lets the weapon kind work out the
   * count that belongs to the current level.
   */
  get warGodWeaponCurrStrengthenTimes(): number {
    return this.warGodKind()?.getCurrLevelUpgradeTimes(this._warGodEquipInfo.strengthen) ?? 0;
  }

  get warGodWeaponUpgraedStrengthenTimes(): number {
    return this.warGodKind()?.getUpgradeTimes(this.warGodWeaponLevel) ?? 0;
  }

  get warGodWeaponLevelIsMax(): boolean {
    const kind = this.warGodKind();
    // An item that is no war-god weapon, or whose kind is unknown, is never at its maximum level,
    // although its level reads 0.
    return kind !== null && this.warGodWeaponLevel >= kind.maxLv;
  }

  get warGodWeaponStarIsMax(): boolean {
    return this.isWarGodWeaponSuit() && this._warGodEquipInfo.star >= WarGodWeaponModel.instance.maxStar;
  }

  /**
   * True when a suit weapon is below the top star and enough clips are held. The price is that of
   * the next star: at star 2, the cost of star 3 is compared with the clips counted for this
   * template.
   */
  get warGodWeaponCanUpStar(): boolean {
    if (!this.isWarGodWeaponSuit() || this.warGodWeaponStarIsMax) return false;
    const next = WarGodWeaponModel.instance.getSuitBaseVo(this._warGodEquipInfo.star + 1);
    return next !== null && WarGodWeaponDefine.getWarGodWeaponClipNum(this._tid) >= next.cost;
  }

  /** The clips every star up to the current one cost. */
  get warGodWeaponStarResetGetCost(): number {
    const model = WarGodWeaponModel.instance;
    let cost = 0;
    // Adds up the costs from the current star down to 1. At star 3, with costs of 10, 20 and 30
    // for stars 1 to 3, the result is 60. At star 0 the loop does not run and the cost is 0; a
    // star without a record adds nothing.
    for (let star = this._warGodEquipInfo.star; star >= 1; star--) cost += model.getSuitBaseVo(star)?.cost ?? 0;
    return cost;
  }

  /**
   * Leaving out an argument passes undefined on to the summing function, next to the item's own
   * strengthen and star. Passing values allows a preview without changing the item.
   */
  getWarGodWeaponBaseAttListBy(strengthen?: number, star?: number): KeyValueVo[] {
    return this.warGodWeaponAtts("base", strengthen, star);
  }

  getWarGodWeaponPvpAttListBy(strengthen?: number, star?: number): KeyValueVo[] {
    return this.warGodWeaponAtts("pvp", strengthen, star);
  }

  get warGodWeaponBaseAttList(): KeyValueVo[] {
    return this.getWarGodWeaponBaseAttListBy();
  }

  get warGodWeaponPvpAttList(): KeyValueVo[] {
    return this.getWarGodWeaponPvpAttListBy();
  }

  /**
   * The one place where the item is turned into input for the attribute sum, so the base and pvp
   * lists differ only in their mode. The item's own values and the requested ones are handed over
   * separately.
   */
  private warGodWeaponAtts(mode: WarGodWeaponSumMode, strengthen?: number, star?: number): KeyValueVo[] {
    return sumWarGodWeaponAtts(
      {
        tid: this._tid,
        subType: this.getSubType(),
        pos: this.warGodWeaponPos,
        isWarGodWeapon: this.isWarGodWeapon(),
        isSuit: this.isWarGodWeaponSuit(),
        own: this._warGodEquipInfo,
        strengthen,
        star,
      },
      mode,
    );
  }

  // ---- Back to the server record ----

  /**
   * A new server record of the item: identity, count, bind value, expiry, table quality, source,
   * rune, god equipment, mount level and the imperial attributes with their lock. The obtain time
   * and the changed skill go out as 0; the jewel, signet-stone, king-equipment and war-god parts
   * go out empty.
   */
  creaetItemSocketVo(): ItemSocketVo {
    const vo = new ItemSocketVo();
    vo.id = this.getID();
    vo.tid = this.getTID();
    // The count goes through decimal text because parseInt64 takes text; countText makes sure that
    // text is a whole number.
    vo.num = Int64.parseInt64(countText(this._num));
    vo.bind = new Int8(this._isBind);
    vo.expired_time = this.getExpiredTime();
    // Sends the design quality and not the colour that was received, so a record that is parsed
    // and built again may carry another colour.
    vo.color = new Int8(this.getColor());
    vo.source = new Int16(this.getSource());
    // An item without rune data sends none; the codec writes the record's defaults.
    vo.rune_info = this.getItemRune() as RuneInfoSocketVo;
    vo.create_time = 0;
    vo.god_info = this.godInfoSocketVo();
    const mount = new MountStoneInfoSocketVo();
    mount.lvl = this.getMountTalentLv();
    vo.mount_stone_info = mount;
    // The kind is tested here as well, so only an item that is imperial now sends attributes or a
    // lock; for the rest the list is empty and the lock 0.
    const imperial = this.isImperial() ? this._imperialArtifactData : null;
    vo.emperor_equip_info = (imperial?.getRandAttrList() ?? []).map((a) => {
      // New attribute objects are made for the wire record, with the type wrapped as an Int16, so
      // the item's own list is not handed out.
      const attr = new AttrDataSocketVo();
      attr.type = new Int16(a.type);
      attr.value = a.value;
      return attr;
    });
    vo.lock = new Int8(imperial?.isLock() ? 1 : 0);
    vo.skill_change_id = 0;
    // The empty parts from here on are still created as complete records with each field set, so
    // the server record has no gaps where these sub-records belong.
    const jewel = new JewelInfoSocketVo();
    jewel.star = new Int8(0);
    jewel.hero_ids = [];
    vo.jewel_info = jewel;
    const stone = new GeneralStoneSocketVo();
    stone.attr_list = [];
    stone.lv = new Int8(0);
    stone.is_lock = new Int8(0);
    vo.general_stone_info = stone;
    const king = new KingEquipInfoSocketVo();
    king.season = 0;
    king.score = 0;
    king.attr_list = [];
    king.rand_attr_list = [];
    vo.king_equip_info = king;
    const artifact = new AritfactInfoSocketVo();
    artifact.times = 0;
    artifact.step = new Int16(0);
    vo.artifact_equip_info = artifact;
    return vo;
  }

  /** The god-equipment record rebuilt; without god equipment, shape type 0 and no attributes. */
  private godInfoSocketVo(): GodEquipInfoSocketVo {
    // Without god equipment this is undefined, and the fallbacks below turn it into type 0 with an
    // empty list.
    const rebuilt = this._godEquipInfo?.getGodInfoSocketVo();
    const god = new GodEquipInfoSocketVo();
    god.type = new Int8(rebuilt?.type.value ?? 0);
    god.attrs = (rebuilt?.attrs ?? []).map((a) => {
      const attr = new AttrSocketVo();
      // A new Int16 is made from the number inside the old one, so the outgoing record does not
      // share the type object with the rebuilt one.
      attr.type = new Int16(a.type.value);
      attr.value = a.value;
      return attr;
    });
    return god;
  }

  // ---- Helpers ----

  /** An entry of the record's `value` list. */
  private valueAt(i: number): unknown {
    // An index beyond the end, or an item without a value list, gives undefined, which the
    // callers' conversions have to absorb.
    return this.getItemValueCfg()[i];
  }

  /** The `skill_data` record named at `entry` of the first value list; null when it is missing. */
  private skillCfgAt(entry: number): SkillCfg | null {
    // A negative entry is how getIconPath says that the sub-type has no skill, so it is answered
    // before any lookup.
    if (entry < 0) return null;
    // The first design value is itself a list. With values [[501, 2, 733]], entry 0 gives skill
    // 501 for a skill and entry 2 gives 733 for a chip.
    const id = listOf(this.valueAt(0))[entry];
    if (!isKey(id)) return null;
    const skill = ConfigManager.instance.getHeroSkillConfig(id as ConfigKey);
    return isRecord(skill) ? (skill as SkillCfg) : null;
  }

  /** The skill record of a skill or skill chip (type 0, with a value); null for anything else. */
  private itemSkillCfg(): SkillCfg | null {
    // The type has to be tested before the sub-type, since the same sub-type number can occur
    // under another type whose values do not name a skill.
    if (!this.isType(SKILL_ITEM_TYPE) || !Array.isArray(this.itemCfgData?.value)) return null;
    const sub = this.getSubType();
    if (sub === ITEM_SUB_TYPE.Skill) return this.skillCfgAt(0);
    if (sub === ITEM_SUB_TYPE.SkillChip) return this.skillCfgAt(2);
    return null;
  }
}
