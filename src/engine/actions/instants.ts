import type { Node } from "../core/Node";
import { ActionInstant } from "./Action";

// biome-ignore lint/suspicious/noExplicitAny: callFunc passes (node, data) and callers often ignore them
export type CallFuncFn = (...args: any[]) => void;

/** Calls fn with (node, data) and `this` = target. */
export class CallFunc extends ActionInstant {
  constructor(
    private readonly fn: CallFuncFn,
    private readonly target?: unknown,
    private readonly data?: unknown,
  ) {
    super();
  }
  clone(): CallFunc {
    return new CallFunc(this.fn, this.target, this.data);
  }
  protected _execute(node: Node): void {
    this.fn.call(this.target, node, this.data);
  }
}

export class Place extends ActionInstant {
  constructor(
    private readonly x: number,
    private readonly y: number,
  ) {
    super();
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
  constructor(private readonly flip: boolean) {
    super();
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
  constructor(private readonly flip: boolean) {
    super();
  }
  clone(): FlipY {
    return new FlipY(this.flip);
  }
  protected _execute(node: Node): void {
    const m = Math.abs(node.scaleY);
    node.scaleY = this.flip ? -m : m;
  }
}
