import { EYHGlobalParamsType } from "./yingheTypes";

/** The share-image entries of `_G`: the facade hands them to the host beside the query, never in it. */
export const SHARE_IMAGE_KEYS: readonly string[] = ["shareImageID", "shareImageURL"];

const RESERVED: ReadonlySet<string> = new Set(Object.values(EYHGlobalParamsType));

/** Whether `key` names a reserved entry of `_G` (a host-menu callback or the share query). */
export function isReservedGlobalKey(key: unknown): boolean {
  return typeof key === "string" && RESERVED.has(key);
}

/** A value as it goes into a query; absent for what has no text form (functions, absent values). */
export function queryValueText(value: unknown): string | undefined {
  switch (typeof value) {
    case "string":
      return value;
    case "number":
    case "boolean":
      return String(value);
    case "object":
      if (value === null) return undefined;
      try {
        return JSON.stringify(value);
      } catch {
        return undefined;
      }
    default:
      return undefined;
  }
}

/**
 * `name=value` pairs joined by "&", in the given order, name and value URI-encoded so that
 * neither can add pairs of its own; entries without a text form are left out.
 */
export function buildQuery(entries: Iterable<readonly [string, unknown]>): string {
  const pairs: string[] = [];
  for (const [key, value] of entries) {
    const text = queryValueText(value);
    if (text !== undefined) pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
  }
  return pairs.join("&");
}

/**
 * The share query of `_G`: its own entries in their order, only those stored through the adapter
 * (`saved`), never a reserved entry or a share-image entry.
 */
export function globalShareQuery(params: Readonly<Record<string, unknown>>, saved: ReadonlySet<string>): string {
  return buildQuery(
    Object.entries(params).filter(
      ([key]) => saved.has(key) && !isReservedGlobalKey(key) && !SHARE_IMAGE_KEYS.includes(key),
    ),
  );
}
