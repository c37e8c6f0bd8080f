import type { Vec2 } from "../../../engine/math/Vec2";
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
  readonly pathVersion: number;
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
class WarArrow implements WarArrowEntry {
  pathVersion: number;

  constructor(
    readonly node: Node,
    readonly vo: WarMarchVo,
  ) {
    this.pathVersion = vo.pathVersion;
  }

  follow(): void {
    if (this.vo.pathVersion === this.pathVersion) return;
    this.pathVersion = this.vo.pathVersion;
    const g = this.node.getComponent(Graphics);
    if (g) draw(g, marchPoints(this.vo, marchRoutes.map));
  }
}

function makeNode(): Node {
  const node = new Node("arrow");
  node.addComponent(Graphics);
  return node;
}

const arrows = new WarMarchPool<WarArrow>(makeNode, (entry) => entry.node.getComponent(Graphics)?.clear());

/**
 * The march arrows of the war map: for each marching troop one line along its whole route,
 * drawn when shown and again when the route changes. Nodes are pooled; `setVisiable` hides one while its route is drawn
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

  static readonly arrowMap: ReadonlyMap<string, WarArrowEntry> = arrows.entries;

  /** The arrow's node for the march, along `points` (its route on the map when not given). */
  static show(march: WarMarchVo, points: readonly Vec2[] = marchPoints(march, marchRoutes.map)): Node {
    const arrow = arrows.show(march.troopId, `arrow_${march.troopId}`, (node) => {
      draw(node.getComponent(Graphics) ?? node.addComponent(Graphics), points);
      node.active = true;
      return new WarArrow(node, march);
    });
    return arrow.node;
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
