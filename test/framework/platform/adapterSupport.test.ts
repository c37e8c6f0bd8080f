import { describe, expect, it } from "vitest";
import { buildQuery } from "../../../src/framework/platform/adapterSupport";

describe("buildQuery", () => {
  it.each<[string, ReadonlyArray<readonly [string, unknown]>, ReadonlySet<string>, string]>([
    [
      "in order, encoded",
      [
        ["a b", "x&y=z"],
        ["n", 3],
        ["t", true],
      ],
      new Set(),
      "a%20b=x%26y%3Dz&n=3&t=true",
    ],
    ["records as JSON", [["o", { k: [1] }]], new Set(), "o=%7B%22k%22%3A%5B1%5D%7D"],
    [
      "without values that have no text",
      [
        ["f", () => 1],
        ["u", undefined],
        ["z", null],
        ["k", "v"],
      ],
      new Set(),
      "k=v",
    ],
    [
      "without the caller's reserved keys",
      [
        ["pvlo_share_query", "forged=1"],
        ["k", "v"],
      ],
      new Set(["pvlo_share_query"]),
      "k=v",
    ],
  ])("joins pairs %s", (_what, entries, reserved, query) => {
    expect(buildQuery(entries, reserved)).toBe(query);
  });
});
