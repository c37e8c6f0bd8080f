import type { SocketDataClass } from "./BaseSocketData";

const MAX_ID = 0xffff;

/**
 * Every command and message class by id and by name. Catalogue modules register their classes
 * once, at load, in rising id order; the registration outlives run resets, like the classes.
 */
export class MessageRegistry {
  private static readonly ids = new Map<number, SocketDataClass>();
  // Apart by side and indexed by id, so that a decode finds its class in one array read.
  private static readonly cmds: (SocketDataClass | undefined)[] = new Array(MAX_ID + 1).fill(undefined);
  private static readonly msgs: (SocketDataClass | undefined)[] = new Array(MAX_ID + 1).fill(undefined);
  private static readonly names = new Map<string, SocketDataClass>();
  private static readonly clsNames = new Map<SocketDataClass, string>();
  private static readonly order: SocketDataClass[] = [];

  /**
   * Registers the classes of one catalogue. A class without exactly one of `CMD` and `MSG`, an id
   * outside 0..65535, an id or name taken already or twice in the call, or ids out of rising order
   * throw at once, and then none of the call's classes is registered.
   */
  static register(...classes: SocketDataClass[]): void {
    const ids = new Set<number>();
    const names = new Set<string>();
    let previous = -1;
    for (const cls of classes) {
      const name = cls.name;
      const id = idOfClass(cls);
      if (MessageRegistry.names.has(name) || names.has(name)) {
        throw new Error(`MessageRegistry: the name ${name} is registered twice`);
      }
      const holder = MessageRegistry.ids.get(id);
      if (holder !== undefined || ids.has(id)) {
        const other = holder?.name ?? classes.find((c) => c !== cls && idOfClass(c) === id)?.name;
        throw new Error(`MessageRegistry: id ${id} of ${name} is taken by ${other}`);
      }
      if (id <= previous) {
        throw new Error(`MessageRegistry: ${name} (${id}) comes after id ${previous}; register in rising id order`);
      }
      previous = id;
      ids.add(id);
      names.add(name);
    }
    for (const cls of classes) {
      const id = idOfClass(cls);
      MessageRegistry.ids.set(id, cls);
      (cls.CMD === undefined ? MessageRegistry.msgs : MessageRegistry.cmds)[id] = cls;
      MessageRegistry.names.set(cls.name, cls);
      MessageRegistry.clsNames.set(cls, cls.name);
      MessageRegistry.order.push(cls);
    }
  }

  /** The message class (server to client) with this `MSG`. */
  static byMsg(id: number): SocketDataClass | undefined {
    return MessageRegistry.msgs[id];
  }

  /** The command class (client to server) with this `CMD`. */
  static byCmd(id: number): SocketDataClass | undefined {
    return MessageRegistry.cmds[id];
  }

  /** The command or message class with this id. */
  static byId(id: number): SocketDataClass | undefined {
    return MessageRegistry.ids.get(id);
  }

  static byName(name: string): SocketDataClass | undefined {
    return MessageRegistry.names.get(name);
  }

  /** The name a class was registered under. */
  static nameOf(cls: SocketDataClass): string | undefined {
    return MessageRegistry.clsNames.get(cls);
  }

  /** Every registered class, in registration order. */
  static all(): readonly SocketDataClass[] {
    return MessageRegistry.order;
  }
}

/** The `CMD` or `MSG` of a class; throws unless it has exactly one, a whole number in 0..65535. */
export function idOfClass(cls: SocketDataClass): number {
  const cmd = cls.CMD;
  const msg = cls.MSG;
  if ((cmd === undefined) === (msg === undefined)) {
    throw new Error(`${cls.name} must carry exactly one of CMD and MSG`);
  }
  const id = (cmd ?? msg) as number;
  if (!Number.isInteger(id) || id < 0 || id > MAX_ID) {
    throw new Error(`${cls.name}: id ${id} is not a whole number in 0..${MAX_ID}`);
  }
  return id;
}
