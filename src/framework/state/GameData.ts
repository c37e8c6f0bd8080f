import { Engine } from "../../engine/core/Engine";
import { Runtime } from "../core/Runtime";
import { LocalStorage } from "../storage/LocalStorage";
import { KingData } from "./KingData";

/** The server zone: UTC+8. */
const ZONE_OFFSET_SEC = 8 * 3600;
/** The server day turns at 04:00 server time. */
const DAY_TURN_HOUR = 4;
const DAY_SEC = 86400;

/** Province name → its id and its cities' ids by name. */
export type AddressTable = Record<string, { id: number; cities: Record<string, number> }>;

/**
 * The run state of the client: server time, server opening, the new-role flag, the battle time
 * scale and the once-a-day marks.
 */
export class GameData {
  private static _instance: GameData | null = null;

  static {
    Runtime.onReset(() => {
      GameData._instance = null;
    });
  }

  static get instance(): GameData {
    GameData._instance ??= new GameData();
    return GameData._instance;
  }

  /** Server time in seconds at which the server opened; 0 = not known. */
  openServerTime = 0;
  isNewRole = false;
  /** The client version the error reports are gated on. */
  clientVersionForGMS = "";
  /** The time scale of battles, unless a temporary one is set. */
  timeScale = 1;
  tempTimeScale: number | null = null;
  /** What `decodeAddressCfg` reads; the app fills it from the design data. */
  addressTable: AddressTable = {};
  provinceTrue = 0;
  cityTrue = 0;

  private serverTimeBase = 0;
  private serverTimeAt = 0;
  private synced = false;

  set(patch: Partial<this>): this {
    return Object.assign(this, patch);
  }

  /** Notes the server time (whole seconds) against the engine clock. */
  setServerTime(sec: number): void {
    this.serverTimeBase = Math.floor(sec);
    this.serverTimeAt = Engine.time;
    this.synced = true;
  }

  /** The server time in whole seconds: the last noted time plus the whole engine seconds since. */
  getServerTime(): number {
    if (!this.synced) return Math.floor(Engine.wallNow() / 1000);
    return this.serverTimeBase + Math.floor((Engine.time - this.serverTimeAt) / 1000);
  }

  /** Days since the server opened, the opening day being day 1 (days start at 00:00 UTC+8); 0 when unknown. */
  getOpenDays(): number {
    if (this.openServerTime <= 0) return 0;
    const day = (sec: number) => Math.floor((sec + ZONE_OFFSET_SEC) / DAY_SEC);
    return Math.max(0, day(this.getServerTime()) - day(this.openServerTime) + 1);
  }

  getTimeScale(): number {
    return this.tempTimeScale ?? this.timeScale;
  }

  setTempTimeScale(scale: number): void {
    this.tempTimeScale = scale;
  }

  resetTempTimeScale(): void {
    this.tempTimeScale = null;
  }

  /** The number of the current server day, which turns at 04:00 UTC+8. */
  getServerDay(): number {
    return Math.floor((this.getServerTime() + ZONE_OFFSET_SEC - DAY_TURN_HOUR * 3600) / DAY_SEC);
  }

  /** True at the first ask of a server day for this player and key, false for the rest of that day. */
  isShowTipsToday(key: string): boolean {
    const storeKey = this.markKey("tips", key);
    const today = String(this.getServerDay());
    if (LocalStorage.getItem(storeKey) === today) return false;
    LocalStorage.setItem(storeKey, today);
    return true;
  }

  /** True until `setRedShownToday(key)` is called on the current server day. */
  isShowRedToday(key: string): boolean {
    return LocalStorage.getItem(this.markKey("red", key)) !== String(this.getServerDay());
  }

  setRedShownToday(key: string): void {
    LocalStorage.setItem(this.markKey("red", key), String(this.getServerDay()));
  }

  /** Turns the host's province and city names into ids (`provinceTrue`, `cityTrue`; 0 when unknown). */
  decodeAddressCfg(province: string, city: string): void {
    const entry = Object.hasOwn(this.addressTable, province) ? this.addressTable[province] : undefined;
    this.provinceTrue = entry?.id ?? 0;
    this.cityTrue = entry && Object.hasOwn(entry.cities, city) ? (entry.cities[city] ?? 0) : 0;
  }

  /** Marks are per player, so two roles on one device keep their own days. */
  private markKey(kind: "tips" | "red", key: string): string {
    return `${KingData.instance.getPlayerId()}_${kind}Day_${key}`;
  }
}
