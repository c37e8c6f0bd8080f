import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";
import type { HeroAttrDict } from "./HeroVo";

/** The artifacts: the attributes their refining gives every hero. */
export class ArtifactModel extends FeatureModel {
  static get instance(): ArtifactModel {
    return Modules.instance.model(ArtifactModel);
  }

  /** Refining attributes by artifact id. */
  refineAttrs: Record<number, HeroAttrDict> = {};

  /** The refining attributes of every artifact, summed. */
  getArtifactRefineAttr(): HeroAttrDict {
    const sum: HeroAttrDict = {};
    for (const attrs of Object.values(this.refineAttrs)) {
      for (const [key, value] of Object.entries(attrs)) {
        const id = Number(key);
        sum[id] = (sum[id] ?? 0) + (Number(value) || 0);
      }
    }
    return sum;
  }
}
