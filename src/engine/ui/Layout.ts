import { Component } from "../scene/Component";
import { ComponentRegistry } from "../scene/ComponentRegistry";
import { Transform2D } from "./Transform2D";

export enum LayoutType {
  NONE = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
  GRID = 3,
}

export enum LayoutResizeMode {
  NONE = 0,
  CONTAINER = 1,
}

export enum LayoutAxis {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

/**
 * Places the active children in a row, a column or a grid (rows filled left to right, top to
 * bottom, wrapping at the container's width) and resizes the container, unless its resize
 * mode is NONE.
 * A row keeps the children's y, a column their x. It lays out again every frame while live.
 */
export class Layout extends Component {
  static override requires = [Transform2D];
  static readonly Type = LayoutType;
  static readonly ResizeMode = LayoutResizeMode;
  static readonly AxisDirection = LayoutAxis;

  type: LayoutType = LayoutType.NONE;
  /** CONTAINER (the default) fits the container to its children; NONE keeps its size. */
  resizeMode: LayoutResizeMode = LayoutResizeMode.CONTAINER;
  spacingX = 0;
  spacingY = 0;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  /** Right to left instead of left to right. */
  rightToLeft = false;
  /** Bottom to top instead of top to bottom. */
  bottomToTop = false;

  updateLayout(): void {
    if (this.type === LayoutType.NONE) return;
    const box = Transform2D.of(this.node);
    const kids = this.node.children.filter((c) => c.active);
    const sizes = kids.map((n) => {
      const t = n.getComponent(Transform2D);
      return {
        w: (t?.width ?? 0) * Math.abs(n.scale.x),
        h: (t?.height ?? 0) * Math.abs(n.scale.y),
        ax: t?.anchorX ?? 0.5,
        ay: t?.anchorY ?? 0.5,
      };
    });
    const fit = this.resizeMode === LayoutResizeMode.CONTAINER;
    const gaps = (n: number, gap: number) => (n > 1 ? (n - 1) * gap : 0);
    if (this.type === LayoutType.HORIZONTAL) {
      const used = sizes.reduce((a, s) => a + s.w, 0) + gaps(sizes.length, this.spacingX);
      if (fit) box.setSize(this.paddingLeft + used + this.paddingRight, box.height);
      const left = -box.width * box.anchorX;
      let cursor = this.paddingLeft;
      kids.forEach((k, i) => {
        const s = sizes[i]!;
        const x = this.rightToLeft ? left + box.width - cursor - s.w * (1 - s.ax) : left + cursor + s.w * s.ax;
        k.setPosition(x, k.position.y, k.position.z);
        cursor += s.w + this.spacingX;
      });
      return;
    }
    if (this.type === LayoutType.VERTICAL) {
      const used = sizes.reduce((a, s) => a + s.h, 0) + gaps(sizes.length, this.spacingY);
      if (fit) box.setSize(box.width, this.paddingTop + used + this.paddingBottom);
      const top = box.height * (1 - box.anchorY);
      const bottom = top - box.height;
      let cursor = this.bottomToTop ? this.paddingBottom : this.paddingTop;
      kids.forEach((k, i) => {
        const s = sizes[i]!;
        const y = this.bottomToTop ? bottom + cursor + s.h * s.ay : top - cursor - s.h * (1 - s.ay);
        k.setPosition(k.position.x, y, k.position.z);
        cursor += s.h + this.spacingY;
      });
      return;
    }
    // Grid: rows wrap at the container's inner width; the rows are settled before placing.
    const inner = box.width - this.paddingLeft - this.paddingRight;
    const cells: Array<{ x: number; row: number }> = [];
    const rowHeights: number[] = [];
    let x = 0;
    let row = 0;
    for (const s of sizes) {
      if (x > 0 && x + s.w > inner) {
        x = 0;
        row += 1;
      }
      cells.push({ x, row });
      rowHeights[row] = Math.max(rowHeights[row] ?? 0, s.h);
      x += s.w + this.spacingX;
    }
    const used = rowHeights.reduce((a, h) => a + h, 0) + gaps(rowHeights.length, this.spacingY);
    if (fit) box.setSize(box.width, this.paddingTop + used + this.paddingBottom);
    const left = -box.width * box.anchorX;
    const top = box.height * (1 - box.anchorY);
    const rowTop: number[] = [];
    let y = this.paddingTop;
    for (const h of rowHeights) {
      rowTop.push(y);
      y += h + this.spacingY;
    }
    kids.forEach((k, i) => {
      const s = sizes[i]!;
      const c = cells[i]!;
      k.setPosition(left + this.paddingLeft + c.x + s.w * s.ax, top - rowTop[c.row]! - s.h * (1 - s.ay), k.position.z);
    });
  }

  protected override update(): void {
    this.updateLayout();
  }
}

ComponentRegistry.register("Layout", Layout);
