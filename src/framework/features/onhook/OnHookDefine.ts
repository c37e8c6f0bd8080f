/** Constants of idle play. */
export const OnHookDefine = Object.freeze({
  /** The state of a stage's chapter award. */
  AwardState: Object.freeze({ NotCan: 0, CanGet: 1, HasGet: 2 } as const),
  /** `C_ON_HOOK_GET_AWARD` kinds: 3 claims what the idle time has gathered. */
  GetAwardType: Object.freeze({ Claim: 3 } as const),
  /** What the idle screen does once open, as its third opening argument. */
  OpenAction: Object.freeze({ None: 0, QuickAward: 1 } as const),
  /** Chapter state 1: the chapter's defence must be cleared before the next battle. */
  ChapterState: Object.freeze({ Normal: 0, Defense: 1 } as const),
  /** `M_STABLE_ADVENTURE_PANEL.send_type`: 0 the whole panel, 1 an adventure just found. */
  AdventureSendType: Object.freeze({ Panel: 0, Found: 1 } as const),
  /** Wire width of the idle seconds: read unsigned, so 12 h is not negative. */
  UINT16_MAX: 65535,
  /** System parameters the idle screen reads. */
  Param: Object.freeze({
    FullIdleSec: 90,
    VoyageLevel: 172,
    TipsLv1: 346,
    TipsLv2: 347,
    StableMax: 365,
  } as const),
});

/** One entrance record of the idle screen's bar: the function id it shows. */
export interface OnHookLeftIconCfg {
  module_id: number;
}

/**
 * The entrances of the idle screen's bar, in bar order, when no design data replaces them: the
 * sign-in hall, the charge welfare, the hosting and the first entrances of the daily play.
 */
export const DEFAULT_LEFT_ICON_LIST: readonly OnHookLeftIconCfg[] = Object.freeze([
  { module_id: 30112 },
  { module_id: 30104 },
  { module_id: 10006 },
  { module_id: 508 },
  { module_id: 10018 },
]);
