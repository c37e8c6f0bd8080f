/** The player's sex codes. */
export class GlobalDefine {
  static readonly SEX_MAN = 1;
  static readonly SEX_WOMAN = 0;
}
