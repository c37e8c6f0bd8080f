/*
 * Turns the state kept by WarModel and the server clock into the texts, visibility, red dots and
 * button layout shown over the war map. Taps travel the other way: addHudUIEvents wires the
 * buttons to views and to WarController requests. The vo stored on a node links the two
 * directions, since it decides what a tap on the military task button or on a message button does.
 * The panel buttons share one background, so a change of their visibility needs updateBtnPos
 * afterwards. onTimer refreshes what depends on the clock, except the countdown outside a running
 * season, which has its own timer started by updateWarState.
 */
import { Engine } from "../engine/core/Engine";
import { Vec3 } from "../engine/math/Vec3";
import { instantiate } from "../engine/scene/instantiate";
import { Node } from "../engine/scene/Node";
import { Tween } from "../engine/tween/Tween";
import { Opacity } from "../engine/ui/Opacity";
import { Sprite } from "../engine/ui/Sprite";
import { Transform2D } from "../engine/ui/Transform2D";
import { TimeUtil } from "../foundation/time/TimeUtil";
import { UIUtil } from "../foundation/ui/UIUtil";
import { GlobalEvents } from "../framework/events/GlobalEvents";
import { ChatController } from "../framework/features/chat/ChatController";
import { ChatDefine } from "../framework/features/chat/ChatDefine";
import { TaskState, type TaskVo } from "../framework/features/war/TaskVo";
import { WarConst } from "../framework/features/war/WarConst";
import { EWarRedDotType } from "../framework/features/war/warEnums";
import { SubpackageModel } from "../framework/res/SubpackageModel";
import { HtmlUtil } from "../framework/services/HtmlUtil";
import { LanguageUtil } from "../framework/services/LanguageUtil";
import { LogUtil } from "../framework/services/LogUtil";
import { StringUtil } from "../framework/services/StringUtil";
import { TipsController } from "../framework/services/TipsController";
import { GameData } from "../framework/state/GameData";
import { BaseViewItem } from "../framework/ui/BaseViewItem";
import { ui_property } from "../framework/ui/decorators";
import { UIManager } from "../framework/ui/UIManager";
import { WarController } from "./WarController";
import type { WarMessageVo } from "./WarMessageVo";
import { WarModel } from "./WarModel";

const PANEL = "hud_root/buttonNode/wt_bottom/wt_rightButton/img_Bg";
const LEFT_BOTTOM = "hud_root/buttonNode/wt_bottom/leftBottomNode";
/**
 * The model's state is compared with this value wherever something belongs to a running season.
 * States 0 and 2 choose the countdown texts in updateWarStateTime.
 */
const SEASON_RUNNING = 1;
const FOLD_SEC = 0.1;
/**
 * Local x of the panel's background when folded; unfolded it stands at 0, so opening and closing
 * slide it over this distance.
 */
const FOLDED_X = 360;
const FOLDED_OPACITY = 30;
const TIME_BG_MIN_WIDTH = 310;
const TIME_BG_HEIGHT = 42;
/**
 * Added to a Unix time before taking the remainder by DAY_SEC, so that the day begins at midnight
 * of UTC+8 whatever zone the device is in.
 */
const UTC8_SEC = 8 * 3600;
const DAY_SEC = 86400;
const MAP_BUNDLE = "scene_warmap2";

/** The language texts of the display. */
export const WarHudText = {
  START_LATE_MONTH: 40079,
  START_EARLY_MONTH: 40081,
  START_STATE_2: 40080,
  DOUBLE: 40386,
  CHAPTER_DONE: 40293,
  FINAL_TITLE: 40220,
  FINAL_TEXT: 40219,
} as const;

/** A military task of the chapter with its record, as the button orders them. */
interface ChapterTask {
  readonly taskId: number;
  /**
   * Undefined when the model holds no record for the task; taskRank then places it between the
   * tasks in progress and the finished ones.
   */
  readonly vo: TaskVo | undefined;
}

/** Rank of a task's state in the button's order: reward waiting, in progress, no record, done. */
function taskRank(vo: TaskVo | undefined): number {
  if (!vo) return 2;
  const state = vo.getState();
  if (state === TaskState.CAN_GET) return 0;
  if (state === TaskState.DOING) return 1;
  if (state === TaskState.GOT) return 3;
  // A state not named above ranks like a missing record, so it still comes before the finished
  // tasks.
  return 2;
}

/** The chapter's tasks in the button's order; equal ranks by task id. */
export function orderChapterTasks(ids: readonly number[], records: ReadonlyMap<number, TaskVo>): ChapterTask[] {
  // The map step builds a new array, so the sort leaves the configured id list untouched. With ids
  // 3, 1, 2, where 1 is GOT, 2 has no record and 3 is CAN_GET, the ranks are 0, 3 and 2 and the
  // order becomes 3, 2, 1.
  return ids
    .map((taskId) => ({ taskId, vo: records.get(taskId) }))
    .sort((a, b) => taskRank(a.vo) - taskRank(b.vo) || a.taskId - b.taskId);
}

/** Where the k-th shown panel button (from 1) stands: four a row, right to left, rows upwards. */
export function panelSlot(k: number, columns: Readonly<Record<number, number>>): { x: number; y: number } {
  // Columns count from 1 to match the keys of btnPos. For k = 6 the column is 5 % 4 + 1 = 2 and
  // the row is floor(5 / 4) = 1, which gives x = -160 and y = 195.
  const col = ((k - 1) % 4) + 1;
  return { x: columns[col] ?? 0, y: 100 * Math.floor((k - 1) / 4) + 95 };
}

/**
 * The heads-up display of the war map: the season and countdown texts, the tips and the buttons
 * over the map. It belongs to the map screen, which derives from it and calls these updaters
 * at its activation and on the model's events.
 */
export class WarMainHud extends BaseViewItem {
  @ui_property("btnMsg", Node) btnMsg: Node | null = null;
  @ui_property("hud_root/wt_top", Node) wt_top: Node | null = null;
  @ui_property("hud_root/wt_top/rtSeason", Node) rtSeason: Node | null = null;
  @ui_property("hud_root/wt_top/timeNode", Node) timeNode: Node | null = null;
  @ui_property("hud_root/wt_top/timeNode/img_timeBg", Node) img_timeBg: Node | null = null;
  @ui_property("hud_root/wt_top/timeNode/rtTime", Node) rtTime: Node | null = null;
  @ui_property("hud_root/buttonNode/wt_bottom/wt_rightButton", Node) wt_rightButton: Node | null = null;
  @ui_property(PANEL, Node) wt_rightButtonBg: Node | null = null;
  @ui_property(`${PANEL}/btnCalendar`, Node) btnCalendar: Node | null = null;
  @ui_property(`${PANEL}/btnReport`, Node) btnReport: Node | null = null;
  @ui_property(`${PANEL}/btnRank`, Node) btnRank: Node | null = null;
  @ui_property(`${PANEL}/btn_bandit`, Node) btn_bandit: Node | null = null;
  @ui_property(`${PANEL}/btnChat`, Node) btnChat: Node | null = null;
  @ui_property(`${PANEL}/btnBug`, Node) btnBug: Node | null = null;
  @ui_property(`${PANEL}/btnBattleToken`, Node) btnBattleToken: Node | null = null;
  @ui_property(`${PANEL}/btn_title`, Node) btnTitle: Node | null = null;
  @ui_property(`${LEFT_BOTTOM}/wt_msgNode`, Node) wt_msgGroupNode: Node | null = null;
  @ui_property(`${LEFT_BOTTOM}/btnCountryToken`, Node) btnCountryToken: Node | null = null;
  @ui_property(`${LEFT_BOTTOM}/btnSalary`, Node) btnSalary: Node | null = null;
  @ui_property("hud_root/buttonNode/wt_bottom/wt_touchNode", Node) wt_touchNode: Node | null = null;
  @ui_property("hud_root/buttonNode/btnFinal", Node) btnFinal: Node | null = null;
  @ui_property("hud_root/buttonNode/wt_bottom/btnTroopAuto", Node) btnTroopAuto: Node | null = null;
  @ui_property("hud_root/buttonNode/wt_bottom/btnMilitaryTask", Node) btnMilitaryTask: Node | null = null;
  @ui_property("hud_root/buttonNode/wt_bottom/btn_show", Node) btn_show: Node | null = null;
  @ui_property("hud_root/downloadTips", Node) downloadTips: Node | null = null;
  @ui_property("hud_root/doubleTips", Node) doubleTips: Node | null = null;

  /** The x of the four panel columns, right to left. */
  readonly btnPos: Readonly<Record<number, number>> = Object.freeze({ 1: -65, 2: -160, 3: -260, 4: -350 });
  /** Free war message buttons. */
  readonly btnMsgPool: Node[] = [];
  /** The countdown timer (a view timer id), or null. */
  warStateTimerVo: number | null = null;
  /** Whether the download tip listens for the map bundle. */
  private waitingMapBundle = false;

  protected get warModel(): WarModel {
    return WarModel.instance;
  }

  /** The task whose reward a tap on the military task button claims, or nothing. */
  get militaryTaskVo(): TaskVo | null {
    // updateBtnMilitaryTaskState writes this value on the button node; keeping it there means the
    // tap acts on the same task the button currently describes.
    return (this.btnMilitaryTask?.vo as TaskVo | undefined) ?? null;
  }

  // ---- events

  protected addHudUIEvents(): void {
    // Returns a handler instead of opening at once: the name and arguments are fixed here, while
    // the view manager is asked only when the tap comes.
    const open =
      (name: string, ...args: unknown[]) =>
      () =>
        UIManager.instance.openUIByName(name, ...args);
    this.addUIEvent(this.btnCalendar, open("WarScheduleView"));
    this.addUIEvent(this.btnReport, open("WarTotalReportView"));
    this.addUIEvent(this.btnRank, () => WarController.instance.openWarRankView(1, 0));
    this.addUIEvent(this.btn_bandit, this.onClickBandit);
    this.addUIEvent(this.btnChat, () => ChatController.instance.onOpenChatViewHandler(ChatDefine.channelID.war_camp));
    this.addUIEvent(this.btnBug, open("BugReportView", 3));
    this.addUIEvent(this.btnBattleToken, open("WarBattleTokenMasterView"));
    this.addUIEvent(this.btnTitle, open("WarTitleListView"));
    this.addUIEvent(this.btnCountryToken, open("WarCountryTokenListView"));
    this.addUIEvent(this.btnSalary, this.onClickSalary);
    this.addUIEvent(this.btnFinal, this.onClickFinal);
    this.addUIEvent(this.btnTroopAuto, this.onClickTroopAuto);
    // The icon and the description line are separate touch targets with the same handler, so a tap
    // on either claims the reward or opens the task view.
    this.addUIEvent(this.btnMilitaryTask?.getChildByName("icon"), this.onClickMilitaryTask);
    this.addUIEvent(this.btnMilitaryTask?.getChildByName("descNode"), this.onClickMilitaryTask);
    this.addUIEvent(this.btn_show, this.onClickShowMore);
    this.addUIEvent(this.wt_touchNode, this.onClickHideButton);
    // The countdown text changes width with its content, and this event lets the background follow
    // without the text updater knowing about it.
    this.addUIEvent(this.rtTime, Node.EventType.SIZE_CHANGED, this.onRTTimeSizeChange);
  }

  onClickBandit(): void {
    // State 2 is the one that opens the view. In state 1 refreshBanditBtnState still shows the
    // button, grayed, so a tap has to be answered with a tip.
    if (this.warModel.getWarBantState() === 2) WarController.instance.openBanditView();
    else TipsController.instance.showTips("功能未开启");
  }

  onClickSalary(): void {
    const city = this.warModel.getMyTaiShouCityVo();
    if (city) UIManager.instance.openUIByName("WarTaiShouInfoView", city.cityId);
  }

  onClickFinal(): void {
    TipsController.instance.openCustomTipsMessageView({
      title: LanguageUtil.getLanguage(WarHudText.FINAL_TITLE),
      msg: LanguageUtil.getLanguage(WarHudText.FINAL_TEXT),
      isShowCancel: false,
    });
  }

  onClickTroopAuto(): void {
    const model = this.warModel;
    // The target city may have no building record, or the buildings may not be there yet; the view
    // then receives null rather than undefined.
    UIManager.instance.openUIByName("WarTroopAutoView", model.buildings?.getVo(model.troopAutoTargetCityId) ?? null);
  }

  onClickMilitaryTask(): void {
    // A stored record means a reward can be asked for, so the tap sends the claim; without one the
    // same tap opens the task list.
    const vo = this.militaryTaskVo;
    if (vo) WarController.instance.onSendGetMilitaryTaskAward(vo.getTaskId());
    else UIManager.instance.openUIByName("WarMilitaryTaskView");
  }

  // ---- panel layout and folding

  /** Lays the shown panel buttons out in rows of four and sizes the panel's background. */
  updateBtnPos(): void {
    const bg = this.wt_rightButtonBg;
    if (!bg?.isValid) return;
    // The layout depends on the active flags alone, so callers must set a button's visibility
    // before calling this. Hidden buttons take no slot, and the later ones move up in child order.
    const shown = bg.children.filter((c) => c.active);
    shown.forEach((child, i) => {
      const { x, y } = panelSlot(i + 1, this.btnPos);
      child.setPosition(x, y);
    });
    const sprite = bg.getComponent(Sprite);
    const toggle = this.btn_show;
    const n = shown.length;
    if (n === 1) {
      if (toggle?.isValid) {
        toggle.active = false;
        // With a single button there is nothing to unfold, so it takes the toggle's place. The two
        // nodes have different parents, hence the way through world coordinates: the toggle's
        // position goes out through its parent and back in through the background.
        const world = toggle.parent ? Transform2D.of(toggle.parent).toWorld(toggle.position) : toggle.worldPosition;
        shown[0]!.setPosition(Transform2D.of(bg).toLocal(world));
      }
      if (sprite) sprite.enabled = false;
      return;
    }
    if (sprite) sprite.enabled = true;
    // The toggle comes back once two or more buttons show again, else the panel stays out of reach.
    if (n >= 2 && toggle?.isValid) toggle.active = true;
    // Up to four buttons fit one row whose width grows with the count, 330 by 150 for three; from
    // the fifth on the size is fixed to hold a second row.
    if (n > 4) Transform2D.of(bg).setSize(410, 255);
    else Transform2D.of(bg).setSize(110 * n, 150);
  }

  showMoreInfo(animated = false): void {
    const panel = this.wt_rightButton;
    const bg = this.wt_rightButtonBg;
    if (!panel?.isValid) return;
    panel.active = true;
    if (this.wt_touchNode) this.wt_touchNode.active = true;
    const opacity = panel.getComponent(Opacity) ?? panel.addComponent(Opacity);
    // Must come before any new movement. A fold still running would otherwise reach its final
    // callback and deactivate the panel that was just opened.
    this.stopPanelTweens();
    if (!animated) {
      opacity.opacity = 255;
      // Undoes what an animated fold leaves behind: the background at FOLDED_X and the panel
      // nearly transparent.
      bg?.setPosition(0, 0);
      return;
    }
    if (bg) {
      // Starts from the folded place whatever the last position was, because a hide without
      // animation does not move the background.
      bg.setPosition(FOLDED_X, 0);
      Tween.of(bg)
        .to(FOLD_SEC, { position: new Vec3(0, 0, 0) }, "quadOut")
        .start();
    }
    const icon = this.btn_show?.getChildByName("icon");
    if (icon) Tween.of(icon).to(FOLD_SEC, { angle: 90 }).start();
    Tween.of(opacity).to(FOLD_SEC, { opacity: 255 }).start();
  }

  hideMoreInfo(animated = false): void {
    const panel = this.wt_rightButton;
    const bg = this.wt_rightButtonBg;
    // Done before the panel is checked, so the touch area stops catching taps even when the panel
    // node is gone.
    if (this.wt_touchNode) this.wt_touchNode.active = false;
    if (!panel?.isValid) return;
    const opacity = panel.getComponent(Opacity) ?? panel.addComponent(Opacity);
    const icon = this.btn_show?.getChildByName("icon") ?? null;
    this.stopPanelTweens();
    if (!animated) {
      panel.active = false;
      if (icon) icon.angle = 0;
      // The panel is already inactive, so full opacity is not seen now; it spares the next opening
      // a leftover value from an interrupted fade.
      opacity.opacity = 255;
      return;
    }
    if (icon) Tween.of(icon).to(FOLD_SEC, { angle: 0 }).start();
    Tween.of(opacity).to(FOLD_SEC, { opacity: FOLDED_OPACITY }).start();
    if (bg) {
      Tween.of(bg)
        .to(FOLD_SEC, { position: new Vec3(FOLDED_X, 0, 0) }, "quadOut")
        .call(() => {
          // The panel stays active until the slide ends, otherwise the movement would not be
          // visible. The check is needed because the node may have been destroyed in the meantime.
          if (panel.isValid) panel.active = false;
        })
        .start();
    } else {
      panel.active = false;
    }
  }

  private stopPanelTweens(): void {
    if (this.wt_rightButtonBg) Tween.stopAllOf(this.wt_rightButtonBg);
    const icon = this.btn_show?.getChildByName("icon");
    if (icon) Tween.stopAllOf(icon);
    if (this.wt_rightButton) Tween.stopAllOf(this.wt_rightButton);
  }

  onClickShowMore(): void {
    // The panel's active flag doubles as the open or closed state, so there is no separate field
    // to keep in step.
    if (this.wt_rightButton?.active) this.hideMoreInfo(true);
    else this.showMoreInfo(true);
  }

  onClickHideButton(): void {
    this.hideMoreInfo(true);
  }

  // ---- war state, countdown, season, double reward

  updateWarState(): void {
    const running = this.warModel.state === SEASON_RUNNING;
    if (this.timeNode) this.timeNode.active = !running;
    // Clearing the old timer first lets this run on every state change without stacking several
    // countdowns.
    this.killTimer(this.warStateTimerVo);
    this.warStateTimerVo = null;
    if (!running) {
      // Called once directly because the timer's first tick comes a second later, and the text
      // would show its old content until then.
      this.updateWarStateTime();
      this.warStateTimerVo = this.setTimer(1, this.updateWarStateTime, this);
    }
    this.updateRtSeason();
  }

  updateWarStateTime(): void {
    const rt = this.timeNode?.getChildByName("rtTime") ?? this.rtTime;
    const model = this.warModel;
    const now = GameData.instance.getServerTime();
    let textId: number | null = null;
    if (model.state === 0) {
      // The day of the month as the device's calendar gives it.
      const day = new Date(now * 1000).getDate();
      // The tenth still takes the early text; the late one begins with the eleventh.
      textId = day > 10 ? WarHudText.START_LATE_MONTH : WarHudText.START_EARLY_MONTH;
    } else if (model.state === 2) {
      textId = WarHudText.START_STATE_2;
    }
    // A state without a countdown text empties the line instead of leaving the previous one
    // standing.
    if (textId === null) {
      UIUtil.setRichTextString(rt, "");
      return;
    }
    // A start already passed counts down from zero, never below.
    const left = Math.max(0, (model.warStartTime ?? now) - now);
    const time = HtmlUtil.color(TimeUtil.seconds2ChineseTime2(left), "#82cb83");
    UIUtil.setRichTextString(
      rt,
      HtmlUtil.outline(HtmlUtil.color(LanguageUtil.getLanguage(textId, time), "#cdb792"), "#000"),
    );
  }

  onRTTimeSizeChange(): void {
    const rt = this.rtTime;
    const bg = this.img_timeBg;
    if (!rt?.isValid || !bg?.isValid) return;
    const width = Transform2D.of(rt).width;
    // A text 300 wide keeps the minimum of 310, while one 400 wide gets a background of 420.
    Transform2D.of(bg).setSize(width < TIME_BG_MIN_WIDTH ? TIME_BG_MIN_WIDTH : width + 20, TIME_BG_HEIGHT);
  }

  updateRtSeason(): void {
    const rt = this.rtSeason;
    if (!rt?.isValid) return;
    const model = this.warModel;
    if (model.state !== SEASON_RUNNING) {
      rt.active = false;
      return;
    }
    rt.active = true;
    const now = GameData.instance.getServerTime();
    // A missing end time falls back to the current time and so shows zero, as does an end that has
    // already passed.
    const left = Math.max(0, (model.warEndTime ?? now) - now);
    const text = `赛季剩余时间:${HtmlUtil.color(TimeUtil.getRemainTime3(left), "#58c870")}`;
    UIUtil.setRichTextString(rt, HtmlUtil.outline(HtmlUtil.color(text, "#f7f4de"), "#201e1c", 2));
  }

  updateDoubleTips(): void {
    const tip = this.doubleTips;
    if (!tip?.isValid) return;
    const model = this.warModel;
    const start = model.doubleStartTime;
    const end = model.doubleEndTime;
    // Both hours must be known; the comparison with undefined avoids treating hour 0 as missing.
    if (model.state !== SEASON_RUNNING || start === undefined || end === undefined) {
      tip.active = false;
      return;
    }
    // Seconds since midnight in UTC+8. A server time of 57600 is 16:00 UTC, and (57600 + 28800) %
    // 86400 gives 0, the start of the next day there. The second remainder keeps the result from
    // being negative, since % takes the sign of its left side.
    const daySec = (((GameData.instance.getServerTime() + UTC8_SEC) % DAY_SEC) + DAY_SEC) % DAY_SEC;
    const hour = Math.floor(daySec / 3600);
    // The start hour is included and the end hour is not, so with 20 and 22 the tip shows from
    // 20:00:00 to 21:59:59.
    if (!(start <= hour && hour < end)) {
      tip.active = false;
      return;
    }
    tip.active = true;
    // At 21:30 with an end hour of 22 this is 79200 - 77400 = 1800 seconds.
    const left = end * 3600 - daySec;
    const text = LanguageUtil.getLanguage(WarHudText.DOUBLE, TimeUtil.seconds2ChineseTime2(left));
    UIUtil.setRichTextString(tip.getChildByName("rtTime"), HtmlUtil.outline(text, "#000000", 2));
  }

  // ---- buttons

  updateBtnSalaryState(): void {
    if (this.btnSalary) this.btnSalary.active = this.warModel.salaryState === 1;
  }

  updateBtnCountryTokenState(): void {
    if (this.btnCountryToken) this.btnCountryToken.active = this.warModel.countryTokenState === 1;
  }

  updateBtnFinalState(): void {
    if (this.btnFinal) this.btnFinal.active = this.warModel.isInFinalBattle();
  }

  updateBtnTroopAutoState(): void {
    const model = this.warModel;
    const end = model.troopAutoEndTime;
    // Rounded up so that the last fraction of a second still counts as one and the button does not
    // vanish early. An end time of 0 gives a negative value: the button is hidden, and the check
    // on end below keeps the request from being sent.
    const left = Math.ceil(end - GameData.instance.getServerTime());
    const btn = this.btnTroopAuto;
    if (btn?.isValid) {
      btn.active = left > 0;
      if (left > 0) UIUtil.setString(btn.getChildByName("labTime"), TimeUtil.seconds2Common(left));
    }
    // Sent at every run until base information brings another end time.
    if (end > 0 && left <= 0) WarController.instance.onSendAutoDispatchEnd();
  }

  updateBtnMilitaryTaskState(): void {
    const btn = this.btnMilitaryTask;
    if (!btn?.isValid) return;
    const model = this.warModel;
    // The stored record is cleared together with hiding the button, so militaryTaskVo no longer
    // offers a task of the finished list.
    if (model.isFinishMilitaryTask()) {
      btn.active = false;
      btn.vo = null;
      return;
    }
    btn.active = true;
    const chapter = model.cityMilitaryId;
    UIUtil.setString(btn.getChildByName("labPart"), StringUtil.substitute("第{0}章", StringUtil.getNumberStr(chapter)));
    UIUtil.setString(
      btn.getChildByName("labP"),
      `${model.getCurrFinMilitaryTaskCount()}/${model.getFinMilitaryTaskMaxCount()}`,
    );
    const desc = btn.getChildByPath("descNode/rtDesc");
    // Only the foremost task matters to the button: a waiting reward wins over a task in progress,
    // and that over the rest.
    const first = orderChapterTasks(model.cityMilitaryTaskListCfg[chapter] ?? [], model.cityMilitaryTaskMap)[0];
    if (!first) {
      // A chapter without tasks has no task line.
      btn.vo = null;
      UIUtil.setRichTextString(desc, "");
      return;
    }
    const state = first.vo?.getState();
    // Finished tasks rank last, so a finished one in first place proves that the whole chapter is
    // done.
    if (state === TaskState.GOT) {
      btn.vo = null;
      UIUtil.setRichTextString(desc, HtmlUtil.color(LanguageUtil.getLanguage(WarHudText.CHAPTER_DONE), "#532e1f"));
    } else if (state === TaskState.DOING || state === undefined) {
      btn.vo = null;
      UIUtil.setRichTextString(desc, WarConst.getMilitaryTaskDesc(first.taskId));
    } else {
      // A task whose reward waits ends up here. Storing its record turns the next tap into a claim
      // through onClickMilitaryTask.
      btn.vo = first.vo;
      UIUtil.setRichTextString(desc, WarConst.getMilitaryTaskDesc(first.taskId));
    }
  }

  updateBtnBattleTokenState(): void {
    if (this.btnBattleToken) this.btnBattleToken.active = this.warModel.state === SEASON_RUNNING;
    this.updateBtnPos();
  }

  updateBtnChatState(): void {
    if (this.btnChat) this.btnChat.active = this.warModel.state === SEASON_RUNNING;
    this.updateBtnPos();
  }

  /** The report and title buttons show while a season runs. */
  updateBtnReportTitleState(): void {
    // Both buttons sit in the panel, but the layout is not redone here; it catches up at the next
    // updateBtnPos, which the battle token, chat and bandit updaters call.
    const running = this.warModel.state === SEASON_RUNNING;
    if (this.btnReport) this.btnReport.active = running;
    if (this.btnTitle) this.btnTitle.active = running;
  }

  refreshBanditBtnState(): void {
    const btn = this.btn_bandit;
    if (btn?.isValid) {
      const state = this.warModel.getWarBantState();
      // State 0 hides the button, 1 shows it gray with its opening time, and any other value shows
      // it in normal color without that label.
      btn.active = state !== 0;
      if (state !== 0) {
        this.setWidgetGray(btn, state === 1);
        const openTime = btn.getChildByName("lab_openTime");
        if (openTime) openTime.active = state === 1;
      }
      UIUtil.setRedDotVisible(btn, this.warModel.getWarBantAwardState() === 1);
    }
    this.updateBtnPos();
  }

  /** One button per war message, in the model's order; buttons are pooled. */
  updateMsgBtn(): void {
    const group = this.wt_msgGroupNode;
    if (!group?.isValid) return;
    // Loops over a copy, because removeFromParent changes the group's children during the loop.
    // Returning all buttons first means that the messages below reuse them before new ones are
    // made.
    for (const btn of [...group.children]) {
      btn.removeFromParent();
      this.btnMsgPool.push(btn);
    }
    for (const vo of this.warModel.messageList) {
      const btn = this.takeMsgBtn();
      // Without a template the remaining messages would fail in the same way, so the loop ends
      // after one warning.
      if (!btn) return;
      group.addChild(btn);
      btn.setPosition(0, 0);
      // Overwrites the record from the button's earlier use; the click handler reads it at the
      // tap.
      btn.vo = vo;
      // The type checks let an incomplete message record through with empty strings, so one bad
      // entry does not stop the buttons after it.
      const url = typeof vo?.spriteUrl === "string" ? vo.spriteUrl : "";
      const name = typeof vo?.getIconName === "function" ? vo.getIconName() : "";
      if (url === "" || name === "")
        LogUtil.warn("[WarMainView] a war message without icon or name is shown as far as it goes");
      UIUtil.setSpriteFrame(btn.getChildByName("img_icon"), url);
      UIUtil.setString(btn.getChildByName("lab_name"), name);
    }
  }

  private takeMsgBtn(): Node | null {
    const pooled = this.btnMsgPool.pop();
    if (pooled) return pooled;
    const template = this.btnMsg;
    if (!template?.isValid) {
      LogUtil.warn("[WarMainView] no message button template; the war messages are not shown");
      return null;
    }
    const btn = instantiate(template);
    btn.active = true;
    // Attached once when the button is made and kept while it is pooled. It looks up the record at
    // tap time, so reuse needs no new listener and a second one would run the message twice.
    btn.on(Node.EventType.CLICK, () => (btn.vo as Partial<WarMessageVo> | undefined)?.execute?.(), this);
    return btn;
  }

  updateDownLoadTipsState(fromEvent = false): void {
    const tip = this.downloadTips;
    // Only a native build waits for the bundle; elsewhere the tip stays hidden and no listener is
    // added.
    const waiting = Engine.isNative && !SubpackageModel.instance.isBundleReady(MAP_BUNDLE);
    if (tip) tip.active = waiting;
    if (waiting) {
      // The updater can run many times while the download lasts; the flag keeps it to one
      // registration.
      if (!this.waitingMapBundle) {
        this.waitingMapBundle = true;
        this.addGlobalEventHandler(GlobalEvents.SUBPACKAGE_DOWNLOAD_COMPLETE, this.onSubpackageDownloaded, this);
      }
      return;
    }
    if (this.waitingMapBundle) {
      this.waitingMapBundle = false;
      this.removeGlobalEventHandler(GlobalEvents.SUBPACKAGE_DOWNLOAD_COMPLETE, this.onSubpackageDownloaded, this);
    }
    // The visible rectangle is reported again only when a completed download led here, not on an
    // ordinary refresh.
    if (fromEvent) this.onViewRectUpdate();
  }

  private onSubpackageDownloaded(): void {
    // The event does not say here which bundle has arrived, so readiness is checked again; if the
    // map's bundle is still missing, the tip and the listener stay.
    this.updateDownLoadTipsState(true);
  }

  /** The map follows the visible rectangle; the map screen fills it in. */
  onViewRectUpdate(): void {}

  updateRedDot(): void {
    const model = this.warModel;
    UIUtil.setRedDotVisible(this.btnMilitaryTask, model.getRedDotByType(EWarRedDotType.MILITARY_TASK));
    UIUtil.setRedDotVisible(this.btnBattleToken, model.getRedDotByType(EWarRedDotType.BATTLE_TOKEN));
    UIUtil.setRedDotVisible(this.btn_show, model.getMorBtnRed());
    // The same condition as in refreshBanditBtnState, so the dot can change without redoing the
    // button's state and the layout.
    UIUtil.setRedDotVisible(this.btn_bandit, model.getWarBantAwardState() === 1);
  }

  onTimer(): void {
    // These four depend on the time and not just on model events: the dispatch countdown, the
    // season's remainder and the double reward window move on even when nothing else changes.
    this.updateBtnFinalState();
    this.updateBtnTroopAutoState();
    this.updateRtSeason();
    this.updateDoubleTips();
  }

  override deActive(): void {
    super.deActive();
    // The view base drops its handlers at the close; the next opening listens afresh.
    this.waitingMapBundle = false;
    // Forgotten so that updateWarState in the next opening does not try to stop a timer id
    // belonging to this one.
    this.warStateTimerVo = null;
  }
}
