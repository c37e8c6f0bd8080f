import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";

/** What the loading screen shows while the login road runs. */
export class LoadingModel extends FeatureModel {
  static get instance(): LoadingModel {
    return Modules.instance.model(LoadingModel);
  }

  /** Whether the bar moves on its own; off while the channel SDK's login runs. */
  playFakeProgress = true;
  /** The status line under the bar: the road writes its failures here. */
  message = "";
}
