// The battle stream through the real catalogue classes: an M_BATTLE header and an M_BATTLE_LOG page
// of 50 attacks (3 hits each), against protobufjs static code on the same shapes in the same run.
import protobuf from "protobufjs/minimal.js";
import { Int64 } from "../src/framework/net/int/Int64";
import { M_BATTLE, M_BATTLE_LOG } from "../src/protocol/BattleProtocol";
import { Int8 } from "../src/protocol/Int8";
import { Int16 } from "../src/protocol/Int16";
import {
  BattleElementInfoSocketVo,
  BattleHurtInfoSocketVo,
  BattleLogInfoSocketVo,
  BattlePlayerInfoSocketVo,
} from "../src/protocol/ProtocolType";
import { type CodecCase, compareWithProtobuf } from "./harness";

const PAGE = 50;
/**
 * attack() slices its hit numbers from a list of three, so a value above 3 here adds no hits until
 * that list grows too.
 */
const HITS = 3;
const UNITS = 12;
const HEAD_LOGS = 5;

// ---- the same shapes as protobuf messages, in the form of pbjs's static target over protobufjs/minimal

const $Reader = protobuf.Reader;
const $Writer = protobuf.Writer;
type Reader = protobuf.Reader;
type Writer = protobuf.Writer;
type Long = protobuf.Long;

/**
 * Serves both ways a decoder is called. Raw bytes get a new reader that runs to the end of the
 * buffer; a nested message shares its parent's reader and stops `length` bytes past the current
 * position, so at position 40 with length 23 the end is 63. The length prefix must already have
 * been read by then.
 */
function reader(input: Reader | Uint8Array, length?: number): { r: Reader; end: number } {
  const r = input instanceof $Reader ? input : $Reader.create(input);
  return { r, end: length === undefined ? r.len : r.pos + length };
}

/**
 * The numbers passed to uint32() in these encoders are protobuf tags, field number << 3 | wire
 * type: 8 is field 1 as a varint, 17 is field 2 as a 64-bit value, 50 is field 6 with a length
 * prefix. A tag and its case in decode() must change together.
 */
class HurtPb {
  type = 0;
  hurted_id = 0;
  value = 0;
  hp = 0;
  update = 0;
  params: number[] = [];
  static encode(m: HurtPb, w: Writer = $Writer.create()): Writer {
    w.uint32(8).int32(m.type).uint32(17).double(m.hurted_id).uint32(25).double(m.value);
    w.uint32(33).double(m.hp).uint32(41).double(m.update);
    // An empty list writes nothing, and decode() then leaves the field's default empty array in
    // place.
    if (m.params.length) {
      // Doubles are packed: fork() opens a nested buffer and ldelim() closes it, putting its byte
      // length in front. One value gives the tag, the length 8 and eight bytes.
      w.uint32(50).fork();
      for (const p of m.params) w.double(p);
      w.ldelim();
    }
    return w;
  }
  static decode(input: Reader | Uint8Array, length?: number): HurtPb {
    const { r, end } = reader(input, length);
    const m = new HurtPb();
    while (r.pos < end) {
      const tag = r.uint32();
      // Dropping the low three bits leaves the field number, so fields may arrive in any order and
      // absent ones keep their defaults.
      switch (tag >>> 3) {
        case 1:
          m.type = r.int32();
          break;
        case 2:
          m.hurted_id = r.double();
          break;
        case 3:
          m.value = r.double();
          break;
        case 4:
          m.hp = r.double();
          break;
        case 5:
          m.update = r.double();
          break;
        case 6:
          // Repeated numbers may come packed (wire type 2) or one per tag; both forms append to
          // the same array.
          if ((tag & 7) === 2) {
            // The left operand runs first, so r.pos is read after the length prefix has been
            // consumed. Swapped, the end would fall short by the size of that prefix.
            const e = r.uint32() + r.pos;
            while (r.pos < e) m.params.push(r.double());
          } else m.params.push(r.double());
          break;
        default:
          // Steps over a field this class does not know by its wire type, which keeps the reader
          // lined up with the next tag.
          r.skipType(tag & 7);
      }
    }
    return m;
  }
}

class LogPb {
  id = 0;
  skill_id = 0;
  round = 0;
  list: HurtPb[] = [];
  static encode(m: LogPb, w: Writer = $Writer.create()): Writer {
    w.uint32(9).double(m.id).uint32(17).double(m.skill_id).uint32(24).int32(m.round);
    // HurtPb.encode returns the writer it was given, so the chained ldelim() closes the fork
    // opened in its argument. Without that pair the hit would have no length prefix and decode()
    // could not tell where it ends.
    for (const h of m.list) HurtPb.encode(h, w.uint32(34).fork()).ldelim();
    return w;
  }
  static decode(input: Reader | Uint8Array, length?: number): LogPb {
    const { r, end } = reader(input, length);
    const m = new LogPb();
    while (r.pos < end) {
      const tag = r.uint32();
      switch (tag >>> 3) {
        case 1:
          m.id = r.double();
          break;
        case 2:
          m.skill_id = r.double();
          break;
        case 3:
          m.round = r.int32();
          break;
        case 4:
          // The argument r.uint32() reads the hit's length before decode() starts, so the nested
          // end is counted from the first byte of the hit. The shared reader then stands just past
          // it, ready for the next tag.
          m.list.push(HurtPb.decode(r, r.uint32()));
          break;
        default:
          r.skipType(tag & 7);
      }
    }
    return m;
  }
}

class LogPagePb {
  battle_id = "";
  log_list: LogPb[] = [];
  static encode(m: LogPagePb, w: Writer = $Writer.create()): Writer {
    w.uint32(10).string(m.battle_id);
    // Nesting is two deep here: each attack is a length-prefixed block that holds length-prefixed
    // hits, so an inner length has to be settled before the outer one.
    for (const l of m.log_list) LogPb.encode(l, w.uint32(18).fork()).ldelim();
    return w;
  }
  static decode(input: Reader | Uint8Array, length?: number): LogPagePb {
    const { r, end } = reader(input, length);
    const m = new LogPagePb();
    while (r.pos < end) {
      const tag = r.uint32();
      switch (tag >>> 3) {
        case 1:
          m.battle_id = r.string();
          break;
        case 2:
          m.log_list.push(LogPb.decode(r, r.uint32()));
          break;
        default:
          r.skipType(tag & 7);
      }
    }
    return m;
  }
}

/**
 * All nine fields are written even when zero, as fashion_id is in the test data, so a unit's
 * encoded size does not shrink with default values.
 */
class ElementPb {
  id = 0;
  tid = 0;
  side = 0;
  pos = 0;
  level = 0;
  star = 0;
  fashion_id = 0;
  hp = 0;
  max_hp = 0;
  static encode(m: ElementPb, w: Writer = $Writer.create()): Writer {
    w.uint32(9).double(m.id).uint32(17).double(m.tid).uint32(24).int32(m.side).uint32(32).int32(m.pos);
    w.uint32(40).int32(m.level).uint32(48).int32(m.star).uint32(56).int32(m.fashion_id);
    return w.uint32(65).double(m.hp).uint32(73).double(m.max_hp);
  }
  static decode(input: Reader | Uint8Array, length?: number): ElementPb {
    const { r, end } = reader(input, length);
    const m = new ElementPb();
    while (r.pos < end) {
      const tag = r.uint32();
      switch (tag >>> 3) {
        case 1:
          m.id = r.double();
          break;
        case 2:
          m.tid = r.double();
          break;
        case 3:
          m.side = r.int32();
          break;
        case 4:
          m.pos = r.int32();
          break;
        case 5:
          m.level = r.int32();
          break;
        case 6:
          m.star = r.int32();
          break;
        case 7:
          m.fashion_id = r.int32();
          break;
        case 8:
          m.hp = r.double();
          break;
        case 9:
          m.max_hp = r.double();
          break;
        default:
          r.skipType(tag & 7);
      }
    }
    return m;
  }
}

class PlayerPb {
  /**
   * int64 fields decode to a Long when the long library is present and to a plain number
   * otherwise, hence the union type.
   */
  player_id: number | Long = 0;
  player_name = "";
  level = 0;
  head_id = 0;
  fight = 0;
  static encode(m: PlayerPb, w: Writer = $Writer.create()): Writer {
    w.uint32(8).int64(m.player_id).uint32(18).string(m.player_name);
    return w.uint32(25).double(m.level).uint32(33).double(m.head_id).uint32(41).double(m.fight);
  }
  static decode(input: Reader | Uint8Array, length?: number): PlayerPb {
    const { r, end } = reader(input, length);
    const m = new PlayerPb();
    while (r.pos < end) {
      const tag = r.uint32();
      switch (tag >>> 3) {
        case 1:
          m.player_id = r.int64();
          break;
        case 2:
          m.player_name = r.string();
          break;
        case 3:
          m.level = r.double();
          break;
        case 4:
          m.head_id = r.double();
          break;
        case 5:
          m.fight = r.double();
          break;
        default:
          r.skipType(tag & 7);
      }
    }
    return m;
  }
}

class HeaderPb {
  battle_id = "";
  time = 0;
  result = 0;
  type = 0;
  duration = 0;
  element_list: ElementPb[] = [];
  log_list: LogPb[] = [];
  dup_id = 0;
  skip_type = 0;
  attack_player_info: PlayerPb | null = null;
  def_player_info: PlayerPb | null = null;
  resend = 0;
  data_list: string[] = [];
  source = 0;
  channel = 0;
  round = 0;
  static encode(m: HeaderPb, w: Writer = $Writer.create()): Writer {
    w.uint32(10).string(m.battle_id).uint32(17).double(m.time).uint32(24).int32(m.result).uint32(32).int32(m.type);
    w.uint32(41).double(m.duration);
    for (const e of m.element_list) ElementPb.encode(e, w.uint32(50).fork()).ldelim();
    for (const l of m.log_list) LogPb.encode(l, w.uint32(58).fork()).ldelim();
    w.uint32(65).double(m.dup_id).uint32(72).int32(m.skip_type);
    // A missing player is left out entirely, and decode() then keeps null; an empty PlayerPb would
    // instead come back as an object.
    if (m.attack_player_info) PlayerPb.encode(m.attack_player_info, w.uint32(82).fork()).ldelim();
    if (m.def_player_info) PlayerPb.encode(m.def_player_info, w.uint32(90).fork()).ldelim();
    w.uint32(96).int32(m.resend);
    // Strings cannot be packed, so each one carries its own tag, 106 for field 13.
    for (const d of m.data_list) w.uint32(106).string(d);
    // Field 16 is the first whose tag, 128, no longer fits in one varint byte; it takes two.
    return w.uint32(112).int32(m.source).uint32(120).int32(m.channel).uint32(128).int32(m.round);
  }
  static decode(input: Reader | Uint8Array, length?: number): HeaderPb {
    const { r, end } = reader(input, length);
    const m = new HeaderPb();
    // The loop mixes the three kinds of field: scalars overwrite, lists append, and the two player
    // records are replaced whole if they occur twice.
    while (r.pos < end) {
      const tag = r.uint32();
      switch (tag >>> 3) {
        case 1:
          m.battle_id = r.string();
          break;
        case 2:
          m.time = r.double();
          break;
        case 3:
          m.result = r.int32();
          break;
        case 4:
          m.type = r.int32();
          break;
        case 5:
          m.duration = r.double();
          break;
        case 6:
          m.element_list.push(ElementPb.decode(r, r.uint32()));
          break;
        case 7:
          m.log_list.push(LogPb.decode(r, r.uint32()));
          break;
        case 8:
          m.dup_id = r.double();
          break;
        case 9:
          m.skip_type = r.int32();
          break;
        case 10:
          m.attack_player_info = PlayerPb.decode(r, r.uint32());
          break;
        case 11:
          m.def_player_info = PlayerPb.decode(r, r.uint32());
          break;
        case 12:
          m.resend = r.int32();
          break;
        case 13:
          m.data_list.push(r.string());
          break;
        case 14:
          m.source = r.int32();
          break;
        case 15:
          m.channel = r.int32();
          break;
        case 16:
          m.round = r.int32();
          break;
        default:
          r.skipType(tag & 7);
      }
    }
    return m;
  }
}

// ---- the shapes filled with the same numbers on both sides

function hurt(
  i: number,
  k: number,
): { type: number; hurted_id: number; value: number; hp: number; update: number; params: number[] } {
  // Values vary with both the attack and the hit, so records are not all alike. For i = 5 and k =
  // 2: type 2, hurted_id 207, value 3751.5, hp 87500, update 205, params [5].
  return {
    type: k % 3,
    hurted_id: 200 + ((i + k) % UNITS),
    value: 1250.5 * (k + 1),
    hp: 90000 - 1250 * k,
    update: 200 + (i % UNITS),
    params: [i],
  };
}
/**
 * A plain description that ourLog() and theirLog() turn into their own classes, so both sides get
 * equal values. `hits` holds hit numbers to pass to hurt(), not the hits themselves. Attack 23 has
 * id 211, skill_id 4003 and round 3.
 */
function attack(i: number) {
  return {
    id: 200 + (i % UNITS),
    skill_id: 4001 + (i % 7),
    round: 1 + Math.floor(i / 10),
    hits: [0, 1, 2].slice(0, HITS),
  };
}
/**
 * Ids run from 200 to 211, the same range that attack() and hurt() wrap into with % UNITS, so
 * every attack names a unit in the header. The first half is side 1, the rest side 2.
 */
function unit(i: number) {
  const hp = 120000 + i * 777;
  return {
    id: 200 + i,
    tid: 30100 + i,
    side: i < UNITS / 2 ? 1 : 2,
    pos: i % 6,
    level: 180,
    star: 10,
    fashion_id: 0,
    hp,
    max_hp: hp,
  };
}
/**
 * The id is kept as text because 9007199254740993 is 2^53 + 1, which a double cannot hold exactly;
 * Int64.parseInt64 gets the digits unrounded.
 */
const PLAYER = ["9007199254740993", "攻方玩家", 200, 101, 98765432] as const;

function ourLog(i: number): BattleLogInfoSocketVo {
  const a = attack(i);
  return Object.assign(new BattleLogInfoSocketVo(), {
    id: a.id,
    skill_id: a.skill_id,
    round: new Int16(a.round),
    list: a.hits.map((k) => {
      const h = hurt(i, k);
      // The later key wins over the spread, so the plain number from hurt() is replaced by an Int8
      // while the other fields pass through as they are.
      return Object.assign(new BattleHurtInfoSocketVo(), { ...h, type: new Int8(h.type) });
    }),
  });
}
/**
 * Mirrors ourLog() field by field, with plain numbers where ours uses Int8 and Int16. A field
 * added to one has to be added to the other, or the two codecs no longer carry the same load.
 */
function theirLog(i: number): LogPb {
  const a = attack(i);
  return Object.assign(new LogPb(), {
    id: a.id,
    skill_id: a.skill_id,
    round: a.round,
    list: a.hits.map((k) => Object.assign(new HurtPb(), hurt(i, k))),
  });
}

/** Our battle header and log page, shared with the receive-path bench. */
export function ours(): { header: M_BATTLE; page: M_BATTLE_LOG } {
  // A function rather than one shared object, so attacker and defender are separate records.
  const player = () =>
    Object.assign(new BattlePlayerInfoSocketVo(), {
      player_id: Int64.parseInt64(PLAYER[0]),
      player_name: PLAYER[1],
      level: PLAYER[2],
      head_id: PLAYER[3],
      fight: PLAYER[4],
    });
  const header = Object.assign(new M_BATTLE(), {
    battle_id: "b-20270101-000042",
    time: 1798732800,
    result: new Int8(1),
    type: new Int8(5),
    duration: 37.5,
    element_list: Array.from({ length: UNITS }, (_, i) => {
      const u = unit(i);
      // The spread fills in the fields that stay plain numbers, such as id and hp; the five listed
      // after it are overwritten with their wrapped forms.
      return Object.assign(new BattleElementInfoSocketVo(), {
        ...u,
        side: new Int8(u.side),
        pos: new Int8(u.pos),
        level: new Int16(u.level),
        star: new Int8(u.star),
        fashion_id: new Int16(u.fashion_id),
      });
    }),
    log_list: Array.from({ length: HEAD_LOGS }, (_, i) => ourLog(i)),
    dup_id: 1008,
    skip_type: new Int8(0),
    attack_player_info: player(),
    def_player_info: player(),
    resend: new Int8(0),
    data_list: ["a", "b"],
    source: new Int8(0),
    channel: new Int8(0),
    round: new Int8(4),
  });
  // Attack numbers carry on from the header's: it holds 0 to 4, the page 5 to 54, under the same
  // battle_id.
  const page = Object.assign(new M_BATTLE_LOG(), {
    battle_id: header.battle_id,
    log_list: Array.from({ length: PAGE }, (_, i) => ourLog(HEAD_LOGS + i)),
  });
  return { header, page };
}

function theirs(): { header: HeaderPb; page: LogPagePb } {
  const player = () =>
    Object.assign(new PlayerPb(), {
      player_id: Number(PLAYER[0]),
      player_name: PLAYER[1],
      level: PLAYER[2],
      head_id: PLAYER[3],
      fight: PLAYER[4],
    });
  // skip_type, resend, source and channel are not set because HeaderPb already defaults them to 0,
  // the value ours() gives them.
  const header = Object.assign(new HeaderPb(), {
    battle_id: "b-20270101-000042",
    time: 1798732800,
    result: 1,
    type: 5,
    duration: 37.5,
    element_list: Array.from({ length: UNITS }, (_, i) => Object.assign(new ElementPb(), unit(i))),
    log_list: Array.from({ length: HEAD_LOGS }, (_, i) => theirLog(i)),
    dup_id: 1008,
    attack_player_info: player(),
    def_player_info: player(),
    data_list: ["a", "b"],
    round: 4,
  });
  const page = Object.assign(new LogPagePb(), {
    battle_id: header.battle_id,
    log_list: Array.from({ length: PAGE }, (_, i) => theirLog(HEAD_LOGS + i)),
  });
  return { header, page };
}

export function run(): void {
  // Both message sets are built once, before any case is handed over, so the encode callbacks do
  // not include the cost of filling objects.
  const o = ours();
  const t = theirs();
  const cases: CodecCase[] = [
    {
      shape: `M_BATTLE header (${UNITS} units, ${HEAD_LOGS} attacks)`,
      cls: M_BATTLE,
      msg: o.header,
      // encode() returns a Writer; finish() is what joins its pieces into bytes, so it belongs
      // inside the encode callback.
      pbEncode: () => HeaderPb.encode(t.header).finish(),
      pbDecode: (b) => HeaderPb.decode(b),
    },
    {
      shape: `M_BATTLE_LOG page (${PAGE} attacks × ${HITS} hits)`,
      cls: M_BATTLE_LOG,
      msg: o.page,
      pbEncode: () => LogPagePb.encode(t.page).finish(),
      pbDecode: (b) => LogPagePb.decode(b),
    },
  ];
  compareWithProtobuf(cases);
}
