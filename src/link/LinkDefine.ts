import { LinkId } from "./linkId";

export { LinkId, type LinkIdValue } from "./linkId";

/** The link that leads to each of these views; framework screens read it. */
export const ViewToLinkId = {
  KingRoadView: LinkId.KingRoad,
  EveryDayGiftTabView: LinkId.EveryDayGift,
  ActivityContinuousRecharge: LinkId.ContinuousRecharge,
  MonthCardTabView: LinkId.MonthCard,
  ActivitySignInView: LinkId.SignIn,
  AccumulatedChargeDrawView: LinkId.AccumulatedChargeDrawView,
  ActivityTianJiangJinLiView: LinkId.TianJiangJinLi,
} as const;

/**
 * The two destinations of the battle-finish memo that are not links. Their values are also
 * `LinkId.Recruit` and `LinkId.ShopItem`; inside the memo they mean these.
 */
export const BattleFinishLinkUI = {
  Video: 1,
  Chat: 2,
} as const;

export type BattleFinishLinkUIValue = (typeof BattleFinishLinkUI)[keyof typeof BattleFinishLinkUI];

/** The link catalogue and its two small tables. */
export class LinkDefine {
  static readonly LinkId = LinkId;
  static readonly ViewToLinkId = ViewToLinkId;
  static readonly BattleFinishLinkUI = BattleFinishLinkUI;

  private constructor() {}
}
