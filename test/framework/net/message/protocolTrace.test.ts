/*
 * Checks the text ProtocolTrace writes for a message and the copy that redact returns. Both put
 * "***" in place of secret values, however deep they are nested. The printed form also shortens
 * long lists and marks an object that contains itself, so a log line stays finite.
 */
import { describe, expect, it } from "vitest";
import { Journal } from "../../../../src/framework/core/Journal";
import { Int64 } from "../../../../src/framework/net/int/Int64";
import { ProtocolTrace } from "../../../../src/framework/net/message/ProtocolTrace";
import { Int8 } from "../../../../src/protocol/Int8";
import { LanguageParamsSocketVo } from "../../../../src/protocol/ProtocolType";
import { M_SYS_DATE } from "../../../../src/protocol/SysProtocol";
import { defineClass, make } from "../codec/fixtures";

const C_LOGIN_LIKE = defineClass(
  "C_LOGIN_LIKE",
  [
    ["account", "string"],
    ["sign", "string"],
    ["player_id", "Int64"],
    ["kind", "Int8"],
    ["params", "pt.LanguageParamsSocketVo[]", LanguageParamsSocketVo],
  ],
  { CMD: 1 },
);

describe("ProtocolTrace", () => {
  it("logs the declared fields of a message, value objects as numbers and Int64 as text", () => {
    const p = make(LanguageParamsSocketVo, { param: "x" });
    const m = make(C_LOGIN_LIKE, {
      account: "a",
      sign: "s3cret",
      player_id: Int64.parseInt64("-42"),
      kind: new Int8(3),
      params: [p],
    });
    // The id in the text is the argument, 11000, and not the CMD of 1 that the class carries.
    ProtocolTrace.print(11000, "C_LOGIN_LIKE", m);
    expect(Journal.last("log", "log")?.data).toEqual({
      level: "log",
      text: 'C_LOGIN_LIKE(11000) {"account":"a","sign":"***","player_id":"-42","kind":3,"params":[{"param":"x"}]}',
    });
  });

  it("masks every secret field at any depth, in plain objects and lists too", () => {
    // Masking goes by the key and not by the value: sign is undefined here and still comes out as
    // "***". The key ok is not secret and keeps its 1.
    const out = ProtocolTrace.redact({
      token: "t",
      data: { access_token: "a", list: [{ sdk_access_token: "s", pf_content: "p", ok: 1 }] },
      cfg: { gameKey: "k", authorize_code: "c", sign: undefined },
    });
    expect(out).toEqual({
      token: "***",
      data: { access_token: "***", list: [{ sdk_access_token: "***", pf_content: "***", ok: 1 }] },
      cfg: { gameKey: "***", authorize_code: "***", sign: "***" },
    });
    // Looks for any of the one-letter secrets left as a whole quoted string, wherever it might
    // stand in the output.
    expect(JSON.stringify(out)).not.toMatch(/"(t|a|s|p|k|c)"/);
  });

  it("prints a message that holds itself without looping", () => {
    const m = make(M_SYS_DATE, { time: 1, open_date: 2 });
    const loop: Record<string, unknown> = { m };
    // Set after the literal, since an object cannot name itself while it is being built. In the
    // output, the inner reference becomes "[…]".
    loop.self = loop;
    expect(ProtocolTrace.format(10003, "M_SYS_DATE", loop)).toBe(
      'M_SYS_DATE(10003) {"m":{"time":1,"open_date":2},"self":"[…]"}',
    );
  });

  it("masks secret fields whatever their case or separator, and secrets inside text fields", () => {
    // Inside the url only the value of sign is replaced; the address around it and n=1 stay
    // readable.
    expect(
      ProtocolTrace.redact({ Token: "t", accessToken: "a", DefaultSign: "d", url: "https://h/?sign=s&n=1" }),
    ).toEqual({ Token: "***", accessToken: "***", DefaultSign: "***", url: "https://h/?sign=***&n=1" });
  });

  it("prints a long list as its count and first items, and redact still copies it whole", () => {
    const ids = Array.from({ length: 40 }, (_, i) => i);
    // Of the 40 items, 0 to 15 are printed beside the full count. The shortening belongs to the
    // printed text only, as the redact check below shows.
    expect(ProtocolTrace.format(1, "M_IDS", { ids })).toBe(
      `M_IDS(1) {"ids":{"count":40,"first":[${ids.slice(0, 16).join(",")}]}}`,
    );
    expect(ProtocolTrace.redact({ ids })).toEqual({ ids });
  });
});
