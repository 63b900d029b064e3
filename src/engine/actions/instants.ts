import type { Node } from "../core/Node";
import { ActionInstant } from "./Action";

// biome-ignore lint/suspicious/noExplicitAny: callFunc passes (node, data) and callers often ignore them
export type CallFuncFn = (...args: any[]) => void;

/** Calls fn with (node, data) and `this` = target. */
export class CallFunc extends ActionInstant {
  declare private readonly fn: CallFuncFn;
  declare private readonly target?: unknown;
  declare private readonly data?: unknown;

  constructor(fn: CallFuncFn, target?: unknown, data?: unknown) {
    super();
    this.fn = fn;
    this.target = target;
    this.data = data;
  }
  clone(): CallFunc {
    return new CallFunc(this.fn, this.target, this.data);
  }
  protected _execute(node: Node): void {
    this.fn.call(this.target, node, this.data);
  }
}

export class Place extends ActionInstant {
  declare private readonly x: number;
  declare private readonly y: number;

  constructor(x: number, y: number) {
    super();
    this.x = x;
    this.y = y;
  }
  clone(): Place {
    return new Place(this.x, this.y);
  }
  protected _execute(node: Node): void {
    node.setPosition(this.x, this.y);
  }
}

/** Drawing only: the node stays active, updates and collides. */
export class Show extends ActionInstant {
  clone(): Show {
    return new Show();
  }
  protected _execute(node: Node): void {
    node.visible = true;
  }
}

/** Drawing only: the node stays active, updates and collides. */
export class Hide extends ActionInstant {
  clone(): Hide {
    return new Hide();
  }
  protected _execute(node: Node): void {
    node.visible = false;
  }
}

/** Destroys the node. */
export class RemoveSelf extends ActionInstant {
  clone(): RemoveSelf {
    return new RemoveSelf();
  }
  protected _execute(node: Node): void {
    node.destroy();
  }
}

/** flipX(true) makes scaleX negative, flipX(false) positive; the magnitude is kept. */
export class FlipX extends ActionInstant {
  declare private readonly flip: boolean;

  constructor(flip: boolean) {
    super();
    this.flip = flip;
  }
  clone(): FlipX {
    return new FlipX(this.flip);
  }
  protected _execute(node: Node): void {
    const m = Math.abs(node.scaleX);
    node.scaleX = this.flip ? -m : m;
  }
}

export class FlipY extends ActionInstant {
  declare private readonly flip: boolean;

  constructor(flip: boolean) {
    super();
    this.flip = flip;
  }
  clone(): FlipY {
    return new FlipY(this.flip);
  }
  protected _execute(node: Node): void {
    const m = Math.abs(node.scaleY);
    node.scaleY = this.flip ? -m : m;
  }
}
