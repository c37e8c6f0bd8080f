/*
 * Exercises the matching of camp numbers against bond rules, and the icon and click handler that
 * the resulting bond puts on a node. The matching cases pass literal rules straight to
 * matchPeople. The view cases usually load a four-row bond table, put a host node into the scene,
 * call updateFormationEff and read the URL back from the node's icon child. Clicks are simulated,
 * and a spy on UIManager records what would be opened. The case without a table holds only if no
 * table from an earlier case survives, since three of one camp would match a bond.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../src/engine/core/Engine";
import { TouchSim } from "../../../src/engine/input/TouchSim";
import { Node } from "../../../src/engine/scene/Node";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { Transform2D } from "../../../src/engine/ui/Transform2D";
import { ConfigManager } from "../../../src/foundation/config/ConfigManager";
import { type BondRule, matchPeople, updateFormationEff } from "../../../src/foundation/ui/formationBond";
import type { MarkedSprite } from "../../../src/foundation/ui/uiTargets";
import { UIManager } from "../../../src/framework/ui/UIManager";

afterEach(() => {
  // The spies sit on the shared UIManager instance, so one left in place would go on swallowing
  // openUIByName in later cases.
  vi.restoreAllMocks();
});

describe("matchPeople", () => {
  // A rule is [kind, camps, people]. Kind 1 wants that many people from one camp, and its middle
  // number is 0 here. Kind 2 wants that many different camps with at least that many people in
  // each. Order matters: a failed kind 1, or a kind 2 with too few camps, passes on to the next
  // rule, but a kind 2 with enough camps and too few people ends the match with false. So 1, 1, 2,
  // 3 fails at [2, 2, 2] although [1, 0, 2] would fit.
  it.each<[string, BondRule[] | null, number[], boolean]>([
    ["1, 1, 1, 2 meet [1, 0, 3]", [[1, 0, 3]], [1, 1, 1, 2], true],
    ["1, 2, 3 meet [2, 3, 1]", [[2, 3, 1]], [1, 2, 3], true],
    ["1, 1, 2 do not meet [2, 3, 1]", [[2, 3, 1]], [1, 1, 2], false],
    ["1, 1, 2, 3 do not meet [2, 2, 2]", [[2, 2, 2]], [1, 1, 2, 3], false],
    [
      "1, 1, 2, 3 fail at [2, 2, 2] before [1, 0, 2] is tried",
      [
        [2, 2, 2],
        [1, 0, 2],
      ],
      [1, 1, 2, 3],
      false,
    ],
    [
      "1, 1, 2, 3 pass a failed kind 1 on to [2, 2, 1]",
      [
        [1, 0, 3],
        [2, 2, 1],
      ],
      [1, 1, 2, 3],
      true,
    ],
    [
      "1, 1, 2, 3 pass a kind 2 with too few camps on to [1, 0, 2]",
      [
        [2, 4, 1],
        [1, 0, 2],
      ],
      [1, 1, 2, 3],
      true,
    ],
    ["1 does not meet a rule of unknown kind", [[3, 1, 1]], [1], false],
    ["no camps do not meet [1, 0, 1]", [[1, 0, 1]], [], false],
    ["1, 2 do not meet an absent rule list", null, [1, 2], false],
  ])("answers that camps %s: %s", (_what, rules, camps, want) => {
    expect(matchPeople(rules, camps)).toBe(want);
  });
});

describe("updateFormationEff", () => {
  /** Bonds in table order: two and three of one camp, three camps, two camps twice each. */
  function bonds(): void {
    ConfigManager.instance.updateConfig("formation_quality_config", {
      "1": { id: 1, quality: [[1, 0, 2]] },
      "2": { id: 2, quality: [[1, 0, 3]] },
      "3": { id: 3, quality: [[2, 3, 1]] },
      "4": { id: 4, quality: [[2, 2, 2]] },
    });
  }

  function host(): Node {
    const n = new Node("formationEff");
    Transform2D.of(n).setSize(80, 80);
    Engine.scene.addChild(n);
    return n;
  }

  // Gives undefined when the icon child or its Sprite is absent, so a missing icon fails the URL
  // comparison instead of throwing.
  function iconUrl(node: Node): string | undefined {
    return (node.getChildByName("icon")?.getComponent(Sprite) as MarkedSprite | null)?.spriteFrameURL;
  }

  // Camps 1, 1, 1, 2 satisfy bonds 1 and 2, and the need of 3 beats the need of 2. Camps 1, 1, 2,
  // 2, 3 satisfy bonds 1, 3 and 4, which differ in kind, so the earliest row, bond 1, is shown.
  it.each([
    ["the largest need of a kind wins over a smaller one before it", [1, 1, 1, 2], "db://assets/ui/formation/images/2"],
    ["the first active bond in table order wins across kinds", [1, 1, 2, 2, 3], "db://assets/ui/formation/images/1"],
    ["a kind-2 bond alone", [1, 2, 3, 4], "db://assets/ui/formation/images/3"],
    ["no active bond shows the camp icon 1000", [1, 2], "db://assets/icons/form_icon/campicon_1000"],
    ["no camps show the camp icon 1000", [], "db://assets/icons/form_icon/campicon_1000"],
  ])("shows the strongest bond: %s", (_what, camps, url) => {
    bonds();
    const node = host();
    updateFormationEff(node, camps);
    expect(iconUrl(node)).toBe(url);
  });

  it("makes the icon once, at half scale, and reuses it", () => {
    bonds();
    const node = host();
    updateFormationEff(node, [1, 1, 1]);
    const icon = node.getChildByName("icon")!;
    // Leaving the camps out counts as having none, so the icon set by the first call must be
    // replaced on the same child.
    updateFormationEff(node);
    expect({
      icons: node.children.map((c) => c.name),
      same: node.getChildByName("icon") === icon,
      scale: [icon.scale.x, icon.scale.y],
      url: iconUrl(node),
    }).toEqual({ icons: ["icon"], same: true, scale: [0.5, 0.5], url: "db://assets/icons/form_icon/campicon_1000" });
  });

  it("shows the camp icon 1000 when there is no bond table", () => {
    const node = host();
    updateFormationEff(node, [1, 1, 1]);
    expect(iconUrl(node)).toBe("db://assets/icons/form_icon/campicon_1000");
  });

  it("opens the bonds view with the latest camps once per click after two calls", () => {
    bonds();
    const open = vi.spyOn(UIManager.instance, "openUIByName").mockReturnValue(null as never);
    const node = host();
    updateFormationEff(node, [1, 1]);
    updateFormationEff(node, [1, 2, 3]);
    TouchSim.tap(node);
    // Kept as a number now, because the array of recorded calls goes on growing with the second
    // tap.
    const once = open.mock.calls.length;
    Engine.tick();
    TouchSim.tap(node);
    expect({ once, calls: open.mock.calls }).toEqual({
      once: 1,
      calls: [
        ["FormationRestrainedView", [1, 2, 3]],
        ["FormationRestrainedView", [1, 2, 3]],
      ],
    });
  });

  it("opens the view with an empty camp list when none was given", () => {
    const open = vi.spyOn(UIManager.instance, "openUIByName").mockReturnValue(null as never);
    const node = host();
    updateFormationEff(node);
    TouchSim.tap(node);
    expect(open.mock.calls).toEqual([["FormationRestrainedView", []]]);
  });

  it("does nothing for a node that is missing or gone", () => {
    bonds();
    const node = host();
    // The node is destroyed before its first update, so an icon child could only come from the
    // call under test. The null call has no expectation of its own; a throw would fail the case.
    node.destroy();
    updateFormationEff(node, [1, 1]);
    updateFormationEff(null, [1, 1]);
    expect(node.children).toEqual([]);
  });
});
