import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { director } from "../engine/core/Director";
import { Node } from "../engine/core/Node";
import { registerScene } from "../engine/core/Scene";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { CircleCollider } from "../engine/physics/CircleCollider";
import type { Collider } from "../engine/physics/Collider";
import { wireGame } from "../foundation/GameWiring";
import { CNodeCollider } from "./CNodeCollider";
import { CollisionEventManager } from "./CollisionEventManager";
import {
  CHeroCollisionWallListener,
  KnifeDropCollisionWallListener,
  PropCollisionWallListener,
} from "./CollisionWallListener";
import { EntityNodeEvent } from "./EntityNodeEvent";

// Collision groups and the matrix come from the game's wiring.
beforeAll(wireGame);

let engine: HeadlessEngine;
const mgr = CollisionEventManager.getInstance();

beforeEach(() => {
  engine = createHeadlessEngine();
});
afterEach(() => engine.dispose());

/** A running scene with a circle collider of each given group, all at the origin until moved. */
function field(groups: Record<string, string>): Record<string, Node> {
  const nodes: Record<string, Node> = {};
  registerScene("Field", (scene) => {
    for (const [name, group] of Object.entries(groups)) {
      const n = new Node(name);
      n.group = group;
      n.addComponent(CircleCollider).radius = 20;
      scene.addChild(n);
      nodes[name] = n;
    }
  });
  director.runSceneImmediate("Field");
  mgr.init();
  return nodes;
}

/** Names of the wall events raised on a node, with the collider node they name. */
function heard(node: Node): string[] {
  const out: string[] = [];
  for (const name of [EntityNodeEvent.WallCollision, EntityNodeEvent.WallLeave])
    node.on(name, (c: Collider) => out.push(`${name} ${c.node.name}`));
  return out;
}

describe("wall and block listeners", () => {
  it.each([
    ["hero", "player", CHeroCollisionWallListener, "parent"],
    ["knife", "knifeLand", KnifeDropCollisionWallListener, "parent"],
    ["prop", "prop", PropCollisionWallListener, "own"],
  ] as const)(
    "the %s listener raises enter and leave for walls and blocks on its %s node",
    async (_n, group, cls, on) => {
      const nodes = field({ body: group, wall: "wall", block: "block" });
      const entity = new Node("entity");
      nodes.body!.parent!.addChild(entity);
      nodes.body!.setParent(entity);
      nodes.body!.addComponent(cls);
      const out = heard(on === "own" ? nodes.body! : entity);
      nodes.block!.setPosition(500, 0);
      await engine.step();
      nodes.wall!.setPosition(500, 0);
      nodes.block!.setPosition(0, 0);
      await engine.step();
      nodes.block!.setPosition(500, 0);
      await engine.step();
      expect(out).toEqual(["wallCollision wall", "wallLeave wall", "wallCollision block", "wallLeave block"]);
    },
  );
});

describe("the adapters under the engine", () => {
  it("queue a knife's hit on an enemy once at its enter, and nothing while detection is off", async () => {
    const nodes = field({ knife: "knife", enemy: "enemy" });
    nodes.knife!.addComponent(CNodeCollider).init(new Node("knifeEntity"), true, true);
    nodes.enemy!.addComponent(CNodeCollider).init(new Node("enemyEntity"), true);
    await engine.step(3);
    expect(mgr._knifeCollisionEvent.length).toBe(1);
    expect(mgr._knifeCollisionEvent.at(0)!.other!.node).toBe(nodes.enemy);
    mgr.clear();
    nodes.enemy!.setPosition(500, 0);
    await engine.step();
    mgr.setCollisionAble(false);
    nodes.enemy!.setPosition(0, 0);
    await engine.step();
    nodes.enemy!.setPosition(500, 0);
    await engine.step();
    mgr.setCollisionAble(true);
    await engine.step(2);
    expect(mgr._knifeCollisionEvent.length).toBe(0);
  });
});
