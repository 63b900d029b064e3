import { Size } from "../math/Size";
import { Vec2 } from "../math/Vec2";
import { EventTarget } from "./EventTarget";

/** Portrait design resolution. */
export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

/**
 * View metrics. World coordinates are design units, y-up, with the origin at the bottom-left of the
 * visible view. A frame narrower than the design aspect fits the width (the visible height grows);
 * any other fits the height (the visible width grows). Emits "canvas-resize" after a refit.
 */
export class View extends EventTarget {
  readonly EVENT_RESIZE = "canvas-resize";
  private frame = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  private design = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  private visible = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  private _fitHeight = true;

  /** Frame size in device pixels. */
  setFrameSize(width: number, height: number): void {
    this.frame.width = Math.max(1, width);
    this.frame.height = Math.max(1, height);
    this.refit();
  }
  getFrameSize(): Size {
    return this.frame.clone();
  }

  setDesignResolutionSize(width: number, height: number): void {
    this.design.width = width;
    this.design.height = height;
    this.refit();
  }
  getDesignResolutionSize(): Size {
    return this.design.clone();
  }

  getVisibleSize(): Size {
    return this.visible.clone();
  }
  getVisibleOrigin(): Vec2 {
    return new Vec2(0, 0);
  }

  get fitWidth(): boolean {
    return !this._fitHeight;
  }
  get fitHeight(): boolean {
    return this._fitHeight;
  }

  /** Device pixels per design unit. */
  getScale(): number {
    return this.frame.width / this.visible.width;
  }

  /** Frame pixels (y-down from the top-left) to world coordinates. */
  frameToWorld(px: number, py: number, out = new Vec2()): Vec2 {
    const s = this.getScale();
    return out.set(px / s, this.visible.height - py / s);
  }

  private refit(): void {
    const { width: W, height: H } = this.frame;
    const { width: dw, height: dh } = this.design;
    if (W / H < dw / dh) {
      this._fitHeight = false;
      this.visible.width = dw;
      this.visible.height = (dw * H) / W;
    } else {
      this._fitHeight = true;
      this.visible.width = (dh * W) / H;
      this.visible.height = dh;
    }
    this.emit(this.EVENT_RESIZE);
  }

  /** @internal */
  _reset(): void {
    this.design.width = DESIGN_WIDTH;
    this.design.height = DESIGN_HEIGHT;
    this.setFrameSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  }
}

export const view = new View();
