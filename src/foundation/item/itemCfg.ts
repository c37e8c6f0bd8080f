import type { TotemVo } from "../../framework/features/items/TotemVo";

/** The `item_data` record: the fields the item reads. */
export interface ItemCfg {
  name?: string;
  /** Language id of the description. */
  desc?: number | string;
  type?: number;
  sub_type?: number;
  use_type?: number;
  quality?: number;
  star?: number;
  step?: number;
  lev?: number;
  icon?: number | string;
  /** Values whose meaning depends on the kind. */
  value?: unknown[];
  lv_limit?: number;
  sort?: number;
  effect?: number;
  /** Link id. */
  uicode?: number;
  /** Ways to obtain it. */
  source?: unknown[];
  sourcedes?: string;
  type_desc?: string;
  is_direct_use?: number;
  useall?: number;
  /** A template id. */
  reback?: number;
  can_share?: number;
  defaultUseNum?: number;
  deadline_type?: number;
  sell_item?: unknown;
  overlap?: number;
  gift_reminder?: number;
  is_effect?: number;
}

/** A design-table entry of an item: rewards and items shown from design data. */
export interface ItemBaseConfig {
  tid: number;
  num?: number;
  /** The bind value. */
  bing?: number;
  totem?: TotemVo | null;
}

/** The mini data of an item: template id and count. */
export interface ItemMiniData {
  tid: number;
  num: number;
}

/** The war-god pair: strengthen count and star (an imperial item's strengthen count too). */
export interface WarGodEquipInfo {
  strengthen: number;
  star: number;
}
