// The messages of codec.proto in the form pbjs's static target emits, written by hand over
// protobufjs/minimal (so no reflection and no code generation at run time).
import protobuf from "protobufjs/minimal.js";

const $Reader = protobuf.Reader;
const $Writer = protobuf.Writer;
type Long = protobuf.Long;
type Reader = protobuf.Reader;
type Writer = protobuf.Writer;

/**
 * Every field below has an initialiser, so an instance made with `new` owns all its keys and its
 * zeros and empty strings are written too. Only a key that is missing or inherited, or a null or
 * undefined value, is left off the wire.
 */
const has = (m: object, k: string) => Object.hasOwn(m, k);

export class SmallCmd {
  type = 0;
  dup_id = 0;
  /**
   * A 64-bit id may exceed what a number holds exactly, hence the Long alternative; code that
   * compares or prints it must handle both forms.
   */
  target_player_id: number | Long = 0;
  skip_type = 0;

  static encode(m: SmallCmd, writer?: Writer): Writer {
    const w = writer ?? $Writer.create();
    // Each tag is the field number shifted left by three plus the wire type: 8 is field 1 as a
    // varint, and 17 below is field 2 as a fixed 64-bit value. The number must match the case in
    // `decode`.
    if (m.type != null && has(m, "type")) w.uint32(8).int32(m.type);
    if (m.dup_id != null && has(m, "dup_id")) w.uint32(17).double(m.dup_id);
    if (m.target_player_id != null && has(m, "target_player_id")) w.uint32(24).int64(m.target_player_id);
    if (m.skip_type != null && has(m, "skip_type")) w.uint32(32).int32(m.skip_type);
    return w;
  }

  static decode(input: Reader | Uint8Array, length?: number): SmallCmd {
    // A Reader passed in is used in place and its position moves on, which is what lets a nested
    // message be read out of its parent's buffer.
    const r = input instanceof $Reader ? input : $Reader.create(input);
    // Without a length the message runs to the end of the buffer. A length of 0 skips the loop and
    // yields the defaults.
    const end = length === undefined ? r.len : r.pos + length;
    const m = new SmallCmd();
    while (r.pos < end) {
      const tag = r.uint32();
      // The upper bits select the field: tag 17 gives 2. Fields may arrive in any order, and a
      // repeated scalar keeps its last value.
      switch (tag >>> 3) {
        case 1:
          m.type = r.int32();
          break;
        case 2:
          m.dup_id = r.double();
          break;
        case 3:
          m.target_player_id = r.int64();
          break;
        case 4:
          m.skip_type = r.int32();
          break;
        default:
          // An unknown field's payload must be consumed by its wire type, or the next pass would
          // read payload bytes as a tag.
          r.skipType(tag & 7);
          break;
      }
    }
    return m;
  }
}

export class Item {
  id: number | Long = 0;
  type = 0;
  value = 0;
  name = "";

  static encode(m: Item, writer?: Writer): Writer {
    const w = writer ?? $Writer.create();
    if (m.id != null && has(m, "id")) w.uint32(8).int64(m.id);
    if (m.type != null && has(m, "type")) w.uint32(16).int32(m.type);
    if (m.value != null && has(m, "value")) w.uint32(25).double(m.value);
    if (m.name != null && has(m, "name")) w.uint32(34).string(m.name);
    return w;
  }

  static decode(input: Reader | Uint8Array, length?: number): Item {
    const r = input instanceof $Reader ? input : $Reader.create(input);
    const end = length === undefined ? r.len : r.pos + length;
    const m = new Item();
    while (r.pos < end) {
      const tag = r.uint32();
      switch (tag >>> 3) {
        case 1:
          m.id = r.int64();
          break;
        case 2:
          m.type = r.int32();
          break;
        case 3:
          m.value = r.double();
          break;
        case 4:
          m.name = r.string();
          break;
        default:
          r.skipType(tag & 7);
          break;
      }
    }
    return m;
  }
}

export class ItemList {
  battle_id = "";
  list: Item[] = [];

  static encode(m: ItemList, writer?: Writer): Writer {
    const w = writer ?? $Writer.create();
    if (m.battle_id != null && has(m, "battle_id")) w.uint32(10).string(m.battle_id);
    // The tag goes out first, then `fork` opens a nested section in the same writer, and `ldelim`
    // closes it by putting its byte length in front. An empty or absent list writes nothing.
    if (m.list?.length) for (let i = 0; i < m.list.length; ++i) Item.encode(m.list[i]!, w.uint32(18).fork()).ldelim();
    return w;
  }

  static decode(input: Reader | Uint8Array, length?: number): ItemList {
    const r = input instanceof $Reader ? input : $Reader.create(input);
    const end = length === undefined ? r.len : r.pos + length;
    const m = new ItemList();
    while (r.pos < end) {
      const tag = r.uint32();
      switch (tag >>> 3) {
        case 1:
          m.battle_id = r.string();
          break;
        case 2:
          // The inner `uint32` reads the entry's length, and `Item.decode` stops after that many
          // bytes, leaving the shared reader at the next tag. Entries keep their wire order.
          m.list.push(Item.decode(r, r.uint32()));
          break;
        default:
          r.skipType(tag & 7);
          break;
      }
    }
    return m;
  }
}

export class Deep {
  level = 0;
  name = "";
  child: Deep[] = [];

  static encode(m: Deep, writer?: Writer): Writer {
    const w = writer ?? $Writer.create();
    if (m.level != null && has(m, "level")) w.uint32(8).int32(m.level);
    if (m.name != null && has(m, "name")) w.uint32(18).string(m.name);
    // The recursion ends at a node without children. Each level forks the same writer, so a
    // child's length is settled before its parent's.
    if (m.child?.length)
      for (let i = 0; i < m.child.length; ++i) Deep.encode(m.child[i]!, w.uint32(26).fork()).ldelim();
    return w;
  }

  static decode(input: Reader | Uint8Array, length?: number): Deep {
    const r = input instanceof $Reader ? input : $Reader.create(input);
    const end = length === undefined ? r.len : r.pos + length;
    const m = new Deep();
    while (r.pos < end) {
      const tag = r.uint32();
      switch (tag >>> 3) {
        case 1:
          m.level = r.int32();
          break;
        case 2:
          m.name = r.string();
          break;
        case 3:
          m.child.push(Deep.decode(r, r.uint32()));
          break;
        default:
          r.skipType(tag & 7);
          break;
      }
    }
    return m;
  }
}
