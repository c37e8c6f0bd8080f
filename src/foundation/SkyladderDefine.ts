/**
 * Holds a single fixed number, 5, readable without an instance.
 */
export class SkyladderDefine {
  static readonly CHALLENGE_NUM = 5;
}
