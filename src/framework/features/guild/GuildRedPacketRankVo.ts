/*
 * Holds one ranking line, filled by `parseServerData` and read through the getters. It stores no
 * place in the ranking, so the order must come from whoever keeps the lines.
 */
import { fieldsOf, idOf, numOf, stringOf } from "./guildFields";

/** A line of the red-packet ranking, from a `GuildRedPackageRankSocketVo`. */
export class GuildRedPacketRankVo {
  playerId = "0";
  playerName = "";
  num = 0;

  parseServerData(record: unknown): void {
    const r = fieldsOf(record);
    this.playerId = idOf(r.player_id);
    this.playerName = stringOf(r.player_name);
    this.num = numOf(r.num);
  }

  getPlayerID(): string {
    return this.playerId;
  }

  getPlayerName(): string {
    return this.playerName;
  }

  getNum(): number {
    return this.num;
  }
}
