/*
 * Checks that what a view takes during an opening is released when that opening ends, whether by a
 * close, a reopening, the destruction of its root or a return to login. CountingView takes one of
 * each kind of resource in active, and held counts what is left, to be compared with NONE or ONE.
 * The journal gives the order of closes, events and opens. Loading is either moved on by
 * Engine.tick or, in manual mode, held until LoadQueue.releaseAll, which lets a test act while an
 * answer is still on its way.
 */
import { describe, expect, it } from "vitest";
import { Assets } from "../../../src/engine/assets/Assets";
import { LoadQueue } from "../../../src/engine/assets/LoadQueue";
import { Engine } from "../../../src/engine/core/Engine";
import { TouchSim } from "../../../src/engine/input/TouchSim";
import { Component } from "../../../src/engine/scene/Component";
import { ComponentRegistry } from "../../../src/engine/scene/ComponentRegistry";
import { Node } from "../../../src/engine/scene/Node";
import { Tween } from "../../../src/engine/tween/Tween";
import { GameInit } from "../../../src/framework/core/GameInit";
import { Journal } from "../../../src/framework/core/Journal";
import { GameDispatcher } from "../../../src/framework/events/GameDispatcher";
import { GlobalEvents } from "../../../src/framework/events/GlobalEvents";
import { SceneController } from "../../../src/framework/features/scene/SceneController";
import { ResourceProxy } from "../../../src/framework/res/ResourceProxy";
import { TimerManager } from "../../../src/framework/time/TimerManager";
import { BaseView } from "../../../src/framework/ui/BaseView";
import { ui_class, ui_property } from "../../../src/framework/ui/decorators";
import { LayerManager, Layers } from "../../../src/framework/ui/LayerManager";
import { UIManager } from "../../../src/framework/ui/UIManager";
import { warnings } from "../../support/journal";
import { type AlertView, type AlphaView, type ItemView, PING } from "./views";

const ui = () => UIManager.instance;
const bus = () => GameDispatcher.instance;

/** Takes at every activation what a screen takes: a view timer, an owner timer, a handler, a child icon, a tween, a load. */
@ui_class("CountingView", "test/ui/prefabs/panel", Layers.PopUp)
class CountingView extends BaseView {
  @ui_property("content", Node) content: Node | null = null;
  /**
   * Answers to the load asked for in onFirstLoadUI, kept apart from loaded because the two follow
   * different rules when the view closes.
   */
  firstLoads: unknown[] = [];
  actives = 0;
  deActives = 0;
  /**
   * The value of isReopening at each deActive: true when another opening replaces the current one,
   * false at a real close.
   */
  reopenings: boolean[] = [];
  loaded: unknown[] = [];
  /**
   * Shared by the timers and the handler, so a single number shows whether anything still ran
   * after its release.
   */
  fired = 0;
  /** Where its deActive reopens it, once. */
  reopenFromDeActive = false;

  override onFirstLoadUI(): void {
    super.onFirstLoadUI();
    // Asked for once per view rather than once per opening, so a close must not drop its answer.
    ResourceProxy.instance.load("test/ui/prefabs/beta", (_e, a) => this.firstLoads.push(a));
  }

  override active(...args: unknown[]): void {
    super.active(...args);
    this.actives += 1;
    // A view timer also counts among the manager's timers of this owner. Together with the timer
    // on the next line that makes managerTimers 2 but viewTimers 1.
    this.setTimer(1, () => this.fired++);
    TimerManager.addTimer(() => this.fired++, this, 1);
    this.addGlobalEventHandler(PING, () => this.fired++);
    const icon = new Node("icon");
    this.content!.addChild(icon);
    Tween.of(icon).by(10, { angle: 360 }).start();
    ResourceProxy.instance.load("test/ui/prefabs/panel", (_e, a) => this.loaded.push(a));
  }

  override deActive(): void {
    super.deActive();
    this.deActives += 1;
    this.reopenings.push(this.isReopening);
    // The icons go at the end of each opening; timers, handlers and tweens are the framework's to release.
    for (const c of [...this.content!.children]) c.destroy();
    // The flag is cleared before the open call. Opening can end an opening and so come back into
    // deActive, which would otherwise ask again without end.
    if (this.reopenFromDeActive) {
      this.reopenFromDeActive = false;
      ui().openUIByName("CountingView", "again");
    }
  }
}

/** Opens itself again at every close. */
@ui_class("StubbornView", "test/ui/prefabs/panel", Layers.PopUp)
class StubbornView extends BaseView {
  override deActive(): void {
    super.deActive();
    // Asks again only at a real close. When a reopening ends the current opening, the next one is
    // already under way and another request would nest without end.
    if (!this.isReopening) ui().openUIByName("StubbornView");
  }
}

/**
 * Behaves as CountingView, but its own name and layer let it be open beside the others.
 */
@ui_class("BattleLayerView", "test/ui/prefabs/panel", Layers.BattleScene)
class BattleLayerView extends CountingView {}

@ui_class("GuideLayerView", "test/ui/prefabs/panel", Layers.Guide)
class GuideLayerView extends CountingView {}

class Exploding extends Component {
  /**
   * Assigning the field "boom" from prefab data runs this setter, so the build fails partway
   * through.
   */
  set boom(_v: unknown) {
    throw new Error("bad prefab field");
  }
}
// Prefab data names its components by string; without this entry "Exploding" could not be resolved
// to the class whose setter throws.
ComponentRegistry.register("Exploding", Exploding);

@ui_class("ExplodingView", "test/ui/prefabs/exploding", Layers.PopUp)
class ExplodingView extends BaseView {
  /**
   * The prefab data used below has "content" but no "btn", so a node found here must have been
   * made from this binding.
   */
  @ui_property("content/btn", Node) btn: Node | null = null;
}

/** What a view holds now. */
function held(view: CountingView) {
  // Tweens are counted for the whole engine, not for this view, so the figure is only meaningful
  // while no other view is running one. The validity check on content covers a root that was
  // destroyed along with its children.
  return {
    managerTimers: TimerManager.countByOwner(view),
    viewTimers: view.timerCount,
    handlers: bus().countByOwner(view),
    icons: view.content?.isValid ? view.content.children.length : 0,
    tweens: Tween.runningCount,
    loads: view.pendingLoads,
  };
}

const NONE = { managerTimers: 0, viewTimers: 0, handlers: 0, icons: 0, tweens: 0, loads: 0 };
/**
 * What one opening holds right after active: the manager counts both timers, and the load asked
 * for in active has not been answered yet.
 */
const ONE = { managerTimers: 2, viewTimers: 1, handlers: 1, icons: 1, tweens: 1, loads: 1 };

/**
 * The view object is returned at once, but on a first opening active runs only in the tick, when
 * the prefab arrives. The load that active asks for is then still pending.
 */
function openCounting(name = "CountingView", ...args: unknown[]): CountingView {
  const view = ui().openUIByName<CountingView>(name, ...args);
  Engine.tick();
  return view;
}

describe("a reopening", () => {
  it("ends the current opening and runs one full opening: three openings hold what one does", () => {
    const view = openCounting();
    // Taken after the first opening, so only the two reopenings are counted below.
    const mark = Journal.mark();
    ui().openUIByName("CountingView", 2);
    ui().openUIByName("CountingView", 3);
    // Three activations and two endings leave the holdings of a single opening. If the endings
    // released nothing, there would be 6 manager timers and 3 icons.
    expect({ held: held(view), actives: view.actives, deActives: view.deActives, reopenings: view.reopenings }).toEqual(
      { held: ONE, actives: 3, deActives: 2, reopenings: [true, true] },
    );
    // A reopening is not a close to the outside: no close is journaled and no UI_CLOSE is raised,
    // only opens marked "again".
    expect({
      closes: Journal.since(mark).filter((e) => e.kind === "view.close" || e.name === "UI_CLOSE").length,
      opens: Journal.since(mark)
        .filter((e) => e.kind === "view.open")
        .map((e) => e.data),
      open: view.isOpened,
    }).toEqual({
      closes: 0,
      opens: [
        { layer: "PopUp", modal: 0, args: [2], again: true },
        { layer: "PopUp", modal: 0, args: [3], again: true },
      ],
      open: true,
    });
  });
  it("asked for again by the ending it runs keeps a hosted view under its host, with the latest arguments", () => {
    const host = new Node("host");
    LayerManager.getLayer(Layers.MainUI).addChild(host);
    const view = ui().openUIToParent<CountingView>("CountingView", host, 1);
    Engine.tick();
    view.reopenFromDeActive = true;
    // Ending the first opening runs deActive, which asks for the view by name with "again" and no
    // host. The later request wins on arguments, so 2 is replaced, while the host stays as it was.
    ui().openUIToParent("CountingView", host, 2);
    expect({ parent: view.node.parent?.name, args: view.openArgs, held: held(view) }).toEqual({
      parent: "host",
      args: ["again"],
      held: ONE,
    });
  });
});

describe("a close", () => {
  it("releases owner timers, tweens of the tree and the answers to loads the opening asked for", () => {
    LoadQueue.mode = "manual";
    const view = openCountingManual();
    // Fetched before the close because deActive destroys the icon; its angle staying at 0 shows
    // that the tween no longer moves it.
    const icon = view.content!.children[0]!;
    view.close();
    // From here each source gets its chance to reach the closed view: the held answers, then the
    // timers, then the event.
    LoadQueue.releaseAll();
    Engine.advance(3000);
    bus().dispatchEvent(PING);
    expect({
      held: held(view),
      fired: view.fired,
      loaded: view.loaded,
      angle: icon.angle,
      firstLoads: view.firstLoads.length,
    }).toEqual({
      held: NONE,
      fired: 0,
      loaded: [],
      angle: 0,
      // What the first load asked for serves the later openings too.
      firstLoads: 1,
    });
  });

  it("lets a closed view take no new registration, loudly", () => {
    const view = openCounting();
    view.close();
    const mark = Journal.mark();
    // A refused timer gets the id 0, and a refused manager timer further down comes back as an
    // inactive object, so callers can go on without a null check.
    const id = view.setTimer(1, () => view.fired++);
    view.delayCallback(1, () => view.fired++);
    view.addGlobalEventHandler(PING, () => view.fired++);
    view.addUIEvent(view.content, () => view.fired++);
    const vo = TimerManager.addTimer(() => view.fired++, view, 1);
    TimerManager.addFrameTimer(() => view.fired++, view, 1);
    bus().addEventListener(PING, () => view.fired++, view);
    // Time, an event and a tap are all delivered, so a registration that slipped through would
    // raise fired.
    Engine.advance(2000);
    bus().dispatchEvent(PING);
    TouchSim.tap(view.content!);
    expect({ held: held(view), fired: view.fired, id, vo: vo.active }).toEqual({
      held: NONE,
      fired: 0,
      id: 0,
      vo: false,
    });
    // One warning per call, in call order. Going straight to TimerManager or the dispatcher with
    // the view as owner is refused just like going through the view's own methods.
    expect(
      Journal.since(mark)
        .filter((e) => e.kind === "log")
        .map((e) => (e.data as { text: string }).text),
    ).toEqual([
      "[CountingView] is not open: setTimer refused",
      "[CountingView] is not open: delayCallback refused",
      `[CountingView] is not open: the handler of ${PING} refused`,
      '[CountingView] is not open: addUIEvent "click" on "content" refused',
      "[CountingView] is not open: a timer refused",
      "[CountingView] is not open: a frame timer refused",
      `[CountingView] is not open: the handler of ${PING} refused`,
    ]);
  });

  it("of a host first closes the views hosted in its tree, newest first", () => {
    const host = openCounting();
    // One view is hosted in the content node and the other directly under the root, so the host's
    // whole tree has to be searched. The order matters too: the host's deActive destroys every
    // child of content, which would take this hosted root with it if the view were still open.
    const first = ui().openUIToParent<CountingView>("BattleLayerView", host.content!);
    const second = ui().openUIToParent<CountingView>("GuideLayerView", host.node);
    Engine.tick();
    const mark = Journal.mark();
    host.close();
    expect(
      Journal.since(mark)
        .filter((e) => e.kind === "view.close")
        .map((e) => e.name),
    ).toEqual(["GuideLayerView", "BattleLayerView", "CountingView"]);
    expect([first, second]).toEqual([expect.any(BattleLayerView), expect.any(GuideLayerView)]);
    expect([held(first), held(second), ui().getOpenViewNames()]).toEqual([
      { ...NONE, icons: 0 },
      { ...NONE, icons: 0 },
      [],
    ]);
  });

  it("asked for by a view's own deActive reopens it once the close is over and UI_CLOSE was raised", () => {
    const view = openCounting();
    view.reopenFromDeActive = true;
    const mark = Journal.mark();
    view.close();
    // The open asked for inside deActive is put off until the close has finished, so listeners to
    // UI_CLOSE hear of the close before the view is back.
    expect(
      Journal.since(mark)
        .filter((e) => e.kind.startsWith("view.") || e.name === "UI_CLOSE")
        .map((e) => `${e.kind}:${e.name}`),
    ).toEqual(["view.close:CountingView", "event:UI_CLOSE", "view.open:CountingView"]);
    // The end of the close must not undo the new opening: the root is on its layer again and
    // everything active takes is held once.
    expect({
      open: ui().getIsOpenUIByName("CountingView"),
      opened: view.isOpened,
      attached: view.node.parent === LayerManager.getLayer(Layers.PopUp),
      args: view.openArgs,
      held: held(view),
    }).toEqual({ open: true, opened: true, attached: true, args: ["again"], held: ONE });
  });
  it("leaves to a shared service the loads it asks for during a hook: a scene switch outlives the screen", () => {
    LoadQueue.mode = "manual";
    const view = openCountingManual();
    const switched: string[] = [];
    // As if asked from one of the view's hooks.
    ResourceProxy.instance.withOwner(view._opening, () =>
      SceneController.instance.switchToMainCity(() => switched.push("main city")),
    );
    // The close drops answers that belong to the opening. The scene switch was asked for under
    // that same owner, yet its callback must still run, or the game would stay between two scenes.
    view.close();
    LoadQueue.releaseAll();
    expect({ switched, isMainCity: SceneController.instance.isMainCity }).toEqual({
      switched: ["main city"],
      isMainCity: true,
    });
  });
});

describe("a root destroyed from outside", () => {
  // The first way destroys the root through its parent, the second directly; neither goes through
  // the view's close.
  it.each([
    ["a layer's destroyAllChildren", () => LayerManager.getLayer(Layers.PopUp).destroyAllChildren()],
    ["the root's own destroy", () => ui().getOpenedUIByName("CountingView")?.node.destroy()],
  ])("closes its view at once: %s", (_what, destroy) => {
    const view = openCounting();
    const closed: unknown[] = [];
    // Registered with a null owner, so the listener does not depend on the view being closed. It
    // must hear of the close exactly once, with the view as argument.
    bus().addEventListener(GlobalEvents.UI_CLOSE, (v) => closed.push(v), null);
    destroy();
    expect({ open: ui().getIsOpenUIByName("CountingView"), opened: view.isOpened, closed, held: held(view) }).toEqual({
      open: false,
      opened: false,
      closed: [view],
      held: NONE,
    });
    // The same view object is used again with a valid root. The prefab is already loaded, so
    // active runs within the open call and the tick after it answers the load, which is why loads
    // is 0 and not 1.
    const again = openCounting();
    expect({ same: again === view, valid: view.isViewValid, held: held(view) }).toEqual({
      same: true,
      valid: true,
      held: { ...ONE, loads: 0 },
    });
  });
});

describe("a return to login", () => {
  it("closes every view on every layer, hosted ones and openings in flight, and drops earlier answers", () => {
    const battle = openCounting("BattleLayerView");
    const alert = ui().openUIByName<AlertView>("AlertView");
    Engine.tick();
    const alpha = ui().openUIByName<AlphaView>("AlphaView");
    Engine.tick();
    // Hosted inside AlphaView's icon, so it has to close before AlphaView does.
    const item = ui().openUIToParent<ItemView>("ItemView", alpha.icon!);
    Engine.tick();
    // Manual from here on, so GuideLayerView is still waiting for its prefab when the reset comes.
    LoadQueue.mode = "manual";
    ui().openUIByName("GuideLayerView");
    const answered: string[] = [];
    // Two equal requests on either side of the reset: only the one made before it may lose its
    // answer.
    ResourceProxy.instance.load("test/ui/prefabs/beta", () => answered.push("before"));
    GameInit.instance.resetAllMode();
    ResourceProxy.instance.load("test/ui/prefabs/beta", () => answered.push("after"));
    LoadQueue.releaseAll();
    Engine.advance(2000);
    expect({
      open: ui().getOpenViewNames(),
      views: [battle.isOpened, alert.isOpened, alpha.isOpened, item.isOpened],
      held: held(battle),
      timers: TimerManager.activeCount,
      tweens: Tween.runningCount,
      answered,
    }).toEqual({
      open: [],
      views: [false, false, false, false],
      held: NONE,
      timers: 0,
      tweens: 0,
      answered: ["after"],
    });
    // The reverse of the opening order. GuideLayerView never finished loading, yet its opening is
    // ended and journaled like the rest.
    expect(Journal.of("view.close").map((e) => e.name)).toEqual([
      "GuideLayerView",
      "ItemView",
      "AlphaView",
      "AlertView",
      "BattleLayerView",
    ]);
  });

  it("closes a view that its own close opened again, and stops, with a warning, at one that always does", () => {
    const counting = openCounting();
    // The first close makes the view open once more, so closing each open view a single time would
    // leave it behind.
    counting.reopenFromDeActive = true;
    GameInit.instance.resetAllMode();
    // Stored now, because the second half of the test opens another view.
    const once = { open: ui().getOpenViewNames(), opened: counting.isOpened, held: held(counting) };
    expect(ui().openUIByName("StubbornView")).toBeInstanceOf(StubbornView);
    Engine.tick();
    GameInit.instance.resetAllMode();
    // StubbornView comes back after every close, so the closing has to give up at some point. It
    // then stays open and a single warning names it.
    expect({
      once,
      stubborn: ui().getOpenViewNames(),
      warned: warnings().filter((w) => w.includes("views kept opening while all were closed: StubbornView")).length,
    }).toEqual({ once: { open: [], opened: false, held: NONE }, stubborn: ["StubbornView"], warned: 1 });
  });

  it("can run twice in a row", () => {
    openCounting();
    GameInit.instance.resetAllMode();
    GameInit.instance.resetAllMode();
    expect(ui().getOpenViewNames()).toEqual([]);
  });
});

describe("a prefab whose build throws", () => {
  it("is logged and built from the bindings; the name opens and closes", () => {
    // Put in place as ready data, so the build gets as far as assigning boom and fails there
    // instead of while loading.
    Assets.put("test/ui/prefabs/exploding", {
      name: "exploding",
      components: [{ type: "Exploding", boom: 1 }],
      children: [{ name: "content" }],
    });
    const view = ui().openUIByName<ExplodingView>("ExplodingView");
    Engine.tick();
    expect({ opened: view.isOpened, btn: view.btn?.name, root: view.node.name }).toEqual({
      opened: true,
      btn: "btn",
      root: "exploding",
    });
    // The text of the thrown error is carried into the log, and the opening continues.
    expect(Journal.of("log", "error").map((e) => (e.data as { text: string }).text)).toEqual([
      "[UIManager] ExplodingView: the prefab did not build (bad prefab field); built from its bindings",
    ]);
    view.close();
    // The second opening completes without a tick and adds no warning, so the failed build leaves
    // nothing behind that blocks the name.
    expect(() => ui().openUIByName("ExplodingView")).not.toThrow();
    expect(ui().getOpenedUIByName("ExplodingView")?.isOpened).toBe(true);
    expect(warnings()).toEqual([]);
  });
});

/** Opens while the load queue is manual, releasing only the prefab. */
function openCountingManual(): CountingView {
  // The loads asked for while the view activates are queued during the release and stay pending;
  // the tests rely on this to close the view before they are answered.
  const view = ui().openUIByName<CountingView>("CountingView");
  LoadQueue.releaseAll();
  return view;
}
