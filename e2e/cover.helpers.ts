// What a player can read and press on the screen as it stands: every shown label and every node that takes a
// touch, and whatever shown picture, text or drawing lies over its middle. The page is a development page, so its
// engine modules are imported by their source paths (the same instances the game runs on).
import type { Page } from "./fixtures";

/** A control that something drawn after it covers. */
export interface Covered {
  control: string;
  by: string;
}

export interface ScreenLook {
  /** Controls covered by a drawn node that is not a full-screen layer (a shield or a backdrop). */
  covered: Covered[];
  /** Shown texts that read as an asset's name, not as words of the game. */
  names: string[];
  /** The controls looked at, so a test can tell that the screen was there at all. */
  controls: number;
}

/** Reads the running scene. Everything it needs is loaded in the page, so it runs there whole. */
export function lookAtScreen(page: Page): Promise<ScreenLook> {
  return page.evaluate(async () => {
    // The page's own module instances, by the paths the development server gives them.
    const load = <T>(path: string): Promise<T> => import(path) as Promise<T>;
    const [{ Scene }, { Sprite }, { Label }, { Skeleton }, { Graphics }, { Mask }, { view }] = await Promise.all([
      load<typeof import("../src/engine/core/Scene")>("/src/engine/core/Scene.ts"),
      load<typeof import("../src/engine/sprite/Sprite")>("/src/engine/sprite/Sprite.ts"),
      load<typeof import("../src/engine/text/Label")>("/src/engine/text/Label.ts"),
      load<typeof import("../src/engine/skeleton/Skeleton")>("/src/engine/skeleton/Skeleton.ts"),
      load<typeof import("../src/engine/ui/Graphics")>("/src/engine/ui/Graphics.ts"),
      load<typeof import("../src/engine/ui/Mask")>("/src/engine/ui/Mask.ts"),
      load<typeof import("../src/engine/core/view")>("/src/engine/core/view.ts"),
    ]);
    type AnyNode = import("../src/engine/core/Node").Node;
    interface Box {
      x0: number;
      y0: number;
      x1: number;
      y1: number;
    }
    const size = view.getVisibleSize();
    const boxOf = (n: AnyNode, w: number, h: number, ax = n.anchorX, ay = n.anchorY): Box => {
      const pts = [
        [-ax * w, -ay * h],
        [(1 - ax) * w, -ay * h],
        [-ax * w, (1 - ay) * h],
        [(1 - ax) * w, (1 - ay) * h],
      ].map(([x, y]) => n.convertToWorldSpaceAR({ x: x ?? 0, y: y ?? 0 }));
      return {
        x0: Math.min(...pts.map((p) => p.x)),
        y0: Math.min(...pts.map((p) => p.y)),
        x1: Math.max(...pts.map((p) => p.x)),
        y1: Math.max(...pts.map((p) => p.y)),
      };
    };
    const inside = (b: Box, x: number, y: number) => x >= b.x0 && x <= b.x1 && y >= b.y0 && y <= b.y1;
    const fullScreen = (b: Box) => b.x0 <= 0 && b.y0 <= 0 && b.x1 >= size.width && b.y1 >= size.height;

    interface Item {
      node: AnyNode;
      path: string;
      box: Box;
      drawn: boolean;
      text: string | null;
      control: boolean;
      clips: Box[];
    }
    const items: Item[] = [];
    const walk = (n: AnyNode, path: string, alpha: number, clips: Box[]): void => {
      if (!n.active) return;
      const a = alpha * (n.opacity / 255);
      if (a < 0.05) return;
      const own = [...clips];
      const mask = n.getComponent(Mask);
      if (mask?.enabledInHierarchy && !mask.inverted) own.push(boxOf(n, n.width, n.height));
      const sprite = n.getComponent(Sprite);
      const label = n.getComponent(Label);
      const skel = n.getComponent(Skeleton);
      const g = n.getComponent(Graphics);
      const text = label?.enabledInHierarchy && label.string.trim() !== "" ? label.string : null;
      let box = boxOf(n, n.width, n.height);
      let drawn = (sprite?.enabledInHierarchy === true && sprite.spriteFrame !== null) || text !== null;
      if (g?.enabledInHierarchy) drawn = true;
      const data = skel?.enabledInHierarchy ? skel.skeletonData : null;
      if (data && data.width > 0) {
        box = boxOf(n, data.width, data.height, 0.5, 0.5);
        drawn = true;
      }
      const control = text !== null || n.hasEventListener("touchstart") || n.hasEventListener("touchend");
      if ((drawn || control) && box.x1 > box.x0 && box.y1 > box.y0)
        items.push({ node: n, path, box, drawn, text, control, clips: own });
      // Drawn in zIndex order, siblings of one zIndex in the order they were added.
      const kids = [...n.children].map((c, i) => ({ c, i })).sort((p, q) => p.c.zIndex - q.c.zIndex || p.i - q.i);
      for (const { c } of kids) walk(c, `${path}/${c.name}`, a, own);
    };
    const root = Scene.running;
    if (!root) return { covered: [], names: [], controls: 0 };
    for (const c of root.children) walk(c, c.name, 1, []);

    // A full-screen layer is a shield or a backdrop: what lies under the last one is not to be pressed now.
    let from = 0;
    items.forEach((it, i) => {
      if (it.drawn || it.control) if (fullScreen(it.box)) from = i + 1;
    });
    const isUnder = (a: AnyNode, b: AnyNode) => {
      for (let p: AnyNode | null = b; p; p = p.parent) if (p === a) return true;
      return false;
    };
    const controlNodes = new Set(items.filter((it) => it.control).map((it) => it.node));
    const within = (a: Box, b: Box) => a.x0 >= b.x0 - 1 && a.y0 >= b.y0 - 1 && a.x1 <= b.x1 + 1 && a.y1 <= b.y1 + 1;
    // A button's own parts: its number, badge or icon laid beside it under one parent and on no other control;
    // a part that takes the same touches lies inside the button.
    const decorates = (o: Item, c: Item): boolean => {
      const parent = c.node.parent;
      if (!parent || !isUnder(parent, o.node)) return false;
      for (let p: AnyNode | null = o.node.parent; p && p !== parent; p = p.parent)
        if (controlNodes.has(p)) return false;
      return !o.control || within(o.box, c.box);
    };
    const covered: { control: string; by: string }[] = [];
    let controls = 0;
    for (let i = from; i < items.length; i++) {
      const c = items[i]!;
      if (!c.control || fullScreen(c.box)) continue;
      const x = (c.box.x0 + c.box.x1) / 2;
      const y = (c.box.y0 + c.box.y1) / 2;
      if (x < 0 || y < 0 || x > size.width || y > size.height) continue;
      if (c.clips.some((b) => !inside(b, x, y))) continue;
      controls++;
      for (let k = i + 1; k < items.length; k++) {
        const o = items[k]!;
        if (!o.drawn || fullScreen(o.box) || isUnder(c.node, o.node) || isUnder(o.node, c.node)) continue;
        if (decorates(o, c)) continue;
        if (o.clips.some((b) => !inside(b, x, y))) continue;
        if (inside(o.box, x, y)) {
          covered.push({ control: c.path, by: o.path });
          break;
        }
      }
    }
    const ASSET_NAME = /^[A-Za-z][A-Za-z0-9]*(_[A-Za-z0-9]+)+$/;
    const names = items
      .filter((it) => it.text !== null && ASSET_NAME.test(it.text.trim()))
      .map((it) => `${it.path}: ${it.text}`);
    if (root.getChildByName("__frameNames")) names.push("the development layer of frame names is on");
    return { covered, names, controls };
  });
}
