/*
 * Fills message objects by walking a plan's field codes in order, with the reader's position as
 * the one cursor through the bytes. `readFields` and `readRecord` call each other for nested
 * records, each step one depth lower. A `DecodeFault` thrown at any level unwinds the whole walk
 * to `Codec.decodeBody`, so a half-filled object is never returned.
 */
import { Int8 } from "../int/Int8";
import { Int16 } from "../int/Int16";
import type { Int64 } from "../int/Int64";
import type { BaseSocketData } from "../message/BaseSocketData";
import type { ByteReader } from "./ByteReader";
import { DecodeFault } from "./DecodeError";
import { MAX_DEPTH, MAX_LIST_COUNT } from "./limits";
import { ELEMENT_MIN_SIZE, FieldCode, type Plan } from "./Plan";

/** Refuses a record past the nesting limit; emitted readers call it as the loop below does. */
export function tooDeep(r: ByteReader): never {
  throw new DecodeFault(r.pos, "too-deep", `records nest deeper than ${MAX_DEPTH}`);
}

/**
 * Reads the fields of `plan` into `target`, by the declared names only: the reader of classes
 * without emitted functions, and the reference the emitted readers are tested against.
 */
export function readFields(r: ByteReader, plan: Plan, target: Record<string, unknown>, depth: number): void {
  const names = plan.names;
  const codes = plan.codes;
  // The wire carries no names or tags between fields, so this order is the layout: one field read
  // at the wrong width would shift all the fields after it.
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
      case FieldCode.I64:
        target[name] = r.int64();
        break;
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
        // The smallest element size ties the count to the bytes left: at 8 bytes each, 20 bytes
        // can hold no more than 2 elements.
        const n = r.count(ELEMENT_MIN_SIZE[code]!, MAX_LIST_COUNT);
        const list: Int64[] = [];
        for (let k = 0; k < n; k++) list.push(r.int64());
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
        // A record's smallest size depends on its class, so it comes from the sub-plan: an Int16
        // and a string need at least 2 + 4 = 6 bytes. It is never 0, since a plan refuses record
        // classes without fields.
        const n = r.count(sub.minSize, MAX_LIST_COUNT);
        const list: BaseSocketData[] = [];
        for (let k = 0; k < n; k++) list.push(readRecord(r, sub, depth + 1));
        target[name] = list;
        break;
      }
    }
  }
}

/** A record at `depth` by the loop above, emitted readers or not. */
export function readRecord(r: ByteReader, plan: Plan, depth: number): BaseSocketData {
  // Checked before the record is constructed or any of its bytes are read: depth 32 passes, 33 is
  // refused.
  if (depth > MAX_DEPTH) tooDeep(r);
  const rec = new plan.cls();
  readFields(r, plan, rec as unknown as Record<string, unknown>, depth);
  return rec;
}
