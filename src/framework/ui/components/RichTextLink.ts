import { Component } from "../../../engine/scene/Component";
import { ComponentRegistry } from "../../../engine/scene/ComponentRegistry";
import type { EventTouch } from "../../../engine/scene/EventTouch";

export type RichTextLinkCallback = (event: EventTouch, param: string) => void;

/**
 * Passes the clicks on the links of a rich text to one callback. Link tags name this
 * component's handler: `click="clickHandler" param="…"`.
 */
export class RichTextLink extends Component {
  callBack: RichTextLinkCallback | null = null;

  clickHandler(event: EventTouch, param: string): void {
    this.callBack?.(event, param);
  }
}

ComponentRegistry.register("RichTextLink", RichTextLink);
