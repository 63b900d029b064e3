import type { Component } from "./Component";
import { engineLog } from "./log";
import { Node } from "./Node";
import type { ComponentClass } from "./registry";

/** A prefab or anything else that can produce a fresh node tree. */
export interface Instantiable {
  instantiateNode(): Node;
}

/**
 * Deep copy of a node, or a fresh instance of a prefab. The copy is detached, so its components
 * get their lifecycle calls once it is added to the running scene. Nodes keep transform, size,
 * anchor, opacity, colour, active flag, zIndex and group; components copy themselves
 * (`Component._copyFrom`), with references into the copied subtree remapped.
 */
export function instantiate(original: Node | Instantiable): Node {
  if (!(original instanceof Node)) return original.instantiateNode();
  if (!original.isValid) engineLog.warn("instantiate: cloning a destroyed node:", original.name);
  const remap = new Map<object, object>();
  const pairs: [Component, Component][] = [];
  const copy = cloneTree(original, remap, pairs);
  for (const [src, dst] of pairs) dst._copyFrom(src, remap);
  return copy;
}

function cloneTree(src: Node, remap: Map<object, object>, pairs: [Component, Component][]): Node {
  const dst = new Node(src.name);
  src._copyPropsTo(dst);
  remap.set(src, dst);
  for (const c of src.components) {
    const cc = dst.addComponent(c.constructor as ComponentClass);
    if (!cc) continue;
    cc.enabled = c.enabled;
    remap.set(c, cc);
    pairs.push([c, cc]);
  }
  for (const child of src.children) dst.addChild(cloneTree(child, remap, pairs));
  return dst;
}
