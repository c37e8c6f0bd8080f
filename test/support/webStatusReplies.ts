/**
 * One table of web reply statuses, each with whether the envelope counts as a success: the number
 * 1 and nothing else. Every reader of web replies is run on it.
 */
export const WEB_STATUS_REPLIES: ReadonlyArray<readonly [string, boolean, unknown]> = [
  ["the number 1", true, 1],
  ['the text "1"', false, "1"],
  ["true", false, true],
  ["[1]", false, [1]],
  ['the text " 1"', false, " 1"],
  ["the number 0", false, 0],
  ["the number 2", false, 2],
  ["no status", false, undefined],
];
