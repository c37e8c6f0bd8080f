import { Runtime } from "../../core/Runtime";
import type { ByteReader } from "../codec/ByteReader";
import type { ByteWriter } from "../codec/ByteWriter";

/** The type tags a message or record field may carry. */
export type ScalarTag = "Int8" | "Int16" | "Int64" | "number" | "string";
export type ListTag = "Int8[]" | "Int16[]" | "Int64[]" | "number[]" | "string[]";
export type RecordTag = `pt.${string}`;
export type TypeTag = ScalarTag | ListTag | RecordTag;

/** A message or record class as the codec and the registry see it. */
export interface SocketDataClass<T extends BaseSocketData = BaseSocketData> {
  new (): T;
  readonly name: string;
  readonly CMD?: number;
  readonly MSG?: number;
  readonly CACHE: T[];
  /**
   * The body reader the catalogue generator emits: the fields in wire order into a new object,
   * with the checks of the codec's own loop. `depth` is the record depth of the object read.
   */
  readonly readFrom?: (r: ByteReader, depth: number) => T;
  /** The emitted body writer: the fields of `source` (any value, read leniently) in wire order. */
  readonly writeTo?: (w: ByteWriter, source: unknown, depth: number) => void;
}

const NO_STRINGS: readonly string[] = Object.freeze([]);
/** The class list of a class without record fields. */
export const NO_RECORD_CLASSES: ReadonlyArray<SocketDataClass | undefined> = Object.freeze([]);

/**
 * Handed to the base constructor by a class whose three lists are on its prototype (see
 * `setFieldLists`) and whose own constructor sets every field.
 */
export const LISTS_SET: unique symbol = Symbol("lists set by the class");

/**
 * Puts the three lists of a class on its prototype, where every object of the class reads them:
 * its objects then hold their fields alone, so they are smaller and quicker to make.
 */
export function setFieldLists(
  cls: { readonly prototype: BaseSocketData },
  names: readonly string[],
  tags: readonly string[],
  classes: ReadonlyArray<SocketDataClass | undefined>,
): void {
  const proto = cls.prototype;
  proto.gPropertySortList = names;
  proto.gPropertyTypeList = tags;
  proto.gPropertyClassList = classes;
}

/**
 * The base of every command, message and record. Subclasses declare their fields in wire
 * order (left without value by construction) and describe them in `initList`:
 * names, type tags, and the record class at each record field. The class list may end early.
 */
export abstract class BaseSocketData {
  // On the prototype of an emitted class (`setFieldLists`), else set by `initList`; never set here:
  // a store in this constructor is shared by every message class, and slow once it has seen many.
  declare gPropertySortList: readonly string[];
  declare gPropertyTypeList: readonly string[];
  declare gPropertyClassList: ReadonlyArray<SocketDataClass | undefined>;

  /**
   * The emitted classes pass `LISTS_SET`, their lists being on their prototype: the call below is
   * shared by every class too, and costs a look-up and a call per object once it has seen many.
   */
  constructor(lists?: typeof LISTS_SET) {
    if (lists !== LISTS_SET) this.initList();
  }

  /** Sets the three lists; a class without fields keeps this one, which sets them empty. */
  initList(): void {
    this.gPropertySortList = NO_STRINGS;
    this.gPropertyTypeList = NO_STRINGS;
    this.gPropertyClassList = NO_RECORD_CLASSES;
  }

  /** Drops the field values (references only); the subclass then returns the object to its pool. */
  reset(): void {
    const self = this as unknown as Record<string, unknown>;
    for (const name of this.gPropertySortList) self[name] = undefined;
  }
}

/** Every pool that has taken an object, so that a run reset can empty them all. */
const pools = new Set<unknown[]>();
/**
 * The index at which each object last entered a pool. It holds only while the pool still has the
 * object there, so taking it out (`pop`) or emptying the pool needs no bookkeeping.
 */
const slots = new WeakMap<object, number>();

/** Adds `obj` to `cache` unless it is already there, in constant time. */
export function returnToPool<T extends object>(cache: T[], obj: T): void {
  pools.add(cache);
  const at = slots.get(obj);
  if (at !== undefined && cache[at] === obj) return;
  slots.set(obj, cache.length);
  cache.push(obj);
}

// Pooled objects belong to a run; the classes and their registration stay.
Runtime.onReset(() => {
  for (const cache of pools) cache.length = 0;
  pools.clear();
});
