import { Runtime } from "../../core/Runtime";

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

/** How a battle is fought: 0 played, or swept or skipped (no playback). */
export const BATTLE_SKIP_TYPE = {
  None: 0,
  Sweep: 1,
  Skip: 2,
} as const;

/** Formation types the battle kinds fight with; a kind without an entry uses no formation. */
export const BattleTypeToFormationType: Readonly<Record<number, number>> = {
  [BATTLE_TYPE.Story]: 1,
  [BATTLE_TYPE.CompareDup]: 1,
  [BATTLE_TYPE.TowerDup]: 2,
  [BATTLE_TYPE.EightGates]: 3,
  [BATTLE_TYPE.PVP]: 4,
  [BATTLE_TYPE.Tianti]: 5,
  [BATTLE_TYPE.GuildDup]: 6,
  [BATTLE_TYPE.HellTower]: 7,
  [BATTLE_TYPE.WorldBoss]: 8,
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

export const BattleDefine = {
  BATTLE_TYPE,
  BATTLE_SKIP_TYPE,
  BattleTypeToFormationType,
  BattleTypeEndView,
  RESULT_ATTR_KEY,
  getIsWaveBattleType,
  DebugMode,
  BattleListType,
} as const;
