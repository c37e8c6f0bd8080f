/** The kinds of limited gift view. */
export const ELimitGiftType = {
  Direct: 1,
} as const;
export type ELimitGiftType = (typeof ELimitGiftType)[keyof typeof ELimitGiftType];
