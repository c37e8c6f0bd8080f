import { BaseInt } from "./BaseInt";

/** An 8-bit field value. */
export class Int8 extends BaseInt {
  size: number;

  constructor(value: number) {
    super(value);
    this.size = 8;
  }
}
