/*
 * Checks what the hero screen shows when its asset loads answer late or out of order. The load
 * queue runs in manual mode, so opening the screen leaves its requests pending until a test
 * releases them, often newest first. Between request and answer the tests change the hero or close
 * the screen, then read back the nodes, sprites and labels to see which answer won.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { LoadQueue } from "../../src/engine/assets/LoadQueue";
import { Engine } from "../../src/engine/core/Engine";
import { Skeleton } from "../../src/engine/spine/Skeleton";
import { Label } from "../../src/engine/ui/Label";
import { Sprite } from "../../src/engine/ui/Sprite";
import { GameDispatcher } from "../../src/framework/events/GameDispatcher";
import { GlobalEvents } from "../../src/framework/events/GlobalEvents";
import { HeroModel } from "../../src/framework/features/hero/HeroModel";
import { UIManager } from "../../src/framework/ui/UIManager";
import type { HeroView2 } from "../../src/hero/HeroView2";
import { EHeroScoreLv } from "../../src/hero/heroTabs";
import { FakeHero, stubAll } from "./heroViewFixtures";

const PREFAB = "ui/hero2/prefabs/HeroView2";

/** Opens the screen with loads answered only when the test releases them. */
function openManual(hero: FakeHero): HeroView2 {
  // Manual mode has to be set before the open, or the prefab request would not wait in the queue.
  LoadQueue.setMode("manual");
  const view = UIManager.instance.openUIByName<HeroView2>("HeroView2", { heroVo: hero });
  // The prefab alone is answered here, so the screen exists while its model and picture loads stay
  // pending.
  LoadQueue.release(PREFAB);
  return view;
}

/**
 * Gives queue positions rather than paths, because `releaseAt` takes an index.
 */
function pendingOf(part: string): number[] {
  return LoadQueue.pending().flatMap((p, i) => (p.includes(part) ? [i] : []));
}

/** Releases the pending entries whose paths hold `part`, last first. */
function releaseBackwards(part: string): void {
  // The positions are collected once, before the first release, so requests queued by an answer
  // are not part of this pass. Going from the highest down keeps the remaining lower positions
  // right even when a released entry leaves the queue.
  for (const i of pendingOf(part).reverse()) LoadQueue.releaseAt(i);
}

/**
 * Lists just the nodes that already hold skeleton data, so a model node still waiting for its load
 * does not count.
 */
function modelSkeletons(view: HeroView2): string[] {
  const holder = view.mModelArea?.getChildByName("heroUIModel");
  return (holder?.children ?? []).filter((c) => c.getComponent(Skeleton)?.skeletonData).map((c) => c.name);
}

beforeEach(() => {
  stubAll();
});

describe("HeroView2 late loads", () => {
  it("shows only the new hero's model when the old model arrives after the hero change", () => {
    const view = openManual(new FakeHero({ tid: 1001, modelId: "1001" }));
    GameDispatcher.instance.dispatchEvent(
      GlobalEvents.HERO_CHANGE_UPDATE,
      new FakeHero({ tid: 2002, modelId: "2002" }),
    );
    // Model 2002 was asked for last and so answers first; the answer for 1001 then comes when its
    // hero is no longer shown and must not add a second skeleton.
    releaseBackwards("characters2d/");
    const holders = view.mModelArea!.children.map((c) => c.name);
    expect({ holders, skeletons: modelSkeletons(view), id: view.mNowModelId }).toEqual({
      holders: ["heroUIModel"],
      skeletons: ["2002"],
      id: "2002",
    });
  });

  it("keeps a model when the new hero has the same model id", () => {
    const view = openManual(new FakeHero({ id: "1", modelId: "1001" }));
    // Kept to compare by identity: a rebuilt model with the same id would fail the check.
    const model = view.mModel;
    GameDispatcher.instance.dispatchEvent(GlobalEvents.HERO_CHANGE_UPDATE, new FakeHero({ id: "2", modelId: "1001" }));
    LoadQueue.releaseAll();
    expect([view.mModel === model, modelSkeletons(view)]).toEqual([true, ["1001"]]);
  });

  it("leaves nothing on the closed screen when its loads answer afterwards, in any order", () => {
    const view = openManual(new FakeHero({ scoreLv: EHeroScoreLv.SS, camp: 2, camp2: 3 }));
    view.close();
    releaseBackwards("");
    // Gives delayed work time to run, so a timer that still drew on the closed screen would show
    // up below.
    Engine.advance(5000);
    const sprite = (node: { getComponent(k: typeof Sprite): Sprite | null } | null) =>
      node?.getComponent(Sprite)?.spriteFrame?.name ?? null;
    expect({
      model: view.mModelArea?.children.length,
      bg: sprite(view.mImgBg),
      rating: sprite(view.mImgRating),
      career: sprite(view.mImgCareer),
      flag: sprite(view.mImgNameBg),
      star: view.mLabStar?.getComponent(Label)?.string,
    }).toEqual({ model: 0, bg: null, rating: null, career: null, flag: null, star: "" });
  });

  it("draws the latest hero's pictures and stars when the loads of a hero change answer backwards", () => {
    // Makes the star text readable as a count: 5 stars give "11111" and 3 give "111", so the
    // expected "111" can come just from the second hero.
    Object.assign(HeroModel.instance, { getStarShowStr: (star: number) => "1".repeat(star) });
    const view = openManual(new FakeHero({ id: "1", scoreLv: EHeroScoreLv.SS, star: 5, camp: 2, camp2: 2 }));
    GameDispatcher.instance.dispatchEvent(
      GlobalEvents.HERO_CHANGE_UPDATE,
      new FakeHero({ id: "2", scoreLv: EHeroScoreLv.S, star: 3, camp: 4, camp2: 4 }),
    );
    // The first hero's answers come last. If they were applied, the SS background and the flag of
    // camp 2 would replace those of the second hero.
    releaseBackwards("");
    const sprite = (node: { getComponent(k: typeof Sprite): Sprite | null } | null) =>
      node?.getComponent(Sprite)?.spriteFrame?.name ?? null;
    expect({
      bg: sprite(view.mImgBg),
      flag: sprite(view.mImgNameBg),
      star: view.mLabStar?.getComponent(Label)?.string,
    }).toEqual({
      bg: "ui/hero2/bkg/hero2.MainBg1",
      flag: "ui/common/bkg/common_camp_flag_4",
      star: "111",
    });
  });

  it("takes the close-button effect's late answer without touching the screen", () => {
    const view = openManual(new FakeHero());
    // Answers the opening's own loads first, so that what is released after the close was
    // requested by `guideClose` or later.
    LoadQueue.releaseAll();
    view.guideClose();
    view.close();
    expect(() => LoadQueue.releaseAll()).not.toThrow();
    expect({ open: view.isOpened, hero: view.mHeroVo, effect: view.backEffect?.isLoaded }).toEqual({
      open: false,
      hero: null,
      effect: true,
    });
  });
});
