/*
 * Checks the country-war message classes against written-out tables of names, ids and field
 * layouts, then carries one march through the codec. The classes are collected from the protocol
 * module's exports, sorted by id and compared with the tables, where a row's position stands for
 * its id. The field checks go the other way: they start from a name in a table and ask
 * MessageRegistry for the class. Both directions need the tables in id order, so a row added in
 * the middle moves the expected id of the rows after it.
 */
import { describe, expect, it } from "vitest";
import { Codec } from "../../src/framework/net/codec/Codec";
import { DecodeError } from "../../src/framework/net/codec/DecodeError";
import { Int64 } from "../../src/framework/net/int/Int64";
import type { SocketDataClass } from "../../src/framework/net/message/BaseSocketData";
import { MessageRegistry } from "../../src/framework/net/message/MessageRegistry";
import * as CountryWarProtocol from "../../src/framework/net/protocols/CountryWarProtocol";
import {
  M_WAR_MARCH,
  WarMarchSocketVo,
  WarMarchTimeSocketVo,
} from "../../src/framework/net/protocols/CountryWarProtocol";
import { Int8 } from "../../src/protocol/Int8";
import { Int16 } from "../../src/protocol/Int16";

/**
 * Keeps the exported functions that have a static CMD or MSG; a class with neither has no id to
 * compare. `in` tests for presence, inherited statics included, and not for a value, so the test
 * below still splits the two kinds by `!== undefined`.
 */
const classes = (Object.values(CountryWarProtocol) as unknown[]).filter(
  (v): v is SocketDataClass => typeof v === "function" && ("CMD" in v || "MSG" in v),
);
/**
 * `??` falls through to MSG only when CMD is null or undefined, so a CMD of 0 would still count as
 * the id.
 */
const idOf = (cls: SocketDataClass): number => (cls.CMD ?? cls.MSG) as number;
/**
 * Reads the layout from a new instance, whose name list and type list run in parallel: index i of
 * both describes one field, giving for example "type:Int8". A name lacking a type would show as
 * "name:undefined" and fail the comparison.
 */
const fieldsOf = (cls: SocketDataClass): string[] => {
  const o = new cls();
  return o.gPropertySortList.map((name, i) => `${name}:${o.gPropertyTypeList[i]}`);
};

// The commands in the controller's order, with the fields it sets in its order and widths.
const COMMANDS: ReadonlyArray<readonly [string, readonly string[]]> = [
  ["C_WAR_ENTER_MAP", []],
  ["C_WAR_EXIT_MAP", []],
  ["C_WAR_ACTION", ["type:Int8", "troop_id:Int64", "path:Int16[]", "item_list:pt.WarActionItemSocketVo[]"]],
  ["C_WAR_GET_CITY_DETAIL", ["id:Int16"]],
  ["C_WAR_GET_DEF_INFO", ["id:Int16"]],
  ["C_WAR_WATCH", ["city_id:Int16", "last_id:string"]],
  ["C_WAR_QUEUE_DETAIL", ["city_id:Int16", "cur_id:string"]],
  ["C_WAR_GET_REPORT", ["type:Int8", "id:Int64"]],
  ["C_WAR_GET_SIMPLE_REPORT", ["type:Int8"]],
  ["C_WAR_GET_BATTLE_DETAIL", ["id:Int16", "time:number"]],
  ["C_WAR_GET_COUNTRY_PANEL", []],
  ["C_WAR_GET_LEVEL_AWARD", ["level:Int8"]],
  ["C_WAR_GET_DAILY_BOX", []],
  ["C_WAR_GET_SALARY", []],
  ["C_WAR_TASK", ["type:Int8"]],
  ["C_WAR_GET_TASK_AWARD", ["type:Int8", "id:Int8"]],
  ["C_WAR_POSITION", ["type:Int8", "param:Int16"]],
  ["C_WAR_POSITION_OPT", ["type:Int8", "opt_type:Int8", "player_id:Int64", "pos:Int8"]],
  ["C_WAR_POSITION_PLAYER", ["type:Int8"]],
  ["C_WAR_IMPEACH_VOTE", []],
  ["C_WAR_GET_DECREE", []],
  ["C_WAR_CHANGE_DECREE", ["decree:string"]],
  ["C_WAR_LOOK_MESSAGE", ["message:pt.WarLookMessageSocketVo"]],
  ["C_WAR_GET_TREASURY_PANEL", []],
  ["C_WAR_TOKEN_COUNT", []],
  ["C_WAR_STABLE_CITY", ["id:Int16"]],
  ["C_WAR_PUBLISH_TOKEN", ["type:Int8", "city_id:Int16"]],
  ["C_WAR_EFFECT_TOKEN", []],
  ["C_WAR_REPRESS_PANEL", []],
  ["C_WAR_REPRESS_GET_KILL_AWARD", []],
  ["C_WAR_PLAY_PANEL", ["play_type:Int8"]],
  ["C_WAR_PLAY_GET_AWARD", ["play_type:Int8", "type:Int8", "id:Int8"]],
  ["C_WAR_GUIDE_STEP", ["step:Int8"]],
  ["C_WAR_AUTO_DISPATCH_PANEL", []],
  ["C_WAR_AUTO_DISPATCH", ["troop_ids:Int64[]", "target_city:Int16", "is_hold:Int8", "time:number"]],
  ["C_WAR_AUTO_DISPATCH_END", []],
  ["C_WAR_BANDIT_GET_AWARD", []],
  ["C_WAR_BANDIT_REFRESH", ["id:Int8"]],
  ["C_WAR_BANDIT_DETAIL", ["id:Int8"]],
  ["C_WAR_TROOP_TITLE_OPT", ["type:Int8", "formation_type:Int8", "title_id:Int16"]],
  ["C_WAR_LOG_RANK_SHOW", ["day:Int8"]],
];

/**
 * The index gives the id: M_WAR_TROOP at 0 is 45101 and M_WAR_LOG_RANK_SHOW at 44 is 45145.
 */
const MESSAGES = [
  "M_WAR_TROOP",
  "M_WAR_MARCH",
  "M_WAR_ACTION",
  "M_WAR_CITY_STATE",
  "M_WAR_CITY_BASE_INFO",
  "M_WAR_CITY_DETAIL",
  "M_WAR_DEF_INFO",
  "M_WAR_QUEUE_DETAIL",
  "M_WAR_BATTLE_PREPARE",
  "M_WAR_REPORT",
  "M_WAR_BATTLE_END",
  "M_WAR_SIMPLE_REPORT",
  "M_WAR_BATTLE_DETAIL",
  "M_WAR_MANUAL_INFO",
  "M_WAR_MESSAGE",
  "M_WAR_TOKEN",
  "M_WAR_STABLE_CITY",
  "M_WAR_PUBLISH_TOKEN",
  "M_WAR_EFFECT_TOKEN",
  "M_WAR_STATE",
  "M_WAR_AUTO_DISPATCH_PANEL",
  "M_WAR_AUTO_DISPATCH",
  "M_WAR_AUTO_DISPATCH_END",
  "M_WAR_PLAY_TIPS",
  "M_WAR_COUNTRY_PANEL",
  "M_WAR_GET_LEVEL_AWARD",
  "M_WAR_INFO_UPDATE_NOTIFY",
  "M_WAR_TASK",
  "M_WAR_POSITION",
  "M_WAR_POSITION_OPT",
  "M_WAR_POSITION_PLAYER",
  "M_WAR_IMPEACH_VOTE",
  "M_WAR_CHANGE_DECREE",
  "M_WAR_DECREE",
  "M_WAR_TREASURY_PANEL",
  "M_WAR_PLAY_ENTRANCE_STATE",
  "M_WAR_REPRESS_PANEL",
  "M_WAR_REPRESS_GET_KILL_AWARD",
  "M_WAR_PLAY_PANEL",
  "M_WAR_SPRING_GET_AWARD",
  "M_WAR_RED_DOT",
  "M_WAR_BANDIT",
  "M_WAR_BANDIT_DETAIL",
  "M_WAR_TROOP_TITLE_OPT",
  "M_WAR_LOG_RANK_SHOW",
];

describe("CountryWarProtocol", () => {
  it("holds the 41 commands at 45001–45041 and the 45 messages at 45101–45145, in the controller's order", () => {
    // `filter` returns a new array, so sorting in place leaves `classes` in export order.
    const commands = classes.filter((c) => c.CMD !== undefined).sort((a, b) => idOf(a) - idOf(b));
    const messages = classes.filter((c) => c.MSG !== undefined).sort((a, b) => idOf(a) - idOf(b));
    // C_WAR_ACTION at index 2, for instance, must have id 45003. A gap, a repeated id or an extra
    // class shifts or lengthens the list and fails here.
    expect(commands.map((c) => [c.name, idOf(c)])).toEqual(COMMANDS.map(([name], i) => [name, 45001 + i]));
    expect(messages.map((c) => [c.name, idOf(c)])).toEqual(MESSAGES.map((name, i) => [name, 45101 + i]));
    // `toBe` asks for the very same class object, so a lookup by id must lead back to the exported
    // class.
    for (const cls of classes) expect(MessageRegistry.byId(idOf(cls))).toBe(cls);
  });

  it.each(COMMANDS)("sends %s with the fields %j", (name, fields) => {
    // The whole list is compared, so an extra field or two swapped fields fail as well as a wrong
    // width.
    expect(fieldsOf(MessageRegistry.byName(name)!)).toEqual(fields);
  });

  // These messages are checked for one field each. Name and type are compared as text, so
  // `end_tiem` has to match the class letter by letter.
  it.each([
    ["M_WAR_ACTION", "result:number"],
    ["M_WAR_STATE", "end_tiem:number"],
    ["M_WAR_CITY_STATE", "city_list:pt.WarCitySocketVo[]"],
    ["M_WAR_TROOP", "del_ids:Int64[]"],
    ["M_WAR_COUNTRY_PANEL", "king_id:Int64"],
    ["M_WAR_BATTLE_DETAIL", "atk_kill_rank:pt.WarRankSocketVo[]"],
  ])("gives %s the field %s", (name, field) => {
    expect(fieldsOf(MessageRegistry.byName(name)!)).toContain(field);
  });

  // The troop id is 2^53 + 1, which a double cannot hold: a codec that took it through a plain
  // number would give back 9007199254740992.
  it("carries a march through the codec with its route and its legs, in order", () => {
    // The first leg ends on 130 and the second starts on it, so swapped legs or a swapped key and
    // value change the result.
    const leg = (key: number, value: number) => Object.assign(new WarMarchTimeSocketVo(), { key, value });
    const march = Object.assign(new WarMarchSocketVo(), {
      troop_id: Int64.parseInt64("9007199254740993"),
      player_id: Int64.parseInt64("42"),
      camp: new Int8(2),
      formation_type: new Int8(3),
      path: [new Int16(1), new Int16(101), new Int16(2)],
      arrive_time: [leg(100, 130), leg(130, 170)],
    });
    const msg = Object.assign(new M_WAR_MARCH(), { type: new Int8(1), march_list: [march], del_ids: [] });
    const decoded = Codec.decode(Codec.encode(M_WAR_MARCH, msg));
    // Decoding answers a failure as a returned DecodeError. Throwing it makes the test report the
    // real cause and narrows the type for the lines below.
    if (decoded instanceof DecodeError) throw decoded;
    const got = decoded.msg as M_WAR_MARCH;
    const m = got.march_list[0]!;
    // The wrapped integers are turned into text and plain numbers first, so the comparison covers
    // their values and not the inner fields of the wrappers.
    expect({
      troop: m.troop_id.toString(),
      path: m.path.map((p) => p.value),
      legs: m.arrive_time.map((l) => [l.key, l.value]),
    }).toEqual({
      troop: "9007199254740993",
      path: [1, 101, 2],
      legs: [
        [100, 130],
        [130, 170],
      ],
    });
  });
});
