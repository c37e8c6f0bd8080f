import { Engine } from "../core/Engine";
import { EventTarget, type Listener } from "../core/EventTarget";
import { Vec3 } from "../math/Vec3";
import {
  type Component,
  destroyComponent,
  disableComponent,
  enableComponent,
  loadComponent,
  updateComponent,
} from "./Component";
import { type ComponentClass, ComponentRegistry } from "./ComponentRegistry";
import { targetDestroyed } from "./destroyHooks";
import type { EventTouch } from "./EventTouch";
import { Scheduler } from "./Scheduler";

type ComponentRef<T extends Component> = ComponentClass<T> | string;

const EVENT_TYPE = {
  TOUCH_START: "touch-start",
  TOUCH_MOVE: "touch-move",
  TOUCH_END: "touch-end",
  TOUCH_CANCEL: "touch-cancel",
  CLICK: "click",
  SIZE_CHANGED: "size-changed",
  TRANSFORM_CHANGED: "transform-changed",
} as const;

/**
 * A scene node: a tree, a 2D transform, components and events. A node is active in the
 * hierarchy when it and all its ancestors are active and its root is `Engine.scene`; components
 * live (load, enable, update) only there. Game code may hang its own fields on a node.
 */
export class Node {
  [field: string]: unknown;

  static readonly EventType = EVENT_TYPE;

  name: string;
  layer = 0;
  private up: Node | null = null;
  private readonly kids: Node[] = [];
  private ownActive = true;
  private valid = true;
  private sceneRoot = false;
  private readonly comps: Component[] = [];
  private readonly pos = new Vec3();
  private readonly scl = new Vec3(1, 1, 1);
  private rot = 0;
  private readonly events = new EventTarget();
  private eventsPaused = false;

  constructor(name = "New Node") {
    this.name = name;
  }

  // ---- identity and tree

  get parent(): Node | null {
    return this.up;
  }

  set parent(p: Node | null) {
    if (p) p.addChild(this);
    else this.removeFromParent();
  }

  setParent(p: Node | null): void {
    this.parent = p;
  }

  get children(): readonly Node[] {
    return this.kids;
  }

  get childrenCount(): number {
    return this.kids.length;
  }

  get isValid(): boolean {
    return this.valid;
  }

  get active(): boolean {
    return this.ownActive;
  }

  set active(v: boolean) {
    if (v === this.ownActive || !this.valid) return;
    const was = this.activeInHierarchy;
    this.ownActive = v;
    this.changed(was);
  }

  get activeInHierarchy(): boolean {
    let n: Node | null = this;
    while (n) {
      if (!n.ownActive) return false;
      if (n.sceneRoot) return true;
      n = n.up;
    }
    return false;
  }

  addChild(child: Node): void {
    this.insertChild(child, this.kids.length);
  }

  /** Puts `child` at index `i` (clamped), taking it from its old parent first. */
  insertChild(child: Node, i: number): void {
    if (!this.valid || !child.valid)
      throw new Error(`Node.insertChild: ${child.valid ? this.name : child.name} is destroyed`);
    for (let n: Node | null = this; n; n = n.up) {
      if (n === child) throw new Error(`Node.insertChild: ${child.name} cannot go under itself`);
    }
    const was = child.activeInHierarchy;
    if (child.up) child.up.kids.splice(child.up.kids.indexOf(child), 1);
    const at = Math.max(0, Math.min(Math.floor(i), this.kids.length));
    this.kids.splice(at, 0, child);
    child.up = this;
    child.changed(was);
  }

  removeFromParent(): void {
    const p = this.up;
    if (!p) return;
    const was = this.activeInHierarchy;
    p.kids.splice(p.kids.indexOf(this), 1);
    this.up = null;
    this.changed(was);
  }

  removeChild(child: Node): void {
    if (child.up === this) child.removeFromParent();
  }

  /** One splice for the whole list; then each child's detach hooks, in child order. */
  removeAllChildren(): void {
    const here = this.activeInHierarchy;
    const gone = this.kids.splice(0);
    const was = gone.map((c) => c.ownActive && (c.sceneRoot || here));
    for (const c of gone) c.up = null;
    gone.forEach((c, i) => {
      // Leaving can only switch a child off. A hook of an earlier child may have moved this one on;
      // it is switched off here only if it is off where it is now.
      if (was[i] && !c.activeInHierarchy) c.deactivateTree();
    });
  }

  getChildByName(name: string): Node | null {
    return this.kids.find((c) => c.name === name) ?? null;
  }

  /** "a/b/c" below this node; ".." climbs to the parent. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const seg of path.split("/")) {
      if (!n) return null;
      if (seg === "" || seg === ".") continue;
      n = seg === ".." ? n.up : n.getChildByName(seg);
    }
    return n;
  }

  get siblingIndex(): number {
    return this.up ? this.up.kids.indexOf(this) : 0;
  }

  /** Moves the node among its siblings; a negative or too large index puts it last. */
  set siblingIndex(i: number) {
    const p = this.up;
    if (!p) return;
    const list = p.kids;
    list.splice(list.indexOf(this), 1);
    const at = i < 0 || i > list.length ? list.length : Math.floor(i);
    list.splice(at, 0, this);
  }

  setSiblingIndex(i: number): void {
    this.siblingIndex = i;
  }

  isChildOf(ancestor: Node): boolean {
    for (let n = this.up; n; n = n.up) if (n === ancestor) return true;
    return false;
  }

  /** Destroys the node and its subtree now: `onDisable` where live, then every `onDestroy`. */
  destroy(): boolean {
    if (!this.valid) return false;
    this.removeFromParent();
    this.destroyTree();
    return true;
  }

  destroyAllChildren(): void {
    for (const c of [...this.kids]) c.destroy();
  }

  // ---- transform

  get position(): Vec3 {
    return this.pos;
  }

  set position(p: Vec3) {
    this.setPosition(p.x, p.y, p.z);
  }

  /** Raises TRANSFORM_CHANGED when the position changes. */
  setPosition(x: number | { x: number; y: number; z?: number }, y = 0, z = 0): void {
    const [nx, ny, nz] = typeof x === "number" ? [x, y, z] : [x.x, x.y, x.z ?? 0];
    if (nx === this.pos.x && ny === this.pos.y && nz === this.pos.z) return;
    this.pos.set(nx, ny, nz);
    this.emit(EVENT_TYPE.TRANSFORM_CHANGED);
  }

  getPosition(out?: Vec3): Vec3 {
    return out ? out.set(this.pos) : this.pos.clone();
  }

  get scale(): Vec3 {
    return this.scl;
  }

  set scale(s: Vec3) {
    this.setScale(s.x, s.y, s.z);
  }

  /** One number scales x and y alike (z stays 1). */
  setScale(x: number | { x: number; y: number; z?: number }, y?: number, z = 1): void {
    const [nx, ny, nz] = typeof x === "number" ? [x, y ?? x, z] : [x.x, x.y, x.z ?? 1];
    if (nx === this.scl.x && ny === this.scl.y && nz === this.scl.z) return;
    this.scl.set(nx, ny, nz);
    this.emit(EVENT_TYPE.TRANSFORM_CHANGED);
  }

  get angle(): number {
    return this.rot;
  }

  set angle(a: number) {
    if (a === this.rot) return;
    this.rot = a;
    this.emit(EVENT_TYPE.TRANSFORM_CHANGED);
  }

  /** Product of the scales from the root down (rotation ignored). */
  get worldScale(): Vec3 {
    const s = this.scl.clone();
    for (let n = this.up; n; n = n.up) {
      s.x *= n.scl.x;
      s.y *= n.scl.y;
      s.z *= n.scl.z;
    }
    return s;
  }

  /** Position in the root's space, through the ancestors' positions and scales (rotation ignored). */
  get worldPosition(): Vec3 {
    const p = this.pos.clone();
    for (let n = this.up; n; n = n.up) {
      p.x = n.pos.x + p.x * n.scl.x;
      p.y = n.pos.y + p.y * n.scl.y;
      p.z = n.pos.z + p.z * n.scl.z;
    }
    return p;
  }

  set worldPosition(w: Vec3) {
    this.setWorldPosition(w);
  }

  setWorldPosition(w: { x: number; y: number; z?: number }): void {
    if (!this.up) {
      this.setPosition(w.x, w.y, w.z ?? 0);
      return;
    }
    const origin = this.up.worldPosition;
    const s = this.up.worldScale;
    const div = (a: number, b: number) => (b === 0 ? 0 : a / b);
    this.setPosition(div(w.x - origin.x, s.x), div(w.y - origin.y, s.y), div((w.z ?? 0) - origin.z, s.z));
  }

  // ---- components

  /** Adds a component (by class or registered name), after the components it requires. */
  addComponent<T extends Component>(ref: ComponentRef<T>): T {
    const cls = Node.classOf(ref);
    if (!cls) throw new Error(`Node.addComponent: unknown component "${String(ref)}"`);
    const meta = cls as unknown as typeof Component;
    if (meta.unique) {
      const there = this.comps.find((c) => c.constructor === cls && !c._destroyed);
      if (there) return there as T;
    }
    for (const need of meta.requires) {
      if (!this.getComponent(need)) this.addComponent(need);
    }
    const c = new cls();
    c.node = this;
    this.comps.push(c);
    if (this.activeInHierarchy) {
      loadComponent(c);
      if (this.activeInHierarchy) enableComponent(c);
    }
    return c;
  }

  /** By class (subclasses match), by registered name, or else by class name. */
  getComponent<T extends Component>(ref: ComponentRef<T>): T | null {
    return (this.comps.find(Node.matcher(ref)) as T | undefined) ?? null;
  }

  getComponents<T extends Component>(ref: ComponentRef<T>): T[] {
    return this.comps.filter(Node.matcher(ref)) as T[];
  }

  get components(): readonly Component[] {
    return this.comps;
  }

  /** This node first, then the subtree depth first. */
  getComponentInChildren<T extends Component>(ref: ComponentRef<T>): T | null {
    const own = this.getComponent(ref);
    if (own) return own;
    for (const k of this.kids) {
      const c = k.getComponentInChildren(ref);
      if (c) return c;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(ref: ComponentRef<T>): T[] {
    const out = this.getComponents(ref);
    for (const k of this.kids) out.push(...k.getComponentsInChildren(ref));
    return out;
  }

  removeComponent(c: Component): void {
    const i = this.comps.indexOf(c);
    if (i < 0) return;
    this.comps.splice(i, 1);
    destroyComponent(c);
  }

  // ---- events

  on<F extends Listener>(type: string, cb: F, target?: unknown): F {
    return this.events.on(type, cb, target);
  }

  once<F extends Listener>(type: string, cb: F, target?: unknown): F {
    return this.events.once(type, cb, target);
  }

  off(type: string, cb?: Listener, target?: unknown): void {
    this.events.off(type, cb, target);
  }

  offTarget(target: unknown): void {
    this.events.offTarget(target);
  }

  targetOff(target: unknown): void {
    this.events.offTarget(target);
  }

  emit(type: string, ...args: unknown[]): void {
    if (this.valid) this.events.emit(type, ...args);
  }

  hasListener(type: string, cb?: Listener, target?: unknown): boolean {
    return this.events.hasListener(type, cb, target);
  }

  hasEventListener(type: string, cb?: Listener, target?: unknown): boolean {
    return this.events.hasListener(type, cb, target);
  }

  /** Stops touches reaching this node (and, when `recursive`, its subtree); emit still works. */
  pauseEvents(recursive = false): void {
    this.eventsPaused = true;
    if (recursive) for (const k of this.kids) k.pauseEvents(true);
  }

  resumeEvents(recursive = false): void {
    this.eventsPaused = false;
    if (recursive) for (const k of this.kids) k.resumeEvents(true);
  }

  get eventsArePaused(): boolean {
    return this.eventsPaused;
  }

  /** Whether touches reach the node now. */
  get receivesTouches(): boolean {
    return this.valid && !this.eventsPaused && this.activeInHierarchy;
  }

  /** Delivers a touch to this node and then to each ancestor until one stops it; paused nodes are passed over. */
  dispatchEvent(e: EventTouch): void {
    for (let n: Node | null = this; n && !e.propagationStopped; n = n.up) {
      if (!n.receivesTouches) continue;
      e.currentTarget = n;
      n.events.emit(e.type, e);
    }
  }

  // ---- internals

  private static matcher<T extends Component>(ref: ComponentRef<T>): (c: Component) => boolean {
    const cls = Node.classOf(ref);
    if (cls) return (c) => c instanceof cls && !c._destroyed;
    return (c) => c.constructor.name === ref && !c._destroyed;
  }

  private static classOf<T extends Component>(ref: ComponentRef<T>): ComponentClass<T> | null {
    if (typeof ref !== "string") return ref;
    return (ComponentRegistry.get(ref) as ComponentClass<T> | null) ?? null;
  }

  /** Runs the hooks for a change of active-in-hierarchy state. */
  private changed(was: boolean): void {
    const now = this.activeInHierarchy;
    if (was === now) return;
    if (now) this.activateTree();
    else this.deactivateTree();
  }

  private activateTree(): void {
    for (const c of [...this.comps]) loadComponent(c);
    for (const c of [...this.comps]) {
      if (!this.activeInHierarchy) return;
      enableComponent(c);
    }
    for (const k of [...this.kids]) if (k.up === this && k.activeInHierarchy) k.activateTree();
  }

  private deactivateTree(): void {
    for (const c of [...this.comps]) disableComponent(c);
    for (const k of [...this.kids]) if (k.up === this && k.ownActive) k.deactivateTree();
  }

  private destroyTree(): void {
    if (!this.valid) return;
    for (const k of [...this.kids]) k.destroyTree();
    for (const c of [...this.comps]) destroyComponent(c);
    this.valid = false;
    this.events.removeAll();
    targetDestroyed(this);
  }

  /** One frame of every live component under `root`, in tree order. */
  static updateTree(root: Node, dtSec: number): void {
    if (!root.valid || !root.ownActive) return;
    for (const c of [...root.comps]) updateComponent(c, dtSec);
    for (const k of [...root.kids]) if (k.up === root) Node.updateTree(k, dtSec);
  }

  /** @internal the scene root; the engine makes a new one at each reset. */
  static makeScene(): Node {
    const n = new Node("Scene");
    n.sceneRoot = true;
    return n;
  }
}

Engine.sceneFactory = Node.makeScene;
Engine.onPhase("update", (dtMs) => {
  Scheduler.runFrame(dtMs);
  Node.updateTree(Engine.scene, dtMs / 1000);
});
