/*
 * Checks that Graphics collects a path through moveTo and lineTo and turns it into segments only
 * when stroke is called.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../../src/engine/math/Color";
import { Node } from "../../src/engine/scene/Node";
import { Graphics } from "../../src/engine/ui/Graphics";

const plain = (g: Graphics) =>
  g.segments.map((s) => ({
    from: [s.from.x, s.from.y],
    to: [s.to.x, s.to.y],
    w: s.lineWidth,
    c: s.strokeColor.toHEX(),
  }));

describe("Graphics", () => {
  it("records each stroked sub-path as segments with the pen of the stroke", () => {
    const g = new Node("g").addComponent(Graphics);
    g.lineWidth = 3;
    g.strokeColor = new Color(255, 0, 0);
    g.moveTo(0, 0);
    g.lineTo(10, 0);
    g.lineTo(10, 5);
    // Starts a new sub-path, so no segment joins (10, 5) to (20, 20).
    g.moveTo(20, 20);
    g.lineTo(30, 20);
    g.stroke();
    expect(plain(g)).toEqual([
      { from: [0, 0], to: [10, 0], w: 3, c: "#ff0000" },
      { from: [10, 0], to: [10, 5], w: 3, c: "#ff0000" },
      { from: [20, 20], to: [30, 20], w: 3, c: "#ff0000" },
    ]);
  });

  it("draws nothing before a stroke, for a lone point or for non-finite points", () => {
    const g = new Node("g").addComponent(Graphics);
    g.moveTo(0, 0);
    g.lineTo(5, 5);
    const before = g.segments.length;
    g.stroke();
    g.moveTo(1, 1);
    // The bad point is dropped, which leaves (1, 1) alone, so the second stroke adds nothing to
    // the one segment.
    g.lineTo(Number.NaN, 2);
    g.stroke();
    expect({ before, after: g.segments.length }).toEqual({ before: 0, after: 1 });
  });

  it("starts a path at a lineTo without moveTo, and forgets everything on clear", () => {
    const g = new Node("g").addComponent(Graphics);
    // Without a moveTo this point only starts the path, so the two calls give one segment.
    g.lineTo(1, 1);
    g.lineTo(2, 2);
    g.stroke();
    const drawn = plain(g).map((s) => [s.from, s.to]);
    g.moveTo(0, 0);
    g.clear();
    // If clear kept the point (0, 0), this would draw a segment; instead (9, 9) is a lone start.
    g.lineTo(9, 9);
    g.stroke();
    expect({ drawn, cleared: g.segments.length }).toEqual({
      drawn: [
        [
          [1, 1],
          [2, 2],
        ],
      ],
      cleared: 0,
    });
  });
});
