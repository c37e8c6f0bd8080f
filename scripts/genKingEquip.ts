/**
 * Builds the shipped design table `king_equip_config` from its rules and writes it, in the
 * engine's compiled JSON-asset form, to assets/config/king_equip_config.json (the file that ships;
 * never edit it by hand). Run: npx tsx scripts/genKingEquip.ts
 */
import { writeFileSync } from "node:fs";
import { fileURLToPath, pathToFileURL } from "node:url";

export interface KingEquipAttribute {
  key_id: number;
  type: number;
  value: number;
}

export interface KingEquipRange {
  key_id: number;
  type: number;
  min_value: number;
  max_value: number;
  sort: number;
}

export interface KingEquipRecord {
  suit: number;
  score: number;
  attribute: KingEquipAttribute[];
  attribute_ran: KingEquipRange[];
  skill_id: number[];
  season: number[];
}

export const KING_EQUIP_TABLE = "king_equip_config";
export const KING_EQUIP_ASSET = fileURLToPath(new URL("../assets/config/king_equip_config.json", import.meta.url));

/** The 17 random-attribute ranges: [type, sort, narrow maximum]; the wide maximum is five times it. */
const RANGES: readonly (readonly [number, number, number])[] = [
  [126, 1000, 80],
  [116, 300, 80],
  [125, 300, 100],
  [117, 300, 100],
  [118, 300, 100],
  [110, 400, 100],
  [111, 400, 50],
  [104, 500, 100],
  [105, 500, 100],
  [106, 500, 200],
  [107, 500, 200],
  [112, 700, 100],
  [113, 700, 100],
  [127, 700, 100],
  [128, 700, 100],
  [129, 1100, 100],
  [130, 1100, 100],
];

/** Fixed-attribute type by position in a block of eight. */
const BLOCK_TYPES = [102, 101, 102, 100, 101, 102, 100, 101] as const;

/** Fixed-attribute values by type [102, 101, 100] for each kind of block. */
type BlockValues = readonly [number, number, number];

/** The suit blocks as they stand by id: [first id, suit, score]. */
const SUIT_BLOCKS: readonly (readonly [number, number, number])[] = [
  [45700, 1, 1300],
  [45716, 3, 2080],
  [45724, 2, 1820],
  [45732, 4, 2340],
  [45740, 5, 2600],
  [45748, 6, 2860],
  [45756, 7, 3120],
  [45764, 10, 4160],
  [45772, 8, 3640],
  [45780, 9, 3900],
];

function ranges(wide: boolean): KingEquipRange[] {
  return RANGES.map(([type, sort, narrow], i) => ({
    key_id: i + 1,
    type,
    min_value: 1,
    max_value: wide ? narrow * 5 : narrow,
    sort,
  }));
}

function record(
  suit: number,
  score: number,
  type: number,
  value: number,
  wide: boolean,
  skill: number[],
): KingEquipRecord {
  return {
    suit,
    score,
    attribute: [{ key_id: 1, type, value }],
    attribute_ran: ranges(wide),
    skill_id: skill,
    season: suit > 0 ? [suit] : [],
  };
}

function block(
  table: Record<string, KingEquipRecord>,
  first: number,
  suit: number,
  score: number,
  values: BlockValues,
): void {
  BLOCK_TYPES.forEach((type, pos) => {
    const value = type === 102 ? values[0] : type === 101 ? values[1] : values[2];
    table[String(first + pos)] = record(suit, score, type, value, false, []);
  });
}

/** The table object, records under their ids in ascending order. */
export function buildKingEquipConfig(): Record<string, KingEquipRecord> {
  const table: Record<string, KingEquipRecord> = {};
  table["45500"] = record(0, 100, 100, 400, true, []);
  table["45501"] = record(0, 200, 100, 800, true, []);
  for (let id = 45550; id <= 45573; id++) table[String(id)] = record(0, 500, 100, 1600, true, [1710000 + (id - 45550)]);
  block(table, 45600, 0, 50, [4000, 50, 400]);
  block(table, 45608, 0, 80, [8000, 100, 800]);
  for (const [first, suit, score] of SUIT_BLOCKS) block(table, first, suit, score, [12000, 150, 1600]);
  return table;
}

/** The engine's compiled JSON-asset envelope around the table. */
export function buildKingEquipAsset(): unknown[] {
  return [
    1,
    0,
    0,
    [["cc.JsonAsset", ["_name", "json"], 1]],
    [[0, 0, 1, 3]],
    [[0, KING_EQUIP_TABLE, buildKingEquipConfig()]],
    0,
    0,
    [],
    [],
    [],
  ];
}

/** The shipped file's text. */
export function kingEquipAssetText(): string {
  return `${JSON.stringify(buildKingEquipAsset())}\n`;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  writeFileSync(KING_EQUIP_ASSET, kingEquipAssetText());
}
