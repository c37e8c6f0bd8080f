import { describe, expect, it } from "vitest";
import { parseStartArgs } from "../../src/app/startArgs";

const KNOWN = "(known: --stay, --port N, --web-port N, --script NAME, given after npm start --)";

describe("parseStartArgs", () => {
  it.each([
    [[], { port: 8788, webPort: 8787, stay: false, script: "system" }],
    [["--stay"], { port: 8788, webPort: 8787, stay: true, script: "system" }],
    [["--port", "0"], { port: 0, webPort: 8787, stay: false, script: "system" }],
    [["--port=9001", "--stay"], { port: 9001, webPort: 8787, stay: true, script: "system" }],
    [["--script", "system", "--port", "65535"], { port: 65535, webPort: 8787, stay: false, script: "system" }],
    [["--script=system"], { port: 8788, webPort: 8787, stay: false, script: "system" }],
    [["--web-port", "0", "--port", "0"], { port: 0, webPort: 0, stay: false, script: "system" }],
  ])("reads %j", (argv, args) => {
    expect(parseStartArgs(argv)).toEqual(args);
  });

  it.each([
    [["--script", "nope"], 'unknown server script "nope" (known: system)'],
    [["--script", "constructor"], 'unknown server script "constructor" (known: system)'],
    [["--port", "65536"], '--port wants 0..65535, got "65536"'],
    [["--port", "0x10"], '--port wants 0..65535, got "0x10"'],
    [["--port", ""], '--port wants 0..65535, got ""'],
    [["--port", "8.5"], '--port wants 0..65535, got "8.5"'],
    [["--web-port", "70000"], '--web-port wants 0..65535, got "70000"'],
    [["--port"], `Option '--port <value>' argument missing ${KNOWN}`],
    [["--script"], `Option '--script <value>' argument missing ${KNOWN}`],
    [["--port", "-1"], `Option '--port' argument is ambiguous. ${KNOWN}`],
    [["--platform", "wx"], `Unknown option '--platform' ${KNOWN}`],
    [["0"], `Unexpected argument '0'. This command does not take positional arguments ${KNOWN}`],
  ])("refuses %j with a line naming the fault", (argv, message) => {
    expect(() => parseStartArgs(argv)).toThrow(new Error(message));
  });
});
