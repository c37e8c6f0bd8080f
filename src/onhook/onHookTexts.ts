/** Language ids and fixed texts of the idle screen. */
export const OnHookLang = Object.freeze({
  /** "{0}级可挑战": the battle button below the stage's level limit. */
  NeedLevel: 1023,
  /** The battle button while the chapter's defence waits. */
  Defense: 1053,
  /** "当前关卡：{0}": the chapter panel's stage line. */
  StageLine: 1680,
  /** The voyage below its level. */
  VoyageLocked: 4539,
  /** The level tips when no idling is needed any more. */
  TipsReady: 18901,
  /** The quick award under way. */
  QuickAwardRunning: 18903,
  /** No quick awards left. */
  QuickAwardNone: 18904,
});

export const OnHookTexts = Object.freeze({
  needHook: "<color=#fff1d1>需挂机：</color><color=#82cb83>{0}</color>",
  stopHook: "<color=#82cb83>{0}</color><color=#fff1d1>后停止挂机</color>",
  overSevenDays: "时间大于7天",
  chargeWelfareName: "平充福利",
  noFuncRecord: "功能开启表没有id = ",
  green: "#82cb83",
  black: "#000000",
});

/** Resource paths and effect names of the idle screen. */
export const OnHookRes = Object.freeze({
  worldMapButton: "ui/onhook/images/onhook_world",
  scene: "ui/onhook/bkg/onhook_scene",
  chapterIcon: "ui/defenseInfo/images/defense_icon_",
  battleEffect: "vx_yl_mxan",
  awardEffect: "vx_yl_sh",
  chapterEffect: "10012",
  chargeEffect: "vx_yl_pcfl",
  highlightEffect: "vx_zjm_tshd",
});
