import { GuildRedPacketVo } from "./GuildRedPacketVo";

/** A welfare red packet: the same record as a normal one, counted against the welfare limit. */
export class GuildWfRedPacketVo extends GuildRedPacketVo {
  readonly isWelfare = true;
}
