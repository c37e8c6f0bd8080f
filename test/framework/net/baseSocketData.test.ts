/*
 * Checks that constructing a subclass fills in its property lists and creates its declared fields
 * as own properties before they have values.
 */
import { describe, expect, it } from "vitest";
import { BaseSocketData } from "../../../src/framework/net/message/BaseSocketData";
import type { Int8 } from "../../../src/protocol/Int8";

class C_TWO extends BaseSocketData {
  a!: Int8;
  b!: string;
  override initList(): void {
    this.gPropertySortList = ["a", "b"];
    this.gPropertyTypeList = ["Int8", "string"];
  }
}

describe("BaseSocketData", () => {
  it("gives every declared field an own, empty slot in wire order after construction", () => {
    const m = new C_TWO();
    // Object.keys follows creation order for such names, so this also checks order.
    expect(Object.keys(m).filter((k) => !k.startsWith("gProperty"))).toEqual(["a", "b"]);
    expect(m.a).toBeUndefined();
    expect(m.gPropertySortList).toEqual(["a", "b"]);
  });
});
