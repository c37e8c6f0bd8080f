/*
 * Measures the memory cost of journaling large received frames. The fixture runs in a child
 * process with a limited heap and reports sizes and counts, which are checked here.
 */
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { runInChild } from "../../support/childReport";

const fixture = join(dirname(fileURLToPath(import.meta.url)), "fixtures", "receiveLargeFrames.ts");

interface HeapReport {
  frameBytes: number;
  growthMB: number;
  kept: number;
  clipped: boolean;
  last: { msg: { ids: { count: number; first: string[] } } };
}

/** Runs the fixture in a fresh process with a small heap, so a journal that keeps whole frames dies there. */
function receiveInChild(frames: number): Promise<HeapReport> {
  return runInChild<HeapReport>(fixture, [String(frames)], { heapMB: 512 });
}

describe("Journal on the socket's receive path", () => {
  it("keeps 200 frames of 65,535 Int64 as summaries, the heap growing far less than the frames weigh", async () => {
    const report = await receiveInChild(200);
    // Eight bytes for each Int64 make 524,280 bytes, so this confirms that the frames really
    // carried the full list.
    expect(report.frameBytes).toBeGreaterThan(8 * 65535);
    expect(report.growthMB).toBeLessThan(150);
    expect({ kept: report.kept, clipped: report.clipped, count: report.last.msg.ids.count }).toEqual({
      kept: 200,
      clipped: true,
      count: 65535,
    });
    // Int64 items are kept as decimal text, in the order received.
    expect(report.last.msg.ids.first.slice(0, 2)).toEqual(["1000000000000", "1000000000001"]);
  });
});
