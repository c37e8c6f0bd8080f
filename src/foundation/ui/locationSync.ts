// The one-time WeChat user-info sync: the host's answer (or the authorisation alert) gives the
// user info, and the player's province and city follow it while either is still unset.
import { guardCall } from "../../framework/core/guardCall";
import { GlobalController } from "../../framework/features/misc/GlobalController";
import type { HostResult } from "../../framework/hosts/hostTypes";
import type { MiniGameUserInfo } from "../../framework/platform/WechatPlatform";
import { WechatUtil } from "../../framework/platform/WechatUtil";
import { LogUtil } from "../../framework/services/LogUtil";
import type { MessageBoxOptions } from "../../framework/services/MessageBox";
import { TipsController } from "../../framework/services/TipsController";
import { GameData } from "../../framework/state/GameData";
import { KingData } from "../../framework/state/KingData";
import { FeatureSources } from "../featureSources";

const USER_INFO_SCOPE = "scope.userInfo";

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isFilledText(value: unknown): value is string {
  return typeof value === "string" && value !== "";
}

/** Sends the host's location as the player's, unless both province and city are already set. */
function syncLocation(info: MiniGameUserInfo | null | undefined): void {
  if (!info) return;
  const king = KingData.instance;
  if (king.province !== 0 && king.city !== 0) return;
  const { province, city } = info;
  if (!isFilledText(province) || !isFilledText(city)) return;
  const game = GameData.instance;
  game.decodeAddressCfg(province, city);
  // Names the address table does not know would overwrite a known location with nothing.
  if (game.provinceTrue === 0) return;
  GlobalController.instance.reqChangeCity(game.provinceTrue, game.cityTrue);
}

function askUserInfo(wx: NonNullable<typeof globalThis.wx>): void {
  wx.getUserInfo({
    success: (res: HostResult) =>
      guardCall("wx.getUserInfo success", () => {
        LogUtil.log("授权成功");
        const info = res.userInfo;
        if (!isRecord(info)) return;
        FeatureSources.setMiniGameUserInfo(info);
        syncLocation(info);
      }),
  });
}

function askAuthorisation(): void {
  LogUtil.log("用户没有授权");
  const nothing = (): void => {};
  const options: MessageBoxOptions = {
    msg: "是否同步微信用户信息",
    isShowCancel: true,
    isShowClose: true,
    callbackThis: null,
    okCallBack: null,
    okLabel: "确定",
    cancelLabel: "取消",
    closeCallBack: nothing,
    faildCallBack: nothing,
    cancelCallBack: nothing,
    // The alert stores the granted info itself before this runs.
    successCallBack: () => syncLocation(FeatureSources.getMiniGameUserInfo()),
  };
  TipsController.instance.showWeChatUserInfoAuthAlert(options);
}

/**
 * Inside WeChat, while no user info is kept: asks the host's settings; with the user-info scope
 * granted takes the info from the host, otherwise opens the authorisation alert.
 */
export function initLocationPosition(): void {
  if (!WechatUtil.isWechat()) return;
  if (FeatureSources.getMiniGameUserInfo() != null) return;
  const wx = globalThis.wx;
  if (!wx) return;
  guardCall("wx.getSetting", () =>
    wx.getSetting({
      success: (res: HostResult) =>
        guardCall("wx.getSetting success", () => {
          const granted = isRecord(res.authSetting) && res.authSetting[USER_INFO_SCOPE] === true;
          if (granted) askUserInfo(wx);
          else askAuthorisation();
        }),
    }),
  );
}
