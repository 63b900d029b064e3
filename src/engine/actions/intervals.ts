import type { Node } from "../core/Node";
import { Color } from "../math/Color";
import { ActionInterval } from "./Action";

type XY = { x: number; y: number };

export class MoveTo extends ActionInterval {
  private sx = 0;
  private sy = 0;
  constructor(
    duration: number,
    private readonly tx: number,
    private readonly ty: number,
  ) {
    super(duration);
  }
  clone(): MoveTo {
    return this._withEase(new MoveTo(this._duration, this.tx, this.ty));
  }
  protected _onStart(node: Node): void {
    this.sx = node.x;
    this.sy = node.y;
  }
  protected _apply(t: number): void {
    if (t >= 1) this._target.setPosition(this.tx, this.ty);
    else this._target.setPosition(this.sx + (this.tx - this.sx) * t, this.sy + (this.ty - this.sy) * t);
  }
}

/** Relative move; motion the node gets from elsewhere meanwhile is kept. */
export class MoveBy extends ActionInterval {
  private sx = 0;
  private sy = 0;
  private px = 0;
  private py = 0;
  constructor(
    duration: number,
    private readonly dx: number,
    private readonly dy: number,
  ) {
    super(duration);
  }
  clone(): MoveBy {
    return this._withEase(new MoveBy(this._duration, this.dx, this.dy));
  }
  protected _onStart(node: Node): void {
    this.sx = this.px = node.x;
    this.sy = this.py = node.y;
  }
  protected _apply(t: number): void {
    const n = this._target;
    this.sx += n.x - this.px;
    this.sy += n.y - this.py;
    const x = this.sx + this.dx * t;
    const y = this.sy + this.dy * t;
    n.setPosition(x, y);
    this.px = x;
    this.py = y;
  }
}

export class ScaleTo extends ActionInterval {
  private sx = 1;
  private sy = 1;
  constructor(
    duration: number,
    private readonly ex: number,
    private readonly ey: number,
  ) {
    super(duration);
  }
  clone(): ScaleTo {
    return this._withEase(new ScaleTo(this._duration, this.ex, this.ey));
  }
  protected _onStart(node: Node): void {
    this.sx = node.scaleX;
    this.sy = node.scaleY;
  }
  protected _apply(t: number): void {
    if (t >= 1) this._target.setScale(this.ex, this.ey);
    else this._target.setScale(this.sx + (this.ex - this.sx) * t, this.sy + (this.ey - this.sy) * t);
  }
}

/** Multiplies the scale the node has when the action starts. */
export class ScaleBy extends ActionInterval {
  private sx = 1;
  private sy = 1;
  constructor(
    duration: number,
    private readonly fx: number,
    private readonly fy: number,
  ) {
    super(duration);
  }
  clone(): ScaleBy {
    return this._withEase(new ScaleBy(this._duration, this.fx, this.fy));
  }
  protected _onStart(node: Node): void {
    this.sx = node.scaleX;
    this.sy = node.scaleY;
  }
  protected _apply(t: number): void {
    const ex = this.sx * this.fx;
    const ey = this.sy * this.fy;
    if (t >= 1) this._target.setScale(ex, ey);
    else this._target.setScale(this.sx + (ex - this.sx) * t, this.sy + (ey - this.sy) * t);
  }
}

/** Turns the shorter way and ends exactly on the target; a turn of exactly 180 degrees goes clockwise. */
export class RotateTo extends ActionInterval {
  private start = 0;
  private diff = 0;
  constructor(
    duration: number,
    private readonly target: number,
  ) {
    super(duration);
  }
  clone(): RotateTo {
    return this._withEase(new RotateTo(this._duration, this.target));
  }
  protected _onStart(node: Node): void {
    this.start = node.rotation;
    let d = (((this.target - this.start) % 360) + 360) % 360;
    if (d > 180) d -= 360;
    this.diff = d;
  }
  protected _apply(t: number): void {
    this._target.rotation = t >= 1 ? this.target : this.start + this.diff * t;
  }
}

export class RotateBy extends ActionInterval {
  private start = 0;
  constructor(
    duration: number,
    private readonly delta: number,
  ) {
    super(duration);
  }
  clone(): RotateBy {
    return this._withEase(new RotateBy(this._duration, this.delta));
  }
  protected _onStart(node: Node): void {
    this.start = node.rotation;
  }
  protected _apply(t: number): void {
    this._target.rotation = this.start + this.delta * t;
  }
}

export class FadeTo extends ActionInterval {
  private start = 255;
  constructor(
    duration: number,
    private readonly to: number,
  ) {
    super(duration);
  }
  clone(): FadeTo {
    return this._withEase(new FadeTo(this._duration, this.to));
  }
  protected _onStart(node: Node): void {
    this.start = node.opacity;
  }
  protected _apply(t: number): void {
    this._target.opacity = t >= 1 ? this.to : this.start + (this.to - this.start) * t;
  }
}

export class TintTo extends ActionInterval {
  private from = new Color();
  private readonly work = new Color();
  constructor(
    duration: number,
    private readonly to: Readonly<Color>,
  ) {
    super(duration);
  }
  clone(): TintTo {
    return this._withEase(new TintTo(this._duration, this.to));
  }
  protected _onStart(node: Node): void {
    this.from = node.color;
  }
  protected _apply(t: number): void {
    const f = this.from;
    const e = this.to;
    if (t >= 1) this.work.set(e.r, e.g, e.b, f.a);
    else this.work.set(f.r + (e.r - f.r) * t, f.g + (e.g - f.g) * t, f.b + (e.b - f.b) * t, f.a);
    this._target.color = this.work;
  }
}

export class DelayTime extends ActionInterval {
  clone(): DelayTime {
    return this._withEase(new DelayTime(this._duration));
  }
  protected _onStart(_node: Node): void {}
  protected _apply(_t: number): void {}
}

export function xyOf(x: number | XY, y?: number): XY {
  return typeof x === "number" ? { x, y: y ?? 0 } : { x: x.x, y: x.y };
}
