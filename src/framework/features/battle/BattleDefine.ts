import { Runtime } from "../../core/Runtime";
import { GameData } from "../../state/GameData";
import { FormationType } from "../formation/FormationDefine";

/** Every battle kind; the key that joins the request, the record, the result view and the return. */
export const BATTLE_TYPE = {
  Formation: 99,
  Story: 1,
  CompareDup: 2,
  TowerDup: 3,
  EightGates: 4,
  HeroTrial: 5,
  Drama: 6,
  WAR: 14,
  PVP: 8,
  Tianti: 9,
  GuildDup: 10,
  GuildWar: 11,
  PassTheTest: 12,
  StarRiverTemple: 13,
  UncommonStep: 7,
  Heaven: 54,
  HightTowerChallenge: 16,
  Story2: 17,
  MINING: 18,
  MINING_MONSTER_ACK: 19,
  MINING_MONSTER_DEF: 20,
  FamousHeroWar: 21,
  NationalWar: 22,
  ScywBoss: 23,
  ScywBossByRank: 24,
  Dyzx: 25,
  CoinDup: 26,
  ExpDup: 27,
  HeroDup: 28,
  ArtifactDup: 29,
  BaoYuDup: 30,
  RuneDup: 31,
  WorldBoss: 32,
  NewWorldBoss: 33,
  Ele: 34,
  GeneralTest: 35,
  RenJunShiLian: 36,
  XingShuangShiLian: 37,
  PrincesDivided: 38,
  ActivityBoss: 39,
  DailyHallowsDup: 40,
  DailySkillDup: 41,
  BATTLE_TYPE_DUP_SKILL_4: 42,
  BATTLE_TYPE_GODEQUIP: 43,
  DailyDupLingFeng: 44,
  DailyDupShenLong: 45,
  Chamption: 46,
  Chamption2: 47,
  WJ_ARENA1: 48,
  WJ_ARENA2: 49,
  WJ_ARENA3: 50,
  JZArena: 51,
  HellTower: 52,
  GvGBoss: 53,
  WarBandit: 15,
  XuanHuShiLian1: 55,
  XuanHuShiLian2: 56,
  XuanHuShiLian3: 57,
  GuildBoss: 58,
  HightTower: 59,
  Adventure: 60,
  Bandit: 61,
  ActGeneralTrial: 62,
} as const;

export type BattleType = (typeof BATTLE_TYPE)[keyof typeof BATTLE_TYPE];

/**
 * The battle's one reader of wire numbers: a number, or a value object's `value`, as JavaScript
 * reads it ("7" is 7, true is 1); anything that gives no finite number (NaN, ±Infinity, junk) is 0.
 */
export function wireNum(v: unknown): number {
  if (typeof v === "number") return Number.isFinite(v) ? v : 0;
  const raw = v !== null && typeof v === "object" && "value" in v ? v.value : v;
  const n = typeof raw === "symbol" ? 0 : Number(raw);
  return Number.isFinite(n) ? n || 0 : 0;
}

/** How a battle is fought: 0 played, or swept or skipped (no playback). */
export const BATTLE_SKIP_TYPE = {
  None: 0,
  Sweep: 1,
  Skip: 2,
} as const;

/** Formation types the battle kinds fight with; a kind without an entry uses no formation. */
export const BattleTypeToFormationType: Readonly<Record<number, number>> = {
  [BATTLE_TYPE.Story]: FormationType.Story,
  [BATTLE_TYPE.CompareDup]: FormationType.Story,
  [BATTLE_TYPE.TowerDup]: FormationType.Tower,
  [BATTLE_TYPE.EightGates]: FormationType.EightGates,
  [BATTLE_TYPE.PVP]: FormationType.PVP,
  [BATTLE_TYPE.Tianti]: FormationType.Tianti,
  [BATTLE_TYPE.GuildDup]: FormationType.GuildDup,
  [BATTLE_TYPE.HellTower]: FormationType.HellTower,
  [BATTLE_TYPE.WorldBoss]: FormationType.WorldBoss,
};

/** Views that keep the client in the battle scene after a win (index 1) or a loss (index 2). */
export const BattleTypeEndView: Readonly<Record<number, readonly [unknown, string?, string?]>> = {
  [BATTLE_TYPE.TowerDup]: [null, "TowerSuccView"],
  [BATTLE_TYPE.EightGates]: [null, "EightGatesFightResultView"],
  [BATTLE_TYPE.PVP]: [null, "ArenaBattleResultView", "ArenaBattleFailResultView"],
  [BATTLE_TYPE.Tianti]: [null, "ArenaBattleResultView", "ArenaBattleFailResultView"],
};

/** Award attribute keys the result rules read. */
export const RESULT_ATTR_KEY = {
  BATTLE_RESULT_YUNYING_ACTIVITY_POWER_JUMP: 9001,
} as const;

/** Kinds fought in waves: the next wave plays in the open scene. */
const WAVE_KINDS: ReadonlySet<number> = new Set([BATTLE_TYPE.TowerDup, BATTLE_TYPE.EightGates, BATTLE_TYPE.HeroTrial]);

export function getIsWaveBattleType(kind: number): boolean {
  return WAVE_KINDS.has(kind);
}

/** The debug battle's switch. */
export const DebugMode = { Off: 0, On: 1 } as const;

/** The debug battle's switch as set now. */
export const BattleDebug: { mode: number } = { mode: DebugMode.Off };

Runtime.onReset(() => {
  BattleDebug.mode = DebugMode.Off;
});

/** The replay lists a playlist may come from. */
export const BattleListType = {
  None: 0,
  Arena: 1,
  GuildWar: 2,
  Video: 3,
  JzArena: 4,
  HolyBeastBoss: 5,
} as const;

// ---- the replay's attacks

/** Kinds of a hurt entry. */
export const HURT_TYPE = {
  Normal: 1,
  Crit: 2,
  Miss: 3,
  AddHp: 4,
  AddBuff: 5,
  RemoveBuff: 6,
  Died: 7,
  Relive: 8,
  Alternate: 9,
  LeaveScene: 10,
  Wards: 11,
  HelpPartner: 12,
  Talk: 13,
  Dialog: 14,
} as const;

/** Where an attacker stands to attack. */
export const EBattleAttackPosType = {
  Original: 1,
  Target: 2,
  Center: 3,
  OneRow: 4,
  OneCol: 5,
} as const;

export interface Point {
  x: number;
  y: number;
}

export interface Vec3 {
  x: number;
  y: number;
  z: number;
}

/** One speed step of the replay. */
export interface SpeedEntry {
  actionSpeed: number;
  moveSpeed: number;
  ignoreTimeFlag: number;
  roundWaitTime: number;
  showEffect: number;
}

export const SpeedCofig: Readonly<Record<number, Readonly<SpeedEntry>>> = Object.freeze({
  1: Object.freeze({ actionSpeed: 1, moveSpeed: 1, ignoreTimeFlag: 0, roundWaitTime: 0, showEffect: 1 }),
  2: Object.freeze({ actionSpeed: 2, moveSpeed: 2, ignoreTimeFlag: 1, roundWaitTime: 0.1, showEffect: 1 }),
  3: Object.freeze({ actionSpeed: 3, moveSpeed: 4, ignoreTimeFlag: 1, roundWaitTime: 0.05, showEffect: 0 }),
  5: Object.freeze({ actionSpeed: 5, moveSpeed: 5, ignoreTimeFlag: 1, roundWaitTime: 0, showEffect: 0 }),
});

export const HERO_MOVE_SPEED = 1200;
export const HERO_DIED_ACTION_TIME = 1.2;
export const BATTLE_SCENE_CENTER_POS: Readonly<Point> = Object.freeze({ x: 0, y: -40 });

/** The speed entry of the current time scale, none for a scale without one. */
export function currentSpeedEntry(): Readonly<SpeedEntry> | undefined {
  const scale = GameData.instance.getTimeScale();
  return Object.hasOwn(SpeedCofig, scale) ? SpeedCofig[scale] : undefined;
}

/** A base time in playback seconds at the current speed; a time that is not a number plays as 0. */
export function getTime(seconds: number, kind: "action" | "moveSpeed"): number {
  if (!Number.isFinite(seconds)) return 0;
  const entry = currentSpeedEntry();
  const scale = GameData.instance.getTimeScale();
  const factor = entry ? (kind === "action" ? entry.actionSpeed : entry.moveSpeed) : scale;
  return Number.isFinite(factor) && factor > 0 ? seconds / factor : seconds;
}

const SLOT_X = 160;
const SLOT_Y = 120;
const FRONT_X = 140;

/** The formation point of a slot (1 to 9, three columns of three, column 1 in front); side 1 is the left. */
export function getPosData(side: number, pos: number, _layout: unknown): Point {
  const slot = Number.isInteger(pos) && pos >= 1 && pos <= 9 ? pos - 1 : 0;
  const col = Math.floor(slot / 3);
  const row = slot % 3;
  const dx = FRONT_X + col * SLOT_X;
  return { x: side === 1 ? -dx : dx, y: (1 - row) * SLOT_Y };
}

/** Action names as keys: trimmed, lower case, without a trailing copy number ("Attack_2" is "attack"). */
export function fixActionName(name: unknown, _x?: unknown): string {
  return String(name ?? "")
    .trim()
    .toLowerCase()
    .replace(/_\d+$/, "");
}

export const BattleDefine = {
  BATTLE_TYPE,
  BATTLE_SKIP_TYPE,
  BattleTypeToFormationType,
  BattleTypeEndView,
  RESULT_ATTR_KEY,
  getIsWaveBattleType,
  DebugMode,
  BattleListType,
  HURT_TYPE,
  EBattleAttackPosType,
  getPosData,
  BATTLE_SCENE_CENTER_POS,
  getTime,
  SpeedCofig,
  HERO_MOVE_SPEED,
  HERO_DIED_ACTION_TIME,
  fixActionName,
} as const;
