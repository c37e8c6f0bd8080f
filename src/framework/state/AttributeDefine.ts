/** Ids of the player's own attributes, as `KingData.getAttrValue` reads them. */
export const AttributeDefine = {
  /** Not 0 on a streamer's (anchor) server, whose heroes open stars on their own days. */
  KING_ANCHOR_SERVER: 57,
  /** The player's voyage points, which the idle time gathers. */
  KING_VOYAGE: 1201,
} as const;
