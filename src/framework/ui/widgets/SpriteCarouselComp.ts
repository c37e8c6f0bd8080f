import { SpriteFrame } from "../../../engine/assets/Asset";
import { Component } from "../../../engine/scene/Component";
import { ComponentRegistry } from "../../../engine/scene/ComponentRegistry";
import { Sprite } from "../../../engine/ui/Sprite";
import { ResourceProxy } from "../../res/ResourceProxy";

/**
 * Shows a list of sprite frames on its node's sprite in turn, one every `interval` seconds of
 * engine time, from the first; a list of one shows it and stays. Frames are loaded once per list.
 */
export class SpriteCarouselComp extends Component {
  /** Seconds each frame stays. */
  interval = 2;
  private paths: string[] = [];
  private frames = new Map<string, SpriteFrame>();
  private index = 0;
  /** Bumped by every new list, so loads of an older list answer into nothing. */
  private generation = 0;

  /** The paths shown in turn. */
  get spriteList(): readonly string[] {
    return this.paths;
  }

  /** The index of the path shown now. */
  get currentIndex(): number {
    return this.index;
  }

  showSpriteList(list: readonly (string | null | undefined)[] | null | undefined): void {
    const paths = (list ?? []).filter((p): p is string => typeof p === "string" && p !== "");
    this.unschedule(this.next);
    this.generation += 1;
    this.paths = paths;
    this.frames = new Map();
    this.index = 0;
    const sprite = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    if (paths.length === 0) {
      sprite.spriteFrame = null;
      return;
    }
    const gen = this.generation;
    for (const path of new Set(paths)) {
      ResourceProxy.instance.loadWithType(path, SpriteFrame, (err, frame) => {
        if (gen !== this.generation || !this.isValid || err || !frame) return;
        this.frames.set(path, frame);
        if (this.paths[this.index] === path) this.draw();
      });
    }
    sprite.spriteFrame = null;
    if (paths.length > 1) this.schedule(this.next, this.interval);
  }

  private readonly next = (): void => {
    if (this.paths.length < 2) return;
    this.index = (this.index + 1) % this.paths.length;
    this.draw();
  };

  private draw(): void {
    const sprite = this.node.getComponent(Sprite);
    const path = this.paths[this.index];
    if (!sprite || path === undefined) return;
    const frame = this.frames.get(path);
    if (frame) sprite.spriteFrame = frame;
  }

  protected override onDestroy(): void {
    this.generation += 1;
  }
}

ComponentRegistry.register("SpriteCarouselComp", SpriteCarouselComp);
