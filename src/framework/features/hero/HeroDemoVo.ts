import { HeroVo } from "./HeroVo";

/** A hero the hero screen builds from a template to show a hero the player does not own. */
export class HeroDemoVo extends HeroVo {
  /** The recommended skills it was made with. */
  skillList: unknown[] = [];
  /** Whether it shows the template at its full star (the screen passes true). */
  isFull = false;

  /** Template, star, an extra record (unused), the full flag and the recommended skills. */
  initWithTid(tid: number, star: number, _extra: unknown = null, isFull = false, skills: unknown = []): this {
    const n = Number(tid);
    const s = Number(star);
    this.id = "0";
    this.tid = Number.isFinite(n) ? n : 0;
    this.star = Number.isFinite(s) ? s : 0;
    this.nextStar = this.star;
    this.isFull = isFull === true;
    this.skillList = Array.isArray(skills) ? [...skills] : [];
    return this;
  }

  setJob(job: number): void {
    const n = Number(job);
    this.job = Number.isFinite(n) ? n : 0;
  }
}
