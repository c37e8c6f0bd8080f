/*
 * Holds one attack of a replay and answers what the scene needs to play it: who strikes, who is
 * hit at which blow, where the attacker moves, which effects show and how long it lasts.
 * parseServerData resolves the attacker and the hits, initSkillAction then picks the skill and its
 * display record, and initGoToAndBackTime works out the move from both, so they must run in that
 * order. getAttackTime adds up the result. Most getters below read a single field of the display
 * record and put a default in place of an unset one. Times and distances are stored unscaled, and
 * the playback speed is applied when they are read.
 */
import { isObject } from "../../engine/core/values";
import { ConfigManager } from "../../foundation/config/ConfigManager";
import { BaseModel } from "../../framework/core/BaseModel";
import {
  BATTLE_SCENE_CENTER_POS,
  currentSpeedEntry,
  EBattleAttackPosType,
  fixActionName,
  getPosData,
  getTime,
  HERO_DIED_ACTION_TIME,
  HERO_MOVE_SPEED,
  HURT_TYPE,
  type Point,
  type Vec3,
  wireNum,
} from "../../framework/features/battle/BattleDefine";
import type { AttackBattle, BattleHeroVo } from "../../framework/features/battle/BattleUnit";
import { HurtVo } from "../../framework/features/battle/HurtVo";
import { HeroSkillVo } from "../../framework/features/hero/HeroSkillVo";
import { MathUtil } from "../../framework/services/MathUtil";
import "./battleTables";
import { SkillDisplayMap, type SkillDisplayRecord } from "./SkillDisplayMap";

type Rec = Record<string, unknown>;

/** The leading decimal integer of a value's text, none when it has none. */
function intReading(v: unknown): number | undefined {
  if (v === undefined || v === null) return undefined;
  // Matching first keeps NaN out: "200px" reads 200, "-3.7" reads -3 and "abc" gives undefined, so
  // callers can tell no number from 0.
  const m = /^\s*[+-]?\d+/.exec(String(v));
  return m ? Number.parseInt(m[0], 10) : undefined;
}

function rec(v: unknown): Rec | null {
  return isObject(v) ? v : null;
}

/** Unset: absent, 0, false or empty. */
function unset(v: unknown): boolean {
  // The text "0" counts as set, and so does an object without keys; getters that care about "0"
  // must test for it themselves.
  return v === undefined || v === null || v === 0 || v === false || v === "" || (Array.isArray(v) && v.length === 0);
}

/**
 * Display fields may hold the flag as a number or as text; true does not count.
 */
function isOne(v: unknown): boolean {
  return v === 1 || v === "1";
}

/**
 * Numeric text is not converted: finite("2", 0) gives 0.
 */
function finite(v: unknown, fallback: number): number {
  return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}

/** The integer readings of the first two comma parts; a missing or unreadable part reads 0. */
function pairOf(text: unknown): [number, number] {
  // "10,-5" gives [10, -5]; parts after the second are ignored.
  const parts = String(text).split(",");
  return [intReading(parts[0]) ?? 0, intReading(parts[1]) ?? 0];
}

/** Formation positions are kept as (x, 0, y); their plane point is (x, z). */
function formationPlane(v: Vec3): Point {
  return { x: v.x, y: v.z };
}

/** One attack of a battle replay, made from one attack entry of the battle log. */
export class AttackVo extends BaseModel {
  index = 0;
  battleDataVo: AttackBattle | null;
  /**
   * The full list, kept whole for target search and the talk, relive and linked-hero queries.
   */
  hurtList: HurtVo[] | null = [];
  /**
   * The same HurtVo objects in a second array, which getHurtListByAttackIndex uses up blow by
   * blow.
   */
  hurtListCopy: HurtVo[] | null = [];
  skillVo: HeroSkillVo | null = null;
  attackIndexInBattle = 0;
  attackId = 0;
  skillId = 0;
  round = 0;
  isLastAttackInRound = false;
  firstTime = false;
  displayId = 1;
  skillDisplayCfg: SkillDisplayRecord | null | undefined = undefined;
  canAddSpeed = false;
  isDouble = false;
  /**
   * Undefined until a hit has been read; once set, later hits do not change it.
   */
  _isAlternate: boolean | undefined = undefined;
  _isLeaveScene: boolean | undefined = undefined;
  /**
   * In seconds before speed scaling. 0 means no move is planned, and fixGoToAndBackTime relies on
   * that.
   */
  _moveToTime = 0;
  _moveBackTime = 0;
  needBack = true;
  moveBackIgnoreTime = 0;
  ignoreTime = 0;
  extraTime = 0;
  _hasDied = false;
  _attackPos: Vec3 | undefined = undefined;
  /**
   * Starts as a copy of _attackPos, laid out (x, 0, y), but after initGoToAndBackTime holds a
   * stand point laid out (x, y, 0).
   */
  _movePos: Vec3 | undefined = undefined;
  isEndAttack = false;
  isCounter = false;
  _attackVo: BattleHeroVo | undefined = undefined;
  _customSkillType = 0;
  _isPartnerAtk = false;
  buffEffectBindData: unknown = undefined;

  constructor(battle: AttackBattle | null) {
    super();
    this.battleDataVo = battle;
  }

  private unit(id: number): BattleHeroVo | undefined {
    return this.battleDataVo?.getHeroVo(id);
  }

  /**
   * Reads as empty after clear(), so the queries below need no null check.
   */
  private get hurts(): readonly HurtVo[] {
    return this.hurtList ?? [];
  }

  /**
   * Undefined both without a display record and for a field the record lacks; getters that must
   * tell these apart test skillDisplayCfg themselves.
   */
  private field(name: string): unknown {
    return this.skillDisplayCfg ? this.skillDisplayCfg[name] : undefined;
  }

  // ---- set-up ----

  parseServerData(entry: unknown): void {
    const e = rec(entry) ?? {};
    const id = wireNum(e.id);
    this._isPartnerAtk = false;
    let attacker = this.unit(id);
    // An id that is no hero of the battle may be a partner's. The attack is then credited to the
    // main hero, so attackId holds the main hero's id rather than the one in the entry, and
    // _isPartnerAtk keeps the difference.
    if (!attacker) {
      const partner = this.battleDataVo?.getPartnerHeroVo(id);
      if (partner) {
        this._isPartnerAtk = true;
        attacker = this.unit(partner.mainHeroId);
      }
    }
    this._attackVo = attacker;
    // 0 when neither lookup finds anyone; the hits are still parsed, with 0 as the attacker's id.
    this.attackId = attacker ? attacker.id : 0;
    this.skillId = wireNum(e.skill_id);
    this.round = wireNum(e.round);

    this.isCounter = false;
    // Lists of their exact length: a long replay keeps every attack's two lists alive.
    const items: readonly unknown[] = Array.isArray(e.list) ? e.list : [];
    const list: HurtVo[] = new Array(items.length);
    for (let i = 0; i < items.length; i++) {
      const h = new HurtVo();
      h.parseServerData(items[i], this.attackId);
      list[i] = h;
      if (this._isAlternate === undefined) this._isAlternate = h.getIsAlternate();
      if (this._isLeaveScene === undefined) this._isLeaveScene = h.getIsLeaveScene();
      if (h.getIsDied()) this._hasDied = true;
      const t = h.getType();
      // One normal or critical hit with a first parameter of 1 marks the whole attack as a
      // counter. initSkillAction passes this flag on when it asks for the display id, so the hits
      // must be parsed before it runs.
      if ((t === HURT_TYPE.Normal || t === HURT_TYPE.Crit) && h.params[0] === 1) this.isCounter = true;
    }
    this.hurtList = list;
    this.hurtListCopy = list.slice();
    if (attacker) {
      const p = getPosData(attacker.side, attacker.pos, null);
      // The plane's y goes into z: a point (120, 80) is stored as (120, 0, 80).
      this._attackPos = { x: p.x, y: 0, z: p.y };
      this._movePos = { ...this._attackPos };
    }
  }

  initSkillAction(skillId: number, firstTime: boolean): void {
    // Written as a negation so that NaN is turned away along with 0 and negative ids. displayId
    // and firstTime keep their earlier values.
    if (!(skillId > 0)) {
      this.skillVo = null;
      this._customSkillType = 0;
      this.skillDisplayCfg = null;
      return;
    }
    const skill = new HeroSkillVo(skillId);
    this.skillVo = skill;
    const a = this._attackVo;
    // A partner's attack asks for the display with the partner's fashion and id, not the main
    // hero's.
    const owner = this._isPartnerAtk ? a?.partnerVo : a;
    let candidate = skill.getSkillDisplayId(owner?.fashionId, owner?.getTid(), this.isCounter);
    const first = skill.getFirstSkillDisplayId();
    if (firstTime && first > 0) candidate = first;
    this.firstTime = firstTime;
    // A normal skill takes the attacker's model id as its display, which overrides both the
    // candidate and the first-time display. Without an attacker the candidate stands.
    this.displayId = skill.getIsNormal() && a ? a.getModelId() : candidate;
    this.skillDisplayCfg = SkillDisplayMap.getSkillDisplay(String(this.displayId));
    this._customSkillType = 0;
    const position = rec(ConfigManager.instance.getHeroSkillLibConfig(skill.getGroup()))?.position;
    // Only a non-zero number in the first place counts; anything else leaves the type at 0.
    if (Array.isArray(position) && typeof position[0] === "number" && position[0] !== 0) {
      this._customSkillType = position[0];
    }
  }

  /**
   * Swaps the display alone. Move times worked out earlier still belong to the old display until
   * they are computed again.
   */
  setSkillDisplayId(displayId: number): void {
    this.displayId = displayId;
    this.skillDisplayCfg = SkillDisplayMap.getSkillDisplay(String(displayId));
  }

  setAttackIndex(n: number): void {
    this.attackIndexInBattle = n;
  }
  getAttackIndex(): number {
    return this.attackIndexInBattle;
  }
  setLastAttackInRound(flag: boolean): void {
    this.isLastAttackInRound = flag;
  }
  getLastAttackInRound(): boolean {
    return this.isLastAttackInRound;
  }
  setCanAddSpeed(can: boolean, isDouble: boolean): void {
    this.canAddSpeed = can;
    this.isDouble = isDouble;
  }

  /**
   * Drops the battle, the skill and both hit lists, after which unit() finds nobody. The attacker,
   * display record, positions and times stay.
   */
  clear(): void {
    this.hurtList = null;
    this.hurtListCopy = null;
    this.battleDataVo = null;
    this.skillVo = null;
    this.attackIndexInBattle = 0;
    this._isPartnerAtk = false;
  }

  // ---- hits and targets ----

  getHurtListByAttackIndex(hit: number, count: number): HurtVo[] {
    // A single blow carries every hit. The caller gets its own array and hurtListCopy is not used
    // up, so asking again gives the same hits.
    if (count === 1) return this.hurts.slice();
    const copy = this.hurtListCopy ?? [];
    // Blows count from 1, and the last takes all that is left. With three blows and enemy hits A,
    // A, B and a buff on A, blow 1 gives A and B, blow 2 the second A, and blow 3 the buff.
    // Emptying the array means a repeated last blow gives nothing.
    if (hit >= count) {
      const rest = copy.slice();
      copy.length = 0;
      return rest;
    }
    const a = this._attackVo;
    // Sides cannot be compared without an attacker, so nothing is taken and all hits wait for the
    // last blow.
    if (!a) return [];
    const taken: number[] = [];
    const seen = new Set<number>();
    copy.forEach((h, i) => {
      const u = this.unit(h.getHurtedId());
      // At most one hit per unit in a blow. Hits on units not found, hits on the attacker's own
      // side that do not heal, buffs and wards stay in the copy for the last blow.
      if (!u || seen.has(u.id)) return;
      if (u.getSide() === a.getSide() && !h.getIsAddHpType()) return;
      if (h.getIsAddBuff() || h.getIsWards()) return;
      seen.add(u.id);
      taken.push(i);
    });
    const out = taken.map((i) => copy[i] as HurtVo);
    // Removed from the highest index down, since each splice shifts what follows: for [0, 2],
    // taking out 0 first would leave 2 pointing at the wrong hit.
    for (let k = taken.length - 1; k >= 0; k--) copy.splice(taken[k] as number, 1);
    return out;
  }

  /**
   * Returns the first hit that fits. A friendly skill wants a unit on the attacker's side, without
   * the attacker if TARGET_IGNORE_SELF is set; another skill wants a selectable enemy, or with
   * selectableOnly false any known unit. Hits marked as partner help are passed over.
   */
  getTargetId(selectableOnly = true): number | undefined {
    const friendly = !unset(this.field("TARGET_IS_FRIEND"));
    const ignoreSelf = friendly && !unset(this.field("TARGET_IGNORE_SELF"));
    const a = this._attackVo;
    if (a) {
      for (const h of this.hurts) {
        const u = this.unit(h.getHurtedId());
        if (!u || h.getIsHelpParter()) continue;
        if (friendly) {
          if (u.getSide() === a.getSide() && !(ignoreSelf && u.id === a.id)) return h.getHurtedId();
        } else if (!selectableOnly || (u.getSide() !== a.getSide() && h.getIsCanSelectTarget())) {
          return h.getHurtedId();
        }
      }
    }
    // A skill that ignores its user falls back to the first hit's id, even if that is the user;
    // other skills report no target.
    return ignoreSelf ? this.hurts[0]?.getHurtedId() : undefined;
  }

  /**
   * Gives the number of blows and the time of the latest one. Entries "0.3,0.6", "0" and "1.1"
   * give [3, 1.1]. Only the last part of each entry is compared, so its times are expected in
   * rising order.
   */
  getHitedNum(): [number, number] {
    const times = this.getActionHitedTimeList();
    let count = 0;
    let last = 0;
    for (const text of Object.values(times)) {
      const s = String(text ?? "");
      if (s === "0" || s === "") continue;
      const parts = s.split(",");
      count += parts.length;
      const tail = (parts[parts.length - 1] ?? "").trim();
      const t = tail === "" ? Number.NaN : Number(tail);
      if (Number.isFinite(t) && t > last) last = t;
    }
    return [count, last];
  }

  // ---- positions and moves ----

  getAttackMoveTargetPos(): Vec3 | undefined {
    if (!this.skillVo) return undefined;
    const kind = this.getAttackPosType();
    let [ox, oy] = this.getAttackMoveTargetPosOffset();
    // Offsets are written for an attacker on the left, so x is mirrored for the right: "-150,20"
    // becomes (150, 20).
    if (this._attackVo && !this._attackVo.getIsLeftSide()) ox = -ox;
    const c = BATTLE_SCENE_CENTER_POS;
    if (kind === EBattleAttackPosType.Center) return { x: c.x + ox, y: c.y + oy, z: 0 };
    // With Original or an unknown type there is no stand point, and the attacker stays in place.
    if (
      kind !== EBattleAttackPosType.Target &&
      kind !== EBattleAttackPosType.OneCol &&
      kind !== EBattleAttackPosType.OneRow
    ) {
      return undefined;
    }
    const id = this.getTargetId();
    const target = id === undefined ? undefined : this.unit(id);
    if (!target) return undefined;
    const p = target.getHitedStandPosition();
    if (kind === EBattleAttackPosType.Target) return { x: p.x + ox, y: p.y + oy, z: 0 };
    // OneCol takes the scene centre's x and the target's y; OneRow below takes the target's x and
    // the centre's y.
    if (kind === EBattleAttackPosType.OneCol) return { x: c.x + ox, y: p.y + oy, z: 0 };
    return { x: p.x + ox, y: c.y + oy, z: 0 };
  }

  /**
   * The way out runs at 1.2 times the speed of the way back. At speed 200 a distance of 240 takes
   * 1 s out and 1.2 s back.
   */
  getMoveToTimeByDis(d: number): number {
    return d / (1.2 * this.getAttackMoveSpeed());
  }
  getMoveBackTimeByDis(d: number): number {
    return d / this.getAttackMoveSpeed();
  }

  private canMove(): boolean {
    return this.getAttackPosType() !== EBattleAttackPosType.Original && this.getHasSkillDisplay();
  }

  /**
   * Needs the skill, the display record and the attacker's position. An early return leaves times
   * and position as they were, which on a fresh object means no move.
   */
  initGoToAndBackTime(): void {
    if (!this.canMove()) return;
    const stand = this.getAttackMoveTargetPos();
    if (!stand || !this._attackPos) return;
    const d = MathUtil.distance(stand, formationPlane(this._attackPos));
    this._moveToTime = this.getMoveToTimeByDis(d);
    this._moveBackTime = this.getMoveBackTimeByDis(d);
    this._movePos = stand;
  }

  /**
   * For an attacker that sets out from somewhere other than its formation place. Only the way out
   * is measured from that point; the way back still ends at the formation place. A missing or
   * non-finite coordinate reads 0.
   */
  fixGoToAndBackTime(from: Partial<Point> | null | undefined): void {
    if (this._moveToTime === 0 || !from || !this.canMove()) return;
    const stand = this.getAttackMoveTargetPos();
    if (!stand) return;
    const start = { x: finite(from.x, 0), y: finite(from.y, 0) };
    this._moveToTime = this.getMoveToTimeByDis(MathUtil.distance(stand, start));
    if (this._attackPos)
      this._moveBackTime = this.getMoveBackTimeByDis(MathUtil.distance(stand, formationPlane(this._attackPos)));
  }

  /**
   * Scaled on every read, so the result must not be stored back into _moveToTime or it would be
   * scaled twice.
   */
  get moveToTime(): number {
    return getTime(this._moveToTime, "moveSpeed");
  }
  get moveBackTime(): number {
    return getTime(this._moveBackTime, "moveSpeed");
  }

  // ---- duration ----

  getAttackTime(): number {
    // A revival lasts as long as its death action and ignores the skill's times. Display 60003 has
    // a fixed 5.5 s, and 60015 is timed like an ordinary skill.
    if (this.getIsRelive() && this.displayId !== 60015) {
      return getTime(this.displayId === 60003 ? 5.5 : this.getHeroDiedActionTime(), "action");
    }
    // An attack with nothing to show still takes a moment rather than 0.
    if (!this.getHasSkillDisplay()) return 0.01;
    const total = finite(this.field("TOTAL_TIME"), 0);
    let t = total;
    let back = this.moveBackTime;
    // The closing attack gets its own length. A wave battle adds 2 s; otherwise LAST_TIME is used
    // if set, then the last blow plus 0.2 s with the way back halved, then half the total. With a
    // total of 3 and the last blow at 1.2, the action lasts 1.4 s.
    if (this.isEndAttack) {
      if (this.battleDataVo?.getIsWaveBattleType()) {
        t = total + 2;
      } else {
        const lastTime = finite(this.field("LAST_TIME"), 0);
        const lastHit = this.getHitedNum()[1];
        if (lastTime > 0) t = lastTime;
        else if (lastHit > 0) {
          t = lastHit + 0.2;
          back /= 2;
        } else t = total / 2;
      }
    }
    const speed = currentSpeedEntry();
    let sum = getTime(t, "action") + this.moveToTime + back + getTime(this.moveBackIgnoreTime, "moveSpeed");
    if (speed && !unset(speed.ignoreTimeFlag)) sum += getTime(this.ignoreTime, "moveSpeed");
    sum += getTime(this.extraTime, "action");
    // Added as it stands, without going through getTime like the other parts.
    sum += finite(speed?.roundWaitTime, 0);
    return sum;
  }

  getHasSkillDisplay(): boolean {
    const first = this.hurts[0];
    // Talk and dialog entries are recognised by the first hit and show no skill, whatever skill is
    // set.
    if (first && (first.getIsTalk() || first.getIsDialog())) return false;
    if (!this.skillVo) return false;
    // Type 0 and display 0 together mean nothing to show; either one being non-zero is enough if a
    // display record was found.
    return (this.skillVo.getType() !== 0 || this.displayId !== 0) && !!this.skillDisplayCfg;
  }

  /**
   * Undefined means no action is forced. With effects switched off it is "attack" for any display;
   * otherwise displays 4001 and 4002 take skill_1 and skill_2 from the hero's model, or "standby"
   * if that cannot be read.
   */
  getFixActionName(): string | undefined {
    const speed = currentSpeedEntry();
    if (speed && speed.showEffect === 0) return "attack";
    if (this.displayId !== 4001 && this.displayId !== 4002) return undefined;
    const a = this._attackVo;
    const hero = a ? rec(ConfigManager.instance.getHeroConfig(a.tid)) : null;
    const model = hero ? rec(ConfigManager.instance.getHeroModelCfg(hero.model as number)) : null;
    if (!model) return "standby";
    const name = model[this.displayId === 4001 ? "skill_1" : "skill_2"];
    return typeof name === "string" ? name : "standby";
  }

  getSkillEffectList(): string[] {
    if (!this.skillDisplayCfg) return [];
    const out: string[] = [];
    const collect = (list: unknown): void => {
      // Effects may come as an array or as an object keyed by action, and both are walked.
      // Repeated names are kept.
      const entries = Array.isArray(list) ? list : isObject(list) ? Object.values(list) : [];
      for (const e of entries) {
        const name = rec(e)?.effectName;
        if (name !== undefined) out.push(String(name));
      }
    };
    collect(this.field("ATTACK_ACTION_EFFECT"));
    collect(this.field("SKILL_START_EFFECT"));
    return out;
  }

  /**
   * Uses the first revived unit that can be found in the battle, and the general death time if
   * there is none.
   */
  getHeroDiedActionTime(): number {
    for (const h of this.hurts) {
      if (!h.getIsRelive()) continue;
      const u = this.unit(h.getUpdateId());
      if (u) return u.getHeroDiedActionTime();
    }
    return HERO_DIED_ACTION_TIME;
  }

  getIsRelive(): boolean {
    return this.hurts.some((h) => h.getIsRelive());
  }

  /**
   * The attacker comes first, then one id per hit. Repeats are kept, and the first is 0 when the
   * attacker is unknown.
   */
  getLinkedHeroIds(): number[] {
    return [this.attackId, ...this.hurts.map((h) => h.getUpdateId())];
  }

  // ---- plain accessors ----

  getAttackPos(): Vec3 | undefined {
    return this._attackPos;
  }
  getMoveToPos(): Vec3 | undefined {
    return this._movePos;
  }
  getAttackId(): number {
    return this.attackId;
  }
  getAttackerVo(): BattleHeroVo | undefined {
    return this._attackVo;
  }
  getSkillId(): number {
    return this.skillId;
  }
  getSkillVo(): HeroSkillVo | null {
    return this.skillVo;
  }
  getRound(): number {
    return this.round;
  }
  /**
   * The live list, not a copy, and null after clear().
   */
  getHurtList(): HurtVo[] | null {
    return this.hurtList;
  }
  getFirstHurtVo(): HurtVo | undefined {
    return this.hurts[0];
  }
  getIsAlternate(): boolean | undefined {
    return this._isAlternate;
  }
  getIsLeaveScene(): boolean | undefined {
    return this._isLeaveScene;
  }
  getHasDied(): boolean {
    return this._hasDied;
  }
  getIsFirstTime(): boolean {
    return this.firstTime;
  }
  getCanAddSpeed(): boolean {
    return this.canAddSpeed;
  }
  getIsDoubleAttack(): boolean {
    return this.isDouble;
  }
  get isPartnerAtk(): boolean {
    return this._isPartnerAtk;
  }

  getIsSpecialAddSpeed(): boolean {
    return false;
  }
  getHasRelative(_any?: unknown): boolean {
    return false;
  }
  /**
   * A fixed answer, as in the neighbouring methods; the arguments are ignored.
   */
  getHitedBackDis(_a?: unknown, _b?: unknown, _c?: unknown): number {
    return 0;
  }
  getAttackMoveAction(): string {
    return "warn";
  }

  // ---- attacker ----

  getAttackerIsArtifact(): boolean | undefined {
    return this._attackVo?.getIsArtifact();
  }
  getAttackerIsFujiang(): boolean | undefined {
    return this._attackVo?.getIsFujiang();
  }
  getAttackerIsDragon(): boolean | undefined {
    return this._attackVo?.getIsDragon();
  }
  getAttackerIsBeauty(): boolean | undefined {
    return this._attackVo?.getIsBeauty();
  }
  /**
   * Undefined, not false, when the attacker is unknown; the other attacker queries here answer the
   * same way.
   */
  getAttackerIsLeft(): boolean | undefined {
    return this._attackVo?.getIsLeftSide();
  }

  // ---- hurts ----

  getIsTalk(): boolean | undefined {
    return this.hurts[0]?.getIsTalk();
  }
  getIsDialog(): boolean | undefined {
    return this.hurts[0]?.getIsDialog();
  }
  getIsWait(): boolean {
    return !!this.getIsTalk() || !!this.getIsDialog();
  }
  /**
   * For an alternate entry the first hit's value is the position; other entries give undefined.
   */
  getAlternateTargetPos(): number | undefined {
    return this._isAlternate ? this.hurts[0]?.getValue() : undefined;
  }

  // ---- skill ----

  getIsPassAction(): boolean {
    return !this.skillVo;
  }
  getSkillGroupId(): number | undefined {
    return this.skillVo?.getGroup();
  }
  getIsShowSkillOrderUI(): boolean | undefined {
    return this.skillVo?.getIsInOrderUI();
  }
  getSkillLev(): number | undefined {
    return this.skillVo?.getLevel();
  }
  getShowTipsOnHeroBody(): boolean | undefined {
    return this.skillVo?.getShowOnHeroBody();
  }
  /**
   * Shown for any skill that is not passive; undefined without a skill.
   */
  getShowSkillNameAnim(): boolean | undefined {
    return this.skillVo ? !this.skillVo.getIsPassiveType() : undefined;
  }
  getSkillNameStr(): string {
    return this.skillVo?.getName() ?? "";
  }
  getSkillSoundId(): number {
    return this.skillVo?.getSkillSoundId() ?? 0;
  }
  getSkillSingSoundId(): number {
    return this.skillVo?.getSkillSingSoundId() ?? 0;
  }
  getSkillMoveSoundId(): number {
    return this.skillVo?.getSkillMoveSoundId() ?? 0;
  }
  getIsNormalSkill(): boolean | undefined {
    return this.skillVo?.getIsNormal();
  }
  getIsHorseSkill(): boolean | undefined {
    return this.skillVo ? this.skillVo.getClass() === 13 : undefined;
  }
  getSkillClass(): number {
    return this.skillVo?.getClass() ?? 0;
  }
  getIsBeautyMainSkll(): boolean | undefined {
    return this.skillVo?.getBeautySkillIsMain();
  }

  // ---- display record ----

  get targetIsFriend(): unknown {
    return this.field("TARGET_IS_FRIEND");
  }
  getAttackMoveTargetPosOffset(): [number, number] {
    const v = this.field("ATTACK_POS_OFFSET");
    return pairOf(unset(v) ? "0,0" : v);
  }
  hitedEffectHasDir(): unknown {
    return this.skillDisplayCfg ? this.field("HITED_HAS_DIR") : false;
  }
  getAttackPosType(): number {
    const v = this.field("ATTACK_POS_TYPE");
    return unset(v) ? EBattleAttackPosType.Original : (v as number);
  }
  getAttackPosTypeIsStand(): boolean {
    return this.getAttackPosType() === EBattleAttackPosType.Original;
  }
  getAttackPosTypeIsTarget(): boolean {
    return this.getAttackPosType() === EBattleAttackPosType.Target;
  }
  getAttackActionNameList(): unknown {
    const v = this.field("ATTACK_ACTION_NAME");
    return unset(v) ? [] : v;
  }
  getActionHitedTimeList(): Rec | unknown[] {
    const v = this.field("ATTACK_ACTION_HITED_TIME");
    // Anything but an object gives an empty list, which getHitedNum counts as no blows.
    return isObject(v) ? v : [];
  }
  getAttackActionTimeList(): unknown {
    const v = this.field("ATTACK_ACTION_TIME");
    return unset(v) ? {} : v;
  }
  /**
   * A display field may be a function of the two arguments or a plain value, in which case the
   * arguments are ignored.
   */
  private called(name: string, a: number, b: number, fallback: unknown): unknown {
    const v = this.field(name);
    if (unset(v)) return fallback;
    return typeof v === "function" ? (v as (a: number, b: number) => unknown)(a, b) : v;
  }
  getAttackEffectType(a = 0, b = 0): unknown {
    return this.called("ATTACK_EFFECT_TYPE", a, b, 0);
  }
  getAtkAudio(a = 0, b = 0): unknown {
    return this.called("ATK_AUDIO", a, b, undefined);
  }
  getHitAudio(a = 0, b = 0): unknown {
    return this.called("HIT_AUDIO", a, b, undefined);
  }
  getAttackEffectList(): unknown {
    const v = this.field("ATTACK_ACTION_EFFECT");
    return unset(v) ? 0 : v;
  }
  getSkillStartEffectList(): unknown {
    const v = this.field("SKILL_START_EFFECT");
    return unset(v) ? {} : v;
  }
  getAttackMoveEffect(): unknown {
    const v = this.field("ATTACK_MOVE_EFFECT");
    return unset(v) ? 0 : v;
  }
  /** The integer reading of the stored speed ("200px" moves at 200), the default speed below 1. */
  getAttackMoveSpeed(): number {
    const n = intReading(this.field("ATTACK_MOVE_SPEED"));
    return n !== undefined && n > 0 ? n : HERO_MOVE_SPEED;
  }
  getAttackScale(): unknown {
    const v = this.field("ATTACK_SCALE");
    return unset(v) ? undefined : v;
  }
  getMoveBackDelay(): number {
    const v = this.field("MOVE_BACK_DELAY");
    return typeof v === "number" && v > 0 ? v : 0;
  }
  getAttackSpliceNum(): unknown {
    const v = this.field("ATTACK_SPLICE_NUM");
    return unset(v) ? 0 : v;
  }
  getNeedHitedBack(): boolean {
    return isOne(this.field("HITED_TYPE"));
  }
  getHitedEffectNameList(): unknown {
    const v = this.field("HITED_EFFECT_NAME");
    return unset(v) ? {} : v;
  }
  getHitedEffectPosOffset(): [number, number] {
    const v = this.field("HITED_EFFECT_POS_OFFSET");
    return pairOf(unset(v) ? "0,0,0" : v);
  }
  getHitedEffectHightList(): unknown {
    const v = this.field("HITED_EFFECT_HIGHT");
    return unset(v) ? {} : v;
  }
  getHitedActionSpeed(): unknown {
    const v = this.field("HIT_ACTION_SPEED");
    return unset(v) ? 1 : v;
  }
  getScreenShakeType(action: unknown, x: unknown, n: number): number {
    const table = rec(this.field("SHAKE_TYPE"));
    if (!table) return 0;
    // Entries are keyed by the action's fixed name. The own-key test keeps inherited names such as
    // "constructor" from being taken as entries.
    const key = fixActionName(action, x);
    const entry = Object.hasOwn(table, key) ? table[key] : undefined;
    if (unset(entry)) return 0;
    // Reads the n-th comma part, counted from 0: for "2,0,5" n = 2 gives 5, and a part that is
    // missing or unreadable gives 0.
    const part = String(entry).split(",")[n];
    return intReading(part === undefined || part === "" ? "0" : part) ?? 0;
  }
  getIsJump(): boolean {
    return isOne(this.field("ATTACK_MOVE_IS_JUMP"));
  }
  getIsJumpBack(): boolean {
    return isOne(this.field("ATTACK_MOVE_IS_JUMP_BACK"));
  }
  /**
   * 100 applies when the height is missing, unreadable or below 1.
   */
  gteJumpHeight(): number {
    const n = intReading(this.field("ATTACK_MOVE_JUMP_HEIGHT"));
    return n !== undefined && n > 0 ? n : 100;
  }
  getScreenMaskData(n?: number): unknown {
    return this.field(n === 2 ? "SCREEN_MASK2" : "SCREEN_MASK");
  }
  getHeroHideData(): unknown {
    return this.field("HERO_HIDE");
  }
  getCamreaParams(): unknown {
    return this.field("CAMERA_PARAMS");
  }
  getIsPointRemoteSkill(): unknown {
    return this.skillDisplayCfg ? this.field("POINT_REMOTE_SKILL") : false;
  }
  getAttackActionDelay(): unknown {
    const v = this.field("ATTACK_ACTION_DELAY");
    return unset(v) ? 0 : v;
  }
  getSkillCfgTime(): unknown {
    // 1.5 stands in only when there is no display record; a record without TOTAL_TIME gives
    // undefined.
    return this.skillDisplayCfg ? this.field("TOTAL_TIME") : 1.5;
  }
  getHideUI(): unknown {
    const v = this.field("HIDE_UI");
    return unset(v) ? undefined : v;
  }
  getSingAction(): [string, number] {
    const v = this.field("SING_ACTION");
    if (unset(v)) return ["0", 0];
    const parts = String(v).split(",");
    // "sing,3" gives ["sing", 3], "sing" alone gives ["sing", 1], and an unreadable second part
    // gives 0.
    return [parts[0] ?? "", parts.length > 1 ? (intReading(parts[1]) ?? 0) : 1];
  }
  getHitedEffectRandom(): boolean {
    const n = intReading(this.field("HITED_EFFECT_ROTATE_RANDOM"));
    return n !== undefined && n > 0;
  }
  getHitedEffectOnTop(): boolean {
    const v = this.field("HITED_EFFECT_ON_TOP");
    // On top unless told otherwise: the text "0" gives false, while an unset field or text without
    // a number gives true.
    if (unset(v)) return true;
    const n = intReading(v);
    return n === undefined || n > 0;
  }
  getShowImgSkillName(): unknown {
    return this.field("SKILL_NAME_IMG");
  }
  getNeedHitedAction(): boolean {
    // Display 1, the value a new object starts with, is the only one without a hit action.
    return this.displayId !== 1;
  }
}
