import { Int8 } from "../../../protocol/Int8";
import { Int16 } from "../../../protocol/Int16";
import { LogUtil } from "../../services/LogUtil";
import { BaseInt } from "../int/BaseInt";
import { Int64 } from "../int/Int64";
import { BaseSocketData, type SocketDataClass } from "../message/BaseSocketData";
import { idOfClass, MessageRegistry } from "../message/MessageRegistry";
import { ByteReader } from "./ByteReader";
import { ByteWriter } from "./ByteWriter";
import { DecodeError, DecodeFault } from "./DecodeError";
import { ELEMENT_MIN_SIZE, FieldCode, Plan } from "./Plan";

/** The largest frame either way, id included. */
export const MAX_FRAME = 1024 * 1024;
/** The most elements a received list may have. */
export const MAX_LIST_COUNT = 65535;
/** How deep records may nest in a message (a record field of the message is depth 1). */
export const MAX_DEPTH = 32;

/** A decoded body. */
export interface DecodedBody {
  msg: BaseSocketData;
  /** Bytes left after the body; the message is whole, the caller warns once per id. */
  trailing: number;
  /**
   * Values that will not re-encode to the bytes they came from: malformed UTF-8 read as U+FFFD,
   * and NaN or infinite numbers (sent as 0 when encoded).
   */
  inexact: number;
}

/** A decoded frame. */
export interface Decoded extends DecodedBody {
  cls: SocketDataClass;
}

const EMPTY: readonly unknown[] = [];
const ZERO = Int64.fromBits(0, 0);

/**
 * The wire codec: a frame is a big-endian `u16` id and the body, the fields of the class in
 * declaration order. Encoding is lenient and never fails on data; decoding checks every length
 * against the bytes left and returns a `DecodeError` instead of throwing.
 */
export class Codec {
  private static writer = new ByteWriter(4096);
  private static writerBusy = false;

  /**
   * The frame of `obj` as a `cls`. Absent values go as defaults; a plain object stands for a
   * message; a message object of another class is warned about and read by the fields of `cls`.
   * A faulty declaration of `cls` throws (`DeclarationError`); data never does.
   */
  static encode(cls: SocketDataClass, obj?: unknown): Uint8Array {
    const id = idOfClass(cls);
    return Codec.write(cls, obj, id);
  }

  /** The body alone, without the id. */
  static encodeBody(cls: SocketDataClass, obj?: unknown): Uint8Array {
    return Codec.write(cls, obj, -1);
  }

  /** The id at the head of a frame, or -1 when the frame is too short to hold one. */
  static readId(frame: Uint8Array): number {
    return frame.length < 2 ? -1 : (frame[0]! << 8) | frame[1]!;
  }

  /** A frame from the server: its id must be a registered `MSG`. */
  static decode(frame: Uint8Array): Decoded | DecodeError {
    return Codec.decodeAs(frame, "MSG");
  }

  /** A frame from the client, for the stand-in server: its id must be a registered `CMD`. */
  static decodeCommand(frame: Uint8Array): Decoded | DecodeError {
    return Codec.decodeAs(frame, "CMD");
  }

  /**
   * Decodes the body of a `cls` from `bytes`, starting at `offset` (offsets in errors count from
   * the start of `bytes`). `id` only labels errors.
   */
  static decodeBody(cls: SocketDataClass, bytes: Uint8Array, offset = 0, id = -1): Decoded | DecodeError {
    let plan: Plan;
    try {
      plan = Plan.of(cls);
    } catch (e) {
      return new DecodeError(id, offset, "declaration", e instanceof Error ? e.message : String(e));
    }
    const r = new ByteReader(bytes, offset);
    try {
      const msg = new plan.cls();
      readFields(r, plan, msg as unknown as Record<string, unknown>, 0);
      return { cls, msg, trailing: r.left, inexact: r.replaced + r.nonFinite };
    } catch (e) {
      if (e instanceof DecodeFault) return new DecodeError(id, e.offset, e.code, e.reason);
      // A constructor that throws, or anything else unforeseen: the frame is dropped, the loop goes on.
      return new DecodeError(id, r.pos, "declaration", e instanceof Error ? e.message : String(e));
    }
  }

  private static decodeAs(frame: Uint8Array, side: "CMD" | "MSG"): Decoded | DecodeError {
    if (frame.length < 2) return new DecodeError(-1, 0, "short", `a frame of ${frame.length} bytes holds no id`);
    const id = Codec.readId(frame);
    if (frame.length > MAX_FRAME) {
      return new DecodeError(id, 0, "oversized", `a frame of ${frame.length} bytes is over ${MAX_FRAME}`);
    }
    const cls = MessageRegistry.byId(id);
    if (cls === undefined) return new DecodeError(id, 0, "unknown-id", `no message class has id ${id}`);
    if (cls[side] !== id) {
      const what = side === "MSG" ? "a command" : "a message";
      return new DecodeError(id, 0, "command-id", `id ${id} is ${what} (${cls.name}), not expected here`);
    }
    return Codec.decodeBody(cls, frame, 2, id);
  }

  private static write(cls: SocketDataClass, obj: unknown, id: number): Uint8Array {
    const plan = Plan.of(cls);
    if (obj instanceof BaseSocketData && obj.constructor !== cls) {
      LogUtil.warn(`Codec: a ${obj.constructor.name} is sent as ${cls.name}; its fields are read by name`);
    } else if ((obj === undefined || obj === null) && plan.fieldCount > 0) {
      LogUtil.warn(`Codec: ${cls.name} is sent without an object; its ${plan.fieldCount} fields go as defaults`);
    }
    // Encoding is synchronous, but a getter on a plain object could encode in turn.
    const shared = !Codec.writerBusy;
    const w = shared ? Codec.writer : new ByteWriter();
    Codec.writerBusy = true;
    try {
      w.clear();
      if (id >= 0) w.u16(id);
      try {
        writeFields(w, plan, obj, 0);
      } catch (e) {
        // Only foreign code (a getter, a proxy) can throw here: send the defaults instead.
        LogUtil.error(
          `Codec: reading ${cls.name} failed (${e instanceof Error ? e.message : String(e)}); defaults sent`,
        );
        w.clear();
        if (id >= 0) w.u16(id);
        writeFields(w, plan, undefined, 0);
      }
      if (w.pos > MAX_FRAME) LogUtil.warn(`Codec: ${cls.name} makes ${w.pos} bytes, over the ${MAX_FRAME} frame limit`);
      return w.toBytes();
    } finally {
      if (shared) Codec.writerBusy = false;
    }
  }
}

// ---- encoding ----

function warnField(plan: Plan, i: number, text: string): void {
  LogUtil.warn(`Codec: ${plan.cls.name}.${plan.names[i]}: ${text}`);
}

function writeFields(w: ByteWriter, plan: Plan, obj: unknown, depth: number): void {
  const src = obj !== null && typeof obj === "object" ? (obj as Record<string, unknown>) : undefined;
  const names = plan.names;
  const codes = plan.codes;
  for (let i = 0; i < codes.length; i++) {
    const v = src === undefined ? undefined : src[names[i]!];
    switch (codes[i]) {
      case FieldCode.I8:
        w.i8(intOf(v, 8, plan, i));
        break;
      case FieldCode.I16:
        w.i16(intOf(v, 16, plan, i));
        break;
      case FieldCode.I64: {
        const x = int64Of(v, plan, i);
        w.i64(x.high, x.low);
        break;
      }
      case FieldCode.F64:
        w.f64(numberOf(v, plan, i));
        break;
      case FieldCode.STR:
        w.string(stringOf(v, plan, i));
        break;
      case FieldCode.I8_LIST: {
        const list = listOf(v, plan, i);
        w.u32(list.length);
        for (let k = 0; k < list.length; k++) w.i8(intOf(list[k], 8, plan, i));
        break;
      }
      case FieldCode.I16_LIST: {
        const list = listOf(v, plan, i);
        w.u32(list.length);
        for (let k = 0; k < list.length; k++) w.i16(intOf(list[k], 16, plan, i));
        break;
      }
      case FieldCode.I64_LIST: {
        const list = listOf(v, plan, i);
        w.u32(list.length);
        for (let k = 0; k < list.length; k++) {
          const x = int64Of(list[k], plan, i);
          w.i64(x.high, x.low);
        }
        break;
      }
      case FieldCode.F64_LIST: {
        const list = listOf(v, plan, i);
        w.u32(list.length);
        for (let k = 0; k < list.length; k++) w.f64(numberOf(list[k], plan, i));
        break;
      }
      case FieldCode.STR_LIST: {
        const list = listOf(v, plan, i);
        w.u32(list.length);
        for (let k = 0; k < list.length; k++) w.string(stringOf(list[k], plan, i));
        break;
      }
      case FieldCode.REC:
        writeFields(w, plan.plans[i]!, recordOf(v, plan, i), depth + 1);
        break;
      case FieldCode.REC_LIST: {
        let list = listOf(v, plan, i);
        const sub = plan.plans[i]!;
        if (depth + 1 + sub.nesting > MAX_DEPTH && list.length > 0) {
          // The reader would refuse deeper records, and a cyclic object would never end.
          warnField(plan, i, `records nest deeper than ${MAX_DEPTH}; sent as an empty list`);
          list = EMPTY;
        }
        w.u32(list.length);
        for (let k = 0; k < list.length; k++) writeFields(w, sub, recordOf(list[k], plan, i), depth + 1);
        break;
      }
    }
  }
}

/** An Int8 or Int16 value as a signed integer of `bits`. */
function intOf(v: unknown, bits: 8 | 16, plan: Plan, i: number): number {
  let n: unknown;
  if (typeof v === "number") n = v;
  else if (v instanceof BaseInt) n = v.value;
  else if (v instanceof Int64) n = v.toNumber();
  else if (v === undefined || v === null) return 0;
  else {
    warnField(plan, i, `expected Int${bits}, got ${describe(v)}; sent as 0`);
    return 0;
  }
  if (n === undefined || n === null) return 0;
  if (typeof n !== "number") {
    warnField(plan, i, `Int${bits} holds ${describe(n)}; sent as 0`);
    return 0;
  }
  if (!Number.isFinite(n)) {
    warnField(plan, i, `${n} is not finite; sent as 0`);
    return 0;
  }
  let x = n;
  if (!Number.isInteger(x)) {
    warnField(plan, i, `${n} is not a whole number; cut to ${Math.trunc(x)}`);
    x = Math.trunc(x);
  }
  const limit = bits === 8 ? 128 : 32768;
  if (x < -limit || x >= limit) {
    const wrapped = bits === 8 ? ((x | 0) << 24) >> 24 : ((x | 0) << 16) >> 16;
    warnField(plan, i, `${n} does not fit Int${bits}; wrapped to ${wrapped}`);
    return wrapped;
  }
  return x;
}

function int64Of(v: unknown, plan: Plan, i: number): Int64 {
  if (v instanceof Int64) return v;
  if (typeof v === "number") return Int64.fromNumber(v);
  if (typeof v === "string") return Int64.parseInt64(v);
  if (v === undefined || v === null) return ZERO;
  if (v instanceof BaseInt) return typeof v.value === "number" ? Int64.fromNumber(v.value) : ZERO;
  warnField(plan, i, `expected Int64, got ${describe(v)}; sent as 0`);
  return ZERO;
}

function numberOf(v: unknown, plan: Plan, i: number): number {
  let n: unknown = v;
  if (v instanceof BaseInt) n = v.value;
  else if (v instanceof Int64) n = v.toNumber();
  if (typeof n === "number") {
    if (n - n === 0) return n;
    warnField(plan, i, `${n} is not finite; sent as 0`);
    return 0;
  }
  if (n !== undefined && n !== null) warnField(plan, i, `expected a number, got ${describe(n)}; sent as 0`);
  return 0;
}

function stringOf(v: unknown, plan: Plan, i: number): string {
  if (typeof v === "string") return v;
  if (v === undefined || v === null) return "";
  if (typeof v === "number" || typeof v === "boolean" || v instanceof Int64) {
    warnField(plan, i, `expected a string, got ${describe(v)}; sent as its text`);
    return String(v);
  }
  warnField(plan, i, `expected a string, got ${describe(v)}; sent as ""`);
  return "";
}

function listOf(v: unknown, plan: Plan, i: number): readonly unknown[] {
  if (Array.isArray(v)) {
    if (v.length > MAX_LIST_COUNT)
      warnField(plan, i, `${v.length} elements, over the ${MAX_LIST_COUNT} a reader takes`);
    return v;
  }
  if (v !== undefined && v !== null) warnField(plan, i, `expected a list, got ${describe(v)}; sent empty`);
  return EMPTY;
}

function recordOf(v: unknown, plan: Plan, i: number): unknown {
  if (v === undefined || v === null) return undefined;
  if (typeof v === "object" && !Array.isArray(v)) return v;
  warnField(plan, i, `expected a record, got ${describe(v)}; sent with defaults`);
  return undefined;
}

function describe(v: unknown): string {
  if (Array.isArray(v)) return "a list";
  if (typeof v === "object" && v !== null) return `a ${v.constructor?.name ?? "object"}`;
  if (typeof v === "string") return `"${v.length > 40 ? `${v.slice(0, 40)}…` : v}"`;
  return String(v);
}

// ---- decoding ----

/** Reads the fields of `plan` into `target`, by the declared names only. */
function readFields(r: ByteReader, plan: Plan, target: Record<string, unknown>, depth: number): void {
  const names = plan.names;
  const codes = plan.codes;
  for (let i = 0; i < codes.length; i++) {
    const name = names[i]!;
    const code = codes[i]!;
    switch (code) {
      case FieldCode.I8:
        target[name] = new Int8(r.i8());
        break;
      case FieldCode.I16:
        target[name] = new Int16(r.i16());
        break;
      case FieldCode.I64: {
        const high = r.i64High();
        target[name] = new Int64(high, r.i64Low());
        break;
      }
      case FieldCode.F64:
        target[name] = r.f64();
        break;
      case FieldCode.STR:
        target[name] = r.string();
        break;
      case FieldCode.I8_LIST: {
        const n = r.count(ELEMENT_MIN_SIZE[code]!, MAX_LIST_COUNT);
        const list: Int8[] = [];
        for (let k = 0; k < n; k++) list.push(new Int8(r.i8()));
        target[name] = list;
        break;
      }
      case FieldCode.I16_LIST: {
        const n = r.count(ELEMENT_MIN_SIZE[code]!, MAX_LIST_COUNT);
        const list: Int16[] = [];
        for (let k = 0; k < n; k++) list.push(new Int16(r.i16()));
        target[name] = list;
        break;
      }
      case FieldCode.I64_LIST: {
        const n = r.count(ELEMENT_MIN_SIZE[code]!, MAX_LIST_COUNT);
        const list: Int64[] = [];
        for (let k = 0; k < n; k++) {
          const high = r.i64High();
          list.push(new Int64(high, r.i64Low()));
        }
        target[name] = list;
        break;
      }
      case FieldCode.F64_LIST: {
        const n = r.count(ELEMENT_MIN_SIZE[code]!, MAX_LIST_COUNT);
        const list: number[] = [];
        for (let k = 0; k < n; k++) list.push(r.f64());
        target[name] = list;
        break;
      }
      case FieldCode.STR_LIST: {
        const n = r.count(ELEMENT_MIN_SIZE[code]!, MAX_LIST_COUNT);
        const list: string[] = [];
        for (let k = 0; k < n; k++) list.push(r.string());
        target[name] = list;
        break;
      }
      case FieldCode.REC:
        target[name] = readRecord(r, plan.plans[i]!, depth + 1);
        break;
      case FieldCode.REC_LIST: {
        const sub = plan.plans[i]!;
        const n = r.count(sub.minSize, MAX_LIST_COUNT);
        const list: BaseSocketData[] = [];
        for (let k = 0; k < n; k++) list.push(readRecord(r, sub, depth + 1));
        target[name] = list;
        break;
      }
    }
  }
}

function readRecord(r: ByteReader, plan: Plan, depth: number): BaseSocketData {
  if (depth > MAX_DEPTH) throw new DecodeFault(r.pos, "too-deep", `records nest deeper than ${MAX_DEPTH}`);
  const rec = new plan.cls();
  readFields(r, plan, rec as unknown as Record<string, unknown>, depth);
  return rec;
}
