/*
 * Looks a skill's record up once, at construction, and answers later questions from that kept
 * record. Numeric getters go through `n`, so without a record they give 0 and the flags false; the
 * display id alone is chosen among several sources.
 */
import { isObject, finiteOf as numOf } from "../../../engine/core/values";
import { BattleTables } from "../battle/BattleTables";

type Rec = Record<string, unknown>;

/** A skill as the battle and the hero screens ask about it, read from its `skill_data` record. */
export class HeroSkillVo {
  readonly skillId: number;
  private readonly cfg: Rec | null;

  constructor(skillId: number) {
    this.skillId = skillId;
    const found = BattleTables.source.skill(skillId);
    this.cfg = isObject(found) ? found : null;
  }

  private n(field: string): number {
    return this.cfg ? numOf(this.cfg[field]) : 0;
  }

  /**
   * Hands out the held record itself, not a copy, so a change to it shows in the getters here.
   */
  getConfig(): Rec | null {
    return this.cfg;
  }

  /**
   * The display for a counter (`counter_display_id`), then for a fashion or hero template
   * (`skill_display`: entries "key,displayId"), then the skill's own `display_id`.
   */
  getSkillDisplayId(fashionId?: number, tid?: number, isCounter?: boolean): number {
    if (isCounter && this.n("counter_display_id") > 0) return this.n("counter_display_id");
    const list = this.cfg?.skill_display;
    if (Array.isArray(list)) {
      // The fashion is tried over the whole list before the template, so its entry wins wherever
      // it stands: with "7,100" then "3,200", fashion 3 and tid 7 give 200.
      for (const keys of [fashionId, tid]) {
        if (!keys) continue;
        for (const entry of list) {
          const [k, d] = String(entry).split(",");
          // A matching entry without a positive display id is passed over and the search goes on.
          if (numOf(k) === keys && numOf(d) > 0) return numOf(d);
        }
      }
    }
    return this.n("display_id");
  }

  getFirstSkillDisplayId(): number {
    return this.n("display_id_1");
  }
  getIsNormal(): boolean {
    return this.n("is_normal") === 1;
  }
  getGroup(): number {
    return this.n("group");
  }
  getType(): number {
    return this.n("type");
  }
  getClass(): number {
    return this.n("class");
  }
  getLevel(): number {
    return this.n("level");
  }
  getName(): string {
    const name = this.cfg?.name;
    return typeof name === "string" ? name : "";
  }
  getIsInOrderUI(): boolean {
    return this.n("isInOrderUI") === 1;
  }
  getShowOnHeroBody(): boolean {
    return this.n("showOnHeroBody") === 1;
  }
  getIsPassiveType(): boolean {
    // Any positive value counts, unlike the flags that need exactly 1.
    return this.n("passive_type") > 0;
  }
  getSkillSoundId(): number {
    return this.n("sound_id");
  }
  getSkillSingSoundId(): number {
    return this.n("sing_sound_id");
  }
  getSkillMoveSoundId(): number {
    return this.n("move_sound_id");
  }
  getBeautySkillIsMain(): boolean {
    return this.n("beauty_id") > 0;
  }
}
