import { GUILD_SKILL_UP_STATE } from "../framework/features/guild/GuildDefine";
import type { GuildSkillVo } from "../framework/features/guild/GuildSkillVo";

/** A skill more than this many levels above its page's lowest level is not suggested. */
const SUGGEST_SPAN = 16;

/**
 * The suggested skill of a page: among the skills (in ascending type) that are not locked and
 * stand less than 16 levels above the page minimum, the highest level, the highest type winning
 * ties. With none eligible the previous suggestion stays.
 */
export function suggestSkillType(skills: readonly GuildSkillVo[], minLv: number, previous: number): number {
  let best = 0;
  let type = previous;
  for (const skill of skills) {
    const lvl = skill.getSkillLvl();
    if (skill.getUpLvlState() === GUILD_SKILL_UP_STATE.Locked) continue;
    if (lvl - minLv >= SUGGEST_SPAN) continue;
    if (lvl >= best) {
      best = lvl;
      type = skill.getSkillType();
    }
  }
  return type;
}

/** A page without skills counts its lowest level as this. */
const NO_SKILL_MIN = 99999;

/**
 * How far the next level of the skill of `type` would pass the page's lowest level plus the
 * allowed gap: {diffLvl: C + 1 − (L + gap), minLvl: L}.
 */
export function skillLevelGap(
  skills: readonly GuildSkillVo[],
  type: number,
  gap: number,
): { diffLvl: number; minLvl: number } {
  let minLvl = NO_SKILL_MIN;
  let current = 0;
  for (const skill of skills) {
    minLvl = Math.min(minLvl, skill.getSkillLvl());
    if (skill.getSkillType() === type) current = skill.getSkillLvl();
  }
  return { diffLvl: current + 1 - (minLvl + gap), minLvl };
}
