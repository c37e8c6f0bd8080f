import { ui_class } from "../../ui/decorators";
import { Layers } from "../../ui/LayerManager";
import { PlaceholderView } from "../../ui/PlaceholderView";

/**
 * The bag's dialog. A class of its own, so that closing the other dialogs can keep it open
 * (the bag links reopen it at another tab).
 */
@ui_class("BagMasterView", "ui/bag/prefabs/BagMasterView", Layers.PopUp)
export class BagMasterView extends PlaceholderView {
  constructor() {
    super("BagMasterView");
  }
}
