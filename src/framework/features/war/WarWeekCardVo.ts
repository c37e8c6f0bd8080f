import { fieldsOf, numberOf } from "./warFields";

/** A week card of the war city. */
export class WarWeekCardVo {
  id = 0;
  /** 0 while today's award waits. */
  state = 0;
  endTime = 0;

  parseServerData(record: unknown): void {
    const r = fieldsOf(record);
    this.id = numberOf(r.id);
    this.state = numberOf(r.state);
    this.endTime = numberOf(r.end_time);
  }
}
