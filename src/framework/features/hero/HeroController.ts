import { Modules } from "../../core/Modules";
import { UIManager } from "../../ui/UIManager";
import { FeatureController } from "../FeatureController";

/** The view name of the hero screen. */
const HERO_VIEW_NAME = "HeroView2";

/** The hero feature's openers and requests; each records its call. */
export class HeroController extends FeatureController {
  static get instance(): HeroController {
    return Modules.instance.controller(HeroController);
  }

  /** Opens the hero screen on `hero`, walking `heroList` when given. */
  openHeroView(hero: unknown, heroList?: unknown, callBack?: unknown, tabIndex?: unknown): void {
    this.record("openHeroView", hero, heroList, callBack, tabIndex);
    if (!hero) return;
    const args: Record<string, unknown> = { heroVo: hero };
    if (Array.isArray(heroList)) args.heroList = heroList;
    if (typeof callBack === "function") args.callBack = callBack;
    if (tabIndex !== undefined) args.tabIndex = tabIndex;
    UIManager.instance.openUIByName(HERO_VIEW_NAME, args);
  }

  /** Asks the server for a hero's character record. */
  reqHeroCharacter(heroTid: number, job: number): void {
    this.record("reqHeroCharacter", heroTid, job);
  }

  /** Opens the compose dialog for `hero`. */
  openHeroComposeView(hero: unknown): void {
    this.record("openHeroComposeView", hero);
  }

  /** Shows the power-up effect: the former power and the increase. */
  showHeroUpFightEffectView(oldFight: number, addFight: number, extra?: unknown): void {
    this.record("showHeroUpFightEffectView", oldFight, addFight, extra);
  }

  // The link router's openers; each call is kept as passed.
  openHeroDisplace(kind: number): void {
    this.record("openHeroDisplace", kind);
  }

  openHeroMaster(...args: [tab?: number | null, sub?: number | null, showEffect?: boolean]): void {
    this.record("openHeroMaster", ...args);
  }

  openHeroSkillSelectView(...args: [hero?: unknown, skill?: unknown]): void {
    this.record("openHeroSkillSelectView", ...args);
  }

  openSoulHero(): void {
    this.record("openSoulHero");
  }

  opneOnlineAward(): void {
    this.record("opneOnlineAward");
  }
}
