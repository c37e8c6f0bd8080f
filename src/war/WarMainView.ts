/*
 * Drives a scrollable war map through three flows that share WarModel. Moves, scrolls and zooms
 * end in onMapMove, which writes the visible position to the model; the view-rect handler reads
 * the model's rectangle back to update tiles and buildings. March events fill a queue that a frame
 * timer empties one march per run into a sprite and an arrow, so a long list does not land in one
 * frame. Taps try troops before buildings and lead to route lines, pop-ups or secret-link arrows.
 * active() prepares focus, child views and timers before it enters the map; deActive() undoes
 * this, but a reopening keeps the marches.
 */
import { Vec2 } from "../engine/math/Vec2";
import { Vec3 } from "../engine/math/Vec3";
import type { EventTouch } from "../engine/scene/EventTouch";
import { instantiate } from "../engine/scene/instantiate";
import { Node } from "../engine/scene/Node";
import { Tween } from "../engine/tween/Tween";
import { Graphics } from "../engine/ui/Graphics";
import { Opacity } from "../engine/ui/Opacity";
import { ScrollView } from "../engine/ui/ScrollView";
import { Transform2D } from "../engine/ui/Transform2D";
import { Widget } from "../engine/ui/Widget";
import { UIUtil } from "../foundation/ui/UIUtil";
import { GameDispatcher } from "../framework/events/GameDispatcher";
import { GlobalEvents } from "../framework/events/GlobalEvents";
import "../framework/features/war/GuideTalkView";
import { WarArrowSo } from "../framework/features/war/WarArrowSo";
import { WarBuildingSo } from "../framework/features/war/WarBuildingSo";
import type { WarBuildingVo } from "../framework/features/war/WarBuildings";
import { WarCityPopUI, WarMiDaoPopUI } from "../framework/features/war/WarCityPopUI";
import { WarConst } from "../framework/features/war/WarConst";
import { WarMainBkgSo } from "../framework/features/war/WarMainBkgSo";
import { WarMarchVo } from "../framework/features/war/WarMarchVo";
import type { WarPathFindDrawer, WarRouteDebugDrawer } from "../framework/features/war/WarRouteDrawers";
import { WarTroopSo } from "../framework/features/war/WarTroopSo";
import { fieldsOf, numberOf } from "../framework/features/war/warFields";
import { marchPoints, marchRoutes } from "../framework/features/war/warMarchPath";
import { HtmlUtil } from "../framework/services/HtmlUtil";
import { KeyValueVo } from "../framework/services/KeyValueVo";
import { LogUtil } from "../framework/services/LogUtil";
import { StringUtil } from "../framework/services/StringUtil";
import { TipsController } from "../framework/services/TipsController";
import { GameData } from "../framework/state/GameData";
import { KingData } from "../framework/state/KingData";
import { TimerManager } from "../framework/time/TimerManager";
import type { TimerVo } from "../framework/time/TimerVo";
import type { BaseView } from "../framework/ui/BaseView";
import { ui_class, ui_property } from "../framework/ui/decorators";
import { Layers } from "../framework/ui/LayerManager";
import { ScreenAdapter } from "../framework/ui/ScreenAdapter";
import { UIManager } from "../framework/ui/UIManager";
import { WarController } from "./WarController";
import { WarModel } from "./WarModel";
import { WarMainHud } from "./warHud";

const CONTENT = "ScrollView/view/content";
const MOVE_SEC = 0.3;
const FADE_SEC = 0.15;
const ZOOM_SCALE = 2;
/** How near a tap must come to a troop sprite to pick it, in pixels. */
const TROOP_PICK_RADIUS = 20;
/** The length of the secret-link arrow picture, in pixels. */
const ARROW_LENGTH = 277;
const ARROW_GROW_SEC = 0.7;
/**
 * Caps the width scale of a secret-link arrow; its length scale stays uncapped so that it still
 * spans the whole distance.
 */
const ARROW_MAX_WIDTH = 1.5;
const TOAST_MOVE_SEC = 0.3;
/**
 * Counted from the end of the slide-in, so a toast is gone 0.3 + 5 + 0.3 = 5.6 seconds after it
 * appears.
 */
const TOAST_STAY_SEC = 5;
const TOAST_FADE_SEC = 0.3;
/** The building the map shows while the player's camp is not known yet. */
const NO_CAMP_BUILDING = 260;
const GUIDE_TALK_1 = 10001;
const GUIDE_TALK_2 = 10002;
/**
 * Subtracted from a troop's formationType to get the numeral in its toast: 103 gives 3.
 */
const TROOP_FORMATION_BASE = 100;
const PREVIEW_MARCH_SEC = 10;

function warn(text: string): void {
  LogUtil.warn(`[WarMainView] ${text}`);
}

/**
 * Adds the component on first use, so callers can fade a node whose prefab carries no Opacity.
 */
function opacityOf(node: Node): Opacity {
  return node.getComponent(Opacity) ?? node.addComponent(Opacity);
}

/**
 * The war map tab of the war screen: the season's map with its background tiles, buildings,
 * marching troops, routes, secret-link arrows, pop-ups and arrival toasts, under the heads-up
 * display it derives from.
 */
@ui_class("WarMainView", "ui/war/prefabs/WarMainView", Layers.PopUp)
export class WarMainView extends WarMainHud {
  @ui_property("ScrollView", ScrollView) mScrollView: ScrollView | null = null;
  /**
   * Scrolling moves this node, while zoomToBuild scales its parent. Code that reads the position
   * here therefore does not see the zoom.
   */
  @ui_property(CONTENT, Node) mContent: Node | null = null;
  @ui_property(`${CONTENT}/bkg_root`, Node) mBkgRoot: Node | null = null;
  @ui_property(`${CONTENT}/bkg_root/bkg_snap`, Node) mBkgSnap: Node | null = null;
  @ui_property(`${CONTENT}/bkg_root/bkg_item_template`, Node) mBkgItemTemplate: Node | null = null;
  @ui_property(`${CONTENT}/touch`, Node) mTouch: Node | null = null;
  @ui_property(`${CONTENT}/touch/obj_root`, Node) mObjRoot: Node | null = null;
  @ui_property(`${CONTENT}/touch/obj_root/route_debug_drawer`, Node) mRouteDrawerNode: Node | null = null;
  /**
   * Holds the arrows of marches; the secret-link arrows go under arrowNode instead.
   */
  @ui_property(`${CONTENT}/touch/arrow_root`, Node) mArrowRoot: Node | null = null;
  @ui_property(`${CONTENT}/touch/path_root`, Node) mPathRoot: Node | null = null;
  @ui_property(`${CONTENT}/touch/model_root`, Node) mModelRoot: Node | null = null;
  @ui_property(`${CONTENT}/ui`, Node) mMapUINode: Node | null = null;
  @ui_property(`${CONTENT}/ui/arrowNode`, Node) arrowNode: Node | null = null;
  @ui_property(`${CONTENT}/ui/arrowNode/imgArrow`, Node) imgArrow: Node | null = null;
  @ui_property("hud_root", Node) mHudRoot: Node | null = null;
  @ui_property("msgNode", Node) msgNode: Node | null = null;
  /**
   * Kept inactive as the template for toasts. takeToast copies it, and showMsg has to activate the
   * copy before it can be seen.
   */
  @ui_property("msgItem", Node) msgItem: Node | null = null;

  mBkg: WarMainBkgSo | null = null;
  /**
   * Filled once in createElements and kept across openings; onViewRectUpdate walks it to decide
   * which buildings are visible.
   */
  mBuildings: WarBuildingSo[] = [];
  childerView: BaseView[] = [];
  /** Marches waiting for their sprite and arrow; `marchWaitHead` is the first still waiting. */
  marchWaitList: (WarMarchVo | null)[] = [];
  private marchWaitHead = 0;
  mapMoveTimeVo: TimerVo | null = null;
  arrowPool: Node[] = [];
  msgItemPool: Node[] = [];
  /**
   * The troop whose route is drawn as a dotted line and whose march arrow is hidden meanwhile;
   * null when no route is shown. clearPath needs it to bring that arrow back.
   */
  currDrawPathTroopId: string | null = null;
  /**
   * Height of the screen node minus that of the scroll view, measured in active() after the
   * widgets are aligned. Troop picking uses it to bring taps and sprites to one baseline.
   */
  svTy = 0;
  /**
   * True until active() has run once, and again after a real close. It selects the first-focus
   * path instead of the plain jump to a watched city.
   */
  firstActive = true;
  /**
   * Set by active() and cleared once the first focus has dealt with the camp's capital, so the
   * same opening does not pull the map there twice.
   */
  initMove = false;
  mRouteDrawer: WarRouteDebugDrawer | null = null;
  mPathFindDrawer: WarPathFindDrawer | null = null;
  mvo: WarMarchVo | null = null;
  /** The secret-link arrows on the map. */
  private readonly secretArrows: Node[] = [];
  /** The template the arrow pool copies when it runs dry. */
  private arrowTemplate: Node | null = null;
  /** Set by a reopening's deactivation while the first focus still listens, so the next activation listens on. */
  private firstFocusWaiting = false;
  /** Set by a reopening's deactivation: the map stays entered and its marches drawn. */
  private mapKept = false;

  /** The marches still waiting for their sprite. */
  get marchWaitCount(): number {
    // A slot nulled by a deletion still counts until addMarch passes it, so a positive count can
    // mean one more timer run that draws nothing.
    return this.marchWaitList.length - this.marchWaitHead;
  }

  // ================= Hooks =================

  override onFirstLoadUI(): void {
    super.onFirstLoadUI();
    this.createElements();
    // The prefab's arrow is taken out of the tree so that it does not show, then serves both as
    // the copy template and as the first arrow in the pool.
    const arrow = this.imgArrow;
    if (arrow) {
      this.arrowTemplate = arrow;
      arrow.removeFromParent();
      this.arrowPool.push(arrow);
    }
    if (this.msgItem) this.msgItem.active = false;
    const hud = this.mHudRoot?.getComponent(Widget);
    if (hud) {
      hud.bottom = ScreenAdapter.getViewBottomUIOffset() - 110;
      hud.top = ScreenAdapter.getTopUIAlignOffsetY();
      hud.updateAlignment();
    }
  }

  /** The background and building objects, once per screen object. */
  createElements(): void {
    const model = WarModel.instance;
    const bkg = model.bkg;
    if (!bkg) {
      warn("the war map is not loaded; the screen shows no map");
      return;
    }
    if (this.mBkgRoot && this.mBkgItemTemplate) {
      this.mBkg = new WarMainBkgSo(bkg, this.mBkgRoot, this.mBkgItemTemplate, this.mBkgSnap);
    }
    const root = this.mObjRoot;
    if (!root) return;
    // Without loaded buildings the fallback is an empty list, and the map simply has no building
    // objects.
    for (const vo of model.buildings?.buildings.values() ?? []) this.mBuildings.push(new WarBuildingSo(vo, root));
  }

  override addAllUIEvent(): void {
    super.addAllUIEvent();
    const sv = this.mScrollView?.node;
    this.addUIEvent(sv, ScrollView.EventType.SCROLLING, this.onMapMove);
    this.addUIEvent(sv, Node.EventType.SIZE_CHANGED, this.updateShowMapSize);
    this.addHudUIEvents();
  }

  override addAllGlabalEvent(): void {
    super.addAllGlabalEvent();
    const E = GlobalEvents;
    // Registers with this view as the owner. Removal must name the same event, handler and owner,
    // which is how onBaseInfoUpdateHandler can drop itself while the other handlers of that event
    // stay.
    const on = (name: string, handler: (payload?: unknown) => void) => this.addGlobalEventHandler(name, handler, this);
    on(E.WAR_VIEW_RECT_UPDATE, this.onViewRectUpdate);
    on(E.INIT_WAR_MARCH, this.onInitWarMarchHandler);
    on(E.ADD_WAR_MARCH, this.onAddWarMarchHandler);
    on(E.DEL_WAR_MARCH, this.onDelWarMarchHandler);
    on(E.WAR_MAIN_VIEW_MOVE_TO_BUILD, this.onMoveToBuildHandler);
    on(E.WAR_MAIN_VIEW_MOVE_TO_POSITION, this.onMoveToPosHandler);
    on(E.WAR_MAP_RESET, this.onMapReset);
    // The first focus listens for base information only while it still has something to wait for.
    // With a watched city already set, the direct call in active() settles the focus. firstActive
    // is read here, so this has to run before active() clears it.
    if ((this.firstActive && !isSet(WarModel.instance.watchFightCityId)) || this.firstFocusWaiting) {
      on(E.WAR_MAP_BASE_INFO_UPDATE, this.onBaseInfoUpdateHandler);
    }
    this.firstFocusWaiting = false;
    on(E.WAR_MAP_BASE_INFO_UPDATE, this.updateBtnCountryTokenState);
    on(E.WAR_MAP_BASE_INFO_UPDATE, this.updateBtnSalaryState);
    on(E.WAR_MESSAGE_UPDATE, this.updateMsgBtn);
    on(E.WAR_MAP_STATE_UPDATE, this.updateWarState);
    on(E.WAR_COUNTRY_WAR_INFO_UPDATE_NOTIFY, this.onNotify);
    on(E.WAR_MAP_ZOOM_TO_BUILD, this.onZoomToBuildHandler);
    on(E.WAR_MAP_HIDE_UI_AND_DIM, this.onHideUIAndDimHandler);
    on(E.WAR_MAP_SHOW_UI, this.onShowUIHandler);
    on(E.WAR_GUIDE_STEP_CHANGE, this.checkGuide);
    on(E.WAR_CITY_MILITARY_TASK_UPDATE, this.updateBtnMilitaryTaskState);
    on(E.WAR_CITY_MILITARY_ID_UPDATE, this.updateBtnMilitaryTaskState);
    on(E.WAR_UPDATE_RED_DOT, this.updateRedDot);
    on(E.WAR_MAP_BASE_INFO_UPDATE, this.updateBtnTroopAutoState);
    on(E.WAR_MAP_STATE_UPDATE, this.updateBtnBattleTokenState);
    on(E.WAR_MAP_STATE_UPDATE, this.updateBtnChatState);
    on(E.WAR_BATTLE_BANDIT_PANEL, this.refreshBanditBtnState);
  }

  override active(...args: unknown[]): void {
    super.active(...args);
    const model = WarModel.instance;
    // The march path code reads the map through this shared holder, and showMarch passes it on, so
    // it is set before marches can be drawn.
    marchRoutes.map = model;
    // The opening argument may carry a city in param.cityId. It is stored in the model, where the
    // focus code below consumes it.
    const cityId = fieldsOf(fieldsOf(args[0]).param).cityId;
    if (isSet(cityId)) model.watchFightCityId = cityId;
    this.initMove = true;
    this.updateShowMapSize();
    this.refreshView();
    this.hideMoreInfo(false);
    UIUtil.addTouchClickHandler(this.mObjRoot, (e) => this.onObjRootClick(e));
    this.openChildViews();
    const sv = this.mScrollView?.node;
    const svWidget = sv?.getComponent(Widget);
    if (svWidget) {
      // The scroll view is resized here before svTy is measured; measuring first would leave troop
      // picking with the old height.
      svWidget.bottom = ScreenAdapter.getViewBottomUIOffset();
      svWidget.updateAlignment();
    }
    this.mContent?.parent?.getComponent(Widget)?.updateAlignment();
    this.svTy = Transform2D.of(this.node).height - (sv ? Transform2D.of(sv).height : 0);
    // The first opening focuses at once with what the model knows. When the camp is still 0, the
    // listener from addAllGlabalEvent repeats the focus once the base information arrives. Later
    // activations move only for a watched city, which is then cleared so that it is used once.
    if (this.firstActive) {
      this.onBaseInfoUpdateHandler();
    } else if (isSet(model.watchFightCityId)) {
      this.moveToBuild(model.watchFightCityId, 0);
      model.watchFightCityId = null;
    }
    this.firstActive = false;
    this.updateBtnSalaryState();
    this.updateBtnTroopAutoState();
    this.updateBtnFinalState();
    this.updateBtnMilitaryTaskState();
    this.updateBtnBattleTokenState();
    this.updateBtnChatState();
    this.updateMsgBtn();
    this.updateWarState();
    this.updateDoubleTips();
    this.setTimer(1, this.onTimer, this);
    this.updateDownLoadTipsState();
    this.updateRedDot();
    this.refreshBanditBtnState();
    this.checkGuide();
    this.updateBtnReportTitleState();
    this.updateBtnPos();
    // Marches left waiting by a reopening get their sprites now.
    if (this.marchWaitCount > 0) TimerManager.addFrameTimer(this.addMarch, this, 1);
    // Entered once the screen is up, so that its handlers hear the entry's full march list; a
    // reopening finds the map still entered.
    const war = WarController.instance;
    if (!(this.mapKept && war.isInMap)) war.onSendEnterMap();
    this.mapKept = false;
  }

  private openChildViews(): void {
    // Earlier child views are closed first, so activating an open screen again does not stack a
    // second mini map or troop list.
    const hud = this.mHudRoot;
    if (!hud) return;
    this.closeChildViews();
    const mini = hud.getChildByName("miniMapNode");
    if (mini) this.childerView.push(UIManager.instance.openUIToParent("WarMainMiniMap", mini));
    this.childerView.push(UIManager.instance.openUIToParent("WarMainTroopList", hud));
  }

  private closeChildViews(): void {
    for (const view of this.childerView) view.close();
    this.childerView = [];
  }

  override deActive(): void {
    super.deActive();
    const ui = UIManager.instance;
    ui.closeUIByName("WarDebugView");
    ui.closeUIByName("WarMainTroopInfoView");
    // The view's timers and the tweens of its tree end with the opening; the handles go here.
    this.mapMoveTimeVo = null;
    // A reopening keeps the map entered, the marches on it and the first-focus mark, so the open
    // screen activated again only focuses a watched city; a close leaves the map, and the next
    // opening enters it again and draws the full list it brings.
    const reopening = this.isReopening;
    // A first focus still waiting for the base information goes on waiting across a reopening.
    this.firstFocusWaiting =
      reopening &&
      GameDispatcher.instance.hasEventListener(
        GlobalEvents.WAR_MAP_BASE_INFO_UPDATE,
        this.onBaseInfoUpdateHandler,
        this,
      );
    // Read by the next active(), which then skips entering a map that is still entered, and resets
    // the mark.
    this.mapKept = reopening;
    // The queue's frame timer ends with the opening; a reopening keeps the marches queued.
    if (!reopening) {
      // Leaving the map goes together with dropping the queue, sprites and arrows, because the
      // next entry brings the complete march list and leftovers would stand beside it.
      WarController.instance.onSendExitMap();
      this.clearMarchQueue();
      WarTroopSo.removeAll();
      WarArrowSo.removeAll();
    }
    this.removeSecretArrows();
    this.recycleAllToasts();
    this.closeChildViews();
    this.clearPath();
    // zoomToBuild may have left the view scaled, so the scale goes back to 1 for the next opening.
    const viewNode = this.mContent?.parent;
    viewNode?.setScale(1, 1, 1);
    // Undoes a hideUIAndDim that was not followed by a show: a time of 0 sets full opacity at once
    // and node events are resumed. Without it the screen could come back faded and deaf to
    // touches.
    this.showUI(0);
    if (!reopening) this.firstActive = true;
  }

  // ================= Global handlers =================

  override onViewRectUpdate(): void {
    // The model may have no client view yet; then tiles and buildings keep their present state.
    const rect = WarModel.instance.clientView?.viewRect;
    if (!rect) return;
    this.mBkg?.onViewRectMove(rect);
    for (const b of this.mBuildings) b.checkVisible(rect);
  }

  onInitWarMarchHandler(): void {
    // Sprites and arrows go first, then the model's marches are queued afresh, so they reappear
    // one per timer run rather than all in this call.
    WarTroopSo.removeAll();
    WarArrowSo.removeAll();
    // The whole list comes again: what still waited is replaced by it.
    this.clearMarchQueue();
    for (const march of WarModel.instance.marchMap.values()) this.queueMarch(march);
  }

  private clearMarchQueue(): void {
    // The timer, the list and the head index are reset together; a head left above 0 on an empty
    // list would make addMarch skip the first marches queued afterwards.
    TimerManager.removeFrameTimer(this.addMarch, this);
    this.marchWaitList = [];
    this.marchWaitHead = 0;
  }

  onAddWarMarchHandler(march?: unknown): void {
    if (!(march instanceof WarMarchVo)) {
      warn("ADD_WAR_MARCH without a march is passed over");
      return;
    }
    this.queueMarch(march);
  }

  private queueMarch(march: WarMarchVo): void {
    // Queuing also starts the timer, since addMarch removes it once the queue has run dry.
    this.marchWaitList.push(march);
    TimerManager.addFrameTimer(this.addMarch, this, 1);
  }

  /** Gives the first waiting march its troop sprite and arrow; stops when none waits. */
  addMarch(): void {
    // Skips slots nulled by a deletion. With [null, B] and head 0, one run passes the null, takes
    // B and leaves the head at 2, which equals the length, so the list is reset. The next run
    // finds nothing and removes the timer.
    let march: WarMarchVo | null = null;
    while (march === null && this.marchWaitHead < this.marchWaitList.length) {
      march = this.marchWaitList[this.marchWaitHead] ?? null;
      // Clearing the slot and advancing the head avoids shifting the array for each march, and the
      // list does not hold on to a march that has been taken.
      this.marchWaitList[this.marchWaitHead] = null;
      this.marchWaitHead += 1;
    }
    if (this.marchWaitHead >= this.marchWaitList.length) {
      this.marchWaitList = [];
      this.marchWaitHead = 0;
    }
    if (march === null) {
      TimerManager.removeFrameTimer(this.addMarch, this);
      return;
    }
    if (!this.isOpened) return;
    this.showMarch(march);
  }

  /** The march's troop sprite and arrow, along one reading of its route. */
  private showMarch(march: WarMarchVo): void {
    // The points are computed once and given to both objects, so the sprite walks exactly the line
    // that its arrow shows.
    const points = marchPoints(march, marchRoutes.map);
    this.mModelRoot?.addChild(WarTroopSo.show(march, points));
    this.mArrowRoot?.addChild(WarArrowSo.show(march, points));
  }

  onDelWarMarchHandler(march?: unknown): void {
    if (!(march instanceof WarMarchVo)) {
      warn("DEL_WAR_MARCH without a march is passed over");
      return;
    }
    // The march may be still queued or already drawn, so both places are handled. Queued entries
    // are nulled rather than cut out, which keeps the head index valid. Only the player's own
    // march brings a toast, and a route line drawn for this troop is cleared.
    const id = march.troopId;
    for (let i = this.marchWaitHead; i < this.marchWaitList.length; i++) {
      if (this.marchWaitList[i]?.troopId === id) this.marchWaitList[i] = null;
    }
    WarTroopSo.remove(id);
    WarArrowSo.remove(id);
    if (march.playerId === KingData.instance.getPlayerId()) this.showMsg(march);
    if (this.currDrawPathTroopId === id) this.clearPath();
  }

  onMoveToBuildHandler(payload?: unknown): void {
    const p = fieldsOf(payload);
    // An id that is not a number becomes NaN, time falls back to the usual move, and the pop-up
    // opens only for a showUI that is exactly true.
    this.moveToBuild(numberOf(p.id, Number.NaN), numberOf(p.time, MOVE_SEC), p.showUI === true);
  }

  onMoveToPosHandler(payload?: unknown): void {
    const position = fieldsOf(fieldsOf(payload).position);
    // Missing coordinates become NaN, which moveMapPos turns away with a warning instead of
    // scrolling to a wrong place.
    this.moveMapPos({ x: numberOf(position.x, Number.NaN), y: numberOf(position.y, Number.NaN) }, MOVE_SEC);
  }

  onMapReset(): void {
    WarTroopSo.removeAll();
    WarArrowSo.removeAll();
    this.clearMarchQueue();
  }

  /** The first focus: a watched city, else the camp's capital, else the default building until the camp is known. */
  onBaseInfoUpdateHandler(): void {
    const model = WarModel.instance;
    // Ends the wait for base information. The last case below does not call it: with the camp
    // unknown the map shows the default building and goes on listening.
    const stop = () =>
      this.removeGlobalEventHandler(GlobalEvents.WAR_MAP_BASE_INFO_UPDATE, this.onBaseInfoUpdateHandler, this);
    if (isSet(model.watchFightCityId)) {
      this.moveToBuild(model.watchFightCityId, 0);
      // Cleared after use, or the next activation would jump to the same city again.
      model.watchFightCityId = null;
      stop();
      return;
    }
    if (model.camp !== 0) {
      if (this.initMove) {
        const capital = model.buildings?.getCampCapitalBuilding(model.camp);
        if (capital) this.moveToBuild(capital.id, 0);
        else warn(`camp ${model.camp} has no capital on the map; the map stays where it is`);
        this.initMove = false;
      }
      stop();
      return;
    }
    this.moveToBuild(NO_CAMP_BUILDING, 0);
  }

  onNotify(kind?: unknown): void {
    if (numberOf(kind, Number.NaN) === WarConst.POSITION) WarController.instance.onSendGetCountryPanel();
  }

  onZoomToBuildHandler(payload?: unknown): void {
    const p = fieldsOf(payload);
    // Missing fields take the default zoom: 0.15 seconds, scale 2 and no vertical shift.
    this.zoomToBuild(
      numberOf(p.id, Number.NaN),
      numberOf(p.timeInSecond, FADE_SEC),
      numberOf(p.scale, ZOOM_SCALE),
      numberOf(p.ty, 0),
    );
  }

  onHideUIAndDimHandler(seconds?: unknown): void {
    this.hideUIAndDim(numberOf(seconds, FADE_SEC));
  }

  onShowUIHandler(seconds?: unknown): void {
    this.showUI(numberOf(seconds, FADE_SEC));
  }

  // ================= Moving and zooming =================

  moveToBuild(id: number, time = MOVE_SEC, showUI = false): void {
    const vo = WarModel.instance.buildings?.getVo(id);
    if (!vo) {
      warn(`no building ${id} to move to`);
      return;
    }
    // The pop-up opens in the same call, without waiting for the scroll to arrive.
    this.moveMapPos(vo.position, time);
    if (showUI) WarCityPopUI.show(vo, this.mMapUINode);
  }

  /** Centres the map on a point of the `position` frame (from the map's top-left, downwards). */
  moveMapPos(point: { readonly x: number; readonly y: number } | null | undefined, time = MOVE_SEC): void {
    const sv = this.mScrollView;
    // Non-finite coordinates are refused here, so callers can pass NaN for a missing value.
    if (!sv || !point || !Number.isFinite(point.x) || !Number.isFinite(point.y)) {
      warn("a map move without a point is passed over");
      return;
    }
    const size = Transform2D.of(sv.node);
    // Ends a scroll that is still running, which would otherwise compete with the new target.
    sv.stopAutoScroll();
    // The offset is the view's top-left corner, hence half a view is subtracted. For a point at
    // (1000, 800) and a view of 600 by 400 it is (700, 600).
    sv.scrollToOffset({ x: point.x - size.width / 2, y: point.y - size.height / 2 }, time);
    if (time > 0) {
      // A newer move cancels the delayed report of the one before, so onMapMove is not run for a
      // target that has been given up. An instant move reports directly.
      TimerManager.removeTimerByVo(this.mapMoveTimeVo);
      this.mapMoveTimeVo = TimerManager.addFrameTimerOnce(this.onMapMove, this, time);
    } else {
      this.onMapMove();
    }
  }

  /** Tells the model which part of the map is on screen. */
  onMapMove(): void {
    const model = WarModel.instance;
    const content = this.mContent;
    const sv = this.mScrollView;
    const view = model.clientView;
    if (!content || !sv || !view || !model.bkg) return;
    // Turns the content's position into the visible area's lower-left corner, measured from the
    // map's bottom-left. With a map height of 2000, a view height of 1000 and the content at y
    // 300, y is 2000 - 1000 - 300 = 700; at the very top (content y 0) it is 1000.
    view.position = new Vec2(
      -content.position.x,
      model.bkg.height - Transform2D.of(sv.node).height - content.position.y,
    );
  }

  updateShowMapSize(): void {
    const sv = this.mScrollView;
    if (!sv) return;
    const t = Transform2D.of(sv.node);
    // Runs on opening and on a size change of the scroll view, so the model knows how much map
    // fits on screen.
    WarModel.instance.showMapSize = { width: t.width, height: t.height };
  }

  /** The content takes the map's size; its layers use the map's frame (origin bottom-left). */
  refreshView(): void {
    const bkg = WarModel.instance.bkg;
    const content = this.mContent;
    if (!bkg || !content) return;
    Transform2D.of(content).setSize(bkg.bkg_size.width, bkg.bkg_size.height);
    for (const layer of [this.mBkgRoot, this.mTouch, this.mMapUINode]) layer?.setPosition(0, -bkg.height);
  }

  zoomToBuild(id: number, time = FADE_SEC, scale = ZOOM_SCALE, ty = 0): void {
    const viewNode = this.mContent?.parent;
    if (!viewNode) return;
    // An earlier zoom is stopped first; two tweens on the same scale would pull against each
    // other.
    Tween.stopAllOf(viewNode);
    this.mScrollView?.stopAutoScroll();
    if (!WarModel.instance.buildings?.getVo(id)) {
      warn(`no building ${id} to zoom on`);
      return;
    }
    // Only the scale is tweened. The update callback places the content anew at each step, since
    // scaling alone would let the building drift from the centre.
    Tween.of(viewNode)
      .to(time, { scale: new Vec3(scale, scale, 1) }, { onUpdate: () => this.zoomToBuildUpdate(id, ty) })
      .start();
  }

  /** Keeps the building (shifted by `ty`) in the middle of the view at the view's scale now. */
  zoomToBuildUpdate(id: number, ty: number): void {
    const vo = WarModel.instance.buildings?.getVo(id);
    const viewNode = this.mContent?.parent;
    const sv = this.mScrollView;
    if (!vo || !viewNode || !sv || !this.mContent) return;
    // At scale s the view shows only its size divided by s. For a building at (1000, 800), a view
    // of 600 by 400 and scale 2, half the visible part is 150 by 100, so the content goes to
    // (-850, 700). The fallback to 1 avoids dividing by a scale of 0.
    const { x: sx, y: sy } = viewNode.scale;
    const size = Transform2D.of(sv.node);
    const ox = vo.position.x - (size.width / (sx || 1)) * 0.5;
    const oy = vo.position.y + ty - (size.height / (sy || 1)) * 0.5;
    // The content is placed directly here, so the scroll view must not go on moving it by itself.
    sv.stopAutoScroll();
    this.mContent.setPosition(-ox, oy);
    this.onMapMove();
  }

  // ================= Picking =================

  onObjRootClick(touch: EventTouch): void {
    const model = WarModel.instance;
    const view = model.clientView;
    if (!view || !touch) return;
    const screen = Transform2D.of(this.node).worldRect();
    const at = touch.getUILocation();
    // The tap is taken relative to the screen's corner, then shifted by the visible position,
    // which gives a point on the map.
    const p = new Vec2(at.x - screen.x + view.position.x, at.y - screen.y + view.position.y);
    const hits: WarMarchVo[] = [];
    for (const sprite of WarTroopSo.troopMap.values()) {
      if (!sprite.node.active) continue;
      // svTy is added to the sprite because the tap is measured from the screen node's bottom edge
      // while the sprite's height counts from the scroll view's. With svTy 100, a sprite at y 750
      // is matched by a tap point at y 850.
      const d = Math.hypot(p.x - sprite.position.x, p.y - (sprite.position.y + this.svTy));
      if (d <= TROOP_PICK_RADIUS) hits.push(sprite.vo);
    }
    const first = hits[0];
    if (first) {
      // The info view receives the whole list of troops within the radius, while the route is
      // drawn for the first of them only.
      UIManager.instance.openUIByName("WarMainTroopInfoView", hits);
      // moveMapPos counts from the map's top-left downwards, so the tap point has to be converted
      // first.
      if (model.bkg) this.moveMapPos(model.bkg.convertVoPosToViewPos(p), MOVE_SEC);
      this.drawPath(first);
      return;
    }
    this.clearPath();
    const hit = this.buildingAt(touch.getLocation());
    if (!hit) {
      this.removeSecretArrows();
      WarCityPopUI.close();
      WarMiDaoPopUI.close();
      return;
    }
    this.moveToBuild(hit.id);
    // A city that can be stabilised gets that request instead of a pop-up, and the return also
    // skips the secret links.
    if (model.cityMap.get(hit.id)?.canStable) {
      WarController.instance.onSendStableCity(hit.id);
      WarCityPopUI.close();
      return;
    }
    if (hit.type === WarConst.MI_DAO) {
      WarMiDaoPopUI.show(hit, this.mMapUINode);
      // For this building type the links start from the building named by its owned id, not from
      // the tapped one.
      this.showSecretLink(hit.owned);
    } else {
      WarCityPopUI.show(hit, this.mMapUINode);
      this.showSecretLink(hit.id);
    }
    if (model.showWarCityId) TipsController.instance.showTips(String(hit.id));
  }

  /** The first building node, in child order, whose box or reclaim button holds the point. */
  private buildingAt(world: { x: number; y: number }): WarBuildingVo | null {
    // Children without a vo are not buildings and are passed over. Where two boxes overlap, the
    // earlier child wins.
    for (const child of this.mObjRoot?.children ?? []) {
      const vo = child.vo as WarBuildingVo | undefined;
      if (!vo || !child.activeInHierarchy) continue;
      if (Transform2D.of(child).hitTest(world)) return vo;
      const kh = (child.so as WarBuildingSo | undefined)?.btnKHNode;
      if (kh?.activeInHierarchy && Transform2D.of(kh).hitTest(world)) return vo;
    }
    return null;
  }

  // ================= Secret links =================

  showSecretLink(id: number): void {
    // Old arrows return to the pool first, so one building's links are shown at a time and their
    // nodes can be reused below.
    this.removeSecretArrows();
    const model = WarModel.instance;
    const from = model.buildings?.getVo(id);
    const parent = this.arrowNode;
    if (!from) {
      warn(`no building ${id} to draw secret links from`);
      return;
    }
    if (!parent) return;
    const b = from.view_position;
    for (const target of from.secretLinkBuilds) {
      const t = model.getViewPositionById(target);
      if (!t) {
        warn(`secret link of ${id} to ${target} has no building or point; passed over`);
        continue;
      }
      const arrow = this.takeArrow();
      if (!arrow) return;
      parent.addChild(arrow);
      arrow.active = true;
      const dx = t.x - b.x;
      const dy = t.y - b.y;
      // The scale that stretches the picture over the distance: 554 pixels give r = 2, so the
      // arrow grows to length scale 2 and width scale 1.5.
      const r = Math.hypot(dx, dy) / ARROW_LENGTH;
      // The picture points up at angle 0, hence the 90 degrees taken off: a target straight to the
      // right has atan2 0 and turns the arrow to -90.
      arrow.angle = (Math.atan2(dy, dx) * 180) / Math.PI - 90;
      arrow.setPosition(b.x, b.y);
      arrow.setScale(0, 0, 1);
      Tween.of(arrow)
        .to(ARROW_GROW_SEC, { scale: new Vec3(Math.min(r, ARROW_MAX_WIDTH), r, 1) })
        .start();
      this.secretArrows.push(arrow);
    }
  }

  private takeArrow(): Node | null {
    const pooled = this.arrowPool.pop();
    if (pooled) return pooled;
    if (!this.arrowTemplate) {
      warn("no secret-link arrow template");
      return null;
    }
    // The template is itself an arrow in use when the pool is empty, so the copy can carry its
    // angle and scale. The caller sets activity, angle, position and scale anew.
    return instantiate(this.arrowTemplate);
  }

  /** The secret-link arrows on the map (a test aid). */
  get secretLinkArrows(): readonly Node[] {
    return this.secretArrows;
  }

  removeSecretArrows(): void {
    for (const arrow of this.secretArrows) {
      // A growth tween still running would go on scaling a pooled arrow after its next use had
      // begun.
      Tween.stopAllOf(arrow);
      arrow.removeFromParent();
      this.arrowPool.push(arrow);
    }
    this.secretArrows.length = 0;
  }

  // ================= Route lines =================

  drawPath(march: WarMarchVo): void {
    // Clearing first brings back the arrow hidden for the previous troop; the id of the new one is
    // stored only afterwards.
    this.clearPath();
    this.currDrawPathTroopId = march.troopId;
    WarArrowSo.setVisiable(march.troopId, false);
    const g = this.pathGraphics();
    if (!g) return;
    g.clear();
    const model = WarModel.instance;
    const ids = march.idPath;
    if (ids.length === 0) warn(`march of troop ${march.troopId} has no route to draw`);
    // Joins neighbouring ids: [3, 7, 9] draws 3 to 7 and 7 to 9. A point missing from the map
    // costs only the segments that touch it, so without 7 neither is drawn.
    for (let i = 1; i < ids.length; i++) {
      const a = model.getViewPositionById(ids[i - 1]!);
      const b = model.getViewPositionById(ids[i]!);
      if (!a || !b) {
        warn(`route of troop ${march.troopId}: ${ids[i - 1]} to ${ids[i]} is not on the map; passed over`);
        continue;
      }
      WarConst.drawDotLine(g, a, b);
    }
  }

  clearPath(): void {
    // Must come before the id is reset, since the id tells which arrow to show again. With no
    // route shown, only the graphics are cleared.
    if (this.currDrawPathTroopId !== null) WarArrowSo.setVisiable(this.currDrawPathTroopId, true);
    this.currDrawPathTroopId = null;
    this.pathGraphics()?.clear();
  }

  private pathGraphics(): Graphics | null {
    const node = this.mPathRoot;
    // deActive() also reaches this through clearPath, so a path node that is gone yields null and
    // callers skip the drawing.
    if (!node?.isValid) return null;
    return node.getComponent(Graphics) ?? node.addComponent(Graphics);
  }

  // ================= Arrival toasts =================

  /** The toast of the player's own march that has ended. */
  showMsg(march: WarMarchVo): void {
    const model = WarModel.instance;
    const column = this.msgNode;
    // The last id of the route decides the toast's city; an empty route or an id without a city
    // ends in the warning below.
    const last = march.idPath[march.idPath.length - 1];
    const city = last === undefined ? undefined : model.cityMap.get(last);
    if (!city) {
      warn(`march of troop ${march.troopId} ended at no known city; no toast`);
      return;
    }
    if (!column) return;
    const item = this.takeToast();
    if (!item) return;
    // Counted before the new toast joins. With two toasts present, the older moves to 2h and the
    // newer to 1h, which leaves height 0 free for the one added next.
    const n = column.children.length;
    column.children.forEach((toast, i) => {
      const h = Transform2D.of(toast).height;
      Tween.of(toast)
        .to(TOAST_MOVE_SEC, { position: new Vec3(0, (n - i) * h, 0) }, "circIn")
        .start();
    });
    column.addChild(item);
    item.active = true;
    // Stored on the node because the toast's button looks it up when clicked; a pooled toast
    // serves a different city each time it is shown.
    item.toastCityId = city.cityId;
    const body = item.getChildByName("Node");
    const troop = model.troopMap.get(march.troopId);
    if (!troop) warn(`troop ${march.troopId} of the ended march is not known; its toast has no numeral`);
    const numeral = troop ? StringUtil.getNumberStr(troop.formationType - TROOP_FORMATION_BASE) : "";
    const place = model.buildings?.getVo(city.cityId)?.name ?? "";
    // Arrival at a city of the player's own camp and an attack on another's differ only in wording
    // and colours.
    const own = city.camp === model.camp;
    UIUtil.setString(body?.getChildByName("labTitle"), own ? "部队达到" : "部队进攻");
    UIUtil.setSpriteColor(body?.getChildByName("bg"), own ? "#6e8f9c" : "#d17973");
    UIUtil.setSpriteColor(body?.getChildByName("img_titleBg"), own ? "#184345" : "#491d10");
    const where = StringUtil.substitute(own ? "到达【{0}】" : "战斗中【{0}】", place);
    UIUtil.setRichTextString(
      body?.getChildByName("rtDesc"),
      HtmlUtil.color(`部队${numeral}`, "#ffdd89") + HtmlUtil.color(where, "#f7f4de"),
    );
    const width = Transform2D.of(item).width;
    const opacity = opacityOf(item);
    // Slides in by moving the inner body left by one toast width. The item itself is left free for
    // the upward tween that later toasts give it.
    if (body) {
      Tween.of(body)
        .by(TOAST_MOVE_SEC, { position: new Vec3(-width, 0, 0) }, "circIn")
        .start();
    }
    // The fade runs on the opacity component, apart from the position tweens, and hands the toast
    // back to the pool when done.
    Tween.of(opacity)
      .delay(TOAST_MOVE_SEC + TOAST_STAY_SEC)
      .to(TOAST_FADE_SEC, { opacity: 0 })
      .call(() => this.recycleToast(item))
      .start();
  }

  private takeToast(): Node | null {
    const pooled = this.msgItemPool.pop();
    if (pooled) return pooled;
    const template = this.msgItem;
    if (!template?.isValid) {
      warn("no toast template");
      return null;
    }
    // The click listener is added only when a copy is made; adding it on each reuse would make one
    // click move the map several times.
    const item = instantiate(template);
    const go = item.getChildByPath("Node/btnGo");
    if (go) go.on(Node.EventType.CLICK, () => this.moveToBuild(numberOf(item.toastCityId, Number.NaN)), this);
    return item;
  }

  private recycleToast(item: Node): void {
    Tween.stopAllOf(item);
    const body = item.getChildByName("Node");
    if (body) {
      Tween.stopAllOf(body);
      // showMsg moves the body by a relative step, so it has to start from 0 again or a reused
      // toast would end one width further left.
      body.setPosition(0, 0, 0);
    }
    opacityOf(item).opacity = 255;
    item.setPosition(0, 0, 0);
    item.removeFromParent();
    // A toast entered twice would later be handed out for two messages at once.
    if (!this.msgItemPool.includes(item)) this.msgItemPool.push(item);
  }

  private recycleAllToasts(): void {
    // Iterates over a copy, since recycling removes the toast from the list of children being
    // walked.
    for (const item of [...(this.msgNode?.children ?? [])]) this.recycleToast(item);
  }

  // ================= Fading the map's layers =================

  private fadeLayers(): Node[] {
    // The background tiles and the buildings are not in this list, so they stay visible while the
    // rest fades.
    const layers = [this.mArrowRoot, this.mPathRoot, this.mModelRoot, this.mMapUINode, this.mHudRoot, this.msgNode];
    return layers.filter((n): n is Node => n?.isValid === true);
  }

  hideUIAndDim(time = FADE_SEC): void {
    this.fadeTo(0, time);
    WarCityPopUI.hideByAlpha();
    // Node events stay paused until showUI resumes them; deActive() calls showUI as well, so the
    // pause does not outlast the opening.
    if (this.isViewValid) this.node.pauseEvents(true);
  }

  showUI(time = FADE_SEC): void {
    this.fadeTo(255, time);
    WarCityPopUI.showByAlpha();
    if (this.isViewValid) this.node.resumeEvents(true);
  }

  private fadeTo(value: number, time: number): void {
    for (const layer of this.fadeLayers()) {
      Tween.stopAllOf(layer);
      const opacity = opacityOf(layer);
      // Written as a negation so that a NaN time, like 0 or a negative one, sets the value at
      // once.
      if (!(time > 0)) opacity.opacity = value;
      else Tween.of(opacity).to(time, { opacity: value }).start();
    }
  }

  // ================= Guide =================

  checkGuide(): void {
    const model = WarModel.instance;
    // Runs on opening and on step changes, and acts only in state 1 at guide step 1. Index 1 opens
    // a talk; index 2 leads to the guide city.
    if (model.state !== 1 || model.guideStep !== 1) return;
    if (model.guideIndex === 1) {
      UIManager.instance.openUIByName("GuideTalkView", { talkId: GUIDE_TALK_1, complete: () => model.finGuideStep() });
      return;
    }
    if (model.guideIndex !== 2) return;
    const cityId = WarConst.getGuideCityId(model.camp);
    // The value 0 stands for no guide city for this camp, and the guide is then finished.
    if (cityId === 0) {
      model.finGuide();
      return;
    }
    // The first-focus code looks at the watched city before the capital, so base information
    // arriving later keeps the map on the guide city.
    model.watchFightCityId = cityId;
    this.moveToBuild(cityId, MOVE_SEC);
    UIManager.instance.openUIByName("GuideTalkView", {
      talkId: GUIDE_TALK_2,
      complete: () => {
        model.finGuideStep();
        // The talk may end after this screen has closed; the step still counts as finished, but
        // the pop-up is left out.
        if (this.isOpened) WarCityPopUI.show(model.buildings?.getVo(cityId), this.mMapUINode);
      },
    });
  }

  // ================= Route preview =================

  onFindRoute(fromId: number, toId: number): void {
    const drawer = this.mPathFindDrawer;
    if (!drawer) return;
    const model = WarModel.instance;
    const route = model.routeGraph?.dijkstra(fromId, toId);
    if (!route || route.length === 0) return;
    drawer.drawRoute(route.map((n) => n.id));
    // The preview runs from the current server time for 10 seconds: at 5000 the single pair is
    // (5000, 5010). It is shown directly and does not pass through the march queue.
    const now = GameData.instance.getServerTime();
    const mvo = new WarMarchVo();
    mvo.troopId = "route_preview";
    mvo.setTestData(
      route.map((n) => n.view_position),
      now,
      [new KeyValueVo(now, now + PREVIEW_MARCH_SEC)],
    );
    this.mvo = mvo;
    this.showMarch(mvo);
  }

  onShowRoute(): void {
    if (this.mRouteDrawer) this.mRouteDrawer.enable = !this.mRouteDrawer.enable;
  }

  showRouteDebug(flag: boolean): void {
    if (this.mRouteDrawer) this.mRouteDrawer.enable = flag;
  }

  onClearRoute(): void {
    this.mPathFindDrawer?.clear();
  }
}

/**
 * Accepts 0 as a valid id and rejects null, undefined, NaN and numeric strings, which a plain
 * truth test would not do.
 */
function isSet(id: unknown): id is number {
  return typeof id === "number" && Number.isFinite(id);
}
