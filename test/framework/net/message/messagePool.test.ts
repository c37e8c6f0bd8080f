/*
 * Checks how message and record objects are reused and how they describe their own fields. A reset
 * drops the field values and puts the object into its class's CACHE, and the next create takes it
 * out again, so the old holder must let go of it after the reset. The pools are static and shared
 * by the tests, which therefore count on finding them empty. In the gProperty lists, the same
 * index stands for the same field.
 */
import { describe, expect, it } from "vitest";
import { Runtime } from "../../../../src/framework/core/Runtime";
import { BaseSocketData, returnToPool } from "../../../../src/framework/net/message/BaseSocketData";
import type { Int8 } from "../../../../src/protocol/Int8";
import { AttrSocketVo, LanguageParamsSocketVo } from "../../../../src/protocol/ProtocolType";
import { C_SYS_PING, M_SYS_DATE, M_SYS_PING } from "../../../../src/protocol/SysProtocol";

// Two classes with the same fields: each keeps a pool of its own.
class C_SAME_A extends BaseSocketData {
  static readonly CMD = 1;
  static readonly CACHE: C_SAME_A[] = [];
  type!: Int8;
  battle_id!: string;
  /**
   * Takes the object pushed last and makes a new one only when the pool is empty.
   */
  static create(): C_SAME_A {
    return C_SAME_A.CACHE.pop() ?? new C_SAME_A();
  }
  override reset(): void {
    super.reset();
    // The array passed here decides the pool. Handing over this class's own CACHE keeps its
    // objects away from C_SAME_B, whose fields are identical.
    returnToPool(C_SAME_A.CACHE, this);
  }
  override initList(): void {
    this.gPropertySortList = ["type", "battle_id"];
    this.gPropertyTypeList = ["Int8", "string"];
  }
}
class C_SAME_B extends BaseSocketData {
  static readonly CMD = 2;
  static readonly CACHE: C_SAME_B[] = [];
  type!: Int8;
  battle_id!: string;
  static create(): C_SAME_B {
    return C_SAME_B.CACHE.pop() ?? new C_SAME_B();
  }
  override reset(): void {
    super.reset();
    returnToPool(C_SAME_B.CACHE, this);
  }
  override initList(): void {
    this.gPropertySortList = ["type", "battle_id"];
    this.gPropertyTypeList = ["Int8", "string"];
  }
}

// A record list then a plain field: the class list ends after its one record.
class C_FORMATION_LIKE extends BaseSocketData {
  static readonly CMD = 3;
  static readonly CACHE: C_FORMATION_LIKE[] = [];
  formation_list!: AttrSocketVo[];
  tip!: Int8;
  override initList(): void {
    this.gPropertySortList = ["formation_list", "tip"];
    this.gPropertyTypeList = ["pt.AttrSocketVo[]", "Int8"];
    // Entry 0 pairs with formation_list at index 0. The field tip at index 1 has no entry, so a
    // reader gets undefined there and must take that as "no class".
    this.gPropertyClassList = [AttrSocketVo];
  }
}

describe("message pools", () => {
  it("gives a new object with empty fields and the class's lists when the pool is empty", () => {
    const m = M_SYS_DATE.create();
    expect(m).toBeInstanceOf(M_SYS_DATE);
    expect([m.time, m.open_date]).toEqual([undefined, undefined]);
    expect([m.gPropertySortList, m.gPropertyTypeList]).toEqual([
      ["time", "open_date"],
      ["number", "number"],
    ]);
    expect(m.gPropertyClassList[1]).toBeUndefined();
  });

  it("hands out the object last reset, drops its field values, and keeps it in the pool once", () => {
    const m = M_SYS_PING.create();
    m.time = 5;
    m.reset();
    // The second reset is deliberate. Were m pushed twice, two later create calls would give the
    // same object to two holders.
    m.reset();
    expect(M_SYS_PING.CACHE).toEqual([m]);
    expect(m.time).toBeUndefined();
    expect(M_SYS_PING.create()).toBe(m);
    expect(M_SYS_PING.CACHE).toEqual([]);
  });

  it("pools an object again once another has taken its old place in the pool", () => {
    const a = M_SYS_PING.create();
    const b = M_SYS_PING.create();
    a.reset();
    expect(M_SYS_PING.create()).toBe(a);
    b.reset();
    // a lay at index 0 before, and b lies there now. A duplicate check that trusted the old index
    // alone would wrongly take a as pooled; it has to land at index 1, and the reset after it must
    // add nothing.
    a.reset();
    a.reset();
    expect(M_SYS_PING.CACHE).toEqual([b, a]);
    // The entries are evaluated from left to right: a comes out first because it went in last,
    // then b, and the length is read once both are gone.
    expect([M_SYS_PING.create(), M_SYS_PING.create(), M_SYS_PING.CACHE.length]).toEqual([a, b, 0]);
  });

  it("never puts an object into the pool of another class with the same fields", () => {
    const a = C_SAME_A.create();
    a.reset();
    // At this point a is waiting in the pool of C_SAME_A, so a pool shared by field layout would
    // hand it out here.
    expect(C_SAME_B.create()).not.toBe(a);
    expect(C_SAME_B.CACHE).toEqual([]);
    expect(C_SAME_A.create()).toBe(a);
  });

  it("keeps pools of messages and records apart, and empties them at a run reset", () => {
    const ping = C_SYS_PING.create();
    const attr = AttrSocketVo.create();
    const param = LanguageParamsSocketVo.create();
    ping.reset();
    attr.reset();
    param.reset();
    expect([C_SYS_PING.CACHE, AttrSocketVo.CACHE, LanguageParamsSocketVo.CACHE]).toEqual([[ping], [attr], [param]]);
    Runtime.reset();
    expect([C_SYS_PING.CACHE, AttrSocketVo.CACHE, LanguageParamsSocketVo.CACHE]).toEqual([[], [], []]);
  });
});

describe("message field lists", () => {
  it("declares three lists, the class list ending early and giving no class past its end", () => {
    const m = new C_FORMATION_LIKE();
    expect(m.gPropertySortList).toHaveLength(2);
    expect(m.gPropertyTypeList).toHaveLength(2);
    expect(m.gPropertyClassList).toEqual([AttrSocketVo]);
    expect(m.gPropertyClassList[0]).toBe(AttrSocketVo);
    expect(m.gPropertyClassList[1]).toBeUndefined();
  });

  it("gives a class without fields three empty lists", () => {
    const m = new C_SYS_PING();
    expect([m.gPropertySortList, m.gPropertyTypeList, m.gPropertyClassList]).toEqual([[], [], []]);
  });

  it("declares the records' fields in wire order", () => {
    expect(new AttrSocketVo().gPropertyTypeList).toEqual(["Int16", "number"]);
    // Object.keys shows the fields present on the object itself, even those with no value yet; the
    // filter takes out the gProperty lists.
    expect(Object.keys(new LanguageParamsSocketVo()).filter((k) => !k.startsWith("gProperty"))).toEqual(["param"]);
  });
});
