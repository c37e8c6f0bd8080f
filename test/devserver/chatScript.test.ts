import { beforeEach, describe, expect, it } from "vitest";
import { GameServerStub } from "../../src/devserver/GameServerStub";
import { type ChatScript, HOSTILE_TEXTS, installChatScript } from "../../src/devserver/scripts/chatScript";
import { Engine } from "../../src/engine/core/Engine";
import { C_CHAT_HISTORY, M_CHAT_HISTORY } from "../../src/framework/net/protocols/ChatProtocol";
import { SocketProxy } from "../../src/framework/net/socket/SocketProxy";
import "../../src/protocol/index";
import { connectInMemory, received, send } from "../support/stubLink";

describe("the chat server script", () => {
  let stub: GameServerStub;
  let chat: ChatScript;

  beforeEach(() => {
    stub = new GameServerStub();
    chat = installChatScript(stub);
    SocketProxy.random = () => 0;
    connectInMemory(stub, "memory", 0);
    Engine.runFrames(3);
  });

  it("keeps a bounded history, newest last, so that the history still fits one frame after many huge messages", () => {
    // Twenty rounds would store 20 × `HOSTILE_TEXTS.length` messages if nothing were dropped; the
    // test asks for fewer without fixing the exact bound.
    for (let round = 0; round < 20; round++) chat.pushHostile(HOSTILE_TEXTS);
    const last = chat.pushOther({ content: "最后一条" });
    Engine.runFrames(3);
    const histories = received(M_CHAT_HISTORY);
    send(C_CHAT_HISTORY);
    const list = histories[0]?.msg_list ?? [];
    // A link that is still connected, with exactly one answer, shows the history fitted its frame.
    // The last pushed id at the end shows that trimming takes the old messages.
    expect({
      answered: histories.length,
      link: SocketProxy.getInstance().isConnected,
      newest: list.at(-1)?.id,
      bounded: list.length < 20 * HOSTILE_TEXTS.length,
    }).toEqual({ answered: 1, link: true, newest: last.id, bounded: true });
  });
});
