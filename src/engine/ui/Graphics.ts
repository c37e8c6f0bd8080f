import { Color } from "../math/Color";
import { Vec2 } from "../math/Vec2";
import { Component } from "../scene/Component";
import { ComponentRegistry } from "../scene/ComponentRegistry";
import { Transform2D } from "./Transform2D";

/** One stroked straight line, in the node's space, with the pen it was drawn with. */
export interface GraphicsSegment {
  readonly from: Vec2;
  readonly to: Vec2;
  readonly lineWidth: number;
  readonly strokeColor: Color;
}

/**
 * Vector drawing on a node. Nothing is rendered: `moveTo` and `lineTo` build a path, `stroke`
 * turns it into recorded segments with the current pen, `clear` forgets everything.
 */
export class Graphics extends Component {
  static override requires = [Transform2D];
  lineWidth = 1;
  strokeColor = new Color(255, 255, 255, 255);
  private readonly drawn: GraphicsSegment[] = [];
  private path: Vec2[][] = [];

  /** The segments stroked since the last `clear`, in drawing order. */
  get segments(): readonly GraphicsSegment[] {
    return this.drawn;
  }

  moveTo(x: number, y: number): void {
    if (!Number.isFinite(x) || !Number.isFinite(y)) return;
    this.path.push([new Vec2(x, y)]);
  }

  /** Extends the current sub-path; without one it starts there, as a `moveTo` would. */
  lineTo(x: number, y: number): void {
    if (!Number.isFinite(x) || !Number.isFinite(y)) return;
    const current = this.path[this.path.length - 1];
    if (current) current.push(new Vec2(x, y));
    else this.path.push([new Vec2(x, y)]);
  }

  /** Records the pending path as segments and starts a new path. */
  stroke(): void {
    for (const points of this.path) {
      for (let i = 1; i < points.length; i++) {
        this.drawn.push({
          from: points[i - 1]!.clone(),
          to: points[i]!.clone(),
          lineWidth: this.lineWidth,
          strokeColor: this.strokeColor.clone(),
        });
      }
    }
    this.path = [];
  }

  clear(): void {
    this.drawn.length = 0;
    this.path = [];
  }
}

ComponentRegistry.register("Graphics", Graphics);
