import { BaseInt } from "./BaseInt";

// The decoder's values, one object per value: they are immutable, so messages may share them.
const decoded: (Int16 | undefined)[] = new Array(65536);

/** A 16-bit field value. */
export class Int16 extends BaseInt {
  readonly size: number;

  constructor(value: number) {
    super(value);
    this.size = 16;
  }

  /** The shared value object of a signed 16-bit value read off the wire. */
  static of(v: number): Int16 {
    const i = v + 32768;
    let value = decoded[i];
    if (value === undefined) {
      value = new Int16(v);
      decoded[i] = value;
    }
    return value;
  }
}
