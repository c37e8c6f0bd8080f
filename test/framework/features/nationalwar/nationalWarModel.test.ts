/*
 * Checks what the war model answers before and after a test fills its answers record. An answer
 * may be a plain value or a function that is called for one. Anything but text reads as an empty
 * entry time.
 */
import { describe, expect, it } from "vitest";
import { Runtime } from "../../../../src/framework/core/Runtime";
import { NationalWarModel } from "../../../../src/framework/features/nationalwar/NationalWarModel";

describe("NationalWarModel", () => {
  it("answers no entry time and a closed war until told otherwise", () => {
    const m = NationalWarModel.instance;
    expect({ enter: m.getEnterTime(), opening: m.getIsOpening() }).toEqual({ enter: "", opening: false });
  });

  it.each<[string, unknown, string]>([
    ["a text", "20:00开启", "20:00开启"],
    ["a text computed at each call", () => "19:30开启", "19:30开启"],
    ["an empty text", "", ""],
    ["something that is no text", 2000, ""],
  ])("answers the entry time given as %s", (_what, answer, expected) => {
    const m = NationalWarModel.instance;
    // The cast lets a case plant a wrongly typed answer such as 2000.
    (m.answers as Record<string, unknown>).getEnterTime = answer;
    expect(m.getEnterTime()).toBe(expected);
  });

  it("forgets the entry time it was told after a reset", () => {
    NationalWarModel.instance.answers.getEnterTime = "20:00开启";
    // The instance is read again after the reset.
    Runtime.reset();
    expect(NationalWarModel.instance.getEnterTime()).toBe("");
  });
});
