/*
 * Checks a tab bar that builds one tab per title, keeps a single selected index and reports
 * changes through a callback. Selection by assignment and by tap must act alike, so the tests
 * collect the reported indexes in `picked` and compare them with `selectedIndex`.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../../../src/engine/core/Engine";
import { TouchSim } from "../../../src/engine/input/TouchSim";
import { Node } from "../../../src/engine/scene/Node";
import { Label } from "../../../src/engine/ui/Label";
import { CommonTabComponent1 } from "../../../src/framework/ui/components/CommonTabComponent1";

/**
 * The bar hangs in the scene so that TouchSim can tap it, and `picked` fills up as the callback
 * runs.
 */
function tabBar(): { tabs: CommonTabComponent1; picked: number[] } {
  const node = new Node("tabs");
  Engine.scene.addChild(node);
  const tabs = node.addComponent(CommonTabComponent1);
  const picked: number[] = [];
  tabs.initView((i) => picked.push(i), ["日常", "挑战", "竞技"]);
  return { tabs, picked };
}

describe("CommonTabComponent1", () => {
  it("makes one titled tab per title and starts with none selected", () => {
    const { tabs } = tabBar();
    const titles = [0, 1, 2].map(
      (i) => tabs.getItemByIndex(i)?.getChildByName("lab_name")?.getComponent(Label)?.string,
    );
    // Index 3 lies just past the three titles and gives null; -1 means that no tab is selected.
    expect({ titles, none: tabs.getItemByIndex(3), selected: tabs.selectedIndex }).toEqual({
      titles: ["日常", "挑战", "竞技"],
      none: null,
      selected: -1,
    });
  });

  it("runs the callback when the selection changes, by assignment or tap, and not for the tab already selected", () => {
    const { tabs, picked } = tabBar();
    tabs.selectedIndex = 1;
    // Assigning the index already held must not report again, and neither must the second tap
    // below.
    tabs.selectedIndex = 1;
    TouchSim.tap(tabs.getItemByIndex(2)!);
    TouchSim.tap(tabs.getItemByIndex(2)!);
    expect({ picked, selected: tabs.selectedIndex }).toEqual({ picked: [1, 2], selected: 2 });
  });

  // Covers both ends of the range 0 to 2 and a fraction that lies inside it but names no tab.
  it.each([[-1], [3], [1.5]])("refuses index %d and keeps the selection", (index) => {
    const { tabs, picked } = tabBar();
    tabs.selectedIndex = 0;
    tabs.selectedIndex = index;
    expect({ picked, selected: tabs.selectedIndex }).toEqual({ picked: [0], selected: 0 });
  });

  it("shows and hides a tab's red dot, and does nothing for a tab that is not there", () => {
    const { tabs } = tabBar();
    tabs.setTabRedDotVisible(1, true);
    tabs.setTabRedDotVisible(2, true);
    tabs.setTabRedDotVisible(2, false);
    // There is no tab 9: the call must not throw, and asking about it answers false.
    tabs.setTabRedDotVisible(9, true);
    expect([0, 1, 2, 9].map((i) => tabs.isTabRedDotVisible(i))).toEqual([false, true, false, false]);
  });

  it("reuses its tabs and their tap listener when set up again, keeping the selection", () => {
    const { tabs, picked } = tabBar();
    tabs.selectedIndex = 1;
    const first = tabs.getItemByIndex(0);
    // Adds 10 to tell the new callback from the old one. The tap gives 10 once, so the old
    // callback is gone and the tap listener was not bound twice. Setting up again reports nothing
    // by itself, although tab 1 stays selected.
    tabs.initView((i) => picked.push(10 + i), ["甲", "乙", "丙"]);
    TouchSim.tap(tabs.getItemByIndex(0)!);
    expect({ same: tabs.getItemByIndex(0) === first, picked, children: tabs.node.children.length }).toEqual({
      same: true,
      picked: [1, 10],
      children: 3,
    });
  });
});
