import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { PROJECT_COLLISION_GROUPS, PROJECT_COLLISION_PAIRS } from "../common/CollisionGroups";
import { EntityEnemy } from "../enemy/EntityEnemy";
import { Node } from "../engine/core/Node";
import { CircleCollider } from "../engine/physics/CircleCollider";
import { configureCollisions } from "../engine/physics/configureCollisions";
import { CHeroCollisionHandleSystem } from "./CHeroCollisionHandleSystem";
import { CollisionEvent } from "./CollisionEvent";
import { CollisionEventManager } from "./CollisionEventManager";
import { EntityNodeEvent } from "./EntityNodeEvent";

let heard: unknown[][];
let sys: CHeroCollisionHandleSystem;
let body: CircleCollider;

function collider(group: string, tag: number, parent: Node | null = null): CircleCollider {
  const n = new Node(group);
  n.group = group;
  parent?.addChild(n);
  const c = n.addComponent(CircleCollider);
  c.tag = tag;
  return c;
}

beforeAll(() => configureCollisions(PROJECT_COLLISION_GROUPS, PROJECT_COLLISION_PAIRS));

beforeEach(() => {
  heard = [];
  sys = new Node("sys").addComponent(CHeroCollisionHandleSystem);
  body = collider("player", 1);
  body.node.on(EntityNodeEvent.EmitEvent, (list: unknown[]) => heard.push([...list]));
});

describe("the hero's body", () => {
  it.each([
    ["an enemy knife", 2, true],
    ["a knife boss's thrown knife", -2, true],
    ["a landed knife", 0, false],
    ["one of the hero's own", 1, false],
  ])("touching %s dies by it: %s", (_n, tag, dies) => {
    const knife = collider("otherKnife", tag);
    sys.handelCollisionEvent(new CollisionEvent(knife, body));
    expect(heard).toEqual(dies ? [[EntityNodeEvent.DieByKnife, knife]] : []);
  });

  it("touching an ordinary enemy hands that enemy to the hero's death", () => {
    const enemyNode = new Node("enemy");
    const enemy = enemyNode.addComponent(EntityEnemy);
    sys.handelCollisionEvent(new CollisionEvent(collider("enemy", 0, enemyNode), body));
    expect(heard).toEqual([[EntityNodeEvent.Die, enemy]]);
  });

  it.each([
    ["a boss body in the enemy group", "enemy"],
    ["a block", "block"],
    ["a wall", "wall"],
  ])("touching %s is not this system's business", (_n, group) => {
    sys.handelCollisionEvent(new CollisionEvent(collider(group, 0, new Node("boss")), body));
    expect(heard).toEqual([]);
  });

  it("drains the hero list and empties it", () => {
    const mgr = CollisionEventManager.getInstance();
    mgr.init();
    body.node.groupIndex = 1;
    mgr.addCollisionEvent(collider("otherKnife", 2), body);
    sys.onLoad();
    sys.updateGameLogic(1 / 60);
    expect(heard).toHaveLength(1);
    expect(mgr._heroCollisionEvent.length).toBe(0);
  });
});
