// Shared set-up of the widget tests: a headless engine running a scene with a canvas, recorded module logs, a
// fresh core, and records of recommended games.
import { type MockInstance, vi } from "vitest";
import { resetGame } from "../../../common/gameReset";
import { director } from "../../../engine/core/Director";
import { engineLog } from "../../../engine/core/log";
import { Node } from "../../../engine/core/Node";
import { registerScene } from "../../../engine/core/Scene";
import { QuiboData } from "../../core/QuiboData";
import { QuiboSettings } from "../../core/QuiboSettings";
import type { QuiboGame } from "../../core/QuiboTypes";
import { quiboLog } from "../../core/quiboLog";
import { _quiboPictureReset } from "../quiboPicture";
import "./index";

export interface WidgetScene<E> {
  engine: E;
  canvas: Node;
  /** The module's log lines by level, each line its arguments joined by spaces. */
  logs: { log: string[]; warn: string[]; error: string[] };
}

/**
 * A running scene whose canvas widgets go under, on the fresh engine given (a headless engine the test made, so
 * this file stays out of the engine's Node-only parts), with a fresh core and recorded module logs.
 */
export function startWidgetScene<E>(engine: E, frame = { width: 720, height: 1280 }): WidgetScene<E> {
  resetGame();
  _quiboPictureReset();
  QuiboSettings.pictureHosts = [];
  engineLog.setSink(() => {});
  let canvas = new Node("Canvas");
  registerScene("QuiboWidgetsTest", (scene) => {
    canvas = new Node("Canvas");
    canvas.setContentSize(frame.width, frame.height);
    scene.addChild(canvas);
  });
  director.runSceneImmediate("QuiboWidgetsTest");
  const logs = { log: [] as string[], warn: [] as string[], error: [] as string[] };
  const line = (args: unknown[]): string => args.map((a) => (a instanceof Error ? a.message : String(a))).join(" ");
  for (const level of ["log", "warn", "error"] as const)
    vi.spyOn(quiboLog, level).mockImplementation((...args: unknown[]) => {
      logs[level].push(line(args));
    });
  return { engine, canvas, logs };
}

/** A recommended game; the icon address points nowhere a test serves unless it says so. */
export function quiboGame(appid: string, over: Partial<QuiboGame> = {}): QuiboGame {
  return { appid, title: `game ${appid}`, iconImg: `https://cdn.test/${appid}.png`, ...over };
}

/** The lists the location gives, as the core would answer once its data has arrived. */
export function serveLists(byLocation: Record<number, QuiboGame[]>): MockInstance {
  QuiboData._isDataLoaded = true;
  return vi.spyOn(QuiboData, "getDatasByBIType").mockImplementation((loc: number) => byLocation[loc] ?? []);
}

/** The jumps the widgets ask for. */
export function recordJumps(): MockInstance<typeof QuiboData.startOtherGame> {
  return vi.spyOn(QuiboData, "startOtherGame").mockImplementation(() => {});
}
