import { spawn } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { ChatDefine } from "../../src/framework/features/chat/ChatDefine";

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
  const child = spawn(
    process.execPath,
    ["--expose-gc", "--max-old-space-size=512", "--import", "tsx", fixture, String(count), String(chars)],
    { stdio: ["ignore", "pipe", "pipe"] },
  );
  let stdout = "";
  let stderr = "";
  child.stdout.on("data", (d: Buffer) => {
    stdout += d.toString();
  });
  child.stderr.on("data", (d: Buffer) => {
    stderr = (stderr + d.toString()).slice(-2000);
  });
  const killer = setTimeout(() => child.kill("SIGKILL"), CHILD_MS);
  return new Promise((done, fail) => {
    child.on("exit", (code, signal) => {
      clearTimeout(killer);
      const last = stdout.trimEnd().split("\n").at(-1) ?? "";
      if (code === 0) done(JSON.parse(last) as OpenReport);
      else fail(new Error(`the fixture ended with ${code ?? signal}: ${stderr.slice(-400)}`));
    });
  });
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
