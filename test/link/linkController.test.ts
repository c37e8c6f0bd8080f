/*
 * Runs the link router against journaled fakes and compares what each request leaves behind: the
 * answer, tips, log lines, events and calls to the hall or replay view. Tests first arrange the
 * jump table, open functions and current activities, then call the controller directly or raise
 * LINK_OPEN_VIEW on the dispatcher. openView is the common path; the candidate search of
 * soulHeroActivityGo and the battle-finish opener both lead into it. The battle-finish memo is
 * tested apart, as a store keyed by battle id.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigManager } from "../../src/foundation/config/ConfigManager";
import { Journal } from "../../src/framework/core/Journal";
import { GameDispatcher } from "../../src/framework/events/GameDispatcher";
import { GlobalEvents } from "../../src/framework/events/GlobalEvents";
import { ActivityController } from "../../src/framework/features/activity/ActivityController";
import { ActivityModel } from "../../src/framework/features/activity/ActivityModel";
import { ActivityVo } from "../../src/framework/features/activity/ActivityVo";
import { FuncOpenModel } from "../../src/framework/features/funcopen/FuncOpenModel";
import { LinkModel } from "../../src/framework/features/link/LinkModel";
import { Int64 } from "../../src/framework/net/int/Int64";
import { LanguageUtil } from "../../src/framework/services/LanguageUtil";
import { LinkController } from "../../src/link/LinkController";
import type { LinkRequest } from "../../src/link/linkRequest";
import { jump, setUpLinks, TRACE, tips } from "./handlers/linkCases";

const ABSENT = "活动暂未开启";

// setUpLinks assigns a new jump object, and the imported binding follows it, so tests must use
// jump directly and not hold an older reference. It also restores the table provider that one test
// below replaces.
beforeEach(() => {
  setUpLinks();
  LanguageUtil.setTexts({ 817: ABSENT });
});

/**
 * Looked up at each call, so no controller instance is taken while the module loads.
 */
const link = () => LinkController.instance;
/**
 * Holds entries of level "log" alone; errors are read separately, which lets a test check the
 * trace line and the error independently.
 */
const logs = () => Journal.of("log", "log").map((e) => e.data);
const events = () => Journal.names("event");
/**
 * Each entry is one call's argument list: [[undefined]] means one call with an undefined argument,
 * while [] means the hall was not opened.
 */
const hallCalls = () => Journal.of("call", "ActivityController.openActivityHallView").map((e) => e.data);
const videoCalls = () => Journal.of("call", "VideoController.openVideoView").map((e) => e.data);
/**
 * param is the text already serialised, so a missing parameter is expected as "undefined" and the
 * number 5 as "5".
 */
const trace = (id: unknown, param: string) => ({
  level: "log",
  text: `%c跳转linkId: ${String(id)} param: ${param}`,
  colour: TRACE,
});
/**
 * This line has no colour, unlike the trace line, and is expected before it when a link has no
 * handler.
 */
const noLink = (id: unknown) => ({ level: "log", text: `linkId ${String(id)}功能未配置链接` });

/**
 * The state a row needs before the request; a field left out means nothing is open, shielded or
 * current.
 */
interface World {
  jump?: Record<number, unknown>;
  open?: number[];
  /**
   * Entries join function id and link id, as in "25|301", so a shield applies to a function at one
   * link.
   */
  shielded?: string[];
  /**
   * Maps an activity id to the function that gates it: { 700: 92 } makes activity 700 depend on
   * function 92.
   */
  loop?: Record<number, number>;
  activities?: number[];
  loopOpen?: boolean;
}

function arrange(w: World): void {
  // Filled in place because an imported binding cannot be reassigned here, and the table provider
  // returns this same object.
  Object.assign(jump, w.jump ?? {});
  FuncOpenModel.instance.set({ open: new Set(w.open ?? []), shielded: new Set(w.shielded ?? []) });
  ActivityModel.instance.set({
    loopActivityFuncIds: w.loop ?? {},
    activities: (w.activities ?? []).map((id) => new ActivityVo({ id })),
  });
  // Set only on request, so other rows keep the fake's own answer to the loop check.
  if (w.loopOpen) ActivityModel.instance.answers.checkShowLoopActivityIsOpen = true;
}

describe("LinkController.openView", () => {
  // The rows follow the order of the decisions. A missing id gives false, while id 0 and the
  // charge link 302 give undefined; 302 raises its event even with function 25 closed, so it is
  // decided before the gates. A gate that refuses gives false without a trace line, and the shield
  // does so without a tip. Past the gates a trace line is written whether or not a handler exists.
  it.each<{
    name: string;
    request: LinkRequest | null | undefined;
    world?: World;
    /**
     * undefined is a result of its own here, distinct from false: the request was not routed, yet
     * it was not refused either.
     */
    answer: boolean | undefined;
    tips?: string[];
    logs?: unknown[];
    events?: string[];
    hall?: unknown[];
  }>([
    { name: "no request", request: undefined, answer: false },
    { name: "an empty request", request: {}, answer: false },
    { name: "a link id that is null", request: { linkId: null, param: { actId: 15 } }, answer: false },
    { name: "link id 0", request: { linkId: 0, param: { actId: 15 } }, answer: undefined },
    {
      name: "the charge link with a closed function",
      request: { linkId: 302 },
      world: { jump: { 302: { func_id: 25 } } },
      answer: undefined,
      events: ["RECHARGE_OPEN_VIEW"],
    },
    {
      name: "the charge link given as decimal text",
      request: { linkId: "302" },
      answer: undefined,
      events: ["RECHARGE_OPEN_VIEW"],
    },
    {
      name: "a link without a design record",
      request: { linkId: 301, param: { actId: 15 } },
      answer: true,
      logs: [trace(301, '{"actId":15}')],
      hall: [[{ actId: 15 }]],
    },
    {
      name: "a parameter with showEffect",
      request: { linkId: 301, param: { showEffect: 1, actId: 15 } },
      answer: true,
      logs: [trace(301, '{"showEffect":1,"actId":15}')],
      hall: [[{ showEffect: 1, actId: 15 }]],
    },
    {
      name: "a link without a parameter",
      request: { linkId: "301" },
      answer: true,
      logs: [trace(301, "undefined")],
      hall: [[undefined]],
    },
    {
      name: "a parameter that is not a record",
      request: { linkId: 301, param: 5 },
      answer: true,
      logs: [trace(301, "5")],
      hall: [[5]],
    },
    {
      name: "a closed function",
      request: { linkId: 301 },
      world: { jump: { 301: { func_id: 25 } } },
      answer: false,
      tips: ["功能未开启"],
    },
    {
      name: "an open function",
      request: { linkId: 301 },
      world: { jump: { 301: { func_id: 25 } }, open: [25] },
      answer: true,
      logs: [trace(301, "undefined")],
      hall: [[undefined]],
    },
    {
      name: "a shielded function on a review server",
      request: { linkId: 301 },
      world: { jump: { 301: { func_id: 25 } }, open: [25], shielded: ["25|301"] },
      answer: false,
    },
    {
      name: "a design record with missing ids",
      request: { linkId: 301 },
      world: { jump: { 301: { name: "活动大厅" } } },
      answer: true,
      logs: [trace(301, "undefined")],
      hall: [[undefined]],
    },
    {
      name: "a loop activity whose function is closed",
      request: { linkId: 301 },
      world: { jump: { 301: { activity_id: 700 } }, loop: { 700: 92 }, activities: [700] },
      answer: false,
      tips: ["功能未开启"],
    },
    {
      name: "an absent activity",
      request: { linkId: 301 },
      world: { jump: { 301: { activity_id: 700 } } },
      answer: false,
      tips: [ABSENT],
    },
    {
      name: "an absent activity that the loop check lets through",
      request: { linkId: 301, param: { actId: 700 } },
      world: { jump: { 301: { activity_id: 700 } }, loopOpen: true },
      answer: true,
      logs: [trace(301, '{"actId":700}')],
      hall: [[{ actId: 700 }]],
    },
    {
      name: "a present activity whose loop function is open",
      request: { linkId: 301 },
      world: { jump: { 301: { activity_id: 700 } }, loop: { 700: 92 }, open: [92], activities: [700] },
      answer: true,
      logs: [trace(301, "undefined")],
      hall: [[undefined]],
    },
    {
      name: "activity 609 while only 650 is current",
      request: { linkId: 301 },
      world: { jump: { 301: { activity_id: 609 } }, activities: [650] },
      answer: true,
      logs: [trace(301, "undefined")],
      hall: [[undefined]],
    },
    {
      name: "a catalogue link without a handler",
      request: { linkId: 350, param: { a: 1 } },
      answer: false,
      tips: ["功能未开启"],
      logs: [noLink(350), trace(350, '{"a":1}')],
    },
    {
      name: "an unnamed id",
      request: { linkId: 9999 },
      answer: false,
      tips: ["功能未开启"],
      logs: [noLink(9999), trace(9999, "undefined")],
    },
    {
      name: 'the link id "constructor"',
      request: { linkId: "constructor" },
      world: { jump: { 301: { func_id: 25 } } },
      answer: false,
      tips: ["功能未开启"],
      logs: [noLink("constructor"), trace("constructor", "undefined")],
    },
    {
      name: 'the link id "__proto__"',
      request: { linkId: "__proto__" },
      answer: false,
      tips: ["功能未开启"],
      logs: [noLink("__proto__"), trace("__proto__", "undefined")],
    },
  ])("answers $answer for $name", (row) => {
    // For the loop row, 700 is current but maps to function 92, which is not open, so the function
    // notice appears and not the absent-activity one.
    arrange(row.world ?? {});
    const answer = link().openView(row.request);
    // Columns a row omits are expected to be empty, so an unexpected tip, log, event or hall call
    // fails the row too.
    expect({ answer, tips: tips(), logs: logs(), events: events(), hall: hallCalls() }).toEqual({
      answer: row.answer,
      tips: row.tips ?? [],
      logs: row.logs ?? [],
      events: row.events ?? [],
      hall: row.hall ?? [],
    });
  });

  // A missing func_id must reach the shield as the number 0, not as undefined. The spy calls
  // through, so routing goes on as usual.
  it("asks the review-server shield with function id 0 when the record names no function", () => {
    jump[301] = { activity_id: 0 };
    const shield = vi.spyOn(FuncOpenModel.instance, "checkNeedShieldByUnderReviewAtAccess");
    link().openView({ linkId: 301 });
    expect(shield.mock.calls).toEqual([[0, 301]]);
  });

  // The loop check receives the parameter alone, without the link id or the activity id from the
  // record.
  it("hands the request's parameter to the loop-activity check", () => {
    jump[301] = { activity_id: 700 };
    const check = vi.spyOn(ActivityModel.instance, "checkShowLoopActivityIsOpen");
    link().openView({ linkId: 301, param: { actId: 700 } });
    expect(check.mock.calls).toEqual([[{ actId: 700 }]]);
  });

  // 9007199254740993 is 2^53 + 1, which a plain number cannot hold, so it is written as quoted
  // text. The self reference would make a bare JSON.stringify throw; here it becomes "[…]" and the
  // hall still opens once.
  it("writes a parameter with a cycle or a 64-bit value in a safe form and still answers true", () => {
    const param: Record<string, unknown> = { roleId: Int64.parseInt64("9007199254740993") };
    param.self = param;
    const answer = link().openView({ linkId: 301, param });
    expect({ answer, logs: logs(), opened: hallCalls().length }).toEqual({
      answer: true,
      logs: [trace(301, '{"roleId":"9007199254740993","self":"[…]"}')],
      opened: 1,
    });
  });

  // The throw turns the answer into false but does not skip the trace line, which therefore cannot
  // depend on the handler returning normally.
  it("answers false for a throwing handler, logs the error and still writes the trace line", () => {
    vi.spyOn(ActivityController.instance, "openActivityHallView").mockImplementation(() => {
      throw new Error("hall broke");
    });
    const answer = link().openView({ linkId: 301, param: { actId: 15 } });
    const errors = Journal.of("log", "error").map((e) => (e.data as { text: string }).text);
    // Only the first line of each error text is compared, so whatever follows the message may
    // vary.
    expect({ answer, logs: logs(), errors: errors.map((t) => t.split("\n")[0]) }).toEqual({
      answer: false,
      logs: [trace(301, '{"actId":15}')],
      errors: ["[LinkController] linkId 301 threw: Error: hall broke"],
    });
  });

  // Differs from a gate that merely refuses: a refusal leaves no trace line, a throw leaves one
  // along with an error entry. The empty hall list shows that the handler was not reached.
  it("answers false for a throwing gate and still writes the trace line", () => {
    jump[301] = { func_id: 0 };
    vi.spyOn(FuncOpenModel.instance, "checkNeedShieldByUnderReviewAtAccess").mockImplementation(() => {
      throw new Error("shield broke");
    });
    const answer = link().openView({ linkId: 301 });
    expect({ answer, logs: logs(), hall: hallCalls(), errors: Journal.of("log", "error").length }).toEqual({
      answer: false,
      logs: [trace(301, "undefined")],
      hall: [],
      errors: 1,
    });
  });

  // A failing table provider is treated like an absent record: no gate ids apply, so link 301
  // opens as it does with an empty table.
  it("reads a link record that the table provider cannot give as no record", () => {
    LinkModel.tableProvider = () => {
      throw new Error("no store");
    };
    expect([link().openView({ linkId: 301 }), hallCalls().length]).toEqual([true, 1]);
  });
});

describe("LinkController on LINK_OPEN_VIEW", () => {
  it("routes the payload and drops the answer; no payload routes nothing", () => {
    // The result is unused; reading the instance makes sure the controller exists before the event
    // is raised.
    link();
    GameDispatcher.instance.dispatchEvent(GlobalEvents.LINK_OPEN_VIEW, { linkId: 301, param: { actId: 15 } });
    // Without a payload there is neither a second hall call nor a tip, so the expected list still
    // holds one entry.
    GameDispatcher.instance.dispatchEvent(GlobalEvents.LINK_OPEN_VIEW);
    expect({ hall: hallCalls(), tips: tips() }).toEqual({ hall: [[{ actId: 15 }]], tips: [] });
  });

  // The second listener is added after the controller is in place. If the handler's error escaped
  // the router, dispatchEvent would throw and the listener could be missed.
  it("keeps a throwing handler inside the router, so the bus goes on to the next listener", () => {
    link();
    const after = vi.fn();
    GameDispatcher.instance.addEventListener(GlobalEvents.LINK_OPEN_VIEW, after);
    vi.spyOn(ActivityController.instance, "openActivityHallView").mockImplementation(() => {
      throw new Error("hall broke");
    });
    const request = { linkId: 301 };
    expect(() => GameDispatcher.instance.dispatchEvent(GlobalEvents.LINK_OPEN_VIEW, request)).not.toThrow();
    const errors = Journal.of("log", "error").map((e) => (e.data as { text: string }).text.split("\n")[0]);
    expect({ after: after.mock.calls, errors }).toEqual({
      after: [[request]],
      errors: ["[LinkController] linkId 301 threw: Error: hall broke"],
    });
  });
});

// Candidates are tried in order and the first that opens ends the search. One without a record or
// without a current activity is passed over silently; one that openView refuses leaves its tip and
// the search goes on. If none opens, the absent-activity tip is added and the answer is false.
describe("LinkController.soulHeroActivityGo", () => {
  function candidates(list: unknown[] | null): void {
    // The list is nested one level deep, as the first element of parameter; null leaves the table
    // without record 553.
    ConfigManager.instance.updateConfig("system_param", list === null ? {} : { 553: { parameter: [list] } });
  }

  // With [9001, 9002, 301], 9001 has no record and 9002 names activity 801, which is not current,
  // so both are skipped and 301 opens. With [301, 301] behind closed function 25, each try adds a
  // notice before the final absent-activity tip, giving three tips.
  it.each<{ name: string; list: unknown[] | null; world: World; answer: boolean; tips: string[]; hall: number }>([
    { name: "no configured list", list: null, world: {}, answer: false, tips: [ABSENT], hall: 0 },
    {
      name: "candidates without a record or without a current activity before one that opens",
      list: [9001, 9002, 301],
      world: { jump: { 9002: { activity_id: 801 }, 301: { activity_id: 700 } }, activities: [700] },
      answer: true,
      tips: [],
      hall: 1,
    },
    {
      name: "a first candidate gated by a closed function",
      list: [301, 301],
      world: { jump: { 301: { func_id: 25, activity_id: 700 } }, activities: [700] },
      answer: false,
      tips: ["功能未开启", "功能未开启", ABSENT],
      hall: 0,
    },
    {
      name: "a first candidate without a handler, then one that opens",
      list: [350, "301", 350],
      world: { jump: { 350: { activity_id: 700 }, 301: { activity_id: 700 } }, activities: [700] },
      answer: true,
      tips: ["功能未开启"],
      hall: 1,
    },
    {
      name: "a first candidate that opens, ending the list",
      list: [301, 350],
      world: { jump: { 350: { activity_id: 700 }, 301: { activity_id: 700 } }, activities: [700] },
      answer: true,
      tips: [],
      hall: 1,
    },
    {
      name: "no candidate with a current activity",
      list: [301, "constructor", null],
      world: { jump: { 301: { activity_id: 801 } }, activities: [700] },
      answer: false,
      tips: [ABSENT],
      hall: 0,
    },
  ])("answers $answer for $name", (row) => {
    candidates(row.list);
    arrange(row.world);
    const answer = link().soulHeroActivityGo();
    expect({ answer, tips: tips(), hall: hallCalls().length }).toEqual({
      answer: row.answer,
      tips: row.tips,
      hall: row.hall,
    });
  });

  // The gated candidate has a current activity, so it reaches the router and shows its notice
  // before 301 is tried. The hall's undefined argument shows that candidates are routed without a
  // parameter.
  it("opens a gated first candidate's successor after its notice", () => {
    candidates([9001, 301]);
    arrange({ jump: { 9001: { func_id: 25, activity_id: 700 }, 301: { activity_id: 700 } }, activities: [700] });
    expect([link().soulHeroActivityGo(), tips(), hallCalls()]).toEqual([true, ["功能未开启"], [[undefined]]]);
  });
});

// The memo remembers a link request under a battle id, to be fetched later by that id; a lookup
// that finds nothing gives null.
describe("LinkController's battle-finish memo", () => {
  const toVideo = { linkId: 1, param: { tabIndex: 2, subTabIndex: 1 } };
  const toHall = { linkId: 301 };

  function filled(): LinkController {
    link().setBattleFinishUIType(1001, toVideo);
    // Parsed from text because the same digits as a number literal would round to
    // 9007199254740992.
    link().setBattleFinishUIType(Int64.parseInt64("9007199254740993"), toHall);
    return link();
  }

  // Ids match by value across their forms, so 1001 and "1001" find the same entry. The last three
  // names exist on every ordinary object and must still count as not held.
  it.each<[string, unknown, unknown]>([
    ["a battle id it holds", 1001, toVideo],
    ["that id as decimal text", "1001", toVideo],
    ["a 64-bit battle id", Int64.parseInt64("9007199254740993"), toHall],
    ["another battle id", 1002, null],
    ['"constructor"', "constructor", null],
    ['"__proto__"', "__proto__", null],
    ['"toString"', "toString", null],
  ])("gives for %s the value remembered under it", (_name, key, value) => {
    expect(filled().getBattleFinishUIType(key)).toEqual(value);
  });

  // Both kinds of key are read after the clear. Key 1001 is read again after the new set, to show
  // that storing 1003 does not bring old entries back.
  it("drops every key on clear and works again after the next set", () => {
    const memo = filled();
    memo.clearBattleFinishUIType();
    const cleared = [
      memo.getBattleFinishUIType(1001),
      memo.getBattleFinishUIType(Int64.parseInt64("9007199254740993")),
    ];
    memo.setBattleFinishUIType(1003, toHall);
    expect({ cleared, again: memo.getBattleFinishUIType(1003), old: memo.getBattleFinishUIType(1001) }).toEqual({
      cleared: [null, null],
      again: toHall,
      old: null,
    });
  });

  // On a plain object, assigning "__proto__" would replace the prototype rather than add an entry,
  // and "constructor" would then find an inherited function. The memo must hold the first and miss
  // the second.
  it("keeps a value under an inherited name as its own key", () => {
    link().setBattleFinishUIType("__proto__", toHall);
    expect([link().getBattleFinishUIType("__proto__"), link().getBattleFinishUIType("constructor")]).toEqual([
      toHall,
      null,
    ]);
  });
});

// Ids 1 and 2 are read here as battle-finish targets and not as jump-table links: 1 calls the
// replay view directly, without a trace line, and 2 does nothing. Other non-zero ids go through
// openView.
describe("LinkController.openBattleFinishLinkView", () => {
  // The cast on "1" lets a text id past the declared number type. A parameter that is not a
  // record, such as 7, opens the replay view with both tabs undefined.
  it.each<{ name: string; linkId: number; param?: unknown; video: unknown[]; hall: unknown[]; logs: unknown[] }>([
    {
      name: "Video (1) opens the replay view at its tabs",
      linkId: 1,
      param: { tabIndex: 2, subTabIndex: 1 },
      video: [[2, 1]],
      hall: [],
      logs: [],
    },
    {
      name: "Video as decimal text",
      linkId: "1" as unknown as number,
      param: { tabIndex: 0 },
      video: [[0, undefined]],
      hall: [],
      logs: [],
    },
    {
      name: "Video without a parameter record",
      linkId: 1,
      param: 7,
      video: [[undefined, undefined]],
      hall: [],
      logs: [],
    },
    { name: "Chat (2) opens nothing", linkId: 2, param: { tabIndex: 2 }, video: [], hall: [], logs: [] },
    {
      name: "a link id goes through the router",
      linkId: 301,
      param: { actId: 15 },
      video: [],
      hall: [[{ actId: 15 }]],
      logs: [trace(301, '{"actId":15}')],
    },
    { name: "link id 0 opens nothing", linkId: 0, video: [], hall: [], logs: [] },
  ])("$name", (row) => {
    // No row may leave a tip, so the ids that open nothing, 0 and 2, have to do so silently.
    link().openBattleFinishLinkView(row.linkId, row.param);
    expect({ video: videoCalls(), hall: hallCalls(), logs: logs(), tips: tips() }).toEqual({
      video: row.video,
      hall: row.hall,
      logs: row.logs,
      tips: [],
    });
  });
});
