// What must hold after every step of a long session, each check named in the failure it gives.
import { readFileSync } from "node:fs";
import type { ChatView } from "../../../src/chat/ChatView";
import type { DupView } from "../../../src/dup/DupView";
import { Engine } from "../../../src/engine/core/Engine";
import type { Node } from "../../../src/engine/scene/Node";
import { Journal } from "../../../src/framework/core/Journal";
import { GameDispatcher } from "../../../src/framework/events/GameDispatcher";
import { ChatModel } from "../../../src/framework/features/chat/ChatModel";
import { WarTroopSo } from "../../../src/framework/features/war/WarTroopSo";
import { nextWait, RECONNECT_BACKOFF } from "../../../src/framework/net/socket/Backoff";
import { SocketProxy } from "../../../src/framework/net/socket/SocketProxy";
import { PoolManager } from "../../../src/framework/res/PoolManager";
import { TimerManager } from "../../../src/framework/time/TimerManager";
import { UIManager } from "../../../src/framework/ui/UIManager";
import { LoginDefine } from "../../../src/login/LoginDefine";
import type { OnHookView } from "../../../src/onhook/OnHookView";
import type { WarMainView } from "../../../src/war/WarMainView";
import { WarModel } from "../../../src/war/WarModel";
import type { SessionTracker } from "./SessionTracker";

/** What a return to login must give back: the counts right after the first login. */
export interface LifeCounts {
  timers: number;
  engineTimers: number;
  listeners: number;
  handlers: number;
  views: string[];
  pooled: number;
}

/** The counts now; `serverTimers` are the stand-in server's own late replies, left out. */
export function lifeCounts(serverTimers = 0): LifeCounts {
  return {
    timers: TimerManager.activeCount,
    engineTimers: Engine.pendingTimers - serverTimers,
    listeners: GameDispatcher.instance.listenerCount,
    handlers: SocketProxy.getInstance().handlerCount,
    views: UIManager.instance.getOpenViewNames().sort(),
    pooled: PoolManager.idleCount,
  };
}

/** What a check reads besides the client. */
export interface CheckContext {
  readonly tracker: SessionTracker;
  /** The counts after the first login; compared only right after a return to login. */
  readonly baseline: LifeCounts | null;
  readonly compareBaseline: boolean;
  readonly storageFile: string;
  /** Whether a login has ever been entered (the storage then holds it). */
  readonly loggedIn: boolean;
  /** Engine timers of the stand-in server's late replies. */
  readonly serverTimers: number;
  /** The account of each login the game server answered, in order. */
  readonly accounts: readonly string[];
}

/** A check: null when it holds, else what is wrong. */
export type Invariant = (c: CheckContext) => string | null;

/** Engine seconds a played battle may run past its length (the end view, the scene's own delays). */
const BATTLE_END_SLACK_SEC = 30;

const battleEndsOnce: Invariant = ({ tracker }) => {
  for (const r of tracker.runs) {
    if (r.ends > 1) return `battle ${r.battleId} (kind ${r.kind}) raised BATTLE_END ${r.ends} times`;
    if (r.awards > 1) return `battle ${r.battleId} (kind ${r.kind}) claimed its award ${r.awards} times`;
    if (r.replay && r.awards > 0) return `the replay of battle ${r.battleId} claimed an award`;
    const late = r.handedOverAt !== null && Engine.time - r.handedOverAt > (r.duration + BATTLE_END_SLACK_SEC) * 1000;
    if (late && r.ends === 0 && !r.abandoned && !(r.skipped && r.awards > 0)) {
      return `battle ${r.battleId} (kind ${r.kind}, ${r.duration} s${r.replay ? ", a replay" : ""}) never raised BATTLE_END`;
    }
  }
  return null;
};

const nothingLeftAfterLogout: Invariant = ({ baseline, compareBaseline, serverTimers }) => {
  if (!baseline || !compareBaseline) return null;
  const now = lifeCounts(serverTimers);
  const diffs: string[] = [];
  for (const key of ["timers", "engineTimers", "listeners", "handlers", "pooled"] as const) {
    if (now[key] > baseline[key]) diffs.push(`${key} ${baseline[key]} → ${now[key]}`);
  }
  const extra = now.views.filter((v) => !baseline.views.includes(v));
  if (extra.length > 0) diffs.push(`views left open: ${extra.join(", ")}`);
  return diffs.length > 0 ? `after a return to login, more than after the first login: ${diffs.join("; ")}` : null;
};

/** Names held by more than one active node among `nodes`. */
function twice(nodes: readonly Node[]): string[] {
  const seen = new Set<string>();
  const out = new Set<string>();
  for (const n of nodes) {
    if (!n.isValid || !n.active) continue;
    if (seen.has(n.name)) out.add(n.name);
    seen.add(n.name);
  }
  return [...out];
}

function openView<T>(name: string): T | null {
  const view = UIManager.instance.getOpenedUIByName(name);
  return view?.isOpened ? (view as unknown as T) : null;
}

function nodesUnder(root: Node | null | undefined, test: (n: Node) => boolean): Node[] {
  const out: Node[] = [];
  const walk = (n: Node) => {
    if (test(n)) out.push(n);
    for (const c of n.children) walk(c);
  };
  if (root) walk(root);
  return out;
}

const oneNodeEach: Invariant = () => {
  const idle = openView<OnHookView>("OnHookView");
  if (idle) {
    const bar = idle._leftItem[0]?.parent;
    const dup = twice(bar ? bar.children : idle._leftItem);
    if (dup.length > 0) return `the idle screen shows entrance ${dup.join(", ")} twice`;
  }
  const dupView = openView<DupView>("DupView");
  if (dupView) {
    const cells = nodesUnder(dupView.wt_dupGroup, (n) => n.name.startsWith("itemCell"));
    const dup = twice(cells);
    if (dup.length > 0) return `the dungeon screen shows cell ${dup.join(", ")} twice`;
  }
  const chat = openView<ChatView>("ChatView");
  if (chat?.sc_chatListContent) {
    const dup = twice(chat.sc_chatListContent.children);
    if (dup.length > 0) return `the chat shows message ${dup.join(", ")} twice`;
  }
  const war = openView<WarMainView>("WarMainView");
  if (war) {
    const dup = twice(nodesUnder(war.node, (n) => n.name.startsWith("troop_")));
    if (dup.length > 0) return `the war map shows march ${dup.join(", ")} twice`;
  }
  return null;
};

const spritesAreMarches: Invariant = () => {
  const war = openView<WarMainView>("WarMainView");
  if (!war) return null;
  const marches = [...WarModel.instance.marchMap.keys()].sort();
  const sprites = [...WarTroopSo.troopMap.keys()].sort();
  if (marches.join() === sprites.join()) return null;
  const ghosts = sprites.filter((s) => !marches.includes(s));
  const missing = marches.filter((m) => !sprites.includes(m));
  return `the war map's sprites are not the model's marches: ghost troop(s) [${ghosts.join(", ")}], missing [${missing.join(", ")}]`;
};

/** The most attempts the backoff lets into one minute after a loss, plus the first. */
export function attemptsPerMinute(): number {
  let t = 0;
  let n = 1;
  for (let attempt = 0; ; attempt++) {
    t += nextWait(attempt, () => 0, RECONNECT_BACKOFF);
    if (t > 60_000) return n;
    n += 1;
  }
}

const noStorm: Invariant = ({ tracker }) => {
  const limit = attemptsPerMinute();
  const times = tracker.attempts;
  for (let i = 0, j = 0; j < times.length; j++) {
    while (times[j]! - times[i]! > 60_000) i++;
    const from = times[i]!;
    const to = times[j]!;
    // A login the player asked for starts a link of its own; it is no retry.
    const own = tracker.logins.filter((t) => t >= from - 1000 && t <= to).length;
    if (j - i + 1 > limit + own) {
      return `${j - i + 1} socket attempts within a minute of engine time (${(from / 1000).toFixed(1)} s to ${(to / 1000).toFixed(1)} s), the backoff allows ${limit} (+${own} logins asked)`;
    }
  }
  return null;
};

const noSecret: Invariant = ({ tracker }) => {
  const leak = tracker.leaks[0];
  return leak ? `a secret was printed or journaled at step ${leak.step}: ${leak.text}` : null;
};

const journalBounded: Invariant = () =>
  Journal.bytes > Journal.byteBudget
    ? `the journal holds ${Journal.bytes} bytes, past its ${Journal.byteBudget}`
    : null;

const storageReadable: Invariant = ({ storageFile, loggedIn }) => {
  if (!loggedIn) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(storageFile, "utf8"));
  } catch (e) {
    return `the storage file cannot be read back: ${e instanceof Error ? e.message : String(e)}`;
  }
  const account = (parsed as Record<string, unknown> | null)?.[LoginDefine.DB_KEY_LAST_LOGIN_ACCOUNT];
  return typeof account === "string" && account !== "" ? null : "the storage file holds no last login";
};

const oneAccount: Invariant = ({ accounts }) => {
  const distinct = [...new Set(accounts)];
  return distinct.length > 1 ? `the logins used ${distinct.length} accounts: ${distinct.slice(0, 4).join(", ")}` : null;
};

const chatBounded: Invariant = () => {
  const rooms = ChatModel.instance.getPrivateChatList().length;
  return rooms > 1000 ? `the chat keeps ${rooms} private rooms` : null;
};

/** Every check, by the name a failure gives. */
export const INVARIANTS: Readonly<Record<string, Invariant>> = {
  "battle ends once, claims at most once": battleEndsOnce,
  "nothing of the last session left": nothingLeftAfterLogout,
  "one live node each": oneNodeEach,
  "war sprites are the marches": spritesAreMarches,
  "no socket storm": noStorm,
  "no secret printed": noSecret,
  "journal within budget": journalBounded,
  "storage readable": storageReadable,
  "one account for one player": oneAccount,
  "chat bounded": chatBounded,
};

export interface Broken {
  name: string;
  what: string;
}

/** Every check that fails now, by name. */
export function brokenNow(c: CheckContext, names = Object.keys(INVARIANTS)): Broken[] {
  const out: Broken[] = [];
  for (const name of names) {
    const what = INVARIANTS[name]?.(c) ?? null;
    if (what !== null) out.push({ name, what });
  }
  return out;
}
