/** A jump by link id, with the parameter handed to its destination. */
export interface LinkRequest {
  /** A `LinkId` value; its decimal text reads as the number. */
  linkId?: number | string | null;
  /** Handed on to the destination as given, unless the link's handler replaces it. */
  param?: unknown;
}

/** What `openView` answers: true when handed to a handler, false when refused, nothing for 0 and the charge link. */
export type LinkAnswer = boolean | undefined;

const DECIMAL = /^\d+$/;

/**
 * The link id a caller gave: design data and texts carry decimal text, read here as its number;
 * any other value stays as it is and so finds no record and no handler.
 */
export function readLinkId(raw: unknown): unknown {
  if (typeof raw !== "string" || !DECIMAL.test(raw)) return raw;
  const n = Number(raw);
  return Number.isSafeInteger(n) ? n : raw;
}
