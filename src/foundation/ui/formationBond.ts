// The icon of the formation bond: the strongest bond the formation's camps meet, and its view on click.
import { Node } from "../../engine/scene/Node";
import { Sprite } from "../../engine/ui/Sprite";
import { UrlUtil } from "../../framework/res/UrlUtil";
import { UIManager } from "../../framework/ui/UIManager";
import { UINodeUtil } from "../../framework/ui/UINodeUtil";
import { ConfigManager } from "../config/ConfigManager";
import { PathUtil } from "../path/PathUtil";
import { setSpriteFrame } from "./spriteLoads";
import { ensureComponent, isLive, UI_2D_LAYER } from "./uiTargets";

/** A bond rule: [kind, count, need]. */
export type BondRule = readonly number[];

/** Kind 1: some camp is present at least `need` times. */
const SOME_CAMP = 1;
/** Kind 2: at least `count` camps are present, each at least `need` times. */
const EVERY_CAMP = 2;

/** The camp whose icon stands for "no bond". */
const NO_BOND_CAMP = 1000;

interface FormationQualityRecord {
  quality?: readonly BondRule[];
}

/**
 * Whether the camps meet the rules, taken in order: a kind-1 rule that holds answers true, one
 * that does not passes on; a kind-2 rule with enough distinct camps answers for good; any other
 * rule passes on. No answer is false.
 */
export function matchPeople(
  rules: readonly BondRule[] | null | undefined,
  camps: readonly number[] | null | undefined,
): boolean {
  if (!Array.isArray(rules)) return false;
  const counts = new Map<number, number>();
  for (const camp of camps ?? []) counts.set(camp, (counts.get(camp) ?? 0) + 1);
  const occurrences = [...counts.values()];
  for (const rule of rules) {
    if (!Array.isArray(rule)) continue;
    const [kind, count = 0, need = 0] = rule;
    if (kind === SOME_CAMP) {
      if (occurrences.some((n) => n >= need)) return true;
    } else if (kind === EVERY_CAMP && counts.size >= count) {
      return occurrences.every((n) => n >= need);
    }
  }
  return false;
}

interface BondEntry {
  id: number;
  kind: number | undefined;
  need: number;
  active: boolean;
}

/** The id of the strongest active bond: in each kind of first rule only the largest need stays; the first in table order wins. */
function strongestBond(camps: readonly number[]): number | null {
  const table = ConfigManager.instance.getFormationQualityConfig<Record<string, FormationQualityRecord>>();
  const entries: BondEntry[] = [];
  for (const [key, record] of Object.entries(table ?? {})) {
    const rules = record?.quality;
    const first = Array.isArray(rules) ? rules[0] : undefined;
    entries.push({
      id: Number(key),
      kind: first?.[0],
      need: first?.[2] ?? 0,
      active: matchPeople(rules, camps),
    });
  }
  const largestNeed = new Map<number | undefined, number>();
  for (const e of entries) {
    if (e.active) largestNeed.set(e.kind, Math.max(largestNeed.get(e.kind) ?? e.need, e.need));
  }
  const winner = entries.find((e) => e.active && e.need === largestNeed.get(e.kind));
  return winner ? winner.id : null;
}

/** The click handler each node got from `updateFormationEff`, so a repeat call replaces it. */
const bondClicks = new WeakMap<Node, () => void>();

/**
 * Shows on the node's child "icon" the strongest bond the camps meet (the no-bond camp icon when
 * none), and makes a click on the node open the bonds view with the camps.
 */
export function updateFormationEff(node: Node | null | undefined, camps?: readonly number[] | null): void {
  if (!isLive(node)) return;
  let iconNode = node.getChildByName("icon");
  if (!iconNode) {
    iconNode = UINodeUtil.createSprite("icon", PathUtil.getCampicon(NO_BOND_CAMP));
    iconNode.layer = UI_2D_LAYER;
    iconNode.setScale(0.5, 0.5);
    node.addChild(iconNode);
  }
  const list = camps ?? [];
  const id = strongestBond(list);
  const url = id === null ? PathUtil.getCampicon(NO_BOND_CAMP) : UrlUtil.getUIPath("formation", String(id));
  void setSpriteFrame(ensureComponent(iconNode, Sprite), url);

  const earlier = bondClicks.get(node);
  if (earlier) node.off(Node.EventType.CLICK, earlier);
  const onClick = (): void => {
    UIManager.instance.openUIByName("FormationRestrainedView", list);
  };
  node.on(Node.EventType.CLICK, onClick);
  bondClicks.set(node, onClick);
}
