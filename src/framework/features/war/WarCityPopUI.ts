import { Node } from "../../../engine/scene/Node";
import { Label } from "../../../engine/ui/Label";
import { Opacity } from "../../../engine/ui/Opacity";
import { Transform2D } from "../../../engine/ui/Transform2D";
import { Runtime } from "../../core/Runtime";
import type { WarBuildingVo } from "./WarBuildings";

const POP_SIZE = { width: 300, height: 160 };
/** How far above the building the pop-up stands. */
const POP_LIFT = 140;

/** One map pop-up kind: a single node reused for every building, above the building shown. */
class MapPopUp {
  private node: Node | null = null;
  /** The building shown, or null while closed. */
  vo: WarBuildingVo | null = null;

  constructor(private readonly name: string) {}

  get isOpen(): boolean {
    return this.vo !== null;
  }

  get popNode(): Node | null {
    return this.node;
  }

  show(vo: WarBuildingVo | null | undefined, parent: Node | null | undefined): void {
    if (!vo || !parent?.isValid) return;
    let node = this.node;
    if (!node?.isValid) {
      node = new Node(this.name);
      Transform2D.of(node).setSize(POP_SIZE.width, POP_SIZE.height);
      node.addComponent(Opacity);
      const title = new Node("labName");
      title.addComponent(Label);
      node.addChild(title);
      this.node = node;
    }
    if (node.parent !== parent) parent.addChild(node);
    node.setPosition(vo.view_position.x, vo.view_position.y + POP_LIFT);
    const label = node.getChildByName("labName")?.getComponent(Label);
    if (label) label.string = vo.name;
    node.active = true;
    this.vo = vo;
  }

  close(): void {
    this.vo = null;
    if (this.node?.isValid) this.node.removeFromParent();
  }

  setOpacity(value: number): void {
    const node = this.node;
    if (!node?.isValid) return;
    (node.getComponent(Opacity) ?? node.addComponent(Opacity)).opacity = value;
  }

  reset(): void {
    this.node = null;
    this.vo = null;
  }
}

const cityPop = new MapPopUp("WarCityPopUI");
const passagePop = new MapPopUp("WarMiDaoPopUI");

/** The pop-up of a tapped city on the war map. Opening it closes the secret-passage pop-up. */
export class WarCityPopUI {
  static get isOpen(): boolean {
    return cityPop.isOpen;
  }

  static get vo(): WarBuildingVo | null {
    return cityPop.vo;
  }

  static get node(): Node | null {
    return cityPop.popNode;
  }

  static show(vo: WarBuildingVo | null | undefined, parent: Node | null | undefined): void {
    passagePop.close();
    cityPop.show(vo, parent);
  }

  static close(): void {
    cityPop.close();
  }

  /** Fades the pop-up out while the map's layers are dimmed; it stays open. */
  static hideByAlpha(): void {
    cityPop.setOpacity(0);
  }

  static showByAlpha(): void {
    cityPop.setOpacity(255);
  }
}

/** The pop-up of a tapped secret passage. Opening it closes the city pop-up. */
export class WarMiDaoPopUI {
  static get isOpen(): boolean {
    return passagePop.isOpen;
  }

  static get vo(): WarBuildingVo | null {
    return passagePop.vo;
  }

  static show(vo: WarBuildingVo | null | undefined, parent: Node | null | undefined): void {
    cityPop.close();
    passagePop.show(vo, parent);
  }

  static close(): void {
    passagePop.close();
  }
}

Runtime.onReset(() => {
  cityPop.reset();
  passagePop.reset();
});
