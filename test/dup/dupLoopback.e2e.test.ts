/*
 * Runs the dungeon entrance screen against a stub game server over a socket, so that battles
 * start, end and pay their award through network messages. Before each test a new stub gets the
 * dungeon script, the client connects, and the shipped tables and the server clock are put in
 * place. Two tests drive the battle controller, wait with `pump` for states that arrive later, and
 * read the view's cells and marks; the last lets a scripted road play the screen and compares the
 * lines it prints. Results are copied along the way, since the screen changes between steps.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BattleController } from "../../src/battle/BattleController";
import { GameServerStub } from "../../src/devserver/GameServerStub";
import { stubScriptNamed } from "../../src/devserver/scripts";
import type { DupView } from "../../src/dup/DupView";
import { DupRoad } from "../../src/dup/dupRoad";
import { TouchSim } from "../../src/engine/input/TouchSim";
import { Journal } from "../../src/framework/core/Journal";
import { BATTLE_TYPE } from "../../src/framework/features/battle/BattleDefine";
import "../../src/framework/features/battle/BattleScene2D";
import { BattleModel } from "../../src/framework/features/battle/BattleModel";
import { SceneController } from "../../src/framework/features/scene/SceneController";
import type { SocketProxy } from "../../src/framework/net/socket/SocketProxy";
import { GameData } from "../../src/framework/state/GameData";
import { pump } from "../../src/framework/testing";
import { UIManager } from "../../src/framework/ui/UIManager";
import { C_BATTLE } from "../../src/protocol/BattleProtocol";
import { connectToStub } from "../support/stubLink";
import { cellOf, child, installShippedTables, line, openDup, openFuncs, rich, setWorld } from "./dupFixtures";

describe("the dungeon entrance screen over a real WebSocket with the dungeon script", () => {
  let stub: GameServerStub;
  let proxy: SocketProxy;

  beforeEach(async () => {
    // A stub per test keeps `requestsOf` counting that test's messages alone. The script goes in
    // before the client connects, so no message can arrive ahead of its handlers.
    stub = new GameServerStub();
    // As `npm start -- --script dup` picks it.
    stubScriptNamed("dup")(stub);
    proxy = await connectToStub(stub);
    installShippedTables();
    setWorld();
  });

  afterEach(async () => {
    // The client closes first, so the stub shuts down after its one link has been told to end.
    proxy.close();
    await stub.close();
  });

  it("marks the Dyzx cell during its battle and after leaving it, takes a tap back into the battle, and reopens tab 2 after it", async () => {
    // Function 11 is the Dyzx entrance. It has to be open before the screen is built, because a
    // tap on a locked cell gives a tip and leads nowhere.
    openFuncs(11);
    const c = BattleController.instance;
    const view = openDup(2);
    // The Dyzx screen asks for its battle so.
    c.reqStartBattle(BATTLE_TYPE.Dyzx, 1);
    await pump(() => view.spineList.has(11), { what: "the in-battle mark" });
    const mark = view.spineList.get(11)!;
    // Taken as plain booleans now, because the mark is hidden later and the cells are rebuilt.
    const during = { shown: mark.node.active, parent: mark.node.parent === cellOf(view, 11) };
    const record = BattleModel.instance.getBattleDataVo(BATTLE_TYPE.Dyzx)!;
    // The player leaves the battle while it goes on; it stays the unfinished Dyzx battle.
    c.leaveBattleSceneToPreView(BATTLE_TYPE.Dyzx);
    await pump(() => SceneController.instance.isMainCity, { what: "the main city" });
    // Leaving asks for the screen on the challenge tab again, which rebuilds its cells and marks.
    const back = view.spineList.get(11);
    // The cell is looked up again here, as the one from before the reopening is no longer in the
    // list. `reopened` is 2: the test's own opening plus the one that leaving the battle caused.
    const left = {
      page: view.pageType,
      shown: back?.node.active,
      parent: back?.node.parent === cellOf(view, 11),
      reopened: Journal.of("view.open", "DupView").length,
    };
    TouchSim.tap(child(cellOf(view, 11), "wt_iconNode"));
    await pump(() => c.getShowBattingType() === BATTLE_TYPE.Dyzx, { what: "the battle on the scene again" });
    // The tap has to lead back into the running battle and not start another: the scene shows the
    // same record, the Dyzx screen was not called, and the stub has still seen just the one
    // C_BATTLE request from the start.
    const tapped = {
      dyzxScreen: Journal.of("call", "DyzxController.openDyzxView").length,
      same: c.getIsShowBattleData() === record,
      sent: stub.requestsOf(C_BATTLE).length,
    };
    await pump(() => record.getIsOver(), { what: "the battle's end" });
    await pump(() => record.getHasGetedAward(), { what: "the award" });
    // The end of the battle hides the mark but keeps its entry in `spineList`, so the same object
    // is found there.
    const afterEnd = { shown: back?.node.active, same: view.spineList.get(11) === back };
    // Closed by hand, so that the wait below can succeed only through the reopening that
    // `finishBattleSceneToPreView` brings about.
    UIManager.instance.closeUIByName("DupView");
    c.finishBattleSceneToPreView(record);
    await pump(() => UIManager.instance.getIsOpenUIByName("DupView"), { what: "the screen again" });
    expect({
      during,
      left,
      tapped,
      afterEnd,
      reopened: { page: view.pageType, city: SceneController.instance.isMainCity },
      events: Journal.of("event", "DUP_BATTLE_END_OPEN_VIEW").map((e) => e.data),
    }).toEqual({
      during: { shown: true, parent: true },
      left: { page: 2, shown: true, parent: true, reopened: 2 },
      tapped: { dyzxScreen: 0, same: true, sent: 1 },
      afterEnd: { shown: false, same: true },
      reopened: { page: 2, city: true },
      events: [BATTLE_TYPE.Dyzx],
    });
  });

  it("reopens the screen on the challenge tab, the Dyzx cell marked, when the player leaves the Dyzx battle while it goes on", async () => {
    openFuncs(11);
    const c = BattleController.instance;
    // The player came from the daily tab.
    openDup(1);
    c.reqStartBattle(BATTLE_TYPE.Dyzx, 1);
    await pump(() => c.getShowBattingType() === BATTLE_TYPE.Dyzx, { what: "the battle on the scene" });
    // The battle scene took the screen's place.
    UIManager.instance.closeUIByName("DupView");
    // Fetched before leaving, to show afterwards that the unfinished battle is this very record
    // and not a new one.
    const record = BattleModel.instance.getBattleDataVo(BATTLE_TYPE.Dyzx)!;
    c.leaveBattleSceneToPreView(BATTLE_TYPE.Dyzx);
    await pump(() => UIManager.instance.getIsOpenUIByName("DupView"), { what: "the screen again" });
    const view = UIManager.instance.getOpenedUIByName("DupView") as DupView;
    const mark = view.spineList.get(11);
    // `page` counts tabs from 1 and `tab` from 0, so 2 and 1 both mean the challenge tab. `going`
    // holds `getIsOver()`, so false means that the battle still runs.
    expect({
      city: SceneController.instance.isMainCity,
      page: view.pageType,
      tab: view.wt_tabGroup?.selectedIndex,
      line: line(cellOf(view, 11), 1),
      marked: mark?.node.active === true && mark.node.parent === cellOf(view, 11),
      going: record.getIsOver(),
      unfinished: c.getIsInBattleTime(BATTLE_TYPE.Dyzx) === record,
    }).toEqual({ city: true, page: 2, tab: 1, line: rich("闯关进行中"), marked: true, going: false, unfinished: true });
  });

  it("plays the road: tab 2 with its cells and lines, a page turn, a locked and an open cell tapped", async () => {
    // The road's stand-in player brings the server's age itself.
    GameData.instance.openServerTime = 0;
    const lines: string[] = [];
    let done = 0;
    // `done` is a counter and not a flag, so a callback fired twice by the road's end would show
    // as 2.
    const road = DupRoad.start({ out: (l) => lines.push(l), done: () => done++ });
    await pump(() => road.isDone, { what: "the road's end" });
    // Cells step 135 to the right and alternate between y 150 and -150, five to a page. The sixth
    // starts page 2 at x 810, which is 720 + 90, and again at the top; that is why turning the
    // page gives offset 720.
    expect({ lines, done }).toEqual({
      lines: [
        "dup: DupView asked for on tab 2",
        'dup: tab 2 "挑战", 9 cell(s) on 2 page(s)',
        'dup: itemCell1_style111 "单骑闯关" at (90, 150), open; lines ["闯关进行中"]',
        'dup: itemCell2_style158 "过关斩将" at (225, -150), open',
        'dup: itemCell3_style124 "元素神殿" at (360, 150), open',
        'dup: itemCell4_style138 "世界Boss" at (495, -150), open',
        'dup: itemCell5_style174 "虎牢关" at (630, 150), locked; lock "主公等级达到45级开启"',
        'dup: itemCell6_style192 "诸侯割据" at (810, 150), locked; lock "开服第5天开启"',
        'dup: itemCell7_style197 "八门金锁" at (945, -150), locked; lock "开服第7天开启"',
        'dup: itemCell8_style1107 "守卫剑阁" at (1080, 150), locked; lock "开服第7天开启"',
        'dup: itemCell9_style9910100 "敬请期待" at (1215, -150), coming soon',
        "dup: arrows right",
        "dup: right arrow tapped; the list shows offset 720, arrows left",
        'dup: tap on "虎牢关": tip "功能未开启"',
        'dup: tap on "单骑闯关": DyzxController.openDyzxView',
      ],
      done: 1,
    });
  });
});
