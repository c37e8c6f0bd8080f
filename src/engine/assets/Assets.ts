import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { Engine } from "../core/Engine";
import { errorText } from "../core/values";
import { checkPrefabData, Prefab } from "../scene/Prefab";
import {
  Asset,
  type AssetClass,
  AudioClip,
  BitmapFont,
  ImageAsset,
  JsonAsset,
  SkeletonData,
  SpriteAtlas,
  SpriteFrame,
  TextAsset,
} from "./Asset";

/** Why a load failed, with the path asked for. */
export class LoadError extends Error {
  readonly path: string;
  readonly reason: string;

  constructor(path: string, reason: string) {
    super(`${reason}: ${path}`);
    this.name = "LoadError";
    this.path = path;
    this.reason = reason;
  }
}

const PREFIX = "db://assets/";
/** File suffixes by kind, in the order an untyped load tries them. */
const FILE_SUFFIXES = [".prefab.json", ".json", ".txt"] as const;
const PLACEHOLDER_KINDS: readonly AssetClass[] = [
  SpriteFrame,
  SpriteAtlas,
  BitmapFont,
  AudioClip,
  ImageAsset,
  SkeletonData,
];

type FileKind = "json" | "text" | "prefab" | "placeholder" | "untyped";

function isKind(kind: AssetClass, base: AssetClass): boolean {
  return kind === base || kind.prototype instanceof base;
}

function fileKindOf(kind: AssetClass | undefined): FileKind {
  if (!kind || kind === Asset) return "untyped";
  if (isKind(kind, JsonAsset)) return "json";
  if (isKind(kind, TextAsset)) return "text";
  if (isKind(kind, Prefab)) return "prefab";
  if (PLACEHOLDER_KINDS.some((k) => isKind(kind, k))) return "placeholder";
  return "untyped";
}

/**
 * The engine's compiled JSON-asset envelope: eleven elements, the sixth a list of one instance
 * `[0, name, object]`. Tables shipped in that form load as the instance's object.
 */
export function unwrapJsonEnvelope(doc: unknown): unknown {
  if (!Array.isArray(doc) || doc.length !== 11) return doc;
  const instances: unknown = doc[5];
  if (!Array.isArray(instances) || instances.length !== 1) return doc;
  const inst: unknown = instances[0];
  if (!Array.isArray(inst) || inst.length !== 3 || typeof inst[1] !== "string") return doc;
  return inst[2];
}

/** A deep copy of plain data, so a reader that edits what it loaded changes no later read. */
function freshCopy(value: unknown): unknown {
  try {
    return structuredClone(value);
  } catch {
    // Data holding functions or class instances cannot be copied; it is served as put.
    return value;
  }
}

/**
 * Where assets come from: the repository's `assets/` folder, under a memory overlay that tests
 * and tools fill with `put` and punch holes in with `missing`. Every read is fresh, so a load
 * never shares a parsed document with an earlier one.
 */
export class Assets {
  /** The `assets/` folder of the repository. */
  static root = fileURLToPath(new URL("../../../assets/", import.meta.url));
  private static overlay = new Map<string, unknown>();
  private static holes = new Set<string>();

  /** The path as stored: no "db://assets/" prefix, no leading "./" or "/", forward slashes. */
  static normalize(path: string): string {
    let p = path.replace(/\\/g, "/");
    if (p.startsWith(PREFIX)) p = p.slice(PREFIX.length);
    while (p.startsWith("./") || p.startsWith("/")) p = p.startsWith("./") ? p.slice(2) : p.slice(1);
    return p;
  }

  /** Serves `value` at `path` in place of any file. */
  static put(path: string, value: unknown): void {
    const p = Assets.normalize(path);
    Assets.holes.delete(p);
    Assets.overlay.set(p, value);
  }

  /** Makes every load of `path` fail, files and placeholders included. */
  static missing(path: string): void {
    const p = Assets.normalize(path);
    Assets.overlay.delete(p);
    Assets.holes.add(p);
  }

  /**
   * Asset paths under `folder` (files and overlay, recursively), sorted, without suffixes. With
   * `suffix`, only the files of that suffix (overlay entries have none and are always listed).
   */
  static list(folder: string, suffix?: (typeof FILE_SUFFIXES)[number]): string[] {
    const base = Assets.normalize(folder).replace(/\/+$/, "");
    const found = new Set<string>();
    const dir = join(Assets.root, base);
    if (Assets.isSafe(base) && existsSync(dir) && statSync(dir).isDirectory()) {
      const walk = (rel: string): void => {
        for (const entry of readdirSync(join(Assets.root, rel), { withFileTypes: true })) {
          const child = rel ? `${rel}/${entry.name}` : entry.name;
          if (entry.isDirectory()) walk(child);
          else {
            const own = FILE_SUFFIXES.find((s) => entry.name.endsWith(s));
            if (own && (suffix === undefined || own === suffix)) found.add(child.slice(0, -own.length));
          }
        }
      };
      walk(base);
    }
    const prefix = base ? `${base}/` : "";
    for (const key of Assets.overlay.keys()) if (key.startsWith(prefix)) found.add(key);
    for (const hole of Assets.holes) found.delete(hole);
    return [...found].sort();
  }

  /**
   * Reads the asset at `path` as `kind` now. Files by kind: JSON `path.json`, text `path.txt`,
   * prefab `path.prefab.json`; images, atlases, fonts, audio and skeletons are placeholders named
   * by their path. An untyped read tries the overlay, then the three file forms.
   */
  static read<T extends Asset>(path: string, kind?: AssetClass<T>): T | LoadError {
    const p = Assets.normalize(path);
    const asked = fileKindOf(kind);
    if (!Assets.isSafe(p)) return new LoadError(p, "bad asset path");
    if (Assets.holes.has(p)) return new LoadError(p, "asset missing");
    if (Assets.overlay.has(p)) return Assets.fromOverlay(p, Assets.overlay.get(p), asked, kind);
    switch (asked) {
      case "json":
        return Assets.jsonFile(p, ".json", kind) as T | LoadError;
      case "text":
        return Assets.textFile(p, kind) as T | LoadError;
      case "prefab":
        return Assets.prefabFile(p, kind) as T | LoadError;
      case "placeholder":
        return Assets.placeholder(p, kind!);
      case "untyped": {
        const file = join(Assets.root, p);
        if (existsSync(`${file}.prefab.json`)) return Assets.prefabFile(p, undefined) as unknown as T | LoadError;
        if (existsSync(`${file}.json`)) return Assets.jsonFile(p, ".json", undefined) as unknown as T | LoadError;
        if (existsSync(`${file}.txt`)) return Assets.textFile(p, undefined) as unknown as T | LoadError;
        return new LoadError(p, "asset not found");
      }
    }
  }

  static reset(): void {
    Assets.overlay = new Map();
    Assets.holes = new Set();
  }

  /** Paths stay inside the asset folder. */
  private static isSafe(p: string): boolean {
    return !p.split("/").some((seg) => seg === "..") && !p.includes("\0") && !/^[a-zA-Z]:/.test(p);
  }

  private static fromOverlay<T extends Asset>(
    p: string,
    value: unknown,
    asked: FileKind,
    kind: AssetClass<T> | undefined,
  ): T | LoadError {
    if (value instanceof Asset) {
      if (kind && asked !== "untyped" && !(value instanceof kind))
        return new LoadError(p, `asset is not a ${kind.name}`);
      return value as T;
    }
    switch (asked) {
      case "json":
        return Assets.make(kind, JsonAsset, p, (a) => {
          a.json = unwrapJsonEnvelope(freshCopy(value));
        });
      case "text":
        return Assets.make(kind, TextAsset, p, (a) => {
          a.text = typeof value === "string" ? value : JSON.stringify(value);
        });
      case "prefab":
        return Assets.toPrefab(p, value, kind);
      case "placeholder":
        return Assets.placeholder(p, kind!);
      case "untyped":
        if (typeof value === "string") return new TextAsset(p, value) as unknown as T;
        return new JsonAsset(p, unwrapJsonEnvelope(freshCopy(value))) as unknown as T;
    }
  }

  private static make<T extends Asset, B extends Asset>(
    kind: AssetClass<T> | undefined,
    base: AssetClass<B>,
    p: string,
    fill: (a: B) => void,
  ): T {
    const asset = new (kind ?? base)(p) as unknown as B;
    fill(asset);
    return asset as unknown as T;
  }

  private static readFile(p: string, suffix: string): string | LoadError {
    const file = join(Assets.root, p + suffix);
    try {
      // A byte-order mark would break JSON.parse; editors on some platforms write one.
      return readFileSync(file, "utf8").replace(/^\uFEFF/, "");
    } catch {
      return new LoadError(p, "asset not found");
    }
  }

  private static parse(p: string, text: string): unknown {
    try {
      return JSON.parse(text) as unknown;
    } catch (e) {
      return new LoadError(p, `broken JSON (${errorText(e)})`);
    }
  }

  private static jsonFile<T extends Asset>(p: string, suffix: string, kind: AssetClass<T> | undefined): T | LoadError {
    const text = Assets.readFile(p, suffix);
    if (text instanceof LoadError) return text;
    const doc = Assets.parse(p, text);
    if (doc instanceof LoadError) return doc;
    return Assets.make(kind, JsonAsset, p, (a) => {
      a.json = unwrapJsonEnvelope(doc);
    });
  }

  private static textFile<T extends Asset>(p: string, kind: AssetClass<T> | undefined): T | LoadError {
    const text = Assets.readFile(p, ".txt");
    if (text instanceof LoadError) return text;
    return Assets.make(kind, TextAsset, p, (a) => {
      a.text = text;
    });
  }

  private static prefabFile<T extends Asset>(p: string, kind: AssetClass<T> | undefined): T | LoadError {
    const text = Assets.readFile(p, ".prefab.json");
    if (text instanceof LoadError) return text;
    const doc = Assets.parse(p, text);
    if (doc instanceof LoadError) return doc;
    return Assets.toPrefab(p, doc, kind);
  }

  private static toPrefab<T extends Asset>(p: string, value: unknown, kind: AssetClass<T> | undefined): T | LoadError {
    try {
      const data = checkPrefabData(value);
      return Assets.make(kind, Prefab, p, (a) => {
        a.data = data;
      });
    } catch (e) {
      return new LoadError(p, errorText(e));
    }
  }

  private static placeholder<T extends Asset>(p: string, kind: AssetClass<T>): T {
    const asset = new kind(p);
    if (asset instanceof SpriteAtlas) asset.isPlaceholder = true;
    return asset;
  }
}

Engine.addResetStep(Assets.reset);
