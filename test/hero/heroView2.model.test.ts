/*
 * Runs the hero screen over `HeroVo` objects and the list in `HeroModel`, with the calculator
 * stubbed before each test. The tests change which heroes the player has and read whether the
 * screen stays open and which hero it shows.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GameDispatcher } from "../../src/framework/events/GameDispatcher";
import { GlobalEvents } from "../../src/framework/events/GlobalEvents";
import { HeroModel } from "../../src/framework/features/hero/HeroModel";
import { HeroVo } from "../../src/framework/features/hero/HeroVo";
import { UIManager } from "../../src/framework/ui/UIManager";
import { openHeroView, stubCalculator } from "./heroViewFixtures";

/**
 * The id tells instances apart, while the template id decides whether the screen may stay open.
 */
function owned(id: string, tid: number): HeroVo {
  const vo = HeroVo.create(tid);
  vo.id = id;
  vo.star = 5;
  return vo;
}

beforeEach(() => {
  stubCalculator();
});

describe("HeroView2 over the player's heroes", () => {
  it("stays open while a hero of the shown template is left, whatever its instance", () => {
    const shown = owned("1", 1001);
    const twin = owned("2", 1001);
    HeroModel.instance.heroes = [shown, twin];
    openHeroView({ heroVo: shown });
    HeroModel.instance.heroes = [twin];
    GameDispatcher.instance.dispatchEvent(GlobalEvents.HERO_INFO_DEL);
    // Read before the list is emptied, because the second event closes the screen.
    const open = UIManager.instance.getIsOpenUIByName("HeroView2");
    HeroModel.instance.heroes = [];
    GameDispatcher.instance.dispatchEvent(GlobalEvents.HERO_INFO_DEL);
    expect([open, UIManager.instance.getIsOpenUIByName("HeroView2")]).toEqual([true, false]);
  });

  it("shows a hero the player does not own as a demo hero built from its template", () => {
    // This hero is never put into `HeroModel.instance.heroes`, which is what makes the screen
    // treat it as a demo; its 6 stars must survive the rebuild from template 1001.
    const demo = HeroVo.create(1001);
    demo.star = 6;
    const view = openHeroView({ heroVo: demo });
    expect({
      open: view.isOpened,
      demo: view.mIsDemo,
      tid: view.mHeroVo?.getTid?.(),
      star: view.mHeroVo?.getStar?.(),
    }).toEqual({
      open: true,
      demo: true,
      tid: 1001,
      star: 6,
    });
  });
});
