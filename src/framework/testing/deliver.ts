import { Int8 } from "../net/int/Int8";
import { Int16 } from "../net/int/Int16";
import { Int64 } from "../net/int/Int64";
import type { BaseSocketData, SocketDataClass } from "../net/message/BaseSocketData";
import { SocketProxy } from "../net/socket/SocketProxy";

/** Plain field values of a message: numbers stand for Int8/Int16/Int64, plain objects for records. */
export type DeliverFields = Record<string, unknown>;

/**
 * Delivers a server message to the handlers as the socket would: builds an `M_X` from `fields`
 * (plain numbers wrapped by each field's tag), then encodes, decodes and dispatches it through
 * `SocketProxy.inject`. Returns the message the handlers got, or null if it was dropped.
 */
export function deliver<T extends BaseSocketData>(Cls: SocketDataClass<T>, fields: DeliverFields = {}): T | null {
  const msg = build(Cls, fields);
  return SocketProxy.getInstance().inject(msg) as T | null;
}

function build<T extends BaseSocketData>(Cls: SocketDataClass<T>, fields: DeliverFields): T {
  const msg = new Cls();
  const target = msg as unknown as Record<string, unknown>;
  const names = msg.gPropertySortList;
  const tags = msg.gPropertyTypeList;
  const classes = msg.gPropertyClassList;
  for (const [key, value] of Object.entries(fields)) {
    const i = names.indexOf(key);
    if (i < 0) throw new Error(`deliver: ${Cls.name} has no field ${key}`);
    target[key] = wrap(value, tags[i] ?? "", classes[i]);
  }
  return msg;
}

function wrap(value: unknown, tag: string, Cls: SocketDataClass | undefined): unknown {
  if (tag.endsWith("[]")) {
    const element = tag.slice(0, -2);
    return Array.isArray(value) ? value.map((v) => wrap(v, element, Cls)) : value;
  }
  if (tag.startsWith("pt.")) {
    const isPlain = typeof value === "object" && value !== null && value.constructor === Object;
    return Cls && isPlain ? build(Cls, value as DeliverFields) : value;
  }
  if (typeof value === "number") {
    if (tag === "Int8") return new Int8(value);
    if (tag === "Int16") return new Int16(value);
    if (tag === "Int64") return Int64.fromNumber(value);
  }
  if (tag === "Int64" && typeof value === "string") return Int64.parseInt64(value);
  return value;
}
