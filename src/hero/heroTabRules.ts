// The hero screen's tab rules: which tabs a hero has, which are locked and which carry a red dot.

import { isObject } from "../engine/core/values";
import { FUNC_ID } from "../foundation/funcopen/funcId";
import { HeroHallowDefine } from "../framework/features/cosmetics/HeroHallowDefine";
import { FuncOpenController } from "../framework/features/funcopen/FuncOpenController";
import { FuncOpenModel } from "../framework/features/funcopen/FuncOpenModel";
import { HeroDefine } from "../framework/features/hero/HeroDefine";
import { HeroJewelModel } from "../framework/features/hero/HeroJewelModel";
import { HeroModel } from "../framework/features/hero/HeroModel";
import { type HeroVo, isUnownedHeroId } from "../framework/features/hero/HeroVo";
import { LanguageUtil } from "../framework/services/LanguageUtil";
import { TipsController } from "../framework/services/TipsController";
import { HeroCalculate } from "./HeroCalculate";
import { EHeroTabType } from "./heroTabs";
import { FORMATION_MAIN } from "./heroViewPorts";

/** The text of a locked tab: the star that unlocks it. */
export const TAB_LOCK_TEXT_ID = 19002;
/**
 * Compared with the hero's maximum star, not the current one: a hero at star 4 whose maximum is 70
 * already gets the mount tab, while one whose maximum is 69 never does.
 */
const MOUNT_MAX_STAR = 70;
/**
 * Heroes of these camps skip the star check of the talent tab, but only while `useTalent()` also
 * holds; see `isTabLocked`.
 */
const TALENT_FREE_CAMPS: ReadonlySet<number> = new Set([
  HeroDefine.CAMP.SOUL,
  HeroDefine.CAMP.MYTHS,
  HeroDefine.CAMP.MAIN,
]);

/** A hero without an instance id ("0" or none) is shown from its template. */
export function isDemoHero(hero: HeroVo): boolean {
  return isUnownedHeroId(hero.getId());
}

function isFuncOpen(funcId: number): boolean {
  // Only the exact value 1 counts as open; any other answer hides the tab.
  return FuncOpenModel.instance.getIsFuncOpen(funcId) === 1;
}

/** An entry of a star-keyed collection (a map or a record), or undefined. */
function entryAt(dic: unknown, star: number): unknown {
  // A Map keeps 5 and "5" apart, so the number is tried first and then its text. A record needs
  // one lookup, as its keys are text anyway.
  if (dic instanceof Map) return dic.get(star) ?? dic.get(String(star));
  if (isObject(dic)) return dic[String(star)];
  return undefined;
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null;
}

function hasStarSoulEntry(tid: number, star: number): boolean {
  const dic = HeroModel.instance.getStarSoulBaseVoDic(tid);
  // The entry one star below counts too: at star 6 an entry for 6 or for 5 is enough, so the tab
  // stays for one star past the last entry.
  return present(dic) && (present(entryAt(dic, star)) || present(entryAt(dic, star - 1)));
}

/**
 * Any one reason is enough, tried in order. The last one keeps the tab for a hero already at its
 * maximum star.
 */
function showsUpStar(hero: HeroVo): boolean {
  if (hero.isOverlapHero()) return true;
  const star = hero.getStar();
  const soul = hero.getIsSoulHero();
  const main = hero.getIsMainHero();
  const fixedHero = hero.getUpStarResList()?.fixed_hero;
  if (!soul && !main && !hero.getIsRation() && present(fixedHero) && HeroCalculate.instance.calIsShowUpStarBtn(star)) {
    return true;
  }
  // For the hero's own template the collection alone is enough; the linked templates below also
  // need an entry near the current star.
  if (present(HeroModel.instance.getStarSoulBaseVoDic(hero.getTid()))) return true;
  if (soul && hasStarSoulEntry(hero.getLinkHeroTid(), star)) return true;
  if (main && hasStarSoulEntry(hero.getLinkMainHeroTid(), star)) return true;
  return star >= hero.getMaxStar();
}

function jewelsOpenFor(hero: HeroVo, star: number): boolean {
  // The pre-open state is left out here although `tabListOf` accepts it, so during pre-open the
  // jewel tab can be listed and still be locked.
  return HeroJewelModel.instance.getJewelIsOpen(star) || hero.getJewelAnyEquiped();
}

/** The tabs of a hero; the first is the default one. */
export function tabListOf(hero: HeroVo): number[] {
  const demo = isDemoHero(hero);
  // This single tab is also the default one, and `showsUpStar` is not asked. A demo hero passes on
  // to the normal list.
  if (!demo && hero.getIsRation()) return [EHeroTabType.UPSTAR];
  const guard = hero.getIsGuard() === 1;
  const dogFood = hero.getIsOnlyDogFood() === 1;
  const star = hero.getStar();
  const maxStar = hero.getMaxStar();
  const list: number[] = [EHeroTabType.UPLV];
  if (!demo && !guard) list.push(EHeroTabType.EQUIP);
  // A demo hero stops here with the level tab and perhaps the mount tab; no function-open state is
  // asked for it.
  if (demo) {
    if (!dogFood && !guard && star > 3 && maxStar >= MOUNT_MAX_STAR) list.push(EHeroTabType.MOUNT);
    return list;
  }
  if (showsUpStar(hero)) list.push(EHeroTabType.UPSTAR);
  if (!dogFood && !guard && star > 3) {
    if (maxStar >= MOUNT_MAX_STAR) list.push(EHeroTabType.MOUNT);
    if (isFuncOpen(FUNC_ID.Func_ID_Talent)) list.push(EHeroTabType.TALENT);
    const jewels = HeroJewelModel.instance;
    if (jewels.getJewelIsOpen(star) || jewels.getJewelIsPreOpen() || hero.getJewelAnyEquiped()) {
      list.push(EHeroTabType.JEWEL);
    }
    if (HeroHallowDefine.IS_SHOW && isFuncOpen(FUNC_ID.Func_ID_Hallow)) list.push(EHeroTabType.HALLOW);
  }
  // These last two tabs stand outside the star, guard and dog-food conditions, so a hero of star 3
  // can still get them.
  if (isFuncOpen(FUNC_ID.Func_ID_WAR_GOD_WEAPON) && !hero.getIsGovern()) {
    list.push(EHeroTabType.WAR_GOD_WEAPON);
  }
  if (hero.getIsSoulHero() && isFuncOpen(FUNC_ID.Func_ID_HeroSynergy)) list.push(EHeroTabType.Vice);
  return list;
}

/** Whether a tab is locked for the hero; with `showTip` a locked tab tells the player why. */
export function isTabLocked(type: number, hero: HeroVo | null | undefined, showTip = false): boolean {
  if (!hero) return false;
  const star = hero.getStar();
  if (type === EHeroTabType.TALENT) {
    // Both conditions are needed; a listed camp without `useTalent()` falls through to the star
    // check.
    if (TALENT_FREE_CAMPS.has(hero.getBaseCamp()) && hero.useTalent()) return false;
    // A missing unlock star counts as 0. With an unlock star of 10, star 9 is locked and star 10
    // is open.
    const unlockStar = HeroCalculate.instance.getTalentUnlockStar(1) ?? 0;
    const locked = star < unlockStar;
    if (locked && showTip) TipsController.instance.showTips(LanguageUtil.getLanguage(TAB_LOCK_TEXT_ID, unlockStar));
    return locked;
  }
  if (type === EHeroTabType.JEWEL) {
    if (jewelsOpenFor(hero, star)) return false;
    if (showTip) {
      const funcOpen = FuncOpenController.instance;
      // Asked without the tip flag, just to choose the message: if the function is open, the star
      // is what is lacking, so the tip names the star of position 1.
      if (funcOpen.isFuncOpen(FUNC_ID.Func_ID_Jewel)) {
        const posStar = HeroJewelModel.instance.getPosOpenStar(1);
        TipsController.instance.showTips(LanguageUtil.getLanguage(TAB_LOCK_TEXT_ID, posStar));
      } else {
        // Called for its message alone; the result is dropped because the tab is locked either
        // way.
        funcOpen.isFuncOpen(FUNC_ID.Func_ID_Jewel, true);
      }
    }
    return true;
  }
  return false;
}

function inMainFormation(hero: HeroVo): boolean {
  // One formation type is asked about, so its answer is at index 0.
  return hero.isFormation([FORMATION_MAIN])[0];
}

/** The red dot of a tab for the hero; a locked tab has none. */
export function tabRedState(type: number, hero: HeroVo | null | undefined): boolean {
  // The lock is asked without `showTip`, so working out a red dot never pops up a message.
  if (!hero || isTabLocked(type, hero)) return false;
  const calc = HeroCalculate.instance;
  // Answered before the formation check, so a hero outside the main formation can still show this
  // dot; the tabs below cannot.
  if (type === EHeroTabType.UPSTAR) return calc.getTabUpStatrRedState(hero);
  if (!inMainFormation(hero)) return false;
  switch (type) {
    case EHeroTabType.UPLV:
      return calc.getTabUpLvRedState2(hero);
    case EHeroTabType.MOUNT:
      return calc.getTabHorseRedState(hero);
    case EHeroTabType.TALENT:
      return calc.getTabTalentRedState(hero);
    case EHeroTabType.JEWEL:
      return hero.getJewelRedState(true) || hero.getCastJewelRedState(true);
    case EHeroTabType.HALLOW:
      return hero.getHallowRedState();
    case EHeroTabType.EQUIP:
      // The strict comparison turns any answer other than true, such as undefined, into false.
      return calc.getTabEquipRedState2(hero) === true;
    case EHeroTabType.WAR_GOD_WEAPON:
      return hero.checkWarGodWeaponRedDot();
    case EHeroTabType.Vice:
      return hero.checkSynergyRedDot();
    default:
      return false;
  }
}
