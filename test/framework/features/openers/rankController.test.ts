/*
 * Checks that a request for the player's own rank is answered from the controller's myRanks map
 * through an event, and only after the engine has ticked.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../../../../src/engine/core/Engine";
import { Journal } from "../../../../src/framework/core/Journal";
import { GlobalEvents } from "../../../../src/framework/events/GlobalEvents";
import { RankController } from "../../../../src/framework/features/openers/RankController";
import { RankType } from "../../../../src/framework/features/war/RankDefine";

describe("RankController", () => {
  it("answers the player's own rank on a later tick", () => {
    const c = RankController.instance;
    c.myRanks.set(RankType.Arena, 37);
    c.reqMyRankInfo(RankType.Arena);
    // Counted before the tick, so an answer raised inside the request itself would make this 1 and
    // fail the case.
    const before = Journal.of("event", GlobalEvents.RANK_MY_INFO_UPDATE).length;
    Engine.tick(16);
    expect({
      before,
      after: Journal.of("event", GlobalEvents.RANK_MY_INFO_UPDATE).map((e) => e.data),
      asked: Journal.of("call", "RankController.reqMyRankInfo").map((e) => e.data),
    }).toEqual({ before: 0, after: [{ type: 1, rank: 37 }], asked: [[1]] });
  });
});
