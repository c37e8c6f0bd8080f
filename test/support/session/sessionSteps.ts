// The steps of a long session: each plays one road of `npm start` or one move of the player
// between them, as a player does (taps, openings, requests), on engine time only.

import { BattleController } from "../../../src/battle/BattleController";
import { BattleRoad } from "../../../src/battle/battleRoad";
import { ChatRoad } from "../../../src/chat/chatRoad";
import { HOSTILE_REPLY, HOSTILE_TEXTS } from "../../../src/devserver/scripts/chatScript";
import { DupRoad } from "../../../src/dup/dupRoad";
import type { HeadlessRoad, RoadOptions } from "../../../src/framework/core/HeadlessRoad";
import { GameDispatcher } from "../../../src/framework/events/GameDispatcher";
import { GlobalEvents } from "../../../src/framework/events/GlobalEvents";
import { BATTLE_SKIP_TYPE, BATTLE_TYPE } from "../../../src/framework/features/battle/BattleDefine";
import { OnHookController } from "../../../src/framework/features/onhook/OnHookController";
import { C_WAR_ENTER_MAP } from "../../../src/framework/net/protocols/CountryWarProtocol";
import { UIManager } from "../../../src/framework/ui/UIManager";
import { GuildRoad } from "../../../src/guild/guildRoad";
import { LinkRoad } from "../../../src/link/linkRoad";
import { LoginController } from "../../../src/login/LoginController";
import { OnHookRoad } from "../../../src/onhook/onHookRoad";
import { M_STABLE_PANEL } from "../../../src/protocol/OnHookProtocol";
import { WarController } from "../../../src/war/WarController";
import { WarModel } from "../../../src/war/WarModel";
import type { SessionPlayer } from "./SessionPlayer";
import type { StepName } from "./sessionPlan";

/** What a step ended with: whether it got to its end, and if not, why. */
export interface StepOutcome {
  completed: boolean;
  why?: string;
}

export type Step = (p: SessionPlayer) => Promise<StepOutcome>;

/** Engine seconds a road may take before the step calls it stuck (past every road's own give-up). */
const ROAD_BOUND_SEC = 150;
/** Engine seconds a battle asked for outside a road may take to come back and end. */
const BATTLE_BOUND_SEC = 40;
const STORY_LEVEL = 1001;

/** Plays a road to its end; a road that gives up ("stopped (…)") has not completed. */
async function road(p: SessionPlayer, start: (o: RoadOptions) => HeadlessRoad, boundSec = ROAD_BOUND_SEC) {
  const lines: string[] = [];
  const out = (l: string) => {
    lines.push(l);
    p.print(l);
  };
  const r = start({ out, done: () => {} });
  const done = await p.until(() => r.isDone, boundSec);
  if (!done) r.stop();
  const stopped = lines.find((l) => /: stopped \(|did not open|gave up|no .* within/.test(l));
  if (!done) return { completed: false, why: `the road did not end within ${boundSec} s` };
  return stopped ? { completed: false, why: stopped } : { completed: true };
}

/** Waits for a new battle stream and its end (or, for a swept one, its award). */
async function battleOutcome(p: SessionPlayer, before: number, what: string): Promise<StepOutcome> {
  const runs = p.tracker.runs;
  const ended = await p.until(() => {
    const run = runs[before];
    return run !== undefined && (run.ends > 0 || (run.skipped && run.awards > 0));
  }, BATTLE_BOUND_SEC);
  return ended ? { completed: true } : { completed: false, why: `${what} did not come back and end` };
}

async function openView(p: SessionPlayer, name: string, ...args: unknown[]): Promise<boolean> {
  UIManager.instance.openUIByName(name, ...args);
  return p.until(() => UIManager.instance.getIsOpenUIByName(name), 2);
}

async function relogin(p: SessionPlayer, leave: () => void): Promise<StepOutcome> {
  const entries = p.entries;
  p.tracker.loggedOut();
  p.tracker.loginAsked();
  leave();
  const back = await p.until(() => p.entries > entries && p.inGame(), 60);
  if (!back) return { completed: false, why: "the game was not entered again" };
  await p.settle();
  p.loginBaselineCheck = true;
  return { completed: true };
}

/** The roads a return to login may cut short. */
const CUT_SHORT: readonly ((o: RoadOptions) => HeadlessRoad)[] = [
  (o) => BattleRoad.start(o),
  (o) => OnHookRoad.start(o),
  (o) => DupRoad.start(o),
  (o) => GuildRoad.start(o),
  (o) => ChatRoad.start(o),
  (o) => LinkRoad.start(o),
];

export const STEPS: Readonly<Record<StepName, Step>> = {
  battle: (p) => road(p, (o) => BattleRoad.start(o)),
  replay: async (p) => {
    const id = p.battle.stored.size > 0 ? [...p.battle.stored.keys()].at(-1) : undefined;
    if (id === undefined) return { completed: true, why: "no battle to replay yet" };
    const before = p.tracker.runs.length;
    p.tracker.replayAsked(id);
    BattleController.instance.reqBattleVideo(id);
    return battleOutcome(p, before, `the replay of battle ${id}`);
  },
  sweep: async (p) => {
    const before = p.tracker.runs.length;
    BattleController.instance.reqStartBattle(BATTLE_TYPE.Story, STORY_LEVEL, null, BATTLE_SKIP_TYPE.Sweep, false);
    return battleOutcome(p, before, "the sweep");
  },
  idle: (p) => {
    // A new day on the server: the road's quick award has one to take.
    p.idle.stableTimes = Math.max(1, p.idle.stableTimes);
    p.idle.stableCdEnd = 0;
    p.app.stub.push(M_STABLE_PANEL, { times: p.idle.stableTimes, cd: 0 });
    return road(p, (o) => OnHookRoad.start(o));
  },
  idleReopen: async (p) => {
    // The three ways a player reopens the idle screen while it is open.
    OnHookController.instance.openOnHookView(false, false);
    await p.settle(0.5);
    OnHookController.instance.openOnHookView(false, false);
    await p.settle(0.5);
    GameDispatcher.instance.dispatchEvent(GlobalEvents.ON_HOOK_OPEN_VIEW, { checkBattle: false });
    await p.settle(1);
    return { completed: UIManager.instance.getIsOpenUIByName("OnHookView"), why: "the idle screen is not open" };
  },
  dup: (p) => road(p, (o) => DupRoad.start(o)),
  warOpen: async (p) => {
    const entries = p.app.stub.requestsOf(C_WAR_ENTER_MAP).length;
    GameDispatcher.instance.dispatchEvent(GlobalEvents.OPEN_WAR_VIEW);
    const open = await p.until(() => UIManager.instance.getIsOpenUIByName("WarMainView"), 3);
    if (!open) return { completed: false, why: "the war map did not open" };
    await p.settle(0.2);
    // The map screen enters the map itself once it is up; the road's way where it does not.
    if (p.app.stub.requestsOf(C_WAR_ENTER_MAP).length === entries) WarController.instance.onSendEnterMap();
    await p.settle(1);
    return { completed: true };
  },
  warMarches: async (p) => {
    // A troop sets off or is called off, whether the map is open or not.
    if (p.rng.next() < 0.5 || p.war.state.marches.length === 0) p.war.pushMarch(p.nextMarch());
    else p.endMarch();
    await p.settle(2);
    return { completed: true };
  },
  warClose: async (p) => {
    if (!UIManager.instance.getIsOpenUIByName("WarMainView")) return { completed: true, why: "the map is not open" };
    // Now and then the close comes while a new march still waits for its sprite.
    if (p.rng.next() < 0.5) {
      const march = p.nextMarch();
      p.war.pushMarch(march);
      const updated = WarModel.instance.marchMap.get(march.troop_id);
      await p.until(() => WarModel.instance.marchMap.get(march.troop_id) !== updated, 1);
    }
    WarController.instance.onSendExitMap();
    GameDispatcher.instance.dispatchEvent(GlobalEvents.CLOSE_WAR_VIEW);
    const closed = await p.until(() => !UIManager.instance.getIsOpenUIByName("WarMainView"), 3);
    return closed ? { completed: true } : { completed: false, why: "the war map did not close" };
  },
  guild: (p) => road(p, (o) => GuildRoad.start(o)),
  chat: (p) => {
    // Another player answers each send, as the road expects.
    p.chat.state.replies.push(HOSTILE_REPLY);
    return road(p, (o) => ChatRoad.start({ ...o, text: p.chatText() }));
  },
  chatHostile: async (p) => {
    if (!(await openView(p, "ChatView", 2))) return { completed: false, why: "the chat did not open" };
    p.chat.pushHostile(HOSTILE_TEXTS);
    await p.settle(1);
    p.checkScreens();
    UIManager.instance.closeUIByName("ChatView");
    await p.settle(0.2);
    return { completed: true };
  },
  link: (p) => road(p, (o) => LinkRoad.start(o)),
  settings: async (p) => {
    if (!(await openView(p, "SettingView"))) return { completed: false, why: "the settings did not open" };
    await p.settle(0.5);
    UIManager.instance.closeUIByName("SettingView");
    const closed = await p.until(() => !UIManager.instance.getIsOpenUIByName("SettingView"), 2);
    return closed ? { completed: true } : { completed: false, why: "the settings did not close" };
  },
  returnToLogin: (p) => relogin(p, () => LoginController.instance.onLogout()),
  switchServer: (p) => relogin(p, () => LoginController.instance.switchServer()),
  // A return to login in the middle of a road: the player stops where he is.
  returnMidRoad: async (p) => {
    const r = p.rng.pick(CUT_SHORT)({ out: (l) => p.print(l), done: () => {} });
    await p.settle(0.1 + 3 * p.rng.next());
    r.stop();
    const controller = LoginController.instance;
    return relogin(p, () => (p.rng.next() < 0.5 ? controller.onLogout() : controller.switchServer()));
  },
};
