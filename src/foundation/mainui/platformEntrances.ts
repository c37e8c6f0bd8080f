/*
 * Builds id-and-descriptor pairs for two groups of main UI entrances: those hidden on a review
 * server and those tied to the host platform. The descriptors hold functions, so building the
 * lists asks no model or controller; visibility, dot and icon path are worked out from current
 * state when a caller invokes them. Visibility and dot are separate questions, and neither
 * function consults the other. Both lists are merged with the other entrance lists by freezeTable
 * in the main table.
 */
import { ActivityModel, EConversionType } from "../../framework/features/activity/ActivityModel";
import { DatingModel } from "../../framework/features/activity/DatingModel";
import { FuncOpenController } from "../../framework/features/funcopen/FuncOpenController";
import { VipController } from "../../framework/features/vip/VipController";
import { GameData } from "../../framework/state/GameData";
import { EActivityAwardState } from "../activity/ActivityDefine";
import { ACTIVITY_ID as A } from "../activity/activityId";
import { FeatureSources } from "../featureSources";
import { FUNC_ID as F } from "../funcopen/funcId";
import { PathUtil } from "../path/PathUtil";
import { PlatformUtil } from "../platform/PlatformUtil";
import { funcOpen, recordRed, recordShown } from "./entranceChecks";
import type { MainUIIconDescriptor } from "./MainUIIconDescriptor";

const never = (): boolean => false;

/**
 * Looked up on every call, so loading this module does not touch the ActivityModel singleton.
 */
const activity = (): ActivityModel => ActivityModel.instance;

const onReviewServer = (): boolean => FeatureSources.isArraignment();

/** Hidden on a review server whatever else holds; the dot is not gated. */
export const reviewGatedEntrances: ReadonlyArray<readonly [number, MainUIIconDescriptor]> = [
  [
    F.Func_ID_Dating,
    {
      // The review check comes first, so on a review server the function-open query is skipped.
      getIsShow: () => !onReviewServer() && FuncOpenController.instance.isFuncOpen(F.Func_ID_Dating),
      showRed: () => DatingModel.instance.getRed(),
    },
  ],
  [
    F.Func_Id_10165,
    {
      // An open function is not enough here: the record of activity 922 must also pass
      // recordShown. The dot reads the same activity, so change both ids together.
      getIsShow: () =>
        !onReviewServer() && FuncOpenController.instance.isFuncOpen(F.Func_Id_10165) && recordShown(A.Activity_922),
      showRed: () => recordRed(A.Activity_922),
    },
  ],
];

/** A Huawei quick-game entrance: shown with its function open, never a dot. */
function huaweiEntrance(funcId: number): MainUIIconDescriptor {
  return {
    // Both conditions must hold: an open function stays hidden on every platform other than
    // HUAWEI_GAME.
    getIsShow: () => funcOpen(funcId) && PlatformUtil.isHuaweiPrograme(),
    getIconPath: () => PathUtil.getFuntionIcon(funcId),
  };
}

/** The entrances of host-platform features (13). */
export const hostPlatformEntrances: ReadonlyArray<readonly [number, MainUIIconDescriptor]> = [
  [
    F.Func_ID_OfficeAccount,
    {
      getIsShow: () => activity().canShowOfficeAccount,
      showRed: never,
      getIconPath: () => PathUtil.getActivityIcon(58),
    },
  ],
  [
    F.Func_ID_EnterpriseWechat,
    {
      // Either condition is enough; when the VIP check is true, the activity model is not asked.
      getIsShow: () => VipController.instance.isShopPionner() || activity().canShowEnterpriseWechat,
      showRed: never,
      getIconPath: () => PathUtil.getActivityIcon(59),
    },
  ],
  [
    F.Func_ID_LiveConversion,
    {
      getIsShow: () => activity().showLiveConversion,
      showRed: () => GameData.instance.isShowRedToday("LiveConversion"),
      getIconPath: () => PathUtil.getActivityIcon(60),
    },
  ],
  [F.Func_Id_10150, { getIsShow: () => activity().getShowConversion(EConversionType.Bytedance), showRed: never }],
  [
    F.Func_ID_AlipayGameClub,
    { getIsShow: never, showRed: () => activity().alipayGameClubAwardState === EActivityAwardState.CanGet },
  ],
  [
    F.Func_ID_AlipayAddHome,
    {
      // A claimable award keeps the icon visible even when canShowAlipayAddHome is false, so the
      // dot below never lacks its icon.
      getIsShow: () => activity().canShowAlipayAddHome || activity().canGetAlipayAddHomeAward,
      showRed: () => activity().canGetAlipayAddHomeAward,
    },
  ],
  [
    F.Func_ID_AlipayRepeatVisit,
    { getIsShow: () => activity().canShowRepeatVisit, showRed: () => activity().canGetAlipayRepeatVisitAward },
  ],
  [
    F.Func_ID_AlipayGameClubTask,
    {
      getIsShow: () => activity().canShowAlipayGameClubTask,
      // Unlike the other dot checks in this list, this one calls an update method first, so each
      // evaluation repeats that work; getIsShow does not trigger it.
      showRed: () => {
        // The flag is read from data this call refreshes.
        activity().updateGameClubData();
        return activity().alipayGameClubTaskRed;
      },
    },
  ],
  [
    F.Func_ID_BytedanceFeedSubscribe,
    { getIsShow: () => activity().isShowIcon, showRed: () => activity().canGetBytedanceFeedSubscribeAward },
  ],
  [
    F.Func_ID_BytedanceSidebarLogin,
    {
      getIsShow: () => activity().canShowBytedanceSidebarLoginAward,
      showRed: () => activity().hasBytedanceSidebarLoginAward,
    },
  ],
  [
    F.Func_ID_BytedanceDesktopLogin,
    {
      getIsShow: () => activity().canShowBytedanceDesktopLoginAward,
      showRed: () => activity().hasBytedanceDesktopLoginAward,
    },
  ],
  [F.Fufang, huaweiEntrance(F.Fufang)],
  [F.Func_Add_Destop, huaweiEntrance(F.Func_Add_Destop)],
];
