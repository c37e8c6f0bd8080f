/*
 * Builds a frozen table of skill display records once, when the module loads, and answers lookups
 * in it with a default for unknown keys. The key list decides which ids exist; an id goes through
 * the alias table first, then takes its fields from the fixed records or from arithmetic on the
 * id. Keys that lead to the same id share one object. A static initializer runs the build, so the
 * constants and the default record must stay declared above the class.
 */
import { EBattleAttackPosType } from "../../framework/features/battle/BattleDefine";

/** The empty type the default display record derives from. */
export class skill_display_base {}

/** A skill display record as the attack record reads it; only `TOTAL_TIME` is always there. */
export interface SkillDisplayRecord {
  /**
   * Carries the id the record was made for, so key 2065 yields "skill_display_2064".
   */
  readonly name: string;
  readonly TOTAL_TIME: number;
  readonly [field: string]: unknown;
}

/**
 * Aliased keys must be listed here too, since the alias table is consulted only for keys in this
 * list. A gap such as 2069 resolves to the default record.
 */
const KEYS: readonly number[] = [
  0, 2000, 2001, 2002, 2003, 2004, 2005, 2006, 2007, 2008, 2009, 2010, 2011, 2012, 2013, 2014, 2015, 2016, 2017, 2018,
  2019, 2020, 2021, 2022, 2023, 2024, 2025, 2026, 2027, 2028, 2029, 2030, 2031, 2032, 2033, 2034, 2035, 2036, 2037,
  2038, 2039, 2040, 2041, 2042, 2043, 2044, 2045, 2046, 2047, 2048, 2049, 2050, 2051, 2052, 2053, 2054, 2055, 2056,
  2057, 2058, 2059, 2060, 2061, 2062, 2063, 2064, 2065, 2066, 2067, 2068, 2070, 2071, 2072, 2073, 2074, 2075, 2076,
  2077, 2078, 2079, 2080, 2081, 2082, 2083, 2084, 2085, 2086, 2087, 2088, 2089, 2090, 2091, 2092, 2093, 2094, 2095,
  2096, 2097, 2098, 2099, 2100, 2101, 2102, 2103, 2104, 2105, 2106, 2107, 2108, 2109, 2110, 2111, 2112, 2113, 2114,
  2115, 2116, 2117, 2118, 2119, 2120, 2121, 2122, 2123, 2124, 2125, 2126, 2127, 2128, 2129, 2130, 2131, 2132, 2133,
  2134, 2135, 2136, 2137, 2138, 2139, 2140, 2141, 2142, 2143, 2144, 2145, 2146, 2147, 2148, 2149, 2150, 2151, 2152,
  2153, 2154, 2155, 2156, 2157, 2158, 2159, 2160, 2161, 2162, 3001, 3002, 3003, 3004, 3005, 3006, 3007, 4001, 4002,
  5001, 5002, 5003, 5004, 5005, 5006, 5007, 10001, 10002, 10301, 10401, 10402, 10404, 10501, 10502, 10503, 10504, 10505,
  10506, 10507, 10508, 10509, 10510, 20090, 20301, 20401, 20402, 20403, 20501, 20502, 20503, 20504, 20505, 20507, 20508,
  20509, 20510, 30301, 30401, 30402, 30403, 30501, 30502, 30503, 30504, 30505, 30506, 30507, 30509, 30510, 40301, 40401,
  40402, 40403, 40501, 40502, 40503, 40504, 40505, 40506, 40507, 40508, 40509, 50001, 50003, 50301, 50401, 50402, 50403,
  50501, 50502, 50503, 50504, 50505, 50506, 50507, 50508, 50509, 60001, 60002, 60003, 60004, 60005, 60006, 60007, 60008,
  60009, 60010, 60011, 60012, 60013, 60015, 60018, 60019, 60022, 60023, 60025, 60026, 60027, 60028, 60029, 60030, 60031,
  60033, 60034, 60035, 60037, 60038, 60040, 60041, 60043, 60044, 60045, 60046, 60047, 60048, 60049, 60050, 60051, 60052,
  60053, 64001, 70001, 70002, 70003, 70004, 70005, 70007, 70008, 70501, 70502, 70503, 70504, 70505, 70506, 70507, 70508,
  70509, 70510, 70511, 70512, 70513, 70514, 80001, 80501, 99995, 99999, 200001, 200101, 200801, 200901, 201001, 201101,
  208801, 208901, 1050501, 2009001, 3051001, 4050901, 5050901, 6000101, 6000801, 6000901, 6002301, 7050101,
];

/** Keys that show another key's record. */
const ALIASES: Readonly<Record<number, number>> = {
  2065: 2064,
  2077: 2076,
  2093: 2092,
  2095: 2094,
  2097: 2096,
  2099: 2098,
  2101: 2100,
  2105: 2104,
  2112: 2113,
  2115: 2114,
  2121: 2120,
  2133: 2132,
  2135: 2134,
  2152: 20502,
  1050501: 10505,
};

type Fields = Record<string, unknown>;

/** Records whose values the attack record gives a fixed meaning to. */
const FIXED: Readonly<Record<number, Fields>> = {
  4001: { TOTAL_TIME: 1.8, ATTACK_POS_TYPE: EBattleAttackPosType.Original, ATTACK_ACTION_NAME: ["skill_1"] },
  4002: { TOTAL_TIME: 2.2, ATTACK_POS_TYPE: EBattleAttackPosType.Original, ATTACK_ACTION_NAME: ["skill_2"] },
  60003: { TOTAL_TIME: 3, ATTACK_POS_TYPE: EBattleAttackPosType.Original, TARGET_IS_FRIEND: 1 },
  60015: { TOTAL_TIME: 2.5, ATTACK_POS_TYPE: EBattleAttackPosType.Original, TARGET_IS_FRIEND: 1 },
};

/**
 * The order matters: a record picks its entry by id modulo the length, so reordering or adding
 * entries changes the position of existing records.
 */
const POS_KINDS = [
  EBattleAttackPosType.Target,
  EBattleAttackPosType.Original,
  EBattleAttackPosType.Center,
  EBattleAttackPosType.OneRow,
  EBattleAttackPosType.OneCol,
] as const;

/** Design values of one record, varied by its id so the records differ. */
function designFields(id: number): Fields {
  const fixed = FIXED[id];
  // A fixed entry replaces the computed fields entirely rather than merging with them, so 4001 has
  // no hit times or effects.
  if (fixed) return fixed;
  // For 2001 the remainder is 6, which gives a total time of about 1.8, an action time of about
  // 1.6, the single hit "0.3" and the shake "1,0,2".
  const v = id % 7;
  // 2001 % 5 is 1, hence Original. The fallback would matter only for an id whose remainder is no
  // valid index, such as a negative one.
  const kind = POS_KINDS[id % POS_KINDS.length] ?? EBattleAttackPosType.Target;
  const hits = v % 3 === 0 ? "0.3" : v % 3 === 1 ? "0.2,0.5" : "0.2,0.4,0.7";
  return {
    TOTAL_TIME: 1.2 + v * 0.1,
    ATTACK_POS_TYPE: kind,
    ATTACK_POS_OFFSET: kind === EBattleAttackPosType.Target ? "-80,0" : "0,0",
    ATTACK_ACTION_NAME: ["attack"],
    ATTACK_ACTION_TIME: { attack: 1 + v * 0.1 },
    ATTACK_ACTION_HITED_TIME: [hits],
    ATTACK_ACTION_EFFECT: [{ effectName: `eff_atk_${id}` }],
    SKILL_START_EFFECT:
      v === 0
        ? [{ index: 0, delay: 0, effectName: `eff_start_${id}`, x: 0, y: 0, isFront: 1, fixPos: 0, scale: 1, flipX: 0 }]
        : [],
    ATTACK_EFFECT_TYPE: v === 4 ? 2 : 1,
    ATK_AUDIO: `atk_${id}`,
    HIT_AUDIO: "hit_common",
    ATTACK_MOVE_SPEED: v === 5 ? 1500 : 0,
    HITED_EFFECT_NAME: { attack: `eff_hit_${id}` },
    SHAKE_TYPE: { attack: v === 6 ? "1,0,2" : "0" },
  };
}

function makeRecord(id: number): SkillDisplayRecord {
  // The cast hides a missing TOTAL_TIME, so each fixed entry has to supply it. Freezing is
  // shallow: nested arrays and objects stay mutable, and a change shows under every key sharing
  // the record.
  return Object.freeze({ name: `skill_display_${id}`, ...designFields(id) }) as SkillDisplayRecord;
}

/** The default record, for key 0 and every key the table lacks. */
export const skill_display_0: SkillDisplayRecord = Object.freeze(
  Object.assign(new skill_display_base(), {
    name: "skill_display_0",
    TOTAL_TIME: 1.5,
    ATTACK_POS_TYPE: EBattleAttackPosType.Original,
    ATTACK_ACTION_NAME: ["attack"],
    ATTACK_ACTION_TIME: { attack: 1.5 },
    ATTACK_ACTION_HITED_TIME: ["0.5"],
    ATTACK_ACTION_EFFECT: [],
  }),
);

function buildMap(): Readonly<Record<string, SkillDisplayRecord>> {
  // Seeding key 0 makes the table hold the default record itself instead of a computed one.
  const records = new Map<number, SkillDisplayRecord>([[0, skill_display_0]]);
  const own = (id: number): SkillDisplayRecord => {
    let r = records.get(id);
    if (!r) {
      r = makeRecord(id);
      records.set(id, r);
    }
    return r;
  };
  const map: Record<string, SkillDisplayRecord> = Object.create(null);
  // Aliases are followed one step only. Order does not matter: 2112 creates the record of 2113,
  // and key 2113 then reuses it.
  for (const key of KEYS) map[String(key)] = own(ALIASES[key] ?? key);
  // A plain object again, so the table reads like any record; lookups still go by own keys.
  return Object.freeze(Object.assign({}, map));
}

/** The registry of skill display records; used through its static members only. */
export class SkillDisplayMap {
  static readonly SkillsMap: Readonly<Record<string, SkillDisplayRecord>> = buildMap();

  /** The record under the display id's decimal text, the default record for any other key. */
  static getSkillDisplay(key: string | number): SkillDisplayRecord {
    const text = typeof key === "number" ? String(key) : key;
    // The own-key test keeps inherited names such as "toString" from returning a function. Text is
    // matched exactly, so "02001" gets the default record.
    if (typeof text !== "string" || !Object.hasOwn(SkillDisplayMap.SkillsMap, text)) return skill_display_0;
    return SkillDisplayMap.SkillsMap[text] ?? skill_display_0;
  }
}
