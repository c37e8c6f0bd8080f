/*
 * Pins down how PoolManager keeps idle nodes under a key and who owns them. A node that is put
 * leaves its parent and belongs to the pool until getNode hands it out; clearing or a run reset
 * destroys what is still idle. Pools and caps are static state shared by all callers, and
 * Runtime.reset takes both back to the start.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../../src/engine/scene/Node";
import { Runtime } from "../../../src/framework/core/Runtime";
import { PoolManager } from "../../../src/framework/res/PoolManager";

function nodeUnder(parentName: string): { parent: Node; node: Node } {
  const parent = new Node(parentName);
  const node = new Node("n");
  // The child shows that pooling cuts the node from its parent but leaves its own subtree in
  // place.
  node.addChild(new Node("kept"));
  parent.addChild(node);
  return { parent, node };
}

describe("PoolManager", () => {
  it("takes a node out of its parent and hands it back with its children, last put first", () => {
    const a = nodeUnder("a");
    const b = nodeUnder("b");
    PoolManager.putNode("icon", a.node);
    PoolManager.putNode("icon", b.node);
    // Read before any getNode, because the detaching has to be done by putNode.
    const detached = [a.node.parent, a.parent.children.length];
    const first = PoolManager.getNode("icon");
    const second = PoolManager.getNode("icon");
    expect({
      detached,
      order: [first === b.node, second === a.node],
      kept: first?.children.map((c) => c.name),
      empty: PoolManager.getNode("icon"),
    }).toEqual({ detached: [null, 0], order: [true, true], kept: ["kept"], empty: null });
  });

  it("keeps one pool per key", () => {
    const a = new Node("a");
    PoolManager.putNode("one", a);
    // The elements are evaluated from left to right, so size is read while the node is still idle.
    // Asking for "two" must not take it from "one".
    expect([PoolManager.getNode("two"), PoolManager.size("one"), PoolManager.getNode("one") === a]).toEqual([
      null,
      1,
      true,
    ]);
  });

  it("ignores a missing or destroyed node, the same node twice, and skips nodes destroyed while idle", () => {
    const gone = new Node("gone");
    gone.destroy();
    const later = new Node("later");
    const kept = new Node("kept");
    PoolManager.putNode("k", null);
    PoolManager.putNode("k", gone);
    PoolManager.putNode("k", kept);
    // Storing the same node twice would let two later callers receive one node, so the second put
    // is ignored.
    PoolManager.putNode("k", kept);
    PoolManager.putNode("k", later);
    later.destroy();
    // Size is 2 because it still counts later, which was destroyed after it went in. The first
    // getNode passes over it and returns kept, and the next finds nothing.
    expect([PoolManager.size("k"), PoolManager.getNode("k") === kept, PoolManager.getNode("k")]).toEqual([
      2,
      true,
      null,
    ]);
  });

  it("destroys the idle nodes of one key, or of every key", () => {
    const [a, b, c] = [new Node("a"), new Node("b"), new Node("c")];
    PoolManager.putNode("x", a);
    PoolManager.putNode("y", b);
    PoolManager.putNode("y", c);
    PoolManager.clear("y");
    // Recorded before the clear without a key, while a still has to be alive; afterwards it is
    // destroyed too.
    const one = [a.isValid, b.isValid, c.isValid, PoolManager.size("y")];
    PoolManager.clear();
    expect({ one, all: [a.isValid, PoolManager.size("x")] }).toEqual({ one: [true, false, false, 0], all: [false, 0] });
  });

  it("bounds a key by its cap, set before or after its pool exists, across clearing the key, until a run reset", () => {
    // Returns how many of the three nodes survive. A node refused by the cap is destroyed, so a
    // cap of 1 on an empty pool gives 1.
    const putThree = (key: string) => {
      const nodes = [new Node("a"), new Node("b"), new Node("c")];
      for (const n of nodes) PoolManager.putNode(key, n);
      return nodes.filter((n) => n.isValid).length;
    };
    PoolManager.setCap("early", 1);
    const early = [putThree("early"), PoolManager.size("early")];
    putThree("late");
    PoolManager.setCap("late", 1);
    // Setting a cap does not trim nodes that are already idle: the size stays 3. Being over the
    // cap, the pool then refuses all three new nodes, so none survive and the size is still 3.
    const late = [PoolManager.size("late"), putThree("late"), PoolManager.size("late")];
    // Clearing a key drops its nodes but keeps its cap, so one of three survives again. The run
    // reset forgets the cap, and all three do.
    PoolManager.clear("early");
    const afterClear = putThree("early");
    Runtime.reset();
    const afterReset = putThree("early");
    expect({ early, late, afterClear, afterReset }).toEqual({
      early: [1, 1],
      late: [3, 0, 3],
      afterClear: 1,
      afterReset: 3,
    });
  });

  it("empties every pool at a run reset", () => {
    const a = new Node("a");
    PoolManager.putNode("x", a);
    Runtime.reset();
    expect([PoolManager.getNode("x"), a.isValid]).toEqual([null, false]);
  });
});
