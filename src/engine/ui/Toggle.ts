/*
 * Adds a checked state to a button. A click on an interactable, enabled toggle assigns the
 * opposite value to `isChecked`, whose setter updates the check mark node first and emits the
 * event after it.
 */
import { Engine } from "../core/Engine";
import { ComponentRegistry } from "../scene/ComponentRegistry";
import type { Node } from "../scene/Node";
import { Button } from "./Button";

/** A button that flips `isChecked` on each click and emits "toggle" (with the toggle) when it changes. */
export class Toggle extends Button {
  static readonly refs = { checkMark: "node" as const };
  private checked = true;
  checkMark: Node | null = null;

  get isChecked(): boolean {
    return this.checked;
  }

  set isChecked(v: boolean) {
    if (v === this.checked) return;
    this.setIsCheckedWithoutNotify(v);
    this.node?.emit("toggle", this);
  }

  setIsCheckedWithoutNotify(v: boolean): void {
    this.checked = v;
    if (this.checkMark) this.checkMark.active = v;
  }

  override click(event: unknown = null): boolean {
    if (!this.interactable || !this.enabled) return false;
    Engine.guard(() => {
      this.isChecked = !this.checked;
    });
    // The base click comes after the flip, so whatever it runs reads the new state.
    return super.click(event);
  }
}

ComponentRegistry.register("Toggle", Toggle);
