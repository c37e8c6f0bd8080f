// Emits the message catalogues, the record module, the account protocol and the bench shapes as
// plain TypeScript classes, each with its own body reader and writer, from the declarative tables
// beside them. Run with `npx tsx scripts/genProtocol.ts`; `generate()` gives the same texts
// without writing, so a test can compare them with the files.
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
  /** Records declared in the catalogue's own table, emitted in its own file. */
  readonly records?: readonly ClassDecl[];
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
  { name: "CountryWarProtocol", dir: "src/framework/net/protocols" },
  { name: "CrossProtocol", dir: "src/framework/net/protocols" },
  { name: "ChatProtocol", dir: "src/framework/net/protocols" },
  { name: "HomeAdornmentProtocol", dir: "src/protocol" },
];

export const RECORD_TABLE = "src/protocol/tables/ProtocolType.txt";
export const RECORD_OUT = "src/protocol/ProtocolType.ts";
export const INDEX_OUT = "src/protocol/index.ts";
/** The shapes of the codec bench, emitted like the catalogues so that the bench measures the emitted code. */
export const BENCH_TABLE = "bench/tables/BenchProtocol.txt";
export const BENCH_OUT = "bench/BenchProtocol.ts";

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
  const checkFields = (cls: ClassDecl, where: string, known: ReadonlySet<string> = recordNames): void => {
    const seen = new Set<string>();
    for (const f of cls.fields) {
      if (seen.has(f.name)) throw new Error(`${where}: ${cls.name}.${f.name} is declared twice`);
      seen.add(f.name);
      const rec = recordOf(f.tag);
      if (rec === undefined ? !PLAIN_TAGS.has(f.tag) : !known.has(rec)) {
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
  const ownRecordNames = new Set<string>();
  for (const cat of catalogues) {
    // A catalogue's own records are known in its table only, under names no other table uses.
    const known = new Set(recordNames);
    for (const r of cat.records ?? []) {
      if (known.has(r.name) || ownRecordNames.has(r.name))
        throw new Error(`${cat.table}: the record name ${r.name} is taken`);
      known.add(r.name);
      ownRecordNames.add(r.name);
    }
    for (const r of cat.records ?? []) {
      if (r.fields.length === 0) throw new Error(`${cat.table}: record ${r.name} has no fields`);
      checkFields(r, cat.table, known);
    }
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
      checkFields(cls, cat.table, known);
    }
  }
}

/**
 * `head[...items]tail` on one line when it fits (with `pad` inside the brackets), else one item
 * per line as the formatter does.
 */
function wrapped(indent: string, head: string, items: readonly string[], tail: string, pad = ""): string[] {
  const flat = `${indent}${head}${pad}${items.join(", ")}${pad}${tail}`;
  if (items.length === 0 || flat.length <= LINE_WIDTH) return [flat];
  return [`${indent}${head}`, ...items.map((item) => `${indent}  ${item},`), `${indent}${tail}`];
}

/** A loop with a one-statement body: on one line when it fits, else with the body in a block. */
function loop(indent: string, head: string, body: string): string[] {
  const flat = `${indent}${head} ${body}`;
  if (flat.length <= LINE_WIDTH) return [flat];
  return [`${indent}${head} {`, `${indent}  ${body}`, `${indent}}`];
}

/** Wire bytes of the smallest value of a plain tag (lists are their count). */
const MIN_SIZE: Readonly<Record<string, number>> = { Int8: 1, Int16: 2, Int64: 8, number: 8, string: 4 };

/** What the emitted code of one file needs to know about the records it names. */
interface RecordFacts {
  /** Wire bytes of the smallest value of each record. */
  readonly minSize: ReadonlyMap<string, number>;
  /** Levels of single record fields below each record. */
  readonly nesting: ReadonlyMap<string, number>;
  /** The records whose writers take the depth: those with a record list, at any remove of single records. */
  readonly writeDepth: ReadonlySet<string>;
}

/** Whether the writer of `cls` needs the depth: for a record list, or to hand on to a record that does. */
function writerTakesDepth(cls: ClassDecl, facts: RecordFacts): boolean {
  return cls.fields.some((f) => {
    const rec = recordOf(f.tag);
    return rec !== undefined && (f.tag.endsWith("[]") || facts.writeDepth.has(rec));
  });
}

/** The smallest size and the single-record nesting of every record; throws at a single-record cycle. */
export function recordFacts(records: readonly ClassDecl[], where: string): RecordFacts {
  const byName = new Map(records.map((r) => [r.name, r]));
  const minSize = new Map<string, number>();
  const nesting = new Map<string, number>();
  const walking = new Set<string>();
  const visit = (name: string): void => {
    if (minSize.has(name)) return;
    const rec = byName.get(name);
    if (rec === undefined) throw new Error(`${where}: no record ${name}`);
    walking.add(name);
    let size = 0;
    let deepest = 0;
    for (const f of rec.fields) {
      const sub = recordOf(f.tag);
      if (sub === undefined || f.tag.endsWith("[]")) {
        size += f.tag.endsWith("[]") ? 4 : (MIN_SIZE[f.tag] ?? 0);
        continue;
      }
      if (walking.has(sub)) throw new Error(`${where}: ${name}.${f.name}: record ${sub} contains itself`);
      visit(sub);
      size += minSize.get(sub)!;
      deepest = Math.max(deepest, 1 + nesting.get(sub)!);
    }
    walking.delete(name);
    minSize.set(name, size);
    nesting.set(name, deepest);
  };
  const writeDepth = new Set<string>();
  const facts = { minSize, nesting, writeDepth };
  for (const r of records) visit(r.name);
  // Single records come before their holders in `minSize`'s order, so one pass settles them.
  for (const name of minSize.keys()) if (writerTakesDepth(byName.get(name)!, facts)) writeDepth.add(name);
  return facts;
}

/** How one emitted file names the records: bare in the file that declares them, else through `pt`. */
interface EmitContext {
  readonly inRecords: boolean;
  readonly facts: RecordFacts;
  /** The records the file declares beside its messages. */
  readonly local?: ReadonlySet<string>;
}

const isBare = (rec: string, ctx: EmitContext): boolean => ctx.inRecords || ctx.local?.has(rec) === true;

function tsType(tag: string, ctx: EmitContext): string {
  if (!tag.startsWith("pt.")) return tag;
  return isBare(recordOf(tag)!, ctx) ? tag.slice(3) : tag;
}

const refOf = (rec: string, ctx: EmitContext): string => (isBare(rec, ctx) ? rec : `pt.${rec}`);

/** The reader's method for a list of each plain tag. */
const LIST_READER: Readonly<Record<string, string>> = {
  Int8: "int8List",
  Int16: "int16List",
  Int64: "int64List",
  number: "f64List",
  string: "stringList",
};

/** The read expression of one value of a tag without `[]`. */
function readValue(tag: string, ctx: EmitContext): string {
  switch (tag) {
    case "Int8":
      return "Int8.of(r.i8())";
    case "Int16":
      return "Int16.of(r.i16())";
    case "Int64":
      return "r.int64()";
    case "number":
      return "r.f64()";
    case "string":
      return "r.string()";
    default:
      return `${refOf(recordOf(tag)!, ctx)}.readFrom(r, depth + 1)`;
  }
}

const WRITE_VALUE: Readonly<Record<string, readonly [method: string, helper: string]>> = {
  Int8: ["i8", "int8Of"],
  Int16: ["i16", "int16Of"],
  Int64: ["int64", "int64Of"],
  number: ["f64", "numberOf"],
  string: ["string", "stringOf"],
};

/**
 * The write statement of one value of a tag without `[]`: `value` read leniently, warnings naming
 * `field` of the class named by the local `owner`.
 */
function writeValue(tag: string, value: string, field: string, ctx: EmitContext): string {
  const plain = WRITE_VALUE[tag];
  const name = JSON.stringify(field);
  if (plain !== undefined) return `w.${plain[0]}(${plain[1]}(${value}, owner, ${name}));`;
  const rec = recordOf(tag)!;
  // A record's writer takes the depth only when it holds records itself.
  const depth = ctx.facts.writeDepth.has(rec) ? ", depth + 1" : "";
  return `${refOf(rec, ctx)}.writeTo(w, recordOf(${value}, owner, ${name})${depth});`;
}

/** The body reader: the fields in wire order into a new object, with the checks of the codec's loop. */
function emitReader(cls: ClassDecl, ctx: EmitContext): string[] {
  const { name, fields } = cls;
  const isRecord = cls.id === undefined;
  const usesDepth = isRecord || fields.some((f) => recordOf(f.tag) !== undefined);
  if (fields.length === 0 && !isRecord) return [`  static readFrom(): ${name} {`, `    return new ${name}();`, "  }"];
  const out = [`  static readFrom(r: ByteReader${usesDepth ? ", depth: number" : ""}): ${name} {`];
  if (isRecord) out.push("    if (depth > MAX_DEPTH) tooDeep(r);");
  out.push(`    const m = new ${name}();`);
  fields.forEach((f, i) => {
    if (!f.tag.endsWith("[]")) {
      out.push(`    m.${f.name} = ${readValue(f.tag, ctx)};`);
      return;
    }
    const element = f.tag.slice(0, -2);
    const rec = recordOf(element);
    if (rec === undefined) {
      out.push(`    m.${f.name} = r.${LIST_READER[element]}();`);
      return;
    }
    const min = ctx.facts.minSize.get(rec)!;
    // Sized at once: the count is checked against the bytes left, and a list grown by push keeps
    // room for 16 or more elements, which the collector then pays for.
    out.push(
      `    const n${i} = r.count(${min}, MAX_LIST_COUNT);`,
      `    const l${i}: ${tsType(element, ctx)}[] = new Array(n${i});`,
      ...loop("    ", `for (let k = 0; k < n${i}; k++)`, `l${i}[k] = ${readValue(element, ctx)};`),
      `    m.${f.name} = l${i};`,
    );
  });
  out.push("    return m;", "  }");
  return out;
}

/** The body writer: the fields of any source in wire order, taken as leniently as the codec's loop takes them. */
function emitWriter(cls: ClassDecl, ctx: EmitContext): string[] {
  const { name, fields } = cls;
  if (fields.length === 0) return ["  static writeTo(): void {}"];
  const usesDepth = writerTakesDepth(cls, ctx.facts);
  const out = [
    `  static writeTo(w: ByteWriter, source: unknown${usesDepth ? ", depth: number" : ""}): void {`,
    "    const s = fieldsOf(source);",
    `    const owner = ${JSON.stringify(name)};`,
  ];
  fields.forEach((f, i) => {
    if (!f.tag.endsWith("[]")) {
      out.push(`    ${writeValue(f.tag, `s.${f.name}`, f.name, ctx)}`);
      return;
    }
    const element = f.tag.slice(0, -2);
    const rec = recordOf(element);
    const field = JSON.stringify(f.name);
    out.push(
      rec === undefined
        ? `    const l${i} = listOf(s.${f.name}, owner, ${field});`
        : `    const l${i} = recordListOf(s.${f.name}, depth + ${1 + ctx.facts.nesting.get(rec)!}, owner, ${field});`,
      `    w.u32(l${i}.length);`,
      ...loop("    ", `for (let k = 0; k < l${i}.length; k++)`, writeValue(element, `l${i}[k]`, f.name, ctx)),
    );
  });
  out.push("  }");
  return out;
}

/** The names of the module-level lists that every object of a class shares. */
const listNames = (cls: ClassDecl) => ({
  names: `${cls.name}_NAMES`,
  tags: `${cls.name}_TAGS`,
  classes: `${cls.name}_CLASSES`,
});

/** The name of a class's class list, or the shared empty one. */
const classListName = (cls: ClassDecl, ctx: EmitContext): string =>
  classList(cls, ctx).length > 0 ? listNames(cls).classes : "NO_RECORD_CLASSES";

/** The record class at each field up to the last record field; none when the class has no record field. */
function classList(cls: ClassDecl, ctx: EmitContext): string[] {
  const lastRecord = cls.fields.findLastIndex((f) => recordOf(f.tag) !== undefined);
  return cls.fields.slice(0, lastRecord + 1).map((f) => {
    const rec = recordOf(f.tag);
    return rec === undefined ? "undefined" : refOf(rec, ctx);
  });
}

function emitClass(cls: ClassDecl, ctx: EmitContext): string[] {
  const { name, fields } = cls;
  const lists = listNames(cls);
  const out: string[] = [];
  if (fields.length > 0) {
    out.push(
      ...wrapped(
        "",
        `const ${lists.names} = Object.freeze([`,
        fields.map((f) => JSON.stringify(f.name)),
        "]);",
      ),
      ...wrapped(
        "",
        `const ${lists.tags} = Object.freeze([`,
        fields.map((f) => JSON.stringify(f.tag)),
        "]);",
      ),
      "",
    );
  }
  if (cls.doc !== undefined) out.push(`/** ${cls.doc} */`);
  out.push(`export class ${name} extends BaseSocketData {`);
  if (cls.id !== undefined) out.push(`  static readonly ${name.startsWith("C_") ? "CMD" : "MSG"} = ${cls.id};`);
  out.push(`  static readonly CACHE: ${name}[] = [];`);
  for (const f of fields) out.push(`  declare ${f.name}: ${tsType(f.tag, ctx)};`);
  const classes = classListName(cls, ctx);
  if (fields.length > 0) {
    // Every field, each store in this class's own code, so that all its objects take one shape
    // from the start. The lists are on the prototype; `initList` stays for whoever calls it.
    out.push(
      "  constructor() {",
      "    super(LISTS_SET);",
      ...fields.map((f) => `    this.${f.name} = undefined!;`),
      "  }",
    );
  }
  out.push(
    `  static create(): ${name} {`,
    `    return ${name}.CACHE.pop() ?? new ${name}();`,
    "  }",
    "  override reset(): void {",
    "    super.reset();",
    `    returnToPool(${name}.CACHE, this);`,
    "  }",
  );
  if (fields.length > 0) {
    out.push(
      "  override initList(): void {",
      `    this.gPropertySortList = ${lists.names};`,
      `    this.gPropertyTypeList = ${lists.tags};`,
    );
    out.push(`    this.gPropertyClassList = ${classes};`, "  }");
  }
  out.push(...emitReader(cls, ctx), ...emitWriter(cls, ctx), "}");
  return out;
}

/**
 * The class lists of a file, after every class (records name one another in any order), then the
 * three lists of each class put on its prototype.
 */
function emitClassLists(classes: readonly ClassDecl[], ctx: EmitContext): string[] {
  const out: string[] = [];
  for (const cls of classes) {
    const list = classList(cls, ctx);
    if (list.length > 0) out.push(...wrapped("", `const ${listNames(cls).classes} = Object.freeze([`, list, "]);"));
  }
  const described = classes.filter((c) => c.fields.length > 0);
  if (out.length > 0) out.unshift("", "// The record class at each field, up to the last record field.");
  if (described.length > 0) out.push("", "// Each class's lists, read by all its objects from the prototype.");
  for (const cls of described) {
    const lists = listNames(cls);
    out.push(...wrapped("", "setFieldLists(", [cls.name, lists.names, lists.tags, classListName(cls, ctx)], ");"));
  }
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

const CODEC = "src/framework/net/codec";

/** The imports of an emitted file, each only where its classes use it. */
function importLines(
  out: string,
  classes: readonly ClassDecl[],
  registered: boolean,
  inRecords: boolean,
  local: ReadonlySet<string> = new Set(),
): string[] {
  const fields = classes.flatMap((c) => c.fields);
  const tags = new Set(fields.map((f) => f.tag.replace(/\[\]$/, "")));
  const hasRecords = classes.some((c) => c.id === undefined);
  const hasFields = fields.length > 0;
  const lists = fields.filter((f) => f.tag.endsWith("[]"));
  const lines: ImportLine[] = [];
  const add = (module: string, text: (path: string) => string): void => {
    const path = importPath(out, module);
    lines.push({ path, text: text(path) });
  };
  const plainFields = classes.some((c) => c.fields.length > 0 && !c.fields.some((f) => f.tag.startsWith("pt.")));
  const base = [
    "BaseSocketData",
    ...(hasFields ? ["LISTS_SET"] : []),
    ...(plainFields ? ["NO_RECORD_CLASSES"] : []),
    "returnToPool",
    ...(hasFields ? ["setFieldLists"] : []),
  ];
  add("src/framework/net/message/BaseSocketData.ts", (p) =>
    wrapped("", "import {", base, `} from "${p}";`, " ").join("\n"),
  );
  if (registered) add("src/framework/net/message/MessageRegistry.ts", (p) => `import { MessageRegistry } from "${p}";`);
  if (tags.has("Int64")) add("src/framework/net/int/Int64.ts", (p) => `import type { Int64 } from "${p}";`);
  // A scalar reads through `of`; a list only names the type.
  for (const int of ["Int8", "Int16"]) {
    if (!tags.has(int)) continue;
    const kind = fields.some((f) => f.tag === int) ? "" : "type ";
    add(`src/framework/net/int/${int}.ts`, (p) => `import ${kind}{ ${int} } from "${p}";`);
  }
  if (hasFields || hasRecords) add(`${CODEC}/ByteReader.ts`, (p) => `import type { ByteReader } from "${p}";`);
  if (hasFields) add(`${CODEC}/ByteWriter.ts`, (p) => `import type { ByteWriter } from "${p}";`);
  if (hasRecords) add(`${CODEC}/decodeFields.ts`, (p) => `import { tooDeep } from "${p}";`);
  if (hasFields) {
    const helpers = new Set(["fieldsOf"]);
    for (const f of fields) {
      const element = f.tag.replace(/\[\]$/, "");
      const rec = recordOf(element);
      helpers.add(rec === undefined ? WRITE_VALUE[element]![1] : "recordOf");
      if (f.tag.endsWith("[]")) helpers.add(rec === undefined ? "listOf" : "recordListOf");
    }
    const sorted = [...helpers].sort((a, b) => a.localeCompare(b, "en", { numeric: true }));
    add(`${CODEC}/encodeFields.ts`, (p) => wrapped("", "import {", sorted, `} from "${p}";`, " ").join("\n"));
  }
  const limits = [...(hasRecords ? ["MAX_DEPTH"] : []), ...(lists.length > 0 ? ["MAX_LIST_COUNT"] : [])];
  if (limits.length > 0) add(`${CODEC}/limits.ts`, (p) => `import { ${limits.join(", ")} } from "${p}";`);
  if (!inRecords && [...tags].some((t) => t.startsWith("pt.") && !local.has(t.slice(3)))) {
    add(RECORD_OUT, (p) => `import * as pt from "${p}";`);
  }
  return lines.sort((a, b) => formatterOrder(a.path, b.path)).map((l) => l.text);
}

/** The formatter's order of import paths: farther paths first, then in natural order ("Int8" before "Int16"). */
function formatterOrder(a: string, b: string): number {
  const depth = (p: string): number => (p.startsWith("./") ? 0 : p.split("../").length - 1);
  return depth(b) - depth(a) || a.localeCompare(b, "en", { numeric: true });
}

function header(table: string, what: string): string {
  return `// Generated by scripts/genProtocol.ts from ${table} (${what}); edit the table, not this file.`;
}

function registerLines(classes: readonly ClassDecl[]): string[] {
  return [
    "",
    ...wrapped(
      "",
      "MessageRegistry.register(",
      classes.map((c) => c.name),
      ");",
    ),
  ];
}

/** A catalogue's module; `what` names it in the header. */
export function emitCatalogue(cat: CatalogueDecl, facts: RecordFacts, what = `id block ${cat.block}`): string {
  const own = cat.records ?? [];
  const local = new Set(own.map((r) => r.name));
  const ctx: EmitContext = { inRecords: false, facts, local };
  const all = [...own, ...cat.classes];
  const lines = [header(cat.table, what), ...importLines(cat.out, all, true, false, local)];
  for (const cls of all) lines.push("", ...emitClass(cls, ctx));
  lines.push(...emitClassLists(all, ctx), ...registerLines(cat.classes));
  return `${lines.join("\n")}\n`;
}

export function emitRecords(records: readonly ClassDecl[], facts: RecordFacts): string {
  const ctx: EmitContext = { inRecords: true, facts };
  const lines = [header(RECORD_TABLE, "the records"), ...importLines(RECORD_OUT, records, false, true)];
  for (const rec of records) lines.push("", ...emitClass(rec, ctx));
  lines.push(...emitClassLists(records, ctx));
  return `${lines.join("\n")}\n`;
}

export function emitIndex(catalogues: readonly CatalogueDecl[]): string {
  const exports = catalogues
    .map((c) => ({ name: c.name, path: importPath(INDEX_OUT, c.out) }))
    .sort((a, b) => formatterOrder(a.path, b.path));
  const lines = [
    "// Generated by scripts/genProtocol.ts from its catalogue list; edit the list there, not this file.",
    "// The bare imports load the catalogues in block order, so that the registry fills in rising id order.",
    ...catalogues.map((c) => `import "${importPath(INDEX_OUT, c.out)}";`),
    "",
    ...exports.map((c) => `export * as ${c.name} from "${c.path}";`),
  ];
  return `${lines.join("\n")}\n`;
}

/**
 * A table of records and messages together: a line whose first word ends in "SocketVo" is a
 * record, as in the record table; the rest is a catalogue table.
 */
export function parseMixed(text: string, where: string): { block: number; classes: ClassDecl[]; records: ClassDecl[] } {
  const lines = text.split("\n");
  const isRecord = (line: string): boolean => /^[A-Za-z0-9]+SocketVo\b/.test(line.trim());
  // Blank lines keep the line numbers of errors.
  const records = parseRecords(lines.map((l) => (isRecord(l) ? l : "")).join("\n"), where);
  return { ...parseCatalogue(lines.map((l) => (isRecord(l) ? "" : l)).join("\n"), where), records };
}

/** Every emitted file by repo-relative path, from the tables under `root`. */
export function generate(root: string): Map<string, string> {
  const read = (path: string): string => readFileSync(join(root, path), "utf8");
  const records = parseRecords(read(RECORD_TABLE), RECORD_TABLE);
  const catalogues: CatalogueDecl[] = CATALOGUES.map(({ name, dir }) => {
    const table = `${dir}/tables/${name}.txt`;
    return { name, table, out: `${dir}/${name}.ts`, ...parseMixed(read(table), table) };
  });
  check(catalogues, records);
  const facts = recordFacts(records, RECORD_TABLE);
  const files = new Map<string, string>();
  files.set(RECORD_OUT, emitRecords(records, facts));
  for (const cat of catalogues) {
    const own = cat.records ?? [];
    files.set(cat.out, emitCatalogue(cat, own.length === 0 ? facts : recordFacts([...records, ...own], cat.table)));
  }
  files.set(INDEX_OUT, emitIndex(catalogues));
  const { records: benchRecords, ...bench } = parseMixed(read(BENCH_TABLE), BENCH_TABLE);
  const benchCat: CatalogueDecl = { name: "BenchProtocol", table: BENCH_TABLE, out: BENCH_OUT, ...bench };
  check([benchCat], benchRecords);
  // Records and messages in one module, as a catalogue with its own records.
  const benchFacts = recordFacts(benchRecords, BENCH_TABLE);
  files.set(
    BENCH_OUT,
    emitCatalogue({ ...benchCat, records: benchRecords }, benchFacts, `the bench shapes, id block ${benchCat.block}`),
  );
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
