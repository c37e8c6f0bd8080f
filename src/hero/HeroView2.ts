/*
 * Shows one hero full screen and keeps the model, texts, tab bars and hosted sub-views in step
 * with it. The opening argument gives the hero and the list to walk, and updateView() is the
 * refresh that data events and hero changes share. A tab is selected through the nowTabType
 * setter, which closes the old sub-view before showTab() opens the next. updateTabList() calls
 * that setter again when the current tab no longer fits the hero. Drawing steps read mHeroVo and
 * mNowTabType, so both must be set before them. resetView() takes the state down again at closing.
 */
import { BitmapFont } from "../engine/assets/Asset";
import { isRecord, finiteOf as num } from "../engine/core/values";
import { Vec3 } from "../engine/math/Vec3";
import { EventTouch } from "../engine/scene/EventTouch";
import { instantiate } from "../engine/scene/instantiate";
import { Node } from "../engine/scene/Node";
import { Tween } from "../engine/tween/Tween";
import { Button } from "../engine/ui/Button";
import { Label } from "../engine/ui/Label";
import { Opacity } from "../engine/ui/Opacity";
import { RichLabel } from "../engine/ui/RichLabel";
import { RichText } from "../engine/ui/RichText";
import { Sprite } from "../engine/ui/Sprite";
import { Transform2D } from "../engine/ui/Transform2D";
import { Widget } from "../engine/ui/Widget";
import { ConfigManager } from "../foundation/config/ConfigManager";
import { PathUtil } from "../foundation/path/PathUtil";
import { UIUtil } from "../foundation/ui/UIUtil";
import { AudioManager } from "../framework/audio/AudioManager";
import { GlobalEvents } from "../framework/events/GlobalEvents";
import { GuideController } from "../framework/features/guide/GuideController";
import { GuideId } from "../framework/features/guide/GuideDefine";
import { HeroController } from "../framework/features/hero/HeroController";
import { HeroDemoVo } from "../framework/features/hero/HeroDemoVo";
import { HeroModel } from "../framework/features/hero/HeroModel";
import { HeroVo } from "../framework/features/hero/HeroVo";
import { ResourceProxy } from "../framework/res/ResourceProxy";
import { type SpineHandle, SpineManager } from "../framework/res/SpineManager";
import { UrlUtil } from "../framework/res/UrlUtil";
import { HtmlUtil } from "../framework/services/HtmlUtil";
import { LanguageUtil } from "../framework/services/LanguageUtil";
import { BaseView } from "../framework/ui/BaseView";
import { ui_class, ui_property } from "../framework/ui/decorators";
import { Layers } from "../framework/ui/LayerManager";
import { ScreenAdapter } from "../framework/ui/ScreenAdapter";
import { UIDefine } from "../framework/ui/UIDefine";
import { UIManager } from "../framework/ui/UIManager";
import type { HeroUIModel } from "../framework/ui/widgets/HeroUIModel";
import { PropHero } from "../framework/ui/widgets/PropHero";
import { SpriteCarouselComp } from "../framework/ui/widgets/SpriteCarouselComp";
import { TopMoneyBar } from "../framework/ui/widgets/TopMoneyBar";
import { LoginModel } from "../login/LoginModel";
import { HeroCalculate } from "./HeroCalculate";
import { isDemoHero, isTabLocked, tabListOf, tabRedState } from "./heroTabRules";
import {
  campFlagPath,
  customCanComposeKey,
  EHeroScoreLv,
  EHeroTabType,
  getView2ByTabType,
  heroNameBgColor,
  jobPicPath,
  scorePicPath,
  viewTabList,
} from "./heroTabs";
import { ActorModelAnimation } from "./heroViewPorts";
// Heroes read their names, models and voices from the table store through the battle tables.
import "../battle/record/battleTables";
import "./heroViewSubViews";

/** A tab button: a copy of the template, its tab type, its bar (1 or 2, none before it first shows) and last red dot. */
export interface HeroTabBtn {
  readonly node: Node;
  readonly type: number;
  pos: number | undefined;
  redState: boolean;
}

/** The node field that leads from a tab button's node back to its record. */
const TAB_BTN_KEY = "heroTabBtn";

/**
 * Leads from a clicked or listed node to its tab record. A null node, or a node without the record
 * field, gives null, so callers can pass any child of a bar.
 */
function tabBtnOf(node: Node | null | undefined): HeroTabBtn | null {
  const btn = node?.[TAB_BTN_KEY];
  return isRecord(btn) ? (btn as unknown as HeroTabBtn) : null;
}
/** A linked-hero item: a copy of the template with the linked hero it shows. */
export type HeroLinkItem = Node & { data?: HeroVo };
/** A node whose positions the screen may record. */
type PosNode = Node & { initPos?: Vec3 };

/** A view the screen hosts: side views and tab sub-views answer these when they can. */
export interface HeroHostedView extends BaseView {
  /**
   * updateSubView() calls this on the open sub-view with a fresh hero argument, so a data refresh
   * does not have to close and reopen it.
   */
  reActive?(arg: unknown): void;
  /**
   * The setting view is given the hero alone, the function view the hero and the walked list.
   */
  updateHeroVo?(...args: unknown[]): void;
  /**
   * showTab() sets this to false on the setting view, and isExtend to false on the function view,
   * whenever a tab is shown.
   */
  isExtendMenu?: boolean;
  isExtend?: boolean;
}

/** The opening argument of the hero screen. */
export interface HeroView2Args {
  /**
   * The argument reaches active() as unknown, so each field is checked again there. A value that
   * is not a HeroVo instance counts as no hero.
   */
  heroVo: HeroVo;
  heroList?: readonly HeroVo[];
  /**
   * Called once, at the very end of resetView().
   */
  callBack?: () => void;
  /**
   * A tab type, not a position in the bar. It is honoured only when that tab's button is active
   * for the hero.
   */
  tabIndex?: number;
}

/**
 * Tabs beyond this many go to the second bar, which the extend button opens.
 */
const FIRST_BAR_SIZE = 4;
const TAB_SPACING = 130;
/**
 * Right margin of the first bar while the extend button is shown; PLAIN_MARGIN applies when one
 * bar holds all the tabs.
 */
const EXTEND_MARGIN = 100;
const PLAIN_MARGIN = 25;
const BAR_TWEEN_SEC = 0.2;
const SLIDE_SEC = 0.25;
const SLIDE_OFFSET = 100;
const ENTER_OFFSET = -150;
const NAME_BG_ALPHA = 178;
const LV_COLOR = "#ffdd89";
const MAX_LV_COLOR = "#f7f4de";
const MAX_LV_SIZE = 22;
const BACK_EFFECT = "vx_wjpy_fhjt";
const COMPOSE_FOUR_STAR = 4;
const COMPOSE_THREE_STAR = 3;

/**
 * Where the movable nodes stand for a group of tabs. Pairs are x then y, and mask says whether the
 * black picture behind the sub-view is shown.
 */
interface NodeLayout {
  mask: boolean;
  name: [number, number];
  /**
   * Both arrows share this height; their x is ARROW_X, mirrored for the left one.
   */
  arrowY: number;
  right: [number, number];
  model: [number, number];
}

const LAYOUT_JEWEL: NodeLayout = { mask: false, name: [-260, 389], arrowY: -224, right: [360, 342], model: [0, -50] };
const LAYOUT_PLAIN: NodeLayout = { mask: true, name: [-260, 306], arrowY: -24, right: [360, 270], model: [0, -40] };
/**
 * The spread copies references, so the position pairs are the same arrays as in LAYOUT_PLAIN and
 * must be treated as read-only.
 */
const LAYOUT_OPEN: NodeLayout = { ...LAYOUT_PLAIN, mask: false };
const ARROW_X = 292;

/**
 * Brings the forms a click argument may take down to one node. For a touch, currentTarget is tried
 * before target, because the tab record or linked hero hangs on the registered node itself and not
 * on its children.
 */
function clickedNode(arg: unknown): Node | null {
  if (arg instanceof Node) return arg;
  if (arg instanceof Button) return arg.node;
  if (arg instanceof EventTouch) return arg.currentTarget ?? arg.target;
  return null;
}

/**
 * Accepts missing and destroyed nodes, so callers can switch optional prefab nodes without a check
 * of their own.
 */
function show(node: Node | null | undefined, visible: boolean): void {
  if (node?.isValid) node.active = visible;
}

/**
 * Level 12 becomes "12级" wrapped in the level colour.
 */
function lvText(lv: number): string {
  return HtmlUtil.color(`${lv}级`, LV_COLOR);
}

/**
 * Written to follow lvText(): a maximum of 100 gives "/100", coloured first and then wrapped in
 * the smaller size.
 */
function maxText(max: number): string {
  return HtmlUtil.size(HtmlUtil.color(`/${max}`, MAX_LV_COLOR), MAX_LV_SIZE);
}

/** The full-screen hero view: one hero's model, texts, tabs and sub-views, walked with two arrows. */
@ui_class("HeroView2", "ui/hero2/prefabs/HeroView2", Layers.PopUp)
export class HeroView2 extends BaseView {
  @ui_property("imgBg", Node) mImgBg: Node | null = null;
  @ui_property("modelArea", Node) mModelArea: Node | null = null;
  @ui_property("topArea", Node) mTopArea: Node | null = null;
  @ui_property("topArea/moneyBarArea", Node) mMoneyBarArea: Node | null = null;
  @ui_property("subViewArea", Node) mSubViewArea: Node | null = null;
  @ui_property("subViewArea/imgBlack", Node) mSubImgMask: Node | null = null;
  @ui_property("midArea", Node) mMidArea: Node | null = null;
  @ui_property("midArea/btnPreHeroArrow", Node) mBtnPreHeroArrow: Node | null = null;
  @ui_property("midArea/btnNextHeroArrow", Node) mBtnNextHeroArrow: Node | null = null;
  @ui_property("subViewArea/linkHeroArea", Node) mLinkHeroArea: Node | null = null;
  @ui_property("midArea/templateLinkHeroItem", Node) mTemplateLinkHeroItem: Node | null = null;
  @ui_property("midArea/nameArea", Node) mNameArea: Node | null = null;
  @ui_property("midArea/nameArea/horseNameArea", Node) mHorseNameArea: Node | null = null;
  @ui_property("midArea/nameArea/horseNameArea/imgNameBg", Sprite) mImgHorseNameBg: Sprite | null = null;
  @ui_property("midArea/nameArea/horseNameArea/labLv", RichText) mHoseLabLv: RichText | null = null;
  @ui_property("midArea/nameArea/horseNameArea/labName", Node) mLabHorseName: Node | null = null;
  @ui_property("midArea/nameArea/heroNameArea", Node) mHeroNameArea: Node | null = null;
  @ui_property("midArea/nameArea/heroNameArea/imgNameBg", Node) mImgNameBg: Node | null = null;
  @ui_property("midArea/nameArea/heroNameArea/imgNameBg2", Sprite) mImgNameBg2: Sprite | null = null;
  @ui_property("midArea/nameArea/heroNameArea/labName", Node) mLabName: Node | null = null;
  @ui_property("midArea/nameArea/heroNameArea/labLv", Node) mLabLv: Node | null = null;
  @ui_property("subViewArea/fightNode", Node) mFightNode: Node | null = null;
  @ui_property("subViewArea/fightNode/fightTxt", Node) mFightTxt: Node | null = null;
  @ui_property("midArea/nameArea/heroNameArea/labStar", Node) mLabStar: Node | null = null;
  @ui_property("midArea/nameArea/heroNameArea/imgCareer", Node) mImgCareer: Node | null = null;
  @ui_property("midArea/nameArea/heroNameArea/imgRating", Node) mImgRating: Node | null = null;
  @ui_property("midArea/nameArea/heroNameArea/btnChangeCamp", Node) mBtnChangeCamp: Node | null = null;
  @ui_property("midArea/rightBtnArea", Node) mRightBtnArea: Node | null = null;
  @ui_property("midArea/rightBtnArea/btnStrategy", Node) mBtnStrategy: Node | null = null;
  @ui_property("midArea/rightBtnArea/settingArea", Node) mSettingArea: Node | null = null;
  @ui_property("midArea/rightBtnArea/funcArea", Node) mFuncArea: Node | null = null;
  @ui_property("bottomArea", Node) mBottomArea: Node | null = null;
  @ui_property("bottomArea/btnClose", Node) mBtnClose: Node | null = null;
  @ui_property("bottomArea/tabBtnArea", Node) mTabBtnArea: Node | null = null;
  @ui_property("bottomArea/btnExtend", Node) mBtnTabExtend: Node | null = null;
  @ui_property("bottomArea/templateTabBtn", Node) mTemplateTabBtn: Node | null = null;
  @ui_property("bottomArea/moreArea", Node) mTabMoreArea: Node | null = null;
  @ui_property("bottomArea/moreArea/closeArea", Node) mTabMoreCloseArea: Node | null = null;
  @ui_property("bottomArea/moreArea/tabBtnArea2", Node) mTabBtnArea2: Node | null = null;

  /**
   * The hero on show, null once the screen is reset. For a demo hero updateView() puts a newly
   * built object here, so object identity does not last across refreshes.
   */
  mHeroVo: HeroVo | null = null;
  /**
   * Holds only what filterHerolist() lets through; heroIndex and the arrows count positions in
   * this list, not in the one passed in.
   */
  mHeroVoList: HeroVo[] = [];
  mCloseCallBack: (() => void) | undefined;
  mSettingView: HeroHostedView | null = null;
  mFuncView: HeroHostedView | null = null;
  mTopMoneyBar: TopMoneyBar | null = null;
  /**
   * Worked out anew by updateView(). heroIndex depends on it, so it must be set before the arrows
   * are updated.
   */
  mIsDemo = false;
  mIsOnlyDogFood = false;
  mModel: HeroUIModel | null = null;
  /**
   * Id of the model now standing in mModel, empty when there is none; updateModel() compares
   * against it to avoid a rebuild.
   */
  mNowModelId = "";
  mLinkSoulItem: HeroLinkItem | null = null;
  mLinkMainItem: HeroLinkItem | null = null;
  /**
   * Once set, it keeps createBackEffect() from adding a second effect to the close button.
   */
  backEffect: SpineHandle | null = null;
  /**
   * Power last seen by updateSkillFight(). Zero means nothing is remembered yet, and then no rise
   * is shown.
   */
  oldFight = 0;
  /** Bumped by each star-text request and at closing, so a late font answers into nothing. */
  private starTextSeq = 0;

  /**
   * Each button created by initTabBtns(), shown or hidden, in viewTabList() order. mTabBtnDic
   * holds the same record objects keyed by type.
   */
  mTabBtnList: HeroTabBtn[] = [];
  mTabBtnDic = new Map<number, HeroTabBtn>();
  /**
   * Undefined while no tab is selected. Change it through the nowTabType setter, which also swaps
   * the sub-view.
   */
  mNowTabType: number | undefined;
  /**
   * The sub-view opened for the current tab, or null when none was opened.
   */
  mNowSubView: HeroHostedView | null = null;
  /**
   * Starts undefined rather than false, so the first call of setIsExtendTabArea2(false) passes the
   * equality check and really folds the panel.
   */
  mIsExtendTabArea2: boolean | undefined;

  constructor() {
    super();
    this.uiModal = UIDefine.FULLSCREEN;
  }

  // ---- hooks

  override onFirstLoadUI(): void {
    super.onFirstLoadUI();
    const topWidget = this.mTopArea?.getComponent(Widget);
    if (topWidget) topWidget.top = ScreenAdapter.getTopUIAlignOffsetY();
    this.initTabBtns();
    const template = this.mTemplateLinkHeroItem;
    const area = this.mLinkHeroArea;
    if (template && area) {
      this.mLinkSoulItem = instantiate(template) as HeroLinkItem;
      this.mLinkMainItem = instantiate(template) as HeroLinkItem;
      this.mLinkSoulItem.name = "linkSoulItem";
      this.mLinkMainItem.name = "linkMainItem";
      // The soul item sits 60 above the centre of the area and the main item 60 below it.
      this.mLinkSoulItem.setPosition(0, 60);
      this.mLinkMainItem.setPosition(0, -60);
      area.addChild(this.mLinkSoulItem);
      area.addChild(this.mLinkMainItem);
      // Both items stay hidden until fillLinkItem() finds a linked hero for them.
      this.mLinkSoulItem.active = false;
      this.mLinkMainItem.active = false;
    }
  }

  override addAllUIEvent(): void {
    super.addAllUIEvent();
    // The two link items exist only if both the template and the area were found, hence the
    // checks.
    if (this.mLinkSoulItem) this.addUIEvent(this.mLinkSoulItem, this.onClickLinkItemHandler);
    if (this.mLinkMainItem) this.addUIEvent(this.mLinkMainItem, this.onClickLinkItemHandler);
    this.addUIEvent(this.mBtnStrategy, this.onClickStrategyBtnHandler);
    this.addUIEvent(this.mBtnPreHeroArrow, this.onClickPreHeroArrowBtnHandler);
    this.addUIEvent(this.mBtnNextHeroArrow, this.onClickNextHeroArrowBtnHandler);
    this.addUIEvent(this.mBtnTabExtend, this.onClickTabExtendBtnHandler);
    this.addUIEvent(this.mTabMoreCloseArea, this.onClickTabMoreCloseAreaHandler);
    this.addUIEvent(this.mImgCareer, this.onClickImgCareerHandler);
    this.addUIEvent(this.mBtnChangeCamp, this.onClickChangeCampBtnHandler);
    this.addUIEvent(this.mBtnClose, this.onClickCloseBtnHandler);
    // One handler serves all the tabs; it finds out which one was clicked through the record
    // stored on the node.
    for (const btn of this.mTabBtnList) this.addUIEvent(btn.node, this.onClickTabHandler);
  }

  override addAllGlabalEvent(): void {
    super.addAllGlabalEvent();
    // The methods are handed over unbound, so this wiring relies on the base class calling them
    // with the view as this.
    const on = (name: string, handler: (payload?: unknown) => void) => this.addGlobalEventHandler(name, handler);
    on(GlobalEvents.HERO_INFO_UPDATE, this.onInfoUpdateHandler);
    on(GlobalEvents.HERO_INFO_DEL, this.onInfoDelHandler);
    on(GlobalEvents.HERO_FOUR_TO_FIVE_ONE_KEY_RESULT, this.onFourToFiveOneKeyResultHandler);
    // walk() sends this same event, so an arrow click and a change from elsewhere take one path
    // through onChangeHeroHandler().
    on(GlobalEvents.HERO_CHANGE_UPDATE, this.onChangeHeroHandler);
    on(GlobalEvents.HERO_VIEW_TAB_UPDATE, this.onTabChangeHandler);
    on(GlobalEvents.ChangeHeroTab, this.onTabChange);
    // Bag contents and coins can decide whether a tab has something to offer, so these events
    // recheck every tab's dot.
    on(GlobalEvents.BagUpdate, this.updateAllTabThingTip);
    on(GlobalEvents.UPDATE_COIN, this.updateAllTabThingTip);
    on(GlobalEvents.HERO_RED_STATE_UPDATE, this.updateAllTabThingTip);
    on(GlobalEvents.HERO_SKILL_RED_STATE, this.onTabUpLvRedChangeHandler);
    on(GlobalEvents.HERO_COLLECT_AWARD_UPDATE, this.onTabUpLvRedChangeHandler);
    on(GlobalEvents.HERO_UP_STAR_RED_STATE, this.onTabUpStarRedChangeHandler);
    on(GlobalEvents.HERO_TOTEM_INFO, this.onTabEquipRedChangeHandler);
    on(GlobalEvents.RUNE_REFINE_SUCC, this.onTabEquipRedChangeHandler);
    on(GlobalEvents.GuideNextStep, this.onGuideNextStep);
    on(GlobalEvents.HERO_Skill_LVLUP_SUCCESS, this.updateSkillFight);
    on(GlobalEvents.UPDATE_HEROEXP, this.updateLvInfo);
  }

  /**
   * Can run again while the screen is open: the money bar is rebuilt, but the two side views are
   * kept and get the new hero from updateView(). The list must be filtered before that refresh,
   * because the arrows and the function view read it.
   */
  override active(...args: unknown[]): void {
    super.active(...args);
    // An argument that is not a record turns into an empty one, which leaves no hero and an empty
    // list.
    const arg = isRecord(args[0]) ? args[0] : {};
    const hero = arg.heroVo instanceof HeroVo ? arg.heroVo : null;
    this.mHeroVo = hero;
    this.mHeroVoList = this.filterHerolist(Array.isArray(arg.heroList) ? arg.heroList : []);
    // An opening of the screen already open keeps the callback of the first one unless it brings its own.
    if (typeof arg.callBack === "function") this.mCloseCallBack = arg.callBack as () => void;
    // The old bar is released before its replacement is created, so a repeated opening does not
    // stack two bars.
    this.mTopMoneyBar?.deactive();
    this.mTopMoneyBar = TopMoneyBar.createMoneyBar(this.mMoneyBarArea, "");
    if (!this.mSettingView && this.mSettingArea) {
      this.mSettingView = UIManager.instance.openUIToParent<HeroHostedView>(
        "HeroMainSettingView2",
        this.mSettingArea,
        hero,
      );
    }
    if (!this.mFuncView && this.mFuncArea) {
      this.mFuncView = UIManager.instance.openUIToParent<HeroHostedView>(
        "HeroMainFuncView2",
        this.mFuncArea,
        hero,
        this.mHeroVoList,
      );
    }
    this.playEnterAnim();
    this.playHeroVoice();
    this.updateView();
    // updateView() closes the screen when the hero is no longer owned, and without a hero it does
    // nothing. The steps below need both an open screen and a hero.
    if (!this.isOpened || !this.mHeroVo) return;
    const tabIndex = typeof arg.tabIndex === "number" ? arg.tabIndex : undefined;
    // Comes after updateView() because only updateTabList() settles which buttons are active. It
    // replaces the tab chosen there, and the setter still refuses a locked one.
    if (tabIndex !== undefined && this.mTabBtnDic.get(tabIndex)?.node.active === true) this.nowTabType = tabIndex;
    HeroModel.instance.ShowSyneryHeroAttr = false;
    this.checkGuide();
    this.checkFourToFive();
  }

  override deActive(): void {
    super.deActive();
    this.resetView();
  }

  /**
   * Takes down what active() built. The tab goes first: setting it to undefined closes the
   * sub-view while the hero is still in place, and opens nothing new.
   */
  resetView(): void {
    this.nowTabType = undefined;
    this.mHeroVo = null;
    this.mHeroVoList = [];
    // Taken now, called last: a callback that opens a screen finds this one torn down.
    const callBack = this.mCloseCallBack;
    // Cleared before the call, so the callback cannot run a second time if it leads back into this
    // method.
    this.mCloseCallBack = undefined;
    this.mTopMoneyBar?.deactive();
    this.mTopMoneyBar = null;
    this.mSettingView?.close();
    this.mSettingView = null;
    this.mFuncView?.close();
    this.mFuncView = null;
    this.destroyModel();
    this.forgetPendingLoads();
    this.setIsExtendTabArea2(false);
    HeroModel.instance.ShowSyneryHeroAttr = false;
    this.oldFight = 0;
    callBack?.();
  }

  /** Pictures, fonts and flags still loading for the hero shown until now answer into nothing. */
  private forgetPendingLoads(): void {
    // Raising the counter makes the token held by a running font load stale, and its callback then
    // returns without drawing.
    this.starTextSeq += 1;
    this.setSpriteFrame(this.mImgBg, "");
    void UIUtil.setSpriteFrame(this.mImgRating, "");
    void UIUtil.setSpriteFrame(this.mImgCareer, "");
    // Only an existing carousel is emptied; none is added just to be cleared.
    if (this.mImgNameBg?.isValid) this.mImgNameBg.getComponent(SpriteCarouselComp)?.showSpriteList([]);
  }

  // ---- the walked list

  get heroList(): readonly HeroVo[] {
    return this.mHeroVoList;
  }

  /**
   * Replaces the walked list while a hero is shown. Null counts as an empty list, which hides both
   * arrows.
   */
  set heroList(list: readonly HeroVo[] | null | undefined) {
    this.mHeroVoList = this.filterHerolist(list ?? []);
    this.updateArrowState();
    this.mFuncView?.updateHeroVo?.(this.mHeroVo, this.mHeroVoList);
  }

  /** The heroes worth walking: no ration heroes and none below 3 stars, in list order. */
  filterHerolist(list: readonly unknown[]): HeroVo[] {
    // The class test stands first because the two hero methods may be called only on a real
    // HeroVo. A hero of 2 stars is dropped, one of 3 is kept.
    return list.filter((h): h is HeroVo => h instanceof HeroVo && !h.getIsRation() && h.getStar() >= 3);
  }

  /**
   * Position of the shown hero in the walked list, or -1 without a hero or a match. Demo heroes
   * are matched by tid and star, since makeDemoHero() replaces the object at every refresh; other
   * heroes are matched by object identity.
   */
  get heroIndex(): number {
    const hero = this.mHeroVo;
    if (!hero) return -1;
    if (this.mIsDemo) {
      const tid = hero.getTid();
      const star = hero.getStar();
      return this.mHeroVoList.findIndex((h) => h.getTid() === tid && h.getStar() === star);
    }
    return this.mHeroVoList.indexOf(hero);
  }

  get modelId(): string {
    return this.mHeroVo ? String(this.mHeroVo.getModelId()) : "";
  }

  // ---- refresh

  updateView(): void {
    // Not a constant, because a demo hero is swapped for its rebuilt copy below and the remaining
    // steps must use that copy.
    let hero = this.mHeroVo;
    if (!hero) return;
    const tid = hero.getTid();
    this.mIsDemo = isDemoHero(hero);
    // A hero the player no longer has closes the screen. Demo heroes are exempt, as they need not
    // be owned.
    if (!this.mIsDemo && !HeroModel.instance.hasHeroByTid(tid)) {
      this.close();
      return;
    }
    this.mIsOnlyDogFood = hero.getIsOnlyDogFood() === 1;
    // makeDemoHero() also stores the copy in mHeroVo, so the hosted views and the update methods
    // below work on the same object. It therefore has to run before them.
    if (this.mIsDemo) hero = this.makeDemoHero(hero, tid);
    this.mSettingView?.updateHeroVo?.(hero);
    this.mFuncView?.updateHeroVo?.(hero, this.mHeroVoList);
    const soulOrMain = hero.getIsSoulHero() || hero.getIsMainHero();
    // Changing camp is offered only for an owned soul or main hero.
    show(this.mBtnChangeCamp, !this.mIsDemo && soulOrMain);
    this.updateHeroInfo();
    this.updateModel();
    // This step may select another tab. Node places and background depend on the tab, so they are
    // set after it.
    this.updateTabList();
    this.updateArrowState();
    this.updateLinkHeroState();
    this.updateNodePos();
    this.updateBigBg();
    const job = hero.getJob();
    const model = HeroModel.instance;
    // Asks the server-side data only when the model holds no entry for this tid and job, null or
    // undefined alike, and the hero reports a star effect.
    if (model.getCharacterCfg(tid, job) == null && hero.checkShowStarEffect()) {
      HeroController.instance.reqHeroCharacter(tid, job);
    }
    // Must follow updateHeroInfo(), which decides whether the strategy button is active at all.
    this.updateBtnStrategyRed();
  }

  /** A demo hero is rebuilt from its template at every refresh. */
  private makeDemoHero(hero: HeroVo, tid: number): HeroVo {
    // A custom job of 0 counts as not chosen and falls back to the hero's own job.
    const job = HeroModel.instance.getDemoCustomJob(tid) || hero.getJob();
    const demo = new HeroDemoVo();
    // The recommended skills are fetched for the job chosen above, so the job has to be settled
    // before the copy is initialised.
    demo.initWithTid(tid, hero.getStar(), undefined, true, hero.getRecommendSkillListByJob(job));
    demo.setJob(job);
    this.mHeroVo = demo;
    return demo;
  }

  updateHeroInfo(): void {
    const hero = this.mHeroVo;
    if (!hero) return;
    UIUtil.setString(this.mLabName, hero.getName());
    // Only an id above 0 is looked up in the language table; otherwise the mount label is emptied,
    // so no name is left over from the previous hero.
    const mountName = num(hero.getHeroCfg()?.mount_name);
    UIUtil.setString(this.mLabHorseName, mountName > 0 ? LanguageUtil.getLanguage(mountName) : "");
    const star = hero.getStar();
    this.setStarText(HeroModel.instance.getStarShowStr(star));
    const camp = hero.getCamp();
    const camp2 = hero.getCamp2();
    const flags = [campFlagPath(camp)];
    // The second flag is added only when it differs: camps 2 and 2 give one flag, camps 2 and 5
    // give two for the carousel.
    if (camp2 !== camp) flags.push(campFlagPath(camp2));
    if (this.mImgNameBg?.isValid) {
      // The carousel is added at the first hero and reused for later ones.
      const carousel =
        this.mImgNameBg.getComponent(SpriteCarouselComp) ?? this.mImgNameBg.addComponent(SpriteCarouselComp);
      carousel.showSpriteList(flags);
    }
    const tint = heroNameBgColor(camp);
    UIUtil.setSpriteColor(this.mImgNameBg2?.node, tint, NAME_BG_ALPHA);
    UIUtil.setSpriteColor(this.mImgHorseNameBg?.node, tint, NAME_BG_ALPHA);
    void UIUtil.setSpriteFrame(this.mImgRating, scorePicPath(hero.getScoreLv()));
    // A guard hero shows a fixed icon in place of its job picture, and onClickImgCareerHandler()
    // ignores clicks for it.
    const guard = hero.getIsGuard() === 1;
    const career = guard ? PathUtil.getNewCommonIcon("common_icon_zhou") : jobPicPath(hero.getJob());
    void UIUtil.setSpriteFrame(this.mImgCareer, career);
    const review = LoginModel.instance.isArraignment;
    // Both areas hide for demo heroes, for dog-food heroes and while the login flag is set. The
    // strategy button also hides for a guard hero.
    show(this.mBtnStrategy, !(this.mIsDemo || this.mIsOnlyDogFood || guard || review));
    show(this.mSettingArea, !(this.mIsDemo || this.mIsOnlyDogFood || review));
    this.updateFight();
    this.updateLvInfo();
  }

  /** The star text in its bitmap font; of overlapping requests only the latest is drawn. */
  private setStarText(stars: string): void {
    const label = this.mLabStar?.getComponent(Label);
    // Taken before the load starts. If requests 1 and 2 overlap, the callback of 1 compares its
    // token 1 with the counter 2 and gives up, even when it arrives last.
    const token = ++this.starTextSeq;
    if (!label) return;
    ResourceProxy.instance.loadWithType(UrlUtil.getFontPath("numNewStar"), BitmapFont, (err, font) => {
      if (token !== this.starTextSeq || !label.isValid || err || !(font instanceof BitmapFont)) return;
      // Font and text change together, once the font is there. Until then, or after a failed load,
      // the label keeps what it had.
      label.font = font;
      label.string = stars;
    });
  }

  updateFight(): void {
    UIUtil.setString(this.mFightTxt, String(this.mHeroVo?.getFight() ?? 0));
  }

  /**
   * Runs on refreshes, on experience events and when a tab is shown. At level 60 with a maximum of
   * 100, a demo hero reads "60级" and an ordinary one "60级/100"; a dog-food hero reads "1级"
   * whatever its level.
   */
  updateLvInfo(): void {
    const hero = this.mHeroVo;
    if (!hero || !this.isViewValid) return;
    const lv = hero.getLevel();
    let lvLine: string;
    if (this.mIsDemo) lvLine = lvText(lv);
    else if (this.mIsOnlyDogFood) lvLine = lvText(1);
    else lvLine = lvText(lv) + maxText(hero.getMaxLevel());
    UIUtil.setRichTextString(this.mLabLv?.getComponent(RichText), lvLine);
    // The mount line is filled only while its tab is selected. showTab() calls this method after
    // the tab is set, so the line is ready when the tab appears.
    if (this.mNowTabType !== EHeroTabType.MOUNT) return;
    const limit = HeroCalculate.instance.getUpMountLvLimit(hero.getStar());
    // A demo hero is shown with its mount at the limit: a limit of 30 reads "30级/30".
    const mountLv = this.mIsDemo ? limit : hero.getMountLv();
    UIUtil.setRichTextString(this.mHoseLabLv, lvText(mountLv) + maxText(limit));
  }

  updateModel(): void {
    const hero = this.mHeroVo;
    if (!hero) return;
    const id = String(hero.getModelId());
    // An unchanged model id keeps the standing model, so plain data refreshes neither rebuild it
    // nor request the enter action again.
    if (this.mModel && this.mNowModelId === id) return;
    this.destroyModel();
    this.mModel = UIUtil.addHeroModelByParams({
      node: this.mModelArea,
      heroTid: hero.getTid(),
      fashionId: hero.getFashionId(),
      enterAction: ActorModelAnimation.Show,
      defaultAction: ActorModelAnimation.Idle,
    });
    // If no model could be made the id stays empty, and the next refresh tries again.
    this.mNowModelId = this.mModel ? id : "";
  }

  /** Destroys the model with its holder node, so the next model is built afresh. */
  destroyModel(): void {
    const model = this.mModel;
    // The fields are cleared before anything is destroyed, so no code reached from destroy() finds
    // the dying model through this view.
    this.mModel = null;
    this.mNowModelId = "";
    if (!model) return;
    model.destroy();
    // The holder is checked after the model's own destroy(), in case that has already taken the
    // node with it.
    if (model.node?.isValid) model.node.destroy();
  }

  /**
   * In a list of three, index 0 shows only the next arrow, 1 shows both and 2 only the previous
   * one. An index of -1 hides both.
   */
  updateArrowState(): void {
    if (!this.mHeroVo) return;
    const index = this.heroIndex;
    show(this.mBtnPreHeroArrow, index > 0);
    show(this.mBtnNextHeroArrow, index !== -1 && index < this.mHeroVoList.length - 1);
  }

  /**
   * A soul hero gets no soul item and a main hero no main item; passing null hides the item in
   * question.
   */
  updateLinkHeroState(): void {
    const hero = this.mHeroVo;
    if (!hero) return;
    const soul = hero.getIsSoulHero() ? null : hero.getLinkHeroVo();
    const main = hero.getIsMainHero() ? null : hero.getLinkMainHeroVo();
    this.fillLinkItem(this.mLinkSoulItem, soul);
    this.fillLinkItem(this.mLinkMainItem, main);
  }

  private fillLinkItem(item: HeroLinkItem | null, linked: HeroVo | null): void {
    if (!item?.isValid) return;
    item.active = linked !== null;
    if (!linked) return;
    PropHero.createItem(item.getChildByName("iconArea"), linked, false);
    // This is the hero that onClickLinkItemHandler() opens, so it must match the icon just drawn.
    item.data = linked;
  }

  /**
   * Picks a layout from the selected tab. Jewel has the lowest arrows and no mask, talent and
   * equip use the plain places without the mask, and any other tab, or none, gets the plain
   * layout.
   */
  updateNodePos(): void {
    const tab = this.mNowTabType;
    const layout =
      tab === EHeroTabType.JEWEL
        ? LAYOUT_JEWEL
        : tab === EHeroTabType.TALENT || tab === EHeroTabType.EQUIP
          ? LAYOUT_OPEN
          : LAYOUT_PLAIN;
    show(this.mSubImgMask, layout.mask);
    this.mNameArea?.setPosition(layout.name[0], layout.name[1]);
    this.mBtnPreHeroArrow?.setPosition(-ARROW_X, layout.arrowY);
    this.mBtnNextHeroArrow?.setPosition(ARROW_X, layout.arrowY);
    this.mRightBtnArea?.setPosition(layout.right[0], layout.right[1]);
    this.mModelArea?.setPosition(layout.model[0], layout.model[1]);
  }

  /**
   * The tab decides first and the hero's score only for the remaining tabs. Jewel and talent put
   * their own type number into the picture name, so renumbering those types would need pictures of
   * matching names.
   */
  updateBigBg(): void {
    const tab = this.mNowTabType;
    let name: string;
    if (tab === EHeroTabType.JEWEL || tab === EHeroTabType.TALENT) name = `hero_bg_tab_${tab}`;
    else if (tab === EHeroTabType.EQUIP) name = "hero_bg_tab_4";
    else if (this.mHeroVo?.getScoreLv() === EHeroScoreLv.SS) name = "hero2.MainBg2";
    else name = "hero2.MainBg1";
    this.setSpriteFrame(this.mImgBg, `${PathUtil.ROOT}ui/hero2/bkg/${name}`);
  }

  updateBtnStrategyRed(): void {
    const btn = this.mBtnStrategy;
    const hero = this.mHeroVo;
    // The dot is worked out only while the button is active, so visibility has to be settled
    // before this call.
    if (!btn?.isValid || !btn.active || !hero) return;
    UIUtil.setRedDotVisible(btn, HeroModel.instance.isHasHandBookAward(hero.getTid()));
  }

  /** Records the positions the screen's nodes stand at now, once per screen object. */
  initNodePos(): void {
    const top = this.mTopArea as PosNode | null;
    // The mark on the top area stands for the whole set: once it has a recorded position, no node
    // is recorded again.
    if (!top || top.initPos) return;
    const nodes = [
      this.mTopArea,
      this.mNameArea,
      this.mRightBtnArea,
      this.mLinkHeroArea,
      this.mSubViewArea,
      this.mBtnPreHeroArrow,
      this.mBtnNextHeroArrow,
      this.mBottomArea,
    ] as (PosNode | null)[];
    // Cloned, so that later moves of a node do not change its recorded position.
    for (const n of nodes) if (n) n.initPos = n.position.clone();
  }

  // ---- animations and sound

  playEnterAnim(): void {
    // Slides a node in from its screen edge by moving the widget margin from -150 to 0 over 0.25
    // seconds.
    const slide = (node: Node | null, side: "left" | "right") => {
      const widget = node?.getComponent(Widget);
      if (!widget) return;
      // Stops a slide still running from an earlier opening; otherwise two tweens would write the
      // same margin.
      Tween.stopAll(widget);
      widget[side] = ENTER_OFFSET;
      Tween.of(widget)
        .to(SLIDE_SEC, { [side]: 0 }, "quartOut")
        .delay(0.05)
        .start();
    };
    slide(this.mNameArea, "left");
    slide(this.mRightBtnArea, "right");
  }

  /**
   * Only x is animated. The model starts fromX away and returns to 0, which is the model's x in
   * every layout.
   */
  playChangeHeroAnim(fromX: number): void {
    const area = this.mModelArea;
    if (!area?.isValid) return;
    Tween.stopAll(area);
    // Read now, so the height that updateNodePos() set for the current tab is kept during the
    // slide.
    const y = area.position.y;
    area.setPosition(fromX, y);
    Tween.of(area)
      .to(SLIDE_SEC, { position: new Vec3(0, y, 0) }, "cubicOut")
      .start();
  }

  private playHeroVoice(): void {
    const voice = this.mHeroVo?.getAudio();
    if (voice) AudioManager.instance.playHeroVoice(voice);
  }

  // ---- handlers

  onInfoUpdateHandler(): void {
    this.updateView();
  }

  onInfoDelHandler(): void {
    const hero = this.mHeroVo;
    // Losing some other hero leaves the screen open; it closes only when none with the shown tid
    // remains.
    if (hero && !HeroModel.instance.hasHeroByTid(hero.getTid())) this.close();
  }

  onFourToFiveOneKeyResultHandler(): void {
    const hero = this.mHeroVo;
    if (!hero) return;
    // Clears the mark that checkFourToFive() reads, so the merge is not offered again on opening.
    // The shown hero is listed separately because it need not be in the walked list; marking it
    // twice does no harm.
    for (const h of [hero, ...this.mHeroVoList]) Reflect.set(h, customCanComposeKey(h.getCamp()), false);
    this.onTabUpStarRedChangeHandler();
  }

  onChangeHeroHandler(payload?: unknown): void {
    // Any other payload is ignored. The new hero is not checked against the walked list, and if it
    // is missing there heroIndex gives -1 and both arrows hide.
    if (!(payload instanceof HeroVo)) return;
    const hero = payload;
    // A power remembered for another hero would fake a rise.
    if (hero !== this.mHeroVo) this.oldFight = 0;
    this.mHeroVo = hero;
    this.playHeroVoice();
    this.updateView();
  }

  /**
   * Leaves the second bar as it is, unlike onTabChange(), which folds it first.
   */
  onTabChangeHandler(payload?: unknown): void {
    if (typeof payload === "number") this.nowTabType = payload;
  }

  onTabChange(payload?: unknown): void {
    if (typeof payload !== "number") return;
    this.setIsExtendTabArea2(false);
    this.nowTabType = payload;
  }

  updateSkillFight(): void {
    const hero = this.mHeroVo;
    if (!hero) return;
    const fight = hero.getFight();
    // The first call only remembers the power. With 1000 remembered, a new power of 1200 shows a
    // rise of 200, while a fall to 900 shows nothing; either way the new value is remembered.
    if (fight > this.oldFight && this.oldFight !== 0) {
      HeroController.instance.showHeroUpFightEffectView(this.oldFight, fight - this.oldFight, undefined);
    }
    this.oldFight = fight;
    this.updateFight();
  }

  onClickCloseBtnHandler(): void {
    this.close();
  }

  onClickPreHeroArrowBtnHandler(): void {
    this.walk(-1);
  }

  onClickNextHeroArrowBtnHandler(): void {
    this.walk(1);
  }

  private walk(step: -1 | 1): void {
    const index = this.heroIndex;
    // Without this check a hero outside the list would step from -1 to 0 and jump to the first
    // entry.
    if (index === -1) return;
    const target = this.mHeroVoList[index + step];
    // A step past either end reads undefined and is ignored.
    if (!target) return;
    // The hero is switched by the event, not here. The slide comes after it, since the refresh
    // sets the model area's position.
    this.dispatchGlobalEvent(GlobalEvents.HERO_CHANGE_UPDATE, target);
    this.playChangeHeroAnim(step * SLIDE_OFFSET);
  }

  onClickImgCareerHandler(): void {
    const hero = this.mHeroVo;
    if (!hero || hero.getIsGuard() === 1) return;
    UIManager.instance.openUIByName("HeroCareerDesTipsView2", hero, this.mImgCareer);
  }

  onClickChangeCampBtnHandler(): void {
    if (this.mHeroVo) UIManager.instance.openUIByName("HeroChangeCampView", this.mHeroVo);
  }

  onClickStrategyBtnHandler(): void {
    if (this.mHeroVo) UIManager.instance.openUIByName("HeroStrategyView", { firstIndex: 0 }, this.mHeroVo);
  }

  onClickLinkItemHandler(arg?: unknown): void {
    const item = clickedNode(arg) as HeroLinkItem | null;
    // An item that has not been filled yet carries no hero, and its click does nothing.
    const linked = item?.data;
    if (linked) HeroController.instance.openHeroView(linked);
  }

  private onGuideNextStep(): void {
    this.checkGuide();
  }

  /**
   * Offers the merge at opening, only for a 4-star hero whose camp can merge and whose own mark is
   * exactly true. A missing mark counts as no.
   */
  private checkFourToFive(): void {
    const hero = this.mHeroVo;
    if (!hero || hero.getStar() !== COMPOSE_FOUR_STAR) return;
    const camp = hero.getCamp();
    if (!this.canFourToFive(camp)) return;
    if (Reflect.get(hero, customCanComposeKey(camp)) === true) {
      UIManager.instance.openUIByName("HeroComposeFourToFiveView", hero);
    }
  }

  private canFourToFive(camp: number): boolean {
    // A missing answer for the camp counts as not possible.
    return HeroModel.instance.canFourToFive(camp)?.canStar === true;
  }

  // ---- tabs

  private initTabBtns(): void {
    // The buttons are made once for every possible tab type; updateTabList() later only shows,
    // hides, moves and relabels them.
    const template = this.mTemplateTabBtn;
    const area = this.mTabBtnArea;
    if (!template || !area) return;
    for (const type of viewTabList()) {
      const node = instantiate(template);
      const btn: HeroTabBtn = { node, type, pos: undefined, redState: false };
      // Links the node back to its record, which click handling and the second bar's red dot rely
      // on.
      node[TAB_BTN_KEY] = btn;
      // The type makes the name unique, and checkGuide() looks a button up in the first bar by
      // this name.
      node.name = `mTemplateTabBtn${type}`;
      node.active = true;
      area.addChild(node);
      this.mTabBtnList.push(btn);
      this.mTabBtnDic.set(type, btn);
    }
    this.setIsExtendTabArea2(false);
  }

  get nowTabType(): number | undefined {
    return this.mNowTabType;
  }

  /**
   * Changes the tab. The same type is ignored, a locked type is refused with the old tab left
   * standing, and undefined only closes the sub-view.
   */
  set nowTabType(type: number | undefined) {
    if (type === this.mNowTabType) return;
    // Must be read before mNowTabType is overwritten; showTab() passes it to the sub-view as
    // isActive.
    const isFirst = this.mNowTabType === undefined;
    const hero = this.mHeroVo;
    if (type !== undefined && this.getTabTypeIsNeedGray(type)) return;
    // For an overlap hero the star-up tab leads to a compose screen instead, and the current tab
    // stays selected.
    if (type === EHeroTabType.UPSTAR && hero && hero.isOverlapHero()) {
      this.openCompose(hero);
      return;
    }
    // Set before the sub-view is swapped, because nearly all the steps of showTab() look at this
    // field.
    this.mNowTabType = type;
    this.closeSubView();
    if (type === undefined) return;
    this.showTab(type, isFirst);
  }

  /**
   * Chooses the compose screen by star; a hero with other than 3 or 4 stars opens nothing.
   */
  private openCompose(hero: HeroVo): void {
    const star = hero.getStar();
    if (star === COMPOSE_THREE_STAR) {
      const cfg = this.composeCfg(hero.getTid());
      // With a configured number of 3, an overlap of 3 or more opens the one-key screen and 2
      // opens the ordinary one. A missing configuration also leads to the ordinary one.
      if (cfg && hero.getOverlapNum() >= num(cfg.number)) UIManager.instance.openUIByName("HeroComposeOnekeyView");
      else HeroController.instance.openHeroComposeView(hero);
    } else if (star === COMPOSE_FOUR_STAR) {
      if (this.canFourToFive(hero.getCamp())) UIManager.instance.openUIByName("HeroComposeFourToFiveView", hero);
      else HeroController.instance.openHeroComposeView(hero);
    }
  }

  private composeCfg(tid: number): Record<string, unknown> | null {
    const cfg = ConfigManager.instance.getHeroComposeCfg(tid);
    return isRecord(cfg) ? cfg : null;
  }

  private closeSubView(): void {
    const view = this.mNowSubView;
    // Emptied before close(), so code reached from closing does not see the old sub-view as
    // current.
    this.mNowSubView = null;
    view?.close();
  }

  /** Steps 5 to 10 of a selection: looks, sub-view, bar title, side menus, names, texts and places. */
  private showTab(type: number, isFirst: boolean): void {
    const hero = this.mHeroVo;
    this.restyleTabBtns();
    const desc = getView2ByTabType(type, hero);
    if (desc.viewName !== "" && this.mSubViewArea?.isValid) {
      this.mNowSubView = UIManager.instance.openUIToParent<HeroHostedView>(desc.viewName, this.mSubViewArea, {
        heroVo: hero,
        isActive: isFirst,
        isTween: true,
      });
    }
    this.mTopMoneyBar?.updateTitle(desc.title, desc.helpLangId);
    if (this.mSettingView) this.mSettingView.isExtendMenu = false;
    if (this.mFuncView) this.mFuncView.isExtend = false;
    // The hero name and the mount name take turns; exactly one of the two areas is meant to show.
    show(this.mHeroNameArea, type !== EHeroTabType.MOUNT);
    show(this.mHorseNameArea, type === EHeroTabType.MOUNT);
    // Needed here because the mount level line is written only once the mount tab is the selected
    // one.
    this.updateLvInfo();
    this.checkShowNodeState();
    this.updateNodePos();
    this.updateBigBg();
    this.changeViewTween();
  }

  private restyleTabBtns(): void {
    for (const btn of this.mTabBtnList) {
      const type = btn.type;
      const selected = type === this.mNowTabType;
      const icon = btn.node.getChildByName("icon");
      void UIUtil.setSpriteFrame(icon, PathUtil.getNewCommonIcon(selected ? "common_btn_1017" : "common_btn_1016"));
      const lab = btn.node.getChildByName("labName");
      const rich = lab?.getComponent(RichLabel);
      if (rich) {
        rich.outline = false;
        rich.outline = true;
      }
      // The locked colours win over the selected and unselected ones.
      if (this.getTabTypeIsNeedGray(type)) UIUtil.setLabelColorStyle(lab, "#FAF3EC", "#414141");
      else UIUtil.setLabelColorStyle(lab, selected ? "#a05935" : "#33584c");
    }
  }

  /**
   * Spreads the hero's tabs over the two bars, then checks that the selected tab and its sub-view
   * still suit the hero. The bars come first because the selection part may call the setter, which
   * restyles the buttons.
   */
  updateTabList(): void {
    const hero = this.mHeroVo;
    if (!hero) return;
    const tabs = tabListOf(hero);
    // All start hidden, so a tab the new hero lacks stays hidden without further work.
    for (const btn of this.mTabBtnList) btn.node.active = false;
    const bars: [HeroTabBtn[], HeroTabBtn[]] = [[], []];
    for (const btn of this.mTabBtnList) {
      const type = btn.type;
      if (!tabs.includes(type)) continue;
      // Counts the buttons placed so far: with six tabs, counts 0 to 3 fill the first bar, and 4
      // and 5 go to the second.
      const shown = bars[0].length + bars[1].length;
      const first = shown < FIRST_BAR_SIZE;
      (first ? bars[0] : bars[1]).push(btn);
      btn.pos = first ? 1 : 2;
      btn.node.active = true;
      const area = first ? this.mTabBtnArea : this.mTabBtnArea2;
      // Only a button that is not yet in its bar is added to it; the others keep their parent.
      if (area && btn.node.parent !== area) area.addChild(btn.node);
      UIUtil.setString(btn.node.getChildByName("labName"), getView2ByTabType(type, hero).title);
      UIUtil.setGrayByNode(btn.node, this.getTabTypeIsNeedGray(type));
    }
    for (const bar of bars) {
      // Centres the row on 0. Four buttons give -(3 * 130) / 2 = -195, so they stand at -195, -65,
      // 65 and 195; a single button stands in the middle.
      const left = (-(bar.length - 1) * TAB_SPACING) / 2;
      bar.forEach((btn, i) => {
        btn.node.setPosition(left + i * TAB_SPACING, 0);
      });
    }
    const extend = bars[1].length > 0;
    show(this.mBtnTabExtend, extend);
    const widget = this.mTabBtnArea?.getComponent(Widget);
    if (widget) widget.right = extend ? EXTEND_MARGIN : PLAIN_MARGIN;

    const now = this.mNowTabType;
    const firstTab = tabs[0];
    const star = hero.getStar();
    // The first tab is requested when nothing is selected, when the hero lacks the tab, when it is
    // locked, or when a 4-star hero stands on the star-up tab. A fresh opening comes through here
    // too.
    if (
      now === undefined ||
      !tabs.includes(now) ||
      this.getTabTypeIsNeedGray(now) ||
      (star === COMPOSE_FOUR_STAR && now === EHeroTabType.UPSTAR)
    ) {
      this.nowTabType = firstTab;
    } else {
      const viewName = getView2ByTabType(now, hero).viewName;
      // The same tab can use a different view for another hero, so the open view is compared by
      // name.
      if (!this.mNowSubView || viewName !== this.mNowSubView.getName()) {
        // The setter ignores an unchanged type, so on the first tab the sub-view is replaced
        // directly.
        if (now === firstTab) {
          this.closeSubView();
          this.showTab(now, false);
        } else {
          // Stepping over the first tab makes the setter see a change, which closes the old view
          // and opens the right one.
          this.nowTabType = firstTab;
          this.nowTabType = now;
        }
      } else {
        // The right view is already open and only takes over the new hero.
        this.updateSubView();
      }
    }
    // Comes last, because the dot on the extend button depends on which buttons ended up in the
    // second bar.
    this.updateAllTabThingTip();
  }

  getTabTypeIsNeedGray(type: number, showTip = false): boolean {
    return isTabLocked(type, this.mHeroVo, showTip);
  }

  updateSubView(): void {
    // Both flags are false, unlike at opening: this is an update in place. A view without
    // reActive() is left alone.
    this.mNowSubView?.reActive?.({ heroVo: this.mHeroVo, isActive: false, isTween: false });
  }

  updateTabThingTip(btn: HeroTabBtn | null | undefined): void {
    if (!btn?.node.isValid) return;
    btn.redState = tabRedState(btn.type, this.mHeroVo);
    UIUtil.setRedDotVisible(btn.node, btn.redState);
    // The extend button carries a dot when any button in the second bar has one. It reads the
    // stored states, so one tab can be rechecked without working out the others; children without
    // a record count as no.
    const more = this.mTabBtnArea2?.children.some((c) => tabBtnOf(c)?.redState === true) ?? false;
    UIUtil.setRedDotVisible(this.mBtnTabExtend, more);
  }

  updateAllTabThingTip(): void {
    for (const btn of this.mTabBtnList) this.updateTabThingTip(btn);
  }

  private updateTabDot(type: number): void {
    // A type without a button gives undefined, which updateTabThingTip() ignores.
    this.updateTabThingTip(this.mTabBtnDic.get(type));
  }

  onTabUpLvRedChangeHandler(): void {
    this.updateTabDot(EHeroTabType.UPLV);
    // This handler also answers the collect-award event, which can change the strategy button's
    // dot.
    this.updateBtnStrategyRed();
  }

  onTabUpStarRedChangeHandler(): void {
    this.updateTabDot(EHeroTabType.UPSTAR);
  }

  onTabMountRedChangeHandler(): void {
    this.updateTabDot(EHeroTabType.MOUNT);
  }

  onTabTalentRedChangeHandler(): void {
    this.updateTabDot(EHeroTabType.TALENT);
  }

  onTabJewelRedChangeHandler(): void {
    this.updateTabDot(EHeroTabType.JEWEL);
  }

  onTabHallowRedChangeHandler(): void {
    this.updateTabDot(EHeroTabType.HALLOW);
  }

  onTabEquipRedChangeHandler(): void {
    this.updateTabDot(EHeroTabType.EQUIP);
  }

  onClickTabHandler(arg?: unknown): void {
    const type = tabBtnOf(clickedNode(arg))?.type;
    if (type === undefined) return;
    // Only a direct click asks for the tip; the other callers test the lock silently. A locked tab
    // also leaves the second bar open.
    if (this.getTabTypeIsNeedGray(type, true)) return;
    this.setIsExtendTabArea2(false);
    this.nowTabType = type;
  }

  onClickTabExtendBtnHandler(): void {
    this.setIsExtendTabArea2(!this.mIsExtendTabArea2);
  }

  onClickTabMoreCloseAreaHandler(): void {
    this.setIsExtendTabArea2(false);
  }

  /**
   * Opens or folds the second bar. The wanted state is stored before anything moves, and a call
   * for the state already wanted is ignored.
   */
  setIsExtendTabArea2(extend: boolean, instant = false): void {
    if (extend === this.mIsExtendTabArea2) return;
    this.mIsExtendTabArea2 = extend;
    const panel = this.mTabMoreArea;
    if (!panel?.isValid) return;
    // An opening panel must be active before it moves; a folding one stays active until its tween
    // has ended.
    if (extend) panel.active = true;
    const widget = panel.getComponent(Widget);
    const opacity = panel.getComponent(Opacity) ?? panel.addComponent(Opacity);
    // A quick second click would otherwise leave an opening and a folding tween working on the
    // same panel.
    if (widget) Tween.stopAll(widget);
    Tween.stopAll(opacity);
    // Opened, the panel's lower margin equals the height of the bottom area, so it rests on top of
    // it; folded, it goes back to 0.
    const bottom = extend ? (this.mBottomArea ? Transform2D.of(this.mBottomArea).height : 0) : 0;
    const alpha = extend ? 255 : 0;
    // Jumps to the end values. This way leaves without the guide check that ends the animated one.
    if (instant) {
      if (widget) widget.bottom = bottom;
      opacity.opacity = alpha;
      if (!extend) panel.active = false;
      return;
    }
    if (widget) Tween.of(widget).to(BAR_TWEEN_SEC, { bottom }).start();
    Tween.of(opacity)
      .to(BAR_TWEEN_SEC, { opacity: alpha })
      .call(() => {
        // Looks at the current state rather than the one this call asked for, so a panel wanted
        // open again is not hidden.
        if (!this.mIsExtendTabArea2 && panel.isValid) panel.active = false;
        // Checked only after the movement, when a button in the second bar has reached the place a
        // guide will point at.
        this.checkGuide();
      })
      .start();
  }

  /**
   * Fades the sub-view area in at each tab change, from opacity 1 to 255 within 0.2 seconds. A
   * fade still running is stopped first.
   */
  changeViewTween(): void {
    const area = this.mSubViewArea;
    if (!area?.isValid) return;
    const opacity = area.getComponent(Opacity) ?? area.addComponent(Opacity);
    Tween.stopAll(opacity);
    opacity.opacity = 1;
    this.changeViewTweenActio(opacity);
  }

  changeViewTweenActio(opacity: Opacity): void {
    Tween.of(opacity).to(BAR_TWEEN_SEC, { opacity: 255 }).start();
  }

  checkShowNodeState(): void {
    const tab = this.mNowTabType;
    // The power figure and the linked heroes belong to the level-up and star-up tabs alone.
    const on = tab === EHeroTabType.UPLV || tab === EHeroTabType.UPSTAR;
    show(this.mFightNode, on);
    show(this.mLinkHeroArea, on);
  }

  // ---- guides

  /** The guide steps of this screen; a re-run after a skipped step goes one level deep at most. */
  checkGuide(depth = 0): void {
    // Guide events and the end of the bar tween can come while no hero is shown, hence this check.
    if (!this.mHeroVo || !this.isOpened) return;
    const g = GuideController.instance;
    const running = (...ids: GuideId[]) => ids.some((id) => g.isGuiding(id));
    const step = g.getCurStep();
    // The first group with a running guide handles the call and returns, even when its current
    // step asks nothing of this screen.
    if (running(GuideId.ClickHero, GuideId.ClickHero2_new, GuideId.ClickHero3_new)) {
      if (step === 4) this.guideUseEquip();
      else if (step === 6) this.guideClose();
      return;
    }
    if (running(GuideId.FightFaildGuide)) {
      if (step === 3) this.guideUseEquip();
      return;
    }
    if (running(GuideId.ClickPassAward)) {
      // This guide only gets the effect on the close button here; no guide view is opened.
      if (step === 4) this.createBackEffect();
      return;
    }
    if (running(GuideId.HeroTalent)) {
      if (step === 3) {
        // The step asks the player to open the second bar. It is skipped when the talent button
        // already stands in the first one.
        if (this.shownTabBtn(EHeroTabType.TALENT)?.pos === 1) this.skipGuideStep(depth);
        else this.guideOpenTab();
      } else if (step === 4) {
        this.guideTalent();
      }
      return;
    }
    if (running(GuideId.HeroSynergy)) {
      if (step === 4) {
        const btn = this.shownTabBtn(EHeroTabType.Vice);
        // The same question as for the talent guide, asked by looking the button up among the
        // children of the first bar.
        if (btn && this.mTabBtnArea?.getChildByName(btn.node.name)) this.skipGuideStep(depth);
        else this.guideOpenTab();
      } else if (step === 5) {
        this.guideSynergy();
      }
    }
  }

  /** A guide points only at a tab button the player can see. */
  private shownTabBtn(type: number): HeroTabBtn | null {
    const btn = this.mTabBtnDic.get(type);
    return btn?.node.isValid && btn.node.active ? btn : null;
  }

  private skipGuideStep(depth: number): void {
    // The step index must move before the check is repeated, or the check would meet the same step
    // again.
    GuideController.instance.updateStepIndex();
    if (depth < 1) this.checkGuide(depth + 1);
  }

  guideUseEquip(): void {
    const btn = this.shownTabBtn(EHeroTabType.EQUIP);
    // Without a shown equip button no guide view opens, and the guide stays at its step.
    if (!btn) return;
    GuideController.instance.openGuideView(
      btn.node,
      () => {
        GuideController.instance.updateStepIndex();
        this.nowTabType = EHeroTabType.EQUIP;
      },
      false,
    );
  }

  guideTalent(): void {
    const btn = this.shownTabBtn(EHeroTabType.TALENT);
    if (!btn) return;
    GuideController.instance.openGuideView(btn.node, () => {
      GuideController.instance.updateStepIndex();
      this.nowTabType = EHeroTabType.TALENT;
      // The talent tab is the end of this guide, so it is closed here and the next one looked for.
      GuideController.instance.closeGuide();
      GuideController.instance.checkNextGuide();
    });
  }

  guideOpenTab(): void {
    if (!this.mBtnTabExtend) return;
    GuideController.instance.openGuideView(
      this.mBtnTabExtend,
      () => {
        // Moved on before the panel opens: the tween of the panel ends in checkGuide(), which must
        // then find the following step.
        GuideController.instance.updateStepIndex();
        this.setIsExtendTabArea2(!this.mIsExtendTabArea2);
      },
      false,
    );
  }

  guideSynergy(): void {
    const btn = this.shownTabBtn(EHeroTabType.Vice);
    if (!btn) {
      // Unlike the talent guide, this one is closed and skipped when its button is not shown, so
      // it does not wait for a tab this hero lacks.
      GuideController.instance.closeGuide();
      GuideController.instance.skipGuide();
      return;
    }
    GuideController.instance.openGuideView(btn.node, () => {
      GuideController.instance.updateStepIndex();
      // The guided button may stand in the second bar, so that bar is folded before its tab is
      // selected, as on an ordinary click.
      this.setIsExtendTabArea2(false);
      this.nowTabType = EHeroTabType.Vice;
      GuideController.instance.closeGuide();
      GuideController.instance.checkNextGuide();
    });
  }

  guideClose(): void {
    this.createBackEffect();
    if (!this.mBtnClose) return;
    GuideController.instance.openGuideView(this.mBtnClose, () => {
      const g = GuideController.instance;
      this.close();
      const closing = [GuideId.ClickHero, GuideId.ClickHero2_new, GuideId.ClickHero3_new, GuideId.ClickPassAward];
      // The guide is closed only if one of these four is running; the step update and the search
      // for the next guide follow in either case.
      if (closing.some((id) => g.isGuiding(id))) g.closeGuide();
      g.updateStepIndex();
      g.checkNextGuide();
    });
  }

  private createBackEffect(): void {
    // Made at most once, and only while the close button is there to carry it.
    if (this.backEffect || !this.mBtnClose?.isValid) return;
    this.backEffect = SpineManager.createSpine(BACK_EFFECT, this.mBtnClose, () => {});
  }
}
