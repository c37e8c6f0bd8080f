import { finiteOr } from "../../../engine/core/values";
import { AudioManager } from "../../audio/AudioManager";
import { Modules } from "../../core/Modules";
import { LocalStorage } from "../../storage/LocalStorage";
import { FeatureModel } from "../FeatureModel";

/** The storage keys of the five settings. */
export const SETTING_KEYS = {
  bgMusic: "SETTING_BG_MUSIC",
  soundEffect: "SETTING_SOUND_EFFECT",
  isShowBattleEffect: "SETTING_SHOW_BATTLE_EFFECT",
  isOpenSound: "SETTING_OPEN_SOUND",
  isOpenHeroTalk: "SETTING_OPEN_HERO_TALK",
} as const;

type SettingName = keyof typeof SETTING_KEYS;

/** A volume kept before anything was stored, or when what was stored is no number. */
const DEFAULT_VOLUME = 1;

/** A stored volume as a number from 0 to 1; what is no number gives the default. */
function volumeOf(value: unknown): number {
  const n = finiteOr(value, null);
  return n === null ? DEFAULT_VOLUME : Math.min(1, Math.max(0, n));
}

/**
 * The player's sound and display settings: two volumes (0 to 1) and three switches (1 on, 0 off).
 * Each is kept in local storage and read back as stored there, so a switch may come back as the
 * text "1"; the volumes also set the audio manager's.
 */
export class SettingModel extends FeatureModel {
  static get instance(): SettingModel {
    return Modules.instance.model(SettingModel);
  }

  bgMusic: unknown = DEFAULT_VOLUME;
  soundEffect: unknown = DEFAULT_VOLUME;
  isShowBattleEffect: unknown = 1;
  isOpenSound: unknown = 1;
  isOpenHeroTalk: unknown = 1;

  override init(): void {
    for (const name of Object.keys(SETTING_KEYS) as SettingName[]) {
      const stored = LocalStorage.getItem(SETTING_KEYS[name]);
      if (stored !== null) this[name] = stored;
    }
    AudioManager.instance.musicVolume = this.getBGMusic();
    AudioManager.instance.effectVolume = this.getSoundEffect();
  }

  private store(name: SettingName, value: number): void {
    this[name] = value;
    LocalStorage.setItem(SETTING_KEYS[name], value);
  }

  getBGMusic(): number {
    return volumeOf(this.bgMusic);
  }

  setBGMusic(v: number): void {
    const volume = volumeOf(v);
    this.store("bgMusic", volume);
    AudioManager.instance.musicVolume = volume;
  }

  getSoundEffect(): number {
    return volumeOf(this.soundEffect);
  }

  setSoundEffect(v: number): void {
    const volume = volumeOf(v);
    this.store("soundEffect", volume);
    AudioManager.instance.effectVolume = volume;
  }

  getIsShowBattleEffect(): unknown {
    return this.isShowBattleEffect;
  }

  setIsShowBattleEffect(v: number): void {
    this.store("isShowBattleEffect", v);
  }

  getIsOpenSound(): unknown {
    return this.isOpenSound;
  }

  setIsOpenSound(v: number): void {
    this.store("isOpenSound", v);
  }

  getIsOpenHeroTalk(): unknown {
    return this.isOpenHeroTalk;
  }

  setIsOpenHeroTalk(v: number): void {
    this.store("isOpenHeroTalk", v);
  }
}
