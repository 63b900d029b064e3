import type { EntityWorldHandle } from "../common/GValue";
import { GValue } from "../common/GValue";
import { GConfig } from "../config/GConfig";
import { resources } from "../engine/assets/AssetManager";
import { Prefab } from "../engine/assets/Prefab";
import { Canvas } from "../engine/core/Canvas";
import { director } from "../engine/core/Director";
import { instantiate } from "../engine/core/instantiate";
import { engineLog } from "../engine/core/log";
import { Node } from "../engine/core/Node";
import type { ComponentClass } from "../engine/core/registry";
import { registerScene } from "../engine/core/Scene";
import { Size, Vec2 } from "../engine/math/index";
import { Sprite } from "../engine/sprite/Sprite";
import { GFunc } from "../foundation/GFunc";
import type { PfNum } from "../foundation/widgets/PfNum";
import { GameUI } from "./GameUI";
import type { HudWorld } from "./HudWorld";
import "./index";

/** One animation frame, in seconds. */
export const F = GConfig.actionFrameTime;

/** The world as the HUD reads it, and what the core's handle asks. */
export type WorldDouble = HudWorld & EntityWorldHandle & { mapStop: boolean };

export function worldDouble(over: Partial<{ curLevel: number; bgId: number; total: number }> = {}): WorldDouble {
  return {
    curLevel: over.curLevel ?? 7,
    levelData: { bgId: over.bgId ?? 2, dropKCount: 0 },
    mapMgr: { totalDistance: over.total ?? 1000 },
    mapStop: false,
    enemyDropNumber: 0,
  };
}

/** What the rig drives of the headless engine, which the tests create (this module also compiles without it). */
export interface Stepper {
  step(n?: number, dt?: number): Promise<void>;
  stepUntil(pred: () => boolean, max?: number, dt?: number): Promise<number>;
  dispose(): void;
}

export interface Rig<E extends Stepper = Stepper> {
  engine: E;
  canvas: Node;
  errors: string[];
  /** Advances n animation frames. */
  frames(n?: number): Promise<void>;
  /** Runs `fn` inside a frame, as the world would: the rest of that frame is frame 0. */
  inFrame(fn: () => void): Promise<void>;
}

/**
 * The game scene's canvas on a fresh engine (from `bootGameScene`, with the same view size), the view
 * in GValue and a world double published.
 */
export function startRig<E extends Stepper>(
  engine: E,
  opts: { view?: [number, number]; world?: WorldDouble | null } = {},
): Rig<E> {
  const [w, h] = opts.view ?? [720, 1280];
  let canvas: Node | null = null;
  registerScene("Game", (scene) => {
    canvas = new Node("Canvas");
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
  });
  director.runSceneImmediate("Game");
  const size = new Size(w, h);
  GValue.Size_View = size;
  GValue.ViewCenter = new Vec2(w / 2, h / 2);
  GValue.Root_Canvas = canvas;
  GValue.Has_TopBar = false;
  GValue.MapScale = 1;
  GValue.EntityWorld = opts.world === undefined ? worldDouble() : opts.world;
  GFunc.m_gameScale = -1;
  const errors: string[] = [];
  engineLog.setSink((level, args) => {
    if (level === "error" || level === "warn") errors.push(args.map(String).join(" "));
  });
  return {
    engine,
    canvas: canvas!,
    errors,
    frames: (n = 1) => engine.step(n, F),
    async inFrame(fn) {
      fn();
      await engine.step(1, F);
    },
  };
}

export function stopRig(rig: Rig): void {
  engineLog.setSink(null);
  rig.engine.dispose();
}

/** Loads a registered prefab from the real assets and puts an instance under the parent. */
export async function mount<T extends object>(rig: Rig, path: string, type: ComponentClass, parent = rig.canvas) {
  let prefab: Prefab | null = null;
  let failure: Error | null = null;
  resources.load(path, Prefab, (err, p) => {
    failure = err;
    prefab = p;
  });
  await rig.engine.stepUntil(() => prefab !== null || failure !== null, 20);
  if (!prefab) throw failure ?? new Error(`no prefab ${path}`);
  const node = instantiate(prefab);
  parent.addChild(node);
  const comp = node.getComponent(type) as T | null;
  if (!comp) throw new Error(`${path} has no ${type.name}`);
  return comp;
}

/** The HUD instantiated and through its first frame (its set-up has run). */
export async function mountHud(rig: Rig): Promise<GameUI> {
  const ui = await mount<GameUI>(rig, GameUI.prefabPath, GameUI);
  GValue.GameUI = ui;
  await rig.frames(1);
  return ui;
}

/** The text a number widget shows, read back from its glyph frames. */
export function numText(num: PfNum | null): string {
  const names: Record<string, string> = { pt: ".", add: "+", sub: "-" };
  return (num?.numNode?.children ?? [])
    .filter((g) => g.opacity > 0)
    .map((g) => {
      const name = g.getComponent(Sprite)?.spriteFrame?.name ?? "?";
      const ch = name.slice(name.lastIndexOf("_") + 1);
      return names[ch] ?? ch;
    })
    .join("");
}

/** The frame a node's sprite shows. */
export function frameOf(node: Node | null | undefined): string | null {
  return node?.getComponent(Sprite)?.spriteFrame?.name ?? null;
}
