import type { Rect } from "../../../engine/math/Rect";
import { Node } from "../../../engine/scene/Node";
import { Label } from "../../../engine/ui/Label";
import { Transform2D } from "../../../engine/ui/Transform2D";
import type { WarBuildingVo } from "./WarBuildings";

const BUILDING_SIZE = 120;
const KH_SIZE = { width: 96, height: 44 };

/**
 * One building of the war map: a node under the map's object root, at the building's view
 * position, that carries the record as `vo` and this object as `so`; its name below it; and the
 * reclaim button `btnKHNode` above it, hidden until asked for, which answers taps for it too.
 */
export class WarBuildingSo {
  readonly node: Node;
  readonly btnKHNode: Node;
  private visible = true;

  constructor(
    readonly vo: WarBuildingVo,
    parent: Node,
  ) {
    const node = new Node(`build_${vo.id}`);
    Transform2D.of(node).setSize(BUILDING_SIZE, BUILDING_SIZE);
    node.setPosition(vo.view_position.x, vo.view_position.y);
    node.vo = vo;
    node.so = this;
    const name = new Node("labName");
    name.addComponent(Label).string = vo.name;
    name.setPosition(0, -BUILDING_SIZE / 2 - 12);
    node.addChild(name);
    const kh = new Node("btnKH");
    Transform2D.of(kh).setSize(KH_SIZE.width, KH_SIZE.height);
    kh.setPosition(0, BUILDING_SIZE / 2 + KH_SIZE.height / 2);
    kh.active = false;
    node.addChild(kh);
    this.btnKHNode = kh;
    this.node = node;
    parent.addChild(node);
  }

  get isVisible(): boolean {
    return this.visible;
  }

  /** Shows the reclaim button (the war map opened to take a city back). */
  setKHVisible(show: boolean): void {
    this.btnKHNode.active = show;
  }

  /** Shows the building while its box meets the rectangle (content frame), hides it otherwise. */
  checkVisible(viewRect: Rect | null | undefined): void {
    if (!viewRect) return;
    const half = BUILDING_SIZE;
    const { x, y } = this.vo.view_position;
    const show =
      x + half >= viewRect.x &&
      x - half <= viewRect.x + viewRect.width &&
      y + half >= viewRect.y &&
      y - half <= viewRect.y + viewRect.height;
    if (show === this.visible) return;
    this.visible = show;
    if (this.node.isValid) this.node.active = show;
  }
}
