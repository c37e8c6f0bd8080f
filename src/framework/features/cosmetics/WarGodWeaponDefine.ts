import { WarGodWeaponModel } from "./WarGodWeaponModel";

/** War-god weapon definitions and lookups shared by the weapon screens. */
export class WarGodWeaponDefine {
  /** The sub-type of a suit weapon; any other sub-type is a single weapon. */
  static readonly SUIT_SUB_TYPE = 1;

  /** The clips the player holds for the weapon of this template id. */
  static getWarGodWeaponClipNum(tid: number): number {
    const clips = WarGodWeaponModel.instance.clipNums;
    return Object.hasOwn(clips, tid) ? (clips[tid] ?? 0) : 0;
  }
}
