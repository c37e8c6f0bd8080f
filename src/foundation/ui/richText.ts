// Rich text that waits for the images it names.
import { SpriteAtlas, SpriteFrame } from "../../engine/assets/Asset";
import type { Node } from "../../engine/scene/Node";
import type { RichText } from "../../engine/ui/RichText";
import { ResourceProxy } from "../../framework/res/ResourceProxy";
import { SPRITE_FRAME_SUFFIX } from "./spriteLoads";
import { type NodeOr, richTextOf } from "./uiTargets";

/** A rich-text node with the text waiting for its images ("" when none waits). */
type WaitingNode = Node & { tempStr?: string };

/** An image mark and its address under "db://", between single quotes. */
const IMAGE_MARK = /<img\s+src\s*=\s*'(db:\/\/[^'<>]*)'/g;

/**
 * The image addresses a text names, in order: only the `src` of image marks
 * (`<img src='db://…'/>`); a "db" anywhere else in the text is plain text.
 */
export function imageAddresses(text: string): string[] {
  const found: string[] = [];
  for (const m of text.matchAll(IMAGE_MARK)) if (m[1]) found.push(m[1]);
  return found;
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
