/*
 * Checks the player's settings along the path from local storage through SettingModel to the audio
 * manager. Volumes come back as numbers held between 0 and 1, while switches come back just as
 * they were stored. Setters write to storage straight away.
 */
import { describe, expect, it } from "vitest";
import { AudioManager } from "../../../../src/framework/audio/AudioManager";
import { Journal } from "../../../../src/framework/core/Journal";
import { SettingModel } from "../../../../src/framework/features/settings/SettingModel";
import { LocalStorage } from "../../../../src/framework/storage/LocalStorage";

describe("SettingModel", () => {
  it("starts with full volumes and every switch on", () => {
    const m = SettingModel.instance;
    expect([
      m.getBGMusic(),
      m.getSoundEffect(),
      m.getIsShowBattleEffect(),
      m.getIsOpenSound(),
      m.getIsOpenHeroTalk(),
    ]).toEqual([1, 1, 1, 1, 1]);
  });

  it("reads back what local storage holds, switches as stored text", () => {
    // Storage is filled before the model is asked for, since the case is about what it picks up
    // from there.
    LocalStorage.setItem("SETTING_BG_MUSIC", "0.25");
    LocalStorage.setItem("SETTING_SHOW_BATTLE_EFFECT", "0");
    LocalStorage.setItem("SETTING_OPEN_HERO_TALK", "1");
    const m = SettingModel.instance;
    // The stored volume text is turned into the number 0.25, but switches stay text. Callers must
    // mind that "0" is truthy in JavaScript.
    expect([
      m.getBGMusic(),
      m.getIsShowBattleEffect(),
      m.getIsOpenHeroTalk(),
      AudioManager.instance.musicVolume,
    ]).toEqual([0.25, "0", "1", 0.25]);
  });

  // Numbers out of range are clamped, 5 to 1 and -2 to 0, whereas unusable values fall back to
  // full volume. Null shows why the two differ: Number(null) is 0, so plain conversion would mute
  // the sound.
  it.each<[string, unknown, number]>([
    ["above 1", 5, 1],
    ["below 0", -2, 0],
    ["text that is no number", "loud", 1],
    ["an empty text", "", 1],
    ["no value", null, 1],
    ["not finite", Number.NaN, 1],
  ])("gives a stored volume %s as %s", (_case, stored, volume) => {
    SettingModel.instance.set({ bgMusic: stored, soundEffect: stored });
    expect([SettingModel.instance.getBGMusic(), SettingModel.instance.getSoundEffect()]).toEqual([volume, volume]);
  });

  it("stores each change at once and sets the audio volumes", () => {
    const m = SettingModel.instance;
    m.setSoundEffect(0.3);
    m.setIsOpenSound(0);
    expect([LocalStorage.getItem("SETTING_SOUND_EFFECT"), LocalStorage.getItem("SETTING_OPEN_SOUND")]).toEqual([
      "0.3",
      "0",
    ]);
    // The effect volume must reach the audio side as well as storage.
    expect(Journal.last("audio", "effectVolume")?.data).toEqual({ volume: 0.3 });
  });
});
