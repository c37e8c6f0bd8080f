import { Runtime } from "../../core/Runtime";
import { MatchRankModel } from "../modes/MatchRankModel";
import { QiShanModel } from "../modes/QiShanModel";
import { DupModel } from "./DupModel";

/** The kinds of daily dungeon. */
export const DailyDupType = {
  COIN: 1,
  HERO: 2,
  ARTIFACT: 3,
  EXP: 4,
  RUNE: 5,
  VICE: 6,
  BaoYu: 7,
  Skill: 8,
  SkillType4: 9,
  GodEquipType: 10,
  LingFeng: 11,
} as const;
export type DailyDupType = (typeof DailyDupType)[keyof typeof DailyDupType];

/**
 * The dungeon entrances by mode. Each value is the function id of the mode's entrance row, so a
 * member and its function id name the same cell.
 */
export const DUP_TYPE = {
  DAILY_DUP: 3,
  DYZX: 11,
  SkyLadder: 12,
  ARENA: 13,
  HeroTrial: 17,
  EleTemple: 24,
  FUNC_ID_QiShan: 25,
  CHAMPION: 30,
  WorldBoss: 38,
  MINE: 49,
  PASS_THE_TEST: 58,
  WJARENA: 62,
  FamousHeroWar: 63,
  MatchRank: 68,
  NationalWar: 70,
  NewWorldBoss: 74,
  JzArena: 76,
  War: 82,
  PrincesDivided: 92,
  EightGates: 97,
  GuardJianGe: 107,
} as const;
export type DUP_TYPE = (typeof DUP_TYPE)[keyof typeof DUP_TYPE];

/** Whether one entrance's mode has something for the player. */
export interface DupRedDotEntry {
  checkRed(): boolean;
}

const builtIn = (): Record<number, DupRedDotEntry> => {
  const table: Record<number, DupRedDotEntry> = {};
  for (const id of Object.values(DUP_TYPE)) table[id] = { checkRed: () => DupModel.instance.modeRed.has(id) };
  table[DUP_TYPE.DAILY_DUP] = { checkRed: () => DupModel.instance.dailyRed.size > 0 };
  table[DUP_TYPE.FUNC_ID_QiShan] = { checkRed: () => QiShanModel.instance.isShowRedDot() };
  table[DUP_TYPE.MatchRank] = { checkRed: () => MatchRankModel.instance.isShowUncommonStepRed() };
  return table;
};

/** Entries the game side adds for modes the framework cannot reach (the nation war); kept across resets. */
const added = new Map<number, DupRedDotEntry>();

/** Function id to the red-dot entry of that entrance; a function id without one has no dot. */
export const RedDotFunction: Record<number, DupRedDotEntry | undefined> = {};

function restoreRedDotFunction(): void {
  for (const key of Object.keys(RedDotFunction)) delete RedDotFunction[Number(key)];
  Object.assign(RedDotFunction, builtIn());
  for (const [id, entry] of added) RedDotFunction[id] = entry;
}

/** Installs the red-dot entry of a function id, now and after every reset. */
export function addRedDotFunction(funcId: number, entry: DupRedDotEntry): void {
  added.set(funcId, entry);
  RedDotFunction[funcId] = entry;
}

restoreRedDotFunction();
Runtime.onReset(restoreRedDotFunction);

/** The dungeon definitions. */
export class DupDefine {
  static readonly DailyDupType = DailyDupType;
  static readonly DUP_TYPE = DUP_TYPE;
  static readonly RedDotFunction = RedDotFunction;

  private constructor() {}
}
