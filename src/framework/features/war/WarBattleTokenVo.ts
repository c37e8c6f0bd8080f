import { fieldsOf, hasNumber, listOf, numberOf } from "./warFields";

/** Makes an award item from a template id and a count. */
export type WarAwardMaker<T> = (tid: number, num: number) => T;

/** A target of a battle token: its two award states and its awards. */
export interface WarBattleTokenTargetVo<T> {
  targetId: number;
  /** 1 while the free award waits. */
  normalState: number;
  /** 1 while the paid award waits. */
  specialState: number;
  normalAward: T[];
  specialAward: T[];
}

/** The award items of a design list of [template id, count] pairs; malformed pairs are passed over. */
function awardsOf<T>(list: unknown, make: WarAwardMaker<T> | null): T[] {
  if (make === null) return [];
  const out: T[] = [];
  for (const pair of listOf(list)) {
    const p = listOf(pair);
    if (hasNumber(p[0]) && hasNumber(p[1])) out.push(make(numberOf(p[0]), numberOf(p[1])));
  }
  return out;
}

/**
 * A battle token of the war city: the server's record (`id`, `exp`, `is_unlock`, `target_list`)
 * joined with its design record (`buy_award`, and `target_list` entries {`key_id`,
 * `normal_award`, `special_award`}).
 */
export class WarBattleTokenVo<T> {
  id = 0;
  exp = 0;
  isUnlock = 0;
  targetInfoList: WarBattleTokenTargetVo<T>[] = [];
  buyAwards: T[] = [];
  private cfgTargets = new Map<number, Record<string, unknown>>();
  private make: WarAwardMaker<T> | null = null;

  parseMsgData(record: unknown, cfg?: unknown, make?: WarAwardMaker<T>): void {
    const c = fieldsOf(cfg);
    this.make = make ?? null;
    this.buyAwards = awardsOf(c.buy_award, this.make);
    this.cfgTargets = new Map();
    for (const t of listOf(c.target_list)) {
      const f = fieldsOf(t);
      if (hasNumber(f.key_id)) this.cfgTargets.set(numberOf(f.key_id), f);
    }
    this.targetInfoList = [];
    this.parseMsgUpdateData(record);
  }

  /** Takes the named fields and targets again; targets the record does not name keep their states. */
  parseMsgUpdateData(record: unknown): void {
    const r = fieldsOf(record);
    this.id = numberOf(r.id, this.id);
    if (r.exp !== undefined) this.exp = numberOf(r.exp);
    if (r.is_unlock !== undefined) this.isUnlock = numberOf(r.is_unlock);
    for (const t of listOf(r.target_list)) {
      const f = fieldsOf(t);
      const targetId = numberOf(f.target_id);
      let target = this.targetInfoList.find((x) => x.targetId === targetId);
      if (target === undefined) {
        const cfg = this.cfgTargets.get(targetId) ?? {};
        target = {
          targetId,
          normalState: 0,
          specialState: 0,
          normalAward: awardsOf(cfg.normal_award, this.make),
          specialAward: awardsOf(cfg.special_award, this.make),
        };
        this.targetInfoList.push(target);
      }
      target.normalState = numberOf(f.normal_state);
      target.specialState = numberOf(f.special_state);
    }
  }

  /** Whether an award of any target waits. */
  get hasAwardWaiting(): boolean {
    return this.targetInfoList.some((t) => t.normalState === 1 || t.specialState === 1);
  }
}
