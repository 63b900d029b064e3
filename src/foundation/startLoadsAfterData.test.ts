// A save on a later stage holds no weapon until the start-up's data set-up grants those of the stages behind:
// code that follows the save is asked for again then, and the game scene waits for it.
import { afterEach, expect, it } from "vitest";
import { resetGame } from "../common/gameReset";
import { TData } from "../config/TData";
import { engineLog } from "../engine/core/log";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { startGame } from "./GameBoot";
import { GAME_SCENE, Launcher } from "./Launcher";
import { registerStartLoad } from "./startLoads";
// The level map the launcher waits for.
import "../lobby/MainMapUI.prefab";

/** The weapon each ask was for, and the ask the next one's answer is held on. */
const asked: number[] = [];
let release: (() => void) | null = null;
registerStartLoad(
  "code/test/held",
  () => {
    asked.push(TData.getCurSubFun());
    return asked.length === 2 ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  },
  true,
);

let engine: HeadlessEngine;

afterEach(() => {
  engineLog.setSink(null);
  engine.dispose();
});

it("asks again for the weapon the set-up equipped, and the game scene opens only once it is in", async () => {
  resetGame();
  engineLog.setSink(() => {});
  engine = createHeadlessEngine({ now: Date.UTC(2024, 4, 10, 9, 30), storage: { LastData: '{"stage":200}' } });
  startGame();
  const launcher = (): Launcher | null => engine.scene()?.getChildByName("Canvas")?.getComponent(Launcher) ?? null;
  await engine.stepUntil(() => launcher()?.dataInit === true && launcher()?.sceneReady === true, 1200);
  // Asked with the files for the save as it was (no weapon), then for the weapon the grant equipped.
  expect(TData.getCurSubFun()).toBeGreaterThan(0);
  expect(asked).toEqual([0, TData.getCurSubFun()]);
  await engine.step(120);
  expect(engine.scene()?.name).not.toBe(GAME_SCENE);
  release?.();
  await engine.stepUntil(() => engine.scene()?.name === GAME_SCENE, 600);
});
