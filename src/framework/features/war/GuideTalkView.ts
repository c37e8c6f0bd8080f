import { fieldsOf } from "../../../engine/core/values";
import { Node } from "../../../engine/scene/Node";
import { Label } from "../../../engine/ui/Label";
import { guardCall } from "../../core/guardCall";
import { LanguageUtil } from "../../services/LanguageUtil";
import { BaseView } from "../../ui/BaseView";
import { ui_class, ui_property } from "../../ui/decorators";
import { Layers } from "../../ui/LayerManager";
import { numberOf } from "./warFields";

/** What opens a guide talk: the talk's language id and what runs when the player has read it. */
export interface GuideTalkRequest {
  talkId?: number;
  complete?: (() => void) | null;
}

/**
 * A guide talk over the screen: the talk's text until the player taps it; then it closes and
 * runs `complete` once. Closing it any other way runs nothing.
 */
@ui_class("GuideTalkView", "ui/war/prefabs/GuideTalkView", Layers.Guide)
export class GuideTalkView extends BaseView {
  @ui_property("labTalk", Label) labTalk: Label | null = null;
  @ui_property("touch", Node) touch: Node | null = null;
  talkId = 0;
  private complete: (() => void) | null = null;

  override addAllUIEvent(): void {
    super.addAllUIEvent();
    this.addUIEvent(this.touch, this.onTalkEnd);
  }

  override active(...args: unknown[]): void {
    super.active(...args);
    const request = fieldsOf(args[0]);
    this.talkId = numberOf(request.talkId);
    this.complete = typeof request.complete === "function" ? (request.complete as () => void) : null;
    if (this.labTalk) this.labTalk.string = this.talkId > 0 ? LanguageUtil.getLanguage(this.talkId) : "";
  }

  override deActive(): void {
    super.deActive();
    this.complete = null;
  }

  /** The talk has been read. */
  onTalkEnd(): void {
    const complete = this.complete;
    this.complete = null;
    this.close();
    if (complete) guardCall("GuideTalkView.complete", complete);
  }
}
