import { director } from "../core/Director";
import { onEngineReset } from "../core/engineReset";
import type { Node } from "../core/Node";
import { view } from "../core/view";

/** What the pass needs of a widget. */
export interface AlignsNode {
  readonly node: Node;
  readonly alignMode: number;
  _dirty: boolean;
  updateAlignment(): void;
}

/** What the pass needs of a layout. */
export interface LaysOutChildren {
  readonly node: Node;
  updateLayout(): void;
}

interface Entry {
  item: AlignsNode | LaysOutChildren | null;
  depth: number;
}

const ALWAYS = 2;
const ON_WINDOW_RESIZE = 1;

function depthOf(n: Node): number {
  let d = 0;
  for (let p = n.parent; p; p = p.parent) d++;
  return d;
}

/**
 * The end of step 6: enabled widgets align top-down (parents first), then enabled layouts run
 * bottom-up (innermost first), so a container sized by its layout is final before its parent's.
 */
export class UiLayoutPass {
  private widgets: AlignsNode[] = [];
  private layouts: LaysOutChildren[] = [];
  /** The pass's entries, reused from frame to frame; the first `count` are this run's. */
  private order: Entry[] = [];

  addWidget(w: AlignsNode): void {
    if (!this.widgets.includes(w)) this.widgets.push(w);
  }
  removeWidget(w: AlignsNode): void {
    const i = this.widgets.indexOf(w);
    if (i >= 0) this.widgets.splice(i, 1);
  }
  addLayout(l: LaysOutChildren): void {
    if (!this.layouts.includes(l)) this.layouts.push(l);
  }
  removeLayout(l: LaysOutChildren): void {
    const i = this.layouts.indexOf(l);
    if (i >= 0) this.layouts.splice(i, 1);
  }

  /** Runs the pass now (the frame runs it after every lateUpdate). */
  run(): void {
    if (this.widgets.length === 0 && this.layouts.length === 0) return;
    // Indexed loops and reused entries: the pass runs once a frame, maybe unoptimised, and then an iterator, a
    // callback or an entry is an object every frame.
    const widgets = this.widgets;
    let n = 0;
    for (let seq = 0; seq < widgets.length; seq++) {
      const w = widgets[seq] as AlignsNode;
      if (w._dirty || w.alignMode === ALWAYS) this.put(n++, w, depthOf(w.node));
    }
    // Parents first; in list order at the same depth.
    this.sortByDepth(n, 1);
    for (let i = 0; i < n; i++) (this.take(i) as AlignsNode).updateAlignment();
    const layouts = this.layouts;
    n = 0;
    for (let seq = 0; seq < layouts.length; seq++) {
      const l = layouts[seq] as LaysOutChildren;
      this.put(n++, l, depthOf(l.node));
    }
    // Innermost first; in list order at the same depth.
    this.sortByDepth(n, -1);
    for (let i = 0; i < n; i++) (this.take(i) as LaysOutChildren).updateLayout();
  }

  private put(i: number, item: AlignsNode | LaysOutChildren, depth: number): void {
    const e = this.order[i];
    if (e) {
      e.item = item;
      e.depth = depth;
    } else this.order[i] = { item, depth };
  }

  /** Entry `i`'s item, let go of so that the pass holds no removed widget. */
  private take(i: number): AlignsNode | LaysOutChildren | null {
    const e = this.order[i] as Entry;
    const item = e.item;
    e.item = null;
    return item;
  }

  /** A stable insertion sort of the first `n` entries by depth, rising for `dir` 1 and falling for -1. */
  private sortByDepth(n: number, dir: number): void {
    const order = this.order;
    for (let i = 1; i < n; i++) {
      const e = order[i] as Entry;
      let k = i - 1;
      while (k >= 0 && ((order[k] as Entry).depth - e.depth) * dir > 0) {
        order[k + 1] = order[k] as Entry;
        k--;
      }
      order[k + 1] = e;
    }
  }

  /** After a view resize, widgets that follow the window align again. */
  private onResize(): void {
    for (const w of this.widgets) if (w.alignMode === ON_WINDOW_RESIZE) w._dirty = true;
  }

  /** @internal */
  _hook(): void {
    view.on(view.EVENT_RESIZE, this.onResize, this);
  }

  reset(): void {
    this.widgets.length = 0;
    this.layouts.length = 0;
  }
}

export const uiLayoutPass = new UiLayoutPass();
uiLayoutPass._hook();
director.addTickHandler("layout", () => uiLayoutPass.run());
onEngineReset(() => uiLayoutPass.reset());
