import { buildQuery, RESERVED_GLOBAL_PARAMS } from "../../framework/platform/adapterSupport";
import { EYHGlobalParamsType } from "./yingheTypes";

const RESERVED: ReadonlySet<string> = new Set(Object.values(EYHGlobalParamsType));

/** Whether `key` names a reserved entry of `_G` (a host-menu callback or the share query). */
export function isReservedGlobalKey(key: unknown): boolean {
  return typeof key === "string" && RESERVED.has(key);
}

/**
 * The share query of `_G`: its own entries in their order, only those stored through the adapter
 * (`saved`), never an entry the adapters keep out of every share query (`RESERVED_GLOBAL_PARAMS`:
 * the reserved entries and the share image, which the facade hands to the host beside the query).
 */
export function globalShareQuery(params: Readonly<Record<string, unknown>>, saved: ReadonlySet<string>): string {
  return buildQuery(
    Object.entries(params).filter(([key]) => saved.has(key)),
    RESERVED_GLOBAL_PARAMS,
  );
}
