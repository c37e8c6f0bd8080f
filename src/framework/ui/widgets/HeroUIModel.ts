import type { Node } from "../../../engine/scene/Node";
import { type SpineHandle, SpineManager } from "../../res/SpineManager";
import { SubpackageModel } from "../../res/SubpackageModel";
import { LogUtil } from "../../services/LogUtil";

/** The skeleton path of a hero resource id. */
export function heroModelPathOfRes(res: number | string): string {
  return `characters2d/${res}/${res}`;
}

/** Where a hero's model lives, by hero template id and fashion id. */
export type HeroModelPathResolver = (heroTid: number, fashionId: number) => string;

/**
 * A hero's animated model on a node: a skeleton under `node`, scaled by `scale` (mirrored when
 * `silhouetteDirect` is negative). It plays `enterAction` once, when given, then
 * `defaultAction` in a loop. A model whose resources are not on the device yet shows the
 * default character.
 */
export class HeroUIModel {
  /**
   * The model path of a hero; by default the template id taken as the resource id. The app
   * points it at the game's own path rule.
   */
  static resolveModelPath: HeroModelPathResolver = (heroTid) => heroModelPathOfRes(heroTid);

  heroTid: number;
  fashionId: number;
  scale: number;
  enterAction: string | undefined;
  defaultAction: string;
  silhouetteDirect: number | undefined;
  node: Node;
  private handle: SpineHandle | null = null;
  private shownPath = "";

  constructor(
    heroTid: number,
    fashionId: number,
    node: Node,
    scale = 1,
    enterAction?: string,
    defaultAction = "idle",
    silhouetteDirect?: number,
  ) {
    this.heroTid = heroTid;
    this.fashionId = fashionId;
    this.node = node;
    this.scale = Number.isFinite(scale) ? scale : 1;
    if (this.scale !== scale) LogUtil.warn(`[HeroUIModel] scale ${scale} counts as 1`);
    this.enterAction = enterAction || undefined;
    this.defaultAction = defaultAction || "idle";
    this.silhouetteDirect = silhouetteDirect;
    this.show();
  }

  /** The skeleton handle now shown, or null before the first show or after `destroy`. */
  get spine(): SpineHandle | null {
    return this.handle;
  }

  /** The skeleton path now shown. */
  get modelPath(): string {
    return this.shownPath;
  }

  /** Another hero or fashion loads a new skeleton; the same one only plays the new actions. */
  updateModel(heroTid: number, fashionId: number, enterAction?: string, defaultAction = "idle"): void {
    this.heroTid = heroTid;
    this.fashionId = fashionId;
    this.enterAction = enterAction || undefined;
    this.defaultAction = defaultAction || "idle";
    const handle = this.handle;
    if (handle?.isValid && this.pathNow() === this.shownPath) {
      if (this.enterAction) handle.play(this.enterAction, false);
      else handle.play(this.defaultAction, true);
      return;
    }
    this.show();
  }

  destroy(): void {
    this.handle?.destroy();
    this.handle = null;
    this.shownPath = "";
  }

  private pathNow(): string {
    const path = HeroUIModel.resolveModelPath(this.heroTid, this.fashionId);
    return SubpackageModel.instance.isAssetReady(path)
      ? path
      : heroModelPathOfRes(SubpackageModel.DEFAULT_NOTREADY_CHARACTER_ID);
  }

  private show(): void {
    this.handle?.destroy();
    this.handle = null;
    if (!this.node?.isValid) {
      LogUtil.warn(`[HeroUIModel] hero ${this.heroTid}: the node is destroyed; no model is shown`);
      this.shownPath = "";
      return;
    }
    this.shownPath = this.pathNow();
    const enter = this.enterAction;
    const handle = SpineManager.createSpine(
      this.shownPath,
      this.node,
      null,
      // Only a non-looping run ends here: the entry action, after which the default one loops.
      () => handle.play(this.defaultAction, true),
      0,
      0,
      !enter,
      false,
      enter ?? this.defaultAction,
    );
    const mirror = (this.silhouetteDirect ?? 0) < 0 ? -1 : 1;
    handle.node.setScale(this.scale * mirror, this.scale);
    this.handle = handle;
  }
}
