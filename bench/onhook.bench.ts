/**
 * The idle screen on the engine clock, linked in memory to the stand-in server's idle script:
 * the time to open it, and one engine tick of 1 h, 8 h and 24 h with the screen open (a client
 * resumed after a long pause). The poll of the idle time must go out once per tick, not once
 * per missed minute, and the cost of a tick must stay about flat with its length (the screen's
 * countdowns refresh at most once per frame, not once per missed second).
 */
import { performance } from "node:perf_hooks";
import { GameServerStub } from "../src/devserver/GameServerStub";
import { installIdleScript } from "../src/devserver/scripts/idleScript";
import { Engine } from "../src/engine/core/Engine";
import { ConfigManager } from "../src/foundation/config/ConfigManager";
import { Runtime } from "../src/framework/core/Runtime";
import { FuncOpenModel } from "../src/framework/features/funcopen/FuncOpenModel";
import { OnHookController } from "../src/framework/features/onhook/OnHookController";
import { SocketProxy } from "../src/framework/net/socket/SocketProxy";
import { GameData } from "../src/framework/state/GameData";
import { KingData } from "../src/framework/state/KingData";
import { setLanguageTexts } from "../src/framework/testing";
import { UIManager } from "../src/framework/ui/UIManager";
import type { OnHookView } from "../src/onhook/OnHookView";
import "../src/onhook/OnHookView";
import { C_ON_HOOK_TIME } from "../src/protocol/OnHookProtocol";
import { printTable, quietReset, targetMark } from "./harness";

const HOURS = [1, 8, 24] as const;
const ROUNDS = 5;
const FLAT_LIMIT = 3;

function tables(): void {
  const cm = ConfigManager.instance;
  cm.updateConfig("on_hook_chapter", { "1": { id: 1, chapter_name: "黄巾之乱", pic: 1 } });
  cm.updateConfig("story_config", {
    "1002": { id: 1002, chapter_id: 1, name: "1-2", lev_limit: 20, energy_max: 3000, need_hook_time: 1800 },
  });
  cm.updateConfig("system_param", {
    "90": { id: 90, parameter: 43200 },
    "172": { id: 172, parameter: 10 },
    "346": { id: 346, parameter: 15 },
    "347": { id: 347, parameter: 60 },
    "365": { id: 365, parameter: 5 },
  });
}

interface Setup {
  stub: GameServerStub;
  view: OnHookView;
  openMs: number;
}

/** A fresh run: the link, the tables, the player, and the screen opened with its first answers in. */
function setup(): Setup {
  quietReset();
  const stub = new GameServerStub();
  const script = installIdleScript(stub);
  script.stableCdSec = 30 * 86400;
  SocketProxy.transportFactory = () => stub.connectMemory();
  SocketProxy.random = () => 0;
  const proxy = SocketProxy.getInstance();
  proxy.connect("memory", 0);
  for (let i = 0; i < 5 && !proxy.isConnected; i++) Engine.tick(16);
  GameData.instance.setServerTime(stub.serverTime);
  tables();
  setLanguageTexts({ 1023: "{0}级可挑战", 1680: "当前关卡：{0}", 18901: "已可挑战" });
  KingData.instance.set({ level: 12 });
  for (const id of [54, 10008, 30114, 30112, 30104, 10006]) FuncOpenModel.instance.open.add(id);
  for (const id of [30112, 30104, 10006])
    FuncOpenModel.instance.bases[id] = { name: `f${id}`, icon: id, isShowEffect: 0, linkId: 1, openDec: "" };
  OnHookController.instance;
  const t0 = performance.now();
  const view = UIManager.instance.openUIByName<OnHookView>("OnHookView");
  while (!view.isOpened) Engine.tick(16);
  const openMs = performance.now() - t0;
  // The entry pushes and a quick award, so the stable cooldown counts down during the long ticks.
  for (let i = 0; i < 5; i++) Engine.tick(16);
  OnHookController.instance.reqCStableGetAward();
  for (let i = 0; i < 5; i++) Engine.tick(16);
  return { stub, view, openMs };
}

/** One tick of `hours`: its wall ms and the idle-time polls it sent. */
function longTick(hours: number): { ms: number; polls: number; commands: number } {
  const { stub } = setup();
  const polls0 = stub.requestsOf(C_ON_HOOK_TIME).length;
  const all0 = stub.requests.length;
  const t0 = performance.now();
  Engine.tick(hours * 3600 * 1000);
  const ms = performance.now() - t0;
  // The memory link delivers on the next tick.
  Engine.tick(16);
  return { ms, polls: stub.requestsOf(C_ON_HOOK_TIME).length - polls0, commands: stub.requests.length - all0 };
}

export function run(): void {
  try {
    let openMs = Number.POSITIVE_INFINITY;
    for (let r = 0; r < ROUNDS; r++) openMs = Math.min(openMs, setup().openMs);
    const rows = HOURS.map((h) => {
      let best = { ms: Number.POSITIVE_INFINITY, polls: 0, commands: 0 };
      for (let r = 0; r < ROUNDS; r++) {
        const got = longTick(h);
        if (got.ms < best.ms) best = got;
      }
      return { h, ...best };
    });
    console.log(`screen open: ${openMs.toFixed(2)} ms (prefab load, bindings, first refresh)`);
    printTable(
      ["tick", "ms", "commands", "C_ON_HOOK_TIME"],
      rows.map((r) => [`${r.h} h`, r.ms.toFixed(2), String(r.commands), String(r.polls)]),
    );
    const one = rows[0]!;
    const day = rows[2]!;
    const ratio = day.ms / one.ms;
    const mark = targetMark("idle 24 h ÷ 1 h tick", ratio <= FLAT_LIMIT);
    console.log(`cost 24 h ÷ 1 h: ${ratio.toFixed(2)} (flat: 1, target <= ${FLAT_LIMIT}) ${mark}`);
    const extra = rows.find((r) => r.polls !== 1);
    if (extra) throw new Error(`a ${extra.h} h tick sent ${extra.polls} idle-time polls, not 1`);
  } finally {
    Runtime.reset();
  }
}
