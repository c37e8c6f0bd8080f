/*
 * Plays the nation war end to end: the controller and its model on one side, a stub server running
 * a war script on the other, joined by a socket. Both ends are built and linked anew before each
 * test. A test calls the controller or raises a game event, then `pump` waits for a condition on
 * the model, the tips or the stub's requests, because answers arrive asynchronously. The results
 * are compared as whole objects, so the order of commands, events and tips counts. Refusals come
 * either from the client's own checks, which send nothing, or from an answer code set in the
 * script.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameServerStub } from "../../src/devserver/GameServerStub";
import { installWarScript, type WarScript } from "../../src/devserver/scripts/warScript";
import { Engine } from "../../src/engine/core/Engine";
import { GameDispatcher } from "../../src/framework/events/GameDispatcher";
import { GlobalEvents } from "../../src/framework/events/GlobalEvents";
import { BATTLE_TYPE } from "../../src/framework/features/battle/BattleDefine";
import { EWarTroopActionType } from "../../src/framework/features/war/WarConst";
import {
  C_WAR_CHANGE_DECREE,
  C_WAR_ENTER_MAP,
  C_WAR_WATCH,
} from "../../src/framework/net/protocols/CountryWarProtocol";
import type { SocketProxy } from "../../src/framework/net/socket/SocketProxy";
import { FilterDirtyUtil } from "../../src/framework/services/FilterDirtyUtil";
import { pump } from "../../src/framework/testing";
import { TimerManager } from "../../src/framework/time/TimerManager";
import { UIManager } from "../../src/framework/ui/UIManager";
import type { WarController } from "../../src/war/WarController";
import type { WarModel } from "../../src/war/WarModel";
import { WarRoad } from "../../src/war/warRoad";
import { installShippedTables } from "../support/shippedTables";
import { connectToStub } from "../support/stubLink";
import { type NeighbourStandIns, openArgs, setupController, standIns, tips } from "./fixtures/warControllerHarness";
import { listen, namesOf, T0 } from "./fixtures/warHarness";

const E = GlobalEvents;
const A = EWarTroopActionType;
/**
 * The order matters: the entry test compares the raised events with this list one by one, right
 * after the map reset.
 */
const ENTRY_EVENTS = [
  E.WAR_MAP_STATE_UPDATE,
  E.WAR_MAP_BASE_INFO_UPDATE,
  E.WAR_CITY_STATE_UPDATE,
  E.WAR_TROOP_UPDATE,
  E.INIT_WAR_MARCH,
];

describe("the nation war over a real WebSocket with the war script", () => {
  let stub: GameServerStub;
  let script: WarScript;
  let proxy: SocketProxy;
  let model: WarModel;
  let ctl: WarController;
  let ports: NeighbourStandIns;

  /** The war commands the stub received, in order. */
  const warCommands = () => stub.requestNames().filter((n) => n.startsWith("C_WAR_") || n.startsWith("C_MANOR_"));
  // Entry fills three maps, so waiting for one of them could let a test go on with the others
  // still empty. The sizes are those of the script's world: 3 troops, 1 march, 20 cities.
  const filled = () => model.troopMap.size === 3 && model.marchMap.size === 1 && model.cityMap.size === 20;

  // The clock is set before the stub and its script are made, and the link comes last, so no
  // message can pass before both ends share the same time.
  beforeEach(async () => {
    ({ model, ctl } = setupController());
    ports = standIns();
    // One clock for both ends: the client's server time and the stub's run from the same instant.
    Engine.setWallClock(T0 * 1000);
    stub = new GameServerStub();
    script = installWarScript(stub);
    proxy = await connectToStub(stub);
  });

  // The client end closes first, then the stub's own closing is awaited, so a test does not start
  // while the previous server is still shutting down.
  afterEach(async () => {
    proxy.close();
    await stub.close();
  });

  it("enters the map once the war screen is up, sweeps the march every 6 frames, and leaves as it closes", async () => {
    // Listening starts before the screen's event is raised, otherwise the reset that opens the
    // entry would be missed.
    const raised = listen(E.WAR_MAP_RESET, ...ENTRY_EVENTS, E.DEL_WAR_MARCH);
    // Timers that exist already are counted here, so the final difference covers just those left
    // behind by the war screen.
    const timers = TimerManager.activeCount;
    // The router raises this event for a war link.
    GameDispatcher.instance.dispatchEvent(E.OPEN_WAR_VIEW);
    await pump(filled, { what: "the map's state" });
    // A copy is taken at this moment because the march is about to expire: read at the end, the
    // march list would be empty and the event list would hold one name more.
    const entered = {
      commands: warCommands(),
      events: namesOf(raised),
      camp: model.camp,
      season: model.state,
      salary: model.salaryState,
      troops: [...model.troopMap.keys()],
      march: [...model.marchMap.values()].map((m) => [m.troopId, m.idPath]),
      own: [...model.cityMap.values()].filter((c) => c.camp === 1).map((c) => c.cityId),
    };
    await pump(() => model.marchMap.size === 0, { what: "the march's sweep" });
    // The spy is set after the march has gone and starts at zero. The 12 frames that follow hold
    // two sweeps at one per 6 frames, hence `whileIn: 2`.
    const sweep = vi.spyOn(model, "checkExpireMarchData");
    Engine.runFrames(12);
    const whileIn = sweep.mock.calls.length;
    GameDispatcher.instance.dispatchEvent(E.CLOSE_WAR_VIEW);
    await pump(() => warCommands().includes("C_WAR_EXIT_MAP"), { what: "the exit" });
    // Another 12 frames would add two more sweeps if the timer had survived the exit. The count
    // staying at 2 shows that it stopped.
    Engine.runFrames(12);
    expect({
      entered,
      swept: namesOf(raised).slice(-1),
      whileIn,
      afterExit: sweep.mock.calls.length,
      commands: warCommands(),
      inMap: ctl.isInMap,
      timersLeft: TimerManager.activeCount - timers,
    }).toEqual({
      entered: {
        commands: ["C_WAR_ENTER_MAP"],
        events: [E.WAR_MAP_RESET, ...ENTRY_EVENTS],
        camp: 1,
        season: 1,
        salary: 1,
        troops: ["9001", "9002", "9003"],
        march: [["9002", [2, 103, 104, 3]]],
        own: [1, 2, 3, 6, 7],
      },
      swept: [E.DEL_WAR_MARCH],
      whileIn: 2,
      afterExit: 2,
      commands: ["C_WAR_ENTER_MAP", "C_WAR_EXIT_MAP"],
      inMap: false,
      timersLeft: 0,
    });
  });

  it("acts with troops: the guard holds back a dissolve the city forbids, the server answers the others", async () => {
    ctl.onSendEnterMap();
    await pump(filled, { what: "the map's state" });
    // This troop stands where dissolving is forbidden, so the client answers with a tip by itself.
    // That is why four actions in this test leave three `C_WAR_ACTION` commands at the stub.
    ctl.onSendAction(A.DISSOLVE, "9003");
    // The path mixes plain ids with an object carrying an `id`; the call has to accept both forms.
    ctl.onSendAction(A.ACCELERATE, "9002", [2, { id: 103 }, 104, 3], [{ key: 32002, value: 1 }]);
    // Two tips are awaited: the guard's, raised without the server, and the one for the accepted
    // speed-up.
    await pump(() => tips().length === 2, { what: "the speed-up's tip" });
    ctl.onSendAction(A.DISSOLVE, "9001");
    await pump(() => !model.troopMap.has("9001"), { what: "the dissolve" });
    // From here the script answers actions with code 777. The retreat is still sent, but it ends
    // in a tip and troop 9002 stays in the model.
    script.state.codes.action = 777;
    ctl.onSendAction(A.RETREAT, "9002");
    await pump(() => tips().length === 4, { what: "the refusal" });
    expect({ tips: tips(), commands: warCommands(), troops: [...model.troopMap.keys()] }).toEqual({
      tips: ["本城无法解散队伍", "队伍加速成功", "队伍解散成功", "兵力不足"],
      commands: ["C_WAR_ENTER_MAP", "C_WAR_ACTION", "C_WAR_ACTION", "C_WAR_ACTION"],
      troops: ["9002", "9003"],
    });
  });

  it("watches a city and asks for its next fight when the watched war battle ends", async () => {
    ctl.onSendWatch(7, "");
    await pump(() => UIManager.instance.getIsOpenUIByName("WarBattlePrepareView"), { what: "the prepare view" });
    // The battle flow: the fight's stream has come and is played, and its end is raised.
    model.watchFightCurrId = "b-1";
    ports.battle.showing = BATTLE_TYPE.WAR;
    ports.battle.record = { dataList: ["0"], selfWin: true };
    GameDispatcher.instance.dispatchEvent(E.BATTLE_END, { battleType: BATTLE_TYPE.WAR });
    await pump(() => stub.requestsOf(C_WAR_WATCH).length === 2, { what: "the next watch" });
    // The second request repeats city 7 but carries "b-1", the fight id put into the model above,
    // so the server can tell which fight was seen last.
    const watches = stub.requestsOf(C_WAR_WATCH).map((r) => {
      const m = r.msg as C_WAR_WATCH;
      return [m.city_id.value, m.last_id];
    });
    const prepare = openArgs("WarBattlePrepareView")?.[0] as { cityId: number; attInfo: { playerName: string } };
    expect({ watches, city: prepare.cityId, attacker: prepare.attInfo.playerName }).toEqual({
      watches: [
        [7, ""],
        [7, "b-1"],
      ],
      city: 7,
      attacker: "曹操",
    });
  });

  it("refuses a decree holding a listed word with its tip, and sends a clean one that the server answers", async () => {
    ports.realChannelFilter();
    installShippedTables(FilterDirtyUtil.TABLE);
    ctl.onSendChangeDecree("禁用外挂");
    // The same refusal has to hit letters written in full width, not just the plain word of the
    // first decree.
    ctl.onSendChangeDecree("ＧＭ在此");
    ctl.onSendChangeDecree("众志成城");
    // The first two tips come from the filter, the third from the server, so three tips mean the
    // one decree that was sent has been answered.
    await pump(() => tips().length === 3, { what: "the decree's answer" });
    expect({
      decrees: stub.requestsOf(C_WAR_CHANGE_DECREE).map((r) => (r.msg as C_WAR_CHANGE_DECREE).decree),
      tips: tips(),
    }).toEqual({ decrees: ["众志成城"], tips: ["非法字符，请重新输入", "非法字符，请重新输入", "修改成功"] });
  });

  it("enters the map again after a reconnection while the war screen is open", async () => {
    // The login road enters the game again once the link is back; here the test stands in for it.
    GameDispatcher.instance.addEventListener(
      E.SOCKET_CONNECTED,
      () => {
        // The event is also raised on a first connection, where entering the game again would be
        // wrong; `isReconnect` tells the two apart.
        if (proxy.isReconnect) GameDispatcher.instance.dispatchEvent(E.EnterGameScene);
      },
      {},
    );
    GameDispatcher.instance.dispatchEvent(E.OPEN_WAR_VIEW);
    await pump(filled, { what: "the first entry" });
    // The first entry's reset has already passed, so both resets counted here belong to the
    // dropped link and the second entry.
    const resets = listen(E.WAR_MAP_RESET);
    stub.drop();
    await pump(() => proxy.isReconnect && proxy.isConnected, { what: "the reconnection" });
    // The troop count alone could still be that of the first entry, and the request alone says
    // nothing about its answer, so both are awaited.
    await pump(() => model.troopMap.size === 3 && stub.requestsOf(C_WAR_ENTER_MAP).length === 2, {
      what: "the second entry",
    });
    // Each request keeps the session it came through: 1 before the drop, 2 after it.
    expect({
      entries: stub.requestsOf(C_WAR_ENTER_MAP).map((r) => r.session),
      resets: resets.length,
      troops: model.troopMap.size,
      cities: model.cityMap.size,
    }).toEqual({ entries: [1, 2], resets: 2, troops: 3, cities: 20 });
  });

  it("reads the country, claims an award and a salary, and changes a position through the script", async () => {
    ctl.onSendEnterMap();
    await pump(filled, { what: "the map's state" });
    ctl.onSendGetCountryPanel();
    await pump(() => model.countryLevel === 3, { what: "the country panel" });
    ctl.onSendGetLevelAward();
    // Claiming the award makes the client ask for the country panel again, which is the second
    // `C_WAR_GET_COUNTRY_PANEL` below; the claimed list is filled by that answer.
    await pump(() => model.countryRewardHasGetList.length === 1, { what: "the panel after the award" });
    ctl.onSendGetSalary();
    await pump(() => model.salaryState === 2, { what: "the salary" });
    // The salary is already marked as taken (state 2), so this call gives a tip and sends nothing:
    // the command list holds a single `C_WAR_GET_SALARY`.
    ctl.onSendGetSalary();
    ctl.onSendPostionOpt(1, 3, "10004", 2);
    // Changing a position is followed by fresh requests for the panel and the positions, and the
    // map of two entries comes from the latter.
    await pump(() => model.countryPositionVoMap.size === 2, { what: "the positions" });
    expect({
      claimed: model.countryRewardHasGetList,
      tips: tips(),
      positions: [...model.countryPositionVoMap.keys()],
      commands: warCommands(),
    }).toEqual({
      claimed: [2],
      tips: ["俸禄已领取"],
      positions: [1, 2],
      commands: [
        "C_WAR_ENTER_MAP",
        "C_WAR_GET_COUNTRY_PANEL",
        "C_WAR_GET_LEVEL_AWARD",
        "C_WAR_GET_COUNTRY_PANEL",
        "C_WAR_GET_SALARY",
        "C_WAR_POSITION_OPT",
        "C_WAR_GET_COUNTRY_PANEL",
        "C_WAR_POSITION",
      ],
    });
  });

  it("shows the war log, the war city's upgrade and a god-weapon purchase through the script", async () => {
    const bought = listen(E.Shop_Buy_Succ);
    ctl.reqWarLogRankShow(5);
    ctl.onSendManorUpgradeBuild(2);
    // The shop list is pushed by the server without a request, and the purchase needs it to be in
    // the model first.
    script.pushArtifactShop();
    await pump(() => model.warGodWeaponShopData.length === 1, { what: "the god-weapon shop" });
    ctl.onSendWarGodWeaponShopBuyItem(11, 2);
    await pump(() => bought.length === 1, { what: "the purchase" });
    // The first upgrade has been accepted by now. With this code the second is refused, so it adds
    // a tip while the success view keeps the arguments of the first, `[2]`.
    script.state.codes.upgradeBuild = 12;
    ctl.onSendManorUpgradeBuild(2);
    await pump(() => tips().length === 1, { what: "the refused upgrade" });
    const log = openArgs("WarResultRankView")?.[0] as { day: number; list1: unknown[] };
    expect({
      log: [log.day, log.list1.length],
      upgraded: openArgs("WarCityBuildingUpgradeSuccView"),
      bought: model.getwarGodWeaponShopItemVo(11)?.buy_count,
      tips: tips(),
    }).toEqual({ log: [5, 1], upgraded: [2], bought: 2, tips: ["建筑条件不足"] });
  });

  it("plays the road of `npm start`: the war screen, the entry, one action, the march's arrival, the exit", async () => {
    const lines: string[] = [];
    let done = 0;
    // The road drives itself from here; the test just collects its printed lines and counts how
    // often `done` is called, which must be once.
    const road = WarRoad.start({ out: (l) => lines.push(l), done: () => done++ });
    await pump(() => road.isDone, { what: "the road's end", maxSteps: 4000 });
    // The road can be over on the client before its last command has crossed the socket, so the
    // exit is awaited separately.
    await pump(() => warCommands().includes("C_WAR_EXIT_MAP"), { what: "the exit" });
    expect({
      lines,
      done,
      commands: warCommands(),
      tips: tips(),
      warView: UIManager.instance.getIsOpenUIByName("WarView"),
    }).toEqual({
      lines: [
        'war: "WarView" open',
        "war: map entered: season 1, camp 1, 20 cities, 3 troops, 1 marches",
        "war: troop 9002 speeds up its march",
        "war: leaving the map (the march has arrived)",
      ],
      done: 1,
      commands: ["C_WAR_ENTER_MAP", "C_WAR_ACTION", "C_WAR_EXIT_MAP"],
      tips: ["队伍加速成功"],
      warView: false,
    });
  });
});
