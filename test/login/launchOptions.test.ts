/*
 * Covers the pure helpers that turn a host's launch options and a login reply code into text for
 * the login road. Launch options come from outside the game, so the tables concentrate on absent,
 * mistyped and oversized input, for which each helper has a fixed fallback: "0", "other", an empty
 * text or false. No helper is expected to throw on such input.
 */
import { describe, expect, it } from "vitest";
import { Journal } from "../../src/framework/core/Journal";
import {
  isRecommendedStreamScene,
  launchOptionsParam,
  originIdText,
  originPlayerId,
  sdkChannelOf,
  uriEncode,
} from "../../src/login/launchOptions";
import { accountLoginFailureText } from "../../src/login/loginTexts";

describe("uriEncode", () => {
  it.each<[string, string]>([
    ['{"a":[1,2],"b":"x y"}', "%7B%22a%22:%5B1,2%5D,%22b%22:%22x%20y%22%7D"],
    ["-_.~!*'();/?:@&=+$,#", "-_.~!*'();/?:@&=+$,#"],
    ["关羽", "%E5%85%B3%E7%BE%BD"],
    ["😀", "%F0%9F%98%80"],
    ["%<>\\^`{|}", "%25%3C%3E%5C%5E%60%7B%7C%7D"],
  ])("encodes %j as encodeURI does", (text, encoded) => {
    // Comparing with the built-in encodeURI as well guards the table itself against a mistyped
    // expectation.
    expect([uriEncode(text), encodeURI(text)]).toEqual([encoded, encoded]);
  });

  it("writes a lone surrogate as U+FFFD where encodeURI would throw", () => {
    // Half of a surrogate pair has no UTF-8 form, so U+FFFD takes its place, written as its bytes
    // EF BF BD.
    expect([uriEncode("a\ud800b"), uriEncode("\udc00")]).toEqual(["a%EF%BF%BDb", "%EF%BF%BD"]);
  });
});

describe("launchOptionsParam", () => {
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ["absent options", undefined, "0"],
    [
      "options with a query",
      { scene: 1001, query: { channel: "ad" } },
      "%7B%22scene%22:1001,%22query%22:%7B%22channel%22:%22ad%22%7D%7D",
    ],
  ])('gives %s as URI-encoded JSON or "0"', (_c, options, param) => {
    expect(launchOptionsParam(options)).toBe(param);
  });

  it('gives "0" for options JSON cannot write', () => {
    const looped: Record<string, unknown> = { scene: 1 };
    // An object that contains itself makes JSON.stringify throw; the helper has to turn that into
    // the "0" it also gives for absent options.
    looped.self = looped;
    expect(launchOptionsParam(looped)).toBe("0");
  });
});

describe("sdkChannelOf", () => {
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ["a text channel", { query: { channel: "wx_ad" } }, "wx_ad"],
    ["a numeric channel", { query: { channel: 7 } }, "7"],
    ["a query without a channel", { query: {} }, "other"],
    ["options without a query", { scene: 1 }, "other"],
    ["absent options", undefined, "other"],
    ["a channel that is no text", { query: { channel: { id: 1 } } }, "other"],
  ])("takes %s", (_c, options, channel) => {
    expect(sdkChannelOf(options)).toBe(channel);
  });
});

describe("originIdText and originPlayerId", () => {
  // Ids run to the signed 64-bit bounds, beyond what a number holds exactly, so the large ones are
  // given as text. 9223372036854775807 is the last one accepted, and one more gives an empty text.
  it.each<[string, unknown, string]>([
    ["a decimal id", "4200", "4200"],
    ["a padded id", " 77 ", "77"],
    ["a numeric id", 42, "42"],
    ["the largest 64-bit id", "9223372036854775807", "9223372036854775807"],
    ["one past it", "9223372036854775808", ""],
    ["a negative id at the bound", "-9223372036854775808", "-9223372036854775808"],
    ["an exponent", "1e3", ""],
    ["a fraction", "12.5", ""],
    ["a numeric fraction", 1.5, ""],
    ["markup", "<b>1</b>", ""],
    ["an empty text", "", ""],
    ["no id", undefined, ""],
  ])("counts %s as in range or empty", (_c, id, text) => {
    const options = id === undefined ? { query: {} } : { query: { origin_id: id } };
    // The two helpers must agree: wherever the text is empty the numeric id is 0, otherwise both
    // print the same digits.
    expect([originIdText(options), originPlayerId(options).toString()]).toEqual([text, text === "" ? "0" : text]);
    // An unusable id is an ordinary case and must be dropped without a warning.
    expect(Journal.of("log", "warn")).toEqual([]);
  });
});

describe("isRecommendedStreamScene", () => {
  // A number and a text are matched differently. The number 23041 counts, but as text it needs its
  // leading zero, "023041"; turning texts into numbers first would wrongly accept "23041".
  it.each<[unknown, boolean]>([
    [23041, true],
    [103041, true],
    ["023041", true],
    ["103041", true],
    ["23041", false],
    [1001, false],
    [undefined, false],
  ])("takes %j as %s", (scene, stream) => {
    expect(isRecommendedStreamScene(scene)).toBe(stream);
  });
});

describe("accountLoginFailureText", () => {
  // Codes 2, 4 and 14 share one text and 13 has its own; 1 and 3 show the general text, which
  // still carries the code.
  it.each<[number, string]>([
    [2, "账号违规，请联系客服(code:2)"],
    [4, "账号违规，请联系客服(code:4)"],
    [14, "账号违规，请联系客服(code:14)"],
    [13, "服务器注册人数已达上限(code:13)"],
    [1, "登录失败(code:1)"],
    [3, "登录失败(code:3)"],
  ])("writes code %i as %s", (code, text) => {
    expect(accountLoginFailureText(code)).toBe(text);
  });
});
