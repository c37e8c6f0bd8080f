import type { Asset, AssetClass } from "../../engine/assets/Asset";
import { AudioClip, ImageAsset, JsonAsset, TextAsset } from "../../engine/assets/Asset";
import { Assets } from "../../engine/assets/Assets";
import { readDir } from "../../engine/assets/Bundles";
import { type LoadCallback, LoadQueue } from "../../engine/assets/LoadQueue";
import { Journal } from "../core/Journal";
import { Runtime } from "../core/Runtime";

/** Remote kinds by file extension; anything else loads as an image. */
const REMOTE_KINDS: Record<string, AssetClass> = {
  ".json": JsonAsset,
  ".txt": TextAsset,
  ".mp3": AudioClip,
  ".ogg": AudioClip,
  ".wav": AudioClip,
};

function extensionOf(url: string): string {
  const clean = url.split(/[?#]/)[0] ?? "";
  const m = /\.[a-zA-Z0-9]+$/.exec(clean.slice(clean.lastIndexOf("/") + 1));
  return m ? m[0].toLowerCase() : "";
}

/**
 * The framework's one door to assets. Every call becomes one load-queue entry and one `load`
 * journal entry `{method, kind?}`; answers come on a later tick through `(err, asset)`.
 */
export class ResourceProxy {
  private static current: ResourceProxy | null = null;

  static get instance(): ResourceProxy {
    if (!ResourceProxy.current) ResourceProxy.current = new ResourceProxy();
    return ResourceProxy.current;
  }

  /** Loads whatever lives at `path`: a prefab, a JSON document or a text, in that order. */
  load(path: string, cb: LoadCallback<Asset>): void {
    const p = Assets.normalize(path);
    Journal.record("load", p, { method: "load" });
    LoadQueue.enqueue(p, () => Assets.read(p), cb);
  }

  loadWithType<T extends Asset>(path: string, kind: AssetClass<T>, cb: LoadCallback<T>): void {
    const p = Assets.normalize(path);
    Journal.record("load", p, { method: "loadWithType", kind: kind.name });
    LoadQueue.enqueue(p, () => Assets.read(p, kind), cb);
  }

  /**
   * Loads by address. Nothing leaves the process: JSON and text come from the overlay (`Assets.put(url, …)`),
   * images and audio are placeholders named by the address unless marked missing.
   */
  loadRemote(url: string, opts: { ext?: string } | null, cb: LoadCallback<Asset>): void {
    const raw = opts?.ext ?? extensionOf(url);
    const ext = raw === "" || raw.startsWith(".") ? raw.toLowerCase() : `.${raw.toLowerCase()}`;
    const kind = REMOTE_KINDS[ext] ?? ImageAsset;
    Journal.record("load", url, { method: "loadRemote", kind: kind.name, ext });
    LoadQueue.enqueue(url, () => Assets.read(url, kind), cb);
  }

  /** Every asset under the folder, as a list. */
  loadDir(path: string, cb: LoadCallback<Asset[]>): void {
    const p = Assets.normalize(path);
    Journal.record("load", p, { method: "loadDir" });
    LoadQueue.enqueue(p, () => readDir(p), cb);
  }

  static reset(): void {
    ResourceProxy.current = null;
  }
}

Runtime.onReset(ResourceProxy.reset);
