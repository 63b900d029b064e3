import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Component } from "../engine/core/Component";
import { engineLog } from "../engine/core/log";
import { Node } from "../engine/core/Node";
import { NodePool } from "../engine/core/NodePool";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { CircleCollider } from "../engine/physics/CircleCollider";
import { wireGame } from "../foundation/GameWiring";
import { CNodeCollider } from "./CNodeCollider";
import { type EmitEventList, EntityNodeEvent, emitEntityEvent, listenEntityEvent } from "./EntityNodeEvent";

// Collision groups and the matrix come from the game's wiring.
beforeAll(wireGame);

let engine: HeadlessEngine;
beforeEach(() => {
  engine = createHeadlessEngine();
});
afterEach(() => {
  engineLog.setSink(null);
  engine.dispose();
});

/** An entity part that subscribes in its set-up, as every pooled entity does. */
class HurtTaker extends Component {
  readonly hurts: unknown[][] = [];
  init(): void {
    listenEntityEvent(this.node, EntityNodeEvent.Hurt, this.onHurt, this);
  }
  onHurt(kind: number, args: unknown[]): void {
    this.hurts.push([kind, args]);
  }
}

describe("entity node events", () => {
  it("a pooled node set up twice delivers each event once", () => {
    const pool = new NodePool();
    const node = new Node("enemy");
    const taker = node.addComponent(HurtTaker);
    taker.init();
    pool.put(node);
    const again = pool.get()!;
    again.getComponent(HurtTaker)!.init();
    emitEntityEvent(again, EntityNodeEvent.Hurt, 0, [5, null, 0]);
    expect(taker.hurts).toEqual([[0, [5, null, 0]]]);
  });

  it("runs listeners inside the sender's call, in subscription order", () => {
    const node = new Node("hero");
    const order: string[] = [];
    const a = { on: () => order.push("a") };
    const b = { on: () => order.push("b") };
    listenEntityEvent(node, EntityNodeEvent.Die, a.on, a);
    listenEntityEvent(node, EntityNodeEvent.Die, b.on, b);
    emitEntityEvent(node, EntityNodeEvent.Die);
    order.push("after");
    expect(order).toEqual(["a", "b", "after"]);
  });

  it("names are exact texts: another case reaches nobody", () => {
    const node = new Node("hero");
    const taker = node.addComponent(HurtTaker);
    taker.init();
    emitEntityEvent(node, "Hurt", 0, [1]);
    emitEntityEvent(null, EntityNodeEvent.Hurt, 0, [1]);
    expect(taker.hurts).toEqual([]);
  });
});

describe("the collider relay", () => {
  function adapterOn(entity: Node | null, withCollider = true): CNodeCollider {
    const n = new Node("collider");
    if (withCollider) n.addComponent(CircleCollider);
    const adapter = n.addComponent(CNodeCollider);
    adapter.onLoad();
    adapter.init(entity, true);
    return adapter;
  }

  it("raises the named event with its two arguments on the entity node", () => {
    const entity = new Node("enemy");
    const taker = entity.addComponent(HurtTaker);
    taker.init();
    const adapter = adapterOn(entity);
    const list: EmitEventList = [EntityNodeEvent.Hurt, 4, [12, null, 0]];
    adapter.node.emit(EntityNodeEvent.EmitEvent, list);
    expect(taker.hurts).toEqual([[4, [12, null, 0]]]);
  });

  it("drops a relay without an entity node, and a name nobody knows", () => {
    const entity = new Node("enemy");
    const taker = entity.addComponent(HurtTaker);
    taker.init();
    adapterOn(null).node.emit(EntityNodeEvent.EmitEvent, [EntityNodeEvent.Hurt, 0, [1]]);
    adapterOn(entity).node.emit(EntityNodeEvent.EmitEvent, ["nobodyListens", 0, [1]]);
    expect(taker.hurts).toEqual([]);
  });

  it("retags its collider, or logs when the node has none", () => {
    const errors: string[] = [];
    engineLog.setSink((level, args) => {
      if (level === "error") errors.push(args.join(" "));
    });
    const tagged = adapterOn(new Node("knife"));
    tagged.node.emit(EntityNodeEvent.ChangeColliderTag, 5);
    expect(tagged.node.getComponent(CircleCollider)!.tag).toBe(5);
    adapterOn(new Node("wall"), false).changeColliderTag(3);
    expect(errors).toEqual(["no Collider To Change Tag"]);
  });

  it("moves its node to another collision group by name", () => {
    const adapter = adapterOn(new Node("knife"));
    adapter.changeNodeGroup("landKnife");
    expect(adapter.node.groupIndex).toBe(3);
  });
});
