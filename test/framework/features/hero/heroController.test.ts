/*
 * Checks that the hero controller journals its calls, and that opening the hero screen also opens
 * a view when a hero is given. The tests read the journal for the call and UIManager for the view.
 */
import { describe, expect, it } from "vitest";
import { Journal } from "../../../../src/framework/core/Journal";
import { HeroController } from "../../../../src/framework/features/hero/HeroController";
import { UIManager } from "../../../../src/framework/ui/UIManager";

describe("HeroController", () => {
  it("opens the hero screen by name on a hero, with the list, callback and tab given", () => {
    const hero = { tid: 7 };
    const cb = () => {};
    // The four arguments reach the view as one object with named fields, so `openArgs` has a
    // single entry.
    HeroController.instance.openHeroView(hero, [hero], cb, 3);
    const view = UIManager.instance.getOpenedUIByName("HeroView2");
    expect({ args: view?.openArgs, calls: Journal.of("call", "HeroController.openHeroView").length }).toEqual({
      args: [{ heroVo: hero, heroList: [hero], callBack: cb, tabIndex: 3 }],
      calls: 1,
    });
  });

  it("records an opening without a hero and opens nothing", () => {
    // Without a hero there is nothing to show, yet the call is still journalled, so a test can see
    // that it was asked for.
    HeroController.instance.openHeroView(null);
    expect([Journal.of("call", "HeroController.openHeroView").length, UIManager.instance.getOpenViewNames()]).toEqual([
      1,
      [],
    ]);
  });

  it.each([
    ["reqHeroCharacter", (c: HeroController) => c.reqHeroCharacter(1001, 2), [1001, 2]],
    ["openHeroComposeView", (c: HeroController) => c.openHeroComposeView({ tid: 3 }), [{ tid: 3 }]],
    ["showHeroUpFightEffectView", (c: HeroController) => c.showHeroUpFightEffectView(100, 25), [100, 25, undefined]],
  ])("records %s with its arguments", (member, call, args) => {
    call(HeroController.instance);
    expect(Journal.of("call", `HeroController.${member}`).map((e) => e.data)).toEqual([args]);
  });
});
