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

/**
 * The base of every command, message and record. Subclasses declare their fields in wire
 * order (left without value by construction) and describe them in `initList`:
 * names, type tags, and the record class at each record field. The class list may end early.
 */
export abstract class BaseSocketData {
  gPropertySortList: readonly string[] = [];
  gPropertyTypeList: readonly string[] = [];
  gPropertyClassList: ReadonlyArray<SocketDataClass | undefined> = [];

  constructor() {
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

/** Adds `obj` to `cache` unless it is already there. */
export function returnToPool<T>(cache: T[], obj: T): void {
  if (!cache.includes(obj)) cache.push(obj);
}
