import { LogUtil } from "../services/LogUtil";

/** Answers why an owner may not register now (a closed view), or null when it may. */
export type OwnerGate = (owner: unknown) => string | null;

let gate: OwnerGate | null = null;

/** Set once by the view layer, so timers and the bus refuse closed views without importing them. */
export function setOwnerGate(g: OwnerGate): void {
  gate = g;
}

/** True, with a warning naming `what`, when the owner may not register now. */
export function refusesOwner(owner: unknown, what: string): boolean {
  if (owner === null || owner === undefined || !gate) return false;
  const why = gate(owner);
  if (why === null) return false;
  LogUtil.warn(`${why}: ${what} refused`);
  return true;
}
