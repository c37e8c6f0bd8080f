// What the hero screen needs that the framework does not carry: the main formation's type, the
// model animations, the hallow switch, and readers for loose design-record fields.

import { Runtime } from "../framework/core/Runtime";
import { FormationType } from "../framework/features/formation/FormationDefine";

/** The main formation, the one the tab red dots ask about: the story formation. */
export const FORMATION_MAIN: number = FormationType.Story;

/** The hero model's animations the screen plays. */
export const ActorModelAnimation = { Show: "show", Idle: "idle" } as const;

/**
 * The hallow switch: the framework has no hallow definitions yet, so the hallow tab shows
 * wherever its function is open; a test may turn it off.
 */
export const heroViewSources: { hallowIsShow: () => boolean } = {
  hallowIsShow: () => true,
};

Runtime.onReset(() => {
  heroViewSources.hallowIsShow = () => true;
});
