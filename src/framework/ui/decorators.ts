import type { BaseView } from "./BaseView";
import type { Layers } from "./LayerManager";
import { UIManager } from "./UIManager";
import type { BindKind, ViewBinding } from "./viewBinding";

// Node has no Symbol.metadata yet; the decorator metadata objects hang on this well-known name.
(Symbol as unknown as { metadata?: symbol }).metadata ??= Symbol.for("Symbol.metadata");

const BINDINGS = Symbol("ui_property bindings");

type Metadata = Record<PropertyKey, unknown>;

/** The bindings declared on a class and its bases, base first. */
function bindingsOf(metadata: DecoratorMetadataObject | undefined): ViewBinding[] {
  const found = (metadata as Metadata | undefined)?.[BINDINGS];
  return Array.isArray(found) ? (found as ViewBinding[]) : [];
}

/** Declares a view: its name, prefab (`assets/<prefabPath>.prefab.json`) and layer. */
export function ui_class(viewName: string, prefabPath: string, layer: Layers) {
  return <C extends new () => BaseView>(Cls: C, context: ClassDecoratorContext<C>): void => {
    UIManager.register({ viewName, prefabPath, layer, Cls, bindings: [...bindingsOf(context.metadata)] });
  };
}

/** Binds a field to the node at `path` below the prefab root, or to a component of kind `Kind` on it. */
export function ui_property(path: string, Kind: BindKind) {
  return (_value: undefined, context: ClassFieldDecoratorContext): void => {
    const md = context.metadata as Metadata | undefined;
    if (!md) throw new Error(`ui_property("${path}"): the runtime gives decorators no metadata`);
    // A subclass copies its bases' bindings into its own list, so a base never sees a subclass's.
    if (!Object.hasOwn(md, BINDINGS)) md[BINDINGS] = [...bindingsOf(context.metadata)];
    const own = md[BINDINGS] as ViewBinding[];
    const field = String(context.name);
    const at = own.findIndex((b) => b.field === field);
    const binding: ViewBinding = { field, path, Kind };
    if (at >= 0) own[at] = binding;
    else own.push(binding);
  };
}
