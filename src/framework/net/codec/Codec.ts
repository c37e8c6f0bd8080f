import { classNameOf, errorText } from "../../../engine/core/values";
import { LogUtil } from "../../services/LogUtil";
import { BaseSocketData, type SocketDataClass } from "../message/BaseSocketData";
import { idOfClass, MessageRegistry } from "../message/MessageRegistry";
import { ByteReader } from "./ByteReader";
import { ByteWriter } from "./ByteWriter";
import { DecodeError, DecodeFault } from "./DecodeError";
import { readFields } from "./decodeFields";
import { writeFields } from "./encodeFields";
import { MAX_FRAME } from "./limits";
import { Plan } from "./Plan";

const EMPTY = new Uint8Array(0);

/** The plan last used for each frame id: a decode then needs no map look-up. */
const plansById: (Plan | undefined)[] = new Array(0x10000).fill(undefined);

export { MAX_DEPTH, MAX_FRAME, MAX_LIST_COUNT } from "./limits";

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

/**
 * The wire codec: a frame is a big-endian `u16` id and the body, the fields of the class in
 * declaration order. Encoding is lenient and never fails on data; decoding checks every length
 * against the bytes left and returns a `DecodeError` instead of throwing. A class's own emitted
 * reader and writer serve it when it has them, the plan's field loop otherwise.
 */
export class Codec {
  private static writer = new ByteWriter(4096);
  private static reader = new ByteReader(new Uint8Array(0));
  private static readerBusy = false;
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
    let plan = id >= 0 ? plansById[id] : undefined;
    if (plan === undefined || plan.cls !== cls) {
      try {
        plan = Plan.of(cls);
      } catch (e) {
        return new DecodeError(id, offset, "declaration", errorText(e));
      }
      if (id >= 0) plansById[id] = plan;
    }
    // One reader serves every decode; a decode inside a decode (a constructor's own) gets its own.
    const shared = !Codec.readerBusy;
    const r = shared ? Codec.reader.reuse(bytes, offset) : new ByteReader(bytes, offset);
    Codec.readerBusy = true;
    try {
      const msg = plan.read !== undefined ? plan.read(r, 0) : readMessage(r, plan);
      return { cls, msg, trailing: r.left, inexact: r.replaced + r.nonFinite };
    } catch (e) {
      if (e instanceof DecodeFault) return new DecodeError(id, e.offset, e.code, e.reason);
      // A constructor that throws, or anything else unforeseen: the frame is dropped, the loop goes on.
      return new DecodeError(id, r.pos, "declaration", errorText(e));
    } finally {
      if (shared) {
        Codec.readerBusy = false;
        // Let go of the frame.
        r.reuse(EMPTY);
      }
    }
  }

  private static decodeAs(frame: Uint8Array, side: "CMD" | "MSG"): Decoded | DecodeError {
    if (frame.length < 2) return new DecodeError(-1, 0, "short", `a frame of ${frame.length} bytes holds no id`);
    const id = (frame[0]! << 8) | frame[1]!;
    if (frame.length > MAX_FRAME) {
      return new DecodeError(id, 0, "oversized", `a frame of ${frame.length} bytes is over ${MAX_FRAME}`);
    }
    const cls = side === "MSG" ? MessageRegistry.byMsg(id) : MessageRegistry.byCmd(id);
    if (cls === undefined) {
      const other = MessageRegistry.byId(id);
      if (other === undefined) return new DecodeError(id, 0, "unknown-id", `no message class has id ${id}`);
      const what = side === "MSG" ? "a command" : "a message";
      return new DecodeError(id, 0, "command-id", `id ${id} is ${what} (${other.name}), not expected here`);
    }
    return Codec.decodeBody(cls, frame, 2, id);
  }

  private static write(cls: SocketDataClass, obj: unknown, id: number): Uint8Array {
    const plan = Plan.of(cls);
    if (obj instanceof BaseSocketData && obj.constructor !== cls) {
      LogUtil.warn(`Codec: a ${classNameOf(obj)} is sent as ${cls.name}; its fields are read by name`);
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
        writeBody(w, plan, obj);
      } catch (e) {
        // Only foreign code (a getter, a proxy) can throw here: send the defaults instead.
        LogUtil.error(`Codec: reading ${cls.name} failed (${errorText(e)}); defaults sent`);
        w.clear();
        if (id >= 0) w.u16(id);
        writeBody(w, plan, undefined);
      }
      if (w.pos > MAX_FRAME) LogUtil.warn(`Codec: ${cls.name} makes ${w.pos} bytes, over the ${MAX_FRAME} frame limit`);
      return w.toBytes();
    } finally {
      if (shared) Codec.writerBusy = false;
    }
  }
}

function writeBody(w: ByteWriter, plan: Plan, obj: unknown): void {
  if (plan.write !== undefined) plan.write(w, obj, 0);
  else writeFields(w, plan, obj, 0);
}

function readMessage(r: ByteReader, plan: Plan): BaseSocketData {
  const msg = new plan.cls();
  readFields(r, plan, msg as unknown as Record<string, unknown>, 0);
  return msg;
}
