// What a long session plays: its steps, the ways the stand-in servers misbehave, which of them
// are switched on, and how often a step meets a misbehaving server.

/** The roads of `npm start` and the player's own moves between them. */
export const STEP_NAMES = [
  "battle",
  "replay",
  "sweep",
  "idle",
  "idleReopen",
  "dup",
  "warOpen",
  "warMarches",
  "warClose",
  "guild",
  "chat",
  "chatHostile",
  "link",
  "settings",
  "returnToLogin",
  "switchServer",
  "returnMidRoad",
] as const;
export type StepName = (typeof STEP_NAMES)[number];

/** The ways the stand-in game server and web API misbehave, one at most per step. */
export const MISBEHAVIOUR_KINDS = [
  "dropLink",
  "refuseLogin",
  "delayReply",
  "webRedirect",
  "webMalformed",
  "webOversized",
  "endedPage",
  "duplicateAward",
  "unknownTroop",
] as const;
export type MisbehaviourKind = (typeof MISBEHAVIOUR_KINDS)[number];

/** Steps that leave the game for the login screen. */
export const LOGIN_STEPS: readonly StepName[] = ["returnToLogin", "switchServer", "returnMidRoad"];
/** Steps that ask the web API: a login's server list and web login, the link road's bulletin. */
export const WEB_STEPS: readonly StepName[] = [...LOGIN_STEPS, "link"];
const BATTLES: readonly StepName[] = ["battle", "sweep"];
const WAR: readonly StepName[] = ["warOpen", "warMarches"];

/** The steps where a kind can bite: a web fault needs a web request, an award needs a battle. */
export const KIND_STEPS: Readonly<Record<MisbehaviourKind, readonly StepName[]>> = {
  dropLink: STEP_NAMES.filter((s) => s !== "settings"),
  refuseLogin: LOGIN_STEPS,
  delayReply: ["battle", "replay", "idle", "chat", "guild", "warOpen", "link", ...LOGIN_STEPS],
  webRedirect: WEB_STEPS,
  webMalformed: WEB_STEPS,
  webOversized: WEB_STEPS,
  endedPage: [...BATTLES, "replay"],
  duplicateAward: BATTLES,
  unknownTroop: WAR,
};

/** A fault the client has today, waiting for its mend: a broken invariant whose text matches. */
export interface KnownFault {
  readonly invariant: string;
  readonly matches: RegExp;
  /** What the client does wrong, in a few words. */
  readonly fault: string;
}

export interface SessionPlan {
  readonly steps: readonly StepName[];
  readonly kinds: readonly MisbehaviourKind[];
  /** The share of steps (0 to 1) that meet a misbehaving server, when one of the kinds can bite. */
  readonly misbehaveShare: number;
  /** Broken invariants reported once and let pass; every other one fails the session. */
  readonly known: readonly KnownFault[];
}

/**
 * Kinds that the client does not yet survive, each with the invariant it breaks; the CI run
 * leaves them out until the client is mended (`npm run soak -- --all` plays them). Empty: every
 * kind passes today.
 */
export const KNOWN_FAILING: Readonly<Partial<Record<MisbehaviourKind, string>>> = {};

/** Steps left out for the same reason. Empty: every step passes today. */
export const KNOWN_FAILING_STEPS: Readonly<Partial<Record<StepName, string>>> = {};

/**
 * Faults that every step order meets sooner or later, so that no step or kind can be left out
 * for them: reported once and let pass until the client is mended. Empty: none today.
 */
export const KNOWN_FAULTS: readonly KnownFault[] = [];

/** What the CI run and the soak play by default: everything but the known failures. */
export const DEFAULT_PLAN: SessionPlan = {
  steps: STEP_NAMES.filter((s) => !(s in KNOWN_FAILING_STEPS)),
  kinds: MISBEHAVIOUR_KINDS.filter((k) => !(k in KNOWN_FAILING)),
  misbehaveShare: 0.3,
  known: KNOWN_FAULTS,
};

/** Every step and kind, known failures included. */
export const FULL_PLAN: SessionPlan = { steps: STEP_NAMES, kinds: MISBEHAVIOUR_KINDS, misbehaveShare: 0.3, known: [] };
