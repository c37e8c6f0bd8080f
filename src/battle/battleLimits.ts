import { Runtime } from "../framework/core/Runtime";

function defaults() {
  return {
    /** The longest battle the client plays out, in seconds; a longer wire duration is cut to it. */
    maxDurationSec: 3600,
    /** Attack entries one stream may gather before its end; a stream past it is dropped. */
    maxLogEntries: 50_000,
    /** Replay requests awaiting their stream; past it the oldest is forgotten (played as a battle if it comes). */
    maxPendingReplays: 16,
  };
}

/** Bounds on what the server's battle streams may ask of the client. */
export const BattleLimits = defaults();

Runtime.onReset(() => Object.assign(BattleLimits, defaults()));
