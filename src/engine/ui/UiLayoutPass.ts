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
  private order: { item: AlignsNode | LaysOutChildren; depth: number; seq: number }[] = [];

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
    const order = this.order;
    order.length = 0;
    this.widgets.forEach((w, seq) => {
      if (w._dirty || w.alignMode === ALWAYS) order.push({ item: w, depth: depthOf(w.node), seq });
    });
    order.sort((a, b) => a.depth - b.depth || a.seq - b.seq);
    for (const o of order) (o.item as AlignsNode).updateAlignment();
    order.length = 0;
    this.layouts.forEach((l, seq) => {
      order.push({ item: l, depth: depthOf(l.node), seq });
    });
    order.sort((a, b) => b.depth - a.depth || a.seq - b.seq);
    for (const o of order) (o.item as LaysOutChildren).updateLayout();
    order.length = 0;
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
