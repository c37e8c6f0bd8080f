// Loading sprite frames, atlases, fonts and prefabs, and putting them on their targets.
import { BitmapFont, ImageAsset, SpriteAtlas, SpriteFrame } from "../../engine/assets/Asset";
import { Engine } from "../../engine/core/Engine";
import { Prefab } from "../../engine/scene/Prefab";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { ResourceProxy } from "../../framework/res/ResourceProxy";
import { SubpackageModel } from "../../framework/res/SubpackageModel";
import { UrlUtil } from "../../framework/res/UrlUtil";
import { PathUtil } from "../path/PathUtil";
import { isLive, labelOf, type MarkedSprite, type NodeOr, spriteOf } from "./uiTargets";

/** Image addresses name the image's folder; its frame is the asset below it. */
export const SPRITE_FRAME_SUFFIX = "/spriteFrame";

export type DoneCallback = () => void;

/**
 * The frame at `url` through a callback, with the sub-package rule: on a native build a picture
 * whose sub-package is not on the device is replaced by the default one, or by nothing.
 */
export function loadSpriteFrameThen(url: string, cb: (frame: SpriteFrame | null) => void): void {
  let address = url ?? "";
  if (address !== "" && Engine.isNative && !SubpackageModel.instance.isAssetReady(address)) {
    address = getDefaultSpriteFrameUrl(address);
  }
  if (address === "") {
    // Nothing to load; answer later, as a load would, so callers see one order whatever the path.
    Engine.nextTick(() => cb(null));
    return;
  }
  ResourceProxy.instance.loadWithType(address + SPRITE_FRAME_SUFFIX, SpriteFrame, (err, frame) =>
    cb(err ? null : frame),
  );
}

/** The sprite frame at the address, or null when it cannot be loaded. */
export function loadSpriteFrame(url: string): Promise<SpriteFrame | null> {
  return new Promise((resolve) => loadSpriteFrameThen(url, resolve));
}

/** What to show while a sub-package is missing: the default hero's bust for a bust, otherwise nothing (""). */
export function getDefaultSpriteFrameUrl(url: string): string {
  if (String(url ?? "").startsWith(PathUtil.getHeroBustPrefix())) {
    return PathUtil.getHeroBustByResID(SubpackageModel.DEFAULT_NOTREADY_CHARACTER_ID);
  }
  return "";
}

/**
 * Loads the frame at `url` for the sprite; of several requests for one sprite only the latest
 * assigns, whatever order the loads answer in. Answers the frame, or null (no target, empty
 * address, failed load); a superseded request answers null and never calls `done`.
 */
export function setSpriteFrame(
  target: NodeOr<Sprite>,
  url: string | null | undefined,
  done?: DoneCallback | null,
): Promise<SpriteFrame | null> {
  const sprite = spriteOf(target);
  if (!sprite) return Promise.resolve(null);
  const address = url ?? "";
  sprite.spriteFrameURL = address;
  if (address === "") {
    sprite.spriteFrame = null;
    done?.();
    return Promise.resolve(null);
  }
  return new Promise((resolve) => {
    loadSpriteFrameThen(address, (frame) => {
      if (!stillWanted(sprite, address)) {
        resolve(null);
        return;
      }
      sprite.spriteFrame = frame;
      done?.();
      resolve(frame);
    });
  });
}

function stillWanted(sprite: MarkedSprite, address: string): boolean {
  return sprite.isValid && sprite.spriteFrameURL === address;
}

/** Puts an already loaded frame on the sprite (an empty address clears it); loads still pending for it are dropped. */
export function setSpriteFrameDirect(
  target: NodeOr<Sprite>,
  frame: SpriteFrame | null,
  url: string | null | undefined,
  done?: DoneCallback | null,
): void {
  const sprite = spriteOf(target);
  if (!sprite) return;
  const address = url ?? "";
  sprite.spriteFrameURL = address;
  sprite.spriteFrame = address === "" ? null : frame;
  done?.();
}

/**
 * Downloads a picture from outside the game's assets and shows it on the node's sprite. The
 * latest request wins here too, so a recycled list cell never shows an older picture; a failed
 * latest download, or an empty URL, clears the frame.
 */
export function setSpriteFrameByRemote(target: NodeOr<Sprite>, url: string | null | undefined, ext?: string): void {
  const sprite = spriteOf(target);
  if (!sprite) return;
  const address = url ?? "";
  sprite.spriteFrameURL = address;
  if (address === "") {
    sprite.spriteFrame = null;
    return;
  }
  ResourceProxy.instance.loadRemote(address, { ext }, (err, asset) => {
    if (!stillWanted(sprite, address)) return;
    sprite.spriteFrame = !err && asset instanceof ImageAsset ? SpriteFrame.createWithImage(asset) : null;
  });
}

/** The sprite atlas at the path, or null. */
export function loadSpriteFrameAtlas(path: string): Promise<SpriteAtlas | null> {
  return new Promise((resolve) => {
    ResourceProxy.instance.loadWithType(path, SpriteAtlas, (err, atlas) => resolve(err ? null : atlas));
  });
}

/** Shows the atlas's frame `name` on the sprite when the atlas arrives; nothing when it cannot be loaded. */
export function setSpriteFrameAtlas(
  target: NodeOr<Sprite>,
  path: string,
  name: string,
  done?: DoneCallback | null,
): Promise<void> {
  // Nothing could take the frame, so nothing is loaded.
  if (!isLive(target)) return Promise.resolve();
  return new Promise((resolve) => {
    ResourceProxy.instance.loadWithType(path, SpriteAtlas, (err, atlas) => {
      const sprite = spriteOf(target);
      if (!err && atlas && sprite) {
        sprite.spriteFrame = atlas.getSpriteFrame(name);
        done?.();
      }
      resolve();
    });
  });
}

/** The bitmap font at the path, or null. */
export function loadFontSprite(path: string): Promise<BitmapFont | null> {
  return new Promise((resolve) => {
    ResourceProxy.instance.loadWithType(path, BitmapFont, (err, font) =>
      resolve(!err && font instanceof BitmapFont ? font : null),
    );
  });
}

/** Sets the label's font, then its text, when the font arrives; a font that fails leaves both as they were. */
export function setFontSprite(
  target: NodeOr<Label>,
  path: string,
  text: string | number,
  done?: DoneCallback | null,
): Promise<void> {
  if (!isLive(target)) return Promise.resolve();
  return new Promise((resolve) => {
    ResourceProxy.instance.loadWithType(path, BitmapFont, (err, font) => {
      const label = labelOf(target);
      if (!err && font instanceof BitmapFont && label) {
        label.font = font;
        label.string = text ?? "";
        done?.();
      }
      resolve();
    });
  });
}

/** The prefab at the path (under the asset root), or null. */
export function loadModel(path: string): Promise<Prefab | null> {
  return new Promise((resolve) => {
    ResourceProxy.instance.load(UrlUtil.getAssetPath(path), (err, asset) =>
      resolve(!err && asset instanceof Prefab ? asset : null),
    );
  });
}
