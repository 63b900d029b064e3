/**
 * Affine 2D matrix, y-up: x' = a*x + c*y + tx, y' = b*x + d*y + ty.
 * A clockwise rotation by t has a = cos t, b = -sin t, c = sin t, d = cos t.
 */
export class Mat23 {
  // Number initialisers give the fields a number shape from the start, so storing a fraction does not box it.
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  tx = 0;
  ty = 0;

  constructor(a = 1, b = 0, c = 0, d = 1, tx = 0, ty = 0) {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
  }

  set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }
  copy(m: Readonly<Mat23>): this {
    return this.set(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }
  identity(): this {
    return this.set(1, 0, 0, 1, 0, 0);
  }
  clone(): Mat23 {
    return new Mat23(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }

  /** out = l * r (r applied first). `out` may alias either operand. */
  static multiply(out: Mat23, l: Readonly<Mat23>, r: Readonly<Mat23>): Mat23 {
    return out.set(
      l.a * r.a + l.c * r.b,
      l.b * r.a + l.d * r.b,
      l.a * r.c + l.c * r.d,
      l.b * r.c + l.d * r.d,
      l.a * r.tx + l.c * r.ty + l.tx,
      l.b * r.tx + l.d * r.ty + l.ty,
    );
  }

  /** Inverse into `out`; a singular matrix gives the identity. */
  static invert(out: Mat23, m: Readonly<Mat23>): Mat23 {
    const det = m.a * m.d - m.b * m.c;
    if (det === 0) return out.identity();
    const inv = 1 / det;
    return out.set(
      m.d * inv,
      -m.b * inv,
      -m.c * inv,
      m.a * inv,
      (m.c * m.ty - m.d * m.tx) * inv,
      (m.b * m.tx - m.a * m.ty) * inv,
    );
  }

  transformX(x: number, y: number): number {
    return this.a * x + this.c * y + this.tx;
  }
  transformY(x: number, y: number): number {
    return this.b * x + this.d * y + this.ty;
  }
}
