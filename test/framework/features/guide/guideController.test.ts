/*
 * Follows a beginner's guide through its life: started, stepped, pointed at a node, closed,
 * skipped or saved as done, and followed by the next one. GuideController acts on state shared
 * with GuideModel, which holds the running switch, the step counter, the finished ids and the
 * waiting line. Screens are asked to show a step through the GuideNextStep event, so the tests
 * compare the events raised along with the state. The guide has to be switched on before one is
 * started.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../../../src/engine/scene/Node";
import { Journal } from "../../../../src/framework/core/Journal";
import { GlobalEvents } from "../../../../src/framework/events/GlobalEvents";
import { GuideController } from "../../../../src/framework/features/guide/GuideController";
import { GuideId } from "../../../../src/framework/features/guide/GuideDefine";
import { GuideModel } from "../../../../src/framework/features/guide/GuideModel";

/**
 * The data of the GuideNextStep events in the order they were raised, one `{ guideId, step }` per
 * request to the screens.
 */
const raised = () => Journal.of("event", GlobalEvents.GuideNextStep).map((e) => e.data);

describe("GuideController.checkGuideThenFightFinish", () => {
  it.each<[string, boolean, number, { step: number; raised: unknown[] }]>([
    [
      "moves a guide in progress on one step and asks the screens for it",
      true,
      GuideId.ClickChallenge,
      { step: 1, raised: [{ guideId: GuideId.ClickChallenge, step: 1 }] },
    ],
    ["does nothing without a guide in progress", true, 0, { step: 0, raised: [] }],
    ["does nothing while the guide does not run", false, GuideId.ClickChallenge, { step: 0, raised: [] }],
  ])("%s", (_name, running, guideId, expected) => {
    GuideModel.instance.setGuideState(true);
    // The id 0 marks the row that starts no guide.
    if (guideId) GuideController.instance.startGuide(guideId);
    // The switch is on for the start and takes the row's value afterwards. That gives the last row
    // a guide that was started and then halted, where finishing a fight must neither move the step
    // nor raise an event.
    GuideModel.instance.setGuideState(running);
    GuideController.instance.checkGuideThenFightFinish();
    expect({ step: GuideModel.instance.getCurStep(), raised: raised() }).toEqual(expected);
  });
});

describe("GuideController.isGuiding", () => {
  it("names the guide in progress until it is closed or the player returns to login", () => {
    const g = GuideController.instance;
    GuideModel.instance.setGuideState(true);
    const before = g.isGuiding();
    g.startGuide(GuideId.ClickFormat);
    // Without an id the question is whether some guide is in progress; with an id it is whether
    // that very guide is, so ClickHero gives false while ClickFormat runs.
    const during = [g.isGuiding(), g.isGuiding(GuideId.ClickFormat), g.isGuiding(GuideId.ClickHero)];
    g.closeGuide();
    const closed = g.isGuiding();
    // A different guide is used for the second half because a closed one does not start again.
    g.startGuide(GuideId.ClickHero);
    g.backLogin();
    expect({ before, during, closed, afterLogin: g.isGuiding() }).toEqual({
      before: false,
      during: [true, true, false],
      closed: false,
      afterLogin: false,
    });
  });

  // Guide ids are positive whole numbers; zero, a negative and a fraction are each refused at the
  // start.
  it.each([0, -3, 1.5])("starts no guide for the id %s", (id) => {
    GuideModel.instance.setGuideState(true);
    GuideController.instance.startGuide(id);
    expect(GuideController.instance.isGuiding()).toBe(false);
  });
});

/** The guide running with `guideId` started. */
function running(guideId: number): GuideController {
  GuideModel.instance.setGuideState(true);
  GuideController.instance.startGuide(guideId);
  return GuideController.instance;
}

describe("GuideController step", () => {
  it("reads and advances the guide model's counter, one step or to a given step", () => {
    const g = running(GuideId.HeroTalent);
    const m = GuideModel.instance;
    g.updateStepIndex();
    const byController = [g.getCurStep(), m.getCurStep()];
    // Stepping through the model moves what the controller reports, since there is one counter for
    // both. It leaves no controller call in the journal, which is why two calls are expected after
    // three steps: [] for the plain step and [6] for the given one.
    m.updateStepIndex();
    const byModel = g.getCurStep();
    g.updateStepIndex(6);
    expect({
      byController,
      byModel,
      given: [g.getCurStep(), m.getCurStep()],
      calls: Journal.of("call", "GuideController.updateStepIndex").map((e) => e.data),
    }).toEqual({ byController: [1, 1], byModel: 2, given: [6, 6], calls: [[], [6]] });
  });
});

describe("GuideController.openGuideView", () => {
  it("points at the node until the tap, which takes the pointing away and runs the action once", () => {
    const g = running(GuideId.ClickHero);
    const node = new Node("btnEquip");
    const taps: number[] = [];
    // The action notes the step at the time of the tap. The guide has just started, so one run
    // leaves [0], and a second run would add another entry.
    g.openGuideView(node, () => taps.push(g.getCurStep()), false);
    // Copied out before the tap, because the tap sets the pointer to null.
    const shown = { node: g.pointer?.node.name, flag: g.pointer?.flag };
    const first = g.tapPointer();
    const second = g.tapPointer();
    expect({ shown, first, second, taps, pointer: g.pointer }).toEqual({
      shown: { node: "btnEquip", flag: false },
      first: true,
      second: false,
      taps: [0],
      pointer: null,
    });
  });

  it("replaces the pointing shown with the new one", () => {
    const g = running(GuideId.ClickHero);
    const taps: string[] = [];
    g.openGuideView(new Node("a"), () => taps.push("a"));
    g.openGuideView(new Node("b"), () => taps.push("b"));
    // The first pointing is dropped together with its action, so a single tap runs "b" alone.
    g.tapPointer();
    expect(taps).toEqual(["b"]);
  });

  // The nodes are made by functions so that each one is created, and the second destroyed, inside
  // its own test.
  it.each<[string, () => Node | null]>([
    ["no node", () => null],
    [
      "a destroyed node",
      () => {
        const n = new Node("gone");
        n.destroy();
        return n;
      },
    ],
  ])("points at nothing for %s", (_name, make) => {
    const g = running(GuideId.ClickHero);
    g.openGuideView(make(), () => {});
    expect(g.pointer).toBe(null);
  });

  it("points at nothing while no guide is in progress", () => {
    GuideModel.instance.setGuideState(true);
    GuideController.instance.openGuideView(new Node("btn"), () => {});
    expect(GuideController.instance.pointer).toBe(null);
  });

  it("runs nothing at the tap of a node destroyed since it was pointed at", () => {
    const g = running(GuideId.ClickHero);
    const node = new Node("btn");
    let tapped = false;
    g.openGuideView(node, () => {
      tapped = true;
    });
    // The node goes away between the pointing and the tap, as when a screen closes. The tap then
    // reports false, skips the action and still clears the pointer, so no stale pointing is left.
    node.destroy();
    expect([g.tapPointer(), tapped, g.pointer]).toEqual([false, false, null]);
  });
});

describe("GuideController guide to guide", () => {
  it("lets a guide asked for during another wait, and starts it at step 0 when the first closes and goes on", () => {
    const g = running(GuideId.HeroTalent);
    g.updateStepIndex(4);
    // Another guide is already in progress, so this one joins the waiting line and the current id
    // does not change.
    g.startGuide(GuideId.HeroSynergy);
    const during = g.getGuideId();
    g.closeGuide();
    // Closing ends the first guide and this call takes the waiting one. Its step is 0 although the
    // counter stood at 4, and the single event shows that neither the start, the stepping nor the
    // closing raised one.
    g.checkNextGuide();
    expect({ during, now: g.getGuideId(), step: g.getCurStep(), raised: raised() }).toEqual({
      during: GuideId.HeroTalent,
      now: GuideId.HeroSynergy,
      step: 0,
      raised: [{ guideId: GuideId.HeroSynergy, step: 0 }],
    });
  });

  it("asks the screens for the current step of a guide still in progress", () => {
    const g = running(GuideId.ClickHero);
    g.updateStepIndex(7);
    // With a guide still in progress nothing moves on; the request for step 7 is raised, which
    // lets a screen show the step again.
    g.checkNextGuide();
    expect({ id: g.getGuideId(), raised: raised() }).toEqual({
      id: GuideId.ClickHero,
      raised: [{ guideId: GuideId.ClickHero, step: 7 }],
    });
  });

  it("starts no closed guide again", () => {
    const g = running(GuideId.ClickHero);
    g.closeGuide();
    // Closing marked the guide as finished, and a finished id is refused.
    g.startGuide(GuideId.ClickHero);
    expect([g.isGuiding(), GuideModel.instance.isGuideFinish(GuideId.ClickHero)]).toEqual([false, true]);
  });

  it.each<[string, (g: GuideController) => void]>([
    ["skipping the guide in progress", (g) => g.skipGuide()],
    [
      "closing, then skipping",
      (g) => {
        g.closeGuide();
        // Nothing is in progress after the close, so the skip does not consume ClickVoyage but
        // moves on to it, just as it does in the first row.
        g.skipGuide();
      },
    ],
  ])("goes on to the waiting guide after %s, and never starts the skipped one again", (_name, act) => {
    const g = running(GuideId.HeroSynergy);
    g.openGuideView(new Node("btn"), () => {});
    g.startGuide(GuideId.ClickVoyage);
    act(g);
    const next = { id: g.getGuideId(), pointer: g.pointer, raised: raised() };
    // ClickVoyage is closed first so that nothing is in progress. Otherwise the restart would just
    // wait in line and `isGuiding` would be true for ClickVoyage.
    g.closeGuide();
    g.startGuide(GuideId.HeroSynergy);
    expect({ next, again: g.isGuiding() }).toEqual({
      next: { id: GuideId.ClickVoyage, pointer: null, raised: [{ guideId: GuideId.ClickVoyage, step: 0 }] },
      again: false,
    });
  });

  it("leaves no guide after a skip with none waiting", () => {
    const g = running(GuideId.ClickVoyage);
    g.skipGuide();
    expect({ id: g.getGuideId(), raised: raised() }).toEqual({ id: 0, raised: [] });
  });

  it("keeps a guide saved as done going on, and does not start it again once it ends", () => {
    const g = running(GuideId.DYZXDup);
    // Saving marks the guide as done without ending it, so it can run through its remaining steps.
    // The mark takes effect at the next start, which is refused.
    g.saveGuideFinish();
    const during = g.isGuiding(GuideId.DYZXDup);
    g.closeGuide();
    g.startGuide(GuideId.DYZXDup);
    expect([during, g.isGuiding()]).toEqual([true, false]);
  });

  it("moves on to nothing while the guide does not run", () => {
    const g = running(GuideId.ClickHero);
    g.startGuide(GuideId.ClickVoyage);
    g.closeGuide();
    GuideModel.instance.setGuideState(false);
    g.checkNextGuide();
    g.skipGuide();
    // Reads `curGuideId` because `getGuideId` answers 0 whenever the guide is switched off, which
    // would hide a guide wrongly taken from the line. ClickVoyage is still waiting, so it is not
    // lost.
    expect({ id: g.curGuideId, waiting: GuideModel.instance.waitingIds, raised: raised() }).toEqual({
      id: 0,
      waiting: [GuideId.ClickVoyage],
      raised: [],
    });
  });

  it("does not restart a guide asked for again while it is in progress", () => {
    const g = running(GuideId.ClickHero);
    g.updateStepIndex(3);
    // A repeated request for the current guide neither resets its step, which stays at 3, nor puts
    // it in the waiting line.
    g.startGuide(GuideId.ClickHero);
    expect([g.getCurStep(), GuideModel.instance.waitingIds]).toEqual([3, []]);
  });
});

describe("GuideController.getGuideId", () => {
  it("names the guide in progress, and 0 when none is or the guide does not run", () => {
    const g = GuideController.instance;
    const none = g.getGuideId();
    // The result is not needed: the helper returns the same singleton as `g`.
    running(GuideId.ClickStable);
    const during = g.getGuideId();
    GuideModel.instance.setGuideState(false);
    expect([none, during, g.getGuideId()]).toEqual([0, GuideId.ClickStable, 0]);
  });
});

describe("GuideController.checkShowTouchNotice", () => {
  it("shows no finger hint unless one is answered, and records the kind and node", () => {
    const g = GuideController.instance;
    const node = new Node("btnBattle");
    const none = g.checkShowTouchNotice(5, node);
    const hint = { destroy: () => {} };
    // Answers with the hint for kind 5 and null for others, so the later calls with 5 and 4 come
    // out differently.
    g.answers.checkShowTouchNotice = (kind) => (kind === 5 ? hint : null);
    expect({
      none,
      answered: g.checkShowTouchNotice(5, node) === hint,
      other: g.checkShowTouchNotice(4, node),
      calls: Journal.of("call", "GuideController.checkShowTouchNotice").map((e) => e.data),
    }).toEqual({
      none: null,
      answered: true,
      other: null,
      calls: [
        [5, "btnBattle"],
        [5, "btnBattle"],
        [4, "btnBattle"],
      ],
    });
  });
});

describe("GuideController.backLogin", () => {
  it("ends the guide and takes its pointing away", () => {
    const g = running(GuideId.ClickHero);
    g.openGuideView(new Node("btn"), () => {});
    // Clears both parts of the state, so that no pointer to a node of the old session survives the
    // login screen.
    g.backLogin();
    expect([g.curGuideId, g.pointer]).toEqual([0, null]);
  });
});
