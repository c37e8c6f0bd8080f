import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const src = join(root, "src");
const GAME = ["foundation", "login", "platform", "battle", "hero", "war", "guild", "onhook", "dup", "chat", "link"];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return path.endsWith(".ts") ? [path] : [];
  });
}

/** The top folder under src/ that each relative import of `file` reaches. */
function importedAreas(file: string): string[] {
  const text = readFileSync(file, "utf8");
  const specs = [
    ...text.matchAll(/(?:import|export)[^"'`]*?from\s*["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)/g),
  ];
  return specs
    .map((m) => m[1] ?? m[2] ?? "")
    .filter((s) => s.startsWith("."))
    .map((s) => relative(src, resolve(dirname(file), s)).split(/[\\/]/)[0] ?? "");
}

function area(file: string): string {
  return relative(src, file).split(/[\\/]/)[0] ?? "";
}

describe("source layering", () => {
  const files = sourceFiles(src);

  it.each([
    ["engine", ["engine"]],
    ["framework", ["engine", "framework"]],
    ["protocol", ["framework", "protocol"]],
    ["devserver", ["engine", "framework", "protocol", "devserver"]],
  ])("%s imports only %j", (from, allowed) => {
    const offending = files
      .filter((f) => area(f) === from)
      .flatMap((f) => importedAreas(f).map((to) => [relative(root, f), to] as const))
      .filter(([, to]) => !allowed.includes(to));
    expect(offending).toEqual([]);
  });

  it("keeps the game code away from the stand-in servers", () => {
    const offending = files
      .filter((f) => GAME.includes(area(f)))
      .filter((f) => importedAreas(f).some((to) => to === "devserver" || to === "app"));
    expect(offending.map((f) => relative(root, f))).toEqual([]);
  });
});
