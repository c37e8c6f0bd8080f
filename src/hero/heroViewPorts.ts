// What the hero screen needs that the framework does not carry: the main formation's type and
// the model animations.

import { FormationType } from "../framework/features/formation/FormationDefine";

/** The main formation, the one the tab red dots ask about: the story formation. */
export const FORMATION_MAIN: number = FormationType.Story;

/** The hero model's animations the screen plays. */
export const ActorModelAnimation = { Show: "show", Idle: "idle" } as const;
