import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { ChatDefine } from "../../src/framework/features/chat/ChatDefine";
import { runInChild } from "../support/childReport";

const fixture = join(dirname(fileURLToPath(import.meta.url)), "fixtures", "openOnHugeTexts.ts");
/** The child's bound: a client that freezes on the opening is killed here. */
const CHILD_MS = 45_000;

interface OpenReport {
  growthMB: number;
  kept: number;
  opened: boolean;
  nodes: number;
  longest: number;
}

/** Runs the fixture in a fresh process with a 512 MB heap, so a client that keeps the texts whole dies there. */
function openInChild(count: number, chars: number): Promise<OpenReport> {
  return runInChild<OpenReport>(fixture, [String(count), String(chars)], { heapMB: 512, killAfterMs: CHILD_MS });
}

describe("ChatView on received texts of hostile size", () => {
  it(
    "opens on 200 pushed messages of 100,000 characters, the oldest mentioning the player, each clipped, in a bounded heap",
    async () => {
      const report = await openInChild(200, 100_000);
      expect(report.growthMB).toBeLessThan(200);
      expect({ opened: report.opened, kept: report.kept, nodes: report.nodes, longest: report.longest }).toEqual({
        opened: true,
        kept: 200,
        nodes: 200,
        longest: ChatDefine.MAX_RECEIVED_TEXT_LENGTH,
      });
    },
    CHILD_MS + 5_000,
  );
});
