import { describe, expect, it } from "vitest";
import { parseStartArgs } from "../../src/app/startArgs";
import { stubScripts } from "../../src/devserver/scripts";

const KNOWN =
  "(known: --stay, --port N, --web-port N, --script NAME, --platform NAME, --channel N, --sdk, --review, given after npm start --)";
const PLATFORMS =
  "desktop, wechat, wechat-program, bytedance, alipay, oppo, vivo, xiaomi, huawei, honor, android, ios, harmonyos, windows";
const PAGE = { platform: "desktop", channel: undefined, sdk: false, review: false };

describe("parseStartArgs", () => {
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
  ])("reads %j", (argv, args) => {
    expect(parseStartArgs(argv)).toEqual(args);
  });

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
    [["--port"], `Option '--port <value>' argument missing ${KNOWN}`],
    [["--script"], `Option '--script <value>' argument missing ${KNOWN}`],
    [["--platform"], `Option '--platform <value>' argument missing ${KNOWN}`],
    [["--port", "-1"], `Option '--port' argument is ambiguous. ${KNOWN}`],
    [["--host", "wx"], `Unknown option '--host' ${KNOWN}`],
    [["--sdk=1"], `Option '--sdk' does not take an argument ${KNOWN}`],
    [["0"], `Unexpected argument '0'. This command does not take positional arguments ${KNOWN}`],
  ])("refuses %j with a line naming the fault", (argv, message) => {
    expect(() => parseStartArgs(argv)).toThrow(new Error(message));
  });

  it.each(["nope", "constructor"])("refuses the server script %j, naming the known ones", (name) => {
    expect(() => parseStartArgs(["--script", name])).toThrow(
      new Error(`unknown server script "${name}" (known: ${Object.keys(stubScripts).join(", ")})`),
    );
  });
});
