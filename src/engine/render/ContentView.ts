import type { Container } from "pixi.js";
import type { Component } from "../core/Component";
import { at } from "../core/checked";
import type { Node } from "../core/Node";
import type { ComponentType } from "../core/registry";

/** What a node draws itself (sprite, label, graphics...), placed in the node's container below its children. */
export interface ContentView {
  readonly display: Container;
  /**
   * Brings the drawing up to date. `nodeChanged` says the node's own properties (size, anchor, colour...) may
   * have moved; the view checks its component itself. Returns whether it redrew anything.
   */
  sync(node: Node, nodeChanged: boolean): boolean;
  /**
   * True while the drawing hangs on something its node's changes do not tell (an image still loading, a focus,
   * a component that keeps its own count): the renderer then looks at it every frame.
   */
  watching?(): boolean;
  destroy(): void;
}

export interface ContentKind<T extends Component = Component> {
  readonly type: ComponentType<T>;
  create(component: T): ContentView;
}

/** The component kinds that draw, in priority order: a node draws through its first enabled match. */
export class ContentKinds {
  private kinds: ContentKind[] = [];

  add<T extends Component>(kind: ContentKind<T>): void {
    this.kinds.push(kind as unknown as ContentKind);
  }

  ownerOf(node: Node): Component | null {
    const comps = node.components;
    for (let k = 0; k < this.kinds.length; k++) {
      const type = at(this.kinds, k).type;
      for (let i = 0; i < comps.length; i++) {
        const c = at(comps, i);
        if (c instanceof type && c.enabled && c.isValid) return c;
      }
    }
    return null;
  }

  create(owner: Component): ContentView | null {
    for (const kind of this.kinds) if (owner instanceof kind.type) return kind.create(owner);
    return null;
  }
}
