import { Component } from "../../../engine/scene/Component";
import type { Node } from "../../../engine/scene/Node";

/** A map object of a march: its node and what it does each frame to follow the march. */
export interface WarMarchObject {
  readonly node: Node;
  follow(): void;
}

/** Has the object bound to its node follow its march every frame. */
class WarMarchFollower extends Component {
  object: WarMarchObject | null = null;

  protected override update(): void {
    this.object?.follow();
  }
}

/** Live map objects by troop id over a pool of their nodes: a removed object's node goes back to the pool. */
export class WarMarchPool<E extends WarMarchObject> {
  readonly entries = new Map<string, E>();
  private readonly free: Node[] = [];

  /** `unbind` runs on each object let go whose node is still valid, before the node is pooled. */
  constructor(
    private readonly make: () => Node,
    private readonly unbind: (entry: E) => void = () => {},
  ) {}

  /**
   * The troop's object in place of the one it had: `build` makes it on a pooled node (else a new
   * one) named `name`, and the node then has it follow its march every frame.
   */
  show(troopId: string, name: string, build: (node: Node) => E): E {
    this.remove(troopId);
    const node = this.free.pop() ?? this.make();
    node.name = name;
    const entry = build(node);
    (node.getComponent(WarMarchFollower) ?? node.addComponent(WarMarchFollower)).object = entry;
    this.entries.set(troopId, entry);
    return entry;
  }

  remove(troopId: string): void {
    const entry = this.entries.get(troopId);
    if (!entry) return;
    this.entries.delete(troopId);
    this.release(entry);
  }

  removeAll(): void {
    for (const entry of this.entries.values()) this.release(entry);
    this.entries.clear();
  }

  reset(): void {
    this.entries.clear();
    this.free.length = 0;
  }

  private release(entry: E): void {
    const node = entry.node;
    const follower = node.getComponent(WarMarchFollower);
    if (follower) follower.object = null;
    if (!node.isValid) return;
    this.unbind(entry);
    node.removeFromParent();
    this.free.push(node);
  }
}
