import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";

/** Digits of the star font and the stars each stands for, largest first. */
const STAR_DIGITS: readonly (readonly [digit: string, value: number])[] = [
  ["6", 50],
  ["5", 20],
  ["4", 10],
  ["3", 5],
  ["2", 2],
  ["1", 1],
];
const MAX_STAR_DIGITS = 6;
const MAX_SHOWN_STARS = 300;
const PLAIN_STARS = 5;

/** The player's heroes and the hero texts shared by screens. */
export class HeroModel extends FeatureModel {
  static get instance(): HeroModel {
    return Modules.instance.model(HeroModel);
  }

  /**
   * The text of a star count in the star font ("numNewStar"), where each digit draws one star
   * picture: up to 5 stars one "1" per star; above, digits 6 to 1 stand for 50, 20, 10, 5, 2 and
   * 1 stars, largest first, at most six of them. No stars give an empty text.
   */
  getStarShowStr(star: number): string {
    const n = Math.floor(Number(star));
    if (!Number.isFinite(n) || n <= 0) return "";
    if (n <= PLAIN_STARS) return "1".repeat(n);
    let left = Math.min(n, MAX_SHOWN_STARS);
    let out = "";
    for (const [digit, value] of STAR_DIGITS) {
      while (left >= value && out.length < MAX_STAR_DIGITS) {
        out += digit;
        left -= value;
      }
    }
    return out;
  }
}
