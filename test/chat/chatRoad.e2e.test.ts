/*
 * Plays the scripted tour of the chat from start to end over a real socket and compares the lines
 * it prints. ChatRoad drives the dialog by itself and reports through the out and done callbacks;
 * the test only pumps until isDone and then looks at the result.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ChatRoad } from "../../src/chat/chatRoad";
import { GameServerStub } from "../../src/devserver/GameServerStub";
import { installChatScript } from "../../src/devserver/scripts/chatScript";
import type { SocketProxy } from "../../src/framework/net/socket/SocketProxy";
import { pump } from "../../src/framework/testing";
import { UIManager } from "../../src/framework/ui/UIManager";
import { connectToStub } from "../support/stubLink";
import { setupChat } from "./fixtures/chatHarness";

describe("ChatRoad over a real WebSocket with the chat script", () => {
  let stub: GameServerStub;
  let proxy: SocketProxy;

  beforeEach(async () => {
    setupChat();
    stub = new GameServerStub();
    // Installed without options, unlike in tests that pass empty replies: the tour needs the
    // script's own reply to its message.
    installChatScript(stub);
    proxy = await connectToStub(stub);
  });

  afterEach(async () => {
    proxy.close();
    await stub.close();
  });

  it("prints the history, the copy at the bottom, a hostile reply as text and a private room", async () => {
    const lines: string[] = [];
    // A counter and not a flag, so a second call of done would show.
    let done = 0;
    const road = ChatRoad.start({ out: (l) => lines.push(l), done: () => done++ });
    await pump(() => road.isDone, { what: "the road's end" });
    // The lines depend on the script's history: its last id is 29, so the sent copy is 30. The
    // dialog must also be closed by the end.
    expect({ lines, done, open: UIManager.instance.getIsOpenUIByName("ChatView") }).toEqual({
      lines: [
        "chat: history: 26 world message(s), 1 private room(s)",
        'chat: "ChatView" open on the world channel, 10 message node(s) built',
        'chat: sent "大家好"; the copy 30 came back at the bottom',
        "chat: a reply from 20003 shows as text: \"<color=#ff0000>红字</color><img src='db://assets/icons/evil/evil'/>&lt;b&gt;\" (as sent)",
        "chat: private room 20004 opened; the current room is 20004, rooms 20002, 20004",
        "chat: closing the dialog (the private room is shown)",
      ],
      done: 1,
      open: false,
    });
  });
});
