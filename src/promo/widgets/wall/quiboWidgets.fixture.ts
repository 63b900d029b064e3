import { vi } from "vitest";
import { Canvas } from "../../../engine/core/Canvas";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { registerScene } from "../../../engine/core/Scene";
import { view } from "../../../engine/core/view";
import { bootGameScene } from "../../../foundation/gameScene.fixture";
import { QuiboData } from "../../core/QuiboData";
import type { QuiboGame } from "../../core/QuiboTypes";
import { quiboLog } from "../../core/quiboLog";

/** One animation frame, in seconds. */
export const FRAME = 1 / 60;

/** What the rig drives of the headless engine, which the tests create (this module also compiles without it). */
export interface WidgetEngine {
  step(n?: number, dt?: number): Promise<void>;
  stepUntil(pred: () => boolean, max?: number, dt?: number): Promise<number>;
  advanceTimers(ms: number): void;
  dispose(): void;
}

export interface WidgetRig {
  engine: WidgetEngine;
  canvas: Node;
  /** The host node the widgets are built under, a little off the canvas's centre. */
  host: Node;
  frames(n?: number): Promise<void>;
  /** Steps until the predicate holds (widget loads take a few ticks). */
  until(pred: () => boolean): Promise<void>;
  /** Advances engine and platform timers by `seconds` in frames. */
  seconds(s: number): Promise<void>;
  logs: string[];
}

/** Games named "g1", "g2", ... */
export function games(n: number, prefix = "g"): QuiboGame[] {
  return Array.from({ length: n }, (_, i) => ({ appid: `${prefix}${i + 1}` }));
}

/**
 * A fresh game with a canvas of the given visible size and a host node under it; the core's lists are loaded
 * with the given games for every location (the cells stand-in builds one node per game).
 */
export function startWidgetRig(
  fresh: WidgetEngine,
  size: { width: number; height: number } = { width: 720, height: 1280 },
): WidgetRig {
  const engine = bootGameScene(fresh);
  view.setDesignResolutionSize(size.width, size.height);
  view.setFrameSize(size.width, size.height);
  let canvas: Node | null = null;
  registerScene("QuiboWidgets", (scene) => {
    canvas = new Node("Canvas");
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
  });
  director.runSceneImmediate("QuiboWidgets");
  const root = canvas as unknown as Node;
  const host = new Node("host");
  // Off the centre, so that a widget placing itself on the screen has something to convert.
  host.setPosition(-100, 50);
  root.addChild(host);
  const logs: string[] = [];
  for (const level of ["log", "warn", "error"] as const)
    vi.spyOn(quiboLog, level).mockImplementation((...args: unknown[]) => {
      logs.push(args.map(String).join(" "));
    });
  return {
    engine,
    canvas: root,
    host,
    logs,
    frames: (n = 1) => engine.step(n, FRAME),
    async until(pred) {
      await engine.stepUntil(pred, 60, FRAME);
    },
    seconds: (s) => engine.step(Math.round(s / FRAME), FRAME),
  };
}

/** Every location's list holds these games; the full-screen list too. */
export function loadLists(list: QuiboGame[]): void {
  QuiboData._isDataLoaded = true;
  QuiboData.fullMatrixScrennDatas = list;
  QuiboData.hotListDatas = list;
  vi.spyOn(QuiboData, "getDatasByBIType").mockReturnValue(list);
}

/** The sweeps asked of the core, as [seconds per cell, threshold, sweep time, type]. */
export function recordSweeps(): unknown[][] {
  const calls: unknown[][] = [];
  vi.spyOn(QuiboData, "scrollviewAction").mockImplementation((_v, per, least, time, kind) => {
    calls.push([per, least, time, kind]);
  });
  return calls;
}

/** The exposure checks asked of the core, as the first cell's name and the number of cells; all reported. */
export function recordChecks(): [string | undefined, number][] {
  const calls: [string | undefined, number][] = [];
  vi.spyOn(QuiboData, "_checkExposureInview1").mockImplementation((icons) => {
    calls.push([icons[0]?.name, icons.length]);
    return icons.length;
  });
  return calls;
}

export function stopWidgetRig(rig: WidgetRig): void {
  rig.engine.dispose();
  vi.restoreAllMocks();
}
