import { spawn } from "node:child_process";
import { mkdtempSync, writeFileSync } from "node:fs";
import { type AddressInfo, createServer } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { stubScripts } from "../../src/devserver/scripts";
import { WebApiStub } from "../../src/devserver/WebApiStub";
import { NO_SDK_MILESTONES, SDK_MILESTONES } from "../support/loginMilestones";

/**
 * Two levels up from `test/app`. It is the child's working directory, from which the relative
 * `src/app/main.ts` and the `tsx` loader are resolved.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

/** A fresh directory for one spawned run's files. */
function scratchDir(): string {
  // `mkdtempSync` adds random characters to the prefix, so runs going on at the same time never
  // get the same directory.
  return mkdtempSync(join(tmpdir(), "npm-start-"));
}

/** Both stand-ins on free ports, the login road alone. */
const LOGIN_ONLY = ["--port", "0", "--web-port", "0", "--script", "system"];

/**
 * What one finished run left behind. `code` is null when a signal ended the process, and `signal`
 * is null when it exited by itself.
 */
interface NpmStartRun {
  code: number | null;
  signal: NodeJS.Signals | null;
  stdout: string;
  stderr: string;
}

/**
 * Runs `npm start` in its own process, as `node --import tsx src/app/main.ts …args`, with its
 * storage in a scratch file unless `args` name one. `signal` is sent once `when` holds of stdout.
 */
async function runNpmStart(
  args: readonly string[],
  signalled?: { signal: NodeJS.Signals; when: (stdout: string) => boolean },
): Promise<NpmStartRun> {
  // Without this a run would fall back on the default storage path inside the project and share
  // its account with other runs. A test that needs two runs on one file passes `--storage` itself.
  const storage = args.includes("--storage") ? [] : ["--storage", join(scratchDir(), "storage.json")];
  const child = spawn(process.execPath, ["--import", "tsx", "src/app/main.ts", ...storage, ...args], {
    cwd: root,
    stdio: ["ignore", "pipe", "pipe"],
  });
  let stdout = "";
  let stderr = "";
  // Makes the signal a one-time thing: stdout only grows, so a `when` that looks for a text stays
  // true for each later chunk.
  let sent = false;
  child.stdout.on("data", (d: Buffer) => {
    stdout += d.toString();
    // Tests the whole output so far, not the new chunk, since a line can arrive split over two
    // chunks.
    if (signalled && !sent && signalled.when(stdout)) {
      sent = true;
      child.kill(signalled.signal);
    }
  });
  child.stderr.on("data", (d: Buffer) => {
    stderr += d.toString();
  });
  // Waits for `close` and not `exit`: `exit` can fire while the pipes still hold data, and the
  // last lines, which many tests check, could then be missing.
  const [code, signal] = await new Promise<[number | null, NodeJS.Signals | null]>((done) =>
    child.on("close", (c, s) => done([c, s])),
  );
  return { code, signal, stdout, stderr };
}

// Each run is a process of its own, on free ports and scratch files: they run side by side.
describe.concurrent("npm start", () => {
  // The flag tells whether the roads after the entry are expected: yes with the default script, no
  // with `system`.
  it.each([
    [["--port", "0", "--web-port", "0"], true],
    [["--port", "0", "--web-port", "0", "--script", "system"], false],
  ])(
    "runs the login road against both stand-ins and exits 0 on its own (%j; the player's road: %s)",
    async (args, playersRoad) => {
      const { code, stdout } = await runNpmStart(args);
      const lines = stdout.trimEnd().split("\n");
      expect(code).toBe(0);
      expect(lines.slice(0, 2)).toEqual([
        expect.stringMatching(/^stand-in game server on ws:\/\/127\.0\.0\.1:\d+$/),
        expect.stringMatching(/^stand-in web API on http:\/\/127\.0\.0\.1:\d+$/),
      ]);
      expect(stdout).toMatch(/^chosen server: .+ \(open\) at 127\.0\.0\.1:\d+$/m);
      // Both sides are sorted because the upload order is not part of the check. A milestone
      // missing or uploaded twice still fails, as the lists must have equal length.
      expect(lines.filter((l) => l.startsWith("milestone ")).sort()).toEqual(
        NO_SDK_MILESTONES.map((m) => `milestone ${m} uploaded`).sort(),
      );
      expect(stdout).toMatch(/^account login: accepted, player \d+$/m);
      expect(stdout).toMatch(/^EnterGameScene: player \d+ entered the game with a new role$/m);
      // A stub built without arguments supplies the token to look for; it must not show up
      // anywhere in the output.
      expect(stdout).not.toContain(new WebApiStub().token);
      expect(lines.slice(-2)).toEqual([
        expect.stringMatching(/^keep-alive exchanged: server time \d+, 1 ping\(s\) answered$/),
        "done: socket closed, server stopped",
      ]);
      expect(stdout).toMatch(/send +C_SYS_PING #10000/);
      expect(stdout).toMatch(/recv +M_SYS_DATE #10003/);
      // By default the battle, the idle screen and the link jumps follow the entry.
      for (const road of [/^battle: won; /m, /^idle: claimed; /m, /^link: the invitation entry pressed$/m]) {
        // One comparison serves both rows: the three lines must be present in the first and absent
        // in the second.
        expect(road.test(stdout)).toBe(playersRoad);
      }
    },
  );

  it("with --review on a mini-game host and its SDK gets past the agreement box into the game, and exits 0", async () => {
    const { code, stdout, stderr } = await runNpmStart([
      ...LOGIN_ONLY,
      "--review",
      "--platform",
      "wechat",
      "--channel",
      "30",
      "--sdk",
    ]);
    // Comparing one object shows the screen lines and stderr together with a wrong exit code. The
    // screen list is exact and in order: the first tap brings up the agreement box, and it takes a
    // second tap, after the box is ticked, to go on.
    expect({
      code,
      stderr,
      screen: stdout.match(/^login screen: .*$/gm),
      last: stdout.trimEnd().split("\n").at(-1),
    }).toEqual({
      code: 0,
      stderr: "",
      screen: [
        "login screen: shows 群雄逐鹿 1服 (open, under review)",
        "login screen: start tapped",
        'login screen: "请先同意《用户协议》和《隐私政策》" answered; agreement ticked',
        "login screen: start tapped",
      ],
      last: "done: socket closed, server stopped",
    });
    expect(stdout).toMatch(/^EnterGameScene: player \d+ entered the game/m);
  });

  it("puts the client on the platform and channel asked for, prints what the SDK init chose, then runs the road from the channel SDK", async () => {
    const { code, stdout } = await runNpmStart([
      "--port",
      "0",
      "--web-port",
      "0",
      "--script",
      "system",
      "--platform",
      "bytedance",
      "--channel",
      "30",
      "--sdk",
    ]);
    // A line that was not printed gives `undefined` here and fails the comparison instead of
    // throwing. With the SDK on, the expected milestones come from `SDK_MILESTONES`, not from the
    // list used by the runs without it.
    expect({
      code,
      line: stdout.match(/^platform .*$/m)?.[0],
      milestones: stdout.match(/^milestone .*$/gm)?.sort(),
      last: stdout.trimEnd().split("\n").slice(-1),
    }).toEqual({
      code: 0,
      line: "platform BYTEDANCE_GAME, channel 30, SDK on (KorlanBytedanceSDK), adapter BytedancePlatform",
      milestones: SDK_MILESTONES.map((m) => `milestone ${m} uploaded`).sort(),
      last: ["done: socket closed, server stopped"],
    });
  });

  it("prints its help, every flag on a line with the script and platform names, and exits 0", async () => {
    const { code, stdout, stderr } = await runNpmStart(["--help"]);
    expect({ code, stderr, first: stdout.split("\n")[0] }).toEqual({
      code: 0,
      stderr: "",
      first: "npm start [-- flags]: the client, headless, against the local stand-in servers",
    });
    for (const flag of ["--stay", "--port N", "--web-port N", "--script NAME", "--platform NAME", "--bound SEC"]) {
      // A flag's line starts with two spaces, then the flag, at least one space and some
      // description. The flags hold no characters special to a regular expression, so they go in
      // unescaped.
      expect(stdout).toMatch(new RegExp(`^  ${flag} +\\S`, "m"));
    }
    expect(stdout).toContain(`scripts: ${Object.keys(stubScripts).join(", ")}\n`);
    expect(stdout).toMatch(/^platforms: desktop, wechat, .*, windows$/m);
  });

  it.each([
    [["--nope"], /^npm start: Unknown option '--nope' \(known: --help, .*\)$/],
    [["--port", "99999"], /^npm start: --port wants 0\.\.65535, got "99999"$/],
    [
      ["--platform", "nope"],
      /^npm start: unknown platform "nope" \(known: desktop, wechat, wechat-program, bytedance, alipay, oppo, vivo, xiaomi, huawei, honor, android, ios, harmonyos, windows\)$/,
    ],
    [
      ["--port", "0", "--web-port", "0", "--script", "nope"],
      /^npm start: unknown server script "nope" \(known: system, play, .*\)$/,
    ],
    [
      ["--port", "0", "--web-port", "0", "--settings", "/nonexistent/local.json"],
      /^npm start: \/nonexistent\/local\.json: no such file$/,
    ],
  ])("refuses %j with one line on stderr and exits 1", async (args, line) => {
    const { code, stdout, stderr } = await runNpmStart(args);
    // An empty stdout shows that the refusal comes before the first server line is printed, even
    // for a missing settings file. An empty stderr would also count as one line here; the pattern
    // below rules that out.
    expect({ code, stdout, lines: stderr.trimEnd().split("\n").length }).toEqual({ code: 1, stdout: "", lines: 1 });
    expect(stderr.trimEnd()).toMatch(line);
  });

  it("refuses a settings file that is not JSON, naming where without quoting it, and exits 1", async () => {
    const settings = join(scratchDir(), "local.json");
    // The bare `s` follows 16 characters, so the fault is at column 17. The exact stderr below
    // leaves no room for the value itself.
    writeFileSync(settings, '{"DefaultSign": s3cret}');
    const { code, stdout, stderr } = await runNpmStart(["--port", "0", "--web-port", "0", "--settings", settings]);
    expect({ code, stdout, stderr }).toEqual({
      code: 1,
      stdout: "",
      stderr: `npm start: ${settings}: not valid JSON at line 1, column 17\n`,
    });
  });

  it.each([
    ["--port", "game server", "--port N"],
    ["--web-port", "web API", "--web-port N"],
  ])(
    "with %s on a port in use names the server, the address and the flag on stderr, and exits 1",
    async (flag, server, hint) => {
      // Holds a real port for the length of the run, so the child meets a genuine address-in-use
      // error.
      const taken = createServer();
      // The port number is known only once the server listens, so this has to finish before
      // `address()` is read.
      await new Promise<void>((done) => taken.listen(0, "127.0.0.1", () => done()));
      const port = (taken.address() as AddressInfo).port;
      try {
        // The other server gets port 0, so only the flag under test can run into a port in use.
        const other = flag === "--port" ? "--web-port" : "--port";
        const { code, stdout, stderr } = await runNpmStart([flag, String(port), other, "0"]);
        expect({ code, stdout, stderr }).toEqual({
          code: 1,
          stdout: "",
          stderr: `npm start: the stand-in ${server} cannot listen on 127.0.0.1:${port}: the address is in use; choose another port with ${hint}\n`,
        });
      } finally {
        // Runs even when an expectation fails, as a server left listening would keep the port
        // taken.
        await new Promise<void>((done) => taken.close(() => done()));
      }
    },
  );

  it("ends non-zero, naming the road and why, when a road gives up", async () => {
    // The battle's replay alone takes 4 s of engine time.
    const { code, stdout, stderr } = await runNpmStart([
      "--port",
      "0",
      "--web-port",
      "0",
      "--script",
      "battle",
      "--bound",
      "3",
    ]);
    // Giving up does not skip the shutdown: the socket and server are still closed and the `done:`
    // line printed, yet the exit code is 1. The bound of 3 s is what cuts the 4 s replay short.
    expect({ code, stderr, last: stdout.trimEnd().split("\n").slice(-2) }).toEqual({
      code: 1,
      stderr: "npm start: the battle road gave up (not ended within 3 s)\n",
      last: ["battle: stopped (not ended within 3 s)", "done: socket closed, server stopped"],
    });
  });

  it("logs in as the same account run after run on the same storage", async () => {
    const storage = join(scratchDir(), "storage.json");
    const accounts: string[] = [];
    // The runs go one after the other, since the second has to find what the first wrote. The
    // storage file does not exist before the first run.
    for (let run = 0; run < 2; run += 1) {
      const { code, stdout } = await runNpmStart([...LOGIN_ONLY, "--storage", storage]);
      expect(code).toBe(0);
      // The account name is read from the login message in the printed log. A run without that
      // message yields "none", which shows up in the comparison.
      accounts.push(stdout.match(/send +C_ACCOUNT_LOGIN #11000 \{.*?"user_name":"([^"]+)"/)?.[1] ?? "none");
    }
    expect(accounts).toEqual(["acc_player1", "acc_player1"]);
  });

  it("prints what start-up finds: the unreadable storage's warning and each settings name it leaves out", async () => {
    const dir = scratchDir();
    const storage = join(dir, "storage.json");
    const settings = join(dir, "local.json");
    writeFileSync(storage, "{not json");
    // Three names, two of them ignored: `WebAPIParams` has the wrong type and `DefaultSing` is
    // unknown, while `DefaultSign` is taken. Neither fault stops the run, which still exits 0.
    writeFileSync(settings, JSON.stringify({ WebAPIParams: "oops", DefaultSing: "x", DefaultSign: "s" }));
    const { code, stdout, stderr } = await runNpmStart([...LOGIN_ONLY, "--storage", storage, "--settings", settings]);
    expect({ code, stderr }).toEqual({
      code: 0,
      stderr: [
        `npm start: ${settings}: WebAPIParams (wants a record, got a string) ignored`,
        `npm start: ${settings}: DefaultSing (not a setting) ignored`,
        "",
      ].join("\n"),
    });
    expect(stdout).toMatch(/^settings: .*local\.json overlaid, 2 name\(s\) ignored$/m);
    // The storage warning comes out on stdout as a log line at time zero; the exact stderr above
    // holds the settings notices alone.
    expect(stdout).toMatch(/^ +0\.000s log +warn \[LocalStorage\] .*storage/m);
    // The web API's parameters kept their defaults.
    expect(stdout).toMatch(/send +C_ACCOUNT_LOGIN #11000 .*"platform_id":"0","channel_id":"0"/);
  });

  it("stops on SIGTERM the clean way, with its done line", async () => {
    // `--stay` keeps the client running after its roads, so the signal is what ends it. Code 0
    // with a null `signal` means that the process caught SIGTERM and exited by itself; an uncaught
    // one would give a null code.
    const run = await runNpmStart([...LOGIN_ONLY, "--stay"], {
      signal: "SIGTERM",
      // Waits for the keep-alive line, so the signal arrives after the login is through and not
      // during start-up.
      when: (stdout) => stdout.includes("keep-alive exchanged: "),
    });
    expect({
      code: run.code,
      signal: run.signal,
      stderr: run.stderr,
      last: run.stdout.trimEnd().split("\n").at(-1),
    }).toEqual({
      code: 0,
      signal: null,
      stderr: "",
      last: "done: socket closed, server stopped",
    });
  });
});
