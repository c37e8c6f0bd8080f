/*
 * Starts the whole client in-process and judges it by what it prints and leaves behind. A run
 * begins with `ClientApp.start`, is driven by `pump`, which ticks the engine until a condition
 * holds, and ends with `stop`. The expectations read the collected `out` lines together with
 * shared singletons such as `Journal`, `LoginModel` and `SDKModel`, so they are evaluated while
 * the app is still up, unless stopping is itself the subject. Tests that need just the lines and
 * the running app go through `runApp`; those that inject a web fault, spy on a script or look past
 * the stop handle the start and stop themselves.
 */
import { describe, expect, it, vi } from "vitest";
import { ClientApp, type ClientAppOptions } from "../../src/app/ClientApp";
import { ModuleRegister } from "../../src/app/ModuleRegister";
import { stubScripts } from "../../src/devserver/scripts";
import { Engine, EnginePlatform } from "../../src/engine/core/Engine";
import { ConfigManager } from "../../src/foundation/config/ConfigManager";
import { Journal } from "../../src/framework/core/Journal";
import { Modules } from "../../src/framework/core/Modules";
import { NetController } from "../../src/framework/net/socket/NetController";
import { SocketProxy } from "../../src/framework/net/socket/SocketProxy";
import { GConfigEnum } from "../../src/framework/settings/GConfigEnum";
import { GameData } from "../../src/framework/state/GameData";
import { type PumpOptions, pump } from "../../src/framework/testing";
import { TimerManager } from "../../src/framework/time/TimerManager";
import { LoginModel } from "../../src/login/LoginModel";
import { SDKModel } from "../../src/platform/SDKModel";
import { NO_SDK_MILESTONES, SDK_MILESTONES } from "../support/loginMilestones";

/**
 * Starts the app on free ports with `options`, ticks until its run is done, hands `check` the
 * lines it printed, and stops it.
 */
async function runApp(
  options: Partial<ClientAppOptions>,
  done: PumpOptions,
  check: (lines: string[], app: ClientApp) => void,
): Promise<void> {
  // The array exists before the start because the app already prints while starting.
  const lines: string[] = [];
  // Port 0 lets the system pick a free port, so expectations take the number from `app.stub.port`.
  // `options` is spread last and wins over these defaults; passing an `out` there would leave
  // `lines` empty.
  const app = await ClientApp.start({ port: 0, webPort: 0, out: (l) => lines.push(l), ...options });
  // The start stands outside the `try`: if it rejects there is no app to stop. From here on a pump
  // that runs out of steps or a failed expectation still reaches `stop`.
  try {
    await pump(() => app.isDone, done);
    // Runs before the stop, since callbacks read live state such as `app.stub.port` and
    // `app.failure`.
    check(lines, app);
  } finally {
    await app.stop();
  }
}

/**
 * Counts by resource type name, so listening servers and open connections both match the "TCP"
 * prefix. The count covers the whole process and means something just in comparison with an
 * earlier one.
 */
function tcpHandles(): number {
  return process.getActiveResourcesInfo().filter((r) => r.startsWith("TCP")).length;
}

describe("ClientApp (the npm start wiring)", () => {
  // Each row holds the start options, the platform line they must produce and the milestones
  // expected. The milestone list also decides below whether login screen lines are expected: the
  // SDK row must print none.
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
        // Indented lines are journal entries, like the `recv` line matched further down. Dropping
        // them makes `own[2]` the third line of the app's own output, however much traffic was
        // logged in between.
        const own = lines.filter((l) => !l.startsWith(" "));
        // Milestones are sorted on both sides, so their set and number count but not their order.
        // The `chosen` and `road` lines are compared in the order printed.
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
      // `entered` is a count, so entering the game twice fails just as not entering does.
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

  // The last column bounds the ticking: at 100 ms a step, 600 steps are 60 s and 2400 are 240 s.
  // The "play" script carries on with further roads after the login, hence the larger bound.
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
          // `isDone` also turns true when a road is given up, so `failure: null` is what tells
          // success apart. The exact lists demand one box, opened and confirmed once, between two
          // taps on start.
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
    // `boundSec` shortens the wait to 5 s. The fault is set right after the start, before the pump
    // begins ticking, so that it catches the recommendation request.
    const app = await ClientApp.start({ port: 0, webPort: 0, out: (l) => lines.push(l), boundSec: 5 });
    // The web API holds the server recommendation: the login screen never gets its server.
    app.web.fault("/api/recommend", "hold");
    try {
      // 100 steps of 100 ms give 10 s, twice the bound, so the app has to end the road before the
      // pump runs out.
      await pump(() => app.isDone, { what: "the login road's bound", stepMs: 100, maxSteps: 100 });
      // The same text is expected in `failure.why` and in the closing line; its "5 s" is the
      // `boundSec` above.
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

  it("stopped while the login road waits, neither gives it up at its bound nor leaves a timer of its own", async () => {
    const lines: string[] = [];
    const app = await ClientApp.start({ port: 0, webPort: 0, out: (l) => lines.push(l), boundSec: 2 });
    app.web.fault("/api/recommend", "hold");
    // With the recommendation held, the login screen line may not come, so the clock condition
    // ends the wait as well. The stop has to fall before the 2 s bound, or the road would already
    // be given up.
    await pump(() => lines.some((l) => l.startsWith("login screen: ")) || Engine.time > 1000, {
      what: "the login road under way",
      stepMs: 100,
      maxSteps: 20,
    });
    await app.stop();
    // Goes 5 s on, well past the 2 s bound, so a timer that outlived the stop would fire here and
    // show up as a failure or a "stopped" line.
    Engine.advance(5_000, 100);
    // `done` stays false: being stopped from outside counts neither as finishing nor as giving up.
    expect({
      failure: app.failure,
      done: app.isDone,
      stopped: lines.filter((l) => l.startsWith("login: stopped")),
      timers: TimerManager.countByOwner(app),
    }).toEqual({ failure: null, done: false, stopped: [], timers: 0 });
  });

  it("runs the named server script on its stand-in server, and refuses an unknown name before listening", async () => {
    // The spy has no replacement body, so the real script still runs on the server.
    const system = vi.spyOn(stubScripts, "system");
    const app = await ClientApp.start({ port: 0, webPort: 0, out: () => {}, script: "system" });
    try {
      expect(system.mock.calls).toEqual([[app.stub]]);
    } finally {
      // `stubScripts` is shared by the whole test module, so the spy is taken off even when the
      // expectation fails.
      system.mockRestore();
      await app.stop();
    }
    // The known names come from the table itself, so adding a script does not break this
    // expectation.
    await expect(ClientApp.start({ port: 0, webPort: 0, out: () => {}, script: "nope" })).rejects.toThrow(
      `unknown server script "nope" (known: ${Object.keys(stubScripts).join(", ")})`,
    );
  });

  it("installs the shipped design tables, boots the registered modules, connects over a real WebSocket and keeps the link alive on engine time", async () => {
    // Taken before the start, because the process may already hold TCP handles that are not this
    // app's.
    const baseline = tcpHandles();
    const lines: string[] = [];
    const app = await ClientApp.start({ port: 0, webPort: 0, out: (l) => lines.push(l) });
    try {
      await pump(() => app.isDone, { what: "the keep-alive exchange" });
      expect(Modules.instance.controllers().map((c) => c.constructor)).toEqual(ModuleRegister.controllers);
      expect(ConfigManager.instance.getConfigArray(GConfigEnum.KING_EQUIP_CONFIG)).toHaveLength(122);
      const road = ["LOGIN_SHOW", "COMPARE_VERSION", "CONNECT_SOCKET", "SOCKET_CONNECTED", "EnterGameScene"];
      // The journal is filtered to these five events before comparing: others may come in between,
      // but a repeated or reordered one of the five fails.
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
      // The leading `0.` of the time stamp demands the first ping answer within the first second.
      expect(lines.some((l) => /^ +0\.\d{3}s recv +M_SYS_PING #10001 \{"time":\d+\}$/.test(l))).toBe(true);

      const start = Engine.time;
      // 25 s at 100 ms a step take 250 of the 400 steps allowed. That leaves room for the pings 10
      // s and 20 s after the first, and ends before one at 30 s.
      await pump(() => Engine.time - start >= 25_000, { stepMs: 100, maxSteps: 400 });
      // Times are taken relative to the first ping, so the time spent on booting and login does
      // not matter.
      const pings = Journal.of("send", "C_SYS_PING").map((e) => e.t);
      expect(pings.slice(1).map((t) => t - pings[0]!)).toEqual([10_000, 20_000]);
      // Answers travel over a real socket and may arrive after the tick that sent the ping, so the
      // third one is waited for.
      await pump(() => Journal.of("recv", "M_SYS_PING").length === 3);
      expect(Journal.of("event", "SOCKET_CLOSE")).toEqual([]);
      expect(NetController.instance).toBe(Modules.instance.controllers()[0]);
    } finally {
      await app.stop();
    }
    expect(SocketProxy.getInstance().isConnected).toBe(false);
    // Sockets close asynchronously after the stop, so the count is polled. `<=` allows for handles
    // of the baseline having gone in the meantime.
    await pump(() => tcpHandles() <= baseline, { what: "the sockets to be released" });
  });
});

describe("ClientApp with the guild script", () => {
  it("once in the game shows the guild button's dot, presses it, applies (answered 2) and quits", () =>
    runApp({ script: "guild" }, { what: "the guild road" }, (lines) => {
      // The whole list is compared, so an extra or reordered guild line fails.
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
      // Two roads run here, one printing "war map: " and the other "war: ". Neither prefix matches
      // the other's lines, so the two filters keep them apart.
      const map = lines.filter((l) => l.startsWith("war map: "));
      expect(map[0]).toBe("war map: entered: camp 1, 20 buildings, 1 marches waiting for sprites");
      expect(map).toContainEqual(expect.stringMatching(/^war map: frame \d+: toast "部队达到" 部队二到达【城3】$/));
      expect(map.at(-1)).toBe("war map: leaving the map (the march has arrived)");
      // The march has arrived on the first road, so `WarRoad` finds 0 marches and takes its second
      // choice: the first troop, 9001, withdraws. When the answer comes `marchMap` is still empty,
      // so it leaves at once instead of waiting for a march.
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
      // The idle screen line must be the battle road's last, so anything that road prints after
      // returning fails.
      expect(battle.at(-1)).toBe('battle: back on the idle screen (ON_HOOK_OPEN_VIEW {"checkBattle":false})');
    }));
});

describe("ClientApp with the player's road (npm start's default)", () => {
  it("plays a story battle back to the idle screen, the idle screen's poll, claim and quick award, then the link jumps", () =>
    runApp({ script: "play" }, { what: "the player's road", stepMs: 100, maxSteps: 2400 }, (lines) => {
      // Reduces each line to the road's name before the colon, keeping the print order for the
      // index comparisons below.
      const roads = lines.filter((l) => /^(battle|idle|link): /.test(l)).map((l) => l.slice(0, l.indexOf(":")));
      // Each road runs whole before the next starts.
      expect([...new Set(roads)]).toEqual(["battle", "idle", "link"]);
      // The set above shows just the order of first appearance. A run of battle, idle, battle
      // would pass it, but fails here because the last battle index, 2, is not below the first
      // idle index, 1.
      expect(roads.lastIndexOf("battle")).toBeLessThan(roads.indexOf("idle"));
      expect(roads.lastIndexOf("idle")).toBeLessThan(roads.indexOf("link"));
      expect(lines).toContain('battle: back on the idle screen (ON_HOOK_OPEN_VIEW {"checkBattle":false})');
      expect(lines).toContain("idle: screen opened; C_ON_HOOK_TIME sent");
      expect(lines).toContain("idle: claimed; the idle time starts afresh at 00:00:00");
      expect(lines).toContain('link:   call ActivityController.openActivityHallView({"actId":15})');
      // This looks at all lines, not just the roads': the keep-alive report must close the whole
      // output.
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
      // The script's name doubles as the prefix of its lines. `first` may stand anywhere among
      // them, while `last` must be the final one.
      const road = lines.filter((l) => l.startsWith(`${script}: `));
      expect(road).toContain(first);
      expect(road.at(-1)).toBe(last);
    }),
  );
});
