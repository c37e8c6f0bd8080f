// The sample design tables shipped in assets/config.
import { readFileSync } from "node:fs";
import { ConfigManager } from "../../src/foundation/config/ConfigManager";
import { FilterDirtyUtil } from "../../src/framework/services/FilterDirtyUtil";

/** Installs the shipped tables of the given names, in order. */
export function installShippedTables(...names: string[]): void {
  for (const name of names) {
    const data = JSON.parse(readFileSync(new URL(`../../assets/config/${name}.json`, import.meta.url), "utf8"));
    ConfigManager.instance.updateConfig(name, data);
  }
}

/** Forbids exactly these words, through the dirty-word list of the design tables. */
export function forbidWords(...words: string[]): void {
  ConfigManager.instance.updateConfig(
    FilterDirtyUtil.TABLE,
    Object.fromEntries(words.map((word, i) => [String(i + 1), { word }])),
  );
}
