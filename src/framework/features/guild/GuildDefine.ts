/** The two pages of guild skills; also the `skill_type` of the skill commands. */
export const GUILD_SKILL_PAGE_TYPE = {
  Skill1: 1,
  Skill2: 2,
} as const;
export type GuildSkillPageType = (typeof GUILD_SKILL_PAGE_TYPE)[keyof typeof GUILD_SKILL_PAGE_TYPE];

/** The tabs of the guild log; an entry's log type is the `type` of its server record. */
export const GUILD_LOG_TYPE = {
  COMMON: 1,
  CONTRIBUTE: 2,
  DUP: 3,
  WAR: 4,
} as const;

/** A member's `position`. */
export const GUILD_POSITION = {
  MASTER: 1,
  VICE_MASTER: 2,
  MEMBER: 3,
} as const;

/** What `GuildSkillVo.getUpLvlState()` answers. */
export const GUILD_SKILL_UP_STATE = {
  /** The server has not sent the skill's level yet. */
  Unknown: 0,
  /** The next level can be learnt: the skill may show a red dot. */
  CanUp: 1,
  MaxLvl: 2,
  /** The next level needs a higher player level: the skill is not suggested. */
  Locked: 3,
} as const;

/** A dungeon stage's `state`. */
export const GUILD_DUP_STATE = {
  Locked: 0,
  Passed: 1,
  /** The stage the guild is fighting. */
  Current: 2,
} as const;

/** How long a member must have been in the guild before the master may hand the guild over. */
const MAKE_OVER_MASTER_CD_SEC = 3 * 86400;

export class GuildDefine {
  static readonly GUILD_SKILL_PAGE_TYPE = GUILD_SKILL_PAGE_TYPE;
  static readonly GUILD_LOG_TYPE = GUILD_LOG_TYPE;
  static readonly GUILD_POSITION = GUILD_POSITION;
  static readonly GUILD_SKILL_UP_STATE = GUILD_SKILL_UP_STATE;
  static readonly GUILD_DUP_STATE = GUILD_DUP_STATE;

  /** Seconds. */
  static getMakeVoerMasterCD(): number {
    return MAKE_OVER_MASTER_CD_SEC;
  }
}
