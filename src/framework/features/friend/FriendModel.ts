import { Modules } from "../../core/Modules";
import { FeatureModel } from "../FeatureModel";
import type { FriendVo } from "./FriendVo";

/** The player's friends, by player id. */
export class FriendModel extends FeatureModel {
  static get instance(): FriendModel {
    return Modules.instance.model(FriendModel);
  }

  readonly friends = new Map<string, FriendVo>();

  override reset(): void {
    this.friends.clear();
  }

  addFriend(vo: FriendVo): void {
    this.friends.set(vo.getId(), vo);
  }

  /** The friend record of a player id, or null for a stranger. */
  getFriendById(playerId: string | number): FriendVo | null {
    return this.friends.get(String(playerId)) ?? null;
  }
}
