/*
 * Drives LinkController.openView with records put in the jump table and reads back the context a
 * handler received. The handler mocked for 301 pushes that context into a shared list, so list and
 * table are emptied before each test. The last test goes the other way: its handler changes the
 * context, and the trace line shows the result.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ActivityModel } from "../../src/framework/features/activity/ActivityModel";
import { ActivityVo } from "../../src/framework/features/activity/ActivityVo";
import { FuncOpenModel } from "../../src/framework/features/funcopen/FuncOpenModel";
import { LinkController } from "../../src/link/LinkController";
import type { LinkContext } from "../../src/link/linkHandlers";
import { jump, setUpLinks, traces } from "./handlers/linkCases";

/**
 * Vitest moves vi.mock above the imports; vi.hoisted moves this array there too, so it exists
 * before the mocked module loads.
 */
const seen = vi.hoisted(() => [] as LinkContext[]);

// Stand-in handlers: one that keeps what it was given, one (under an id no real link uses) that
// fills the parameter as the reclaim-city link does.
vi.mock("../../src/link/handlers/hallLinks", () => ({
  hallLinks: {
    301: (ctx: LinkContext) => {
      // A shallow copy keeps the fields as they were at the call, whatever happens to the context
      // afterwards.
      seen.push({ ...ctx });
    },
    9999: (ctx: LinkContext) => {
      ctx.param = { ...(ctx.param as object), isKH: true };
    },
  },
}));

beforeEach(() => {
  seen.length = 0;
  setUpLinks();
});

describe("what the router hands a link's handler", () => {
  it.each<{ name: string; linkId: number | string; param: unknown; record?: unknown; want: Partial<LinkContext> }>([
    {
      name: "the record's ids and a truthy showEffect",
      linkId: 301,
      param: { showEffect: 1 },
      record: { func_id: 0, activity_id: 0 },
      want: { linkId: 301, showEffect: true, funcId: 0, activityId: 0 },
    },
    {
      name: "ids given as decimal text in the record",
      linkId: "301",
      param: { showEffect: 0 },
      record: { func_id: "0", activity_id: "0" },
      want: { linkId: 301, showEffect: false, funcId: 0, activityId: 0 },
    },
    {
      name: "no record: ids 0 and no record",
      linkId: 301,
      param: "showEffect",
      want: { linkId: 301, showEffect: false, funcId: 0, activityId: 0, cfg: null },
    },
  ])("hands on $name", (row) => {
    // The record sits under the number 301 even for the row that asks with "301".
    if (row.record !== undefined) jump[301] = row.record;
    const answer = LinkController.instance.openView({ linkId: row.linkId, param: row.param });
    const got = seen[0];
    expect({
      answer,
      linkId: got?.linkId,
      showEffect: got?.showEffect,
      funcId: got?.funcId,
      activityId: got?.activityId,
      param: got?.param,
      hasRecord: got?.cfg !== null,
    }).toEqual({
      answer: true,
      linkId: row.want.linkId,
      showEffect: row.want.showEffect,
      funcId: row.want.funcId,
      activityId: row.want.activityId,
      param: row.param,
      hasRecord: row.record !== undefined,
    });
  });

  // Function 25 must be open and activity 700 current, or the handler would not run. The text "25"
  // arrives as a number, and cfg carries a linkId that the raw record lacks.
  it("hands on the record's function and activity ids once the gates pass", () => {
    jump[301] = { func_id: "25", activity_id: 700, name: "大厅" };
    FuncOpenModel.instance.set({ open: new Set([25]) });
    ActivityModel.instance.set({ activities: [new ActivityVo({ id: 700 })] });
    LinkController.instance.openView({ linkId: 301 });
    const got = seen[0];
    expect([got?.funcId, got?.activityId, got?.cfg?.linkId]).toEqual([25, 700, 301]);
  });

  // The trace text is built after the handler has run, so isKH appears although the request held
  // only cityId.
  it("writes the parameter the handler left in the trace line", () => {
    const answer = LinkController.instance.openView({ linkId: 9999, param: { cityId: 12 } });
    expect([answer, traces()]).toEqual([true, ['%c跳转linkId: 9999 param: {"cityId":12,"isKH":true}']]);
  });
});
