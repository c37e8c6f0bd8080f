/**
 * Holds one shared tab list, which is empty and typed read-only.
 */
export class EleTempleDefine {
  static readonly TabList: readonly unknown[] = [];
}
