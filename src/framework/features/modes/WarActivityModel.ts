import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";

/** Opening and end times of the war activities (the sky ladder's season), in server seconds. */
export class WarActivityModel extends FeatureModel {
  static get instance(): WarActivityModel {
    return Modules.instance.model(WarActivityModel);
  }

  /** Activity type to its opening and end time. */
  times: Map<number, { open: number; end: number }> = new Map();

  override reset(): void {
    this.times = new Map();
  }

  getActivityOpenTime(type: number): number {
    return this.times.get(type)?.open ?? 0;
  }

  /** So spelled by its callers. */
  getActiviyEndTime(type: number): number {
    return this.times.get(type)?.end ?? 0;
  }
}
