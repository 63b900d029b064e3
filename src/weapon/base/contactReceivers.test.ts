import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { CollisionEventManager } from "../../battle/CollisionEventManager";
import { EntityNodeEvent } from "../../battle/EntityNodeEvent";
import { E_CTag } from "../../common/CommonEnum";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { registerScene } from "../../engine/core/Scene";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { CircleCollider } from "../../engine/physics/CircleCollider";
import type { Collider } from "../../engine/physics/Collider";
import { wireGame } from "../../foundation/GameWiring";
import { ContactReceivers, contactReceiver, listenContacts } from "./contactReceivers";
import { IceGlandColEnemyListener } from "./IceGlandColEnemyListener";
// The boss kinds' rows name their parts' receivers.
import "../../boss/index";

// Collision groups and the matrix come from the game's wiring.
beforeAll(wireGame);

let engine: HeadlessEngine;

beforeEach(() => {
  engine = createHeadlessEngine();
});
afterEach(() => engine.dispose());

/** A collider of that group and tag on its own node, under an entity node under a root. */
function collider(group: string, tag: number, name = "c"): { c: Collider; own: Node; parent: Node; root: Node } {
  const root = new Node(`${name}Root`);
  const parent = new Node(`${name}Entity`);
  const own = new Node(name);
  root.addChild(parent);
  parent.addChild(own);
  own.group = group;
  const c = own.addComponent(CircleCollider);
  c.radius = 20;
  c.tag = tag;
  return { c, own, parent, root };
}

/** A running scene holding the nodes, the carrier first. */
function field(...roots: Node[]): void {
  registerScene("Field", (scene) => {
    for (const r of roots) scene.addChild(r);
  });
  director.runSceneImmediate("Field");
  CollisionEventManager.getInstance().init();
}

/** The contact events raised on a node, with the collider node they name. */
function heard(node: Node): string[] {
  const out: string[] = [];
  for (const name of [
    EntityNodeEvent.EnemyCollision,
    EntityNodeEvent.EnemyLeave,
    EntityNodeEvent.WallCollision,
    EntityNodeEvent.WallLeave,
  ])
    node.on(name, (c: Collider) => out.push(`${name} ${c.node.name}`));
  return out;
}

describe("the effect contact listener", () => {
  it.each([
    [
      "a gland or a wheel (iceGland)",
      "iceGland",
      ["enemy", "wall", "block", "knife", "player", "deputyWeapon", "iceGland"],
      ["enemy", "wall", "block"],
    ],
    ["a piercing bolt (knife)", "knife", ["enemy", "wall", "cage", "otherKnife", "landKnife"], ["enemy", "wall"]],
  ] as const)(
    "on %s: enemy, wall and block contacts raise their begin and end once each, on its node; the others nothing",
    async (_n, group, touched, raising) => {
      const carrier = collider(group, 0, "carrier");
      const others = touched.map((g) => collider(g, 0, g));
      for (const o of others) o.root.setPosition(1000, 0);
      field(carrier.root, ...others.map((o) => o.root));
      listenContacts(carrier.c);
      const out = heard(carrier.own);
      const parentHeard = heard(carrier.parent);
      await engine.step();
      for (const o of others) {
        o.root.setPosition(0, 0);
        await engine.step();
        await engine.step();
        o.root.setPosition(1000, 0);
        await engine.step();
      }
      const want = raising.flatMap((g) =>
        g === "enemy" ? [`enemyCollision ${g}`, `enemyLeave ${g}`] : [`wallCollision ${g}`, `wallLeave ${g}`],
      );
      expect(out).toEqual(want);
      expect(parentHeard).toEqual([]);
    },
  );

  it("lands once on the collider's node, whether the node or the collider is handed in", () => {
    const { c, own } = collider("iceGland", 0);
    const a = listenContacts(own);
    const b = listenContacts(c);
    expect(a).toBe(b);
    expect(own.getComponents(IceGlandColEnemyListener)).toHaveLength(1);
  });
});

describe("the contact receiver by the touched collider's tag", () => {
  const T = E_CTag;
  it.each([
    ["the ice boss's hand", T.Boss_IceHand, "none", "none"],
    ["an ice stab", T.Boss_IceStab, "none", "none"],
    ["the fire boss's hand", T.Boss_FireHand, "none", "none"],
    ["the octopus's trunk", T.Boss_OctopusTrunk, "none", "none"],
    ["the flower's vine", T.Boss_FlowerVine, "none", "none"],
    ["the fire boss", T.Boss_Fire, "own", "own"],
    ["the conjoined boss", T.Boss_Siamese, "own", "own"],
    ["the snake's head segment", T.Boss_SnakeHead, "none", "none"],
    ["a snake body segment", T.Boss_SnakeHead + 50, "none", "none"],
    ["the snake's tail", T.Boss_SnakeTail, "root", "root"],
    ["a dead snake tail", T.Boss_SnakeDie, "parent", "root"],
    ["the electric boss's head", T.Boss_ElectrHead, "own", "own"],
    ["an electric arm", T.Boss_ElectrHead + 3, "own", "own"],
    ["an electric line", T.Boss_ElectrLine, "own", "own"],
    ["the ice boss", T.Boss_IceBody, "own", "own"],
    ["the spider", T.Boss_SpiderBody, "own", "own"],
    ["the scorpion", T.Boss_ScorpionBody, "own", "own"],
    ["the octopus", T.Boss_OctopusBody, "own", "own"],
    ["a flower head", T.Boss_Flower, "own", "own"],
    ["a small flower", T.Boss_Flower + 40, "own", "own"],
    ["an ordinary enemy", 0, "parent", "parent"],
    ["the scorpion's claw", T.Boss_ScorpionHand, "parent", "parent"],
    ["the bird's body", T.Boss_BirdBody, "parent", "parent"],
    ["the ring boss's circle", T.Boss_Circle, "parent", "parent"],
    ["a companion body", T.Friend, "parent", "parent"],
  ] as const)("%s (%i): on contact %s, at its end %s", (_n, tag, begins, ends) => {
    const { c, own, parent, root } = collider("enemy", tag);
    const named = (n: Node | null) =>
      n === own ? "own" : n === parent ? "parent" : n === root ? "root" : n === null ? "none" : n.name;
    expect([named(contactReceiver(c, false)), named(contactReceiver(c, true))]).toEqual([begins, ends]);
  });
});

describe("the list of touched receivers", () => {
  // Two colliders of one enemy ("a" and "b"), a second enemy ("x"), a snake's tail and a hazard.
  it.each([
    ["two colliders of one enemy: listed once", ["+a", "+b"], ["enemy"]],
    ["the first end takes it off while the other collider still touches", ["+a", "+b", "-a"], []],
    ["an end of a collider never listed still takes the enemy off", ["+a", "-b", "+b"], ["enemy"]],
    ["an end without a begin changes nothing", ["+x", "-a"], ["other"]],
    ["each enemy once, in the order of contact", ["+x", "+a", "+b", "+x"], ["other", "enemy"]],
    ["a hazard adds nothing and its end takes nothing", ["+hazard", "+a", "-hazard"], ["enemy"]],
    ["a live tail lists the snake, the same tail dead takes it off", ["+tail", "-deadTail"], []],
    ["a dead tail's begin lists its parent", ["+deadTail"], ["tailSegment"]],
  ] as const)("%s", (_n, steps, want) => {
    const enemy = new Node("enemy");
    const other = new Node("other");
    const snake = new Node("snake");
    const segment = new Node("tailSegment");
    snake.addChild(segment);
    const on = (parent: Node, tag: number): Collider => {
      const n = new Node("col");
      parent.addChild(n);
      const c = n.addComponent(CircleCollider);
      c.tag = tag;
      return c;
    };
    const tail = on(segment, E_CTag.Boss_SnakeTail);
    const [a, b, x, hazard] = [on(enemy, 0), on(enemy, 0), on(other, 0), on(new Node("ice"), E_CTag.Boss_IceStab)];
    const cols: Record<string, () => Collider> = {
      a: () => a,
      b: () => b,
      x: () => x,
      hazard: () => hazard,
      // The same collider, before and after its tail died.
      tail: () => Object.assign(tail, { tag: E_CTag.Boss_SnakeTail }),
      deadTail: () => Object.assign(tail, { tag: E_CTag.Boss_SnakeDie }),
    };
    const list = new ContactReceivers();
    for (const step of steps) {
      const c = cols[step.slice(1)]?.();
      if (!c) throw new Error(step);
      if (step[0] === "+") list.enter(c);
      else list.leave(c);
    }
    expect(list.nodes.map((n) => n.name)).toEqual(want);
    list.clear();
    expect(list.nodes).toEqual([]);
  });
});
