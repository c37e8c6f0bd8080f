import { Runtime } from "../../core/Runtime";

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
}

const NO_STRINGS: readonly string[] = Object.freeze([]);
const NO_CLASSES: ReadonlyArray<SocketDataClass | undefined> = Object.freeze([]);

/**
 * The base of every command, message and record. Subclasses declare their fields in wire
 * order (left without value by construction) and describe them in `initList`:
 * names, type tags, and the record class at each record field. The class list may end early.
 */
export abstract class BaseSocketData {
  // Assigned in the constructor rather than as class fields: one define site shared by every
  // message class is slow once it has seen many classes, and decoding makes objects of hundreds.
  declare gPropertySortList: readonly string[];
  declare gPropertyTypeList: readonly string[];
  declare gPropertyClassList: ReadonlyArray<SocketDataClass | undefined>;

  constructor() {
    // Shared and frozen until `initList` sets the class's own lists.
    this.gPropertySortList = NO_STRINGS;
    this.gPropertyTypeList = NO_STRINGS;
    this.gPropertyClassList = NO_CLASSES;
    this.initList();
  }

  /** Sets the three lists; a class without fields keeps them empty. */
  initList(): void {}

  /** Drops the field values (references only); the subclass then returns the object to its pool. */
  reset(): void {
    const self = this as unknown as Record<string, unknown>;
    for (const name of this.gPropertySortList) self[name] = undefined;
  }
}

/** Every pool that has taken an object, so that a run reset can empty them all. */
const pools = new Set<unknown[]>();

/** Adds `obj` to `cache` unless it is already there. */
export function returnToPool<T>(cache: T[], obj: T): void {
  pools.add(cache);
  if (!cache.includes(obj)) cache.push(obj);
}

// Pooled objects belong to a run; the classes and their registration stay.
Runtime.onReset(() => {
  for (const cache of pools) cache.length = 0;
  pools.clear();
});
