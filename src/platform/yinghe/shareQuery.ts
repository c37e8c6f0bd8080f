import { buildQuery } from "../../framework/platform/adapterSupport";
import { EYHGlobalParamsType } from "./yingheTypes";

/** The share-image entries of `_G`: the facade hands them to the host beside the query, never in it. */
export const SHARE_IMAGE_KEYS: readonly string[] = ["shareImageID", "shareImageURL"];

const RESERVED: ReadonlySet<string> = new Set(Object.values(EYHGlobalParamsType));
/** What the share query never carries: the reserved entries and the share image. */
const NOT_SHARED: ReadonlySet<string> = new Set([...RESERVED, ...SHARE_IMAGE_KEYS]);

/** Whether `key` names a reserved entry of `_G` (a host-menu callback or the share query). */
export function isReservedGlobalKey(key: unknown): boolean {
  return typeof key === "string" && RESERVED.has(key);
}

/**
 * The share query of `_G`: its own entries in their order, only those stored through the adapter
 * (`saved`), never a reserved entry or a share-image entry.
 */
export function globalShareQuery(params: Readonly<Record<string, unknown>>, saved: ReadonlySet<string>): string {
  return buildQuery(
    Object.entries(params).filter(([key]) => saved.has(key)),
    NOT_SHARED,
  );
}
