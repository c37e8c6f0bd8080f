import { LoadError } from "../../engine/assets/Assets";
import { instantiate } from "../../engine/scene/instantiate";
import type { Node } from "../../engine/scene/Node";
import { Prefab } from "../../engine/scene/Prefab";
import { guardCall } from "../core/guardCall";
import { formatArg, Journal } from "../core/Journal";
import { Runtime } from "../core/Runtime";
import { GameDispatcher } from "../events/GameDispatcher";
import { GlobalEvents } from "../events/GlobalEvents";
import { ResourceProxy } from "../res/ResourceProxy";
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

type ViewState = "closed" | "loading" | "open";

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
  /** Bumped at every closing, so a cycle interrupted by a close stops. */
  epoch: number;
  hidden: boolean;
}

const DIALOG_LAYERS: readonly Layers[] = [Layers.PopUp, Layers.PopUpSub];
const DIALOG_LAYERS_2: readonly Layers[] = [Layers.PopUp, Layers.PopUpSub, Layers.Alert];
const MAIN_UI_LAYERS: readonly Layers[] = [Layers.MainUI, Layers.MainUIActivity, Layers.FullScreen];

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
 */
export class UIManager {
  private static readonly registry = new Map<string, ViewRegistration>();
  private static current: UIManager | null = null;

  /** Instances by name, in the order of their latest opening. */
  private readonly records = new Map<string, ViewRecord>();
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

  private open(name: string, parent: Node | null, args: unknown[]): BaseView {
    let rec = this.recordFor(name);
    // A root destroyed under the view (its host node went) ends that opening; this one starts afresh
    // (for a placeholder, with a new record: closing dropped the old one).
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
    if (rec.view.isViewValid || rec.source) this.runOpening(rec);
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
    };
    this.records.set(name, rec);
    return rec;
  }

  private load(rec: ViewRecord): void {
    const reg = rec.reg!;
    rec.inFlight = true;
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
      if (rec.state === "loading") this.runOpening(rec);
    });
  }

  /** Builds the root if needed, then runs one opening. Stops if a hook closes the view. */
  private runOpening(rec: ViewRecord): void {
    const view = rec.view;
    const epoch = rec.epoch;
    const stillOpening = () => rec.epoch === epoch && this.records.get(rec.name) === rec;
    if (!view.isViewValid) {
      this.build(rec);
      guardCall(`${rec.name}.onFirstLoadUI`, () => view.onFirstLoadUI());
      if (!stillOpening() || rec.state !== "loading") return;
    }
    const host = rec.parent ?? LayerManager.getLayer(rec.layer);
    if (!host.isValid) {
      LogUtil.warn(`[UIManager] ${rec.name}: its host node "${host.name}" is destroyed; the opening is cancelled`);
      this.closeRecord(rec);
      return;
    }
    host.addChild(view.node);
    view.node.active = true;
    rec.hidden = false;
    rec.state = "open";
    view.isOpened = true;
    view.openArgs = rec.args;
    const args = rec.args;
    const steps: Array<[string, () => void]> = [
      ["addAllUIEvent", () => view.addAllUIEvent()],
      ["addAllGlabalEvent", () => view.addAllGlabalEvent()],
      ["active", () => view.active(...args)],
      ["onOpenComplete", () => view.onOpenComplete()],
    ];
    for (const [hook, run] of steps) {
      guardCall(`${rec.name}.${hook}`, run);
      if (!stillOpening()) return;
    }
    Journal.record("view.open", rec.name, this.describe(rec, args));
  }

  private build(rec: ViewRecord): void {
    const view = rec.view;
    const bindings = rec.reg?.bindings ?? [];
    const source = rec.source;
    const root =
      source instanceof Prefab
        ? instantiate(source)
        : synthesizeRoot(baseName(rec.reg?.prefabPath ?? rec.name), bindings);
    view.node = root;
    bindFields(view, root, bindings, rec.name);
    guardCall(`${rec.name} frame`, () => view._prepareNode());
  }

  private reopen(rec: ViewRecord, parent: Node | null, args: unknown[]): void {
    const view = rec.view;
    rec.args = args;
    view.openArgs = args;
    this.toEnd(rec);
    if (parent && view.node.parent !== parent) {
      rec.parent = parent;
      parent.addChild(view.node);
    } else {
      view.node.siblingIndex = -1;
    }
    view.node.active = true;
    rec.hidden = false;
    const epoch = rec.epoch;
    guardCall(`${rec.name}.active`, () => view.active(...args));
    if (rec.epoch === epoch) Journal.record("view.open", rec.name, { ...this.describe(rec, args), again: true });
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
    if (this.records.get(rec.name) === rec) this.records.delete(rec.name);
  }

  private recordOf(view: BaseView): ViewRecord | null {
    for (const rec of this.records.values()) if (rec.view === view) return rec;
    return null;
  }

  private closeRecord(rec: ViewRecord): void {
    if (rec.state === "closed") return;
    const view = rec.view;
    const layer = Layers[rec.layer];
    rec.epoch += 1;
    // An unregistered name keeps its record only while its placeholder is open, so typos do not pile up.
    if (!rec.reg && this.records.get(rec.name) === rec) this.records.delete(rec.name);
    if (rec.state === "loading") {
      // Nothing ran yet: the opening is cancelled, but waiters still hear of the close.
      rec.state = "closed";
      Journal.record("view.close", rec.name, { layer, cancelled: true });
      GameDispatcher.instance.dispatchEvent(GlobalEvents.UI_CLOSE, view);
      return;
    }
    rec.state = "closed";
    guardCall(`${rec.name}.deActive`, () => view.deActive());
    guardCall(`${rec.name}.removeAllGlabalEvent`, () => view.removeAllGlabalEvent());
    view._releaseRegistrations();
    view.isOpened = false;
    rec.hidden = false;
    if (view.isViewValid) {
      view.node.removeFromParent();
      view.node.active = true;
    }
    Journal.record("view.close", rec.name, { layer });
    GameDispatcher.instance.dispatchEvent(GlobalEvents.UI_CLOSE, view);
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

  /** Top first; hosted views are left to their hosts. */
  private closeLayers(layers: readonly Layers[], keep: KeepClasses): void {
    const spare = keepList(keep);
    const hit = [...this.records.values()]
      .reverse()
      .filter((r) => r.state !== "closed" && !r.parent && layers.includes(r.layer))
      .filter((r) => !spare.some((K) => r.view instanceof K));
    for (const rec of hit) this.closeRecord(rec);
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
    return rec !== undefined && rec.state !== "closed";
  }

  getOpenedUIByName<T extends BaseView = BaseView>(name: string): T | null {
    const rec = this.records.get(name);
    return rec && rec.state !== "closed" ? (rec.view as T) : null;
  }

  /** Views the manager keeps a record of, open or closed (a test and debugging aid). */
  get recordCount(): number {
    return this.records.size;
  }

  /** Names of the open (and opening) views, oldest opening first. */
  getOpenViewNames(): string[] {
    return [...this.records.values()].filter((r) => r.state !== "closed").map((r) => r.name);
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
    for (const rec of this.records.values()) if (rec.state !== "closed") rec.view.killAllTimers();
  }

  static reset(): void {
    UIManager.current = null;
  }
}

setViewHost({
  closeView: (view) => UIManager.instance.closeView(view),
  forgetView: (view) => UIManager.instance.forgetView(view),
});

Runtime.onReset(UIManager.reset);
