import { Asset } from "../assets/Asset";

/** A component entry of a prefab node: the registered type name, then props assigned by name. */
export interface PrefabComponentData {
  type: string;
  [prop: string]: unknown;
}

/** A node of a prefab tree, as stored in `*.prefab.json`. */
export interface PrefabNodeData {
  name: string;
  active?: boolean;
  position?: readonly number[] | { x?: number; y?: number; z?: number };
  scale?: number | readonly number[] | { x?: number; y?: number; z?: number };
  angle?: number;
  size?: readonly number[] | { width?: number; height?: number };
  anchor?: readonly number[] | { x?: number; y?: number };
  components?: PrefabComponentData[];
  children?: PrefabNodeData[];
}

/** A node tree kept as data; `instantiate` builds a fresh copy each time. */
export class Prefab extends Asset {
  data: PrefabNodeData;

  constructor(name = "", data?: PrefabNodeData) {
    super(name);
    this.data = data ?? { name: name.split("/").pop() ?? name };
  }
}

/** Narrows a parsed document to a prefab tree; the message says what is wrong. */
export function checkPrefabData(value: unknown, where = "root"): PrefabNodeData {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new Error(`prefab: node at ${where} is not an object`);
  }
  const rec = value as Record<string, unknown>;
  if (typeof rec.name !== "string") throw new Error(`prefab: node at ${where} has no name`);
  const children = rec.children;
  if (children !== undefined) {
    if (!Array.isArray(children)) throw new Error(`prefab: children of ${where} is not a list`);
    children.forEach((c, i) => {
      checkPrefabData(c, `${where}/${String((c as { name?: unknown })?.name ?? i)}`);
    });
  }
  const components = rec.components;
  if (components !== undefined) {
    if (!Array.isArray(components)) throw new Error(`prefab: components of ${where} is not a list`);
    for (const c of components) {
      if (typeof c !== "object" || c === null || typeof (c as { type?: unknown }).type !== "string") {
        throw new Error(`prefab: a component of ${where} has no type`);
      }
    }
  }
  return value as PrefabNodeData;
}
