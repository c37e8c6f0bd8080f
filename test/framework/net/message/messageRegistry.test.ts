/*
 * Pins the rules MessageRegistry keeps: a class carries one id, either CMD or MSG, both kinds
 * share one 16-bit number space, names are unique, and ids rise within a call. A register call is
 * all or nothing. Registered classes outlive Runtime.reset, so an id that one test registers stays
 * taken for the tests after it.
 */
import { describe, expect, it } from "vitest";
import { Runtime } from "../../../../src/framework/core/Runtime";
import { MessageRegistry } from "../../../../src/framework/net/message/MessageRegistry";
import { C_SYS_DATE, C_SYS_PING, M_SYS_DATE, M_SYS_PING } from "../../../../src/protocol/SysProtocol";
import { defineClass } from "../codec/fixtures";

const cmd = (name: string, id: number) => defineClass(name, [], { CMD: id });
const msg = (name: string, id: number) => defineClass(name, [], { MSG: id });

describe("MessageRegistry", () => {
  it("holds the system classes by id, by side and by name, in rising id order", () => {
    // Other classes may be registered too, so the list is cut down to four ids. filter keeps the
    // order, which lets the next line check the rising order as well.
    const sys = MessageRegistry.all().filter((c) => [10000, 10001, 10002, 10003].includes(c.CMD ?? c.MSG ?? -1));
    expect(sys).toEqual([C_SYS_PING, M_SYS_PING, C_SYS_DATE, M_SYS_DATE]);
    expect(MessageRegistry.byCmd(10000)).toBe(C_SYS_PING);
    expect(MessageRegistry.byMsg(10000)).toBeUndefined();
    expect(MessageRegistry.byMsg(10003)).toBe(M_SYS_DATE);
    expect(MessageRegistry.byCmd(10003)).toBeUndefined();
    expect(MessageRegistry.byId(10001)).toBe(M_SYS_PING);
    expect(MessageRegistry.byName("C_SYS_DATE")).toBe(C_SYS_DATE);
    expect(MessageRegistry.nameOf(M_SYS_DATE)).toBe("M_SYS_DATE");
    expect(MessageRegistry.byId(9999)).toBeUndefined();
  });

  it("keeps what registered at load through a run reset", () => {
    MessageRegistry.register(cmd("C_KEPT", 61000));
    Runtime.reset();
    expect(MessageRegistry.byCmd(61000)?.name).toBe("C_KEPT");
  });

  it.each([
    {
      label: "an id taken already",
      // 10001 also comes after 61099 in this call, yet the error names the taken id, so that rule
      // is reported ahead of the order rule.
      classes: () => [msg("M_OTHER_PING", 10001)],
      error: "id 10001 of M_OTHER_PING is taken by M_SYS_PING",
    },
    {
      label: "an id twice in one call",
      classes: () => [cmd("C_A1", 61101), msg("M_A1", 61101)],
      error: "id 61101 of M_A1 is taken by C_A1",
    },
    {
      label: "a name taken already",
      classes: () => [cmd("C_SYS_PING", 61102)],
      error: "the name C_SYS_PING is registered twice",
    },
    {
      label: "ids out of rising order",
      classes: () => [cmd("C_B2", 61104), cmd("C_B1", 61103)],
      error: "C_B1 (61103) comes after id 61104; register in rising id order",
    },
    {
      label: "a class with both CMD and MSG",
      classes: () => [defineClass("C_BOTH", [], { CMD: 61105, MSG: 61106 })],
      error: "C_BOTH must carry exactly one of CMD and MSG",
    },
    {
      label: "a class with no id",
      classes: () => [defineClass("C_NONE", [])],
      error: "C_NONE must carry exactly one of CMD and MSG",
    },
    {
      label: "an id past 16 bits",
      classes: () => [cmd("C_BIG", 70000)],
      error: "C_BIG: id 70000 is not a whole number in 0..65535",
    },
  ])("throws at once for $label, and registers none of the call", ({ classes, error }) => {
    // The classes are built outside the expect, so an error from defineClass could not pass for
    // one thrown by register.
    const list = classes();
    // The first class is valid on its own. It would stay behind if register added classes one by
    // one before checking the whole list. Since nothing stays, every row can use id 61099 again.
    expect(() => MessageRegistry.register(cmd("C_FIRST_OF_CALL", 61099), ...list)).toThrow(error);
    expect(MessageRegistry.byName("C_FIRST_OF_CALL")).toBeUndefined();
    expect(MessageRegistry.byId(61099)).toBeUndefined();
  });
});
