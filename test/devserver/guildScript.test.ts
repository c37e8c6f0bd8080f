import { beforeEach, describe, expect, it } from "vitest";
import { GameServerStub } from "../../src/devserver/GameServerStub";
import { type GuildScript, installGuildScript } from "../../src/devserver/scripts/guildScript";
import { Engine } from "../../src/engine/core/Engine";
import { Int8 } from "../../src/framework/net/int/Int8";
import { Int64 } from "../../src/framework/net/int/Int64";
import type { BaseSocketData, SocketDataClass } from "../../src/framework/net/message/BaseSocketData";
import type { SocketProxy } from "../../src/framework/net/socket/SocketProxy";
import * as G from "../../src/protocol/GuildProtocol";
import { connectInMemory, received, send } from "../support/stubLink";

let stub: GameServerStub;
let script: GuildScript;
let proxy: SocketProxy;

beforeEach(() => {
  stub = new GameServerStub();
  script = installGuildScript(stub);
  proxy = connectInMemory(stub);
  Engine.tick();
});

describe("the guild script of the stand-in server", () => {
  // Each row names a panel, its command, its answer class, a function that reduces the answer to
  // plain values, and those values. The reduction is needed because ids and small numbers arrive
  // wrapped in integer classes, which are read here through `toString` or `.value`.
  it.each<[string, SocketDataClass, SocketDataClass, (m: BaseSocketData) => unknown, unknown]>([
    [
      "members",
      G.C_GUILD_MEMBER_LIST,
      G.M_GUILD_MEMBER_LIST,
      (m) => (m as G.M_GUILD_MEMBER_LIST).member_list.map((r) => [r.player_id.toString(), r.position.value]),
      [
        ["10001", 1],
        ["10002", 2],
        ["10003", 3],
      ],
    ],
    [
      "applicants",
      G.C_GUILD_APPLY_LIST,
      G.M_GUILD_APPLY_LIST,
      (m) => (m as G.M_GUILD_APPLY_LIST).member_list.map((r) => r.player_id.toString()),
      ["20001", "20002"],
    ],
    [
      "skills",
      G.C_GUILD_SKILL_PANEL,
      G.M_GUILD_SKILL_PANEL,
      (m) => (m as G.M_GUILD_SKILL_PANEL).skill_list.map((r) => [r.type.value, r.lvl.value]),
      [
        [1, 3],
        [2, 2],
        [3, 2],
      ],
    ],
    [
      "the dungeon",
      G.C_GUILD_DUP_PANEL,
      G.M_GUILD_DUP_PANEL,
      (m) => (m as G.M_GUILD_DUP_PANEL).dup_list.map((r) => [r.id.value, r.state.value]),
      [
        [1, 1],
        [2, 2],
        [3, 0],
      ],
    ],
    [
      "the red packets",
      G.C_RED_PACKAGE_PANEL,
      G.M_RED_PACKAGE_PANEL,
      (m) => {
        const p = m as G.M_RED_PACKAGE_PANEL;
        return [p.red_package_list.map((r) => r.id), p.wf_red_package_list.map((r) => r.id), p.send_list.length];
      },
      [[11, 12], [21], 1],
    ],
    [
      "the boxes",
      G.C_GUILD_BOX_DATA,
      G.M_GUILD_BOX_DATA,
      (m) => {
        const b = m as G.M_GUILD_BOX_DATA;
        return [b.gift_lv.value, b.can_get_gift_num.value, b.qa_box_list.map((x) => x.id)];
      },
      [2, 1, [31, 32]],
    ],
  ])("answers the %s panel", (_what, Cmd, Msg, read, expected) => {
    const got = received(Msg);
    send(Cmd);
    // The outer array also checks the count: one command must bring exactly one answer. It is read
    // right after `send` without a tick, unlike the pushes further down.
    expect(got.map(read)).toEqual([expected]);
  });

  it.each([
    ["creation", G.C_GUILD_CREATE, G.M_GUILD_CREATE, "createRes"],
    ["quit", G.C_GUILD_QUIT, G.M_GUILD_QUIT, "quitRes"],
  ] as const)("answers the %s with the res the state holds", (_what, Cmd, Msg, key) => {
    // Both answer classes carry `res`, the one field read here, so the creation class stands for
    // either in the type.
    const got = received(Msg as SocketDataClass<G.M_GUILD_CREATE>);
    send(Cmd);
    // The state starts at 1. Changing it between two identical commands shows that the script
    // reads it at the time of each answer.
    script.state[key] = 0;
    send(Cmd);
    expect(got.map((m) => m.res.value)).toEqual([1, 0]);
  });

  it("answers an application with its guild id and the switchable res", () => {
    const got = received(G.M_GUILD_APPLY);
    // This id is 2^53 + 1, which a JavaScript number cannot hold: it would turn into
    // 9007199254740992. Getting it back digit for digit shows that it stays 64-bit all the way.
    send(G.C_GUILD_APPLY, { type: new Int8(1), id: Int64.parseInt64("9007199254740993") });
    script.state.applyRes = 3;
    send(G.C_GUILD_APPLY, { type: new Int8(1), id: Int64.parseInt64("5001") });
    expect(got.map((m) => [m.res.value, m.id.toString()])).toEqual([
      [2, "9007199254740993"],
      [3, "5001"],
    ]);
  });

  it("pushes a member delta and answers the next member list with it applied", () => {
    const delta = received(G.M_UPDATE_MEMBER_LIST);
    const list = received(G.M_GUILD_MEMBER_LIST);
    // A copy of the first member under a new id, so the record has every field the message needs.
    const newcomer = { ...script.state.members[0]!, player_id: "10004", position: 3 };
    // A delta goes two ways: to the client as a message and into the script's own members. Taking
    // 10002 out of 10001 to 10003 and adding 10004 leaves 10001, 10003, 10004 for the list
    // requested afterwards.
    script.pushMemberDelta({ add: [newcomer], del: ["10002"] });
    Engine.tick();
    send(G.C_GUILD_MEMBER_LIST);
    expect({
      delta: delta.map((m) => [m.add_list.map((r) => r.player_id.toString()), m.delete_list.map(String)]),
      list: list[0]!.member_list.map((r) => r.player_id.toString()),
    }).toEqual({ delta: [[["10004"], ["10002"]]], list: ["10001", "10003", "10004"] });
  });

  it("pushes the other delta messages on cue", () => {
    const got: string[] = [];
    for (const Cls of [
      G.M_UPDATE_GUILD_APPLY_LIST,
      G.M_UPDATE_RED_PACKAGE,
      G.M_WF_RED_PACKAGE_TASK_DATA,
      G.M_GUILD_QUICK_WELFARE_RED_PACKAGE_TIMES,
      G.M_GUILD_GIFT_UPDATE,
      G.M_GUILD_PRESENT_UPDATE,
      G.M_GUILD_QA_BOX_UPDATE,
      G.M_UPDATE_GUILD_DYNAMIC,
    ] as SocketDataClass[]) {
      // The handlers write into one shared array, so it records the order of arrival across
      // classes, which has to match the order of the pushes below.
      proxy.addHandler(Cls, () => got.push(Cls.name), {});
    }
    // With type 2 the applicant is taken off the list: 20001 goes and 20002 remains in the state.
    script.pushApplyDelta(2, [script.state.applicants[0]!]);
    script.pushRedPackageDelta({ del: [11] });
    script.pushWelfareTasks([{ task_id: 1, progress: 1, state: 1 }]);
    script.pushWelfareTimes(2);
    script.pushGiftUpdate(0);
    script.pushPresentUpdate(20, 50);
    // Adds box 33 and removes box 31, turning the stored 31, 32 into 32, 33.
    script.pushQaBoxUpdate([{ id: 33, state: 0, expire_time: 1 }], [31]);
    script.pushDynamic({ type: 1, time: 5, params: ["a"] });
    // A single tick delivers the eight pushes above; before it the client has seen none of them.
    Engine.tick();
    expect({
      got,
      applicants: script.state.applicants.map((a) => a.player_id),
      boxes: script.state.qaBoxes.map((b) => b.id),
    }).toEqual({
      got: [
        "M_UPDATE_GUILD_APPLY_LIST",
        "M_UPDATE_RED_PACKAGE",
        "M_WF_RED_PACKAGE_TASK_DATA",
        "M_GUILD_QUICK_WELFARE_RED_PACKAGE_TIMES",
        "M_GUILD_GIFT_UPDATE",
        "M_GUILD_PRESENT_UPDATE",
        "M_GUILD_QA_BOX_UPDATE",
        "M_UPDATE_GUILD_DYNAMIC",
      ],
      applicants: ["20002"],
      boxes: [32, 33],
    });
  });
});
