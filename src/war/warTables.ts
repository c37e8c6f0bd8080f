// The design tables of the nation war and of the war city, with the members the model reads.
import { GConfigEnum } from "../framework/settings/GConfigEnum";

export const WarTable = {
  MAP: "country_war_map",
  CITY: "country_war_city_config",
  CITY_MISC: "country_war_city_misc_config",
  CITY_BUFF: "country_war_city_buff_config",
  MISC: "country_war_misc_config",
  SCIENCE: "science_config",
  MAIN_TASK: "country_war_main_task_config",
  LEVEL: "country_war_level_config",
  TASK: "country_war_task_config",
  BUILDING: "country_war_building_config",
  PRODUCE_BUILDING: "country_war_produce_building_config",
  MARKET: "country_war_market_config",
  BARRACKS: "country_war_barracks_config",
  ACADEMY: "country_war_academy_config",
  RISING: "country_war_rising_config",
  GUBAO: GConfigEnum.COUNTRY_WAR_GUBAO_CONFIG,
} as const;

/** The `system_param` record of the longest production time of the war city. */
export const MAX_PRODUCE_TIME_PARAM = 400;

/** A ranking award band: ranks `min` to `max` take `award_list`. */
export interface WarRankAwardCfg {
  min?: number;
  max?: number;
  award_list?: unknown[];
}

/** A position of the camp and its privileges. */
export interface WarPositionCfg {
  key_pos?: number;
  privilege_list?: { key_type?: number; params?: unknown }[];
}

/** Record 1 of `country_war_misc_config`. */
export interface WarMiscCfg {
  distance_time?: number;
  troop_hp_rate?: number;
  daily_exp_award?: unknown;
  free_time?: number;
  move_speed?: number[];
  ba_rate_time?: number[];
  fix_dec_drug?: number;
  season_rank_award_camp?: WarRankAwardCfg[];
  boom_rank_award?: WarRankAwardCfg[];
  kill_rank_award?: WarRankAwardCfg[];
  damage_rank_award?: WarRankAwardCfg[];
  position_list?: WarPositionCfg[];
  impeach_cost?: number[][];
  token_list?: { key_type?: number }[];
  build_speed?: number[];
  drug_speed?: number[];
  science_speed?: number[];
}

/** A level of a war-city building (`country_war_building_config` `level_list`). */
export interface WarBuildingLevelCfg {
  key_level?: number;
  limit_list?: unknown[];
  /** Pairs of [template id, count]: the cost of going to the next level. */
  cost?: number[][];
}

export interface WarBuildingCfg {
  level_list?: WarBuildingLevelCfg[];
}

/** A slot part of a treasure star (`country_war_gubao_config`). */
export interface WarTreasurePartCfg {
  key_id?: number;
  tid?: number;
  attr_list?: { type?: number; value?: number[] }[];
}

export interface WarTreasureStarCfg {
  key_star?: number;
  open_condition?: number;
  part_list?: WarTreasurePartCfg[];
}

export interface WarTreasureCfg {
  star_list?: WarTreasureStarCfg[];
}
