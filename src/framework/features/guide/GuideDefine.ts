import type { Node } from "../../../engine/scene/Node";
import { GlobalEvents } from "../../events/GlobalEvents";

/** The tutorial guides, by id. Screens test the running one with `GuideController.isGuiding`. */
export enum GuideId {
  ClickChallenge = 1,
  ClickChallenge2 = 2,
  ClickFormat = 3,
  ClickFormat2 = 4,
  ClickFormat3 = 5,
  ClickFormat4 = 6,
  ClickHero = 7,
  ClickHero2_new = 8,
  ClickHero3_new = 9,
  ClickPassAward = 10,
  FightFaildGuide = 11,
  HeroTalent = 12,
  HeroSynergy = 13,
  FastOnhook = 14,
  Story_Lv_Limit = 15,
  ClickStoryAward = 16,
  ClickVoyage = 17,
  HeroDefense = 18,
  ClickStable = 19,
  ClickCheckIn = 20,
  ClickDailyDup = 21,
  EleTemple = 22,
  DYZXDup = 23,
  WorldBoss = 24,
  WorldBoss2 = 25,
  QiShan = 26,
  PrincesDivided = 27,
  PassTheTest = 28,
  SkyLadder = 29,
  Mine = 30,
  HeroTrial = 31,
  MatchRank = 32,
  NationalWar = 33,
  ZhanZhenDuiJue = 34,
  JianGeGuide = 35,
}

/** What the guide points the player at: the node, what a tap on it runs, and the screen's flag. */
export interface GuidePointer {
  node: Node;
  onTap: () => void;
  flag: boolean | undefined;
}

/** A finger hint that the screen takes away with `destroy`. */
export interface TouchNotice {
  destroy(): void;
}

/** Guide definitions: the guide ids and the event that asks screens to look at the next step. */
export class GuideDefine {
  static readonly GuideId = GuideId;
  /** Raised when a guide moves on; screens answer with their `checkGuide`. */
  static readonly GuideNextStep = GlobalEvents.GuideNextStep;
}
