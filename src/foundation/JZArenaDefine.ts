export class JZArenaDefine {
  /** A key text spelled like its name. */
  static readonly BattleSkipConst = "BattleSkipConst";
}
