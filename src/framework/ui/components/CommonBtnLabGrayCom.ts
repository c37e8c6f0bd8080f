import { Color } from "../../../engine/math/Color";
import { Component } from "../../../engine/scene/Component";
import { ComponentRegistry } from "../../../engine/scene/ComponentRegistry";
import { Label } from "../../../engine/ui/Label";

/** The red, green and blue of a greyed button label. */
export const GRAY_LABEL_RGB = [128, 128, 128] as const;

/**
 * A button label that follows the button's grey state: `gray` true gives the label (its node's,
 * else the first below it) the grey colour, keeping the alpha; false gives back the colour it had.
 */
export class CommonBtnLabGrayCom extends Component {
  private grey = false;
  /** The colour to give back; set while the label shows grey. */
  private normal: Color | null = null;

  get gray(): boolean {
    return this.grey;
  }

  set gray(on: boolean) {
    this.grey = on === true;
    this.apply();
  }

  /** A prefab may set `gray` before the label is on the node, or before the label's own colour. */
  protected override onLoad(): void {
    this.apply();
  }

  private apply(): void {
    const label = this.node?.getComponentInChildren(Label) ?? null;
    if (!label) return;
    const [r, g, b] = GRAY_LABEL_RGB;
    const c = label.color;
    // A colour someone set on the label while it was grey wins over the one kept.
    const showsGrey = c.r === r && c.g === g && c.b === b;
    if (this.grey) {
      if (showsGrey) return;
      this.normal = c.clone();
      label.color = new Color(r, g, b, c.a);
    } else if (this.normal) {
      if (showsGrey) label.color = this.normal;
      this.normal = null;
    }
  }
}

ComponentRegistry.register("CommonBtnLabGrayCom", CommonBtnLabGrayCom);
