import { Engine } from "../core/Engine";
import type { Component } from "../scene/Component";
import type { ComponentClass } from "../scene/ComponentRegistry";
import type { Node } from "../scene/Node";
import { Tween } from "../tween/Tween";

interface PoolHandler {
  unuse?(): void;
  reuse?(...args: unknown[]): void;
}

export interface NodePoolOptions {
  /** Idle nodes kept at most; a node put past it is destroyed. Unbounded when absent. */
  cap?: number;
}

/** The pool each idle node sits in: a node is in one pool at a time. */
const pooledIn = new WeakMap<Node, NodePool>();

/**
 * Idle nodes kept for reuse. `put` detaches a node and stops the tweens of its tree; `get` hands
 * one back (or null). With a handler component, its `unuse()` runs on put and `reuse(...args)` on
 * get. A node already idle in a pool is refused with a warning, so no node is handed out twice.
 */
export class NodePool {
  private readonly idle: Node[] = [];
  private readonly handler: ComponentClass | string | null;
  private limit = Number.POSITIVE_INFINITY;

  constructor(handler: ComponentClass | string | null = null, options: NodePoolOptions = {}) {
    this.handler = handler;
    this.cap = options.cap ?? Number.POSITIVE_INFINITY;
  }

  /** Idle nodes kept at most (Infinity: no bound; a count that is no number means no bound). */
  get cap(): number {
    return this.limit;
  }

  set cap(n: number) {
    this.limit = Number.isNaN(n) ? Number.POSITIVE_INFINITY : Math.max(0, Math.floor(n));
  }

  size(): number {
    return this.idle.length;
  }

  put(node: Node): void {
    if (!node.isValid) return;
    const there = pooledIn.get(node);
    if (there) {
      Engine.warn(`[NodePool] "${node.name}" is already idle in ${there === this ? "this" : "another"} pool; refused`);
      return;
    }
    node.removeFromParent();
    Tween.stopAllIn(node);
    this.hook(node)?.unuse?.();
    if (this.idle.length >= this.limit) {
      node.destroy();
      return;
    }
    this.idle.push(node);
    pooledIn.set(node, this);
  }

  get(...args: unknown[]): Node | null {
    let node = this.idle.pop();
    while (node && !node.isValid) node = this.idle.pop();
    if (!node) return null;
    pooledIn.delete(node);
    this.hook(node)?.reuse?.(...args);
    return node;
  }

  /** Destroys every idle node. */
  clear(): void {
    for (const n of this.idle.splice(0)) {
      pooledIn.delete(n);
      n.destroy();
    }
  }

  private hook(node: Node): PoolHandler | null {
    if (!this.handler) return null;
    return node.getComponent(this.handler as ComponentClass<Component>) as unknown as PoolHandler | null;
  }
}
