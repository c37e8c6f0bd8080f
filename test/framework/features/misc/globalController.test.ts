/*
 * Checks the city change request from the controller to the server. The first test runs it over an
 * in-memory connection to a stub server and inspects the decoded message; the second makes the
 * message class unavailable and expects a warning instead of a send.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameServerStub } from "../../../../src/devserver/GameServerStub";
import { Journal } from "../../../../src/framework/core/Journal";
import { GlobalController } from "../../../../src/framework/features/misc/GlobalController";
import { MessageRegistry } from "../../../../src/framework/net/message/MessageRegistry";
import { SocketProxy } from "../../../../src/framework/net/socket/SocketProxy";
import { pump } from "../../../../src/framework/testing";
import { C_CHANGE_CITY } from "../../../../src/protocol/PlayerProtocol";
import { connectInMemory } from "../../../support/stubLink";

describe("GlobalController.reqChangeCity", () => {
  // Stays null in the test that needs no server, which is why the cleanup closes it conditionally.
  let stub: GameServerStub | null = null;

  // The client side closes before the server it is connected to. Restoring the mocks gives the
  // registry its real lookup back, without which later tests could not find their message classes.
  afterEach(async () => {
    SocketProxy.getInstance().close();
    await stub?.close();
    stub = null;
    vi.restoreAllMocks();
  });

  it("sends C_CHANGE_CITY with the province and city, which the server decodes", async () => {
    const server = new GameServerStub();
    stub = server;
    const proxy = connectInMemory(server);
    // The request must wait for the open connection, and its arrival is awaited in turn because
    // delivery is not immediate.
    await pump(() => proxy.isConnected, { what: "the open" });
    GlobalController.instance.reqChangeCity(11, 1102);
    await pump(() => server.requestsOf(C_CHANGE_CITY).length > 0, { what: "C_CHANGE_CITY" });
    const got = server.requestsOf(C_CHANGE_CITY)[0]!.msg as C_CHANGE_CITY;
    expect({
      msg: [got.constructor, got.province, got.city],
      calls: Journal.of("call").map((e) => [e.name, e.data]),
    }).toEqual({
      msg: [C_CHANGE_CITY, 11, 1102],
      calls: [["GlobalController.reqChangeCity", [11, 1102]]],
    });
  });

  it("warns and sends nothing while the command class is not registered, and still records the call", () => {
    // Makes each lookup by name fail, which leads the controller into its unregistered branch. The
    // call is still recorded there, but no send is.
    vi.spyOn(MessageRegistry, "byName").mockReturnValue(undefined);
    GlobalController.instance.reqChangeCity(11, 1102);
    const warned = Journal.of("log", "warn").map((e) => (e.data as { text: string }).text);
    expect({ sent: Journal.of("send"), calls: Journal.names("call"), warned }).toEqual({
      sent: [],
      calls: ["GlobalController.reqChangeCity"],
      warned: ["[GlobalController] C_CHANGE_CITY is not registered; the city change is not sent"],
    });
  });
});
