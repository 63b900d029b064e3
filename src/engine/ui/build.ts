import type { Component } from "../core/Component";
import { Node } from "../core/Node";
import type { ComponentClass } from "../core/registry";
import type { Color } from "../math/Color";

// Node-tree builders taking one option bag, in the manner of `new Sprite({ texture, x, y })`:
// what the bag leaves out keeps the engine's default.

/** How a new node is set up; `parent` adds it last, after its components are in. */
export interface NodeOptions {
  name?: string;
  parent?: Node | null;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  scale?: number;
  rotation?: number;
  opacity?: number;
  color?: Readonly<Color>;
  zIndex?: number;
  group?: string;
  active?: boolean;
  children?: readonly Node[];
}

/** The writable data fields of a component (methods left out). */
export type ComponentProps<T> = {
  // biome-ignore lint/complexity/noBannedTypes: a method of any shape is left out
  [K in keyof T as T[K] extends Function ? never : K]?: T[K];
};

/** Node options plus the component's own fields, set in the order given. */
export interface ComponentOptions<T> extends NodeOptions {
  props?: ComponentProps<T>;
}

function setUp(node: Node, o: NodeOptions): void {
  if (o.x !== undefined || o.y !== undefined) node.setPosition(o.x ?? node.x, o.y ?? node.y);
  if (o.width !== undefined || o.height !== undefined)
    node.setContentSize(o.width ?? node.width, o.height ?? node.height);
  if (o.anchorX !== undefined || o.anchorY !== undefined)
    node.setAnchorPoint(o.anchorX ?? node.anchorX, o.anchorY ?? node.anchorY);
  if (o.scale !== undefined) node.scale = o.scale;
  if (o.rotation !== undefined) node.rotation = o.rotation;
  if (o.opacity !== undefined) node.opacity = o.opacity;
  if (o.color !== undefined) node.color = o.color;
  if (o.zIndex !== undefined) node.zIndex = o.zIndex;
  if (o.group !== undefined) node.group = o.group;
  if (o.active !== undefined) node.active = o.active;
  for (const c of o.children ?? []) node.addChild(c);
}

/** How a node under a parent is set up: everything but its name and parent, which `child` takes first. */
export type ChildOptions = Omit<NodeOptions, "name" | "parent">;

/** A new node not yet under any parent, set up from the bag; `child` makes one under a parent. */
export function makeNode(options: Omit<NodeOptions, "parent"> = {}): Node {
  const node = new Node(options.name);
  setUp(node, options);
  return node;
}

/** A new node named `name`, set up from the bag and then added last under `parent`. */
export function child(parent: Node, name: string, options: ChildOptions = {}): Node {
  const node = new Node(name);
  setUp(node, options);
  parent.addChild(node);
  return node;
}

/** Adds the component to the node and sets the given fields on it. */
export function addWith<T extends Component>(node: Node, type: ComponentClass<T>, props?: ComponentProps<T>): T {
  const c = node.addComponent(type);
  if (props) Object.assign(c, props);
  return c;
}

/** A new node holding one component set up from the bag; gives the component (its node is `.node`). */
export function make<T extends Component>(type: ComponentClass<T>, options: ComponentOptions<T> = {}): T {
  const node = new Node(options.name);
  setUp(node, options);
  const c = addWith(node, type, options.props);
  options.parent?.addChild(node);
  return c;
}
