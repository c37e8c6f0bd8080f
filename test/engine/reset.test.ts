/*
 * Puts the engine's shared stores into a changed state, calls Runtime.reset once, and checks that
 * each is back at its start. The changes must come first, since checks on untouched stores would
 * pass without any reset.
 */
import { describe, expect, it } from "vitest";
import { JsonAsset } from "../../src/engine/assets/Asset";
import { Assets } from "../../src/engine/assets/Assets";
import { Bundles } from "../../src/engine/assets/Bundles";
import { LoadQueue } from "../../src/engine/assets/LoadQueue";
import { Engine } from "../../src/engine/core/Engine";
import { Node } from "../../src/engine/scene/Node";
import { Tween } from "../../src/engine/tween/Tween";
import { Button } from "../../src/engine/ui/Button";
import { Runtime } from "../../src/framework/core/Runtime";

describe("Engine reset", () => {
  it("returns every engine store to its start with the runtime reset", () => {
    const oldScene = Engine.scene;
    oldScene.addChild(new Node("left over"));
    Assets.put("test/table", { x: 1 });
    Assets.missing("test/note");
    Bundles.loadBundle("config", () => {});
    Engine.tick();
    // Confirms the bundle is present beforehand, so that the null result after the reset means
    // something.
    expect(Bundles.getBundle("config")).not.toBeNull();
    // Manual mode keeps the request below waiting instead of letting a tick answer it.
    LoadQueue.mode = "manual";
    let answered = false;
    LoadQueue.enqueue(
      "test/table",
      () => 1,
      () => {
        answered = true;
      },
    );
    Tween.of({ v: 0 }).to(1, { v: 1 }).start();
    const defaultSound = Button.playClickSound;
    Button.playClickSound = () => {};

    Runtime.reset();

    expect(Engine.scene).not.toBe(oldScene);
    expect(Engine.scene.children).toEqual([]);
    expect((Assets.read("test/table", JsonAsset) as JsonAsset).json).toHaveProperty("1");
    expect(Assets.read("test/note")).not.toBeInstanceOf(Error);
    expect([LoadQueue.mode, LoadQueue.pending()]).toEqual(["tick", []]);
    expect(Bundles.getBundle("config")).toBeNull();
    expect(Tween.runningCount).toBe(0);
    expect(Button.playClickSound).toBe(defaultSound);
    // The mode is "tick" again, so a request that survived the reset would be answered within
    // these frames.
    Engine.runFrames(3);
    expect(answered).toBe(false);
  });
});
