import type { Node } from "../core/Node";
import { Color } from "../math/Color";
import { ActionInterval } from "./Action";

type XY = { x: number; y: number };

// The values an act writes, handed to the node's setters by slot: a double passed to a call the compiler does not
// inline is boxed, on every visit.
const OUT = new Float64Array(2);

export class MoveTo extends ActionInterval {
  declare private readonly tx: number;
  declare private readonly ty: number;

  constructor(duration: number, tx: number, ty: number) {
    super(duration);
    this.tx = tx;
    this.ty = ty;
  }
  clone(): MoveTo {
    return this._withEase(new MoveTo(this._duration, this.tx, this.ty));
  }
  protected _onStart(node: Node): void {
    node.getPositionAt(this._num, 4);
  }
  protected _apply(): void {
    const num = this._num;
    const t = num[2] as number;
    if (t >= 1) {
      OUT[0] = this.tx;
      OUT[1] = this.ty;
    } else {
      const sx = num[4] as number;
      const sy = num[5] as number;
      OUT[0] = sx + (this.tx - sx) * t;
      OUT[1] = sy + (this.ty - sy) * t;
    }
    this._target.setPositionAt(OUT, 0);
  }
}

/** Relative move; motion the node gets from elsewhere meanwhile is kept. */
export class MoveBy extends ActionInterval {
  declare private readonly dx: number;
  declare private readonly dy: number;
  /** The start, moved by what came from elsewhere, then the place last written: written every visit, so kept in
   * an array (a double stored in a field of an action makes a heap number on every store). */
  declare private readonly at: Float64Array;

  constructor(duration: number, dx: number, dy: number) {
    super(duration);
    this.dx = dx;
    this.dy = dy;
    this.at = new Float64Array(4);
  }
  clone(): MoveBy {
    return this._withEase(new MoveBy(this._duration, this.dx, this.dy));
  }
  protected _onStart(node: Node): void {
    const at = this.at;
    node.getPositionAt(at, 0);
    at[2] = at[0] as number;
    at[3] = at[1] as number;
  }
  protected _apply(): void {
    const t = this._num[2] as number;
    const n = this._target;
    const at = this.at;
    n.getPositionAt(OUT, 0);
    const sx = (at[0] as number) + ((OUT[0] as number) - (at[2] as number));
    const sy = (at[1] as number) + ((OUT[1] as number) - (at[3] as number));
    at[0] = sx;
    at[1] = sy;
    OUT[0] = sx + this.dx * t;
    OUT[1] = sy + this.dy * t;
    n.setPositionAt(OUT, 0);
    at[2] = OUT[0] as number;
    at[3] = OUT[1] as number;
  }
}

export class ScaleTo extends ActionInterval {
  declare private readonly ex: number;
  declare private readonly ey: number;

  constructor(duration: number, ex: number, ey: number) {
    super(duration);
    this.ex = ex;
    this.ey = ey;
  }
  clone(): ScaleTo {
    return this._withEase(new ScaleTo(this._duration, this.ex, this.ey));
  }
  protected _onStart(node: Node): void {
    node.getScaleAt(this._num, 4);
  }
  protected _apply(): void {
    const num = this._num;
    const t = num[2] as number;
    if (t >= 1) {
      OUT[0] = this.ex;
      OUT[1] = this.ey;
    } else {
      const sx = num[4] as number;
      const sy = num[5] as number;
      OUT[0] = sx + (this.ex - sx) * t;
      OUT[1] = sy + (this.ey - sy) * t;
    }
    this._target.setScaleAt(OUT, 0);
  }
}

/** Multiplies the scale the node has when the action starts. */
export class ScaleBy extends ActionInterval {
  declare private readonly fx: number;
  declare private readonly fy: number;

  constructor(duration: number, fx: number, fy: number) {
    super(duration);
    this.fx = fx;
    this.fy = fy;
  }
  clone(): ScaleBy {
    return this._withEase(new ScaleBy(this._duration, this.fx, this.fy));
  }
  protected _onStart(node: Node): void {
    node.getScaleAt(this._num, 4);
  }
  protected _apply(): void {
    const num = this._num;
    const t = num[2] as number;
    const sx = num[4] as number;
    const sy = num[5] as number;
    const ex = sx * this.fx;
    const ey = sy * this.fy;
    if (t >= 1) {
      OUT[0] = ex;
      OUT[1] = ey;
    } else {
      OUT[0] = sx + (ex - sx) * t;
      OUT[1] = sy + (ey - sy) * t;
    }
    this._target.setScaleAt(OUT, 0);
  }
}

/** Turns the shorter way and ends exactly on the target; a turn of exactly 180 degrees goes clockwise. */
export class RotateTo extends ActionInterval {
  declare private readonly target: number;

  constructor(duration: number, target: number) {
    super(duration);
    this.target = target;
  }
  clone(): RotateTo {
    return this._withEase(new RotateTo(this._duration, this.target));
  }
  /** The start in `_num[4]`, the turn in `_num[5]`. */
  protected _onStart(node: Node): void {
    const num = this._num;
    node.getRotationAt(num, 4);
    let d = (((this.target - (num[4] as number)) % 360) + 360) % 360;
    if (d > 180) d -= 360;
    num[5] = d;
  }
  protected _apply(): void {
    const num = this._num;
    const t = num[2] as number;
    OUT[0] = t >= 1 ? this.target : (num[4] as number) + (num[5] as number) * t;
    this._target.setRotationAt(OUT, 0);
  }
}

export class RotateBy extends ActionInterval {
  declare private readonly delta: number;

  constructor(duration: number, delta: number) {
    super(duration);
    this.delta = delta;
  }
  clone(): RotateBy {
    return this._withEase(new RotateBy(this._duration, this.delta));
  }
  protected _onStart(node: Node): void {
    node.getRotationAt(this._num, 4);
  }
  protected _apply(): void {
    const num = this._num;
    OUT[0] = (num[4] as number) + this.delta * (num[2] as number);
    this._target.setRotationAt(OUT, 0);
  }
}

export class FadeTo extends ActionInterval {
  declare private readonly to: number;

  constructor(duration: number, to: number) {
    super(duration);
    this.to = to;
  }
  clone(): FadeTo {
    return this._withEase(new FadeTo(this._duration, this.to));
  }
  protected _onStart(node: Node): void {
    node.getOpacityAt(this._num, 4);
  }
  protected _apply(): void {
    const num = this._num;
    const t = num[2] as number;
    const start = num[4] as number;
    OUT[0] = t >= 1 ? this.to : start + (this.to - start) * t;
    this._target.setOpacityAt(OUT, 0);
  }
}

export class TintTo extends ActionInterval {
  declare private readonly to: Readonly<Color>;
  declare private readonly from: Color;
  declare private readonly work: Color;

  constructor(duration: number, to: Readonly<Color>) {
    super(duration);
    this.to = to;
    this.from = new Color();
    this.work = new Color();
  }
  clone(): TintTo {
    return this._withEase(new TintTo(this._duration, this.to));
  }
  protected _onStart(node: Node): void {
    node.getColor(this.from);
  }
  protected _apply(): void {
    const t = this._num[2] as number;
    const f = this.from;
    const e = this.to;
    const w = this.work;
    // Channel by channel rather than through a setter's arguments, which would box them.
    if (t >= 1) {
      w.r = e.r;
      w.g = e.g;
      w.b = e.b;
    } else {
      w.r = f.r + (e.r - f.r) * t;
      w.g = f.g + (e.g - f.g) * t;
      w.b = f.b + (e.b - f.b) * t;
    }
    w.a = f.a;
    this._target.color = w;
  }
}

export class DelayTime extends ActionInterval {
  clone(): DelayTime {
    return this._withEase(new DelayTime(this._duration));
  }
  protected _onStart(_node: Node): void {}
  protected _apply(): void {}
}

export function xyOf(x: number | XY, y?: number): XY {
  return typeof x === "number" ? { x, y: y ?? 0 } : { x: x.x, y: x.y };
}
