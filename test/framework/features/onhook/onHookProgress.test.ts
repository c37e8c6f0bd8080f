/*
 * Pins how progress is compared with the stage table. Each case installs a table, places the
 * player on a stage through parseInfo, then asks whether a level is passed or which level came
 * last.
 */
import { describe, expect, it } from "vitest";
import { OnHookModel } from "../../../../src/framework/features/onhook/OnHookModel";

const STAGES = { "2001": { id: 2001 }, "1001": { id: 1001 }, "1002": { id: 1002 }, "1008": { id: 1008 } };

/**
 * A null stage skips parseInfo, leaving the model without progress. Tables other than story_config
 * answer null.
 */
function standAt(stage: number | null, table: unknown = STAGES): OnHookModel {
  OnHookModel.tableProvider = (name) => (name === "story_config" ? table : null);
  const model = OnHookModel.instance;
  if (stage !== null) model.parseInfo(stage);
  return model;
}

describe("OnHookModel's progress test", () => {
  // A stage counts as passed only once the player stands beyond it, so 1008 is not passed at 1008
  // but is at 2001.
  it.each<[string, number | null, number, boolean]>([
    ["no progress yet", null, 1001, false],
    ["standing on the stage", 1008, 1008, false],
    ["one stage before it", 1002, 1008, false],
    ["the next chapter after it", 2001, 1008, true],
    ["just after it", 1002, 1001, true],
    ["a stage that is not a number", 2001, Number.NaN, false],
  ])("isPassLevel with %s", (_case, stage, level, passed) => {
    expect(standAt(stage).isPassLevel(level)).toBe(passed);
  });

  // The last level is the nearest lower id in the table: 2001 gives 1008, and the absent 1005
  // gives 1002. With nothing lower, or no table, it is 0.
  it.each<[string, number, unknown, number]>([
    ["the first stage", 1001, STAGES, 0],
    ["a stage inside a chapter", 1002, STAGES, 1001],
    ["the first stage of a chapter", 2001, STAGES, 1008],
    ["the stage after the tutorial", 1008, STAGES, 1002],
    ["a stage the table lacks", 1005, STAGES, 1002],
    ["no stage table", 2001, null, 0],
  ])("the progress record's last level at %s", (_case, stage, table, last) => {
    expect(standAt(stage, table).getInfoVo()?.getLastLevelId()).toBe(last);
  });
});
