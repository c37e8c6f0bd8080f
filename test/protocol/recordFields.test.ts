/*
 * Compares the record classes with a table of the fields that game code uses and the type it
 * expects of each. `tagsOf` builds an object of the named class and turns its parallel lists into
 * a map from field to tag, and the test looks up every field of the table there. The check runs
 * one way: a field that a record declares but the table lacks is not reported. A changed type
 * matters because callers read the small integers through `value`, which a plain number does not
 * have. When game code starts to use another field, it needs an entry here to be covered.
 */
import { describe, expect, it } from "vitest";
import type { SocketDataClass } from "../../src/framework/net/message/BaseSocketData";
import * as pt from "../../src/protocol/ProtocolType";

// "small" is a field read through `value`: an Int8 or an Int16. Every other entry is the exact tag.
type Kind = "small" | string;

// The record fields that the game code reads or sets, with the kind of value it treats them as.
const USED: ReadonlyArray<readonly [string, Readonly<Record<string, Kind>>]> = [
  [
    "ItemSocketVo",
    {
      id: "number",
      tid: "number",
      num: "Int64",
      bind: "Int8",
      expired_time: "number",
      color: "Int8",
      source: "Int16",
      rune_info: "pt.RuneInfoSocketVo",
      create_time: "number",
      mount_stone_info: "pt.MountStoneInfoSocketVo",
      skill_change_id: "number",
      god_info: "pt.GodEquipInfoSocketVo",
      jewel_info: "pt.JewelInfoSocketVo",
      king_equip_info: "pt.KingEquipInfoSocketVo",
      emperor_equip_info: "pt.AttrDataSocketVo[]",
      lock: "Int8",
      general_stone_info: "pt.GeneralStoneSocketVo",
      artifact_equip_info: "pt.AritfactInfoSocketVo",
    },
  ],
  ["MountStoneInfoSocketVo", { lvl: "number" }],
  ["GodEquipInfoSocketVo", { type: "small", attrs: "pt.AttrSocketVo[]" }],
  ["JewelInfoSocketVo", { star: "Int8", hero_ids: "Int64[]" }],
  [
    "KingEquipInfoSocketVo",
    { season: "number", score: "number", attr_list: "pt.AttrSocketVo[]", rand_attr_list: "pt.AttrSocketVo[]" },
  ],
  ["AttrDataSocketVo", { type: "Int16", value: "number" }],
  ["GeneralStoneSocketVo", { attr_list: "pt.AttrSocketVo[]", lv: "Int8", is_lock: "Int8" }],
  ["AritfactInfoSocketVo", { times: "number", step: "Int16" }],
  ["LanguageParamsSocketVo", { param: "string" }],
  ["ChatParamSocketVo", { type: "Int8", param: "string" }],
  ["AttrSocketVo", { type: "small", value: "number" }],
  ["Int64AttrSocketVo", { type: "small", value: "Int64" }],
  ["BattlePlayerInfoSocketVo", { player_name: "string" }],
  ["BattleLogInfoSocketVo", { id: "number", skill_id: "number", round: "small", list: "pt.BattleHurtInfoSocketVo[]" }],
  [
    "BattleHurtInfoSocketVo",
    { type: "small", hurted_id: "number", value: "number", hp: "number", update: "number", params: "number[]" },
  ],
  [
    "BattleElementInfoSocketVo",
    {
      id: "number",
      tid: "number",
      type: "small",
      side: "small",
      pos: "small",
      level: "small",
      fashion_id: "small",
      hp: "number",
      main_hero_id: "number",
      hurt: "number",
      cure: "number",
    },
  ],
  ["ReinforcementsInfoSocketVo", { is_lock: "small" }],
  [
    "FriendDataSocketVo",
    { player_id: "Int64", name: "string", level: "number", sex: "small", head_id: "number", head_bg: "small" },
  ],
  [
    "MemberDataSocketVo",
    {
      player_id: "Int64",
      position: "small",
      status: "small",
      offline_time: "number",
      contribute_type: "small",
      dup_time: "small",
      guild_war_time: "small",
    },
  ],
  ["DynamicDataSocketVo", { type: "small", time: "number" }],
  ["GuildContributeDataSocketVo", { id: "small", times: "small" }],
  ["GuildContributeAwardDataSocketVo", { id: "small", state: "small" }],
  ["GuildSkillDataSocketVo", { type: "small", lvl: "small" }],
  ["GuildDupDataSocketVo", { id: "small", state: "small" }],
  ["GuildRedPackageSendDataSocketVo", { id: "number", count: "number" }],
  ["GuildRedPackageDataSocketVo", { id: "number", player_id: "Int64" }],
  ["GuildQaBoxDataSocketVo", { id: "number", state: "small", expire_time: "number" }],
  ["TaskCommonInfoSocketVo", { task_id: "number", state: "small" }],
  ["ManorBuildInfoSocketVo", { id: "number", type: "small", lv: "small", attr_list: "pt.AttrSocketVo[]" }],
  [
    "ManorQueueInfoSocketVo",
    { id: "number", type: "small", execute_type: "small", build_id: "number", end_time: "number" },
  ],
  ["ManorTechInfoSocketVo", { id: "small", lv: "small", state: "small" }],
  ["ManorTeamInfoSocketVo", { formation_type: "small", hero_list: "Int64[]" }],
  [
    "ManorDailyShopItemInfoSocketVo",
    { id: "number", pay_type: "small", price: "number", tid: "number", num: "number", times: "small" },
  ],
  [
    "ManorArtifactShopItemInfoSocketVo",
    {
      id: "number",
      pay_item: "small",
      price: "small",
      tid: "small",
      num: "small",
      times: "small",
      limit: "small",
      batch: "small",
    },
  ],
  ["TokenInfoSocketVo", { id: "small", target_list: "pt.TokenTargetInfoSocketVo[]" }],
  ["TokenTargetInfoSocketVo", { normal_state: "small", special_state: "small" }],
  ["GubaoInfoSocketVo", { type: "small", list: "pt.AttrSocketVo[]" }],
  ["ManorCardInfoSocketVo", { id: "number", state: "small" }],
  ["ManorHelpInfoSocketVo", { help_id: "number", player_id: "Int64" }],
];

/**
 * The cast allows a lookup by any text and makes a missing class show as undefined, which `tagsOf`
 * handles.
 */
const records = pt as unknown as Readonly<Record<string, SocketDataClass | undefined>>;

/**
 * Gives the wire tag of each field of a record, such as `Int64` for `num` of `ItemSocketVo`.
 */
function tagsOf(name: string): Map<string, string> {
  const cls = records[name];
  // An unknown record gives an empty map instead of an error, so the test then reports each of its
  // fields as missing.
  if (cls === undefined) return new Map();
  // The lists are read from an object, so one has to be built; it is made directly and takes
  // nothing from the pool.
  const obj = new cls();
  // Names and tags belong together by position, so a tag inserted at the wrong place in a class
  // shifts all later ones and shows up here as wrong types.
  return new Map(obj.gPropertySortList.map((field, i) => [field, obj.gPropertyTypeList[i] ?? ""]));
}

describe("the record fields the game code relies on", () => {
  // Each row is a test of its own, named after the record, so a fault in one record does not hide
  // those in others.
  it.each(USED)("%s declares each of them with the width its readers use", (name, fields) => {
    const tags = tagsOf(name);
    // `flatMap` drops the empty arrays of fitting fields and leaves one line for each fault, so a
    // single run lists all faults of the record.
    const faults = Object.entries(fields).flatMap(([field, kind]) => {
      const tag = tags.get(field);
      // "small" accepts either width, since readers go through `value` in both cases. Any other
      // kind must match the tag exactly: `Int8` does not pass for `Int16`, nor `pt.AttrSocketVo`
      // for `pt.AttrSocketVo[]`.
      const fits = kind === "small" ? tag === "Int8" || tag === "Int16" : tag === kind;
      // If `lock` were declared as `number`, the line would read "lock: number for Int8"; a field
      // that is not declared reads "missing" in place of the tag.
      return fits ? [] : [`${field}: ${tag ?? "missing"} for ${kind}`];
    });
    // Compared with an empty list rather than by length, so that a failure prints the faults
    // themselves.
    expect(faults).toEqual([]);
  });
});
