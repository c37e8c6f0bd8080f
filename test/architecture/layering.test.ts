/*
 * Reads the source tree from disk and checks which top folders under src/ each area imports from.
 * sourceFiles gathers the paths, importedAreas turns import text into folder names, and
 * offendingImports compares those with RULES. The same check also runs on made-up import lines, to
 * prove that it does refuse a forbidden one.
 */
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

/** The top folder under src/ that each relative import of `file` (holding `text`) reaches. */
function importedAreas(file: string, text = readFileSync(file, "utf8")): string[] {
  // Group 1 holds the path of a static import or re-export and group 2 that of a dynamic import.
  // Quotes are excluded before "from", so a match cannot run across one string into a later
  // statement.
  const specs = [
    ...text.matchAll(/(?:import|export)[^"'`]*?from\s*["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)/g),
  ];
  // Package names are dropped because they do not start with a dot. For src/foundation/item/X.ts,
  // "../../login/LoginModel" resolves to src/login/LoginModel and gives "login".
  return specs
    .map((m) => m[1] ?? m[2] ?? "")
    .filter((s) => s.startsWith("."))
    .map((s) => relative(src, resolve(dirname(file), s)).split(/[\\/]/)[0] ?? "");
}

function area(file: string): string {
  // Splits on both separators, as the relative path uses backslashes on Windows.
  return relative(src, file).split(/[\\/]/)[0] ?? "";
}

const RULES: readonly (readonly [string, readonly string[]])[] = [
  ["engine", ["engine"]],
  ["framework", ["engine", "framework"]],
  ["protocol", ["framework", "protocol"]],
  // The foundation sits below the features: they register what it asks for.
  ["foundation", ["engine", "framework", "protocol", "foundation"]],
  // The channel facade sits below the login road, which reads it.
  ["platform", ["engine", "framework", "protocol", "foundation", "platform"]],
  ["devserver", ["engine", "framework", "protocol", "devserver"]],
];

/** [file, area reached] for each import of the files that leaves what the rule of their area allows. */
function offendingImports(files: readonly (readonly [string, string])[]): (readonly [string, string])[] {
  return files.flatMap(([file, text]) => {
    const allowed = RULES.find(([from]) => from === area(file))?.[1];
    // An area without a rule, such as hero or war, is not restricted here.
    if (!allowed) return [];
    return importedAreas(file, text)
      .filter((to) => !allowed.includes(to))
      .map((to) => [relative(root, file), to] as const);
  });
}

describe("source layering", () => {
  const files = sourceFiles(src);

  it.each(RULES)("%s imports only %j", (from) => {
    const mine = files.filter((f) => area(f) === from).map((f) => [f, readFileSync(f, "utf8")] as const);
    expect(offendingImports(mine)).toEqual([]);
  });

  it.each([
    ["a foundation file importing the login model", "foundation/item/X.ts", "../../login/LoginModel", "login"],
    ["a foundation file importing the hero calculator", "foundation/X.ts", "../hero/HeroCalculate", "hero"],
    ["the channel facade importing the login model", "platform/X.ts", "../login/LoginModel", "login"],
  ])("refuses %s", (_case, file, spec, reached) => {
    const path = join(src, file);
    // The second import is allowed for both areas tried, so the expected list holds one entry. The
    // file need not exist, because its text is passed in.
    const text = `import { A } from "${spec}";\nimport { B } from "../framework/core/Journal";\n`;
    expect(offendingImports([[path, text]]).map(([, to]) => to)).toEqual([reached]);
  });

  it("keeps the game code away from the stand-in servers", () => {
    // Covers the game areas that have no entry in RULES as well: they may import each other, but
    // not devserver or app.
    const offending = files
      .filter((f) => GAME.includes(area(f)))
      .filter((f) => importedAreas(f).some((to) => to === "devserver" || to === "app"));
    expect(offending.map((f) => relative(root, f))).toEqual([]);
  });
});
