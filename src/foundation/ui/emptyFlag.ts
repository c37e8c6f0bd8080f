// The empty-state flag on a node: its child "common_empty_1", loaded from a prefab on first show.

import { instantiate } from "../../engine/scene/instantiate";
import type { Node } from "../../engine/scene/Node";
import { Prefab } from "../../engine/scene/Prefab";
import { Label } from "../../engine/ui/Label";
import { ResourceProxy } from "../../framework/res/ResourceProxy";
import { UrlUtil } from "../../framework/res/UrlUtil";
import { isLive } from "./uiTargets";

export const EMPTY_FLAG_NAME = "common_empty_1";
export const EMPTY_FLAG_PREFAB = "ui/common/prefabs/common_empty_1";

/** A host with the mark of whether the flag is wanted on it. */
type FlaggedNode = Node & { common_empty_flag?: boolean };

/**
 * Shows the flag with the text at (x, y), or removes it. A show before the prefab arrives
 * loads it; on arrival the flag is added only if it is still wanted and none is there yet, so
 * two shows in a row make one flag. Showing a flag already there keeps its text.
 */
export function setEmptyFlag(
  target: Node | null | undefined,
  show: boolean,
  text: string,
  x = 0,
  y = 0,
  siblingIndex?: number | null,
): void {
  if (!isLive(target)) return;
  const node = target as FlaggedNode;
  node.common_empty_flag = show;
  const there = node.getChildByName(EMPTY_FLAG_NAME);
  if (!show) {
    // Gone for good, so the next show loads a fresh one.
    there?.destroy();
    return;
  }
  if (there) {
    there.active = true;
    return;
  }
  ResourceProxy.instance.load(UrlUtil.getAssetPath(EMPTY_FLAG_PREFAB), (err, asset) => {
    if (!node.isValid || !node.common_empty_flag || err || !(asset instanceof Prefab)) return;
    if (node.getChildByName(EMPTY_FLAG_NAME)) return;
    const flag = instantiate(asset);
    flag.name = EMPTY_FLAG_NAME;
    node.addChild(flag);
    flag.setPosition(x, y);
    if (siblingIndex) flag.setSiblingIndex(siblingIndex);
    const label = flag.getChildByName("Label")?.getComponent(Label);
    if (label) label.string = text ?? "";
  });
}
