/*
 * Turns one guild message into plain fields, with a member object for each entry of its member
 * list. `parseMsgData` sets every field again on each call, so nothing of an earlier message
 * remains; before the first call the defaults stand, with "0" as the guild id and no members.
 */
import { Int64 } from "../../net/int/Int64";
import { GuildMemberVo } from "./GuildMemberVo";
import { fieldsOf, idOf, intOf, listOf, numOf, stringOf } from "./guildFields";

/** The card of a guild, from `M_GUILD_INFO`. */
export class GuildInfoVo {
  guildId = "0";
  guildName = "";
  declaration = "";
  lvl = 0;
  /** Combat power; above 2^53 it loses its last digits, as a shown number may. */
  fight = 0;
  dupId = 0;
  weekActive = 0;
  memberList: GuildMemberVo[] = [];
  maxMember = 0;
  maxVice = 0;

  parseMsgData(msg: unknown): void {
    const m = fieldsOf(msg);
    this.guildId = idOf(m.guild_id);
    this.guildName = stringOf(m.guild_name);
    this.declaration = stringOf(m.guild_declaration);
    this.lvl = intOf(m.lvl);
    // An `Int64` is an object, so it is converted to a number here; other values go through
    // `numOf`.
    this.fight = m.guild_fight instanceof Int64 ? m.guild_fight.toNumber() : numOf(m.guild_fight);
    this.dupId = numOf(m.dup_id);
    this.weekActive = numOf(m.week_active);
    // Each parse builds new member objects, so one kept from an earlier message is not updated.
    this.memberList = listOf(m.member_list).map((record) => {
      const vo = new GuildMemberVo();
      vo.parseServerData(record);
      return vo;
    });
    this.maxMember = intOf(m.max_member);
    this.maxVice = intOf(m.max_vice);
  }

  getGuildID(): string {
    return this.guildId;
  }

  getGuildName(): string {
    return this.guildName;
  }

  getMemberNum(): number {
    return this.memberList.length;
  }
}
