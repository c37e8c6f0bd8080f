type Table = Readonly<Record<string, unknown>> | readonly unknown[];

function valuesOf(table: Table | null | undefined): unknown[] {
  if (table === null || typeof table !== "object") return [];
  return Object.values(table);
}

/** Operations over a keyed table or a list. */
export class TableUtil {
  /** The number of entries whose value is present (neither null nor missing). */
  static getLength(table: Table | null | undefined): number {
    return valuesOf(table).filter((v) => v !== null && v !== undefined).length;
  }

  /** Whether some entry's value equals `value`, loosely: a number equals its decimal text. */
  static contains(table: Table | null | undefined, value: unknown): boolean {
    // biome-ignore lint/suspicious/noDoubleEquals: the loose comparison is the contract (5 equals "5").
    return valuesOf(table).some((v) => v == value);
  }
}
