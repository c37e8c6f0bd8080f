import { NodePool } from "../../engine/pool/NodePool";
import type { Node } from "../../engine/scene/Node";
import { Runtime } from "../core/Runtime";

/**
 * Idle nodes kept for reuse, one pool per key. A node put back leaves its parent, stops its
 * tweens and keeps its children and fields, so the next user can update it in place. A node
 * already idle (under any key) is refused with a warning; a key may have a cap past which extra
 * nodes are destroyed.
 */
export class PoolManager {
  private static readonly pools = new Map<string, NodePool>();
  private static readonly caps = new Map<string, number>();

  /** An idle node of the key, or null when the pool has none left alive. */
  static getNode(key: string): Node | null {
    return PoolManager.pools.get(key)?.get() ?? null;
  }

  /** Keeps the node for the key; a missing or destroyed node is ignored. */
  static putNode(key: string, node: Node | null | undefined): void {
    if (!node?.isValid) return;
    let pool = PoolManager.pools.get(key);
    if (!pool) {
      pool = new NodePool(null, { cap: PoolManager.caps.get(key) });
      PoolManager.pools.set(key, pool);
    }
    pool.put(node);
  }

  /** Keeps at most `cap` idle nodes of the key from now on (idle nodes past it stay until taken). */
  static setCap(key: string, cap: number): void {
    PoolManager.caps.set(key, cap);
    const pool = PoolManager.pools.get(key);
    if (pool) pool.cap = cap;
  }

  /** Destroys the idle nodes of the key, or of every key. */
  static clear(key?: string): void {
    if (key === undefined) {
      for (const pool of PoolManager.pools.values()) pool.clear();
      PoolManager.pools.clear();
      return;
    }
    PoolManager.pools.get(key)?.clear();
    PoolManager.pools.delete(key);
  }

  static clearCaps(): void {
    PoolManager.caps.clear();
  }

  /** Idle nodes over every key (a leak check counts them). */
  static get idleCount(): number {
    let n = 0;
    for (const pool of PoolManager.pools.values()) n += pool.size();
    return n;
  }

  /** Idle nodes of the key (a test and debugging aid). */
  static size(key: string): number {
    return PoolManager.pools.get(key)?.size() ?? 0;
  }
}

Runtime.onReset(() => {
  PoolManager.clear();
  PoolManager.clearCaps();
});
