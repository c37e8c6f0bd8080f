/** The red-dot flags of the VIP screens. */
export const RedFlagKey = {
  CanBuy: 1,
  CanGet: 2,
} as const;
export type RedFlagKey = (typeof RedFlagKey)[keyof typeof RedFlagKey];

export class VipDefine {
  static readonly RedFlagKey = RedFlagKey;
}
