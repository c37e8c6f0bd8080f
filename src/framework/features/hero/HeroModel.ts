import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";
import type { HeroAttrDict, HeroVo } from "./HeroVo";

/** Digits of the star font and the stars each stands for, largest first. */
const STAR_DIGITS: readonly (readonly [digit: string, value: number])[] = [
  ["6", 50],
  ["5", 20],
  ["4", 10],
  ["3", 5],
  ["2", 2],
  ["1", 1],
];
const MAX_STAR_DIGITS = 6;
const MAX_SHOWN_STARS = 300;
const PLAIN_STARS = 5;

/** A hero offered as star-up material: the hero and the copies of it not yet booked. */
export interface HeroCandidate {
  id: string;
  heroVo: HeroVo;
  num: number;
}

/** A dynamic skill the player holds: its refining level and the power of each refining level. */
export class HeroDynamicSkillVo {
  tid = 0;
  refineLv = 0;
  /** Power by refining level. */
  fights: Record<number, number> = {};

  getReineVoByLv(lv: number): { fight: number } | null {
    return Object.hasOwn(this.fights, lv) ? { fight: this.fights[lv] ?? 0 } : null;
  }
}

/** The second image a hero may wear instead of its bust. */
export interface HeroSecondImageConfigVo {
  secondBustRes: number;
}

function copy(dict: HeroAttrDict | undefined): HeroAttrDict {
  return dict ? { ...dict } : {};
}

function own<T>(table: Readonly<Record<string | number, T>>, key: string | number): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The player's heroes, the attribute totals of the features that raise them, and the hero marks. */
export class HeroModel extends FeatureModel {
  static get instance(): HeroModel {
    return Modules.instance.model(HeroModel);
  }

  /** The heroes the player owns. */
  heroes: HeroVo[] = [];
  /** Mount attributes by mount level. */
  mountAttrByLv: Record<number, HeroAttrDict> = {};
  /** Astrology attributes by camp. */
  astrologyAttrByCamp: Record<number, HeroAttrDict> = {};
  /** Holy attributes by camp. */
  holyAttrByCamp: Record<number, HeroAttrDict> = {};
  /** Science-skill attributes by job. */
  scienceAttrByJob: Record<number, HeroAttrDict> = {};
  /** Dynamic skills by template id. */
  dynamicSkills: Record<number, HeroDynamicSkillVo> = {};
  /** Soul-awakening power records by hero template id, then step. */
  soulAwakeFights: Record<number, Record<number, number>> = {};
  /** Click-hide marks by tab type, then hero id. */
  clickNoShowRed: Record<number, Record<string, number>> = {};
  /** Hero templates whose handbook award is waiting. */
  handBookAwardTids: number[] = [];
  /** Hero ids whose new star level wants a dot. */
  newStarLvTipIds: string[] = [];
  /** Skill group ids with a red dot, by hero id. */
  skillRedIds: Record<string, number[]> = {};
  /** Second images by hero template id, and the templates that wear theirs. */
  secondImages: Record<number, HeroSecondImageConfigVo> = {};
  secondImageInUse: number[] = [];
  /** The job a demo hero of a template shows, by template id. */
  demoCustomJobs: Record<number, number> = {};
  ShowSyneryHeroAttr = false;

  /**
   * The text of a star count in the star font ("numNewStar"), where each digit draws one star
   * picture: up to 5 stars one "1" per star; above, digits 6 to 1 stand for 50, 20, 10, 5, 2 and
   * 1 stars, largest first, at most six of them. No stars give an empty text.
   */
  getStarShowStr(star: number): string {
    const n = Math.floor(Number(star));
    if (!Number.isFinite(n) || n <= 0) return "";
    if (n <= PLAIN_STARS) return "1".repeat(n);
    let left = Math.min(n, MAX_SHOWN_STARS);
    let out = "";
    for (const [digit, value] of STAR_DIGITS) {
      while (left >= value && out.length < MAX_STAR_DIGITS) {
        out += digit;
        left -= value;
      }
    }
    return out;
  }

  // The heroes

  getHeroById(id: unknown): HeroVo | null {
    const key = String(id);
    return this.heroes.find((h) => h.getId() === key) ?? null;
  }

  hasHeroByTid(tid: number): boolean {
    return this.heroes.some((h) => h.getTid() === Number(tid));
  }

  /** How many heroes other than `exceptId` stand at `level` or above. */
  getEnoughHeroNumByLv(level: number, exceptId: unknown = null): number {
    const except = exceptId === null || exceptId === undefined ? null : String(exceptId);
    return this.heroes.filter((h) => h.getId() !== except && h.getLevel() >= Number(level)).length;
  }

  /** Heroes at `star` or above. */
  getHeroListByBeyondStar(star: number): HeroVo[] {
    return this.heroes.filter((h) => h.getStar() >= Number(star));
  }

  /**
   * Heroes at exactly `star` that may be spent: of template `tid` (any when 0), of `camp` (any
   * when 0), guards left out, each with the copies that `booked` has not taken yet. With
   * `anyTemplate` the template id is not compared.
   */
  getCanUseHeroList(
    tid: number,
    star: number,
    camp: number,
    anyTemplate: boolean,
    booked: Readonly<Record<string, number>> = {},
  ): HeroCandidate[] {
    const out: HeroCandidate[] = [];
    for (const hero of this.heroes) {
      if (hero.getStar() !== Number(star) || hero.getIsGuard() === 1) continue;
      if (!anyTemplate && Number(tid) !== 0 && hero.getTid() !== Number(tid)) continue;
      if (Number(camp) !== 0 && hero.getCamp() !== Number(camp)) continue;
      const left = hero.getOverlapNum() - (own(booked, hero.getId()) ?? 0);
      if (left > 0) out.push({ id: hero.getId(), heroVo: hero, num: left });
    }
    return out;
  }

  // Attribute totals the hero calculator adds

  getMountAttrByHero(hero: { getMountLv(): number } | null | undefined): HeroAttrDict {
    return hero ? copy(own(this.mountAttrByLv, hero.getMountLv())) : {};
  }

  getAstrologyAttr(camp: number): HeroAttrDict {
    return copy(own(this.astrologyAttrByCamp, camp));
  }

  getHolyAttrByType(camp: number): HeroAttrDict {
    return copy(own(this.holyAttrByCamp, camp));
  }

  getScienceSkillAttr(job: number): HeroAttrDict {
    return copy(own(this.scienceAttrByJob, job));
  }

  getDynamicSkillVoByTid(tid: number): HeroDynamicSkillVo | null {
    return own(this.dynamicSkills, tid) ?? null;
  }

  getSoulAwakeData(tid: number, step: number): { fight: number } | null {
    const fight = own(own(this.soulAwakeFights, tid) ?? {}, step);
    return fight === undefined ? null : { fight };
  }

  // Marks

  /** The click-hide mark of a tab for a hero; 0 while none is set. */
  getClickNoShowRedState(tab: number, heroId: unknown): number {
    return own(own(this.clickNoShowRed, tab) ?? {}, String(heroId)) ?? 0;
  }

  setClickNoShowRedState(tab: number, heroId: unknown, state: number): void {
    this.clickNoShowRed[tab] = { ...(own(this.clickNoShowRed, tab) ?? {}), [String(heroId)]: state };
  }

  isHasHandBookAward(tid: number): boolean {
    return this.handBookAwardTids.includes(Number(tid));
  }

  getNewStarLvThingTipByHeroVo(hero: { getId(): unknown } | null | undefined): boolean {
    return !!hero && this.newStarLvTipIds.includes(String(hero.getId()));
  }

  getSkillRedStateById(skillGroupId: number, hero: { getId(): unknown } | null | undefined): boolean {
    return !!hero && (own(this.skillRedIds, String(hero.getId()))?.includes(Number(skillGroupId)) ?? false);
  }

  getHeroSecondImageIsUse(tid: number): boolean {
    return this.secondImageInUse.includes(Number(tid));
  }

  getHeroSecondImageConfigVo(tid: number): HeroSecondImageConfigVo | null {
    return own(this.secondImages, tid) ?? null;
  }

  /** The job a demo hero of the template shows; 0 for its own. */
  getDemoCustomJob(tid: number): number {
    return own(this.demoCustomJobs, tid) ?? 0;
  }

  canFourToFive(camp: number): { canStar: boolean } {
    return this.ask("canFourToFive", { canStar: false }, camp);
  }

  getStarSoulBaseVoDic(tid: number): unknown {
    return this.ask("getStarSoulBaseVoDic", null, tid);
  }

  getCharacterCfg(tid: number, job: number): unknown {
    return this.ask("getCharacterCfg", null, tid, job);
  }
}
