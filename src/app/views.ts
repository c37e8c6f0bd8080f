// Every view the app knows, imported here so that each registers with the view manager.
// The login road's screens that this client does not draw are placeholders: they open, close
// and answer the queries under their names and layers, and keep the arguments of every opening.

import "../chat/ChatView";
import "../dup/DupView";
import "../hero/HeroView2";
import "../login/LoginAgreementView";
import "../login/LoginView";
import "../onhook/OnHookView";
import "../settings/SettingView";
import "../war/WarView";
import { ui_class } from "../framework/ui/decorators";
import { Layers } from "../framework/ui/LayerManager";
import { PlaceholderView } from "../framework/ui/PlaceholderView";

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
