import { Component } from "../../../engine/scene/Component";
import { ComponentRegistry } from "../../../engine/scene/ComponentRegistry";

/** Marks a node whose parent's alignment widgets stay enabled while a panel animates open. */
export class KeepWidgetActiveComp extends Component {}

ComponentRegistry.register("KeepWidgetActiveComp", KeepWidgetActiveComp);
