import { SpriteFrame } from "../../engine/assets/Asset";
import { classNameOf } from "../../engine/core/values";
import { Component } from "../../engine/scene/Component";
import { Node } from "../../engine/scene/Node";
import { Tween } from "../../engine/tween/Tween";
import { Sprite } from "../../engine/ui/Sprite";
import { Transform2D } from "../../engine/ui/Transform2D";
import { refusesOwner, setOwnerGate } from "../core/ownerGate";
import { Runtime } from "../core/Runtime";
import type { EventHandler } from "../events/EventDispatcher";
import { GameDispatcher } from "../events/GameDispatcher";
import { LoadOwner, ResourceProxy } from "../res/ResourceProxy";
import { LogUtil } from "../services/LogUtil";
import { TimerManager } from "../time/TimerManager";
import type { TimerCallback, TimerVo } from "../time/TimerVo";
import { ScreenAdapter } from "./ScreenAdapter";
import { UIDefine } from "./UIDefine";

/** A node event handler; it runs with the view as `this`. */
export type UIEventHandler = { bivarianceHack(...args: unknown[]): void }["bivarianceHack"];

/** A node, or a component standing for its node (a bound `Button`, `Sprite`…). */
export type NodeLike = Node | Component;

/** What a view asks of the view manager; set by `UIManager` at load so the bases do not import it. */
export interface ViewHost {
  closeView(view: BaseView): void;
  forgetView(view: BaseView): void;
}

let host: ViewHost | null = null;

/** @internal */
export function setViewHost(h: ViewHost): void {
  host = h;
}

/** The node field that holds the latest sprite-frame path asked for, so a late answer loses. */
const SPRITE_FRAME_URL = "spriteFrameURL";
/** The node field that marks a node greyed out by `setWidgetGray`. */
export const GRAY_MARK = "isGray";
const TOP_TRIM_NAME = "BgTopTrim";

let lastTimerId = 0;

function nodeOf(target: NodeLike | null | undefined): Node | null {
  if (!target) return null;
  return target instanceof Component ? target.node : target;
}

interface UIListener {
  readonly node: Node;
  readonly type: string;
  readonly handler: UIEventHandler;
}

interface GlobalListener {
  readonly name: string;
  readonly handler: EventHandler;
  readonly owner: unknown;
}

/**
 * The base of every screen. `UIManager` drives the life cycle: `onFirstLoadUI` once after the
 * prefab is built; at every opening `addAllUIEvent`, `addAllGlabalEvent`, `active(...args)` and
 * `onOpenComplete`; at the end of every opening (a close, or a reopening) `deActive` and
 * `removeAllGlabalEvent`, after which the manager releases everything the opening took: what the
 * view registered through this base (node events, global handlers, view timers), the
 * `TimerManager` timers and bus handlers it owns, the tweens of its tree and the answers to the
 * loads its hooks asked for. So an override that forgets the base still leaks nothing. Outside an
 * opening the view refuses new registrations, with a warning. Overrides call the base first.
 */
export class BaseView {
  /** The view name it was registered (or opened) under. */
  name = "";
  /** The prefab root; null until the prefab has arrived (see `isViewValid`). */
  node: Node = null!;
  uiModal: number = UIDefine.NONE;
  isOpened = false;
  /** The arguments of the latest opening. */
  openArgs: unknown[] = [];
  private uiListeners: UIListener[] = [];
  private globalListeners: GlobalListener[] = [];
  private readonly timers = new Map<number, TimerVo>();
  /** The opening running now: it owns the loads the view's hooks ask for. */
  private opening: LoadOwner | null = null;
  private reopening = false;

  /** Whether an opening runs: from the opening's first hook until its end releases it. */
  get isInOpening(): boolean {
    return this.opening !== null;
  }

  /**
   * True while the opening ends as part of a reopening (of this view or of its host), so
   * `deActive` can keep what a screen keeps across its own reactivations. Registrations are
   * released either way.
   */
  get isReopening(): boolean {
    return this.reopening;
  }

  /** Loads asked for by this opening and not answered yet. */
  get pendingLoads(): number {
    return this.opening?.pending ?? 0;
  }

  get mUINode(): Node {
    return this.node;
  }

  getName(): string {
    return this.name;
  }

  /** Whether the view has a live root node. */
  get isViewValid(): boolean {
    const n: Node | null = this.node;
    return n?.isValid === true;
  }

  // ---- hooks

  onFirstLoadUI(): void {}
  addAllUIEvent(): void {}
  addAllGlabalEvent(): void {}
  removeAllGlabalEvent(): void {}
  active(..._args: unknown[]): void {}
  onOpenComplete(): void {}
  deActive(): void {}
  updateData2View(..._args: unknown[]): void {}

  // ---- events

  /** `(node, handler)` binds a click; `(node, type, handler)` any node event. Released when the opening ends. */
  addUIEvent(target: NodeLike | null | undefined, handler: UIEventHandler): void;
  addUIEvent(target: NodeLike | null | undefined, type: string, handler: UIEventHandler): void;
  addUIEvent(
    target: NodeLike | null | undefined,
    typeOrHandler: string | UIEventHandler,
    maybeHandler?: UIEventHandler,
  ): void {
    const type = typeof typeOrHandler === "string" ? typeOrHandler : Node.EventType.CLICK;
    const handler = typeof typeOrHandler === "string" ? maybeHandler : typeOrHandler;
    const node = nodeOf(target);
    if (!node || !handler) {
      LogUtil.warn(`[${this.name || classNameOf(this)}] addUIEvent: no ${node ? "handler" : "node"} for "${type}"`);
      return;
    }
    if (refusesOwner(this, `addUIEvent "${type}" on "${node.name}"`)) return;
    if (this.uiListeners.some((l) => l.node === node && l.type === type && l.handler === handler)) return;
    node.on(type, handler, this);
    this.uiListeners.push({ node, type, handler });
  }

  removeUIEvent(
    target: NodeLike | null | undefined,
    type: string = Node.EventType.CLICK,
    handler?: UIEventHandler,
  ): void {
    const node = nodeOf(target);
    this.uiListeners = this.uiListeners.filter((l) => {
      const hit = l.node === node && l.type === type && (handler === undefined || l.handler === handler);
      if (hit) l.node.off(l.type, l.handler, this);
      return !hit;
    });
  }

  /** A global-event handler, run with `owner` (the view by default) as `this`; released when the opening ends. */
  addGlobalEventHandler(name: string, handler: EventHandler, owner: unknown = this): void {
    if (refusesOwner(this, `the handler of ${name}`)) return;
    GameDispatcher.instance.addEventListener(name, handler, owner);
    if (!this.globalListeners.some((l) => l.name === name && l.handler === handler && l.owner === owner)) {
      this.globalListeners.push({ name, handler, owner });
    }
  }

  removeGlobalEventHandler(name: string, handler: EventHandler, owner: unknown = this): void {
    GameDispatcher.instance.removeEventListener(name, handler, owner);
    this.globalListeners = this.globalListeners.filter(
      (l) => !(l.name === name && l.handler === handler && l.owner === owner),
    );
  }

  dispatchGlobalEvent(name: string, payload?: unknown): void {
    GameDispatcher.instance.dispatchEvent(name, payload);
  }

  // ---- timers

  /**
   * Calls `cb` every `sec` seconds, with `owner` (the view by default) as `this`, until killed or
   * the opening ends (a close or a reopening). Refused (id 0) outside an opening.
   */
  setTimer(sec: number, cb: TimerCallback, owner?: unknown): number {
    if (refusesOwner(this, "setTimer")) return 0;
    const id = ++lastTimerId;
    const opening = this.opening;
    const run = function (this: unknown) {
      ResourceProxy.instance.withOwner(opening, () => cb.call(this));
    };
    this.timers.set(id, TimerManager.addTimer(run, owner ?? this, sec, 0));
    return id;
  }

  /** Stops a timer of `setTimer` or `delayCallback`; harmless on an unknown or spent id. */
  killTimer(id: number | null | undefined): void {
    if (id === null || id === undefined) return;
    TimerManager.removeTimerByVo(this.timers.get(id));
    this.timers.delete(id);
  }

  /** Calls `cb` once, `sec` seconds from now, with the view as `this`, unless the opening ends first. */
  delayCallback(sec: number, cb: TimerCallback): number {
    if (refusesOwner(this, "delayCallback")) return 0;
    const id = ++lastTimerId;
    const opening = this.opening;
    const fire = () => {
      this.timers.delete(id);
      ResourceProxy.instance.withOwner(opening, () => cb.call(this));
    };
    this.timers.set(id, TimerManager.addTimerOnce(fire, this, sec));
    return id;
  }

  /** Stops every timer of this view. */
  killAllTimers(): void {
    for (const vo of this.timers.values()) TimerManager.removeTimerByVo(vo);
    this.timers.clear();
  }

  /** View timers still running (a test and debugging aid). */
  get timerCount(): number {
    let n = 0;
    for (const vo of this.timers.values()) if (vo.active) n += 1;
    return n;
  }

  // ---- other

  close(): void {
    host?.closeView(this);
  }

  /** Loads a sprite frame onto the node's sprite; when calls overlap, the latest path wins. */
  setSpriteFrame(target: NodeLike | null | undefined, path: string | null | undefined): void {
    const node = nodeOf(target);
    if (!node) return;
    const url = path ?? "";
    node[SPRITE_FRAME_URL] = url;
    if (url === "") {
      const sprite = node.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = null;
      return;
    }
    const load = () =>
      ResourceProxy.instance.loadWithType(url, SpriteFrame, (err, frame) => {
        if (!node.isValid || node[SPRITE_FRAME_URL] !== url) return;
        if (err || !frame) {
          LogUtil.warn(`[${this.name}] setSpriteFrame: ${err?.message ?? `no frame at ${url}`}`);
          return;
        }
        (node.getComponent(Sprite) ?? node.addComponent(Sprite)).spriteFrame = frame;
      });
    // A load of an opening is dropped once the opening ends; outside one it is the session's.
    if (this.opening) ResourceProxy.instance.withOwner(this.opening, load);
    else load();
  }

  /** Greys the node's sprite (and, when `recursive`, its subtree's) and marks each node touched. */
  setWidgetGray(target: NodeLike | null | undefined, grey: boolean, recursive = false): void {
    const node = nodeOf(target);
    if (!node) return;
    const visit = (n: Node): void => {
      n[GRAY_MARK] = grey;
      const sprite = n.getComponent(Sprite);
      if (sprite) sprite.grayscale = grey;
      if (recursive) for (const k of n.children) visit(k);
    };
    visit(node);
  }

  /** Puts a strip as tall as the top safe-area offset behind the view's content (once). */
  addBgTopTrim(): void {
    if (!this.isViewValid) return;
    const offset = ScreenAdapter.getTopUIAlignOffsetY();
    const width = ScreenAdapter.visibleSize.width;
    let trim = this.node.getChildByName(TOP_TRIM_NAME);
    if (!trim) {
      trim = new Node(TOP_TRIM_NAME);
      this.node.insertChild(trim, 0);
    }
    Transform2D.of(trim).setSize(width, offset);
    trim.setPosition(0, ScreenAdapter.visibleSize.height / 2 - offset / 2);
  }

  /** Closes the view if open, destroys its root, and makes the manager forget it. */
  destroy(): void {
    host?.forgetView(this);
    if (this.isViewValid) this.node.destroy();
  }

  /** @internal Starts an opening: registrations are taken from now on, and loads belong to it. */
  _beginOpening(): LoadOwner {
    this.opening?.end();
    this.opening = new LoadOwner(this.name);
    return this.opening;
  }

  /** @internal The opening running now (null outside one). */
  get _opening(): LoadOwner | null {
    return this.opening;
  }

  /** @internal Set by the manager around the `deActive` of a reopening. */
  _setReopening(flag: boolean): void {
    this.reopening = flag;
  }

  /**
   * @internal Ends the opening: drops every node listener, global handler and timer registered
   * through this base, every `TimerManager` timer and bus handler the view owns, the tweens of its
   * tree, and the answers to the loads the opening asked for.
   */
  _endOpening(): void {
    for (const l of this.uiListeners) l.node.off(l.type, l.handler, this);
    this.uiListeners = [];
    for (const l of this.globalListeners) GameDispatcher.instance.removeEventListener(l.name, l.handler, l.owner);
    this.globalListeners = [];
    GameDispatcher.instance.removeAllByOwner(this);
    this.killAllTimers();
    TimerManager.removeTimersByOwner(this);
    const root: Node | null = this.node;
    if (root) Tween.stopAllIn(root);
    this.opening?.end();
    this.opening = null;
  }

  /** @internal Called once the root is built and bound, before `onFirstLoadUI` (dialogs build their frame). */
  _prepareNode(): void {}
}

setOwnerGate((owner) =>
  owner instanceof BaseView && !owner.isInOpening ? `[${owner.name || classNameOf(owner)}] is not open` : null,
);

Runtime.onReset(() => {
  lastTimerId = 0;
});
