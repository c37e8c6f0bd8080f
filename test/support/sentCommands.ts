// Commands a test captures instead of sending, and their plain form for exact comparisons.
import { vi } from "vitest";
import { BaseInt } from "../../src/framework/net/int/BaseInt";
import { Int8 } from "../../src/framework/net/int/Int8";
import { Int16 } from "../../src/framework/net/int/Int16";
import { Int64 } from "../../src/framework/net/int/Int64";
import { BaseSocketData } from "../../src/framework/net/message/BaseSocketData";
import { MessageRegistry } from "../../src/framework/net/message/MessageRegistry";
import { SocketProxy } from "../../src/framework/net/socket/SocketProxy";

export interface SentCommand {
  cmd: number;
  msg: BaseSocketData | undefined;
}

/** Every command sent from now on, as the objects built. */
export function captureSends(): SentCommand[] {
  const sent: SentCommand[] = [];
  vi.spyOn(SocketProxy.getInstance(), "send").mockImplementation((cmd, msg) => {
    sent.push({ cmd, msg });
  });
  return sent;
}

export const namesSent = (sent: readonly SentCommand[]): string[] =>
  sent.map((s) => MessageRegistry.byCmd(s.cmd)?.name ?? String(s.cmd));

/** A sent command as plain data: its class and fields, value objects tagged by width. */
export function shown(s: SentCommand | undefined): unknown {
  if (s === undefined) return "nothing sent";
  if (s.msg === undefined) return { id: s.cmd };
  return { class: s.msg.constructor.name, ...fieldsOf(s.msg) };
}

function fieldsOf(msg: BaseSocketData): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const name of msg.gPropertySortList) out[name] = plain((msg as unknown as Record<string, unknown>)[name]);
  return out;
}

function plain(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(plain);
  if (v instanceof Int8) return { i8: v.value };
  if (v instanceof Int16) return { i16: v.value };
  if (v instanceof BaseInt) return { int: v.value };
  if (v instanceof Int64) return { i64: v.toString() };
  if (v instanceof BaseSocketData) return fieldsOf(v);
  return v;
}
