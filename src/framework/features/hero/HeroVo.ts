/** Where a hero's icon name comes from, by template id. */
export type HeroIconResolver = (heroTid: number) => number | string;

/** A hero of the player, or one made from a template to be shown. */
export class HeroVo {
  /**
   * The icon of a hero template; by default the template id itself (hero icons are named after
   * the hero). The app may point it at the design data.
   */
  static resolveIcon: HeroIconResolver = (heroTid) => heroTid;

  /** Instance id as decimal text; "0" for a hero the player does not own. */
  id = "0";
  tid = 0;
  star = 0;
  level = 0;

  /** A hero made from a template, owned by nobody. */
  static create(tid: number): HeroVo {
    const vo = new HeroVo();
    vo.tid = typeof tid === "number" && Number.isFinite(tid) ? tid : Number(tid) || 0;
    return vo;
  }

  getId(): string {
    return this.id;
  }

  getTid(): number {
    return this.tid;
  }

  getStar(): number {
    return this.star;
  }

  getLevel(): number {
    return this.level;
  }

  getIcon(): number | string {
    return HeroVo.resolveIcon(this.tid);
  }
}
