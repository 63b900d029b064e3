import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GValue } from "../../common/GValue";
import { assetManager } from "../../engine/assets/AssetManager";
import type { Node } from "../../engine/core/Node";
import type { HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { createHeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Sprite } from "../../engine/sprite/Sprite";
import { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import { bootGameScene } from "../../foundation/gameScene.fixture";
import { type PanelNew, ringLayout } from "./PanelNew";
import { GAME_ATLAS } from "./panelParts";
import { openPanel, preparePanels } from "./panels.fixture";
// The deputy kinds' rows say how the screens show each weapon.
import "../../weapon/index";

let engine: HeadlessEngine;
let canvas: Node;
let closes: number;

beforeEach(async () => {
  engine = bootGameScene(createHeadlessEngine());
  canvas = preparePanels();
  closes = 0;
  let atlas: SpriteAtlas | null = null;
  assetManager.load(GAME_ATLAS, SpriteAtlas, null, (_e, a) => {
    atlas = a;
  });
  await engine.stepUntil(() => atlas !== null, 10);
  GValue.Atlas_Game = atlas;
});

afterEach(() => {
  vi.restoreAllMocks();
  engine.dispose();
});

function open(dw: number): Promise<PanelNew> {
  return openPanel<PanelNew>(engine, "PanelNew", canvas, (p) =>
    p.create(dw, { x: 10, y: 20 }, () => {
      closes++;
    }),
  );
}

interface Pic {
  frame: string | undefined;
  anchorX: number;
  rotation: number;
  x: number;
  y: number;
  scale: number;
}

function ring(panel: PanelNew): Pic[] {
  return panel.weaponNode.children
    .filter((c) => c.isValid)
    .map((c) => ({
      frame: c.getComponent(Sprite)?.spriteFrame?.name,
      anchorX: c.anchorX,
      rotation: c.rotation,
      x: Math.round(c.x * 10) / 10 + 0,
      y: Math.round(c.y * 10) / 10 + 0,
      scale: c.scale,
    }));
}

describe("ring layouts", () => {
  it.each([1, 3, 4, 5, 8])("deputy weapon %i restyles the six prefab pictures", async (dw) => {
    const panel = await open(dw);
    expect(panel.playerSpr.spriteFrame?.name).toBe(`h${dw}`);
    expect(ring(panel).map((p) => p.frame)).toEqual(Array(6).fill(`dw${dw}`));
  });

  it("the laser shows one centre picture and six beams anchored at their right end, 60 degrees apart", async () => {
    const panel = await open(2);
    await engine.step();
    const pics = ring(panel);
    expect(pics.map((p) => p.frame)).toEqual(["dw2_0", ...Array(6).fill("dw2")]);
    expect(pics.slice(1).map((p) => [p.anchorX, p.rotation])).toEqual([0, 60, 120, 180, 240, 300].map((r) => [1, r]));
  });

  it("the saw shows six blades 85 from the centre in the direction each is turned", async () => {
    const panel = await open(6);
    await engine.step();
    const pics = ring(panel);
    expect(pics).toHaveLength(6);
    expect(pics.map((p) => [p.rotation, p.x, p.y])).toEqual([
      [0, 85, 0],
      [60, 42.5, -73.6],
      [120, -42.5, -73.6],
      [180, -85, 0],
      [240, -42.5, 73.6],
      [300, 42.5, 73.6],
    ]);
  });

  it("the wing turns the prefab pictures to small wings, anchored left, half the radius out", async () => {
    const panel = await open(7);
    const pics = ring(panel);
    expect(pics.map((p) => [p.frame, p.anchorX, p.scale])).toEqual(Array(6).fill(["dw7", 0, 0.33]));
    expect(Math.hypot(pics[1]!.x, pics[1]!.y)).toBeCloseTo(42.5, 1);
  });

  it.each([9, 10])("deputy weapon %i keeps the prefab's pictures", (dw) => {
    expect(ringLayout(dw, 85)).toBeNull();
  });

  it("spins the ring 320 degrees a second counter-clockwise and hides the share button", async () => {
    const panel = await open(1);
    await engine.step(1);
    const before = panel.weaponNode.rotation;
    await engine.stepSeconds(0.5, 1 / 60);
    expect(panel.weaponNode.rotation - before).toBeCloseTo(-160, 0);
    expect(panel.btnShareNode.active).toBe(false);
  });
});

describe("closing", () => {
  it("runs the close callback once however often it is pressed, and closes", async () => {
    const panel = await open(1);
    panel.onBtnCloseClicked();
    panel.onBtnCloseClicked();
    expect(closes).toBe(1);
    expect(panel.shieldNode.active).toBe(true);
    await engine.step();
    expect(panel.node.isValid).toBe(false);
  });

  it("the share button closes after a watched video", async () => {
    const panel = await open(1);
    panel.onBtnShareClicked();
    expect(closes).toBe(0);
    await engine.stepSeconds(0.5, 1 / 60);
    expect(closes).toBe(1);
  });
});
