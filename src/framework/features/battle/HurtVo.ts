import { isObject } from "../../../engine/core/values";
import { HURT_TYPE, wireNum as num } from "./BattleDefine";

/** Shared by every hurt record without parameters, so a long replay keeps no empty lists. */
const NO_PARAMS: readonly number[] = Object.freeze([]);

/** One effect of an attack on a unit, read from a hurt entry of the battle log. */
export class HurtVo {
  type = 0;
  hurtedId = 0;
  value = 0;
  hp = 0;
  updateId = 0;
  attackId = 0;
  params: readonly number[] = NO_PARAMS;

  /** Reads a hurt entry; fields that are missing or not numbers read 0. */
  parseServerData(entry: unknown, attackId: number): void {
    const e: Record<string, unknown> = isObject(entry) ? entry : {};
    this.type = num(e.type);
    this.hurtedId = num(e.hurted_id);
    this.value = num(e.value);
    this.hp = num(e.hp);
    // An entry without its own updated unit updates the unit it hits.
    this.updateId = num(e.update) || this.hurtedId;
    this.attackId = num(attackId);
    this.params = Array.isArray(e.params) && e.params.length > 0 ? e.params.map(num) : NO_PARAMS;
  }

  getType(): number {
    return this.type;
  }
  getHurtedId(): number {
    return this.hurtedId;
  }
  getUpdateId(): number {
    return this.updateId;
  }
  getValue(): number {
    return this.value;
  }
  getIsAlternate(): boolean {
    return this.type === HURT_TYPE.Alternate;
  }
  getIsLeaveScene(): boolean {
    return this.type === HURT_TYPE.LeaveScene;
  }
  /** A killing blow, or a death of its own. */
  getIsDied(): boolean {
    return this.type === HURT_TYPE.Died || (this.getIsDamage() && this.hp <= 0);
  }
  getIsDamage(): boolean {
    return this.type === HURT_TYPE.Normal || this.type === HURT_TYPE.Crit;
  }
  getIsAddHpType(): boolean {
    return this.type === HURT_TYPE.AddHp;
  }
  getIsAddBuff(): boolean {
    return this.type === HURT_TYPE.AddBuff;
  }
  getIsWards(): boolean {
    return this.type === HURT_TYPE.Wards;
  }
  getIsHelpParter(): boolean {
    return this.type === HURT_TYPE.HelpPartner;
  }
  /** Damage and misses mark a unit as a target the attack aims at. */
  getIsCanSelectTarget(): boolean {
    return this.getIsDamage() || this.type === HURT_TYPE.Miss;
  }
  getIsRelive(): boolean {
    return this.type === HURT_TYPE.Relive;
  }
  getIsTalk(): boolean {
    return this.type === HURT_TYPE.Talk;
  }
  getIsDialog(): boolean {
    return this.type === HURT_TYPE.Dialog;
  }
}
