/*
 * Checks the head-image lookup and the title list of OrnamentModel, a shared instance that a run
 * reset must bring back to empty.
 */
import { describe, expect, it } from "vitest";
import { Runtime } from "../../../../src/framework/core/Runtime";
import { OrnamentModel } from "../../../../src/framework/features/cosmetics/OrnamentModel";

describe("OrnamentModel", () => {
  it("finds a head-image record by id among the heads it holds", () => {
    const m = OrnamentModel.instance.set({ heads: { 42: { heroId: 10101, modelId: 20510 } } });
    expect([m.getHeadImageBaseVoById(42), m.getHeadImageBaseVoById(43)]).toEqual([
      { heroId: 10101, modelId: 20510 },
      null,
    ]);
  });

  // Heads are kept in a plain object, where the key constructor would find a function inherited
  // from Object.prototype. The lookup has to answer only for keys that were set.
  it("answers no record for a name inherited from Object", () => {
    expect(OrnamentModel.instance.getHeadImageBaseVoById("constructor" as unknown as number)).toBeNull();
  });

  it("holds no heads and no titles until set, and again after a run reset", () => {
    // Fills both stores in one statement, since set returns the model. The answers are taken
    // before the reset, which then has to clear the heads and the title list alike.
    OrnamentModel.instance.set({ heads: { 1: { heroId: 1, modelId: 1 } } }).answers.getTitleList = [{ id: 3 }];
    const before = [OrnamentModel.instance.getHeadImageBaseVoById(1), OrnamentModel.instance.getTitleList()];
    Runtime.reset();
    expect([before, OrnamentModel.instance.getHeadImageBaseVoById(1), OrnamentModel.instance.getTitleList()]).toEqual([
      [{ heroId: 1, modelId: 1 }, [{ id: 3 }]],
      null,
      [],
    ]);
  });
});
