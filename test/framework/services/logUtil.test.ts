/*
 * Checks that LogUtil writes its lines to the journal under their level, with the values after
 * secret names already masked in the stored text.
 */
import { describe, expect, it } from "vitest";
import { Journal } from "../../../src/framework/core/Journal";
import { LogUtil } from "../../../src/framework/services/LogUtil";

describe("LogUtil", () => {
  it("journals each line as {level, text, colour} under its level", () => {
    LogUtil.log("ready", "#00ff00");
    LogUtil.warn("slow");
    LogUtil.error("broke");
    // toEqual treats a missing key like an undefined one, so a line without a colour may carry
    // either.
    expect(Journal.of("log").map((e) => [e.name, e.data])).toEqual([
      ["log", { level: "log", text: "ready", colour: "#00ff00" }],
      ["warn", { level: "warn", text: "slow" }],
      ["error", { level: "error", text: "broke" }],
    ]);
  });

  // Masking stops where the value ends: the web address keeps &x=1, and the JSON text keeps its
  // closing quote and brace.
  it.each([
    ["log", "GET https://h/api?sign=abc&x=1", "GET https://h/api?sign=***&x=1"],
    ["warn", "login refused, token: abc", "login refused, token: ***"],
    ["error", 'answer {"access_token":"abc"}', 'answer {"access_token":"***"}'],
  ] as const)("masks the values after secret names in a %s line", (level, text, shown) => {
    LogUtil[level](text);
    expect(Journal.last("log", level)?.data).toEqual({ level, text: shown });
  });
});
