/*
 * Holds the link handler table against the LinkId catalogue and follows jumps through
 * LinkController down to the feature controllers. Each jump is observed through the Journal: the
 * calls it made, the errors it logged and the trace line that openView writes. The trace lines are
 * told apart from other log entries by their colour alone, which is what traces() filters on.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Journal } from "../../src/framework/core/Journal";
import { GameDispatcher } from "../../src/framework/events/GameDispatcher";
import { GlobalEvents } from "../../src/framework/events/GlobalEvents";
import { LinkModel } from "../../src/framework/features/link/LinkModel";
import { ArenaController } from "../../src/framework/features/modes/ArenaController";
import { LinkController } from "../../src/link/LinkController";
import { handledLinkIds } from "../../src/link/linkHandlers";
import { LinkId } from "../../src/link/linkId";

/**
 * With these seven left out, the 803 ids of the catalogue come down to the 796 handlers expected
 * below.
 */
const UNHANDLED = [302, 350, 351, 387, 408, 730, 3039];
const TRACE = "#90370b";

beforeEach(() => {
  // An empty table means that no jump here finds a link record, so handlers have to cope without
  // one.
  LinkModel.tableProvider = () => ({});
});

const traces = () =>
  Journal.of("log", "log")
    .map((e) => e.data as { text: string; colour?: string })
    .filter((d) => d.colour === TRACE)
    .map((d) => d.text);

describe("the link handler table", () => {
  it("handles every catalogue id but the charge link and the six without a destination", () => {
    const expected = Object.values(LinkId)
      .filter((id) => !UNHANDLED.includes(id))
      .sort((a, b) => a - b);
    // The comparator keeps the order numeric; a plain sort() would compare the ids as text and put
    // 10 before 2.
    const handled = handledLinkIds().sort((a, b) => a - b);
    expect({ count: handled.length, ids: handled }).toEqual({ count: 796, ids: expected });
  });

  it("registers each id once", () => {
    const ids = handledLinkIds();
    expect(new Set(ids).size).toBe(ids.length);
  });

  it("answers true for every handled id without a record, each with its trace line", () => {
    const router = LinkController.instance;
    const answers = handledLinkIds().map((linkId) => router.openView({ linkId }));
    expect(answers.every((a) => a === true)).toBe(true);
    expect(traces()).toHaveLength(796);
  });
});

describe("a jump through LINK_OPEN_VIEW", () => {
  it("reaches the handler with the request's parameter and writes the trace line", () => {
    // Reading the singleton builds it if nothing has yet, so it exists before the event goes out.
    LinkController.instance;
    GameDispatcher.instance.dispatchEvent(GlobalEvents.LINK_OPEN_VIEW, { linkId: LinkId.ShopItem, param: { tab: 2 } });
    expect(Journal.of("call", "ShopController.openShopView").map((e) => e.data)).toEqual([[1, { tab: 2 }]]);
    expect(traces()).toEqual([`%c跳转linkId: 2 param: {"tab":2}`]);
  });
});

describe("a destination that throws", () => {
  it("makes openView log the link id and the error, write the trace line and answer false", () => {
    // Set on the instance, this shadows the class's method for whoever reaches the arena through
    // the singleton.
    ArenaController.instance.openView = () => {
      throw new Error("arena broke");
    };
    expect(LinkController.instance.openView({ linkId: LinkId.Arena })).toBe(false);
    // Keeps the first line of each error text, so that a stack trace below it cannot affect the
    // comparison.
    const errors = Journal.of("log", "error").map((e) => (e.data as { text: string }).text.split("\n")[0]);
    expect(errors).toEqual([`[LinkController] linkId ${LinkId.Arena} threw: Error: arena broke`]);
    expect(traces()).toEqual([`%c跳转linkId: ${LinkId.Arena} param: undefined`]);
  });
});
