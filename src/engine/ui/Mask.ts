import { Component } from "../scene/Component";
import { ComponentRegistry } from "../scene/ComponentRegistry";
import { Transform2D } from "./Transform2D";

export enum MaskType {
  RECT = 0,
  ELLIPSE = 1,
}

/** Clips the subtree to the node's box or ellipse (recorded only). */
export class Mask extends Component {
  static override requires = [Transform2D];
  static readonly Type = MaskType;
  type: MaskType = MaskType.RECT;
  segments = 64;
  inverted = false;
}

ComponentRegistry.register("Mask", Mask);
