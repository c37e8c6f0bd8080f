/*
 * Checks that secrets are masked before they reach a log line, from the smallest rule up to whole
 * paths through the program. The first groups cover the parts: which names count as secret, how
 * pairs inside free text are found, and how nested values and bounded trace copies are masked. The
 * last group puts known secret values through sending, receiving, events, storage, host calls and
 * logging, and searches the printed lines and the journal for them. It takes over the console for
 * each case, so its set-up and tear-down must keep their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { journalLine } from "../../../src/app/journalLine";
import { EnginePlatform } from "../../../src/engine/core/Engine";
import { Journal } from "../../../src/framework/core/Journal";
import { isSecretKey, MASK, redact, redactText, traceCopy } from "../../../src/framework/core/Redaction";
import { GameDispatcher } from "../../../src/framework/events/GameDispatcher";
import { Codec } from "../../../src/framework/net/codec/Codec";
import { Int64 } from "../../../src/framework/net/int/Int64";
import { BaseSocketData } from "../../../src/framework/net/message/BaseSocketData";
import { MessageRegistry } from "../../../src/framework/net/message/MessageRegistry";
import { ProtocolTrace } from "../../../src/framework/net/message/ProtocolTrace";
import { C_ACCOUNT_LOGIN } from "../../../src/framework/net/protocols/AccountProtocol";
import { SocketProxy } from "../../../src/framework/net/socket/SocketProxy";
import { LogUtil } from "../../../src/framework/services/LogUtil";
import { Config, SECRET_SETTINGS } from "../../../src/framework/settings/Config";
import { LocalStorage } from "../../../src/framework/storage/LocalStorage";
import { setPlatform } from "../../../src/framework/testing/setPlatform";
import { Int64AttrSignSocketVo } from "../../../src/protocol/ProtocolType";

describe("isSecretKey", () => {
  // Case, hyphens and underscores make no difference to a match, but a part of a word isn't
  // enough: "design" ends in "sign" and "signature" begins with it, and both stay readable. Nor
  // does every name ending in "Token" count, as the "XuanJiangToken" row shows.
  it.each([
    ["sign", true],
    ["Sign", true],
    ["Token", true],
    ["accessToken", true],
    ["Access-Token", true],
    ["SDK_ACCESS_TOKEN", true],
    ["pfContent", true],
    ["authorizeCode", true],
    ["gameKey", true],
    ["gamekey", true],
    ["sessionId", true],
    ["DefaultSign", true],
    ["default_sign", true],
    ["design", false],
    ["signature", false],
    ["key", false],
    ["XuanJiangToken", false],
    ["user_name", false],
  ])("takes %s as secret: %s", (key, secret) => {
    expect(isSecretKey(key)).toBe(secret);
  });

  it("knows every secret setting by the one list Config names", () => {
    // Pairs each name with its result, so a failure says which setting is not covered. The fixed
    // list also makes a newly added secret setting fail here until a row is written for it.
    expect(SECRET_SETTINGS.map((k) => [k, isSecretKey(k)])).toEqual([
      ["DefaultSign", true],
      ["gameKey", true],
    ]);
  });
});

describe("redactText", () => {
  // The rows fix where a value ends: at `&`, `#`, a comma or a space when bare, and at the closing
  // quote when quoted, with an escaped quote inside counted as part of the value. The quotes
  // themselves stay. A bare number becomes a bare mask, so that result is no longer valid JSON,
  // and an empty value gets no mask.
  it.each([
    ["https://h/api?sign=abc&x=1", "https://h/api?sign=***&x=1"],
    ["https://h/api?x=1&Token=abc#top", "https://h/api?x=1&Token=***#top"],
    ["GET /login?access_token=a.b.c HTTP/1.1", "GET /login?access_token=*** HTTP/1.1"],
    ["retry with token=abc, then stop", "retry with token=***, then stop"],
    ['{"accessToken":"abc","n":1}', '{"accessToken":"***","n":1}'],
    ['{"sign": "a \\" b", "ok": true}', '{"sign": "***", "ok": true}'],
    ["{'gameKey': 'k-1'}", "{'gameKey': '***'}"],
    ["DefaultSign: dev-sign-1 loaded", "DefaultSign: *** loaded"],
    ['{"sign":12345}', '{"sign":***}'],
    ["design=5 assign: 7 signature=x", "design=5 assign: 7 signature=x"],
    ["token=", "token="],
    ["no pairs here", "no pairs here"],
  ])("masks %s as %s", (text, shown) => {
    expect(redactText(text)).toBe(shown);
  });

  it("reads past a long unbroken word in one pass (a hostile reply once froze the loop here) and masks what follows", () => {
    // The word appears once in quotes and once bare. A matcher that started over at each of its
    // 200,000 characters would need about 200,000 × 200,000 / 2 steps for each of them.
    const word = "x".repeat(200_000);
    expect(redactText(`{"data":"${word}"} ${word} token=abc`)).toBe(`{"data":"${word}"} ${word} token=***`);
  });
});

describe("redact", () => {
  it("masks secret keys at any depth whatever their case, and secrets inside the texts of any field", () => {
    // `link` and `note` are not secret names, so their texts are searched for pairs and only the
    // value part is replaced, while a value under a secret name is replaced whole.
    expect(
      redact({
        Token: "t",
        profile: { accessToken: "a", list: [{ DefaultSign: "d", ok: 1 }] },
        link: "https://h/cb?sign=s&n=2",
        note: "token: abc",
      }),
    ).toEqual({
      Token: MASK,
      profile: { accessToken: MASK, list: [{ DefaultSign: MASK, ok: 1 }] },
      link: "https://h/cb?sign=***&n=2",
      note: "token: ***",
    });
  });

  it("masks the value of a {key, value} record whose key names a secret", () => {
    // Neither field name is secret here, so the decision has to come from the content of `key`.
    // The record for "level" keeps its number.
    expect(
      redact([
        { key: "sign", value: "s" },
        { key: "level", value: 3 },
      ]),
    ).toEqual([
      { key: "sign", value: MASK },
      { key: "level", value: 3 },
    ]);
  });

  it("prints functions by kind, never their source, and bytes as numbers", () => {
    // The function's source contains a token pair, which turning the function into a string would
    // print.
    expect(redact({ cb: () => "token=abc", bytes: Uint8Array.of(1, 2) })).toEqual({ cb: "[function]", bytes: [1, 2] });
  });
});

describe("traceCopy", () => {
  it("masks what is kept under a secret name: a text whole, a record's value", () => {
    // The text "abc" holds no name to go by, so only `owner`, the name it is kept under, can mark
    // it as secret.
    expect(traceCopy("abc", { owner: "accessToken" }).value).toBe(MASK);
    expect(traceCopy({ op: "set", value: "abc" }, { owner: "Token" }).value).toEqual({ op: "set", value: MASK });
    expect(traceCopy({ op: "set", value: "abc" }, { owner: "lastServer" }).value).toEqual({ op: "set", value: "abc" });
  });

  it("masks a long text before cutting it, so a secret across the cut leaves nothing in clear", () => {
    const secret = "abcdefghijklmnopqrstuvwxyz";
    // The head is 1009 + 7 = 1016 characters long, so the 26-character secret runs from 1016 to
    // 1042, across the cut at 1024.
    const head = `${"x".repeat(1009)} token=`;
    const text = `${head}${secret} ${"y".repeat(2000 - head.length - secret.length - 1)}`;
    const copy = traceCopy(text).value as string;
    // Cutting first would leave 1024 - 1016 = 8 characters of the secret, and these are the 8
    // looked for.
    expect({ length: text.length, clear: copy.includes(secret.slice(0, 8)) }).toEqual({ length: 2000, clear: false });
    // With the three-character mask, 1024 - 1016 - 3 - 1 = 4 of the y's remain. The note at the
    // end gives the length of the text as passed in, not of the masked one.
    expect(copy).toBe(`${head}${MASK} ${"y".repeat(1024 - head.length - MASK.length - 1)}… (2000 chars)`);
  });

  it("reads no more of a long list than it keeps", () => {
    let reads = 0;
    const list = new Proxy(
      Array.from({ length: 1000 }, (_, i) => i),
      {
        get(target, key, receiver) {
          // Counts element reads only: keys such as "length" and symbols fail the digit test.
          if (typeof key === "string" && /^\d+$/.test(key)) reads += 1;
          return Reflect.get(target, key, receiver);
        },
      },
    );
    const copy = traceCopy(list);
    // 16 of the 1000 elements are read, so the cost depends on what is kept and not on the size of
    // the list.
    expect({ reads, clipped: copy.clipped }).toEqual({ reads: 16, clipped: true });
  });
});

/**
 * A received message with one field that is secret by its name and one whose text carries a secret
 * inside a link.
 */
class M_SECRET_ECHO extends BaseSocketData {
  static readonly MSG = 65210;
  static readonly CACHE: M_SECRET_ECHO[] = [];
  token!: string;
  back_url!: string;
  override initList(): void {
    // The two lists go together by position, so a new field needs an entry at the same place in
    // both.
    this.gPropertySortList = ["token", "back_url"];
    this.gPropertyTypeList = ["string", "string"];
  }
}
MessageRegistry.register(M_SECRET_ECHO);

const SIGN = "s1gn-VALUE";
const TOKEN = "t0ken-VALUE";
const ACCESS = "acc3ss-VALUE";
const URL_SIGN = "url-s1gn-VALUE";
const DEFAULT_SIGN = "def-s1gn-VALUE";
const GAME_KEY = "g4me-key-VALUE";
/**
 * leaks() looks for exactly these values, so a secret used in a new row must be added here or the
 * search can't find it.
 */
const SECRETS = [SIGN, TOKEN, ACCESS, URL_SIGN, DEFAULT_SIGN, GAME_KEY];

describe("secrets on every path to a printed line", () => {
  const printed: string[] = [];
  let stop = () => {};

  beforeEach(() => {
    printed.length = 0;
    // Print as `npm start` does, and with the console echoed, so every line that could reach a terminal is seen.
    Journal.releaseConsole();
    // The spies go in after the console is released and before it is captured again, so that the
    // capture takes over the spied methods and whatever is echoed lands in `printed`.
    for (const level of ["log", "info", "warn", "error", "debug"] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        printed.push(args.map(String).join(" "));
      });
    }
    vi.stubEnv("JOURNAL_ECHO", "1");
    Journal.captureConsole();
    stop = Journal.subscribe((e) => printed.push(journalLine(e)));
  });

  afterEach(() => {
    // Takes the set-up apart with the console released before the mocks are restored, so that the
    // final capture takes over the real methods again.
    stop();
    Journal.releaseConsole();
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
    Journal.captureConsole();
  });

  /** Every line that holds a secret: printed ones and the journal's entries. */
  function leaks(): string[] {
    // The entries are searched as JSON, so a secret in an entry's data counts whether or not its
    // printed line shows that data.
    const lines = [...printed, ...Journal.entries.map((e) => JSON.stringify(e))];
    // Returns the whole lines, so a failed comparison with the empty list shows where the secret
    // came out.
    return lines.filter((line) => SECRETS.some((s) => line.includes(s)));
  }

  function login(): C_ACCOUNT_LOGIN {
    const m = new C_ACCOUNT_LOGIN();
    m.user_name = "liubei";
    m.sign = SIGN;
    m.authorize_code = TOKEN;
    m.player_id = Int64.parseInt64("7");
    return m;
  }

  // Each row is a label and an action; the checks are the same for all of them, so a new path to
  // the log needs only a new row.
  it.each<[string, () => void]>([
    ["a send with sign and authorize code", () => SocketProxy.getInstance().send(C_ACCOUNT_LOGIN.CMD, login())],
    ["the trace of a message", () => ProtocolTrace.print(C_ACCOUNT_LOGIN.CMD, "C_ACCOUNT_LOGIN", login())],
    [
      "a receipt with a token and a signed link",
      () => {
        const m = new M_SECRET_ECHO();
        m.token = TOKEN;
        m.back_url = `https://h/cb?sign=${URL_SIGN}&n=1`;
        SocketProxy.getInstance().inject(m);
      },
    ],
    [
      "an event payload with a Token",
      () => GameDispatcher.instance.dispatchEvent("LOGIN_DONE", { Token: TOKEN, user: { accessToken: ACCESS } }),
    ],
    [
      "a storage write under a secret name",
      () => {
        // The first write is secret by its key, the second only by the pair inside the stored
        // link.
        LocalStorage.setItem("accessToken", ACCESS);
        LocalStorage.setItem("lastLink", `https://h/?token=${TOKEN}`);
      },
    ],
    [
      "a host call with an accessToken",
      () => {
        setPlatform({ platform: EnginePlatform.WECHAT_GAME });
        // The platform is set first so that the host object is there. If `wx` were undefined, `?.`
        // would skip the call silently, and it would fall to the check for a masked line to
        // notice.
        wx?.login({ accessToken: ACCESS, success: () => {} });
      },
    ],
    [
      "log lines with a signed link and a token",
      () => {
        LogUtil.log(`GET https://h/api?sign=${URL_SIGN}&x=1`);
        LogUtil.warn(`login refused, token: ${TOKEN}`);
        LogUtil.error(`{"sign":"${SIGN}"}`);
      },
    ],
    [
      "the secret settings logged and printed",
      () => {
        Config.DefaultSign = DEFAULT_SIGN;
        Config.WebAPIParams.gameKey = GAME_KEY;
        // The same settings go out in four shapes: as JSON text, as a live object, as `name=value`
        // and as `name: value`.
        const shown = { DefaultSign: Config.DefaultSign, WebAPIParams: Config.WebAPIParams };
        LogUtil.log(`settings ${JSON.stringify(shown)}`);
        console.log("settings", shown);
        console.warn(`DefaultSign=${Config.DefaultSign}`);
        Journal.print("log", `DefaultSign: ${Config.DefaultSign}`);
      },
    ],
    [
      "the codec's warnings on badly typed secret fields",
      () => {
        Codec.encodeBody(Int64AttrSignSocketVo, { type: 1, sign: SIGN });
        // The secrets sit inside a list and an object, so masking has to work for a value that
        // isn't plain text.
        Codec.encode(C_ACCOUNT_LOGIN, { user_name: "liubei", sign: [SIGN], authorize_code: { TOKEN } });
      },
    ],
    [
      "an entry named by a signed link",
      () => Journal.record("load", `https://cdn/a.png?sign=${URL_SIGN}`, { method: "loadRemote" }),
    ],
  ])("prints no secret from %s", (_path, act) => {
    act();
    // This check and the next guard the last one: an action that printed nothing, or nothing
    // masked, would otherwise pass with an empty list.
    expect(printed.length).toBeGreaterThan(0);
    expect(printed.some((line) => line.includes(MASK))).toBe(true);
    expect(leaks()).toEqual([]);
  });
});
