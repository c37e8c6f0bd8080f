import type { Component } from "../scene/Component";
import type { ComponentClass } from "../scene/ComponentRegistry";
import type { Node } from "../scene/Node";

interface PoolHandler {
  unuse?(): void;
  reuse?(...args: unknown[]): void;
}

/**
 * Idle nodes kept for reuse. `put` detaches a node; `get` hands one back (or null). With a
 * handler component, its `unuse()` runs on put and `reuse(...args)` on get.
 */
export class NodePool {
  private readonly idle: Node[] = [];
  private readonly handler: ComponentClass | string | null;

  constructor(handler: ComponentClass | string | null = null) {
    this.handler = handler;
  }

  size(): number {
    return this.idle.length;
  }

  put(node: Node): void {
    if (!node.isValid || this.idle.includes(node)) return;
    node.removeFromParent();
    this.hook(node)?.unuse?.();
    this.idle.push(node);
  }

  get(...args: unknown[]): Node | null {
    let node = this.idle.pop();
    while (node && !node.isValid) node = this.idle.pop();
    if (!node) return null;
    this.hook(node)?.reuse?.(...args);
    return node;
  }

  /** Destroys every idle node. */
  clear(): void {
    for (const n of this.idle.splice(0)) n.destroy();
  }

  private hook(node: Node): PoolHandler | null {
    if (!this.handler) return null;
    return node.getComponent(this.handler as ComponentClass<Component>) as unknown as PoolHandler | null;
  }
}
