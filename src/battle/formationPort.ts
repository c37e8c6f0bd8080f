import { Runtime } from "../framework/core/Runtime";

/** The formation position of the reinforcement slot. */
export const ALTERNATE_POS = 6;

/**
 * What the battle messages hand to the player's formations, presets and reinforcement tasks.
 * The formation model answers it once built; until then the store below keeps the values.
 */
export interface FormationPortSet {
  parseServerData(list: readonly unknown[], isUpdate?: boolean): void;
  parsePresetServerData(list: readonly unknown[]): void;
  /** The preset a formation type is bound to; 0 for none. */
  getFormationType2PresetId(formationType: number): number;
  addFormationType2PresetId(formationType: number, presetId: number): void;
  initFormationType2PresetIdDic(msg: { list?: readonly unknown[] }): void;
  updateAlternatePanel(taskList: readonly unknown[], isGet: number): void;
  updateAlternateTask(taskList: readonly unknown[]): void;
  /** Known hero ids, so a reply naming others is dropped; null while any id is accepted. */
  knownHeroIds(): ReadonlySet<string> | null;
  alternatePos: number;
}

function num(v: unknown): number {
  if (typeof v === "number") return v;
  if (v && typeof v === "object" && "value" in v) return Number((v as { value: unknown }).value) || 0;
  return Number(v) || 0;
}

/** The values the messages left, in the shape the formation screen reads them. */
export class FormationStore implements FormationPortSet {
  readonly formations = new Map<number, unknown>();
  presets: readonly unknown[] = [];
  readonly type2Preset = new Map<number, number>();
  alternateTasks: readonly unknown[] = [];
  alternateIsGet = 0;
  alternatePos = ALTERNATE_POS;

  parseServerData(list: readonly unknown[], isUpdate = false): void {
    if (!isUpdate) this.formations.clear();
    for (const f of list ?? []) this.formations.set(num((f as { type?: unknown }).type), f);
  }

  parsePresetServerData(list: readonly unknown[]): void {
    this.presets = list ?? [];
  }

  getFormationType2PresetId(formationType: number): number {
    return this.type2Preset.get(formationType) ?? 0;
  }

  addFormationType2PresetId(formationType: number, presetId: number): void {
    this.type2Preset.set(formationType, presetId);
  }

  /** Each attribute pairs a formation type (`type`) with its preset (`value`). */
  initFormationType2PresetIdDic(msg: { list?: readonly unknown[] }): void {
    this.type2Preset.clear();
    for (const a of msg?.list ?? []) {
      const { type, value } = a as { type?: unknown; value?: unknown };
      this.type2Preset.set(num(type), num(value));
    }
  }

  updateAlternatePanel(taskList: readonly unknown[], isGet: number): void {
    this.alternateTasks = taskList ?? [];
    this.alternateIsGet = isGet;
  }

  updateAlternateTask(taskList: readonly unknown[]): void {
    this.alternateTasks = taskList ?? [];
  }

  knownHeroIds(): ReadonlySet<string> | null {
    return null;
  }
}

export const FormationPort: { current: FormationPortSet } = { current: new FormationStore() };

Runtime.onReset(() => {
  FormationPort.current = new FormationStore();
});
