import { fieldsOf, numberOf, numbersOf } from "../framework/features/war/warFields";
import { WarController } from "./WarController";

/** The button names of the message types the map knows; others show the general name. */
const MESSAGE_NAMES: Readonly<Record<number, string>> = {
  1: "求援",
  2: "集结",
  3: "战报",
  4: "国令",
};
const GENERAL_NAME = "消息";
const ICON_ROOT = "db://assets/ui/war/images/war_msg_";

/** A message button of the war map: a message type with its parameters. */
export class WarMessageVo {
  type = 0;
  params: number[] = [];
  time = 0;

  parseMsgData(record: unknown): void {
    const r = fieldsOf(record);
    this.type = numberOf(r.type);
    this.params = numbersOf(r.params);
    this.time = numberOf(r.time);
  }

  /** The button's icon, by message type. */
  get spriteUrl(): string {
    return `${ICON_ROOT}${this.type}`;
  }

  getIconName(): string {
    return MESSAGE_NAMES[this.type] ?? GENERAL_NAME;
  }

  /** Two records are equal with the same type and the same parameters in the same order. */
  equal(other: WarMessageVo | null | undefined): boolean {
    if (!other || other.type !== this.type || other.params.length !== this.params.length) return false;
    return this.params.every((p, i) => p === other.params[i]);
  }

  /** The player looks at the message: the server learns it. */
  execute(): void {
    WarController.instance.onSendLookMessage(this);
  }
}
