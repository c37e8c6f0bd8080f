import { Node } from "../../../engine/scene/Node";
import { Graphics } from "../../../engine/ui/Graphics";
import { Runtime } from "../../core/Runtime";
import { ColorUtil } from "../../services/ColorUtil";
import type { WarMarchVo } from "./WarMarchVo";
import { marchPoints, type WarMapNodeSource } from "./warMarchPath";

const OWN_COLOUR = "#7fd46a";
const LINE_WIDTH = 4;

/** A live march arrow: its node and its march. */
export interface WarArrowEntry {
  readonly node: Node;
  readonly vo: WarMarchVo;
}

/**
 * The march arrows of the war map: for each marching troop one line along its whole route,
 * drawn once when shown. Nodes are pooled; `setVisiable` hides one while its route is drawn
 * dotted instead.
 */
export class WarArrowSo {
  static map: WarMapNodeSource | null = null;
  static readonly arrowMap = new Map<string, WarArrowEntry>();
  private static readonly pool: Node[] = [];

  static show(march: WarMarchVo): Node {
    WarArrowSo.remove(march.troopId);
    const node = WarArrowSo.pool.pop() ?? WarArrowSo.makeNode();
    node.name = `arrow_${march.troopId}`;
    const g = node.getComponent(Graphics) ?? node.addComponent(Graphics);
    g.clear();
    g.lineWidth = LINE_WIDTH;
    g.strokeColor = ColorUtil.parseStr(OWN_COLOUR);
    const points = marchPoints(march, WarArrowSo.map);
    const first = points[0];
    if (first) {
      g.moveTo(first.x, first.y);
      for (const p of points.slice(1)) g.lineTo(p.x, p.y);
      g.stroke();
    }
    node.active = true;
    WarArrowSo.arrowMap.set(march.troopId, { node, vo: march });
    return node;
  }

  static remove(troopId: string): void {
    const entry = WarArrowSo.arrowMap.get(troopId);
    if (!entry) return;
    WarArrowSo.arrowMap.delete(troopId);
    WarArrowSo.release(entry.node);
  }

  static removeAll(): void {
    for (const entry of WarArrowSo.arrowMap.values()) WarArrowSo.release(entry.node);
    WarArrowSo.arrowMap.clear();
  }

  static setVisiable(troopId: string | null | undefined, visible: boolean): void {
    if (troopId === null || troopId === undefined) return;
    const node = WarArrowSo.arrowMap.get(troopId)?.node;
    if (node?.isValid) node.active = visible;
  }

  private static release(node: Node): void {
    if (!node.isValid) return;
    node.getComponent(Graphics)?.clear();
    node.removeFromParent();
    WarArrowSo.pool.push(node);
  }

  private static makeNode(): Node {
    const node = new Node("arrow");
    node.addComponent(Graphics);
    return node;
  }

  static reset(): void {
    WarArrowSo.arrowMap.clear();
    WarArrowSo.pool.length = 0;
    WarArrowSo.map = null;
  }
}

Runtime.onReset(() => WarArrowSo.reset());
