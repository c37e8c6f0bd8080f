/*
 * Checks the straight-line distance between points whose parts may be left out.
 */
import { describe, expect, it } from "vitest";
import { MathUtil, type PointLike } from "../../../src/framework/services/MathUtil";

describe("MathUtil.distance", () => {
  it.each<[string, PointLike, PointLike, number]>([
    ["two plane points", { x: 0, y: 0 }, { x: 3, y: 4 }, 5],
    ["two space points", { x: 1, y: 2, z: 3 }, { x: 3, y: 5, z: 9 }, 7],
    ["a plane point and a space point, the missing part as 0", { x: 0, y: 0 }, { x: 0, y: 0, z: 2 }, 2],
    ["a point and itself", { x: -7, y: 2, z: 1 }, { x: -7, y: 2, z: 1 }, 0],
    ["empty points", {}, {}, 0],
  ])("measures %s", (_name, a, b, expected) => {
    // Measured both ways because the order must not matter. From (1, 2, 3) to (3, 5, 9) the
    // squares 4 + 9 + 36 give 49, hence 7.
    expect([MathUtil.distance(a, b), MathUtil.distance(b, a)]).toEqual([expected, expected]);
  });
});
