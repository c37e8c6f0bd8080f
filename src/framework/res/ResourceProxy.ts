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
 * Who a load belongs to: an opening of a view, or the session. Once it has ended, the answers
 * to the loads it asked for are dropped when they come.
 */
export class LoadOwner {
  private over = false;
  private waiting = 0;

  constructor(readonly name: string) {}

  /** Loads asked for and not answered yet (dropped ones included until they come). */
  get pending(): number {
    return this.waiting;
  }

  end(): void {
    this.over = true;
  }

  /** @internal */
  _hold<T>(cb: LoadCallback<T>): LoadCallback<T> {
    this.waiting += 1;
    return (err, value) => {
      this.waiting -= 1;
      if (!this.over) cb(err, value);
    };
  }
}

/**
 * The framework's one door to assets. Every call becomes one load-queue entry and one `load`
 * journal entry `{method, kind?}`; answers come on a later tick through `(err, asset)`.
 *
 * Each load belongs to the owner current when it is asked for: the opening whose hook runs
 * (`withOwner`), else the session, which a return to login ends (`endSession`). The framework's
 * own loads (prefabs) run under `withOwner(null)` and are never dropped.
 */
export class ResourceProxy {
  private static current: ResourceProxy | null = null;
  private session = new LoadOwner("session");
  private readonly owners: Array<LoadOwner | null> = [];

  static get instance(): ResourceProxy {
    if (!ResourceProxy.current) ResourceProxy.current = new ResourceProxy();
    return ResourceProxy.current;
  }

  /** Runs `fn` with loads asked meanwhile belonging to `owner` (null: to nobody, never dropped). */
  withOwner<T>(owner: LoadOwner | null, fn: () => T): T {
    this.owners.push(owner);
    try {
      return fn();
    } finally {
      this.owners.pop();
    }
  }

  /** Runs `fn` with loads asked meanwhile belonging to the session, whatever opening runs (shared services). */
  forSession<T>(fn: () => T): T {
    return this.withOwner(this.session, fn);
  }

  /** Drops the answers to every load asked so far outside an opening; later loads belong to a new session. */
  endSession(): void {
    this.session.end();
    this.session = new LoadOwner("session");
  }

  private held<T>(cb: LoadCallback<T>): LoadCallback<T> {
    const owner = this.owners.length > 0 ? this.owners[this.owners.length - 1]! : this.session;
    return owner ? owner._hold(cb) : cb;
  }

  /** Loads whatever lives at `path`: a prefab, a JSON document or a text, in that order. */
  load(path: string, cb: LoadCallback<Asset>): void {
    const p = Assets.normalize(path);
    Journal.record("load", p, { method: "load" });
    LoadQueue.enqueue(p, () => Assets.read(p), this.held(cb));
  }

  loadWithType<T extends Asset>(path: string, kind: AssetClass<T>, cb: LoadCallback<T>): void {
    const p = Assets.normalize(path);
    Journal.record("load", p, { method: "loadWithType", kind: kind.name });
    LoadQueue.enqueue(p, () => Assets.read(p, kind), this.held(cb));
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
    LoadQueue.enqueue(url, () => Assets.read(url, kind), this.held(cb));
  }

  /** Every asset under the folder, as a list. */
  loadDir(path: string, cb: LoadCallback<Asset[]>): void {
    const p = Assets.normalize(path);
    Journal.record("load", p, { method: "loadDir" });
    LoadQueue.enqueue(p, () => readDir(p), this.held(cb));
  }

  static reset(): void {
    ResourceProxy.current = null;
  }
}

Runtime.onReset(ResourceProxy.reset);
