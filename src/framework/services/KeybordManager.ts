import { LogUtil } from "./LogUtil";

/**
 * Keyboard shortcuts of the account entry on desktop builds. The headless engine has no
 * keyboard, so the manager only notes that it was made; the entry is typed through its edit box.
 */
export class KeybordManager {
  static readonly NO_KEYBOARD = "[KeybordManager] no keyboard in this build";

  constructor() {
    LogUtil.log(KeybordManager.NO_KEYBOARD);
  }
}
