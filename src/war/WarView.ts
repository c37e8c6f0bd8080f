import { Node } from "../engine/scene/Node";
import { EWarTapType } from "../framework/features/war/warEnums";
import { fieldsOf, numberOf } from "../framework/features/war/warFields";
import { BaseView } from "../framework/ui/BaseView";
import { ui_class, ui_property } from "../framework/ui/decorators";
import { Layers } from "../framework/ui/LayerManager";
import { UIManager } from "../framework/ui/UIManager";
import { WarController } from "./WarController";
import "./WarMainView";

/** The hosted view of each tab; the country and war-city tabs are the framework's. */
const TAB_VIEWS: Readonly<Record<number, string>> = {
  [EWarTapType.MAP]: "WarMainView",
  [EWarTapType.COUNTRY]: "WarCountryMainView",
  [EWarTapType.CITY]: "WarCityMainView",
};

/**
 * The nation war's screen: it hosts the view of the request's tab (the map by default) in its
 * content node and hands it the request; another tab, or the closing, closes the hosted view.
 */
@ui_class("WarView", "ui/war/prefabs/WarView", Layers.FullScreen)
export class WarView extends BaseView {
  @ui_property("content", Node) content: Node | null = null;
  /** The tab shown, or null before the first opening. */
  tab: number | null = null;
  private hosted: BaseView | null = null;

  get hostedView(): BaseView | null {
    return this.hosted;
  }

  override active(...args: unknown[]): void {
    super.active(...args);
    const request = args[0];
    const tab = numberOf(fieldsOf(request).tab, EWarTapType.MAP);
    const name = TAB_VIEWS[tab] ?? TAB_VIEWS[EWarTapType.MAP]!;
    if (this.hosted && this.hosted.name !== name) this.closeHosted();
    this.tab = TAB_VIEWS[tab] ? tab : EWarTapType.MAP;
    const parent = this.content ?? this.node;
    this.hosted =
      request === undefined
        ? UIManager.instance.openUIToParent(name, parent)
        : UIManager.instance.openUIToParent(name, parent, request);
  }

  override deActive(): void {
    super.deActive();
    this.closeHosted();
    // The map screen leaves the map it entered; this covers an entry made while another tab showed.
    // A reopening keeps it entered for the map screen it opens again.
    const war = WarController.instance;
    if (war.isInMap && !this.isReopening) war.onSendExitMap();
  }

  private closeHosted(): void {
    this.hosted?.close();
    this.hosted = null;
  }
}
