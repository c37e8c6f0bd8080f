import { Runtime } from "../core/Runtime";
import { FakeHost } from "./FakeHost";
import type { HostName } from "./hostTypes";

/** Installs host fakes as the globals the game code reads (`wx`, `tt`, …) and removes them again. */
export class HostGlobals {
  private static installed = new Map<HostName, FakeHost>();

  static {
    Runtime.onReset(() => HostGlobals.removeAll());
  }

  /** Installs a fresh fake of the host (replacing one installed before) and returns it. */
  static install(name: HostName): FakeHost {
    const fake = new FakeHost(name);
    HostGlobals.installed.set(name, fake);
    (globalThis as Record<string, unknown>)[name] = fake.api;
    return fake;
  }

  static get(name: HostName): FakeHost | undefined {
    return HostGlobals.installed.get(name);
  }

  static remove(name: HostName): void {
    if (!HostGlobals.installed.delete(name)) return;
    delete (globalThis as Record<string, unknown>)[name];
  }

  static removeAll(): void {
    for (const name of [...HostGlobals.installed.keys()]) HostGlobals.remove(name);
  }

  static names(): HostName[] {
    return [...HostGlobals.installed.keys()];
  }
}
