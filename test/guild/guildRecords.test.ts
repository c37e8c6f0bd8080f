/*
 * Checks how the guild record classes turn loosely typed server and table data into plain values.
 * idOf and intOf reduce wrapped, plain or missing fields to a string id or a number, and the
 * record tests show the same defaults through the getters. Each record is made empty, then filled
 * by parseServerData; a GuildSkillVo first needs initSkillData, because its state and attributes
 * depend on its steps. KingData supplies the player's own id and level for the comparisons.
 */
import { describe, expect, it } from "vitest";
import { GUILD_SKILL_PAGE_TYPE, GUILD_SKILL_UP_STATE } from "../../src/framework/features/guild/GuildDefine";
import { GuildDupVo } from "../../src/framework/features/guild/GuildDupVo";
import { GuildLogVo } from "../../src/framework/features/guild/GuildLogVo";
import { GuildMemberVo } from "../../src/framework/features/guild/GuildMemberVo";
import { GuildRedPacketRankVo } from "../../src/framework/features/guild/GuildRedPacketRankVo";
import { GuildRedPacketVo } from "../../src/framework/features/guild/GuildRedPacketVo";
import { GuildSkillVo, parseSkillSteps } from "../../src/framework/features/guild/GuildSkillVo";
import { GuildWfRedPacketVo } from "../../src/framework/features/guild/GuildWfRedPacketVo";
import { idOf, intOf } from "../../src/framework/features/guild/guildFields";
import { Int8 } from "../../src/framework/net/int/Int8";
import { Int64 } from "../../src/framework/net/int/Int64";
import { KingData } from "../../src/framework/state/KingData";
import { M_GUILD_MEMBER_LIST } from "../../src/protocol/GuildProtocol";
import { MemberDataSocketVo } from "../../src/protocol/ProtocolType";

describe("guild record fields", () => {
  // Ids are kept as text because 9007199254740993 is 2^53 + 1, which a JavaScript number cannot
  // hold exactly. A missing value or an object that is no id becomes "0".
  it.each([
    [Int64.parseInt64("9007199254740993"), "9007199254740993"],
    ["42", "42"],
    ["", "0"],
    [7, "7"],
    [undefined, "0"],
    [{}, "0"],
  ])("reads the id %O as %j", (v, text) => {
    expect(idOf(v)).toBe(text);
  });

  // A wrapper is recognised by its numeric value field, so a plain { value: 2 } works as well as
  // an Int8. Text inside it is not converted, and NaN becomes 0 instead of spreading through later
  // sums.
  it.each([
    [new Int8(-3), -3],
    [5, 5],
    [Number.NaN, 0],
    [{ value: 2 }, 2],
    [{ value: "2" }, 0],
    [null, 0],
  ])("reads the small integer %O as %i", (v, n) => {
    expect(intOf(v)).toBe(n);
  });
});

describe("guild records from records with default fields", () => {
  it("builds every record from an empty record with its defaults", () => {
    // Each record gets an input without usable fields, among them undefined, a number and an
    // array. None may throw, and the getters must answer defaults. isWelfare is true even then, so
    // it does not depend on the server's fields.
    const member = new GuildMemberVo();
    member.parseServerData({});
    const log = new GuildLogVo();
    log.parseServerData(undefined);
    const dup = new GuildDupVo();
    dup.initLacitionData("x", null);
    dup.parseServerData(5);
    const packet = new GuildWfRedPacketVo();
    packet.parseServerData([]);
    const rank = new GuildRedPacketRankVo();
    rank.parseServerData({});
    expect({
      member: [member.getPlayerID(), member.getPlayerPosition(), member.getIsGuildMaster(), member.getIsSelf()],
      log: [log.logType, log.getTime(), log.getParams()],
      dup: [dup.getID(), dup.getState(), dup.getCfg()],
      packet: [packet.getId(), packet.getState(), packet.getIsSelfSend(), packet.isWelfare],
      rank: [rank.getPlayerID(), rank.getNum()],
    }).toEqual({
      member: ["0", 0, false, false],
      log: [0, 0, []],
      dup: [0, 0, {}],
      packet: [0, 0, false, true],
      rank: ["0", 0],
    });
  });

  it("reads a decoded member record", () => {
    // The same id as in the record, with all its digits: turned into a number it would round to
    // 9007199254740992, and a neighbouring player could pass as the player.
    KingData.instance.set({ kingId: "9007199254740993" });
    const record = Object.assign(new MemberDataSocketVo(), {
      player_id: Int64.parseInt64("9007199254740993"),
      name: "诸葛亮",
      position: new Int8(2),
      status: new Int8(1),
      offline_time: 100,
      contribute_type: new Int8(1),
      dup_time: new Int8(2),
      guild_war_time: new Int8(3),
    });
    const vo = new GuildMemberVo();
    vo.parseServerData(record);
    expect([
      vo.getPlayerID(),
      vo.getIsSelf(),
      vo.getIsGuildViceMaster(),
      vo.getPlayerStatus(),
      vo.getPlayerOfflineTime(),
      vo.getContributeType(),
      vo.getDupTime(),
      vo.getGuildWarTime(),
    ]).toEqual(["9007199254740993", true, true, 1, 100, 1, 2, 3]);
    expect(new M_GUILD_MEMBER_LIST().gPropertySortList).toEqual(["member_list"]);
  });

  it("tells a packet sent by the player", () => {
    KingData.instance.set({ kingId: "77" });
    const own = new GuildRedPacketVo();
    own.parseServerData({ id: 1, state: new Int8(1), player_id: Int64.parseInt64("77") });
    const other = new GuildRedPacketVo();
    // The id is plain text here and an Int64 above; both forms have to compare correctly with the
    // player's id.
    other.parseServerData({ id: 2, player_id: "78" });
    expect([own.getIsSelfSend(), other.getIsSelfSend()]).toEqual([true, false]);
  });
});

describe("GuildSkillVo", () => {
  it("reads the levels of a skill field, malformed entries giving nothing", () => {
    // In the first entry "x" and the one-element pair are dropped and [101, 5] is kept. The null
    // and the 7 still yield empty steps, because a step's position is its level and dropping one
    // would shift the levels after it.
    expect(parseSkillSteps([{ need_lv: 3, attrs: [[101, 5], "x", [102]] }, null, 7])).toEqual([
      { needLv: 3, attrs: { 101: 5 } },
      { needLv: 0, attrs: {} },
      { needLv: 0, attrs: {} },
    ]);
    expect(parseSkillSteps("not a list")).toEqual([]);
  });

  // The skill below has two steps, so its maximum is 2. At level 1 the second step counts, which
  // needs player level 10: 50 passes and 9 is locked. At level 2 no step is left.
  it.each([
    ["before the server sent a level", null, 50, GUILD_SKILL_UP_STATE.Unknown],
    ["at a level it can pass", 1, 50, GUILD_SKILL_UP_STATE.CanUp],
    ["below the player level the next level needs", 1, 9, GUILD_SKILL_UP_STATE.Locked],
    ["at the maximum", 2, 50, GUILD_SKILL_UP_STATE.MaxLvl],
  ])("answers its up-level state %s", (_what, lvl, kingLv, state) => {
    KingData.instance.set({ level: kingLv });
    const vo = new GuildSkillVo();
    vo.initSkillData(
      1,
      [
        { need_lv: 0, attrs: [[101, 10]] },
        { need_lv: 10, attrs: [[101, 25]] },
      ],
      GUILD_SKILL_PAGE_TYPE.Skill1,
    );
    // Skipped for null, so that row sees a skill with steps but no server level.
    if (lvl !== null) vo.parseServerData({ type: 1, lvl });
    expect(vo.getUpLvlState()).toBe(state);
  });

  it("gives the attributes of its level, the top level beyond the maximum and none below 1", () => {
    const vo = new GuildSkillVo();
    vo.initSkillData(2, [{ attrs: [[101, 10]] }, { attrs: [[101, 25]] }], GUILD_SKILL_PAGE_TYPE.Skill2);
    // Reuses one object, so each parse has to replace the level before it. The array below calls
    // it from left to right, and 9 is read as the top step, level 2.
    const at = (lvl: number) => {
      vo.parseServerData({ type: 2, lvl: new Int8(lvl) });
      return vo.getAttrValueList();
    };
    expect([at(0), at(1), at(2), at(9), at(-4)]).toEqual([{}, { 101: 10 }, { 101: 25 }, { 101: 25 }, {}]);
  });
});
