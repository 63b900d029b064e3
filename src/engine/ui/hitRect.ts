import type { Node } from "../core/Node";
import { Mask } from "./Mask";

/** Whether a world point lies in the node's content rect (edges included), through its world transform. */
export function pointInNode(node: Node, x: number, y: number): boolean {
  const m = node._updateWorld();
  const det = m.a * m.d - m.b * m.c;
  if (det === 0) return false;
  const dx = x - m.tx;
  const dy = y - m.ty;
  const lx = (m.d * dx - m.c * dy) / det;
  const ly = (m.a * dy - m.b * dx) / det;
  const x0 = -node.anchorX * node.width;
  const y0 = -node.anchorY * node.height;
  return lx >= x0 && lx <= x0 + node.width && ly >= y0 && ly <= y0 + node.height;
}

/** The node's enabled mask, if any. */
export function maskOf(node: Node): Mask | null {
  const m = node.getComponent(Mask);
  return m?.enabledInHierarchy ? m : null;
}

/** Whether a node's own enabled mask lets a point through to its descendants. */
export function maskPasses(node: Node, x: number, y: number): boolean {
  const m = maskOf(node);
  return !m || pointInNode(node, x, y) !== m.inverted;
}

/** The point hits the node's rect and no ancestor mask clips it away. */
export function pointHitsNode(node: Node, x: number, y: number): boolean {
  if (!pointInNode(node, x, y)) return false;
  for (let p = node.parent; p; p = p.parent) if (!maskPasses(p, x, y)) return false;
  return true;
}
