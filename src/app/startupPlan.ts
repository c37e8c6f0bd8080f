import type { StartupPlan } from "../framework/core/GameInit";
import { ModuleRegister } from "./ModuleRegister";

/** What `GameInit.start` runs for the headless client (the design tables join as the game code needs them). */
export function makeStartupPlan(): StartupPlan {
  return { models: ModuleRegister.models, controllers: ModuleRegister.controllers };
}
