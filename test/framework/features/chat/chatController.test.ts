/*
 * Drives ChatController from both ends: its own methods on one side, and server messages handed in
 * with deliver on the other. Outgoing messages, tips, events and calls are read back from the
 * Journal, and what incoming messages changed is read from ChatModel. Both the controller and the
 * model are shared instances, so each test looks at state that earlier steps of the same test
 * built up.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Journal } from "../../../../src/framework/core/Journal";
import { ChatController } from "../../../../src/framework/features/chat/ChatController";
import { ChatDefine } from "../../../../src/framework/features/chat/ChatDefine";
import { ChatModel } from "../../../../src/framework/features/chat/ChatModel";
import {
  M_CHAT_ADD_ROOM,
  M_CHAT_HISTORY,
  M_CHAT_PUSH,
  M_CHAT_REMOVE_MSG,
  M_CHAT_REMOVE_ROOM,
  M_CHAT_SEND,
} from "../../../../src/framework/net/protocols/ChatProtocol";
import { GameData } from "../../../../src/framework/state/GameData";
import { deliver } from "../../../../src/framework/testing";

const CH = ChatDefine.channelID;
/**
 * The given fields are spread last, so a test can override a default, such as the channel.
 */
const msg = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  channel: CH.world,
  room_id: "1",
  player_id: "20001",
  name: "a",
  content: "x",
  ...fields,
});

// Reading the getter is enough to create the controller. The tests that only call deliver never
// name it themselves, so without this nothing would be there to take in their messages.
beforeEach(() => {
  ChatController.instance;
});

describe("ChatController", () => {
  it("opens the dialog by name with the channel, and the jump message when given", () => {
    ChatController.instance.onOpenChatViewHandler(CH.war_camp);
    expect(Journal.of("call", "ChatController.onOpenChatViewHandler").map((e) => e.data)).toEqual([
      [CH.war_camp, undefined],
    ]);
  });

  it("sends a message with its channel, room, text, parameters and items", () => {
    ChatController.instance.reqSendChatInfo(CH.private, "30001", "hi", [{ type: 3, param: "@a#1" }], [{ tid: 5 }]);
    // The JSON round trip reduces the sent message to plain data, so the comparison sees only the
    // fields and values it carries.
    const sent = Journal.of("send", "C_CHAT_SEND")[0]?.data as { id: number; msg: Record<string, unknown> };
    expect([sent.id, JSON.parse(JSON.stringify(sent.msg))]).toEqual([
      47001,
      {
        channel: 4,
        room_id: "30001",
        content: "hi",
        param_list: [{ type: 3, param: "@a#1" }],
        item_list: [{ tid: 5 }],
      },
    ]);
  });

  // The emoji is one character but two UTF-16 units, so the test shows that the limit counts
  // characters: 120 of them, 240 units long, are sent, and 121 are refused.
  it("refuses a text over the limit with a tip and sends nothing", () => {
    const ok = ChatController.instance.reqSendChatInfo(CH.world, "1", "😀".repeat(ChatDefine.MAX_TEXT_LENGTH + 1));
    const fits = ChatController.instance.reqSendChatInfo(CH.world, "1", "😀".repeat(ChatDefine.MAX_TEXT_LENGTH));
    expect([ok, fits, Journal.names("tip"), Journal.of("send").length]).toEqual([
      false,
      true,
      ["消息过长，最多120个字"],
      1,
    ]);
  });

  it("takes in pushes, the history, rooms and removals", () => {
    // Message 3 is on channel 99, which is not known, and is left out. Messages 1 and 2 are
    // stored, the push adds 4 and the removal takes out 1, which leaves [2, 4]. Room 30001 comes
    // with the history and is removed again, so only 30002 remains.
    deliver(M_CHAT_HISTORY, { msg_list: [msg(2), msg(1), msg(3, { channel: 99 })], room_list: ["30001"] });
    deliver(M_CHAT_PUSH, { msg: msg(4) });
    deliver(M_CHAT_ADD_ROOM, { room_id: "30002", is_launch_by_self: 1 });
    deliver(M_CHAT_REMOVE_ROOM, { room_id: "30001" });
    // The world channel has a single room, so the removal finds message 1 although the room id
    // given matches nothing.
    deliver(M_CHAT_REMOVE_MSG, { channel: CH.world, room_id: "ignored", id: 1 });
    const m = ChatModel.instance;
    expect([
      m.getChatListByChannelId(CH.world).map((v) => v.getId()),
      m.getPrivateChatList(),
      Journal.of("event", "ADD_PRIVATE_CHAT_ROOM").map((e) => e.data),
    ]).toEqual([[2, 4], ["30002"], [{ roomId: "30002", isLaunchBySelf: true }]]);
  });

  // Result 0 is the refusal and 1 the success, so two answers give just one tip.
  it("shows a tip when the server refuses a send", () => {
    deliver(M_CHAT_SEND, { result: 0 });
    deliver(M_CHAT_SEND, { result: 1 });
    expect(Journal.names("tip")).toEqual(["发送失败"]);
  });

  it("notes the opening and the arrival times apart", () => {
    GameData.instance.setServerTime(500);
    // Without an argument the call notes the time in oldChatTime. With 2 it writes
    // lastArrivalTime, and the 500 noted earlier has to survive that.
    ChatController.instance.saveOldChatTTime();
    GameData.instance.setServerTime(900);
    ChatController.instance.saveOldChatTTime(2);
    expect([ChatController.instance.oldChatTime, ChatController.instance.lastArrivalTime]).toEqual([500, 900]);
  });

  it("sends no history request by itself, and forgets the history of a lost connection", () => {
    deliver(M_CHAT_HISTORY, { msg_list: [], room_list: [] });
    // Read before the disconnect, because that call clears the flag.
    const loaded = ChatModel.instance.historyLoaded;
    ChatController.instance.gameStartCallBack();
    ChatController.instance.disconnect();
    expect([loaded, ChatModel.instance.historyLoaded, Journal.of("send").length]).toEqual([true, false, 0]);
  });
});
