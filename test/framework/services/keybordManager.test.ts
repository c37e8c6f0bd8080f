/*
 * Checks that constructing a KeybordManager writes its notice each time: two managers give two
 * equal entries, so the first does not silence the second.
 */
import { describe, expect, it } from "vitest";
import { Journal } from "../../../src/framework/core/Journal";
import { KeybordManager } from "../../../src/framework/services/KeybordManager";

describe("KeybordManager", () => {
  it("notes in the log that the build has no keyboard, once per manager", () => {
    new KeybordManager();
    new KeybordManager();
    expect(Journal.of("log", "log").map((e) => (e.data as { text: string }).text)).toEqual([
      "[KeybordManager] no keyboard in this build",
      "[KeybordManager] no keyboard in this build",
    ]);
  });
});
