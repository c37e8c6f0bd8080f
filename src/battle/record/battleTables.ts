import { ConfigManager } from "../../foundation/config/ConfigManager";
import { BattleTables } from "../../framework/features/battle/BattleTables";

/** Gives the framework's skill values and battle units the table store's skill and hero records. */
export function installBattleTables(): void {
  BattleTables.source = {
    skill: (skillId) => ConfigManager.instance.getHeroSkillConfig(skillId),
    hero: (tid) => ConfigManager.instance.getHeroConfig(tid),
  };
}

// The attack record reads skills from its first import on.
installBattleTables();
