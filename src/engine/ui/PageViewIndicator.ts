import type { CloneRemap } from "../core/Component";
import { Component } from "../core/Component";
import { Node } from "../core/Node";
import { registerComponent } from "../core/registry";
import { Size } from "../math/Size";
import type { PageView } from "./PageView";

export enum IndicatorDirection {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

/** Opacity of the marks of pages that are not shown. */
const DIM = 127;

/** One mark per page, centred on the node; the current page's mark is opaque, the others dimmed. */
export class PageViewIndicator extends Component {
  static readonly Direction = IndicatorDirection;

  direction = IndicatorDirection.HORIZONTAL;
  cellSize = new Size(20, 20);
  spacing = 0;

  private _pageView: PageView | null = null;
  private _marks: Node[] = [];

  setPageView(pv: PageView | null): void {
    this._pageView = pv;
    this._refresh();
  }

  /** The marks, in page order. */
  get marks(): readonly Node[] {
    return this._marks;
  }

  /** @internal rebuilds the marks after the pages changed */
  _refresh(): void {
    if (!this._node || !this._pageView) return;
    const count = this._pageView.getPages().length;
    // Surplus marks go last first.
    for (const mark of this._marks.splice(count).reverse()) mark.destroy();
    while (this._marks.length < count) {
      const n = new Node(`mark${this._marks.length}`);
      this.node.addChild(n);
      this._marks.push(n);
    }
    const w = this.cellSize.width;
    const h = this.cellSize.height;
    const horizontal = this.direction === IndicatorDirection.HORIZONTAL;
    const step = (horizontal ? w : h) + this.spacing;
    const first = (-(count - 1) * step) / 2;
    this._marks.forEach((m, i) => {
      m.setContentSize(w, h);
      if (horizontal) m.setPosition(first + i * step, 0);
      else m.setPosition(0, -(first + i * step));
    });
    this._changedState();
  }

  /** @internal */
  _changedState(): void {
    const cur = this._pageView?.getCurrentPageIndex() ?? -1;
    this._marks.forEach((m, i) => {
      m.opacity = i === cur ? 255 : DIM;
    });
  }

  override _copyFrom(src: Component, remap: CloneRemap): void {
    const s = src as PageViewIndicator;
    this._marks = [];
    for (const m of s._marks) {
      const copy = remap.get(m);
      if (copy) this._marks.push(copy as Node);
    }
    this.direction = s.direction;
    this.cellSize = s.cellSize.clone();
    this.spacing = s.spacing;
  }
}

registerComponent("PageViewIndicator", PageViewIndicator);
