/*
 * Checks how asset loads are read and when they are answered. Assets.read gives its result or a
 * LoadError at once, while LoadQueue holds the callbacks until a tick, or until the test releases
 * them in manual mode. Bundles add a cached folder on top of the same timing. The overlay, the
 * marks for missing assets and the queue are shared state, so an entry made in one spec has to be
 * gone before the next; Engine.reset clears the queue and the overlay.
 */
import { describe, expect, it } from "vitest";
import {
  type AssetClass,
  AudioClip,
  ImageAsset,
  JsonAsset,
  SpriteAtlas,
  SpriteFrame,
  TextAsset,
} from "../../src/engine/assets/Asset";
import { Assets, LoadError } from "../../src/engine/assets/Assets";
import { Bundles } from "../../src/engine/assets/Bundles";
import { LoadQueue } from "../../src/engine/assets/LoadQueue";
import { Engine } from "../../src/engine/core/Engine";
import { Prefab } from "../../src/engine/scene/Prefab";

/**
 * The requested path, the error or null, and the asset.
 */
type Answer = [string, Error | null, unknown];

/**
 * Returns a load function that records its answers in the given log, so the log shows both the
 * order and the moment of answering.
 */
function loader(log: Answer[]) {
  return (path: string, kind?: AssetClass) =>
    LoadQueue.enqueue(
      path,
      () => Assets.read(path, kind),
      (err, a) => log.push([path, err, a]),
    );
}

describe("LoadQueue", () => {
  it("answers every pending load at the start of the next tick, in request order, never during the request", () => {
    const log: Answer[] = [];
    const load = loader(log);
    load("test/table", JsonAsset);
    load("test/note", TextAsset);
    // A repeated path is not merged with the first: it waits as its own entry and gets its own
    // asset object, as the not.toBe check shows.
    load("test/table", JsonAsset);
    expect(log).toEqual([]);
    expect(LoadQueue.pending()).toEqual(["test/table", "test/note", "test/table"]);
    Engine.tick();
    expect(log.map((a) => a[0])).toEqual(["test/table", "test/note", "test/table"]);
    expect(log.every((a) => a[1] === null)).toBe(true);
    expect(log[0]![2]).not.toBe(log[2]![2]);
    expect(LoadQueue.pending()).toEqual([]);
  });

  it("holds a load requested by an answer until the tick after", () => {
    const order: string[] = [];
    LoadQueue.enqueue(
      "a",
      () => 1,
      () => {
        order.push(`a@${Engine.frame}`);
        // Queued while the answers of frame 1 are going out. If the queue were drained until
        // empty, this would be answered in frame 1 too.
        LoadQueue.enqueue(
          "b",
          () => 2,
          () => order.push(`b@${Engine.frame}`),
        );
      },
    );
    // One frame more than needed, so that a second answer to either load would show up.
    Engine.runFrames(3);
    expect(order).toEqual(["a@1", "b@2"]);
  });

  it("holds a load requested by an earlier callback of the same tick until the tick after", () => {
    const order: string[] = [];
    // Registered before "a" is queued, so "b" enters the queue during frame 1, the tick that
    // answers "a".
    Engine.nextTick(() =>
      LoadQueue.enqueue(
        "b",
        () => 2,
        () => order.push(`b@${Engine.frame}`),
      ),
    );
    LoadQueue.enqueue(
      "a",
      () => 1,
      () => order.push(`a@${Engine.frame}`),
    );
    Engine.runFrames(3);
    expect(order).toEqual(["a@1", "b@2"]);
  });

  it("answers in the order a test chooses in manual mode", () => {
    LoadQueue.mode = "manual";
    const log: Answer[] = [];
    const load = loader(log);
    load("test/table", JsonAsset);
    load("test/note", TextAsset);
    load("ui/x/images/icon", SpriteFrame);
    Engine.runFrames(5);
    expect(log).toEqual([]);
    // The position counts within the waiting entries, so 2 picks the icon, requested last, first.
    expect(LoadQueue.releaseAt(2)).toBe(true);
    expect(LoadQueue.release("test/note")).toBe(1);
    // A failed entry gets the reason and path as its message and null as its asset; the number
    // returned is how many entries were answered.
    expect(LoadQueue.fail("test/table", "timeout")).toBe(1);
    expect(log.map((a) => a[0])).toEqual(["ui/x/images/icon", "test/note", "test/table"]);
    expect(log[2]![1]?.message).toBe("timeout: test/table");
    expect(log[2]![2]).toBeNull();
    // Nothing is waiting any more, so there is no entry at position 0.
    expect(LoadQueue.releaseAt(0)).toBe(false);
  });

  it("answers each entry once even when released twice", () => {
    LoadQueue.mode = "manual";
    let calls = 0;
    LoadQueue.enqueue(
      "x",
      () => 1,
      () => calls++,
    );
    LoadQueue.releaseAll();
    LoadQueue.releaseAll();
    // Fails nothing, because the entry left the queue with the first release.
    LoadQueue.fail("x");
    expect(calls).toBe(1);
  });

  it("answers what waits in manual mode on the next tick once switched back to tick mode", () => {
    LoadQueue.mode = "manual";
    const log: Answer[] = [];
    loader(log)("test/note", TextAsset);
    Engine.tick();
    LoadQueue.mode = "tick";
    // Changing the mode does not answer anything by itself; the tick after it does.
    expect(log).toEqual([]);
    Engine.tick();
    expect((log[0]![2] as TextAsset).text).toBe("第一行\nsecond line\n");
  });

  it("drops waiting entries on reset without answering them", () => {
    const log: Answer[] = [];
    loader(log)("test/table", JsonAsset);
    // Drops the waiting load and also puts the queue back into tick mode.
    Engine.reset();
    Engine.tick();
    expect(log).toEqual([]);
    expect(LoadQueue.mode).toBe("tick");
  });
});

describe("Assets", () => {
  it("reads a plain JSON file as its parsed content", () => {
    const a = Assets.read("db://assets/test/table", JsonAsset);
    expect(a).toBeInstanceOf(JsonAsset);
    expect((a as JsonAsset).json).toEqual({ "1": { id: 1, name: "刀" }, "2": { id: 2, name: "枪" } });
    expect((a as JsonAsset).name).toBe("test/table");
  });

  it("unwraps the compiled JSON-asset envelope to the instance's object", () => {
    const a = Assets.read("test/king_equip_config", JsonAsset) as JsonAsset;
    expect(a.json).toEqual({ "101": { id: 101, pos: 1 }, "102": { id: 102, pos: 2 } });
  });

  // Failures come back as values and are not thrown. The kind decides which file counts:
  // test/table exists as JSON but not as text. An untyped read of a missing image also fails,
  // since no class says which placeholder to make.
  it.each([
    ["a missing file", "test/nothing", JsonAsset, "asset not found"],
    ["broken JSON", "test/broken", JsonAsset, "broken JSON"],
    ["a missing text", "test/table", TextAsset, "asset not found"],
    ["a path leaving the asset folder", "../package", JsonAsset, "bad asset path"],
    ["an untyped path with no file", "ui/x/images/icon", undefined, "asset not found"],
  ])("answers %s with a LoadError", (_what, path, kind, reason) => {
    const a = Assets.read(path, kind as AssetClass | undefined);
    expect(a).toBeInstanceOf(LoadError);
    expect((a as LoadError).reason).toMatch(reason);
  });

  it.each([
    [SpriteFrame, "ui/common/images/btn"],
    [SpriteAtlas, "ui/common/atlas"],
    [AudioClip, "audio/click"],
    [ImageAsset, "https://cdn.example/head.png"],
  ])("makes a %o placeholder named by its path unless marked missing", (k, path) => {
    const kind = k as AssetClass;
    const a = Assets.read(path, kind);
    expect(a).toBeInstanceOf(kind);
    expect((a as { name: string }).name).toBe(path);
    // Placeholders exist for paths without a file, so a test that needs such a load to fail has to
    // mark the path first.
    Assets.missing(path);
    expect(Assets.read(path, kind)).toBeInstanceOf(LoadError);
  });

  it("serves the overlay before files, by kind, and forgets it on reset", () => {
    // Stored with the prefix and read without it: both forms must lead to the same entry.
    Assets.put("db://assets/test/table", { "9": { id: 9 } });
    Assets.put("config/words", "甲\n乙");
    expect((Assets.read("test/table", JsonAsset) as JsonAsset).json).toEqual({ "9": { id: 9 } });
    expect((Assets.read("config/words", TextAsset) as TextAsset).text).toBe("甲\n乙");
    expect(Assets.read("config/words")).toBeInstanceOf(TextAsset);
    Engine.reset();
    // After the reset the table comes from its file again, while config/words had only the overlay
    // and is gone.
    expect((Assets.read("test/table", JsonAsset) as JsonAsset).json).toHaveProperty("1");
    expect(Assets.read("config/words", TextAsset)).toBeInstanceOf(LoadError);
  });

  it("serves each read of an overlay document as a fresh copy", () => {
    const table = { "1": { id: 1, tags: ["a"] } };
    Assets.put("config/fresh", table);
    const first = Assets.read("config/fresh", JsonAsset) as JsonAsset;
    // Changes a nested array, so a shallow copy would let the edit leak into later reads or into
    // the object passed to put.
    (first.json as { "1": { tags: string[] } })["1"].tags.push("edited");
    expect([
      (Assets.read("config/fresh", JsonAsset) as JsonAsset).json,
      (Assets.read("config/fresh") as JsonAsset).json,
    ]).toEqual([{ "1": { id: 1, tags: ["a"] } }, { "1": { id: 1, tags: ["a"] } }]);
    expect(table["1"].tags).toEqual(["a"]);
  });

  it("untyped reads try prefab, JSON, then text files", () => {
    expect(Assets.read("test/table")).toBeInstanceOf(JsonAsset);
    expect(Assets.read("test/note")).toBeInstanceOf(TextAsset);
    Assets.put("test/p", new Prefab("test/p", { name: "p" }));
    expect(Assets.read("test/p")).toBeInstanceOf(Prefab);
  });

  it("lists a folder's assets recursively with the overlay, minus the missing", () => {
    Assets.put("test/dir/extra", { b: 2 });
    expect(Assets.list("test/dir")).toEqual(["test/dir/extra", "test/dir/one", "test/dir/sub/two"]);
    Assets.missing("test/dir/one");
    // The prefix and the trailing slash make no difference to the folder meant.
    expect(Assets.list("db://assets/test/dir/")).toEqual(["test/dir/extra", "test/dir/sub/two"]);
  });

  it("answers a placeholder atlas for any frame name and keeps added frames", () => {
    const atlas = Assets.read("ui/a/atlas", SpriteAtlas) as SpriteAtlas;
    // A placeholder atlas makes up a frame for the name asked; an atlas built by hand gives null
    // until the frame is added.
    expect(atlas.getSpriteFrame("icon_1")?.name).toBe("icon_1");
    const own = new SpriteAtlas("own");
    expect(own.getSpriteFrame("x")).toBeNull();
    const f = new SpriteFrame("x");
    own.addSpriteFrame("x", f);
    expect(own.getSpriteFrame("x")).toBe(f);
  });
});

describe("Bundles", () => {
  it("loads a bundle on the next tick, caches it until cleared, and loads from its folder", () => {
    const got: unknown[] = [];
    Bundles.loadBundle("test", (err, b) => got.push(err ?? b));
    expect(got).toEqual([]);
    Engine.tick();
    const b = got[0] as NonNullable<ReturnType<typeof Bundles.getBundle>>;
    expect(b.name).toBe("test");
    Bundles.loadBundle("test", (_e, again) => got.push(again));
    Engine.tick();
    // The same object, not an equal one: the second load is served from the cache.
    expect(got[1]).toBe(b);
    // The path is relative to the bundle, so "table" in bundle "test" is test/table.
    b.load("table", JsonAsset, (_e, a) => got.push(a?.json));
    Engine.tick();
    expect(got[2]).toHaveProperty("2");
    Bundles.clearCache();
    // getBundle only looks in the cache and does not load, so it gives null after clearing.
    expect(Bundles.getBundle("test")).toBeNull();
  });

  it("answers a missing bundle with an error", () => {
    Bundles.missing("shaders");
    let err: Error | null = null;
    Bundles.loadBundle("shaders", (e) => {
      err = e;
    });
    Engine.tick();
    expect(err).toBeInstanceOf(LoadError);
  });
});
