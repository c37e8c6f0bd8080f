import { redact, summarize } from "../../core/Redaction";
import { LogUtil } from "../../services/LogUtil";

export { SECRET_FIELDS } from "../../core/Redaction";

/** The message trace: one log line per message with its fields, secrets masked. */
export class ProtocolTrace {
  static print(id: number, name: string, msg: unknown): void {
    LogUtil.log(ProtocolTrace.format(id, name, msg));
  }

  /** The trace line; long lists and texts are summarised. */
  static format(id: number, name: string, msg: unknown): string {
    return `${name}(${id}) ${JSON.stringify(summarize(msg)) ?? ""}`;
  }

  /**
   * A plain copy of `msg` for printing: value objects become their numbers (an Int64 its decimal
   * text), a message or record its declared fields, and every secret field "***".
   */
  static redact(msg: unknown): unknown {
    return redact(msg);
  }
}
