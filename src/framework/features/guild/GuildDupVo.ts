import { fieldsOf, intOf, numOf } from "./guildFields";

/** A stage of the guild dungeon: its design row, and the server's state of it. */
export class GuildDupVo {
  private id = 0;
  private cfg: Record<string, unknown> = {};
  state = 0;
  hp = 0;
  maxHp = 0;

  /** From the row key of the dungeon table and the row. */
  initLacitionData(key: number | string, row: unknown): void {
    const id = Number(key);
    this.id = Number.isFinite(id) ? id : 0;
    this.cfg = fieldsOf(row);
  }

  /** From a `GuildDupDataSocketVo`; the stage keeps the id of its row. */
  parseServerData(record: unknown): void {
    const r = fieldsOf(record);
    this.state = intOf(r.state);
    this.hp = numOf(r.hp);
    this.maxHp = numOf(r.max_hp);
  }

  getID(): number {
    return this.id;
  }

  getCfg(): Readonly<Record<string, unknown>> {
    return this.cfg;
  }

  getState(): number {
    return this.state;
  }

  getHp(): number {
    return this.hp;
  }

  getMaxHp(): number {
    return this.maxHp;
  }
}
