import { BaseInt } from "./BaseInt";

// The decoder's values, one object per value: they are immutable, so messages may share them.
const decoded: (Int8 | undefined)[] = new Array(256);

/** An 8-bit field value. */
export class Int8 extends BaseInt {
  readonly size: number;

  constructor(value: number) {
    super(value);
    this.size = 8;
  }

  /** The shared value object of a signed 8-bit value read off the wire. */
  static of(v: number): Int8 {
    const i = v + 128;
    let value = decoded[i];
    if (value === undefined) {
      value = new Int8(v);
      decoded[i] = value;
    }
    return value;
  }
}
