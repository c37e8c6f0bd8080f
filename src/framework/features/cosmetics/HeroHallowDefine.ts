import { Runtime } from "../../core/Runtime";

/** The hallow definitions the hero screen reads. */
export const HeroHallowDefine = {
  /** Whether the hallow tab may show at all (its function must be open too). */
  IS_SHOW: true,
};

Runtime.onReset(() => {
  HeroHallowDefine.IS_SHOW = true;
});
