/** The integer base of the message value objects: it keeps the number it is made with. */
export class BaseInt {
  value: number;

  constructor(value: number) {
    this.value = value;
  }
}
