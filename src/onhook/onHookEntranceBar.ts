/*
 * Fills the bottom-left group of a screen with one icon per open function and keeps the names,
 * pictures, countdowns and red dots on those icons up to date. All state lives on the host object
 * that is passed in, so the functions here are steps over shared fields. An opening first loads
 * the icon records and then runs a full rebuild, which recycles the nodes through a pool, refills
 * the lookup maps and restarts the countdown ticker and the red-dot walk. Activity updates lead to
 * the same rebuild after a short delay. Closing stops the timers and drops the effects.
 */
import { isObject } from "../engine/core/values";
import { NodePool } from "../engine/pool/NodePool";
import { instantiate } from "../engine/scene/instantiate";
import { Node } from "../engine/scene/Node";
import { Sprite } from "../engine/ui/Sprite";
import { FuncOpenDefine } from "../foundation/funcopen/FuncOpenDefine";
import type { MainUIIconDescriptor } from "../foundation/mainui/MainUIIconDescriptor";
import { PathUtil } from "../foundation/path/PathUtil";
import { type FrameTicker, startFrameTicker } from "../foundation/time/frameTicker";
import { UIUtil } from "../foundation/ui/UIUtil";
import { formatArg } from "../framework/core/Journal";
import { GlobalEvents } from "../framework/events/GlobalEvents";
import { FuncOpenModel } from "../framework/features/funcopen/FuncOpenModel";
import { MainUIModel } from "../framework/features/mainui/MainUIModel";
import type { OnHookLeftIconCfg } from "../framework/features/onhook/OnHookDefine";
import { OnHookModel } from "../framework/features/onhook/OnHookModel";
import { type SpineHandle, SpineManager } from "../framework/res/SpineManager";
import { LogUtil } from "../framework/services/LogUtil";
import { TimerManager } from "../framework/time/TimerManager";
import { OnHookRes, OnHookTexts } from "./onHookTexts";

/** The node fields of an entrance icon. */
export const ICON_FUNC_ID = "targetFunId";
export const SORT_INDEX = "__sortIndex__";
export const HIGHLIGHT = "vx_zjm_tshd";
const LAB_TIME = "lab_time";
const DELAYED_REBUILD_SEC = 0.8;
/** The countdown labels' refresh, at most once per frame. */
const COUNTDOWN_SEC = 1;
/**
 * Starts above 0, the value sortIndexOf gives a node without an index, so other shown children of
 * the group without an index stay ahead of the icons. The third open id gets 10 + 2 = 12.
 */
const FIRST_SORT_INDEX = 10;
export const CHARGE_FUNC_ID = 30104;
export const ONLINE_AWARD_FUNC_ID = 30112;

/** Where the bar finds the descriptor of a function id; tests put their own here. */
export const entranceDescriptors = {
  of: (funcId: number): MainUIIconDescriptor | undefined => FuncOpenDefine.Main_UI_Func_Data[funcId],
};

/** What the bar needs of its screen: the host group, the templates, the open state and the view timers. */
export interface EntranceBarHost {
  readonly node: Node;
  readonly isOpened: boolean;
  readonly isViewValid: boolean;
  bottomLeft: Node | null;
  itemTemplete: Node | null;
  lab_time: Node | null;
  _leftIconCfgList: OnHookLeftIconCfg[];
  _leftItem: Node[];
  /**
   * Filled by refreshItem for every icon it handles, including one it then hides for want of a
   * record.
   */
  _itemDic: Map<number, Node>;
  /**
   * Just the icons whose descriptor has getTimeStr; refreshTime goes through this map and not
   * through all icons.
   */
  _updateTimeItemList: Map<number, Node>;
  itemPool: NodePool | null;
  _timeID: FrameTicker | null;
  /**
   * Null means that no rebuild is pending. onActivityUpdate tests this, so whoever kills the timer
   * must also set it back to null.
   */
  _delayRefreshTimerId: number | null;
  chargeEffect: SpineHandle | null;
  /** The ids the red-dot walk goes through, ascending, and where it stands. */
  _redWalkIds: number[];
  _redWalkAt: number;
  setTimer(sec: number, cb: () => void, owner?: unknown): number;
  killTimer(id: number | null | undefined): void;
  dispatchGlobalEvent(name: string, payload?: unknown): void;
}

/** A descriptor callback's answer; a throw is logged and gives the fallback. */
function ask<T>(funcId: number, member: string, fn: (() => T) | undefined, fallback: T): T {
  // The callback arrives detached from its descriptor and is called without a `this`, so
  // descriptor members must not rely on one. The fallback covers a missing member and a throw, but
  // an undefined answer passes through as it is.
  if (!fn) return fallback;
  try {
    return fn();
  } catch (e) {
    LogUtil.warn(`[OnHookView] entrance ${funcId}: ${member} threw (${formatArg(e)})`);
    return fallback;
  }
}

function sortIndexOf(node: Node): number {
  const v = node[SORT_INDEX];
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

/** Reset at each opening: the records again, and no icons (those of an opening still on the bar go to the pool). */
export function initData(bar: EntranceBarHost): void {
  // Rebuilds filter this list again by open state but do not fetch it again, so initData has to
  // run before the first refreshItems.
  bar._leftIconCfgList = OnHookModel.instance.getLeftIconCfgList();
  takeOffIcons(bar);
  bar._itemDic = new Map();
  bar._updateTimeItemList = new Map();
}

/** Takes every icon off the bar into the pool. */
function takeOffIcons(bar: EntranceBarHost): void {
  bar.itemPool ??= new NodePool();
  for (const n of bar._leftItem) bar.itemPool.put(n);
  bar._leftItem = [];
}

/**
 * Full rebuild. The old icons go to the pool before updateLeft runs, because updateLeft appends
 * and would otherwise leave each icon there twice. The maps are emptied first as well, since
 * refreshItem fills them and both the countdown and the red walk read them.
 */
export function refreshItems(bar: EntranceBarHost): void {
  takeOffIcons(bar);
  // This rebuild also serves a delayed one that is still waiting. Clearing the id lets the next
  // activity update schedule again.
  bar.killTimer(bar._delayRefreshTimerId);
  bar._delayRefreshTimerId = null;
  bar._itemDic = new Map();
  bar._updateTimeItemList = new Map();
  updateLeft(bar);
  // Fills the countdown labels at once, without waiting for the ticker's first call.
  refreshTime(bar);
  bar._timeID?.stop();
  bar._timeID = startFrameTicker(COUNTDOWN_SEC, () => refreshTime(bar), bar);
  startRedWalk(bar);
}

export function updateLeft(bar: EntranceBarHost): void {
  const host = bar.bottomLeft;
  const template = bar.itemTemplete;
  // Without a valid group or template the bar stays empty, and the rest of the rebuild runs over
  // empty maps.
  if (!host?.isValid || !template?.isValid) return;
  const model = OnHookModel.instance;
  const ids = bar._leftIconCfgList.map((r) => r.module_id).filter((id) => model.judgeIsOpen(id));
  bar.itemPool ??= new NodePool();
  ids.forEach((id, n) => {
    const node = bar.itemPool?.get() ?? instantiate(template);
    // A recycled node may still show the red dot of its former function. It stays hidden until the
    // red walk reaches this icon.
    UIUtil.setRedDotVisible(node, false);
    host.addChild(node);
    node.name = String(id);
    node.active = true;
    node[SORT_INDEX] = FIRST_SORT_INDEX + n;
    bar._leftItem.push(node);
    refreshItem(bar, node, id);
  });
  sortLeftItem(bar);
}

export function refreshItem(bar: EntranceBarHost, node: Node, funcId: number): void {
  bar._itemDic.set(funcId, node);
  const record = FuncOpenModel.instance.getFuncBaseVoByTid(funcId);
  if (!record) {
    LogUtil.log(OnHookTexts.noFuncRecord + funcId);
    // The hidden node stays in _leftItem, so the next rebuild still returns it to the pool;
    // updateLeft makes it active again on reuse.
    node.active = false;
    return;
  }
  const d = entranceDescriptors.of(funcId);
  const name = ask(funcId, "getName", d?.getName, record.name);
  UIUtil.setString(node.getChildByName("name"), name);
  const iconNode = node.getChildByName("icon");
  const sprite = iconNode?.getComponent(Sprite) ?? null;
  if (funcId === CHARGE_FUNC_ID && iconNode) {
    if (sprite) sprite.enabled = false;
    showChargeEffect(bar, iconNode, name === OnHookTexts.chargeWelfareName ? "loop1" : "loop2");
  } else if (sprite) {
    // A recycled node may have been the charge icon, whose sprite was switched off.
    sprite.enabled = true;
  }
  const path = ask(funcId, "getIconPath", d?.getIconPath, "");
  // The descriptor's path wins; the record's icon number is used when the path is empty, and with
  // neither the picture is left as it was.
  if (path) UIUtil.setSpriteFrame(iconNode, path);
  else if (record.icon > 0) UIUtil.setSpriteFrame(iconNode, PathUtil.getActivityIcon(record.icon));
  MainUIModel.instance.checkSDKActivityIconShowReport(funcId);
  node[ICON_FUNC_ID] = funcId;
  // The handler reads the function id from the node at click time, so a recycled node that still
  // has its listener opens its new function, and a second listener would send the event twice.
  if (!node.hasListener(Node.EventType.CLICK)) node.on(Node.EventType.CLICK, () => onItemClick(bar, node), bar);
  if (d?.getTimeStr) bar._updateTimeItemList.set(funcId, node);
  else node.getChildByName(LAB_TIME)?.destroy();
  updateHighlight(bar, node, record.isShowEffect);
}

/** The one charge effect of the bar stands in for the charge icon's picture, looping `anim`. */
function showChargeEffect(bar: EntranceBarHost, iconNode: Node, anim: string): void {
  const effect = bar.chargeEffect;
  if (effect?.isValid) {
    effect.setParent(iconNode);
    // A loaded effect already looping the right animation is only moved, so a rebuild does not
    // restart it.
    if (effect.animName !== anim || !effect.isLoaded) effect.play(anim, true);
    return;
  }
  bar.chargeEffect = SpineManager.createSpine(
    OnHookRes.chargeEffect,
    iconNode,
    () => {
      if (!bar.isViewValid) bar.chargeEffect?.destroy();
    },
    null,
    0,
    0,
    true,
    false,
    anim,
  );
}

function updateHighlight(bar: EntranceBarHost, node: Node, isShowEffect: unknown): void {
  const held = node[HIGHLIGHT] as SpineHandle | undefined;
  if (isShowEffect) {
    // The handle travels with the node through the pool, so a recycled node keeps its running
    // highlight if the new function wants one too; otherwise it is destroyed below.
    if (held?.isValid) return;
    const handle = SpineManager.createSpine(OnHookRes.highlightEffect, node, () => {
      if (!bar.isViewValid) handle.destroy();
    });
    node[HIGHLIGHT] = handle;
    return;
  }
  if (held) {
    held.destroy();
    delete node[HIGHLIGHT];
  }
}

export function onItemClick(bar: EntranceBarHost, node: Node): void {
  const funcId = node[ICON_FUNC_ID];
  if (typeof funcId !== "number") return;
  const record = FuncOpenModel.instance.getFuncBaseVoByTid(funcId);
  MainUIModel.instance.checkSDKActivityIconClickReport(funcId);
  // The event goes out with linkId 0 when the function has no record or no link.
  bar.dispatchGlobalEvent(GlobalEvents.LINK_OPEN_VIEW, { linkId: record?.linkId ?? 0 });
}

export function refreshTime(bar: EntranceBarHost): void {
  for (const [funcId, node] of bar._updateTimeItemList) {
    const d = entranceDescriptors.of(funcId);
    if (!d || !node.isValid) continue;
    const text = ask(funcId, "getTimeStr", d.getTimeStr, "");
    let label = node.getChildByName(LAB_TIME);
    // A label is created at the first non-empty text. Once it exists, an empty text blanks it and
    // does not remove it.
    if (!label && text && bar.lab_time?.isValid) {
      label = instantiate(bar.lab_time);
      label.name = LAB_TIME;
      label.setPosition(0, -65);
      label.active = true;
      node.addChild(label);
    }
    if (label) UIUtil.setString(label, text ?? "");
  }
}

export function updateOneFunRed(bar: EntranceBarHost, funcId: number): void {
  const node = bar._itemDic.get(funcId);
  const d = entranceDescriptors.of(funcId);
  if (!node || !d) return;
  // Just a strict true shows the dot; a missing showRed or one that throws hides it.
  const red = ask(funcId, "showRed", d.showRed, false) === true;
  UIUtil.setRedDotVisible(node, red, null, -5, -5);
}

/** One walk over the icons' red dots, one per frame in ascending id; a rebuild restarts it. */
function startRedWalk(bar: EntranceBarHost): void {
  bar._redWalkIds = [...bar._itemDic.keys()].sort((a, b) => a - b);
  bar._redWalkAt = 0;
  // Ends a walk still under way, so that two timers do not advance the same position. The new
  // timer runs as many times as there are ids, one step for each.
  TimerManager.removeFrameTimer(redWalkStep, bar);
  if (bar._redWalkIds.length > 0) TimerManager.addFrameTimer(redWalkStep, bar, 1, bar._redWalkIds.length);
}

function redWalkStep(this: EntranceBarHost): void {
  const id = this._redWalkIds[this._redWalkAt];
  // The position advances even while the bar is not open, so that id is skipped and not retried.
  this._redWalkAt += 1;
  if (id !== undefined && this.isOpened) updateOneFunRed(this, id);
}

export function onActivityUpdate(bar: EntranceBarHost): void {
  // Updates during the wait are dropped and do not extend it: with updates at 0, 0.3 and 0.6 s,
  // one rebuild runs at about 0.8 s.
  if (bar._delayRefreshTimerId !== null) return;
  bar._delayRefreshTimerId = bar.setTimer(DELAYED_REBUILD_SEC, () => refreshItems(bar));
}

export function onTopFunRedUpdate(bar: EntranceBarHost, payload: unknown): void {
  const funcId = isObject(payload) ? payload.funcId : undefined;
  if (funcId === ONLINE_AWARD_FUNC_ID) updateOneFunRed(bar, ONLINE_AWARD_FUNC_ID);
}

/**
 * The bottom-left group in a total order: shown children by sort index (missing or 0 first, ties
 * in child order), then the hidden ones as they stood.
 */
export function sortLeftItem(bar: EntranceBarHost): void {
  const host = bar.bottomLeft;
  if (!host?.isValid) return;
  // Works on a copy, since setting siblingIndex below reorders the group's own children.
  const kids = host.children.slice();
  const shown = kids
    .map((n, i) => ({ n, i }))
    .filter((e) => e.n.active)
    .sort((a, b) => sortIndexOf(a.n) - sortIndexOf(b.n) || a.i - b.i)
    .map((e) => e.n);
  // Children A (hidden), B (11), C (10) and D (no index) end up as D, C, B, A.
  const order = [...shown, ...kids.filter((n) => !n.active)];
  order.forEach((n, i) => {
    // Going from the front, the places before i are already settled, so each move brings a node
    // forward without disturbing them.
    if (n.siblingIndex !== i) n.siblingIndex = i;
  });
}

export function closeBar(bar: EntranceBarHost): void {
  bar.itemPool?.clear();
  bar.itemPool = null;
  bar.chargeEffect?.destroy();
  bar.chargeEffect = null;
  takeOffIcons(bar);
  // refreshItems does not test isOpened, so a rebuild left pending would put icons back on the
  // closed bar and start its timers again.
  bar.killTimer(bar._delayRefreshTimerId);
  bar._delayRefreshTimerId = null;
  bar._timeID?.stop();
  bar._timeID = null;
  TimerManager.removeFrameTimer(redWalkStep, bar);
}
