/*
 * Checks how a shared list of asset paths and bundle names that have not arrived turns into
 * yes-or-no answers. Each test works on the current instance: it adds to notReady where needed,
 * then asks isAssetReady or isBundleReady, and a name that matches no entry counts as ready. The
 * exact expectations need a list that holds nothing from earlier tests.
 */
import { describe, expect, it } from "vitest";
import { Runtime } from "../../../src/framework/core/Runtime";
import { SubpackageModel } from "../../../src/framework/res/SubpackageModel";

describe("SubpackageModel", () => {
  it("answers everything ready until something is listed", () => {
    const m = SubpackageModel.instance;
    expect([m.isAssetReady("db://assets/characters2d/40507/40507"), m.isBundleReady("heroes")]).toEqual([true, true]);
  });

  it.each([
    ["the listed asset", "characters2d/10101/10101", false],
    ["an asset below a listed folder", "db://assets/characters2d/10101/10101/spriteFrame", false],
    ["an asset whose folder only begins like the listed one", "characters2d/10101/101010", true],
    ["an asset elsewhere", "characters2d/40507/40507", true],
  ])("answers %s as ready: %s", (_what, path, want) => {
    SubpackageModel.instance.notReady.add("db://assets/characters2d/10101/10101");
    expect(SubpackageModel.instance.isAssetReady(path)).toBe(want);
  });

  it("answers a listed bundle as not ready", () => {
    SubpackageModel.instance.notReady.add("heroes");
    expect([SubpackageModel.instance.isBundleReady("heroes"), SubpackageModel.instance.isBundleReady("ui")]).toEqual([
      false,
      true,
    ]);
  });

  it("keeps its list over a return to login and starts empty after a run reset", () => {
    const m = SubpackageModel.instance;
    m.notReady.add("heroes");
    m.reset();
    // Copied before the run reset so that the list can still be compared afterwards. reset()
    // leaves the instance and its entries alone, whereas Runtime.reset() makes the next read of
    // instance give a new object.
    const kept = [...SubpackageModel.instance.notReady];
    Runtime.reset();
    expect([kept, SubpackageModel.instance === m, [...SubpackageModel.instance.notReady]]).toEqual([
      ["heroes"],
      false,
      [],
    ]);
  });

  it("names the default hero resource shown while a hero's own is missing", () => {
    expect(SubpackageModel.DEFAULT_NOTREADY_CHARACTER_ID).toBe(40507);
  });
});
