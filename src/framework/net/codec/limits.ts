/** The largest frame either way, id included. */
export const MAX_FRAME = 1024 * 1024;
/** The most elements a received list may have. */
export const MAX_LIST_COUNT = 65535;
/** How deep records may nest in a message (a record field of the message is depth 1). */
export const MAX_DEPTH = 32;
