/*
 * Holds one player's guild state in memory and derives from it the red dots that the guild screens
 * show. Update methods parse received records into value objects or plain lists, raise the event
 * of their area, and usually end in refreshAllRedAndDispatch, which works out the whole red-dot
 * record again. The init methods empty one area each; clearLists chains them for construction and
 * for resets. Queries read the same maps and lists, combined with KingData, GameData and the
 * design tables. Opened state of skill page 2 and the suggested skills depend on levels gathered
 * during the skill update, so that update computes them before it raises its event.
 */
import { isRecord } from "../engine/core/values";
import { ConfigManager } from "../foundation/config/ConfigManager";
import { FUNC_ID } from "../foundation/funcopen/funcId";
import { BaseModel } from "../framework/core/BaseModel";
import { Modules } from "../framework/core/Modules";
import { GlobalEvents } from "../framework/events/GlobalEvents";
import { FuncOpenController } from "../framework/features/funcopen/FuncOpenController";
import {
  GUILD_DUP_STATE,
  GUILD_LOG_TYPE,
  GUILD_SKILL_PAGE_TYPE,
  GuildDefine,
} from "../framework/features/guild/GuildDefine";
import { GuildDupVo } from "../framework/features/guild/GuildDupVo";
import { GuildLogVo } from "../framework/features/guild/GuildLogVo";
import { GuildMemberVo } from "../framework/features/guild/GuildMemberVo";
import { GuildRedPacketRankVo } from "../framework/features/guild/GuildRedPacketRankVo";
import { GuildRedPacketVo } from "../framework/features/guild/GuildRedPacketVo";
import { GuildSkillVo } from "../framework/features/guild/GuildSkillVo";
import { GuildWfRedPacketVo } from "../framework/features/guild/GuildWfRedPacketVo";
import { fieldsOf, idOf, intOf, listOf, numOf } from "../framework/features/guild/guildFields";
import { GuildWarModel } from "../framework/features/guildwar/GuildWarModel";
import { TaskDefine } from "../framework/features/task/TaskDefine";
import { TaskModel } from "../framework/features/task/TaskModel";
import { LogUtil } from "../framework/services/LogUtil";
import { GConfigEnum } from "../framework/settings/GConfigEnum";
import { GameData } from "../framework/state/GameData";
import { KingData } from "../framework/state/KingData";
import { TimerManager } from "../framework/time/TimerManager";
import type { TimerVo } from "../framework/time/TimerVo";
import {
  byMemberDisplayOrder,
  byPacketOrder,
  type QaBoxRecord,
  sortQaBoxes,
  sortWelfareTasks,
  type WfTaskRecord,
} from "./guildOrders";
import { skillLevelGap, suggestSkillType } from "./guildSkillRules";

/** The design table of the guild skills, one row per hero job. */
export const GUILD_SKILL_PROFESSION_CONFIG = "guild_skill_profession_config";

/** The six tab flags of the guild red dots. */
export interface GuildRedTabs {
  /**
   * Each flag stands for one tab. A flag added here also has to be added to RED_TAB_KEYS and to
   * the literal in getAllRedState.
   */
  hall: boolean;
  red_packet: boolean;
  active: boolean;
  donate: boolean;
  dup: boolean;
  skill: boolean;
}

/** The guild red-dot record: the payload of `GuildRed`. */
export interface GuildRedState {
  /**
   * True exactly when at least one of the tab flags is true, as getAllRedState builds it.
   */
  hasRed: boolean;
  tabs: GuildRedTabs;
}

/**
 * Drives both the hasRed sum and the comparison with the last record. The type only checks that
 * each entry is a valid key, not that the list is complete: a tab left out would neither set
 * hasRed nor cause GuildRed when it alone changes.
 */
const RED_TAB_KEYS: readonly (keyof GuildRedTabs)[] = ["hall", "red_packet", "active", "donate", "dup", "skill"];

/** The guild gift and present: what the box messages carry, field by field. */
export interface GuildBoxData {
  /**
   * The fields are optional because a message may carry just some of them; an absent field means
   * that no value has arrived since the last clear.
   */
  gift_lv?: number;
  gift_exp?: number;
  gift_need_exp?: number;
  can_get_gift?: number;
  present_exp?: number;
  present_need_exp?: number;
}

/** A donation record as received (`id` and `times` are 8-bit values). */
export interface ContributeRecord {
  /**
   * Typed unknown because the value comes straight from a message; readers here pass it through
   * intOf before comparing.
   */
  readonly id?: unknown;
  readonly times?: unknown;
}

/** A donation award record as received (`id` and `state` are 8-bit values). */
export interface ContributeAwardRecord {
  readonly id?: unknown;
  readonly state?: unknown;
}

/** A red packet the player may send, as received. */
export interface SendPacketRecord {
  readonly id?: unknown;
  readonly count?: unknown;
}

/** An item of a design award: template id and count. */
export interface GuildAwardItem {
  tid: number;
  num: number;
}

const MONEY_KIND_1 = 1;
const MONEY_KIND_3 = 3;
/** A donation record of kind 1 used fewer times than this shows the dot. */
const FREE_DONATION_TIMES = 3;
/**
 * The packet state that counts as takeable, for normal and welfare packets alike.
 */
const PACKET_CAN_TAKE = 1;
const WELFARE_TASK_DONE = 1;
const APPLY_ADD = 1;
const APPLY_REMOVE = 2;
/**
 * Guild ids are compared as text, so this has to stay a string; a numeric 0 would never be
 * strictly equal to it.
 */
const GUILD_NONE = "0";
/** The minima start above any level, so the first skill lowers them. */
const MIN_START = 999;
/**
 * The limit is inclusive: open day 3 still gets the first text, day 4 the second.
 */
const OPEN_DAYS_SHORT_WAIT = 3;

/** A `system_param` value as a number, or null when missing or not a number. */
function numberParam(id: number): number | null {
  // Parameters may be stored as numbers or as text, so "12" gives 12 and "abc" gives null. The
  // check for blank text is needed because Number turns blank text into 0, which would pass for a
  // real value.
  const v = ConfigManager.instance.getSystemParam(id);
  if (typeof v === "number" && Number.isFinite(v)) return v;
  if (typeof v === "string" && v.trim() !== "" && Number.isFinite(Number(v))) return Number(v);
  return null;
}

/** The entries of a design table in ascending numeric key order; keys that are not numbers are passed over. */
function rowsByKey(table: unknown): [number, unknown][] {
  // Keys "10", "2" and "x" give the rows 2 and 10 in that order: the sort is on the converted
  // numbers, since text order would put "10" first. A table that is not a record yields an empty
  // list.
  if (!isRecord(table)) return [];
  return Object.entries(table)
    .map(([k, row]) => [Number(k), row] as [number, unknown])
    .filter(([k]) => Number.isFinite(k))
    .sort((a, b) => a[0] - b[0]);
}

/**
 * A Map iterates in insertion order, and page 2 can keep older entries, so the order by type has
 * to be made here. The result is a new array and the map is left as it is.
 */
function sortedByType(dic: ReadonlyMap<number, GuildSkillVo>): GuildSkillVo[] {
  return [...dic.entries()].sort((a, b) => a[0] - b[0]).map(([, vo]) => vo);
}

/** An unopened QA box lights the dot until its expiry. */
function boxLightsDot(box: QaBoxRecord, now: number): boolean {
  // The comparison is strict: a box that expires at 1000 no longer counts when now is 1000.
  // watchBoxExpiry relies on this, because a counted box then leaves a wait above zero.
  return intOf(box.state) <= 0 && numOf(box.expire_time) > now;
}

/** A record's player id as text; null, with a warning naming the record, when it holds none. */
function playerIdOf(record: unknown, what: string): string | null {
  // The text "0" is the mark for a missing id, so callers test for null and never store an entry
  // under "0".
  const id = idOf(fieldsOf(record).player_id);
  if (id !== "0") return id;
  LogUtil.warn(`[GuildModel] ${what} record without a player id is passed over`);
  return null;
}

/**
 * The player's guild as the server reports it, and every guild red-dot rule. The guild
 * controller hands each guild message to one update here; the guild screens read the queries
 * and follow the events. The red-dot record is announced with `GuildRed` only when it changes.
 */
export class GuildModel extends BaseModel {
  static get instance(): GuildModel {
    return Modules.instance.model(GuildModel);
  }

  /**
   * Keyed by the player id as text, in the order in which the records arrived; display order is
   * made in getGuildMemberList.
   */
  guildMemberDic = new Map<string, GuildMemberVo>();
  guildApplyDic = new Map<string, GuildMemberVo>();
  /**
   * Keyed by log type. The lists are sorted in place when read.
   */
  guildLogDic = new Map<number, GuildLogVo[]>();
  contributeList: ContributeRecord[] = [];
  contributeAwardList: ContributeAwardRecord[] = [];
  contribute = 0;
  /**
   * Page 1 of the skills, keyed by the numeric key of the profession table row; skillList2 is page
   * 2 under the same keys.
   */
  skillList = new Map<number, GuildSkillVo>();
  skillList2 = new Map<number, GuildSkillVo>();
  curGuildSkillMinLv = 0;
  curGuildSkillMinLv2 = 0;
  /**
   * Only ever raised by updateGuildSkillData and not lowered by any clear, which is what keeps
   * page 2 open once a level above 0 has been seen.
   */
  curGuildSkillMaxLv2 = 0;
  maxCanLvGuildSkillType = 1;
  maxCanLvGuildSkillType2 = 1;
  /**
   * Tells only whether page 1 was complete at the last skill update. Read the accessor
   * skillList2IsOpen instead, which also takes the page-2 levels into account.
   */
  private _skillList2IsOpen = false;
  activeLvl = 0;
  activeExp = 0;
  taskList: unknown[] = [];
  toDayExp = 0;
  weekExp = 0;
  /**
   * Used as a set: only the presence of a level as key is tested, the value 1 carries nothing
   * more.
   */
  guildActiveAwardState = new Map<number, 1>();
  /**
   * Undefined means not worked out yet, which differs from 0, the result for an empty table.
   */
  private maxGuildActiveLv: number | undefined = undefined;
  guildDupList: GuildDupVo[] = [];
  concentrateTime = 0;
  /**
   * Undefined until a stage is reported as current; getCurDupID then falls back to the stage
   * count.
   */
  curDupID: number | undefined = undefined;
  sendList: SendPacketRecord[] = [];
  redPackageDic = new Map<number, GuildRedPacketVo>();
  redWfPackageDic = new Map<number, GuildWfRedPacketVo>();
  redPackageRankList: GuildRedPacketRankVo[] = [];
  redWfPackageTaskDic = new Map<number, WfTaskRecord>();
  redPackageBoxDic: GuildBoxData = {};
  redPackageBoxQaDic = new Map<number, QaBoxRecord>();
  welfareRedPackageTimes = 0;
  guildAddMemberMaxTimes = 4;
  guildMasterID = "0";
  guildViceMasterNum = 0;
  /**
   * Undefined until the first refresh, so that the first record counts as a change even when all
   * its flags are false.
   */
  private _lastAllRedState: GuildRedState | undefined = undefined;
  /**
   * Holds the one pending expiry timer, or null when no unopened box is waiting to expire.
   */
  private boxExpiryTimer: TimerVo | null = null;

  constructor() {
    super();
    // Field initialisers run after super() returns and before this line. initSkillData writes into
    // the existing skillList2 map, so this call could not move into the base constructor.
    this.initData();
  }

  /** The clear done when the model is made; raises nothing. */
  initData(): void {
    this.clearLists();
    this.curGuildSkillMinLv = 0;
    this.maxCanLvGuildSkillType = 1;
    this.guildAddMemberMaxTimes = 4;
    this.guildMasterID = "0";
    this.guildViceMasterNum = 0;
  }

  /**
   * The clear of a return to login and of each connection. The suggestions, the minima, the
   * page-2 marks, the welfare count, the cached activity level and the last red record stay.
   */
  resetData(_flag?: unknown): void {
    // The lists are emptied first so that the dots are worked out from the cleared state; in the
    // other order the old dots would stay lit until the next update.
    this.clearLists();
    this.refreshAllRedAndDispatch();
  }

  /** The clears that making the model, each reset and leaving the guild share. */
  clearLists(): void {
    this.guildMemberDic = new Map();
    this.guildApplyDic = new Map();
    this.initGuildLogData();
    this.initContributeData();
    this.initSkillData();
    this.initGuildActiveData();
    this.initGuildDupData();
    this.initRedPackageData();
    this.initRedPackageBox();
  }

  // ---- members and rights

  initGuildMemberList(list: readonly unknown[]): void {
    // The list replaces the previous members completely. Records go through addGuildMemberVo, so
    // if a player appears twice the first record wins.
    this.guildMemberDic = new Map();
    for (const record of listOf(list)) this.addGuildMemberVo(record);
    this.dispatchEvent(GlobalEvents.GuildMemberInit);
  }

  /** Adds the member unless the player is present already; a present member is not updated. */
  addGuildMemberVo(record: unknown): void {
    // A record without a player id is skipped before any object is made, so one bad record does
    // not stop the rest of the list.
    const id = playerIdOf(record, "a member");
    if (id === null) return;
    if (this.guildMemberDic.has(id)) {
      LogUtil.warn(`[GuildModel] member ${id} is present already; the added record is passed over`);
      return;
    }
    const vo = new GuildMemberVo();
    vo.parseServerData(record);
    this.guildMemberDic.set(id, vo);
  }

  updateGuildMemberList(
    addList: readonly unknown[],
    updateList: readonly unknown[],
    deleteList: readonly unknown[],
  ): void {
    // Deletions run first because addGuildMemberVo ignores a player who is present: a player in
    // both the delete and the add list ends up with the new record. This list holds bare ids,
    // while the other two hold records.
    for (const raw of listOf(deleteList)) {
      const id = idOf(raw);
      if (!this.guildMemberDic.delete(id)) LogUtil.warn(`[GuildModel] no member ${id} to delete`);
    }
    for (const record of listOf(addList)) this.addGuildMemberVo(record);
    // Updates run after the additions, so an update can reach a member who was added by the same
    // message.
    for (const record of listOf(updateList)) {
      const id = playerIdOf(record, "a member update");
      if (id === null) continue;
      const vo = this.guildMemberDic.get(id);
      if (vo) vo.parseServerData(record);
      else LogUtil.warn(`[GuildModel] no member ${id} to update`);
    }
    // The lists are passed on as received, including records that were skipped above. Listeners
    // have to read the deletions under the key exactly as it is spelled here.
    this.dispatchEvent(GlobalEvents.UpdateGuildMember, {
      addList,
      updateList,
      deteleList: deleteList,
    });
  }

  getGuildMemberList(): GuildMemberVo[] {
    // The spread makes a copy, so sorting does not touch the map's arrival order.
    return [...this.guildMemberDic.values()].sort(byMemberDisplayOrder);
  }

  getGuildMemberVoByID(id: string): GuildMemberVo | null {
    // Map keys match by type as well as value; String makes a numeric id from an untyped caller
    // find its text key.
    return this.guildMemberDic.get(String(id)) ?? null;
  }

  getSelfGuildMemberVo(): GuildMemberVo | null {
    // Gives null until the member list holds the player's own record, so the rights built on it
    // are refused until then.
    return this.getGuildMemberVoByID(KingData.instance.getPlayerId());
  }

  getGuildViceMasterNum(): number {
    let n = 0;
    for (const vo of this.guildMemberDic.values()) if (vo.getIsGuildViceMaster()) n += 1;
    return n;
  }

  /** The other members whom the log type's reminder concerns. */
  getGuildLogCheckMemberList(logType: number): GuildMemberVo[] {
    // One predicate per log type that has a reminder. WAR and DUP pick members with a remaining
    // count above 0 in the respective getter, CONTRIBUTE those whose type is 0; a log type not
    // listed here gives an empty list.
    const selects: Partial<Record<number, (vo: GuildMemberVo) => boolean>> = {
      [GUILD_LOG_TYPE.WAR]: (vo) => vo.getGuildWarTime() > 0,
      [GUILD_LOG_TYPE.CONTRIBUTE]: (vo) => vo.getContributeType() === 0,
      [GUILD_LOG_TYPE.DUP]: (vo) => vo.getDupTime() > 0,
    };
    const select = selects[logType];
    if (!select) return [];
    return [...this.guildMemberDic.values()].filter((vo) => !vo.getIsSelf() && select(vo));
  }

  getIsHaveGuild(): boolean {
    return KingData.instance.getGuildID() !== GUILD_NONE;
  }

  getIsSysGuild(): boolean {
    return this.getIsHaveGuild() && KingData.instance.getGuildMasterName() === "";
  }

  getIsGuildSettingAccess(): boolean {
    return this.getSelfIsGuildMaster() || this.getSelfIsGuildViceMaster();
  }

  getIsDupConcentRateAccess(): boolean {
    return this.getIsGuildSettingAccess();
  }

  getSelfIsGuildMaster(): boolean {
    // The optional call gives undefined when the own record is absent, and the comparison with
    // true turns that into false.
    return this.getSelfGuildMemberVo()?.getIsGuildMaster() === true;
  }

  getSelfIsGuildViceMaster(): boolean {
    return this.getSelfGuildMemberVo()?.getIsGuildViceMaster() === true;
  }

  getIsMakeVoerMaster(): boolean {
    return this.getMakeVoerMasterEndTime() <= 0;
  }

  /** Seconds left before the guild may be handed over; 0 or less once the wait is over. */
  getMakeVoerMasterEndTime(): number {
    // Time in the guild is the server time minus the entry time. With a wait of 1000 seconds and
    // entry 400 seconds ago, 600 is returned; after 1200 seconds the result is -200, which
    // getIsMakeVoerMaster accepts as over.
    const inGuild = GameData.instance.getServerTime() - KingData.instance.getGuildEnterTime();
    return GuildDefine.getMakeVoerMasterCD() - inGuild;
  }

  getGuildFuncIsOpen(showTip = false): boolean {
    return FuncOpenController.instance.isFuncOpen(FUNC_ID.FUNC_ID_GUILD, showTip);
  }

  getExitWaitTimeStr(): string {
    return GameData.instance.getOpenDays() <= OPEN_DAYS_SHORT_WAIT ? "6小时" : "30分钟";
  }

  // ---- applicants

  initGuildApplyList(list: readonly unknown[]): void {
    // The new list replaces the old applicants; the dots are refreshed at the end because the hall
    // dot depends on how many remain.
    this.guildApplyDic = new Map();
    for (const record of listOf(list)) this.addGuildApplyListVo(record);
    this.dispatchEvent(GlobalEvents.UpdateGuildApply);
    this.refreshAllRedAndDispatch();
  }

  /** Replaces an applicant of the same player. */
  addGuildApplyListVo(record: unknown): void {
    if (playerIdOf(record, "an applicant") === null) return;
    const vo = new GuildMemberVo();
    vo.parseServerData(record);
    // Keyed by the id the parsed object reports. Removal looks up the id read from the raw record,
    // so both must give the same text for the same player.
    this.guildApplyDic.set(vo.getPlayerID(), vo);
  }

  /** Type 1 adds the applicants, 2 removes them; any other type changes nothing. */
  updateGuildApplyList(type: number, list: readonly unknown[]): void {
    if (type === APPLY_ADD) {
      for (const record of listOf(list)) this.addGuildApplyListVo(record);
    } else if (type === APPLY_REMOVE) {
      // Unlike the member deletions, the removal list holds records with a player id, not bare
      // ids.
      for (const record of listOf(list)) {
        const id = playerIdOf(record, "an applicant removal");
        if (id !== null && !this.guildApplyDic.delete(id)) LogUtil.warn(`[GuildModel] no applicant ${id} to remove`);
      }
    } else {
      LogUtil.warn(`[GuildModel] applicant update of unknown type ${type} passed over`);
    }
    // Reached for an unknown type too: the event is still raised although the applicants are
    // unchanged.
    this.dispatchEvent(GlobalEvents.UpdateGuildApply);
    this.refreshAllRedAndDispatch();
  }

  getGuildApplyList(): GuildMemberVo[] {
    return [...this.guildApplyDic.values()];
  }

  getIsHaveGuildApply(): boolean {
    // The hall dot is for those who can handle applicants: a plain member gets false however many
    // are waiting.
    return this.getIsGuildSettingAccess() && this.guildApplyDic.size > 0;
  }

  isShowGuildMemberRed(): boolean {
    return this.getIsHaveGuildApply();
  }

  // ---- guild log

  initGuildLogData(): void {
    this.guildLogDic = new Map();
  }

  initGuildLogListData(list: readonly unknown[]): void {
    // Starts from an empty map, so entries from an earlier list are not doubled. No event is
    // raised here, unlike in updateGuildLogList.
    this.initGuildLogData();
    for (const record of listOf(list)) this.addGuildLogVo(record);
  }

  /** The common list only takes entries of the common type; each entry goes to its own type's list. */
  addGuildLogVo(record: unknown): void {
    const vo = new GuildLogVo();
    vo.parseServerData(record);
    // Makes sure the common list exists after the first entry of whatever type, so a reader gets
    // an empty list rather than a missing one.
    if (!this.guildLogDic.has(GUILD_LOG_TYPE.COMMON)) this.guildLogDic.set(GUILD_LOG_TYPE.COMMON, []);
    let list = this.guildLogDic.get(vo.logType);
    if (!list) {
      list = [];
      this.guildLogDic.set(vo.logType, list);
    }
    list.push(vo);
  }

  updateGuildLogList(record: unknown): void {
    this.addGuildLogVo(record);
    this.refreshAllRedAndDispatch();
    this.dispatchEvent(GlobalEvents.GuildLogList);
  }

  /** Newest first; the stored list itself is sorted (stable: equal times keep their arrival order). */
  getGuildLogListByType(logType: number): GuildLogVo[] {
    // The returned array is the stored one. An entry that arrives later is pushed to its end and
    // only moves into place at the next call.
    const list = this.guildLogDic.get(logType);
    if (!list) return [];
    return list.sort((a, b) => b.getTime() - a.getTime());
  }

  setGuildLogRed(_flag?: unknown): void {
    // The argument is not read; the dots are worked out again from the current data.
    this.refreshAllRedAndDispatch();
  }

  // ---- donations

  initContributeData(): void {
    this.contributeList = [];
    this.contributeAwardList = [];
    this.contribute = 0;
  }

  updateGuildContributeData(
    contributeList: readonly ContributeRecord[],
    awardList: readonly ContributeAwardRecord[],
    contribute: number,
  ): void {
    // Copies are stored because getContributeAwardList sorts in place; without them the caller's
    // message array would be reordered.
    this.contributeList = [...listOf<ContributeRecord>(contributeList)];
    this.contributeAwardList = [...listOf<ContributeAwardRecord>(awardList)];
    this.contribute = numOf(contribute);
    this.dispatchEvent(GlobalEvents.UpdateGuildContribute);
    this.refreshAllRedAndDispatch();
  }

  getContributeList(): ContributeRecord[] {
    return this.contributeList;
  }

  /** By id ascending; the stored list itself is sorted. */
  getContributeAwardList(): ContributeAwardRecord[] {
    return this.contributeAwardList.sort((a, b) => intOf(a.id) - intOf(b.id));
  }

  getContribute(): number {
    return this.contribute;
  }

  /** [money kind, amount] of a donation kind; the amount is null when its parameter is missing. */
  getContributeNeedMoeny(kind: number): [number, number | null] | null {
    // Costs are in the parameters 41, 43 and 45 for the kinds 1, 2 and 3. Kind 1 uses another
    // money kind than the other two, and an unknown kind gives null instead of a pair.
    if (kind === 1) return [MONEY_KIND_1, numberParam(41)];
    if (kind === 2) return [MONEY_KIND_3, numberParam(43)];
    if (kind === 3) return [MONEY_KIND_3, numberParam(45)];
    return null;
  }

  getContributeAwardExp(kind: number): number | null {
    // The award parameters sit between the cost parameters: kind 2 costs parameter 43 and gives
    // parameter 44.
    const id = { 1: 42, 2: 44, 3: 46 }[kind];
    return id === undefined ? null : numberParam(id);
  }

  getContributeAwardItem(kind: number): unknown {
    if (kind !== 1 && kind !== 2 && kind !== 3) return null;
    // Parameter 47 is nested one level deeper than a plain list: its first element holds the
    // awards, one per kind, so kind 2 is read at index 1.
    const first: unknown = listOf(ConfigManager.instance.getSystemParam(47))[0];
    return listOf(first)[kind - 1] ?? null;
  }

  isShowContributeRed(): boolean {
    // A record of kind 1 with 2 uses lights the dot, with 3 it does not. If no record of kind 1
    // has arrived, only an award in state 1 can light it.
    const free = this.contributeList.some((r) => intOf(r.id) === 1 && intOf(r.times) < FREE_DONATION_TIMES);
    return free || this.getContributeAwardList().some((r) => intOf(r.state) === 1);
  }

  // ---- skills

  /** Page 1 is made anew; page 2 keeps entries the table no longer has, the others are replaced. */
  initSkillData(): void {
    this.skillList = new Map();
    const table = ConfigManager.instance.getConfig(GUILD_SKILL_PROFESSION_CONFIG);
    for (const [type, raw] of rowsByKey(table)) {
      const row = fieldsOf(raw);
      // Both pages are built from the same table row under the same type: page 1 from its skill
      // column, page 2 from skill_2.
      const skill = new GuildSkillVo();
      skill.initSkillData(type, row.skill, GUILD_SKILL_PAGE_TYPE.Skill1);
      this.skillList.set(type, skill);
      const skill2 = new GuildSkillVo();
      skill2.initSkillData(type, row.skill_2, GUILD_SKILL_PAGE_TYPE.Skill2);
      this.skillList2.set(type, skill2);
    }
  }

  /** A type that a page's list leaves out stands at level 0. */
  updateGuildSkillData(list1: readonly unknown[], list2: readonly unknown[]): void {
    const records1 = listOf(list1);
    const records2 = listOf(list2);
    const recordOfType = (records: unknown[], type: number) =>
      records.find((r) => intOf(fieldsOf(r).type) === type) ?? { type, lvl: 0 };
    // The minima are worked out afresh at each update. Page-1 levels 5, 3 and 7 take the value
    // from 999 to 5, then stay at 3; a page without skills leaves 999.
    this.curGuildSkillMinLv = MIN_START;
    this.curGuildSkillMinLv2 = MIN_START;
    let allMax = true;
    for (const skill of sortedByType(this.skillList)) {
      skill.parseServerData(recordOfType(records1, skill.getSkillType()));
      this.curGuildSkillMinLv = Math.min(this.curGuildSkillMinLv, skill.getSkillLvl());
      // One skill below its maximum is enough to keep page 2 closed by this rule; a page 1 without
      // skills counts as complete.
      if (!skill.getIsMaxLvl()) allMax = false;
    }
    this.skillList2IsOpen = allMax;
    for (const skill of sortedByType(this.skillList2)) {
      skill.parseServerData(recordOfType(records2, skill.getSkillType()));
      this.curGuildSkillMinLv2 = Math.min(this.curGuildSkillMinLv2, skill.getSkillLvl());
      // Starts from the stored value, not from 0, so the highest page-2 level seen so far is kept
      // even if the levels fall later.
      this.curGuildSkillMaxLv2 = Math.max(this.curGuildSkillMaxLv2, skill.getSkillLvl());
    }
    // Has to follow both loops, because the suggestion uses the new levels and minima, and to
    // precede the refresh, because the skill dot looks only at the suggested skill.
    this.refreshMaxCanLvGuildSkilltype();
    this.dispatchEvent(GlobalEvents.UpdateGuildSkill);
    this.refreshAllRedAndDispatch();
  }

  private skillPage(pageType: number): Map<number, GuildSkillVo> {
    // A page type other than Skill1 leads to page 2; there is no error for an unknown one.
    return pageType === GUILD_SKILL_PAGE_TYPE.Skill1 ? this.skillList : this.skillList2;
  }

  getGuildSkillVo(type: number, pageType: number): GuildSkillVo | null {
    return this.skillPage(pageType).get(Number(type)) ?? null;
  }

  checkGuildSkillUpLvlDiff(type: number, pageType: number): { diffLvl: number; minLvl: number } {
    // Parameter 60 is handed on as the permitted gap rule's input, with 0 in its place when it is
    // missing or not a number.
    return skillLevelGap([...this.skillPage(pageType).values()], Number(type), numberParam(60) ?? 0);
  }

  refreshMaxCanLvGuildSkilltype(): void {
    // The previous suggestion is passed in along with the sorted skills and the minimum, so each
    // page's result can depend on the one before. Both pages are handled separately with their own
    // values.
    this.maxCanLvGuildSkillType = suggestSkillType(
      sortedByType(this.skillList),
      this.curGuildSkillMinLv,
      this.maxCanLvGuildSkillType,
    );
    this.maxCanLvGuildSkillType2 = suggestSkillType(
      sortedByType(this.skillList2),
      this.curGuildSkillMinLv2,
      this.maxCanLvGuildSkillType2,
    );
  }

  setGuildSkillLoginCheck(type: number, pageType: number): void {
    const skill = this.getGuildSkillVo(type, pageType);
    // An unknown skill or one already marked ends here, so repeated calls raise no further events.
    if (!skill || skill.getLoginIsCheck()) return;
    skill.setLoginCheck(true);
    this.dispatchEvent(GlobalEvents.GuildSkillLoginCheck);
    this.refreshAllRedAndDispatch();
  }

  isShowGuildSkillRedByType(type: number, pageType: number): boolean {
    const skill = this.getGuildSkillVo(type, pageType);
    // The dot needs a skill in level-up state 1 that has not been marked as looked at;
    // setGuildSkillLoginCheck therefore switches it off.
    return skill !== null && !skill.getLoginIsCheck() && skill.getUpLvlState() === 1;
  }

  isShowGuildSkillRed(pageType: number): boolean {
    if (pageType === GUILD_SKILL_PAGE_TYPE.Skill1) {
      // Only the suggested skill of the page is asked, so another skill that could be raised does
      // not light the dot by itself.
      return this.isShowGuildSkillRedByType(this.maxCanLvGuildSkillType, pageType);
    }
    if (!this.skillList2IsOpen) return false;
    return this.isShowGuildSkillRedByType(this.maxCanLvGuildSkillType2, pageType);
  }

  /** Page 2 opens once page 1 is complete, and for good once a page-2 level above 0 was seen. */
  get skillList2IsOpen(): boolean {
    return this._skillList2IsOpen || this.curGuildSkillMaxLv2 > 0;
  }

  set skillList2IsOpen(flag: boolean) {
    // Compares with the stored flag, not with the getter. GuildSkill2Open is raised when the flag
    // turns from false to true; setting it back to false raises nothing and does not close page 2
    // if a page-2 level above 0 was seen.
    if (flag === this._skillList2IsOpen) return;
    this._skillList2IsOpen = flag;
    if (flag) this.dispatchEvent(GlobalEvents.GuildSkill2Open);
  }

  // ---- activity

  initGuildActiveData(): void {
    this.activeLvl = 0;
    this.activeExp = 0;
    this.taskList = [];
    this.toDayExp = 0;
    this.weekExp = 0;
    this.guildActiveAwardState = new Map();
  }

  updateGuildActiveData(msg: unknown): void {
    const m = fieldsOf(msg);
    this.activeLvl = intOf(m.lvl);
    this.activeExp = numOf(m.exp);
    this.taskList = [...listOf(m.task_list)];
    this.toDayExp = numOf(m.today_exp);
    this.weekExp = numOf(m.week_exp);
    // Runs before the refresh so that a level just reported as claimed no longer lights the
    // activity dot.
    this.updateActiveState(listOf(m.lvl_list).map(intOf));
    this.dispatchEvent(GlobalEvents.UpdateGuildActive);
    this.refreshAllRedAndDispatch();
  }

  getActiveLvl(): number {
    return this.activeLvl;
  }

  getActiveExp(): number {
    return this.activeExp;
  }

  getTaskList(): unknown[] {
    return this.taskList;
  }

  getToDayExp(): number {
    return this.toDayExp;
  }

  getWeekExp(): number {
    return this.weekExp;
  }

  /** Marks the levels' awards as claimed; marks stay until a reset. */
  updateActiveState(levels: readonly number[]): void {
    for (const lvl of levels) this.guildActiveAwardState.set(lvl, 1);
  }

  isCommitAwardState(lvl: number): boolean {
    // Level 0 counts as claimed because there is no award to collect before the first level.
    return lvl === 0 || this.guildActiveAwardState.has(lvl);
  }

  getGuildActiveAwardList(lvl: number): GuildAwardItem[] {
    return this.awardsOfRow(ConfigManager.instance.getGuildActiveCfg(lvl));
  }

  getAllGuildActiveAwardList(): GuildAwardItem[][] {
    // Passing null asks for the whole table instead of one row. The result is ordered by level,
    // but its index is the position in that order, not the level itself.
    return rowsByKey(ConfigManager.instance.getGuildActiveCfg(null)).map(([, row]) => this.awardsOfRow(row));
  }

  private awardsOfRow(row: unknown): GuildAwardItem[] {
    const out: GuildAwardItem[] = [];
    for (const pair of listOf(fieldsOf(row).awards)) {
      // An entry that is not an array is skipped; [1001, 5] becomes tid 1001 and num 5.
      if (!Array.isArray(pair)) continue;
      out.push({ tid: numOf(pair[0]), num: numOf(pair[1]) });
    }
    return out;
  }

  getGuildActiveAttrList(lvl: number): unknown[] {
    // Levels above the highest in the table return an empty list without a lookup, which covers
    // asking for the next level at the maximum.
    if (lvl > this.getMaxGuildActiveLv()) return [];
    return listOf(fieldsOf(ConfigManager.instance.getGuildActiveCfg(lvl)).attribute);
  }

  /** Worked out at the first use and kept for the run. */
  getMaxGuildActiveLv(): number {
    if (this.maxGuildActiveLv === undefined) {
      const keys = rowsByKey(ConfigManager.instance.getGuildActiveCfg(null)).map(([k]) => k);
      // Math.max without arguments gives minus infinity, hence the separate 0 for an empty table.
      // That 0 is kept as well, so the activity table must be loaded before the first call.
      this.maxGuildActiveLv = keys.length > 0 ? Math.max(...keys) : 0;
    }
    return this.maxGuildActiveLv;
  }

  getActiveUpLvlNeedValue(lvl: number): number {
    return numOf(fieldsOf(ConfigManager.instance.getGuildActiveCfg(lvl)).level_up_need);
  }

  getGuildActiveIsMaxLvl(): boolean {
    return this.activeLvl >= this.getMaxGuildActiveLv();
  }

  isShowGuildActiveRed(): boolean {
    // Only the current level is looked at: at level 5 with 4 claimed the dot is lit, and an
    // unclaimed level 3 makes no difference once 5 is claimed.
    return this.activeLvl > 0 && !this.isCommitAwardState(this.activeLvl);
  }

  // ---- dungeon

  initGuildDupData(): void {
    // Emptying the list also makes the next updateGuildDupList build the stages again from the
    // table.
    this.guildDupList = [];
    this.concentrateTime = 0;
    this.curDupID = undefined;
  }

  initGuildDupDataList(): void {
    const table = ConfigManager.instance.getConfigDirectly(GConfigEnum.GUILD_DUPLICATE_CONFIG);
    this.guildDupList = rowsByKey(table).map(([key, row]) => {
      const vo = new GuildDupVo();
      vo.initLacitionData(key, row);
      return vo;
    });
  }

  /** A record of a stage the table lacks is passed over with a warning; the others still apply. */
  updateGuildDupList(concentrateTime: number, list: readonly unknown[]): void {
    // The stages are built from the design table on first need, since the message records only
    // fill in stages that exist already.
    if (this.guildDupList.length === 0) this.initGuildDupDataList();
    for (const record of listOf(list)) {
      const id = intOf(fieldsOf(record).id);
      const stage = this.getGuildDupVo(id);
      if (!stage) {
        LogUtil.warn(`[GuildModel] guild dungeon stage ${id} is not in the table; its record is passed over`);
        continue;
      }
      stage.parseServerData(record);
      // If several records are current, the last one in the list wins. A message without a current
      // stage leaves the earlier id in place.
      if (stage.getState() === GUILD_DUP_STATE.Current) this.curDupID = id;
    }
    this.concentrateTime = numOf(concentrateTime);
    this.dispatchEvent(GlobalEvents.UpdateGuildDupList);
  }

  getGuildDupList(): GuildDupVo[] {
    return this.guildDupList;
  }

  getGuildDupVo(id: number): GuildDupVo | null {
    return this.guildDupList.find((vo) => vo.getID() === id) ?? null;
  }

  /** The last stage reported current; before any, the number of stages. */
  getCurDupID(): number {
    // With 10 stages and none reported current this gives 10, which names the last stage as long
    // as the ids run from 1 without gaps.
    return this.curDupID ?? this.guildDupList.length;
  }

  getCurDupIndex(): number | null {
    const cur = this.getCurDupID();
    const i = this.guildDupList.findIndex((vo) => vo.getID() === cur);
    // Turns the not-found value -1 into null, so it cannot be used as an array index by mistake.
    // An empty list ends here too, with the id 0.
    return i < 0 ? null : i;
  }

  getConcentrateTime(): number {
    return this.concentrateTime;
  }

  // ---- red packets, gift and QA boxes

  initRedPackageData(): void {
    // Clears the packets only. The welfare tasks are cleared with the boxes, and the welfare count
    // stays, so a new packet list does not lose either.
    this.sendList = [];
    this.redPackageDic = new Map();
    this.redPackageRankList = [];
    this.redWfPackageDic = new Map();
  }

  initRedPackageBox(): void {
    this.redPackageBoxDic = {};
    this.redPackageBoxQaDic = new Map();
    this.redWfPackageTaskDic = new Map();
    // With the box map now empty this cancels a pending timer and starts no new one.
    this.watchBoxExpiry();
  }

  /**
   * An unopened QA box lights the dot only until it expires, and no message says when: one
   * timer waits for the earliest expiry still to come, then re-evaluates the dot (which waits
   * for the next one).
   */
  private watchBoxExpiry(): void {
    // The old timer is removed before a new one is made, so there is never more than one waiting
    // however often the boxes change.
    TimerManager.removeTimerByVo(this.boxExpiryTimer);
    this.boxExpiryTimer = null;
    const now = GameData.instance.getServerTime();
    let earliest = Number.POSITIVE_INFINITY;
    for (const box of this.redPackageBoxQaDic.values()) {
      // Only boxes that light the dot now are considered. With now at 1000 and expiries at 1060
      // and 1300 the wait is 60; when it ends, the next run waits 240 for the second box.
      if (boxLightsDot(box, now)) earliest = Math.min(earliest, numOf(box.expire_time));
    }
    if (earliest === Number.POSITIVE_INFINITY) return;
    this.boxExpiryTimer = TimerManager.addTimerOnce(this.onBoxExpired, this, earliest - now);
  }

  private onBoxExpired(): void {
    // This timer has fired, so its reference is dropped before watchBoxExpiry looks for one to
    // remove.
    this.boxExpiryTimer = null;
    this.refreshAllRedAndDispatch();
    this.watchBoxExpiry();
  }

  initRedPackageListData(msg: unknown): void {
    const m = fieldsOf(msg);
    // The message carries the full state, so the old packets go first; a later record with the
    // same id replaces an earlier one.
    this.initRedPackageData();
    for (const record of listOf(m.red_package_list)) {
      const vo = new GuildRedPacketVo();
      vo.parseServerData(record);
      this.redPackageDic.set(vo.getId(), vo);
    }
    this.redPackageRankList = listOf(m.rank_list).map((record) => {
      const vo = new GuildRedPacketRankVo();
      vo.parseServerData(record);
      return vo;
    });
    this.sendList = [...listOf<SendPacketRecord>(m.send_list)];
    for (const record of listOf(m.wf_red_package_list)) {
      const vo = new GuildWfRedPacketVo();
      vo.parseServerData(record);
      this.redWfPackageDic.set(vo.getId(), vo);
    }
    this.dispatchEvent(GlobalEvents.InitRedPackageListData);
  }

  updateRedPackageData(msg: unknown): void {
    const m = fieldsOf(msg);
    // Both deltas are applied into constants before they are combined. Put directly into the ||
    // expression, the welfare delta would be skipped whenever the first call returned true.
    const normal = this.applyPacketDelta(this.redPackageDic, () => new GuildRedPacketVo(), {
      add: m.add_list,
      update: m.update_list,
      del: m.del_list,
    });
    const welfare = this.applyPacketDelta(this.redWfPackageDic, () => new GuildWfRedPacketVo(), {
      add: m.add_wf_list,
      update: m.update_wf_list,
      del: m.del_wf_list,
    });
    this.dispatchEvent(GlobalEvents.UpdateRedPackageData, { isSelf: normal || welfare });
    this.refreshAllRedAndDispatch();
  }

  /** Applies one packet delta; answers whether an added packet was sent by the player. */
  private applyPacketDelta<T extends GuildRedPacketVo>(
    dic: Map<number, T>,
    make: () => T,
    delta: { add: unknown; update: unknown; del: unknown },
  ): boolean {
    let isSelf = false;
    for (const record of listOf(delta.add)) {
      const id = numOf(fieldsOf(record).id);
      // An added packet whose id is already known updates the existing object, so references held
      // by a screen stay valid.
      let vo = dic.get(id);
      if (!vo) {
        vo = make();
        dic.set(id, vo);
      }
      vo.parseServerData(record);
      // Set only by the additions; updating or deleting the player's own packet does not count as
      // sending one.
      if (vo.getIsSelfSend()) isSelf = true;
    }
    for (const record of listOf(delta.update)) {
      const id = numOf(fieldsOf(record).id);
      const vo = dic.get(id);
      if (vo) vo.parseServerData(record);
      else LogUtil.warn(`[GuildModel] no red packet ${id} to update`);
    }
    // Deletions come last, so an id that is both added and deleted in one message ends up absent,
    // though it still counts for isSelf.
    for (const raw of listOf(delta.del)) dic.delete(numOf(raw));
    return isSelf;
  }

  updateWfRedPackageTaskList(msg: unknown): void {
    const m = fieldsOf(msg);
    for (const record of listOf<WfTaskRecord>(m.task_list)) {
      // A task already known is replaced by the new record; the deletions afterwards take
      // precedence over it.
      this.redWfPackageTaskDic.set(numOf(fieldsOf(record).task_id), record);
    }
    for (const raw of listOf(m.del_list)) this.redWfPackageTaskDic.delete(numOf(raw));
    this.dispatchEvent(GlobalEvents.UpdateWfRedPackageData);
    this.refreshAllRedAndDispatch();
  }

  updateGuildWelfareRedPackageTimes(times: number): void {
    this.welfareRedPackageTimes = numOf(times);
    // Raised without a payload here, while updateRedPackageData sends one with isSelf, so
    // listeners must cope with both.
    this.dispatchEvent(GlobalEvents.UpdateRedPackageData);
    this.refreshAllRedAndDispatch();
  }

  getGuildWelfareRedPackageTimes(): number {
    return this.welfareRedPackageTimes;
  }

  getRedPackList(state = -1): GuildRedPacketVo[] {
    return this.packetsInState(this.redPackageDic, state);
  }

  getWfRedPackList(state = -1): GuildWfRedPacketVo[] {
    return this.packetsInState(this.redWfPackageDic, state);
  }

  private packetsInState<T extends GuildRedPacketVo>(dic: ReadonlyMap<number, T>, state: number): T[] {
    // State -1 stands for no filter. The list is a new array, so the caller may change it without
    // affecting the map.
    return [...dic.values()].filter((vo) => state === -1 || vo.getState() === state).sort(byPacketOrder);
  }

  getRedPackageWfTaskList(): WfTaskRecord[] {
    return sortWelfareTasks([...this.redWfPackageTaskDic.values()]);
  }

  /** Welfare packets count only below the limit of parameter 375; without the parameter, never. */
  private welfareCounts(): boolean {
    // With a limit of 10 a count of 9 still passes and 10 does not.
    const limit = numberParam(375);
    return limit !== null && this.welfareRedPackageTimes < limit;
  }

  private countInState(dic: ReadonlyMap<number, GuildRedPacketVo>, state: number): number {
    let n = 0;
    for (const vo of dic.values()) if (vo.getState() === state) n += 1;
    return n;
  }

  getIsCanRobPackage(): boolean {
    return this.getGainRedState();
  }

  getCanRobPackageNum(): number {
    // With 2 normal and 3 welfare packets to take the number is 5, and drops to 2 once the welfare
    // limit is reached.
    const welfare = this.welfareCounts() ? this.countInState(this.redWfPackageDic, PACKET_CAN_TAKE) : 0;
    return this.countInState(this.redPackageDic, PACKET_CAN_TAKE) + welfare;
  }

  private sendRecordOfKind(kind: number): { record: SendPacketRecord; row: Record<string, unknown> } | null {
    for (const record of this.sendList) {
      // The send record has only an id; its kind comes from the red_type of the design row. The
      // first match is taken, and records without a row are passed over.
      const row = ConfigManager.instance.getGuildRedPacketCfg(numOf(fieldsOf(record).id));
      if (isRecord(row) && row.red_type === kind) return { record, row };
    }
    return null;
  }

  getSendPackageCountByType(kind: number): number {
    return numOf(this.sendRecordOfKind(kind)?.record.count);
  }

  getSendPackageCfgByType(kind: number): Record<string, unknown> | null {
    return this.sendRecordOfKind(kind)?.row ?? null;
  }

  getRedPacketVoByIdAndType(id: number, type: number): GuildRedPacketVo | null {
    // Type 1 looks among the normal packets, any other type among the welfare packets; the same id
    // may exist in both maps.
    return (type === 1 ? this.redPackageDic.get(id) : this.redWfPackageDic.get(id)) ?? null;
  }

  /**
   * One merge for the gift panel and the gift, present and QA box updates: each field the
   * message carries is applied, the others stay. `del_ids` goes with `update_box_list`.
   */
  updateGuildBoxData(msg: unknown): void {
    const m = fieldsOf(msg);
    const box = this.redPackageBoxDic;
    // The test is for undefined, not for a falsy value, so a 0 sent by the server does overwrite
    // the old number. The object is changed in place, so a holder of getRedPackageBoxData sees the
    // new values until the next clear.
    if (m.gift_lv !== undefined) box.gift_lv = intOf(m.gift_lv);
    if (m.gift_exp !== undefined) box.gift_exp = numOf(m.gift_exp);
    if (m.gift_need_exp !== undefined) box.gift_need_exp = numOf(m.gift_need_exp);
    // The message field and the stored field have different names; the gift dot reads the stored
    // one.
    if (m.can_get_gift_num !== undefined) box.can_get_gift = intOf(m.can_get_gift_num);
    if (m.present_exp !== undefined) box.present_exp = numOf(m.present_exp);
    if (m.present_need_exp !== undefined) box.present_need_exp = numOf(m.present_need_exp);
    if (m.qa_box_list !== undefined) {
      // A full list replaces the boxes, while update_box_list below merges into them. If a message
      // has both, the merge works on the new list.
      this.redPackageBoxQaDic = new Map();
      for (const record of listOf<QaBoxRecord>(m.qa_box_list)) {
        this.redPackageBoxQaDic.set(numOf(fieldsOf(record).id), record);
      }
    }
    if (m.update_box_list !== undefined) {
      for (const record of listOf<QaBoxRecord>(m.update_box_list)) {
        this.redPackageBoxQaDic.set(numOf(fieldsOf(record).id), record);
      }
      for (const raw of listOf(m.del_ids)) this.redPackageBoxQaDic.delete(numOf(raw));
    }
    // The boxes may have changed, so the earliest expiry is looked up again; otherwise the timer
    // could wait for a box that is gone or miss an earlier one.
    this.watchBoxExpiry();
    this.dispatchEvent(GlobalEvents.UpdateRedPackageBoxData);
    this.refreshAllRedAndDispatch();
  }

  getRedPackageBoxData(): GuildBoxData {
    return this.redPackageBoxDic;
  }

  getRedPackageBoxQaList(): QaBoxRecord[] {
    return sortQaBoxes([...this.redPackageBoxQaDic.values()], GameData.instance.getServerTime());
  }

  /** A normal packet can be taken. */
  get gainRedPackageThingTip(): boolean {
    return this.countInState(this.redPackageDic, PACKET_CAN_TAKE) > 0;
  }

  /** A welfare packet can be taken and the player is below the welfare limit. */
  get gainWelfareThingTip(): boolean {
    return this.welfareCounts() && this.countInState(this.redWfPackageDic, PACKET_CAN_TAKE) > 0;
  }

  // ---- red dots

  getGainRedState(): boolean {
    return this.gainRedPackageThingTip || this.gainWelfareThingTip;
  }

  getSendRedState(): boolean {
    // One finished welfare task is enough for the send dot.
    for (const task of this.redWfPackageTaskDic.values()) if (intOf(task.state) === WELFARE_TASK_DONE) return true;
    return false;
  }

  getBoxGiftRedState(): boolean {
    // A gift count that has not arrived is treated as 0. The boxes are tested with the same rule
    // that sets the timer, so the dot and the timer agree on which boxes count.
    if ((this.redPackageBoxDic.can_get_gift ?? 0) > 0) return true;
    const now = GameData.instance.getServerTime();
    for (const box of this.redPackageBoxQaDic.values()) if (boxLightsDot(box, now)) return true;
    return false;
  }

  getGuildRedState(): boolean {
    return this.getGainRedState() || this.getSendRedState() || this.getBoxGiftRedState();
  }

  /** Every guild dot needs the guild function open and a guild. */
  redGate(): boolean {
    return this.getGuildFuncIsOpen(false) && KingData.instance.getHasGuild() !== 0;
  }

  getAllRedState(): GuildRedState {
    // A new record is made at each call, because refreshAllRedAndDispatch keeps the previous one
    // for comparison.
    const tabs: GuildRedTabs = {
      hall: false,
      red_packet: false,
      active: false,
      donate: false,
      dup: false,
      skill: false,
    };
    // With the gate closed all flags stay false, whatever data is still stored.
    if (!this.redGate()) return { hasRed: false, tabs };
    tabs.hall = this.isShowGuildMemberRed();
    tabs.red_packet = this.getGuildRedState();
    tabs.active = this.isShowGuildActiveRed();
    tabs.donate = this.isShowContributeRed();
    // Read from KingData rather than from the stages here, so a change in that count reaches the
    // dot at the next refresh.
    tabs.dup = KingData.instance.getGuildDupTimes() > 0;
    // The tab asks page 1 only; the dot of page 2 is available through isShowGuildSkillRed.
    tabs.skill = this.isShowGuildSkillRed(GUILD_SKILL_PAGE_TYPE.Skill1);
    return { hasRed: RED_TAB_KEYS.some((k) => tabs[k]), tabs };
  }

  /** Raises `GuildRed` with the new record unless it equals the last one; the first is always raised. */
  refreshAllRedAndDispatch(): void {
    const next = this.getAllRedState();
    const last = this._lastAllRedState;
    // Stored before the event goes out, so a listener that triggers another refresh compares with
    // this record and does not raise it again. The same object is the payload, so listeners must
    // not change it.
    this._lastAllRedState = next;
    const same =
      last !== undefined && last.hasRed === next.hasRed && RED_TAB_KEYS.every((k) => last.tabs[k] === next.tabs[k]);
    if (!same) this.dispatchEvent(GlobalEvents.GuildRed, next);
  }

  checkGuildWarRed(): boolean {
    // The guild war dot is asked for separately and is not part of the record sent with GuildRed.
    // Either the war model or a guild war achievement ready to commit is enough.
    return (
      GuildWarModel.instance.isShowGuildWarRed() ||
      TaskModel.instance.hasTaskCanCommit(TaskDefine.TaskType.GuildWarAchievement)
    );
  }
}
