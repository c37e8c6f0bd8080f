/*
 * Copies one server record into typed fields, which the getters hand out and the role checks
 * compare with `GUILD_POSITION`. `parseServerData` sets every field again, so an object can be
 * filled from another record without keeping old values. Only `getIsSelf` looks outside the
 * object, at the player id in `KingData`, so its answer depends on that state at the time of the
 * call.
 */
import { KingData } from "../../state/KingData";
import { GUILD_POSITION } from "./GuildDefine";
import { fieldsOf, idOf, intOf, numOf, stringOf } from "./guildFields";

/** A guild member or applicant, from a `MemberDataSocketVo`. */
export class GuildMemberVo {
  playerId = "0";
  name = "";
  level = 0;
  headId = 0;
  fight = 0;
  /**
   * Holds a `GUILD_POSITION` value once parsed; the initial 0 matches none of them, so both role
   * checks answer false until then.
   */
  position = 0;
  /** 0 online; above 0 offline. */
  status = 0;
  /** Server seconds of the last logout. */
  offlineTime = 0;
  contribute = 0;
  contributeType = 0;
  dupTime = 0;
  guildWarTime = 0;

  parseServerData(record: unknown): void {
    const r = fieldsOf(record);
    this.playerId = idOf(r.player_id);
    this.name = stringOf(r.name);
    this.level = numOf(r.level);
    this.headId = numOf(r.head_id);
    this.fight = numOf(r.fight);
    this.position = intOf(r.position);
    this.status = intOf(r.status);
    this.offlineTime = numOf(r.offline_time);
    this.contribute = numOf(r.contribute);
    this.contributeType = intOf(r.contribute_type);
    this.dupTime = intOf(r.dup_time);
    this.guildWarTime = intOf(r.guild_war_time);
  }

  getPlayerID(): string {
    return this.playerId;
  }

  getPlayerName(): string {
    return this.name;
  }

  getPlayerLevel(): number {
    return this.level;
  }

  getPlayerFight(): number {
    return this.fight;
  }

  getPlayerStatus(): number {
    return this.status;
  }

  getPlayerPosition(): number {
    return this.position;
  }

  getPlayerOfflineTime(): number {
    return this.offlineTime;
  }

  getContribute(): number {
    return this.contribute;
  }

  /** A record without a player id is nobody, not the player. */
  getIsSelf(): boolean {
    return this.playerId !== "0" && this.playerId === KingData.instance.getPlayerId();
  }

  /**
   * True for position 1 only: a vice master (2) answers false here, so a test for either role must
   * ask both methods.
   */
  getIsGuildMaster(): boolean {
    return this.position === GUILD_POSITION.MASTER;
  }

  getIsGuildViceMaster(): boolean {
    return this.position === GUILD_POSITION.VICE_MASTER;
  }

  getGuildWarTime(): number {
    return this.guildWarTime;
  }

  getContributeType(): number {
    return this.contributeType;
  }

  getDupTime(): number {
    return this.dupTime;
  }
}
