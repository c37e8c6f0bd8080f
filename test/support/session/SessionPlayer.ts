// A long session of the real client (`ClientApp`: the real socket and HTTP on loopback against
// the stand-in servers), played in a seeded order of steps, each maybe against a misbehaving
// server, with every invariant checked after each step.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { ClientApp } from "../../../src/app/ClientApp";
import { type BattleScriptState, installBattleScript } from "../../../src/devserver/scripts/battleScript";
import { type ChatScript, installChatScript } from "../../../src/devserver/scripts/chatScript";
import { installGuildScript } from "../../../src/devserver/scripts/guildScript";
import { type IdleScriptState, installIdleScript } from "../../../src/devserver/scripts/idleScript";
import {
  installWarScript,
  MARCH_PLAYER_ID,
  type WarScript,
  type WarScriptMarch,
} from "../../../src/devserver/scripts/warScript";
import { Engine } from "../../../src/engine/core/Engine";
import { GameDispatcher } from "../../../src/framework/events/GameDispatcher";
import { GlobalEvents } from "../../../src/framework/events/GlobalEvents";
import { M_WAR_MARCH } from "../../../src/framework/net/protocols/CountryWarProtocol";
import { SocketProxy } from "../../../src/framework/net/socket/SocketProxy";
import { KingData } from "../../../src/framework/state/KingData";
import { LocalStorage } from "../../../src/framework/storage/LocalStorage";
import { pump } from "../../../src/framework/testing";
import { LoginController } from "../../../src/login/LoginController";
import { LoginModel } from "../../../src/login/LoginModel";
import { MISBEHAVIOURS, type Misbehaviour } from "./misbehaviours";
import { SessionTracker } from "./SessionTracker";
import { type SeededRandom, seededRandom } from "./seededRandom";
import { type Broken, brokenNow, type CheckContext, type LifeCounts, lifeCounts } from "./sessionInvariants";
import {
  DEFAULT_PLAN,
  KIND_STEPS,
  LOGIN_STEPS,
  type MisbehaviourKind,
  type SessionPlan,
  type StepName,
} from "./sessionPlan";
import { STEPS, type StepOutcome } from "./sessionSteps";

export interface SessionOptions {
  seed: number;
  plan?: SessionPlan;
  /** Where the player's own lines go (one per step); the app's lines are kept, not printed. */
  out?: (line: string) => void;
  /** Prints every line of the app and its journal as well. */
  verbose?: boolean;
}

/** One step as played: its name, the misbehaviour it met, what it ended with. */
export interface PlayedStep {
  n: number;
  step: StepName;
  kind: MisbehaviourKind | null;
  outcome: StepOutcome;
}

/** A broken invariant: names the seed and step to replay it with. */
export class SessionFailure extends Error {
  constructor(
    readonly seed: number,
    readonly step: number,
    readonly invariant: string,
    readonly what: string,
    readonly played: readonly PlayedStep[],
    /** The app's newest lines before the failure. */
    readonly lines: readonly string[] = [],
  ) {
    const last = played.slice(-5).map((s) => `#${s.n} ${s.step}${s.kind ? ` [${s.kind}]` : ""}`);
    super(
      `session seed ${seed}, step ${step}: invariant "${invariant}" broken: ${what}\n` +
        `  last steps: ${last.join(", ")}\n` +
        `  replay: npm run soak -- --seed ${seed} --steps ${step}`,
    );
    this.name = "SessionFailure";
  }
}

/** Engine ms per tick while the player waits. */
const STEP_MS = 100;
/** Extra marches the war steps move: the script's troops that stand idle. */
const MARCH_TROOPS = ["9001", "9003"] as const;
const UNKNOWN_TROOP = "99999";

/** A step whose login the servers made fail: the player has to log in again. */
function loginFailureOf(s: PlayedStep): boolean {
  // Every kind that can meet a login step (`KIND_STEPS`) bites the login itself.
  return LOGIN_STEPS.includes(s.step) && s.kind !== null;
}

/** What a player is made of: the app, the scripts it cues, its seed and plan. */
interface SessionParts {
  app: ClientApp;
  battle: BattleScriptState;
  idle: IdleScriptState;
  chat: ChatScript;
  war: WarScript;
  seed: number;
  plan: SessionPlan;
  /** The scratch folder of the client's storage file. */
  storageDir: string;
  out: (line: string) => void;
  verbose: boolean;
}

/** The app's lines a failure keeps, the newest. */
const KEPT_LINES = 40;

export class SessionPlayer {
  readonly app: ClientApp;
  readonly battle: BattleScriptState;
  readonly idle: IdleScriptState;
  readonly chat: ChatScript;
  readonly war: WarScript;
  readonly seed: number;
  readonly tracker: SessionTracker;
  readonly rng: SeededRandom;
  readonly played: PlayedStep[] = [];
  /** Set by a step that returned to login: the next check compares the counts with the first login's. */
  loginBaselineCheck = false;
  /** EnterGameScene raised so far. */
  entries = 0;

  private baseline: LifeCounts | null = null;
  private n = 0;
  private marchTurn = 0;
  private chatTurn = 0;
  private readonly lines: string[] = [];
  /** The known faults met so far. */
  readonly knownSeen = new Set<string>();
  private readonly plan: SessionPlan;
  private readonly storageDir: string;
  private readonly out: (line: string) => void;
  private readonly verbose: boolean;

  private constructor(parts: SessionParts) {
    this.app = parts.app;
    this.battle = parts.battle;
    this.idle = parts.idle;
    this.chat = parts.chat;
    this.war = parts.war;
    this.seed = parts.seed;
    this.plan = parts.plan;
    this.storageDir = parts.storageDir;
    this.out = parts.out;
    this.verbose = parts.verbose;
    this.rng = seededRandom(parts.seed);
    const web = parts.app.web;
    this.tracker = new SessionTracker(() => [web.token, web.accessToken, web.gameKey]);
  }

  /** Starts the app and the stand-ins with every road's script, and plays the first login. */
  static async start(options: SessionOptions): Promise<SessionPlayer> {
    const storageDir = mkdtempSync(join(tmpdir(), "session-"));
    LocalStorage.useFile(join(storageDir, "storage.json"));
    let player: SessionPlayer | null = null;
    const early: string[] = [];
    const app = await ClientApp.start({
      port: 0,
      webPort: 0,
      out: (l) => (player ? player.print(l) : early.push(l)),
    });
    const stub = app.stub;
    const battle = installBattleScript(stub);
    const idle = installIdleScript(stub);
    const chat = installChatScript(stub);
    installGuildScript(stub);
    const war = installWarScript(stub);
    const p = new SessionPlayer({
      app,
      battle,
      idle,
      chat,
      war,
      seed: options.seed,
      plan: options.plan ?? DEFAULT_PLAN,
      storageDir,
      out: options.out ?? (() => {}),
      verbose: options.verbose === true,
    });
    player = p;
    for (const l of early) p.print(l);
    p.tracker.start();
    GameDispatcher.instance.addEventListener(GlobalEvents.EnterGameScene, () => p.onEntered(), p);
    p.tracker.loginAsked();
    if (!(await p.until(() => app.isDone, 60))) {
      await p.stop();
      throw new Error(`session seed ${options.seed}: the first login did not enter the game`);
    }
    await p.settle();
    p.baseline = lifeCounts(app.stub.lateReplies);
    p.check(0);
    return p;
  }

  /** Plays `steps` more steps; throws a `SessionFailure` at the first broken invariant. */
  async play(steps: number): Promise<readonly PlayedStep[]> {
    for (let i = 0; i < steps; i++) await this.playOne();
    return this.played;
  }

  async stop(): Promise<void> {
    this.tracker.stop();
    GameDispatcher.instance.removeAllByOwner(this);
    await this.app.stop();
    rmSync(this.storageDir, { recursive: true, force: true });
  }

  /** A line of the app or a road: scanned for secrets, kept, printed when verbose. */
  print(line: string): void {
    this.tracker.line(line);
    this.lines.push(line);
    if (this.lines.length > 2 * KEPT_LINES) this.lines.splice(0, KEPT_LINES);
    if (this.verbose) this.out(line);
  }

  /** Ticks engine time (the loopback taking its turns) until `cond` holds; false past `sec`. */
  async until(cond: () => boolean, sec: number): Promise<boolean> {
    try {
      await pump(
        () => {
          this.tracker.sample();
          return cond();
        },
        { stepMs: STEP_MS, maxSteps: Math.max(1, Math.ceil((sec * 1000) / STEP_MS)) },
      );
      return true;
    } catch {
      return false;
    }
  }

  /** Lets `sec` of engine time go by. */
  async settle(sec = 1): Promise<void> {
    const end = Engine.time + sec * 1000;
    await this.until(() => Engine.time >= end, sec + 1);
  }

  /** The chat's copies come back as the player who entered. */
  private onEntered(): void {
    this.entries += 1;
    this.chat.state.selfId = KingData.instance.getPlayerId();
  }

  /** In the game on a live link. */
  inGame(): boolean {
    return LoginModel.instance.getLoginState() && SocketProxy.getInstance().isConnected;
  }

  /** The next march the war steps push: a troop setting off, one called off, or (misbehaving) an unknown troop. */
  nextMarch(unknown = false): WarScriptMarch {
    const troop = unknown ? UNKNOWN_TROOP : (MARCH_TROOPS[this.marchTurn++ % MARCH_TROOPS.length] ?? "9001");
    const from = this.app.stub.serverTime;
    const legs = 2 + this.rng.int(20);
    return {
      troop_id: troop,
      player_id: MARCH_PLAYER_ID,
      camp: 1,
      formation_type: 101,
      path: [2, 103, 104, 3],
      arrive_time: [
        { key: from, value: from + legs },
        { key: from + legs, value: from + 2 * legs },
        { key: from + 2 * legs, value: from + 3 * legs },
      ],
    };
  }

  /** Calls a march off on the server (it leaves the map). */
  endMarch(): void {
    const march = this.war.state.marches[0];
    if (!march) return;
    this.war.state.marches = this.war.state.marches.slice(1);
    this.app.stub.push(M_WAR_MARCH, { type: 1, march_list: [], del_ids: [march.troop_id] });
  }

  chatText(): string {
    this.chatTurn += 1;
    return `第${this.chatTurn}句`;
  }

  /** Checks the invariants now (a step may check mid-way, before it closes a screen). */
  check(step = this.n, names?: string[]): void {
    for (const b of brokenNow(this.context(), names)) {
      if (this.isKnown(b)) continue;
      throw this.fail(b.name, b.what, step);
    }
  }

  /** The screen checks alone, mid-step. */
  checkScreens(): void {
    this.check(this.n, ["one live node each", "war sprites are the marches"]);
  }

  /** A known fault is reported the first time it shows, then let pass. */
  private isKnown(b: Broken): boolean {
    const known = this.plan.known.find((k) => k.invariant === b.name && k.matches.test(b.what));
    if (!known) return false;
    if (!this.knownSeen.has(known.fault)) {
      this.knownSeen.add(known.fault);
      this.out(`#${this.n} known fault (waiting for its mend): "${b.name}": ${b.what} (${known.fault})`);
    }
    return true;
  }

  private context(): CheckContext {
    return {
      tracker: this.tracker,
      baseline: this.baseline,
      compareBaseline: this.loginBaselineCheck,
      storageFile: join(this.storageDir, "storage.json"),
      loggedIn: this.entries > 0,
      serverTimers: this.app.stub.lateReplies,
      accounts: this.app.login.logins.map((l) => l.account),
    };
  }

  /**
   * One session of a player: `steps` steps of the plan that stay in the game, then a return to
   * login (the next session's login).
   */
  async playSession(steps: number): Promise<void> {
    const inGame = this.plan.steps.filter((s) => !LOGIN_STEPS.includes(s));
    for (let i = 0; i < steps; i++) await this.playOne(this.rng.pick(inGame));
    await this.playOne("returnToLogin");
  }

  /**
   * Drops what the stand-ins and the player keep for the record (requests, closed sessions, ended
   * battles, steps played), so that a long measurement weighs the client alone.
   */
  forgetRecords(): void {
    const { stub, web, login } = this.app;
    stub.requests.length = 0;
    const open = stub.sessions.filter((s) => s.isOpen);
    stub.sessions.splice(0, stub.sessions.length, ...open);
    web.requests.length = 0;
    login.logins.splice(0, Math.max(0, login.logins.length - 1));
    this.tracker.forget();
    this.played.splice(0, Math.max(0, this.played.length - 5));
    this.lines.length = 0;
  }

  private async playOne(chosen?: StepName): Promise<void> {
    this.n += 1;
    this.tracker.step = this.n;
    const step = chosen ?? this.rng.pick(this.plan.steps);
    const kinds = this.plan.kinds.filter((k) => KIND_STEPS[k].includes(step));
    const kind = kinds.length > 0 && this.rng.next() < this.plan.misbehaveShare ? this.rng.pick(kinds) : null;
    const misbehaviour: Misbehaviour | null = kind ? MISBEHAVIOURS[kind] : null;
    misbehaviour?.arm(this, step);
    let outcome: StepOutcome;
    try {
      outcome = await STEPS[step](this);
    } catch (e) {
      if (e instanceof SessionFailure) throw e;
      outcome = { completed: false, why: `threw: ${e instanceof Error ? e.message : String(e)}` };
    }
    misbehaviour?.after?.(this);
    this.disarm();
    const played: PlayedStep = { n: this.n, step, kind, outcome };
    this.played.push(played);
    this.out(
      `#${this.n} ${step}${kind ? ` [${kind}]` : ""}: ${outcome.completed ? "done" : `not done (${outcome.why})`}`,
    );
    await this.recover();
    // What the step's last answers start (a map's sprites, one a frame) has a few frames to land.
    await this.settle(0.5);
    // A step that met a sound server must get to its end, right after a misbehaving one too.
    if (!kind && !outcome.completed) {
      throw this.fail("a step on a sound server ends", `${step}: ${outcome.why}`);
    }
    this.check();
    this.loginBaselineCheck = false;
  }

  private fail(invariant: string, what: string, step = this.n): SessionFailure {
    return new SessionFailure(this.seed, step, invariant, what, this.played, this.lines.slice(-KEPT_LINES));
  }

  /** Back to a sound server, then back in the game the way a player would get there. */
  private disarm(): void {
    const { stub, web, login } = this.app;
    stub.clearMisbehaviour();
    web.clearFaults();
    web.releaseHeld();
    login.accountCode = null;
    login.closeOnRefusal = false;
    this.battle.awardCopies = 1;
  }

  private async recover(): Promise<void> {
    if (this.inGame()) return;
    if (await this.until(() => this.inGame(), 30)) {
      // The reconnection's entry answers come over a few frames.
      await this.settle(2);
      return;
    }
    // A refused or failed login leaves the login screen up: the player logs in again. Anything
    // else the client must get over by itself (a reconnection, a late reply).
    const last = this.played[this.played.length - 1];
    if (!last || !loginFailureOf(last)) {
      const after = last ? `${last.step}${last.kind ? ` [${last.kind}]` : ""}` : "the start";
      throw this.fail("the client gets back by itself", `not in the game 30 s after ${after}`);
    }
    const entries = this.entries;
    this.tracker.loggedOut();
    this.tracker.loginAsked();
    LoginController.instance.switchServer();
    if (!(await this.until(() => this.entries > entries && this.inGame(), 60))) {
      throw this.fail("the next step works", "the client did not get back into the game");
    }
    await this.settle();
  }
}
