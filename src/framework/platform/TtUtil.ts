import { HostSubplatform, hostSubplatform } from "./hostSystem";

export const TtSubplatform = HostSubplatform;
export type TtSubplatform = HostSubplatform;

/** Helpers over the ByteDance host object `tt`. */
export class TtUtil {
  static getTtPlatform(): TtSubplatform {
    return hostSubplatform(globalThis.tt);
  }

  /** Asks the host to collect garbage now; nothing outside the host. */
  static triggerGC(): void {
    globalThis.tt?.triggerGC?.();
  }
}
