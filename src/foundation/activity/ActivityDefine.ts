import { PathUtil } from "../path/PathUtil";
import { ACTIVITY_ID as A, ACTIVITY_ID } from "./activityId";
import { ACTIVITY_PAGE_TYPE } from "./activityPageType";
import { ActivityReuseID, ActivityReuseTabIconID } from "./activityReuse";
import { ACTIVITY_TYPE } from "./activityType";
import { ACTIVITY_TYPE_TO_PAGE } from "./activityTypeToPage";
import { MoneyType, RankType } from "./frameworkKinds";

export interface ActivityShenMoInfoRecord {
  readonly type: number;
  /** Language-table id of the title. */
  readonly title: number;
  /** Language-table id of the notice. */
  readonly notice: number;
}

const ActivityShenMoType = {
  onhook: 1,
  tower: 2,
  guildWar: 6,
  recruit: 7,
  champion: 8,
  skyladder: 9,
} as const;

/** Ids arrive as numbers or as their decimal text; anything else matches no activity. */
function toId(value: unknown): number {
  if (typeof value === "number") return value;
  if (typeof value === "string" && value.trim() !== "") return Number(value);
  return Number.NaN;
}

/** The catalogue of timed activities, shops, funds and gift offers, with the small tables their screens share. */
export class ActivityDefine {
  static readonly ACTIVITY_ID = ACTIVITY_ID;
  static readonly ACTIVITY_PAGE_TYPE = ACTIVITY_PAGE_TYPE;
  static readonly ACTIVITY_TYPE = ACTIVITY_TYPE;
  static readonly ACTIVITY_TYPE_TO_PAGE = ACTIVITY_TYPE_TO_PAGE;

  /** Activities whose window shows no title. */
  static readonly NO_SHOW_TITLE_IDS: ReadonlySet<number> = new Set([A.Activity_3002]);

  /** Activities with a background picture of their own. */
  static readonly ACTIVITY_EXCLUSIVI_BG_IDS: ReadonlySet<number> = new Set([
    A.ActivityId_3034,
    A.FengYiSummons796,
    A.HundredFlowers795,
    A.FengYiZengli799,
    A.FengYiWeekCard798,
    A.ScywBoss_TuTeng_3051,
    A.RenJunShiLian638,
    A.ActivityID_3086,
    A.ActivityID_3087,
    A.ActivityID_3089,
    A.ActivityId_3099,
    A.ActivityId_3125,
    A.ActivityId_3159,
    A.ActivityId_3162,
    A.ActivityId_3165,
    A.ActivityId_3168,
    A.ActivityId_3171,
    A.HeFu_2_Dongzuo,
  ]);

  /** Kinds of time-limited gift (there is no 28). */
  static readonly TimeLimitGiftType = {
    Hero: 1,
    Level: 2,
    Equip: 3,
    Open: 4,
    Excursion: 5,
    NationalWar: 6,
    Longhun: 7,
    EquipZhuhun: 8,
    Hero2: 9,
    Hero3: 10,
    Fujiang: 11,
    HeroZhuanshu: 12,
    ReqEquip1: 13,
    ReqEquip2: 14,
    ReqEquip3: 15,
    Adventure: 16,
    EleTemple: 17,
    Heaven: 18,
    Ladder: 19,
    National: 20,
    TeamArena: 21,
    Dan: 22,
    Arena: 23,
    Tower: 24,
    HighTower: 25,
    GuildBattle: 26,
    HighTowerStar: 27,
    LoopLevel: 29,
  } as const;

  /** Activity id → the function whose opening is tested for it. */
  static readonly CHECK_OPEN_ACTID_TO_FUNID: Readonly<Record<number, number>> = {
    [A.WuShengAdvent]: 10004,
    [A.WuShengAdvent2]: 10014,
    [A.GrowFund]: 10049,
    [A.LvlUpGift]: 104,
  };

  /** Function id → activity id: the mirror of `CHECK_OPEN_ACTID_TO_FUNID`. */
  static readonly CHECK_OPEN_FUNID_TO_ACTID: Readonly<Record<number, number>> = {
    10004: A.WuShengAdvent,
    10014: A.WuShengAdvent2,
    10049: A.GrowFund,
    104: A.LvlUpGift,
  };

  static readonly ACTIVITY_ID_TO_RANK: Readonly<Record<number, RankType>> = {
    [A.ZhaoCaiJinBao]: RankType.ActivityDotmore,
    [A.YaNiangDuoBao]: RankType.ActivityVoyoge,
    [A.FastFightElite]: RankType.ActivityQuickFight,
    [A.PassKill]: RankType.PassKill,
  };

  static readonly ACTIVITYID_TO_MONEYTYPE: Readonly<Record<number, MoneyType>> = {
    [A.MYSTERY_BADGE]: MoneyType.ASSETS_MYSTERY_BADGE,
    [A.WINTER_SNOW]: MoneyType.ASSETS_WINTER_SNOW,
    [A.NEW_YEAR]: MoneyType.ASSETS_NEW_YEAR,
    [A.FESTIVAL_TICKETS]: MoneyType.ASSETS_FESTIVAL_TICKETS,
  };

  static readonly ActivityShenMoType = ActivityShenMoType;

  /** For each ShenMo kind: its type and the language ids of its title and notice. */
  static readonly ActivityShenMoInfo: Readonly<Record<number, ActivityShenMoInfoRecord>> = {
    [ActivityShenMoType.onhook]: { type: 1, title: 17739, notice: 17743 },
    [ActivityShenMoType.tower]: { type: 1, title: 17740, notice: 17744 },
    [ActivityShenMoType.guildWar]: { type: 1, title: 17739, notice: 17755 },
    [ActivityShenMoType.recruit]: { type: 1, title: 17739, notice: 17756 },
    [ActivityShenMoType.champion]: { type: 1, title: 17739, notice: 17757 },
    [ActivityShenMoType.skyladder]: { type: 1, title: 17739, notice: 17758 },
  };

  /** Titles of the new-server rankings, indexed from 1. */
  static readonly ActivityNewServerRankViewTitleList: readonly (string | undefined)[] = [
    undefined,
    "等级冲刺",
    "招募冲刺",
    "寻访冲刺",
    "战力冲刺",
    "升星冲刺",
  ];

  static readonly JinXiuShanHeTreasureMutipleTimes = 5;
  static readonly AlipayRepeatVisitAwardMaxDay = 7;
  static readonly KING_ROAD_LVL = 40;
  static readonly ThousandDrawNoticeKey = "ThousandDrawNoticeKey";
  static readonly SuperGoldHeroPayId_1 = 1218;
  static readonly SuperGoldHeroPayId_2 = 1219;
  static readonly SuperGoldHeroPayId_3 = 1220;
  static readonly SuperGoldHeroPayId_4 = 1813;

  static readonly ActivityReuseID = ActivityReuseID;
  static readonly ActivityReuseTabIconID = ActivityReuseTabIconID;

  static isPayShop(activityId: number): boolean {
    const id = toId(activityId);
    return id === A.PayShop || id === A.PayShop2;
  }

  static checkIsOnlyHefu(activityId: number): boolean {
    const id = toId(activityId);
    return id === A.RenJunJiangShi || id === A.HeFu_2_BaijiangFenghou;
  }

  /** The activity's own background picture, or "" when it has none. */
  static getActivityBgIcon(activityType: number, activityId: number): string {
    let id = toId(activityId);
    id = ActivityReuseID[id] ?? id;
    if (!ActivityDefine.ACTIVITY_EXCLUSIVI_BG_IDS.has(id)) return "";
    return PathUtil.getActivityBgIcon(activityType, id);
  }
}

export enum EActivityCommonTaskTab {
  Day = 1,
  Total = 2,
}

/** State of an activity reward. */
export enum EActivityAwardState {
  NotCan = 0,
  CanGet = 1,
  HasGet = 2,
  MoreGet = 3,
}

/** Deliberately the reverse order of `EActivityCommonTaskTab`. */
export enum EXuanHuTaskType {
  Total = 1,
  Day = 2,
}

/** How the player entered the game inside the ByteDance host. */
export enum EBytedanceLoginMode {
  Normal = 0,
  Desktop = 1,
  Sidebar = 2,
}
