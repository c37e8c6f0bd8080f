import { Modules } from "../../core/Modules";
import { FeatureController } from "../FeatureController";

/** Makes the game's item value object from a server item record. */
export type ServerItemFactory = (record: unknown) => unknown;

/** Item services the features call; the app gives it the game's item factory. */
export class PropsController extends FeatureController {
  static get instance(): PropsController {
    return Modules.instance.controller(PropsController);
  }

  serverItemFactory: ServerItemFactory | null = null;

  /** The item made from a server item record, or null while no factory is set. */
  createServerItemVo<T = unknown>(record: unknown): T | null {
    return this.serverItemFactory === null ? null : (this.serverItemFactory(record) as T);
  }
}
