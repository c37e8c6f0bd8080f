import { vi } from "vitest";
import { ConfigManager } from "../../src/foundation/config/ConfigManager";
import { FUNC_ID } from "../../src/foundation/funcopen/funcId";
import { GameDispatcher } from "../../src/framework/events/GameDispatcher";
import { FuncOpenModel } from "../../src/framework/features/funcopen/FuncOpenModel";
import { KingData } from "../../src/framework/state/KingData";
import { UIViewopenQueueHelper } from "../../src/framework/ui/UIViewopenQueueHelper";
import type { ViewQueueEntry } from "../../src/framework/ui/viewQueue";
import { GUILD_SKILL_PROFESSION_CONFIG } from "../../src/guild/GuildModel";
import { SDKModel } from "../../src/platform/SDKModel";

/** The hero jobs of the fixture; every one has a row of the skill table. */
export const HERO_JOBS = [1, 2, 3] as const;
export const SELF_ID = "10001";
export const GUILD_ID = "5001";

/** Levels of a skill field: `n` levels needing player level `needLv`, attribute 101 growing by 10. */
export function skillSteps(n: number, needLv = 0): { need_lv: number; attrs: [number, number][] }[] {
  return Array.from({ length: n }, (_, i) => ({ need_lv: needLv, attrs: [[101, 10 * (i + 1)]] }));
}

export const SYSTEM_PARAMS: Record<number, unknown> = {
  41: 100,
  42: 10,
  43: 50,
  44: 30,
  45: 200,
  46: 60,
  47: [
    [
      [101, 1],
      [102, 2],
      [103, 3],
    ],
  ],
  60: 10,
  375: 5,
};

export interface GuildTableOptions {
  /** Skill table rows by job; by default every job with 5 page-1 and 3 page-2 levels. */
  skills?: Record<number, unknown> | null;
  /** System parameters left out. */
  withoutParams?: number[];
  dungeon?: Record<number, unknown> | null;
}

/** Installs the guild design tables the model reads. */
export function installGuildTables(options: GuildTableOptions = {}): void {
  const cm = ConfigManager.instance;
  const skills =
    options.skills === undefined
      ? Object.fromEntries(HERO_JOBS.map((job) => [job, { skill: skillSteps(5), skill_2: skillSteps(3) }]))
      : options.skills;
  if (skills !== null) cm.updateConfig(GUILD_SKILL_PROFESSION_CONFIG, skills);
  cm.updateConfig("guild_active_config", {
    1: { awards: [[201, 10]], attribute: [[1, 100]], level_up_need: 100 },
    2: {
      awards: [
        [201, 20],
        [202, 1],
      ],
      attribute: [[1, 200]],
      level_up_need: 300,
    },
    3: { awards: [], attribute: [[1, 300]], level_up_need: 0 },
  });
  const dungeon =
    options.dungeon === undefined ? { 1: { name: "黄巾" }, 2: { name: "董卓" }, 3: { name: "吕布" } } : options.dungeon;
  if (dungeon !== null) cm.updateConfig("guild_duplicate_config", dungeon);
  cm.updateConfig("guild_red_packet_config", { 1: { red_type: 1 }, 2: { red_type: 2 }, 3: { red_type: 2 } });
  const left = new Set(options.withoutParams ?? []);
  const params = Object.entries(SYSTEM_PARAMS).filter(([id]) => !left.has(Number(id)));
  cm.updateConfig(
    "system_param",
    Object.fromEntries(params.map(([id, parameter]) => [id, { id: Number(id), parameter }])),
  );
}

/** The player, in the guild or not, with the guild function open unless asked otherwise. */
export function setPlayer(options: { inGuild?: boolean; funcOpen?: boolean } = {}): void {
  const { inGuild = true, funcOpen = true } = options;
  KingData.instance.set({ kingId: SELF_ID, guildId: inGuild ? GUILD_ID : "0", guildMasterName: "刘备", level: 50 });
  if (funcOpen) FuncOpenModel.instance.open.add(FUNC_ID.FUNC_ID_GUILD);
  else FuncOpenModel.instance.open.delete(FUNC_ID.FUNC_ID_GUILD);
}

/** A member record as the server sends it (plain fields; the model reads them leniently). */
export function memberRecord(id: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    player_id: id,
    name: `p${id}`,
    level: 1,
    head_id: 0,
    fight: 0,
    position: 3,
    status: 0,
    offline_time: 0,
    contribute: 0,
    contribute_type: 0,
    dup_time: 0,
    guild_war_time: 0,
    ...fields,
  };
}

/** The payloads of every raising of `name` from now on, as raised (not copies). */
export function listen(name: string): unknown[] {
  const got: unknown[] = [];
  const owner = {};
  GameDispatcher.instance.addEventListener(name, (payload: unknown) => got.push(payload), owner);
  return got;
}

/** [name, payload] of each raising of the given events from now on, in order. */
export function captureEvents(names: readonly string[]): [string, unknown][] {
  const got: [string, unknown][] = [];
  const owner = {};
  for (const name of names) GameDispatcher.instance.addEventListener(name, (p: unknown) => got.push([name, p]), owner);
  return got;
}

/** Runs `fn` each time the event is raised from now on. */
export function onEvent(name: string, fn: (payload: unknown) => void): void {
  GameDispatcher.instance.addEventListener(name, fn, {});
}

/** The names of the given events in the order they are raised from now on. */
export function eventOrder(names: readonly string[]): string[] {
  const order: string[] = [];
  const owner = {};
  for (const name of names) GameDispatcher.instance.addEventListener(name, () => order.push(name), owner);
  return order;
}

export { captureSends } from "../support/sentCommands";

/**
 * Stand-ins put on the guild's real neighbours for one test: a channel filter that answers when
 * told; the view-opening queue is watched (it still opens what it is given).
 */
export function standIns(): {
  filterCalls: { text: string; pass: () => void; refuse: () => void }[];
  readonly queued: ViewQueueEntry[];
} {
  const filterCalls: { text: string; pass: () => void; refuse: () => void }[] = [];
  vi.spyOn(SDKModel.instance, "filterWords").mockImplementation((text, pass, refuse) => {
    filterCalls.push({ text, pass: pass as () => void, refuse: refuse as () => void });
  });
  const queue = vi.spyOn(UIViewopenQueueHelper, "addQueue");
  queue.mockClear();
  return {
    filterCalls,
    get queued() {
      return queue.mock.calls.map((c) => c[0]);
    },
  };
}
