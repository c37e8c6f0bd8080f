/*
 * Pins which small integer objects are shared: `of` answers the same object for the same value,
 * the decoder hands out those shared objects, and `new` still makes a separate one. Since two
 * decoded messages can hold one and the same object, changing it in place would show in both.
 */
import { describe, expect, it } from "vitest";
import { Codec } from "../../../../src/framework/net/codec/Codec";
import { Int8 } from "../../../../src/framework/net/int/Int8";
import { Int16 } from "../../../../src/framework/net/int/Int16";
import { M_WAR_MARCH, WarMarchSocketVo } from "../../../../src/framework/net/protocols/CountryWarProtocol";

describe("the decoder's 8- and 16-bit values", () => {
  it.each([
    ["Int8", (v: number) => Int8.of(v), [-128, -1, 0, 1, 127], 8],
    ["Int16", (v: number) => Int16.of(v), [-32768, -1, 0, 1, 32767], 16],
  ] as const)("%s.of answers one object per value, of that value and width", (_name, of, values, size) => {
    for (const v of values) {
      expect(of(v)).toBe(of(v));
      expect(of(v)).toMatchObject({ value: v, size });
    }
    expect(of(1)).not.toBe(of(2));
  });

  it("gives two decoded messages the same value objects and leaves values made by hand their own", () => {
    const march = Object.assign(new WarMarchSocketVo(), { camp: new Int8(2), path: [new Int16(7), new Int16(7)] });
    const frame = Codec.encode(M_WAR_MARCH, { type: new Int8(0), march_list: [march], del_ids: [] });
    // Each call decodes the frame afresh, so a match between ma and mb cannot come from reading
    // one message twice.
    const decoded = () => {
      const d = Codec.decode(frame);
      if (!("msg" in d) || !(d.msg instanceof M_WAR_MARCH)) throw new Error("the frame did not decode");
      return d.msg.march_list[0]!;
    };
    const [ma, mb] = [decoded(), decoded()];
    expect(ma.camp).toBe(mb.camp);
    // The two Int16(7) objects encoded were distinct; only their value crosses the wire, so both
    // entries come back as one shared object.
    expect(ma.path[0]).toBe(ma.path[1]);
    expect(ma.path.map((p) => p.value)).toEqual([7, 7]);
    expect(new Int8(2)).not.toBe(Int8.of(2));
  });
});
