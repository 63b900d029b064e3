/** RGBA colour, each channel 0-255. */
export class Color {
  // Number initialisers give the fields a number shape from the start, so storing a fraction does not box it.
  r = 255;
  g = 255;
  b = 255;
  a = 255;

  constructor(r = 255, g = 255, b = 255, a = 255) {
    this.r = r;
    this.g = g;
    this.b = b;
    this.a = a;
  }

  static get WHITE(): Color {
    return new Color(255, 255, 255);
  }
  static get BLACK(): Color {
    return new Color(0, 0, 0);
  }
  static get RED(): Color {
    return new Color(255, 0, 0);
  }
  static get GREEN(): Color {
    return new Color(0, 255, 0);
  }
  static get BLUE(): Color {
    return new Color(0, 0, 255);
  }
  static get YELLOW(): Color {
    return new Color(255, 235, 4);
  }
  static get GRAY(): Color {
    return new Color(127, 127, 127);
  }
  static get TRANSPARENT(): Color {
    return new Color(0, 0, 0, 0);
  }

  set(r: number, g: number, b: number, a = this.a): this {
    this.r = r;
    this.g = g;
    this.b = b;
    this.a = a;
    return this;
  }
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  equals(o: Readonly<Color>): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }

  /** Reads "#rgb", "rrggbb" or "#rrggbbaa"; unreadable channels become 0, a missing alpha 255. */
  fromHEX(hex: string): this {
    let h = hex.startsWith("#") ? hex.slice(1) : hex;
    if (h.length === 3)
      h = h
        .split("")
        .map((ch) => ch + ch)
        .join("");
    const ch = (i: number, dflt: number): number => {
      const part = h.slice(i, i + 2);
      if (part.length < 2) return dflt;
      const v = Number.parseInt(part, 16);
      return Number.isNaN(v) ? 0 : v;
    };
    this.r = ch(0, 0);
    this.g = ch(2, 0);
    this.b = ch(4, 0);
    this.a = ch(6, 255);
    return this;
  }

  static fromHEX(hex: string): Color {
    return new Color().fromHEX(hex);
  }

  toHEX(withAlpha = false): string {
    const p = (v: number): string =>
      Math.round(Math.min(255, Math.max(0, v)))
        .toString(16)
        .padStart(2, "0");
    return `#${p(this.r)}${p(this.g)}${p(this.b)}${withAlpha ? p(this.a) : ""}`;
  }
}

export function color(r = 255, g = 255, b = 255, a = 255): Color {
  return new Color(r, g, b, a);
}
