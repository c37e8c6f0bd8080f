import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";

/** What the daily dungeons know of one daily type. */
export class DailyDupInfo {
  constructor(
    readonly type: number,
    private readonly red: boolean,
  ) {}

  /** Whether the type has attempts or awards waiting. */
  checkRedDot(): boolean {
    return this.red;
  }
}

/** The dungeons' state: which daily types and which entrance modes have something for the player. */
export class DupModel extends FeatureModel {
  static get instance(): DupModel {
    return Modules.instance.model(DupModel);
  }

  /** Daily dungeon types with attempts or awards waiting. */
  dailyRed: Set<number> = new Set();
  /** Function ids of the entrance modes with something waiting. */
  modeRed: Set<number> = new Set();

  override reset(): void {
    this.dailyRed = new Set();
    this.modeRed = new Set();
  }

  getDailyInfoByType(type: number): DailyDupInfo {
    return new DailyDupInfo(type, this.dailyRed.has(type));
  }
}
