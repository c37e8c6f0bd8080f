/*
 * Opens a screen once and then twice in a row, through openOnceThenTwice, and compares what is
 * drawn and what remains after the close. Each case supplies functions to open the screen, find
 * its root and close it, and expectSameAsOnce judges the report.
 */
import { describe, expect, it } from "vitest";
import { UIManager } from "../../src/framework/ui/UIManager";
import type { HeroView2 } from "../../src/hero/HeroView2";
import { FakeHero, stubAll } from "../hero/heroViewFixtures";
import { openOnceThenTwice, type TwiceReport } from "../support/openedTwice";
import { setCity, setupMapView } from "../war/fixtures/warMapView";

const ui = () => UIManager.instance;

function expectSameAsOnce(report: TwiceReport, names: string[]): void {
  // Guards against an empty comparison: two blank screens would also be equal.
  expect(report.once.length).toBeGreaterThan(5);
  expect({ twice: report.twice, left: report.afterTwice }).toEqual({ twice: report.once, left: report.afterOnce });
  // Equal leftovers could both include a view that stayed open, so the names are checked on their
  // own.
  for (const name of names) expect(report.afterTwice.openViews).not.toContain(name);
}

describe("the war map and the hero screen opened twice in a row and then closed", () => {
  it("war map: draws each city and control once and leaves nothing behind", () => {
    setupMapView();
    setCity(101, 1);
    setCity(260, 2);
    const report = openOnceThenTwice({
      open: () => ui().openUIByName("WarView"),
      root: () => ui().getOpenedUIByName("WarView")?.node,
      close: () => ui().closeUIByName("WarView"),
    });
    // WarMainView is not opened or closed by name here, so closing WarView has to take it away as
    // well.
    expectSameAsOnce(report, ["WarView", "WarMainView"]);
  });

  // The second opening used to keep the selected tab (so the new money bar lacked its help
  // button) and a close left the enter tweens running.
  it("hero screen: draws each tab and label once and leaves nothing behind", () => {
    stubAll();
    const hero = new FakeHero({ level: 20, maxLevel: 100, fight: 5321 });
    const report = openOnceThenTwice({
      open: () => ui().openUIByName("HeroView2", { heroVo: hero }),
      root: () => ui().getOpenedUIByName<HeroView2>("HeroView2")?.node,
      close: () => ui().closeUIByName("HeroView2"),
    });
    expectSameAsOnce(report, ["HeroView2"]);
  });
});
