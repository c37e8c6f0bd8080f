/*
 * Checks how the command line of `npm start` is read: the full set of values for accepted flags,
 * the exact message for refused ones, and the help text. The expected values are put together from
 * shared constants, with each row stating what differs. `KNOWN` does double duty, as the ending of
 * the parser's messages and as the list of flags the help must describe, so a new flag has to be
 * added there.
 */
import { describe, expect, it } from "vitest";
import { parseStartArgs, startHelp } from "../../src/app/startArgs";
import { stubScripts } from "../../src/devserver/scripts";

/**
 * Ends the messages about malformed flags, such as an unknown one or a missing value. Messages
 * about a bad value, like a port out of range, do not carry it.
 */
const KNOWN =
  "(known: --help, --stay, --port N, --web-port N, --script NAME, --platform NAME, --channel N, --sdk, --review, --bound SEC, --settings FILE, --storage FILE, given after npm start --)";
/**
 * The order counts, since both the refusal message and the last line of the help are compared as
 * exact text.
 */
const PLATFORMS =
  "desktop, wechat, wechat-program, bytedance, alipay, oppo, vivo, xiaomi, huawei, honor, android, ios, harmonyos, windows";
/**
 * Defaults for the platform flags. An undefined `channel` means none was given, which differs from
 * channel 0; `toEqual` treats the undefined key like a missing one.
 */
const PAGE = { platform: "desktop", channel: undefined, sdk: false, review: false };
/** What every reading below leaves at its default unless it says otherwise. */
const FILES = { help: false, boundSec: 90, settingsFile: "config/local.json", storageFile: ".local/storage.json" };

describe("parseStartArgs", () => {
  // Both spellings, `--port 0` and `--port=9001`, are covered, as are the ends of the range, 0 and
  // 65535. In a row that spreads `PAGE`, an override such as `review: true` has to come after the
  // spread, or the default would replace it.
  it.each([
    [[], { port: 8788, webPort: 8787, stay: false, script: "play", ...PAGE }],
    [["--stay"], { port: 8788, webPort: 8787, stay: true, script: "play", ...PAGE }],
    [["--port", "0"], { port: 0, webPort: 8787, stay: false, script: "play", ...PAGE }],
    [["--port=9001", "--stay"], { port: 9001, webPort: 8787, stay: true, script: "play", ...PAGE }],
    [["--script", "system", "--port", "65535"], { port: 65535, webPort: 8787, stay: false, script: "system", ...PAGE }],
    [["--script=system"], { port: 8788, webPort: 8787, stay: false, script: "system", ...PAGE }],
    [["--web-port", "0", "--port", "0"], { port: 0, webPort: 0, stay: false, script: "play", ...PAGE }],
    [["--review"], { port: 8788, webPort: 8787, stay: false, script: "play", ...PAGE, review: true }],
    [
      ["--platform", "wechat"],
      {
        port: 8788,
        webPort: 8787,
        stay: false,
        script: "play",
        platform: "wechat",
        channel: undefined,
        sdk: false,
        review: false,
      },
    ],
    [
      ["--platform=android", "--sdk"],
      {
        port: 8788,
        webPort: 8787,
        stay: false,
        script: "play",
        platform: "android",
        channel: undefined,
        sdk: true,
        review: false,
      },
    ],
    [
      ["--platform", "bytedance", "--channel", "30", "--sdk"],
      {
        port: 8788,
        webPort: 8787,
        stay: false,
        script: "play",
        platform: "bytedance",
        channel: 30,
        sdk: true,
        review: false,
      },
    ],
    [
      ["--channel", "0"],
      {
        port: 8788,
        webPort: 8787,
        stay: false,
        script: "play",
        platform: "desktop",
        channel: 0,
        sdk: false,
        review: false,
      },
    ],
    [
      ["--platform", "oppo", "--port", "0"],
      {
        port: 0,
        webPort: 8787,
        stay: false,
        script: "play",
        platform: "oppo",
        channel: undefined,
        sdk: false,
        review: false,
      },
    ],
    [["--bound", "5"], { port: 8788, webPort: 8787, stay: false, script: "play", ...PAGE, boundSec: 5 }],
    [["--help"], { port: 8788, webPort: 8787, stay: false, script: "play", ...PAGE, help: true }],
    [
      ["--settings", "/tmp/s.json", "--storage=/tmp/st.json"],
      {
        port: 8788,
        webPort: 8787,
        stay: false,
        script: "play",
        ...PAGE,
        settingsFile: "/tmp/s.json",
        storageFile: "/tmp/st.json",
      },
    ],
  ])("reads %j", (argv, args) => {
    // The row's values are spread last and win: `--bound 5` turns the default 90 into 5, while the
    // file paths keep their defaults.
    expect(parseStartArgs(argv)).toEqual({ ...FILES, ...args });
  });

  // Several rows are values that a loose conversion would let through: `Number("0x10")` is 16 and
  // `Number("")` is 0. `toString` is a name every plain object inherits, so a lookup that ignored
  // this would take it for a platform. A channel of seven digits is refused although it is whole.
  // `-1` never reaches the range check, because a value that starts with a dash is already
  // ambiguous to the parser.
  it.each([
    [["--port", "65536"], '--port wants 0..65535, got "65536"'],
    [["--port", "0x10"], '--port wants 0..65535, got "0x10"'],
    [["--port", ""], '--port wants 0..65535, got ""'],
    [["--port", "8.5"], '--port wants 0..65535, got "8.5"'],
    [["--web-port", "70000"], '--web-port wants 0..65535, got "70000"'],
    [["--platform", "wx"], `unknown platform "wx" (known: ${PLATFORMS})`],
    [["--platform", "toString"], `unknown platform "toString" (known: ${PLATFORMS})`],
    [["--platform", ""], `unknown platform "" (known: ${PLATFORMS})`],
    [["--channel", "bili"], '--channel wants a whole number, got "bili"'],
    [["--channel", "3.5"], '--channel wants a whole number, got "3.5"'],
    [["--channel", "1234567"], '--channel wants a whole number, got "1234567"'],
    [["--storage", ""], '--storage wants a file path, got ""'],
    [["--bound", "0"], '--bound wants whole seconds above 0, got "0"'],
    [["--bound", "1.5"], '--bound wants whole seconds above 0, got "1.5"'],
    [["--port"], `Option '--port <value>' argument missing ${KNOWN}`],
    [["--script"], `Option '--script <value>' argument missing ${KNOWN}`],
    [["--platform"], `Option '--platform <value>' argument missing ${KNOWN}`],
    [["--port", "-1"], `Option '--port' argument is ambiguous. ${KNOWN}`],
    [["--host", "wx"], `Unknown option '--host' ${KNOWN}`],
    [["--sdk=1"], `Option '--sdk' does not take an argument ${KNOWN}`],
    [["0"], `Unexpected argument '0'. This command does not take positional arguments ${KNOWN}`],
  ])("refuses %j with a line naming the fault", (argv, message) => {
    // Given an `Error`, `toThrow` compares the whole message; a plain string would pass on a
    // partial match.
    expect(() => parseStartArgs(argv)).toThrow(new Error(message));
  });

  // `constructor` is here for the same reason as `toString` above: it is inherited by plain
  // objects without being a script.
  it.each(["nope", "constructor"])("refuses the server script %j, naming the known ones", (name) => {
    expect(() => parseStartArgs(["--script", name])).toThrow(
      new Error(`unknown server script "${name}" (known: ${Object.keys(stubScripts).join(", ")})`),
    );
  });

  it("helps with one line per flag, the server scripts and the platforms", () => {
    const lines = startHelp().split("\n");
    // Cuts the flags out of `KNOWN`: the text between "(known: " and ", given" splits at the
    // commas into 12 entries, from `--help` to `--storage FILE`, with their value names kept.
    const flags = KNOWN.slice("(known: ".length, KNOWN.indexOf(", given")).split(", ");
    // Counts the help lines for each flag and expects exactly one. The space after the flag makes
    // sure the whole of it is matched, value name included.
    expect(flags.map((f) => lines.filter((l) => l.startsWith(`  ${f} `)).length)).toEqual(flags.map(() => 1));
    // Taking the last two lines also shows that the help text has no line break at its end, which
    // would leave an empty last entry.
    expect(lines.slice(-2)).toEqual([`scripts: ${Object.keys(stubScripts).join(", ")}`, `platforms: ${PLATFORMS}`]);
  });
});
