import { KingData } from "../../state/KingData";
import { fieldsOf, idOf, intOf, numOf, stringOf } from "./guildFields";

/** A normal guild red packet, from a `GuildRedPackageDataSocketVo`. */
export class GuildRedPacketVo {
  id = 0;
  tid = 0;
  /** 1: the player can take it. */
  state = 0;
  /** The sender. */
  playerId = "0";
  playerName = "";
  expireTime = 0;

  parseServerData(record: unknown): void {
    const r = fieldsOf(record);
    this.id = numOf(r.id);
    this.tid = numOf(r.tid);
    this.state = intOf(r.state);
    this.playerId = idOf(r.player_id);
    this.playerName = stringOf(r.player_name);
    this.expireTime = numOf(r.expire_time);
  }

  getId(): number {
    return this.id;
  }

  getTid(): number {
    return this.tid;
  }

  getState(): number {
    return this.state;
  }

  getPlayerName(): string {
    return this.playerName;
  }

  getExpireTime(): number {
    return this.expireTime;
  }

  /** The player sent it; a packet without a sender was sent by nobody. */
  getIsSelfSend(): boolean {
    return this.playerId !== "0" && this.playerId === KingData.instance.getPlayerId();
  }
}
