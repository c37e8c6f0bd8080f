/*
 * Checks the equipment side of HeroCalculate and the lifetime of its instance. The instance copies
 * the equipment records when it is first made, so tables have to be installed before the first
 * access, and only Runtime.reset leads to a new copy.
 */
import { describe, expect, it } from "vitest";
import { ConfigManager } from "../../src/foundation/config/ConfigManager";
import { Runtime } from "../../src/framework/core/Runtime";
import { GConfigEnum } from "../../src/framework/settings/GConfigEnum";
import { HeroCalculate } from "../../src/hero/HeroCalculate";

function installEquips(records: Record<number, unknown>): void {
  ConfigManager.instance.updateConfig(GConfigEnum.EQUIP_CONFIG, records);
}

describe("HeroCalculate.calEquipFight", () => {
  it("gives the equipment's score whatever the instance id, level and hero, and 0 without a record", () => {
    installEquips({ 8001: { score: 1200, suit: 3, sell_coin: 50, attribute: [{ type: 1, value: 10 }] } });
    const calc = HeroCalculate.instance;
    // The instance id, level and hero of the second call do not change the score, and 8002 has no
    // record, so it gives 0.
    expect([calc.calEquipFight(8001), calc.calEquipFight(8001, 77, 30, "9001"), calc.calEquipFight(8002)]).toEqual([
      1200, 1200, 0,
    ]);
  });

  it("gives 0 when the table is not installed", () => {
    expect(HeroCalculate.instance.calEquipFight(8001)).toBe(0);
  });
});

describe("HeroCalculate instance", () => {
  it("keeps the equipment base records it took when made", () => {
    installEquips({
      8001: {
        score: 1200,
        suit: 3,
        sell_coin: 50,
        attribute: [
          { type: 1, value: 10 },
          { type: 2, value: 4 },
        ],
      },
    });
    // The record's key becomes tid and attribute appears as attrList.
    expect(HeroCalculate.instance.getEquipBaseCfg(8001)).toEqual({
      tid: 8001,
      suit: 3,
      attrList: [
        { type: 1, value: 10 },
        { type: 2, value: 4 },
      ],
      score: 1200,
      sell_coin: 50,
    });
  });

  it("is one instance that a later table update does not reach, and a run reset makes anew", () => {
    installEquips({ 8001: { score: 1200 } });
    // This first access makes the instance, which fixes the score at 1200 before the table
    // changes.
    const first = HeroCalculate.instance;
    installEquips({ 8001: { score: 9999 } });
    const before = [HeroCalculate.instance === first, HeroCalculate.instance.calEquipFight(8001)];
    Runtime.reset();
    // Installed again after the reset and before the next access, since that access makes the new
    // instance and takes its copy.
    installEquips({ 8001: { score: 9999 } });
    expect([before, HeroCalculate.instance === first, HeroCalculate.instance.calEquipFight(8001)]).toEqual([
      [true, 1200],
      false,
      9999,
    ]);
  });
});
