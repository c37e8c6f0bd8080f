/*
 * Simulates taps on the engine's clock to check when a run of quick taps fires its callback. One
 * helper builds a trigger with a firing counter, the other advances the clock by each gap and then
 * taps once. A gap above the time-out starts a new series, and reaching the required count fires
 * the callback and puts clicks back to 0.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../../../src/engine/core/Engine";
import { Journal } from "../../../src/framework/core/Journal";
import { FastClickTimesTrigger } from "../../../src/framework/services/FastClickTimesTrigger";

/** A trigger of 5 taps within 300 ms of each other, counting its firings. */
function trigger(): { t: FastClickTimesTrigger; fired: () => number } {
  let fired = 0;
  const t = new FastClickTimesTrigger({ triggerClickCount: 5, timeoutMS: 300, callback: () => (fired += 1) });
  // The count is handed out as a function because a plain number would be copied while it is still
  // 0.
  return { t, fired: () => fired };
}

/** Taps once after each gap of engine time. */
function tapAfter(t: FastClickTimesTrigger, gaps: number[]): void {
  for (const gap of gaps) {
    Engine.advance(gap);
    t.oneClick();
  }
}

describe("FastClickTimesTrigger", () => {
  // In [0, 100, 100, 301, 100] the first three taps count to 3, the 301 ms gap exceeds 300 so the
  // fourth tap counts as 1, and the last makes 2. A gap of exactly 300 still continues the series.
  it.each([
    { gaps: [0, 100, 100, 100, 100], fired: 1, clicks: 0, case: "five quick taps" },
    { gaps: [0, 300, 300, 300, 300], fired: 1, clicks: 0, case: "gaps of exactly the time-out" },
    { gaps: [0, 100, 100, 100], fired: 0, clicks: 4, case: "four taps" },
    { gaps: [0, 100, 100, 301, 100], fired: 0, clicks: 2, case: "a slow fourth tap" },
    { gaps: [0, 100, 100, 301, 100, 100, 100, 100], fired: 1, clicks: 0, case: "a new series after a slow tap" },
  ])("fires $fired time(s) on $case", ({ gaps, fired, clicks }) => {
    const { t, fired: count } = trigger();
    tapAfter(t, gaps);
    expect({ fired: count(), clicks: t.clicks }).toEqual({ fired, clicks });
  });

  it("counts the time-out between taps, not over the whole series", () => {
    const { t, fired } = trigger();
    // The gaps add up to 1000 ms, far beyond 300, yet each one alone stays within it.
    tapAfter(t, [0, 250, 250, 250, 250]);
    expect(fired()).toBe(1);
  });

  it("starts afresh after firing, so a sixth quick tap begins the next series", () => {
    const { t, fired } = trigger();
    tapAfter(t, [0, 50, 50, 50, 50, 50]);
    expect({ fired: fired(), clicks: t.clicks }).toEqual({ fired: 1, clicks: 1 });
  });

  it("keeps counting after a callback that throws, and logs the error", () => {
    const t = new FastClickTimesTrigger({
      triggerClickCount: 2,
      timeoutMS: 300,
      callback: () => {
        throw new Error("broken view");
      },
    });
    expect(() => tapAfter(t, [0, 10, 10, 10])).not.toThrow();
    // Four taps at two per firing make the callback throw twice, and clicks returns to 0 even
    // though the callback never finishes.
    expect({ clicks: t.clicks, errors: Journal.of("log", "error").length }).toEqual({ clicks: 0, errors: 2 });
  });
});
