import { Engine } from "../../../engine/core/Engine";
import { isObject } from "../../../engine/core/values";
import { Modules } from "../../core/Modules";
import { GlobalEvents } from "../../events/GlobalEvents";
import { Int8 } from "../../net/int/Int8";
import { UIManager } from "../../ui/UIManager";
import { FeatureController } from "../FeatureController";
import { OnHookDefine } from "./OnHookDefine";
import type { OnHookLevelCfgVo } from "./OnHookLevelCfgVo";
import { OnHookModel } from "./OnHookModel";
import {
  commandOf,
  OnHookMsgId as Id,
  messageClass,
  type OnHookGetAwardMsg,
  type OnHookInfoMsg,
  type OnHookTimeMsg,
  type StableAdventurePanelMsg,
  type StablePanelMsg,
} from "./onHookMessages";
import { VoyageController } from "./VoyageModel";

/** The chapter award the token button stands for: the stage it belongs to. */
export interface ChapterAwardVo {
  getLevelId(): number;
}

const VIEW_NAME = "OnHookView";

/**
 * The idle play's controller: asks the server for the idle time and the claims, takes the idle
 * and stable messages into `OnHookModel` and raises the screen's events, and opens the idle
 * screen and the screens it leads to.
 */
export class OnHookController extends FeatureController {
  static get instance(): OnHookController {
    return Modules.instance.controller(OnHookController);
  }

  /** The engine frame of the last idle-time request: one per frame, however long the frame. */
  private lastTimeFrame = -1;

  private get model(): OnHookModel {
    return OnHookModel.instance;
  }

  override addAllGlobalEventHandler(): void {
    this.addGlobalEventHandler(GlobalEvents.ON_HOOK_OPEN_VIEW, (p: unknown) => {
      const checkBattle = isObject(p) && p.checkBattle === true;
      this.openOnHookView(checkBattle, false);
    });
  }

  override addAllSocketEventHandler(): void {
    const take = (id: number, handler: (m: object) => void): void => {
      const Cls = messageClass(id, "msg");
      if (Cls) this.addSocketEventHandler(Cls, handler);
    };
    take(Id.M_ON_HOOK_INFO, (m) => this.onInfo(m));
    take(Id.M_ON_HOOK_TIME, (m) => this.onTime(m));
    take(Id.M_ON_HOOK_GET_AWARD, (m) => this.onGetAward(m));
    take(Id.M_STABLE_PANEL, (m) => this.onStablePanel(m));
    take(Id.M_STABLE_ADVENTURE_PANEL, (m) => this.onAdventurePanel(m));
  }

  override backLogin(): void {
    this.lastTimeFrame = -1;
  }

  // ---- requests

  /** Asks for the idle time; a second ask within the same engine frame is dropped. */
  reqOnHookTime(): void {
    if (this.lastTimeFrame === Engine.frame) return;
    this.lastTimeFrame = Engine.frame;
    this.sendSocketCmd(Id.C_ON_HOOK_TIME);
  }

  reqOnHookGetAward(type: number): void {
    const msg = commandOf(Id.C_ON_HOOK_GET_AWARD, { type: new Int8(type) });
    if (msg) this.sendSocketCmd(Id.C_ON_HOOK_GET_AWARD, msg);
  }

  reqCStableGetAward(): void {
    this.sendSocketCmd(Id.C_STABLE_GET_AWARD);
  }

  // ---- handlers

  onInfo(m: OnHookInfoMsg): void {
    if (this.model.parseInfo(m.cur_level_id)) this.dispatchEvent(GlobalEvents.ON_HOOK_INFO_UPDATE);
  }

  onTime(m: OnHookTimeMsg): void {
    this.model.parseTime(m.time, m.voyage, m.exp);
    this.dispatchEvent(GlobalEvents.UPDATE_KING_VOYAGE);
    this.dispatchEvent(GlobalEvents.ON_HOOK_TIME_UPDATE);
  }

  onGetAward(m: OnHookGetAwardMsg): void {
    this.model.parseGetAward(m.on_hook_time);
    this.dispatchEvent(GlobalEvents.ON_HOOK_TIME_UPDATE);
  }

  onStablePanel(m: StablePanelMsg): void {
    this.model.parseStablePanel(m.times, m.cd);
    this.dispatchEvent(GlobalEvents.ON_STABLEPANEL_UPDATE);
  }

  onAdventurePanel(m: StableAdventurePanelMsg): void {
    const found = this.model.parseAdventurePanel(m.list, m.send_type);
    this.dispatchEvent(GlobalEvents.ON_STABLE_ADVENTURE_UPDATE, { id: found?.id ?? 0, type: found?.type ?? 0 });
    this.dispatchEvent(GlobalEvents.ON_STABLE_ADVENTURE_RED_UPDATE);
  }

  // ---- queries

  /**
   * The chapter award the token button shows: the progress stage's, while its award can be
   * claimed or is still to be earned; the red flag when it can be claimed.
   */
  getChapterAwardState(_isAll: boolean): [ChapterAwardVo | null, number, boolean] {
    const stage: OnHookLevelCfgVo | null = this.model.getCurCfgVo();
    if (!stage) return [null, 0, false];
    const state = this.model.getOnHookAwardState(stage.getLevelId());
    if (state === OnHookDefine.AwardState.HasGet) return [null, 0, false];
    return [stage, state, state === OnHookDefine.AwardState.CanGet];
  }

  // ---- openers

  /** Opens the idle screen; `checkBattle` resumes a story battle, `showEffect` plays the finger hint. */
  openOnHookView(checkBattle = false, showEffect = false): void {
    this.record("openOnHookView", checkBattle, showEffect);
    UIManager.instance.openUIByName(VIEW_NAME, showEffect, checkBattle);
  }

  /** Jumps to the idle screen and starts its stable quick award there, as a tap on the stable would. */
  jumpToFastFight(): void {
    this.record("jumpToFastFight");
    UIManager.instance.openUIByName(VIEW_NAME, false, false, OnHookDefine.OpenAction.QuickAward);
  }

  /** Jumps to the idle screen and claims what the idle time has gathered. */
  jumpToGetAward(): void {
    this.record("jumpToGetAward");
    this.openOnHookView();
    this.reqOnHookGetAward(OnHookDefine.GetAwardType.Claim);
  }

  /** Jumps to the idle screen with the voyage opened over it. */
  onJumpToVoyoge(): void {
    this.record("onJumpToVoyoge");
    this.openOnHookView();
    VoyageController.instance.openVoyageView();
  }

  /** Switches to the idle scene behind the screen. */
  switchToOnhookScene(): void {
    this.record("switchToOnhookScene");
  }

  openHeroDefense(tab: number, fromBattle: boolean): void {
    this.record("openHeroDefense", tab, fromBattle);
    UIManager.instance.openUIByName("HeroDefenseView", tab, fromBattle);
  }

  openRecommenedGameplayView(level: number | null): void {
    this.record("openRecommenedGameplayView", level);
    UIManager.instance.openUIByName("RecommenedGameplayView", level);
  }

  openStableAdventureView(id?: number): void {
    this.record("openStableAdventureView", id ?? 0);
    UIManager.instance.openUIByName("StableAdventureView", id ?? 0);
  }
}
