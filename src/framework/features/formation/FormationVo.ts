import { isObject, looseNumberOf as num } from "../../../engine/core/values";

/** A hero id of a formation slot as text; "0" for an empty slot. */
function idText(v: unknown): string {
  if (v === undefined || v === null) return "0";
  const text = String(isObject(v) && "value" in v ? v.value : v);
  return /^-?\d+$/.test(text) ? text : "0";
}

/** One formation of the player: its type and the hero id in each slot. */
export class FormationVo {
  readonly type: number;
  /** Hero ids by slot, in the server's order; "0" for an empty slot. */
  readonly posList: readonly string[];

  constructor(type: number, posList: readonly string[]) {
    this.type = type;
    this.posList = posList;
  }

  /** From a formation record (`type`, `pos_list` of 64-bit ids). */
  static fromServer(record: unknown): FormationVo {
    const r: Record<string, unknown> = isObject(record) ? record : {};
    const list = Array.isArray(r.pos_list) ? r.pos_list.map(idText) : [];
    return new FormationVo(num(r.type), list);
  }

  /** The heroes in the formation, by id text, empty slots left out. */
  getList(): string[] {
    return this.posList.filter((id) => id !== "0");
  }

  /** Whether the hero stands in the formation. */
  hasHero(heroId: string): boolean {
    return heroId !== "0" && this.posList.includes(heroId);
  }
}

/** A preset formation: its id, name, the formation types synced to it and its slots. */
export class PresetFormationVo {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly typeList: readonly number[],
    readonly posList: readonly string[],
  ) {}

  static fromServer(record: unknown): PresetFormationVo {
    const r: Record<string, unknown> = isObject(record) ? record : {};
    return new PresetFormationVo(
      num(r.id),
      typeof r.name === "string" ? r.name : "",
      Array.isArray(r.type_list) ? r.type_list.map(num) : [],
      Array.isArray(r.pos_list) ? r.pos_list.map(idText) : [],
    );
  }
}
