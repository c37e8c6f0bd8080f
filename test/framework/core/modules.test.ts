/*
 * Checks that game modules come to life on first use and that the start-up and the mass operations
 * drive them in a fixed order. The hooks of the small classes here append their names to one
 * shared list, and most cases prove order and number of calls by comparing that list. The list is
 * emptied just before the steps under test, which run through the `instance` getters, GameInit or
 * a dispatched event. Cases that count or list modules also rely on no instance being left over
 * from the case before.
 */
import { describe, expect, it } from "vitest";
import { BaseController } from "../../../src/framework/core/BaseController";
import { BaseModel } from "../../../src/framework/core/BaseModel";
import { GameInit } from "../../../src/framework/core/GameInit";
import { Modules } from "../../../src/framework/core/Modules";
import { Runtime } from "../../../src/framework/core/Runtime";
import { GameDispatcher } from "../../../src/framework/events/GameDispatcher";
import { GlobalEvents } from "../../../src/framework/events/GlobalEvents";

const calls: string[] = [];

class AModel extends BaseModel {
  static get instance(): AModel {
    return Modules.instance.model(AModel);
  }
  override init(): void {
    calls.push("AModel.init");
  }
  override reset(): void {
    calls.push("AModel.reset");
  }
}

class BModel extends BaseModel {
  static get instance(): BModel {
    return Modules.instance.model(BModel);
  }
  override init(): void {
    calls.push("BModel.init");
  }
  override reset(): void {
    calls.push("BModel.reset");
  }
}

/**
 * Each call returns a new base class with its own label closed over, so X and Y log the same hooks
 * under different names. The overrides don't call `super`, so a log line is all that a hook does.
 */
function hooks(label: string) {
  return class extends BaseController {
    override addAllGlobalEventHandler(): void {
      calls.push(`${label}.global`);
    }
    override addAllSocketEventHandler(): void {
      calls.push(`${label}.socket`);
    }
    override gameStartCallBack(): void {
      calls.push(`${label}.gameStart`);
    }
    override backLogin(): void {
      calls.push(`${label}.backLogin`);
    }
    override reset(): void {
      calls.push(`${label}.reset`);
    }
    override disconnect(): void {
      calls.push(`${label}.disconnect`);
    }
    override reconnect(): void {
      calls.push(`${label}.reconnect`);
    }
  };
}

class XController extends hooks("X") {
  static get instance(): XController {
    return Modules.instance.controller(XController);
  }
}

class YController extends hooks("Y") {
  static get instance(): YController {
    return Modules.instance.controller(YController);
  }
  /** Reaches its own model from a hook: allowed, the instance exists by then. */
  override addAllGlobalEventHandler(): void {
    // Logging comes before the two reads below, which is why "Y.global" stands ahead of
    // "AModel.init" in the expected lists.
    super.addAllGlobalEventHandler();
    // The bare read is the action: the getter makes the model if there is none yet.
    AModel.instance;
    // Asks for the class whose hook is still running. It must get the kept instance, as making a
    // second one would run this hook again without end.
    YController.instance;
  }
}

class BrokenController extends hooks("Broken") {
  override reconnect(): void {
    throw new Error("reconnect failed");
  }
}

class SelfAsking extends BaseModel {
  /**
   * A field initializer runs during construction, so the class is asked for while its first
   * instance is still unfinished.
   */
  readonly me: SelfAsking = Modules.instance.model(SelfAsking);
}

function fresh(): void {
  // Empties the array in place, because the hooks hold on to this same array.
  calls.length = 0;
}

describe("Modules", () => {
  it("makes one instance on first use and runs a model's init, a controller's global then socket hooks", () => {
    fresh();
    const x1 = XController.instance;
    const x2 = XController.instance;
    const m = AModel.instance;
    expect(x1).toBe(x2);
    expect(AModel.instance).toBe(m);
    // Two reads of each getter give three entries, not six: the hooks run at creation only.
    expect(calls).toEqual(["X.global", "X.socket", "AModel.init"]);
  });

  it("keeps the instance before the hooks run, so a hook may reach its own class and others", () => {
    fresh();
    YController.instance;
    expect(calls).toEqual(["Y.global", "AModel.init", "Y.socket"]);
    // The count of 1 also shows that the read inside Y's own hook made no second controller.
    expect(Modules.instance.controllers()).toHaveLength(1);
  });

  it("throws on a use from inside the class's own construction", () => {
    expect(() => Modules.instance.model(SelfAsking)).toThrow(/SelfAsking/);
    // A construction that throws must leave no half-made instance registered.
    expect(Modules.instance.has(SelfAsking)).toBe(false);
  });

  it("lists instances in creation order and forgets them on a run reset", () => {
    const y = YController.instance;
    XController.instance;
    expect(Modules.instance.controllers().map((c) => c.constructor.name)).toEqual(["YController", "XController"]);
    // The case never asks for AModel itself; it exists because YController's global hook read it.
    expect(Modules.instance.models().map((m) => m.constructor.name)).toEqual(["AModel"]);
    Runtime.reset();
    expect(Modules.instance.controllers()).toEqual([]);
    expect(YController.instance).not.toBe(y);
  });
});

describe("GameInit", () => {
  it("starts in order: tables, models, controllers, SDK start, then LOGIN_SHOW", () => {
    fresh();
    // Keeps the `done` callback, so that the case decides when table loading ends and can look at
    // the state in between.
    let tablesDone: (() => void) | null = null;
    GameDispatcher.instance.addEventListener(GlobalEvents.LOGIN_SHOW, () => calls.push("LOGIN_SHOW"));
    GameInit.instance.start({
      loadTables(done) {
        calls.push("tables");
        tablesDone = done;
      },
      models: [BModel, AModel],
      controllers: [XController],
      sdkInit: () => calls.push("sdkInit"),
    });
    expect(calls).toEqual(["tables"]);
    tablesDone!();
    // BModel comes before AModel because models are made in the order of the list passed in, not
    // by name.
    expect(calls).toEqual(["tables", "BModel.init", "AModel.init", "X.global", "X.socket", "sdkInit", "LOGIN_SHOW"]);
    expect(GameInit.instance.started).toBe(true);
  });

  it("calls gameStartCallBack on every controller at every EnterGameScene", () => {
    GameInit.instance.start({ models: [], controllers: [XController, YController] });
    fresh();
    GameDispatcher.instance.dispatchEvent(GlobalEvents.EnterGameScene);
    GameDispatcher.instance.dispatchEvent(GlobalEvents.EnterGameScene);
    // The second round shows that the reaction to the event isn't used up by the first dispatch.
    expect(calls).toEqual(["X.gameStart", "Y.gameStart", "X.gameStart", "Y.gameStart"]);
  });

  it("calls gameStartCallBack at EnterGameScene on controllers made without the start-up, after a run reset too", () => {
    // No `start` follows this reset, so the callback can't depend on the start-up having run.
    Runtime.reset();
    XController.instance;
    fresh();
    GameDispatcher.instance.dispatchEvent(GlobalEvents.EnterGameScene);
    expect(calls).toEqual(["X.gameStart"]);
  });

  it("runs the mass operations over the controllers in creation order, resetting models last", () => {
    GameInit.instance.start({ models: [BModel, AModel], controllers: [YController, XController] });
    fresh();
    GameInit.instance.resetAllMode();
    // Each controller gets backLogin and then reset before the next one's turn. BModel leads the
    // models because the start-up makes models before controllers; otherwise Y's hook would have
    // created AModel first.
    expect(calls).toEqual(["Y.backLogin", "Y.reset", "X.backLogin", "X.reset", "BModel.reset", "AModel.reset"]);
    fresh();
    GameInit.instance.disconnectAllMode();
    GameInit.instance.reconnectAllMode();
    expect(calls).toEqual(["Y.disconnect", "X.disconnect", "Y.reconnect", "X.reconnect"]);
  });

  it("goes on past a controller whose hook throws", () => {
    // The throwing controller is listed first, so "X.reconnect" can only appear if the loop goes
    // on after the throw.
    GameInit.instance.start({ models: [], controllers: [BrokenController, XController] });
    fresh();
    GameInit.instance.reconnectAllMode();
    expect(calls).toEqual(["X.reconnect"]);
  });
});
