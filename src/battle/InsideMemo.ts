import type { Node } from "../engine/core/Node";
import type { Rect, Vec2 } from "../engine/math/index";

// Most land knives lie still: a knife whose world matrix is the one it had when it was last found inside
// the rectangle is inside still, and its position need not be read. Places follow the list by index; an
// entry that is not the node seen there (the list changed elsewhere) is read afresh.

export class InsideMemo {
  private readonly nodes: (Node | null)[] = [];
  private readonly stamps: number[] = [];
  private x = Number.NaN;
  private y = Number.NaN;
  private width = Number.NaN;
  private height = Number.NaN;

  /** Whether the node at place `i` of the list lies in `rect`; `pos` is scratch. */
  contains(i: number, node: Node, rect: Readonly<Rect>, pos: Vec2): boolean {
    const nodes = this.nodes;
    if (rect.x !== this.x || rect.y !== this.y || rect.width !== this.width || rect.height !== this.height) {
      this.x = rect.x;
      this.y = rect.y;
      this.width = rect.width;
      this.height = rect.height;
      nodes.fill(null);
    }
    if (i < nodes.length && nodes[i] === node && !node._worldDirty && node._worldStamp === this.stamps[i]) return true;
    if (!rect.contains(node.getWorldPosition(pos))) return false;
    while (nodes.length <= i) {
      nodes.push(null);
      this.stamps.push(0);
    }
    nodes[i] = node;
    this.stamps[i] = node._worldStamp;
    return true;
  }

  /** The list's entry at `i` left it. */
  removeAt(i: number): void {
    const nodes = this.nodes;
    if (i >= nodes.length) return;
    nodes.copyWithin(i, i + 1);
    nodes.pop();
    this.stamps.copyWithin(i, i + 1);
    this.stamps.pop();
  }
}
