import { Runtime } from "../core/Runtime";

/**
 * The player's own state, as the server sends it. Plain public fields (tests and handlers use
 * `set(patch)`), and the getters the game code reads.
 */
export class KingData {
  private static _instance: KingData | null = null;

  static {
    Runtime.onReset(() => {
      KingData._instance = null;
    });
  }

  static get instance(): KingData {
    KingData._instance ??= new KingData();
    return KingData._instance;
  }

  /** The player id, as decimal text (64-bit on the wire). */
  kingId = "0";
  name = "";
  level = 0;
  sex = 0;
  province = 0;
  city = 0;
  coin = 0;
  heroExp = 0;
  worldLevel = 0;
  /** "0" = no guild. */
  guildId = "0";
  guildMasterName = "";
  guildEnterTime = 0;
  /** 1, or 0 while the wait after leaving a guild runs (callers compare it with 0). */
  isCanJoinGuild = 1;
  nextJoinTimeOff = 0;
  guildLastQuitType = 0;
  guildDupTimes = 0;
  /** Attribute values by attribute id. */
  attrs: Record<number, number> = {};

  set(patch: Partial<this>): this {
    return Object.assign(this, patch);
  }

  getPlayerId(): string {
    return this.kingId;
  }

  getLevel(): number {
    return this.level;
  }

  getCoin(): number {
    return this.coin;
  }

  getHeroExp(): number {
    return this.heroExp;
  }

  getWorldLevel(): number {
    return this.worldLevel;
  }

  getHasGuild(): 1 | 0 {
    return this.guildId !== "" && this.guildId !== "0" ? 1 : 0;
  }

  getGuildID(): string {
    return this.guildId;
  }

  getGuildMasterName(): string {
    return this.guildMasterName;
  }

  getGuildEnterTime(): number {
    return this.guildEnterTime;
  }

  getIsCanJoinGuild(): number {
    return this.isCanJoinGuild;
  }

  getNextJoinTimeOff(): number {
    return this.nextJoinTimeOff;
  }

  getGuildLastQuitType(): number {
    return this.guildLastQuitType;
  }

  getGuildDupTimes(): number {
    return this.guildDupTimes;
  }

  /** The attribute's value, 0 when unset. */
  getAttrValue(key: number): number {
    return this.attrs[key] ?? 0;
  }
}
