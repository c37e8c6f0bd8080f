// Encode and decode of four shapes with our codec and with protobufjs static code on the same shapes.
// Our classes come from the catalogue generator (bench/tables/BenchProtocol.txt), as the game's do.

import protobuf from "protobufjs/minimal.js";
import { Codec } from "../src/framework/net/codec/Codec";
import { Int8 } from "../src/framework/net/int/Int8";
import { Int16 } from "../src/framework/net/int/Int16";
import { Int64 } from "../src/framework/net/int/Int64";
import { M_WAR_MARCH, WarMarchSocketVo, WarMarchTimeSocketVo } from "../src/framework/net/protocols/CountryWarProtocol";
import { BenchDeepSocketVo, BenchItemSocketVo, C_BENCH_SMALL, M_BENCH_DEEP, M_BENCH_LIST } from "./BenchProtocol";
import { Deep, Item, ItemList, SmallCmd } from "./codecPb";
import { type CodecCase, compareWithProtobuf } from "./harness";

const LIST_LENGTH = 50;
const DEPTH = 20;
/**
 * Kept as text for Int64.parseInt64. The protobuf side writes the same digits as a number literal,
 * which is exact because the value is below 2^53; a change here must be repeated there.
 */
const PLAYER_ID = "1234567890123";

function ours() {
  const small = Object.assign(new C_BENCH_SMALL(), {
    type: new Int8(3),
    dup_id: 10203,
    target_player_id: Int64.parseInt64(PLAYER_ID),
    skip_type: new Int8(1),
  });
  const list = Object.assign(new M_BENCH_LIST(), {
    battle_id: "b-20240305-0001",
    list: Array.from({ length: LIST_LENGTH }, (_, i) =>
      Object.assign(new BenchItemSocketVo(), {
        id: Int64.fromNumber(100000 + i),
        type: new Int16(i),
        value: i * 1.5,
        name: `item ${i}`,
      }),
    ),
  });
  // Built from the inside out, since a record needs its child first. The first pass makes level 19
  // with an empty child list, and each later pass wraps the previous result down to level 1.
  let deep: BenchDeepSocketVo[] = [];
  for (let d = DEPTH - 1; d >= 1; d--) {
    deep = [Object.assign(new BenchDeepSocketVo(), { level: new Int8(d), name: `level ${d}`, child: deep })];
  }
  // The root is the message class itself, not a BenchDeepSocketVo, so it is made outside the loop
  // and supplies level 0, the twentieth level.
  const root = Object.assign(new M_BENCH_DEEP(), { level: new Int8(0), name: "level 0", child: deep });
  return { small, list, deep: root };
}

function theirs() {
  const small = Object.assign(new SmallCmd(), {
    type: 3,
    dup_id: 10203,
    target_player_id: 1234567890123,
    skip_type: 1,
  });
  const list = Object.assign(new ItemList(), {
    battle_id: "b-20240305-0001",
    list: Array.from({ length: LIST_LENGTH }, (_, i) =>
      Object.assign(new Item(), { id: 100000 + i, type: i, value: i * 1.5, name: `item ${i}` }),
    ),
  });
  // Here the root has the same class as its children, so one loop reaches level 0: the innermost
  // record at 19, then 19 wrappers from 18 down.
  let deep: Deep = Object.assign(new Deep(), { level: DEPTH - 1, name: `level ${DEPTH - 1}` });
  for (let d = DEPTH - 2; d >= 0; d--)
    deep = Object.assign(new Deep(), { level: d, name: `level ${d}`, child: [deep] });
  return { small, list, deep };
}

export function run(): void {
  const o = ours();
  const t = theirs();
  const cases: CodecCase[] = [
    {
      shape: "small command",
      cls: C_BENCH_SMALL,
      msg: o.small,
      // The one case that names its own decoder, sending the frame through Codec.decodeCommand;
      // the others leave `decode` out.
      decode: (f) => Codec.decodeCommand(f),
      pbEncode: () => SmallCmd.encode(t.small).finish(),
      pbDecode: (b) => SmallCmd.decode(b),
    },
    {
      shape: `list of ${LIST_LENGTH} records`,
      cls: M_BENCH_LIST,
      msg: o.list,
      pbEncode: () => ItemList.encode(t.list).finish(),
      pbDecode: (b) => ItemList.decode(b),
    },
    {
      shape: `deep record (${DEPTH} levels)`,
      cls: M_BENCH_DEEP,
      msg: o.deep,
      pbEncode: () => Deep.encode(t.deep).finish(),
      pbDecode: (b) => Deep.decode(b),
    },
    marchCase(),
  ];
  compareWithProtobuf(cases);
}

// ---- A nation-war march list: 500 marches, each on a road through two path points: four ids, three legs ----

const MARCH_COUNT = 500;
/**
 * Every id is below 128 and so takes a single varint byte in the packed path; larger ids would
 * lengthen the protobuf message.
 */
const PATH = [1, 101, 102, 2] as const;
/**
 * Each pair becomes one arrive_time record as key and value. A leg begins at the value where the
 * one before it ended, with gaps of 30, 45 and 45.
 */
const LEGS = [
  [1710000000, 1710000030],
  [1710000030, 1710000075],
  [1710000075, 1710000120],
] as const;

/** A march leg in the form of pbjs's static target over protobufjs/minimal. */
class PbLeg {
  key = 0;
  value = 0;

  /**
   * A leg is 18 bytes whatever its numbers: two one-byte tags and two eight-byte doubles.
   */
  static encode(m: PbLeg, w: protobuf.Writer): protobuf.Writer {
    w.uint32(9).double(m.key);
    w.uint32(17).double(m.value);
    return w;
  }

  static decode(r: protobuf.Reader, length: number): PbLeg {
    // Legs occur only inside a march, so the length is required. The caller has read the prefix
    // already, and the end is counted from the leg's first byte.
    const end = r.pos + length;
    const m = new PbLeg();
    while (r.pos < end) {
      const tag = r.uint32();
      if (tag >>> 3 === 1) m.key = r.double();
      else if (tag >>> 3 === 2) m.value = r.double();
      else r.skipType(tag & 7);
    }
    return m;
  }
}

class PbMarch {
  troop_id: number | protobuf.Long = 0;
  player_id: number | protobuf.Long = 0;
  camp = 0;
  formation_type = 0;
  path: number[] = [];
  arrive_time: PbLeg[] = [];

  static encode(m: PbMarch, w: protobuf.Writer): protobuf.Writer {
    w.uint32(8).int64(m.troop_id);
    w.uint32(16).int64(m.player_id);
    w.uint32(24).int32(m.camp);
    w.uint32(32).int32(m.formation_type);
    // The path is packed into one block: tag 42, length 4, then the bytes 1, 101, 102 and 2. There
    // is no check for an empty path, which would still write the tag and a zero length.
    w.uint32(42).fork();
    for (const p of m.path) w.int32(p);
    w.ldelim();
    // Tag 50 is field 6 with a length prefix; with tag and length each leg adds 20 bytes to the
    // march.
    for (const leg of m.arrive_time) PbLeg.encode(leg, w.uint32(50).fork()).ldelim();
    return w;
  }

  static decode(r: protobuf.Reader, length: number): PbMarch {
    const end = r.pos + length;
    const m = new PbMarch();
    while (r.pos < end) {
      const tag = r.uint32();
      switch (tag >>> 3) {
        case 1:
          m.troop_id = r.int64();
          break;
        case 2:
          m.player_id = r.int64();
          break;
        case 3:
          m.camp = r.int32();
          break;
        case 4:
          m.formation_type = r.int32();
          break;
        case 5:
          // Accepts the packed block that encode() writes as well as single values with a tag of
          // their own.
          if ((tag & 7) === 2) {
            // The length is read before r.pos is taken, so `stop` counts from the first path id
            // and not from the prefix.
            const stop = r.uint32() + r.pos;
            while (r.pos < stop) m.path.push(r.int32());
          } else m.path.push(r.int32());
          break;
        case 6:
          m.arrive_time.push(PbLeg.decode(r, r.uint32()));
          break;
        default:
          r.skipType(tag & 7);
          break;
      }
    }
    return m;
  }
}

/**
 * The outermost message, so it creates the writer and reader itself and passes them down to
 * PbMarch and PbLeg. Its encode() returns finished bytes, unlike theirs, which return the writer.
 */
class PbMarchList {
  type = 0;
  march_list: PbMarch[] = [];

  static encode(m: PbMarchList): Uint8Array {
    const w = protobuf.Writer.create();
    w.uint32(8).int32(m.type);
    for (const march of m.march_list) PbMarch.encode(march, w.uint32(18).fork()).ldelim();
    return w.finish();
  }

  static decode(bytes: Uint8Array): PbMarchList {
    const r = protobuf.Reader.create(bytes);
    const m = new PbMarchList();
    // No length comes with the top-level message; it runs to the end of the buffer.
    while (r.pos < r.len) {
      const tag = r.uint32();
      if (tag >>> 3 === 1) m.type = r.int32();
      else if (tag >>> 3 === 2) m.march_list.push(PbMarch.decode(r, r.uint32()));
      else r.skipType(tag & 7);
    }
    return m;
  }
}

/**
 * Builds both lists from the same index formulas, so they must be edited as a pair: march 4 has
 * troop_id 100004, camp 2 and formation_type 5 in each. The local `ours` and `theirs` hide the
 * functions of those names.
 */
function marchCase(): CodecCase {
  const ours = Object.assign(new M_WAR_MARCH(), {
    type: new Int8(0),
    march_list: Array.from({ length: MARCH_COUNT }, (_, i) =>
      Object.assign(new WarMarchSocketVo(), {
        troop_id: Int64.fromNumber(100000 + i),
        player_id: Int64.parseInt64(PLAYER_ID),
        camp: new Int8(1 + (i % 3)),
        formation_type: new Int8(1 + (i % 5)),
        path: PATH.map((p) => new Int16(p)),
        arrive_time: LEGS.map(([key, value]) => Object.assign(new WarMarchTimeSocketVo(), { key, value })),
      }),
    ),
    del_ids: [],
  });
  const theirs = Object.assign(new PbMarchList(), {
    type: 0,
    march_list: Array.from({ length: MARCH_COUNT }, (_, i) =>
      Object.assign(new PbMarch(), {
        troop_id: 100000 + i,
        player_id: 1234567890123,
        camp: 1 + (i % 3),
        formation_type: 1 + (i % 5),
        path: [...PATH],
        arrive_time: LEGS.map(([key, value]) => Object.assign(new PbLeg(), { key, value })),
      }),
    ),
  });
  return {
    shape: `M_WAR_MARCH of ${MARCH_COUNT} marches`,
    cls: M_WAR_MARCH,
    msg: ours,
    // No finish() here, because PbMarchList.encode has already called it.
    pbEncode: () => PbMarchList.encode(theirs),
    pbDecode: (b) => PbMarchList.decode(b),
  };
}
