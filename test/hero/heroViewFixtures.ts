// Heroes, stubs and an opener for the hero screen's tests.
import { vi } from "vitest";
import { Engine } from "../../src/engine/core/Engine";
import { ConfigManager } from "../../src/foundation/config/ConfigManager";
import { GuideController } from "../../src/framework/features/guide/GuideController";
import { HeroDemoVo } from "../../src/framework/features/hero/HeroDemoVo";
import { HeroJewelModel } from "../../src/framework/features/hero/HeroJewelModel";
import { HeroModel } from "../../src/framework/features/hero/HeroModel";
import { type HeroCfg, type HeroUpStarRes, HeroVo } from "../../src/framework/features/hero/HeroVo";
import { GConfigEnum } from "../../src/framework/settings/GConfigEnum";
import { UIManager } from "../../src/framework/ui/UIManager";
import { HeroCalculate } from "../../src/hero/HeroCalculate";
import type { HeroView2, HeroView2Args } from "../../src/hero/HeroView2";
import "../../src/hero/HeroView2";

/** A hero as the screen reads it; every field has a plain default of an owned 5-star hero. */
export class FakeHero extends HeroVo {
  override id = "101";
  override tid = 1001;
  override star = 5;
  override maxStar = 10;
  override job = 2;
  override camp = 1;
  override camp2 = 1;
  override baseCamp = 1;
  name = "赵云";
  scoreLv = 3;
  guard = false;
  dogFood = false;
  ration = false;
  soul = false;
  main = false;
  govern = false;
  overlap = false;
  override level = 20;
  override maxLevel = 100;
  override mountLv = 3;
  override fight = 5000;
  override fashionId = 0;
  modelId = "1001";
  audio = "";
  mountName = 0;
  linkHero: HeroVo | null = null;
  linkMain: HeroVo | null = null;
  linkHeroTid = 0;
  linkMainHeroTid = 0;
  inMain = true;
  jewelAny = false;
  talentInUse = false;
  override overlapNum = 0;
  upStarRes: unknown = { fixed_hero: [[1, 5]] };
  starEffect = false;
  jewelRed = false;
  castJewelRed = false;
  hallowRed = false;
  warGodRed = false;
  synergyRed = false;

  constructor(over: Partial<FakeHero> = {}) {
    super();
    Object.assign(this, over);
  }

  override getId() {
    return this.id;
  }
  override getTid() {
    return this.tid;
  }
  override getStar() {
    return this.star;
  }
  override getMaxStar() {
    return this.maxStar;
  }
  override getJob() {
    return this.job;
  }
  override getCamp() {
    return this.camp;
  }
  override getCamp2() {
    return this.camp2;
  }
  override getBaseCamp() {
    return this.baseCamp;
  }
  override getName() {
    return this.name;
  }
  override getHeroCfg(): HeroCfg {
    return { mount_name: this.mountName };
  }
  override getScoreLv() {
    return this.scoreLv;
  }
  override getIsGuard() {
    return this.guard ? 1 : 0;
  }
  override getIsOnlyDogFood() {
    return this.dogFood ? 1 : 0;
  }
  override getIsRation() {
    return this.ration;
  }
  override getIsSoulHero() {
    return this.soul;
  }
  override getIsMainHero() {
    return this.main;
  }
  override getIsGovern() {
    return this.govern;
  }
  override isOverlapHero() {
    return this.overlap;
  }
  override getLevel() {
    return this.level;
  }
  override getMaxLevel() {
    return this.maxLevel;
  }
  override getMountLv() {
    return this.mountLv;
  }
  override getFight() {
    return this.fight;
  }
  override getFashionId() {
    return this.fashionId;
  }
  override getModelId() {
    return Number(this.modelId);
  }
  override getAudio() {
    return this.audio || null;
  }
  override getRecommendSkillListByJob(job: number) {
    return [job * 10];
  }
  override checkShowStarEffect() {
    return this.starEffect;
  }
  override getUpStarResList() {
    return this.upStarRes as HeroUpStarRes;
  }
  override getLinkHeroTid() {
    return this.linkHeroTid;
  }
  override getLinkHeroVo() {
    return this.linkHero;
  }
  override getLinkMainHeroTid() {
    return this.linkMainHeroTid;
  }
  override getLinkMainHeroVo() {
    return this.linkMain;
  }
  override getJewelAnyEquiped() {
    return this.jewelAny;
  }
  override useTalent() {
    return this.talentInUse;
  }
  override getOverlapNum() {
    return this.overlapNum;
  }
  override isFormation(_types: readonly number[]): [boolean, number] {
    return [this.inMain, 0];
  }
  override getJewelRedState(_flag: boolean) {
    return this.jewelRed;
  }
  override getCastJewelRedState(_flag: boolean) {
    return this.castJewelRed;
  }
  override getHallowRedState() {
    return this.hallowRed;
  }
  override checkWarGodWeaponRedDot() {
    return this.warGodRed;
  }
  override checkSynergyRedDot() {
    return this.synergyRed;
  }
}

/** A demo hero the screen made: the demo object, what it was made with and the jobs it was given. */
export interface MadeDemo {
  demo: HeroDemoVo;
  made: unknown[];
  jobs: number[];
}

const FAKE_MEMBERS = Object.getOwnPropertyNames(FakeHero.prototype).filter((n) => n !== "constructor");

/**
 * Demo heroes the screen makes answer like a fake hero with these fields besides their template
 * and star; the list gathers them in the order made.
 */
export function makeDemoHeroesLike(over: Partial<FakeHero> = {}): MadeDemo[] {
  const made: MadeDemo[] = [];
  const likes = new WeakMap<HeroDemoVo, FakeHero>();
  vi.spyOn(HeroDemoVo.prototype, "initWithTid").mockImplementation(function (
    this: HeroDemoVo,
    tid: number,
    star: number,
    extra: unknown,
    full = false,
    skills: unknown = [],
  ) {
    const like = new FakeHero({ ...over, id: "0", tid, star });
    for (const name of FAKE_MEMBERS) {
      const member = Reflect.get(like, name) as (...args: unknown[]) => unknown;
      Reflect.set(this, name, (...args: unknown[]) => member.apply(like, args));
    }
    likes.set(this, like);
    made.push({ demo: this, made: [tid, star, extra, full, skills], jobs: [] });
    return this;
  });
  vi.spyOn(HeroDemoVo.prototype, "setJob").mockImplementation(function (this: HeroDemoVo, job: number) {
    made.find((m) => m.demo === this)?.jobs.push(job);
    const like = likes.get(this);
    if (like) like.job = job;
  });
  return made;
}

/** Stubs members of a live instance with spies (plain fields are set), so a test decides what they answer. */
function stub<T extends object>(target: T, members: Partial<T>): void {
  for (const [name, value] of Object.entries(members)) {
    if (typeof Reflect.get(target, name) === "function" && typeof value === "function") {
      vi.spyOn(target as Record<string, (...args: unknown[]) => unknown>, name).mockImplementation(
        value as (...args: unknown[]) => unknown,
      );
    } else {
      Reflect.set(target, name, value);
    }
  }
}

/** The hero model: every hero owned, no demo job, no compose, no star-soul records. */
export function stubHeroModel(members: Partial<HeroModel> = {}): void {
  stub(HeroModel.instance, {
    hasHeroByTid: () => true,
    getDemoCustomJob: () => 0,
    canFourToFive: () => ({ canStar: false }),
    getStarSoulBaseVoDic: () => undefined,
    getCharacterCfg: () => ({}),
    isHasHandBookAward: () => false,
    ShowSyneryHeroAttr: true,
    ...members,
  });
}

/** The calculator: the star tab shows, no talent lock, no red dots. */
export function stubCalculator(members: Partial<HeroCalculate> = {}): void {
  // The calculator keeps its one instance only once a key table is there.
  ConfigManager.instance.updateConfig(GConfigEnum.HERO_DATA, {});
  stub(HeroCalculate.instance, {
    calIsShowUpStarBtn: () => true,
    getTalentUnlockStar: () => 0,
    getUpMountLvLimit: () => 40,
    getTabUpLvRedState2: () => false,
    getTabUpStatrRedState: () => false,
    getTabHorseRedState: () => false,
    getTabTalentRedState: () => false,
    getTabEquipRedState2: () => false,
    ...members,
  });
}

/** The jewels: whether they are open for every star, shown ahead of opening, and the star of position 1. */
export function stubJewels(open: boolean, preOpen = false, posStar = 0): void {
  stub(HeroJewelModel.instance, {
    getJewelIsOpen: () => open,
    getJewelIsPreOpen: () => preOpen,
    getPosOpenStar: () => posStar,
  });
}

/** The guide: nothing running unless a test says so; pointings are kept for the test to tap. */
export interface GuideStub {
  running: Set<number>;
  step: number;
  pointings: { node: unknown; onTap: () => void; flag: boolean | undefined }[];
  calls: string[];
}

export function stubGuide(running: number[] = [], step = 0): GuideStub {
  const state: GuideStub = { running: new Set(running), step, pointings: [], calls: [] };
  stub(GuideController.instance, {
    isGuiding: (id?: number) => id !== undefined && state.running.has(id),
    getCurStep: () => state.step,
    updateStepIndex: () => {
      state.step += 1;
      state.calls.push("updateStepIndex");
    },
    openGuideView: (node: unknown, onTap: () => void, flag?: boolean) => {
      state.pointings.push({ node, onTap, flag });
    },
    closeGuide: () => {
      state.calls.push("closeGuide");
    },
    checkNextGuide: () => {
      state.calls.push("checkNextGuide");
    },
    skipGuide: () => {
      state.calls.push("skipGuide");
    },
  });
  return state;
}

/** The stubs every screen test starts from. */
export function stubAll(): void {
  vi.restoreAllMocks();
  stubHeroModel();
  stubCalculator();
  makeDemoHeroesLike();
}

/** Opens the screen and lets its prefab arrive. */
export function openHeroView(args: Partial<HeroView2Args> & { heroVo: HeroVo }): HeroView2 {
  const view = UIManager.instance.openUIByName<HeroView2>("HeroView2", args);
  Engine.tick();
  return view;
}
