import type { WarBantVo } from "./WarBantVo";
import type { WarBuildings, WarBuildingVo } from "./WarBuildings";
import { fieldsOf, idTextOf, numberOf, stringOf } from "./warFields";

/** The state of a city of the war map. */
export class WarCityVo {
  /** The id of the city's building. */
  cityId = 0;
  camp = 0;
  /** The governor's id text; "0" for none. */
  playerId = "0";
  playerName = "";
  canStable = 0;
  state = 0;
  atkNum = 0;
  defNum = 0;
  /** The city's building on the map, or null when the map has none of that id. */
  buildingVo: WarBuildingVo | null = null;
  private _banditVo: WarBantVo | null = null;

  parseMsgData(record: unknown, buildings?: WarBuildings | null): void {
    const r = fieldsOf(record);
    this.cityId = numberOf(r.id);
    this.camp = numberOf(r.camp);
    this.playerId = idTextOf(r.player_id);
    this.playerName = stringOf(r.player_name);
    this.canStable = numberOf(r.can_stable);
    this.state = numberOf(r.state);
    this.atkNum = numberOf(r.atk_num);
    this.defNum = numberOf(r.def_num);
    this.buildingVo = buildings?.getVo(this.cityId) ?? null;
  }

  get banditVo(): WarBantVo | null {
    return this._banditVo;
  }

  setBanditVo(vo: WarBantVo | null): void {
    this._banditVo = vo;
  }
}
