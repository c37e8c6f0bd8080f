export class StrengthenDefine {
  static readonly StrengType = { streng: 1 } as const;

  /**
   * The view of each strengthen kind, by the name the view manager opens it under (the view
   * class itself belongs to the framework's views).
   */
  static readonly StrengViewList: Readonly<Record<number, string>> = {
    [StrengthenDefine.StrengType.streng]: "RecommendFormatView",
  };
}
