import { spawn } from "node:child_process";
import { mkdtempSync, writeFileSync } from "node:fs";
import { type AddressInfo, createServer } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it, vi } from "vitest";
import { ClientApp, type ClientAppOptions } from "../../src/app/ClientApp";
import { ModuleRegister } from "../../src/app/ModuleRegister";
import { stubScripts } from "../../src/devserver/scripts";
import { WebApiStub } from "../../src/devserver/WebApiStub";
import { Engine, EnginePlatform } from "../../src/engine/core/Engine";
import { ConfigManager } from "../../src/foundation/config/ConfigManager";
import { Journal } from "../../src/framework/core/Journal";
import { Modules } from "../../src/framework/core/Modules";
import { NetController } from "../../src/framework/net/socket/NetController";
import { SocketProxy } from "../../src/framework/net/socket/SocketProxy";
import { GConfigEnum } from "../../src/framework/settings/GConfigEnum";
import { GameData } from "../../src/framework/state/GameData";
import { type PumpOptions, pump } from "../../src/framework/testing";
import { LoginModel } from "../../src/login/LoginModel";
import { SDKModel } from "../../src/platform/SDKModel";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

/** The milestones of the road from the channel SDK's login. */
const SDK_MILESTONES = [
  "LoginSdkSuccess",
  "LoginWebSuccess",
  "ClickStartGameBtn",
  "SocketConnectSucc",
  "AccountLoginSucc",
  "EnterGameSucc",
];
/** Without the SDK the road opens the login screen at once, and the start comes from there. */
const NO_SDK_MILESTONES = [
  "OpenLoginView",
  "ShowLoginView",
  "ClickStartGameBtn",
  "SocketConnectSucc",
  "AccountLoginSucc",
  "EnterGameSucc",
];

/**
 * Starts the app on free ports with `options`, ticks until its run is done, hands `check` the
 * lines it printed, and stops it.
 */
async function runApp(
  options: Partial<ClientAppOptions>,
  done: PumpOptions,
  check: (lines: string[], app: ClientApp) => void,
): Promise<void> {
  const lines: string[] = [];
  const app = await ClientApp.start({ port: 0, webPort: 0, out: (l) => lines.push(l), ...options });
  try {
    await pump(() => app.isDone, done);
    check(lines, app);
  } finally {
    await app.stop();
  }
}

function tcpHandles(): number {
  return process.getActiveResourcesInfo().filter((r) => r.startsWith("TCP")).length;
}

describe("ClientApp (the npm start wiring)", () => {
  it.each([
    [{}, "platform DESKTOP_BROWSER, channel 0, SDK off, adapter none", NO_SDK_MILESTONES],
    [
      { platform: EnginePlatform.WECHAT_GAME, channel: 30, sdk: true },
      "platform WECHAT_GAME, channel 30, SDK on (KorlanWechatSDK), adapter WechatPlatform",
      SDK_MILESTONES,
    ],
    [
      { platform: EnginePlatform.ANDROID },
      "platform ANDROID, channel 0, SDK off, adapter AndroidPlatform",
      NO_SDK_MILESTONES,
    ],
  ])(
    "starts the channel chosen by %j before the login road, prints it, and runs the road into the game",
    (choice, line, milestones) =>
      runApp(choice, { what: "the entry and the keep-alive exchange" }, (lines, app) => {
        const own = lines.filter((l) => !l.startsWith(" "));
        expect({
          sdkInit: SDKModel.instance.isPlatformInit,
          third: own[2],
          milestones: own.filter((l) => l.startsWith("milestone ")).sort(),
          chosen: own.filter((l) => l.startsWith("chosen server: ")),
          road: own.filter((l) => l.startsWith("account login: ") || l.startsWith("EnterGameScene: ")),
        }).toEqual({
          sdkInit: true,
          third: line,
          milestones: milestones.map((m) => `milestone ${m} uploaded`).sort(),
          chosen: [`chosen server: 群雄逐鹿 1服 (open) at 127.0.0.1:${app.stub.port}`],
          road: [
            "account login: accepted, player 100001",
            "EnterGameScene: player 100001 entered the game with a new role",
          ],
        });
        // Where the road opens the login screen the app types an account into it and taps start.
        expect(own.filter((l) => l.startsWith("login screen: "))).toEqual(
          milestones === NO_SDK_MILESTONES
            ? [
                "login screen: shows the account entry",
                "login screen: typed player1, created, shows 群雄逐鹿 1服 (open)",
                "login screen: start tapped",
              ]
            : [],
        );
      }),
  );

  it("on a recommended server under review plays the player at the login screen, printing the shown server and its state", () =>
    runApp({ review: true }, { what: "the entry from the login screen" }, (lines) => {
      expect({
        screen: lines.filter((l) => l.startsWith("login screen: ")),
        review: LoginModel.instance.isArraignment,
        entered: lines.filter((l) => l.startsWith("EnterGameScene: ")).length,
      }).toEqual({
        screen: [
          "login screen: shows the account entry (the server is under review)",
          "login screen: typed player1, created, shows 群雄逐鹿 1服 (open, under review)",
          "login screen: start tapped",
        ],
        review: true,
        entered: 1,
      });
    }));

  it.each([
    [EnginePlatform.WECHAT_GAME, "system", 600],
    [EnginePlatform.BYTEDANCE_GAME, "system", 600],
    [EnginePlatform.WECHAT_GAME, "play", 2400],
  ])(
    "on the mini-game host %s with its SDK and a server under review answers the agreement box, ticks the agreement and starts again (script %s)",
    (platform, script, maxSteps) =>
      runApp(
        { review: true, platform, channel: 30, sdk: true, script },
        { what: "the entry past the agreement", stepMs: 100, maxSteps },
        (lines, app) => {
          expect({
            failure: app.failure,
            screen: lines.filter((l) => l.startsWith("login screen: ")),
            boxes: Journal.of("box").map((e) => e.name),
            entered: lines.filter((l) => l.startsWith("EnterGameScene: ")).length,
          }).toEqual({
            failure: null,
            screen: [
              "login screen: shows 群雄逐鹿 1服 (open, under review)",
              "login screen: start tapped",
              'login screen: "请先同意《用户协议》和《隐私政策》" answered; agreement ticked',
              "login screen: start tapped",
            ],
            boxes: ["open", "confirm"],
            entered: 1,
          });
        },
      ),
  );

  it("gives the login road up past its bound, saying what it still waits for", async () => {
    const lines: string[] = [];
    const app = await ClientApp.start({ port: 0, webPort: 0, out: (l) => lines.push(l), boundSec: 5 });
    // The web API holds the server recommendation: the login screen never gets its server.
    app.web.fault("/api/recommend", "hold");
    try {
      await pump(() => app.isDone, { what: "the login road's bound", stepMs: 100, maxSteps: 100 });
      const why =
        "not in the game within 5 s; still waiting for the entry into the game, the entry's milestone, the server date, the keep-alive";
      expect({ failure: app.failure, last: lines.filter((l) => !l.startsWith(" ")).at(-1) }).toEqual({
        failure: { road: "login", why },
        last: `login: stopped (${why})`,
      });
    } finally {
      await app.stop();
    }
  });

  it("runs the named server script on its stand-in server, and refuses an unknown name before listening", async () => {
    const system = vi.spyOn(stubScripts, "system");
    const app = await ClientApp.start({ port: 0, webPort: 0, out: () => {}, script: "system" });
    try {
      expect(system.mock.calls).toEqual([[app.stub]]);
    } finally {
      system.mockRestore();
      await app.stop();
    }
    await expect(ClientApp.start({ port: 0, webPort: 0, out: () => {}, script: "nope" })).rejects.toThrow(
      `unknown server script "nope" (known: ${Object.keys(stubScripts).join(", ")})`,
    );
  });

  it("installs the shipped design tables, boots the registered modules, connects over a real WebSocket and keeps the link alive on engine time", async () => {
    const baseline = tcpHandles();
    const lines: string[] = [];
    const app = await ClientApp.start({ port: 0, webPort: 0, out: (l) => lines.push(l) });
    try {
      await pump(() => app.isDone, { what: "the keep-alive exchange" });
      expect(Modules.instance.controllers().map((c) => c.constructor)).toEqual(ModuleRegister.controllers);
      expect(ConfigManager.instance.getConfigArray(GConfigEnum.KING_EQUIP_CONFIG)).toHaveLength(122);
      const road = ["LOGIN_SHOW", "COMPARE_VERSION", "CONNECT_SOCKET", "SOCKET_CONNECTED", "EnterGameScene"];
      expect(Journal.names("event").filter((n) => road.includes(n))).toEqual(road);
      // The servers came from the web API over HTTP, and the socket went to the recommended entry.
      expect(app.web.requests.map((r) => r.path)).toEqual(expect.arrayContaining(["/api/recommend", "/api/login_web"]));
      const recommended = LoginModel.instance.getRecommendServerData();
      expect(recommended).toMatchObject({ ip: "127.0.0.1", port: app.stub.port });
      expect(lines).toContain(`chosen server: ${recommended?.showName} (open) at 127.0.0.1:${app.stub.port}`);
      // The account login carried the web API's token and entered a new role.
      expect(app.login.connections.map((c) => [c.serverId, c.signOk, c.code, c.enterCode])).toEqual([
        [1001, true, 0, 0],
      ]);
      expect(GameData.instance.getServerTime()).toBe(app.stub.serverTime);
      expect(lines).toContain(`keep-alive exchanged: server time ${app.stub.serverTime}, 1 ping(s) answered`);
      expect(lines.some((l) => /^ +0\.\d{3}s recv +M_SYS_PING #10001 \{"time":\d+\}$/.test(l))).toBe(true);

      const start = Engine.time;
      await pump(() => Engine.time - start >= 25_000, { stepMs: 100, maxSteps: 400 });
      const pings = Journal.of("send", "C_SYS_PING").map((e) => e.t);
      expect(pings.slice(1).map((t) => t - pings[0]!)).toEqual([10_000, 20_000]);
      await pump(() => Journal.of("recv", "M_SYS_PING").length === 3);
      expect(Journal.of("event", "SOCKET_CLOSE")).toEqual([]);
      expect(NetController.instance).toBe(Modules.instance.controllers()[0]);
    } finally {
      await app.stop();
    }
    expect(SocketProxy.getInstance().isConnected).toBe(false);
    await pump(() => tcpHandles() <= baseline, { what: "the sockets to be released" });
  });
});

/** A fresh directory for one spawned run's files. */
function scratchDir(): string {
  return mkdtempSync(join(tmpdir(), "npm-start-"));
}

/** Both stand-ins on free ports, the login road alone. */
const LOGIN_ONLY = ["--port", "0", "--web-port", "0", "--script", "system"];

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
  const storage = args.includes("--storage") ? [] : ["--storage", join(scratchDir(), "storage.json")];
  const child = spawn(process.execPath, ["--import", "tsx", "src/app/main.ts", ...storage, ...args], {
    cwd: root,
    stdio: ["ignore", "pipe", "pipe"],
  });
  let stdout = "";
  let stderr = "";
  let sent = false;
  child.stdout.on("data", (d: Buffer) => {
    stdout += d.toString();
    if (signalled && !sent && signalled.when(stdout)) {
      sent = true;
      child.kill(signalled.signal);
    }
  });
  child.stderr.on("data", (d: Buffer) => {
    stderr += d.toString();
  });
  const [code, signal] = await new Promise<[number | null, NodeJS.Signals | null]>((done) =>
    child.on("close", (c, s) => done([c, s])),
  );
  return { code, signal, stdout, stderr };
}

describe("ClientApp with the guild script", () => {
  it("once in the game shows the guild button's dot, presses it, applies (answered 2) and quits", () =>
    runApp({ script: "guild" }, { what: "the guild road" }, (lines) => {
      expect(lines.filter((l) => l.startsWith("guild "))).toEqual([
        "guild button dot: hidden",
        "guild button pressed: GuildEntranceView open",
        "guild application to 5001 answered 2",
        "guild quit answered 1",
      ]);
    }));
});

describe("ClientApp with the war script", () => {
  it("once in the game shows the map until the march arrives, then withdraws a troop and leaves", () =>
    runApp({ script: "war" }, { what: "the war roads", stepMs: 100, maxSteps: 900 }, (lines) => {
      const map = lines.filter((l) => l.startsWith("war map: "));
      expect(map[0]).toBe("war map: entered: camp 1, 20 buildings, 1 marches waiting for sprites");
      expect(map).toContainEqual(expect.stringMatching(/^war map: frame \d+: toast "部队达到" 部队二到达【城3】$/));
      expect(map.at(-1)).toBe("war map: leaving the map (the march has arrived)");
      expect(lines.filter((l) => l.startsWith("war: "))).toEqual([
        'war: "WarView" open',
        "war: map entered: season 1, camp 1, 20 cities, 3 troops, 0 marches",
        "war: troop 9001 withdraws",
        "war: leaving the map (the action was answered)",
      ]);
    }));
});

describe("ClientApp with the battle script", () => {
  it("once in the game plays one story battle from the request back to the idle screen", () =>
    runApp({ script: "battle" }, { what: "the battle road", stepMs: 100, maxSteps: 1200 }, (lines) => {
      const battle = lines.filter((l) => l.startsWith("battle: "));
      expect(battle[0]).toBe("battle: C_BATTLE sent (story, level 1001)");
      expect(battle).toContain("battle: replay over; C_BATTLE_AWARD sent");
      expect(battle.at(-1)).toBe('battle: back on the idle screen (ON_HOOK_OPEN_VIEW {"checkBattle":false})');
    }));
});

describe("ClientApp with the player's road (npm start's default)", () => {
  it("plays a story battle back to the idle screen, the idle screen's poll, claim and quick award, then the link jumps", () =>
    runApp({ script: "play" }, { what: "the player's road", stepMs: 100, maxSteps: 2400 }, (lines) => {
      const roads = lines.filter((l) => /^(battle|idle|link): /.test(l)).map((l) => l.slice(0, l.indexOf(":")));
      // Each road runs whole before the next starts.
      expect([...new Set(roads)]).toEqual(["battle", "idle", "link"]);
      expect(roads.lastIndexOf("battle")).toBeLessThan(roads.indexOf("idle"));
      expect(roads.lastIndexOf("idle")).toBeLessThan(roads.indexOf("link"));
      expect(lines).toContain('battle: back on the idle screen (ON_HOOK_OPEN_VIEW {"checkBattle":false})');
      expect(lines).toContain("idle: screen opened; C_ON_HOOK_TIME sent");
      expect(lines).toContain("idle: claimed; the idle time starts afresh at 00:00:00");
      expect(lines).toContain('link:   call ActivityController.openActivityHallView({"actId":15})');
      expect(lines.at(-1)).toMatch(/^keep-alive exchanged: /);
    }));
});

describe("ClientApp with the dungeon and chat scripts", () => {
  it.each([
    ["dup", 'dup: tab 2 "挑战", 9 cell(s) on 2 page(s)', 'dup: tap on "单骑闯关": DyzxController.openDyzxView'],
    [
      "chat",
      "chat: history: 26 world message(s), 1 private room(s)",
      "chat: closing the dialog (the private room is shown)",
    ],
  ])("once in the game plays the %s road from its first line to its last", (script, first, last) =>
    runApp({ script }, { what: `the ${script} road`, stepMs: 100, maxSteps: 600 }, (lines) => {
      const road = lines.filter((l) => l.startsWith(`${script}: `));
      expect(road).toContain(first);
      expect(road.at(-1)).toBe(last);
    }),
  );
});

describe("npm start", () => {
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
      expect(lines.filter((l) => l.startsWith("milestone ")).sort()).toEqual(
        NO_SDK_MILESTONES.map((m) => `milestone ${m} uploaded`).sort(),
      );
      expect(stdout).toMatch(/^account login: accepted, player \d+$/m);
      expect(stdout).toMatch(/^EnterGameScene: player \d+ entered the game with a new role$/m);
      expect(stdout).not.toContain(new WebApiStub().token);
      expect(lines.slice(-2)).toEqual([
        expect.stringMatching(/^keep-alive exchanged: server time \d+, 1 ping\(s\) answered$/),
        "done: socket closed, server stopped",
      ]);
      expect(stdout).toMatch(/send +C_SYS_PING #10000/);
      expect(stdout).toMatch(/recv +M_SYS_DATE #10003/);
      // By default the battle, the idle screen and the link jumps follow the entry.
      for (const road of [/^battle: won; /m, /^idle: claimed; /m, /^link: the invitation entry pressed$/m]) {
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
    expect({ code, stdout, lines: stderr.trimEnd().split("\n").length }).toEqual({ code: 1, stdout: "", lines: 1 });
    expect(stderr.trimEnd()).toMatch(line);
  });

  it("refuses a settings file that is not JSON, naming where without quoting it, and exits 1", async () => {
    const settings = join(scratchDir(), "local.json");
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
      const taken = createServer();
      await new Promise<void>((done) => taken.listen(0, "127.0.0.1", () => done()));
      const port = (taken.address() as AddressInfo).port;
      try {
        const other = flag === "--port" ? "--web-port" : "--port";
        const { code, stdout, stderr } = await runNpmStart([flag, String(port), other, "0"]);
        expect({ code, stdout, stderr }).toEqual({
          code: 1,
          stdout: "",
          stderr: `npm start: the stand-in ${server} cannot listen on 127.0.0.1:${port}: the address is in use; choose another port with ${hint}\n`,
        });
      } finally {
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
      "2",
    ]);
    expect({ code, stderr, last: stdout.trimEnd().split("\n").slice(-2) }).toEqual({
      code: 1,
      stderr: "npm start: the battle road gave up (not ended within 2 s)\n",
      last: ["battle: stopped (not ended within 2 s)", "done: socket closed, server stopped"],
    });
  });

  it("logs in as the same account run after run on the same storage", async () => {
    const storage = join(scratchDir(), "storage.json");
    const accounts: string[] = [];
    for (let run = 0; run < 2; run += 1) {
      const { code, stdout } = await runNpmStart([...LOGIN_ONLY, "--storage", storage]);
      expect(code).toBe(0);
      accounts.push(stdout.match(/send +C_ACCOUNT_LOGIN #11000 \{.*?"user_name":"([^"]+)"/)?.[1] ?? "none");
    }
    expect(accounts).toEqual(["acc_player1", "acc_player1"]);
  });

  it("prints what start-up finds: the unreadable storage's warning and each settings name it leaves out", async () => {
    const dir = scratchDir();
    const storage = join(dir, "storage.json");
    const settings = join(dir, "local.json");
    writeFileSync(storage, "{not json");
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
    expect(stdout).toMatch(/^ +0\.000s log +warn \[LocalStorage\] .*storage/m);
    // The web API's parameters kept their defaults.
    expect(stdout).toMatch(/send +C_ACCOUNT_LOGIN #11000 .*"platform_id":"0","channel_id":"0"/);
  });

  it("stops on SIGTERM the clean way, with its done line", async () => {
    const run = await runNpmStart([...LOGIN_ONLY, "--stay"], {
      signal: "SIGTERM",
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
