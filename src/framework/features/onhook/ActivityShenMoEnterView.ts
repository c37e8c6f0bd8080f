/*
 * Hangs one node of its own under a host and logs every call through `recordCall`, while `isOpen`
 * follows `open` and `close`. An instance serves one showing, because `close` destroys the node
 * that only the constructor creates.
 */
import { Node } from "../../../engine/scene/Node";
import { recordCall } from "../answers";

/** The story-award entry drawn in a host node of a screen. */
export class ActivityShenMoEnterView {
  readonly node: Node;
  isOpen = false;

  constructor(host: Node) {
    this.node = new Node("ActivityShenMoEnterView");
    // With a host that is no longer valid the node is still created, but stays without a parent.
    if (host.isValid) host.addChild(this.node);
  }

  open(type: number): void {
    this.isOpen = true;
    recordCall(this, "open", [type]);
  }

  close(): void {
    this.isOpen = false;
    recordCall(this, "close", []);
    // An already invalid node is not destroyed again, though the call is still recorded.
    if (this.node.isValid) this.node.destroy();
  }

  checkGuide(): void {
    recordCall(this, "checkGuide", []);
  }
}
