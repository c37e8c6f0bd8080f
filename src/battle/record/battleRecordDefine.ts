import { GameData } from "../../framework/state/GameData";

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

/** Euclidean distance; a missing component counts 0. */
export function distance(a: Partial<Vec3>, b: Partial<Vec3>): number {
  const dx = (a.x ?? 0) - (b.x ?? 0);
  const dy = (a.y ?? 0) - (b.y ?? 0);
  const dz = (a.z ?? 0) - (b.z ?? 0);
  return Math.sqrt(dx * dx + dy * dy + dz * dz);
}

/** The leading decimal integer of a value's text, none when it has none. */
export function intReading(v: unknown): number | undefined {
  if (v === undefined || v === null) return undefined;
  const m = /^\s*[+-]?\d+/.exec(String(v));
  return m ? Number.parseInt(m[0], 10) : undefined;
}

export const RecordBattleDefine = {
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
