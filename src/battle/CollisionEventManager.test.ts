import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetGame } from "../common/gameReset";
import { director } from "../engine/core/Director";
import { Node } from "../engine/core/Node";
import { registerScene } from "../engine/core/Scene";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { CircleCollider } from "../engine/physics/CircleCollider";
import type { Collider } from "../engine/physics/Collider";
import { collisionManager } from "../engine/physics/CollisionManager";
import { CBaseCollisionHandleSystem } from "./CBaseCollisionHandleSystem";
import { CNodeCollider } from "./CNodeCollider";
import type { CollisionEvent } from "./CollisionEvent";
import { CollisionEventManager, CollisionListName } from "./CollisionEventManager";

let engine: HeadlessEngine;
let mgr: CollisionEventManager;

function collider(group: number): Collider {
  const n = new Node(`g${group}`);
  n.groupIndex = group;
  return n.addComponent(CircleCollider);
}

/** Which list a pair landed in: "hero", "knife", "dw" or "-" for dropped. */
function routed(): string {
  const lists: [string, number][] = [
    ["hero", mgr._heroCollisionEvent.length],
    ["knife", mgr._knifeCollisionEvent.length],
    ["dw", mgr._deputyWeaponCollisionEvent.length],
  ];
  const hit = lists.filter(([, n]) => n > 0).map(([name]) => name);
  return hit.length === 0 ? "-" : hit.join("+");
}

beforeEach(() => {
  engine = createHeadlessEngine();
  mgr = CollisionEventManager.getInstance();
  mgr.init();
});
afterEach(() => engine.dispose());

describe("routing of queued contacts", () => {
  it.each([
    [1, 7, "hero"],
    [1, 4, "hero"],
    [2, 7, "knife"],
    [2, 8, "knife"],
    [9, 7, "dw"],
    [0, 7, "-"],
    [4, 1, "-"],
    [7, 2, "-"],
    [10, 7, "-"],
  ])("an enter with own group %i (other %i) goes to %s", (own, other, list) => {
    mgr.addCollisionEvent(collider(other), collider(own));
    expect(routed()).toBe(list);
  });

  it.each([
    [2, 3, "knife"],
    [2, 5, "knife"],
    [7, 3, "knife"],
    [7, 5, "knife"],
    [2, 7, "-"],
    [2, 8, "-"],
    [4, 1, "hero"],
    [4, 7, "hero"],
    [1, 4, "-"],
    [9, 3, "-"],
  ])("a stay with own group %i and other %i goes to %s", (own, other, list) => {
    mgr.addCollisionStayEvent(collider(other), collider(own));
    expect(routed()).toBe(list);
  });

  it("keeps the order (other, own) and never merges a repeated pair", () => {
    const own = collider(2);
    const other = collider(7);
    mgr.addCollisionEvent(other, own);
    mgr.addCollisionEvent(other, own);
    const list = mgr._knifeCollisionEvent;
    expect(list.length).toBe(2);
    expect(list.at(0)).toMatchObject({ other, own });
    mgr.removeCollisionEvent(other, own);
    expect(list.length).toBe(2);
  });

  it("init empties the lists and switches detection on; setCollisionAble switches it", () => {
    mgr.addCollisionEvent(collider(7), collider(1));
    mgr.setCollisionAble(false);
    expect(collisionManager.enabled).toBe(false);
    mgr.init();
    expect(routed()).toBe("-");
    expect(collisionManager.enabled).toBe(true);
  });

  it("a game reset drops the run's queues: the next manager starts empty with detection on", () => {
    const before = CollisionEventManager.getInstance();
    before.addCollisionEvent(collider(7), collider(1));
    before.setCollisionAble(false);
    resetGame();
    const after = CollisionEventManager.getInstance();
    expect(after).not.toBe(before);
    expect(after._heroCollisionEvent.length).toBe(0);
    expect(collisionManager.enabled).toBe(true);
  });
});

describe("the adapter's flags", () => {
  // Knives (2) meet land knives (3) here, so a knife's stays can be queued.
  beforeEach(() => collisionManager.matrix.set(2, 3, true));
  afterEach(() => collisionManager.matrix.set(2, 3, false));

  /** One enter, one stay and one exit of a knife collider against a land knife (group 3). */
  function contact(check: boolean, stay: boolean): number {
    const own = collider(2);
    const adapter = own.node.addComponent(CNodeCollider);
    adapter.init(new Node("entity"), check, stay);
    // The engine calls a collider's stays only while it listens, and the adapter listens only when it queues them.
    expect(own.listensToStay).toBe(check && stay);
    const other = collider(3);
    adapter.onCollisionEnter(other, own);
    adapter.onCollisionStay(other, own);
    adapter.onCollisionStay(other, own);
    adapter.onCollisionExit(other, own);
    return mgr._knifeCollisionEvent.length;
  }

  it.each([
    [false, false, 0],
    [false, true, 0],
    [true, false, 1],
    [true, true, 3],
  ])("check %s, stay %s queues %i pairs", (check, stay, n) => {
    expect(contact(check, stay)).toBe(n);
  });

  it.each([
    ["a knife meeting land knives", 2, true],
    ["a knife meeting no stay partner", 2, false],
    ["an enemy meeting props", 7, true],
    ["a wall", 4, true],
    ["a hero body", 1, false],
  ])("%s hears stays only when one could be queued", (_what, group, partner) => {
    collisionManager.matrix.set(2, 3, false);
    if (partner) collisionManager.matrix.set(group, group === 7 ? 5 : 3, true);
    const own = collider(group);
    own.node.addComponent(CNodeCollider).init(new Node("entity"), true, true);
    expect(own.listensToStay).toBe(partner || group === 4);
    if (partner) collisionManager.matrix.set(group, group === 7 ? 5 : 3, false);
  });

  it("listens again when its node changes group", () => {
    registerScene("Regroup", () => {});
    director.runSceneImmediate("Regroup");
    const own = collider(2);
    engine.scene()?.addChild(own.node);
    own.node.addComponent(CNodeCollider).init(new Node("entity"), true, true);
    expect(own.listensToStay).toBe(true);
    own.node.groupIndex = 8;
    expect(own.listensToStay).toBe(false);
    own.node.groupIndex = 4;
    expect(own.listensToStay).toBe(true);
  });

  it("queues a knife staying on an enemy once, at its enter", () => {
    const own = collider(2);
    const adapter = own.node.addComponent(CNodeCollider);
    adapter.init(new Node("knife"), true, true);
    const enemy = collider(7);
    adapter.onCollisionEnter(enemy, own);
    for (let i = 0; i < 5; i++) adapter.onCollisionStay(enemy, own);
    expect(mgr._knifeCollisionEvent.length).toBe(1);
  });
});

class RecordingSystem extends CBaseCollisionHandleSystem {
  readonly seen: string[] = [];
  onPair: ((pair: CollisionEvent) => void) | null = null;
  override handelCollisionEvent(pair: CollisionEvent): void {
    this.seen.push(pair.own!.node.name);
    this.onPair?.(pair);
  }
}

describe("the drain", () => {
  function system(list: string): RecordingSystem {
    const s = new Node("world").addComponent(RecordingSystem);
    s._eventListName = list;
    return s;
  }

  it("answers pairs appended during the drain in the same drain, then empties the list", () => {
    const s = system(CollisionListName.Knife);
    mgr.addCollisionEvent(collider(7), collider(2));
    const late = collider(2);
    late.node.name = "late";
    s.onPair = (pair) => {
      if (pair.own!.node.name !== "late") mgr.addCollisionEvent(collider(7), late);
    };
    s.updateGameLogic(1 / 60);
    expect(s.seen).toEqual(["g2", "late"]);
    expect(mgr._knifeCollisionEvent.length).toBe(0);
  });

  it("a system naming no list does nothing and leaves the lists alone", () => {
    const s = system("");
    mgr.addCollisionEvent(collider(7), collider(1));
    s.updateGameLogic(1 / 60);
    expect(s.seen).toEqual([]);
    expect(mgr._heroCollisionEvent.length).toBe(1);
  });

  it("reuses its pair objects once warm", () => {
    const s = system(CollisionListName.Hero);
    const own = collider(1);
    const other = collider(7);
    mgr.addCollisionEvent(other, own);
    const first = mgr._heroCollisionEvent.at(0);
    s.updateGameLogic(0);
    mgr.addCollisionEvent(other, own);
    expect(mgr._heroCollisionEvent.at(0)).toBe(first);
  });
});
