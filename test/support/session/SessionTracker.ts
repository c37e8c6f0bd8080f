// What the session has seen so far, kept as it happens (the journal forgets its oldest entries):
// each battle stream and what became of it, the socket's attempts in engine time, every line.
import { Engine } from "../../../src/engine/core/Engine";
import { isObject, jsonText } from "../../../src/engine/core/values";
import { Journal, type JournalEntry } from "../../../src/framework/core/Journal";
import { GameDispatcher } from "../../../src/framework/events/GameDispatcher";
import { GlobalEvents } from "../../../src/framework/events/GlobalEvents";
import { wireNum } from "../../../src/framework/features/battle/BattleDefine";
import { SocketProxy } from "../../../src/framework/net/socket/SocketProxy";
import { M_BATTLE, M_BATTLE_LOG } from "../../../src/protocol/BattleProtocol";

/** One stream of a battle id the client received, and what became of it. */
export interface BattleRun {
  readonly battleId: string;
  readonly kind: number;
  /** Asked for with `C_BATTLE_VIDEO`: claims nothing. */
  readonly replay: boolean;
  /** Skipped or swept on the server. */
  readonly skipped: boolean;
  readonly duration: number;
  /** Engine ms of the header. */
  readonly at: number;
  /** Engine ms of the empty page, when it came. */
  handedOverAt: number | null;
  ends: number;
  awards: number;
  /** A return to login came while it ran; what became of it since is not the battle's. */
  abandoned: boolean;
}

/** One line printed or journaled, with the step it came in. */
export interface SeenLine {
  readonly step: number;
  readonly text: string;
}

export class SessionTracker {
  readonly runs: BattleRun[] = [];
  /** Engine ms of each new transport the socket made. */
  readonly attempts: number[] = [];
  /** Engine ms of each login the player asked for (a new link that is not a retry). */
  readonly logins: number[] = [];
  /** Lines that held a secret, as found. */
  readonly leaks: SeenLine[] = [];
  step = 0;

  private readonly replaysAsked = new Set<string>();
  private seenAttempts = 0;
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly secrets: () => readonly string[]) {}

  start(): void {
    const proxy = SocketProxy.getInstance();
    proxy.addHandler(M_BATTLE, (m: M_BATTLE) => this.onHeader(m), this);
    proxy.addHandler(M_BATTLE_LOG, (m: M_BATTLE_LOG) => this.onPage(m), this);
    GameDispatcher.instance.addEventListener(GlobalEvents.BATTLE_END, (p: unknown) => this.onEnd(p), this);
    this.unsubscribe = Journal.subscribe((e) => this.onJournal(e));
    this.seenAttempts = proxy.stats.attempts;
  }

  stop(): void {
    SocketProxy.getInstance().removeHandlersByOwner(this);
    GameDispatcher.instance.removeAllByOwner(this);
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /** Drops the ended battles and the attempts and logins older than the storm check reads. */
  forget(): void {
    const keep = this.runs.filter((r) => r.ends === 0 && !r.abandoned && !(r.skipped && r.awards > 0));
    this.runs.splice(0, this.runs.length, ...keep);
    const since = Engine.time - 120_000;
    for (const list of [this.attempts, this.logins]) {
      const old = list.findIndex((t) => t >= since);
      list.splice(0, old < 0 ? list.length : old);
    }
    this.leaks.length = Math.min(this.leaks.length, 1);
  }

  /** The player asks for a replay of `battleId`: the next stream of that id is one. */
  replayAsked(battleId: string): void {
    this.replaysAsked.add(battleId);
  }

  /** The player returns to login: the runs still going are left to the reset. */
  loggedOut(): void {
    for (const r of this.runs) if (r.ends === 0) r.abandoned = true;
  }

  loginAsked(): void {
    this.logins.push(Engine.time);
  }

  /** Reads the socket's counters; called after every tick. */
  sample(): void {
    const attempts = SocketProxy.getInstance().stats.attempts;
    for (; this.seenAttempts < attempts; this.seenAttempts++) this.attempts.push(Engine.time);
  }

  /** Checks a line the app printed. */
  line(text: string): void {
    this.scan(text);
  }

  private scan(text: string): void {
    for (const secret of this.secrets()) {
      if (secret !== "" && text.includes(secret)) {
        this.leaks.push({ step: this.step, text: text.length > 200 ? `${text.slice(0, 200)}…` : text });
        return;
      }
    }
  }

  private onJournal(e: JournalEntry): void {
    this.scan(`${e.kind} ${e.name} ${jsonText(e.data)}`);
    if (e.kind === "send" && e.name === "C_BATTLE_AWARD") this.onAwardAsked(e.data);
  }

  private onHeader(m: M_BATTLE): void {
    const battleId = String(m.battle_id);
    const replay = this.replaysAsked.delete(battleId);
    this.runs.push({
      battleId,
      kind: wireNum(m.type),
      replay,
      skipped: wireNum(m.skip_type) !== 0,
      duration: Number(m.duration) || 0,
      at: Engine.time,
      handedOverAt: null,
      ends: 0,
      awards: 0,
      abandoned: false,
    });
  }

  private onPage(m: M_BATTLE_LOG): void {
    if ((m.log_list?.length ?? 0) > 0) return;
    const run = this.latest(String(m.battle_id));
    if (run && run.handedOverAt === null) run.handedOverAt = Engine.time;
  }

  private onEnd(payload: unknown): void {
    const id = isObject(payload) ? payload.battleId : undefined;
    const run = this.latest(String(id));
    if (run) run.ends += 1;
  }

  /** A claim goes to the newest handed-over run of its kind. */
  private onAwardAsked(data: unknown): void {
    const msg = isObject(data) && isObject(data.msg) ? data.msg : null;
    const kind = msg ? wireNum(isObject(msg.type) ? msg.type.value : msg.type) : Number.NaN;
    for (let i = this.runs.length - 1; i >= 0; i--) {
      const r = this.runs[i]!;
      if (r.handedOverAt === null || (Number.isFinite(kind) && r.kind !== kind)) continue;
      r.awards += 1;
      return;
    }
  }

  private latest(battleId: string): BattleRun | undefined {
    for (let i = this.runs.length - 1; i >= 0; i--) if (this.runs[i]!.battleId === battleId) return this.runs[i];
    return undefined;
  }
}
