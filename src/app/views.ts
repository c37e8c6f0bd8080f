// Every view the app knows, imported here so that each registers with the view manager.
// The login road's screens are placeholders until their own work lands: they open, close and
// answer the queries under their names and layers, and keep the arguments of every opening.

import { guardCall } from "../framework/core/guardCall";
import { Runtime } from "../framework/core/Runtime";
import { ui_class } from "../framework/ui/decorators";
import { Layers } from "../framework/ui/LayerManager";
import { PlaceholderView } from "../framework/ui/PlaceholderView";

/** The login screen. Whoever plays the player (the app's start) hears of each opening. */
@ui_class("LoginView", "ui/login/prefabs/login", Layers.PopUp)
export class LoginViewPlaceholder extends PlaceholderView {
  static onActive: (() => void) | null = null;

  constructor() {
    super("LoginView");
  }

  override active(...args: unknown[]): void {
    super.active(...args);
    const heard = LoginViewPlaceholder.onActive;
    if (heard) guardCall("LoginView onActive", heard);
  }
}

Runtime.onReset(() => {
  LoginViewPlaceholder.onActive = null;
});

@ui_class("LoginAgreementView", "ui/login/prefabs/login_agreement", Layers.PopUp)
export class LoginAgreementViewPlaceholder extends PlaceholderView {
  constructor() {
    super("LoginAgreementView");
  }
}

/** The server list of the login screen. */
@ui_class("LoginServerView", "ui/login/prefabs/login_server", Layers.PopUp)
export class LoginServerViewPlaceholder extends PlaceholderView {
  constructor() {
    super("LoginServerView");
  }
}

/** The login bulletin; its one argument is the web API's bulletin reply. */
@ui_class("BulletinView", "ui/login/prefabs/bulletin", Layers.PopUp)
export class BulletinViewPlaceholder extends PlaceholderView {
  constructor() {
    super("BulletinView");
  }
}

/** The monarch information view, from which the player logs out or switches servers. */
@ui_class("KingInfoView", "ui/kingInfo/prefabs/KingInfoView", Layers.PopUp)
export class KingInfoViewPlaceholder extends PlaceholderView {
  constructor() {
    super("KingInfoView");
  }
}
