/*
 * Checks how long a client waits before it retries. nextWait turns an attempt number, a random
 * draw and optional limits into milliseconds; most tables pass a fixed draw so that the waits are
 * exact. entropy supplies real draws, and two separate processes are run to show that their retry
 * times differ.
 */
import { spawn } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { entropy, nextWait } from "../../../../src/framework/net/socket/Backoff";

/**
 * Resolved from this module's own location, so the test does not depend on the working directory.
 */
const fixture = join(dirname(fileURLToPath(import.meta.url)), "fixtures", "printRetryTimes.ts");

/** The retry times one fresh process prints. */
function retryTimesOfOneProcess(): Promise<number[]> {
  const child = spawn(process.execPath, ["--import", "tsx", fixture], { stdio: ["ignore", "pipe", "pipe"] });
  let stdout = "";
  child.stdout.on("data", (d: Buffer) => {
    stdout += d.toString();
  });
  return new Promise((done, fail) => {
    child.on("exit", (code) => {
      const last = stdout.trimEnd().split("\n").at(-1) ?? "";
      if (code === 0) done(JSON.parse(last) as number[]);
      else fail(new Error(`the fixture exited with ${code}: ${stdout}`));
    });
  });
}

describe("nextWait", () => {
  const half = () => 0.5;

  // For attempt 3 and draw 0.5 the step is 4000 ms, and the wait is 2000 + 0.5 × 2000 = 3000. From
  // attempt 5 on, the 10 s cap applies, so even a huge attempt number stays finite.
  it.each([
    // attempt, draw, wait: the upper half of min(10 s, 0.5 s × 2^attempt)
    [0, 0, 250],
    [0, 0.5, 375],
    [0, 0.999, 500],
    [1, 0, 500],
    [2, 0.5, 1500],
    [3, 0.5, 3000],
    [4, 0.5, 6000],
    [5, 0, 5000],
    [5, 0.5, 7500],
    [40, 0.5, 7500],
    [1e9, 0.999, 9995],
  ])("gives attempt %d with the draw %d a wait of %d ms", (attempt, draw, wait) => {
    expect(nextWait(attempt, () => draw)).toBe(wait);
  });

  // Negative, NaN and infinite attempts count as attempt 0, so infinity gives the shortest step
  // and not the cap. 2.7 counts as 2. A NaN draw or one above 1 gives the top of the range, a
  // negative draw the bottom.
  it.each([
    ["a negative attempt", -3, half, 375],
    ["a NaN attempt", Number.NaN, half, 375],
    ["an infinite attempt", Number.POSITIVE_INFINITY, half, 375],
    ["a fractional attempt", 2.7, half, 1500],
    ["a NaN draw", 0, () => Number.NaN, 500],
    ["a draw above 1", 0, () => 7, 500],
    ["a negative draw", 0, () => -1, 250],
  ])("takes %s as a sound value", (_what, attempt, rng, wait) => {
    expect(nextWait(attempt, rng)).toBe(wait);
  });

  // With base 100 the steps are 100, 200, 400, 800 and then the cap of 1000, each times 0.75. A
  // cap below the base wins. NaN and -1 fall back to 500 ms and 10 s.
  it.each([
    [{ baseMs: 100, capMs: 1000 }, [75, 150, 300, 600, 750, 750]],
    [{ baseMs: 2000, capMs: 1000 }, [750, 750, 750, 750, 750, 750]],
    [{ baseMs: Number.NaN, capMs: -1 }, [375, 750, 1500, 3000, 6000, 7500]],
  ])("follows its options %j", (options, waits) => {
    expect([0, 1, 2, 3, 4, 5].map((n) => nextWait(n, half, options))).toEqual(waits);
  });
});

describe("entropy", () => {
  it("draws numbers in [0, 1) that do not repeat", () => {
    const draws = Array.from({ length: 100 }, entropy);
    expect(draws.every((d) => d >= 0 && d < 1)).toBe(true);
    expect(new Set(draws).size).toBe(100);
  });

  it("makes two client processes started alike retry at different times", async () => {
    const [a, b] = await Promise.all([retryTimesOfOneProcess(), retryTimesOfOneProcess()]);
    expect({ a: a.length > 4, b: b.length > 4 }).toEqual({ a: true, b: true });
    // Both lists start at 0, so any difference must come from the later, randomly drawn times.
    expect(a[0]).toBe(0);
    expect(a).not.toEqual(b);
  });
});
