/*
 * Checks the battle controller's message traffic: what each request sends and what each server
 * reply changes. The harness supplies a controller and captures outgoing commands, while `deliver`
 * feeds replies in as if the server had sent them. Effects are then read back from the formation
 * and battle models, the raised events, the opened views, the tips and the warnings. Later groups
 * cover flows with state of their own, namely the share interval, the replay playlist and the
 * debug battle. Views are read after `settle`, which has to follow the action that opens them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { BattleController } from "../../src/battle/BattleController";
import type { AttackVo } from "../../src/battle/record/AttackVo";
import { Random } from "../../src/engine/math/Random";
import { GlobalEvents } from "../../src/framework/events/GlobalEvents";
import { BATTLE_TYPE, BattleDebug, BattleListType, DebugMode } from "../../src/framework/features/battle/BattleDefine";
import { BattleModel } from "../../src/framework/features/battle/BattleModel";
import type { BattleVo } from "../../src/framework/features/battle/BattleVo";
import { FormationModel } from "../../src/framework/features/formation/FormationModel";
import { ChampionModel } from "../../src/framework/features/modes/ChampionModel";
import { Int8 } from "../../src/framework/net/int/Int8";
import { KingData } from "../../src/framework/state/KingData";
import { deliver, setLanguageTexts } from "../../src/framework/testing";
import {
  M_ALTERNATE_GET_AWARD,
  M_ALTERNATE_PANEL,
  M_BATTLE,
  M_BATTLE_ELEMENT,
  M_BATTLE_LOG,
  M_FORMATION_LIST,
  M_FORMATION_UPDATE,
  M_GET_FORMATION_DEFAULT_LIST,
  M_OUT_FORMATION,
  M_OUT_FORMATION_TYPE,
  M_REINFORCEMENTS_LIST,
  M_SET_DEFAULT_TO_FORMATION,
  M_UPDATE_REINFORCEMENTS_LIST,
} from "../../src/protocol/BattleProtocol";
import {
  advance,
  captureSends,
  controller,
  events,
  namesSent,
  openArgs,
  type SentCommand,
  settle,
  shown,
  tips,
  viewsOpened,
  warnings,
} from "./fixtures/battleHarness";

/**
 * This is 2^53 + 1, the first whole number a JavaScript number cannot hold: `Number(BIG)` gives
 * 9007199254740992. An id that passes through a number on its way therefore comes out changed and
 * fails the comparison.
 */
const BIG = "9007199254740993";
let c: BattleController;
let sent: SentCommand[];
let store: FormationModel;

beforeEach(() => {
  c = controller();
  sent = captureSends();
  store = FormationModel.instance;
  // The tip tests compare against these texts, so an id dropped here changes what they read.
  setLanguageTexts({ 717: "下阵失败", 718: "下阵成功", 21318: "没有军团", 21319: "分享成功", 21321: "分享太频繁" });
});

describe("BattleController formation and replay senders", () => {
  // The `i8`, `i16` and `i64` keys make the integer width part of the expectation, so a right
  // value in a wrong width still fails. The rows without a source or channel pin the defaults,
  // which differ by command: source 2 for the video, but 1 for its hero info.
  it.each<[string, (x: BattleController) => void, unknown]>([
    ["reqFormation", (x) => x.reqFormation([], 1), { class: "C_FORMATION", formation_list: [], tip: { i8: 1 } }],
    ["reqOutFormationType", (x) => x.reqOutFormationType([]), { class: "C_OUT_FORMATION_TYPE", list: [] }],
    [
      "reqOutFormationOneKey from the id's decimal text",
      (x) => x.reqOutFormationOneKey(BIG),
      { class: "C_OUT_FORMATION", hero_id: { i64: BIG } },
    ],
    [
      "reqDefaultFormation",
      (x) => x.reqDefaultFormation([]),
      { class: "C_DEFAULT_FORMATION", default_formation_list: [] },
    ],
    [
      "reqDefaultFormationChangeName",
      (x) => x.reqDefaultFormationChangeName(2, "突击"),
      { class: "C_DEFAULT_FORMATION_CHANGE_NAME", id: { i16: 2 }, name: "突击" },
    ],
    [
      "reqDefaultFormationSync(3, [1, 4])",
      (x) => x.reqDefaultFormationSync(3, [1, 4]),
      { class: "C_DEFAULT_FORMATION_SYNC", id: { i16: 3 }, type_list: [{ i16: 1 }, { i16: 4 }] },
    ],
    [
      "reqSetDefaultToFormation to an unbound type",
      (x) => x.reqSetDefaultToFormation(5, 2),
      { class: "C_SET_DEFAULT_TO_FORMATION", id: { i16: 2 }, type: { i8: 5 } },
    ],
    ["reqAlternateGetAward", (x) => x.reqAlternateGetAward(3), { class: "C_ALTERNATE_GET_AWARD", id: { i8: 3 } }],
    [
      "reqGetAlternateAward at the reinforcement slot",
      (x) => x.reqGetAlternateAward(1201),
      { class: "C_GET_REINFORCEMENTS_AWARD", pos: { i8: 6 }, task_id: 1201 },
    ],
    [
      "reqBattleVideo without a source",
      (x) => x.reqBattleVideo("77"),
      { class: "C_BATTLE_VIDEO", battle_id: "77", source: { i8: 2 }, channel: { i8: 0 } },
    ],
    [
      "reqBattleVideo with a source and channel",
      (x) => x.reqBattleVideo("77", 5, 3),
      { class: "C_BATTLE_VIDEO", battle_id: "77", source: { i8: 5 }, channel: { i8: 3 } },
    ],
    [
      "reqBattleVideoHeroInfo without a source",
      (x) => x.reqBattleVideoHeroInfo("77"),
      { class: "C_BATTLE_VIDEO_HERO", battle_id: "77", source: { i8: 1 }, id: 0, channel: { i8: 0 } },
    ],
    [
      "reqBattleVideoHeroInfo with every argument",
      (x) => x.reqBattleVideoHeroInfo("77", 3, 12, 2),
      { class: "C_BATTLE_VIDEO_HERO", battle_id: "77", source: { i8: 3 }, id: 12, channel: { i8: 2 } },
    ],
    [
      "reqBattleElement",
      (x) => x.reqBattleElement(8, "77"),
      { class: "C_BATTLE_ELEMENT", type: { i8: 8 }, battle_id: "77" },
    ],
    ["reqChangeSpeedHit", (x) => x.reqChangeSpeedHit(), { class: "C_BATTLE_MULTI_HIT" }],
    [
      "reqExchangeFormationTeam of two arena formation types",
      (x) => x.reqExchangeFormationTeam(2, 3),
      { class: "C_JZ_ARENA_FORMATION_SWAP", type_1: { i8: 2 }, type_2: { i8: 3 } },
    ],
  ])("%s", (_name, act, expected) => {
    // Each row takes the controller as a parameter because the table is built while tests are
    // collected, before `beforeEach` has assigned `c`.
    act(c);
    expect(shown(sent[0])).toEqual(expected);
  });
});

describe("BattleController formation replies", () => {
  it("hands the formation list to the formation model, and an update on top of it", () => {
    deliver(M_FORMATION_LIST, {
      list: [
        { type: 1, pos_list: ["7"] },
        { type: 2, pos_list: [] },
      ],
    });
    // The update names type 2 alone. Type 1 must keep its "7", which shows that an update is
    // merged into the list and does not replace it.
    deliver(M_FORMATION_UPDATE, { list: [{ type: 2, pos_list: ["8"] }] });
    expect([1, 2].map((t) => store.getFormationInfoByTypeId(t)?.getList())).toEqual([["7"], ["8"]]);
  });

  it("drops a formation naming a hero the player does not have, with a warning", () => {
    // The player owns hero 7 only. The "0" in the first list passes although it is not in the set,
    // while BIG in the update is rejected. The rejected update leaves the earlier formation of
    // type 1 in place instead of emptying it.
    store.heroIds = new Set(["7"]);
    deliver(M_FORMATION_LIST, { list: [{ type: 1, pos_list: ["7", "0"] }] });
    deliver(M_FORMATION_UPDATE, { list: [{ type: 1, pos_list: [BIG] }] });
    expect({
      kept: store.getFormationTypes().map((t) => store.getFormationInfoByTypeId(t)?.posList),
      warned: warnings().filter((w) => w.includes(`hero ${BIG}`)).length,
    }).toEqual({ kept: [["7", "0"]], warned: 1 });
  });

  // Flag 1 reads as success and 0 as failure; the row with 2 shows that another value gives no tip
  // at all.
  it.each<[number, string[]]>([
    [1, ["下阵成功"]],
    [0, ["下阵失败"]],
    [2, []],
  ])("answers M_OUT_FORMATION flag %i with %j", (flag, expected) => {
    deliver(M_OUT_FORMATION, { flag });
    expect(tips()).toEqual(expected);
  });

  it("raises OutFormationType with the message's list", () => {
    deliver(M_OUT_FORMATION_TYPE, { list: [] });
    // One event whose payload is an empty list; no event at all would read as `[]`.
    expect(events(GlobalEvents.OutFormationType)).toEqual([[]]);
  });
});

describe("BattleController preset replies", () => {
  // Result 0 means success here. On result 1 the binding is not stored, and an unbound type reads
  // back as preset 0.
  it.each<[number, number]>([
    [0, 3],
    [1, 0],
  ])("binds the preset on result %i (bound preset %i)", (result, bound) => {
    deliver(M_SET_DEFAULT_TO_FORMATION, { id: 3, type: 5, result });
    expect(store.getFormationType2PresetId(5)).toBe(bound);
  });

  it("sends nothing for a formation type already bound to the preset", () => {
    // Type 5 starts out bound to preset 2, so the first request below repeats the known binding
    // and is dropped. The second asks for preset 3 and is the one command expected.
    deliver(M_GET_FORMATION_DEFAULT_LIST, { list: [{ type: 5, value: 2 }] });
    c.reqSetDefaultToFormation(5, 2);
    c.reqSetDefaultToFormation(5, 3);
    expect(sent.map((s) => shown(s))).toEqual([
      { class: "C_SET_DEFAULT_TO_FORMATION", id: { i16: 3 }, type: { i8: 5 } },
    ]);
  });
});

describe("BattleController reinforcements", () => {
  // Both messages use the same position and differ in the lock flag alone, so the second is
  // compared with the record left by the first.
  const slot = (isLock: number) => ({ pos: 6, hero_id: "0", task_id: 1, state: 0, is_lock: isLock });
  // The notice depends on the change from 1 to 0, not on the new value. With `null` no earlier
  // record is delivered, so an open slot does not count as newly opened. The update event is
  // raised once in each case, and the new lock state is stored either way.
  it.each<[string, number | null, number, string[]]>([
    ["turning the slot from locked to open opens the notice", 1, 0, ["FormationAltnateGeted"]],
    ["an update without an earlier record only raises the event", null, 0, []],
    ["a slot still locked opens nothing", 1, 1, []],
    ["a slot open before opens nothing", 0, 0, []],
  ])("%s", (_name, before, after, views) => {
    if (before !== null) deliver(M_REINFORCEMENTS_LIST, { reinforcements_list: [slot(before)] });
    deliver(M_UPDATE_REINFORCEMENTS_LIST, { reinforcements_list: [slot(after)] });
    settle();
    expect({
      views: viewsOpened(),
      raised: events(GlobalEvents.UPDATE_ALTERNATE_LIST).length,
      isLock: BattleModel.instance.getAlternateData()?.isLock,
    }).toEqual({ views, raised: 1, isLock: after });
  });

  // Id 0 opens the result view and raises the event; id 2 does neither.
  it.each<[number, string[], number]>([
    [0, ["FormationTaskResultView"], 1],
    [2, [], 0],
  ])("answers M_ALTERNATE_GET_AWARD id %i", (id, views, raised) => {
    deliver(M_ALTERNATE_GET_AWARD, { id });
    settle();
    expect({ views: viewsOpened(), raised: events(GlobalEvents.AlternateOpen).length }).toEqual({ views, raised });
  });

  it("hands the task panel to the formation model with its claimed flag", () => {
    deliver(M_ALTERNATE_PANEL, { task_list: [], is_get: 1 });
    expect(store.alternateIsGet).toBe(1);
  });
});

describe("BattleController.reqBattleShare", () => {
  // `wait` is the number of seconds the clock advances before the share, so the waits of a case
  // add up. Share type 4 is the guild share.
  type Step = [wait: number, shareType: number];
  // The limit is strict: a share exactly 10 s after the last one is refused. In the second case
  // the shares fall at 0, 10 and 10.5 s, and the last is sent. That also shows that a refused try
  // does not restart the interval, since it came just 0.5 s before. The guild refusal likewise
  // leaves the next share free to go at once.
  it.each<[string, boolean, Step[], { sent: number; tips: string[] }]>([
    ["a first share is sent", false, [[0, 1]], { sent: 1, tips: ["分享成功"] }],
    [
      "a second one 10 s later is refused, one 10.5 s later sent",
      false,
      [
        [0, 1],
        [10, 2],
        [0.5, 1],
      ],
      { sent: 2, tips: ["分享成功", "分享太频繁", "分享成功"] },
    ],
    [
      "a guild share without a guild is refused and does not count",
      false,
      [
        [0, 4],
        [0, 1],
      ],
      { sent: 1, tips: ["没有军团", "分享成功"] },
    ],
    ["a guild share with a guild is sent", true, [[0, 4]], { sent: 1, tips: ["分享成功"] }],
  ])("%s", (_name, guild, steps, expected) => {
    // The clock moves on first, so the opening share does not fall on the very start of the clock.
    advance(1);
    if (guild) KingData.instance.set({ guildId: "55" });
    for (const [wait, type] of steps) {
      advance(wait);
      c.reqBattleShare(type, "77");
    }
    expect({ sent: namesSent(sent).filter((n) => n === "C_BATTLE_SHARE").length, tips: tips() }).toEqual(expected);
  });
});

describe("BattleController replay playlist", () => {
  // Plays the server's part for one replay: the battle header first, then a log page under the
  // same id. Both logs are empty, which is enough for the record to reach the battle model.
  function stream(id: string): void {
    deliver(M_BATTLE, { battle_id: id, type: BATTLE_TYPE.JZArena, result: 1, duration: 5, log_list: [] });
    deliver(M_BATTLE_LOG, { battle_id: id, log_list: [] });
    settle();
  }
  // Lists the battle ids of the replay requests in the order they were sent, leaving other
  // commands out.
  const asked = () =>
    sent
      .filter((s) => namesSent([s])[0] === "C_BATTLE_VIDEO")
      .map((s) => (s.msg as never as { battle_id: string }).battle_id);

  // The step is the seventh entry of `data_list`, index 6. Zero there selects the plain arena
  // result, and 3 selects the step result.
  it.each<[number, string]>([
    [0, "JZArenaBattleResult"],
    [3, "JZArenaBattleResultStep"],
  ])("plays three battles in order, then opens the arena result for step %i", (step, view) => {
    const list = {
      video_id_list: [{ param: "11" }, { param: "12" }, { param: "13" }],
      data_list: [0, 0, 0, 0, 0, 0, step].map((param) => ({ param })),
    };
    c.reqBattleVideoList(list, BattleListType.JzArena);
    const played: boolean[] = [];
    // Asking for the list requests battle 11, and each continue requests the next one. The first
    // continue leads to 12, the second to 13, and the third finds the list used up and opens the
    // result view.
    for (const id of ["11", "12", "13"]) {
      stream(id);
      // Read before the continue, while the model still holds the battle just streamed.
      played.push((BattleModel.instance.getBattleDataVo(BATTLE_TYPE.JZArena) as BattleVo).getIsInVideoList());
      c.reqBattleVideoListContinue();
    }
    settle();
    // The view argument is compared with `===` because it has to be the caller's own list object,
    // which `toEqual` on its own would not tell from a copy.
    expect({
      asked: asked(),
      played,
      views: viewsOpened().filter((v) => v.startsWith("JZ")),
      arg: openArgs(view)?.[0] === list,
    }).toEqual({
      asked: ["11", "12", "13"],
      played: [true, true, true],
      views: [view],
      arg: true,
    });
  });

  it("raises the holy beast result once a boss list has run out", () => {
    // With a single battle in the list, one continue is enough to run it out. This kind answers
    // with an event where the arena kind opens a view.
    c.reqBattleVideoList({ video_id_list: [{ param: "11" }] }, BattleListType.HolyBeastBoss);
    stream("11");
    c.reqBattleVideoListContinue();
    expect(events(GlobalEvents.Holy_Beast_Boss_Open_Result).length).toBe(1);
  });

  it.each<[string, unknown]>([
    ["an empty list", { video_id_list: [] }],
    ["no list", null],
  ])("refuses %s with a warning and keeps the playlist empty", (_name, data) => {
    // The cast lets `null` past the parameter type. The continue that follows must also do
    // nothing, as a refused list leaves no playlist behind to advance.
    c.reqBattleVideoList(data as never, BattleListType.JzArena);
    c.reqBattleVideoListContinue();
    expect({
      sent: sent.length,
      list: c.getCurBattleVideoListData(),
      warned: warnings().some((w) => w.includes("empty replay list")),
    }).toEqual({
      sent: 0,
      list: null,
      warned: true,
    });
  });

  it("opens nothing for a list kind without a result view", () => {
    c.reqBattleVideoList({ video_id_list: [{ param: "11" }] }, BattleListType.Arena);
    stream("11");
    c.reqBattleVideoListContinue();
    settle();
    // The battle scene is left out because playing the replay opens it; what remains would be a
    // result view.
    expect(viewsOpened().filter((v) => v !== "BattleScene2D")).toEqual([]);
  });
});

describe("BattleController statistics", () => {
  it("opens the harm view with a ready record of both names and the winning side", () => {
    // No battle is streamed before this message, so the record passed to the view has to be built
    // from the statistics alone. `win_side` ends up as the record's `result`, and the two names as
    // the left and right player, attacker on the left.
    deliver(M_BATTLE_ELEMENT, {
      type: BATTLE_TYPE.PVP,
      battle_id: "77",
      atk_player_name: "曹操",
      def_player_name: "刘备",
      win_side: 2,
      battle_element_info: [],
    });
    settle();
    const r = openArgs("BattleHarmView")?.[0] as BattleVo;
    expect({
      ready: r.getIsReadyState(),
      kind: r.getBattleType(),
      result: r.data.result,
      left: (r.leftPlayerInfo as { player_name: string }).player_name,
      right: (r.rightPlayerInfo as { player_name: string }).player_name,
    }).toEqual({ ready: true, kind: BATTLE_TYPE.PVP, result: 2, left: "曹操", right: "刘备" });
  });
});

describe("BattleController debug battle", () => {
  it("plays ten units, five a side on the odd positions, as battle 007 of kind 2 for 60 s", () => {
    c.testCreateScene();
    settle();
    const r = c._testBattleDataVo as BattleVo;
    const units = r.data.elementList as { id: number; side: { value: number }; pos: { value: number } }[];
    // Ids run on across the sides while positions start again: the position is twice the place
    // within the side, counted from zero, plus one. Unit 7 is second on side 2, so 2 * 1 + 1 = 3.
    // The battle counts as shown, yet `getBattleData` stays empty, so the two getters do not stand
    // for the same thing.
    expect({
      id: r.getId(),
      kind: r.getBattleType(),
      time: r.getBattleTime(),
      shown: c.getIsShowBattleData() === r,
      units: units.map((u) => [u.id, u.side.value, u.pos.value]),
      debug: BattleDebug.mode,
      data: c.getBattleData() ?? null,
    }).toEqual({
      id: "007",
      kind: 2,
      time: 60,
      shown: true,
      units: [
        [1, 1, 1],
        [2, 1, 3],
        [3, 1, 5],
        [4, 1, 7],
        [5, 1, 9],
        [6, 2, 1],
        [7, 2, 3],
        [8, 2, 5],
        [9, 2, 7],
        [10, 2, 9],
      ],
      debug: DebugMode.On,
      data: null,
    });
  });
});

describe("BattleController.playSkill", () => {
  it("hands the editor one attack of unit 1 on unit 6 with the test skill, built on the debug battle", () => {
    // The hurt value is random, so the test draws it first and then resets the generator to make
    // `playSkill` draw the same one. The order matters: a draw between the reset and `playSkill`
    // would shift the sequence and break the match.
    const value = 5000 + Random.int(5000);
    Random.reset();
    const edited: AttackVo[] = [];
    // The replacement collects the attack instead of playing it, so its fields are read as they
    // were built.
    vi.spyOn(c, "playEditorAttack").mockImplementation((a) => edited.push(a as AttackVo));
    c.testCreateScene();
    c.playSkill();
    const a = edited[0] as AttackVo;
    const h = a.getFirstHurtVo();
    // The battle is compared by identity, as the attack must refer to the debug battle itself. The
    // hurt list reads in order: type, hurt unit, value, hp and update id.
    expect({
      count: edited.length,
      battle: a.battleDataVo === c._testBattleDataVo,
      attacker: a.getAttackId(),
      skill: [a.getSkillId(), a.skillVo?.skillId, a.getIsFirstTime()],
      round: a.getRound(),
      hurt: [h?.getType(), h?.getHurtedId(), h?.getValue(), h?.hp, h?.getUpdateId()],
      target: a.getTargetId(),
    }).toEqual({
      count: 1,
      battle: true,
      attacker: 1,
      skill: [10000, 10000, true],
      round: 1,
      hurt: [2, 6, value, 10000, 1],
      target: 6,
    });
  });

  it("builds nothing without a debug battle, with a warning", () => {
    // This spy has no replacement, because the point is that the call is not reached.
    const edit = vi.spyOn(c, "playEditorAttack");
    c.playSkill();
    expect({ edited: edit.mock.calls.length, warned: warnings().some((w) => w.includes("playSkill")) }).toEqual({
      edited: 0,
      warned: true,
    });
  });
});

describe("BattleController.getChampionRoundName", () => {
  it.each<[string, unknown]>([
    ["a number", 3],
    ["an 8-bit value", new Int8(3)],
    ["a decimal text", "3"],
  ])("asks the champion model for the stage given as %s, by its number", (_name, stage) => {
    const asked: unknown[] = [];
    // The method is put on the singleton for this test and notes its raw argument. The comparison
    // with `[3]` is strict about type, so passing on the text "3" or the Int8 object would fail.
    Object.assign(ChampionModel.instance, {
      getRoundName: (n: unknown) => {
        asked.push(n);
        return "八强赛";
      },
    });
    expect({ name: c.getChampionRoundName(stage), asked }).toEqual({ name: "八强赛", asked: [3] });
  });

  it("gives an empty name while the champion model names no stages", () => {
    // No `getRoundName` is put on the model here, and the controller must answer with an empty
    // text instead of failing.
    expect(c.getChampionRoundName(3)).toBe("");
  });
});
