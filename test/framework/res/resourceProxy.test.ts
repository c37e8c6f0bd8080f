/*
 * Checks that ResourceProxy journals each load when it is asked for and answers it later through
 * the load queue, and that UrlUtil builds the addresses such loads take. Callbacks run on an
 * engine tick, or on an explicit release when the queue is in manual mode. Assets.put fills an
 * overlay that can answer for a remote address.
 */
import { describe, expect, it } from "vitest";
import { ImageAsset, JsonAsset, type TextAsset } from "../../../src/engine/assets/Asset";
import { Assets } from "../../../src/engine/assets/Assets";
import { LoadQueue } from "../../../src/engine/assets/LoadQueue";
import { Engine } from "../../../src/engine/core/Engine";
import { Journal } from "../../../src/framework/core/Journal";
import { ResourceProxy } from "../../../src/framework/res/ResourceProxy";
import { UrlUtil } from "../../../src/framework/res/UrlUtil";

describe("ResourceProxy", () => {
  it("journals every call as a load and answers each through the queue on the next tick", () => {
    const got: string[] = [];
    const rp = ResourceProxy.instance;
    // A missing asset does not throw. The error comes as the callback's first argument, which is
    // null when the load succeeds.
    rp.loadWithType(UrlUtil.getConfigResPath("test_never"), JsonAsset, (err) => got.push(`never:${err?.message}`));
    rp.loadWithType("db://assets/test/table", JsonAsset, (err, a) =>
      got.push(`table:${err}:${Object.keys(a?.json as object)}`),
    );
    rp.load("test/note", (_e, a) => got.push(`note:${(a as TextAsset).text.length}`));
    // The address ends in a query and has no file extension, so the ext option carries the type;
    // ".png" yields an ImageAsset.
    rp.loadRemote("https://cdn.example/head?id=3", { ext: ".png" }, (_e, a) =>
      got.push(`remote:${a instanceof ImageAsset}`),
    );
    // A directory load includes subfolders, and the asset names are full paths such as
    // test/dir/sub/two.
    rp.loadDir("test/dir", (_e, list) => got.push(`dir:${list?.map((a) => a.name)}`));
    // No callback may run inside its own load call, so code placed after a load can count on
    // running first.
    expect(got).toEqual([]);
    expect(Journal.of("load").map((e) => [e.name, (e.data as { method: string }).method])).toEqual([
      ["config/test_never", "loadWithType"],
      ["test/table", "loadWithType"],
      ["test/note", "load"],
      ["https://cdn.example/head?id=3", "loadRemote"],
      ["test/dir", "loadDir"],
    ]);
    Engine.tick();
    // Callbacks run in the order of the calls, and the failed load neither stops nor delays the
    // others.
    expect(got).toEqual([
      "never:asset not found: config/test_never",
      "table:null:1,2",
      "note:16",
      "remote:true",
      "dir:test/dir/one,test/dir/sub/two",
    ]);
  });

  it("serves remote JSON only from the overlay", () => {
    Assets.put("https://cdn.example/notice.json", { text: "维护" });
    // Manual mode has to be set before the load is queued. The answer then comes from release,
    // called with the same address, and no tick is needed.
    LoadQueue.mode = "manual";
    let json: unknown = null;
    ResourceProxy.instance.loadRemote("https://cdn.example/notice.json", null, (_e, a) => {
      json = (a as JsonAsset).json;
    });
    LoadQueue.release("https://cdn.example/notice.json");
    expect(json).toEqual({ text: "维护" });
  });

  it("is a new instance after a reset", () => {
    const a = ResourceProxy.instance;
    expect(ResourceProxy.instance).toBe(a);
    // A reference kept from before the reset is no longer the shared instance, so long-lived code
    // should ask for instance again.
    ResourceProxy.reset();
    expect(ResourceProxy.instance).not.toBe(a);
  });
});

describe("UrlUtil", () => {
  // A path that already has the prefix comes back unchanged, as the second and third rows show, so
  // getAssetPath can be applied twice. getUIPath adds an images folder between the module and the
  // file name.
  it.each([
    [UrlUtil.getConfigResPath("item_data"), "db://assets/config/item_data"],
    [UrlUtil.getAssetPath("ui/hero/x"), "db://assets/ui/hero/x"],
    [UrlUtil.getAssetPath("db://assets/ui/hero/x"), "db://assets/ui/hero/x"],
    [UrlUtil.getFontPath("num_1"), "db://assets/fonts/num_1"],
    [UrlUtil.getUIPath("common", "btn_1"), "db://assets/ui/common/images/btn_1"],
  ])("builds %s", (got, want) => {
    expect(got).toBe(want);
  });
});
