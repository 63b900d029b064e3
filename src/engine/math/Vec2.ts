// 2D vector. Methods without "Self" return a new vector (or fill `out`); "Self" methods mutate.
const EPSILON = 1e-6;

export class Vec2 {
  // Number initialisers give the fields a number shape from the start, so storing a fraction does not box it.
  x = 0;
  y = 0;

  constructor(x = 0, y = 0) {
    this.x = x;
    this.y = y;
  }

  static get ZERO(): Vec2 {
    return new Vec2(0, 0);
  }
  static get ONE(): Vec2 {
    return new Vec2(1, 1);
  }
  static get UP(): Vec2 {
    return new Vec2(0, 1);
  }
  static get RIGHT(): Vec2 {
    return new Vec2(1, 0);
  }

  static distance(a: Readonly<Vec2>, b: Readonly<Vec2>): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }

  /**
   * Both components. Under the compiler's small-function size, so every caller inlines it: a call not inlined
   * boxes the doubles it is handed (`set`, which also takes a vector, is over that size). For per-frame code.
   */
  setXY(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  set(x: number | Readonly<Vec2>, y?: number): this {
    if (typeof x === "number") {
      this.x = x;
      this.y = y ?? x;
    } else {
      this.x = x.x;
      this.y = x.y;
    }
    return this;
  }

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }

  equals(o: Readonly<Vec2>, epsilon = 0): boolean {
    return Math.abs(this.x - o.x) <= epsilon && Math.abs(this.y - o.y) <= epsilon;
  }

  add(o: Readonly<Vec2>, out = new Vec2()): Vec2 {
    return out.set(this.x + o.x, this.y + o.y);
  }
  sub(o: Readonly<Vec2>, out = new Vec2()): Vec2 {
    return out.set(this.x - o.x, this.y - o.y);
  }
  /** Multiplies by a number. */
  mul(n: number, out = new Vec2()): Vec2 {
    return out.set(this.x * n, this.y * n);
  }
  /** Multiplies component-wise. */
  scale(o: Readonly<Vec2>, out = new Vec2()): Vec2 {
    return out.set(this.x * o.x, this.y * o.y);
  }
  div(n: number, out = new Vec2()): Vec2 {
    return out.set(this.x / n, this.y / n);
  }
  neg(out = new Vec2()): Vec2 {
    return out.set(-this.x, -this.y);
  }

  addSelf(o: Readonly<Vec2>): this {
    this.x += o.x;
    this.y += o.y;
    return this;
  }
  subSelf(o: Readonly<Vec2>): this {
    this.x -= o.x;
    this.y -= o.y;
    return this;
  }
  mulSelf(n: number): this {
    this.x *= n;
    this.y *= n;
    return this;
  }

  dot(o: Readonly<Vec2>): number {
    return this.x * o.x + this.y * o.y;
  }
  /** z of the 3D cross product; positive when `o` lies counter-clockwise of this. */
  cross(o: Readonly<Vec2>): number {
    return this.x * o.y - this.y * o.x;
  }
  mag(): number {
    return Math.hypot(this.x, this.y);
  }
  len(): number {
    return this.mag();
  }
  magSqr(): number {
    return this.x * this.x + this.y * this.y;
  }
  distance(o: Readonly<Vec2>): number {
    return Vec2.distance(this, o);
  }

  /** Unit vector of the same direction; a zero vector stays zero. */
  normalize(out = new Vec2()): Vec2 {
    const m = this.mag();
    return m > 0 ? out.set(this.x / m, this.y / m) : out.set(0, 0);
  }
  normalizeSelf(): this {
    const m = this.mag();
    if (m > 0) {
      this.x /= m;
      this.y /= m;
    } else {
      this.x = 0;
      this.y = 0;
    }
    return this;
  }

  lerp(to: Readonly<Vec2>, ratio: number, out = new Vec2()): Vec2 {
    return out.set(this.x + (to.x - this.x) * ratio, this.y + (to.y - this.y) * ratio);
  }

  /** Rotates counter-clockwise by `rad`. */
  rotate(rad: number, out = new Vec2()): Vec2 {
    const s = Math.sin(rad);
    const c = Math.cos(rad);
    return out.set(c * this.x - s * this.y, s * this.x + c * this.y);
  }
  rotateSelf(rad: number): this {
    const s = Math.sin(rad);
    const c = Math.cos(rad);
    const x = this.x;
    this.x = c * x - s * this.y;
    this.y = s * x + c * this.y;
    return this;
  }

  /** Unsigned angle to `o` in radians, 0 when either is zero. */
  angle(o: Readonly<Vec2>): number {
    const m = this.mag() * Math.hypot(o.x, o.y);
    if (m < EPSILON) return 0;
    return Math.acos(Math.min(1, Math.max(-1, this.dot(o) / m)));
  }
  /** Signed angle to `o` in radians, positive counter-clockwise. */
  signAngle(o: Readonly<Vec2>): number {
    return Math.atan2(this.cross(o), this.dot(o));
  }

  toString(): string {
    return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)})`;
  }
}

export function v2(x: number | Readonly<Vec2> = 0, y?: number): Vec2 {
  return typeof x === "number" ? new Vec2(x, y ?? 0) : new Vec2(x.x, x.y);
}
