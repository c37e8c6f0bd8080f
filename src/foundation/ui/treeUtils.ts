// Small utilities: a log of the visible node tree and in-place removal from a list.
import type { Node } from "../../engine/scene/Node";
import { LogUtil } from "../../framework/services/LogUtil";

/**
 * Logs the node's name and those of its active descendants down to `maxDepth`, each behind one
 * "-" per level; an inactive node is skipped with everything below it.
 */
export function printViewTree(node: Node | null | undefined, depth = 0, maxDepth = 3): void {
  if (!node?.isValid || !node.active || depth > maxDepth) return;
  LogUtil.log(`${"-".repeat(depth)}${node.name}`);
  for (const child of node.children) printViewTree(child, depth + 1, maxDepth);
}

/**
 * Removes in place every element the test picks. The test sees the elements from the last to
 * the first, as a removal walking back from the end would; the survivors close up in one pass.
 */
export function remove_all_if<T>(list: T[] | null | undefined, test: (item: T) => boolean): void {
  if (!Array.isArray(list)) return;
  const drop: boolean[] = new Array(list.length);
  for (let i = list.length - 1; i >= 0; i--) drop[i] = test(list[i] as T);
  let kept = 0;
  for (let i = 0; i < list.length; i++) {
    if (!drop[i]) list[kept++] = list[i] as T;
  }
  list.length = kept;
}
