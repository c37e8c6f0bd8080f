/*
 * Checks how an id becomes a text: texts set for a test come first, then the table that
 * tableProvider returns for the current language, and last a "[lang id]" placeholder. The provider
 * is asked for the language code joined with LANGUAGE_CONFIG, such as cn_language_config.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Journal } from "../../../src/framework/core/Journal";
import { Runtime } from "../../../src/framework/core/Runtime";
import { LanguageUtil } from "../../../src/framework/services/LanguageUtil";
import { setLanguageTexts } from "../../../src/framework/testing/setLanguageTexts";

const tables: Record<string, unknown> = {
  cn_language_config: { "2134": { text: "需要等级{0}，开服{1}天" }, "7": { text: "无参数" } },
  en_language_config: { "7": { text: "no args" } },
};

afterEach(() => {
  // Runtime.reset() leaves the provider in place, as the last test relies on, so it is put back
  // here to keep these tables out of later tests.
  LanguageUtil.tableProvider = () => null;
});

describe("LanguageUtil", () => {
  it("fills the record's text from the arguments, reading the table of the current language", () => {
    LanguageUtil.tableProvider = (name) => tables[name] ?? null;
    expect(LanguageUtil.LANGUAGE_CONFIG).toBe("_language_config");
    expect(LanguageUtil.getLanguage(2134, 60, 3)).toBe("需要等级60，开服3天");
    expect(LanguageUtil.getLanguage("7")).toBe("无参数");
    LanguageUtil.setLanguageTable("en");
    // Id 7 is in both tables, so the changed text proves that the lookup switched tables.
    expect(LanguageUtil.getLanguage(7)).toBe("no args");
  });

  it('gives "[lang id]" and the arguments for a missing id, warning once per id', () => {
    expect(LanguageUtil.getLanguage(99, "a", 2)).toBe("[lang 99] a 2");
    expect(LanguageUtil.getLanguage(99)).toBe("[lang 99]");
    const warnings = Journal.of("log", "warn");
    expect(warnings).toHaveLength(1);
    expect((warnings[0]!.data as { text: string }).text).toContain("99");
  });

  it("prefers texts set for the test over the table, and forgets them on reset", () => {
    LanguageUtil.tableProvider = (name) => tables[name] ?? null;
    setLanguageTexts({ 7: "测试{0}", 8: "八" });
    expect(LanguageUtil.getLanguage(7, "一")).toBe("测试一");
    // After the reset, 7 falls back to the table's text, while 8, which no table holds, is unknown
    // again.
    Runtime.reset();
    expect(LanguageUtil.getLanguage(7)).toBe("无参数");
    expect(LanguageUtil.hasLanguage(8)).toBe(false);
  });
});
