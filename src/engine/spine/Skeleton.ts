import type { SkeletonData } from "../assets/Asset";
import { Engine } from "../core/Engine";
import { Component } from "../scene/Component";
import { ComponentRegistry } from "../scene/ComponentRegistry";
import { Transform2D } from "../ui/Transform2D";

/** What plays on one track. */
export interface SkeletonTrackEntry {
  readonly track: number;
  readonly name: string;
  readonly loop: boolean;
  /** Seconds of one run of the animation. */
  readonly duration: number;
  /** Runs finished so far. */
  readonly completions: number;
}

export type SkeletonCompleteListener = (entry: SkeletonTrackEntry) => void;

interface Playing {
  entry: { -readonly [K in keyof SkeletonTrackEntry]: SkeletonTrackEntry[K] };
  /** The scheduler callback of this run, so a replaced run can be cancelled. */
  tick: () => void;
}

const DEFAULT_DURATION_SEC = 1;

/**
 * A skeletal animation on engine time. Each track plays one animation: a run lasts the
 * animation's duration (1 s unless set); a non-looping run completes once, a looping one at
 * the end of every run. Completion rides the component scheduler, so it pauses with the
 * component and stops when the node is destroyed.
 */
export class Skeleton extends Component {
  static override requires = [Transform2D];

  skeletonData: SkeletonData | null = null;
  /** The loop flag that assigning `animation` uses. */
  loop = true;
  // Run state is kept in true private fields, so a copy of the node (which copies own fields)
  // starts with the data and loop flag only, not sharing the original's runs.
  readonly #durations = new Map<string, number>();
  readonly #tracks = new Map<number, Playing>();
  #onComplete: SkeletonCompleteListener | null = null;

  /** The animation of track 0, or "" when none plays. */
  get animation(): string {
    return this.#tracks.get(0)?.entry.name ?? "";
  }

  set animation(name: string) {
    if (!name) this.clearTrack(0);
    else this.setAnimation(0, name, this.loop);
  }

  /** Sets how long one run of `name` lasts; a negative or non-finite length is refused. */
  setDuration(name: string, sec: number): void {
    if (!Number.isFinite(sec) || sec < 0) {
      Engine.warn(
        `[Skeleton] ${this.node?.name}: duration ${sec} of "${name}" refused; it stays ${this.getDuration(name)} s`,
      );
      return;
    }
    this.#durations.set(name, sec);
  }

  getDuration(name: string): number {
    return this.#durations.get(name) ?? DEFAULT_DURATION_SEC;
  }

  /** Plays `name` on `track` from its start, replacing what played there. */
  setAnimation(track: number, name: string, loop: boolean): SkeletonTrackEntry | null {
    if (!Number.isInteger(track) || track < 0) {
      Engine.warn(`[Skeleton] ${this.node?.name}: track ${track} is not a whole number from 0; nothing plays`);
      return null;
    }
    if (!name) {
      Engine.warn(`[Skeleton] ${this.node?.name}: no animation name for track ${track}; nothing plays`);
      return null;
    }
    if (!this.isValid) return null;
    this.clearTrack(track);
    const duration = this.getDuration(name);
    const playing: Playing = {
      entry: { track, name, loop, duration, completions: 0 },
      tick: () => this.complete(playing),
    };
    this.#tracks.set(track, playing);
    this.schedule(playing.tick, duration, loop ? Component.REPEAT_FOREVER : 0);
    return playing.entry;
  }

  getCurrent(track = 0): SkeletonTrackEntry | null {
    return this.#tracks.get(track)?.entry ?? null;
  }

  /** Called with the entry at each completion; one listener, the latest set. */
  setCompleteListener(fn: SkeletonCompleteListener | null): void {
    this.#onComplete = fn;
  }

  clearTrack(track: number): void {
    const playing = this.#tracks.get(track);
    if (!playing) return;
    this.unschedule(playing.tick);
    this.#tracks.delete(track);
  }

  clearTracks(): void {
    for (const track of [...this.#tracks.keys()]) this.clearTrack(track);
  }

  private complete(playing: Playing): void {
    playing.entry.completions += 1;
    const listener = this.#onComplete;
    // The entry is passed as it stands now; the listener may start another run on the track.
    if (listener) Engine.guard(() => listener({ ...playing.entry }));
  }

  protected override onDestroy(): void {
    this.#tracks.clear();
    this.#onComplete = null;
  }
}

ComponentRegistry.register("Skeleton", Skeleton);
