/*
 * Checks the fixed structure that views are placed in: the ordered layers under GameMain, the
 * modal constants and the screen offsets. Layers and offsets are shared static state, so the tests
 * also use Runtime.reset to show that the state is rebuilt or cleared and not carried over.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../../../src/engine/core/Engine";
import { Node } from "../../../src/engine/scene/Node";
import { Transform2D } from "../../../src/engine/ui/Transform2D";
import { Journal } from "../../../src/framework/core/Journal";
import { Runtime } from "../../../src/framework/core/Runtime";
import { LayerManager, Layers } from "../../../src/framework/ui/LayerManager";
import { ScreenAdapter } from "../../../src/framework/ui/ScreenAdapter";
import { UIDefine } from "../../../src/framework/ui/UIDefine";

const size = (n: Node) => [Transform2D.of(n).width, Transform2D.of(n).height];

describe("LayerManager", () => {
  it("carries the 14 layers, bottom first, under GameMain in the scene, each 720×1280", () => {
    // The lookup goes by name and no getLayer call comes before it, so the layers must already
    // exist when the test starts.
    const main = Engine.scene.getChildByName("GameMain")!;
    expect(main.children.map((n) => n.name)).toEqual([
      "Layer_BkgImg",
      "Scene_Bkg",
      "Layer_SceneUI",
      "Layer_MainUIActivity",
      "Layer_BattleScene",
      "Layer_FullScreen",
      "Layer_MainUI",
      "Layer_PopUp",
      "Layer_PopUpSub",
      "Layer_Loading",
      "Layer_Alert",
      "Layer_Guide",
      "Layer_TouchEffect",
      "Layer_Splash",
    ]);
    // An enum value is also the child index: PopUp is 7 and is found at main.children[7].
    // Inserting a layer shifts all values above it, so the enum and the node order must change
    // together.
    expect([Layers.BkgImg, Layers.PopUp, Layers.Alert, Layers.Splash]).toEqual([0, 7, 10, 13]);
    expect(LayerManager.getLayer(Layers.PopUp)).toBe(main.children[7]);
    expect(size(main)).toEqual([720, 1280]);
    expect(main.children.every((n) => size(n)[0] === 720 && size(n)[1] === 1280)).toBe(true);
    expect(LayerManager.getLayer(Layers.MainUI).activeInHierarchy).toBe(true);
  });

  it("builds new layers in the new scene after a reset", () => {
    const before = LayerManager.getLayer(Layers.Alert);
    Runtime.reset();
    const after = LayerManager.getLayer(Layers.Alert);
    expect(after).not.toBe(before);
    // Two steps up, from the layer to GameMain and from there to the scene that is current after
    // the reset.
    expect(after.parent?.parent).toBe(Engine.scene);
    expect(Engine.scene.children.filter((n) => n.name === "GameMain")).toHaveLength(1);
  });

  it("answers the PopUp layer, with a warning, for a layer that does not exist", () => {
    // The cast gets 99 past the type check. The caller still receives a usable layer, so a bad
    // number shows up in the log and not as an exception.
    expect(LayerManager.getLayer(99 as Layers)).toBe(LayerManager.getLayer(Layers.PopUp));
    expect(Journal.last("log", "warn")?.data).toEqual({
      level: "warn",
      text: "[LayerManager] no layer 99; using PopUp",
    });
  });
});

describe("UIDefine", () => {
  it("has the modal kinds and the click-sound key", () => {
    // toEqual on the whole object also fails when a key is added, so a new modal kind has to be
    // entered here.
    expect(UIDefine).toEqual({ NONE: 0, MODAL: 1, MODAL_2: 2, FULLSCREEN: 3, BTN_CLICK_KEY: "__btnClickKey" });
  });
});

describe("ScreenAdapter", () => {
  it("answers zero offsets and a 720×1280 screen until set, and records scaleToNoBorder", () => {
    expect([
      ScreenAdapter.getTopUIAlignOffsetY(),
      ScreenAdapter.getBottomUIOffset(),
      ScreenAdapter.getViewBottomUIOffset(),
    ]).toEqual([0, 0, 0]);
    expect([ScreenAdapter.visibleSize.width, ScreenAdapter.visibleSize.height]).toEqual([720, 1280]);
    ScreenAdapter.bottomUIOffset = 34;
    const bg = new Node("bg");
    // Only the recording of the node is checked here, not a change to its scale.
    ScreenAdapter.scaleToNoBorder(bg);
    expect([ScreenAdapter.getBottomUIOffset(), ScreenAdapter.noBorderNodes]).toEqual([34, [bg]]);
    // Offset and node list are both static; left uncleared, the 34 and the bg node would reach
    // whatever runs next.
    Runtime.reset();
    expect([ScreenAdapter.getBottomUIOffset(), ScreenAdapter.noBorderNodes]).toEqual([0, []]);
  });
});
