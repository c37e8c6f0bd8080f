/*
 * Checks the protocol catalogues against fixed numbers: how many classes each holds, which ids
 * they take and how commands and messages pair up. The classes are collected from the module
 * exports, while the later tests ask the registry that importing the index has filled. A class
 * added, removed or renumbered therefore needs its row, the totals and sometimes the registry sum
 * changed together.
 */
import { describe, expect, it } from "vitest";
import type { SocketDataClass } from "../../src/framework/net/message/BaseSocketData";
import { MessageRegistry } from "../../src/framework/net/message/MessageRegistry";
// Loading the index registers every catalogue, in block order.
import * as catalogues from "../../src/protocol/index";

const { AccountProtocol } = catalogues;
const modules: Readonly<Record<string, Module>> = { ...catalogues };

type Module = Record<string, unknown>;

/** The command and message classes a catalogue module exports. */
function classesOf(module: Module): SocketDataClass[] {
  // Other exports are dropped: a class counts once it has a `CMD` or a `MSG`, whatever its name.
  // The prefixes are checked separately by the count test.
  return Object.values(module).filter(
    (v): v is SocketDataClass => typeof v === "function" && ("CMD" in v || "MSG" in v),
  );
}

/**
 * A class carries one of the two ids, which a test below confirms. `??` falls back on undefined or
 * null only, so an id of 0 would still count as a command's.
 */
const idOf = (cls: SocketDataClass): number => (cls.CMD ?? cls.MSG) as number;
const fieldCount = (cls: SocketDataClass): number => new cls().gPropertySortList.length;

/** Commands whose same-named message stands at the next id. */
function pairsAtNext(classes: readonly SocketDataClass[]): number {
  // Maps each name to its class, so an answer is found by name: `C_BATTLE` loses its first two
  // characters and becomes `M_BATTLE`. Ids 18003 and 18004 make a pair, while `C_DELETE_FRIEND` at
  // 19007 and its message at 19033 do not. Messages are skipped, so a pair counts once.
  const byName = new Map(classes.map((c) => [c.name, c]));
  return classes.filter((c) => {
    const answer = c.CMD === undefined ? undefined : byName.get(`M_${c.name.slice(2)}`);
    return answer !== undefined && idOf(answer) === idOf(c) + 1;
  }).length;
}

// name, block, classes, commands, messages, classes without fields, pairs at n and n + 1
const COUNTS: ReadonlyArray<readonly [string, number, number, number, number, number, number]> = [
  ["SysProtocol", 10, 24, 8, 16, 6, 6],
  ["PlayerProtocol", 12, 86, 41, 45, 16, 20],
  ["ItemProtocol", 14, 80, 46, 34, 9, 19],
  ["GuildProtocol", 15, 79, 46, 33, 20, 22],
  ["BattleProtocol", 18, 39, 17, 22, 0, 10],
  ["FriendProtocol", 19, 35, 19, 16, 5, 11],
  ["VoyageProtocol", 20, 28, 13, 15, 5, 7],
  ["OnHookProtocol", 23, 32, 13, 19, 6, 6],
  ["ArtifactProtocol", 26, 22, 12, 10, 2, 3],
  ["TaskProtocol", 27, 46, 23, 23, 10, 5],
  ["ChargeProtocol", 36, 36, 17, 19, 9, 10],
  ["DragonProtocol", 38, 37, 16, 21, 3, 12],
  ["BeautyProtocol", 43, 34, 20, 14, 6, 7],
  ["ManorProtocol", 44, 56, 25, 31, 6, 16],
  ["HomeAdornmentProtocol", 51, 22, 12, 10, 6, 8],
];

/**
 * An unknown module name yields no classes instead of throwing, so a wrong name shows up as a
 * wrong count.
 */
const featureClasses = COUNTS.flatMap(([name]) => classesOf(modules[name] ?? {}));

describe("the message catalogues", () => {
  it.each(COUNTS)(
    "%s (block %i): %i classes, %i commands, %i messages, %i without fields, %i pairs",
    (name, block, total, commands, messages, empty, pairs) => {
      const classes = classesOf(modules[name] ?? {});
      expect(classes).toHaveLength(total);
      // Id and prefix must agree. A class with a `CMD` but without the `C_` prefix is missing from
      // this count, and the length check fails.
      expect(classes.filter((c) => c.CMD !== undefined && c.name.startsWith("C_"))).toHaveLength(commands);
      expect(classes.filter((c) => c.MSG !== undefined && c.name.startsWith("M_"))).toHaveLength(messages);
      expect(classes.filter((c) => fieldCount(c) === 0)).toHaveLength(empty);
      expect(pairsAtNext(classes)).toBe(pairs);
      // The block is the id without its last three digits: 36991 / 1000 rounds down to 36. The
      // classes outside the block are listed, so a failure shows which they are.
      expect(classes.filter((c) => Math.floor(idOf(c) / 1000) !== block)).toEqual([]);
    },
  );

  // The rows of `COUNTS` add up to these totals; they change whenever a row does.
  it("hold 656 classes in all: 328 commands, 328 messages, 109 of them without fields", () => {
    expect(featureClasses).toHaveLength(656);
    expect(featureClasses.filter((c) => c.CMD !== undefined)).toHaveLength(328);
    expect(featureClasses.filter((c) => c.MSG !== undefined)).toHaveLength(328);
    expect(featureClasses.filter((c) => fieldCount(c) === 0)).toHaveLength(109);
  });

  it("share no name and no id, and give no class both CMD and MSG", () => {
    const all = [...featureClasses, ...classesOf(AccountProtocol)];
    expect(new Set(all.map((c) => c.name)).size).toBe(all.length);
    expect(new Set(all.map(idOf)).size).toBe(all.length);
    // The two comparisons are equal when a class has both ids or neither, so this finds both
    // mistakes.
    expect(all.filter((c) => (c.CMD === undefined) === (c.MSG === undefined))).toEqual([]);
  });

  // Answers that do not simply follow their command: some stand far off, some even at a lower id,
  // such as 43030 for 43038. The last row is an ordinary neighbour near the end of its block.
  it.each([
    ["C_DELETE_FRIEND", 19007, "M_DELETE_FRIEND", 19033],
    ["C_COMPASS_BUY", 38021, "M_COMPASS_BUY", 38023],
    ["C_BELLE_PANEL", 43038, "M_BELLE_PANEL", 43030],
    ["C_ON_HOOK_CHAPTER_STATE", 23005, "M_ON_HOOK_CHAPTER_STATE", 23004],
    ["C_MANOR_AUTO_PREPARE", 44020, "M_MANOR_AUTO_PREPARE", 44041],
    ["C_HOME_ADORNMENT_LEVEL_UP", 51018, "M_HOME_ADORNMENT_LEVEL_UP", 51005],
    ["C_REQUEST_PAY", 36991, "M_REQUEST_PAY", 36992],
  ])("places %s at %i and its answer %s at %i", (cmd, cmdId, msg, msgId) => {
    expect(MessageRegistry.byCmd(cmdId)?.name).toBe(cmd);
    expect(MessageRegistry.byMsg(msgId)?.name).toBe(msg);
    expect(MessageRegistry.byName(cmd)?.CMD).toBe(cmdId);
  });

  it("carries the account protocol in block 11 with the login command's seventeen fields", () => {
    const { C_ACCOUNT_LOGIN, M_ACCOUNT_LOGIN, M_ENTER_GAME } = AccountProtocol;
    expect([C_ACCOUNT_LOGIN.CMD, M_ACCOUNT_LOGIN.MSG, M_ENTER_GAME.MSG]).toEqual([11000, 11001, 11017]);
    // The order is part of the check, since fields are written to the wire in the order of this
    // list.
    expect(new C_ACCOUNT_LOGIN().gPropertySortList).toEqual([
      "time",
      "server_id",
      "user_name",
      "platform_id",
      "channel_id",
      "sub_channel_id",
      "infant",
      "device_imei",
      "device_id",
      "device_type",
      "system_type",
      "sign",
      "sdk_channel",
      "system_sub_type",
      "player_id",
      "maintain_login",
      "authorize_code",
    ]);
    expect(new M_ACCOUNT_LOGIN().gPropertyTypeList).toEqual(["Int8", "Int64", "Int64"]);
    expect(new M_ENTER_GAME().gPropertyTypeList).toEqual(["Int8"]);
  });

  it("registers every command and message once, in rising id order across all catalogues", () => {
    const registered = MessageRegistry.all();
    // The feature catalogues, the account messages, the nation war's 41 commands and 45 messages,
    // the cross-server formation swap, and the chat's 4 commands and 6 messages.
    expect(registered).toHaveLength(656 + 3 + 86 + 1 + 10);
    const ids = registered.map(idOf);
    // Sorting works in place, hence the copy; without it the list would be compared with itself.
    // Equal neighbours would pass here, so the loop below is what rules out a shared id.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    for (const cls of registered) expect(MessageRegistry.byId(idOf(cls))).toBe(cls);
  });

  it("refuses, at once and by name, a second class under a taken id or name", () => {
    const { C_BATTLE, M_BATTLE } = catalogues.BattleProtocol;
    // Only the name is taken here, as 18099 is free; the next object takes a free name and the
    // used id 18003. Each thus fails for one reason alone.
    const sameName = { name: "C_BATTLE", CMD: 18099, CACHE: [] } as unknown as SocketDataClass;
    const sameId = { name: "C_BATTLE_TWICE", CMD: C_BATTLE.CMD, CACHE: [] } as unknown as SocketDataClass;
    expect(() => MessageRegistry.register(sameName)).toThrow(/C_BATTLE/);
    expect(() => MessageRegistry.register(sameId)).toThrow(/18003/);
    // A refused class must leave no trace: its id stays free, and the name and ids still lead to
    // the first classes.
    expect(MessageRegistry.byId(18099)).toBeUndefined();
    expect(MessageRegistry.byName("C_BATTLE")).toBe(C_BATTLE);
    expect(MessageRegistry.byMsg(18004)).toBe(M_BATTLE);
  });
});
