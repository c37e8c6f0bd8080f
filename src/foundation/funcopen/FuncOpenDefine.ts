import { LimitDirectBuyActivityIDs, Main_UI_Down_Func_Sub_Data, MainUI_Down_Func_Data } from "../mainui/bottomBarData";
import { Main_UI_Func_Data } from "../mainui/mainUIFuncData";
import { FUNC_ID } from "./funcId";

export { FUNC_ID, type FuncIdName } from "./funcId";

/** The opening state of a function. */
export enum EFuncOpenState {
  Open = 1,
  NoOpen = 2,
  Disable = 3,
}

/** The kinds of opening condition. */
export const Func_Open_Type = Object.freeze({
  /** The monarch's level. */
  KingLv: 1,
  WorldLv: 2,
  GuildLv: 3,
  /** A plot stage passed. */
  Plot_Pass: 4,
  /** The server's open day. */
  Open_Day: 5,
  /** A hero's stars. */
  Hero_Star: 6,
  /** Combat power. */
  Fight: 7,
  /** Days since the role was created. */
  CreateDay: 8,
  /** A hero's level. */
  HeroLvl: 9,
  /** The number of beauties. */
  BeautyNum: 10,
} as const);

/** Link ids filtered on WeChat under iOS (mostly charge, gift, fund and shop screens); not sorted. */
export const iosWechatFilterLinkIdList: readonly number[] = Object.freeze([
  108, 115, 116, 120, 117, 118, 119, 121, 122, 124, 128, 129, 130, 137, 138, 142, 145, 302, 303, 304, 305, 306, 310,
  312, 314, 324, 325, 342, 343, 363, 364, 367, 368, 369, 370, 371, 373, 374, 375, 376, 381, 384, 385, 386, 387, 389,
  391,
]);

export const isIosWeChatPayModuleIdList: readonly number[] = Object.freeze([]);

export const iosWechatFilterModuleForAccess: readonly number[] = Object.freeze([]);

/**
 * The function-id catalogue: every id by name, the kinds of opening condition, the iOS-WeChat
 * filter lists and the entrance tables of the main UI and its bottom bar. Nothing in it changes.
 */
export const FuncOpenDefine = Object.freeze({
  ...FUNC_ID,
  Func_Open_Type,
  iosWechatFilterLinkIdList,
  isIosWeChatPayModuleIdList,
  iosWechatFilterModuleForAccess,
  Main_UI_Func_Data,
  MainUI_Down_Func_Data,
  Main_UI_Down_Func_Sub_Data,
  LimitDirectBuyActivityIDs,
});
