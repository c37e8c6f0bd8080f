import { wireChatTables } from "../chat/chatWiring";
import { Assets } from "../engine/assets/Assets";
import { ConfigManager } from "../foundation/config/ConfigManager";
import { PropItem } from "../foundation/item/PropItem";
import { PathUtil } from "../foundation/path/PathUtil";
import { setItemIconMaker } from "../foundation/ui/itemIcon";
import type { StartupPlan } from "../framework/core/GameInit";
import { fashionSourceFromSkins } from "../framework/features/cosmetics/FashionableSkinModel";
import { LinkModel } from "../framework/features/link/LinkModel";
// The sound layer installs the buttons' click sound when it loads.
import "../framework/audio/AudioManager";
import { FilterDirtyUtil } from "../framework/services/FilterDirtyUtil";
import { LanguageUtil } from "../framework/services/LanguageUtil";
import { LogUtil } from "../framework/services/LogUtil";
import { SDKModel } from "../platform/SDKModel";
// The battle scene registers its view when it loads.
import "../framework/features/battle/BattleScene2D";
// The hero calculator gives the item model its equipment power when it loads.
import "../hero/HeroCalculate";
import { ModuleRegister } from "./ModuleRegister";

const CONFIG_BUNDLE = "config";

/** The design tables the `config` bundle ships, one JSON asset per table. */
export function configTableNames(): string[] {
  const prefix = `${CONFIG_BUNDLE}/`;
  // Design tables are JSON; the texts beside them (the agreements) are read by their own loaders.
  return Assets.list(CONFIG_BUNDLE, ".json")
    .filter((path) => path.startsWith(prefix) && !path.slice(prefix.length).includes("/"))
    .map((path) => path.slice(prefix.length));
}

/** Installs every shipped design table through the store; `done` runs once all loads have answered. */
export function loadAllTables(done: () => void): void {
  const names = configTableNames();
  let left = names.length;
  if (left === 0) {
    done();
    return;
  }
  for (const name of names) {
    ConfigManager.instance.loadConfig(name, (err) => {
      if (err) LogUtil.warn(`start-up: design table ${name} not installed (${err.message})`);
      left -= 1;
      if (left === 0) done();
    });
  }
}

/** What `GameInit.start` runs for the headless client. */
export function makeStartupPlan(): StartupPlan {
  // The language table is read from the design-table store.
  LanguageUtil.tableProvider = (name) => ConfigManager.instance.getConfig(name);
  LinkModel.tableProvider = () => ConfigManager.instance.getLinkCfg();
  wireChatTables();
  // Hero model paths read the fashions the player wears.
  PathUtil.fashionSource = fashionSourceFromSkins;
  // The award row draws real item icons.
  setItemIconMaker((cell, item, showNum, showTip, callBack, showName) => {
    PropItem.createItem(cell, item, showNum, showTip, callBack, showName);
  });
  return {
    loadTables: (done) =>
      loadAllTables(() => {
        FilterDirtyUtil.checkWordList();
        done();
      }),
    models: ModuleRegister.models,
    controllers: ModuleRegister.controllers,
    sdkInit: startChannel,
  };
}

/** The channel SDK and the platform adapter, chosen once before the login road starts. */
export function startChannel(): void {
  SDKModel.instance.init(() => LogUtil.log("start-up: the channel SDK is ready"));
}
