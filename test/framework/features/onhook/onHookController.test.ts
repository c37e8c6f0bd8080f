/*
 * Drives the idle-reward controller from both ends and reads the outcome from the model and the
 * journal. Delivered server messages go through the controller into OnHookModel, which then raises
 * screen events, while request methods leave entries under "send". Two helpers trim those entries
 * to what the cases compare. Other cases call the model directly to pin how it treats bad values,
 * award states and the icon list.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../../../../src/engine/core/Engine";
import { Journal } from "../../../../src/framework/core/Journal";
import { GlobalEvents } from "../../../../src/framework/events/GlobalEvents";
import { FuncOpenModel } from "../../../../src/framework/features/funcopen/FuncOpenModel";
import { OnHookController } from "../../../../src/framework/features/onhook/OnHookController";
import { OnHookDefine } from "../../../../src/framework/features/onhook/OnHookDefine";
import { OnHookModel, uint16 } from "../../../../src/framework/features/onhook/OnHookModel";
import { AttributeDefine } from "../../../../src/framework/state/AttributeDefine";
import { KingData } from "../../../../src/framework/state/KingData";
import { deliver } from "../../../../src/framework/testing";
import { UIManager } from "../../../../src/framework/ui/UIManager";
import {
  M_ON_HOOK_GET_AWARD,
  M_ON_HOOK_INFO,
  M_ON_HOOK_TIME,
  M_STABLE_ADVENTURE_PANEL,
  M_STABLE_PANEL,
} from "../../../../src/protocol/OnHookProtocol";

/**
 * Reduces each journaled send to its name and message, so other fields of the entry cannot upset a
 * comparison.
 */
function sent(): { name: string; msg: unknown }[] {
  return Journal.of("send").map((e) => {
    const d = e.data as { name: string; msg: unknown };
    return { name: d.name, msg: d.msg };
  });
}

/**
 * Lists the names of raised events in order. UI_CLOSE is filtered out, so the expected lists hold
 * only the events that concern the data.
 */
function events(): string[] {
  return Journal.of("event")
    .map((e) => e.name)
    .filter((n) => n !== "UI_CLOSE");
}

describe("OnHookController", () => {
  it.each<[string, number, number]>([
    ["a small time", 600, 600],
    ["12 hours, negative on the signed wire", 43200 - 65536, 43200],
    ["the cap", -1, 65535],
  ])("reads the idle time of M_ON_HOOK_TIME as unsigned 16-bit: %s", (_c, wire, read) => {
    // The bare read is there for its side effect: the controller has to exist before a message is
    // delivered, or nothing would take it into the model.
    OnHookController.instance;
    // Values above 32767 arrive negative on a signed 16-bit wire, and reading them back adds
    // 65536. The voyage -30536 becomes 35000, 43200 - 65536 = -22336 becomes 43200 again, and -1
    // becomes 65535.
    deliver(M_ON_HOOK_TIME, { time: wire, voyage: -30536, exp: 12 });
    expect({
      time: OnHookModel.instance.getOnHookTime(),
      voyage: KingData.instance.getAttrValue(AttributeDefine.KING_VOYAGE),
      exp: OnHookModel.instance.exp,
      events: events(),
    }).toEqual({ time: read, voyage: 35000, exp: 12, events: ["UPDATE_KING_VOYAGE", "ON_HOOK_TIME_UPDATE"] });
  });

  it("takes the progress, the claim's time and the stable panels into the model, raising the screen's events", () => {
    OnHookController.instance;
    deliver(M_ON_HOOK_INFO, { cur_level_id: 1002 });
    // The claim's reply carries the idle time too, so this message, not M_ON_HOOK_TIME, is what
    // sets the time to 0 and raises ON_HOOK_TIME_UPDATE here.
    deliver(M_ON_HOOK_GET_AWARD, { type: 3, on_hook_time: 0, award_list: [] });
    deliver(M_STABLE_PANEL, { times: 2, cd: 5000 });
    // The fields change names on the way in: the wire's type becomes the record's id, and its
    // value becomes the record's type. So { type: 9, value: 3 } is kept as { id: 9, type: 3 },
    // which is also the record that the update event carries.
    deliver(M_STABLE_ADVENTURE_PANEL, {
      list: [
        { type: 7, value: 1 },
        { type: 9, value: 3 },
      ],
      send_type: 1,
    });
    const m = OnHookModel.instance;
    expect({
      stage: m.getInfoVo()?.getCurLevelId(),
      time: m.getOnHookTime(),
      stable: [m.getStableTimes(), m.getStableCd()],
      adventures: m.getStableAdventureList(),
      red: m.getStableAdventureRed(),
      events: events(),
      found: Journal.last("event", GlobalEvents.ON_STABLE_ADVENTURE_UPDATE)?.data,
    }).toEqual({
      stage: 1002,
      time: 0,
      stable: [2, 5000],
      adventures: [
        { id: 7, type: 1 },
        { id: 9, type: 3 },
      ],
      red: true,
      events: [
        "ON_HOOK_INFO_UPDATE",
        "ON_HOOK_TIME_UPDATE",
        "ON_STABLEPANEL_UPDATE",
        "ON_STABLE_ADVENTURE_UPDATE",
        "ON_STABLE_ADVENTURE_RED_UPDATE",
      ],
      found: { id: 9, type: 3 },
    });
  });

  it("keeps the state on absent or out-of-range values", () => {
    OnHookController.instance;
    const m = OnHookModel.instance;
    // Good values go in first so that a refused one shows up as no change. NaN and -4 leave stage
    // 1001 standing, and the unusable times leave 100. The stable panel had no earlier values, so
    // -3 and -9 leave both of its numbers at 0.
    m.parseInfo(1001);
    m.onHookTime = 100;
    m.parseInfo(Number.NaN);
    m.parseInfo(-4);
    m.parseTime(undefined, "x", null);
    m.parseStablePanel({ value: -3 }, -9);
    expect({ stage: m.getInfoVo()?.getCurLevelId(), time: m.onHookTime, stable: [m.stableTimes, m.stableCd] }).toEqual({
      stage: 1001,
      time: 100,
      stable: [0, 0],
    });
    // uint16 accepts a number wrapped in an object with a value field, and wraps what exceeds 16
    // bits: 70000 - 65536 = 4464.
    expect(uint16({ value: 70000 })).toBe(4464);
  });

  it("sends C_ON_HOOK_TIME at most once per engine frame, the claim with type 3 and the quick award by id", () => {
    const c = OnHookController.instance;
    // Two requests within one frame produce a single message. The tick starts a new frame, so the
    // third request is sent again, which gives two C_ON_HOOK_TIME entries for three calls.
    c.reqOnHookTime();
    c.reqOnHookTime();
    Engine.tick(16);
    c.reqOnHookTime();
    c.reqOnHookGetAward(OnHookDefine.GetAwardType.Claim);
    c.reqCStableGetAward();
    expect(sent().map((s) => s.name)).toEqual([
      "C_ON_HOOK_TIME",
      "C_ON_HOOK_TIME",
      "C_ON_HOOK_GET_AWARD",
      "C_STABLE_GET_AWARD",
    ]);
    // Index 2 is the claim, since the two time requests that got through come before it.
    expect(sent()[2]?.msg).toEqual({ type: 3 });
  });

  it("opens the idle screen on ON_HOOK_OPEN_VIEW, passing the battle check on", () => {
    OnHookController.instance;
    // The event's checkBattle flag must arrive as the first argument of openOnHookView; the second
    // is false here, as the journaled pair shows.
    OnHookController.instance.dispatchEvent(GlobalEvents.ON_HOOK_OPEN_VIEW, { checkBattle: true });
    expect({
      call: Journal.of("call", "OnHookController.openOnHookView").map((e) => e.data),
      open: UIManager.instance.getIsOpenUIByName("OnHookView"),
    }).toEqual({ call: [[true, false]], open: true });
  });

  it.each<[string, number | undefined, [boolean, number, boolean]]>([
    ["no state: the award still to be earned", undefined, [true, 0, false]],
    ["claimable", OnHookDefine.AwardState.CanGet, [true, 1, true]],
    ["claimed: nothing to show", OnHookDefine.AwardState.HasGet, [false, 0, false]],
  ])("answers the chapter award of the progress stage: %s", (_c, state, [shown, s, red]) => {
    const m = OnHookModel.instance;
    // The table provider is static and outlives this case, so it is saved here and put back in the
    // finally block even when an expectation throws.
    const provider = OnHookModel.tableProvider;
    OnHookModel.tableProvider = () => ({ "1002": { id: 1002, chapter_id: 1, name: "x" } });
    try {
      m.parseInfo(1002);
      // An undefined state leaves the map without an entry for the stage. That must read as an
      // award still to be earned, shown with state 0 and no red mark, and not as a claimed one,
      // which answers no award at all.
      if (state !== undefined) m.awardStates.set(1002, state);
      const [award, got, isRed] = OnHookController.instance.getChapterAwardState(false);
      expect({ shown: award !== null, state: got, red: isRed, id: award?.getLevelId() ?? 0 }).toEqual({
        shown,
        state: s,
        red,
        id: shown ? 1002 : 0,
      });
    } finally {
      OnHookModel.tableProvider = provider;
    }
  });

  it("lists the bar's records without repeats and without records lacking a function id", () => {
    const m = OnHookModel.instance;
    // Of six records two survive, in their first order: the second 3 is a repeat, { id: 4 } and
    // null have no module_id, and "5" is text where a number is needed.
    m.leftIconCfgList = [{ module_id: 3 }, { module_id: 1 }, { module_id: 3 }, { id: 4 }, null, { module_id: "5" }];
    // Function 1 alone is opened, so judgeIsOpen must tell it from 3, which is in the list but
    // closed.
    FuncOpenModel.instance.open.add(1);
    expect({ list: m.getLeftIconCfgList(), open: [m.judgeIsOpen(1), m.judgeIsOpen(3)] }).toEqual({
      list: [{ module_id: 3 }, { module_id: 1 }],
      open: [true, false],
    });
  });
});
