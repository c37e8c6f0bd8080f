import { ConfigManager } from "../../src/foundation/config/ConfigManager";
import { Journal } from "../../src/framework/core/Journal";
import { FuncOpenModel } from "../../src/framework/features/funcopen/FuncOpenModel";
import { OnHookController } from "../../src/framework/features/onhook/OnHookController";
import { OnHookModel } from "../../src/framework/features/onhook/OnHookModel";
import { KingData } from "../../src/framework/state/KingData";
import { setLanguageTexts } from "../../src/framework/testing";
import type { OnHookView } from "../../src/onhook/OnHookView";
import "../../src/onhook/OnHookView";
import "../../src/protocol/index";
import { openUntilShown } from "../support/views";

export const TEXTS = {
  1023: "{0}级可挑战",
  1053: "击退来犯之敌",
  1680: "当前关卡：{0}",
  4539: "等级不足",
  18901: "已可挑战",
  18903: "领取中",
  18904: "次数已用完",
} as const;

export const PARAMS = { 90: 1000, 172: 10, 346: 15, 347: 60, 365: 5 } as const;

/** Installs the chapter, stage, parameter and adventure tables and the texts. */
export function installTables(params: Record<number, number | string> = PARAMS): void {
  const cm = ConfigManager.instance;
  cm.updateConfig("on_hook_chapter", {
    "1": { id: 1, chapter_name: "黄巾之乱", pic: 11 },
    "2": { id: 2, chapter_name: "讨伐董卓", pic: 12 },
  });
  cm.updateConfig("story_config", {
    "1001": { id: 1001, chapter_id: 1, name: "1-1 颍川", lev_limit: 1, energy_max: 3000, need_hook_time: 0 },
    "1002": { id: 1002, chapter_id: 1, name: "1-2 广宗", lev_limit: 20, energy_max: 3000, need_hook_time: 1800 },
    "2001": { id: 2001, chapter_id: 2, name: "2-1 汜水关", lev_limit: 5, energy_max: 0, need_hook_time: 0 },
    "3001": { id: 3001, chapter_id: 9, name: "9-1 无章", lev_limit: 1, energy_max: 100, need_hook_time: 0 },
  });
  const rows: Record<string, { id: number; parameter: number | string }> = {};
  for (const [id, v] of Object.entries(params)) rows[id] = { id: Number(id), parameter: v };
  cm.updateConfig("system_param", rows);
  cm.updateConfig("stable_adventure_config", {
    "1": { id: 1, talk_id: [501, 502, 503] },
    "3": { id: 3, talk_id: [] },
  });
  setLanguageTexts(TEXTS);
}

/** A player of level 12 with the stable, tips and hosting functions open. */
export function setPlayer(level = 12, open: number[] = [54, 10008, 30114]): void {
  KingData.instance.set({ level });
  const f = FuncOpenModel.instance;
  for (const id of open) f.open.add(id);
}

/** Opens the idle screen and ticks until its prefab has loaded and it is open. */
export function openView(...args: unknown[]): OnHookView {
  OnHookController.instance;
  return openUntilShown<OnHookView>("OnHookView", "the idle screen", ...args);
}

/** The screen open on stage `stage` for a player of `level`. */
export function screen(stage = 1001, level = 12): OnHookView {
  installTables();
  setPlayer(level);
  OnHookModel.instance.parseInfo(stage);
  return openView();
}

/** The arguments of each recorded call of `name`. */
export function calls(name: string): unknown[] {
  return Journal.of("call", name).map((e) => e.data);
}
