/*
 * Drives the shared audio manager and judges it by the entries it leaves in the journal, along
 * with its own volume, pause and current track values. The manager is a single instance and the
 * expected lists are exact, so each test relies on starting with an empty journal, sound not
 * paused and full volume.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../../src/engine/scene/Node";
import { Button } from "../../../src/engine/ui/Button";
import { AudioManager } from "../../../src/framework/audio/AudioManager";
import { Journal } from "../../../src/framework/core/Journal";
import { Runtime } from "../../../src/framework/core/Runtime";
import { UIDefine } from "../../../src/framework/ui/UIDefine";

function audio(): unknown[] {
  return Journal.of("audio").map((e) => [e.name, e.data]);
}

describe("AudioManager", () => {
  it("plays a background track once, and journals every call", () => {
    const a = AudioManager.instance;
    a.playBGM("audio_bgm/main");
    // Repeating the track that is already playing adds no second playBGM entry, and the later stop
    // names that track before the current one becomes empty.
    a.playBGM("audio_bgm/main");
    a.playSfx("audio_sfx/click");
    a.playHeroVoice("audio_cv/101");
    a.stopBGM();
    expect({ audio: audio(), bgm: a.currentBGM }).toEqual({
      audio: [
        ["playBGM", { path: "audio_bgm/main", loop: true, volume: 1 }],
        ["playSfx", { path: "audio_sfx/click", heard: true }],
        ["playHeroVoice", { path: "audio_cv/101", heard: true }],
        ["stopBGM", { path: "audio_bgm/main" }],
      ],
      bgm: "",
    });
  });

  it("hears no effect while all sound is paused or the effect volume is 0", () => {
    const a = AudioManager.instance;
    a.pauseAll();
    a.playSfx("a");
    // Sound is resumed before the volume drops to 0, so b is unheard because of the volume alone.
    // Both effects are still journaled.
    a.resumeAll();
    a.effectVolume = 0;
    a.playSfx("b");
    expect(Journal.of("audio", "playSfx").map((e) => e.data)).toEqual([
      { path: "a", heard: false },
      { path: "b", heard: false },
    ]);
  });

  it("journals pauses and resumes with whether sound was paused, and ends paused only after a pause", () => {
    const a = AudioManager.instance;
    // wasPaused holds the state before the call, so a resume with no pause before it gives false
    // and the second pause in a row gives true. One resume is enough to undo both pauses.
    a.resumeAll();
    a.pauseAll();
    a.pauseAll();
    const paused = a.isPaused;
    a.resumeAll();
    expect({ audio: audio(), paused, now: a.isPaused }).toEqual({
      audio: [
        ["resumeAll", { wasPaused: false }],
        ["pauseAll", { wasPaused: false }],
        ["pauseAll", { wasPaused: true }],
        ["resumeAll", { wasPaused: true }],
      ],
      paused: true,
      now: false,
    });
  });

  // Volumes are clamped to the range 0 to 1, and NaN, which a plain minimum and maximum would let
  // through, becomes 0.
  it.each([
    [0.4, 0.4],
    [2, 1],
    [-1, 0],
    [Number.NaN, 0],
  ])("keeps a volume of %d as %d", (set, kept) => {
    AudioManager.instance.musicVolume = set;
    AudioManager.instance.effectVolume = set;
    expect([AudioManager.instance.musicVolume, AudioManager.instance.effectVolume]).toEqual([kept, kept]);
  });

  it("ignores an empty or missing sound", () => {
    const a = AudioManager.instance;
    a.playBGM("");
    a.playSfx(undefined as unknown as string);
    expect(audio()).toEqual([]);
  });

  it("plays a button's click sound as an effect, also after a run reset", () => {
    const node = new Node("btn");
    const button = node.addComponent(Button);
    node[UIDefine.BTN_CLICK_KEY] = "audio_sfx/btn";
    button.click();
    // Taken before the reset, because afterwards the journal no longer holds this entry: the
    // second query finds only btn2.
    const first = Journal.of("audio", "playSfx").map((e) => e.data);
    Runtime.reset();
    const again = new Node("btn2");
    again[UIDefine.BTN_CLICK_KEY] = "audio_sfx/btn2";
    again.addComponent(Button).click();
    expect({ first, after: Journal.of("audio", "playSfx").map((e) => e.data) }).toEqual({
      first: [{ path: "audio_sfx/btn", heard: true }],
      after: [{ path: "audio_sfx/btn2", heard: true }],
    });
  });
});
