/*
 * Drives an opened chat window through typed text, dispatched global events, simulated touches and
 * the send button, then checks the input text, the parameters, the item records and what reaches
 * the controller. Calls, logs and opened views are read back from the Journal, and tips are read
 * from a mark onwards so that arranging steps stay out of the result. The helpers work on one
 * shared view variable, filled before each test with a window on the world channel, so a test that
 * reopens the window must assign it again. Time moves through Engine.advance, which lets the holds
 * and filter waits run without real delays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ChatView } from "../../src/chat/ChatView";
import { Engine } from "../../src/engine/core/Engine";
import { TouchSim } from "../../src/engine/input/TouchSim";
import type { Node } from "../../src/engine/scene/Node";
import { Journal } from "../../src/framework/core/Journal";
import { GameDispatcher } from "../../src/framework/events/GameDispatcher";
import { GlobalEvents } from "../../src/framework/events/GlobalEvents";
import { BagModel } from "../../src/framework/features/bag/BagModel";
import { ChatController } from "../../src/framework/features/chat/ChatController";
import { ChatDefine } from "../../src/framework/features/chat/ChatDefine";
import { ChatModel } from "../../src/framework/features/chat/ChatModel";
import { paramType } from "../../src/framework/features/chat/ChatVo";
import type { FaceImgView } from "../../src/framework/features/chat/FaceImgView";
import { KingData } from "../../src/framework/state/KingData";
import { UIManager } from "../../src/framework/ui/UIManager";
import { SDKModel } from "../../src/platform/SDKModel";
import { warnings } from "../support/journal";
import { addAll, openChat, setupChat, tipsSince, vo } from "./fixtures/chatHarness";

const CH = ChatDefine.channelID;
const FT = ChatDefine.FaceType;
let view: ChatView;

interface FakeItem {
  id: number;
  tid: number;
  name: string;
  num: number;
  special: boolean;
}

/**
 * Replaces the whole bag list, so a second call drops the earlier items. The cast to never
 * switches off type checking: a getter missing here shows up when a test runs, not when it
 * compiles.
 */
function bag(...items: FakeItem[]): void {
  BagModel.instance.items = items.map((it) => ({
    getID: () => it.id,
    getName: () => it.name,
    getTID: () => it.tid,
    getNum: () => it.num,
    isSpecialType: () => it.special,
    // This object is the record expected in view.itemlist and in the send, for example { id: 501,
    // tid: 1101 } for SWORD.
    creaetItemSocketVo: () => ({ id: it.id, tid: it.tid }),
    getType: () => 1,
    getSubType: () => 0,
    getItemStar: () => 0,
  })) as never;
}

/**
 * SWORD is the one special item, so choosing it adds a record to view.itemlist, while HORSE adds a
 * parameter but no record. HORSE's count of 2 shows that num in the parameter comes from the bag.
 */
const SWORD: FakeItem = { id: 501, tid: 1101, name: "青釭剑", num: 1, special: true };
const HORSE: FakeItem = { id: 502, tid: 1202, name: "赤兔", num: 2, special: false };
const ARMOR: FakeItem = { id: 503, tid: 1303, name: "铠甲", num: 1, special: false };

/**
 * Raises the global event instead of calling the view. For faces the id is the number after the #
 * mark; for items it is the bag id, not the tid.
 */
function choose(type: number, id: string | number): void {
  GameDispatcher.instance.dispatchEvent(GlobalEvents.CHOOSE_FACE_IMG, { type, id });
}

/**
 * The text replaces what the input held, so adding to it means passing the old value along.
 * Without an input box this silently does nothing.
 */
function type(text: string): void {
  view.wt_input?.input(text);
}

/**
 * Reads the label's text and the stored value separately, so a test can catch one changing without
 * the other.
 */
function input(): { shown: string; value: string } {
  return { shown: view.wt_input?.textLabel?.string ?? "", value: view.wt_input?.string ?? "" };
}

const params = () => view.param.map((p) => [paramType(p), p.param]);

/** The sends: channel, room, text, the parameters as [kind, text], the item records. */
function sends(): unknown[] {
  // Takes no mark, so it returns the sends the journal still holds, including those from before
  // the latest mark in a test.
  return Journal.of("call", "ChatController.reqSendChatInfo").map((e) => {
    const [channel, room, text, param, items] = e.data as [number, string, string, unknown[], unknown[]];
    return [channel, room, text, (param as never[]).map((p) => [paramType(p), (p as { param: string }).param]), items];
  });
}

beforeEach(() => {
  setupChat();
  view = openChat(CH.world);
});

afterEach(() => {
  // Puts back the real filterWords, so a stubbed answer from one test cannot decide the next one.
  vi.restoreAllMocks();
});

describe("ChatView composer: faces", () => {
  it("adds a fifth face from the picker and refuses a sixth", () => {
    type("#11#12#13#14");
    choose(FT.enjoy, "15");
    const five = input().value;
    // Marked after the fifth face, so the single L2107 comes from the sixth. The fifth is judged
    // by the input text alone.
    const mark = Journal.mark();
    choose(FT.enjoy, "16");
    expect([five, input().value, tipsSince(mark)]).toEqual(["#11#12#13#14#15", "#11#12#13#14#15", ["L2107"]]);
  });

  // Typed text never passes the picker's limit, so the faces are counted again at send. The second
  // row holds eight # marks but only five faces, which is still allowed.
  it.each<[string, string, string[]]>([
    ["six faces typed by hand are refused", "#11#12#13#14#15#16", ["L2107"]],
    ["marks that are no face do not count", "#11#12#13#14#15#ab#99#1", []],
  ])("counts faces at send: %s", (_name, text, tips) => {
    type(text);
    const mark = Journal.mark();
    view.onClickSendMsg();
    expect(tipsSince(mark)).toEqual(tips);
  });
});

describe("ChatView composer: item links", () => {
  it("replaces the first link by the second, its parameter and the special item's record", () => {
    bag(SWORD, HORSE);
    type("看");
    choose(FT.item, 501);
    // Keeps view.itemlist by reference. The second choice must therefore assign a new array:
    // emptying the old one in place would also change this snapshot and fail the comparison.
    const first = [input().value, params(), view.itemlist];
    choose(FT.item, 502);
    expect([first, [input().value, params(), view.itemlist]]).toEqual([
      ["看{青釭剑}", [[2, "{id:1101,num:1}"]], [{ id: 501, tid: 1101 }]],
      ["看{赤兔}", [[2, "{id:1202,num:2}"]], []],
    ]);
  });

  // The two kinds of link have separate slots, so the second choice adds to the text instead of
  // replacing. The input shows the short {name}, while desc keeps the long form with the tid.
  it("keeps an equipment link apart from the item link", () => {
    bag(SWORD, ARMOR);
    type("a");
    choose(FT.item, 501);
    choose(FT.equip, 503);
    expect([input().value, view.itemName?.desc, view.equipName?.desc]).toEqual([
      "a{青釭剑}{铠甲}",
      "{1101,青釭剑}",
      "{1303,铠甲}",
    ]);
  });

  it("empties the parameters first when the input is empty, dropping a mention", () => {
    bag(HORSE);
    // Set without typing, so the input stays empty. If the old parameters were kept, the result
    // would hold the mention as well as the item.
    view.param = [{ type: 3, param: "@曹操#20001" }];
    choose(FT.item, 502);
    expect(params()).toEqual([[2, "{id:1202,num:2}"]]);
  });

  it("ignores an unknown bag item with a warning", () => {
    bag(HORSE);
    type("x");
    choose(FT.item, 999);
    expect([
      input().value,
      params(),
      Journal.of("log").some((e) => String((e.data as { text?: unknown }).text).includes("999")),
    ]).toEqual(["x", [], true]);
  });

  // At send the short {青釭剑} is swapped for {1101,青釭剑}. In the second row there is nothing left to
  // swap, so the text goes out as typed, yet the parameter and the item record still go with it.
  it.each<[string, (text: string) => string, string]>([
    ["lengthens the short text it still holds", (t) => t, "给{1101,青釭剑}看"],
    ["sends a text whose short text was deleted as typed", () => "给看", "给看"],
  ])("sends the link: %s", (_name, edit, sent) => {
    bag(SWORD);
    type("给");
    choose(FT.item, 501);
    type(edit(`${input().value}看`));
    view.onClickSendMsg();
    expect(sends()).toEqual([[CH.world, "1", sent, [[2, "{id:1101,num:1}"]], [{ id: 501, tid: 1101 }]]]);
  });
});

describe("ChatView composer: mentions by press", () => {
  let head: Node;

  // Runs after the outer beforeEach, so the window is already open. The one added message supplies
  // the row whose head is pressed, and makes player 20001 known for the CALL_SOMEONE case.
  beforeEach(() => {
    addAll([vo({ player_id: "20001", name: "曹操" })]);
    head = view.sc_chatListContent!.children[0]!.getChildByName("wt_head")!;
  });

  it("mentions the sender after a 2 s hold and opens no info on release", () => {
    // The earlier text shows that a mention replaces the input rather than being added to it.
    type("old");
    TouchSim.press(head, 2000);
    expect([input(), params(), Journal.of("call", "FriendController.reqPlayerInfo").length]).toEqual([
      { shown: "@曹操", value: "@曹操" },
      [[3, "@曹操#20001"]],
      0,
    ]);
  });

  it("opens the sender's info on a 1.5 s touch and mentions nobody", () => {
    TouchSim.press(head, 1500);
    // Brings the time since the touch began to 2.5 s, past the 2 s hold, so a mention timer left
    // running after the release would show up here.
    Engine.advance(1000);
    expect([input().value, Journal.of("call", "FriendController.reqPlayerInfo").map((e) => e.data)]).toEqual([
      "",
      [["20001"]],
    ]);
  });

  // The move comes at 0.5 s, before the hold is complete. It gives up the mention only: the
  // release still counts as a touch and asks for the player's info once.
  it("cancels the mention of a touch that moves 11 px and still opens the info", () => {
    TouchSim.touchStart(head);
    Engine.advance(500);
    TouchSim.touchMove(head, 11, 0);
    TouchSim.touchEnd(head);
    Engine.advance(2000);
    expect([input().value, Journal.of("call", "FriendController.reqPlayerInfo").length]).toEqual(["", 1]);
  });

  it("does nothing for a cancelled touch", () => {
    TouchSim.touchStart(head);
    TouchSim.touchCancel(head);
    Engine.advance(2500);
    expect([input().value, view.isLeave, Journal.of("call", "FriendController.reqPlayerInfo").length]).toEqual([
      "",
      true,
      0,
    ]);
  });

  it("stops only its own callback when a mention is cancelled", () => {
    const mine = vi.fn();
    // Scheduled on the chat list itself, so a cancel that cleared the list's whole schedule
    // instead of the mention's own callback would stop this one too. The 1.1 s wait gives it time
    // to run.
    view.sc_chatList!.scheduleOnce(mine, 1);
    TouchSim.touchStart(head);
    TouchSim.touchCancel(head);
    Engine.advance(1100);
    expect(mine).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string, string]>([
    ["mentions a player of the room", "20001", "@曹操"],
    ["does nothing for a stranger", "29999", "kept"],
  ])("CALL_SOMEONE %s", (_name, id, want) => {
    type("kept");
    GameDispatcher.instance.dispatchEvent(GlobalEvents.CALL_SOMEONE, id);
    expect(input().value).toBe(want);
  });
});

describe("ChatView composer: sending", () => {
  // The arranging steps are functions because the table is built while the tests are being
  // collected, before beforeEach has opened a view.
  it.each<[string, () => void, string[]]>([
    ["an empty input", () => type(""), ["L2112"]],
    [
      "below the channel's level",
      () => {
        type("hi");
        view.chatLvLimit = 60;
      },
      ["L2118:60"],
    ],
    [
      "a text over the length limit",
      () => type("字".repeat(ChatDefine.MAX_TEXT_LENGTH + 1)),
      ["消息过长，最多120个字"],
    ],
  ])("refuses %s with a tip", (_name, arrange, tips) => {
    arrange();
    const mark = Journal.mark();
    view.onClickSendMsg();
    expect([tipsSince(mark), sends()]).toEqual([tips, []]);
  });

  // The filter is not stubbed here, and the send is expected to be complete when onClickSendMsg
  // returns. Both the label and the stored value must end up empty.
  it("sends what the player typed and clears the composer", () => {
    type("大家好");
    view.param = [{ type: 3, param: "@曹操#20001" }];
    view.onClickSendMsg();
    expect([sends(), input(), view.param]).toEqual([
      [[CH.world, "1", "大家好", [[3, "@曹操#20001"]], []]],
      { shown: "", value: "" },
      [],
    ]);
  });

  it("keeps the input, links and parameters when the filter refuses", () => {
    // Calls the third argument, the refusal callback, at once. A refusal must leave the composer
    // as it was, so the player can edit and try again.
    vi.spyOn(SDKModel.instance, "filterWords").mockImplementation((_t, _pass, fail) => (fail as () => void)());
    bag(HORSE);
    type("马");
    choose(FT.item, 502);
    const mark = Journal.mark();
    view.onClickSendMsg();
    expect([tipsSince(mark), input().value, params(), sends()]).toEqual([
      ["L12376"],
      "马{赤兔}",
      [[2, "{id:1202,num:2}"]],
      [],
    ]);
  });

  describe("with a filter that answers later", () => {
    // Holds the pass callback of the latest filter request, so the test decides when the answer
    // arrives.
    let pass: (() => void) | null = null;
    const filter = vi.fn();

    beforeEach(() => {
      // The mock is shared by the tests of this block, so its call count has to start from zero
      // for the check of one request per send.
      filter.mockReset();
      filter.mockImplementation((_t: unknown, p: unknown) => {
        pass = p as () => void;
      });
      vi.spyOn(SDKModel.instance, "filterWords").mockImplementation(filter);
    });

    it("sends the text, channel, room and parameters taken at the tap, one send at a time", () => {
      type("第一");
      view.param = [{ type: 3, param: "@曹操#20001" }];
      view.onClickSendMsg();
      // The first send is still waiting for its answer, so this tap must not ask the filter again.
      view.onClickSendMsg();
      // Channel and text change before the answer arrives. The send must still carry the world
      // channel and 第一, and the newly typed 新的 must not be cleared by it.
      view.updateSelectChannel(CH.guild);
      type("新的");
      pass?.();
      expect([filter.mock.calls.length, sends(), input().value]).toEqual([
        1,
        [[CH.world, "1", "第一", [[3, "@曹操#20001"]], []]],
        "新的",
      ]);
    });

    it("clears the composer when the answer finds the player on the same room", () => {
      type("同一");
      view.onClickSendMsg();
      pass?.();
      expect(input().value).toBe("");
    });
  });

  describe("with a filter that never answers by itself", () => {
    // Keeps the pass callbacks in the order of the requests, so a late answer to an old send can
    // be told apart from the answer to a new one.
    let passes: (() => void)[] = [];

    beforeEach(() => {
      passes = [];
      vi.spyOn(SDKModel.instance, "filterWords").mockImplementation((_t, p) => {
        passes.push(p as () => void);
      });
    });

    // Taps the button node rather than calling the handler, so a button that stays blocked after a
    // send is noticed. It reads view at the time of the tap and so follows a reopened window.
    const tapSend = () => TouchSim.tap(view.btn_send!);
    const asked = () => passes.length;

    it("gives the send up at the wait with tip 12376 and a warning, and the send button works again", () => {
      const wait = ChatModel.instance.filterWaitSec;
      type("没回音");
      tapSend();
      const mark = Journal.mark();
      // Stops 100 ms before the wait ends: no tip yet, and the second tap is ignored, so the
      // filter has been asked once. The next 100 ms bring the tip and the warning.
      Engine.advance(wait * 1000 - 100, 100);
      tapSend();
      const before = { tips: tipsSince(mark), asked: asked() };
      Engine.advance(100, 100);
      const at = { tips: tipsSince(mark), warned: warnings().some((w) => w.includes("send given up")) };
      // An answer after the send was given up must send nothing, since the player has already been
      // told it failed and still has the text.
      passes[0]?.();
      const late = sends();
      tapSend();
      expect({ before, at, late, input: input().value, asked: asked() }).toEqual({
        before: { tips: [], asked: 1 },
        at: { tips: ["L12376"], warned: true },
        late: [],
        input: "没回音",
        asked: 2,
      });
    });

    it.each<[string, number]>([
      ["5 s", 5],
      ["1 s", 1],
    ])("waits the wait the setting names: %s", (_name, sec) => {
      ChatModel.instance.filterWaitSec = sec;
      type("x");
      tapSend();
      const mark = Journal.mark();
      // For the 1 s row this reaches 984 ms, with no tip expected; the next 32 ms reach 1016 ms,
      // just past the wait.
      Engine.advance(sec * 1000 - 16, 16);
      const early = tipsSince(mark);
      Engine.advance(32, 16);
      expect({ early, at: tipsSince(mark) }).toEqual({ early: [], at: ["L12376"] });
    });

    it("clears the pending send on close: after a reopening the send works, and the old answer sends nothing", () => {
      type("第一条");
      tapSend();
      UIManager.instance.closeUIByName("ChatView");
      Engine.runFrames(2);
      view = openChat(CH.world);
      const mark = Journal.mark();
      type("第二条");
      tapSend();
      // Answers the closed window's request while the new one is pending. It must not send the old
      // text, nor complete the new send in its place.
      passes[0]?.();
      const afterOld = sends();
      passes[1]?.();
      // Runs through a full wait after the answer. The empty tips show that neither the old send
      // nor the answered one left a timer behind.
      Engine.advance(ChatModel.instance.filterWaitSec * 1000, 1000);
      expect({ asked: asked(), afterOld, sends: sends(), tips: tipsSince(mark) }).toEqual({
        asked: 2,
        afterOld: [],
        sends: [[CH.world, "1", "第二条", [], []]],
        tips: [],
      });
    });
  });

  it("clears the composer on SEND_CHAT_SUCCESS", () => {
    type("x");
    // A stand-alone record set by hand, so the check proves that the event itself empties the
    // list, without any send.
    view.itemlist = [{}];
    GameDispatcher.instance.dispatchEvent(GlobalEvents.SEND_CHAT_SUCCESS);
    expect([input().value, view.itemlist, view.itemName, view.enjoyCount]).toEqual(["", [], null, 0]);
  });

  it("opens the face picker with the channel and room, whose faces and items go into the input", () => {
    bag(HORSE);
    TouchSim.tap(view.btn_face!);
    // Lets two frames pass before the picker is looked up and its nodes are tapped.
    Engine.runFrames(2);
    const picker = UIManager.instance.getOpenedUIByName<FaceImgView>("FaceImgView")!;
    TouchSim.tap(picker.faceList!.getChildByName("face_12")!);
    TouchSim.tap(picker.itemList!.getChildByName("item_502")!);
    // The picks are added in order, giving #12 and then {赤兔}. The arguments show that the picker
    // was opened for the view's own channel and room.
    expect({
      args: Journal.of("view.open", "FaceImgView").map((e) => (e.data as { args: unknown[] }).args),
      faces: picker.faceList?.children.length,
      input: input().value,
    }).toEqual({ args: [[CH.world, "1"]], faces: 28, input: "#12{赤兔}" });
  });

  it("goes through the controller, which refuses an over-long text itself", () => {
    KingData.instance.set({ level: 50 });
    // One character over the limit of 120, passed straight to the controller. It must return false
    // and put no send in the journal, even though the view's own length check was bypassed.
    const ok = ChatController.instance.reqSendChatInfo(CH.world, "1", "字".repeat(121));
    expect([ok, Journal.of("send").length]).toEqual([false, 0]);
  });
});
