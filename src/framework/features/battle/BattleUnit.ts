import { isObject } from "../../../engine/core/values";
import { getPosData, HERO_DIED_ACTION_TIME, wireNum as num, type Point } from "./BattleDefine";
import { BattleTables } from "./BattleTables";

/** Unit kinds of a battle element. */
export const BATTLE_UNIT_KIND = { Hero: 1, Artifact: 2, Fujiang: 3, Dragon: 4, Beauty: 5 } as const;

/** How far in front of a hit unit its attacker stands. */
const HIT_STAND_DX = 120;

type Rec = Record<string, unknown>;

function record(v: unknown): Rec | null {
  return isObject(v) ? v : null;
}

/** One unit of a battle record, read from a battle element. */
export class BattleHeroVo {
  id: number;
  tid: number;
  kind: number;
  side: number;
  pos: number;
  fashionId: number;
  mainHeroId: number;
  partnerVo: BattleHeroVo | null = null;

  constructor(element: unknown) {
    const e = record(element) ?? {};
    this.id = num(e.id);
    this.tid = num(e.tid);
    this.kind = num(e.type);
    this.side = num(e.side);
    this.pos = num(e.pos);
    this.fashionId = num(e.fashion_id);
    this.mainHeroId = num(e.main_hero_id);
  }

  getTid(): number {
    return this.tid;
  }
  getSide(): number {
    return this.side;
  }
  getIsLeftSide(): boolean {
    return this.side === 1;
  }
  /** The hero record's `model`, the template id when there is none. */
  getModelId(): number {
    const model = record(BattleTables.source.hero(this.tid))?.model;
    return num(model) || this.tid;
  }
  /** The point in front of the unit, towards the other side, where its attacker stands. */
  getHitedStandPosition(): Point {
    const p = getPosData(this.side, this.pos, null);
    return { x: p.x + (this.getIsLeftSide() ? HIT_STAND_DX : -HIT_STAND_DX), y: p.y };
  }
  getIsArtifact(): boolean {
    return this.kind === BATTLE_UNIT_KIND.Artifact;
  }
  getIsFujiang(): boolean {
    return this.kind === BATTLE_UNIT_KIND.Fujiang;
  }
  getIsDragon(): boolean {
    return this.kind === BATTLE_UNIT_KIND.Dragon;
  }
  getIsBeauty(): boolean {
    return this.kind === BATTLE_UNIT_KIND.Beauty;
  }
  getHeroDiedActionTime(): number {
    return HERO_DIED_ACTION_TIME;
  }
}

/** What an attack record asks of its battle. */
export interface AttackBattle {
  getHeroVo(id: number): BattleHeroVo | undefined;
  getPartnerHeroVo(id: number): BattleHeroVo | undefined;
  getIsWaveBattleType(): boolean;
}

/** The units of a battle by id: elements with a main unit are partners, the others units. */
export class BattleUnitIndex implements AttackBattle {
  private readonly heroes = new Map<number, BattleHeroVo>();
  private readonly partners = new Map<number, BattleHeroVo>();

  constructor(
    elements: readonly unknown[],
    private readonly wave: boolean = false,
  ) {
    for (const el of Array.isArray(elements) ? elements : []) {
      const u = new BattleHeroVo(el);
      if (u.mainHeroId !== 0) this.partners.set(u.id, u);
      else this.heroes.set(u.id, u);
    }
    for (const p of this.partners.values()) {
      const main = this.heroes.get(p.mainHeroId);
      if (main) main.partnerVo = p;
    }
  }

  getHeroVo(id: number): BattleHeroVo | undefined {
    return this.heroes.get(id);
  }
  getPartnerHeroVo(id: number): BattleHeroVo | undefined {
    return this.partners.get(id);
  }
  getIsWaveBattleType(): boolean {
    return this.wave;
  }
}
