import type { BaseController } from "./BaseController";
import type { BaseModel } from "./BaseModel";
import { guardCall } from "./guardCall";
import { Runtime } from "./Runtime";

export type ControllerClass<T extends BaseController = BaseController> = new () => T;
export type ModelClass<T extends BaseModel = BaseModel> = new () => T;
type AnyClass = abstract new (...args: never) => unknown;

/**
 * The registry of the single controllers and models. An instance is made on first use and then
 * gets its hooks: a model `init()`, a controller `addAllGlobalEventHandler()` then
 * `addAllSocketEventHandler()`. Each feature class reaches its instance through the registry:
 * `static get instance(): GuildModel { return Modules.instance.model(GuildModel); }`.
 */
export class Modules {
  private static _instance: Modules | null = null;

  static {
    Runtime.onReset(() => {
      Modules._instance?.reset();
      Modules._instance = null;
    });
  }

  static get instance(): Modules {
    Modules._instance ??= new Modules();
    return Modules._instance;
  }

  private readonly made = new Map<AnyClass, BaseController | BaseModel>();
  private readonly constructing = new Set<AnyClass>();
  private controllerList: BaseController[] = [];
  private modelList: BaseModel[] = [];

  controller<T extends BaseController>(Cls: ControllerClass<T>): T {
    const found = this.made.get(Cls);
    if (found) return found as T;
    const c = this.make(Cls);
    this.controllerList.push(c);
    guardCall(`${Cls.name}.addAllGlobalEventHandler`, () => c.addAllGlobalEventHandler());
    guardCall(`${Cls.name}.addAllSocketEventHandler`, () => c.addAllSocketEventHandler());
    return c;
  }

  model<T extends BaseModel>(Cls: ModelClass<T>): T {
    const found = this.made.get(Cls);
    if (found) return found as T;
    const m = this.make(Cls);
    this.modelList.push(m);
    guardCall(`${Cls.name}.init`, () => m.init());
    return m;
  }

  /** Whether the class has its instance already (asking does not make one). */
  has(Cls: AnyClass): boolean {
    return this.made.has(Cls);
  }

  /** The controllers, in creation order. */
  controllers(): readonly BaseController[] {
    return this.controllerList;
  }

  /** The models, in creation order. */
  models(): readonly BaseModel[] {
    return this.modelList;
  }

  /** Forgets every instance; the next use makes new ones. */
  reset(): void {
    this.made.clear();
    this.constructing.clear();
    this.controllerList = [];
    this.modelList = [];
  }

  /**
   * The instance is kept before its hooks run, so a hook may reach its own class; only a use
   * from inside the constructor (field initialisers included) is re-entrant, and that throws.
   */
  private make<T extends BaseController | BaseModel>(Cls: new () => T): T {
    if (this.constructing.has(Cls)) {
      throw new Error(`Modules: ${Cls.name} was asked for while its instance was being made`);
    }
    this.constructing.add(Cls);
    let inst: T;
    try {
      inst = new Cls();
    } finally {
      this.constructing.delete(Cls);
    }
    this.made.set(Cls, inst);
    return inst;
  }
}
