/*
 * Checks how LinkModel finds a link's record in a supplied table and how LinkCfgVo reads the two
 * ids from it. Bad ids, broken tables and malformed fields must end in null or 0, never in an
 * exception.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { LinkCfgVo } from "../../../../src/framework/features/link/LinkCfgVo";
import { LinkModel } from "../../../../src/framework/features/link/LinkModel";

let table: unknown;

// The provider reads the variable at call time, so a test can assign another table afterwards
// without installing a new provider.
beforeEach(() => {
  table = { 301: { func_id: 25, activity_id: 700 }, 302: { func_id: "10", activity_id: "0" }, 303: 7 };
  LinkModel.tableProvider = () => table;
});

const ids = (vo: LinkCfgVo | null) => (vo ? [vo.linkId, vo.getFuncOpenId(), vo.getActivityId()] : null);

describe("LinkModel.getFuncOpenId", () => {
  // Only a number with a record of its own is accepted. The text "301" would match a key and
  // "constructor" would find an inherited member, so both must be refused before the lookup. Entry
  // 303 exists but is a bare number, which is no record.
  it.each<[string, unknown, unknown]>([
    ["a link with a record", 301, [301, 25, 700]],
    ["ids stored as decimal text", 302, [302, 10, 0]],
    ["a link without a record", 304, null],
    ["an entry that is no record", 303, null],
    ['"constructor"', "constructor", null],
    ['"__proto__"', "__proto__", null],
    ["a text id", "301", null],
    ["NaN", Number.NaN, null],
  ])("gives for %s %j", (_name, linkId, want) => {
    expect(ids(LinkModel.instance.getFuncOpenId(linkId as number))).toEqual(want);
  });

  // An exception from the provider is caught and treated like a missing table, so callers only
  // need to handle null.
  it.each<[string, unknown]>([
    ["no table", null],
    ["a table that is a number", 5],
    ["a provider that throws", "throws"],
  ])("gives nothing with %s", (_name, given) => {
    LinkModel.tableProvider =
      given === "throws"
        ? () => {
            throw new Error("store gone");
          }
        : () => given;
    expect(LinkModel.instance.getFuncOpenId(301)).toBeNull();
  });

  // A list serves as a table by index, but "length" is an own property of every array, so an
  // own-property check alone would not refuse it.
  it("finds no record under a list's length", () => {
    table = [{ func_id: 1 }];
    expect([
      ids(LinkModel.instance.getFuncOpenId(0)),
      LinkModel.instance.getFuncOpenId("length" as unknown as number),
    ]).toEqual([[0, 1, 0], null]);
  });
});

describe("LinkCfgVo", () => {
  // Decimal text may carry spaces, so " 12 " reads as 12. Fractions are not cut: 2.5 gives 0, not
  // 2.
  it.each<[string, Record<string, unknown>, number[]]>([
    ["missing ids", {}, [0, 0]],
    ["null ids", { func_id: null, activity_id: null }, [0, 0]],
    ["broken texts", { func_id: "abc", activity_id: "" }, [0, 0]],
    ["fractional numbers", { func_id: 2.5, activity_id: Number.POSITIVE_INFINITY }, [0, 0]],
    ["padded decimal text", { func_id: " 12 ", activity_id: "609" }, [12, 609]],
  ])("reads %s as %j", (_name, record, want) => {
    const vo = new LinkCfgVo(1, record);
    expect([vo.getFuncOpenId(), vo.getActivityId()]).toEqual(want);
  });

  // Object.create places both ids on the prototype, where they must not count.
  it("reads only the record's own fields", () => {
    const vo = new LinkCfgVo(1, Object.create({ func_id: 9, activity_id: 9 }) as Record<string, unknown>);
    expect([vo.getFuncOpenId(), vo.getActivityId()]).toEqual([0, 0]);
  });
});
