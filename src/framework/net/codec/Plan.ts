import type { BaseSocketData, SocketDataClass } from "../message/BaseSocketData";
import type { ByteReader } from "./ByteReader";
import type { ByteWriter } from "./ByteWriter";

/** The field codes a plan is made of; the codec switches on them. */
export const FieldCode = {
  I8: 0,
  I16: 1,
  I64: 2,
  F64: 3,
  STR: 4,
  I8_LIST: 5,
  I16_LIST: 6,
  I64_LIST: 7,
  F64_LIST: 8,
  STR_LIST: 9,
  REC: 10,
  REC_LIST: 11,
} as const;
export type FieldCode = (typeof FieldCode)[keyof typeof FieldCode];

const CODE_OF_TAG: Readonly<Record<string, FieldCode>> = {
  Int8: FieldCode.I8,
  Int16: FieldCode.I16,
  Int64: FieldCode.I64,
  number: FieldCode.F64,
  string: FieldCode.STR,
  "Int8[]": FieldCode.I8_LIST,
  "Int16[]": FieldCode.I16_LIST,
  "Int64[]": FieldCode.I64_LIST,
  "number[]": FieldCode.F64_LIST,
  "string[]": FieldCode.STR_LIST,
};

/** Wire bytes of the smallest value of each code (a record's is its plan's `minSize`). */
const MIN_SIZE: readonly number[] = [1, 2, 8, 8, 4, 4, 4, 4, 4, 4, 0, 4];
/** Smallest element of each list code. */
export const ELEMENT_MIN_SIZE: readonly number[] = [0, 0, 0, 0, 0, 1, 2, 8, 8, 4, 0, 0];

/** Names a decoded field may not take: writing them would reach the prototype. */
const FORBIDDEN_NAMES = new Set(["__proto__", "constructor", "prototype"]);

/** A fault in a class's field declaration, found when its plan is built. */
export class DeclarationError extends Error {
  override readonly name = "DeclarationError";
}

const plans = new Map<SocketDataClass, Plan>();

/** Nesting not yet known, and nesting being found (a single-record walk is inside the plan). */
const UNKNOWN = -1;
const WALKING = -2;

/**
 * A class's wire layout, built once from its three field lists and cached by class: the field
 * names, a code per field and, at each record field, the record class and its plan.
 */
export class Plan {
  readonly cls: SocketDataClass;
  readonly names: readonly string[];
  readonly codes: Uint8Array;
  readonly classes: ReadonlyArray<SocketDataClass | undefined>;
  /** The plan of the record class at each record field. */
  readonly plans: ReadonlyArray<Plan | undefined>;
  /** The class's own emitted body reader, when it has one; the codec's loop reads the rest. */
  readonly read: ((r: ByteReader, depth: number) => BaseSocketData) | undefined;
  /** The class's own emitted body writer, when it has one. */
  readonly write: ((w: ByteWriter, source: unknown, depth: number) => void) | undefined;
  private min = -1;
  private single = UNKNOWN;

  private constructor(
    cls: SocketDataClass,
    names: string[],
    codes: Uint8Array,
    classes: (SocketDataClass | undefined)[],
  ) {
    this.cls = cls;
    this.names = names;
    this.codes = codes;
    this.classes = classes;
    this.plans = [];
    // Only the class's own functions: a subclass inheriting them would be read as its parent.
    this.read = Object.hasOwn(cls, "readFrom") ? cls.readFrom : undefined;
    this.write = Object.hasOwn(cls, "writeTo") ? cls.writeTo : undefined;
  }

  /** The plan of `cls`; throws a `DeclarationError` when the declaration is faulty. */
  static of(cls: SocketDataClass): Plan {
    const hit = plans.get(cls);
    if (hit !== undefined) return hit;
    const before = plans.size;
    try {
      const plan = Plan.build(cls);
      // Every plan of this attempt exists now, so single-record cycles show however they are reached.
      for (const built of [...plans.values()].slice(before)) built.walkSingles();
      return plan;
    } catch (e) {
      // Drop every plan of this attempt: one of them may point at the faulty one.
      for (const key of [...plans.keys()].slice(before)) plans.delete(key);
      throw e;
    }
  }

  get fieldCount(): number {
    return this.codes.length;
  }

  /** Wire bytes of the smallest value of this class (every field at its smallest). */
  get minSize(): number {
    if (this.min < 0) {
      let sum = 0;
      for (let i = 0; i < this.codes.length; i++) {
        const code = this.codes[i]!;
        sum += code === FieldCode.REC ? this.plans[i]!.minSize : MIN_SIZE[code]!;
      }
      this.min = sum;
    }
    return this.min;
  }

  /** How many levels of single record fields this class holds below itself (0 when none). */
  get nesting(): number {
    return this.single;
  }

  /**
   * Finds `nesting` through the single record fields, and throws when that walk comes back to a
   * class it is inside: such a record would never end on the wire.
   */
  private walkSingles(): number {
    if (this.single >= 0) return this.single;
    this.single = WALKING;
    let deepest = 0;
    for (let i = 0; i < this.codes.length; i++) {
      if (this.codes[i] !== FieldCode.REC) continue;
      const sub = this.plans[i]!;
      if (sub.single === WALKING) {
        throw new DeclarationError(`${this.cls.name}.${this.names[i]}: record ${sub.cls.name} contains itself`);
      }
      deepest = Math.max(deepest, 1 + sub.walkSingles());
    }
    this.single = deepest;
    return deepest;
  }

  private static build(cls: SocketDataClass): Plan {
    const sample = new cls();
    const names = [...(sample.gPropertySortList ?? [])];
    const tags = sample.gPropertyTypeList ?? [];
    const declared = sample.gPropertyClassList ?? [];
    const where = cls.name;
    if (names.length !== tags.length) {
      throw new DeclarationError(`${where}: ${names.length} field names but ${tags.length} type tags`);
    }
    const codes = new Uint8Array(names.length);
    const classes: (SocketDataClass | undefined)[] = [];
    const seen = new Set<string>();
    for (let i = 0; i < names.length; i++) {
      const name = names[i]!;
      const tag = tags[i]!;
      if (typeof name !== "string" || name === "" || name.startsWith("gProperty") || FORBIDDEN_NAMES.has(name)) {
        throw new DeclarationError(`${where}: field ${i} may not be named "${String(name)}"`);
      }
      if (seen.has(name)) throw new DeclarationError(`${where}: field ${name} is declared twice`);
      seen.add(name);
      const plain = CODE_OF_TAG[tag];
      if (plain !== undefined && Object.hasOwn(CODE_OF_TAG, tag)) {
        codes[i] = plain;
        classes.push(undefined);
        continue;
      }
      if (typeof tag !== "string" || !tag.startsWith("pt.")) {
        throw new DeclarationError(`${where}.${name}: unknown type tag "${String(tag)}"`);
      }
      const isList = tag.endsWith("[]");
      const recordName = tag.slice(3, isList ? -2 : undefined);
      const rec = declared[i];
      if (rec === undefined) throw new DeclarationError(`${where}.${name}: tag ${tag} has no record class`);
      if (rec.name !== recordName) {
        throw new DeclarationError(`${where}.${name}: tag ${tag} names ${recordName}, the class is ${rec.name}`);
      }
      codes[i] = isList ? FieldCode.REC_LIST : FieldCode.REC;
      classes.push(rec);
    }
    const plan = new Plan(cls, names, codes, classes);
    // Cached before its record plans resolve, so a record that lists itself finds its own plan.
    plans.set(cls, plan);
    const sub = plan.plans as (Plan | undefined)[];
    for (let i = 0; i < codes.length; i++) {
      const rec = classes[i];
      if (rec === undefined) {
        sub.push(undefined);
        continue;
      }
      const child = plans.get(rec) ?? Plan.build(rec);
      if (child.fieldCount === 0) throw new DeclarationError(`${where}.${names[i]}: record ${rec.name} has no fields`);
      sub.push(child);
    }
    return plan;
  }
}
