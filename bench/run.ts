// Runs every bench/*.bench.ts module in name order; each exports `run()`.
import { readdirSync } from "node:fs";
import { performance } from "node:perf_hooks";
import { fileURLToPath, pathToFileURL } from "node:url";
import { missedTargets } from "./harness";

interface BenchModule {
  run(): Promise<void> | void;
}

const dir = fileURLToPath(new URL(".", import.meta.url));
/**
 * An optional substring of the file name: `warMap` keeps just the names containing it, and with no
 * argument all the bench files run.
 */
const only = process.argv[2];
const files = readdirSync(dir)
  .filter((f) => f.endsWith(".bench.ts") && (only === undefined || f.includes(only)))
  .sort();

const started = performance.now();
for (const file of files) {
  console.log(`\n# ${file.replace(/\.bench\.ts$/, "")}`);
  // Each module is imported and awaited in turn, so one bench's work never overlaps the timing of
  // another.
  const mod = (await import(pathToFileURL(`${dir}${file}`).href)) as Partial<BenchModule>;
  if (typeof mod.run !== "function") {
    console.log("  (no run() exported; skipped)");
    continue;
  }
  await mod.run();
}
console.log(`\n${files.length} benchmark module(s) in ${((performance.now() - started) / 1000).toFixed(1)} s`);
if (missedTargets.length > 0) {
  console.log(`${missedTargets.length} target(s) missed: ${missedTargets.join("; ")}`);
  // Setting the exit code instead of calling `process.exit` lets pending output drain before the
  // process ends as failed.
  process.exitCode = 1;
} else {
  console.log("every printed target met");
}
