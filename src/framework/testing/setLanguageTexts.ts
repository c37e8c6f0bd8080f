import { LanguageUtil } from "../services/LanguageUtil";

/** Gives language ids their texts for the current test (cleared by `Runtime.reset()`). */
export function setLanguageTexts(texts: Record<string | number, string>): void {
  LanguageUtil.setTexts(texts);
}
