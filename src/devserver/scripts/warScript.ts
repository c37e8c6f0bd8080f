import { RankAttrKey } from "../../framework/features/war/RankDefine";
import { EWarTroopActionType } from "../../framework/features/war/WarConst";
import { EWarRedDotType } from "../../framework/features/war/warEnums";
import type { SocketDataClass } from "../../framework/net/message/BaseSocketData";
import {
  C_WAR_ACTION,
  C_WAR_CHANGE_DECREE,
  C_WAR_ENTER_MAP,
  C_WAR_GET_CITY_DETAIL,
  C_WAR_GET_COUNTRY_PANEL,
  C_WAR_GET_LEVEL_AWARD,
  C_WAR_GET_SALARY,
  C_WAR_LOG_RANK_SHOW,
  C_WAR_POSITION,
  C_WAR_POSITION_OPT,
  C_WAR_WATCH,
  M_WAR_ACTION,
  M_WAR_BATTLE_PREPARE,
  M_WAR_CHANGE_DECREE,
  M_WAR_CITY_BASE_INFO,
  M_WAR_CITY_DETAIL,
  M_WAR_CITY_STATE,
  M_WAR_COUNTRY_PANEL,
  M_WAR_GET_LEVEL_AWARD,
  M_WAR_LOG_RANK_SHOW,
  M_WAR_MARCH,
  M_WAR_POSITION,
  M_WAR_POSITION_OPT,
  M_WAR_RED_DOT,
  M_WAR_STATE,
  M_WAR_TROOP,
} from "../../framework/net/protocols/CountryWarProtocol";
import {
  C_MANOR_ARTIFACT_SHOP_CLEAR_REP_POINT,
  C_MANOR_BUY_ARTIFACT_ITEM,
  C_MANOR_DAILY_SHOP_BUY,
  C_MANOR_HELP_INFO,
  C_MANOR_MILITARY_GET_AWARD,
  C_MANOR_REFRESH_DAILY_SHOP,
  C_MANOR_UPGRADE_BUILD,
  M_MANOR_ARTIFACT_SHOP_INFO,
  M_MANOR_BUY_ARTIFACT_ITEM,
  M_MANOR_DAILY_SHOP_BUY,
  M_MANOR_DAILY_SHOP_INFO,
  M_MANOR_HELP_INFO,
  M_MANOR_INFO,
  M_MANOR_MILITARY_GET_AWARD,
  M_MANOR_UPGRADE_BUILD,
} from "../../protocol/ManorProtocol";
import type { GameServerStub } from "../GameServerStub";
import type { ServerSession } from "../ServerSession";

/** The shape of the map the script plays on: cities 1 to cols × rows on a grid, path points from `pointBase`. */
export const WAR_SCRIPT_MAP = { cols: 5, rows: 4, pointBase: 101 } as const;

export interface WarScriptCity {
  id: number;
  camp: number;
  player_id: string;
  player_name: string;
  can_stable: number;
  state: number;
  atk_num: number;
  def_num: number;
}

export interface WarScriptTroop {
  id: string;
  formation_type: number;
  city_id: number;
  state: number;
  hp: number;
  max_hp: number;
  title_id: number;
}

export interface WarScriptMarch {
  troop_id: string;
  player_id: string;
  camp: number;
  formation_type: number;
  path: number[];
  /** The legs: departure (`key`) and arrival (`value`) in server seconds. */
  arrive_time: { key: number; value: number }[];
}

/** A ranking line: numeric, text and 64-bit attributes by kind. */
export interface WarScriptRank {
  attr_list: { type: number; value: number }[];
  string_attr_list: { type: number; value: string }[];
  int64_attr_list: { type: number; value: string }[];
}

/** The results the script answers with; tests and `npm start` switch them. */
export interface WarScriptCodes {
  /** `M_WAR_ACTION.result`: 0 done. */
  action: number;
  /** `M_WAR_POSITION_OPT.result`: 0 done. */
  positionOpt: number;
  /** `M_WAR_GET_LEVEL_AWARD.result`: 0 claimed. */
  levelAward: number;
  /** 0 pays the salary (the base info then says it was taken); another value changes nothing. */
  salary: number;
  /** The war-city answers count 1 as success. */
  upgradeBuild: number;
  militaryAward: number;
  dailyShopBuy: number;
  artifactBuy: number;
}

/** What the script answers; tests and `npm start` switch it. */
export interface WarScriptState {
  camp: number;
  salaryState: number;
  season: { state: number; start_time: number; end_tiem: number };
  cities: WarScriptCity[];
  troops: WarScriptTroop[];
  marches: WarScriptMarch[];
  country: {
    level: number;
    exp: number;
    king_id: string;
    king_name: string;
    level_list: number[];
    position: number;
    position_time: number;
  };
  /** Position lists by position type. */
  positions: Record<number, WarScriptRank[]>;
  warLog: { kill_list: WarScriptRank[]; drug_list: WarScriptRank[]; damage_list: WarScriptRank[] };
  /** The chapter the war city is on. */
  militaryId: number;
  dailyShop: { id: number; pay_type: number; price: number; tid: number; num: number; times: number }[];
  artifactShop: {
    id: number;
    pay_item: number;
    price: number;
    tid: number;
    num: number;
    times: number;
    limit: number;
    batch: number;
  }[];
  codes: WarScriptCodes;
}

const cityIdAt = (col: number, row: number) => row * WAR_SCRIPT_MAP.cols + col + 1;

function city(id: number, camp: number, playerId = "0"): WarScriptCity {
  return {
    id,
    camp,
    player_id: playerId,
    player_name: playerId === "0" ? "" : `太守${playerId}`,
    can_stable: 0,
    state: 0,
    atk_num: 0,
    def_num: 0,
  };
}

function troop(id: string, cityId: number, formationType: number): WarScriptTroop {
  return { id, formation_type: formationType, city_id: cityId, state: 0, hp: 100, max_hp: 100, title_id: 0 };
}

export function rankLine(
  attrs: Record<number, number>,
  names: Record<number, string> = {},
  ids: Record<number, string> = {},
) {
  const line: WarScriptRank = { attr_list: [], string_attr_list: [], int64_attr_list: [] };
  for (const [type, value] of Object.entries(attrs)) line.attr_list.push({ type: Number(type), value });
  for (const [type, value] of Object.entries(names)) line.string_attr_list.push({ type: Number(type), value });
  for (const [type, value] of Object.entries(ids)) line.int64_attr_list.push({ type: Number(type), value });
  return line;
}

/**
 * The war of the script, on the standard grid: the player (camp 1) holds the top-left capital
 * and three cities beside it, camps 2 and 3 hold the other capitals; troop 9001 stands in the
 * capital, 9003 in city 7, and 9002 marches from city 2 to city 3, arriving 3 s after the first
 * entry.
 */
export function defaultWarScriptState(serverTime: number): WarScriptState {
  const capitals: Record<number, number> = {
    [cityIdAt(0, 0)]: 1,
    [cityIdAt(WAR_SCRIPT_MAP.cols - 1, 0)]: 2,
    [cityIdAt(WAR_SCRIPT_MAP.cols - 1, WAR_SCRIPT_MAP.rows - 1)]: 3,
  };
  const own = new Set([2, 3, 6, 7]);
  const cities: WarScriptCity[] = [];
  for (let id = 1; id <= WAR_SCRIPT_MAP.cols * WAR_SCRIPT_MAP.rows; id++) {
    cities.push(city(id, capitals[id] ?? (own.has(id) ? 1 : 0), id === 7 ? "10001" : "0"));
  }
  return {
    camp: 1,
    salaryState: 1,
    season: { state: 1, start_time: serverTime - 86400, end_tiem: serverTime + 6 * 86400 },
    cities,
    troops: [troop("9001", 1, 101), troop("9002", 2, 102), troop("9003", 7, 103)],
    marches: [],
    country: {
      level: 3,
      exp: 500,
      king_id: "10001",
      king_name: "刘备",
      level_list: [],
      position: 1,
      position_time: serverTime - 60,
    },
    positions: {
      1: [
        rankLine(
          { [RankAttrKey.POSITION]: 1 },
          { [RankAttrKey.PLAYER_NAME]: "刘备" },
          { [RankAttrKey.PLAYER_ID]: "10001" },
        ),
        rankLine(
          { [RankAttrKey.POSITION]: 2 },
          { [RankAttrKey.PLAYER_NAME]: "诸葛亮" },
          { [RankAttrKey.PLAYER_ID]: "10004" },
        ),
      ],
      5: [
        rankLine(
          { [RankAttrKey.CITY_ID]: 7 },
          { [RankAttrKey.PLAYER_NAME]: "刘备" },
          { [RankAttrKey.PLAYER_ID]: "10001" },
        ),
      ],
    },
    warLog: {
      kill_list: [
        rankLine({ [RankAttrKey.RANK]: 1, [RankAttrKey.RANK_VALUE]: 120 }, { [RankAttrKey.PLAYER_NAME]: "关羽" }),
      ],
      drug_list: [
        rankLine({ [RankAttrKey.RANK]: 1, [RankAttrKey.RANK_VALUE]: 80 }, { [RankAttrKey.PLAYER_NAME]: "华佗" }),
      ],
      damage_list: [
        rankLine({ [RankAttrKey.RANK]: 1, [RankAttrKey.RANK_VALUE]: 9000 }, { [RankAttrKey.PLAYER_NAME]: "张飞" }),
      ],
    },
    militaryId: 1,
    dailyShop: [{ id: 1, pay_type: 1, price: 100, tid: 60001, num: 10, times: 0 }],
    artifactShop: [{ id: 11, pay_item: 50001, price: 20, tid: 60002, num: 1, times: 0, limit: 5, batch: 1 }],
    codes: {
      action: 0,
      positionOpt: 0,
      levelAward: 0,
      salary: 0,
      upgradeBuild: 1,
      militaryAward: 1,
      dailyShopBuy: 1,
      artifactBuy: 1,
    },
  };
}

/** The march is the player's own: the first role the login script makes. */
export const MARCH_PLAYER_ID = "100001";

/** The march of troop 9002 from city 2 to city 3 through the road's two points, leaving at `from`. */
export function marchOf9002(from: number): WarScriptMarch {
  return {
    troop_id: "9002",
    player_id: MARCH_PLAYER_ID,
    camp: 1,
    formation_type: 102,
    path: [2, 103, 104, 3],
    arrive_time: [
      { key: from, value: from + 1 },
      { key: from + 1, value: from + 2 },
      { key: from + 2, value: from + 3 },
    ],
  };
}

/** The installed war script: its state, and the messages it can push on cue. */
export class WarScript {
  private entered = false;

  constructor(
    private readonly stub: GameServerStub,
    readonly state: WarScriptState,
  ) {}

  private push(Cls: SocketDataClass, fields: object): boolean {
    return this.stub.push(Cls, fields);
  }

  /** The map as the entry sends it: season, base info, cities, troops, marches (each a full list). */
  pushEntry(session: ServerSession): void {
    const s = this.state;
    const now = this.stub.serverTime;
    // Marches that have arrived are over; the first entry starts troop 9002 on its way.
    s.marches = s.marches.filter((m) => (m.arrive_time[m.arrive_time.length - 1]?.value ?? 0) > now);
    if (!this.entered && s.marches.length === 0) s.marches = [marchOf9002(now)];
    this.entered = true;
    session.push(M_WAR_STATE, s.season);
    session.push(M_WAR_CITY_BASE_INFO, { list: this.baseInfo() });
    session.push(M_WAR_CITY_STATE, { type: 0, city_list: s.cities });
    session.push(M_WAR_TROOP, { type: 0, troop_list: s.troops, del_ids: [] });
    session.push(M_WAR_MARCH, { type: 0, march_list: s.marches, del_ids: [] });
  }

  private baseInfo(): { type: number; value: number }[] {
    return [
      { type: 1, value: this.state.camp },
      { type: 2, value: this.state.salaryState },
    ];
  }

  countryPanel(): object {
    const c = this.state.country;
    return {
      ...c,
      rank_list: [1, 2, 3].map((camp) =>
        rankLine({
          [RankAttrKey.RANK]: camp,
          [RankAttrKey.HERO_CAMP]: camp,
          [RankAttrKey.PLAYER_LEVEL]: camp === 1 ? c.level : 2,
          [RankAttrKey.EXP]: 0,
        }),
      ),
      impeach_time: 0,
      daily_box_level: 1,
      daily_box_state: 0,
      vote_type: 0,
      can_vote: 1,
    };
  }

  /** The war-city panel: the main hall, the hospital and the market, no queue, the current chapter. */
  pushManorInfo(): boolean {
    return this.push(M_MANOR_INFO, {
      buy_time: 0,
      is_auto_prepare: 0,
      build_list: [
        { id: 1, type: 1, lv: 3, attr_list: [] },
        { id: 2, type: 2, lv: 2, attr_list: [{ type: 1, value: 150 }] },
        { id: 3, type: 3, lv: 1, attr_list: [] },
      ],
      queue_list: [],
      daily_item_list: [],
      tech_list: [],
      team_list: [],
      military_task_list: [],
      current_military_id: this.state.militaryId,
      is_auto_upgrade: 0,
    });
  }

  pushArtifactShop(): boolean {
    return this.push(M_MANOR_ARTIFACT_SHOP_INFO, { item_list: this.state.artifactShop });
  }

  /** Moves a troop's march on the map (an update of the march list). */
  pushMarch(march: WarScriptMarch): boolean {
    this.state.marches = [...this.state.marches.filter((m) => m.troop_id !== march.troop_id), march];
    return this.push(M_WAR_MARCH, { type: 1, march_list: [march], del_ids: [] });
  }
}

/**
 * The nation-war road of the stand-in server: the map entry with the map's state, and the
 * answers to troop actions, watching, decrees, the country panel, positions, salary, level award, war
 * log, the war city's panel, upgrades, chapter award and shop purchases, with the results the
 * state's `codes` hold.
 */
export function installWarScript(stub: GameServerStub, overrides: Partial<WarScriptState> = {}): WarScript {
  const state = { ...defaultWarScriptState(stub.serverTime), ...overrides };
  const script = new WarScript(stub, state);
  const codes = () => state.codes;

  stub.on(C_WAR_ENTER_MAP, (_m, s) => script.pushEntry(s));
  stub.on(C_WAR_ACTION, (m, s) => {
    const result = codes().action;
    s.push(M_WAR_ACTION, { result, type: m.type });
    if (result !== 0 || m.type?.value !== EWarTroopActionType.DISSOLVE) return;
    const id = m.troop_id.toString();
    state.troops = state.troops.filter((t) => t.id !== id);
    s.push(M_WAR_TROOP, { type: 2, troop_list: [], del_ids: [id] });
  });
  stub.on(C_WAR_WATCH, (m, s) => {
    const cityId = m.city_id?.value ?? 0;
    s.push(M_WAR_BATTLE_PREPARE, {
      city_id: cityId,
      atk_id: "20001",
      atk_name: "曹操",
      atk_fight: 52000,
      atk_hero_tid: 1101,
      atk_camp: 2,
      def_id: "10001",
      def_name: "刘备",
      def_fight: 48000,
      def_hero_tid: 1001,
      def_camp: state.camp,
      wait_time: stub.serverTime + 5,
    });
  });
  stub.on(C_WAR_CHANGE_DECREE, (_m, s) => s.push(M_WAR_CHANGE_DECREE, { result: 0 }));
  stub.on(C_WAR_GET_CITY_DETAIL, (m, s) => s.push(M_WAR_CITY_DETAIL, { id: m.id, battle_data: [2, 3] }));
  stub.on(C_WAR_GET_COUNTRY_PANEL, (_m, s) => s.push(M_WAR_COUNTRY_PANEL, script.countryPanel()));
  stub.on(C_WAR_GET_LEVEL_AWARD, (m, s) => {
    const result = codes().levelAward;
    const level = m.level?.value ?? 0;
    if (result === 0 && !state.country.level_list.includes(level)) state.country.level_list.push(level);
    s.push(M_WAR_GET_LEVEL_AWARD, { result });
  });
  stub.on(C_WAR_GET_SALARY, (_m, s) => {
    if (codes().salary !== 0) return;
    state.salaryState = 2;
    s.push(M_WAR_CITY_BASE_INFO, { list: [{ type: 2, value: 2 }] });
  });
  stub.on(C_WAR_POSITION, (m, s) => {
    const type = m.type?.value ?? 0;
    s.push(M_WAR_POSITION, { type, param: m.param, position_list: state.positions[type] ?? [] });
  });
  stub.on(C_WAR_POSITION_OPT, (m, s) =>
    s.push(M_WAR_POSITION_OPT, { type: m.type, opt_type: m.opt_type, result: codes().positionOpt }),
  );
  stub.on(C_WAR_LOG_RANK_SHOW, (_m, s) => s.push(M_WAR_LOG_RANK_SHOW, state.warLog));

  stub.on(C_MANOR_HELP_INFO, (_m, s) => s.push(M_MANOR_HELP_INFO, { help_times: 3, list: [] }));
  stub.on(C_MANOR_UPGRADE_BUILD, (m, s) => s.push(M_MANOR_UPGRADE_BUILD, { id: m.id, result: codes().upgradeBuild }));
  stub.on(C_MANOR_MILITARY_GET_AWARD, (_m, s) => {
    const result = codes().militaryAward;
    if (result !== 0) state.militaryId += 1;
    s.push(M_MANOR_MILITARY_GET_AWARD, { result, id: state.militaryId });
  });
  stub.on(C_MANOR_REFRESH_DAILY_SHOP, (_m, s) =>
    s.push(M_MANOR_DAILY_SHOP_INFO, { refresh_times: 1, item_list: state.dailyShop }),
  );
  stub.on(C_MANOR_DAILY_SHOP_BUY, (m, s) => {
    const result = codes().dailyShopBuy;
    const goods = state.dailyShop.find((g) => g.id === m.id?.value);
    if (result === 1 && goods) goods.times += m.num?.value ?? 0;
    s.push(M_MANOR_DAILY_SHOP_BUY, { id: m.id, num: m.num, result });
  });
  stub.on(C_MANOR_BUY_ARTIFACT_ITEM, (m, s) => {
    const result = codes().artifactBuy;
    const goods = state.artifactShop.find((g) => g.id === m.id);
    if (result === 1 && goods) goods.times += m.num?.value ?? 0;
    s.push(M_MANOR_BUY_ARTIFACT_ITEM, { result, id: m.id, num: m.num });
  });
  stub.on(C_MANOR_ARTIFACT_SHOP_CLEAR_REP_POINT, (_m, s) =>
    s.push(M_WAR_RED_DOT, { red_dot_list: [{ type: EWarRedDotType.WAR_GOD_WEAPON_SHOP, value: 0 }] }),
  );
  return script;
}
