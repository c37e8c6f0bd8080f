// The views the hero screen opens by name, standing in for the framework's own hero views: the
// two side views, the tab sub-views, and the dialogs and tips. Each keeps what it was told.
import { Runtime } from "../framework/core/Runtime";
import { Layers } from "../framework/ui/LayerManager";
import { PlaceholderView } from "../framework/ui/PlaceholderView";
import { UIManager } from "../framework/ui/UIManager";
import { HERO_TAB_VIEW_NAMES } from "./heroTabs";

/** A hero view opened by name; it records its re-activations and the heroes it was told of. */
export class HeroSubViewPlaceholder extends PlaceholderView {
  /** The argument of each `reActive`, oldest first. */
  readonly reActives: unknown[] = [];
  /** The arguments of each `updateHeroVo`, oldest first. */
  readonly heroUpdates: unknown[][] = [];
  /** The settings side view's menu. */
  isExtendMenu = false;
  /** The function side view's menu. */
  isExtend = false;

  reActive(arg: unknown): void {
    this.reActives.push(arg);
  }

  updateHeroVo(...args: unknown[]): void {
    this.heroUpdates.push(args);
  }
}

/** The hero screen's side views, dialogs and tips. */
export const HERO_SIDE_VIEW_NAMES = [
  "HeroMainSettingView2",
  "HeroMainFuncView2",
  "HeroStrategyView",
  "HeroChangeCampView",
  "HeroComposeFourToFiveView",
  "HeroComposeOnekeyView",
  "HeroCareerDesTipsView2",
  "FashionableSkinView",
  "FashionRefineTipsView",
] as const;

function register(viewName: string): void {
  if (UIManager.registration(viewName)) return;
  UIManager.register({
    viewName,
    prefabPath: `ui/hero2/prefabs/${viewName}`,
    layer: Layers.PopUp,
    Cls: class extends HeroSubViewPlaceholder {
      constructor() {
        super(viewName);
      }
    },
    bindings: [],
  });
}

for (const name of [...HERO_SIDE_VIEW_NAMES, ...HERO_TAB_VIEW_NAMES]) register(name);

/** The fashion screens' shared mark: no prompt again today. Kept in memory only. */
export class FashionUtils {
  static NOT_IN_THE_PROMPT_TODAY = false;
}

Runtime.onReset(() => {
  FashionUtils.NOT_IN_THE_PROMPT_TODAY = false;
});
