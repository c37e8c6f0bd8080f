/*
 * Runs the chat dialog against the stub server over a real socket, with the chat script playing
 * the server and the other players. A message travels from the script through the protocol into
 * ChatModel, and from there into the nodes of the open ChatView, so the tests pump until the model
 * or the view has it and only then compare. The second group sends texts full of markup, control
 * characters and wrong links, and checks that they end up as plain text. Setup has to install the
 * script before connecting.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ChatView } from "../../src/chat/ChatView";
import { chatNodeKey } from "../../src/chat/chatNodeTypes";
import { shownText } from "../../src/chat/chatRoad";
import { GameServerStub } from "../../src/devserver/GameServerStub";
import { type ChatScript, type ChatScriptMsg, installChatScript } from "../../src/devserver/scripts/chatScript";
import { Engine } from "../../src/engine/core/Engine";
import { TouchSim } from "../../src/engine/input/TouchSim";
import { Label } from "../../src/engine/ui/Label";
import { RichText } from "../../src/engine/ui/RichText";
import { Journal } from "../../src/framework/core/Journal";
import { ChatController } from "../../src/framework/features/chat/ChatController";
import { ChatDefine } from "../../src/framework/features/chat/ChatDefine";
import { ChatModel } from "../../src/framework/features/chat/ChatModel";
import type { ChatVo } from "../../src/framework/features/chat/ChatVo";
import { C_CHAT_SEND } from "../../src/framework/net/protocols/ChatProtocol";
import type { SocketProxy } from "../../src/framework/net/socket/SocketProxy";
import { FilterDirtyUtil } from "../../src/framework/services/FilterDirtyUtil";
import { TipsController } from "../../src/framework/services/TipsController";
import { pump } from "../../src/framework/testing";
import { warnings } from "../support/journal";
import { installShippedTables } from "../support/shippedTables";
import { connectToStub } from "../support/stubLink";
import { openChat, setupChat, shownIds } from "./fixtures/chatHarness";

const CH = ChatDefine.channelID;

describe("the chat dialog over a real WebSocket with the chat script", () => {
  let stub: GameServerStub;
  let proxy: SocketProxy;
  let script: ChatScript;

  // Read afresh at each call, so a polling condition sees the messages that came since the last
  // one.
  const worldList = () => ChatModel.instance.getChatListByChannelId(CH.world);
  /** Pumps until the model holds the message of that id, and answers it. */
  async function arrived(id: number): Promise<ChatVo> {
    const find = () => worldList().find((m) => m.getId() === id);
    await pump(() => find() !== undefined, { what: `message ${id}` });
    return find()!;
  }

  beforeEach(async () => {
    setupChat();
    stub = new GameServerStub();
    // With no scripted replies, nothing follows a sent message, so the player's own copy stays the
    // last in the list.
    script = installChatScript(stub, { replies: [] });
    proxy = await connectToStub(stub);
    ChatController.instance.reqChatHistory();
    // The tests may rely on ids from the history, so they begin only after it is in the model.
    await pump(() => worldList().length > 0, { what: "the history" });
  });

  afterEach(async () => {
    proxy.close();
    await stub.close();
  });

  it("opens on the history with its 10 newest world messages", () => {
    const view = openChat(CH.world);
    // The world page ends 24, 25, 27: message 26 is not in the world list, and 28 and 29 belong to
    // the private room 20002.
    expect({
      shown: shownIds(view),
      rooms: ChatModel.instance.getPrivateChatList(),
      system: ChatModel.instance.getChatListByChannelId(CH.system).length,
    }).toEqual({ shown: [17, 18, 19, 20, 21, 22, 23, 24, 25, 27], rooms: ["20002"], system: 1 });
  });

  it("asks for the history when opened without it, and fills the list as it comes", async () => {
    // The flag is cleared on both sides of setHistory, so the model counts as not loaded whatever
    // that call does to it.
    ChatModel.instance.historyLoaded = false;
    ChatModel.instance.setHistory([]);
    ChatModel.instance.historyLoaded = false;
    // The setup has already asked once, so the test compares the difference and not the total.
    const asked = stub.requestNames().filter((n) => n === "C_CHAT_HISTORY").length;
    const view = openChat(CH.world);
    // Taken before any pumping, so it shows the list as it was at opening: empty, with the answer
    // still on its way.
    const empty = shownIds(view).length;
    await pump(() => shownIds(view).length === 10, { what: "the list filled" });
    expect([
      stub.requestNames().filter((n) => n === "C_CHAT_HISTORY").length - asked,
      empty,
      shownIds(view).at(-1),
    ]).toEqual([1, 0, 27]);
  });

  it("sends and shows the server's copy at the bottom", async () => {
    const view = openChat(CH.world);
    view.wt_input?.input("大家好");
    TouchSim.tap(view.btn_send!);
    // The history uses ids up to 29, so the server's copy of the first sent message gets 30.
    const copy = await arrived(30);
    // The model has the message by now; the time passed here lets the view build the node and
    // scroll down to it.
    Engine.advance(50);
    const list = view.sc_chatList!;
    expect({
      sent: stub.requestNames().filter((n) => n === "C_CHAT_SEND").length,
      last: shownIds(view).at(-1),
      self: copy.isSelf(),
      text: shownText(view, copy),
      atBottom: list.getScrollOffset().y === list.getMaxScrollOffset().y,
    }).toEqual({ sent: 1, last: 30, self: true, text: "大家好", atBottom: true });
  });

  it("sends a text holding a listed dirty word as typed: chat passes the channel filter only", async () => {
    // The real word table is needed for the claim to mean something: filterDirty must report the
    // text as listed while the chat still sends it unchanged.
    installShippedTables(FilterDirtyUtil.TABLE);
    const view = openChat(CH.world);
    view.wt_input?.input("傻瓜你好");
    TouchSim.tap(view.btn_send!);
    const copy = await arrived(30);
    Engine.advance(50);
    expect({
      listed: FilterDirtyUtil.filterDirty("傻瓜你好")[0],
      sent: stub.requestsOf(C_CHAT_SEND).map((r) => (r.msg as C_CHAT_SEND).content),
      shown: shownText(view, copy),
      tips: Journal.names("tip"),
    }).toEqual({ listed: true, sent: ["傻瓜你好"], shown: "傻瓜你好", tips: [] });
  });

  // The limit lies between the two rows: from 4 px off, the list follows the new message down and
  // nothing is counted, while from 5 px off it stays where it is and counts one unread.
  it.each<[string, number, { notice: boolean; unread: number; atBottom: boolean }]>([
    ["4 px off the bottom counts as at the bottom", 4, { notice: false, unread: 0, atBottom: true }],
    ["5 px off shows the new-message notice", 5, { notice: true, unread: 1, atBottom: false }],
  ])("another player's message %s", async (_name, off, want) => {
    const view = openChat(CH.world);
    const list = view.sc_chatList!;
    // Measured back from the largest offset, so the distance from the bottom does not depend on
    // how tall the messages are.
    list.scrollToOffset({ x: 0, y: list.getMaxScrollOffset().y - off });
    const msg = script.pushOther({ content: "路过" });
    await arrived(msg.id);
    Engine.advance(50);
    // The notice text is read only where the notice is expected; L2109:1 is text id 2109 with the
    // unread count 1 as its argument.
    expect({
      notice: view.wt_numNotice?.active,
      unread: ChatModel.instance.getNewMsgNum(CH.world),
      atBottom: list.getScrollOffset().y === list.getMaxScrollOffset().y,
      text: want.notice ? view.lab_numNotice?.string : undefined,
    }).toEqual({ ...want, text: want.notice ? "L2109:1" : undefined });
  });

  it("adds a room a partner opened, one the player opened, and deletes one", async () => {
    const view = openChat(CH.private);
    // These snapshots keep the list itself and are compared at the very end, so they hold only if
    // a later change leaves an array already handed out untouched.
    const before = [view.curRoomId, view.privateChatList];
    script.partnerOpensRoom("20005");
    await pump(() => view.privateChatList.includes("20005"), { what: "the partner's room" });
    const byPartner = [view.curRoomId, view.privateChatList];
    ChatController.instance.reqOpenRoom("20006");
    await pump(() => view.curRoomId === "20006", { what: "the player's room" });
    const byPlayer = [view.curRoomId, view.privateChatList];
    // The room strip builds its items over frames, so the new room's item, and the delete button
    // in it, can be found only after these.
    Engine.runFrames(2);
    const item = [...view.sc_friendListContent!.visibleItems.values()].find(
      (n) => (n as { roomId?: string }).roomId === "20006",
    );
    TouchSim.tap(item!.getChildByPath("wt_infoNode/btn_delete")!);
    // The tap merely opens a question; the deletion goes out when its box is confirmed.
    TipsController.instance.boxes[0]?.confirm();
    await pump(() => !view.privateChatList.includes("20006"), { what: "the deletion" });
    // A partner's room leaves the current one alone, the player's own room 20006 becomes current,
    // and after its deletion the view returns to 20002 with messages 28 and 29.
    expect({
      before,
      byPartner,
      byPlayer,
      after: [view.curRoomId, view.privateChatList],
      shown: shownIds(view),
    }).toEqual({
      before: ["20002", ["20002"]],
      byPartner: ["20002", ["20002", "20005"]],
      byPlayer: ["20006", ["20002", "20005", "20006"]],
      after: ["20002", ["20002", "20005"]],
      shown: [28, 29],
    });
  });

  it("drops a pushed private message without a room, with a warning, and keeps a bounded number of rooms", async () => {
    // With a bound of 2, the two new partners push out room 20002 from the history.
    ChatModel.instance.maxPrivateRooms = 2;
    const view = openChat(CH.private);
    // The empty room id must neither create a room nor fall into room "1", which is looked up
    // below.
    const roomless = script.pushOther({ channel: CH.private, room_id: "", player_id: "20007" });
    for (const partner of ["20008", "20009"])
      script.pushOther({ channel: CH.private, room_id: partner, player_id: partner });
    // Waiting for the last message is enough for the others too, as they were pushed earlier over
    // the same connection.
    await pump(() => ChatModel.instance.getPrivateChatInfo("20009") !== null, { what: "the last room" });
    Engine.runFrames(2);
    expect({
      rooms: ChatModel.instance.getPrivateChatList(),
      shown: view.privateChatList,
      roomless: ChatModel.instance.getPrivateChatInfo("1"),
      warned: warnings().filter((w) => w.includes(`private message ${roomless.id} without a room`)).length,
    }).toEqual({ rooms: ["20008", "20009"], shown: ["20008", "20009"], roomless: null, warned: 1 });
  });
});

describe("hostile chat texts over the wire", () => {
  let stub: GameServerStub;
  let proxy: SocketProxy;
  let script: ChatScript;
  let view: ChatView;

  beforeEach(async () => {
    setupChat();
    stub = new GameServerStub();
    // An empty history leaves the list to the messages a test pushes, so the last node is the one
    // just sent.
    script = installChatScript(stub, { history: [], replies: [] });
    proxy = await connectToStub(stub);
    view = openChat(CH.world);
  });

  afterEach(async () => {
    proxy.close();
    await stub.close();
  });

  /** Pushes one message, waits for its node, and answers what it shows. */
  async function show(fields: Partial<ChatScriptMsg>) {
    // Marks the journal before the push, so only loads caused by this message are looked at.
    const mark = Journal.mark();
    const msg = script.pushOther(fields);
    // The node's name is made of the message id, the channel and a trailing _1; its presence shows
    // that the view has drawn the message, not merely that the model holds it.
    await pump(
      () => view.sc_chatListContent?.children.some((n) => n.name === `item${msg.id}${msg.channel}_1`) === true,
      {
        what: `message ${msg.id}`,
      },
    );
    const vo = ChatModel.instance.getChatListByChannelId(msg.channel).find((m) => m.getId() === msg.id)!;
    const node = view.sc_chatListContent!.getChildByName(chatNodeKey(vo))!;
    const rich = node.getChildByName("lab_info")!.getComponent(RichText)!;
    const loads = Journal.since(mark)
      .filter((e) => e.kind === "load")
      .map((e) => e.name);
    // Gathers what could differ from plain text: images, link parameters, the name shown and asset
    // loads. Loads of the bubble, the default head and its frame belong to a normal message, so
    // anything else lands in strange.
    return {
      text: shownText(view, vo),
      images: rich.pieces.filter((p) => p.img !== null).map((p) => p.img),
      links: rich.links.map((p) => p.link?.param),
      name: node.getChildByPath("wt_name/lab_name")?.getComponent(Label)?.string,
      strange: loads.filter(
        (p) => !/^(ui\/chat\/images\/chat_bg3|icons\/head\/head_2|icons\/head_frame\/head_frame_1)\//.test(p),
      ),
    };
  }

  // What a harmless message from the script's other player shows apart from its text. The cases
  // below spread it, so any image, link or odd load makes them fail.
  const SURE = { images: [], links: [], name: "曹操", strange: [] };
  it.each<[string, string, string]>([
    ["a closing tag", "</color>closed", "</color>closed"],
    ["an opening and closing tag", "<color=#ff0000>red</color>", "<color=#ff0000>red</color>"],
    [
      "an image of the asset root",
      "<img src='db://assets/icons/evil/evil'/>",
      "<img src='db://assets/icons/evil/evil'/>",
    ],
    [
      "a link tag",
      "<on click='clickHandler' param='item|1|1'>free</on>",
      "<on click='clickHandler' param='item|1|1'>free</on>",
    ],
    ["an unbalanced tag", "<b>unbalanced", "<b>unbalanced"],
    ["a bare colour tag", "<#000>", "<#000>"],
    ["a literal escape", "&lt;b&gt; &amp;", "&lt;b&gt; &amp;"],
    ["a NUL", "nul\u0000here", "nulhere"],
    ["C0 and C1 controls but the line feed", "a\u0007b\u009bc\nd", "abc\nd"],
    ["a bidi override", "bidi\u202eevil\u2066x", "bidievilx"],
    ["a lone surrogate", "lone\ud800half", "lone\ufffdhalf"],
    ["bad faces", "#99 #1 #ab #3", "#99 #1 #ab #3"],
  ])("shows %s as the text sent", async (_name, content, text) => {
    expect(await show({ content })).toEqual({ ...SURE, text });
  });

  it("shows 100 000 characters clipped to the received bound with one warning, and the next message as normal", async () => {
    const max = ChatDefine.MAX_RECEIVED_TEXT_LENGTH;
    const first = await show({ content: "x".repeat(100_000) });
    // A second, ordinary message proves that the oversized one left the view working.
    const next = await show({ content: "正常" });
    expect([first.text === "x".repeat(max), first.strange, next]).toEqual([true, [], { ...SURE, text: "正常" }]);
    expect(warnings().filter((w) => w.includes("clipped"))).toHaveLength(1);
  });

  it("shows a hostile name as text", async () => {
    const shown = await show({ name: "<color=#ff0000>坏\u202e人</color>", content: "hi" });
    expect(shown.name).toBe("<color=#ff0000>坏人</color>");
  });

  it("makes images only of valid faces and links only of item links with their parameter", async () => {
    // #11 turns into the image face_11 and leaves the text. {1101,剑} has a parameter with id 1101,
    // so it shows as 剑 and links to item|1101|3. {9,假} has no matching parameter and stays as
    // typed.
    const shown = await show({
      content: "看#11和{1101,剑}与{9,假}",
      param_list: [{ type: 2, param: "{id:1101,num:3}" }],
    });
    expect(shown).toEqual({ ...SURE, text: "看和{剑}与{9,假}", images: ["face_11"], links: ["item|1101|3"] });
  });

  it("passes on a tapped link only when the decoder made it", async () => {
    await show({ content: "{1101,剑}", param_list: [{ type: 2, param: "{id:1101,num:3}" }] });
    const node = view.sc_chatListContent!.children.at(-1)!;
    const rich = node.getChildByName("lab_info")!.getComponent(RichText)!;
    // Taps the first piece that carries a link, since the text pieces around it have none.
    TouchSim.tapLink(
      rich,
      rich.pieces.findIndex((p) => p.link),
    );
    // Calls the handler directly with a parameter no decoded message contained. It must be
    // ignored, so the journal holds just the one call from the real tap, for item 1101 with num 3.
    (view as unknown as { onClickLab(lab: unknown, p: string): void }).onClickLab(
      node.getChildByName("lab_info"),
      "item|1|1",
    );
    expect(Journal.of("call", "TipsController.openItemTips").map((e) => e.data)).toEqual([[{ tid: 1101, num: 3 }]]);
  });
});
