import { Node } from "../../engine/scene/Node";
import { Transform2D } from "../../engine/ui/Transform2D";
import { BaseView } from "./BaseView";

/**
 * Stands in for a view name no class is registered under (the framework's own screens), so such
 * a name opens, closes and answers the queries. It keeps the arguments of every opening.
 */
export class PlaceholderView extends BaseView {
  /** The arguments of each `active`, oldest first. */
  readonly calls: unknown[][] = [];

  constructor(name = "PlaceholderView") {
    super();
    this.name = name;
    this.node = new Node(name);
    Transform2D.of(this.node).setSize(720, 1280);
  }

  override active(...args: unknown[]): void {
    super.active(...args);
    this.calls.push(args);
  }
}
