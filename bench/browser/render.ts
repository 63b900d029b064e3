// The render benchmark's page: 600 knives in rings and 300 enemies, every one moving every frame.
// Reports per-frame work time (engine tick, sync, draw call) and the time between frames on window.__bench.
import "../../src/engine/index";
import { resources } from "../../src/engine/assets/AssetManager";
import { Canvas } from "../../src/engine/core/Canvas";
import { Component } from "../../src/engine/core/Component";
import { director } from "../../src/engine/core/Director";
import { Node } from "../../src/engine/core/Node";
import { registerScene, type Scene } from "../../src/engine/core/Scene";
import { BrowserHost } from "../../src/engine/render/BrowserHost";
import { Sprite } from "../../src/engine/sprite/Sprite";
import { SpriteAtlas } from "../../src/engine/sprite/SpriteAtlas";

const KNIVES = 600;
const ENEMIES = 300;
const RINGS = 4;
const WARMUP = 60;
const TIMED = 300;

interface BenchResult {
  frames: number;
  workMs: number[];
  intervalMs: number[];
  renderer: string;
}

declare global {
  interface Window {
    __bench?: BenchResult | { error: string };
  }
}

/** Wanders over the screen on its own Lissajous path. */
class Wander extends Component {
  phase = 0;
  speed = 1;
  private t = 0;
  override update(dt: number): void {
    this.t += dt * this.speed;
    const p = this.phase;
    this.node.setPosition(300 * Math.sin(this.t * 0.9 + p), 560 * Math.sin(this.t * 0.7 + p * 1.7));
    this.node.rotation = (this.t * 40 + p * 57) % 360;
  }
}

/** Turns its ring; each knife on it also bobs along its radius. */
class Ring extends Component {
  spin = 90;
  private t = 0;
  override update(dt: number): void {
    this.t += dt;
    this.node.rotation += this.spin * dt;
    const kids = this.node.children;
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i]!;
      const a = (i / kids.length) * Math.PI * 2;
      const r = (k as Node & { baseRadius?: number }).baseRadius ?? 100;
      const rr = r + 6 * Math.sin(this.t * 3 + i);
      k.setPosition(rr * Math.sin(a), rr * Math.cos(a));
    }
  }
}

function build(scene: Scene, game: SpriteAtlas, enemies: SpriteAtlas): void {
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  const enemyLayer = new Node("enemies");
  canvas.addChild(enemyLayer);
  for (let i = 0; i < ENEMIES; i++) {
    const n = new Node(`e${i}`);
    const s = n.addComponent(Sprite);
    s.spriteFrame = enemies.getSpriteFrame(`e_${(i % 99) + 1}`);
    n.setScale(0.6);
    const w = n.addComponent(Wander);
    w.phase = i * 0.37;
    w.speed = 0.5 + (i % 7) * 0.1;
    enemyLayer.addChild(n);
  }
  const hero = new Node("hero");
  canvas.addChild(hero);
  const perRing = KNIVES / RINGS;
  for (let r = 0; r < RINGS; r++) {
    const ring = new Node(`ring${r}`);
    ring.addComponent(Ring).spin = (r % 2 ? -1 : 1) * (60 + r * 20);
    hero.addChild(ring);
    for (let i = 0; i < perRing; i++) {
      const k = new Node(`k${i}`) as Node & { baseRadius?: number };
      k.baseRadius = 120 + r * 60;
      k.rotation = (i / perRing) * 360;
      k.setScale(0.5);
      k.addComponent(Sprite).spriteFrame = game.getSpriteFrame(`k${(i % 31) + 1}`);
      ring.addChild(k);
    }
  }
}

async function main(): Promise<void> {
  // The dev server serves the assets folder at its root.
  const host = await BrowserHost.create({ parent: document.getElementById("game")!, seed: 1, assetBase: "/" });
  let game: SpriteAtlas | null = null;
  let enemies: SpriteAtlas | null = null;
  let failed: Error | null = null;
  resources.load("images/game/package_game", SpriteAtlas, (e, a) => {
    game = a;
    failed ??= e;
  });
  resources.load("images/game/package_enemy", SpriteAtlas, (e, a) => {
    enemies = a;
    failed ??= e;
  });
  registerScene("RenderBench", (scene) => build(scene, game!, enemies!));
  host.start();
  while (!game || !enemies) {
    if (failed) throw failed;
    await host.nextFrame();
  }
  director.loadScene("RenderBench");
  for (let i = 0; i < WARMUP; i++) await host.nextFrame();
  const workMs: number[] = [];
  const intervalMs: number[] = [];
  let last = performance.now();
  for (let i = 0; i < TIMED; i++) {
    await host.nextFrame();
    const now = performance.now();
    workMs.push(host.nodes.stats.frameMs);
    intervalMs.push(now - last);
    last = now;
  }
  window.__bench = { frames: TIMED, workMs, intervalMs, renderer: host.renderer.name };
}

main().catch((e: unknown) => {
  window.__bench = { error: String(e) };
});
