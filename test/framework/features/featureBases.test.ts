/*
 * Shows how feature models and controllers are built on their base classes, using a small fund
 * model and controller declared here. A model query goes through `ask`, which returns a fallback
 * until a test puts a value or function in `answers`; a controller opener goes through `record`,
 * which leaves an entry in the journal. Both singletons come from `Modules`, whose reset brings
 * back the initial state.
 */
import { describe, expect, it } from "vitest";
import { Journal } from "../../../src/framework/core/Journal";
import { Modules } from "../../../src/framework/core/Modules";
import { FeatureController } from "../../../src/framework/features/FeatureController";
import { FeatureModel } from "../../../src/framework/features/FeatureModel";

class FundModel extends FeatureModel {
  static get instance(): FundModel {
    return Modules.instance.model(FundModel);
  }
  isShowIcon = false;
  checkFundRedDot(): boolean {
    return this.ask("checkFundRedDot", false);
  }
  getEndTimeById(id: number): number {
    // The id is handed on after the fallback so that an answer given as a function can use it:
    // with `id * 100`, asking for 3 gives 300.
    return this.ask("getEndTimeById", 0, id);
  }
}

class FundController extends FeatureController {
  static get instance(): FundController {
    return Modules.instance.controller(FundController);
  }
  openFundView(tab: number, sub?: number): void {
    this.record("openFundView", tab, sub);
  }
}

describe("FeatureModel", () => {
  it("answers the fallback until a test sets a value or a function of the arguments", () => {
    const m = FundModel.instance;
    expect(m.checkFundRedDot()).toBe(false);
    expect(m.getEndTimeById(3)).toBe(0);
    m.answers.checkFundRedDot = true;
    m.answers.getEndTimeById = (id) => id * 100;
    expect(m.checkFundRedDot()).toBe(true);
    expect(m.getEndTimeById(3)).toBe(300);
  });

  it("sets fields by patch and starts clean after a run reset", () => {
    FundModel.instance.set({ isShowIcon: true }).answers.checkFundRedDot = true;
    expect(FundModel.instance.isShowIcon).toBe(true);
    // The getter is read again after the reset instead of keeping an earlier reference, since the
    // registry decides which instance it hands out.
    Modules.instance.reset();
    expect(FundModel.instance.isShowIcon).toBe(false);
    expect(FundModel.instance.checkFundRedDot()).toBe(false);
  });
});

describe("FeatureController", () => {
  it("records an opener's call as Class.member with its arguments", () => {
    FundController.instance.openFundView(2, 1);
    expect(Journal.of("call").map((e) => [e.name, e.data])).toEqual([["FundController.openFundView", [2, 1]]]);
  });
});
