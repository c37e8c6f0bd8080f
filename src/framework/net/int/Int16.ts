import { BaseInt } from "./BaseInt";

/** A 16-bit field value. */
export class Int16 extends BaseInt {
  size: number;

  constructor(value: number) {
    super(value);
    this.size = 16;
  }
}
