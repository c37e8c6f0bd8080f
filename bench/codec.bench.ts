// Encode and decode of three shapes with our codec and with protobufjs static code on the same shapes.
// Our classes come from the catalogue generator (bench/tables/BenchProtocol.txt), as the game's do.
import { Codec } from "../src/framework/net/codec/Codec";
import { Int8 } from "../src/framework/net/int/Int8";
import { Int16 } from "../src/framework/net/int/Int16";
import { Int64 } from "../src/framework/net/int/Int64";
import { BenchDeepSocketVo, BenchItemSocketVo, C_BENCH_SMALL, M_BENCH_DEEP, M_BENCH_LIST } from "./BenchProtocol";
import { Deep, Item, ItemList, SmallCmd } from "./codecPb";
import { type CodecCase, compareWithProtobuf } from "./harness";

const LIST_LENGTH = 50;
const DEPTH = 20;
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
  let deep: BenchDeepSocketVo[] = [];
  for (let d = DEPTH - 1; d >= 1; d--) {
    deep = [Object.assign(new BenchDeepSocketVo(), { level: new Int8(d), name: `level ${d}`, child: deep })];
  }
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
  ];
  compareWithProtobuf(cases);
}
