// The payloads the war controller raises or opens for the nation-war messages it does not hand
// to the model. Every reader is lenient: a field absent or of the wrong kind reads as its neutral
// value, so a malformed message gives a payload, never an exception.
import { RankAttrKey } from "../framework/features/war/RankDefine";
import { RankInfoVo } from "../framework/features/war/RankInfoVo";
import {
  attrMap,
  fieldsOf,
  idTextOf,
  listOf,
  numberOf,
  numbersOf,
  stringOf,
} from "../framework/features/war/warFields";

/** Newest first; equal times keep their order. */
const byTimeDescending =
  <T>(time: (e: T) => number) =>
  (a: T, b: T) =>
    time(b) - time(a);

export interface WarCityDetail {
  cityId: number;
  attCamp: number;
  attCount: number;
}

export function cityDetailOf(msg: unknown): WarCityDetail {
  const m = fieldsOf(msg);
  const data = listOf(m.battle_data);
  return { cityId: numberOf(m.id), attCamp: numberOf(data[0]), attCount: numberOf(data[1]) };
}

export interface WarDefInfoEntry {
  playerId: string;
  name: string;
  troopNum: number;
  fight: unknown;
  troopList: number[];
}

function defInfoEntry(record: unknown): WarDefInfoEntry {
  const r = fieldsOf(record);
  return {
    playerId: idTextOf(r.player_id),
    name: stringOf(r.player_name),
    troopNum: numberOf(r.troop_count),
    fight: r.total_fight,
    troopList: numbersOf(r.formation_type_list),
  };
}

export function defInfoOf(msg: unknown): { def: WarDefInfoEntry[]; att: WarDefInfoEntry[] } {
  const m = fieldsOf(msg);
  return { def: listOf(m.def_list).map(defInfoEntry), att: listOf(m.atk_list).map(defInfoEntry) };
}

export interface WarQueueEntry {
  id: number;
  playerId: string;
  playerName: string;
  heroTid: unknown;
  troopId: string;
}

function queueOf(list: unknown): WarQueueEntry[] {
  return listOf(list)
    .map((record) => {
      const r = fieldsOf(record);
      return {
        id: numberOf(r.id),
        playerId: idTextOf(r.player_id),
        playerName: stringOf(r.player_name),
        heroTid: r.hero_tid,
        troopId: idTextOf(r.troop_id),
      };
    })
    .sort((a, b) => a.id - b.id);
}

export function queueDetailOf(msg: unknown) {
  const m = fieldsOf(msg);
  return {
    cityId: numberOf(m.city_id),
    fightId: m.cur_id,
    attQueue: queueOf(m.atk_queue),
    defQueue: queueOf(m.def_queue),
    myQueue: queueOf(m.my_queue),
  };
}

export interface WarPrepareSide {
  playerId: string;
  playerName: string;
  fight: unknown;
  heroTid: unknown;
  camp: number;
}

/** The two sides of a fight about to start, from the `atk_` and `def_` fields. */
export function battlePrepareOf(msg: unknown) {
  const m = fieldsOf(msg);
  const side = (p: "atk" | "def"): WarPrepareSide => ({
    playerId: idTextOf(m[`${p}_id`]),
    playerName: stringOf(m[`${p}_name`]),
    fight: m[`${p}_fight`],
    heroTid: m[`${p}_hero_tid`],
    camp: numberOf(m[`${p}_camp`]),
  });
  return { cityId: numberOf(m.city_id), attInfo: side("atk"), defInfo: side("def"), waitTime: numberOf(m.wait_time) };
}

export interface WarReportEntry {
  battle_id: unknown;
  result: unknown;
  time: unknown;
  city_id: unknown;
  player_def: unknown;
  player_atk: unknown;
}

export function reportListOf(msg: unknown): WarReportEntry[] {
  return listOf(fieldsOf(msg).report_list)
    .map((record) => {
      const r = fieldsOf(record);
      return {
        battle_id: r.id,
        result: r.result,
        time: r.time,
        city_id: r.city_id,
        player_def: r.def_player_info,
        player_atk: r.atk_player_info,
      };
    })
    .sort(byTimeDescending((e) => numberOf(e.time)));
}

/** The short reports, newest first; a report is won when its winning camp is the player's. */
export function simpleReportOf(msg: unknown, camp: number) {
  const m = fieldsOf(msg);
  const reportList = listOf(m.report_list)
    .map((record) => {
      const r = fieldsOf(record);
      return { cityId: numberOf(r.city_id), time: numberOf(r.time), isWin: numberOf(r.state) === camp };
    })
    .sort(byTimeDescending((e) => e.time));
  return { type: numberOf(m.type), reportList };
}

export interface WarKillRankEntry {
  attr: Map<number, number>;
  stringAttr: Map<number, string>;
  int64Attr: Map<number, string>;
}

/** Ascending by the ranked value (attribute 8); a line without it goes last. */
function killRankOf(list: unknown): WarKillRankEntry[] {
  const value = (e: WarKillRankEntry) => e.attr.get(RankAttrKey.RANK_VALUE) ?? Number.POSITIVE_INFINITY;
  return listOf(list)
    .map((record) => {
      const vo = new RankInfoVo();
      vo.parseServerData(record);
      return { attr: vo.attr, stringAttr: vo.stringAttr, int64Attr: vo.int64Attr };
    })
    .sort((a, b) => {
      const va = value(a);
      const vb = value(b);
      return va === vb ? 0 : va < vb ? -1 : 1;
    });
}

export function battleDetailOf(msg: unknown) {
  const m = fieldsOf(msg);
  return {
    cityId: numberOf(m.id),
    time: m.time,
    round: numberOf(m.round),
    attCamp: numberOf(m.atk_camp),
    defCamp: numberOf(m.def_camp),
    result: numberOf(m.result),
    killNum: numberOf(m.kill_num),
    battle_achievement: m.battle_achievement,
    attTroopNum: numberOf(m.atk_troop_num),
    defTroopNum: numberOf(m.def_troop_num),
    attRank: killRankOf(m.atk_kill_rank),
    defRank: killRankOf(m.def_kill_rank),
  };
}

export interface WarEffectToken {
  type: number;
  cityId: number;
  time: number;
}

/** Latest end first, then by type, then by city. */
export function effectTokenListOf(msg: unknown): WarEffectToken[] {
  return listOf(fieldsOf(msg).token_list)
    .map((record) => {
      const r = fieldsOf(record);
      return { type: numberOf(r.type), cityId: numberOf(r.city_id), time: numberOf(r.end_time) };
    })
    .sort((a, b) => b.time - a.time || a.type - b.type || a.cityId - b.cityId);
}

/** The country's positions (type 1) are keyed by position, every other list by city. */
export const POSITION_LIST_OF_COUNTRY = 1;

/**
 * The position holders by key: the `POSITION` attribute for the country's list, the `CITY_ID`
 * attribute for any other; a later record with the same key replaces an earlier one. Records
 * without their key are left out and reported in `problems`, as are replaced keys.
 */
export function positionMapOf(type: number, list: unknown): { map: Map<number, RankInfoVo>; problems: string[] } {
  const keyAttr = type === POSITION_LIST_OF_COUNTRY ? RankAttrKey.POSITION : RankAttrKey.CITY_ID;
  const keyName = type === POSITION_LIST_OF_COUNTRY ? "POSITION" : "CITY_ID";
  const map = new Map<number, RankInfoVo>();
  const problems: string[] = [];
  listOf(list).forEach((record, i) => {
    const vo = new RankInfoVo();
    vo.parseServerData(record);
    const raw = vo.getValueByKey(keyAttr);
    const key = raw === null ? Number.NaN : numberOf(raw, Number.NaN);
    if (Number.isNaN(key)) {
      problems.push(`record ${i} of type ${type} has no ${keyName}; passed over`);
      return;
    }
    if (map.has(key)) problems.push(`${keyName} ${key} comes twice in type ${type}; the later stays`);
    map.set(key, vo);
  });
  return { map, problems };
}

export function rankListOf(list: unknown): RankInfoVo[] {
  return listOf(list).map((record) => {
    const vo = new RankInfoVo();
    vo.parseServerData(record);
    return vo;
  });
}

export function playPanelOf(msg: unknown) {
  const m = fieldsOf(msg);
  return {
    playType: numberOf(m.play_type),
    spring_list: [...listOf(m.spring_list)],
    summer_list: [...listOf(m.summer_list)],
    center_city: numberOf(m.center_city),
    center_camp: numberOf(m.center_camp),
    extra_list: [...listOf(m.extra_list)],
    awardState: numberOf(m.award_state),
    award_list: [...listOf(m.award_list)],
    targetList: numbersOf(m.target_list),
    achievement: m.achievement,
    buffMap: attrMap(m.buff_list),
  };
}
