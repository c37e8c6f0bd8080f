import { Node } from "../../../engine/scene/Node";
import { recordCall } from "../answers";

/** The idle-earnings change view, drawn in a host node of the idle screen. */
export class OnHookEarnChangeView {
  readonly node: Node;
  isOpen = false;

  constructor(host: Node) {
    this.node = new Node("OnHookEarnChangeView");
    if (host.isValid) host.addChild(this.node);
  }

  open(): void {
    this.isOpen = true;
    this.node.active = true;
    recordCall(this, "open", []);
  }

  refreshView(): void {
    recordCall(this, "refreshView", []);
  }

  close(): void {
    this.isOpen = false;
    recordCall(this, "close", []);
    if (this.node.isValid) this.node.destroy();
  }
}
