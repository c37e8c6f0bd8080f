/**
 * A mutable 2D vector whose arithmetic changes the instance and returns it for chaining, so clone
 * first when the old value is still needed.
 */
export class Vec2 {
  x: number;
  y: number;

  constructor(x = 0, y = 0) {
    this.x = x;
    this.y = y;
  }

  /**
   * Given a vector, copies its components and ignores the second argument; with no arguments,
   * resets to (0, 0).
   */
  set(x: number | Vec2 = 0, y = 0): this {
    if (typeof x === "number") {
      this.x = x;
      this.y = y;
    } else {
      this.x = x.x;
      this.y = x.y;
    }
    return this;
  }

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }

  add(o: Vec2): this {
    this.x += o.x;
    this.y += o.y;
    return this;
  }

  subtract(o: Vec2): this {
    this.x -= o.x;
    this.y -= o.y;
    return this;
  }

  multiplyScalar(s: number): this {
    this.x *= s;
    this.y *= s;
    return this;
  }

  length(): number {
    return Math.hypot(this.x, this.y);
  }

  equals(o: Vec2): boolean {
    return this.x === o.x && this.y === o.y;
  }

  static distance(a: Vec2, b: Vec2): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
}
