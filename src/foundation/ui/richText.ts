// Rich text that waits for the images it names.
import { SpriteAtlas, SpriteFrame } from "../../engine/assets/Asset";
import type { Node } from "../../engine/scene/Node";
import type { RichText } from "../../engine/ui/RichText";
import { ResourceProxy } from "../../framework/res/ResourceProxy";
import { SPRITE_FRAME_SUFFIX } from "./spriteLoads";
import { type NodeOr, richTextOf } from "./uiTargets";

/** A rich-text node with the text waiting for its images ("" when none waits). */
type WaitingNode = Node & { tempStr?: string };

/**
 * The image addresses a text names: each runs from "db" up to the next single quote (image
 * tags name their pictures by addresses under "db://assets/", between single quotes).
 */
export function imageAddresses(text: string): string[] {
  const found: string[] = [];
  let from = 0;
  for (;;) {
    const start = text.indexOf("db", from);
    if (start < 0) return found;
    const end = text.indexOf("'", start);
    if (end < 0) return found;
    found.push(text.slice(start, end));
    from = end + 1;
  }
}

/** Sets the waiting text, if any, and clears the wait. */
function showWaiting(rich: RichText): void {
  const node = rich.node as WaitingNode;
  const text = node.tempStr;
  if (!text) return;
  rich.string = text;
  node.tempStr = "";
}

/**
 * Sets the text once every image it names is in the label's image atlas. The text set is always
 * the latest one given: images of an earlier call that finish later show the later text, and
 * images that finish after the text is shown only add to the atlas. A failed image counts as
 * done and the text shows without it. Each image is loaded once per label.
 */
export function setRichTextString(target: NodeOr<RichText>, text: string | number | null | undefined): void {
  const rich = richTextOf(target);
  if (!rich) return;
  const node = rich.node as WaitingNode;
  const value = text === null || text === undefined ? "" : String(text);
  const wanted = [...new Set(imageAddresses(value))];
  node.tempStr = value;
  if (wanted.length === 0) {
    rich.string = value;
    node.tempStr = "";
    return;
  }
  // One atlas for the label's lifetime, so every call shares what earlier calls loaded.
  let atlas = rich.imageAtlas;
  if (!atlas) {
    atlas = new SpriteAtlas();
    rich.imageAtlas = atlas;
  }
  const store = atlas;
  let done = 0;
  const countOne = (): void => {
    done += 1;
    if (done === wanted.length && rich.isValid) showWaiting(rich);
  };
  for (const address of wanted) {
    if (store.getSpriteFrame(address)) {
      done += 1;
      continue;
    }
    ResourceProxy.instance.loadWithType(address + SPRITE_FRAME_SUFFIX, SpriteFrame, (err, frame) => {
      if (!rich.isValid) return;
      if (!err && frame) {
        store.addSpriteFrame(address, frame);
        rich.imageAtlas = store;
      }
      countOne();
    });
  }
  if (done === wanted.length) showWaiting(rich);
}
