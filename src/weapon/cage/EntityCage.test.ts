import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type EmitEventList, EntityNodeEvent } from "../../battle/EntityNodeEvent";
import { HitKind } from "../../battle/kinds/hitKind";
import { GValue } from "../../common/GValue";
import { ConfigCageData } from "../../config/records/ConfigCageData";
import { HeroStub } from "../../enemy/enemy.fixture";
import { type Field, mountLooks } from "../../enemy/looks.fixture";
import { Node } from "../../engine/core/Node";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Sprite } from "../../engine/sprite/Sprite";
import { PfNum } from "../../foundation/widgets/PfNum";
import { buildCage } from "./Cage.prefab";
import type { EntityCage } from "./EntityCage";

/** The hero as a cage reaches it: it records the captives handed to it. */
class RescueHero extends HeroStub {
  readonly freed: Node[] = [];
  addRescue(node: Node): void {
    this.freed.push(node);
  }
}

let engine: HeadlessEngine;
let field: Field;
let hero: RescueHero;

beforeEach(async () => {
  engine = createHeadlessEngine();
  field = await mountLooks(engine);
  hero = new RescueHero(field.hero.node);
  field.world.player = hero;
});
afterEach(() => {
  vi.restoreAllMocks();
  GValue.MapScale = 0;
  engine.dispose();
});

function record(blood: number, gold = 0): ConfigCageData {
  const c = new ConfigCageData();
  c.loadData(`1*${blood}*1*100*0.5*${gold}`, 720);
  return c;
}

interface TestCage {
  cage: EntityCage;
  /** Every text the hit-point label was given since the set-up. */
  shown: string[];
}

/** A cage built from the prefab's tree, in the enemy layer, set up as the spawner does. */
async function cageOf(blood: number, gold = 0, at = { x: 300, y: 500 }): Promise<TestCage> {
  const root = new Node("Cage");
  const cage = buildCage(root);
  field.layer.addChild(root);
  cage.init(record(blood, gold));
  root.setPosition(at.x, at.y);
  const shown: string[] = [];
  const label = root.getComponentInChildren(PfNum)!;
  const write = label.setString.bind(label);
  vi.spyOn(label, "setString").mockImplementation((text: string) => {
    shown.push(text);
    write(text);
  });
  await engine.tick(1 / 60);
  return { cage, shown };
}

/** A hit as the collision systems deal it: "hurt" relayed through the cage's collider adapter. */
function hit(t: TestCage, damage: number, kind: number = HitKind.Knife): void {
  const relay: EmitEventList = [EntityNodeEvent.Hurt, kind, [damage, null, 0]];
  t.cage.collider!.emit(EntityNodeEvent.EmitEvent, relay);
}

describe("a cage's hit points", () => {
  it("are shown from the set-up, over the captive", async () => {
    const t = await cageOf(120);
    const label = t.cage.node.getComponentInChildren(PfNum)!;
    expect(label.numNode!.children.filter((g) => g.opacity > 0)).toHaveLength(3);
    expect(t.cage.npcSpr!.node.getComponent(Sprite)?.spriteFrame).not.toBeNull();
    expect(t.cage._curBlood).toBe(120);
  });

  it.each([
    // blood, hits -> broken after each hit, last label
    ["a hit short of the hit points", 50, [20], [false], "30"],
    ["hits to exactly 0 leave it standing", 50, [20, 30], [false, false], "0"],
    ["a hit at exactly the hit points leaves it at 0, the next breaks it", 50, [50, 1], [false, true], "0"],
    ["an overkill", 50, [80], [true], "0"],
    ["three hits", 50, [20, 20, 20], [false, false, true], "0"],
    ["a fraction left", 10.5, [10], [false], "0"],
    ["a fraction worn down to 0 stands", 10.5, [10, 0.5], [false, false], "0"],
    ["a hit of nothing", 50, [0], [false], "50"],
  ] as const)("%s", async (_n, blood, hits, broken, label) => {
    const t = await cageOf(blood);
    const seen: boolean[] = [];
    for (const d of hits) {
      hit(t, d);
      seen.push(t.cage._isDead);
    }
    expect(seen).toEqual(broken);
    expect(t.shown.at(-1)).toBe(label);
    expect(t.cage.node.isValid).toBe(!broken.at(-1));
  });

  it("every kind of hit counts the same", async () => {
    const kinds = Object.values(HitKind);
    const t = await cageOf(10 * kinds.length + 1);
    for (const kind of kinds) hit(t, 10, kind);
    expect([t.cage._curBlood, t.cage._isDead]).toEqual([1, false]);
    hit(t, 2, HitKind.DeputyEffect);
    expect(t.cage._isDead).toBe(true);
  });
});

describe("a broken cage", () => {
  it.each([
    ["with gold", 300, [{ coins: 3, gold: 300, at: { x: (110 - 100) * 1.5, y: (500 - 40) * 1.5 } }]],
    ["without gold", 0, []],
  ])("%s: its gold flies from its place on the screen", async (_n, gold, flights) => {
    GValue.MapScale = 1.5;
    const top = new Node("mapTop");
    top.setPosition(-100, -40);
    Object.assign(field.world.mapMgr, { mapTop: top });
    const t = await cageOf(40, gold, { x: 110, y: 500 });
    hit(t, 41);
    expect(field.world.gold).toEqual(flights);
  });

  it("hands its captive to the hero and leaves the scene, once", async () => {
    const t = await cageOf(40, 100);
    const npc = t.cage.npcSpr!.node;
    hit(t, 40);
    hit(t, 40);
    t.cage.destroyed();
    expect(hero.freed).toEqual([npc]);
    expect(field.world.gold).toHaveLength(1);
    await engine.tick(1 / 60);
    expect(t.cage.node.isValid).toBe(false);
    expect(t.cage.node.parent).toBeNull();
  });
});
