import { Component } from "../scene/Component";
import { ComponentRegistry } from "../scene/ComponentRegistry";
import type { EventTouch } from "../scene/EventTouch";
import { Node } from "../scene/Node";
import { Transform2D } from "./Transform2D";

export enum SliderDirection {
  Horizontal = 0,
  Vertical = 1,
}

/**
 * A track the player drags along. `progress` (0..1) follows a touch that starts or moves on the
 * track (or on its handle, whose touches bubble up to it), and each such touch emits "slide"
 * with the slider. Setting `progress` from code moves the handle and emits nothing.
 */
export class Slider extends Component {
  static override requires = [Transform2D];
  static readonly Direction = SliderDirection;
  static readonly refs = { handle: "node" as const };
  direction: SliderDirection = SliderDirection.Horizontal;
  handle: Node | null = null;
  private value = 0;

  get progress(): number {
    return this.value;
  }

  set progress(v: number) {
    this.value = Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));
    this.placeHandle();
  }

  protected override onEnable(): void {
    this.node.on(Node.EventType.TOUCH_START, this.onTouch, this);
    this.node.on(Node.EventType.TOUCH_MOVE, this.onTouch, this);
  }

  protected override onDisable(): void {
    this.node.off(Node.EventType.TOUCH_START, this.onTouch, this);
    this.node.off(Node.EventType.TOUCH_MOVE, this.onTouch, this);
  }

  private onTouch(e: EventTouch): void {
    const track = Transform2D.of(this.node);
    const at = track.toLocal(e.getLocation());
    const horizontal = this.direction === SliderDirection.Horizontal;
    const length = horizontal ? track.width : track.height;
    if (length <= 0) return;
    const from = horizontal ? at.x + length * track.anchorX : at.y + length * track.anchorY;
    this.progress = from / length;
    this.node.emit("slide", this);
  }

  private placeHandle(): void {
    const handle = this.handle;
    if (!handle?.isValid || !this.node) return;
    const track = Transform2D.of(this.node);
    if (this.direction === SliderDirection.Horizontal) {
      handle.setPosition(track.width * (this.value - track.anchorX), handle.position.y, handle.position.z);
    } else {
      handle.setPosition(handle.position.x, track.height * (this.value - track.anchorY), handle.position.z);
    }
  }
}

ComponentRegistry.register("Slider", Slider);
