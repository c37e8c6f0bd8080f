import { BattleRoad } from "../battle/battleRoad";
import { ChatRoad } from "../chat/chatRoad";
import { DupRoad } from "../dup/dupRoad";
import type { HeadlessRoad, RoadOptions } from "../framework/core/HeadlessRoad";
import { TimerManager } from "../framework/time/TimerManager";
import { GuildRoad } from "../guild/guildRoad";
import { LinkRoad } from "../link/linkRoad";
import { OnHookRoad } from "../onhook/onHookRoad";
import { WarMapRoad } from "../war/warMapRoad";
import { WarRoad } from "../war/warRoad";

/** A road the app plays: the name its lines start with, and how it starts. */
interface NamedRoad {
  readonly name: string;
  readonly start: (options: RoadOptions) => HeadlessRoad;
}

const battle: NamedRoad = { name: "battle", start: (o) => BattleRoad.start(o) };
const chat: NamedRoad = { name: "chat", start: (o) => ChatRoad.start(o) };
const dup: NamedRoad = { name: "dup", start: (o) => DupRoad.start(o) };
const guild: NamedRoad = { name: "guild", start: (o) => GuildRoad.start(o) };
const idle: NamedRoad = { name: "idle", start: (o) => OnHookRoad.start(o) };
const link: NamedRoad = { name: "link", start: (o) => LinkRoad.start(o) };
const warMap: NamedRoad = { name: "war map", start: (o) => WarMapRoad.start(o) };
// The map road has already seen the script's one march arrive; the troop road does not wait long.
const war: NamedRoad = { name: "war", start: (o) => WarRoad.start({ ...o, marchWaitSec: 2 }) };

/**
 * The roads each server script plays after the entry, one after the other. "play", the default,
 * follows the player: a story battle and its award, the idle screen, then a few link jumps.
 */
export const scriptRoads: Readonly<Record<string, readonly NamedRoad[]>> = {
  play: [battle, idle, link],
  battle: [battle],
  chat: [chat],
  dup: [dup],
  guild: [guild],
  idle: [idle],
  link: [link],
  war: [warMap, war],
};

/** How long a road may take by default: beyond any of the roads' own waits. */
export const ROAD_BOUND_SEC = 90;

/** A road that gave up: its name and why. */
export interface RoadFailure {
  readonly road: string;
  readonly why: string;
}

/**
 * Plays `roads` in order, each within `boundSec` of engine time; `done` runs once: after the last
 * (at once when there are none) with null, or with the first road that gives up or outlives its
 * bound (the roads after it are not played).
 */
export class RoadSequence {
  private current: HeadlessRoad | null = null;
  private at = 0;
  private stopped = false;

  constructor(
    private readonly roads: readonly NamedRoad[],
    private readonly out: (line: string) => void,
    private readonly boundSec: number,
    private readonly done: (failure: RoadFailure | null) => void,
  ) {}

  start(): void {
    this.next();
  }

  stop(): void {
    this.stopped = true;
    TimerManager.removeTimersByOwner(this);
    this.current?.stop();
    this.current = null;
  }

  private next(): void {
    if (this.stopped) return;
    TimerManager.removeTimersByOwner(this);
    const road = this.roads[this.at];
    this.at += 1;
    if (!road) {
      this.finish(null);
      return;
    }
    TimerManager.addTimerOnce(
      () => {
        const why = `not ended within ${this.boundSec} s`;
        this.out(`${road.name}: stopped (${why})`);
        this.finish({ road: road.name, why });
      },
      this,
      this.boundSec,
    );
    // A road runs `done` once (`HeadlessRoad.endOnce`), perhaps before `start` returns.
    const at = this.at;
    const started = road.start({
      out: this.out,
      done: (why) => {
        if (why === null) this.next();
        else this.finish({ road: road.name, why });
      },
    });
    if (this.at === at && !this.stopped) this.current = started;
  }

  private finish(failure: RoadFailure | null): void {
    this.stop();
    this.done(failure);
  }
}
