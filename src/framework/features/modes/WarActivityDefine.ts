/** The war-activity types the war-activity model keys its times by. */
export class WarActivityDefine {
  static readonly Type = { Ladder: 1 } as const;

  private constructor() {}
}
