import { Int64 } from "../framework/net/int/Int64";
import type { BaseSocketData } from "../framework/net/message/BaseSocketData";
import { LogUtil } from "../framework/services/LogUtil";
import { Int8 } from "./Int8";
import { Int16 } from "./Int16";

const RANGE = { 8: [-128, 127], 16: [-32768, 32767] } as const;

function fits(v: unknown, bits: 8 | 16): v is number {
  const [min, max] = RANGE[bits];
  return typeof v === "number" && Number.isInteger(v) && v >= min && v <= max;
}

function shown(v: unknown): string {
  if (typeof v === "string") return `"${v}"`;
  if (Array.isArray(v)) return "a list";
  return typeof v === "object" && v !== null ? "a record" : String(v);
}

/**
 * Fills the 8- and 16-bit fields of one command. The codec would wrap a value that does not
 * fit (a task id of 300 would reach the server as 44); here such a value marks the command as
 * not to be sent, and `send` warns naming the field instead of sending.
 */
export class CommandFit {
  private readonly misfits: string[] = [];

  /** `owner` names the sender in the warning. */
  constructor(
    private readonly command: string,
    private readonly owner: string,
  ) {}

  i8(field: string, v: unknown): Int8 {
    return new Int8(this.whole(field, v, 8));
  }

  i16(field: string, v: unknown): Int16 {
    return new Int16(this.whole(field, v, 16));
  }

  i16List(field: string, list: readonly unknown[]): Int16[] {
    return list.map((v, i) => new Int16(this.whole(`${field}[${i}]`, v, 16)));
  }

  /** A 64-bit id from its decimal text (or a whole number); "" is 0, and bad text 0 with the codec's warning. */
  i64(v: unknown): Int64 {
    if (v instanceof Int64) return v;
    if (typeof v === "string" || typeof v === "number") return Int64.parseInt64(v);
    return Int64.parseInt64("");
  }

  /** Every field fitted its width. */
  get ok(): boolean {
    return this.misfits.length === 0;
  }

  /** Runs `send` when every field fitted; otherwise warns naming the fields and sends nothing. */
  send(send: () => void): boolean {
    if (this.ok) {
      send();
      return true;
    }
    LogUtil.warn(`[${this.owner}] ${this.command} not sent: ${this.misfits.join("; ")}`);
    return false;
  }

  private whole(field: string, v: unknown, bits: 8 | 16): number {
    if (fits(v, bits)) return v;
    this.misfits.push(`${field} ${shown(v)} does not fit Int${bits}`);
    return 0;
  }
}

/** A command class of the catalogue: its id, its name and its pooled maker. */
export interface PooledCommand<T extends BaseSocketData> {
  readonly CMD: number;
  readonly name: string;
  create(): T;
}

/** What sends a built command: a controller. */
export interface CommandSender {
  sendSocketCmd(cmd: number, msg?: BaseSocketData): void;
}

/** Builds a command, fitting its 8- and 16-bit fields, and sends it unless one does not fit. */
export function sendFitted<T extends BaseSocketData>(
  sender: CommandSender,
  Cls: PooledCommand<T>,
  fill: (cmd: T, fit: CommandFit) => void,
): boolean {
  const fit = new CommandFit(Cls.name, sender.constructor.name);
  const cmd = Cls.create();
  fill(cmd, fit);
  return fit.send(() => sender.sendSocketCmd(Cls.CMD, cmd));
}
