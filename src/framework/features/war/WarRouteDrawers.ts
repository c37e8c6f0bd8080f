import type { Node } from "../../../engine/scene/Node";
import { Graphics } from "../../../engine/ui/Graphics";
import { ColorUtil } from "../../services/ColorUtil";
import type { WarRouteGraph } from "./WarRouteGraph";
import type { WarMapNodeSource } from "./warMarchPath";

function graphicsOf(node: Node): Graphics {
  return node.getComponent(Graphics) ?? node.addComponent(Graphics);
}

/** Draws every road of the route graph on a node while enabled: a debugging aid of the map. */
export class WarRouteDebugDrawer {
  private on = false;

  constructor(
    private readonly node: Node,
    private readonly graph: WarRouteGraph | null,
    private readonly map: WarMapNodeSource | null,
    /** The building and point ids whose roads are drawn. */
    private readonly ids: readonly number[],
  ) {}

  get enable(): boolean {
    return this.on;
  }

  set enable(v: boolean) {
    this.on = v;
    this.draw();
  }

  private draw(): void {
    if (!this.node.isValid) return;
    const g = graphicsOf(this.node);
    g.clear();
    if (!this.on || !this.graph || !this.map) return;
    g.strokeColor = ColorUtil.parseStr("#3aa0ff");
    for (const from of this.ids) {
      const a = this.map.getViewPositionById(from);
      if (!a) continue;
      for (const to of this.graph.neighbours(from)) {
        const b = this.map.getViewPositionById(to);
        if (!b) continue;
        g.moveTo(a.x, a.y);
        g.lineTo(b.x, b.y);
      }
    }
    g.stroke();
  }
}

/** Draws one found route, id after id, on a node. */
export class WarPathFindDrawer {
  /** The ids of the route drawn last, or empty. */
  route: number[] = [];

  constructor(
    private readonly node: Node,
    private readonly map: WarMapNodeSource | null,
  ) {}

  drawRoute(ids: readonly number[]): void {
    this.clear();
    if (!this.node.isValid || !this.map) return;
    const g = graphicsOf(this.node);
    g.strokeColor = ColorUtil.parseStr("#ff5a36");
    let started = false;
    for (const id of ids) {
      const p = this.map.getViewPositionById(id);
      if (!p) continue;
      if (started) g.lineTo(p.x, p.y);
      else g.moveTo(p.x, p.y);
      started = true;
    }
    g.stroke();
    this.route = [...ids];
  }

  clear(): void {
    this.route = [];
    if (this.node.isValid) this.node.getComponent(Graphics)?.clear();
  }
}
