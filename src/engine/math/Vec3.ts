/**
 * A mutable 3D vector: `set` and the arithmetic methods write into the instance and return it,
 * while `clone` and the static getters hand out new ones.
 */
export class Vec3 {
  x: number;
  y: number;
  z: number;

  constructor(x = 0, y = 0, z = 0) {
    this.x = x;
    this.y = y;
    this.z = z;
  }

  set(x: number | { x: number; y: number; z?: number } = 0, y = 0, z = 0): this {
    if (typeof x === "number") {
      this.x = x;
      this.y = y;
      this.z = z;
    } else {
      this.x = x.x;
      this.y = x.y;
      // A missing z becomes 0 instead of keeping the old one: (1, 2, 3) set from { x: 4, y: 5 }
      // ends as (4, 5, 0).
      this.z = x.z ?? 0;
    }
    return this;
  }

  clone(): Vec3 {
    return new Vec3(this.x, this.y, this.z);
  }

  add(o: Vec3): this {
    this.x += o.x;
    this.y += o.y;
    this.z += o.z;
    return this;
  }

  subtract(o: Vec3): this {
    this.x -= o.x;
    this.y -= o.y;
    this.z -= o.z;
    return this;
  }

  multiplyScalar(s: number): this {
    this.x *= s;
    this.y *= s;
    this.z *= s;
    return this;
  }

  length(): number {
    return Math.hypot(this.x, this.y, this.z);
  }

  equals(o: Vec3): boolean {
    return this.x === o.x && this.y === o.y && this.z === o.z;
  }

  static distance(a: Vec3, b: Vec3): number {
    return Math.hypot(a.x - b.x, a.y - b.y, a.z - b.z);
  }

  /**
   * Built anew on each read, since a shared instance could be changed by its users; compare with
   * `equals`, not ===.
   */
  static get ZERO(): Vec3 {
    return new Vec3();
  }

  static get ONE(): Vec3 {
    return new Vec3(1, 1, 1);
  }
}
