/*
 * Checks how a link id is turned into its handler and how the groups of handlers are joined into
 * one table. Handlers are called directly with a hand-made context, past the router's own checks.
 */
import { describe, expect, it } from "vitest";
import { Journal } from "../../src/framework/core/Journal";
import { LinkController } from "../../src/link/LinkController";
import { LinkId } from "../../src/link/LinkDefine";
import { type LinkContext, linkHandlerOf, makeLinkHandlerTable } from "../../src/link/linkHandlers";

/**
 * Without a record (cfg null) and with both ids at 0, a handler has the link id and the parameter
 * to work from.
 */
const ctx = (param: unknown): LinkContext => ({
  router: LinkController.instance,
  linkId: LinkId.ActivityHall,
  param,
  showEffect: false,
  cfg: null,
  funcId: 0,
  activityId: 0,
});

describe("the link handler table", () => {
  it("opens the activity hall through the activity controller with the parameter unchanged", () => {
    const param = { actId: 15 };
    linkHandlerOf(LinkId.ActivityHall)?.(ctx(param));
    const calls = Journal.of("call", "ActivityController.openActivityHallView").map((e) => e.data);
    expect(calls).toEqual([[{ actId: 15 }]]);
  });

  it.each([
    ["Charge", 302],
    ["FirstCharge_6", 350],
    ["FirstCharge_30", 351],
    ["LimitFund", 387],
    ["Hallow", 408],
    ["SDKFeedBack", 730],
    ["Activity_Link3039", 3039],
    ["the text 301", "301"],
    ["constructor", "constructor"],
  ])("has no handler for %s", (_name, id) => {
    // The lookup is by number, so "301" finds nothing although 301 has a handler, and
    // "constructor" must not reach an inherited object member.
    expect(linkHandlerOf(id)).toBeUndefined();
  });

  it("joins groups by link id and refuses a link handled twice", () => {
    const a = () => {};
    const b = () => {};
    const table = makeLinkHandlerTable([{ 1: a }, { 2: b }]);
    // Object keys are text, yet the joined table has to hold them as numbers: key "1" becomes 1.
    expect([...table.entries()]).toEqual([
      [1, a],
      [2, b],
    ]);
    expect(() => makeLinkHandlerTable([{ 5: a }, { 5: b }])).toThrow("link 5 has two handlers");
  });
});
