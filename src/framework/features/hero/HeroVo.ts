import { finiteOf, isRecord } from "../../../engine/core/values";
import { BattleTables } from "../battle/BattleTables";
import { FashionableSkinModel } from "../cosmetics/FashionableSkinModel";
import { FormationModel } from "../formation/FormationModel";
import { HeroModel } from "./HeroModel";

/** Where a hero's icon name comes from, by template id. */
export type HeroIconResolver = (heroTid: number) => number | string;

/** Attribute id → value. */
export type HeroAttrDict = Record<number, number>;

/** A worn equipment as a hero holds it. */
export interface HeroWornEquip {
  getEquipId(): number;
  getId(): unknown;
  getLv(): number;
  getStar?(): number;
  getQuality?(): number;
  getCfg?(): unknown;
}

/** A worn rune: its item record carries the attributes and the skills it gives. */
export interface HeroWornRune {
  getItemRune(): { attrs?: unknown; skills?: unknown } | null | undefined;
  getQuality?(): number;
}

/** A jewel worn by a hero: its template, its star and the power record of that star. */
export interface HeroWornJewel {
  tid: number;
  star: number;
  getUpStarBaseVo?(star: number): { fight?: number } | null | undefined;
}

/** A mount talent of a hero. */
export interface HeroMountTalentVo {
  baseType: number;
  baseFight: number;
}

/** A skill of a talent position, as far as its next level goes. */
export interface HeroTalentSkill {
  getNextSkillId(): number;
}

/** A skill group of a hero (the red dot asks by its id). */
export interface HeroSkillGroupVo {
  getId(): number;
}

/** What raising a hero's star needs: heroes of a star, other heroes, and items. */
export interface HeroUpStarRes {
  /** [count, star]: copies of the same hero. */
  fixed_hero?: number[][];
  /** [count, star, same camp flag]: any heroes. */
  other_hero?: number[][];
  cost?: number[][];
  cost_other?: number[][];
}

/** A hero's `hero_data` record. */
export type HeroCfg = Readonly<Record<string, unknown>>;

/** Whether an instance id is that of a hero the player does not own: none, "0" or "". */
export function isUnownedHeroId(id: unknown): boolean {
  return id === undefined || id === null || String(id) === "0" || String(id) === "";
}

/**
 * A hero of the player, or one made from a template to be shown. Plain fields the hero messages
 * fill, and the getters the hero code reads.
 */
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
  step = 0;
  job = 0;
  camp = 0;
  /** The camp the astrology and holy attributes follow. */
  camp2 = 0;
  /** The camp of the template, before any camp change. */
  baseCamp = 0;
  maxStar = 0;
  maxLevel = 0;
  maxStep = 0;
  initStar = 0;
  /** The star the next star-up reaches; the current star at the top. */
  nextStar = 0;
  /** Copies stacked in this hero. */
  overlapNum = 1;
  isGuard = 0;
  isOnlyDogFood = 0;
  isRation = false;
  isGovern = false;
  isSoulHero = false;
  isMainHero = false;
  fight = 0;
  fashionId = 0;
  mountLv = 0;
  mountSkillId = 0;
  /** Worn equipment by slot 1 to 4. */
  equips: Record<number, HeroWornEquip> = {};
  /** Worn runes by slot 1 and 2. */
  runes: Record<number, HeroWornRune> = {};
  /** Talent skill ids by talent slot 1 to 3. */
  talentIds: Record<number, number> = {};
  /** Hallow template ids by hallow position. */
  hallowTids: Record<number, number> = {};
  generalGroupAttr: HeroAttrDict | null = null;
  warGodWeaponAttrList: HeroAttrDict = {};
  dynamicSkillTids: number[] = [];
  jewelData: HeroWornJewel[] = [];
  mountTalentVoDic: Record<number, HeroMountTalentVo> = {};
  soulAwakeStep = -1;
  baseTalentSkillList: (HeroTalentSkill | null)[] = [];
  skillGroupVoList: (HeroSkillGroupVo | null)[] = [];
  upStarResList: HeroUpStarRes = {};
  // Red-dot flags the hero's own features keep.
  starSoulThingTip = false;
  soulAwakeThingTip = false;
  isNewGetNeedRed = 0;
  viceRedDot = false;
  secretRed = false;
  dynamicSkillRed = false;
  awakeRedDot = false;
  totemRedDot = false;
  jewelRedDot = false;
  castJewelRedDot = false;
  hallowRedDot = false;
  warGodWeaponRedDot = false;
  synergyRedDot = false;

  /** A hero made from a template, owned by nobody. */
  static create(tid: number): HeroVo {
    const vo = new HeroVo();
    vo.tid = typeof tid === "number" && Number.isFinite(tid) ? tid : Number(tid) || 0;
    return vo;
  }

  set(patch: Partial<this>): this {
    return Object.assign(this, patch);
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

  getStep(): number {
    return this.step;
  }

  getJob(): number {
    return this.job;
  }

  getCamp(): number {
    return this.camp;
  }

  getCamp2(): number {
    return this.camp2;
  }

  getBaseCamp(): number {
    return this.baseCamp;
  }

  getMaxStar(): number {
    return this.maxStar;
  }

  getMaxLevel(): number {
    return this.maxLevel;
  }

  getMaxStep(): number {
    return this.maxStep;
  }

  getInitStar(): number {
    return this.initStar;
  }

  getNextStar(): number {
    return this.nextStar;
  }

  getOverlapNum(): number {
    return this.overlapNum;
  }

  getIsGuard(): number {
    return this.isGuard;
  }

  getIsOnlyDogFood(): number {
    return this.isOnlyDogFood;
  }

  getIsRation(): boolean {
    return this.isRation;
  }

  getIsGovern(): boolean {
    return this.isGovern;
  }

  getIsSoulHero(): boolean {
    return this.isSoulHero;
  }

  getIsMainHero(): boolean {
    return this.isMainHero;
  }

  getFight(): number {
    return this.fight;
  }

  getFashionId(): number {
    return this.fashionId;
  }

  getMountLv(): number {
    return this.mountLv;
  }

  getMountSkillId(): number {
    return this.mountSkillId;
  }

  getEquip(pos: number): HeroWornEquip | null {
    return Object.hasOwn(this.equips, pos) ? (this.equips[pos] ?? null) : null;
  }

  /** The template id worn at the slot, 0 when empty. */
  getEquipTid(pos: number): number {
    return finiteOf(this.getEquip(pos)?.getEquipId());
  }

  getRuneVoByPos(pos: number): HeroWornRune | null {
    return Object.hasOwn(this.runes, pos) ? (this.runes[pos] ?? null) : null;
  }

  getTalentId(pos: number): number {
    return Object.hasOwn(this.talentIds, pos) ? finiteOf(this.talentIds[pos]) : 0;
  }

  getHallowTid(pos: number): number {
    return Object.hasOwn(this.hallowTids, pos) ? finiteOf(this.hallowTids[pos]) : 0;
  }

  getGeneralGoupAttr(): HeroAttrDict | null {
    return this.generalGroupAttr;
  }

  getDynamicSkillListByType(): number[] {
    return this.dynamicSkillTids;
  }

  getJewelData(): HeroWornJewel[] {
    return this.jewelData;
  }

  getJewelAnyEquiped(): boolean {
    return this.jewelData.length > 0;
  }

  getMountTalentVoDic(): Record<number, HeroMountTalentVo> {
    return this.mountTalentVoDic;
  }

  getBaseTalentSkillList(): (HeroTalentSkill | null)[] {
    return this.baseTalentSkillList;
  }

  getSkillGroupVoList(): (HeroSkillGroupVo | null)[] {
    return this.skillGroupVoList;
  }

  getUpStarResList(): HeroUpStarRes {
    return this.upStarResList;
  }

  checkViecRedDot(): boolean {
    return this.viceRedDot;
  }

  getSecretRed(): boolean {
    return this.secretRed;
  }

  getDynamicSkillRed(): boolean {
    return this.dynamicSkillRed;
  }

  checkAwakeRedDot(): boolean {
    return this.awakeRedDot;
  }

  checkTotemRedDot(): boolean {
    return this.totemRedDot;
  }

  getJewelRedState(_showAll = false): boolean {
    return this.jewelRedDot;
  }

  getCastJewelRedState(_showAll = false): boolean {
    return this.castJewelRedDot;
  }

  getHallowRedState(): boolean {
    return this.hallowRedDot;
  }

  checkWarGodWeaponRedDot(): boolean {
    return this.warGodWeaponRedDot;
  }

  checkSynergyRedDot(): boolean {
    return this.synergyRedDot;
  }

  // What the hero's design record says

  /** The hero's `hero_data` record; null while the tables lack it. */
  getHeroCfg(): HeroCfg | null {
    const row = BattleTables.source.hero(this.tid);
    return isRecord(row) ? row : null;
  }

  private cfgNum(field: string): number {
    return finiteOf(this.getHeroCfg()?.[field]);
  }

  private cfgText(field: string): string {
    const v = this.getHeroCfg()?.[field];
    return typeof v === "string" ? v : typeof v === "number" && Number.isFinite(v) && v !== 0 ? String(v) : "";
  }

  getName(): string {
    return this.cfgText("name");
  }

  /** The rating level (`score`, a value of `EHeroScoreLv`); 0 without a record. */
  getScoreLv(): number {
    return this.cfgNum("score");
  }

  /** A hero whose copies stack in one hero object (`is_overlap` 1). */
  isOverlapHero(): boolean {
    return this.cfgNum("is_overlap") === 1;
  }

  /** The model shown: the worn fashion's when it has a record, else the hero's `model`. */
  getModelId(): number {
    const fashion = this.fashionId > 0 ? FashionableSkinModel.instance.getFashionBaseVoById(this.fashionId) : null;
    return fashion ? finiteOf(fashion.model) : this.cfgNum("model");
  }

  /** The hero's voice (`audio`); null when it has none. */
  getAudio(): string | null {
    return this.cfgText("audio") || null;
  }

  /**
   * The recommended skills for a job: `recommend_skill` holds rows [job, skill id...]; the first
   * row of the job gives its skills, none without one.
   */
  getRecommendSkillListByJob(job: number): number[] {
    const rows = this.getHeroCfg()?.recommend_skill;
    if (!Array.isArray(rows)) return [];
    const row = rows.find((r): r is unknown[] => Array.isArray(r) && finiteOf(r[0]) === finiteOf(job));
    return row ? row.slice(1).map(finiteOf) : [];
  }

  /** Whether the hero shows its star effect, which needs its character record (`star_effect` 1). */
  checkShowStarEffect(): boolean {
    return this.cfgNum("star_effect") === 1;
  }

  /** Whether the talent applies to this hero even where its camp keeps talents apart (`use_talent` 1). */
  useTalent(): boolean {
    return this.cfgNum("use_talent") === 1;
  }

  // Linked heroes: a hero and its soul hero name each other in `link_hero`; a hero and its main
  // hero in `link_main_hero`. The object is the player's first hero of that template.

  getLinkHeroTid(): number {
    return this.cfgNum("link_hero");
  }

  getLinkHeroVo(): HeroVo | null {
    return this.ownedOf(this.getLinkHeroTid());
  }

  getLinkMainHeroTid(): number {
    return this.cfgNum("link_main_hero");
  }

  getLinkMainHeroVo(): HeroVo | null {
    return this.ownedOf(this.getLinkMainHeroTid());
  }

  private ownedOf(tid: number): HeroVo | null {
    if (tid <= 0) return null;
    return HeroModel.instance.heroes.find((h) => h !== this && h.getTid() === tid) ?? null;
  }

  /**
   * Whether the hero stands in a formation of one of the types: [true, the first such type] or
   * [false, 0]. A hero the player does not own stands in none.
   */
  isFormation(types: readonly number[]): [boolean, number] {
    if (isUnownedHeroId(this.id)) return [false, 0];
    for (const type of types) {
      const formation = FormationModel.instance.getFormationInfoByTypeId(type);
      if (formation?.getList().includes(this.id)) return [true, type];
    }
    return [false, 0];
  }
}
