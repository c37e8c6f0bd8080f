import { spawnSync } from "node:child_process";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { ProbeCall } from "./zoneProbe";

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, "../../..");

/**
 * Answers the calls in a child process whose device zone is `tz`. Test workers share the zone of
 * the process that started them, so a zone of its own needs a process of its own.
 */
export function runInZone(tz: string, calls: readonly ProbeCall[]): unknown[] {
  const run = spawnSync(process.execPath, ["--import", "tsx", join(here, "zoneProbe.ts")], {
    cwd: root,
    env: { ...process.env, TZ: tz },
    input: JSON.stringify(calls),
    encoding: "utf8",
  });
  if (run.status !== 0) throw new Error(`zone probe failed (${tz}): ${run.stderr}`);
  const out = JSON.parse(run.stdout) as { zone: string; answers: unknown[] };
  if (out.zone !== tz) throw new Error(`zone probe ran in ${out.zone}, not ${tz}`);
  return out.answers;
}
