/*
 * Checks the rules that every message and record class must keep for the codec and the object
 * pools to work. Most tests loop over all registered classes plus the records and collect faults
 * as text, so one run names every class that breaks a rule. The field, type and class lists are
 * checked for matching lengths, sharing and correct record classes. The later tests take objects
 * from the pools with `create`, return them with `reset` and look at `CACHE` directly, so they
 * depend on what a pool already holds.
 */
import { describe, expect, it } from "vitest";
import { Runtime } from "../../src/framework/core/Runtime";
import { Plan } from "../../src/framework/net/codec/Plan";
import type { BaseSocketData, SocketDataClass } from "../../src/framework/net/message/BaseSocketData";
import { MessageRegistry } from "../../src/framework/net/message/MessageRegistry";
import * as chat from "../../src/framework/net/protocols/ChatProtocol";
import * as war from "../../src/framework/net/protocols/CountryWarProtocol";
import { BattleProtocol } from "../../src/protocol/index";
import * as pt from "../../src/protocol/ProtocolType";

const { C_BATTLE_ELEMENT, C_BATTLE_SHARE, C_FORMATION, M_BATTLE, M_BATTLE_LOG } = BattleProtocol;

/**
 * Every export of the record module is taken as a record class; an export of another kind would
 * break these tests.
 */
const records: SocketDataClass[] = Object.values(pt);
const everyClass: SocketDataClass[] = [...MessageRegistry.all(), ...records];
// The nation war's and the chat's catalogues carry their own records beside their messages.
const ownRecords = (catalogue: Record<string, unknown>) =>
  Object.fromEntries(
    Object.entries(catalogue).filter(([name, v]) => typeof v === "function" && name.endsWith("SocketVo")),
  );
/**
 * Tags name a record without its catalogue, so all records go into one table. On an equal name the
 * later spread wins.
 */
const recordByName: Record<string, unknown> = { ...pt, ...ownRecords(war), ...ownRecords(chat) };

/**
 * Adds the static `create`, which the pool test calls and `SocketDataClass` is not relied on to
 * offer.
 */
interface Pooled extends SocketDataClass {
  create(): BaseSocketData;
}

describe("message and record classes", () => {
  it("declare, for every class, lists of one length whose fields exist and are empty after construction, in wire order", () => {
    const faults: string[] = [];
    for (const cls of everyClass) {
      const obj = new cls();
      const names = obj.gPropertySortList;
      // The lists may sit on the object itself, as after `initList`, so they are left out and only
      // the data fields remain.
      const own = Object.keys(obj).filter((k) => !k.startsWith("gProperty"));
      if (names.length !== obj.gPropertyTypeList.length) faults.push(`${cls.name}: list lengths differ`);
      // Keys come in the order the constructor set them, so comparing the joined names checks the
      // order as well as the presence of each field.
      if (own.join() !== names.join()) faults.push(`${cls.name}: own fields ${own} against ${names}`);
      if (own.some((k) => (obj as unknown as Record<string, unknown>)[k] !== undefined))
        faults.push(`${cls.name}: a field has a value`);
      // The class list may be shorter, because the entries after the last record can be left off,
      // but never longer.
      if (obj.gPropertyClassList.length > names.length) faults.push(`${cls.name}: class list runs past the fields`);
    }
    expect(faults).toEqual([]);
  });

  it("keep the lists of a class with fields on the class, so that its objects hold their fields alone", () => {
    const faults: string[] = [];
    for (const cls of everyClass) {
      const a = new cls();
      // A class without fields is exempt, as the rule covers only classes that have some.
      if (a.gPropertySortList.length === 0) continue;
      const b = new cls();
      if (Object.keys(a).join() !== a.gPropertySortList.join()) faults.push(`${cls.name}: own keys ${Object.keys(a)}`);
      // Compared by identity: equal but separate lists would mean that each object carries its own
      // copies.
      if (a.gPropertyTypeList !== b.gPropertyTypeList || a.gPropertyClassList !== b.gPropertyClassList)
        faults.push(`${cls.name}: lists not shared`);
      // Calling `initList` by hand gives the object the same lists as its own.
      const { gPropertySortList, gPropertyTypeList, gPropertyClassList } = b;
      // The lists were read before this call. Afterwards they must be the object's own properties
      // and still be the very same arrays.
      b.initList();
      if (
        !Object.hasOwn(b, "gPropertySortList") ||
        b.gPropertySortList !== gPropertySortList ||
        b.gPropertyTypeList !== gPropertyTypeList ||
        b.gPropertyClassList !== gPropertyClassList
      )
        faults.push(`${cls.name}: initList sets other lists`);
    }
    expect(faults).toEqual([]);
  });

  it("put at every record field the record class its tag names, and no class elsewhere", () => {
    const faults: string[] = [];
    for (const cls of everyClass) {
      const obj = new cls();
      obj.gPropertyTypeList.forEach((tag, i) => {
        const rec = obj.gPropertyClassList[i];
        // `pt.BattleLogInfoSocketVo[]` becomes `BattleLogInfoSocketVo`; a tag without the prefix,
        // such as `Int8`, names no record.
        const named = tag.startsWith("pt.") ? tag.slice(3).replace(/\[\]$/, "") : undefined;
        // A field that is not a record must have no class. For a record both the name and the
        // class itself must match, so a second class of the same name is caught.
        if (named === undefined ? rec !== undefined : rec?.name !== named || rec !== recordByName[named]) {
          faults.push(`${cls.name}.${obj.gPropertySortList[i]}`);
        }
      });
    }
    expect(faults).toEqual([]);
  });

  it("build a wire plan for every class and give every record at least one field", () => {
    for (const cls of everyClass) expect(() => Plan.of(cls), cls.name).not.toThrow();
    // A lower bound only, so records can be added without touching this number.
    expect(records.length).toBeGreaterThanOrEqual(106);
    expect(records.filter((r) => new r().gPropertySortList.length === 0)).toEqual([]);
    expect(records.filter((r) => !r.name.endsWith("SocketVo"))).toEqual([]);
  });

  it("give every class a pool of its own, never an inherited one", () => {
    const pools = new Set(everyClass.map((c) => c.CACHE));
    // A set keeps each array once, so two classes with the same pool would make it smaller than
    // the class list.
    expect(pools.size).toBe(everyClass.length);
    // A static field is also found through the parent class; only an own one keeps objects of
    // different classes apart.
    for (const cls of everyClass) expect(Object.hasOwn(cls, "CACHE"), cls.name).toBe(true);
  });

  it("end the class list of M_BATTLE after its last record and C_FORMATION after its one record", () => {
    const battle = new M_BATTLE();
    expect(battle.gPropertySortList).toHaveLength(16);
    expect(battle.gPropertyClassList).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      pt.BattleElementInfoSocketVo,
      pt.BattleLogInfoSocketVo,
      undefined,
      undefined,
      pt.BattlePlayerInfoSocketVo,
      pt.BattlePlayerInfoSocketVo,
    ]);
    // M_BATTLE has 16 fields but only 11 class entries. Reading past the end gives undefined, the
    // same answer as for a field without a record.
    expect(battle.gPropertyClassList[15]).toBeUndefined();
    expect(new C_FORMATION().gPropertyClassList).toEqual([pt.BattleFormationInfoSocketVo]);
    expect(new M_BATTLE_LOG().gPropertyClassList).toEqual([undefined, pt.BattleLogInfoSocketVo]);
  });

  it.each([C_BATTLE_SHARE, C_BATTLE_ELEMENT, M_BATTLE, pt.ItemSocketVo] as Pooled[])(
    "$name hands out its most recently returned object and holds an object once",
    (cls) => {
      const fresh = cls.create();
      expect(fresh).toBeInstanceOf(cls);
      const other = cls.create();
      fresh.reset();
      other.reset();
      other.reset();
      // The second `reset` of `other` adds nothing; a double entry would let two callers receive
      // the same object. The exact list also requires that the pool was empty at the start.
      expect(cls.CACHE).toEqual([fresh, other]);
      // The pool works as a stack: `other` was returned last and comes out first, then `fresh`,
      // and the pool is empty again.
      expect(cls.create()).toBe(other);
      expect(cls.create()).toBe(fresh);
      expect(cls.CACHE).toEqual([]);
    },
  );

  it("keeps C_BATTLE_SHARE and C_BATTLE_ELEMENT apart though their fields are the same", () => {
    expect(new C_BATTLE_SHARE().gPropertyTypeList).toEqual(new C_BATTLE_ELEMENT().gPropertyTypeList);
    const share = C_BATTLE_SHARE.create();
    share.battle_id = "b1";
    share.reset();
    // Returning an object clears its fields, so the next user does not see the old battle id.
    expect(share.battle_id).toBeUndefined();
    expect(C_BATTLE_SHARE.CACHE).toEqual([share]);
    expect(C_BATTLE_ELEMENT.CACHE).toEqual([]);
    // With its own pool empty, the other class must supply an object of its own rather than the
    // one just returned.
    expect(C_BATTLE_ELEMENT.create()).not.toBe(share);
  });

  it("empties every pool on a run reset and keeps the registration", () => {
    C_BATTLE_SHARE.create().reset();
    pt.AttrSocketVo.create().reset();
    // Both a command's and a record's pool hold an object at this point, so the empty lists below
    // are the work of the reset.
    Runtime.reset();
    expect(C_BATTLE_SHARE.CACHE).toEqual([]);
    expect(pt.AttrSocketVo.CACHE).toEqual([]);
    // Classes register when their modules load, which does not happen again after a reset, so the
    // registry has to survive it.
    expect(MessageRegistry.byCmd(18009)).toBe(C_BATTLE_SHARE);
  });
});
