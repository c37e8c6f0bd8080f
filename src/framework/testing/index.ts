export { setLanguageTexts } from "./setLanguageTexts";
export { host, type PlatformSetting, setPlatform } from "./setPlatform";
export { setTimeZone } from "./setTimeZone";
