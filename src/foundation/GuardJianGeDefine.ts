/** Award states of the GuardJianGe feature. */
export class GuardJianGeDefine {
  static readonly noGet = 0;
  static readonly canGet = 1;
  static readonly hasGet = 2;
}
