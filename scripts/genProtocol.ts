// Emits the message catalogues, the record module and the account protocol as plain TypeScript
// classes from the declarative tables beside them. Run with `npx tsx scripts/genProtocol.ts`;
// `generate()` gives the same texts without writing, so a test can compare them with the files.
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

export interface FieldDecl {
  readonly name: string;
  readonly tag: string;
}

export interface ClassDecl {
  readonly name: string;
  /** The id of a command or message; records have none. */
  readonly id?: number;
  readonly fields: readonly FieldDecl[];
  readonly doc?: string;
}

export interface CatalogueDecl {
  readonly name: string;
  readonly block: number;
  readonly table: string;
  readonly out: string;
  readonly classes: readonly ClassDecl[];
}

/** The catalogues in block order: loading them in this order registers every id in rising order. */
export const CATALOGUES: ReadonlyArray<{ readonly name: string; readonly dir: string }> = [
  { name: "SysProtocol", dir: "src/protocol" },
  { name: "AccountProtocol", dir: "src/framework/net/protocols" },
  { name: "PlayerProtocol", dir: "src/protocol" },
  { name: "ItemProtocol", dir: "src/protocol" },
  { name: "GuildProtocol", dir: "src/protocol" },
  { name: "BattleProtocol", dir: "src/protocol" },
  { name: "FriendProtocol", dir: "src/protocol" },
  { name: "VoyageProtocol", dir: "src/protocol" },
  { name: "OnHookProtocol", dir: "src/protocol" },
  { name: "ArtifactProtocol", dir: "src/protocol" },
  { name: "TaskProtocol", dir: "src/protocol" },
  { name: "ChargeProtocol", dir: "src/protocol" },
  { name: "DragonProtocol", dir: "src/protocol" },
  { name: "BeautyProtocol", dir: "src/protocol" },
  { name: "ManorProtocol", dir: "src/protocol" },
  { name: "HomeAdornmentProtocol", dir: "src/protocol" },
];

export const RECORD_TABLE = "src/protocol/tables/ProtocolType.txt";
export const RECORD_OUT = "src/protocol/ProtocolType.ts";
export const INDEX_OUT = "src/protocol/index.ts";

const PLAIN_TAGS = new Set([
  "Int8",
  "Int16",
  "Int64",
  "number",
  "string",
  "Int8[]",
  "Int16[]",
  "Int64[]",
  "number[]",
  "string[]",
]);
const NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;
const LINE_WIDTH = 120;

/** Lines of a table without comments and blank lines, each with its 1-based line number. */
function tableLines(text: string): { line: string; at: number }[] {
  return text
    .split("\n")
    .map((line, i) => ({ line: line.trim(), at: i + 1 }))
    .filter((l) => l.line !== "" && !l.line.startsWith("#"));
}

function parseFields(words: readonly string[], where: string): FieldDecl[] {
  return words.map((word) => {
    const colon = word.indexOf(":");
    const name = word.slice(0, colon);
    const tag = word.slice(colon + 1);
    if (colon <= 0 || !NAME.test(name) || tag === "") throw new Error(`${where}: "${word}" is not name:tag`);
    return { name, tag };
  });
}

/** A catalogue table: "@block n", then "id NAME name:tag ..." per class. */
export function parseCatalogue(text: string, where: string): { block: number; classes: ClassDecl[] } {
  let block = -1;
  const classes: ClassDecl[] = [];
  for (const { line, at } of tableLines(text)) {
    const words = line.split(/\s+/);
    const here = `${where}:${at}`;
    if (words[0] === "@block") {
      block = Number(words[1]);
      continue;
    }
    const id = Number(words[0]);
    const name = words[1] ?? "";
    if (!Number.isInteger(id) || !/^[CM]_[A-Z0-9_]+$/.test(name))
      throw new Error(`${here}: expected "id C_NAME|M_NAME"`);
    classes.push({ name, id, fields: parseFields(words.slice(2), here) });
  }
  if (block < 0) throw new Error(`${where}: no @block line`);
  return { block, classes };
}

/** The record table: "Name name:tag ... # doc" per record. */
export function parseRecords(text: string, where: string): ClassDecl[] {
  return tableLines(text).map(({ line, at }) => {
    const hash = line.indexOf("#");
    const body = (hash < 0 ? line : line.slice(0, hash)).trim();
    const doc = hash < 0 ? undefined : line.slice(hash + 1).trim();
    const words = body.split(/\s+/);
    const name = words[0] ?? "";
    if (!/^[A-Za-z0-9]+SocketVo$/.test(name)) throw new Error(`${where}:${at}: a record name ends in SocketVo`);
    return { name, fields: parseFields(words.slice(1), `${where}:${at}`), ...(doc ? { doc } : {}) };
  });
}

/** The record a tag names, or undefined for a plain tag. */
function recordOf(tag: string): string | undefined {
  return tag.startsWith("pt.") ? tag.slice(3).replace(/\[\]$/, "") : undefined;
}

/** Throws at the first declaration fault across all tables: the registry would meet it at load. */
export function check(catalogues: readonly CatalogueDecl[], records: readonly ClassDecl[]): void {
  const recordNames = new Set<string>();
  for (const r of records) {
    if (recordNames.has(r.name)) throw new Error(`record ${r.name} is declared twice`);
    recordNames.add(r.name);
  }
  const checkFields = (cls: ClassDecl, where: string): void => {
    const seen = new Set<string>();
    for (const f of cls.fields) {
      if (seen.has(f.name)) throw new Error(`${where}: ${cls.name}.${f.name} is declared twice`);
      seen.add(f.name);
      const rec = recordOf(f.tag);
      if (rec === undefined ? !PLAIN_TAGS.has(f.tag) : !recordNames.has(rec)) {
        throw new Error(`${where}: ${cls.name}.${f.name} has the unknown tag ${f.tag}`);
      }
    }
  };
  for (const r of records) {
    if (r.fields.length === 0) throw new Error(`${RECORD_TABLE}: record ${r.name} has no fields`);
    checkFields(r, RECORD_TABLE);
  }
  const names = new Map<string, string>();
  const ids = new Map<number, string>();
  for (const cat of catalogues) {
    let previous = -1;
    for (const cls of cat.classes) {
      const id = cls.id ?? -1;
      const other = names.get(cls.name) ?? (recordNames.has(cls.name) ? RECORD_TABLE : undefined);
      if (other !== undefined) throw new Error(`${cat.table}: the name ${cls.name} is taken in ${other}`);
      const holder = ids.get(id);
      if (holder !== undefined) throw new Error(`${cat.table}: id ${id} of ${cls.name} is taken by ${holder}`);
      if (Math.floor(id / 1000) !== cat.block)
        throw new Error(`${cat.table}: id ${id} lies outside block ${cat.block}`);
      if (id <= previous) throw new Error(`${cat.table}: ${cls.name} (${id}) is out of rising id order`);
      previous = id;
      names.set(cls.name, cat.table);
      ids.set(id, cls.name);
      checkFields(cls, cat.table);
    }
  }
}

/** `head[...items]tail` on one line when it fits, else one item per line as the formatter does. */
function wrapped(indent: string, head: string, items: readonly string[], tail: string): string[] {
  const flat = `${indent}${head}${items.join(", ")}${tail}`;
  if (items.length === 0 || flat.length <= LINE_WIDTH) return [flat];
  return [`${indent}${head}`, ...items.map((item) => `${indent}  ${item},`), `${indent}${tail}`];
}

function tsType(tag: string, inRecords: boolean): string {
  if (!tag.startsWith("pt.")) return tag;
  return inRecords ? tag.slice(3) : tag;
}

function emitClass(cls: ClassDecl, inRecords: boolean): string[] {
  const { name, fields } = cls;
  const out: string[] = [];
  if (cls.doc !== undefined) out.push(`/** ${cls.doc} */`);
  out.push(`export class ${name} extends BaseSocketData {`);
  if (cls.id !== undefined) out.push(`  static readonly ${name.startsWith("C_") ? "CMD" : "MSG"} = ${cls.id};`);
  out.push(`  static readonly CACHE: ${name}[] = [];`);
  for (const f of fields) out.push(`  ${f.name}!: ${tsType(f.tag, inRecords)};`);
  out.push(
    `  static create(): ${name} {`,
    `    return ${name}.CACHE.pop() ?? new ${name}();`,
    "  }",
    "  override reset(): void {",
    "    super.reset();",
    `    returnToPool(${name}.CACHE, this);`,
    "  }",
    "  override initList(): void {",
  );
  const lastRecord = fields.findLastIndex((f) => recordOf(f.tag) !== undefined);
  const classes = fields.slice(0, lastRecord + 1).map((f) => {
    const rec = recordOf(f.tag);
    if (rec === undefined) return "undefined";
    return inRecords ? rec : `pt.${rec}`;
  });
  out.push(
    ...wrapped(
      "    ",
      "this.gPropertySortList = [",
      fields.map((f) => JSON.stringify(f.name)),
      "];",
    ),
    ...wrapped(
      "    ",
      "this.gPropertyTypeList = [",
      fields.map((f) => JSON.stringify(f.tag)),
      "];",
    ),
    ...wrapped("    ", "this.gPropertyClassList = [", classes, "];"),
    "  }",
    "}",
  );
  return out;
}

/** The relative import path from the file `from` to the module file `to` (both repo-relative, .ts). */
function importPath(from: string, to: string): string {
  const path = relative(dirname(from), to).replace(/\\/g, "/").replace(/\.ts$/, "");
  return path.startsWith(".") ? path : `./${path}`;
}

interface ImportLine {
  readonly path: string;
  readonly text: string;
}

function importLines(out: string, classes: readonly ClassDecl[], registered: boolean, inRecords: boolean): string[] {
  const tags = new Set(classes.flatMap((c) => c.fields.map((f) => f.tag.replace(/\[\]$/, ""))));
  const lines: ImportLine[] = [];
  const add = (module: string, text: (path: string) => string): void => {
    const path = importPath(out, module);
    lines.push({ path, text: text(path) });
  };
  add("src/framework/net/message/BaseSocketData.ts", (p) => `import { BaseSocketData, returnToPool } from "${p}";`);
  if (registered) add("src/framework/net/message/MessageRegistry.ts", (p) => `import { MessageRegistry } from "${p}";`);
  if (tags.has("Int64")) add("src/framework/net/int/Int64.ts", (p) => `import type { Int64 } from "${p}";`);
  if (tags.has("Int8")) add("src/protocol/Int8.ts", (p) => `import type { Int8 } from "${p}";`);
  if (tags.has("Int16")) add("src/protocol/Int16.ts", (p) => `import type { Int16 } from "${p}";`);
  if (!inRecords && [...tags].some((t) => t.startsWith("pt."))) {
    add(RECORD_OUT, (p) => `import * as pt from "${p}";`);
  }
  // The formatter's order: farther paths first, then by path in natural order ("Int8" before "Int16").
  const depth = (p: string): number => (p.startsWith("./") ? 0 : p.split("../").length - 1);
  return lines
    .sort((a, b) => depth(b.path) - depth(a.path) || a.path.localeCompare(b.path, "en", { numeric: true }))
    .map((l) => l.text);
}

function header(table: string, what: string): string {
  return `// Generated by scripts/genProtocol.ts from ${table} (${what}); edit the table, not this file.`;
}

export function emitCatalogue(cat: CatalogueDecl): string {
  const lines = [header(cat.table, `id block ${cat.block}`), ...importLines(cat.out, cat.classes, true, false)];
  for (const cls of cat.classes) lines.push("", ...emitClass(cls, false));
  lines.push(
    "",
    ...wrapped(
      "",
      "MessageRegistry.register(",
      cat.classes.map((c) => c.name),
      ");",
    ),
  );
  return `${lines.join("\n")}\n`;
}

export function emitRecords(records: readonly ClassDecl[]): string {
  const lines = [header(RECORD_TABLE, "the records"), ...importLines(RECORD_OUT, records, false, true)];
  for (const rec of records) lines.push("", ...emitClass(rec, true));
  return `${lines.join("\n")}\n`;
}

export function emitIndex(catalogues: readonly CatalogueDecl[]): string {
  const byName = [...catalogues].sort((a, b) => a.name.localeCompare(b.name, "en", { numeric: true }));
  const lines = [
    "// Generated by scripts/genProtocol.ts from its catalogue list; edit the list there, not this file.",
    "// The bare imports load the catalogues in block order, so that the registry fills in rising id order.",
    ...catalogues.map((c) => `import "${importPath(INDEX_OUT, c.out)}";`),
    "",
    ...byName.map((c) => `export * as ${c.name} from "${importPath(INDEX_OUT, c.out)}";`),
  ];
  return `${lines.join("\n")}\n`;
}

/** Every emitted file by repo-relative path, from the tables under `root`. */
export function generate(root: string): Map<string, string> {
  const read = (path: string): string => readFileSync(join(root, path), "utf8");
  const records = parseRecords(read(RECORD_TABLE), RECORD_TABLE);
  const catalogues: CatalogueDecl[] = CATALOGUES.map(({ name, dir }) => {
    const table = `${dir}/tables/${name}.txt`;
    return { name, table, out: `${dir}/${name}.ts`, ...parseCatalogue(read(table), table) };
  });
  check(catalogues, records);
  const files = new Map<string, string>();
  files.set(RECORD_OUT, emitRecords(records));
  for (const cat of catalogues) files.set(cat.out, emitCatalogue(cat));
  files.set(INDEX_OUT, emitIndex(catalogues));
  return files;
}

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const only = process.argv.slice(2);
  for (const [path, text] of generate(ROOT)) {
    if (only.length > 0 && !only.includes(path)) continue;
    writeFileSync(join(ROOT, path), text);
    console.log(`wrote ${path}`);
  }
}
