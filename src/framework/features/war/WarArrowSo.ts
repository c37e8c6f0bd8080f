import type { Vec2 } from "../../../engine/math/Vec2";
import { Component } from "../../../engine/scene/Component";
import { Node } from "../../../engine/scene/Node";
import { Graphics } from "../../../engine/ui/Graphics";
import { Runtime } from "../../core/Runtime";
import { ColorUtil } from "../../services/ColorUtil";
import type { WarMarchVo } from "./WarMarchVo";
import { marchPoints, marchRoutes, type WarMapNodeSource } from "./warMarchPath";
import { WarMarchPool } from "./warMarchPool";

const OWN_COLOUR = "#7fd46a";
const LINE_WIDTH = 4;

/** A live march arrow: its node, its march and the `pathVersion` of the route drawn. */
export interface WarArrowEntry {
  readonly node: Node;
  readonly vo: WarMarchVo;
  pathVersion: number;
}

function draw(g: Graphics, points: readonly Vec2[]): void {
  g.clear();
  g.lineWidth = LINE_WIDTH;
  g.strokeColor = ColorUtil.parseStr(OWN_COLOUR);
  const first = points[0];
  if (!first) return;
  g.moveTo(first.x, first.y);
  for (const p of points.slice(1)) g.lineTo(p.x, p.y);
  g.stroke();
}

/** Draws the arrow again along its march's route when the route has changed. */
class WarArrowRouter extends Component {
  entry: WarArrowEntry | null = null;

  protected override update(): void {
    const entry = this.entry;
    if (entry === null || entry.vo.pathVersion === entry.pathVersion) return;
    entry.pathVersion = entry.vo.pathVersion;
    const g = this.node.getComponent(Graphics);
    if (g) draw(g, marchPoints(entry.vo, marchRoutes.map));
  }
}

function makeNode(): Node {
  const node = new Node("arrow");
  node.addComponent(Graphics);
  node.addComponent(WarArrowRouter);
  return node;
}

const arrows = new WarMarchPool<WarArrowEntry>(makeNode, (entry) => {
  if (!entry.node.isValid) return;
  entry.node.getComponent(Graphics)?.clear();
  const router = entry.node.getComponent(WarArrowRouter);
  if (router) router.entry = null;
});

/**
 * The march arrows of the war map: for each marching troop one line along its whole route,
 * drawn once when shown. Nodes are pooled; `setVisiable` hides one while its route is drawn
 * dotted instead.
 */
export class WarArrowSo {
  /** The war map the routes are read from, shared with the troop sprites. */
  static get map(): WarMapNodeSource | null {
    return marchRoutes.map;
  }

  static set map(map: WarMapNodeSource | null) {
    marchRoutes.map = map;
  }

  static readonly arrowMap = arrows.entries;

  /** The arrow's node for the march, along `points` (its route on the map when not given). */
  static show(march: WarMarchVo, points: readonly Vec2[] = marchPoints(march, marchRoutes.map)): Node {
    arrows.remove(march.troopId);
    const node = arrows.take();
    node.name = `arrow_${march.troopId}`;
    draw(node.getComponent(Graphics) ?? node.addComponent(Graphics), points);
    node.active = true;
    const entry: WarArrowEntry = { node, vo: march, pathVersion: march.pathVersion };
    const router = node.getComponent(WarArrowRouter) ?? node.addComponent(WarArrowRouter);
    router.entry = entry;
    arrows.entries.set(march.troopId, entry);
    return node;
  }

  static remove(troopId: string): void {
    arrows.remove(troopId);
  }

  static removeAll(): void {
    arrows.removeAll();
  }

  static setVisiable(troopId: string | null | undefined, visible: boolean): void {
    if (troopId === null || troopId === undefined) return;
    const node = arrows.entries.get(troopId)?.node;
    if (node?.isValid) node.active = visible;
  }

  static reset(): void {
    arrows.reset();
    marchRoutes.map = null;
  }
}

Runtime.onReset(() => WarArrowSo.reset());
