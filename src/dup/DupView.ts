/*
 * Runs the entrance screen from which the game modes are opened: a tab picks rows of the dungeon
 * table, and each row becomes a cell on a sideways-scrolling list of pages. An opening goes
 * through `active`, which selects the tab, loads its rows, builds the cells and only then looks
 * for a running guide, because guides point at built cells. Cells, in-battle marks and the
 * battle-type map are keyed by function id or battle type and kept across tab switches; closing
 * the screen destroys the cells and marks. Global events and a one-second timer then refresh
 * single lines, marks and red dots without a rebuild. A tap goes from the index stored on the
 * cell's icon to the table row, and from the row's function id to the mode's controller.
 */
import { BattleController } from "../battle/BattleController";
import { Vec3 } from "../engine/math/Vec3";
import { instantiate } from "../engine/scene/instantiate";
import { Node } from "../engine/scene/Node";
import { Tween } from "../engine/tween/Tween";
import { Layout, LayoutType } from "../engine/ui/Layout";
import { RichText } from "../engine/ui/RichText";
import { ScrollView } from "../engine/ui/ScrollView";
import { Transform2D } from "../engine/ui/Transform2D";
import { Widget } from "../engine/ui/Widget";
import { ItemVo } from "../foundation/item/ItemVo";
import { PropItem } from "../foundation/item/PropItem";
import { PathUtil } from "../foundation/path/PathUtil";
import { TimeUtil } from "../foundation/time/TimeUtil";
import { UIUtil } from "../foundation/ui/UIUtil";
import { guardCall } from "../framework/core/guardCall";
import { GlobalEvents } from "../framework/events/GlobalEvents";
import { BATTLE_TYPE } from "../framework/features/battle/BattleDefine";
import { DupController } from "../framework/features/dup/DupController";
import { addRedDotFunction, DUP_TYPE, RedDotFunction } from "../framework/features/dup/DupDefine";
import { DupModel } from "../framework/features/dup/DupModel";
import { FuncOpenController } from "../framework/features/funcopen/FuncOpenController";
import { FuncOpenModel } from "../framework/features/funcopen/FuncOpenModel";
import { GuideController } from "../framework/features/guide/GuideController";
import { GuideId } from "../framework/features/guide/GuideDefine";
import { ArenaController } from "../framework/features/modes/ArenaController";
import { ArenaModel } from "../framework/features/modes/ArenaModel";
import { ChampionController } from "../framework/features/modes/ChampionController";
import { ChampionModel } from "../framework/features/modes/ChampionModel";
import { DyzxController } from "../framework/features/modes/DyzxController";
import { EightGatesController } from "../framework/features/modes/EightGatesController";
import { EleTempleController } from "../framework/features/modes/EleTempleController";
import { FamousHeroWarController } from "../framework/features/modes/FamousHeroWarController";
import { GuardJianGeController } from "../framework/features/modes/GuardJianGeController";
import { HeroTrialController } from "../framework/features/modes/HeroTrialController";
import { HuLaoBattleController } from "../framework/features/modes/HuLaoBattleController";
import { JZArenaController } from "../framework/features/modes/JZArenaController";
import { MatchRankController } from "../framework/features/modes/MatchRankController";
import { MatchRankModel } from "../framework/features/modes/MatchRankModel";
import { MineController } from "../framework/features/modes/MineController";
import { MineModel } from "../framework/features/modes/MineModel";
import { NationalWarController } from "../framework/features/modes/NationalWarController";
import { PassTheTestController } from "../framework/features/modes/PassTheTestController";
import { PrincesDividedController } from "../framework/features/modes/PrincesDividedController";
import { QiShanController } from "../framework/features/modes/QiShanController";
import { QiShanModel } from "../framework/features/modes/QiShanModel";
import { skyLadderController } from "../framework/features/modes/SkyladderController";
import { SkyladderModel } from "../framework/features/modes/SkyladderModel";
import { WarActivityDefine } from "../framework/features/modes/WarActivityDefine";
import { WarActivityModel } from "../framework/features/modes/WarActivityModel";
import { WjArenaController } from "../framework/features/modes/WjArenaController";
import { WjArenaModel } from "../framework/features/modes/WjArenaModel";
import { WorldBossController } from "../framework/features/modes/WorldBossController";
import { NationalWarModel } from "../framework/features/nationalwar/NationalWarModel";
import { RankController } from "../framework/features/openers/RankController";
import { RankType } from "../framework/features/war/RankDefine";
import type { SpineHandle } from "../framework/res/SpineManager";
import { SpineManager } from "../framework/res/SpineManager";
import { LanguageUtil } from "../framework/services/LanguageUtil";
import { LogUtil } from "../framework/services/LogUtil";
import { StringUtil } from "../framework/services/StringUtil";
import { TipsController } from "../framework/services/TipsController";
import { GameData } from "../framework/state/GameData";
import { BaseView } from "../framework/ui/BaseView";
import { CommonTabComponent1 } from "../framework/ui/components/CommonTabComponent1";
import { ui_class, ui_property } from "../framework/ui/decorators";
import { LayerManager, Layers } from "../framework/ui/LayerManager";
import { ScreenAdapter } from "../framework/ui/ScreenAdapter";
import { UIManager } from "../framework/ui/UIManager";
import { WarModel } from "../war/WarModel";
import { allDupRows, CELL_POSITIONS, type DupRow, dailyDupTypes, dupRowOf, fieldText, rowsOfTab } from "./dupRows";

export { WarActivityDefine } from "../framework/features/modes/WarActivityDefine";
export { CELL_POSITIONS } from "./dupRows";

// The framework's dungeon definitions cannot reach the nation war; its entrance dot is the war's own.
addRedDotFunction(DUP_TYPE.War, { checkRed: () => WarModel.instance.getRedDot() });

/**
 * Shared by the page and slot arithmetic of `refreshView`, the page count and the arrow dots, so
 * these change together. `CELL_POSITIONS` must have a layout for each cell count up to this one.
 */
const CELLS_PER_PAGE = 5;
/** The fixed page width of the arrows, their dots, their clicks and `updateBtnPos`. */
const PAGE = 720;
/**
 * Half of `PAGE`: where `updateBtnPos` puts a node it brings into view, and, negated, the x at
 * which `deActive` leaves the content.
 */
const HALF_PAGE = 360;
/**
 * Must agree with the length of `TabLanguageId` and with the four flags in `updateTabRedDot`.
 */
const TAB_COUNT = 4;
const INFO_BG_WIDTH = 240;
const LOCK_BG_WIDTH = 240;
const SCROLL_SEC = 0.1;
const POP_SEC = 0.1;
const MARK_SPINE = "vx_ty_dzj";
const MARK_ANIM = "loop";
const CELL_PICTURE = `${PathUtil.ROOT}ui/dup/images/dupEntrance_Cell`;
const PAGE_BG_FIRST = `${PathUtil.ROOT}ui/dup/bkg/dupEnterBg`;
const PAGE_BG_LATER = `${PathUtil.ROOT}ui/dup/bkg/dupEnterBg2`;
const WJ_ARENA_BG = `${PathUtil.ROOT}ui/wjArena/bkg/bg`;

const LANG = {
  comingSoon: 17263,
  skyRank: 3061,
  skyRankN: 5331,
  skyNoRank: 4301,
  skyEnds: 3059,
  skyOpens: 3073,
  dyzx: 6204,
  wjArena: 3075,
  mineNotOpen: 15760,
} as const;

/** Node fields the screen keeps on its cell nodes. */
const CELL_INDEX = "dupIndex";
/**
 * The key under which `listenOnce` keeps a node's size listener, so that a cell filled again does
 * not get a second one.
 */
const GROUP_SIZE_HANDLER = "dupGroupSizeHandler";
const LOCK_SIZE_HANDLER = "dupLockSizeHandler";
/**
 * The label height last seen by the lock's size listener, kept on the label itself so that it
 * lasts as long as the node.
 */
const LOCK_LAST_HEIGHT = "dupLockHeight";

/** The cell dots, in the order they are drawn. */
const CELL_DOT_ORDER: readonly number[] = [
  DUP_TYPE.ARENA,
  DUP_TYPE.DYZX,
  DUP_TYPE.DAILY_DUP,
  DUP_TYPE.HeroTrial,
  DUP_TYPE.SkyLadder,
  DUP_TYPE.FUNC_ID_QiShan,
  DUP_TYPE.WorldBoss,
  DUP_TYPE.NewWorldBoss,
  DUP_TYPE.EleTemple,
  DUP_TYPE.MINE,
  DUP_TYPE.CHAMPION,
  DUP_TYPE.PASS_THE_TEST,
  DUP_TYPE.WJARENA,
  DUP_TYPE.FamousHeroWar,
  DUP_TYPE.NationalWar,
  DUP_TYPE.JzArena,
  DUP_TYPE.PrincesDivided,
  DUP_TYPE.EightGates,
  DUP_TYPE.War,
  DUP_TYPE.GuardJianGe,
];

/** The events after which every dot is asked again. */
const RED_DOT_EVENTS: readonly string[] = [
  GlobalEvents.DYZX_INFO_UPDATE,
  GlobalEvents.UPDATE_QISHAN_INFO,
  GlobalEvents.UPDATE_QISHAN_Lottery,
  GlobalEvents.UPDATE_KING_LADDER_NUM,
  GlobalEvents.EventPveTaskUpdate,
  GlobalEvents.EleTempleCountChange,
  GlobalEvents.HERO_TRIAL_PANEL_UPDATE,
  GlobalEvents.HERO_TRIAL_GET_FIRST_AWARD,
  GlobalEvents.HULAO_BATTLE_AWARD_RED_CHANGE,
  GlobalEvents.Champion_Red,
  GlobalEvents.UPDATE_DUP_RED_DOC,
  GlobalEvents.EventMine_Update_Red,
  GlobalEvents.WarActivityChange,
  GlobalEvents.ARENA_RED_CHANGE,
  GlobalEvents.RIDE_ALONE_REFRESH_TARGET,
  GlobalEvents.RIDE_ALONE_PANEL,
  GlobalEvents.RIDE_ALONE_GET_BOX_AWARD,
  GlobalEvents.WJARENA_RED,
  GlobalEvents.WJARENA_INFO_UPDATE_SELF_LIKE,
  GlobalEvents.FAMOUS_HERO_WAR_RED_UPDATE,
  GlobalEvents.NationalWar_Red,
  GlobalEvents.JZARENA_GET_DAN_AWARD,
  GlobalEvents.JZARENA_HONOUR_LIST_UPDATE,
  GlobalEvents.PD_XSL_INFO_UPDATE,
  GlobalEvents.PRINCES_DIVIDED_TOKEN_LIST_UPDATE,
  GlobalEvents.EIGHT_GATES_HAS_GET_ID_UPDATE,
  GlobalEvents.EIGHT_GATES_FIRST_CAN_FIGHT_STATE,
  GlobalEvents.EIGHT_GATES_INFO,
  GlobalEvents.WAR_UPDATE_RED_DOT,
  GlobalEvents.RECRUIT_VIP_DATA_UPDATE,
];

/** A guide's step: point at a mode's cell, select a tab, or just move on. */
type GuideStepAction = { point: number } | { tab: 2 | 3 | 4 } | "advance";

/**
 * One guide's path through this screen. `checkGuide` takes `anyStep` first, then the action for
 * step 2 or 3; at other step numbers without `anyStep` the screen does nothing.
 */
interface GuideRow {
  readonly id: GuideId;
  readonly step2?: GuideStepAction;
  readonly step3?: GuideStepAction;
  /** The step at every step number. */
  readonly anyStep?: GuideStepAction;
  /** What opens when the pointed cell is tapped. */
  readonly open: () => void;
  /** Whether the guide closes and goes on after the tap (else it goes on in the screen that opens). */
  readonly closeAndGoOn: boolean;
  /**
   * Saves the guide as finished at the tap, before the mode opens.
   */
  readonly saveFinish?: boolean;
}

/**
 * `checkGuide` takes the first row whose guide is running, so the order decides if several were
 * running at once. The tab numbers count from 1 and must be the tab whose rows contain the cell
 * pointed at in the next step.
 */
const GUIDES: readonly GuideRow[] = [
  {
    id: GuideId.ClickDailyDup,
    step2: { point: DUP_TYPE.DAILY_DUP },
    open: () => UIManager.instance.openUIByName("DailyDupView"),
    closeAndGoOn: false,
  },
  {
    id: GuideId.EleTemple,
    step2: { tab: 2 },
    step3: { point: DUP_TYPE.EleTemple },
    open: () => EleTempleController.instance.onOpenEleTempleViewHandler(),
    closeAndGoOn: true,
  },
  {
    id: GuideId.DYZXDup,
    step2: { tab: 2 },
    step3: { point: DUP_TYPE.DYZX },
    open: () => DyzxController.instance.openDyzxView(),
    closeAndGoOn: false,
    saveFinish: true,
  },
  {
    id: GuideId.WorldBoss,
    step2: { tab: 2 },
    step3: { point: DUP_TYPE.WorldBoss },
    open: () => WorldBossController.instance.openWorldBossView(),
    closeAndGoOn: true,
  },
  {
    id: GuideId.WorldBoss2,
    step2: { tab: 2 },
    step3: { point: DUP_TYPE.NewWorldBoss },
    open: () => HuLaoBattleController.instance.openView(),
    closeAndGoOn: true,
  },
  {
    id: GuideId.QiShan,
    step2: "advance",
    step3: { point: DUP_TYPE.FUNC_ID_QiShan },
    open: () => QiShanController.instance.openView(),
    closeAndGoOn: true,
  },
  {
    id: GuideId.PrincesDivided,
    anyStep: { point: DUP_TYPE.PrincesDivided },
    open: () => PrincesDividedController.instance.openMainView(),
    closeAndGoOn: true,
  },
  {
    id: GuideId.PassTheTest,
    step2: { point: DUP_TYPE.PASS_THE_TEST },
    open: () => PassTheTestController.instance.openmMainView(),
    closeAndGoOn: false,
  },
  {
    id: GuideId.SkyLadder,
    step2: { tab: 4 },
    step3: { point: DUP_TYPE.SkyLadder },
    open: () => skyLadderController.instance.openUI(),
    closeAndGoOn: true,
  },
  {
    id: GuideId.Mine,
    step2: { tab: 4 },
    step3: { point: DUP_TYPE.MINE },
    open: () => MineController.instance.openMineView(),
    closeAndGoOn: true,
  },
  {
    id: GuideId.HeroTrial,
    step2: { point: DUP_TYPE.HeroTrial },
    open: () => HeroTrialController.instance.openHeroTrialView(),
    closeAndGoOn: true,
  },
  {
    id: GuideId.MatchRank,
    step2: { tab: 3 },
    step3: { point: DUP_TYPE.MatchRank },
    open: () => MatchRankController.instance.openMatchView(),
    closeAndGoOn: false,
  },
  {
    id: GuideId.NationalWar,
    step2: { tab: 4 },
    step3: { point: DUP_TYPE.NationalWar },
    open: () => NationalWarController.instance.openNationalWarView(),
    closeAndGoOn: true,
  },
  {
    id: GuideId.ZhanZhenDuiJue,
    step2: { tab: 3 },
    step3: { point: DUP_TYPE.JzArena },
    open: () => JZArenaController.instance.openView(),
    closeAndGoOn: true,
  },
  {
    id: GuideId.JianGeGuide,
    step2: { point: DUP_TYPE.GuardJianGe },
    open: () => GuardJianGeController.instance.onOpenViewHandler(),
    closeAndGoOn: false,
  },
];

function lang(id: number, ...args: unknown[]): string {
  return LanguageUtil.getLanguage(id, ...args);
}

/** A countdown text to a server time; a target already passed shows no time left. */
function countdownTo(target: unknown): string {
  // Anything but a finite number becomes 0, which lies in the past and so gives a zero countdown.
  // With server time 1000, a target of 1100 leaves 100 seconds and one of 900 leaves 0.
  const t = typeof target === "number" && Number.isFinite(target) ? target : 0;
  return TimeUtil.getRemainTime3(Math.max(0, t - GameData.instance.getServerTime()));
}

/** A node's x on the screen, from its left edge (the layers stand at the screen's centre). */
function screenX(node: Node): number {
  // World x is counted from the middle, so half the width moves the origin to the left edge: at a
  // width of 720, world x 0 becomes 360 and 540 becomes 900.
  return node.worldPosition.x + LayerManager.WIDTH / 2;
}

/**
 * A missing node or one without a transform measures 0 by 0, so callers can do arithmetic on the
 * result without a check.
 */
function sizeOf(node: Node | null | undefined): { width: number; height: number } {
  const t = node?.getComponent(Transform2D);
  return { width: t?.width ?? 0, height: t?.height ?? 0 };
}

function setSize(node: Node | null | undefined, width: number, height: number): void {
  if (node?.isValid) Transform2D.of(node).setSize(width, height);
}

function setActive(node: Node | null | undefined, on: boolean): void {
  if (node?.isValid) node.active = on;
}

/** The dungeon and challenge entrance screen: four tabs of entrance cells, five to a page. */
@ui_class("DupView", "ui/dup/prefabs/dup", Layers.FullScreen)
export class DupView extends BaseView {
  /** The tab titles, as language ids, in tab order. */
  static readonly TabLanguageId: readonly number[] = [3055, 3056, 3057, 3063];
  /** The style of an entrance that is coming soon. */
  static readonly JQQD_STYLE = 99;

  @ui_property("sc_dupList/view/content", Node) wt_dupGroup: Node | null = null;
  @ui_property("sc_dupList/view", Node) wt_view: Node | null = null;
  @ui_property("sc_dupList", ScrollView) wt_dupListNode: ScrollView | null = null;
  /**
   * The template that `cellFor` clones; without it no new cell can be made and its row is skipped.
   */
  @ui_property("wt_dupNode", Node) itemCell: Node | null = null;
  /**
   * The template for the page backgrounds; `layoutPages` clones it once for each page that has
   * none yet.
   */
  @ui_property("bkg", Node) bkg: Node | null = null;
  @ui_property("wt_tabGroup", CommonTabComponent1) wt_tabGroup: CommonTabComponent1 | null = null;
  @ui_property("img_left", Node) img_left: Node | null = null;
  @ui_property("img_right", Node) img_right: Node | null = null;

  /** The rows of the current tab, in display order. */
  dupCfg: DupRow[] = [];
  /** The current tab, 1 to 4. */
  pageType = 1;
  /** The 1 s refresh while it runs. */
  timer: number | null = null;
  /** Function id to cell node, for every cell built in this opening. */
  nodeList = new Map<number, Node>();
  /** Function id to the in-battle mark of that cell. */
  spineList = new Map<number, SpineHandle>();
  /** Battle type to the function id of the open cell whose row lists it. */
  battleType = new Map<number, number>();
  _tabNames: string[] = [];
  /**
   * Set from the second opening argument and cleared once the first build has used it, so later
   * tab changes stay where the player put them.
   */
  private jumpToRed = false;
  /**
   * True only while `initTabList` sets the selection; `toggleGroupCallback` returns early during
   * that time.
   */
  private initingTabs = false;

  // ---- hooks

  override onFirstLoadUI(): void {
    super.onFirstLoadUI();
    const widget = this.node.getComponent(Widget);
    if (widget) widget.bottom = ScreenAdapter.getBottomUIOffset();
  }

  override addAllUIEvent(): void {
    super.addAllUIEvent();
    // The guide is asked again when the tab bar's transform changes, so that its pointer is set
    // from the bar's present place.
    this.addUIEvent(this.wt_tabGroup?.node, Node.EventType.TRANSFORM_CHANGED, this.onChangeTranslate);
    this.addUIEvent(this.wt_view, Node.EventType.SIZE_CHANGED, this.onViewSizeChange);
    this.addUIEvent(this.wt_dupListNode, ScrollView.EventType.SCROLLING, this.onScrollEvent);
    this.addUIEvent(this.img_left, this.onClickLeft);
    this.addUIEvent(this.img_right, this.onClickRight);
  }

  override addAllGlabalEvent(): void {
    super.addAllGlabalEvent();
    const E = GlobalEvents;
    this.addGlobalEventHandler(E.LadderAttrChange, this.onLadderChange);
    this.addGlobalEventHandler(E.RANK_MY_INFO_UPDATE, this.updateRank);
    this.addGlobalEventHandler(E.Champion_Update_Info, this.updateChampion);
    this.addGlobalEventHandler(E.UpdateSeasonData, this.updateMatchStep);
    // Start and end share one handler, because it asks the battle controller for the state now
    // instead of relying on which event came.
    this.addGlobalEventHandler(E.BATTLE_START, this.updateBattleAnima);
    this.addGlobalEventHandler(E.BATTLE_END, this.updateBattleAnima);
    for (const name of RED_DOT_EVENTS) this.addGlobalEventHandler(name, this.onRedDotEvent);
  }

  override active(...args: unknown[]): void {
    super.active(...args);
    // `fillBattleMark` fills the map again from the cells of this opening.
    this.battleType.clear();
    const [tab, jump] = args;
    // Only the whole numbers 1 to 4 are accepted; 0, 5, 2.5 or a missing argument logs a warning
    // and opens tab 1.
    if (typeof tab === "number" && Number.isInteger(tab) && tab >= 1 && tab <= TAB_COUNT) {
      this.pageType = tab;
    } else {
      LogUtil.warn(`[DupView] no tab ${String(tab)}; tab 1 opens`);
      this.pageType = 1;
    }
    this.jumpToRed = Boolean(jump);
    // The order matters: the tab must be settled before `initData` picks its rows, and the rows
    // must be there before `refreshView` builds from them.
    this.initTabList();
    this.initData();
    // The cells set the red dots as they are built; without the content only the dots are set.
    if (this.wt_dupGroup?.isValid) this.refreshView(this.jumpToRed);
    else this.refreshViewRed(this.jumpToRed);
    this.jumpToRed = false;
    // This comes last because a guide that points at a cell not yet in `nodeList` is closed and
    // skipped.
    this.checkGuide();
  }

  override deActive(): void {
    super.deActive();
    // The refresh timer ends with the opening; the next one arms it again.
    this.timer = null;
    // The marks were created on the cells, so they end before their hosts do.
    this.removeSpine();
    this.dropCells();
    const content = this.wt_dupGroup;
    // Puts the list back on its first page for the next opening; y and z stay as they are.
    if (content?.isValid) content.setPosition(-HALF_PAGE, content.position.y, content.position.z);
  }

  // ---- tabs and rows

  initTabList(): void {
    this._tabNames = DupView.TabLanguageId.map((id) => lang(id));
    const tabs = this.wt_tabGroup;
    if (!tabs) return;
    tabs.initView(() => this.toggleGroupCallback(), this._tabNames);
    // The opening builds the tab right after; selecting it here must not build it twice.
    this.initingTabs = true;
    // The tab group counts from 0 and `pageType` from 1: tab 3 is index 2.
    tabs.selectedIndex = this.pageType - 1;
    this.initingTabs = false;
  }

  /**
   * Answers a tab selection by loading that tab's rows and rebuilding. The rebuild passes no jump
   * flag, so a selection made by `updateTabRedDot` cannot start another jump.
   */
  toggleGroupCallback(): void {
    if (this.initingTabs) return;
    const index = this.wt_tabGroup?.selectedIndex ?? 0;
    this.pageType = index + 1;
    this.initData();
    this.refreshView();
  }

  initData(): void {
    // The table is filtered by tab, by the days the server has been open and by the functions
    // switched off. The result replaces `dupCfg`, on which the page count, the cells and the arrow
    // dots all rest.
    const funcs = FuncOpenModel.instance;
    this.dupCfg = rowsOfTab(allDupRows(), this.pageType, GameData.instance.getOpenDays(), (id) =>
      funcs.getIsDisable(id),
    );
  }

  // ---- building

  /** The pages the listed cells fill. */
  get pageCount(): number {
    // No rows give 0 pages, 5 rows give 1, 6 give 2 and 11 give 3.
    return Math.ceil(this.dupCfg.length / CELLS_PER_PAGE);
  }

  /** Builds the tab's cells and their red dots; `jumpToRed` selects the first tab with a dot. */
  refreshView(jumpToRed = false): void {
    const content = this.wt_dupGroup;
    if (!content?.isValid) return;
    // Hides the cells of the tab shown before and the surplus backgrounds. It has to come before
    // `layoutPages` and the loop below, which switch on again what this tab uses.
    for (const child of content.children) child.active = false;
    this.layoutPages();
    const rows = this.dupCfg;
    // Picks the arrangement by the number of cells, up to a full page. It holds for all pages of
    // the tab: with 7 rows it is 5, so the two cells of the second page stand in the first two
    // places of the five-cell layout.
    const k = Math.min(rows.length, CELLS_PER_PAGE);
    const { width: W } = sizeOf(this.wt_view);
    rows.forEach((row, at) => {
      // Rows count from 1 here. Row 5 is page 0, slot 5; row 7 is page 1 (7 / 5 rounded up, less
      // 1) and slot 2 (6 % 5, plus 1).
      const i = at + 1;
      const page = Math.ceil(i / CELLS_PER_PAGE) - 1;
      const slot = ((i - 1) % CELLS_PER_PAGE) + 1;
      const cell = this.cellFor(row.func_open_id);
      if (!cell) return;
      // A cell used again from an earlier build is already in the content and only needs its new
      // place and contents.
      if (cell.parent !== content) content.addChild(cell);
      cell.name = `itemCell${i}_style${row.style}${row.func_open_id}`;
      const place = CELL_POSITIONS[k]?.[slot - 1] ?? { x: 0, y: 0 };
      // The slot's x is shifted by whole viewport widths: at a width of 720, x 100 on page 1 lands
      // at 820. A slot without a listed position falls back to the page's origin.
      cell.setPosition(place.x + page * W, place.y);
      cell.active = true;
      const icon = cell.getChildByName("wt_iconNode");
      if (icon) {
        // `onCellClick` gets only the tapped node, so the icon has to carry the table index that
        // leads back to the row.
        icon[CELL_INDEX] = row.index;
        // The rank is requested while building; `updateRank` rewrites the arena's first line when
        // `RANK_MY_INFO_UPDATE` comes.
        if (row.func_open_id === DUP_TYPE.ARENA) RankController.instance.reqMyRankInfo(RankType.Arena);
      }
      guardCall(`DupView cell ${row.index}`, () => this.updateCellInfo(cell, row));
      // Cells live through tab switches, so the listener is added only if missing; otherwise one
      // tap would open the mode once for each rebuild.
      if (icon && !icon.hasListener(Node.EventType.CLICK, this.onCellClick, this)) {
        icon.on(Node.EventType.CLICK, this.onCellClick, this);
      }
    });
    // One timer serves the whole opening. It is set before the tab dots below, because a jump
    // there can enter this method again and must find the timer already running.
    if (this.timer === null) this.timer = this.setTimer(1, this.onRefresh);
    this.updateRedDot();
    // With the jump flag set, this can select another tab and rebuild the list. The two calls
    // after it therefore read `dupCfg` and the page count afresh.
    this.updateTabRedDot(jumpToRed);
    this.updateArrowRed();
    this.onScrollEvent();
  }

  /** Sizes the content to the pages and shows their backgrounds, for the viewport's size now. */
  private layoutPages(): void {
    const content = this.wt_dupGroup;
    if (!content?.isValid) return;
    const P = this.pageCount;
    const { width: W, height: H } = sizeOf(this.wt_view);
    // The width must cover whole pages or the list could not reach the last one: 7 rows at a
    // viewport width of 720 make 2 pages and 1440.
    Transform2D.of(content).setSize(W * P, H);
    for (let p = 1; p <= P; p++) {
      const name = `img_bg${p}`;
      // Backgrounds are found by their page name, so later builds and size changes use the same
      // nodes again.
      let bg = content.getChildByName(name);
      if (!bg && this.bkg?.isValid) {
        bg = instantiate(this.bkg);
        content.addChild(bg);
      }
      if (!bg) continue;
      bg.name = name;
      bg.active = true;
      UIUtil.setSpriteFrame(bg, p === 1 ? PAGE_BG_FIRST : PAGE_BG_LATER);
      // The middle of page p: at a width of 720, page 1 is centred at 360 and page 2 at 1080.
      bg.setPosition((p - 0.5) * W, 0);
    }
  }

  /**
   * Gives the cell kept for this function, or clones and registers one. Cells of other tabs stay
   * in `nodeList` but inactive, which is why several updates check `active` and not just whether a
   * cell exists. Null means there is no template.
   */
  private cellFor(funcId: number): Node | null {
    const known = this.nodeList.get(funcId);
    if (known?.isValid) return known;
    if (!this.itemCell?.isValid) return null;
    const cell = instantiate(this.itemCell);
    this.nodeList.set(funcId, cell);
    return cell;
  }

  /** Detaches and ends every cell of this opening. */
  private dropCells(): void {
    for (const cell of this.nodeList.values()) {
      if (!cell.isValid) continue;
      cell.removeFromParent();
      cell.destroy();
    }
    this.nodeList.clear();
  }

  /**
   * Fills one cell in a fixed order: picture and name, lock, award, then, for an open function
   * only, the battle mark and info lines, and last the size of the info box, which depends on the
   * lines shown.
   */
  updateCellInfo(cell: Node, row: DupRow): void {
    const icon = cell.getChildByName("wt_iconNode");
    const info = cell.getChildByName("wt_info");
    const group = info?.getChildByName("wt_group") ?? null;
    const infoBg = info?.getChildByName("img_bg") ?? null;
    if (group) {
      const layout = group.getComponent(Layout) ?? group.addComponent(Layout);
      layout.type = LayoutType.VERTICAL;
      // Text can change the group's height after the build, when a line is rewritten. Below 80 the
      // background follows with a margin of 26: a height of 50 gives 76.
      this.listenOnce(group, GROUP_SIZE_HANDLER, () => {
        const h = sizeOf(group).height;
        if (h < 80) setSize(infoBg, INFO_BG_WIDTH, h + 26);
      });
    }

    const coming = row.style === DupView.JQQD_STYLE;
    const picture = icon?.getChildByName("img_dup");
    if (picture) {
      UIUtil.setSpriteFrame(picture, `${CELL_PICTURE}${coming ? DupView.JQQD_STYLE : row.index}`, () => {
        // The callback runs after the picture has loaded, and the screen may have closed and
        // destroyed the cell by then.
        if (!cell.isValid) return;
        // A rebuild can come while the cell is still popping; stopping the old tween keeps two of
        // them from working on the scale together.
        Tween.stopAll(cell);
        Tween.of(cell)
          .to(POP_SEC, { scale: new Vec3(1.2, 1.2, 1) })
          .to(POP_SEC, { scale: new Vec3(1, 1, 1) })
          .start();
      });
    }
    UIUtil.setString(icon?.getChildByName("lab_dupName"), row.title);

    const locked = !FuncOpenController.instance.isFuncOpen(row.func_open_id);
    // A coming-soon entrance shows no lock even when its function is closed; its own picture
    // stands for that state.
    this.fillLock(cell, row, locked && !coming);
    this.fillAward(icon?.getChildByName("wt_itemIcon"), row);
    // The info box starts hidden; only functions with lines of their own switch it on again in
    // `fillInfoLines`.
    setActive(info, false);
    // A locked cell stops here, so its battle types do not enter `battleType` and battle events
    // put no mark on it.
    if (locked) return;

    this.fillBattleMark(cell, row);
    this.fillInfoLines(row.func_open_id);
    if (!group) return;
    // Counted after `fillInfoLines`, which decides which lines are active. A single line gets a
    // padding of 20 to sit in the middle of the box; other counts get 5.
    const shown = group.children.filter((c) => c.active).length;
    const layout = group.getComponent(Layout)!;
    const pad = shown === 1 ? 20 : 5;
    layout.paddingTop = pad;
    layout.paddingBottom = pad;
    // Lays the group out at once, because the next line reads the height that results: 60 gives a
    // background of 86.
    layout.updateLayout();
    setSize(infoBg, INFO_BG_WIDTH, sizeOf(group).height + 26);
  }

  private fillLock(cell: Node, row: DupRow, showLock: boolean): void {
    const icon = cell.getChildByName("wt_iconNode");
    const lock = icon?.getChildByName("wt_lock") ?? null;
    const lockIcon = icon?.getChildByName("wt_lockIcon") ?? null;
    const lockBg = lock?.getChildByName("img_bg") ?? null;
    const label = lockIcon?.getChildByName("lab_unlock") ?? null;
    const h = sizeOf(label).height;
    // The margin depends on whether the label is taller than 30: a height of 24 gives 64, and a
    // height of 50 gives 84.
    setSize(lockBg, LOCK_BG_WIDTH, h > 30 ? h + 34 : h + 40);
    if (label) {
      // Recorded before the text is set below, so the listener can tell a real change of height
      // from the size the label had already.
      label[LOCK_LAST_HEIGHT] = h;
      // Only a change of height counts; the text's width changes on every new text.
      this.listenOnce(label, LOCK_SIZE_HANDLER, () => {
        const nh = sizeOf(label).height;
        if (nh === label[LOCK_LAST_HEIGHT]) return;
        label[LOCK_LAST_HEIGHT] = nh;
        if (nh > 30) setSize(lockBg, LOCK_BG_WIDTH, nh + 40);
      });
      const base = FuncOpenModel.instance.getFuncBaseVoByTid(row.func_open_id);
      // The function's own opening text comes first; the row's condition is used only when the
      // function has no base entry.
      const text = base ? fieldText(base.openDec) : row.open_condition;
      UIUtil.setRichTextString(label, this.getRictColorTxt(text));
    }
    setActive(lock, showLock);
    setActive(lockIcon, showLock);
  }

  /**
   * Shows the first award of the row, a pair of item id and count, and leaves any others out. A
   * row without awards hides the slot.
   */
  private fillAward(host: Node | null | undefined, row: DupRow): void {
    const first = row.awards[0];
    if (!first) {
      setActive(host, false);
      return;
    }
    const item = new ItemVo();
    item.parseBaseConfigItemVo({ tid: first[0], num: first[1] });
    setActive(host, true);
    PropItem.createItem(host, item);
  }

  private fillBattleMark(cell: Node, row: DupRow): void {
    const fid = row.func_open_id;
    let fighting = false;
    // The loop does not stop at the first battle found, because each type has to be recorded for
    // `updateBattleAnima`, which starts from a battle type and needs the function id.
    for (const type of row.battle_type) {
      this.battleType.set(type, fid);
      if (BattleController.instance.getIsInBattleTime(type)) fighting = true;
    }
    const mark = this.spineList.get(fid);
    if (fighting) {
      // A mark kept from an earlier build is shown again; a second one would lie on top of it.
      if (mark) setActive(mark.node, true);
      else this.spineList.set(fid, this.createMark(cell, 0, 0));
      return;
    }
    if (mark) {
      mark.destroy();
      this.spineList.delete(fid);
    }
  }

  private createMark(cell: Node, x: number, y: number): SpineHandle {
    return SpineManager.createSpine(MARK_SPINE, cell, () => {}, null, x, y, true, false, MARK_ANIM);
  }

  /**
   * Chooses the info lines by function id. Functions not listed keep the box hidden. The first
   * five cases switch the box on through `showInfo`; the other four leave that to their update
   * method.
   */
  private fillInfoLines(funcId: number): void {
    switch (funcId) {
      case DUP_TYPE.ARENA:
        this.showInfo(funcId);
        this.refreshArenaNode();
        break;
      case DUP_TYPE.SkyLadder:
        this.showInfo(funcId);
        this.refreshSkyNode();
        break;
      case DUP_TYPE.DYZX:
        this.showInfo(funcId);
        this.refreshDyzxNode();
        break;
      case DUP_TYPE.CHAMPION:
        this.showInfo(funcId);
        this.updateChampion();
        break;
      case DUP_TYPE.WJARENA:
        this.showInfo(funcId);
        this.updateWJArena();
        break;
      case DUP_TYPE.MatchRank:
        this.updateMatchStep();
        break;
      case DUP_TYPE.NationalWar:
        this.updateNationalWar();
        break;
      case DUP_TYPE.MINE:
        this.updateMineInfo();
        break;
      case DUP_TYPE.War:
        this.updateWar();
        break;
      default:
        break;
    }
  }

  /** Adds `make()` as the node's size listener unless the node has the one made before. */
  private listenOnce(node: Node, key: string, make: () => void): void {
    const known = node[key];
    // The check looks at the listener too, not only at the stored field, so a handler that was
    // taken off is replaced. The first closure stays in use for the node, so `make` should capture
    // nodes and not data of one build.
    if (typeof known === "function" && node.hasListener(Node.EventType.SIZE_CHANGED, known as () => void)) return;
    node[key] = make;
    node.on(Node.EventType.SIZE_CHANGED, make);
  }

  /**
   * Resizes the content and moves the page backgrounds only; the cells are not filled again.
   */
  onViewSizeChange(): void {
    this.layoutPages();
  }

  // ---- info lines

  private lines(funcId: number, needShown: boolean) {
    // Finds a cell's box and its three labels by name. With `needShown` the cell must also be
    // active, that is, on the current tab. Null tells the caller to do nothing, which lets timers
    // and events call the updates at any time; a missing label comes back as null, which `setLine`
    // accepts.
    const cell = this.nodeList.get(funcId);
    if (!cell) return null;
    if (needShown && (!cell.isValid || !cell.active)) return null;
    if (!cell.isValid) return null;
    const info = cell.getChildByName("wt_info");
    const group = info?.getChildByName("wt_group") ?? null;
    return {
      cell,
      info,
      l1: group?.getChildByName("lab_info1") ?? null,
      l2: group?.getChildByName("lab_info2") ?? null,
      l3: group?.getChildByName("lab_info3") ?? null,
    };
  }

  private showInfo(funcId: number): void {
    const at = this.lines(funcId, false);
    if (!at) return;
    setActive(at.info, true);
    setActive(at.l3, false);
  }

  /**
   * Null hides the line. An empty string is different: the line stays active without text and
   * still counts as a shown line when the box is padded.
   */
  private setLine(node: Node | null, text: string | null): void {
    if (!node?.isValid) return;
    if (text === null) {
      node.active = false;
      return;
    }
    node.active = true;
    UIUtil.setRichTextString(node.getComponent(RichText), text);
  }

  /**
   * Arena and champion are the two modes whose models number their entry texts; other functions
   * get an empty string.
   */
  getDataByIndex(funcId: number, n: number): string {
    if (funcId === DUP_TYPE.ARENA) return this.getRictColorTxt(fieldText(ArenaModel.instance.getEntryDataByIndex(n)));
    if (funcId === DUP_TYPE.CHAMPION) {
      return this.getRictColorTxt(fieldText(ChampionModel.instance.getEntryDataByIndex(n)));
    }
    return "";
  }

  /**
   * Puts the entrance texts in one colour and outline. The text goes into the markup as it is, so
   * tags inside it, such as a colour around a number, keep working.
   */
  getRictColorTxt(text: string): string {
    return `<color= #f7f4de><outline width =2 color= #2b3a12 >${text}</outline></color>`;
  }

  refreshArenaNode(): void {
    this.updateArenaNodeRank();
    this.updateArenaNodeTime();
  }

  updateArenaNodeRank(): void {
    const at = this.lines(DUP_TYPE.ARENA, true);
    if (at) this.setLine(at.l1, this.getDataByIndex(DUP_TYPE.ARENA, 1));
  }

  /**
   * Split from the rank line because `onRefresh` repeats this part every second, while the rank is
   * rewritten on a build or its own event.
   */
  updateArenaNodeTime(): void {
    const at = this.lines(DUP_TYPE.ARENA, true);
    if (at) this.setLine(at.l2, this.getDataByIndex(DUP_TYPE.ARENA, 2));
  }

  updateRank(): void {
    this.updateArenaNodeRank();
  }

  refreshSkyNode(): void {
    const at = this.lines(DUP_TYPE.SkyLadder, false);
    if (!at) return;
    const rank = SkyladderModel.instance.getRank();
    // Only whole ranks from 1 to 1000 are shown as a number; 0, 1001 or a fraction gives the text
    // for no rank.
    const rankText =
      Number.isInteger(rank) && rank >= 1 && rank <= 1000 ? lang(LANG.skyRankN, rank) : lang(LANG.skyNoRank);
    this.setLine(at.l1, this.getRictColorTxt(lang(LANG.skyRank, rankText)));
    this.updateSkyLadderTime();
  }

  updateSkyLadderTime(): void {
    const at = this.lines(DUP_TYPE.SkyLadder, false);
    if (!at) return;
    const activity = WarActivityModel.instance;
    const type = WarActivityDefine.Type.Ladder;
    // While the ladder is open the countdown runs to its end, otherwise to its next opening.
    const text = SkyladderModel.instance.getIsOpen()
      ? lang(LANG.skyEnds, countdownTo(activity.getActiviyEndTime(type)))
      : lang(LANG.skyOpens, countdownTo(activity.getActivityOpenTime(type)));
    this.setLine(at.l2, this.getRictColorTxt(text));
  }

  /**
   * Renews the cell's dot and keeps the third line hidden; the rank and time lines are not
   * touched.
   */
  onLadderChange(): void {
    const at = this.lines(DUP_TYPE.SkyLadder, false);
    if (!at) return;
    setActive(at.l3, false);
    UIUtil.setRedDotVisible(this.dotHost(at.cell), this.redOf(DUP_TYPE.SkyLadder));
  }

  refreshDyzxNode(): void {
    const at = this.lines(DUP_TYPE.DYZX, true);
    if (!at) return;
    this.setLine(at.l1, this.getRictColorTxt(lang(LANG.dyzx)));
    this.setLine(at.l2, null);
  }

  updateChampion(): void {
    const at = this.lines(DUP_TYPE.CHAMPION, true);
    if (!at) return;
    // The champion model's entry 2 goes on the first line and entry 3, the one renewed every
    // second, on the second.
    this.setLine(at.l1, this.getDataByIndex(DUP_TYPE.CHAMPION, 2));
    this.refreshChampionTime();
  }

  refreshChampionTime(): void {
    const at = this.lines(DUP_TYPE.CHAMPION, true);
    if (at) this.setLine(at.l2, this.getDataByIndex(DUP_TYPE.CHAMPION, 3));
  }

  updateWJArena(): void {
    const at = this.lines(DUP_TYPE.WJARENA, true);
    if (!at) return;
    this.setLine(at.l1, this.getRictColorTxt(lang(LANG.wjArena)));
    this.refreshWJArenaTime();
  }

  refreshWJArenaTime(): void {
    const at = this.lines(DUP_TYPE.WJARENA, true);
    if (at) this.setLine(at.l2, this.getRictColorTxt(fieldText(WjArenaModel.instance.getDupTimeStr())));
  }

  updateMatchStep(): void {
    const at = this.lines(DUP_TYPE.MatchRank, true);
    // `UpdateSeasonData` can call this while the function is still locked. Without the check the
    // event would open the info box on a locked cell.
    if (!at || !this.isCellOpen(DUP_TYPE.MatchRank)) return;
    const model = MatchRankModel.instance;
    const dan = model.getDanConfigData();
    // Without rank data there is nothing to show, so the whole box is hidden; `refreshMatchTime`
    // makes the same check before it writes.
    if (!dan) {
      setActive(at.info, false);
      return;
    }
    setActive(at.info, true);
    setActive(at.l3, false);
    this.setLine(at.l1, this.getRictColorTxt(`我的段位: <color=#6bbbe4>${lang(dan.name)}</color>`));
    this.refreshMatchTime();
    // This dot is set here because the mode is not in `CELL_DOT_ORDER`, so `updateRedDot` does not
    // reach its cell.
    UIUtil.setRedDotVisible(this.dotHost(at.cell), model.isShowUncommonStepRed() === true);
  }

  refreshMatchTime(): void {
    const at = this.lines(DUP_TYPE.MatchRank, true);
    if (!at || !MatchRankModel.instance.getDanConfigData()) return;
    this.setLine(at.l2, this.getRictColorTxt(fieldText(MatchRankModel.instance.getEndTime())));
  }

  updateNationalWar(): void {
    const at = this.lines(DUP_TYPE.NationalWar, true);
    if (!at) return;
    setActive(at.info, true);
    setActive(at.l3, false);
    this.refreshNationalTime();
    const met = NationalWarController.instance.isOtherConditionsMet();
    // An array answer carries the language id of a condition at index 1. Without one the second
    // line is hidden.
    const unmet = Array.isArray(met) ? met[1] : undefined;
    this.setLine(at.l2, unmet === undefined || unmet === null ? null : lang(unmet));
  }

  refreshNationalTime(): void {
    const at = this.lines(DUP_TYPE.NationalWar, true);
    if (!at) return;
    this.setLine(at.l1, this.getRictColorTxt(NationalWarModel.instance.getEnterTime()));
  }

  updateMineInfo(): void {
    const at = this.lines(DUP_TYPE.MINE, false);
    if (!at) return;
    setActive(at.info, true);
    setActive(at.l3, false);
    this.setLine(at.l2, null);
    this.updateMineTime();
  }

  updateMineTime(): void {
    const at = this.lines(DUP_TYPE.MINE, false);
    if (!at) return;
    const model = MineModel.instance;
    // The answer is read as a state: 1 shows the not-open text, 0 an empty line, and any other
    // number a countdown to the round's end.
    const answer: unknown = model.getStartTime();
    // A model that answers nothing knows no round: the empty line, as between rounds.
    const start = typeof answer === "number" && Number.isFinite(answer) ? answer : 0;
    let text: string;
    if (start === 1) text = this.getRictColorTxt(lang(LANG.mineNotOpen));
    else if (start === 0) text = "";
    else {
      text = this.getRictColorTxt(
        StringUtil.substitute("距离结算:<color = #58c870>{0}</color>", countdownTo(model.getEndTime())),
      );
    }
    this.setLine(at.l1, text);
  }

  updateWar(): void {
    const at = this.lines(DUP_TYPE.War, true);
    if (!at) return;
    setActive(at.info, true);
    setActive(at.l3, false);
    this.setLine(at.l2, null);
    this.refreshWarTime();
  }

  refreshWarTime(): void {
    const at = this.lines(DUP_TYPE.War, true);
    if (at) this.setLine(at.l1, this.getRictColorTxt(fieldText(WarModel.instance.getEnterTime())));
  }

  /** Every second: the countdown lines. */
  onRefresh(): void {
    // Each line runs as its own guarded step under a name of its own. Modes without a built cell
    // drop out in `lines`, so the list need not know which tab is open.
    const steps: [string, () => void][] = [
      ["sky ladder", () => this.updateSkyLadderTime()],
      ["arena", () => this.updateArenaNodeTime()],
      ["champion", () => this.refreshChampionTime()],
      ["wj arena", () => this.refreshWJArenaTime()],
      ["match rank", () => this.refreshMatchTime()],
      ["national war", () => this.refreshNationalTime()],
      ["mine", () => this.updateMineTime()],
      ["nation war", () => this.refreshWarTime()],
    ];
    for (const [what, run] of steps) guardCall(`DupView refresh ${what}`, run);
  }

  private isCellOpen(funcId: number): boolean {
    return FuncOpenController.instance.isFuncOpen(funcId);
  }

  // ---- red dots

  /** Whether a function's entry has its dot on; a missing or failing entry counts as off. */
  private redOf(funcId: number): boolean {
    const entry = RedDotFunction[funcId];
    if (!entry || typeof entry.checkRed !== "function") return false;
    try {
      // Only a strict true switches the dot on; other truthy answers count as off.
      return entry.checkRed() === true;
    } catch (e) {
      LogUtil.warn(`[DupView] the red dot of ${funcId} failed: ${String(e)}`);
      return false;
    }
  }

  private dotHost(cell: Node): Node | null {
    return cell.getChildByPath("wt_iconNode/img_nameBg");
  }

  refreshViewRed(flag?: boolean): void {
    this.updateRedDot();
    this.updateTabRedDot(flag === true);
    this.updateArrowRed();
  }

  /**
   * Takes no notice of the event's arguments and passes false, so data arriving in the background
   * does not move the player to another tab.
   */
  private onRedDotEvent(): void {
    this.refreshViewRed(false);
  }

  updateRedDot(): void {
    for (const fid of CELL_DOT_ORDER) {
      const cell = this.nodeList.get(fid);
      // Cells of other tabs are skipped; their dots are asked again when their tab is built.
      if (!cell?.isValid || !cell.active) continue;
      const on =
        fid === DUP_TYPE.FUNC_ID_QiShan ? this.safeFlag(() => QiShanModel.instance.isShowRedDot()) : this.redOf(fid);
      UIUtil.setRedDotVisible(this.dotHost(cell), on);
    }
  }

  private safeFlag(ask: () => unknown): boolean {
    try {
      return ask() === true;
    } catch (e) {
      LogUtil.warn(`[DupView] a red-dot query failed: ${String(e)}`);
      return false;
    }
  }

  updateTabRedDot(flag: boolean): void {
    const red = [false, false, false, false];
    // Goes through the whole table and not `dupCfg`, since tabs that are not open need their dots
    // too. Once a tab has a dot, its further rows are not asked.
    for (const row of allDupRows()) {
      const t = row.type;
      if (!Number.isInteger(t) || t < 1 || t > TAB_COUNT || red[t - 1]) continue;
      if (this.redOf(row.func_open_id)) red[t - 1] = true;
    }
    const tabs = this.wt_tabGroup;
    if (!tabs) return;
    let jump = flag;
    for (let i = 0; i < TAB_COUNT; i++) {
      tabs.setTabRedDotVisible(i, red[i] === true);
      // Only the first tab with a dot is selected: with dots on tabs 2 and 4 the jump goes to tab
      // 2. The flag is cleared before the selection, and the loop goes on to set the remaining
      // tabs' dots.
      if (jump && red[i]) {
        jump = false;
        tabs.selectedIndex = i;
      }
    }
  }

  /** The list's offset as the arrows read it: 0 on the first page, down to −720 × (pages − 1). */
  private scrollX(): number {
    const sv = this.wt_dupListNode;
    return sv ? -sv.getScrollOffset().x : 0;
  }

  updateArrowRed(): void {
    // Turns the offset into the row index where left and right divide: 0 gives 0, and −720 gives
    // 5. A part page is rounded towards the next one, so −300 also gives 5.
    const f = CELLS_PER_PAGE * Math.abs(Math.floor(this.scrollX() / PAGE));
    const rows = this.dupCfg;
    const any = (from: number, to: number) => {
      for (let i = from; i < to; i++) if (this.redOf(rows[i]!.func_open_id)) return true;
      return false;
    };
    // The limit keeps the index inside the rows when the offset gives more: with 7 rows and an
    // offset of −1500, the division would be at 15. On the right a start past the end simply finds
    // nothing.
    if (this.img_left?.active) UIUtil.setRedDotVisible(this.img_left, any(0, Math.min(f, rows.length)));
    if (this.img_right?.active) UIUtil.setRedDotVisible(this.img_right, any(f, rows.length));
  }

  // ---- arrows and paging

  onScrollEvent(): void {
    const P = this.pageCount;
    if (P <= 1) {
      setActive(this.img_left, false);
      setActive(this.img_right, false);
      return;
    }
    const x = this.scrollX();
    let left = true;
    let right = true;
    // A margin of 100 hides an arrow shortly before the end is reached. With 2 pages the left one
    // is hidden above −100 and the right one below −620.
    if (x > -100) left = false;
    else if (x < -PAGE * (P - 1) + 100) right = false;
    setActive(this.img_left, left);
    setActive(this.img_right, right);
    this.updateArrowRed();
  }

  onClickLeft(): void {
    this.wt_dupListNode?.scrollByPages(-1, PAGE, SCROLL_SEC);
  }

  onClickRight(): void {
    this.wt_dupListNode?.scrollByPages(1, PAGE, SCROLL_SEC);
  }

  /** Brings a node right of the screen into view, within the list's range; the arrows follow. */
  updateBtnPos(node: Node | null | undefined): void {
    const sv = this.wt_dupListNode;
    if (node?.isValid && sv) {
      const x = screenX(node);
      if (x > PAGE) {
        // Moves the list so that the node comes to the middle of a 720 page: at x 900 the shift is
        // 540, which leaves it at 360. The jump takes no time, so a guide opened right after finds
        // the node in its final place.
        const shift = Math.ceil(x - HALF_PAGE);
        const at = sv.getScrollOffset();
        sv.scrollToOffset({ x: at.x + shift, y: at.y }, 0);
      }
    }
    // Called even when nothing moved, so the arrows and their dots agree with the present offset.
    this.onScrollEvent();
  }

  // ---- clicks

  private onCellClick(payload: unknown): void {
    // The payload's shape is checked before use; a click without a node, or from a node without an
    // index, is dropped.
    const node =
      payload && typeof payload === "object" && "node" in payload && (payload as { node: unknown }).node instanceof Node
        ? ((payload as { node: Node }).node as Node)
        : null;
    const index = node?.[CELL_INDEX];
    if (typeof index === "number") this.onClickDupNode(index);
  }

  /**
   * The checks run in order: the row must exist, must not be coming soon, and its function must be
   * open. Coming soon goes first so that such an entrance shows its own tip whatever the state of
   * its function.
   */
  onClickDupNode(index: number): void {
    const row = dupRowOf(index);
    if (!row) {
      LogUtil.warn(`[DupView] no entrance ${index} in the table; the click does nothing`);
      return;
    }
    if (row.style === DupView.JQQD_STYLE) {
      TipsController.instance.showTips(lang(LANG.comingSoon));
      return;
    }
    if (!FuncOpenController.instance.isFuncOpen(row.func_open_id, true)) return;
    switch (row.func_open_id) {
      case DUP_TYPE.DAILY_DUP:
        this.openDailyDup();
        return;
      case DUP_TYPE.ARENA:
        ArenaController.instance.openView();
        return;
      case DUP_TYPE.PASS_THE_TEST:
        PassTheTestController.instance.openmMainView();
        return;
      case DUP_TYPE.EleTemple:
        EleTempleController.instance.onOpenEleTempleViewHandler();
        return;
      case DUP_TYPE.SkyLadder:
        skyLadderController.instance.openUI();
        return;
      case DUP_TYPE.DYZX: {
        // A battle still running in this mode is entered again instead of opening the mode's
        // screen over it.
        const battle = BattleController.instance.getIsInBattleTime(BATTLE_TYPE.Dyzx);
        if (battle) BattleController.instance.tryReBattle(battle.getBattleType());
        else DyzxController.instance.openDyzxView();
        return;
      }
      case DUP_TYPE.HeroTrial:
        HeroTrialController.instance.openHeroTrialView();
        return;
      case DUP_TYPE.FUNC_ID_QiShan:
        QiShanController.instance.openView();
        return;
      case DUP_TYPE.WorldBoss:
        WorldBossController.instance.openWorldBossView();
        return;
      case DUP_TYPE.NewWorldBoss:
        HuLaoBattleController.instance.openView();
        return;
      case DUP_TYPE.CHAMPION:
        ChampionController.instance.openChampionView();
        return;
      case DUP_TYPE.MINE:
        MineController.instance.openMineView();
        return;
      case DUP_TYPE.WJARENA:
        // Starts loading the background before the view opens; the result is not awaited, so the
        // opening is not held up.
        void UIUtil.loadSpriteFrame(WJ_ARENA_BG);
        WjArenaController.instance.openView();
        return;
      case DUP_TYPE.FamousHeroWar:
        FamousHeroWarController.instance.openView();
        return;
      case DUP_TYPE.PrincesDivided:
        PrincesDividedController.instance.openMainView();
        return;
      case DUP_TYPE.MatchRank:
        MatchRankController.instance.openMatchView();
        return;
      case DUP_TYPE.NationalWar:
        NationalWarController.instance.openNationalWarView();
        return;
      case DUP_TYPE.JzArena:
        JZArenaController.instance.openView();
        return;
      case DUP_TYPE.EightGates:
        EightGatesController.instance.openView();
        return;
      case DUP_TYPE.GuardJianGe:
        GuardJianGeController.instance.onOpenViewHandler();
        return;
      case DUP_TYPE.War:
        // The nation war is opened by an event, while the other modes here go through a
        // controller.
        this.dispatchGlobalEvent(GlobalEvents.OPEN_WAR_VIEW);
        return;
      default:
        return;
    }
  }

  /** The first daily type with something waiting, else type 1. */
  openDailyDup(): void {
    const model = DupModel.instance;
    // The order of `dailyDupTypes` decides when several types have something waiting.
    const red = dailyDupTypes().find((type) => model.getDailyInfoByType(type).checkRedDot());
    DupController.instance.openDailyDupView(red ?? 1);
  }

  // ---- in-battle marks

  updateBattleAnima(event?: unknown): void {
    if (!event || typeof event !== "object") return;
    const b = (event as { battleType?: unknown }).battleType;
    if (typeof b !== "number") return;
    const c = this.battleType.get(b);
    // Types are known only from open cells built since `active`; a battle of any other type
    // changes nothing here.
    if (c === undefined) return;
    const mark = this.spineList.get(c);
    if (BattleController.instance.getIsInBattleTime(b)) {
      if (mark) setActive(mark.node, true);
      else {
        const cell = this.nodeList.get(c);
        if (cell?.isValid) this.spineList.set(c, this.createMark(cell, 20, 0));
      }
      return;
    }
    // The mark is only hidden when the battle ends, so the next battle of this function can show
    // the same one again.
    if (mark) setActive(mark.node, false);
  }

  removeSpine(): void {
    for (const mark of this.spineList.values()) mark.destroy();
    this.spineList.clear();
  }

  // ---- guides

  onChangeTranslate(): void {
    this.checkGuide();
  }

  checkGuide(): void {
    const g = GuideController.instance;
    const step = g.getCurStep();
    const row = GUIDES.find((r) => g.isGuiding(r.id));
    if (!row) return;
    // Steps are counted by the guide controller, and this screen acts on 2 and 3 only, unless the
    // row has an action for every step.
    const action = row.anyStep ?? (step === 2 ? row.step2 : step === 3 ? row.step3 : undefined);
    if (!action) return;
    if (action === "advance") {
      // Moves the guide on without a tap and looks again: the `QiShan` row goes from step 2 to
      // step 3 and points at its cell in the same call.
      g.updateStepIndex();
      this.checkGuide();
      return;
    }
    if ("tab" in action) {
      if (action.tab === 2) this.guideSelectChallenge();
      else if (action.tab === 3) this.guideSelectArena();
      else this.guideCrossServer();
      return;
    }
    this.guidePointAt(action.point, row);
  }

  private guidePointAt(funcId: number, row: GuideRow): void {
    const cell = this.nodeList.get(funcId);
    // A cell that was not built, for example because its row is filtered out, gives nothing to
    // point at; the guide is closed and skipped so that it does not block the player.
    if (!cell?.isValid) {
      this.guideErrCallback();
      return;
    }
    // The cell must be on the screen before the guide view takes it as its target.
    this.updateBtnPos(cell);
    const g = GuideController.instance;
    g.openGuideView(cell, () => {
      // The step moves on before the mode opens, so a screen that carries the guide further finds
      // the new step. Rows with `closeAndGoOn` end the guide after the opening and ask for the
      // next one.
      g.updateStepIndex();
      if (row.saveFinish) g.saveGuideFinish();
      row.open();
      if (row.closeAndGoOn) {
        g.closeGuide();
        g.checkNextGuide();
      }
    });
  }

  private guideSelectTab(tab: number, bringIntoView: boolean): void {
    const tabs = this.wt_tabGroup;
    const node = tabs?.getItemByIndex(tab - 1);
    // Without the tab group or the item the guide is left as it is; a later call of `checkGuide`
    // can try again.
    if (!tabs || !node) return;
    if (bringIntoView) this.updateBtnPos(node);
    const g = GuideController.instance;
    g.openGuideView(node, () => {
      // The selection comes first, because it makes `toggleGroupCallback` build the tab's cells.
      // Only then does the step advance and `checkGuide` look for the cell of the next step.
      tabs.selectedIndex = tab - 1;
      g.updateStepIndex();
      this.checkGuide();
    });
  }

  guideSelectChallenge(): void {
    this.guideSelectTab(2, false);
  }

  guideSelectArena(): void {
    this.guideSelectTab(3, false);
  }

  guideCrossServer(): void {
    // Only this tab is brought into view before pointing; the other two guide steps take their tab
    // where it stands.
    this.guideSelectTab(4, true);
  }

  guideErrCallback(): void {
    const g = GuideController.instance;
    g.closeGuide();
    g.skipGuide();
  }
}
