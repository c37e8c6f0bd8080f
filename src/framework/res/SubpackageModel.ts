import { Assets } from "../../engine/assets/Assets";
import { BaseModel } from "../core/BaseModel";
import { Modules } from "../core/Modules";

/**
 * Which downloadable parts of the game are not on the device yet. Everything is ready unless
 * listed in `notReady`: an asset path (a listed folder covers everything below it) or a bundle
 * name. The list outlives a return to login; a run reset clears it.
 */
export class SubpackageModel extends BaseModel {
  /** The hero resource shown while a hero's own resources are not on the device. */
  static readonly DEFAULT_NOTREADY_CHARACTER_ID = 40507;

  static get instance(): SubpackageModel {
    return Modules.instance.model(SubpackageModel);
  }

  readonly notReady = new Set<string>();

  isAssetReady(path: string): boolean {
    if (this.notReady.size === 0) return true;
    const p = Assets.normalize(path ?? "");
    for (const listed of this.notReady) {
      const folder = Assets.normalize(listed).replace(/\/+$/, "");
      if (folder !== "" && (p === folder || p.startsWith(`${folder}/`))) return false;
    }
    return true;
  }

  isBundleReady(name: string): boolean {
    return !this.notReady.has(name);
  }
}
