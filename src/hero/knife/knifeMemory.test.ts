// A knife that leaves the battle for good must leave nothing behind: no action in the engine's
// list and no node a collection cannot take, once the scene "Game" is loaded again.
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { afterEach, describe, expect, it } from "vitest";
import type { CEntityWorld } from "../../battle/CEntityWorld";
import { EntityNodeEvent } from "../../battle/EntityNodeEvent";
import { GValue } from "../../common/GValue";
import { EntityTag } from "../../common/Types";
import { actionManager } from "../../engine/actions/ActionManager";
import { director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Vec2 } from "../../engine/math/Vec2";
import { startGame } from "../../foundation/GameBoot";
import { bootGameScene } from "../../foundation/gameScene.fixture";
import { GAME_SCENE } from "../../foundation/Launcher";
import { installGameParts } from "../../gameParts";
import { CEntityKnife } from "./CEntityKnife";
import { RingType } from "./CKnifeMoveCtrl";

setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;

let engine: HeadlessEngine;
afterEach(() => {
  engine.dispose();
});

async function enterGame(): Promise<CEntityWorld> {
  engine = bootGameScene(createHeadlessEngine({ seed: 1, now: Date.UTC(2024, 4, 10, 9, 30) }));
  installGameParts();
  startGame();
  await engine.stepUntil(() => engine.scene()?.name === GAME_SCENE && GValue.EntityWorld !== null, 1200);
  await engine.step(10);
  return GValue.EntityWorld as CEntityWorld;
}

/** Collections with turns of the event loop between them, so that nothing is kept for the running job. */
async function collected(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await new Promise((done) => setTimeout(done, 0));
    gc();
  }
}

function rootOf(n: Node): Node {
  let r = n;
  while (r.parent) r = r.parent;
  return r;
}

/**
 * In the lobby's battle world: a knife thrown out of an enemy, with its halo's endless action,
 * comes to rest, and a ring knife becomes a coin on the result panel (it leaves its ring and goes).
 * Only weak references to what went are handed back.
 */
async function knivesThatGo(): Promise<WeakRef<Node>[]> {
  const world = await enterGame();
  const thrown = world.addEntitySys!.AddKnife(1, EntityTag.None, RingType.Main)[0]!;
  world.addKnife(thrown);
  thrown.initDrop(new Vec2(1, 0));
  thrown.node.emit(EntityNodeEvent.DropOver);
  const ring = world.player!.followPlayerOut!;
  const coin = ring.knivesCmp.knives[0]!;
  ring.node.emit(EntityNodeEvent.ReduceKnife, coin);
  coin.getComponent(CEntityKnife)!.removeSelf();
  return [thrown.node, thrown.node.getChildByName("light")!, coin].map((n) => new WeakRef(n));
}

describe("knives that leave for good", () => {
  it("a landed thrown knife and a ring knife turned into a coin leave no action and nothing reachable after a scene switch", async () => {
    const gone = await knivesThatGo();
    const before = GValue.EntityWorld;
    await engine.step(2);
    expect(gone.map((r) => r.deref()?.getNumberOfRunningActions())).toEqual([0, 0, 0]);

    director.loadScene(GAME_SCENE);
    await engine.stepUntil(() => GValue.EntityWorld !== null && GValue.EntityWorld !== before, 600);
    const scene = director.getScene();
    expect(actionManager.targets().filter((n) => rootOf(n) !== scene)).toEqual([]);
    await collected();
    expect(gone.map((r) => r.deref() === undefined)).toEqual([true, true, true]);
  });
});
