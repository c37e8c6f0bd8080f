/*
 * Covers the chat data layer: ChatVo reads a raw message record, and ChatModel files the results
 * by channel and room. Most tests build messages with the msg helper, add them to the shared
 * model, then compare the lists, the unread counts and the events written to the Journal. Ids come
 * from a counter that restarts for each test, so expected ids follow from the order in which
 * messages were made. Private rooms have their own group, since they are created on demand,
 * bounded in number and dropped by rules of their own.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Journal } from "../../../../src/framework/core/Journal";
import { GameDispatcher } from "../../../../src/framework/events/GameDispatcher";
import { GlobalEvents } from "../../../../src/framework/events/GlobalEvents";
import { ChatDefine } from "../../../../src/framework/features/chat/ChatDefine";
import { ChatModel } from "../../../../src/framework/features/chat/ChatModel";
import { ChatUtil } from "../../../../src/framework/features/chat/ChatUtil";
import { type ChatMsgRecord, ChatVo } from "../../../../src/framework/features/chat/ChatVo";
import { KingData } from "../../../../src/framework/state/KingData";
import { warnings } from "../../../support/journal";

const CH = ChatDefine.channelID;
let id = 0;
/**
 * Each call uses up one id, even when the message is never added. The given fields come last and
 * can override any default.
 */
const msg = (fields: ChatMsgRecord = {}) =>
  ChatVo.fromRecord({ id: ++id, channel: CH.world, player_id: "20001", name: "a", content: "x", ...fields });
const events = (name: string) => Journal.of("event", name).map((e) => e.data);
const model = () => ChatModel.instance;

// The player is 10001 and the default sender 20001, so a default message counts as somebody else's
// and raises the unread number.
beforeEach(() => {
  id = 0;
  KingData.instance.set({ kingId: "10001" });
});

describe("ChatVo", () => {
  // The wrapped channel gives 4 and the numeric room id becomes text. A bubble id of 0 reads as 1,
  // the parameter entries that are no records are dropped, and the absent sender reads as the text
  // 0.
  it("reads absent and odd fields as defaults, room ids as text and 8-bit values through value", () => {
    const vo = ChatVo.fromRecord({ id: 3, channel: { value: 4 }, room_id: 30001, bubble_id: 0, param_list: [null, 5] });
    expect([vo.getChannelId(), vo.getRoomId(), vo.getBubbleId(), vo.getParam(), vo.getSenderPlayerId()]).toEqual([
      4,
      "30001",
      1,
      [],
      "0",
    ]);
  });

  // The id 100011 starts with 10001, so the mention has to match the whole id after the # and not
  // just its beginning. A mention the player wrote himself, or a parameter of type 2, does not
  // count either.
  it.each<[string, ChatMsgRecord, boolean]>([
    ["a mention of the player's id", { param_list: [{ type: 3, param: "@孙权#10001" }] }, true],
    ["a mention of another id", { param_list: [{ type: 3, param: "@孙权#100011" }] }, false],
    [
      "the player's own mention of himself",
      { player_id: "10001", param_list: [{ type: 3, param: "@孙权#10001" }] },
      false,
    ],
    ["an item parameter", { param_list: [{ type: 2, param: "#10001" }] }, false],
  ])("knows %s", (_name, fields, want) => {
    expect(msg(fields).isCallSelf()).toBe(want);
  });
});

describe("ChatVo received text", () => {
  const MAX = ChatDefine.MAX_RECEIVED_TEXT_LENGTH;
  // One code point held in two UTF-16 units, which makes a bound counted in code points differ
  // from one counted in string length.
  const pair = "\u{1F600}";

  // In the pair row, MAX - 1 letters and the emoji make exactly MAX code points but MAX + 1 units.
  // A cut made by string length would split the emoji and leave half a pair at the end.
  it.each<[string, string, string]>([
    ["a text at the bound", "字".repeat(MAX), "字".repeat(MAX)],
    ["a text one over the bound", "字".repeat(MAX + 1), "字".repeat(MAX)],
    ["100 000 characters", "a".repeat(100_000), "a".repeat(MAX)],
    ["pairs that reach past the bound, counted as one each", pair.repeat(MAX + 2), pair.repeat(MAX)],
    ["a pair across the last place, kept whole", `${"a".repeat(MAX - 1)}${pair}b`, `${"a".repeat(MAX - 1)}${pair}`],
    ["an empty text", "", ""],
  ])("keeps at most the bound of code points of %s", (_what, content, want) => {
    expect(msg({ content }).getContent()).toBe(want);
  });

  // Message 1 is exactly at the bound and stays silent, so the warnings name messages 2 and 3. The
  // units they report are the length before the cut.
  it("warns once per clipped message and not for one at the bound", () => {
    msg({ content: "x".repeat(MAX) });
    msg({ content: "x".repeat(100_000) });
    msg({ content: "x".repeat(MAX + 1) });
    expect(warnings()).toEqual([
      `[ChatVo] text of message 2 clipped to ${MAX} characters (100000 units)`,
      `[ChatVo] text of message 3 clipped to ${MAX} characters (${MAX + 1} units)`,
    ]);
  });

  it("keeps the markup rules on a clipped text: an item link cut at the bound stays text", () => {
    // After MAX - 4 letters there is room for just four more characters, so the text ends in {100
    // and the closing brace is lost. The parameter is valid, yet without a complete mark in the
    // text no link may appear.
    const content = `${"a".repeat(MAX - 4)}{1001,铁剑}`;
    const vo = msg({ content, param_list: [{ type: 2, param: "{id:1001,num:1}" }] });
    expect({ text: ChatUtil.decodeChatMsg(vo), links: [...vo.links] }).toEqual({
      text: `<color=#532e1f>${"a".repeat(MAX - 4)}{100</color>`,
      links: [],
    });
  });
});

describe("ChatModel messages", () => {
  it("keeps a room oldest first, one message per id, and counts others' messages unread", () => {
    // The ids are 1, 2 and 3, added in the order 3, 1, 2, 1. The list comes out sorted and the
    // second copy of 1 is ignored. Message 2 is the player's own, so only two are unread.
    const [a, b, c] = [msg(), msg({ player_id: "10001" }), msg()];
    model().addChatVo(c);
    model().addChatVo(a);
    model().addChatVo(b);
    model().addChatVo(a);
    expect([
      model()
        .getChatListByChannelId(CH.world)
        .map((m) => m.getId()),
      model().getNewMsgNum(CH.world),
      events("UPDATE_CHAT_INFO_NUM").at(-1),
    ]).toEqual([[1, 2, 3], 2, { channelId: CH.world, num: 2 }]);
  });

  it("drops the oldest over the cap, each with REMOVE_CHAT_INFO and its index", () => {
    // With two messages more than the cap, ids 1 and 2 are pushed out. Both report index 0,
    // because the second is at the head by the time it goes, and the list then starts at 3.
    for (let i = 0; i < ChatDefine.MAX_ROOM_MESSAGES + 2; i++) model().addChatVo(msg());
    expect([
      model().getChatListByChannelId(CH.world).length,
      model().getChatListByChannelId(CH.world)[0]?.getId(),
      events("REMOVE_CHAT_INFO").map((e) => [(e as { data: ChatVo }).data.getId(), (e as { index: number }).index]),
    ]).toEqual([
      ChatDefine.MAX_ROOM_MESSAGES,
      3,
      [
        [1, 0],
        [2, 0],
      ],
    ]);
  });

  // The actions are wrapped in functions because the table is built while tests are collected;
  // called in the test body, they run after beforeEach has reset the counter and the player.
  it.each<[string, () => boolean]>([
    ["a message on an unknown channel", () => model().addChatVo(msg({ channel: 77 }))],
    ["removing an unknown message", () => model().removeChatVo(CH.world, "1", 99)],
  ])("changes nothing, with a warning, for %s", (_name, act) => {
    const done = act();
    expect([done, model().getChatListByChannelId(CH.world), Journal.of("log", "warn").length]).toEqual([false, [], 1]);
  });

  it("removes a message by id with REMOVE_CHAT_INFO", () => {
    model().addChatVo(msg());
    model().addChatVo(msg());
    model().removeChatVo(CH.world, "1", 2);
    expect([
      model()
        .getChatListByChannelId(CH.world)
        .map((m) => m.getId()),
      events("REMOVE_CHAT_INFO").length,
    ]).toEqual([[1], 1]);
  });

  it("replaces everything with a history, trimmed to the cap and sorted", () => {
    model().addChatVo(msg());
    // The message added above took id 1, so these are ids 2 to MAX + 6, handed over newest first.
    // Trimming five of them drops 2 to 6, which is why the list starts at 7.
    const list = Array.from({ length: ChatDefine.MAX_ROOM_MESSAGES + 5 }, () => msg()).reverse();
    // Room 30002 comes from the room list and 30001 only from a message, and the listed room is
    // placed first.
    model().setHistory([...list, msg({ channel: CH.private, room_id: "30001" })], ["30002"]);
    const world = model().getChatListByChannelId(CH.world);
    expect([world.length, world[0]?.getId(), model().getPrivateChatList(), events("CLEAR_CHAT_INFO").length]).toEqual([
      ChatDefine.MAX_ROOM_MESSAGES,
      7,
      ["30002", "30001"],
      1,
    ]);
  });

  it("marks a channel read and tells of mentions until they are seen", () => {
    const m = msg({ channel: CH.guild, param_list: [{ type: 3, param: "@孙权#10001" }] });
    model().addChatVo(m);
    // Both answers are taken before anything is reset. Afterwards the count and the mention are
    // read only once both resets have run, so the test does not tell which of the two clears the
    // mention.
    const before = [model().isCallMe(CH.guild), model().getNewMsgNum(CH.guild)];
    model().setChannelNumZore(CH.guild);
    m.resetCallSelf();
    expect([before, [model().isCallMe(CH.guild), model().getNewMsgNum(CH.guild)]]).toEqual([
      [true, 1],
      [false, 0],
    ]);
  });

  // Messages 1 and 2 are both from player 20001, and the later one is the answer. Player 5 has
  // written nothing in the room.
  it("answers the newest message of a player in a room, or null for a stranger", () => {
    model().addChatVo(msg());
    model().addChatVo(msg());
    expect([
      model().getChatVoByPlayerId(CH.world, "1", "20001")?.getId(),
      model().getChatVoByPlayerId(CH.world, "1", 5),
    ]).toEqual([2, null]);
  });

  // Valid faces run from 11 to 38 with both ends included. The method asks whether the id is
  // invalid, so false marks a usable face.
  it.each<[string, boolean]>([
    ["11", false],
    ["38", false],
    ["10", true],
    ["39", true],
    ["ab", true],
    ["1", true],
  ])("calls %s a face id: invalid %s", (face, invalid) => {
    expect(model().isInvalidEnjoyId(face)).toBe(invalid);
  });
});

describe("ChatModel private rooms", () => {
  // The second message is the player's own and does not count, hence one unread. Resetting the
  // count leaves the room in the list.
  it("counts unread by room and resets by room", () => {
    model().addChatVo(msg({ channel: CH.private, room_id: "30001", player_id: "30001" }));
    model().addChatVo(msg({ channel: CH.private, room_id: "30001", player_id: "10001" }));
    const before = model().getPrivateChatNum("30001");
    model().resetPrivateChatNum("30001");
    expect([before, model().getPrivateChatNum("30001"), model().getPrivateChatList()]).toEqual([1, 0, ["30001"]]);
  });

  // Room 1 is the public room and 39999 was never added, so each gives a warning and no event. The
  // message goes into the room that already exists, so there is still just one event for adding.
  it("adds and removes rooms with their events, refusing the public room and unknown rooms", () => {
    model().addPrivateRoom("30001", true);
    model().addPrivateRoom("1", false);
    model().removePrivateRoom("39999");
    model().addChatVo(msg({ channel: CH.private, room_id: "30001" }));
    model().removePrivateRoom("30001");
    expect([
      events("ADD_PRIVATE_CHAT_ROOM"),
      events("REMOVE_PRIVATE_CHAT_ROOM"),
      model().getPrivateChatInfo("30001"),
      Journal.of("log", "warn").length,
    ]).toEqual([[{ roomId: "30001", isLaunchBySelf: true }], ["30001"], null, 2]);
  });

  // With the default sender the message leaves its room unread. Passing 10001, the player himself,
  // leaves the room read, and the tests on dropping rooms depend on that difference.
  const privateMsg = (room: unknown, from = "30001") =>
    msg({ channel: CH.private, room_id: room, player_id: from, content: "私聊" });

  // Room 1 is refused as text and as a number alike, since room ids are read as text. A message
  // with no room must not end up in room 1 either, which the test checks through
  // getPrivateChatInfo.
  it.each<[string, ChatMsgRecord]>([
    ["an empty room", { room_id: "" }],
    ["room 1", { room_id: "1" }],
    ["room 1 as a number", { room_id: 1 }],
    ["no room at all", {}],
  ])("refuses a private message with %s, with a warning, and makes no room", (_what, fields) => {
    const vo = msg({ channel: CH.private, player_id: "30001", ...fields });
    const added = model().addChatVo(vo);
    expect({
      added,
      rooms: model().getPrivateChatList(),
      kept: model().getPrivateChatInfo("1"),
      events: events("ADD_CHAT_INFO"),
      warned: warnings().filter((w) => w.includes("without a room")).length,
    }).toEqual({ added: false, rooms: [], kept: null, events: [], warned: 1 });
  });

  // Rooms 40001 to 60000 are opened in turn and each holds an unread message, so the oldest goes
  // every time. The last 100, from 59901 on, remain, and 20,000 - 100 gives 19,900 announced
  // drops.
  it("keeps 100 rooms of 20,000 private messages from distinct rooms, the newest, each drop announced", () => {
    const dropped: unknown[] = [];
    GameDispatcher.instance.addEventListener(
      GlobalEvents.REMOVE_PRIVATE_CHAT_ROOM,
      (r: unknown) => dropped.push(r),
      dropped,
    );
    for (let i = 1; i <= 20_000; i++) model().addChatVo(privateMsg(String(40_000 + i), String(40_000 + i)));
    const rooms = model().getPrivateChatList();
    expect({
      count: rooms.length,
      first: rooms[0],
      last: rooms.at(-1),
      dropped: dropped.length,
      firstDropped: dropped[0],
      oldGone: model().getPrivateChatInfo("40001"),
    }).toEqual({
      count: ChatDefine.MAX_PRIVATE_ROOMS,
      first: "59901",
      last: "60000",
      dropped: 19_900,
      firstDropped: "40001",
      oldGone: null,
    });
  });

  // Room a is always unread, and b is read only when its sender is 10001. With a bound of 2, a
  // read b goes before the older a; if b is unread too, the oldest, a, goes. Room c is read as
  // well but is the one just opened, and it stays.
  it.each<[string, number, string, string[], string[]]>([
    ["at the bound nothing goes", 3, "10001", [], ["a", "b", "c"]],
    ["one over: the oldest read room goes, not the older unread one", 2, "10001", ["b"], ["a", "c"]],
    ["one over with every older room unread: the oldest goes", 2, "30002", ["a"], ["b", "c"]],
  ])("bounds the rooms: %s", (_what, max, bSender, gone, kept) => {
    model().maxPrivateRooms = max;
    model().addChatVo(privateMsg("a"));
    model().addChatVo(privateMsg("b", bSender));
    model().addChatVo(privateMsg("c", "10001"));
    expect({ gone: events("REMOVE_PRIVATE_CHAT_ROOM"), kept: model().getPrivateChatList() }).toEqual({ gone, kept });
  });

  // All rooms here are read, so age alone decides. The third message moves a behind b, and opening
  // c then drops b.
  it("counts a room used again as new: a message in the oldest room saves it", () => {
    model().maxPrivateRooms = 2;
    model().addChatVo(privateMsg("a", "10001"));
    model().addChatVo(privateMsg("b", "10001"));
    model().addChatVo(privateMsg("a", "10001"));
    model().addPrivateRoom("c", true);
    expect({ gone: events("REMOVE_PRIVATE_CHAT_ROOM"), kept: model().getPrivateChatList() }).toEqual({
      gone: ["b"],
      kept: ["a", "c"],
    });
  });

  // Room 1 and the empty id are skipped, which leaves w from the list and x, y and z from the
  // messages. Four rooms against a bound of 2 keep only the newest two, y and z.
  it("bounds the rooms of a history too, and skips its room 1", () => {
    model().maxPrivateRooms = 2;
    model().setHistory([privateMsg("x"), privateMsg("y"), privateMsg("z")], ["1", "", "w"]);
    expect(model().getPrivateChatList()).toEqual(["y", "z"]);
  });

  it("lists the known channels of chat_config by sort, ignoring unknown ones", () => {
    // The table provider is static and outlives the test, so the finally block swaps it for one
    // without a table even if the expectation fails. Channel 0 and the text row are not listed,
    // and sort puts 1 before 2.
    ChatModel.tableProvider = () => ({
      2: { channel_id: 2, name: "世界", sort: 2 },
      1: { channel_id: 1, name: "系统", sort: 1 },
      0: { channel_id: 0, name: "无" },
      x: "bad",
    });
    try {
      expect(
        model()
          .getChatTableList()
          .map((r) => r.channel_id),
      ).toEqual([1, 2]);
    } finally {
      ChatModel.tableProvider = () => null;
    }
  });

  // The same call switches the favourite on and off again, so the state in between has to be read
  // before the second call.
  it("toggles the favourite channel", () => {
    model().setFravoteChannel(CH.world);
    const on = model().getIsFravoteChanne(CH.world);
    model().setFravoteChannel(CH.world);
    expect([on, model().getIsFravoteChanne(CH.world)]).toEqual([true, false]);
  });
});
