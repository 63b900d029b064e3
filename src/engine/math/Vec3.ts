// 3D vector; the game only uses x and y, z rides along.
export class Vec3 {
  // Number initialisers give the fields a number shape from the start, so storing a fraction does not box it.
  x = 0;
  y = 0;
  z = 0;

  constructor(x = 0, y = 0, z = 0) {
    this.x = x;
    this.y = y;
    this.z = z;
  }

  static get ZERO(): Vec3 {
    return new Vec3();
  }

  set(x: number, y: number, z = 0): this {
    this.x = x;
    this.y = y;
    this.z = z;
    return this;
  }
  clone(): Vec3 {
    return new Vec3(this.x, this.y, this.z);
  }
  equals(o: Readonly<Vec3>, epsilon = 0): boolean {
    return Math.abs(this.x - o.x) <= epsilon && Math.abs(this.y - o.y) <= epsilon && Math.abs(this.z - o.z) <= epsilon;
  }
  add(o: Readonly<Vec3>, out = new Vec3()): Vec3 {
    return out.set(this.x + o.x, this.y + o.y, this.z + o.z);
  }
  sub(o: Readonly<Vec3>, out = new Vec3()): Vec3 {
    return out.set(this.x - o.x, this.y - o.y, this.z - o.z);
  }
  mul(n: number, out = new Vec3()): Vec3 {
    return out.set(this.x * n, this.y * n, this.z * n);
  }
  mag(): number {
    return Math.hypot(this.x, this.y, this.z);
  }
  magSqr(): number {
    return this.x * this.x + this.y * this.y + this.z * this.z;
  }
  normalize(out = new Vec3()): Vec3 {
    const m = this.mag();
    return m > 0 ? out.set(this.x / m, this.y / m, this.z / m) : out.set(0, 0, 0);
  }
  /** Rotates x and y counter-clockwise by `rad`, exactly as Vec2.rotate; z is kept. */
  rotate(rad: number, out = new Vec3()): Vec3 {
    const s = Math.sin(rad);
    const c = Math.cos(rad);
    return out.set(c * this.x - s * this.y, s * this.x + c * this.y, this.z);
  }
}

export function v3(x = 0, y = 0, z = 0): Vec3 {
  return new Vec3(x, y, z);
}
