import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";

/** The holy-beast tower's teams of two, as far as the chat's recruit messages read them. */
export class HolyBeastTeamTestModel extends FeatureModel {
  static get instance(): HolyBeastTeamTestModel {
    return Modules.instance.model(HolyBeastTeamTestModel);
  }

  /** The player's team, 0 for none. */
  teamId = 0;
  /** Assist attempts left today. */
  supperTime = 0;
  /** The highest floor index the player may challenge. */
  challengeLv = 0;
  /** Teams known to be closed. */
  readonly invalidTeams = new Set<number>();

  override reset(): void {
    this.teamId = 0;
    this.supperTime = 0;
    this.challengeLv = 0;
    this.invalidTeams.clear();
  }

  isInTeam(): boolean {
    return this.teamId > 0;
  }

  getTeamId(): number {
    return this.teamId;
  }

  getSupperTime(): number {
    return this.supperTime;
  }

  getChallengeLv(): number {
    return this.challengeLv;
  }

  isTeamInvalid(teamId: number): boolean {
    return this.invalidTeams.has(teamId);
  }

  /** The boss of a floor (counted from 1) as its caption. */
  getBossName(floor: number): string {
    return this.ask("getBossName", floor > 0 ? `第${floor}层` : "", floor);
  }

  /** True when the floor index is above the tower's limit; the check tells the player itself. */
  checkTowerLvLimit(floorIndex: number): boolean {
    return this.ask("checkTowerLvLimit", false, floorIndex);
  }
}
