/*
 * Checks that the activity controller's window openings end up in the journal as lists of their
 * arguments, unchanged and in call order.
 */
import { describe, expect, it } from "vitest";
import { Journal } from "../../../../src/framework/core/Journal";
import { ActivityController } from "../../../../src/framework/features/activity/ActivityController";

const calls = (member: string) => Journal.of("call", `ActivityController.${member}`).map((e) => e.data);

describe("ActivityController", () => {
  it("keeps each window opening with the arguments as passed", () => {
    const c = ActivityController.instance;
    c.openActivity(1011, 583);
    c.openActivity(null, 501);
    c.openActivity(1031, null, 10100);
    expect(calls("openActivity")).toEqual([
      [1011, 583],
      [null, 501],
      [1031, null, 10100],
    ]);
  });

  it("keeps the activity hall's parameter as given", () => {
    const param = { actId: 15 };
    ActivityController.instance.openActivityHallView(param);
    ActivityController.instance.openActivityHallView();
    // A call without a parameter is kept as `[undefined]`, not as an empty list, so both calls
    // have one entry each.
    expect(calls("openActivityHallView")).toEqual([[{ actId: 15 }], [undefined]]);
  });
});
