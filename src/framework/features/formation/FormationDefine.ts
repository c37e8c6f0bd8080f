import { GlobalEvents } from "../../events/GlobalEvents";

/** The formation types the battle kinds fight with. */
export const FormationType = {
  Story: 1,
  Tower: 2,
  EightGates: 3,
  PVP: 4,
  Tianti: 5,
  GuildDup: 6,
  HellTower: 7,
  WorldBoss: 8,
} as const;

/** Formation definitions: types, slots and the events the formation model raises. */
export class FormationDefine {
  static readonly FormationType = FormationType;
  /** Slots of a formation: 1 to 9. */
  static readonly MaxPos = 9;
  /** The formation position of the reinforcement slot. */
  static readonly AlternatePos = 6;
  /** Raised with the server's list when heroes were taken out of formations by type. */
  static readonly OutFormationType = GlobalEvents.OutFormationType;
  /** Raised with the formation types changed by a formation list or update. */
  static readonly UpdateFormation = GlobalEvents.UPDATE_FORMATION;
  /** Raised when the preset formations or their bindings change. */
  static readonly UpdatePresetFormation = GlobalEvents.UPDATE_PRESET_FORMATION;
  /** Raised when the reinforcement task panel changes. */
  static readonly UpdateAlternateTask = GlobalEvents.UPDATE_ALTERNATE_TASK;
}
