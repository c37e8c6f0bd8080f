// The hero screen's tabs and the hero definitions' tables it draws with, as the screen reads them.

import { PathUtil } from "../foundation/path/PathUtil";
import { EHeroScoreLv, EHeroTabType, HeroDefine, type HeroTabView } from "../framework/features/hero/HeroDefine";
import type { HeroVo } from "../framework/features/hero/HeroVo";

export { EHeroScoreLv, EHeroTabType, type HeroTabView };

const DEFAULT_NAME_BG_COLOR = "#5a5a5a";

/** Every tab sub-view name, for registering their views. */
export const HERO_TAB_VIEW_NAMES: readonly string[] = HeroDefine.TAB_VIEW_NAMES;

/** The tab types in their order on the bars. */
export function viewTabList(): readonly number[] {
  return HeroDefine.viewTabList;
}

/** The sub-view of a tab for a hero; an unknown tab gives an empty view name. */
export function getView2ByTabType(type: number, hero: HeroVo | null | undefined): HeroTabView {
  return HeroDefine.getView2ByTabType(type, hero);
}

/** The hero field flagging that heroes of the camp can be composed four to five. */
export function customCanComposeKey(camp: number): string {
  return `${HeroDefine.CustomCanCompose}${camp}`;
}

function own<T>(table: Readonly<Record<number, T>>, key: number): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The flag picture path of a camp, or "" for an unknown camp. */
export function campFlagPath(camp: number): string {
  const name = own(HeroDefine.CAMP_TYPE_FLAG, camp);
  return name ? PathUtil.getNewCommonBg(name) : "";
}

export function heroNameBgColor(camp: number): string {
  return own(HeroDefine.HERO_NAME_BG_COLOR, camp) ?? DEFAULT_NAME_BG_COLOR;
}

export function scorePicPath(scoreLv: number): string {
  return own(HeroDefine.SCROCE_PIC, scoreLv) ?? "";
}

export function jobPicPath(job: number): string {
  return own(HeroDefine.JOB_PIC, job) ?? "";
}
