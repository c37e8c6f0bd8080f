import { fieldsOf, numberOf } from "./warFields";

/** A work queue of the war city. */
export class WarCityQueueInfoVo {
  id = 0;
  type = 0;
  /** An `EWarCityQueueType`: what the queue executes. */
  executeType = 0;
  buildId = 0;
  targetId = 0;
  /** Server seconds. */
  endTime = 0;

  parseMsgData(record: unknown): void {
    const r = fieldsOf(record);
    this.id = numberOf(r.id);
    this.type = numberOf(r.type);
    this.executeType = numberOf(r.execute_type);
    this.buildId = numberOf(r.build_id);
    this.targetId = numberOf(r.target_id);
    this.endTime = numberOf(r.end_time);
  }
}
