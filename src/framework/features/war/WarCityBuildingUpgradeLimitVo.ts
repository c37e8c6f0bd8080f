import { fieldsOf, numberOf } from "./warFields";

/** What a requirement asks of: a building of the war city or the player. */
export const WarCityLimitType = {
  BUILDING_LEVEL: 1,
  PLAYER_LEVEL: 2,
} as const;

/** The state a requirement is measured against. */
export interface WarCityLimitProbe {
  getCityBuildingLevel(buildingId: number): number;
  getPlayerLevel(): number;
}

/** A requirement of a building level (`limit_list` entry: {type, key, value}). */
export class WarCityBuildingUpgradeLimitVo {
  type = 0;
  /** The building the requirement names, for a building level. */
  key = 0;
  value = 0;
  private probe: WarCityLimitProbe | null = null;

  static create(entry: unknown, probe: WarCityLimitProbe): WarCityBuildingUpgradeLimitVo {
    const vo = new WarCityBuildingUpgradeLimitVo();
    const e = fieldsOf(entry);
    vo.type = numberOf(e.type);
    vo.key = numberOf(e.key);
    vo.value = numberOf(e.value);
    vo.probe = probe;
    return vo;
  }

  /** Whether the requirement is met; a kind the client does not know is never met. */
  isFinish(): boolean {
    if (this.probe === null) return false;
    if (this.type === WarCityLimitType.BUILDING_LEVEL) return this.probe.getCityBuildingLevel(this.key) >= this.value;
    if (this.type === WarCityLimitType.PLAYER_LEVEL) return this.probe.getPlayerLevel() >= this.value;
    return false;
  }
}
