/** An RGBA colour, 0..255 per channel. */
export class Color {
  /**
   * Channels keep whatever number they are given; rounding and clamping happen only in toHEX.
   */
  r: number;
  g: number;
  b: number;
  a: number;

  constructor(r = 255, g = 255, b = 255, a = 255) {
    this.r = r;
    this.g = g;
    this.b = b;
    this.a = a;
  }

  /**
   * Given a Color, the other arguments are ignored; given numbers, omitted ones reset their
   * channel, so set(10) yields 10, 0, 0, 255.
   */
  set(r: number | Color, g = 0, b = 0, a = 255): this {
    if (typeof r === "number") {
      this.r = r;
      this.g = g;
      this.b = b;
      this.a = a;
    } else {
      this.r = r.r;
      this.g = r.g;
      this.b = r.b;
      this.a = r.a;
    }
    return this;
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }

  /** Reads "#rgb", "#rrggbb" or "#rrggbbaa" (the "#" optional); a malformed text leaves the colour as it was. */
  fromHEX(hex: string): this {
    let h = hex.trim().replace(/^#/, "");
    if (/^[0-9a-fA-F]{3}$/.test(h)) h = [...h].map((c) => c + c).join("");
    // Checked before any channel is written, so bad text cannot leave a half-changed colour.
    if (!/^([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(h)) return this;
    this.r = Number.parseInt(h.slice(0, 2), 16);
    this.g = Number.parseInt(h.slice(2, 4), 16);
    this.b = Number.parseInt(h.slice(4, 6), 16);
    // Six digits make the colour opaque instead of keeping its earlier alpha.
    this.a = h.length === 8 ? Number.parseInt(h.slice(6, 8), 16) : 255;
    return this;
  }

  /** "#rrggbb", with the alpha byte appended unless it is 255. */
  toHEX(): string {
    // Padding keeps two digits per channel: 10 becomes "0a", while 300 clamps to "ff".
    const byte = (n: number) =>
      Math.max(0, Math.min(255, Math.round(n)))
        .toString(16)
        .padStart(2, "0");
    return `#${byte(this.r)}${byte(this.g)}${byte(this.b)}${this.a === 255 ? "" : byte(this.a)}`;
  }

  /**
   * Malformed text yields opaque white, the constructor's default.
   */
  static fromHEX(hex: string): Color {
    return new Color().fromHEX(hex);
  }

  /**
   * Each read builds a new object, so changing one result leaves later reads white.
   */
  static get WHITE(): Color {
    return new Color(255, 255, 255, 255);
  }

  static get BLACK(): Color {
    return new Color(0, 0, 0, 255);
  }

  static get TRANSPARENT(): Color {
    return new Color(0, 0, 0, 0);
  }
}
