import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";

/** The hosting record: `state` 1 while hosting runs. */
export interface HostingData {
  state: number;
}

/** The hosting of idle play: its record and red dot. */
export class HostingModel extends FeatureModel {
  static get instance(): HostingModel {
    return Modules.instance.model(HostingModel);
  }

  hostingData: HostingData | null = null;
  red = false;

  checkHostingRedPoint(): boolean {
    return this.red;
  }
}
