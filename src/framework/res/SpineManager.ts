import { SkeletonData } from "../../engine/assets/Asset";
import { Vec3 } from "../../engine/math/Vec3";
import { Node } from "../../engine/scene/Node";
import { Skeleton } from "../../engine/spine/Skeleton";
import { guardCall } from "../core/guardCall";
import { LogUtil } from "../services/LogUtil";
import { ResourceProxy } from "./ResourceProxy";
import { UrlUtil } from "./UrlUtil";

export type SpineCallback = (node: Node) => void;

/**
 * A skeletal animation made by `SpineManager.createSpine`: its node exists at once, its
 * skeleton data arrives through the load queue. What is asked to play before the data arrives
 * starts when it does (the latest request only).
 */
export class SpineHandle {
  readonly node: Node;
  readonly skeleton: Skeleton;
  private loaded = false;
  private destroyed = false;
  private anim: string;
  private looping: boolean;
  private track = 0;

  constructor(nodeName: string, anim: string, loop: boolean) {
    this.node = new Node(nodeName);
    this.skeleton = this.node.addComponent(Skeleton);
    this.anim = anim;
    this.looping = loop;
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  /** The animation last asked for. */
  get animName(): string {
    return this.anim;
  }

  /** Not destroyed, and its node still valid. */
  get isValid(): boolean {
    return !this.destroyed && this.node.isValid;
  }

  play(anim: string, loop: boolean, track = 0): void {
    if (!this.isValid) return;
    this.anim = anim;
    this.looping = loop;
    this.track = track;
    if (this.loaded) this.skeleton.setAnimation(track, anim, loop);
  }

  /** Moves the node under `parent` (null detaches it); a destroyed parent is refused with a warning. */
  setParent(parent: Node | null): void {
    if (!this.isValid) return;
    if (parent && !parent.isValid) {
      LogUtil.warn(
        `[SpineManager] ${this.node.name}: the new parent ${parent.name} is destroyed; it stays where it is`,
      );
      return;
    }
    this.node.setParent(parent);
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.node.destroy();
  }

  /** @internal the skeleton data came: show it and play what was asked for. */
  _arrive(data: SkeletonData): void {
    this.skeleton.skeletonData = data;
    this.loaded = true;
    this.skeleton.setAnimation(this.track, this.anim, this.looping);
  }
}

/** Skeletal animations on nodes, loaded through the framework's resource door. */
export class SpineManager {
  /**
   * The asset path of a skeleton: a name holding "/" is a path already; a bare name is an
   * effect under "spine/<name>/<name>".
   */
  static pathOf(name: string): string {
    return name.includes("/") ? name : `${UrlUtil.ASSETS_PREFIX}spine/${name}/${name}`;
  }

  /**
   * Makes the node (named after the last part of `name`) under `parent` at (x, y) or at the
   * given position, and loads its skeleton. On arrival it plays `anim` (or what `play` asked
   * for since) and calls `onLoaded(node)`, unless the handle or its node (with the parent) was
   * destroyed by then; a parent destroyed already gets nothing, with a warning. The end of a
   * non-looping run calls `onComplete(node)` and, with `removeOnComplete`, destroys the node.
   */
  static createSpine(
    name: string,
    parent: Node | null,
    onLoaded?: SpineCallback | null,
    onComplete?: SpineCallback | null,
    x: number | Vec3 = 0,
    y = 0,
    loop = true,
    removeOnComplete = false,
    anim = "idle",
  ): SpineHandle {
    const handle = new SpineHandle(name.split("/").pop() || "spine", anim, loop);
    const node = handle.node;
    if (x instanceof Vec3) node.setPosition(x.x, x.y, x.z);
    else node.setPosition(x, y);
    if (parent && !parent.isValid) {
      LogUtil.warn(`[SpineManager] ${name}: the parent ${parent.name} is destroyed; nothing is shown`);
      handle.destroy();
      return handle;
    }
    if (parent) handle.setParent(parent);
    handle.skeleton.setCompleteListener((entry) => {
      if (entry.loop) return;
      if (onComplete) guardCall(`SpineManager ${name} onComplete`, () => onComplete(node));
      if (removeOnComplete) handle.destroy();
    });
    if (!name) {
      LogUtil.warn("[SpineManager] createSpine without a name: nothing is loaded");
      return handle;
    }
    const path = SpineManager.pathOf(name);
    ResourceProxy.instance.loadWithType(path, SkeletonData, (err, data) => {
      // A destroyed parent took the node with it.
      if (!handle.isValid) return;
      if (err || !data) {
        LogUtil.warn(`[SpineManager] ${name}: ${err?.message ?? `no skeleton at ${path}`}`);
        return;
      }
      handle._arrive(data);
      if (onLoaded) guardCall(`SpineManager ${name} onLoaded`, () => onLoaded(node));
    });
    return handle;
  }
}
