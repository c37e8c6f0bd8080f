import { describe, expect, it } from "vitest";
import { GuideModel } from "../../../../src/framework/features/guide/GuideModel";

describe("GuideModel", () => {
  it("holds the guide's state and steps on by one or to a given step", () => {
    const g = GuideModel.instance;
    const start = [g.guideState, g.getCurStep()];
    g.setGuideState(true);
    g.updateStepIndex();
    g.updateStepIndex();
    const stepped = [g.guideState, g.getCurStep()];
    g.updateStepIndex(7);
    g.updateStepIndex(-1);
    g.setGuideState(false);
    expect({ start, stepped, end: [g.guideState, g.getCurStep()] }).toEqual({
      start: [false, 0],
      stepped: [true, 2],
      end: [false, 8],
    });
  });
});
