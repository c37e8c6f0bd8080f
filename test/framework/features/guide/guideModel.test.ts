/*
 * Tests the guide state without its controller: the running switch, the step counter, the finished
 * ids and the line of waiting guides.
 */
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
    // A negative step counts as none given, so the counter goes on by one from 7 to 8. Switching
    // the guide off then leaves it at 8.
    g.updateStepIndex(-1);
    g.setGuideState(false);
    expect({ start, stepped, end: [g.guideState, g.getCurStep()] }).toEqual({
      start: [false, 0],
      stepped: [true, 2],
      end: [false, 8],
    });
  });
});

describe("GuideModel waiting line", () => {
  it("lines up each guide once, never a done one, and drops a guide saved as done", () => {
    const g = GuideModel.instance;
    g.saveGuideFinish(5);
    // 5 is already done, the second 3 is a repeat, and 0, -2 and 1.5 are no valid ids, so the line
    // becomes 3, 4, 6. Saving 4 as done drops it, and the takes give 3, 6 and then 0 for an empty
    // line.
    for (const id of [3, 4, 3, 5, 0, -2, 1.5, 6]) g.addWaitGuide(id);
    g.saveGuideFinish(4);
    expect({ line: [g.takeWaitGuide(), g.takeWaitGuide(), g.takeWaitGuide()], done: [...g.finishedIds] }).toEqual({
      line: [3, 6, 0],
      done: [5, 4],
    });
  });

  it("forgets the step, the done guides and the line on a return to login", () => {
    const g = GuideModel.instance;
    g.updateStepIndex(4);
    g.saveGuideFinish(2);
    g.addWaitGuide(3);
    g.reset();
    expect([g.getCurStep(), [...g.finishedIds], g.waitingIds]).toEqual([0, [], []]);
  });
});
