import type { Node } from "../../../engine/scene/Node";
import { recordCall } from "../answers";

/** The idle scene's animated background: the boat by its level and the farmers' pace. */
export class MainUIBgArea {
  /** 1 to 3; 0 before the first showing. */
  boatLevel = 0;
  isActive = false;
  private speed = 100;

  constructor(
    readonly root: Node,
    readonly bgArea: Node | null,
    readonly flyIcon: Node | null,
  ) {}

  get farmerSpeed(): number {
    return this.speed;
  }

  set farmerSpeed(v: number) {
    this.speed = v;
    recordCall(this, "farmerSpeed", [v]);
  }

  active(): void {
    this.isActive = true;
  }

  deActive(): void {
    this.isActive = false;
  }

  showBoatEffect(level: number): void {
    if (level === this.boatLevel) return;
    this.boatLevel = level;
    recordCall(this, "showBoatEffect", [level]);
  }
}
