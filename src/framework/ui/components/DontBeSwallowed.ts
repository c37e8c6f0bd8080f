import { Component } from "../../../engine/scene/Component";
import { ComponentRegistry } from "../../../engine/scene/ComponentRegistry";

/**
 * Lets a touch on its node go on to the nodes below. Simulated touches reach only the node they
 * are given and its ancestors, so nothing here swallows them; the component is the mark.
 */
export class DontBeSwallowed extends Component {
  static override unique = true;
  readonly swallowTouches = false;
}

ComponentRegistry.register("DontBeSwallowed", DontBeSwallowed);
