import { Modules } from "../../core/Modules";
import { GameData } from "../../state/GameData";
import { FeatureModel } from "../FeatureModel";
import type { ActivityVo } from "./ActivityVo";
import { clockText, countdownText } from "./countdownText";

/** The hosts whose conversion entrance the model tracks. */
export enum EConversionType {
  Bytedance = 1,
}

/** The online award still to be claimed; `state.value` is an award state. */
export interface UnGotAwardStateVo {
  state: { value: number };
}

function now(): number {
  return GameData.instance.getServerTime();
}

/**
 * The activities the server sent, with the entrance flags of the main UI. Records, the entrance
 * types that show or want a dot, and the host flags are state; the countdown texts follow the
 * records' end times and the server time.
 */
export class ActivityModel extends FeatureModel {
  static get instance(): ActivityModel {
    return Modules.instance.model(ActivityModel);
  }

  /** The records, in the server's order. */
  activities: ActivityVo[] = [];
  /** Entrance types whose icon shows. */
  iconShowTypes: number[] = [];
  /** Entrance types that want a red dot. */
  redTypes: number[] = [];

  weekActivityEnterIsShow = false;
  /** The loop activities shown now; the task links hand it on when they carry nothing. */
  showLoopVoList: ActivityVo[] = [];
  // Set by a link for the page it opens: that page then opens its shop.
  readyOpenRenJunDrawShop = false;
  readyOpenXingShuangDrawShop = false;
  readyOpenRenJunShiLianShop = false;
  readyOpenXunLongDuoZhuShop = false;
  readyOpenLingLongShop = false;
  readyOpenTuTengTreasureShop = false;
  readyOpenFengYiShop = false;
  kfcbEnterIsShow = false;
  kfcbEnterIsShowRed = false;
  canShowOfficeAccount = false;
  canShowEnterpriseWechat = false;
  showLiveConversion = false;
  isShowIcon = false;
  canShowAlipayAddHome = false;
  canGetAlipayAddHomeAward = false;
  canShowRepeatVisit = false;
  canGetAlipayRepeatVisitAward = false;
  canShowAlipayGameClubTask = false;
  alipayGameClubTaskRed = false;
  /** An award state; 0 = nothing to claim. */
  alipayGameClubAwardState = 0;
  canGetBytedanceFeedSubscribeAward = false;
  canShowBytedanceSidebarLoginAward = false;
  hasBytedanceSidebarLoginAward = false;
  canShowBytedanceDesktopLoginAward = false;
  hasBytedanceDesktopLoginAward = false;
  /** Loop activities by id, with the function each needs open. */
  loopActivityFuncIds: Record<number, number> = {};

  getActiviVoById(id: number): ActivityVo | null {
    return this.activities.find((a) => a.id === id) ?? null;
  }

  getDataListByType(type: number): ActivityVo[] {
    return this.activities.filter((a) => a.type === type);
  }

  checkActivityIconShow(type: number): boolean {
    return this.iconShowTypes.includes(type);
  }

  checkRedDocByType(type: number): boolean {
    return this.redTypes.includes(type);
  }

  getRedNum(id: number): number {
    return this.getActiviVoById(id)?.getRedNum() ?? 0;
  }

  /** Server seconds at which the activity ends; 0 without a record. */
  getEndTimeById(id: number): number {
    return this.getActiviVoById(id)?.endTime ?? 0;
  }

  /** Held and shown. */
  getActivityIsOpen(id: number): boolean {
    return this.getActiviVoById(id)?.isShow === 0;
  }

  getEndTimerStrById(id: number): string {
    const vo = this.getActiviVoById(id);
    return vo ? countdownText(vo.endTime - now()) : "";
  }

  getEndTimerStrById2(id: number): string {
    const vo = this.getActiviVoById(id);
    return vo ? clockText(vo.endTime - now()) : "";
  }

  /** The countdown to the end of the type's last-ending record. */
  getActivityEnterEndTime(type: number): string {
    const ends = this.getDataListByType(type).map((a) => a.endTime);
    return ends.length > 0 ? countdownText(Math.max(...ends) - now()) : "";
  }

  checkFundRedDot(): boolean {
    return this.ask("checkFundRedDot", false);
  }

  getTab4RedState(): boolean {
    return this.ask("getTab4RedState", false);
  }

  getDailyChargeRedDot(): boolean {
    return this.ask("getDailyChargeRedDot", false);
  }

  checkShenMoWuJiangRedDoc(): boolean {
    return this.ask("checkShenMoWuJiangRedDoc", false);
  }

  /** Whether every story-award (ShenMo) task is done, so its entries go. */
  isFinishAllShenMoTask(): boolean {
    return this.ask("isFinishAllShenMoTask", false);
  }

  /** Whether the story-award entry of that screen kind shows. */
  getIsShenMoWuJiangShow(type: number, checkOpen: boolean, checkRed: boolean): boolean {
    return this.ask("getIsShenMoWuJiangShow", false, type, checkOpen, checkRed);
  }

  getTimeLimitGiftTimeStr(): string {
    return this.ask("getTimeLimitGiftTimeStr", "");
  }

  getWuShuangXuanJiangTime(): string {
    return this.ask("getWuShuangXuanJiangTime", "");
  }

  getShuiJingTime(): string {
    return this.ask("getShuiJingTime", "");
  }

  getActivityGiftList(): unknown[] | null {
    return this.ask("getActivityGiftList", null);
  }

  getUnGotAwardStateVo(): UnGotAwardStateVo | null {
    return this.ask("getUnGotAwardStateVo", null);
  }

  isShowForeverGift(): boolean {
    return this.ask("isShowForeverGift", false);
  }

  getForeverGiftEndTime(): string {
    return this.ask("getForeverGiftEndTime", "");
  }

  getHtzyIconShow(): boolean {
    return this.ask("getHtzyIconShow", false);
  }

  isShowSkokespersonIcon(funcId: number): boolean {
    return this.ask("isShowSkokespersonIcon", false, funcId);
  }

  getShowConversion(kind: EConversionType): boolean {
    return this.ask("getShowConversion", false, kind);
  }

  getContinuousRechargeOpen(): boolean {
    return this.ask("getContinuousRechargeOpen", false);
  }

  getContinuousRechargeRedState(): boolean {
    return this.ask("getContinuousRechargeRedState", false);
  }

  /** Server seconds; 0 = not known. */
  getContinuousRechargeEndTime(): number {
    return this.ask("getContinuousRechargeEndTime", 0);
  }

  getUpStarGiftOpen(funcId: number, activityId: number): boolean {
    return this.ask("getUpStarGiftOpen", false, funcId, activityId);
  }

  getUpStarGiftOpenRedState(funcId: number, activityId: number): boolean {
    return this.ask("getUpStarGiftOpenRedState", false, funcId, activityId);
  }

  getThousandDrawOpen(): boolean {
    return this.ask("getThousandDrawOpen", false);
  }

  getThousandDrawRedState(): boolean {
    return this.ask("getThousandDrawRedState", false);
  }

  updateGameClubData(): void {
    this.record("updateGameClubData");
  }

  /** The function that must be open for the loop activity; 0 for none. */
  getLoopActivityNeedOpenFuncId(activityId: number): number {
    const ids = this.loopActivityFuncIds;
    return Object.hasOwn(ids, activityId) ? (ids[activityId] ?? 0) : 0;
  }

  /** Whether a link's parameter names a shown loop activity that is open. */
  checkShowLoopActivityIsOpen(param?: unknown): boolean {
    return this.ask("checkShowLoopActivityIsOpen", false, param);
  }
}

/** The shop flags a link sets for the opened page to read, each named after its shop. */
export const ACTIVITY_SHOP_FLAGS = [
  "readyOpenRenJunDrawShop",
  "readyOpenXingShuangDrawShop",
  "readyOpenRenJunShiLianShop",
  "readyOpenXunLongDuoZhuShop",
  "readyOpenLingLongShop",
  "readyOpenTuTengTreasureShop",
  "readyOpenFengYiShop",
] as const;

export type ActivityShopFlag = (typeof ACTIVITY_SHOP_FLAGS)[number];
