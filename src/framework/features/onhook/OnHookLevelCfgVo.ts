import { finiteOf as num } from "../../../engine/core/values";
/** The fields of a story stage record the idle play reads. */
export interface StoryStageRecord {
  id?: unknown;
  chapter_id?: unknown;
  name?: unknown;
  lev_limit?: unknown;
  energy_max?: unknown;
  /** Idle seconds a player at this stage needs to reach the stage's level limit. */
  need_hook_time?: unknown;
}

/** A story stage of idle play, read from its design record. */
export class OnHookLevelCfgVo {
  constructor(private readonly record: Readonly<StoryStageRecord>) {}

  getLevelId(): number {
    return num(this.record.id);
  }

  getChapterId(): number {
    return num(this.record.chapter_id);
  }

  getName(): string {
    return typeof this.record.name === "string" ? this.record.name : "";
  }

  /** The player level the stage's battle needs. */
  getLevLimit(): number {
    return num(this.record.lev_limit);
  }

  /** The voyage points' maximum at this stage; 0 = none. */
  getEnergyMax(): number {
    return num(this.record.energy_max);
  }

  getNeedHookTime(): number {
    return Math.max(0, num(this.record.need_hook_time));
  }
}

/** The idle progress: the stage it stands at. */
export class OnHookInfoVo {
  constructor(readonly cur_level_id: number) {}

  getCurLevelId(): number {
    return this.cur_level_id;
  }
}
