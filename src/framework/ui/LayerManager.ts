import { Engine } from "../../engine/core/Engine";
import { Node } from "../../engine/scene/Node";
import { Transform2D } from "../../engine/ui/Transform2D";
import { Runtime } from "../core/Runtime";
import { LogUtil } from "../services/LogUtil";

/** The display layers, bottom first. */
export enum Layers {
  BkgImg = 0,
  SceneBkg = 1,
  SceneUI = 2,
  MainUIActivity = 3,
  BattleScene = 4,
  FullScreen = 5,
  MainUI = 6,
  PopUp = 7,
  PopUpSub = 8,
  Loading = 9,
  Alert = 10,
  Guide = 11,
  TouchEffect = 12,
  Splash = 13,
}

/** Which layers `hideAllOpenUI` hides. */
export enum HideLayers {
  All = 0,
}

/** Node names of the layers, as the start scene carries them. */
const LAYER_NODE_NAMES: Readonly<Record<Layers, string>> = {
  [Layers.BkgImg]: "Layer_BkgImg",
  [Layers.SceneBkg]: "Scene_Bkg",
  [Layers.SceneUI]: "Layer_SceneUI",
  [Layers.MainUIActivity]: "Layer_MainUIActivity",
  [Layers.BattleScene]: "Layer_BattleScene",
  [Layers.FullScreen]: "Layer_FullScreen",
  [Layers.MainUI]: "Layer_MainUI",
  [Layers.PopUp]: "Layer_PopUp",
  [Layers.PopUpSub]: "Layer_PopUpSub",
  [Layers.Loading]: "Layer_Loading",
  [Layers.Alert]: "Layer_Alert",
  [Layers.Guide]: "Layer_Guide",
  [Layers.TouchEffect]: "Layer_TouchEffect",
  [Layers.Splash]: "Layer_Splash",
};

const DESIGN_WIDTH = 720;
const DESIGN_HEIGHT = 1280;

/**
 * The 14 layer nodes under a `GameMain` node of the engine scene, each the size of the design
 * screen. They are built into every new scene (each `Runtime.reset()` makes one).
 */
export class LayerManager {
  static readonly WIDTH = DESIGN_WIDTH;
  static readonly HEIGHT = DESIGN_HEIGHT;
  private static main: Node | null = null;
  private static layers: Node[] = [];

  /** The `GameMain` node of the current scene. */
  static get gameMain(): Node {
    LayerManager.ensure();
    return LayerManager.main!;
  }

  /** The node of layer `l`; an unknown layer warns and answers PopUp. */
  static getLayer(l: Layers): Node {
    LayerManager.ensure();
    const node = LayerManager.layers[l];
    if (node) return node;
    LogUtil.warn(`[LayerManager] no layer ${String(l)}; using PopUp`);
    return LayerManager.layers[Layers.PopUp]!;
  }

  /** The node name of layer `l` ("Layer_PopUp"). */
  static nameOf(l: Layers): string {
    return LAYER_NODE_NAMES[l] ?? `Layer_${String(l)}`;
  }

  static reset(): void {
    LayerManager.main = null;
    LayerManager.layers = [];
    LayerManager.ensure();
  }

  /** Builds the layers when the scene is new (or the tree was torn down). */
  private static ensure(): void {
    const main = LayerManager.main;
    if (main?.isValid && main.parent === Engine.scene) return;
    const root = new Node("GameMain");
    Transform2D.of(root).setSize(DESIGN_WIDTH, DESIGN_HEIGHT);
    LayerManager.layers = [];
    for (let l = Layers.BkgImg; l <= Layers.Splash; l++) {
      const layer = new Node(LAYER_NODE_NAMES[l as Layers]);
      Transform2D.of(layer).setSize(DESIGN_WIDTH, DESIGN_HEIGHT);
      root.addChild(layer);
      LayerManager.layers.push(layer);
    }
    Engine.scene.addChild(root);
    LayerManager.main = root;
  }
}

Runtime.onReset(() => LayerManager.reset());
