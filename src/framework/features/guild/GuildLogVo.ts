import { fieldsOf, intOf, listOf, numOf } from "./guildFields";

/** An entry of the guild log, from a `DynamicDataSocketVo`. */
export class GuildLogVo {
  /** The log tab (`GUILD_LOG_TYPE`): the record's `type`. */
  logType = 0;
  time = 0;
  params: string[] = [];

  parseServerData(record: unknown): void {
    const r = fieldsOf(record);
    this.logType = intOf(r.type);
    this.time = numOf(r.time);
    this.params = listOf(r.params).filter((p): p is string => typeof p === "string");
  }

  getTime(): number {
    return this.time;
  }

  getParams(): readonly string[] {
    return this.params;
  }
}
