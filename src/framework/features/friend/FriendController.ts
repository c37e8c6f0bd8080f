import { Modules } from "../../core/Modules";
import { FeatureController } from "../FeatureController";

/** The friend screen's opener and the player-info request. */
export class FriendController extends FeatureController {
  static get instance(): FriendController {
    return Modules.instance.controller(FriendController);
  }

  /** Opens the friend screen on a tab (3: choosing a private chat partner). */
  openFriendView(tab?: number): void {
    this.record("openFriendView", tab);
  }

  /**
   * Asks for a player's info and shows it; the war asks for one troop of the player with the
   * info kind 3, the tab 8 and the troop id.
   */
  reqPlayerInfo(...args: [playerId: string, infoType?: number, infoTab?: number, troopId?: string]): void {
    this.record("reqPlayerInfo", ...args);
  }
}
