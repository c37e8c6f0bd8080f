import { LoadError } from "../../engine/assets/Assets";
import { errorText } from "../../engine/core/values";
import { onTargetDestroyed } from "../../engine/scene/destroyHooks";
import { instantiate } from "../../engine/scene/instantiate";
import { Node } from "../../engine/scene/Node";
import { Prefab } from "../../engine/scene/Prefab";
import { guardCall, reportThrow } from "../core/guardCall";
import { formatArg, Journal } from "../core/Journal";
import { Runtime } from "../core/Runtime";
import { GameDispatcher } from "../events/GameDispatcher";
import { GlobalEvents } from "../events/GlobalEvents";
import { type LoadOwner, ResourceProxy } from "../res/ResourceProxy";
import { LogUtil } from "../services/LogUtil";
import { type BaseView, setViewHost } from "./BaseView";
import { HideLayers, LayerManager, Layers } from "./LayerManager";
import { PlaceholderView } from "./PlaceholderView";
import { bindFields, synthesizeRoot, type ViewBinding } from "./viewBinding";

/** A view class: made with `new` on its first opening. */
export type ViewClass<T extends BaseView = BaseView> = new () => T;

/** What `ui_class` registers: survives `Runtime.reset()`, unlike the instances. */
export interface ViewRegistration {
  readonly viewName: string;
  readonly prefabPath: string;
  readonly layer: Layers;
  readonly Cls: ViewClass;
  readonly bindings: readonly ViewBinding[];
}

/** Classes to spare in a mass close or hide: one, or a list; instances of them are kept. */
export type KeepClasses = ViewClass | readonly ViewClass[] | null | undefined;

/** "closing" while an opening ends (the close's or a reopening's hooks and release run). */
type ViewState = "closed" | "loading" | "open" | "closing";

/** Where and with what an opening was asked for. */
interface OpenRequest {
  readonly parent: Node | null;
  readonly args: unknown[];
}

/** What the manager knows of one view instance. */
interface ViewRecord {
  readonly name: string;
  readonly view: BaseView;
  readonly layer: Layers;
  readonly reg: ViewRegistration | null;
  state: ViewState;
  /** The host node of `openUIToParent`, or null for the layer. */
  parent: Node | null;
  args: unknown[];
  /** The prefab once arrived, or "synthesize" when there is none; null while unknown. */
  source: Prefab | "synthesize" | null;
  inFlight: boolean;
  /** Bumped at every end of an opening, so a cycle interrupted by a close stops. */
  epoch: number;
  hidden: boolean;
  /** An opening asked for while the current one ends: run once the ending is over. */
  pendingOpen: OpenRequest | null;
}

const DIALOG_LAYERS: readonly Layers[] = [Layers.PopUp, Layers.PopUpSub];
const DIALOG_LAYERS_2: readonly Layers[] = [Layers.PopUp, Layers.PopUpSub, Layers.Alert];
const MAIN_UI_LAYERS: readonly Layers[] = [Layers.MainUI, Layers.MainUIActivity, Layers.FullScreen];

type ViewHook =
  | "onFirstLoadUI"
  | "addAllUIEvent"
  | "addAllGlabalEvent"
  | "active"
  | "onOpenComplete"
  | "deActive"
  | "removeAllGlabalEvent";

/** The hooks of every opening, in order. */
const OPENING_HOOKS = ["addAllUIEvent", "addAllGlabalEvent", "active", "onOpenComplete"] as const;

/** Open, or on its way (the prefab loading). */
function isLive(rec: ViewRecord): boolean {
  return rec.state === "open" || rec.state === "loading";
}

/** What the queries call open: live, or ending with an opening asked for after it. */
function isWanted(rec: ViewRecord): boolean {
  return isLive(rec) || (rec.state === "closing" && rec.pendingOpen !== null);
}

function keepList(keep: KeepClasses): readonly ViewClass[] {
  if (!keep) return [];
  return typeof keep === "function" ? [keep] : keep;
}

function baseName(path: string): string {
  return path.split("/").pop() || path;
}

/**
 * Opens, closes and answers for views by name. A view object is made on its first opening and
 * kept: later openings reuse it, closing detaches its root and keeps it. An opening returns the
 * view at once; its life cycle runs when the prefab has arrived through the load queue.
 *
 * One opening at a time: opening an open view ends the current opening (as a close does, with no
 * close journaled) and runs a full one; an opening asked for while a close runs waits for it.
 * Every end of an opening closes the views hosted in the tree first, and releases all the
 * opening took. A root destroyed from outside closes its view at once.
 */
export class UIManager {
  private static readonly registry = new Map<string, ViewRegistration>();
  private static current: UIManager | null = null;

  /** Instances by name, in the order of their latest opening. */
  private readonly records = new Map<string, ViewRecord>();
  /** Records by their root node, so a root destroyed from outside closes its view. */
  private readonly roots = new Map<Node, ViewRecord>();
  /** A link id a jump left for later; cleared on a return to login. */
  jumpCacheLinkId = 0;

  static get instance(): UIManager {
    UIManager.current ??= new UIManager();
    return UIManager.current;
  }

  static register(reg: ViewRegistration): void {
    if (UIManager.registry.has(reg.viewName)) LogUtil.warn(`[UIManager] view "${reg.viewName}" registered again`);
    UIManager.registry.set(reg.viewName, reg);
  }

  static registration(viewName: string): ViewRegistration | null {
    return UIManager.registry.get(viewName) ?? null;
  }

  static registeredNames(): string[] {
    return [...UIManager.registry.keys()];
  }

  // ---- opening

  openUIByName<T extends BaseView = BaseView>(name: string, ...args: unknown[]): T {
    return this.open(name, null, args) as T;
  }

  /** Opens a view under `parentNode` instead of its layer. */
  openUIToParent<T extends BaseView = BaseView>(name: string, parentNode: Node, ...args: unknown[]): T {
    return this.open(name, parentNode, args) as T;
  }

  /** Never throws to the caller: a fault is logged and the view (or a placeholder) comes back. */
  private open(name: string, parent: Node | null, args: unknown[]): BaseView {
    try {
      return this.openRecord(name, parent, args);
    } catch (e) {
      reportThrow(`[UIManager] ${name}: the opening`, e);
      return this.records.get(name)?.view ?? new PlaceholderView(name);
    }
  }

  private openRecord(name: string, parent: Node | null, args: unknown[]): BaseView {
    let rec = this.recordFor(name);
    if (rec.state === "closing") {
      // Asked for while the current opening ends (a close callback reopening the screen): it
      // runs once the ending is over, where a reopening under way would have run it.
      rec.pendingOpen = { parent: parent ?? rec.pendingOpen?.parent ?? null, args };
      return rec.view;
    }
    // A root gone without the destroy hook (defence in depth): that opening ends, this one starts afresh.
    if (rec.state === "open" && !rec.view.isViewValid) {
      this.closeRecord(rec);
      rec = this.recordFor(name);
    }
    if (rec.state === "open") {
      this.reopen(rec, parent, args);
      return rec.view;
    }
    rec.args = args;
    rec.parent = parent;
    this.toEnd(rec);
    if (rec.state === "loading") return rec.view;
    rec.state = "loading";
    if (rec.view.isViewValid || rec.source) this.runOpening(rec, false);
    else if (!rec.inFlight) this.load(rec);
    return rec.view;
  }

  private recordFor(name: string): ViewRecord {
    const known = this.records.get(name);
    if (known) return known;
    const reg = UIManager.registry.get(name) ?? null;
    let view: BaseView | null = null;
    if (reg) {
      try {
        view = new reg.Cls();
        view.name = name;
      } catch (e) {
        LogUtil.error(`[UIManager] ${name}: the constructor threw (${formatArg(e)}); a placeholder opens`);
      }
    }
    view ??= new PlaceholderView(name);
    const rec: ViewRecord = {
      name,
      view,
      layer: reg?.layer ?? Layers.PopUp,
      reg,
      state: "closed",
      parent: null,
      args: [],
      source: null,
      inFlight: false,
      epoch: 0,
      hidden: false,
      pendingOpen: null,
    };
    this.records.set(name, rec);
    if (view.isViewValid) this.roots.set(view.node, rec);
    return rec;
  }

  private load(rec: ViewRecord): void {
    const reg = rec.reg!;
    rec.inFlight = true;
    // The manager's own load: it belongs to no opening, so no ending drops it.
    ResourceProxy.instance.withOwner(null, () =>
      ResourceProxy.instance.loadWithType(reg.prefabPath, Prefab, (err, prefab) => {
        if (this.records.get(rec.name) !== rec) return;
        rec.inFlight = false;
        if (prefab && !err) {
          rec.source = prefab;
        } else {
          const why = err instanceof LoadError ? err.reason : (err?.message ?? "no prefab");
          const text = `[UIManager] ${rec.name}: ${why} at "${reg.prefabPath}"; built from its bindings`;
          if (err instanceof LoadError && err.reason === "asset not found") LogUtil.warn(text);
          else LogUtil.error(text);
          rec.source = "synthesize";
        }
        if (rec.state === "loading") this.runOpening(rec, false);
      }),
    );
  }

  /** Builds the root if needed, then runs one full opening. Stops if a hook ends it. */
  private runOpening(rec: ViewRecord, again: boolean): void {
    const view = rec.view;
    const epoch = rec.epoch;
    const opening = view._beginOpening();
    if (!view.isViewValid) {
      this.build(rec);
      // What the first load builds serves every later opening: its loads belong to no opening.
      this.callHook(rec, null, "onFirstLoadUI");
      if (!this.isCurrent(rec, epoch) || rec.state !== "loading") return;
    }
    const host = rec.parent ?? LayerManager.getLayer(rec.layer);
    if (!host.isValid) {
      LogUtil.warn(`[UIManager] ${rec.name}: its host node "${host.name}" is destroyed; the opening is cancelled`);
      this.closeRecord(rec);
      return;
    }
    // Attaching again puts the root last: a reopened view comes to the top.
    host.addChild(view.node);
    view.node.active = true;
    rec.hidden = false;
    rec.state = "open";
    view.isOpened = true;
    view.openArgs = rec.args;
    const args = rec.args;
    for (const hook of OPENING_HOOKS) {
      this.callHook(rec, opening, hook);
      if (!this.isCurrent(rec, epoch)) return;
    }
    const data = this.describe(rec, args);
    Journal.record("view.open", rec.name, again ? { ...data, again: true } : data);
  }

  /** Whether the record is still in the opening or ending that read `epoch`. */
  private isCurrent(rec: ViewRecord, epoch: number): boolean {
    return rec.epoch === epoch && this.records.get(rec.name) === rec;
  }

  /** Runs one hook with the loads it asks for owned by `owner`; a throw is reported and the cycle goes on. */
  private callHook(rec: ViewRecord, owner: LoadOwner | null, hook: ViewHook): void {
    const view = rec.view;
    const run = hook === "active" ? () => view.active(...rec.args) : () => view[hook]();
    ResourceProxy.instance.withOwner(owner, () => guardCall(`${rec.name}.${hook}`, run));
  }

  /** The root from the prefab; one that fails to build is made from the bindings, with the error logged. */
  private build(rec: ViewRecord): void {
    const view = rec.view;
    const bindings = rec.reg?.bindings ?? [];
    const synthesize = () => synthesizeRoot(baseName(rec.reg?.prefabPath ?? rec.name), bindings);
    let root: Node;
    try {
      root = rec.source instanceof Prefab ? instantiate(rec.source) : synthesize();
    } catch (e) {
      LogUtil.error(`[UIManager] ${rec.name}: the prefab did not build (${errorText(e)}); built from its bindings`);
      rec.source = "synthesize";
      root = synthesize();
    }
    view.node = root;
    this.roots.set(root, rec);
    guardCall(`${rec.name} bindings`, () => bindFields(view, root, bindings, rec.name));
    guardCall(`${rec.name} frame`, () => view._prepareNode());
  }

  /** Ends the current opening (as a close would, without journaling one), then runs a full opening. */
  private reopen(rec: ViewRecord, parent: Node | null, args: unknown[]): void {
    rec.pendingOpen = { parent: parent ?? rec.parent, args };
    this.endOpening(rec, true);
    const next = rec.pendingOpen;
    rec.pendingOpen = null;
    if (!next) {
      // Closed while its opening ended.
      this.finishClose(rec);
      return;
    }
    rec.args = next.args;
    rec.parent = next.parent;
    this.toEnd(rec);
    rec.state = "loading";
    this.runOpening(rec, true);
  }

  private describe(rec: ViewRecord, args: unknown[]): Record<string, unknown> {
    const out: Record<string, unknown> = { layer: Layers[rec.layer], modal: rec.view.uiModal, args };
    if (rec.parent) out.parent = rec.parent.name;
    if (!rec.reg) out.placeholder = true;
    return out;
  }

  private toEnd(rec: ViewRecord): void {
    this.records.delete(rec.name);
    this.records.set(rec.name, rec);
  }

  // ---- closing

  closeUIByName(name: string): void {
    const rec = this.records.get(name);
    if (rec) this.closeRecord(rec);
  }

  /** @internal `view.close()` comes here. */
  closeView(view: BaseView): void {
    const rec = this.recordOf(view);
    if (rec) this.closeRecord(rec);
  }

  /** @internal `view.destroy()`: closes it and forgets the instance, so the next opening makes a new one. */
  forgetView(view: BaseView): void {
    const rec = this.recordOf(view);
    if (!rec) return;
    this.closeRecord(rec);
    this.dropRecord(rec);
  }

  /** Forgets the instance (when it is still the one under its name). */
  private dropRecord(rec: ViewRecord): void {
    if (this.records.get(rec.name) !== rec) return;
    this.records.delete(rec.name);
    const root: Node | null = rec.view.node;
    if (root && this.roots.get(root) === rec) this.roots.delete(root);
  }

  private recordOf(view: BaseView): ViewRecord | null {
    for (const rec of this.records.values()) if (rec.view === view) return rec;
    return null;
  }

  /** `partOfReopening`: the view's host is being reopened (its `deActive` can tell). */
  private closeRecord(rec: ViewRecord, partOfReopening = false): void {
    switch (rec.state) {
      case "closed":
        return;
      case "closing":
        // The ending under way finishes as a close, whatever was asked for meanwhile.
        rec.pendingOpen = null;
        return;
      case "loading":
        this.cancelOpening(rec);
        return;
      case "open":
        this.endOpening(rec, partOfReopening);
        this.finishClose(rec);
    }
  }

  /** Nothing or only the first-load hook ran: the opening is cancelled, but waiters still hear of the close. */
  private cancelOpening(rec: ViewRecord): void {
    const view = rec.view;
    rec.epoch += 1;
    rec.state = "closed";
    if (view.isInOpening) {
      this.closeHosted(rec, false);
      view._endOpening();
    }
    if (!rec.reg) this.dropRecord(rec);
    Journal.record("view.close", rec.name, { layer: Layers[rec.layer], cancelled: true });
    GameDispatcher.instance.dispatchEvent(GlobalEvents.UI_CLOSE, view);
  }

  /**
   * Ends the opening: the hosted views of its tree close, newest first; then `deActive` and
   * `removeAllGlabalEvent`; then everything the opening took is released.
   */
  private endOpening(rec: ViewRecord, reopening: boolean): void {
    const view = rec.view;
    rec.epoch += 1;
    rec.state = "closing";
    this.closeHosted(rec, reopening);
    const owner = view._opening;
    view._setReopening(reopening);
    this.callHook(rec, owner, "deActive");
    this.callHook(rec, owner, "removeAllGlabalEvent");
    view._setReopening(false);
    view._endOpening();
    view.isOpened = false;
    rec.hidden = false;
  }

  /** Detaches the root (kept for the next opening), journals the close and raises `UI_CLOSE`. */
  private finishClose(rec: ViewRecord): void {
    const view = rec.view;
    if (view.isViewValid) {
      view.node.removeFromParent();
      view.node.active = true;
    }
    const pending = rec.pendingOpen;
    rec.pendingOpen = null;
    rec.state = "closed";
    // An unregistered name keeps its record only while its placeholder is open, so typos do not pile up.
    if (!rec.reg && !pending) this.dropRecord(rec);
    Journal.record("view.close", rec.name, { layer: Layers[rec.layer] });
    GameDispatcher.instance.dispatchEvent(GlobalEvents.UI_CLOSE, view);
    if (pending) this.open(rec.name, pending.parent, pending.args);
  }

  /** Closes, newest first, every view hosted under the record's root. */
  private closeHosted(rec: ViewRecord, reopening: boolean): void {
    const root: Node | null = rec.view.node;
    if (!root) return;
    const inTree = (r: ViewRecord) => r !== rec && r.parent !== null && (r.parent === root || r.parent.isChildOf(root));
    for (let left = this.records.size + 1; left > 0; left--) {
      const hosted = [...this.records.values()].reverse().find((r) => isLive(r) && inTree(r));
      if (!hosted) return;
      this.closeRecord(hosted, reopening);
    }
  }

  /** A node was destroyed: when it is the root of a view still open, that view closes at once. */
  private rootDestroyed(node: Node): void {
    const rec = this.roots.get(node);
    if (!rec) return;
    this.roots.delete(node);
    if (this.records.get(rec.name) === rec && rec.view.node === node) this.closeRecord(rec);
  }

  /** Closes the views of the PopUp and PopUpSub layers, except instances of `keep`. */
  closeAllDialogOpenUI(keep?: KeepClasses): void {
    this.closeLayers(DIALOG_LAYERS, keep);
  }

  /** Closes the views of the PopUp, PopUpSub and Alert layers. */
  closeAllDialogOpenUI2(keep?: KeepClasses): void {
    this.closeLayers(DIALOG_LAYERS_2, keep);
  }

  /** Closes the views of the MainUI, MainUIActivity and FullScreen layers. */
  closeAllMainUIOpenUI(keep?: KeepClasses): void {
    this.closeLayers(MAIN_UI_LAYERS, keep);
  }

  /** Top first; a hosted view closes with its host. */
  private closeLayers(layers: readonly Layers[], keep: KeepClasses): void {
    const spare = keepList(keep);
    const hit = [...this.records.values()]
      .reverse()
      .filter((r) => isLive(r) && !r.parent && layers.includes(r.layer))
      .filter((r) => !spare.some((K) => r.view instanceof K));
    for (const rec of hit) this.closeRecord(rec);
  }

  /**
   * Closes every view on every layer, newest first, hosted ones with their hosts and then any
   * left, openings still loading included (a return to login). Views opened by the closes go too.
   */
  closeAllOpenUI(): void {
    for (let left = 2 * this.records.size + 8; left > 0; left--) {
      const live = [...this.records.values()].reverse().filter(isLive);
      const next = live.find((r) => !r.parent) ?? live[0];
      if (!next) return;
      this.closeRecord(next);
    }
    LogUtil.warn(`[UIManager] views kept opening while all were closed: ${this.getOpenViewNames().join(", ")}`);
  }

  // ---- hiding

  /** Deactivates the roots of the open views (hosted ones go with their hosts); they stay open. */
  hideAllOpenUI(_layers: HideLayers = HideLayers.All, keep?: KeepClasses): void {
    const spare = keepList(keep);
    for (const rec of this.records.values()) {
      if (rec.state !== "open" || rec.parent || rec.hidden) continue;
      if (spare.some((K) => rec.view instanceof K)) continue;
      rec.hidden = true;
      rec.view.node.active = false;
    }
  }

  showAllHiddenUI(): void {
    for (const rec of this.records.values()) {
      if (!rec.hidden) continue;
      rec.hidden = false;
      if (rec.state === "open" && rec.view.isViewValid) rec.view.node.active = true;
    }
  }

  // ---- queries

  /** True from the opening call (the prefab may still be on its way) until the close. */
  getIsOpenUIByName(name: string): boolean {
    const rec = this.records.get(name);
    return rec !== undefined && isWanted(rec);
  }

  getOpenedUIByName<T extends BaseView = BaseView>(name: string): T | null {
    const rec = this.records.get(name);
    return rec && isWanted(rec) ? (rec.view as T) : null;
  }

  /** Views the manager keeps a record of, open or closed (a test and debugging aid). */
  get recordCount(): number {
    return this.records.size;
  }

  /** Names of the open (and opening) views, oldest opening first. */
  getOpenViewNames(): string[] {
    return [...this.records.values()].filter(isWanted).map((r) => r.name);
  }

  // ---- others

  setUIToTop(flag: boolean): void {
    Journal.record("view.top", "setUIToTop", { flag });
  }

  clearJumpCacheLinkId(): void {
    this.jumpCacheLinkId = 0;
  }

  /** Kills the view timers of every open view. */
  clearTimer(): void {
    for (const rec of this.records.values()) if (isLive(rec)) rec.view.killAllTimers();
  }

  static reset(): void {
    UIManager.current = null;
  }

  static {
    onTargetDestroyed((target) => {
      if (target instanceof Node) UIManager.current?.rootDestroyed(target);
    });
  }
}

setViewHost({
  closeView: (view) => UIManager.instance.closeView(view),
  forgetView: (view) => UIManager.instance.forgetView(view),
});

Runtime.onReset(UIManager.reset);
