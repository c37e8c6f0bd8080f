/*
 * Exercises the war map screen from opening to closing, against a model that is built anew before
 * each test. A test sets model fields, cities or troops, opens the screen, raises global events
 * and moves the engine's clock by hand, then reads the map offset, node tree, pools, warnings and
 * sent commands. State that an opening or a march event depends on has to be in place first: the
 * camp decides the first focus, and a city must be known before a march ends there. The groups
 * cover first focus, guide talks, activation and clean-up, entering and leaving the map on the
 * server side, and arrival toasts.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../src/engine/core/Engine";
import { TouchSim } from "../../src/engine/input/TouchSim";
import { Label } from "../../src/engine/ui/Label";
import { Opacity } from "../../src/engine/ui/Opacity";
import { RichText } from "../../src/engine/ui/RichText";
import { Sprite } from "../../src/engine/ui/Sprite";
import { Journal } from "../../src/framework/core/Journal";
import { GameDispatcher } from "../../src/framework/events/GameDispatcher";
import { GlobalEvents } from "../../src/framework/events/GlobalEvents";
import type { GuideTalkView } from "../../src/framework/features/war/GuideTalkView";
import { WarCityPopUI } from "../../src/framework/features/war/WarCityPopUI";
import { WarTroopSo } from "../../src/framework/features/war/WarTroopSo";
import { WarTroopVo } from "../../src/framework/features/war/WarTroopVo";
import { EWarTapType } from "../../src/framework/features/war/warEnums";
import { UIManager } from "../../src/framework/ui/UIManager";
import { WarController } from "../../src/war/WarController";
import type { WarMainView } from "../../src/war/WarMainView";
import type { WarModel } from "../../src/war/WarModel";
import { warnings } from "../support/journal";
import { namesSent } from "../support/sentCommands";
import { closeMap, marchOf, offsetOf, openMap, sentSinceSetup, setCity, setupMapView } from "./fixtures/warMapView";

const E = GlobalEvents;
const raise = (name: string, payload?: unknown) => GameDispatcher.instance.dispatchEvent(name, payload);

let model: WarModel;
// The helpers and tests below all write to this one variable, so replacing the model here keeps
// camps, guide steps and troops of one test out of the next.
beforeEach(() => {
  model = setupMapView();
});

/**
 * Stores the troop under its string id, the key by which an ended march finds it again. The
 * formation type supplies the numeral in the toast: 103 yields 部队三.
 */
function setTroop(id: string, formationType: number): void {
  const vo = new WarTroopVo();
  vo.parseMsgData({ id, formation_type: formationType });
  model.troopMap.set(id, vo);
}

/** The player's own march to the city ends now. */
function ownArrival(troopId: string, cityId: number, playerId = "7"): void {
  // The city goes last in the route because the march ends there. The default player id "7" stands
  // for the player; another id, such as "99", makes it somebody else's march and yields no toast.
  raise(E.DEL_WAR_MARCH, marchOf(troopId, [101, cityId], playerId));
}

/**
 * Reads the toasts in child order, which is oldest first. A renamed node or a missing component
 * makes this throw, so the node names here have to follow the toast's layout.
 */
function toastTexts(view: WarMainView) {
  return view.msgNode!.children.map((t) => {
    const body = t.getChildByName("Node")!;
    return {
      title: body.getChildByName("labTitle")!.getComponent(Label)!.string,
      bg: body.getChildByName("bg")!.getComponent(Sprite)!.color.toHEX(),
      titleBg: body.getChildByName("img_titleBg")!.getComponent(Sprite)!.color.toHEX(),
      text: body.getChildByName("rtDesc")!.getComponent(RichText)!.string,
    };
  });
}

describe("WarMainView first focus", () => {
  // The offset is taken right after opening, before any tick, which proves the jump is immediate.
  // The base information and the tick that follow would expose a late move to the capital.
  it("centres a watched city at once, clears it and never focuses the capital", () => {
    const view = openMap({ param: { cityId: 260 } });
    const first = offsetOf(view);
    raise(E.WAR_MAP_BASE_INFO_UPDATE);
    Engine.tick();
    expect({ first, later: offsetOf(view), watched: model.watchFightCityId }).toEqual({
      first: { x: 1640, y: 860 },
      later: { x: 1640, y: 860 },
      watched: null,
    });
  });

  it("centres the camp's capital when the camp is known", () => {
    model.camp = 2;
    expect(offsetOf(openMap())).toEqual({ x: 3040, y: 0 });
  });

  // Camp 0 means not known yet, so building 260 serves as the fallback, and the first focus stays
  // pending until base information arrives with a camp.
  it("centres building 260 while no camp is known, the capital on the base information that brings the camp, then stays", () => {
    model.camp = 0;
    const view = openMap();
    const noCamp = offsetOf(view);
    model.camp = 3;
    raise(E.WAR_MAP_BASE_INFO_UPDATE);
    const withCamp = offsetOf(view);
    // A duration of 0 moves at once. The offset is the centred point less 360 and 640, so (1000,
    // 800) gives (640, 160).
    view.moveMapPos({ x: 1000, y: 800 }, 0);
    // Camp 2 has its capital at offset (3040, 0), as the test above shows. A listener still active
    // after the first focus would therefore pull the map away from (640, 160).
    model.camp = 2;
    raise(E.WAR_MAP_BASE_INFO_UPDATE);
    expect({ noCamp, withCamp, later: offsetOf(view) }).toEqual({
      noCamp: { x: 1640, y: 860 },
      withCamp: { x: 3040, y: 1720 },
      later: { x: 640, y: 160 },
    });
  });

  it("leaves the map still when the camp has no capital, and stops listening", () => {
    model.camp = 5;
    const view = openMap();
    const at = offsetOf(view);
    // Camp 1 does have a capital, so an unchanged offset after the next event shows that the
    // failed focus also ended the wait. The single warning names camp 5, the camp at opening time.
    model.camp = 1;
    raise(E.WAR_MAP_BASE_INFO_UPDATE);
    expect({ at, later: offsetOf(view), warned: warnings() }).toEqual({
      at: { x: 0, y: 0 },
      later: { x: 0, y: 0 },
      warned: ["[WarMainView] camp 5 has no capital on the map; the map stays where it is"],
    });
  });

  it("moves an open screen activated again to the watched city at once", () => {
    const view = openMap();
    model.watchFightCityId = 261;
    // Opening a screen that is already open activates it again, and that path also has to consume
    // the watched city: 261 is centred and the field returns to null.
    UIManager.instance.openUIByName("WarView");
    expect({ offset: offsetOf(view), watched: model.watchFightCityId }).toEqual({
      offset: { x: 1940, y: 860 },
      watched: null,
    });
  });

  it("runs the first focus again after a closing", () => {
    const view = openMap();
    // Moves the map off the capital first, to (640, 160). Without this, an offset merely kept from
    // the first opening would also pass.
    view.moveMapPos({ x: 1000, y: 800 }, 0);
    closeMap();
    openMap();
    expect(offsetOf(view)).toEqual({ x: 240, y: 0 });
  });
});

describe("WarMainView guide", () => {
  const talk = () => UIManager.instance.getOpenedUIByName<GuideTalkView>("GuideTalkView");

  it("opens talk 10001 for guide 1 and moves the guide on when the talk ends", () => {
    openMap();
    model.guideIndex = 1;
    model.guideStep = 1;
    Engine.tick();
    // Read before the tap, because the tap ends the talk and closes its view. Ending the talk is
    // also what raises the step from 1 to 2.
    const talkId = talk()?.talkId;
    TouchSim.tap(talk()!.touch!);
    expect({ talkId, step: model.guideStep, open: UIManager.instance.getIsOpenUIByName("GuideTalkView") }).toEqual({
      talkId: 10001,
      step: 2,
      open: false,
    });
  });

  it("shows the camp's guide city for guide 2, then its pop-up once the talk ends", () => {
    const view = openMap();
    model.guideIndex = 2;
    model.guideStep = 1;
    Engine.advance(400);
    // Captured while the talk is still open. City 260 remains watched at this point, unlike after
    // a first focus, and the pop-up opens for that same city once the tap ends the talk.
    const before = { offset: offsetOf(view), watched: model.watchFightCityId, talkId: talk()?.talkId };
    TouchSim.tap(talk()!.touch!);
    expect({ ...before, step: model.guideStep, pop: WarCityPopUI.vo?.id }).toEqual({
      offset: { x: 1640, y: 860 },
      watched: 260,
      talkId: 10002,
      step: 2,
      pop: 260,
    });
  });

  // The columns are guide index, step, season state, camp, index afterwards and whether a talk is
  // open. Only the first row changes the index: camp 4 has no guide city, so guide 2 drops to 0.
  // The other two rows leave the index at 1 and simply show nothing.
  it.each([
    ["guide 2 for a camp without a guide city ends the guide", 2, 1, 1, 4, 0, false],
    ["no season running shows nothing", 1, 1, 0, 1, 1, false],
    ["a later step shows nothing", 1, 2, 1, 1, 1, false],
  ])("%s", (_what, index, step, state, camp, indexAfter, talkOpen) => {
    model.state = state;
    model.camp = camp;
    openMap();
    model.guideIndex = index;
    model.guideStep = step;
    Engine.tick();
    expect({ index: model.guideIndex, talk: UIManager.instance.getIsOpenUIByName("GuideTalkView") }).toEqual({
      index: indexAfter,
      talk: talkOpen,
    });
  });
});

describe("WarMainView activation", () => {
  it("opens the mini-map and the troop list into the display, before the screen and the guide", () => {
    // Set before opening here, so the guide is already due when the screen comes up. The expected
    // journal still places the talk last, after both child views and the map screen.
    model.guideIndex = 1;
    model.guideStep = 1;
    const view = openMap();
    Engine.tick();
    const mini = UIManager.instance.getOpenedUIByName("WarMainMiniMap");
    const list = UIManager.instance.getOpenedUIByName("WarMainTroopList");
    expect({
      order: Journal.names("view.open"),
      miniParent: mini?.node.parent?.name,
      listParent: list?.node.parent?.name,
      children: view.childerView.length,
      folded: view.wt_rightButton!.active,
      timers: view.timerCount,
    }).toEqual({
      order: ["WarView", "WarMainMiniMap", "WarMainTroopList", "WarMainView", "GuideTalkView"],
      miniParent: "miniMapNode",
      listParent: "hud_root",
      children: 2,
      folded: false,
      timers: 1,
    });
  });

  it("keeps one refresh timer when the open screen is activated again", () => {
    model.state = 0;
    const view = openMap();
    UIManager.instance.openUIByName("WarView");
    expect(view.timerCount).toBe(2);
  });

  it("restores the screen at the closing: sprites, arrows, toasts, child views, route, zoom and fades", () => {
    const view = openMap();
    // The city has to exist before the arrival below, or no toast would appear and its clean-up
    // would go untested.
    setCity(260, 1);
    setTroop("11", 101);
    raise(E.ADD_WAR_MARCH, marchOf("12", [101, 102]));
    Engine.tick();
    view.showSecretLink(21);
    ownArrival("11", 260);
    view.drawPath(marchOf("12", [101, 102]));
    raise(E.WAR_MAP_ZOOM_TO_BUILD, { id: 260 });
    raise(E.WAR_MAP_HIDE_UI_AND_DIM, 0);
    // Started last and with a duration above 0, so that the closing comes while a map move can
    // still be under way. Its timer must be gone afterwards.
    view.moveMapPos({ x: 1000, y: 800 }, 0.3);
    Engine.advance(100);
    closeMap();
    const ui = UIManager.instance;
    // The view object is still readable after closing. Arrows and toasts count as live and pooled,
    // so [0, 3] and [0, 1] mean they went back to their pools instead of being lost. The true
    // firstActive is what lets the next opening run the first focus again.
    expect({
      troops: WarTroopSo.troopMap.size,
      arrows: [view.secretLinkArrows.length, view.arrowPool.length],
      toasts: [view.msgNode!.children.length, view.msgItemPool.length],
      childViews: [
        ui.getIsOpenUIByName("WarMainMiniMap"),
        ui.getIsOpenUIByName("WarMainTroopList"),
        view.childerView.length,
      ],
      route: view.currDrawPathTroopId,
      scale: view.mContent!.parent!.scale.x,
      hud: view.mHudRoot!.getComponent(Opacity)!.opacity,
      paused: view.node.eventsArePaused,
      moveTimer: view.mapMoveTimeVo,
      firstActive: view.firstActive,
    }).toEqual({
      troops: 0,
      arrows: [0, 3],
      toasts: [0, 1],
      childViews: [false, false, 0],
      route: null,
      scale: 1,
      hud: 255,
      paused: false,
      moveTimer: null,
      firstActive: true,
    });
  });

  it("asks for the country panel again on a position notice only", () => {
    openMap();
    // Opening the map sends commands of its own, so the test compares differences from this point.
    // Payload 2 must add none and payload 1 exactly one.
    const sent = sentSinceSetup().length;
    raise(E.WAR_COUNTRY_WAR_INFO_UPDATE_NOTIFY, 2);
    const other = sentSinceSetup().length;
    raise(E.WAR_COUNTRY_WAR_INFO_UPDATE_NOTIFY, 1);
    expect({ other: other - sent, position: sentSinceSetup().length - sent }).toEqual({ other: 0, position: 1 });
  });
});

describe("WarView map entry", () => {
  const names = () => namesSent(sentSinceSetup()).filter((n) => n === "C_WAR_ENTER_MAP" || n === "C_WAR_EXIT_MAP");

  it("enters the map once the map screen is up and leaves it as the war screen closes, twice over", () => {
    const seen: string[][] = [];
    for (let i = 0; i < 2; i++) {
      openMap();
      // The list runs from the setup and is not emptied between rounds, so the second entry holds
      // the first round's enter and exit plus the new enter.
      seen.push(names());
      closeMap();
    }
    expect({ seen, after: names(), inMap: WarController.instance.isInMap }).toEqual({
      seen: [["C_WAR_ENTER_MAP"], ["C_WAR_ENTER_MAP", "C_WAR_EXIT_MAP", "C_WAR_ENTER_MAP"]],
      after: ["C_WAR_ENTER_MAP", "C_WAR_EXIT_MAP", "C_WAR_ENTER_MAP", "C_WAR_EXIT_MAP"],
      inMap: false,
    });
  });

  it("leaves the map at the closing after a game start re-entered it while another tab showed", () => {
    UIManager.instance.openUIByName("WarView", { tab: EWarTapType.COUNTRY });
    Engine.runFrames(2);
    // The country tab alone sends no enter command; this call does. The exit must therefore follow
    // from the war screen closing and not from the map tab, which was never shown.
    WarController.instance.gameStartCallBack();
    const entered = WarController.instance.isInMap;
    closeMap();
    Engine.runFrames(12);
    expect({ entered, sent: names(), inMap: WarController.instance.isInMap }).toEqual({
      entered: true,
      sent: ["C_WAR_ENTER_MAP", "C_WAR_EXIT_MAP"],
      inMap: false,
    });
  });

  it("keeps the map entered when the open map screen is activated again, and leaves it at the close", () => {
    openMap();
    UIManager.instance.openUIByName("WarView");
    closeMap();
    // One enter and one exit: the second activation neither repeats the enter nor slips an exit in
    // between.
    expect(names()).toEqual(["C_WAR_ENTER_MAP", "C_WAR_EXIT_MAP"]);
  });
});

describe("WarMainView arrival toasts", () => {
  // The city's camp selects the title, both colours and the wording after the troop name; the
  // march itself is the same in both rows.
  it.each([
    ["the player's camp", 1, "部队达到", "#6e8f9c", "#184345", "到达【城260】"],
    ["another camp", 2, "部队进攻", "#d17973", "#491d10", "战斗中【城260】"],
  ])("reports an own march arriving at a city of %s", (_what, camp, title, bg, titleBg, where) => {
    const view = openMap();
    setCity(260, camp);
    setTroop("11", 103);
    ownArrival("11", 260);
    expect(toastTexts(view)).toEqual([
      { title, bg, titleBg, text: `<color=#ffdd89>部队三</color><color=#f7f4de>${where}</color>` },
    ]);
  });

  it("shows no toast for another player's march", () => {
    const view = openMap();
    setCity(260, 1);
    ownArrival("11", 260, "99");
    expect(view.msgNode!.children.length).toBe(0);
  });

  it("stacks three toasts, the oldest at the top, each leaving 5.6 s after it came and going back to the pool", () => {
    const view = openMap();
    setCity(260, 1);
    for (const id of ["11", "12", "13"]) {
      setTroop(id, 101);
      ownArrival(id, 260);
      // Spaces the arrivals 320 ms apart, which is also long enough for each body to reach its
      // resting x of -400. Each newer toast pushes the older ones up by 80, giving 160, 80 and 0.
      Engine.advance(320);
    }
    const ys = view.msgNode!.children.map((t) => t.position.y);
    const bodyX = view.msgNode!.children.map((t) => t.getChildByName("Node")!.position.x);
    // Brings the clock to 5560 ms after the first arrival, 40 ms short of its end. The next 80 ms
    // pass that end at 5640, when only the first toast is gone. Another 700 reach 6340, beyond the
    // third toast's end at 640 + 5600 = 6240.
    Engine.advance(5600 - 3 * 320 - 40);
    const beforeFirstLeaves = view.msgNode!.children.length;
    Engine.advance(80);
    const afterFirst = view.msgNode!.children.length;
    Engine.advance(700);
    const gone = view.msgItemPool.length;
    // Reuse takes from the end of the pool, so this is the toast the next arrival should show. It
    // was left at x -400, and must come back with full opacity and x 0 to be able to slide in
    // again.
    const pooled = view.msgItemPool[gone - 1];
    ownArrival("11", 260);
    expect({
      ys,
      bodyX,
      beforeFirstLeaves,
      afterFirst,
      gone,
      reused: view.msgNode!.children.includes(pooled!),
      reset: [pooled!.getComponent(Opacity)!.opacity, pooled!.getChildByName("Node")!.position.x],
    }).toEqual({
      ys: [160, 80, 0],
      bodyX: [-400, -400, -400],
      beforeFirstLeaves: 3,
      afterFirst: 2,
      gone: 3,
      reused: true,
      reset: [255, 0],
    });
  });

  it("moves the map to the city from the toast's button", () => {
    const view = openMap();
    setCity(260, 1);
    ownArrival("11", 260);
    // Lets the toast finish sliding in before its button is tapped; the later 400 ms give the map
    // time to reach the city.
    Engine.advance(320);
    TouchSim.tap(view.msgNode!.children[0]!.getChildByPath("Node/btnGo")!);
    Engine.advance(400);
    expect(offsetOf(view)).toEqual({ x: 1640, y: 860 });
  });

  it("shows no toast for a city that is gone, and no numeral for a troop that is gone, with warnings", () => {
    const view = openMap();
    // Neither city 260 nor troop 11 is known here, yet only the city is warned about, because a
    // missing city ends the handling before the troop matters. The second arrival has its city, so
    // the toast appears with the bare word 部队.
    ownArrival("11", 260);
    const noCity = view.msgNode!.children.length;
    setCity(260, 1);
    ownArrival("12", 260);
    expect({ noCity, text: toastTexts(view)[0]?.text, warned: warnings() }).toEqual({
      noCity: 0,
      text: "<color=#ffdd89>部队</color><color=#f7f4de>到达【城260】</color>",
      warned: [
        "[WarMainView] march of troop 11 ended at no known city; no toast",
        "[WarMainView] troop 12 of the ended march is not known; its toast has no numeral",
      ],
    });
  });

  it("starts a toast's life from its arrival time", () => {
    const view = openMap();
    setCity(260, 1);
    ownArrival("11", 260);
    // The two checks fall at 5500 and 5700 ms, on either side of the 5600 ms lifetime.
    Engine.advance(5500);
    const still = view.msgNode!.children.length;
    Engine.advance(200);
    expect({ still, gone: view.msgNode!.children.length }).toEqual({ still: 1, gone: 0 });
  });
});
