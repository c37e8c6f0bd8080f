import { BattleRoad } from "../battle/battleRoad";
import { ChatRoad } from "../chat/chatRoad";
import { DupRoad } from "../dup/dupRoad";
import type { HeadlessRoad, RoadOptions } from "../framework/core/HeadlessRoad";
import { GuildRoad } from "../guild/guildRoad";
import { LinkRoad } from "../link/linkRoad";
import { OnHookRoad } from "../onhook/onHookRoad";
import { WarMapRoad } from "../war/warMapRoad";
import { WarRoad } from "../war/warRoad";

type RoadStart = (options: RoadOptions) => HeadlessRoad;

const battle: RoadStart = (o) => BattleRoad.start(o);
const chat: RoadStart = (o) => ChatRoad.start(o);
const dup: RoadStart = (o) => DupRoad.start(o);
const guild: RoadStart = (o) => GuildRoad.start(o);
const idle: RoadStart = (o) => OnHookRoad.start(o);
const link: RoadStart = (o) => LinkRoad.start(o);
const warMap: RoadStart = (o) => WarMapRoad.start(o);
// The map road has already seen the script's one march arrive; the troop road does not wait long.
const war: RoadStart = (o) => WarRoad.start({ ...o, marchWaitSec: 2 });

/**
 * The roads each server script plays after the entry, one after the other. "play", the default,
 * follows the player: a story battle and its award, the idle screen, then a few link jumps.
 */
export const scriptRoads: Readonly<Record<string, readonly RoadStart[]>> = {
  play: [battle, idle, link],
  battle: [battle],
  chat: [chat],
  dup: [dup],
  guild: [guild],
  idle: [idle],
  link: [link],
  war: [warMap, war],
};

/** Plays `roads` in order; `done` runs once after the last (at once when there are none). */
export class RoadSequence {
  private current: HeadlessRoad | null = null;
  private at = 0;
  private stopped = false;

  constructor(
    private readonly roads: readonly RoadStart[],
    private readonly out: (line: string) => void,
    private readonly done: () => void,
  ) {}

  start(): void {
    this.next();
  }

  stop(): void {
    this.stopped = true;
    this.current?.stop();
    this.current = null;
  }

  private next(): void {
    if (this.stopped) return;
    const start = this.roads[this.at];
    this.at += 1;
    if (!start) {
      this.current = null;
      this.done();
      return;
    }
    // A road runs `done` once (`HeadlessRoad.endOnce`).
    this.current = start({ out: this.out, done: () => this.next() });
  }
}
