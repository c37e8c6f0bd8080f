/*
 * Checks how the start-up plan loads the design tables and where it makes the language, path, item
 * icon, link and dirty-word services take their data from. Where the wiring concerns a table, the
 * case builds the plan first and then puts rows straight into ConfigManager, so the service's
 * answer proves which table it reads. The loading cases prepare Assets, start the load and tick
 * the engine once, because the answers come in on a tick.
 */
import { describe, expect, it } from "vitest";
import { configTableNames, loadAllTables, makeStartupPlan } from "../../src/app/startupPlan";
import { Assets } from "../../src/engine/assets/Assets";
import { Engine } from "../../src/engine/core/Engine";
import { Node } from "../../src/engine/scene/Node";
import { ConfigManager } from "../../src/foundation/config/ConfigManager";
import { ItemVo } from "../../src/foundation/item/ItemVo";
import type { ItemBaseConfig } from "../../src/foundation/item/itemCfg";
import { PathUtil } from "../../src/foundation/path/PathUtil";
import { createItemIcon } from "../../src/foundation/ui/itemIcon";
import { Journal } from "../../src/framework/core/Journal";
import { FashionableSkinModel, type FashionBaseVo } from "../../src/framework/features/cosmetics/FashionableSkinModel";
import { LinkModel } from "../../src/framework/features/link/LinkModel";
import { FilterDirtyUtil } from "../../src/framework/services/FilterDirtyUtil";
import { LanguageUtil } from "../../src/framework/services/LanguageUtil";

describe("the start-up plan", () => {
  it("installs every table of the config bundle and answers once all loads are in, warning about a bad one", () => {
    Assets.put("config/alpha", { "1": { name: "a" } });
    // A string where an object of rows is expected: the name is listed like the others, but the
    // load has to refuse it without holding up the rest.
    Assets.put("config/not_a_table", "text");
    expect(configTableNames()).toEqual(expect.arrayContaining(["alpha", "king_equip_config", "not_a_table"]));
    // The agreement texts beside the tables are no design tables.
    expect(configTableNames()).not.toContain("user_agreement");

    let done = 0;
    loadAllTables(() => done++);
    // Still 0, because the loads have not answered yet. The tick brings them in, and the refused
    // table counts as answered too, otherwise the callback would not run.
    expect(done).toBe(0);
    Engine.tick();
    expect(done).toBe(1);
    expect(ConfigManager.instance.getConfig("alpha", 1)).toEqual({ name: "a" });
    expect(ConfigManager.instance.getConfig("not_a_table")).toBeNull();
    expect(Journal.of("log", "warn").map((e) => (e.data as { text: string }).text)).toContain(
      "start-up: design table not_a_table not installed (not a design table: not_a_table)",
    );
  });

  it("reads the language table from the design-table store", () => {
    makeStartupPlan();
    // The rows arrive after the plan is made, so the lookup has to go to the store when it is
    // asked. The extra argument 3 takes the place of {0}.
    ConfigManager.instance.updateConfig("cn_language_config", { "7": { text: "第{0}章" } });
    expect(LanguageUtil.getLanguage(7, 3)).toBe("第3章");
  });
});

describe("the start-up plan's wiring", () => {
  it("points hero model paths at the fashions the player wears", () => {
    makeStartupPlan();
    ConfigManager.instance.updateConfig("hero_data", { "101": { model: 1 } });
    ConfigManager.instance.updateConfig("hero_model", { "1": { res: 30001 }, "2": { res: 30002 } });
    // Fashion 9 leads to model 2 and so to res 30002. With 0 no fashion matches, and hero 101
    // falls back on its own model 1, res 30001.
    FashionableSkinModel.instance.fashions = { 9: { model: 2 } as unknown as FashionBaseVo };
    expect([PathUtil.getHeroModelPath(101, 9), PathUtil.getHeroModelPath(101, 0)]).toEqual([
      "characters2d/30002/30002",
      "characters2d/30001/30001",
    ]);
  });
});

describe("the start-up plan's item icons", () => {
  it("makes the award row draw real item icons", () => {
    makeStartupPlan();
    const cell = new Node("cell");
    const item = new ItemVo();
    item.parseBaseConfigItemVo({ tid: 1001, num: 3 } as ItemBaseConfig);
    createItemIcon(cell, item, true, true, null, true);
    expect(cell.getChildByName("ItemNode")).not.toBeNull();
  });
});

describe("the start-up plan's link records", () => {
  it("reads link records from the jump_config table of the design-table store", () => {
    makeStartupPlan();
    ConfigManager.instance.updateConfig("jump_config", { "301": { func_id: 25, activity_id: 700 } });
    // Row 301 exists and gives a record; 302 has no row, so the answer is null and not an empty
    // record.
    const vo = LinkModel.instance.getFuncOpenId(301);
    expect([vo?.getFuncOpenId(), vo?.getActivityId(), LinkModel.instance.getFuncOpenId(302)]).toEqual([25, 700, null]);
  });
});

describe("the start-up plan's dirty-word list", () => {
  const wordWarnings = () =>
    Journal.of("log", "warn")
      .map((e) => (e.data as { text: string }).text)
      .filter((t) => t.startsWith("[FilterDirtyUtil]"));

  it("installs the shipped word list with the other tables, and the filter refuses its words", () => {
    let done = 0;
    // If the plan had no loadTables, the optional call would do nothing and done would stay 0,
    // which fails the comparison below.
    makeStartupPlan().loadTables?.(() => done++);
    Engine.tick();
    expect({ done, refused: FilterDirtyUtil.filterDirty("外挂"), warnings: wordWarnings() }).toEqual({
      done: 1,
      refused: [true, "**"],
      warnings: [],
    });
  });

  it("warns once at start-up when the word list is missing, and forbids nothing", () => {
    // Has to come before the load starts, since the load is what finds the list absent.
    Assets.missing("config/dirty_words");
    makeStartupPlan().loadTables?.(() => {});
    Engine.tick();
    expect({ passed: FilterDirtyUtil.filterDirty("外挂"), warnings: wordWarnings() }).toEqual({
      passed: [false, "外挂"],
      warnings: ['[FilterDirtyUtil] the word list "dirty_words" is missing or empty: no word is forbidden'],
    });
  });
});
