/*
 * Checks two helpers: one logs a node tree as indented text, the other deletes matching elements
 * from an array. Each tree case builds a new tree, prints it and reads the text back from the
 * journal's log entries, so an exact match also proves that nothing else was logged.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../../src/engine/scene/Node";
import { printViewTree, remove_all_if } from "../../../src/foundation/ui/treeUtils";
import { Journal } from "../../../src/framework/core/Journal";

/** root > a > a1 > a11 > a111, root > b (inactive) > b1, root > c */
function tree(): Node {
  const root = new Node("root");
  const add = (parent: Node, name: string): Node => {
    const n = new Node(name);
    parent.addChild(n);
    return n;
  };
  // The innermost call runs first and each returned node becomes the next parent. That makes a111
  // one level deeper than the default depths print.
  add(add(add(add(root, "a"), "a1"), "a11"), "a111");
  const b = add(root, "b");
  add(b, "b1");
  b.active = false;
  add(root, "c");
  return root;
}

function logged(): string[] {
  return Journal.of("log", "log").map((e) => (e.data as { text: string }).text);
}

describe("printViewTree", () => {
  it.each([
    ["the default depths", [], ["root", "-a", "--a1", "---a11", "-c"]],
    ["a maximum depth of 1", [0, 1], ["root", "-a", "-c"]],
    ["a start depth of 2", [2, 3], ["--root", "---a", "---c"]],
    ["a start depth past the maximum", [4, 3], []],
  ])("logs the active nodes with one dash per level, for %s", (_what, depths, want) => {
    // The two depths are the level given to the root and the last level printed: with 2 and 3 the
    // root gets two dashes, its children three, and a1 at level 4 is left out.
    printViewTree(tree(), ...(depths as [number?, number?]));
    expect(logged()).toEqual(want);
  });

  it("logs nothing for an inactive, destroyed or missing node", () => {
    const inactive = tree();
    inactive.active = false;
    const gone = tree();
    gone.destroy();
    printViewTree(inactive);
    printViewTree(gone);
    printViewTree(null);
    expect(logged()).toEqual([]);
  });
});

describe("remove_all_if", () => {
  it.each([
    ["even numbers", [1, 2, 3, 4], (n: number) => n % 2 === 0, [1, 3]],
    ["nothing", [1, 2, 3], () => false, [1, 2, 3]],
    ["everything", [1, 2, 3], () => true, []],
    ["from an empty list", [], () => true, []],
  ])("removes %s in place", (_what, list, test, want) => {
    const same = list;
    remove_all_if(list, test);
    expect([list, list === same]).toEqual([want, true]);
  });

  it("tests the elements from the last to the first", () => {
    const seen: string[] = [];
    const list = ["a", "b", "c"];
    // Going backwards, removing b at index 1 shifts only c, which was already tested, so a is not
    // skipped.
    remove_all_if(list, (s) => {
      seen.push(s);
      return s === "b";
    });
    expect({ seen, list }).toEqual({ seen: ["c", "b", "a"], list: ["a", "c"] });
  });

  it("does nothing without a list", () => {
    expect(() => remove_all_if(null, () => true)).not.toThrow();
  });
});
