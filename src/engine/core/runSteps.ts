import { errorText } from "./values";

/** A step of a multi-part routine, with the name its failure is reported under. */
export type NamedStep = readonly [name: string, run: () => void];

/** A step's name for a report: the function's own name, or its place in the list. */
export function stepName(fn: () => void, i: number): string {
  return `${fn.name || "anonymous"} (#${i + 1})`;
}

/**
 * Runs every step even when some throw, so one broken store cannot leave the later ones dirty;
 * then throws one AggregateError that names each failed step, so the caller still sees it.
 */
export function runSteps(what: string, steps: readonly NamedStep[]): void {
  const failed: Array<{ name: string; error: unknown }> = [];
  for (const [name, run] of steps) {
    try {
      run();
    } catch (error) {
      failed.push({ name, error });
    }
  }
  if (failed.length === 0) return;
  const list = failed.map((f) => `${f.name}: ${errorText(f.error)}`);
  throw new AggregateError(
    failed.map((f) => f.error),
    `${what}: ${failed.length} of ${steps.length} steps threw (${list.join("; ")})`,
  );
}
