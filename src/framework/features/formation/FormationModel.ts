import { isObject, looseNumberOf as num } from "../../../engine/core/values";
import { BaseModel } from "../../core/BaseModel";
import { Modules } from "../../core/Modules";
import { FormationDefine } from "./FormationDefine";
import { FormationVo, PresetFormationVo } from "./FormationVo";

/** A reinforcement task as the task panel shows it. */
export interface AlternateTask {
  taskId: number;
  progress: number;
  state: number;
}

function taskOf(record: unknown): AlternateTask {
  const r: Record<string, unknown> = isObject(record) ? record : {};
  return { taskId: num(r.task_id), progress: num(r.progress), state: num(r.state) };
}

/** The player's formations by type, the preset formations with their bindings, and the reinforcement tasks. */
export class FormationModel extends BaseModel {
  static get instance(): FormationModel {
    return Modules.instance.model(FormationModel);
  }

  private readonly formations = new Map<number, FormationVo>();
  private readonly presets = new Map<number, PresetFormationVo>();
  private readonly type2Preset = new Map<number, number>();
  private alternateTasks: AlternateTask[] = [];
  /** 1 once the reinforcement panel's award is claimed. */
  alternateIsGet = 0;
  /** The player's hero ids, so a formation naming others is refused; null accepts any id. */
  heroIds: ReadonlySet<string> | null = null;

  /** A formation list replaces every formation; an update replaces the types it names. */
  parseServerData(list: readonly unknown[] | null | undefined, isUpdate = false): void {
    if (!isUpdate) this.formations.clear();
    const types: number[] = [];
    for (const record of list ?? []) {
      const vo = FormationVo.fromServer(record);
      this.formations.set(vo.type, vo);
      types.push(vo.type);
    }
    this.dispatchEvent(FormationDefine.UpdateFormation, types);
  }

  getFormationInfoByTypeId(formationType: number): FormationVo | undefined {
    return this.formations.get(formationType);
  }

  /** Every formation type the player has a formation of, in rising order. */
  getFormationTypes(): number[] {
    return [...this.formations.keys()].sort((a, b) => a - b);
  }

  /** The ids among `ids` that are not the player's heroes; none while any id is accepted. */
  unknownHeroIds(ids: readonly string[]): string[] {
    const known = this.heroIds;
    return known ? ids.filter((id) => id !== "0" && !known.has(id)) : [];
  }

  /** Presets are kept by id: a list or an update replaces the presets it names. */
  parsePresetServerData(list: readonly unknown[] | null | undefined): void {
    for (const record of list ?? []) {
      const vo = PresetFormationVo.fromServer(record);
      this.presets.set(vo.id, vo);
    }
    this.dispatchEvent(FormationDefine.UpdatePresetFormation);
  }

  getPresetFormation(presetId: number): PresetFormationVo | undefined {
    return this.presets.get(presetId);
  }

  getPresetList(): PresetFormationVo[] {
    return [...this.presets.values()].sort((a, b) => a.id - b.id);
  }

  /** The preset a formation type is bound to; 0 for none. */
  getFormationType2PresetId(formationType: number): number {
    return this.type2Preset.get(formationType) ?? 0;
  }

  addFormationType2PresetId(formationType: number, presetId: number): void {
    this.type2Preset.set(formationType, presetId);
    this.dispatchEvent(FormationDefine.UpdatePresetFormation);
  }

  /** Each attribute of the message pairs a formation type (`type`) with its preset (`value`). */
  initFormationType2PresetIdDic(msg: { list?: readonly unknown[] | null } | null | undefined): void {
    this.type2Preset.clear();
    for (const a of msg?.list ?? []) {
      const { type, value } = (a ?? {}) as { type?: unknown; value?: unknown };
      this.type2Preset.set(num(type), num(value));
    }
    this.dispatchEvent(FormationDefine.UpdatePresetFormation);
  }

  /** The task panel replaces the tasks and the claimed flag. */
  updateAlternatePanel(taskList: readonly unknown[] | null | undefined, isGet: number): void {
    this.alternateTasks = (taskList ?? []).map(taskOf);
    this.alternateIsGet = num(isGet);
    this.dispatchEvent(FormationDefine.UpdateAlternateTask);
  }

  /** A task update replaces the tasks of the same id and adds the others. */
  updateAlternateTask(taskList: readonly unknown[] | null | undefined): void {
    for (const t of (taskList ?? []).map(taskOf)) {
      const at = this.alternateTasks.findIndex((x) => x.taskId === t.taskId);
      if (at >= 0) this.alternateTasks[at] = t;
      else this.alternateTasks.push(t);
    }
    this.dispatchEvent(FormationDefine.UpdateAlternateTask);
  }

  getAlternateTaskList(): readonly AlternateTask[] {
    return this.alternateTasks;
  }

  get alternatePos(): number {
    return FormationDefine.AlternatePos;
  }

  override reset(): void {
    this.formations.clear();
    this.presets.clear();
    this.type2Preset.clear();
    this.alternateTasks = [];
    this.alternateIsGet = 0;
  }
}
