import { type CloneRemap, Component } from "../core/Component";
import { registerComponent } from "../core/registry";
import { Color } from "../math/Color";

/** An outline around the node's Label. */
export class LabelOutline extends Component {
  private _color = new Color(0, 0, 0, 255);
  private _width = 1;

  get color(): Color {
    return this._color.clone();
  }
  set color(c: Readonly<Color>) {
    this._color.set(c.r, c.g, c.b, c.a);
    if (this._node) this._node.revision++;
  }
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this._width = v;
    if (this._node) this._node.revision++;
  }

  override _copyFrom(src: Component, remap: CloneRemap): void {
    super._copyFrom(src, remap);
    if (!(src instanceof LabelOutline)) return;
    this._color = src._color.clone();
    this._width = src._width;
  }
}

registerComponent("LabelOutline", LabelOutline);
