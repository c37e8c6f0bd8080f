import { Engine } from "../core/Engine";
import type { Asset, AssetClass } from "./Asset";
import { Assets, LoadError } from "./Assets";
import { type LoadCallback, LoadQueue } from "./LoadQueue";

/** An asset bundle: a folder of assets under one name, loaded on demand. */
export class Bundle {
  readonly name: string;
  /** The bundle's folder under the asset root; "resources" is the root itself. */
  readonly root: string;

  constructor(name: string) {
    this.name = name;
    this.root = name === "resources" ? "" : name;
  }

  pathOf(path: string): string {
    const p = Assets.normalize(path);
    return this.root ? `${this.root}/${p}` : p;
  }

  load<T extends Asset>(path: string, kind: AssetClass<T> | undefined, cb: LoadCallback<T>): void {
    const full = this.pathOf(path);
    LoadQueue.enqueue(full, () => Assets.read(full, kind), cb);
  }

  loadDir(path: string, cb: LoadCallback<Asset[]>): void {
    const full = this.pathOf(path);
    LoadQueue.enqueue(full, () => readDir(full), cb);
  }
}

/** Every asset under `folder`, or the first failure. */
export function readDir(folder: string): Asset[] | LoadError {
  const out: Asset[] = [];
  for (const p of Assets.list(folder)) {
    const a = Assets.read(p);
    if (a instanceof LoadError) return a;
    out.push(a);
  }
  return out;
}

/** Bundles by name; a bundle loads once and is then served from the cache until `clearCache`. */
export class Bundles {
  private static cache = new Map<string, Bundle>();
  private static unavailable = new Set<string>();

  /** Loads (or finds) the bundle; the answer comes through the load queue as any load does. */
  static loadBundle(name: string, cb: LoadCallback<Bundle>): void {
    LoadQueue.enqueue(
      `bundle:${name}`,
      () => {
        if (Bundles.unavailable.has(name)) return new LoadError(name, "bundle missing");
        let b = Bundles.cache.get(name);
        if (!b) {
          b = new Bundle(name);
          Bundles.cache.set(name, b);
        }
        return b;
      },
      cb,
    );
  }

  /** A bundle already loaded, or null. */
  static getBundle(name: string): Bundle | null {
    return Bundles.cache.get(name) ?? null;
  }

  /** Makes loads of the bundle fail. */
  static missing(name: string): void {
    Bundles.unavailable.add(name);
    Bundles.cache.delete(name);
  }

  static clearCache(): void {
    Bundles.cache = new Map();
  }

  static reset(): void {
    Bundles.cache = new Map();
    Bundles.unavailable = new Set();
  }
}

Engine.addResetStep(Bundles.reset);
