// The real game scene, booted headless, for tests of the deputy weapon's parts against the real
// world, spawner, pools and hero. The engine is handed in by what is used of it, so this module also
// compiles without the headless one.
import { CEntityWorld } from "../../battle/CEntityWorld";
import { installBattleScene } from "../../battle/GameScene.scene";
import { TData } from "../../config/TData";
import type { Node } from "../../engine/core/Node";
import { startGame } from "../../foundation/GameBoot";
// The start-up waits for the level map's prefab.
import "../../lobby/MainMapUI.prefab";
import { GAME_SCENE } from "../../foundation/Launcher";
import "../../battle/battleParts";
import "../../enemy/enemyPrefabs";
import "../../hero/heroPrefabs";
import "../index";
import { EntityPlayerDeputyFollow } from "./EntityPlayerDeputyFollow";

/** The game scene with the weapon equipped; its hero's holder and the world. */
export async function deputyScene(
  engine: SteppedEngine,
  weapon: number,
): Promise<{ world: CEntityWorld; holder: EntityPlayerDeputyFollow }> {
  TData.setCurSubFun(weapon, false);
  installBattleScene();
  startGame();
  await engine.stepUntil(() => engine.scene()?.name === GAME_SCENE, 900);
  const world = engine.find("Canvas")?.getComponent(CEntityWorld);
  const holder = world?.player?.followPlayerIn;
  if (!world || !(holder instanceof EntityPlayerDeputyFollow)) throw new Error("no hero with a deputy holder");
  return { world, holder };
}

/** What these helpers drive of the headless engine. */
export interface SteppedEngine {
  tick(dt: number): Promise<void>;
  stepUntil(pred: () => boolean, max?: number): Promise<number>;
  scene(): { readonly name: string } | null;
  find(path: string): Node | null;
}

/** Steps the engine for that many seconds of frames. */
export async function runFor(engine: SteppedEngine, seconds: number): Promise<void> {
  for (let t = 0; t < seconds; t += 1 / 60) await engine.tick(1 / 60);
}
