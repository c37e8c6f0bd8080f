import { Button } from "../../engine/ui/Button";
import { Journal } from "../core/Journal";
import { Runtime } from "../core/Runtime";

function clampVolume(v: number): number {
  if (!Number.isFinite(v)) return 0;
  return Math.min(1, Math.max(0, v));
}

/**
 * Music and sound: one background track, one-shot effects and hero voices, a pause of all sound
 * (while a rewarded ad plays) and the two volumes (0 to 1). Every call is journaled as `audio`
 * named by the call. There is no sound device: the state is what a player would hear.
 */
export class AudioManager {
  private static _instance: AudioManager | null = null;

  static {
    Runtime.onReset(() => {
      AudioManager._instance = null;
    });
  }

  static get instance(): AudioManager {
    AudioManager._instance ??= new AudioManager();
    return AudioManager._instance;
  }

  /** The background track playing (or paused), "" when none. */
  private bgm = "";
  private _paused = false;
  private _musicVolume = 1;
  private _effectVolume = 1;

  get currentBGM(): string {
    return this.bgm;
  }

  /** Whether all sound is paused. */
  get isPaused(): boolean {
    return this._paused;
  }

  get musicVolume(): number {
    return this._musicVolume;
  }

  set musicVolume(v: number) {
    this._musicVolume = clampVolume(v);
    Journal.record("audio", "musicVolume", { volume: this._musicVolume });
  }

  get effectVolume(): number {
    return this._effectVolume;
  }

  set effectVolume(v: number) {
    this._effectVolume = clampVolume(v);
    Journal.record("audio", "effectVolume", { volume: this._effectVolume });
  }

  /** Starts a background track in place of the one playing; the same track again is left playing. */
  playBGM(path: string, loop = true): void {
    if (typeof path !== "string" || path === "") return;
    if (path === this.bgm && !this._paused) return;
    this.bgm = path;
    Journal.record("audio", "playBGM", { path, loop, volume: this._musicVolume });
  }

  stopBGM(): void {
    if (this.bgm === "") return;
    Journal.record("audio", "stopBGM", { path: this.bgm });
    this.bgm = "";
  }

  /** A one-shot effect; nothing is heard while all sound is paused or the effect volume is 0. */
  playSfx(path: string): void {
    if (typeof path !== "string" || path === "") return;
    const heard = !this._paused && this._effectVolume > 0;
    Journal.record("audio", "playSfx", { path, heard });
  }

  playHeroVoice(path: string): void {
    if (typeof path !== "string" || path === "") return;
    const heard = !this._paused && this._effectVolume > 0;
    Journal.record("audio", "playHeroVoice", { path, heard });
  }

  /** Journaled on every call, with whether sound was already paused. */
  pauseAll(): void {
    Journal.record("audio", "pauseAll", { wasPaused: this._paused });
    this._paused = true;
  }

  resumeAll(): void {
    Journal.record("audio", "resumeAll", { wasPaused: this._paused });
    this._paused = false;
  }

  stopAll(): void {
    this.bgm = "";
    this._paused = false;
    Journal.record("audio", "stopAll");
  }
}

// A button's click sound is an effect like any other.
Button.installClickSound((key) => AudioManager.instance.playSfx(key));
