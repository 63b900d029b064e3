import type { DumpsState } from "../core/Component";
import type { Node } from "../core/Node";

export interface DumpedNode {
  name: string;
  active: boolean;
  pos: [number, number];
  rotation: number;
  scale: [number, number];
  opacity: number;
  zIndex: number;
  group?: string;
  [key: string]: unknown;
  children?: DumpedNode[];
}

const round = (v: number): number => {
  const r = Math.round(v * 1000) / 1000;
  return r === 0 ? 0 : r;
};

function hasDump(c: unknown): c is DumpsState {
  return typeof (c as Partial<DumpsState>).dumpState === "function";
}

/**
 * A stable, JSON-safe picture of a subtree: name, active, world position, rotation, scale, opacity,
 * zIndex, collision group (when not "default") and whatever its components report through
 * `dumpState`. `props` keeps only the named keys (name and children always stay).
 */
export function dumpTree(node: Node, props?: readonly string[]): DumpedNode {
  const wp = node.getWorldPosition();
  const out: DumpedNode = {
    name: node.name,
    active: node.active,
    pos: [round(wp.x), round(wp.y)],
    rotation: round(node.rotation),
    scale: [round(node.scaleX), round(node.scaleY)],
    opacity: round(node.opacity),
    zIndex: node.zIndex,
  };
  if (node.groupIndex !== 0) out.group = node.group;
  for (const c of node.components) {
    if (!hasDump(c)) continue;
    const state = c.dumpState();
    if (state) for (const [k, v] of Object.entries(state)) out[k] = typeof v === "number" ? round(v) : v;
  }
  if (props) {
    for (const k of Object.keys(out)) if (k !== "name" && !props.includes(k)) delete out[k];
  }
  if (node.children.length > 0) out.children = node.children.map((c) => dumpTree(c, props));
  return out;
}
