/*
 * Plays one seeded session of the client and then checks how much of the plan it covered. The
 * player throws at its first broken invariant, so the final comparison is reached only when all
 * steps held.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type PlayedStep, SessionPlayer } from "../support/session/SessionPlayer";
import { DEFAULT_PLAN, KNOWN_FAILING, KNOWN_FAILING_STEPS } from "../support/session/sessionPlan";

/** The CI run's seed (SOAK_SEED replays another) and its length. */
const SEED = Number(process.env.SOAK_SEED ?? 5);
/**
 * Coverage depends on this length together with the seed: a shorter run or another seed may never
 * draw some step or misbehaviour, and the closing comparison then fails.
 */
const STEPS = 500;

describe("a long session of the client against misbehaving stand-in servers", () => {
  let player: SessionPlayer | null = null;

  afterEach(async () => {
    await player?.stop();
    player = null;
  });

  it(`plays ${STEPS} seeded steps (seed ${SEED}) with every invariant holding after each`, {
    timeout: 120_000,
  }, async () => {
    const lines: string[] = [];
    player = await SessionPlayer.start({ seed: SEED, out: (l) => lines.push(l) });
    let played: readonly PlayedStep[] = [];
    try {
      played = await player.play(STEPS);
    } finally {
      // Runs after a failure too. The count comes from player.played because the local list is
      // still empty when play throws.
      const known = lines.filter((l) => l.includes("known fault"));
      // Straight to the output: the journal captures the console.
      process.stdout.write(
        `${[
          `session: seed ${SEED}, ${player.played.length} of ${STEPS} steps played`,
          `  left out until mended: kinds ${Object.keys(KNOWN_FAILING).join(", ") || "none"}; steps ${Object.keys(KNOWN_FAILING_STEPS).join(", ") || "none"}`,
          ...known.map((l) => `  ${l}`),
        ].join("\n")}\n`,
      );
    }
    const kinds = new Set(played.flatMap((s) => (s.kind ? [s.kind] : [])));
    const steps = new Set(played.map((s) => s.step));
    // The run plays every enabled step and meets every enabled misbehaviour.
    expect({ steps: [...steps].sort(), kinds: [...kinds].sort() }).toEqual({
      steps: [...DEFAULT_PLAN.steps].sort(),
      kinds: [...DEFAULT_PLAN.kinds].sort(),
    });
  });
});
