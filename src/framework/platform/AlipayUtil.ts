import { HostSubplatform, hostSubplatform } from "./hostSystem";

export const AlipaySubplatform = HostSubplatform;
export type AlipaySubplatform = HostSubplatform;

/** Helpers over the Alipay host object `my`. */
export class AlipayUtil {
  static getAlipayPlatform(): AlipaySubplatform {
    return hostSubplatform(globalThis.my);
  }
}
