import { at } from "../engine/core/checked";
import type { Node } from "../engine/core/Node";
import { view } from "../engine/core/view";
import { Sprite } from "../engine/sprite/Sprite";
import { Mask } from "../engine/ui/Mask";

/** Names a pop-up's close button goes by. */
export const CLOSE_NAMES = ["btn_close", "btnClose", "closeBtn", "CloseBtn", "node_close", "b_close", "close"] as const;

/** A node a player can see: alive, active up its chain, not faded out and inside the screen. */
export function isShown(n: Node | null | undefined): n is Node {
  if (!n?.isValid || !n.activeInHierarchy) return false;
  for (let p: Node | null = n; p; p = p.parent) if (p.opacity <= 0) return false;
  const c = tapPoint(n);
  const size = view.getVisibleSize();
  return c.x >= 0 && c.y >= 0 && c.x <= size.width && c.y <= size.height;
}

/**
 * Whether the node's tap point lies in the window of every mask above it (a scrolled list's rows outside it
 * are neither drawn nor hit).
 */
export function insideMasks(n: Node): boolean {
  const c = tapPoint(n);
  for (let p = n.parent; p; p = p.parent) {
    const mask = p.getComponent(Mask);
    if (!mask) continue;
    const a = p.convertToWorldSpace({ x: 0, y: 0 });
    const b = p.convertToWorldSpace({ x: p.width, y: p.height });
    const inside =
      c.x >= Math.min(a.x, b.x) && c.x <= Math.max(a.x, b.x) && c.y >= Math.min(a.y, b.y) && c.y <= Math.max(a.y, b.y);
    if (inside === mask.inverted) return false;
  }
  return true;
}

/** Where a finger goes on the node: the middle of its box, or its anchor when it has no box. */
export function tapPoint(n: Node): { x: number; y: number } {
  if (n.width > 0 && n.height > 0) return n.convertToWorldSpace({ x: n.width / 2, y: n.height / 2 });
  return n.convertToWorldSpaceAR({ x: 0, y: 0 });
}

/** The first node of that name at or under the root that is active, depth first. */
export function findActive(root: Node | null | undefined, name: string): Node | null {
  if (!root?.isValid || !root.active) return null;
  if (root.name === name) return root;
  const kids = root.children;
  for (let i = 0; i < kids.length; i++) {
    const hit = findActive(at(kids, i), name);
    if (hit) return hit;
  }
  return null;
}

/** The first node of that name at or under the root, shown or not. */
export function findNamed(root: Node | null | undefined, name: string): Node | null {
  if (!root?.isValid) return null;
  if (root.name === name) return root;
  const kids = root.children;
  for (let i = 0; i < kids.length; i++) {
    const hit = findNamed(at(kids, i), name);
    if (hit) return hit;
  }
  return null;
}

/** The first node of that name at or under the root that a player can see. */
export function findShown(root: Node | null | undefined, name: string): Node | null {
  const n = findActive(root, name);
  return isShown(n) ? n : null;
}

/** A shown close button of the pop-up, by the names close buttons go by. */
export function closeButtonOf(panel: Node): Node | null {
  for (const name of CLOSE_NAMES) {
    const n = findShown(panel, name);
    if (n) return n;
  }
  return null;
}

/** The picture a node shows, by its frame's name; "" without one. */
export function frameName(n: Node | null | undefined): string {
  return n?.getComponent(Sprite)?.spriteFrame?.name ?? "";
}

/**
 * Whether a level-up button looks grey, as when the gold is short: its picture ("sp_btn_lvup" inside it, or
 * the button's own) has a grey frame.
 */
export function looksGrey(button: Node): boolean {
  const picture = findActive(button, "sp_btn_lvup") ?? button;
  return /gr[ae]y/i.test(frameName(picture));
}

/** Seconds of a countdown shown as "mm:ss" or "hh:mm:ss" (anything after a space is left out); null when unreadable. */
export function countdownSeconds(text: string): number | null {
  const clock = text.trim().split(/\s+/)[0] ?? "";
  if (!/^\d{1,3}(:\d{2}){1,2}$/.test(clock)) return null;
  return clock.split(":").reduce((s, part) => s * 60 + Number(part), 0);
}

/** Characters of the number glyphs' frames ("n_<style>_<name>") that are not the name itself. */
const GLYPH_CHARS: Readonly<Record<string, string>> = { pt: ".", add: "+", sub: "-" };

/** The text a number widget under the node draws with its glyph frames, as a player reads it; "" without one. */
export function glyphText(root: Node | null | undefined): string {
  const holder = findActive(root, "numNode");
  if (!holder) return "";
  let out = "";
  for (const glyph of holder.children) {
    if (!glyph.active || glyph.opacity <= 0) continue;
    const name = /^n_\d+_(\w+)$/.exec(frameName(glyph))?.[1];
    if (name) out += GLYPH_CHARS[name] ?? name;
  }
  return out;
}

/** The level a widget draws ("12", or "l12" on a tree's head); null when no number shows. */
export function shownLevel(root: Node | null | undefined): number | null {
  const digits = /\d+/.exec(glyphText(root))?.[0];
  return digits === undefined ? null : Number(digits);
}
