import { textOf } from "../../../engine/core/values";
import { Journal } from "../../core/Journal";
import { Modules } from "../../core/Modules";
import { redactText } from "../../core/Redaction";
import { FeatureModel } from "../FeatureModel";

/** The lines the debug view keeps; older ones go first. */
const MAX_LINES = 500;

/** The debug log the hidden debug view shows: the newest lines, secrets masked. */
export class DebugModel extends FeatureModel {
  static get instance(): DebugModel {
    return Modules.instance.model(DebugModel);
  }

  private readonly kept: string[] = [];

  /** The lines kept, oldest first. */
  get lines(): readonly string[] {
    return this.kept;
  }

  /** Keeps a line for the debug view and journals it as `log` "debug". */
  log(text: unknown): void {
    const line = redactText(textOf(text));
    this.kept.push(line);
    if (this.kept.length > MAX_LINES) this.kept.splice(0, this.kept.length - MAX_LINES);
    Journal.record("log", "debug", { level: "debug", text: line });
  }
}
