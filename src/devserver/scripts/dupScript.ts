import type { GameServerStub } from "../GameServerStub";
import { type BattleScriptState, installBattleScript } from "./battleScript";

/**
 * The dungeon entrances: the entrance screen asks the server nothing itself, so the script is the
 * battle script, which answers the modes' battles (a Dyzx battle entered from its cell).
 */
export function installDupScript(stub: GameServerStub): BattleScriptState {
  return installBattleScript(stub);
}
