import type { Node } from "../../../engine/scene/Node";

/** Live map objects by troop id over a pool of their nodes: a removed object's node goes back to the pool. */
export class WarMarchPool<E extends { readonly node: Node }> {
  readonly entries = new Map<string, E>();
  private readonly free: Node[] = [];

  /** `unbind` runs on each object let go, before its node is pooled. */
  constructor(
    private readonly make: () => Node,
    private readonly unbind: (entry: E) => void,
  ) {}

  /** A pooled node, else a new one. */
  take(): Node {
    return this.free.pop() ?? this.make();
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
    this.unbind(entry);
    const node = entry.node;
    if (!node.isValid) return;
    node.removeFromParent();
    this.free.push(node);
  }
}
