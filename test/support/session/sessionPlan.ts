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

const LOGINS: readonly StepName[] = ["returnToLogin", "switchServer"];
const BATTLES: readonly StepName[] = ["battle", "sweep"];
const WAR: readonly StepName[] = ["warOpen", "warMarches"];

/** The steps where a kind can bite: a web fault needs a web request, an award needs a battle. */
export const KIND_STEPS: Readonly<Record<MisbehaviourKind, readonly StepName[]>> = {
  dropLink: STEP_NAMES.filter((s) => s !== "settings"),
  refuseLogin: LOGINS,
  delayReply: ["battle", "replay", "idle", "chat", "guild", "warOpen", ...LOGINS],
  webRedirect: [...LOGINS, "link"],
  webMalformed: [...LOGINS, "link"],
  webOversized: [...LOGINS, "link"],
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
 * Kinds that the client does not yet survive, each with the invariant it breaks today; the CI
 * run leaves them out until the client is mended, the soak can switch them on (`--all`).
 */
export const KNOWN_FAILING: Readonly<Partial<Record<MisbehaviourKind, string>>> = {};

/** Steps left out for the same reason. */
export const KNOWN_FAILING_STEPS: Readonly<Partial<Record<StepName, string>>> = {
  sweep:
    "a step on a sound server ends: a second sweep replays the swept battle (it stays the unfinished one) and asks for no new battle",
  replay:
    "battle ends once, claims at most once: the replay claims an award; then a step on a sound server ends: the next story battle replays it and never returns",
};

/**
 * Faults that every step order meets sooner or later, so that no step or kind can be left out
 * for them: reported once, let pass, until the client is mended.
 */
export const KNOWN_FAULTS: readonly KnownFault[] = [
  {
    invariant: "one live node each",
    matches: /^the idle screen shows entrance/,
    fault: "reopening the open idle screen adds its entrance icons again",
  },
  {
    invariant: "nothing of the last session left",
    matches: /^after a return to login, more than after the first login: views left open: BattleScene2D$/,
    fault: "the battle scene view outlives the return to login",
  },
  {
    invariant: "war sprites are the marches",
    matches: /^the war map's sprites are not the model's marches/,
    fault: "the map draws no sprite for a march stored before it opened, and keeps sprites of marches gone",
  },
  {
    invariant: "one account for one player",
    matches: /^the logins used \d+ accounts/,
    fault: "the stand-in web API gives a new account id for the one it handed out",
  },
];

/** What the CI run and the soak play by default: everything but the known failures. */
export const DEFAULT_PLAN: SessionPlan = {
  steps: STEP_NAMES.filter((s) => !(s in KNOWN_FAILING_STEPS)),
  kinds: MISBEHAVIOUR_KINDS.filter((k) => !(k in KNOWN_FAILING)),
  misbehaveShare: 0.3,
  known: KNOWN_FAULTS,
};

/** Every step and kind, known failures included. */
export const FULL_PLAN: SessionPlan = { steps: STEP_NAMES, kinds: MISBEHAVIOUR_KINDS, misbehaveShare: 0.3, known: [] };
