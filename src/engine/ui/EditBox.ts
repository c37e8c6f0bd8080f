import { Component } from "../scene/Component";
import { ComponentRegistry } from "../scene/ComponentRegistry";
import { Label } from "./Label";
import { Transform2D } from "./Transform2D";

/** A text field. `input(text)` stands for the player typing: it emits "text-changed" (with the box). */
export class EditBox extends Component {
  static override requires = [Transform2D];
  static readonly refs = { textLabel: Label, placeholderLabel: Label };
  private text = "";
  placeholder = "";
  /** Characters kept at most; negative for no limit. */
  maxLength = -1;
  textLabel: Label | null = null;
  placeholderLabel: Label | null = null;

  get string(): string {
    return this.text;
  }

  set string(v: string) {
    this.text = this.clip(v === null || v === undefined ? "" : String(v));
    if (this.textLabel) this.textLabel.string = this.text;
  }

  /** Sets the text as if typed: the limit applies and listeners hear of it. */
  input(text: string): void {
    this.string = text;
    this.node.emit("text-changed", this);
  }

  /** Ends editing, as when the keyboard closes. */
  endEditing(): void {
    this.node.emit("editing-did-ended", this);
  }

  private clip(s: string): string {
    if (this.maxLength < 0) return s;
    return [...s].slice(0, this.maxLength).join("");
  }
}

ComponentRegistry.register("EditBox", EditBox);
