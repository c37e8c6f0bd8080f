/** The fields of a `jump_config` record that navigation reads; the others are the screens' own. */
export interface LinkCfgRecord {
  /** The function that must be open for the link; 0 or absent = none. */
  func_id?: number | string;
  /** The activity the link leads to; 0 or absent = none. */
  activity_id?: number | string;
}

/** A whole number, or its decimal text; anything else (absent, broken, fractional) reads as 0. */
function idOf(value: unknown): number {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : 0;
  if (typeof value === "string" && /^-?\d+$/.test(value.trim())) {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : 0;
  }
  return 0;
}

/** The design record of one link. */
export class LinkCfgVo {
  constructor(
    readonly linkId: number,
    private readonly record: Readonly<Record<string, unknown>>,
  ) {}

  /** The function that gates the link; 0 for none. */
  getFuncOpenId(): number {
    return this.field("func_id");
  }

  /** The activity the link leads to; 0 for none. */
  getActivityId(): number {
    return this.field("activity_id");
  }

  private field(name: keyof LinkCfgRecord): number {
    return Object.hasOwn(this.record, name) ? idOf(this.record[name]) : 0;
  }
}
