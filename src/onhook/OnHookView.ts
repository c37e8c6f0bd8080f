/*
 * Runs the idle-play screen: it redraws labels, buttons and red dots from the shared models and
 * turns taps into controller requests or other views. `onFirstLoadUI` prepares the lasting nodes
 * and effects, `active` refreshes the screen for an opening and starts the polling, and `deActive`
 * ends what belongs to that opening. While it is open, global events call the same small update
 * methods, which read the models again. The new-player guides go through `checkGuide`, which
 * points at a button and then runs what a tap on it would run. The entrance bar's state sits in
 * fields here, but its logic lives in the `Bar` functions, which receive the view as their host.
 */
import { isObject } from "../engine/core/values";
import { Random } from "../engine/math/Random";
import { Vec3 } from "../engine/math/Vec3";
import type { NodePool } from "../engine/pool/NodePool";
import { Node } from "../engine/scene/Node";
import { Tween } from "../engine/tween/Tween";
import { Button } from "../engine/ui/Button";
import { Label } from "../engine/ui/Label";
import { AttributeDefine } from "../framework/state/AttributeDefine";
// The entrance icons name themselves with a rich label; the component registers on import.
import "../engine/ui/RichLabel";
import { BattleController } from "../battle/BattleController";
import { ProgressBar } from "../engine/ui/ProgressBar";
import { RichText } from "../engine/ui/RichText";
import { Sprite, SpriteSizeMode } from "../engine/ui/Sprite";
import { Transform2D } from "../engine/ui/Transform2D";
import { Widget } from "../engine/ui/Widget";
import { ActivityDefine } from "../foundation/activity/ActivityDefine";
import { ConfigManager } from "../foundation/config/ConfigManager";
import { FUNC_ID } from "../foundation/funcopen/funcId";
import { PathUtil } from "../foundation/path/PathUtil";
import { type FrameTicker, startFrameTicker } from "../foundation/time/frameTicker";
import { TimeUtil } from "../foundation/time/TimeUtil";
import { UIUtil } from "../foundation/ui/UIUtil";
import { GlobalEvents } from "../framework/events/GlobalEvents";
import { ActivityModel } from "../framework/features/activity/ActivityModel";
import { BATTLE_TYPE } from "../framework/features/battle/BattleDefine";
import { BattleModel } from "../framework/features/battle/BattleModel";
import { FuncOpenController } from "../framework/features/funcopen/FuncOpenController";
import { FuncOpenModel } from "../framework/features/funcopen/FuncOpenModel";
import { GuideController } from "../framework/features/guide/GuideController";
import { GuideId as G, type TouchNotice } from "../framework/features/guide/GuideDefine";
import { MainUIBgArea } from "../framework/features/mainui/MainUIBgArea";
import { ActivityShenMoEnterView } from "../framework/features/onhook/ActivityShenMoEnterView";
import { HangUpTokenModel } from "../framework/features/onhook/HangUpTokenModel";
import { HostingModel } from "../framework/features/onhook/HostingModel";
import { OnHookController } from "../framework/features/onhook/OnHookController";
import { OnHookDefine, type OnHookLeftIconCfg } from "../framework/features/onhook/OnHookDefine";
import { OnHookEarnChangeView } from "../framework/features/onhook/OnHookEarnChangeView";
import { OnHookModel } from "../framework/features/onhook/OnHookModel";
import { VoyageController, VoyageDefine, VoyageModel } from "../framework/features/onhook/VoyageModel";
import { type SpineHandle, SpineManager } from "../framework/res/SpineManager";
import { HtmlUtil } from "../framework/services/HtmlUtil";
import { LanguageUtil } from "../framework/services/LanguageUtil";
import { StringUtil } from "../framework/services/StringUtil";
import { TipsController } from "../framework/services/TipsController";
import { GConfigEnum } from "../framework/settings/GConfigEnum";
import { GameData } from "../framework/state/GameData";
import { KingData } from "../framework/state/KingData";
import { TimerManager } from "../framework/time/TimerManager";
import type { TimerVo } from "../framework/time/TimerVo";
import { BaseView } from "../framework/ui/BaseView";
import { ui_class, ui_property } from "../framework/ui/decorators";
import { Layers } from "../framework/ui/LayerManager";
import { ScreenAdapter } from "../framework/ui/ScreenAdapter";
import { UIManager } from "../framework/ui/UIManager";
import { UINodeUtil } from "../framework/ui/UINodeUtil";
import { TopMoneyBar } from "../framework/ui/widgets/TopMoneyBar";
import * as Bar from "./onHookEntranceBar";
import { OnHookLang as L, OnHookRes as R, OnHookTexts as T } from "./onHookTexts";

// The idle model reads its stage records and parameters from the design-table store.
OnHookModel.tableProvider = (name) => ConfigManager.instance.getConfig(name);

const P = OnHookDefine.Param;
/**
 * Seconds between two requests for the idle time while the screen is open; `active` also sends one
 * at once.
 */
const POLL_SEC = 60;
const QUICK_AWARD_SEC = 2;
const GUIDE_DELAY_SEC = 0.25;
const MOVE_IN_SEC = 0.25;
const MOVE_OUT_SEC = 0.1;
/**
 * 7 × 86400 seconds. From this length on, the level tip shows a fixed text in place of a
 * countdown, but only when the model says more idling is needed.
 */
const SEVEN_DAYS = 604800;
/**
 * The voyage guide is skipped below this many points: 2199 skips it, 2200 lets it point at the
 * button.
 */
const VOYAGE_GUIDE_POINTS = 2200;
/**
 * The one kind of touch notice this screen answers. The same number filters the incoming event and
 * is passed back to `GuideController` when the finger is requested.
 */
const TOUCH_NOTICE_BATTLE = 5;
const STABLE_ADVENTURE_TABLE = "stable_adventure_config";
const SHENMO_ONHOOK = ActivityDefine.ActivityShenMoType.onhook;

/**
 * Table fields are typed `unknown` because nothing checks the table when it loads. `onUIClose`
 * tests `talk_id` for being an array before it draws from it.
 */
interface StableAdventureRecord {
  talk_id?: unknown;
}

interface ChapterRecord {
  chapter_name?: unknown;
  pic?: unknown;
}

/** A chapter award kept for the guide. */
interface ChapterAward {
  /**
   * The key that `checkGuide` uses to ask the model for the award's present state.
   */
  getLevelId(): number;
}

/**
 * Accepts a missing or destroyed node and does nothing then, so callers can pass bound fields
 * without a test of their own.
 */
function show(node: Node | null | undefined, visible: boolean): void {
  if (node?.isValid) node.active = visible;
}

function lang(id: number, ...args: unknown[]): string {
  return LanguageUtil.getLanguage(id, ...args);
}

/**
 * Gives null for a parameter without a number. Each caller picks its own fallback, because 0 would
 * be harmful as the divisor in `updateOnHookTime` but is acceptable as a level threshold.
 */
function param(id: number): number | null {
  return OnHookModel.instance.getParamNumber(id);
}

function isOpen(funcId: number): boolean {
  return FuncOpenController.instance.isFuncOpen(funcId);
}

/** The screen of idle play: the idle scene behind its controls, and the entrance bar. */
@ui_class("OnHookView", "ui/onhook/prefabs/OnHookView", Layers.FullScreen)
export class OnHookView extends BaseView implements Bar.EntranceBarHost {
  @ui_property("wt_title", Node) wt_title: Node | null = null;
  @ui_property("center", Node) center: Node | null = null;
  @ui_property("bgArea/imgBg", Node) imgBg: Node | null = null;
  @ui_property("topLeft", Node) topLeft: Node | null = null;
  @ui_property("bottomLeft", Node) bottomLeft: Node | null = null;
  @ui_property("topRight", Node) topRight: Node | null = null;
  @ui_property("bottomRight", Node) bottomRight: Node | null = null;
  @ui_property("btnBattle", Button) btnBattle: Button | null = null;
  @ui_property("btnBattle/Label", Label) btnBattleLabel: Label | null = null;
  @ui_property("btnBattle/txtBg", Node) btnBattleTxtBg: Node | null = null;
  @ui_property("topRight/btnBandits", Node) btnBandits: Node | null = null;
  @ui_property("topRight/btnToken", Node) btnToken: Node | null = null;
  @ui_property("topRight/btnAdventure", Node) btnAdventure: Node | null = null;
  @ui_property("topRight/btn_hosting", Node) btn_hosting: Node | null = null;
  @ui_property("topRight/btnBandits/pb", Sprite) voyagePb: Sprite | null = null;
  @ui_property("topRight/btnBandits/Label", Label) voyageLabel: Label | null = null;
  @ui_property("topRight/btnChapter", Node) btnChapter: Node | null = null;
  @ui_property("topRight/btnChapter/lab_chapterName", Label) lab_chapterName: Label | null = null;
  @ui_property("topRight/btnChapter/img_icon", Node) img_icon: Node | null = null;
  @ui_property("topRight/btnChapter/level_name", Label) level_name: Label | null = null;
  @ui_property("btnAward", Node) btnAward: Node | null = null;
  @ui_property("btnAward/Label", Label) btnAwardLabel: Label | null = null;
  @ui_property("btnAward/ProgressBar", ProgressBar) btnAwardPb: ProgressBar | null = null;
  @ui_property("bottomLeft/btn_stable", Node) btn_stable: Node | null = null;
  @ui_property("bottomLeft/btn_stable/cd", Label) btn_stable_cd: Label | null = null;
  @ui_property("btn_lvtips", Button) btn_lvtips: Button | null = null;
  @ui_property("btn_lvtips/lab_need_times", RichText) lab_need_times: RichText | null = null;
  @ui_property("itemTemplete", Node) itemTemplete: Node | null = null;
  @ui_property("lab_time", Node) lab_time: Node | null = null;
  @ui_property("flyIcon", Node) flyIcon: Node | null = null;

  /**
   * The two level thresholds of the idle tip, read from the parameters in `active` and compared in
   * `isLvTipsShown`.
   */
  tipsLv1 = 0;
  tipsLv2 = 0;
  /**
   * Seconds shown by the last countdown tip. It keeps its old value when the tip is hidden or
   * shows the ready text.
   */
  leftTimes = 0;
  /**
   * Written by `updateTokenBtn` while the token button shows, and null when only tokens keep that
   * button visible. It is not cleared when the button hides, so `checkGuide` asks the model for
   * the award's state again before using it.
   */
  _curShowAwardVo: ChapterAward | null = null;
  /**
   * Becomes true with the first transform change of the battle button, and nothing in this class
   * sets it back. Until then `checkGuide` returns early, so no guide points at a button that has
   * not been placed yet.
   */
  initPosition = false;
  /**
   * True from the stable tap until the delayed request goes out or the screen closes. It blocks a
   * second quick award in between.
   */
  _isQuickAwardAction = false;
  /**
   * The adventure announced by the last update event, with 0 meaning none. It waits here until the
   * item window closes, when `onUIClose` takes it and clears both fields.
   */
  newAdventureId = 0;
  newAdventureType = 0;
  /**
   * Stays true after the finger itself is gone, so a repeated notice does not bring it back.
   * `onUIClose` clears it at its end, unless it returned early.
   */
  isShowBattleGuide = false;
  finger: TouchNotice | null = null;
  targetView: ActivityShenMoEnterView | null = null;
  earnChangeView: OnHookEarnChangeView | null = null;
  scheduleReqTimerVo: FrameTicker | null = null;
  /**
   * Runs only while the stable countdown is above zero. `updateStableNum` replaces it, and
   * `tickStableCd` stops it at zero.
   */
  stableCdTimeVo: FrameTicker | null = null;
  doStableTimer: TimerVo | null = null;
  _bgArea: MainUIBgArea | null = null;
  topMoneyBar: TopMoneyBar | null = null;
  btnWorldMap: Node | null = null;
  onhook_award: Node | null = null;
  img_openChaptercon: Node | null = null;
  /**
   * Created once in `onFirstLoadUI` and kept through closings, unlike the award and chapter
   * effects, which `deActive` destroys.
   */
  _battleEffect: SpineHandle | null = null;
  _awardSpine: SpineHandle | null = null;
  openChapterEffect: SpineHandle | null = null;

  // The entrance bar's state
  _leftIconCfgList: OnHookLeftIconCfg[] = [];
  _leftItem: Node[] = [];
  /**
   * Shown bar icons by function id. Apart from the `Bar` functions, `getItemByFuncId` and the
   * check-in guide read it.
   */
  _itemDic: Map<number, Node> = new Map();
  _updateTimeItemList: Map<number, Node> = new Map();
  itemPool: NodePool | null = null;
  _timeID: FrameTicker | null = null;
  _delayRefreshTimerId: number | null = null;
  chargeEffect: SpineHandle | null = null;
  _redWalkIds: number[] = [];
  _redWalkAt = 0;

  private get model(): OnHookModel {
    return OnHookModel.instance;
  }

  private get ctrl(): OnHookController {
    return OnHookController.instance;
  }

  // ---- life cycle

  override onFirstLoadUI(): void {
    super.onFirstLoadUI();
    show(this.itemTemplete, false);
    show(this.lab_time, false);
    const top = ScreenAdapter.getTopUIAlignOffsetY();
    const rootWidget = this.node.getComponent(Widget);
    // A zero offset leaves the margin set in the prefab untouched.
    if (top !== 0 && rootWidget) rootWidget.top = top;
    // This button is built in code instead of being bound by path. It must exist before
    // `addAllUIEvent` runs, since that method reads the field when it registers the tap. The null
    // test keeps a second pass from adding another button.
    if (!this.btnWorldMap && this.topRight) {
      const btn = UIUtil.createButton("btnWorldMap", R.worldMapButton, null, null, null, SpriteSizeMode.RAW);
      this.topRight.addChild(btn);
      btn.setPosition(-74, -96);
      this.btnWorldMap = btn;
    }
    show(this.flyIcon, false);
    show(this.btnToken, false);
    this._bgArea = new MainUIBgArea(this.node, this.node.getChildByName("bgArea"), this.flyIcon);
    // The stable button is bound from the prefab, so its sort key is written here by hand.
    if (this.btn_stable) this.btn_stable[Bar.SORT_INDEX] = 0;
    this.topMoneyBar = TopMoneyBar.createMoneyBar(this.wt_title, "");
    const effectNode = this.btnBattle?.node.getChildByName("effectNode") ?? null;
    if (!this._battleEffect && effectNode) {
      const handle = SpineManager.createSpine(R.battleEffect, effectNode, () => {
        // The effect can become ready after the view is gone. It is destroyed then, because no
        // later call of this view would do it.
        if (!this.isViewValid) handle.destroy();
      });
      this._battleEffect = handle;
    }
    if (this.imgBg) UIUtil.setSpriteFrame(this.imgBg, PathUtil.ROOT + R.scene);
  }

  override addAllUIEvent(): void {
    super.addAllUIEvent();
    this.addUIEvent(this.btnBattle, () => this.onBattleAction());
    this.addUIEvent(this.btnBandits, () => this.onVoyageClick());
    this.addUIEvent(this.btnAdventure, () => this.ctrl.openStableAdventureView());
    this.addUIEvent(this.btn_hosting, () => UIManager.instance.openUIByName("HostingMainView"));
    this.addUIEvent(this.btnWorldMap, () => UIManager.instance.openUIByName("OnHookWorldLevelView", this.btnWorldMap));
    this.addUIEvent(this.btnChapter, () => this.onChapterClick());
    this.addUIEvent(this.btnToken, () => this.onTokenClick());
    this.addUIEvent(this.btn_stable, () => this.onBtnStableClick());
    this.addUIEvent(this.btnAward, () => this.ctrl.reqOnHookGetAward(OnHookDefine.GetAwardType.Claim));
    this.addUIEvent(this.btn_lvtips, () => this.onLvTipsClick());
    // A moved battle button is the sign that layout has run, which `checkGuide` waits for.
    this.addUIEvent(this.btnBattle, Node.EventType.TRANSFORM_CHANGED, () => {
      this.initPosition = true;
    });
  }

  override addAllGlabalEvent(): void {
    super.addAllGlabalEvent();
    const on = (name: string, fn: (p: unknown) => void) => this.addGlobalEventHandler(name, fn);
    const E = GlobalEvents;
    on(E.UI_CLOSE, (v) => this.onUIClose(v));
    on(E.ON_HOOK_INFO_UPDATE, () => {
      this.updateBattleBtn();
      this.updateChapterInfo();
      this.updateVoyagePoints();
      this.updateTokenBtn();
    });
    on(E.ON_HOOK_AWARD_STATE_UPDATE, () => this.updateTokenBtn());
    // Experience changes redraw the idle time as well as the tip, because the tip depends on how
    // far the player is from the next level.
    for (const e of [E.ON_HOOK_TIME_UPDATE, E.ON_EXP_UPDATE, E.UPDATE_EXP]) {
      on(e, () => {
        this.updateOnHookTime();
        this.updateOnHookLvTipsTime();
      });
    }
    on(E.UPDATE_LEVEL, () => {
      this.updateBattleBtn();
      this.updateVoyageBtnVisible();
    });
    on(E.UPDATE_KING_VOYAGE, () => {
      this.updateVoyagePoints();
      this.updateVoyageRed();
    });
    for (const e of [E.VOYAGE_TASK_UPDATE, E.VOYAGE_INFO_UPDATE, E.VOYAGE_UPDATE_RED])
      on(e, () => this.updateVoyageRed());
    on(E.Update_Func_Info, () => {
      // A tip that is already visible is left to the time and experience events. Only a hidden one
      // is tried again here, as a newly opened function may allow it.
      if (!this.btn_lvtips?.node.active) this.updateOnHookLvTipsTime();
      this.updateStableBtnState();
      this.updateTokenBtn();
      this.updateHostingBtn();
    });
    on(E.GuideNextStep, () => this.checkGuide());
    on(E.OnHookGarrisonInfo, () => this.updateChapterRedDotState());
    on(E.UpdateDefenseLevyInfo, () => this.updateChapterRedDotState());
    on(E.HANGUP_TOKEN_INFO_UPDATE, () => this.updateTokenBtn());
    on(E.OpenNewChapter, () => this.onOpenNewChapter());
    on(E.GuideFlyIcon, (p) => {
      if (isObject(p) && p.guideId === G.HeroDefense) {
        // Answers the guide's icon flight with the chapter button's position as its target. The
        // clone gives the receiver a vector of its own, and without the button the target is the
        // zero vector.
        this.dispatchGlobalEvent(E.GuideFlyIconStart, this.btnChapter?.worldPosition.clone() ?? new Vec3());
      }
    });
    on(E.EventUpdateShenMoTask, () => this.refreshStoryAward());
    on(E.ON_STABLEPANEL_UPDATE, () => this.updateStableNum());
    on(E.ON_STABLE_ADVENTURE_UPDATE, (p) => {
      // The payload is untyped. Anything but an object with numeric fields ends as 0, which means
      // no new adventure.
      const r: { id?: unknown; type?: unknown } = isObject(p) ? p : {};
      this.newAdventureId = typeof r.id === "number" ? r.id : 0;
      this.newAdventureType = typeof r.type === "number" ? r.type : 0;
      this.updateAdventureBtn();
    });
    on(E.ON_STABLE_ADVENTURE_RED_UPDATE, () => this.updateAdventureBtn());
    on(E.EventTouchNotice, (kind) => {
      if (kind === TOUCH_NOTICE_BATTLE) this.addFingerEffect();
    });
    on(E.EventTouchEvent, () => {
      // Removes only the finger. `isShowBattleGuide` stays set, so the hint does not return
      // straight after the touch.
      this.finger?.destroy();
      this.finger = null;
    });
    on(E.FHLT_RED_UPDATE, () => this.onActivityUpdate());
    on(E.MainUI_Activity_Update_Red, () => this.onActivityUpdate());
    on(E.MainUI_Top_Fun_Red_Update, (p) => this.onTopFunRedUpdate(p));
    on(E.UpdateOnlineAwardGetTime, () => this.updateOnlineAwardRed());
    on(E.UpdateOnlineAwardState, () => this.updateOnlineAwardRed());
    on(E.UpdateDailyRedState, () => this.updateFirstChargeRed());
    on(E.HOSTING_LIGHTEN_PANEL_UPDATE, () => this.updateHostingBtn());
    on(E.HOSTING_LIGHTEN_SETTLEMENT_UPDATE, () => this.updateHostingBtn());
  }

  /**
   * Takes three optional arguments by position: true in the first asks for the finger on the
   * battle button, true in the second tries to resume a story battle, and the third may name an
   * open action. They are compared strictly, so other truthy values do nothing.
   */
  override active(...args: unknown[]): void {
    super.active(...args);
    this.initData();
    // Read again on each opening. If both parameters are missing, both thresholds are 0 and the
    // tip stays hidden for every level from 1 up.
    this.tipsLv1 = param(P.TipsLv1) ?? 0;
    this.tipsLv2 = param(P.TipsLv2) ?? 0;
    this.playMoveIn();
    this.updateBattleBtn();
    this.updateChapterInfo();
    this.updateOnHookTime();
    this.updateTokenBtn();
    this.updateVoyagePoints();
    this.refreshStoryAward();
    this.updateChapterRedDotState();
    this.updateStableBtnState();
    this.updateAdventureBtn();
    this.updateVoyageBtnVisible();
    this.updateVoyageRed();
    this.updateHostingBtn();
    this.ctrl.switchToOnhookScene();
    this.ctrl.reqOnHookTime();
    this.scheduleReqTimerVo = startFrameTicker(POLL_SEC, () => this.ctrl.reqOnHookTime(), this);
    // The bar's icons are built after `initData` has prepared the bar's data at the top of this
    // method.
    this.refreshItems();
    if (args[0] === true) this.addFingerEffect();
    this._bgArea?.active();
    if (args[1] === true) BattleController.instance.tryReBattle(BATTLE_TYPE.Story);
    // A jump to the quick award lands here and runs it as the stable tap, tips included.
    if (args[2] === OnHookDefine.OpenAction.QuickAward) this.onBtnStableClick();
  }

  override deActive(): void {
    super.deActive();
    this._bgArea?.deActive();
    // The view's timers end with the opening; only the handles are dropped here.
    this.scheduleReqTimerVo = null;
    this.stableCdTimeVo = null;
    // A quick award still in its two seconds is dropped: its timer is removed, so the request is
    // not sent and the player has to tap again after reopening.
    this.cancelQuickAward();
    this.targetView?.close();
    // Cleared along with the close, because `refreshStoryAward` creates the entry only when this
    // field is null.
    this.targetView = null;
    this.earnChangeView?.close();
    this.earnChangeView = null;
    Bar.closeBar(this);
    this.openChapterEffect?.destroy();
    this.openChapterEffect = null;
    this._awardSpine?.destroy();
    // With the handle cleared, the first `updateOnHookTime` of the next opening creates the effect
    // anew with the animation that fits then.
    this._awardSpine = null;
  }

  /**
   * Ends the battle effect, which closing leaves alone. The story entry is closed here too, for a
   * view destroyed without `deActive` having cleared it.
   */
  override destroy(): void {
    this.targetView?.close();
    this.targetView = null;
    this._battleEffect?.destroy();
    this._battleEffect = null;
    super.destroy();
  }

  // ---- idle reward and level tips

  updateOnHookTime(): void {
    const model = this.model;
    UIUtil.setString(this.btnAwardLabel?.node, model.getOnHookTimeStr());
    const full = param(P.FullIdleSec);
    // A missing or non-positive divisor gives an empty bar rather than NaN.
    const ratio = full !== null && full > 0 ? model.getOnHookTime() / full : 0;
    // Idle time can run past the full time, so the bar is capped at 1 while the tests below use
    // the uncapped ratio.
    if (this.btnAwardPb) this.btnAwardPb.progress = Math.min(1, ratio);
    UIUtil.setRedDotVisible(this.btnAwardPb?.node, ratio > 0.1, null, 10, 10);
    // With a full time of 1000 seconds, 800 idle seconds give a ratio of 0.8, so level 3,
    // animation `loop2` and a red dot. At 100 seconds the ratio is 0.1, which gives level 2 and
    // `loop1` but no dot, as that test is strict. At 50 seconds the ratio is 0.05, still level 1
    // and `loop0`.
    const level = ratio >= 0.7 ? 3 : ratio > 0.05 ? 2 : 1;
    this._bgArea?.showBoatEffect(level);
    show(this.btnAward?.getChildByName("on_hook_expGet"), false);
    const anim = `loop${level - 1}`;
    const iconNode = this.btnAward?.getChildByName("icon") ?? null;
    if (!this._awardSpine) {
      // Without the icon node there is nothing to hang the effect on. The field stays null, so the
      // next update tries again.
      if (!iconNode) return;
      const handle = SpineManager.createSpine(
        R.awardEffect,
        iconNode,
        () => {
          if (!this.isViewValid) handle.destroy();
        },
        null,
        0,
        0,
        true,
        false,
        anim,
      );
      this._awardSpine = handle;
    } else if (this._awardSpine.animName !== anim) {
      // Plays only on a change of animation. Time updates arrive repeatedly, and replaying the
      // same loop would restart it each time.
      this._awardSpine.play(anim, true);
    }
  }

  /** Whether the level tips show at all. */
  private isLvTipsShown(): boolean {
    if (!isOpen(FUNC_ID.Func_ID_HOOK_TIPS)) return false;
    const level = KingData.instance.getLevel();
    // The lower threshold is tested first and wins if the two overlap. With thresholds 20 and 60,
    // level 20 shows the tip and level 60 hides it. Level 35 in between shows it for a stage that
    // needs 40, hides it for one that needs 35, and shows it when there is no current stage.
    if (level <= this.tipsLv1) return true;
    if (level >= this.tipsLv2) return false;
    const stage = this.model.getCurCfgVo();
    return !(stage && level >= stage.getLevLimit());
  }

  updateOnHookLvTipsTime(): void {
    const btn = this.btn_lvtips?.node;
    if (!this.isLvTipsShown()) {
      show(btn, false);
      return;
    }
    // Zero seconds with `needed` means the goal is reached and shows the ready text; zero without
    // it hides the tip. Any other value becomes a countdown, where `needed` chooses between the
    // two sentences.
    const [seconds, needed] = this.model.getOnHookLvTipsTime();
    show(btn, true);
    if (seconds === 0) {
      if (needed) {
        const text = HtmlUtil.outline(HtmlUtil.color(lang(L.TipsReady), T.green), T.black, 2);
        UIUtil.setRichTextString(this.lab_need_times, text);
      } else show(btn, false);
    } else {
      this.leftTimes = seconds;
      // For example, 700000 seconds is above the seven-day limit of 604800, so the fixed text
      // appears when `needed` is true. With `needed` false the same value is still formatted as a
      // time.
      const time = needed && seconds >= SEVEN_DAYS ? T.overSevenDays : TimeUtil.getRemainTime14(this.leftTimes);
      const text = StringUtil.substitute(needed ? T.needHook : T.stopHook, time);
      UIUtil.setRichTextString(this.lab_need_times, HtmlUtil.outline(text, T.black, 2));
    }
    this.sortLeftItem();
  }

  private onLvTipsClick(): void {
    const stage = this.model.getCurCfgVo();
    this.ctrl.openRecommenedGameplayView(stage ? stage.getLevLimit() : null);
  }

  // ---- battle

  updateBattleBtn(): void {
    // The normal sound is set first on each refresh, so a button that has left the Defense state
    // loses the story sound again.
    UIUtil.setBtnSound(this.btnBattle, "ui_click2");
    const stage = this.model.getCurCfgVo();
    if (!stage) return;
    const limit = stage.getLevLimit();
    let text: string;
    // The level test comes before the Defense state, in the same order as in `onBattleAction`, so
    // the label matches what a tap does. With a limit of 30, level 29 shows the needed level and
    // level 30 shows the stage name or the defense text.
    if (KingData.instance.getLevel() < limit) {
      text = lang(L.NeedLevel, limit);
    } else {
      text = stage.getName();
      if (this.model.getChapterState() === OnHookDefine.ChapterState.Defense) {
        UIUtil.setBtnSound(this.btnBattle, "ui_juqing");
        text = lang(L.Defense);
      }
    }
    const label = this.btnBattleLabel;
    if (!label) return;
    label.string = text;
    // The label has to be laid out before its width is read below, otherwise the background would
    // be sized for the previous text.
    label.layout();
    const bg = this.btnBattleTxtBg;
    if (bg?.isValid) {
      const t = Transform2D.of(bg);
      // Half of the text width plus 40, with the height kept: a text 120 wide gives a background
      // width of 80.
      t.setSize(0.5 * (Transform2D.of(label.node).width + 40), t.height);
    }
  }

  /** The battle button's action, also run by the challenge guides. */
  onBattleAction(): void {
    // An unfinished story battle takes precedence over everything else, including the level limit
    // and the Defense state.
    if (BattleController.instance.tryReBattle(BATTLE_TYPE.Story)) return;
    const info = this.model.getInfoVo();
    if (!info) return;
    const stage = this.model.getCurCfgVo();
    if (stage) {
      const limit = stage.getLevLimit();
      // Too low a level leads to the recommended ways to gain levels, with the missing limit
      // passed along, and no battle is requested.
      if (KingData.instance.getLevel() < limit) {
        this.ctrl.openRecommenedGameplayView(limit);
        return;
      }
      if (this.model.getChapterState() === OnHookDefine.ChapterState.Defense) {
        this.ctrl.openHeroDefense(0, true);
        return;
      }
    }
    // The stage is fixed at the tap. The request goes out after the move-out, and progress that
    // changes meanwhile does not alter which stage is asked for.
    const stageId = info.getCurLevelId();
    this.pleyMoveOut(() => BattleController.instance.reqBattleReady(BATTLE_TYPE.Story, stageId));
  }

  // ---- chapter

  updateChapterInfo(): void {
    const cur = this.model.getCurCfgVo();
    // Without a current stage or its chapter record, the panel keeps what it showed before rather
    // than going blank.
    if (!cur) return;
    const chapter = ConfigManager.instance.getConfigDirectlyByKey<ChapterRecord>(
      GConfigEnum.ON_HOOK_CHAPTER,
      cur.getChapterId(),
    );
    if (!chapter) return;
    UIUtil.setString(this.lab_chapterName?.node, typeof chapter.chapter_name === "string" ? chapter.chapter_name : "");
    UIUtil.setString(this.level_name?.node, lang(L.StageLine, cur.getName()));
    if (this.img_icon)
      UIUtil.setSpriteFrame(this.img_icon, `${PathUtil.ROOT}${R.chapterIcon}${String(chapter.pic ?? "")}`);
  }

  updateChapterRedDotState(): void {
    const red = this.model.checkDefenseRedDot() || this.model.checkLevyRedDot();
    UIUtil.setRedDotVisible(this.btnChapter, red, null, 0, 0);
  }

  private onChapterClick(): void {
    // Works out the red state afresh instead of reading the dot, so the argument is right even if
    // no event has redrawn the dot. It passes 1 while either reminder stands, else 0.
    const red = this.model.checkDefenseRedDot() || this.model.checkLevyRedDot();
    this.ctrl.openHeroDefense(red ? 1 : 0, false);
  }

  /** The new chapter's picture flies to the chapter panel; it shows the chapter the progress is in now. */
  onOpenNewChapter(): void {
    if (!this.isViewValid) return;
    const chapterId = this.model.getCurCfgVo()?.getChapterId() ?? 1;
    const path = `${PathUtil.ROOT}${R.chapterIcon}${chapterId}`;
    let pic = this.img_openChaptercon;
    // One picture node serves every new chapter: it is created on first use, or again if it was
    // destroyed, and otherwise only gets a new image.
    if (!pic?.isValid) {
      pic = UINodeUtil.createSprite("img_openChaptercon", path);
      this.node.addChild(pic);
      this.img_openChaptercon = pic;
    } else {
      UIUtil.setSpriteFrame(pic, path);
    }
    // Undoes what the previous flight left behind: the node at the chapter button with its sprite
    // switched off.
    pic.active = true;
    pic.setPosition(0, 0, 0);
    pic.setScale(1, 1, 1);
    const sprite = pic.getComponent(Sprite);
    if (sprite) sprite.enabled = true;
    if (!this.openChapterEffect?.isValid) {
      const host = pic;
      const handle = SpineManager.createSpine(
        R.chapterEffect,
        host,
        (n) => {
          // If the view went away while the effect was loading, the effect is destroyed. Otherwise
          // it becomes the first of the picture's children.
          if (!this.isViewValid) {
            handle.destroy();
            return;
          }
          n.siblingIndex = 0;
        },
        null,
        0,
        0,
        false,
        false,
        "open",
      );
      this.openChapterEffect = handle;
    } else {
      this.openChapterEffect.play("open", false);
    }
    // The button's world position is converted to this view's space, because the picture is a
    // child of the view's node. Without the button the picture stays at the centre.
    const target = this.btnChapter
      ? Transform2D.of(this.node).toLocal(this.btnChapter.worldPosition)
      : new Vec3(0, 0, 0);
    // A second chapter can open during a flight. Stopping the old tween keeps two of them from
    // moving the same picture.
    Tween.stopAll(pic);
    Tween.of(pic)
      .to(0.6, { scale: new Vec3(1.2, 1.2, 1) })
      .to(0.4, { scale: new Vec3(1, 1, 1) })
      .to(1, { position: target })
      .call(() => {
        this.openChapterEffect?.play("open_02", false);
        // Only the sprite is disabled. The effect is a child of this node, so making the node
        // inactive would hide the closing animation that has just started.
        if (sprite) sprite.enabled = false;
      })
      .start();
  }

  // ---- stable quick award

  updateStableBtnState(): void {
    const open = isOpen(FUNC_ID.Func_ID_Stable);
    show(this.btn_stable, open);
    if (open) this.updateStableNum();
    this.sortLeftItem();
  }

  updateStableNum(): void {
    const model = this.model;
    const times = model.getStableTimes();
    UIUtil.setString(this.btn_stable?.getChildByName("num"), `${times}/${param(P.StableMax) ?? 0}`);
    UIUtil.setRedDotVisible(this.btn_stable, times > 0);
    // This method runs on each stable update, so the old ticker is stopped first; otherwise
    // several would write to the same label.
    this.stableCdTimeVo?.stop();
    this.stableCdTimeVo = null;
    const cd = model.getStableCd();
    const label = this.btn_stable_cd?.node;
    // Zero means no countdown at all. Any other value is a point in server time, not a duration,
    // as `tickStableCd` shows.
    if (cd === 0) {
      show(label, false);
      return;
    }
    show(label, true);
    this.stableCdTimeVo = startFrameTicker(1, () => this.tickStableCd(), this);
  }

  private tickStableCd(): void {
    // The cooldown is an end time: with an end of 5000 and a server time of 4940, 60 seconds are
    // left.
    let left = this.model.getStableCd() - GameData.instance.getServerTime();
    if (left <= 0) {
      left = 0;
      // Stops itself at zero and then writes the zero time once. The label stays visible until
      // `updateStableNum` runs with a cooldown of 0.
      this.stableCdTimeVo?.stop();
      this.stableCdTimeVo = null;
    }
    UIUtil.setString(this.btn_stable_cd?.node, TimeUtil.getTimeStrBySecond(left, 2));
  }

  onBtnStableClick(): void {
    // The running award is tested before the count, so a second tap during the delay is told that
    // one is running, even if no uses are left.
    if (this._isQuickAwardAction) {
      TipsController.instance.showTips(lang(L.QuickAwardRunning));
      return;
    }
    if (this.model.getStableTimes() <= 0) {
      TipsController.instance.showTips(lang(L.QuickAwardNone));
      return;
    }
    this.doGetQuickAward();
  }

  /**
   * Starts the two-second show: the button turns gray, the farmers run at speed 300 instead of
   * 100, and the request is sent only when the timer ends. Callers check beforehand that no award
   * is running and that uses are left.
   */
  doGetQuickAward(): void {
    this.setWidgetGray(this.btn_stable, true, true);
    this._isQuickAwardAction = true;
    if (this._bgArea) this._bgArea.farmerSpeed = 300;
    TipsController.instance.showTips(lang(L.QuickAwardRunning));
    this.doStableTimer = TimerManager.addTimerOnce(
      () => {
        // The handle is cleared first because the timer is spent. The button and speed are then
        // restored before the request, so they do not depend on a reply.
        this.doStableTimer = null;
        this.endQuickAward();
        this.ctrl.reqCStableGetAward();
      },
      this,
      QUICK_AWARD_SEC,
    );
  }

  private endQuickAward(): void {
    this._isQuickAwardAction = false;
    if (this._bgArea) this._bgArea.farmerSpeed = 100;
    this.setWidgetGray(this.btn_stable, false, true);
  }

  private cancelQuickAward(): void {
    TimerManager.removeTimerByVo(this.doStableTimer);
    this.doStableTimer = null;
    // Restores the button and speed only if an award was running, so an ordinary close leaves them
    // alone.
    if (this._isQuickAwardAction) this.endQuickAward();
  }

  // ---- top-right buttons

  updateVoyageBtnVisible(): void {
    // A missing level parameter counts as 0, which shows the button at any level. `onVoyageClick`
    // uses the same test.
    show(this.btnBandits, KingData.instance.getLevel() >= (param(P.VoyageLevel) ?? 0));
  }

  updateVoyagePoints(): void {
    // An attribute that is absent or not numeric becomes 0, so the label never reads NaN.
    const points = Number(KingData.instance.getAttrValue(AttributeDefine.KING_VOYAGE)) || 0;
    UIUtil.setString(this.voyageLabel?.node, String(points));
    // The ring is filled with a negative share of the stage's maximum: 550 points of 2200 give
    // -0.25.
    const max = this.model.getCurCfgVo()?.getEnergyMax() ?? 0;
    // No maximum gives an empty ring rather than NaN.
    if (this.voyagePb) this.voyagePb.fillRange = max > 0 ? -(points / max) : 0;
  }

  updateVoyageRed(): void {
    UIUtil.setRedDotVisible(this.btnBandits, VoyageModel.instance.getVoyageRed());
  }

  private onVoyageClick(): void {
    if (KingData.instance.getLevel() >= (param(P.VoyageLevel) ?? 0)) VoyageController.instance.openVoyageView();
    else TipsController.instance.showTips(lang(L.VoyageLocked));
  }

  updateTokenBtn(): void {
    const [award, , red] = this.ctrl.getChapterAwardState(false);
    const tokens = isOpen(FUNC_ID.Func_ID_HangUpToken) && HangUpTokenModel.instance.getShowTokenIdList().length > 0;
    // The button has two independent reasons to show: a chapter award or at least one token to
    // display. It hides only when both are missing.
    if (!award && !tokens) {
      show(this.btnToken, false);
      return;
    }
    show(this.btnToken, true);
    this._curShowAwardVo = award;
    UIUtil.setRedDotVisible(this.btnToken, red || HangUpTokenModel.instance.isShowRed());
  }

  private onTokenClick(): void {
    UIManager.instance.openUIByName("OnHookTaskView", { firstIndex: 1, data: null });
  }

  updateAdventureBtn(): void {
    show(this.btnAdventure, this.model.getStableAdventureList().length > 0);
    UIUtil.setRedDotVisible(this.btnAdventure, this.model.getStableAdventureRed());
  }

  updateHostingBtn(): void {
    const open = isOpen(FUNC_ID.Func_ID_30114);
    show(this.btn_hosting, open);
    if (!open) return;
    const data = HostingModel.instance.hostingData;
    // The red dot needs both state 1 and the model's own check. Hosting data that has not arrived
    // gives no dot.
    UIUtil.setRedDotVisible(this.btn_hosting, data?.state === 1 && HostingModel.instance.checkHostingRedPoint());
  }

  // ---- story-award entry

  refreshStoryAward(): void {
    const shenMo = ActivityModel.instance;
    if (shenMo.isFinishAllShenMoTask()) {
      show(this.onhook_award, false);
      return;
    }
    // The host node is created at the first need and reused afterwards. Without the top-left group
    // there is no place for it, and the next call tries again.
    if (!this.onhook_award?.isValid) {
      if (!this.topLeft) return;
      const host = new Node("onhook_award");
      Transform2D.of(host);
      this.topLeft.addChild(host);
      host.setPosition(73, -250);
      this.onhook_award = host;
    }
    this.onhook_award.active = true;
    // The entry is opened only while the screen is open, because `deActive` is what closes it; an
    // event that arrives later must not leave one behind. The null test keeps repeated task
    // updates from stacking entries.
    if (!this.targetView && this.isOpened && shenMo.getIsShenMoWuJiangShow(SHENMO_ONHOOK, true, false)) {
      this.targetView = new ActivityShenMoEnterView(this.onhook_award);
      this.targetView.open(SHENMO_ONHOOK);
    }
  }

  // ---- moves

  private widgetOf(target: Node | Button | null): Widget | null {
    const node = target instanceof Button ? target.node : target;
    return node?.isValid ? node.getComponent(Widget) : null;
  }

  /** Tweens margins of the groups; `done` runs once the last ends. */
  private moveMargins(
    moves: Array<[Widget | null, "bottom" | "left" | "right", number, number, number]>,
    easing: string,
    done?: () => void,
  ): void {
    // Groups without a widget are dropped here so that the counter below matches the tweens that
    // really start.
    const live = moves.filter((m) => m[0] !== null) as Array<
      [Widget, "bottom" | "left" | "right", number, number, number]
    >;
    let left = live.length;
    // With nothing to move, `done` runs at once. `onBattleAction` relies on this, since its battle
    // request is that callback.
    if (left === 0) done?.();
    for (const [w, side, from, to, sec] of live) {
      // A move-in can begin while a move-out still runs, and two tweens on one margin would pull
      // against each other.
      Tween.stopAll(w);
      w[side] = from;
      // Applies the starting margin immediately, so the group does not show at its old place
      // before the tween begins.
      w.updateAlignment();
      Tween.of(w)
        .to(sec, { [side]: to } as Partial<Widget>, easing)
        .call(() => {
          w.updateAlignment();
          // Each finished tween counts down by one. With all five groups, the callback runs at the
          // fifth end and not before.
          left -= 1;
          if (left === 0) done?.();
        })
        .start();
    }
  }

  playMoveIn(cb?: () => void): void {
    const s = MOVE_IN_SEC;
    this.moveMargins(
      [
        [this.widgetOf(this.btnBattle), "bottom", 131, 171, s],
        [this.widgetOf(this.topLeft), "left", -100, 0, s],
        [this.widgetOf(this.bottomLeft), "left", -100, 0, s],
        [this.widgetOf(this.topRight), "right", -100, 0, s],
        [this.widgetOf(this.bottomRight), "right", -100, 0, s],
      ],
      "backOut",
      cb,
    );
    // The delay is as long as the move itself, 0.25 seconds, so the guides look at buttons that
    // have reached their place. This also happens after the formation window closes, since that
    // plays the move-in again.
    this.delayCallback(GUIDE_DELAY_SEC, () => {
      this.checkGuide();
      this.targetView?.checkGuide();
    });
  }

  /**
   * Leaves the groups at their outer margins. `playMoveIn` brings them back, either when the
   * formation window closes or on the next opening.
   */
  pleyMoveOut(cb?: () => void): void {
    const s = MOVE_OUT_SEC;
    this.moveMargins(
      [
        [this.widgetOf(this.btnBattle), "bottom", 141, 101, s],
        [this.widgetOf(this.topLeft), "left", 0, -100, s],
        [this.widgetOf(this.bottomLeft), "left", 0, -100, s],
        [this.widgetOf(this.topRight), "right", 0, -100, s],
        [this.widgetOf(this.bottomRight), "right", 0, -100, s],
      ],
      "quadIn",
      cb,
    );
  }

  // ---- guides and hints

  addFingerEffect(): void {
    // At most one finger at a time, and none again until `isShowBattleGuide` is cleared.
    if (this.finger || this.isShowBattleGuide || !this.btnBattle) return;
    this.finger = GuideController.instance.checkShowTouchNotice(TOUCH_NOTICE_BATTLE, this.btnBattle.node);
    // The controller may decline to show the notice. The flag is set only for a finger that
    // exists, so a later request still has a chance.
    if (this.finger) this.isShowBattleGuide = true;
  }

  onUIClose(view: unknown): void {
    const name = isObject(view) ? view.name : undefined;
    // The groups come back even during a guide, so this stands before the early return below;
    // otherwise they would stay moved out.
    if (name === "FormationView") this.playMoveIn();
    const guideId = GuideController.instance.getGuideId();
    // During these two guides the earnings view, the adventure talk and the reset of the finger
    // flag are all left out.
    if (guideId === G.ClickChallenge || guideId === G.ClickPassAward) return;
    if (name === "OnHookFightResultView") {
      const record = BattleModel.instance.getBattleDataVo(BATTLE_TYPE.Story);
      // After a lost battle the method ends here, so the finger flag also stays as it was. A
      // missing record is not treated as a loss.
      if (record && !record.getSelfIsWin()) return;
      if (this.earnChangeView) this.earnChangeView.refreshView();
      else if (this.center) {
        this.earnChangeView = new OnHookEarnChangeView(this.center);
        this.earnChangeView.open();
      }
    } else if (name === "GetItemView" && this.newAdventureId !== 0) {
      // The id is copied because the fields are cleared below, while the talk's `complete`
      // callback needs it later.
      const id = this.newAdventureId;
      const record = ConfigManager.instance.getConfig<StableAdventureRecord>(
        STABLE_ADVENTURE_TABLE,
        this.newAdventureType,
      );
      // Cleared even when no talk is found, so that the next item window does not bring up the
      // same adventure again.
      this.newAdventureId = 0;
      this.newAdventureType = 0;
      const talks = Array.isArray(record?.talk_id) ? record.talk_id : [];
      if (talks.length > 0) {
        UIManager.instance.openUIByName("GuideTalkView", {
          talkId: talks[Random.int(talks.length)],
          complete: () => this.ctrl.openStableAdventureView(id),
        });
      }
    }
    this.isShowBattleGuide = false;
  }

  checkGuide(): void {
    if (!this.initPosition) return;
    const guide = GuideController.instance;
    // This screen handles only the second step of a guide; the other steps pass through without
    // effect.
    if (!guide.isGuiding() || guide.getCurStep() !== 2) return;
    const id = guide.getGuideId();
    const model = this.model;
    switch (id) {
      case G.ClickChallenge:
      case G.ClickChallenge2:
      case G.ClickFormat:
      case G.ClickFormat2:
      case G.ClickFormat3:
      case G.ClickFormat4:
        // In the Defense state the battle button opens the hero defense instead of a fight, so a
        // guide that teaches fighting is closed and skipped.
        if (model.getChapterState() === OnHookDefine.ChapterState.Defense) {
          guide.closeGuide();
          guide.skipGuide();
        } else if (this.btnBattle) {
          guide.openGuideView(this.btnBattle.node, () => {
            guide.updateStepIndex();
            this.onBattleAction();
          });
        }
        return;
      case G.FastOnhook:
      case G.Story_Lv_Limit:
        if (this.btnAward)
          guide.openGuideView(this.btnAward, () => {
            // The step is advanced before the action, as in the other guide callbacks. This guide
            // also ends here, so it is closed and the next one is looked for.
            guide.updateStepIndex();
            this.ctrl.reqOnHookGetAward(OnHookDefine.GetAwardType.Claim);
            guide.closeGuide();
            guide.checkNextGuide();
          });
        return;
      case G.ClickStoryAward: {
        const award = this._curShowAwardVo;
        // The guide needs an award that can be claimed right now and a button to point at. The
        // stored award may be out of date, which is why its state is asked for again.
        if (
          award &&
          model.getOnHookAwardState(award.getLevelId()) === OnHookDefine.AwardState.CanGet &&
          this.btnToken
        ) {
          guide.openGuideView(this.btnToken, () => {
            guide.updateStepIndex();
            this.onTokenClick();
          });
        } else {
          guide.closeGuide();
          guide.skipGuide();
        }
        return;
      }
      case G.ClickVoyage: {
        const accepted = VoyageModel.instance
          .getVoyageInfoVo()
          .getTaskList()
          .some((t) => t.getState() === VoyageDefine.TaskState.Accepted);
        const points = Number(KingData.instance.getAttrValue(AttributeDefine.KING_VOYAGE)) || 0;
        // A player who has already accepted a task, or lacks the points, has nothing to learn or
        // do here, so the guide is skipped.
        if (accepted || points < VOYAGE_GUIDE_POINTS) guide.skipGuide();
        else if (this.btnBandits)
          guide.openGuideView(this.btnBandits, () => {
            guide.updateStepIndex();
            this.onVoyageClick();
          });
        return;
      }
      case G.HeroDefense:
        if (this.btnChapter)
          guide.openGuideView(this.btnChapter, () => {
            guide.updateStepIndex();
            this.onChapterClick();
          });
        return;
      case G.ClickStable:
        this.guideStable(guide);
        return;
      case G.ClickCheckIn: {
        const icon = this._itemDic.get(Bar.ONLINE_AWARD_FUNC_ID);
        const record = FuncOpenModel.instance.getFuncBaseVoByTid(Bar.ONLINE_AWARD_FUNC_ID);
        // Only a shown icon with its function record can be pointed at and lead somewhere.
        if (!icon?.isValid || !icon.activeInHierarchy || !record) return;
        guide.openGuideView(icon, () => {
          guide.updateStepIndex();
          this.dispatchGlobalEvent(GlobalEvents.LINK_OPEN_VIEW, { linkId: record.linkId });
        });
        return;
      }
      default:
        return;
    }
  }

  private guideStable(guide: GuideController): void {
    // A visible adventure button takes precedence over the quick award. Its tap advances the guide
    // by two steps, against one for the stable tap at the end.
    if (this.btnAdventure?.active) {
      guide.openGuideView(
        this.btnAdventure,
        () => {
          guide.updateStepIndex();
          guide.updateStepIndex();
          this.ctrl.openStableAdventureView();
        },
        false,
      );
      return;
    }
    if (this.model.getStableTimes() <= 0) {
      guide.closeGuide();
      guide.updateStepIndex();
      // With no uses left the guide is closed and moved on one step, then skipped. During a
      // running quick award the skip is left out, because that award has yet to be requested.
      if (!this._isQuickAwardAction) guide.skipGuide();
      return;
    }
    // The award is already under way, so no tap is needed and the guide moves on without pointing
    // at anything.
    if (this._isQuickAwardAction) {
      guide.updateStepIndex();
      return;
    }
    if (this.btn_stable)
      guide.openGuideView(
        this.btn_stable,
        () => {
          guide.updateStepIndex();
          this.onBtnStableClick();
        },
        false,
      );
  }

  // ---- the entrance bar

  initData(): void {
    // This and the following short methods pass the view to the `Bar` functions, which keep their
    // state in its fields. A change to the bar's behavior belongs there, not here.
    Bar.initData(this);
  }

  refreshItems(): void {
    Bar.refreshItems(this);
  }

  updateLeft(): void {
    Bar.updateLeft(this);
  }

  refreshItem(node: Node, funcId: number): void {
    Bar.refreshItem(this, node, funcId);
  }

  onItemClick(node: Node): void {
    Bar.onItemClick(this, node);
  }

  refreshTime(): void {
    Bar.refreshTime(this);
  }

  updateOneFunRed(funcId: number): void {
    Bar.updateOneFunRed(this, funcId);
  }

  onActivityUpdate(): void {
    Bar.onActivityUpdate(this);
  }

  onTopFunRedUpdate(payload: unknown): void {
    Bar.onTopFunRedUpdate(this, payload);
  }

  updateOnlineAwardRed(): void {
    Bar.updateOneFunRed(this, Bar.ONLINE_AWARD_FUNC_ID);
  }

  updateFirstChargeRed(): void {
    Bar.updateOneFunRed(this, Bar.CHARGE_FUNC_ID);
  }

  /**
   * Also called after the level tip or the stable button has been refreshed, because those
   * refreshes can show or hide a button.
   */
  sortLeftItem(): void {
    Bar.sortLeftItem(this);
  }

  /** The bar's icon of a function, or none. */
  getItemByFuncId(funcId: number): Node | null {
    return this._itemDic.get(funcId) ?? null;
  }
}
