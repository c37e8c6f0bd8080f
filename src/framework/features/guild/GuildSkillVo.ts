import { KingData } from "../../state/KingData";
import { GUILD_SKILL_PAGE_TYPE, GUILD_SKILL_UP_STATE, type GuildSkillPageType } from "./GuildDefine";
import { fieldsOf, intOf, listOf, numOf } from "./guildFields";

/** One level of a guild skill: the player level it needs and the attributes it gives in all. */
export interface GuildSkillStep {
  readonly needLv: number;
  readonly attrs: Readonly<Record<number, number>>;
}

/**
 * The skill field of a `guild_skill_profession_config` row (`skill` or `skill_2`) lists the
 * levels in order, each `{need_lv, attrs: [[attribute id, value], ...]}`: entry i is level i + 1,
 * with the attributes at that level. Malformed entries count as levels that need nothing and give nothing.
 */
export function parseSkillSteps(field: unknown): GuildSkillStep[] {
  return listOf(field).map((entry) => {
    const row = fieldsOf(entry);
    const attrs: Record<number, number> = {};
    for (const pair of listOf(row.attrs)) {
      if (!Array.isArray(pair)) continue;
      const [id, value] = pair as unknown[];
      if (typeof id !== "number" || typeof value !== "number") continue;
      attrs[id] = value;
    }
    return { needLv: numOf(row.need_lv), attrs };
  });
}

/** A guild skill of one hero job on one page. */
export class GuildSkillVo {
  private skillType = 0;
  private pageType: GuildSkillPageType = GUILD_SKILL_PAGE_TYPE.Skill1;
  private steps: GuildSkillStep[] = [];
  private lvl = 0;
  /** Set by the first server record: until then the level is only the default. */
  private isKnown = false;
  private loginCheck = false;

  initSkillData(skillType: number, skillField: unknown, pageType: GuildSkillPageType): void {
    this.skillType = skillType;
    this.pageType = pageType;
    this.steps = parseSkillSteps(skillField);
  }

  /** Takes the level of a `GuildSkillDataSocketVo`; a negative level reads as 0. */
  parseServerData(record: unknown): void {
    const r = fieldsOf(record);
    this.lvl = Math.max(0, intOf(r.lvl));
    this.isKnown = true;
  }

  getSkillType(): number {
    return this.skillType;
  }

  getSkillPageType(): GuildSkillPageType {
    return this.pageType;
  }

  getSkillLvl(): number {
    return this.lvl;
  }

  getMaxLvl(): number {
    return this.steps.length;
  }

  getIsMaxLvl(): boolean {
    return this.lvl >= this.steps.length;
  }

  getUpLvlState(): number {
    if (!this.isKnown) return GUILD_SKILL_UP_STATE.Unknown;
    const next = this.steps[this.lvl];
    if (!next) return GUILD_SKILL_UP_STATE.MaxLvl;
    return KingData.instance.getLevel() < next.needLv ? GUILD_SKILL_UP_STATE.Locked : GUILD_SKILL_UP_STATE.CanUp;
  }

  getLoginIsCheck(): boolean {
    return this.loginCheck;
  }

  setLoginCheck(flag = true): void {
    this.loginCheck = flag;
  }

  /** Attribute id to value at the current level; empty at level 0. */
  getAttrValueList(): Record<number, number> {
    const step = this.lvl > 0 ? this.steps[Math.min(this.lvl, this.steps.length) - 1] : undefined;
    return { ...(step?.attrs ?? {}) };
  }
}
