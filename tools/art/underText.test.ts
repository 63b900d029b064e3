// Placeholder frames must never hide what the game writes: every frame a label or a number is drawn over
// is listed plain (no name painted on it). The walk builds every registered prefab headless and looks for
// sprites under the text nodes of the same tree.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Prefab, registeredPrefabPaths, resources } from "../../src/engine/assets/index";
import type { Component } from "../../src/engine/core/Component";
import { instantiate } from "../../src/engine/core/instantiate";
import type { Node } from "../../src/engine/core/Node";
import { createHeadlessEngine, type HeadlessEngine } from "../../src/engine/headless/HeadlessEngine";
import { Sprite } from "../../src/engine/sprite/Sprite";
import { Label } from "../../src/engine/text/Label";
import { RichText } from "../../src/engine/text/RichText";
import { bootGameScene } from "../../src/foundation/gameScene.fixture";
import { PfNum } from "../../src/foundation/widgets/PfNum";
import { preparePanels } from "../../src/hud/panels/panels.fixture";
import "../../src/gameParts";
import { expandList, readFrameList } from "./generate";

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

function worldBox(n: Node, w: number, h: number): Box {
  const a = n.convertToWorldSpaceAR({ x: -n.anchorX * w, y: -n.anchorY * h });
  const b = n.convertToWorldSpaceAR({ x: (1 - n.anchorX) * w, y: (1 - n.anchorY) * h });
  return { x0: Math.min(a.x, b.x), y0: Math.min(a.y, b.y), x1: Math.max(a.x, b.x), y1: Math.max(a.y, b.y) };
}

/** Empty nodes the code fills with a number widget or a label once the panel opens. */
const TEXT_SLOT = /(Num|num|Label|label|Lbl|Txt|txt|Text|text)\d*$/;

/** Where a text node writes: its own box, or a line of a few characters when the code fills it later. */
function textBox(n: Node): Box | null {
  const label = n.getComponent(Label) ?? n.getComponent(RichText);
  const size = label instanceof Label ? label.fontSize : 30;
  if (!label && !n.getComponent(PfNum) && !TEXT_SLOT.test(n.name)) return null;
  const w = n.width > 0 ? n.width : size * 3;
  const h = n.height > 0 ? n.height : size;
  return worldBox(n, w, h);
}

function overlap(a: Box, b: Box): number {
  const w = Math.min(a.x1, b.x1) - Math.max(a.x0, b.x0);
  const h = Math.min(a.y1, b.y1) - Math.max(a.y0, b.y0);
  return w > 0 && h > 0 ? w * h : 0;
}

function walk(n: Node, visit: (n: Node) => void): void {
  visit(n);
  for (const c of n.children) walk(c, visit);
}

function isWithin(n: Node, ancestor: Node): boolean {
  for (let p: Node | null = n; p; p = p.parent) if (p === ancestor) return true;
  return false;
}

/**
 * Frames of a tree that lie under at least a quarter of a text node's box, with the texts over them. A child
 * sprite of word art whose frame shows its name (a button's "x3", a title) is text over its parent's frame too.
 */
function framesUnderText(root: Node, painted: ReadonlySet<string>, into: Map<string, Set<string>>): void {
  const texts: { node: Node; box: Box; drawnOn?: Node }[] = [];
  const sprites: { node: Node; frame: string; box: Box }[] = [];
  walk(root, (n) => {
    const box = textBox(n);
    if (box) texts.push({ node: n, box });
    const sprite = n.getComponent(Sprite as unknown as new () => Component) as Sprite | null;
    const frame = sprite?.spriteFrame;
    if (!frame) return;
    const own = { node: n, frame: frame.name, box: worldBox(n, n.width, n.height) };
    sprites.push(own);
    // Word art is wide ("x3", a title); a square child is an icon beside the button's own name.
    const word = n.width >= 1.6 * n.height;
    if (word && painted.has(own.frame) && n.parent) texts.push({ node: n, box: own.box, drawnOn: n.parent });
  });
  for (const t of texts) {
    const area = (t.box.x1 - t.box.x0) * (t.box.y1 - t.box.y0);
    for (const s of sprites) {
      if (t.drawnOn && !isWithin(t.node, s.node)) continue;
      if (s.node === t.node || isWithin(s.node, t.node) || overlap(s.box, t.box) < area / 4) continue;
      const over = into.get(s.frame) ?? new Set<string>();
      over.add(`${root.name}/${t.node.name}`);
      into.set(s.frame, over);
    }
  }
}

let engine: HeadlessEngine;
beforeAll(() => {
  engine = bootGameScene(createHeadlessEngine());
  preparePanels();
});
afterAll(() => engine.dispose());

describe("placeholder frames under text", () => {
  it("every frame a label or a number is drawn over is painted plain", async () => {
    const frames = expandList(readFrameList()).flatMap((a) => a.frames);
    const painted = new Set(frames.filter((f) => f.text).map((f) => f.name));
    const under = new Map<string, Set<string>>();
    for (const path of registeredPrefabPaths()) {
      let prefab: Prefab | null = null;
      let failed = false;
      resources.load(path, Prefab, (err, p) => {
        if (err || !p) failed = true;
        else prefab = p;
      });
      await engine.stepUntil(() => prefab !== null || failed, 50);
      if (prefab) framesUnderText(instantiate(prefab), painted, under);
    }
    const faults = [...under]
      .filter(([frame]) => painted.has(frame))
      .map(([frame, texts]) => `${frame} (under ${[...texts].join(", ")})`);
    // Mark these "plain": true in tools/art/frames.json, then run: npx tsx tools/art/generate.ts
    expect(faults).toEqual([]);
  });
});
