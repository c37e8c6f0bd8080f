export { type DeliverFields, deliver } from "./deliver";
export { type PumpOptions, pump, type SpinOptions, spin } from "./pump";
export { setLanguageTexts } from "./setLanguageTexts";
export { host, type PlatformSetting, setPlatform } from "./setPlatform";
export { setTimeZone } from "./setTimeZone";
