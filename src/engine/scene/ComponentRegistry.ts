import type { Component } from "./Component";

export type ComponentClass<T extends Component = Component> = new () => T;

/** Prefab type names to component classes. Registrations are made at module load and survive resets. */
export class ComponentRegistry {
  private static readonly byName = new Map<string, ComponentClass>();

  static register(name: string, cls: ComponentClass): void {
    ComponentRegistry.byName.set(name, cls);
  }

  static get(name: string): ComponentClass | null {
    return ComponentRegistry.byName.get(name) ?? null;
  }

  /** The first name the class itself is registered under, else the class name. */
  static nameOf(cls: ComponentClass): string {
    for (const [name, c] of ComponentRegistry.byName) if (c === cls) return name;
    return cls.name;
  }

  static names(): string[] {
    return [...ComponentRegistry.byName.keys()];
  }
}
