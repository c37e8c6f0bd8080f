import type { Component } from "../../engine/scene/Component";
import type { ComponentClass } from "../../engine/scene/ComponentRegistry";
import { Node } from "../../engine/scene/Node";
import { Transform2D } from "../../engine/ui/Transform2D";
import { LogUtil } from "../services/LogUtil";

/** What a `ui_property` field binds to: the node itself, or a component class found on it. */
export type BindKind = (new (name?: string) => Node) | ComponentClass;

/** One `ui_property` field: the field name, the path below the prefab root, the kind. */
export interface ViewBinding {
  readonly field: string;
  readonly path: string;
  readonly Kind: BindKind;
}

function isNodeKind(kind: BindKind): kind is new (name?: string) => Node {
  return kind === Node || kind.prototype instanceof Node;
}

function kindName(kind: BindKind): string {
  return kind.name || "component";
}

/**
 * Sets each bound field of `view` from the tree under `root`. A path that is not there, or a
 * node without the component asked for, warns and leaves the field null.
 */
export function bindFields(view: object, root: Node, bindings: readonly ViewBinding[], viewName: string): void {
  const fields = view as Record<string, unknown>;
  for (const b of bindings) {
    const node = root.getChildByPath(b.path);
    let value: Node | Component | null = null;
    if (!node) {
      LogUtil.warn(`[UIManager] ${viewName}.${b.field}: no node at "${b.path}"`);
    } else if (isNodeKind(b.Kind)) {
      value = node;
    } else {
      value = node.getComponent(b.Kind);
      if (!value) LogUtil.warn(`[UIManager] ${viewName}.${b.field}: no ${kindName(b.Kind)} on "${b.path}"`);
    }
    fields[b.field] = value;
  }
}

/** A root node with a node (and the component asked for) at every bound path. */
export function synthesizeRoot(rootName: string, bindings: readonly ViewBinding[]): Node {
  const root = new Node(rootName);
  Transform2D.of(root).setSize(720, 1280);
  for (const b of bindings) {
    let node = root;
    for (const seg of b.path.split("/")) {
      if (seg === "" || seg === ".") continue;
      let next = node.getChildByName(seg);
      if (!next) {
        next = new Node(seg);
        node.addChild(next);
      }
      node = next;
    }
    if (!isNodeKind(b.Kind) && !node.getComponent(b.Kind)) node.addComponent(b.Kind);
  }
  return root;
}
