import { registerPlainForm } from "../../core/Redaction";

/** The integer base of the message value objects: it keeps the number it is made with. */
export class BaseInt {
  // Assigned, not a class field: a field on a base class makes every subclass construction slow.
  declare readonly value: number;

  constructor(value: number) {
    this.value = value;
  }
}

// Journal entries and printed lines show the number itself.
registerPlainForm(BaseInt, (v) => v.value);
