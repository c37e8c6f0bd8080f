/*
 * Exercises the controller's two ways of hearing things: socket messages, routed by message class
 * through the shared SocketProxy, and named global events, routed through GameDispatcher. Small
 * message classes and controllers are declared here, and messages are dispatched directly, so no
 * connection is needed. Results are read from what the handlers collected and from the journal.
 */
import { describe, expect, it } from "vitest";
import { BaseController } from "../../../src/framework/core/BaseController";
import { Journal } from "../../../src/framework/core/Journal";
import { GameDispatcher } from "../../../src/framework/events/GameDispatcher";
import { BaseSocketData } from "../../../src/framework/net/message/BaseSocketData";
import { SocketProxy } from "../../../src/framework/net/socket/SocketProxy";

class M_TEST_INFO extends BaseSocketData {
  static readonly MSG = 64001;
  static readonly CACHE: M_TEST_INFO[] = [];
  value!: number;
  override initList(): void {
    this.gPropertySortList = ["value"];
    this.gPropertyTypeList = ["number"];
  }
}

/** A twin with the same name: handlers are keyed by class, so it reaches none of the above. */
const Twin = (() => {
  // Shares only its name with the outer class; the identity and the MSG number differ. A lookup by
  // class name would deliver it to the wrong handler.
  class M_TEST_INFO extends BaseSocketData {
    static readonly MSG = 64002;
    static readonly CACHE: M_TEST_INFO[] = [];
  }
  return M_TEST_INFO;
})();

class C_TEST_REQ extends BaseSocketData {
  static readonly CMD = 64000;
  static readonly CACHE: C_TEST_REQ[] = [];
  token!: string;
  override initList(): void {
    this.gPropertySortList = ["token"];
    this.gPropertyTypeList = ["string"];
  }
}

class TestController extends BaseController {
  readonly got: number[] = [];
  override addAllSocketEventHandler(): void {
    // The method is passed unbound, so onInfo can reach this.got only if the registration also
    // carries the controller along as this.
    this.addSocketEventHandler(M_TEST_INFO, this.onInfo);
  }
  onInfo(msg: M_TEST_INFO): void {
    this.got.push(msg.value);
  }
}

function info(value: number): M_TEST_INFO {
  const m = new M_TEST_INFO();
  m.value = value;
  return m;
}

describe("BaseController messages", () => {
  it("hands a received message to the handler registered for its class, with the controller as this", () => {
    const c = new TestController();
    c.addAllSocketEventHandler();
    SocketProxy.getInstance().dispatch(info(5));
    // Has no handler of its own, so got must stay at [5].
    SocketProxy.getInstance().dispatch(new Twin());
    expect(c.got).toEqual([5]);
  });

  it("runs several handlers in registration order, each isolated, and drops an owner's handlers", () => {
    const seen: string[] = [];
    const a = {};
    const proxy = SocketProxy.getInstance();
    proxy.addHandler(M_TEST_INFO, () => seen.push("a"), a);
    proxy.addHandler(
      M_TEST_INFO,
      () => {
        // Thrown between two other handlers: b1 after it shows that the rest still run, and the
        // error is logged with the message's name.
        throw new Error("bad handler");
      },
      {},
    );
    proxy.addHandler(M_TEST_INFO, (m) => seen.push(`b${m.value}`), {});
    proxy.dispatch(info(1));
    // Removal goes by the owner object, so only the handler registered with a goes. The second
    // dispatch therefore adds b2 and no second "a".
    proxy.removeHandlersByOwner(a);
    proxy.dispatch(info(2));
    expect(seen).toEqual(["a", "b1", "b2"]);
    expect((Journal.last("log", "error")!.data as { text: string }).text).toContain("M_TEST_INFO");
  });

  it("journals a send as dropped, with its secrets masked, while there is no connection, and warns", () => {
    const c = new TestController();
    const req = new C_TEST_REQ();
    c.sendSocketCmd(C_TEST_REQ.CMD, req);
    // With no message given, the entry uses the id as text for its name and leaves msg undefined.
    c.sendSocketCmd(11000);
    expect(Journal.of("send").map((e) => e.data)).toEqual([
      { id: 64000, name: "C_TEST_REQ", msg: { token: "***" }, dropped: true },
      { id: 11000, name: "11000", msg: undefined, dropped: true },
    ]);
    expect(Journal.of("log", "warn")).toHaveLength(2);
    expect(SocketProxy.getInstance().isConnected).toBe(false);
  });

  it("masks secret fields when printing a message", () => {
    const req = new C_TEST_REQ();
    // The value must differ from the mask, so that finding it in the printed text would prove a
    // leak.
    req.token = "abc123secret";
    new TestController().printProtocolContent(C_TEST_REQ.CMD, "C_TEST_REQ", req);
    const text = (Journal.last("log", "log")!.data as { text: string }).text;
    expect(text).toContain("C_TEST_REQ");
    expect(text).not.toContain("abc123secret");
  });
});

describe("BaseController global events", () => {
  it("adds, raises and removes global handlers with the controller as owner", () => {
    class Ctl extends BaseController {
      n = 0;
      onX(): void {
        this.n++;
      }
    }
    const c = new Ctl();
    c.addGlobalEventHandler("X", c.onX);
    c.dispatchEvent("X");
    // Removal is given the same function reference as the registration. The second dispatch then
    // leaves n at 1.
    c.removeGlobalEventHandler("X", c.onX);
    c.dispatchEvent("X");
    expect(c.n).toBe(1);
    expect(GameDispatcher.instance.hasEventListener("X")).toBe(false);
  });
});
