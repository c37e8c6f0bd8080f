// What the foundation reads of the features above it. The foundation never imports a feature:
// each feature registers its part here when its module loads (the login model the review-server
// flag, the hero calculator the equipment power, the channel facade the mini-game user info).
import type { MiniGameUserInfo } from "../framework/platform/WechatPlatform";

export interface FeatureSourceSet {
  /** Whether the player is on a review server. */
  isArraignment(): boolean;
  /** The combat power of an equipment item. */
  calEquipFight(tid: number, id: number, equipLv: number): number;
  /** The mini-game host's user info, as the channel facade keeps it. */
  getMiniGameUserInfo(): MiniGameUserInfo | null;
  setMiniGameUserInfo(info: MiniGameUserInfo | null): void;
}

type Part = keyof FeatureSourceSet;

/** The sources registered so far; wiring, so a run reset keeps them. */
const registered: Partial<FeatureSourceSet> = {};

/** A feature registers the members it owns; a second registration of a member replaces it. */
export function registerFeatureSources(part: Partial<FeatureSourceSet>): void {
  Object.assign(registered, part);
}

function source<K extends Part>(name: K): FeatureSourceSet[K] | null {
  return registered[name] ?? null;
}

/**
 * The foundation's way to its sources. Before the owning feature has loaded, the answers are
 * the owners' own start states: not a review server, no equipment power, no user info.
 */
export const FeatureSources: FeatureSourceSet = {
  isArraignment: () => source("isArraignment")?.() ?? false,
  calEquipFight: (tid, id, equipLv) => source("calEquipFight")?.(tid, id, equipLv) ?? 0,
  getMiniGameUserInfo: () => source("getMiniGameUserInfo")?.() ?? null,
  setMiniGameUserInfo: (info) => source("setMiniGameUserInfo")?.(info),
};
