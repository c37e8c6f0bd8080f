/*
 * Builds detached node trees in two passes, since a value may point at a node that comes later in
 * the tree. Prefab data runs through `build`, which creates nodes and components and queues the
 * props, and `assignProps` then converts the queued props against the finished tree. A live node
 * runs through `cloneTree`, which maps each source node to its copy, and `copyFields` then uses
 * that map to redirect references into the copy. Path lookups from a given root or the current
 * scene are served here too.
 */
import { Asset } from "../assets/Asset";
import { Engine } from "../core/Engine";
import { Color } from "../math/Color";
import { Rect } from "../math/Rect";
import { Size } from "../math/Size";
import { Vec2 } from "../math/Vec2";
import { Vec3 } from "../math/Vec3";
import { EventHandler } from "../ui/Button";
import { Transform2D } from "../ui/Transform2D";
import { Component } from "./Component";
import { type ComponentClass, ComponentRegistry } from "./ComponentRegistry";
import { Node } from "./Node";
import type { Prefab, PrefabComponentData, PrefabNodeData } from "./Prefab";

/** Keys a prefab may never assign: they would reach the prototype chain or the component's node. */
const BLOCKED_KEYS = new Set(["__proto__", "constructor", "prototype", "type", "node"]);
/**
 * Narrower than BLOCKED_KEYS because nested data may carry `type` or `node` as ordinary keys.
 */
const PROTO_KEYS = new Set(["__proto__", "constructor", "prototype"]);

/** A component field declared as a reference: "node" for a node, or a component class found on that node. */
export type RefKind = "node" | ComponentClass;

/**
 * Props held back until the whole tree exists; `node` is where their reference paths start.
 */
interface Pending {
  comp: Component;
  node: Node;
  props: PrefabComponentData;
}

/**
 * NaN, infinities and numeric strings such as "5" all give the fallback.
 */
function num(v: unknown, fallback: number): number {
  return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}

/** Reads `[a, b, c]` or `{k1, k2, k3}` into numbers. */
function triple(v: unknown, keys: readonly string[], fallback: readonly number[]): number[] {
  // Missing or bad items fall back one by one: a scale of [2, 3] with fallback [1, 1, 1] gives [2,
  // 3, 1].
  if (Array.isArray(v)) return keys.map((_, i) => num(v[i], fallback[i]!));
  if (typeof v === "object" && v !== null) {
    const rec = v as Record<string, unknown>;
    return keys.map((k, i) => num(rec[k], fallback[i]!));
  }
  return [...fallback];
}

/**
 * Deep copy, so components built from the same prefab data never share a nested array or object
 * with it or each other.
 */
function copyJson(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(copyJson);
  if (typeof v === "object" && v !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) if (!PROTO_KEYS.has(k)) out[k] = copyJson(x);
    return out;
  }
  return v;
}

/**
 * Paths are relative to `owner`. A value that is no string gives null silently, while a path or
 * component that isn't found also warns.
 */
function resolveRef(owner: Node, path: unknown, kind: RefKind): Node | Component | null {
  if (typeof path !== "string") return null;
  const n = owner.getChildByPath(path);
  if (!n) {
    console.warn(`[prefab] ${owner.name}: no node at "${path}"`);
    return null;
  }
  if (kind === "node") return n;
  const c = n.getComponent(kind);
  if (!c) console.warn(`[prefab] ${owner.name}: no ${kind.name} at "${path}"`);
  return c;
}

/** Turns a JSON prop into the value the field holds now (colours, vectors, sizes, references). */
function convert(owner: Node, current: unknown, value: unknown, declared: RefKind | undefined): unknown {
  // A declared kind wins over the field's current value. In an array, a path that fails leaves
  // null at its index, so positions still match the data.
  if (declared)
    return Array.isArray(value) ? value.map((p) => resolveRef(owner, p, declared)) : resolveRef(owner, value, declared);
  // An undeclared field can still hold a reference through `$ref`; without a `$component` that
  // names a registered class, the result is the node itself.
  if (typeof value === "object" && value !== null && !Array.isArray(value) && "$ref" in value) {
    const rec = value as { $ref: unknown; $component?: unknown };
    const cls = typeof rec.$component === "string" ? ComponentRegistry.get(rec.$component) : null;
    return resolveRef(owner, rec.$ref, cls ?? "node");
  }
  // The field's present value picks the type, so a colour string becomes a Color only if the field
  // already holds one; a field that is null gets the plain string. Parts left out keep their
  // current value: `{a: 0}` changes alpha alone. A new object is made, so a default shared between
  // components isn't altered.
  if (current instanceof Color) {
    if (typeof value === "string") return Color.fromHEX(value);
    const [r, g, b, a] = triple(value, ["r", "g", "b", "a"], [current.r, current.g, current.b, current.a]);
    return new Color(r, g, b, a);
  }
  if (current instanceof Vec3)
    return new Vec3(...(triple(value, ["x", "y", "z"], [current.x, current.y, current.z]) as [number, number, number]));
  if (current instanceof Vec2)
    return new Vec2(...(triple(value, ["x", "y"], [current.x, current.y]) as [number, number]));
  if (current instanceof Size)
    return new Size(...(triple(value, ["width", "height"], [current.width, current.height]) as [number, number]));
  return copyJson(value);
}

/** Whether `key` can be assigned on `obj`: a new field, a writable field, or an accessor with a setter. */
function writable(obj: object, key: string): boolean {
  // The nearest descriptor on the prototype chain decides, as it does for a real assignment. A
  // getter without a setter is refused here because assigning to it in a module throws.
  for (let o: object | null = obj; o; o = Object.getPrototypeOf(o) as object | null) {
    const d = Object.getOwnPropertyDescriptor(o, key);
    if (d) return d.set !== undefined || d.writable === true;
  }
  return true;
}

function assignProps(p: Pending): void {
  const refs = (p.comp.constructor as { refs?: Record<string, RefKind> }).refs ?? {};
  const target = p.comp as unknown as Record<string, unknown>;
  for (const key of Object.keys(p.props)) {
    if (BLOCKED_KEYS.has(key)) continue;
    const current = target[key];
    // A prop named like a method must not replace that method.
    if (typeof current === "function") continue;
    if (!writable(target, key)) {
      console.warn(
        `[prefab] ${p.node.name}: ${ComponentRegistry.nameOf(p.comp.constructor as ComponentClass)}.${key} is read-only`,
      );
      continue;
    }
    // `hasOwn` keeps names inherited from Object.prototype from being taken for declared
    // references.
    target[key] = convert(p.node, current, p.props[key], Object.hasOwn(refs, key) ? refs[key] : undefined);
  }
}

/**
 * Depth first: a node's own components are queued before those of its children, and props are
 * later assigned in that order.
 */
function build(data: PrefabNodeData, pending: Pending[]): Node {
  const node = new Node(data.name);
  if (data.position !== undefined) {
    const [x, y, z] = triple(data.position, ["x", "y", "z"], [0, 0, 0]) as [number, number, number];
    node.setPosition(x, y, z);
  }
  if (data.scale !== undefined) {
    if (typeof data.scale === "number") node.setScale(data.scale);
    else node.setScale(...(triple(data.scale, ["x", "y", "z"], [1, 1, 1]) as [number, number, number]));
  }
  if (data.angle !== undefined) node.angle = num(data.angle, 0);
  if (data.size !== undefined || data.anchor !== undefined) {
    const t = Transform2D.of(node);
    if (data.size !== undefined)
      t.setSize(...(triple(data.size, ["width", "height"], [t.width, t.height]) as [number, number]));
    if (data.anchor !== undefined)
      t.setAnchorPoint(...(triple(data.anchor, ["x", "y"], [0.5, 0.5]) as [number, number]));
  }
  for (const cd of data.components ?? []) {
    const cls = ComponentRegistry.get(cd.type);
    // An unknown type costs only that component; the rest of the node is still built.
    if (!cls) {
      console.warn(`[prefab] ${data.name}: unknown component type "${cd.type}"`);
      continue;
    }
    pending.push({ comp: node.addComponent(cls), node, props: cd });
  }
  for (const child of data.children ?? []) node.addChild(build(child, pending));
  // Only an explicit false switches the node off, and only after its components and children are
  // attached.
  if (data.active === false) node.active = false;
  return node;
}

/** Custom fields are the node's own keys that a fresh node does not have. */
const NODE_KEYS = new Set(Object.keys(new Node()));
/**
 * These belong to one component instance; copying them would overwrite the new component's own
 * node link and state.
 */
const COMPONENT_STATE = new Set(["node", "_loaded", "_started", "_live", "_destroyed", "timers"]);

/**
 * Nodes outside the copied tree, assets and instances of classes not handled here stay shared with
 * the source.
 */
function cloneValue(v: unknown, map: Map<Node, Node>): unknown {
  if (v instanceof Node) return map.get(v) ?? v;
  if (v instanceof Component) {
    const n = map.get(v.node);
    if (!n) return v;
    // Matched by position, so both component lists must keep the same order. A component no longer
    // listed gives index -1, finds nothing and stays as it was.
    const i = v.node.components.indexOf(v);
    return n.components[i] ?? v;
  }
  if (v instanceof Vec3 || v instanceof Vec2 || v instanceof Color || v instanceof Size || v instanceof Rect)
    return v.clone();
  if (v instanceof Asset) return v;
  // A click handler aimed inside the copied tree must call the copy, not the original.
  if (v instanceof EventHandler) {
    // Listed last in the assign below, so it overrides the target copied from `v`.
    const target = v.target ? (map.get(v.target) ?? v.target) : null;
    return Object.assign(new EventHandler(), v, { target });
  }
  if (Array.isArray(v)) return v.map((x) => cloneValue(x, map));
  if (typeof v === "object" && v !== null && Object.getPrototypeOf(v) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = cloneValue(x, map);
    return out;
  }
  return v;
}

function cloneTree(src: Node, map: Map<Node, Node>): Node {
  const n = new Node(src.name);
  map.set(src, n);
  n.layer = src.layer;
  n.setPosition(src.position);
  n.setScale(src.scale);
  n.angle = src.angle;
  // Components start with their defaults here; their fields may refer to nodes that aren't in
  // `map` yet.
  for (const c of src.components) n.addComponent(c.constructor as ComponentClass);
  for (const k of src.children) n.addChild(cloneTree(k, map));
  if (!src.active) n.active = false;
  return n;
}

/**
 * Needs `cloneTree` to have finished on the same tree, so that `map` holds `src` and all nodes its
 * fields may refer to.
 */
function copyFields(src: Node, map: Map<Node, Node>): void {
  const n = map.get(src)!;
  for (const key of Object.keys(src)) if (!NODE_KEYS.has(key)) n[key] = cloneValue(src[key], map);
  src.components.forEach((c, i) => {
    const to = n.components[i];
    if (!to) return;
    const from = c as unknown as Record<string, unknown>;
    const dest = to as unknown as Record<string, unknown>;
    for (const key of Object.keys(from)) {
      // A function held in a field may be bound to the source component, so the copy keeps the one
      // its own constructor made.
      if (COMPONENT_STATE.has(key) || typeof from[key] === "function") continue;
      dest[key] = cloneValue(from[key], map);
    }
    to.enabled = c.enabled;
  });
  for (const k of src.children) copyFields(k, map);
}

/**
 * A new, detached node tree: from a prefab (props assigned by name once the whole tree exists,
 * so references resolve), or a deep copy of a node with its components and custom fields.
 * References inside the copied tree point into the copy.
 */
export function instantiate(src: Prefab | Node): Node {
  if (src instanceof Node) {
    const map = new Map<Node, Node>();
    const root = cloneTree(src, map);
    copyFields(src, map);
    return root;
  }
  const pending: Pending[] = [];
  const root = build(src.data, pending);
  for (const p of pending) assignProps(p);
  return root;
}

/** The node at `path` ("Canvas/Layer_PopUp") from `root` (the scene by default). */
export function find(path: string, root?: Node): Node | null {
  const from = root ?? Engine.scene;
  // Leading slashes are dropped: "/Canvas/A" and "Canvas/A" find the same node.
  return from.getChildByPath(path.replace(/^\/+/, ""));
}
