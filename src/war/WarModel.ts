/*
 * Holds the client's state of the nation war and the player's war city, and answers the queries
 * made on it. The design tables come first, through init; after that the parse and update methods
 * turn server messages into value objects kept in maps and lists. They nearly all end by raising a
 * GlobalEvents event, after the store has changed, so a listener can read the new state back from
 * the model. Unusable records are passed over with a warning and the rest of the message still
 * counts. The red dot methods join server flags with facts worked out here from the bag, the
 * treasure, the week cards and the bandit award.
 */
import { isRecord } from "../engine/core/values";
import { ConfigManager } from "../foundation/config/ConfigManager";
import { FuncOpenDefine } from "../foundation/funcopen/FuncOpenDefine";
import { ItemVo } from "../foundation/item/ItemVo";
import { TimeUtil } from "../foundation/time/TimeUtil";
import { BaseModel } from "../framework/core/BaseModel";
import { Modules } from "../framework/core/Modules";
import { GlobalEvents } from "../framework/events/GlobalEvents";
import { BagModel } from "../framework/features/bag/BagModel";
import { PropsController } from "../framework/features/bag/PropsController";
import { FuncOpenController } from "../framework/features/funcopen/FuncOpenController";
import { FuncOpenModel } from "../framework/features/funcopen/FuncOpenModel";
import { GuideController } from "../framework/features/guide/GuideController";
import { PropsDefine } from "../framework/features/items/PropsDefine";
import { RankAttrKey, RankType } from "../framework/features/war/RankDefine";
import type { RankInfoVo } from "../framework/features/war/RankInfoVo";
import { TaskState, TaskVo } from "../framework/features/war/TaskVo";
import { WarBantVo } from "../framework/features/war/WarBantVo";
import { WarBattleTokenVo } from "../framework/features/war/WarBattleTokenVo";
import type { WarBkgData } from "../framework/features/war/WarBkgData";
import type { WarBuildingSubTypeBaseVo } from "../framework/features/war/WarBuildingSubTypeBaseVo";
import type { WarBuildings } from "../framework/features/war/WarBuildings";
import { WarCityBuildInfoVo } from "../framework/features/war/WarCityBuildInfoVo";
import {
  WarCityBuildingUpgradeLimitVo,
  type WarCityLimitProbe,
} from "../framework/features/war/WarCityBuildingUpgradeLimitVo";
import { WarCityQueueInfoVo } from "../framework/features/war/WarCityQueueInfoVo";
import { WarCityShopItemVo } from "../framework/features/war/WarCityShopItemVo";
import { WarCityTeamInfoVo } from "../framework/features/war/WarCityTeamInfoVo";
import { WarCityVo } from "../framework/features/war/WarCityVo";
import type { WarClientViewRect } from "../framework/features/war/WarClientViewRect";
import { WarConst } from "../framework/features/war/WarConst";
import { WarMarchVo } from "../framework/features/war/WarMarchVo";
import type { WarPoints } from "../framework/features/war/WarPoints";
import type { WarRouteGraph } from "../framework/features/war/WarRouteGraph";
import type { WarTechnologyVo } from "../framework/features/war/WarTechnologyVo";
import { WarTroopVo } from "../framework/features/war/WarTroopVo";
import { WarWeekCardVo } from "../framework/features/war/WarWeekCardVo";
import {
  EWarCityBuildAttType,
  EWarCityBuildingType,
  EWarCityQueueType,
  EWarPlayState,
  EWarPlayType,
  EWarPositionType,
  EWarRedDotType,
} from "../framework/features/war/warEnums";
import {
  fieldsOf,
  hasNumber,
  idTextOf,
  listOf,
  numberOf,
  numbersOf,
  stringOf,
} from "../framework/features/war/warFields";
import type {
  M_WAR_AUTO_DISPATCH_PANEL,
  M_WAR_BANDIT,
  M_WAR_BANDIT_DETAIL,
  M_WAR_CITY_BASE_INFO,
  M_WAR_CITY_STATE,
  M_WAR_COUNTRY_PANEL,
  M_WAR_MARCH,
  M_WAR_MESSAGE,
  M_WAR_PLAY_ENTRANCE_STATE,
  M_WAR_RED_DOT,
  M_WAR_STATE,
  M_WAR_TASK,
  M_WAR_TROOP,
} from "../framework/net/protocols/CountryWarProtocol";
import { LanguageUtil } from "../framework/services/LanguageUtil";
import { LogUtil } from "../framework/services/LogUtil";
import { TipsController } from "../framework/services/TipsController";
import { GameData } from "../framework/state/GameData";
import { KingData } from "../framework/state/KingData";
import type {
  M_GUBAO_PANEL,
  M_MANOR_ARTIFACT_SHOP_INFO,
  M_MANOR_BUY_ARTIFACT_ITEM,
  M_MANOR_CARD_INFO_LIST,
  M_MANOR_DAILY_SHOP_BUY,
  M_MANOR_DAILY_SHOP_INFO,
  M_MANOR_INFO,
  M_MANOR_UPDATE_BUILD_INFO,
  M_MANOR_UPDATE_DAILY_ITEM_INFO,
  M_MANOR_UPDATE_QUEUE_INFO,
  M_MANOR_UPDATE_TEAM_INFO,
  M_MANOR_UPDATE_TECH_INFO,
} from "../protocol/ManorProtocol";
import type { ItemSocketVo } from "../protocol/ProtocolType";
import { WarController } from "./WarController";
import { WarMessageVo } from "./WarMessageVo";
import { buildTechTree, orderSpeedItems, priorityQueue, sumTreasureBuff, treasureSlot } from "./warCityRules";
import {
  miscRecord,
  readCityBuffs,
  readCityEffects,
  readMilitaryChapters,
  readSubTypeData,
  readTechnologies,
  readWarMap,
  type WarBuildBuffVo,
  type WarBuildEffect,
} from "./warConfig";
import { POSITION_LIST_OF_COUNTRY } from "./warReplies";
import {
  MAX_PRODUCE_TIME_PARAM,
  type WarBuildingCfg,
  type WarBuildingLevelCfg,
  type WarMiscCfg,
  type WarRankAwardCfg,
  WarTable,
  type WarTreasureCfg,
} from "./warTables";

/** A camp's line of the country ranking. */
export interface WarCountryRankData {
  /**
   * Each value stays 0 when the panel's attribute list does not carry it.
   */
  rank: number;
  camp: number;
  level: number;
  exp: number;
}

/** The width and height of the visible map area. */
export interface WarMapSize {
  width: number;
  height: number;
}

/** The payload of `WAR_MESSAGE_UPDATE`. */
export interface WarMessageUpdate {
  /**
   * addList holds the messages the previous list did not have; delList holds the previous objects
   * that the new list no longer matches. A message present in both lists appears in neither.
   */
  addList: WarMessageVo[];
  delList: WarMessageVo[];
}

/**
 * The `type` of the troop and march messages. The city message knows only replace; every other
 * type there updates.
 */
const LIST_REPLACE = 0;
const LIST_UPDATE = 1;
const LIST_DELETE = 2;
/**
 * The `send_type` of a task message that replaces the stored tasks; any other value merges into
 * them.
 */
const TASK_SEND_FULL = 0;
/** Base info keys. */
const BASE = { CAMP: 1, SALARY: 2, COUNTRY_TOKEN: 3, GUIDE: 4, TROOP_AUTO: 5, TROOP_AUTO_END: 6 } as const;
/**
 * The order matters: the position in this list (0, 1, 2) picks troopTitleID1, troopTitleID2 or
 * troopTitleID3.
 */
const BASE_TITLE_KEYS = [7, 8, 9] as const;
const SEASON_RUNNING = 1;
const SEASON_OVER = 0;
/**
 * Language ids: the first two are the season countdown texts of getEnterTime, the third is the
 * prosperity tip, which is given the difference.
 */
const LANG_SEASON_ENDS = 30170;
const LANG_SEASON_STARTS = 30171;
const LANG_PROSPERITY_CHANGE = 40236;
const MANUAL_FULL = 100;

function warn(text: string): void {
  LogUtil.warn(`[WarModel] ${text}`);
}

const NO_TROOP_ID = "M_WAR_TROOP: a troop without an id is passed over";
const NO_MARCH_ID = "M_WAR_MARCH: a march without a troop id is passed over";

/** A troop id field as id text; null, with the warning `noId`, when it holds none. */
function troopIdOf(field: unknown, noId: string): string | null {
  // "0" is the id text that means no id, here and in byTroopId. Callers skip the record on null,
  // so no troop or march is ever filed under "0".
  const id = idTextOf(field);
  if (id !== "0") return id;
  warn(noId);
  return null;
}

/**
 * The records read into new value objects, by troop id: one without an id is passed over with
 * the warning `noId`; of a repeated id the later stays, warned with `twice(id)`.
 */
function byTroopId<T extends { troopId: string; parseMsgData(record: unknown): void }>(
  records: unknown,
  Vo: new () => T,
  noId: string,
  twice: (id: string) => string,
): Map<string, T> {
  // Always a fresh map with fresh objects, so nothing of the former list survives a replace
  // message. For a repeated id `set` keeps the first one's place in the map order but holds the
  // later object.
  const map = new Map<string, T>();
  for (const record of listOf(records)) {
    const vo = new Vo();
    vo.parseMsgData(record);
    if (vo.troopId === "0") warn(noId);
    else {
      if (map.has(vo.troopId)) warn(twice(vo.troopId));
      map.set(vo.troopId, vo);
    }
  }
  return map;
}

/** A non-negative whole count of seconds from now until `time`; 0 for a time passed or unknown. */
function secondsUntil(time: number | undefined, now: number): number {
  // The fraction is cut off: with now 100, time 160.9 gives 60 and time 90 gives 0. The finite
  // check keeps NaN and Infinity out of the countdown texts.
  if (time === undefined || !Number.isFinite(time)) return 0;
  return Math.max(0, Math.floor(time - now));
}

/**
 * The one store of the nation war and of the player's war city: the map and design tables,
 * troops, marches, cities, the camp's country, the season, the guide and the red dots, and the
 * war city's buildings, queues, technology, shops, token, bandits, treasure and week cards.
 */
export class WarModel extends BaseModel implements WarCityLimitProbe {
  static get instance(): WarModel {
    return Modules.instance.model(WarModel);
  }

  // ---- Map ----
  private _bkg: WarBkgData | null = null;
  /**
   * These four and the background come from a single readWarMap call and stay null until it
   * succeeds, which is why the getters and position lookups allow for null.
   */
  private _buildings: WarBuildings | null = null;
  private _points: WarPoints | null = null;
  private _routeGraph: WarRouteGraph | null = null;
  private _clientView: WarClientViewRect | null = null;
  private _showMapSize: WarMapSize = { width: 0, height: 0 };

  /**
   * This map and the next two are never replaced, only cleared and refilled, so a reference taken
   * by another object stays valid when the tables are parsed again.
   */
  readonly mWarBuildingSubTypeBaseData = new Map<number, WarBuildingSubTypeBaseVo>();
  readonly mWarBuildEffectData = new Map<number, WarBuildEffect>();
  readonly mWarBuildBuffData = new Map<number, WarBuildBuffVo>();
  /**
   * This and the other optional numbers down to createTroopBaseCost come from the misc record.
   * Undefined means the record has not been read or has no such number, which differs from a
   * configured 0.
   */
  marchCostTime: number | undefined;
  troopMinHpRate: number | undefined;
  countryDailyTaskCfgData: unknown;
  freeSpeedTime: number | undefined;
  moveSpeedItemTid_B: number | undefined;
  moveSpeedItemTid_S: number | undefined;
  doubleStartTime: number | undefined;
  doubleEndTime: number | undefined;
  createTroopBaseCost: number | undefined;

  // ---- Troops, marches, cities ----
  private _troopMap = new Map<string, WarTroopVo>();
  /**
   * Keyed by troop id, as a march carries the id of the troop that marches. Objects are updated in
   * place between replace messages.
   */
  private _marchMap = new Map<string, WarMarchVo>();
  private _cityMap = new Map<number, WarCityVo>();

  // ---- Base values ----
  camp = 0;
  salaryState = 0;
  countryTokenState = 0;
  openTroopAuto = false;
  troopAutoEndTime = 0;
  troopTitleID1 = 0;
  troopTitleID2 = 0;
  troopTitleID3 = 0;
  troopAutoTimeLeft = 0;
  troopAutoList: string[] = [];
  troopAutoTargetCityId = 0;
  troopAutoIsHold = false;
  /**
   * Neither this map nor troopLevelMap is filled within this class; resetData gives both a new
   * empty map, so a reference kept from before a reset goes stale.
   */
  manualMap = new Map<number, number>();
  troopLevelMap = new Map<number, number>();

  // ---- Season ----
  state: number | undefined;
  /**
   * In the same seconds as the server time it is compared with; undefined when the state message
   * had no number for it.
   */
  warStartTime: number | undefined;
  warEndTime: number | undefined;

  /**
   * Replaced as a whole by parseMessage, never edited in place. No two entries are equal by type
   * and parameters.
   */
  private _messageList: WarMessageVo[] = [];

  // ---- Country panel ----
  countryLevel = 0;
  countryExp = 0;
  countryKingId = "0";
  countryKingName = "";
  countryRankData: WarCountryRankData[] = [];
  countryRewardHasGetList: number[] = [];
  countryImpeachTime = 0;
  countryDailyBoxLevel = 0;
  countryDailyBoxState = 0;
  countryVoteState = 0;
  countryCanVote = false;
  countryPosition: number = EWarPositionType.NONE;
  abdicateTime = 0;
  /**
   * By task type, then by task id.
   */
  countryTaskDic = new Map<number, Map<number, TaskVo>>();
  countryDailyTaskCount = 0;
  /** The last position list received, of whatever type: keyed by position or by city id. */
  countryPositionVoMap = new Map<number, RankInfoVo>();
  /** The last list of the country's positions (type 1), kept beside the city lists. */
  countryPositionHolders = new Map<number, RankInfoVo>();

  // ---- Seasonal play ----
  playType: number = EWarPlayType.NONE;
  playStartTime = 0;
  playEndTime = 0;
  playShowTime = 0;

  /**
   * The last flag the server sent for each red dot type. A type never sent has no entry and counts
   * as off.
   */
  readonly redDotData = new Map<number, boolean>();

  // ---- Guide and watch ----
  private _guideIndex = 0;
  /**
   * Counts from 1 within a running guide; 0 after resetData. The guide index is likewise 1-based,
   * with 0 for no guide.
   */
  private _guideStep = 0;
  watchFightCityId: number | null | undefined;
  private _watchFightCurrId: string | null | undefined;
  showWarCityId = false;

  retreatTipsHpRate: unknown;
  retreatMinDeductHp: unknown;
  retreatMaxDeducHp: unknown;
  lastWatchBattleRecData: unknown;
  showDefInfoData: unknown;

  // ---- War city ----
  cityExpireTime = 0;
  cityIsAutoPrepare: boolean | undefined;
  private _farmIsAutoPrepare: boolean | undefined;
  cityBuildInfoList: WarCityBuildInfoVo[] = [];
  cityQueueInfoList: WarCityQueueInfoVo[] = [];
  cityDailyItemList: ItemVo[] = [];
  cityTeamInfoList: WarCityTeamInfoVo[] = [];
  private _cityMedicineFRD = 0;
  /** Whether a prosperity has come since start-up or the last `resetData`: only later changes show a tip. */
  initCityMedicineFRD = false;

  technologyDic = new Map<number, WarTechnologyVo>();
  readonly technologyByTabDic = new Map<number, WarTechnologyVo[][]>();

  /**
   * A list of task ids per chapter, indexed directly by the military id.
   */
  cityMilitaryTaskListCfg: number[][] = [];
  cityMilitaryTaskCfg = new Map<number, Record<string, unknown>>();
  readonly cityMilitaryTaskMap = new Map<number, TaskVo>();
  /**
   * The current chapter, an index into cityMilitaryTaskListCfg. An index with no entry means that
   * the chapters are finished.
   */
  private _cityMilitaryId = 0;

  cityDailyShopRefreshTimes = 0;
  cityDailyShopData: WarCityShopItemVo[] = [];
  warGodWeaponShopData: WarCityShopItemVo[] = [];

  battleTokenMap = new Map<number, WarBattleTokenVo<ItemVo>>();
  private battleTokenRedMap = new Map<number, boolean>();
  /**
   * This cache and the next are built on request from battleTokenMap, so they must lose a token's
   * entry whenever that token changes.
   */
  private readonly buyAwardCache = new Map<number, ItemVo[]>();
  private readonly payAwardCache = new Map<number, ItemVo[]>();

  /**
   * The same bandit objects as in banditByCity, in the order of the panel.
   */
  private banditList: WarBantVo[] = [];
  private banditAwardList: ItemVo[] = [];
  private banditAwardState = 0;
  /** The latest panel's bandit of each city. */
  private banditByCity = new Map<number, WarBantVo>();

  /**
   * By treasure type, then by slot number; treasureSlot turns a star and a part into that number.
   */
  mGuBaoInfo = new Map<number, Map<number, number>>();
  mGuBaoRedState = false;
  /**
   * A key with an undefined value is a card that deleteWeekCard removed; readers must allow for
   * it.
   */
  mWarWeekCard = new Map<number, WarWeekCardVo | undefined>();

  // ================= Life cycle =================

  override init(): void {
    this.parseMapDataFromConfig();
  }

  /** Builds the map once and the derived tables on every call, from the installed design tables. */
  parseMapDataFromConfig(): void {
    // _bkg marks whether the map has been built. When readWarMap gives null nothing is stored, the
    // derived tables are left alone too, and a later call tries again.
    if (this._bkg === null) {
      const map = readWarMap();
      if (map === null) return;
      this._bkg = map.bkg;
      this._buildings = map.buildings;
      this._points = map.points;
      this._routeGraph = map.routeGraph;
      this._clientView = map.clientView;
    }
    this.mWarBuildingSubTypeBaseData.clear();
    for (const [k, v] of readSubTypeData()) this.mWarBuildingSubTypeBaseData.set(k, v);
    this.mWarBuildEffectData.clear();
    for (const [k, v] of readCityEffects()) this.mWarBuildEffectData.set(k, v);
    this.mWarBuildBuffData.clear();
    for (const [k, v] of readCityBuffs()) this.mWarBuildBuffData.set(k, v);
    // From here on values are replaced rather than refilled: technologyDic and the military task
    // tables become new objects on every call, so they should be read through the model and not
    // kept.
    this.readMiscValues(miscRecord());
    this.technologyDic = readTechnologies();
    const { chapters, tasks } = readMilitaryChapters();
    this.cityMilitaryTaskListCfg = chapters;
    this.cityMilitaryTaskCfg = tasks;
  }

  /**
   * Without a misc record the values read earlier stay as they are.
   */
  private readMiscValues(misc: WarMiscCfg | null): void {
    if (misc === null) return;
    // Keeps a missing or non-numeric entry undefined instead of letting it turn into a 0 that
    // looks configured.
    const opt = (v: unknown): number | undefined => (hasNumber(v) ? numberOf(v) : undefined);
    this.marchCostTime = opt(misc.distance_time);
    this.troopMinHpRate = opt(misc.troop_hp_rate);
    this.countryDailyTaskCfgData = misc.daily_exp_award;
    this.freeSpeedTime = opt(misc.free_time);
    // The order in the table decides: the first id goes to moveSpeedItemTid_B, the second to
    // moveSpeedItemTid_S. A shorter list leaves the rest undefined.
    const move = listOf(misc.move_speed);
    this.moveSpeedItemTid_B = opt(move[0]);
    this.moveSpeedItemTid_S = opt(move[1]);
    const double = listOf(misc.ba_rate_time);
    this.doubleStartTime = opt(double[0]);
    this.doubleEndTime = opt(double[1]);
    this.createTroopBaseCost = opt(misc.fix_dec_drug);
  }

  /** Before entering the map: the map state, the guide, troop levels, manuals and country tasks start again. */
  resetData(): void {
    // New maps are assigned instead of clearing the old ones, so code still walking an old map is
    // not disturbed. The season, camp, country panel and war city lists are not touched here.
    this._troopMap = new Map();
    this._marchMap = new Map();
    this._cityMap = new Map();
    // The stored prosperity number stays, but the next one set counts as a first value and shows
    // no tip.
    this.initCityMedicineFRD = false;
    // The private guide fields are written directly, so the reset raises neither guide event.
    this._guideIndex = 0;
    this._guideStep = 0;
    this.troopLevelMap = new Map();
    this.manualMap = new Map();
    this.countryTaskDic = new Map();
    this.dispatchEvent(GlobalEvents.WAR_MAP_RESET);
    this.mGuBaoRedState = false;
  }

  /** Drops the week cards. */
  clearData(): void {
    this.mWarWeekCard = new Map();
  }

  /**
   * The first assignment goes through the setter and raises its event unless the id was already
   * null; the city id is a plain field and changes silently afterwards.
   */
  clearWatchData(): void {
    this.watchFightCurrId = null;
    this.watchFightCityId = null;
  }

  // ================= Map =================

  get bkg(): WarBkgData | null {
    return this._bkg;
  }

  get buildings(): WarBuildings | null {
    return this._buildings;
  }

  get points(): WarPoints | null {
    return this._points;
  }

  get routeGraph(): WarRouteGraph | null {
    return this._routeGraph;
  }

  get clientView(): WarClientViewRect | null {
    return this._clientView;
  }

  get showMapSize(): Readonly<WarMapSize> {
    return this._showMapSize;
  }

  /**
   * A width or height that is not finite becomes 0: { width: NaN, height: 640 } is stored as 0 by
   * 640. The values are copied into a new object, so later changes to the caller's object do not
   * reach the model. Both events are raised on every assignment, even of the same size.
   */
  set showMapSize(size: WarMapSize) {
    const width = Number.isFinite(size?.width) ? size.width : 0;
    const height = Number.isFinite(size?.height) ? size.height : 0;
    this._showMapSize = { width, height };
    // Must come before the events, as listeners to the view rectangle update would otherwise still
    // find the old size.
    this._clientView?.setSize(width, height);
    this.dispatchEvent(GlobalEvents.WAR_SHOW_MAP_SIZE_CHANGE);
    this.dispatchEvent(GlobalEvents.WAR_VIEW_RECT_UPDATE);
  }

  /** A building's or point's map position, the buildings looked at first; null for neither. */
  getPositionById(id: number) {
    return this._buildings?.getVo(id)?.position ?? this._points?.getVo(id)?.position ?? null;
  }

  /**
   * The same lookup order as getPositionById, with the view position instead of the map position.
   */
  getViewPositionById(id: number) {
    return this._buildings?.getVo(id)?.view_position ?? this._points?.getVo(id)?.view_position ?? null;
  }

  // ================= Troops, marches, cities =================

  get troopMap(): Map<string, WarTroopVo> {
    return this._troopMap;
  }

  get marchMap(): Map<string, WarMarchVo> {
    return this._marchMap;
  }

  get cityMap(): Map<number, WarCityVo> {
    return this._cityMap;
  }

  /**
   * Replace builds a new map, update changes known troops in place and adds unknown ones, delete
   * goes by `del_ids`. A missing or other type matches no branch and changes nothing, yet the
   * event is still raised.
   */
  parseTroppMsg(msg: M_WAR_TROOP): void {
    const m = fieldsOf(msg);
    const type = numberOf(m.type, -1);
    if (type === LIST_REPLACE) {
      this._troopMap = byTroopId(
        m.troop_list,
        WarTroopVo,
        NO_TROOP_ID,
        (id) => `M_WAR_TROOP: troop ${id} comes twice; the later stays`,
      );
    } else if (type === LIST_UPDATE) {
      for (const record of listOf(m.troop_list)) {
        const id = troopIdOf(fieldsOf(record).id, NO_TROOP_ID);
        if (id === null) continue;
        // Reusing the stored object lets whoever holds that troop see the new values without
        // looking it up again.
        const vo = this._troopMap.get(id) ?? new WarTroopVo();
        vo.parseMsgData(record);
        this._troopMap.set(vo.troopId, vo);
      }
    } else if (type === LIST_DELETE) {
      for (const raw of listOf(m.del_ids)) {
        const id = idTextOf(raw);
        if (!this._troopMap.delete(id)) warn(`M_WAR_TROOP: troop ${id} to delete is not stored`);
      }
    }
    this.dispatchEvent(GlobalEvents.WAR_TROOP_UPDATE);
  }

  /**
   * Unlike troops, marches report each change on its own: one event for a whole new list, one for
   * each march added and one for each removed. An update of a known march changes the object in
   * place and raises nothing here.
   */
  parseMarchMsg(msg: M_WAR_MARCH): void {
    const m = fieldsOf(msg);
    const type = numberOf(m.type, -1);
    if (type === LIST_REPLACE) {
      this._marchMap = byTroopId(
        m.march_list,
        WarMarchVo,
        NO_MARCH_ID,
        (id) => `M_WAR_MARCH: march ${id} comes twice; the later stays`,
      );
      this.dispatchEvent(GlobalEvents.INIT_WAR_MARCH);
    } else if (type === LIST_UPDATE) {
      for (const record of listOf(m.march_list)) {
        const id = troopIdOf(fieldsOf(record).troop_id, NO_MARCH_ID);
        if (id === null) continue;
        const stored = this._marchMap.get(id);
        if (stored !== undefined) {
          stored.parseMsgData(record);
          continue;
        }
        const vo = new WarMarchVo();
        vo.parseMsgData(record);
        this._marchMap.set(vo.troopId, vo);
        this.dispatchEvent(GlobalEvents.ADD_WAR_MARCH, vo);
      }
    } else if (type === LIST_DELETE) {
      for (const raw of listOf(m.del_ids)) {
        const id = idTextOf(raw);
        const vo = this._marchMap.get(id);
        if (vo === undefined) {
          warn(`M_WAR_MARCH: march ${id} to delete is not stored`);
          continue;
        }
        // Removed before the event, so a listener that reads marchMap no longer finds the march;
        // the object travels with the event instead.
        this._marchMap.delete(id);
        this.dispatchEvent(GlobalEvents.DEL_WAR_MARCH, vo);
      }
    }
  }

  /**
   * Type 0 starts from an empty map; any other type updates the stored cities in place and adds
   * new ones. No message type removes a single city, so a city leaves the map only through a
   * replace or resetData.
   */
  parseCityMsg(msg: M_WAR_CITY_STATE): void {
    const m = fieldsOf(msg);
    const replace = numberOf(m.type, -1) === LIST_REPLACE;
    if (replace) this._cityMap = new Map();
    // Serves only the warning about repeats. In an update the stored map cannot tell a repeat from
    // a city that was known before.
    const seen = new Set<number>();
    for (const record of listOf(m.city_list)) {
      const id = numberOf(fieldsOf(record).id);
      if (id <= 0) {
        warn(`M_WAR_CITY_STATE: city ${id} is no city id; passed over`);
        continue;
      }
      if (seen.has(id)) warn(`M_WAR_CITY_STATE: city ${id} comes twice; the later stays`);
      seen.add(id);
      // Only a warning: the city is stored all the same. The check is left out while the map has
      // not been built.
      if (this._buildings !== null && this._buildings.getVo(id) === null)
        warn(`M_WAR_CITY_STATE: city ${id} is not on the map`);
      const vo = (replace ? undefined : this._cityMap.get(id)) ?? new WarCityVo();
      vo.parseMsgData(record, this._buildings);
      this._cityMap.set(vo.cityId, vo);
    }
    // A replace has just created new city objects that carry no bandit, so the latest panel's
    // bandits are handed out again before listeners look.
    if (replace) this.attachBandits();
    this.dispatchEvent(GlobalEvents.WAR_CITY_STATE_UPDATE);
  }

  /** Drops every march whose arrival at its destination is earlier than now. */
  checkExpireMarchData(): void {
    const now = GameData.instance.getServerTime();
    // Runs every few frames over every march while the map is entered: the walk allocates
    // only when a march has ended.
    let ended: WarMarchVo[] | null = null;
    for (const vo of this._marchMap.values()) {
      const last = vo.lastArriveTime;
      // Written as a negated comparison so that a NaN time keeps the march. One arriving exactly
      // now also stays: with now 500, a last arrival of 499 ends and 500 does not.
      if (last === undefined || !(last < now)) continue;
      ended ??= [];
      ended.push(vo);
    }
    if (ended === null) return;
    // Marches are stored by their troop id. A listener may change the collection, so each
    // march is tested to be still there.
    for (const vo of ended) {
      // Comparing the object and not just the id also spares a new march that a listener stored
      // under the same troop id.
      if (this._marchMap.get(vo.troopId) !== vo) continue;
      this._marchMap.delete(vo.troopId);
      this.dispatchEvent(GlobalEvents.DEL_WAR_MARCH, vo);
    }
  }

  // ================= Base values, season, guide =================

  parseBaseInfoMsg(msg: M_WAR_CITY_BASE_INFO): void {
    // The message is a list of key and value pairs, and only the keys it names change. The event
    // comes once, after the whole list, so listeners never see it half applied, apart from the
    // guide step event raised on the way.
    for (const entry of listOf(fieldsOf(msg).list)) {
      const e = fieldsOf(entry);
      const key = numberOf(e.type);
      // Without this check a missing value would be stored as a number, for example wiping the
      // camp.
      if (!hasNumber(e.value)) {
        warn(`M_WAR_CITY_BASE_INFO: key ${key} has no finite value; passed over`);
        continue;
      }
      const value = numberOf(e.value);
      switch (key) {
        case BASE.CAMP:
          this.camp = value;
          break;
        case BASE.SALARY:
          this.salaryState = value;
          break;
        case BASE.COUNTRY_TOKEN:
          this.countryTokenState = value;
          break;
        case BASE.GUIDE:
          // Stored without its event, so the server's own index is not sent back to it.
          this._guideIndex = value;
          // Goes through the setter: its event is raised unless the stored step was already 1.
          this.guideStep = 1;
          break;
        case BASE.TROOP_AUTO:
          this.openTroopAuto = value === 1;
          break;
        case BASE.TROOP_AUTO_END:
          this.troopAutoEndTime = value;
          break;
        default: {
          // Keys 7, 8 and 9 give 0, 1 and 2; any other key gives -1 and ends in the warning. The
          // cast is there only because indexOf accepts just the listed keys.
          const title = BASE_TITLE_KEYS.indexOf(key as (typeof BASE_TITLE_KEYS)[number]);
          if (title === 0) this.troopTitleID1 = value;
          else if (title === 1) this.troopTitleID2 = value;
          else if (title === 2) this.troopTitleID3 = value;
          else warn(`M_WAR_CITY_BASE_INFO: key ${key} is unknown; passed over`);
        }
      }
    }
    this.dispatchEvent(GlobalEvents.WAR_MAP_BASE_INFO_UPDATE);
  }

  /**
   * Stores the season state and its two times, then raises the state event.
   */
  parseStateMsg(msg: M_WAR_STATE): void {
    const m = fieldsOf(msg);
    const next = numberOf(m.state);
    // Must run before the new state is stored, as it looks for the change from running to over. A
    // repeated "over" message, or the first message after start-up, does not end the guide.
    if (this.state === SEASON_RUNNING && next === SEASON_OVER) this.finGuide();
    this.state = next;
    this.warStartTime = hasNumber(m.start_time) ? numberOf(m.start_time) : undefined;
    this.warEndTime = hasNumber(m.end_tiem) ? numberOf(m.end_tiem) : undefined;
    this.dispatchEvent(GlobalEvents.WAR_MAP_STATE_UPDATE);
  }

  /** The season countdown: to the end while it runs, else to the start; 0 for a time passed or unknown. */
  getEnterTime(): string {
    // Any state other than running, the unknown one included, shows the countdown to the start.
    // The two countdowns use different TimeUtil formats.
    const now = GameData.instance.getServerTime();
    if (this.state === SEASON_RUNNING) {
      return LanguageUtil.getLanguage(LANG_SEASON_ENDS, TimeUtil.getRemainTime3(secondsUntil(this.warEndTime, now)));
    }
    return LanguageUtil.getLanguage(
      LANG_SEASON_STARTS,
      TimeUtil.getBuildRemainTime(secondsUntil(this.warStartTime, now)),
    );
  }

  get guideIndex(): number {
    return this._guideIndex;
  }

  /**
   * Raises the event only on a real change. Code that must not trigger listeners, such as
   * parseBaseInfoMsg, writes _guideIndex directly.
   */
  set guideIndex(v: number) {
    if (v === this._guideIndex) return;
    this._guideIndex = v;
    this.dispatchEvent(GlobalEvents.WAR_GUIDE_INDEX_CHANGE);
  }

  get guideStep(): number {
    return this._guideStep;
  }

  set guideStep(v: number) {
    if (v === this._guideStep) return;
    this._guideStep = v;
    this.dispatchEvent(GlobalEvents.WAR_GUIDE_STEP_CHANGE);
  }

  /** The next step of the running guide, then the next guide, and after the last none. */
  finGuideStep(): void {
    // GUIDE_STEPS holds the number of steps of each guide, guide 1 at position 0. With [3, 2],
    // guide 1 step 3 leads to guide 2 step 1, and guide 2 step 2 leads to index 0. Index 0, or one
    // past the table, has no step count and nothing happens.
    const steps = WarConst.GUIDE_STEPS;
    const n = this._guideIndex > 0 ? steps[this._guideIndex - 1] : undefined;
    if (n === undefined) return;
    if (this._guideStep < n) this.guideStep = this._guideStep + 1;
    else if (this._guideIndex >= steps.length) this.guideIndex = 0;
    else {
      // The index changes before the step, so a listener to the index event still reads the old
      // guide's last step.
      this.guideIndex = this._guideIndex + 1;
      this.guideStep = 1;
    }
  }

  /**
   * The guide controller is asked to close only when a guide is running; setting an index that is
   * already 0 raises nothing. The step keeps its value.
   */
  finGuide(): void {
    if (this._guideIndex !== 0) GuideController.instance.closeGuide();
    this.guideIndex = 0;
  }

  get watchFightCurrId(): string | null | undefined {
    return this._watchFightCurrId;
  }

  /**
   * undefined and null count as different values here, so going from never set to cleared raises
   * the event once.
   */
  set watchFightCurrId(v: string | null | undefined) {
    if (v === this._watchFightCurrId) return;
    this._watchFightCurrId = v;
    this.dispatchEvent(GlobalEvents.WAR_WATCH_FIGHT_CURR_ID_CHANGE);
  }

  // ================= Troop queries =================

  get troopMaxNum(): number {
    // Counts the formation types with a level above 0: levels 3, 0 and 1 give 2.
    let n = 0;
    for (const level of this.troopLevelMap.values()) if (level > 0) n++;
    return n;
  }

  /**
   * An unknown formation type, or one at level 0, is treated as level 1, so callers never get less
   * than 1.
   */
  getTroopLevelByFormationType(formationType: number): number {
    const level = this.troopLevelMap.get(formationType);
    return level !== undefined && level > 0 ? level : 1;
  }

  getManual(_type: number): number {
    return MANUAL_FULL;
  }

  /**
   * The end moment itself still counts as automatic. An end time of 0, as before any message, is
   * long past.
   */
  inTroopAutoState(): boolean {
    return GameData.instance.getServerTime() <= this.troopAutoEndTime;
  }

  /**
   * Being in the list is not enough: once the end time has passed every troop answers false,
   * although troopAutoList is still filled.
   */
  getTroopIsAuto(troopId: string): boolean {
    return this.inTroopAutoState() && this.troopAutoList.includes(troopId);
  }

  /**
   * With several troops of the same formation type the last in map order is returned. Updates keep
   * a troop's place in that order.
   */
  getTroopByFormationType(formationType: number): WarTroopVo | null {
    let found: WarTroopVo | null = null;
    for (const troop of this._troopMap.values()) if (troop.formationType === formationType) found = troop;
    return found;
  }

  isInFinalBattle(): boolean {
    return false;
  }

  /**
   * The whole panel replaces the former values; the troop event is reused because the automatic
   * state belongs to what the troops show.
   */
  parseAutoDispatchData(msg: M_WAR_AUTO_DISPATCH_PANEL): void {
    const m = fieldsOf(msg);
    this.troopAutoTimeLeft = numberOf(m.left_time);
    this.troopAutoList = listOf(m.troop_ids).map(idTextOf);
    this.troopAutoTargetCityId = numberOf(m.target_city);
    this.troopAutoIsHold = numberOf(m.is_hold) === 1;
    this.dispatchEvent(GlobalEvents.WAR_TROOP_UPDATE);
  }

  // ================= Cities =================

  getCityListByCamp(camp: number, excludedSubTypes: readonly number[] = []): WarCityVo[] {
    const out: WarCityVo[] = [];
    for (const city of this._cityMap.values()) {
      if (city.camp !== camp) continue;
      const sub = city.buildingVo?.subType;
      // A city without building data has no subtype to exclude, so it stays in the list.
      if (sub !== undefined && excludedSubTypes.includes(sub)) continue;
      out.push(city);
    }
    return out;
  }

  /**
   * Groups the cities of getCityListByCamp by building subtype; those without building data go
   * under 0. Each group keeps the map order, and a subtype without cities has no entry.
   */
  getCityListByCamp2(camp: number, excludedSubTypes: readonly number[] = []): Map<number, WarCityVo[]> {
    const out = new Map<number, WarCityVo[]>();
    for (const city of this.getCityListByCamp(camp, excludedSubTypes)) {
      const sub = city.buildingVo?.subType ?? 0;
      const list = out.get(sub);
      if (list === undefined) out.set(sub, [city]);
      else list.push(city);
    }
    return out;
  }

  /** The city the player governs (the last in map order), or undefined. */
  getMyTaiShouCityVo(): WarCityVo | undefined {
    const me = KingData.instance.getPlayerId();
    // Without this check, a player id that is not yet known could match a city whose own player id
    // is "0" or empty.
    if (me === "0" || me === "") return undefined;
    let found: WarCityVo | undefined;
    for (const city of this._cityMap.values()) if (city.playerId === me) found = city;
    return found;
  }

  // ================= Messages =================

  get messageList(): WarMessageVo[] {
    // A copy of the array, so sorting or cutting it leaves the store alone. The message objects
    // themselves are shared.
    return [...this._messageList];
  }

  findMessageVo(vo: WarMessageVo): WarMessageVo | null {
    return this._messageList.find((m) => m.equal(vo)) ?? null;
  }

  /**
   * The message carries the full list. With stored messages A and B and an incoming list of B and
   * C, the new list is B and C, addList holds C and delList holds A. B keeps its old object, so a
   * button bound to it stays bound.
   */
  parseMessage(msg: M_WAR_MESSAGE): void {
    const old = this._messageList;
    const next: WarMessageVo[] = [];
    const addList: WarMessageVo[] = [];
    for (const record of listOf(fieldsOf(msg).list)) {
      const fresh = new WarMessageVo();
      fresh.parseMsgData(record);
      if (next.some((m) => m.equal(fresh))) {
        warn(`M_WAR_MESSAGE: message ${fresh.type} comes twice; the later is passed over`);
        continue;
      }
      // Searches the old list, because _messageList is not replaced until the loop is done.
      let taken = this.findMessageVo(fresh);
      if (taken === null) {
        taken = fresh;
        addList.push(fresh);
      }
      // A known message still needs this: equality ignores the time, so the stored object may hold
      // an older one.
      taken.parseMsgData(record);
      next.push(taken);
    }
    this._messageList = next;
    const delList = old.filter((o) => !next.some((n) => n.equal(o)));
    const update: WarMessageUpdate = { addList, delList };
    this.dispatchEvent(GlobalEvents.WAR_MESSAGE_UPDATE, update);
  }

  // ================= Country =================

  parseCountryPanelMsg(msg: M_WAR_COUNTRY_PANEL): void {
    // Every country panel field is overwritten, missing ones with the helpers' defaults. The red
    // dot event follows the panel event because the box, vote and reward states arrive together
    // with it.
    const m = fieldsOf(msg);
    this.countryLevel = numberOf(m.level);
    this.countryExp = numberOf(m.exp);
    this.countryKingId = idTextOf(m.king_id);
    this.countryKingName = stringOf(m.king_name);
    this.countryRankData = listOf(m.rank_list)
      .map((line) => {
        const data: WarCountryRankData = { rank: 0, camp: 0, level: 0, exp: 0 };
        // A ranking line is a list of type and value pairs in any order; types not listed in the
        // switch are ignored.
        for (const a of listOf(fieldsOf(line).attr_list)) {
          const e = fieldsOf(a);
          const value = numberOf(e.value);
          switch (numberOf(e.type)) {
            case RankAttrKey.RANK:
              data.rank = value;
              break;
            case RankAttrKey.HERO_CAMP:
              data.camp = value;
              break;
            case RankAttrKey.PLAYER_LEVEL:
              data.level = value;
              break;
            case RankAttrKey.EXP:
              data.exp = value;
              break;
          }
        }
        return data;
      })
      .sort((a, b) => a.rank - b.rank);
    // Sorted by number, since the default sort compares text and would put 10 before 2. The order
    // of the server's list is not relied upon.
    this.countryRewardHasGetList = numbersOf(m.level_list).sort((a, b) => a - b);
    this.countryImpeachTime = numberOf(m.impeach_time);
    this.countryDailyBoxLevel = numberOf(m.daily_box_level);
    this.countryDailyBoxState = numberOf(m.daily_box_state);
    this.countryVoteState = numberOf(m.vote_type);
    this.countryCanVote = numberOf(m.can_vote) === 1;
    this.countryPosition = numberOf(m.position);
    this.abdicateTime = numberOf(m.position_time);
    this.dispatchEvent(GlobalEvents.WAR_COUNTRY_INFO_UPDATE);
    this.dispatchEvent(GlobalEvents.WAR_UPDATE_RED_DOT);
  }

  /**
   * Stores the tasks of one type. A full send first drops the stored tasks of every type, then
   * creates new objects; any other send updates known tasks in place and adds new ones, leaving
   * out none that it does not mention.
   */
  parseTaskMsg(msg: M_WAR_TASK): void {
    const m = fieldsOf(msg);
    const type = numberOf(m.type);
    const full = numberOf(m.send_type) === TASK_SEND_FULL;
    if (full) this.countryTaskDic = new Map();
    let tasks = this.countryTaskDic.get(type);
    if (tasks === undefined) {
      tasks = new Map();
      this.countryTaskDic.set(type, tasks);
    }
    for (const record of listOf(m.task_list)) {
      const id = numberOf(fieldsOf(record).task_id);
      if (id === 0) {
        warn(`M_WAR_TASK: a task of type ${type} without an id is passed over`);
        continue;
      }
      const vo = (full ? undefined : tasks.get(id)) ?? new TaskVo();
      vo.parseServerData(record);
      tasks.set(vo.getTaskId(), vo);
    }
    this.countryDailyTaskCount = numberOf(m.daily_task_count);
    this.dispatchEvent(GlobalEvents.WAR_COUNTRY_TASK_UPDATE);
    this.dispatchEvent(GlobalEvents.WAR_UPDATE_RED_DOT);
  }

  /**
   * Sorts a new array, leaving the map order alone: first by sort state, then by task id, so tasks
   * of equal state keep a fixed order.
   */
  getCountryTaskList(type: number): TaskVo[] {
    const tasks = [...(this.countryTaskDic.get(type)?.values() ?? [])];
    return tasks.sort((a, b) => a.getSortState() - b.getSortState() || a.getTaskId() - b.getTaskId());
  }

  /**
   * Two steps: the task type picks the table record, then `key_id` picks the entry in its task
   * list. Null when either is missing.
   */
  getCountryTaskCfgData(type: number, id: number): Record<string, unknown> | null {
    const record = ConfigManager.instance.getConfig(WarTable.TASK, type);
    const entry = listOf(fieldsOf(record).task_list).find((e) => numberOf(fieldsOf(e).key_id) === id);
    return isRecord(entry) ? entry : null;
  }

  getCountryCfgDataByLevel(level: number): Record<string, unknown> | null {
    // The level is turned into text because this table is asked with a string key.
    const record = ConfigManager.instance.getConfig(WarTable.LEVEL, String(level));
    return isRecord(record) ? record : null;
  }

  /**
   * An unknown rank type, or a missing misc record, gives an empty list, so callers can search it
   * without a check.
   */
  getRankRewardByType(type: number): WarRankAwardCfg[] {
    const misc = miscRecord();
    const list =
      type === RankType.WarBattleAchievementCamp
        ? misc?.season_rank_award_camp
        : type === RankType.WarCountryWarBoom
          ? misc?.boom_rank_award
          : type === RankType.WarCountryWarKill
            ? misc?.kill_rank_award
            : type === RankType.WarCountryWarDamage
              ? misc?.damage_rank_award
              : undefined;
    return listOf(list) as WarRankAwardCfg[];
  }

  /**
   * Both ends of a band count: with bands 1 to 1 and 2 to 5, rank 5 takes the second and rank 6
   * gives an empty list. A band lacking an end gets NaN there, which no comparison satisfies, so
   * it never matches. The outer array returned is a copy.
   */
  getRankRewardByTypeAndRank(type: number, rank: number): unknown[] {
    const band = this.getRankRewardByType(type).find(
      (b) => numberOf(b?.min, Number.NaN) <= rank && rank <= numberOf(b?.max, Number.NaN),
    );
    return [...listOf(band?.award_list)];
  }

  getCountryPositionCfgData(position: number): Record<string, unknown> | null {
    const entry = listOf(miscRecord()?.position_list).find((e) => numberOf(fieldsOf(e).key_pos) === position);
    return isRecord(entry) ? entry : null;
  }

  /**
   * Null covers all three misses: no such position, no such privilege, or a privilege without
   * parameters.
   */
  getCountryPositionPurviewCfgData(position: number, privilegeType: number): unknown {
    const entry = listOf(this.getCountryPositionCfgData(position)?.privilege_list).find(
      (e) => numberOf(fieldsOf(e).key_type) === privilegeType,
    );
    return isRecord(entry) ? (entry.params ?? null) : null;
  }

  /**
   * The cost is a list of pairs and only the first is used: [[1001, 5]] gives 1001 here and 5 from
   * impeachCostValue. A missing table gives 0 for both.
   */
  get impeachCostTid(): number {
    return numberOf(listOf(listOf(miscRecord()?.impeach_cost)[0])[0]);
  }

  get impeachCostValue(): number {
    return numberOf(listOf(listOf(miscRecord()?.impeach_cost)[0])[1]);
  }

  getCountryTokenDataByType(type: number): Record<string, unknown> | null {
    const entry = listOf(miscRecord()?.token_list).find((e) => numberOf(fieldsOf(e).key_type) === type);
    return isRecord(entry) ? entry : null;
  }

  /**
   * For the country's own list both fields point to the same map. A city list replaces only
   * countryPositionVoMap, so the holders stay known while city lists come and go.
   */
  parseCountryPositionData(map: Map<number, RankInfoVo>, type: number): void {
    this.countryPositionVoMap = map instanceof Map ? map : new Map();
    if (type === POSITION_LIST_OF_COUNTRY) this.countryPositionHolders = this.countryPositionVoMap;
  }

  getCountryPositionVo(key: number): RankInfoVo | undefined {
    return this.countryPositionVoMap.get(key);
  }

  /**
   * Reads the kept country list, as the last list received may be keyed by city id. The value is
   * turned into text to compare it with the id text. 0 means the player holds no position; of
   * several matches the last one counts.
   */
  getCountryPositionByPlayerId(playerId: string): number {
    let found = 0;
    for (const [key, vo] of this.countryPositionHolders)
      if (String(vo.getValueByKey(RankAttrKey.PLAYER_ID)) === playerId) found = key;
    return found;
  }

  // ================= Seasonal play =================

  parsePlayEntranceStateMsg(msg: M_WAR_PLAY_ENTRANCE_STATE): void {
    // Only the times are stored; whether the play is ready, open or closed is worked out by
    // playState at the moment it is asked.
    const m = fieldsOf(msg);
    this.playType = numberOf(m.type);
    this.playStartTime = numberOf(m.start_time);
    this.playEndTime = numberOf(m.end_time);
    this.playShowTime = numberOf(m.show_time);
    this.dispatchEvent(GlobalEvents.WAR_PLAY_STATE_CHANGE);
  }

  /**
   * The end is tested first, so a play that is over never counts as open. With start 100 and end
   * 200: READY at 100, OPEN from 101 to 200, CLOSE at 201. As the state changes with time alone,
   * no event marks the moment it does.
   */
  get playState(): number {
    if (this.playType === EWarPlayType.NONE) return EWarPlayState.CLOSE;
    const now = GameData.instance.getServerTime();
    if (this.playEndTime < now) return EWarPlayState.CLOSE;
    if (this.playStartTime < now) return EWarPlayState.OPEN;
    return EWarPlayState.READY;
  }

  // ================= Red dots =================

  parseRedDot(msg: M_WAR_RED_DOT): void {
    // The flags are merged: a type the message does not name keeps its last value. Only a value of
    // 1 lights a dot.
    for (const entry of listOf(fieldsOf(msg).red_dot_list)) {
      const e = fieldsOf(entry);
      const type = numberOf(e.type);
      this.redDotData.set(type, numberOf(e.value) === 1);
      if (type === EWarRedDotType.WAR_GOD_WEAPON_SHOP) this.dispatchEvent(GlobalEvents.ShopRedDotUpdate);
    }
    this.dispatchEvent(GlobalEvents.WAR_UPDATE_RED_DOT);
  }

  private isWarOpen(): boolean {
    return FuncOpenModel.instance.getIsFuncOpen(FuncOpenDefine.Func_ID_WAR) === 1;
  }

  private flag(type: number): boolean {
    return this.redDotData.get(type) === true;
  }

  /**
   * The dot of the whole war. A closed war shows none, whatever flags are stored; otherwise the
   * treasure check or a single lit flag of any type is enough.
   */
  getRedDot(): boolean {
    if (!this.isWarOpen()) return false;
    if (this.checkTreasureRedDot()) return true;
    for (const on of this.redDotData.values()) if (on) return true;
    return false;
  }

  getRedDotByType(type: number): boolean {
    return (type === EWarRedDotType.CITY && this.checkTreasureRedDot()) || this.flag(type);
  }

  /**
   * True when at least one of the types is lit. CITY is more than its server flag here: the
   * treasure and the week cards, both worked out on the client, light it too.
   */
  getRedDotByTypes(types: readonly number[]): boolean {
    return types.some((type) =>
      type === EWarRedDotType.CITY
        ? this.checkTreasureRedDot() || this.checkWeedCardRed() || this.flag(type)
        : this.flag(type),
    );
  }

  /**
   * Unlike getMorBtnRed it also counts the salary and the seasonal play. A bandit award state of 1
   * lights both.
   */
  get mapRedDot(): boolean {
    return (
      this.getRedDotByTypes([EWarRedDotType.SALARY, EWarRedDotType.MILITARY_TASK, EWarRedDotType.BATTLE_TOKEN]) ||
      this.getPlayRedDot() ||
      this.getWarBantAwardState() === 1
    );
  }

  getMorBtnRed(): boolean {
    return (
      this.getRedDotByTypes([EWarRedDotType.MILITARY_TASK, EWarRedDotType.BATTLE_TOKEN]) ||
      this.getWarBantAwardState() === 1
    );
  }

  get countryRedDot(): boolean {
    return this.getRedDotByTypes([
      EWarRedDotType.DAILY_BOX,
      EWarRedDotType.DAILY_TASK,
      EWarRedDotType.SEASON_TASK,
      EWarRedDotType.COUNTRY_LEVEL_AWARD,
      EWarRedDotType.TAN_HE,
    ]);
  }

  get cityRedDot(): boolean {
    return this.getRedDotByTypes([EWarRedDotType.CITY, EWarRedDotType.WAR_GOD_WEAPON_SHOP]);
  }

  get warGodWeaponShopRedDot(): boolean {
    return this.isWarOpen() && this.getRedDotByType(EWarRedDotType.WAR_GOD_WEAPON_SHOP);
  }

  getPlayRedDot(): boolean {
    return this.getRedDotByType(EWarRedDotType.PLAY);
  }

  /** The god-weapon shop was opened: the server clears its dot and sends the flags again. */
  openWarGodWeaponShop(): void {
    if (this.isWarOpen()) WarController.instance.onSendWarGodWeaponShopClearRedDot();
  }

  // ================= War city: info and updates =================

  get farmIsAutoPrepare(): boolean | undefined {
    return this._farmIsAutoPrepare;
  }

  /**
   * The event carries the new value and is raised only on a change. The first value from the
   * server counts as one, since the field starts undefined.
   */
  set farmIsAutoPrepare(v: boolean | undefined) {
    if (v === this._farmIsAutoPrepare) return;
    this._farmIsAutoPrepare = v;
    this.dispatchEvent(GlobalEvents.WAR_FARM_AUTO_PREPARE_CHANGE, v);
  }

  get cityMedicineFRD(): number {
    return this._cityMedicineFRD;
  }

  /** A change raises its event and, after the first value since start-up or `resetData`, a tip of the difference. */
  set cityMedicineFRD(v: number) {
    // Kept before the write, as the tip shows the difference: from 120 to 150 it is given 30, and
    // from 150 to 120 it is given -30. A value that is not finite is not stored.
    const old = this._cityMedicineFRD;
    if (Number.isFinite(v) && v !== old) {
      this._cityMedicineFRD = v;
      this.dispatchEvent(GlobalEvents.WAR_CITY_MEDICINE_FRD_CHANGE, v);
      if (this.initCityMedicineFRD)
        TipsController.instance.showTips(LanguageUtil.getLanguage(LANG_PROSPERITY_CHANGE, v - old));
    }
    // Set even when the value did not change, so a first value equal to the stored one still ends
    // the silent phase.
    this.initCityMedicineFRD = true;
  }

  get cityMilitaryId(): number {
    return this._cityMilitaryId;
  }

  /**
   * Raises its event only on a change; parseManorInfoMsg bypasses it and relies on the general
   * info event.
   */
  set cityMilitaryId(v: number) {
    if (v === this._cityMilitaryId) return;
    this._cityMilitaryId = v;
    this.dispatchEvent(GlobalEvents.WAR_CITY_MILITARY_ID_UPDATE);
  }

  /**
   * Only buildings of type YI_GUAN carry the prosperity shown for the city. It goes through the
   * setter, so the event and the tip follow from any building message.
   */
  private takeHospitalProsperity(vo: WarCityBuildInfoVo): void {
    if (vo.type === EWarCityBuildingType.YI_GUAN) this.cityMedicineFRD = vo.getAtt(EWarCityBuildAttType.PROSPEROUS);
  }

  /**
   * The full state of the city: buildings, queues, daily items and teams are replaced by new
   * objects, while technologies and military tasks are merged into the stored ones. Several
   * smaller events may be raised on the way; WAR_CITY_INFO_UPDATE comes last, when everything is
   * in place.
   */
  parseManorInfoMsg(msg: M_MANOR_INFO): void {
    const m = fieldsOf(msg);
    this.cityExpireTime = numberOf(m.buy_time);
    this.cityIsAutoPrepare = numberOf(m.is_auto_prepare) === 1;
    this.farmIsAutoPrepare = numberOf(m.is_auto_upgrade) === 1;
    this.cityBuildInfoList = listOf(m.build_list).map((record) => {
      const vo = new WarCityBuildInfoVo();
      vo.parseMsgData(record);
      return vo;
    });
    // A separate pass after the list is assigned, so a listener to the prosperity event already
    // finds the new buildings.
    for (const vo of this.cityBuildInfoList) this.takeHospitalProsperity(vo);
    this.cityQueueInfoList = listOf(m.queue_list).map((record) => {
      const vo = new WarCityQueueInfoVo();
      vo.parseMsgData(record);
      return vo;
    });
    this.cityDailyItemList = listOf(m.daily_item_list).map(WarModel.serverItem);
    this.applyTechList(listOf(m.tech_list), "M_MANOR_INFO");
    this.cityTeamInfoList = listOf(m.team_list).map((record) => {
      const vo = new WarCityTeamInfoVo();
      vo.parseMsgData(record);
      return vo;
    });
    // Stored before the tasks, since updateMilitaryTask raises an event whose listeners may count
    // the current chapter.
    this._cityMilitaryId = numberOf(m.current_military_id);
    this.updateMilitaryTask(listOf(m.military_task_list));
    this.dispatchEvent(GlobalEvents.WAR_CITY_INFO_UPDATE);
  }

  /**
   * Technologies are created only from the design table; the server just sets their level and
   * state. Those not in the list keep their values. The second argument only names the message in
   * the warning.
   */
  private applyTechList(list: readonly unknown[], message: string): void {
    for (const record of list) {
      const r = fieldsOf(record);
      const id = numberOf(r.id);
      const tech = this.technologyDic.get(id);
      if (tech === undefined) {
        warn(`${message}: technology ${id} is not in science_config; passed over`);
        continue;
      }
      tech.level = numberOf(r.lv);
      tech.state = numberOf(r.state);
    }
  }

  /**
   * Changes only the buildings named: a known one in place, a new one added at the end of the
   * list. The building event comes once, after all records.
   */
  parseUpdateBuildMsg(msg: M_MANOR_UPDATE_BUILD_INFO): void {
    for (const record of listOf(fieldsOf(msg).build_list)) {
      const id = numberOf(fieldsOf(record).id);
      let vo = this.getBuildInfoVo(id);
      if (vo === null) {
        vo = new WarCityBuildInfoVo();
        this.cityBuildInfoList.push(vo);
      }
      vo.parseMsgData(record);
      this.takeHospitalProsperity(vo);
    }
    this.dispatchEvent(GlobalEvents.WAR_CITY_BUILD_INFO_UPDATE);
  }

  /**
   * Works like parseUpdateBuildMsg, for the queues; a queue not named stays as it was.
   */
  parseUpdateQueueMsg(msg: M_MANOR_UPDATE_QUEUE_INFO): void {
    for (const record of listOf(fieldsOf(msg).queue_list)) {
      const id = numberOf(fieldsOf(record).id);
      let vo = this.getQueueInfoVo(id);
      if (vo === null) {
        vo = new WarCityQueueInfoVo();
        this.cityQueueInfoList.push(vo);
      }
      vo.parseMsgData(record);
    }
    this.dispatchEvent(GlobalEvents.WAR_CITY_QUEUE_INFO_UPDATE);
  }

  parseUpdateTechMsg(msg: M_MANOR_UPDATE_TECH_INFO): void {
    this.applyTechList(listOf(fieldsOf(msg).tech_list), "M_MANOR_UPDATE_TECH_INFO");
    this.dispatchEvent(GlobalEvents.WAR_CITY_TECH_INFO_UPDATE);
  }

  /**
   * Teams are looked up by the record's formation type, which getTeamInfoVo compares with the
   * team's id.
   */
  parseUpdateTeamMsg(msg: M_MANOR_UPDATE_TEAM_INFO): void {
    for (const record of listOf(fieldsOf(msg).team_list)) {
      const formationType = numberOf(fieldsOf(record).formation_type);
      let vo = this.getTeamInfoVo(formationType);
      if (vo === null) {
        vo = new WarCityTeamInfoVo();
        this.cityTeamInfoList.push(vo);
      }
      vo.parseMsgData(record);
    }
    this.dispatchEvent(GlobalEvents.WAR_CITY_TEAM_INFO_UPDATE);
  }

  /**
   * The list is replaced as a whole, so an item missing from the message is gone.
   */
  parseUpdateDailyItemInfoMsg(msg: M_MANOR_UPDATE_DAILY_ITEM_INFO): void {
    this.cityDailyItemList = listOf(fieldsOf(msg).daily_item_list).map(WarModel.serverItem);
    this.dispatchEvent(GlobalEvents.WAR_CITY_DAILY_ITEM_INFO_UPDATE);
  }

  /**
   * Merges by task id and never removes, so tasks of earlier chapters remain. Called directly with
   * a list and also from parseManorInfoMsg, hence the fixed message name in the warning.
   */
  updateMilitaryTask(list: readonly unknown[]): void {
    for (const record of listOf(list)) {
      const id = numberOf(fieldsOf(record).task_id);
      if (id === 0) {
        warn("M_MANOR_MILITARY_TASK_UPDATE: a task without an id is passed over");
        continue;
      }
      let vo = this.cityMilitaryTaskMap.get(id);
      if (vo === undefined) {
        vo = new TaskVo();
        this.cityMilitaryTaskMap.set(id, vo);
      }
      vo.parseServerData(record);
    }
    this.dispatchEvent(GlobalEvents.WAR_CITY_MILITARY_TASK_UPDATE);
  }

  // ================= War city: buildings =================

  getBuildInfoVo(id: number): WarCityBuildInfoVo | null {
    return this.cityBuildInfoList.find((b) => b.id === id) ?? null;
  }

  getBuildInfoVoByType(type: number): WarCityBuildInfoVo[] {
    return this.cityBuildInfoList.filter((b) => b.type === type);
  }

  /**
   * 0 when the building is not in the city's list.
   */
  getCityBuildingLevel(id: number): number {
    return this.getBuildInfoVo(id)?.level ?? 0;
  }

  getPlayerLevel(): number {
    return KingData.instance.getLevel();
  }

  getCityBuildingCfg(id: number): WarBuildingCfg | null {
    const record = ConfigManager.instance.getConfig(WarTable.BUILDING, id);
    return isRecord(record) ? (record as WarBuildingCfg) : null;
  }

  /**
   * The default of -1 keeps an entry without a level from matching level 0.
   */
  getCityBuildingLevelCfg(id: number, level: number): WarBuildingLevelCfg | null {
    const entry = listOf(this.getCityBuildingCfg(id)?.level_list).find(
      (e) => numberOf(fieldsOf(e).key_level, -1) === level,
    );
    return isRecord(entry) ? (entry as WarBuildingLevelCfg) : null;
  }

  /** Whether the building may go up a level now: a next level exists, and this level's requirements and cost are met. */
  isBuildingContentedUpgradeLimit(id: number): boolean {
    // The table entry of the present level holds the price of leaving it: for level 3, an entry 4
    // must exist, but the limits and the cost are read from entry 3. At the top level the first
    // check already answers false.
    const level = this.getCityBuildingLevel(id);
    if (this.getCityBuildingLevelCfg(id, level + 1) === null) return false;
    const current = this.getCityBuildingLevelCfg(id, level);
    if (current === null) return false;
    for (const entry of listOf(current.limit_list)) {
      // The model hands itself over as the probe, through which the limit asks for building and
      // player levels.
      if (!WarCityBuildingUpgradeLimitVo.create(entry, this).isFinish()) return false;
    }
    const bag = BagModel.instance;
    // Each cost is a pair of template id and count: [1001, 50] with 49 in the bag answers false.
    // This only compares; nothing is taken from the bag.
    for (const pair of listOf(current.cost)) {
      const [tid, count] = listOf(pair);
      if (bag.getBagItemNumByTID(numberOf(tid)) < numberOf(count)) return false;
    }
    return true;
  }

  /** The upgradable building of the smallest id, or null; the building list stays sorted by id. */
  getCityCanUpgradeBuildingVo(): WarCityBuildInfoVo | null {
    // Sorts the stored list itself, since updates add new buildings at the end. Code that holds
    // this array sees the new order.
    this.cityBuildInfoList.sort((a, b) => a.id - b.id);
    return this.cityBuildInfoList.find((b) => this.isBuildingContentedUpgradeLimit(b.id)) ?? null;
  }

  getProduceBuildingCfg(id: number, level: number): Record<string, unknown> | null {
    const record = fieldsOf(ConfigManager.instance.getConfig(WarTable.PRODUCE_BUILDING, id));
    const entry = listOf(record.level).find((e) => numberOf(fieldsOf(e).key_level, -1) === level);
    return isRecord(entry) ? entry : null;
  }

  get maxProduceTime(): number {
    return numberOf(ConfigManager.instance.getSystemParam(MAX_PRODUCE_TIME_PARAM));
  }

  /**
   * The level of the first building of the type in list order, 0 when there is none. It feeds the
   * default arguments below.
   */
  private firstLevelOf(type: number): number {
    return this.getBuildInfoVoByType(type)[0]?.level ?? 0;
  }

  /**
   * Without an argument it takes the level of the city's own market; another level can be passed
   * to look ahead.
   */
  getCityShopMaxRefreshCount(marketLevel: number = this.firstLevelOf(EWarCityBuildingType.JI_SHI)): number {
    return numberOf(fieldsOf(ConfigManager.instance.getConfig(WarTable.MARKET, marketLevel)).refresh_times);
  }

  getBarracksBuildingCfg(level: number): Record<string, unknown> | null {
    const record = ConfigManager.instance.getConfig(WarTable.BARRACKS, level);
    return isRecord(record) ? record : null;
  }

  /**
   * The first academy whose level has a table record decides; 0 when there is no such building or
   * record.
   */
  get helpMaxCount(): number {
    for (const b of this.getBuildInfoVoByType(EWarCityBuildingType.TAI_XUE_YUAN)) {
      const record = ConfigManager.instance.getConfig(WarTable.ACADEMY, b.level);
      if (isRecord(record)) return numberOf(record.refresh_times);
    }
    return 0;
  }

  // ================= War city: queues and teams =================

  getQueueInfoVo(id: number): WarCityQueueInfoVo | null {
    return this.cityQueueInfoList.find((q) => q.id === id) ?? null;
  }

  getQueueInfoVoByBuildId(buildId: number): WarCityQueueInfoVo[] {
    return this.cityQueueInfoList.filter((q) => q.buildId === buildId);
  }

  getQueueInfoList(type: number): WarCityQueueInfoVo[] {
    return this.cityQueueInfoList.filter((q) => q.type === type);
  }

  /**
   * The city's expiry time is passed along because the choice of queue depends on it; the rule
   * itself is in priorityQueue.
   */
  getPriorityBuildQueueInfoVo(): WarCityQueueInfoVo | undefined {
    return priorityQueue(this.cityQueueInfoList, EWarCityQueueType.build, this.cityExpireTime);
  }

  getPriorityTechnologyQueueInfoVo(): WarCityQueueInfoVo | undefined {
    return priorityQueue(this.cityQueueInfoList, EWarCityQueueType.tech, this.cityExpireTime);
  }

  getTeamInfoVo(formationType: number): WarCityTeamInfoVo | null {
    return this.cityTeamInfoList.find((t) => t.id === formationType) ?? null;
  }

  /** The speed-up items of a queue kind, bag counts included (0 too), in showing order. */
  getSpeedItemList(kind: number): ItemVo[] {
    // A kind without a list in the misc record, or an unknown one, gives no items. The items are
    // made anew on each call with the count held at that moment, so they do not follow later
    // changes of the bag.
    const misc = miscRecord();
    const tids =
      kind === EWarCityQueueType.build
        ? misc?.build_speed
        : kind === EWarCityQueueType.medicine
          ? misc?.drug_speed
          : kind === EWarCityQueueType.tech
            ? misc?.science_speed
            : undefined;
    const bag = BagModel.instance;
    const items = numbersOf(tids).map((tid) => WarModel.makeAward(tid, bag.getBagItemNumByTID(tid)));
    return orderSpeedItems(items, WarConst.generalCitySpeedItemUseType);
  }

  // ================= War city: technology =================

  getTechnologyVoById(id: number): WarTechnologyVo | undefined {
    return this.technologyDic.get(id);
  }

  /**
   * Adds up the current effects of all technologies of this effect type: values 5 and 10 give 15.
   * Those without a current effect count nothing.
   */
  getTechEffectValueByType(type: number): number {
    let sum = 0;
    for (const t of this.technologyDic.values()) {
      const effect = t.currLimitVo;
      if (effect !== null && effect.type === type) sum += effect.attrValue;
    }
    return sum;
  }

  /**
   * A tab is open as soon as one of its technologies asks for no more than this academy level.
   * With conditions 1 and 8 in tab 1 and 5 in tab 2, level 4 opens only tab 1. The set keeps each
   * tab once.
   */
  getTechnologyOpenTabIndexs(academyLevel: number = this.firstLevelOf(EWarCityBuildingType.TAI_XUE_YUAN)): number[] {
    const tabs = new Set<number>();
    for (const t of this.technologyDic.values()) if (t.buildingCondition <= academyLevel) tabs.add(t.tab);
    return [...tabs].sort((a, b) => a - b);
  }

  /** A tab's tree by layer, built on the first request and kept for the run. */
  getTechnologyVoByTab(tab: number): WarTechnologyVo[][] {
    let tree = this.technologyByTabDic.get(tab);
    // An empty tree is stored too, so a tab without technologies is not built again on each
    // request.
    if (tree === undefined) {
      tree = buildTechTree(this.technologyDic.values(), tab);
      this.technologyByTabDic.set(tab, tree);
    }
    return tree;
  }

  // ================= War city: military tasks =================

  isFinishMilitaryTask(): boolean {
    // The chapters are finished when the current id points past the list. Before the tables are
    // read the list is empty and this also answers true.
    return this.cityMilitaryTaskListCfg[this._cityMilitaryId] === undefined;
  }

  /**
   * Counts only tasks in state GOT; a task that is complete but not yet collected does not count,
   * nor does one the server never sent.
   */
  getCurrFinMilitaryTaskCount(): number {
    const ids = this.cityMilitaryTaskListCfg[this._cityMilitaryId] ?? [];
    return ids.filter((id) => this.cityMilitaryTaskMap.get(id)?.getState() === TaskState.GOT).length;
  }

  getFinMilitaryTaskMaxCount(chapterId: number = this._cityMilitaryId): number {
    return this.cityMilitaryTaskListCfg[chapterId]?.length ?? 0;
  }

  // ================= War city: shops =================

  parseManorDailyShopInfo(msg: M_MANOR_DAILY_SHOP_INFO): void {
    const m = fieldsOf(msg);
    this.cityDailyShopRefreshTimes = numberOf(m.refresh_times);
    // The shop is replaced as a whole. Each item gets a limit of 1, while `buy_count` comes from
    // the server.
    this.cityDailyShopData = listOf(m.item_list).map((record) => {
      const r = fieldsOf(record);
      return new WarCityShopItemVo({
        itemId: numberOf(r.id),
        pay_type: numberOf(r.pay_type),
        price: numberOf(r.price),
        tid: numberOf(r.tid),
        num: numberOf(r.num),
        buy_count: numberOf(r.times),
        limit: 1,
      });
    });
    this.dispatchEvent(GlobalEvents.WAR_CITY_SHOP_INFO_UPDATE);
  }

  /**
   * The server has confirmed the purchase, so the stored item only books the number bought. For
   * unknown goods there is just the warning, and the event is still raised.
   */
  parseManorDailyShopBuySucc(msg: M_MANOR_DAILY_SHOP_BUY): void {
    const m = fieldsOf(msg);
    const id = numberOf(m.id);
    const item = this.cityDailyShopData.find((i) => i.getId() === id);
    if (item === undefined) warn(`M_MANOR_DAILY_SHOP_BUY: goods ${id} are not in the daily shop`);
    item?.buySucc(numberOf(m.num));
    this.dispatchEvent(GlobalEvents.WAR_CITY_SHOP_INFO_UPDATE);
  }

  /**
   * Differs from the daily shop: the price is in an item named by the server, and the limit is
   * weekly and sent with each record.
   */
  parseArtifactShopInfoMsg(msg: M_MANOR_ARTIFACT_SHOP_INFO): void {
    this.warGodWeaponShopData = listOf(fieldsOf(msg).item_list).map((record) => {
      const r = fieldsOf(record);
      return new WarCityShopItemVo({
        itemId: numberOf(r.id),
        pay_type: 0,
        pay_item: numberOf(r.pay_item),
        price: numberOf(r.price),
        tid: numberOf(r.tid),
        num: numberOf(r.num),
        buy_count: numberOf(r.times),
        limit_week: numberOf(r.limit),
        batch: numberOf(r.batch),
      });
    });
    this.dispatchEvent(GlobalEvents.WAR_GOD_WEAPON_SHOP_INFO_UPDATE);
  }

  /**
   * Like the daily shop's purchase reply, for the god-weapon shop: books the number on the stored
   * item and raises the event either way.
   */
  parseArtifactShopBuySucc(msg: M_MANOR_BUY_ARTIFACT_ITEM): void {
    const m = fieldsOf(msg);
    const id = numberOf(m.id);
    const item = this.getwarGodWeaponShopItemVo(id);
    if (item === undefined) warn(`M_MANOR_BUY_ARTIFACT_ITEM: goods ${id} are not in the god-weapon shop`);
    item?.buySucc(numberOf(m.num));
    this.dispatchEvent(GlobalEvents.WAR_GOD_WEAPON_SHOP_INFO_UPDATE);
  }

  getwarGodWeaponShopItemVo(id: number): WarCityShopItemVo | undefined {
    return this.warGodWeaponShopData.find((i) => i.getId() === id);
  }

  // ================= War city: battle token =================

  private static makeAward(tid: number, num: number): ItemVo {
    // Uses no `this`, so it can be handed over as a plain function, as parseBattleToken does; the
    // same holds for serverItem in the map calls.
    const vo = new ItemVo();
    vo.parseBaseConfigItemVo({ tid, num });
    return vo;
  }

  /** An item from a server item record. */
  static serverItem(record: unknown): ItemVo {
    const vo = new ItemVo();
    vo.parseServerData(record as ItemSocketVo);
    return vo;
  }

  /**
   * Must be called after each parse of a token, as the red map keeps a copy of hasAwardWaiting and
   * does not follow the object.
   */
  private refreshTokenRed(vo: WarBattleTokenVo<ItemVo>): void {
    this.battleTokenRedMap.set(vo.id, vo.hasAwardWaiting);
  }

  /**
   * The full panel: all tokens are new objects, so the red states and both award caches drawn from
   * the old ones are dropped first.
   */
  parseBattleToken(list: readonly unknown[]): void {
    this.battleTokenMap = new Map();
    this.battleTokenRedMap = new Map();
    this.buyAwardCache.clear();
    this.payAwardCache.clear();
    for (const record of listOf(list)) {
      const id = numberOf(fieldsOf(record).id);
      const vo = new WarBattleTokenVo<ItemVo>();
      vo.parseMsgData(record, ConfigManager.instance.getConfig(WarTable.RISING, id), WarModel.makeAward);
      this.battleTokenMap.set(id, vo);
      this.refreshTokenRed(vo);
    }
    this.dispatchEvent(GlobalEvents.WAR_BATTLE_TOKEN_UPDATE);
  }

  /**
   * Only tokens known from the panel can be updated, since parseBattleToken is where the design
   * record is attached. The token's red state and cached awards are renewed with it.
   */
  parseBattleTokenUpdate(list: readonly unknown[]): void {
    for (const record of listOf(list)) {
      const id = numberOf(fieldsOf(record).id);
      const vo = this.battleTokenMap.get(id);
      if (vo === undefined) {
        warn(`M_MANOR_RISING_UPDATE: token ${id} was not in the panel; passed over`);
        continue;
      }
      vo.parseMsgUpdateData(record);
      this.refreshTokenRed(vo);
      this.buyAwardCache.delete(id);
      this.payAwardCache.delete(id);
    }
    this.dispatchEvent(GlobalEvents.WAR_BATTLE_TOKEN_UPDATE);
  }

  getShowBattleTokenIdList(): number[] {
    return [...this.battleTokenMap.keys()].sort((a, b) => a - b);
  }

  getTokenVoById(id: number): WarBattleTokenVo<ItemVo> | undefined {
    return this.battleTokenMap.get(id);
  }

  /**
   * The list is copied from the token once and then cached. Callers receive the cached array
   * itself, so it should not be changed. An unknown token gives a new empty array and is not
   * cached.
   */
  getBuyAwardVoList(id: number): ItemVo[] {
    const vo = this.battleTokenMap.get(id);
    if (vo === undefined) return [];
    let list = this.buyAwardCache.get(id);
    if (list === undefined) {
      list = [...vo.buyAwards];
      this.buyAwardCache.set(id, list);
    }
    return list;
  }

  /** The special awards of all the token's targets, one copy per template with the counts summed. */
  getPayAwardVoList(id: number): ItemVo[] {
    const vo = this.battleTokenMap.get(id);
    if (vo === undefined) return [];
    let list = this.payAwardCache.get(id);
    if (list === undefined) {
      const byTid = new Map<number, ItemVo>();
      for (const target of vo.targetInfoList) {
        for (const item of target.specialAward) {
          const held = byTid.get(item.getTID());
          // The clone matters: the counts are added onto the held item, and without it the token's
          // own award would grow. Targets giving 2 and 3 of the same template end as one item of
          // 5.
          if (held === undefined) byTid.set(item.getTID(), ItemVo.clone(item));
          else held.setNum(held.getNum() + item.getNum());
        }
      }
      list = [...byTid.values()];
      this.payAwardCache.set(id, list);
    }
    return list;
  }

  /**
   * In ascending token id, the order of getShowBattleTokenIdList, so the position of a dot matches
   * the position of its token.
   */
  getBattleTokenDataRedList(): { id: number; value: boolean }[] {
    return this.getShowBattleTokenIdList().map((id) => ({ id, value: this.battleTokenRedMap.get(id) === true }));
  }

  // ================= War city: bandits =================

  parseBanditPanelInfo(msg: M_WAR_BANDIT): void {
    const m = fieldsOf(msg);
    // The new map is filled next to the old one, so bandits missing from this panel drop out while
    // the others keep their object.
    const previous = this.banditByCity;
    const byCity = new Map<number, WarBantVo>();
    const list: WarBantVo[] = [];
    for (const record of listOf(m.bandit_list)) {
      const cityId = numberOf(fieldsOf(record).city_id);
      if (byCity.has(cityId)) {
        warn(`M_WAR_BANDIT: city ${cityId} has a second bandit; passed over`);
        continue;
      }
      // A city's bandit keeps its object from one panel to the next.
      const vo = previous.get(cityId) ?? new WarBantVo();
      vo.parseMsgData(record);
      byCity.set(cityId, vo);
      list.push(vo);
    }
    this.banditList = list;
    this.banditByCity = byCity;
    // Before the cities have arrived there is nothing to attach to, and each bandit would only
    // give a warning; parseCityMsg does it once the cities are there.
    if (this._cityMap.size > 0) this.attachBandits();
    const props = PropsController.instance;
    this.banditAwardList = [];
    for (const record of listOf(m.award_list)) {
      const item = props.createServerItemVo<ItemVo>(record);
      // A record from which no item can be made is left out, so the award list may be shorter than
      // the message's.
      if (item !== null) this.banditAwardList.push(item);
    }
    this.banditAwardState = numberOf(m.state);
    this.dispatchEvent(GlobalEvents.WAR_BATTLE_BANDIT_PANEL);
    // The award state lights the map's more button.
    this.dispatchEvent(GlobalEvents.WAR_UPDATE_RED_DOT);
  }

  /** Gives every city the latest panel's bandit, and none to a city the panel does not name. */
  private attachBandits(): void {
    // All cities are cleared first, otherwise a city whose bandit is gone would keep the old one.
    for (const city of this._cityMap.values()) city.setBanditVo(null);
    for (const bandit of this.banditList) {
      const city = this._cityMap.get(bandit.city_id);
      if (city === undefined) warn(`M_WAR_BANDIT: city ${bandit.city_id} of a bandit is not stored`);
      else city.setBanditVo(bandit);
    }
  }

  /**
   * Nothing is stored: the message goes straight to the listeners, wrapped as `data`.
   */
  parseBanditDetail(msg: M_WAR_BANDIT_DETAIL): void {
    this.dispatchEvent(GlobalEvents.WAR_BATTLE_BANDIT_DETAIL, { data: msg });
  }

  getWarBantVoList(): WarBantVo[] {
    return this.banditList;
  }

  /** 0 outside a running season, 2 with bandits, 1 without. */
  getWarBantState(): number {
    if (this.state !== SEASON_RUNNING) return 0;
    return this.banditList.length > 0 ? 2 : 1;
  }

  getWarBantAwardList(): ItemVo[] {
    return this.banditAwardList;
  }

  getWarBantAwardState(): number {
    return this.banditAwardState;
  }

  /**
   * By city id, from the latest panel; null when the panel names no bandit there.
   */
  getWarBantVoById(cityId: number): WarBantVo | null {
    return this.banditByCity.get(cityId) ?? null;
  }

  // ================= War city: treasure =================

  updateGuBaoInfo(msg: M_GUBAO_PANEL): void {
    const m = fieldsOf(msg);
    // Filled apart and assigned at the end, so slots missing from the message are gone. Two
    // entries of the same type are joined, the later value of a slot winning.
    const info = new Map<number, Map<number, number>>();
    for (const entry of listOf(m.list)) {
      const e = fieldsOf(entry);
      const type = numberOf(e.type);
      const slots = info.get(type) ?? new Map<number, number>();
      for (const pair of listOf(e.list)) {
        const p = fieldsOf(pair);
        slots.set(numberOf(p.type), numberOf(p.value));
      }
      info.set(type, slots);
    }
    this.mGuBaoInfo = info;
    this.mGuBaoRedState = numberOf(m.red_state) === 1;
    this.dispatchEvent(GlobalEvents.WarGuBaoInfoUpdate);
    // The treasure dot is part of the war's dot and of the city dots.
    this.dispatchEvent(GlobalEvents.WAR_UPDATE_RED_DOT);
  }

  /** The treasure season: the slots stored for treasure type 1 over six, rounded up; at least 1. */
  get SeasonId(): number {
    // With no slots stored the result is 1, with 6 still 1, with 7 it is 2 and with 12 still 2.
    return Math.max(1, Math.ceil((this.mGuBaoInfo.get(1)?.size ?? 0) / 6));
  }

  get hasNewSeason(): boolean {
    return this.mGuBaoRedState;
  }

  /**
   * Looks through the treasures in the bag, not the equipped ones. An omitted argument does not
   * filter, so a call with neither asks whether there is any treasure at all.
   */
  checkTreasureRedByStar(star?: number, subType?: number): boolean {
    return BagModel.instance
      .getBagItemListByType(PropsDefine.ITEM_TYPE.WarTreasure)
      .some(
        (item) =>
          (star === undefined || item.getItemStar() === star) &&
          (subType === undefined || item.getSubType() === subType),
      );
  }

  /**
   * Off outside a running season. The server's flag is enough by itself; otherwise one treasure in
   * the bag is needed whose star is open in this treasure season. With season 2, a star with open
   * condition 2 counts and one with 3 does not.
   */
  checkTreasureRedDot(): boolean {
    if (!FuncOpenController.instance.isFuncOpen(FuncOpenDefine.Func_ID_WAR) || this.state !== SEASON_RUNNING)
      return false;
    if (this.mGuBaoRedState) return true;
    const cfg = ConfigManager.instance.getWarTreasureCfg<WarTreasureCfg>(1);
    const season = this.SeasonId;
    return listOf(cfg?.star_list).some((s) => {
      const star = fieldsOf(s);
      return numberOf(star.open_condition) <= season && this.checkTreasureRedByStar(numberOf(star.key_star));
    });
  }

  /**
   * Always returns the six parts 1 to 6, with 0 for an empty slot, so callers need no check for
   * missing parts. The map is new on each call.
   */
  getGubaoInfoByType(type: number, star: number): Map<number, number> {
    const slots = this.mGuBaoInfo.get(type);
    const out = new Map<number, number>();
    for (let part = 1; part <= 6; part++) out.set(part, slots?.get(treasureSlot(star, part)) ?? 0);
    return out;
  }

  getEquipedTid(type: number, star: number, part: number): number {
    return this.mGuBaoInfo.get(type)?.get(treasureSlot(star, part)) ?? 0;
  }

  /**
   * Goes from the type's record to the star and then to the part. A miss at any step falls through
   * to 0 instead of failing.
   */
  getGubaoCfgByPos(type: number, star: number, partKey: number): number {
    const cfg = ConfigManager.instance.getWarTreasureCfg<WarTreasureCfg>(type);
    const starCfg = listOf(cfg?.star_list).find((s) => numberOf(fieldsOf(s).key_star) === star);
    const part = listOf(fieldsOf(starCfg).part_list).find((p) => numberOf(fieldsOf(p).key_id) === partKey);
    return numberOf(fieldsOf(part).tid);
  }

  /**
   * Joins the stored slots of the type with its design record; either may be missing, and
   * sumTreasureBuff is given undefined or null then.
   */
  getTreasureBuffByType(type: number): Map<number, Map<number, number>> {
    const cfg = ConfigManager.instance.getWarTreasureCfg<WarTreasureCfg>(type);
    return sumTreasureBuff(this.mGuBaoInfo.get(type), isRecord(cfg) ? cfg : null);
  }

  // ================= War city: week cards =================

  updateWeekCardInfo(msg: M_MANOR_CARD_INFO_LIST): void {
    // Merges by card id: cards not named stay, known ones are updated in place, and a deleted card
    // that comes back gets a new object.
    for (const record of listOf(fieldsOf(msg).list)) {
      const id = numberOf(fieldsOf(record).id);
      if (id === 0) {
        warn("M_MANOR_CARD_INFO_LIST: a card without an id is passed over");
        continue;
      }
      const vo = this.mWarWeekCard.get(id) ?? new WarWeekCardVo();
      vo.parseServerData(record);
      this.mWarWeekCard.set(vo.id, vo);
    }
    // The week-card dot is one of the city dots.
    this.dispatchEvent(GlobalEvents.WAR_UPDATE_RED_DOT);
  }

  deleteWeekCard(id: number): void {
    if (!this.mWarWeekCard.has(id)) return;
    // The key stays with an undefined value, so the map still shows that this card was once there.
    // Deleting an id that was never stored does nothing, not even the event.
    this.mWarWeekCard.set(id, undefined);
    this.dispatchEvent(GlobalEvents.WAR_UPDATE_RED_DOT);
  }

  getWeekCardInfoById(id: number): WarWeekCardVo | undefined {
    return this.mWarWeekCard.get(id);
  }

  /**
   * One card in state 0 lights the dot; deleted cards, kept as undefined, are skipped.
   */
  checkWeedCardRed(): boolean {
    for (const card of this.mWarWeekCard.values()) if (card !== undefined && card.state === 0) return true;
    return false;
  }
}

// The model holds the military task table that the task texts read.
WarConst.militaryTaskSource = (taskId) => WarModel.instance.cityMilitaryTaskCfg.get(taskId) ?? null;
