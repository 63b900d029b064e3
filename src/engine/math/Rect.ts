import type { Vec2 } from "./Vec2";

/** Axis-aligned rectangle from its bottom-left corner (y-up). */
export class Rect {
  // Number initialisers give the fields a number shape from the start, so storing a fraction does not box it.
  x = 0;
  y = 0;
  width = 0;
  height = 0;

  constructor(x = 0, y = 0, width = 0, height = 0) {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
  }

  static fromMinMax(xMin: number, yMin: number, xMax: number, yMax: number): Rect {
    return new Rect(xMin, yMin, xMax - xMin, yMax - yMin);
  }

  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): { x: number; y: number } {
    return { x: this.x + this.width / 2, y: this.y + this.height / 2 };
  }

  set(x: number, y: number, width: number, height: number): this {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    return this;
  }
  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }
  equals(o: Readonly<Rect>): boolean {
    return this.x === o.x && this.y === o.y && this.width === o.width && this.height === o.height;
  }

  /** Edges count as inside. */
  contains(p: Readonly<Vec2> | { x: number; y: number }): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }
  containsRect(o: Readonly<Rect>): boolean {
    return o.x >= this.x && o.y >= this.y && o.xMax <= this.xMax && o.yMax <= this.yMax;
  }
  /** Touching edges count as intersecting. */
  intersects(o: Readonly<Rect>): boolean {
    return this.x <= o.xMax && o.x <= this.xMax && this.y <= o.yMax && o.y <= this.yMax;
  }
  union(o: Readonly<Rect>, out = new Rect()): Rect {
    const xMin = Math.min(this.x, o.x);
    const yMin = Math.min(this.y, o.y);
    return out.set(xMin, yMin, Math.max(this.xMax, o.xMax) - xMin, Math.max(this.yMax, o.yMax) - yMin);
  }
}

export function rect(x = 0, y = 0, width = 0, height = 0): Rect {
  return new Rect(x, y, width, height);
}
