// Small views over the fixture prefabs in assets/test/ui/prefabs, shared by the view tests.
import { Node } from "../../../src/engine/scene/Node";
import { Button } from "../../../src/engine/ui/Button";
import { Label } from "../../../src/engine/ui/Label";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { Journal } from "../../../src/framework/core/Journal";
import { BaseDialogView } from "../../../src/framework/ui/BaseDialogView";
import { BaseDialogView2 } from "../../../src/framework/ui/BaseDialogView2";
import { BaseView } from "../../../src/framework/ui/BaseView";
import { BaseViewItem } from "../../../src/framework/ui/BaseViewItem";
import { ui_class, ui_property } from "../../../src/framework/ui/decorators";
import { Layers } from "../../../src/framework/ui/LayerManager";
import { UIDefine } from "../../../src/framework/ui/UIDefine";

/**
 * Shared by the views and the tests, so that the side that sends and the side that listens cannot
 * drift apart.
 */
export const PING = "TEST_PING";

/** Journals each hook as `hook` {view, hook, args?}, so a test reads the order beside view.open/close. */
function hook(view: BaseView, name: string, args?: unknown[]): void {
  // Hooks without arguments are journaled with no data at all, while an active called with none
  // still records an empty list, so the two can be told apart.
  Journal.record("hook", `${view.name}.${name}`, args === undefined ? undefined : { args });
}

/**
 * Journals every hook after calling the base version, so whatever the base class journals during a
 * hook stands before the hook's own entry. A subclass that adds work after its super call does it
 * once the entry is written.
 */
export class LoggingView extends BaseView {
  override onFirstLoadUI(): void {
    super.onFirstLoadUI();
    hook(this, "onFirstLoadUI");
  }
  override addAllUIEvent(): void {
    super.addAllUIEvent();
    hook(this, "addAllUIEvent");
  }
  override addAllGlabalEvent(): void {
    super.addAllGlabalEvent();
    hook(this, "addAllGlabalEvent");
  }
  override active(...args: unknown[]): void {
    super.active(...args);
    hook(this, "active", args);
  }
  override onOpenComplete(): void {
    super.onOpenComplete();
    hook(this, "onOpenComplete");
  }
  override deActive(): void {
    super.deActive();
    hook(this, "deActive");
  }
  override removeAllGlabalEvent(): void {
    super.removeAllGlabalEvent();
    hook(this, "removeAllGlabalEvent");
  }
}

/** Hooks in the order they ran, as "View.hook". */
export function hooks(): string[] {
  // Reads the whole journal, so hooks of several views come out interleaved in the order they
  // really ran.
  return Journal.of("hook").map((e) => e.name);
}

/**
 * The view with working parts: a button, an event handler and a timer, each of which leaves a
 * trace in its own field for tests to read.
 */
@ui_class("AlphaView", "test/ui/prefabs/alpha", Layers.PopUp)
export class AlphaView extends LoggingView {
  @ui_property("btn_ok", Button) btn_ok: Button | null = null;
  @ui_property("lbl_title", Label) lbl_title: Label | null = null;
  @ui_property("icon", Node) icon: Node | null = null;
  clicks: unknown[] = [];
  pings: unknown[] = [];
  ticks = 0;
  /** Whether the root was in the scene and the view marked open when `active` ran. */
  seenAtActive: Array<{ opened: boolean; inScene: boolean }> = [];

  override addAllUIEvent(): void {
    super.addAllUIEvent();
    // The method is handed over unbound; the view has to be supplied as `this` when the click is
    // delivered.
    this.addUIEvent(this.btn_ok, this.onOk);
  }
  override addAllGlabalEvent(): void {
    super.addAllGlabalEvent();
    this.addGlobalEventHandler(PING, this.onPing);
  }
  override active(...args: unknown[]): void {
    super.active(...args);
    // Copied at this moment, since both values change once the view closes. A new record is added
    // at each activation.
    this.seenAtActive.push({ opened: this.isOpened, inScene: this.node.activeInHierarchy });
    this.setTimer(1, this.onTick);
  }
  onOk(): void {
    // Stores `this` rather than a count, so a test can tell whether the handler ran on the view
    // itself.
    this.clicks.push(this);
  }
  onPing(payload: unknown): void {
    this.pings.push(payload);
  }
  /**
   * Relies on `this` being the view, as the method is passed to setTimer without binding.
   */
  onTick(): void {
    this.ticks += 1;
  }
}

@ui_class("AlphaPlusView", "test/ui/prefabs/alpha", Layers.PopUp)
export class AlphaPlusView extends AlphaView {
  /**
   * The path "icon" is already bound as a Node by the parent class. Here the same node is asked
   * for its Sprite, so one path has to serve two fields of different types.
   */
  @ui_property("icon", Sprite) iconSprite: Sprite | null = null;
}

@ui_class("BetaView", "test/ui/prefabs/beta", Layers.PopUp)
export class BetaView extends LoggingView {
  @ui_property("content/lbl_info", Label) lbl_info: Label | null = null;
  @ui_property("content/missing", Node) missingNode: Node | null = null;
}

/** No prefab file behind it: one is made from the bindings. */
@ui_class("GhostView", "test/ui/prefabs/ghost", Layers.PopUpSub)
export class GhostView extends LoggingView {
  /**
   * Declared before the binding of "frame" itself, and two paths run through that node. Making the
   * tree from the bindings must therefore create "frame" once and share it.
   */
  @ui_property("frame/btn_close", Button) btn_close: Button | null = null;
  @ui_property("frame/lbl_name", Label) lbl_name: Label | null = null;
  @ui_property("frame", Node) frame: Node | null = null;
}

/**
 * This view and the three after it use the same panel prefab and differ only in layer, so
 * differences in their behaviour come from the layer.
 */
@ui_class("SubView", "test/ui/prefabs/panel", Layers.PopUpSub)
export class SubView extends LoggingView {}

@ui_class("AlertView", "test/ui/prefabs/panel", Layers.Alert)
export class AlertView extends LoggingView {}

@ui_class("MainView", "test/ui/prefabs/panel", Layers.MainUI)
export class MainView extends LoggingView {}

@ui_class("ActivityView", "test/ui/prefabs/panel", Layers.MainUIActivity)
export class ActivityView extends LoggingView {}

@ui_class("FullView", "test/ui/prefabs/panel", Layers.FullScreen)
export class FullView extends LoggingView {
  constructor() {
    super();
    // Set in the constructor, so the modal kind is known before the view is first opened.
    this.uiModal = UIDefine.FULLSCREEN;
  }
}

/**
 * Opened under a node of another view through openUIToParent, where the host takes the place of
 * the layer named here.
 */
@ui_class("ItemView", "test/ui/prefabs/panel", Layers.PopUp)
export class ItemView extends BaseViewItem {
  @ui_property("content", Node) content: Node | null = null;
}

@ui_class("NoticeDialog", "test/ui/prefabs/panel", Layers.PopUp)
export class NoticeDialog extends BaseDialogView {
  constructor() {
    super();
    // Called after super, since the base class has to exist first; the whole look of the dialog is
    // passed in one object.
    this.initDialog({ title: "公告", width: 500, height: 300, offsetY: 20 });
  }
}

@ui_class("AgreementDialog", "test/ui/prefabs/panel", Layers.PopUp)
export class AgreementDialog extends BaseDialogView2 {
  constructor() {
    super();
    // This dialog base is configured through fields instead of an init call, so they are filled
    // here, before any opening reads them.
    this._dialogBgHeight = 400;
    this._dialogTitleStr = "协议";
    this.showCloseTip = false;
  }
}

/** Closes itself from `active` when asked to. */
@ui_class("SelfClosingView", "test/ui/prefabs/panel", Layers.PopUp)
export class SelfClosingView extends LoggingView {
  override active(...args: unknown[]): void {
    super.active(...args);
    // The close arrives while the opening is still running its hooks. The base call comes first,
    // so "active" is journaled before the close, and with other arguments the view opens normally.
    if (args[0] === "close") this.close();
  }
}

/**
 * Its constructor throws after the base part is built, so no instance is ever handed out and none
 * of its hooks can run.
 */
@ui_class("BrokenView", "test/ui/prefabs/panel", Layers.PopUp)
export class BrokenView extends LoggingView {
  constructor() {
    super();
    throw new Error("no table");
  }
}
