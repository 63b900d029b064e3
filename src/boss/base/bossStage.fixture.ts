// The stage a boss kind's test plays on: a fresh scene with the enemy and wall layers, the hero, the world's
// doubles every kind calls, the enemy-effect prefab and silent sounds. A test adds what its kind needs.
import { vi } from "vitest";
import { GValue } from "../../common/GValue";
import type { Vec2Like } from "../../common/KXTools";
import { publishEnemyEffect } from "../../enemy/EnemyEffect.fixture";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { registerScene } from "../../engine/core/Scene";
import { GAudio } from "../../foundation/GAudio";

/** What the set-up needs of the headless engine, which the tests create (this module also compiles without it). */
interface Stepper {
  stepUntil(pred: () => boolean, maxTicks?: number): Promise<number>;
  dispose(): void;
}

export interface BossStage {
  readonly layer: Node;
  readonly wall: Node;
  readonly hero: Node;
}

export interface BossStageOptions {
  /** The hero's place in the layers' space. */
  readonly hero: Vec2Like;
  /** The hero's ring radius; 140 unless given. */
  readonly radius?: number;
  /** The player in place of the plain one (a test that kills the hero). */
  readonly player?: (hero: Node) => object;
  /** Spawner members beside the layers and the empty `addBoss` and `addBossFireEnemys`. */
  readonly spawner?: (stage: { layer: Node; wall: Node }) => object;
  /** World members beside the player, the spawner and the do-nothing calls. */
  readonly world?: object;
}

/** Runs a scene of its own, builds the layers and the hero, and publishes the world double. */
export async function setUpBossStage(engine: Stepper, scene: string, o: BossStageOptions): Promise<BossStage> {
  registerScene(scene, () => {});
  director.runSceneImmediate(scene);
  const root = director.getScene();
  const wall = new Node("mapWall");
  const layer = new Node("enemyNode");
  root?.addChild(wall);
  root?.addChild(layer);
  const hero = new Node("hero");
  layer.addChild(hero);
  hero.setPosition(o.hero.x, o.hero.y);
  GValue.EntityWorld = {
    player: o.player?.(hero) ?? { node: hero, isDead: false, radius: o.radius ?? 140 },
    addEntitySys: {
      enemyNode: layer,
      mapWall: wall,
      addBoss: () => null,
      addBossFireEnemys: () => null,
      ...o.spawner?.({ layer, wall }),
    },
    bossDie: () => {},
    bossDropDW: () => {},
    setTouching: () => {},
    shakeTimes: () => {},
    playGoldFlyEffect: () => {},
    touchAvaliable: true,
    ...o.world,
  } as never;
  await publishEnemyEffect(engine);
  vi.spyOn(GAudio, "playSound").mockImplementation(() => {});
  return { layer, wall, hero };
}

/** Puts back what the set-up published and ends the engine. */
export function tearDownBossStage(engine: Stepper): void {
  vi.restoreAllMocks();
  GValue.EntityWorld = null;
  engine.dispose();
}
