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

/** The stage ids of the stage table in its order (rising ids). */
export type StageOrder = () => readonly number[];

/** The idle progress: the stage it stands at. */
export class OnHookInfoVo {
  constructor(
    readonly cur_level_id: number,
    private readonly stageOrder: StageOrder,
  ) {}

  getCurLevelId(): number {
    return this.cur_level_id;
  }

  /** The stage before the current one in the stage table; 0 at the first (or without the table). */
  getLastLevelId(): number {
    let last = 0;
    for (const id of this.stageOrder()) {
      if (id >= this.cur_level_id) break;
      last = id;
    }
    return last;
  }

  /** Whether the current stage comes after `levelId`; standing on a stage has not passed it. */
  isPassLevel(levelId: number): boolean {
    return Number.isFinite(levelId) && this.cur_level_id > levelId;
  }
}
