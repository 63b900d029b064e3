import { afterEach, describe, expect, it } from "vitest";
import { EntityNodeEvent } from "../battle/EntityNodeEvent";
import { GValue } from "../common/GValue";
import { BossType, EnemyAction, EnemyAttr, EnemyMoveType, HeroState, PropType } from "../common/Types";
// The ring boss's row tells the hero how its members touch.
import "../boss/index";
import { TData } from "../config/TData";
import { EntityEnemy } from "../enemy/EntityEnemy";
import { Node } from "../engine/core/Node";
import { scheduler } from "../engine/core/Scheduler";
import { createHeadlessEngine } from "../engine/headless/HeadlessEngine";
import { Vec2 } from "../engine/math/Vec2";
import { EnemyDouble, type HeroStage, knivesOf, mountHero, resetHeroValues } from "./hero.fixture";
import type { CEntityKnife } from "./knife/CEntityKnife";

let stage: HeroStage | null = null;
afterEach(() => {
  stage?.engine.dispose();
  stage = null;
  scheduler.setTimeScale(1);
  resetHeroValues();
});

/** A started battle with one enemy 20 px from the hero (in the enemy layer). */
async function battle(gold = false): Promise<{ s: HeroStage; enemy: EnemyDouble }> {
  stage = await mountHero(createHeadlessEngine(), { gold });
  stage.world.m_gameStart = true;
  stage.hero.startGame();
  const enemy = new EnemyDouble(stage.layers.enemyNode, 380, 420, 30);
  stage.world.Enemys.push(enemy);
  return { s: stage, enemy };
}

describe("death exemptions", () => {
  it.each([
    // what the contact reports, how the scene stands -> dies
    ["an awake enemy", {}, true],
    ["a sleeping enemy", { state: EnemyAction.Sleep }, false],
    ["an awaking enemy", { state: EnemyAction.Awaking }, false],
    ["a dead enemy", { enemyDead: true }, false],
    ["an enemy on a gold level", { gold: true }, false],
    ["an enemy knife on a gold level", { gold: true, byKnife: true }, true],
    ["a boss part on a gold level", { gold: true, bySnake: true }, true],
    ["an awake enemy while invincible", { invincible: true }, false],
    ["an awake enemy under the mecha armour", { armour: true }, false],
    ["an awake enemy after game over", { over: true }, false],
  ] as const)("%s", async (_, c: Record<string, unknown>, dies) => {
    const { s, enemy } = await battle(Boolean(c.gold));
    if (c.state !== undefined) enemy.stateCom.state = c.state as number;
    enemy.isDead = Boolean(c.enemyDead);
    s.hero.invincible = Boolean(c.invincible);
    s.hero.setInviceAble(Boolean(c.armour));
    s.world.m_gameOver = Boolean(c.over);
    if (c.byKnife) s.hero.node.emit(EntityNodeEvent.DieByKnife, null);
    else if (c.bySnake) s.hero.dieBySnake();
    else s.hero.node.emit(EntityNodeEvent.Die, enemy);
    expect([s.hero.isDead, s.world.dieCount]).toEqual([dies, dies ? 1 : 0]);
  });

  it("several reports in one frame die once", async () => {
    const { s, enemy } = await battle();
    s.hero.node.emit(EntityNodeEvent.Die, enemy);
    s.hero.node.emit(EntityNodeEvent.DieByKnife, null);
    s.hero.dieBySnake();
    expect(s.world.dieCount).toBe(1);
  });
});

describe("body contact", () => {
  it.each([
    // enemy distance from the hero, enemy radius -> touches (body radius 40)
    [70, 30, true],
    [70.01, 30, false],
  ])("an enemy %s away with radius %s touches: %s", async (d, r, touches) => {
    const { s, enemy } = await battle();
    enemy.node.setPosition(360 + d, 420);
    (enemy as { radius: number }).radius = r;
    s.hero.colEnemyCom!.updateGameLogic();
    expect(s.hero.isDead).toBe(touches);
  });

  it("a sleeping enemy earlier in the list does not shield the hero from an awake one", async () => {
    const { s, enemy } = await battle();
    enemy.stateCom.state = EnemyAction.Sleep;
    s.world.Enemys.push(new EnemyDouble(s.layers.enemyNode, 340, 420, 30));
    s.hero.colEnemyCom!.updateGameLogic();
    expect(s.hero.isDead).toBe(true);
  });

  it("counts the map's scroll: enemies are compared in the enemy layer", async () => {
    const { s, enemy } = await battle();
    s.layers.mapTop.setPosition(0, 500);
    s.hero.colEnemyCom!.updateGameLogic();
    expect(s.hero.isDead).toBe(false);
    enemy.node.setPosition(380, -80);
    s.hero.colEnemyCom!.updateGameLogic();
    expect(s.hero.isDead).toBe(true);
  });
});

describe("contact with a ring boss's members", () => {
  it.each([
    // the member's offset from the hero (body radius 40, member radius 30), a dead member on the hero first -> dies
    [[0, 69.9], false, true],
    [[50, 50], false, false],
    [[0, 70.1], false, false],
    [[-69.9, 0], true, true],
    [[0, 70.1], true, false],
  ] as const)("a member at %j from the hero, a dead one first: %s; dies: %s", async (offset, deadFirst, dies) => {
    const { s, enemy } = await battle();
    enemy.node.setPosition(2000, 2000);
    // The members sit on a ring that stands and turns in the enemy layer: compared in world space.
    const root = new Node("ring");
    s.layers.enemyNode.addChild(root);
    root.setPosition(200, 900);
    const parent = new Node("parent");
    root.addChild(parent);
    parent.rotation = 30;
    const members = new Map<string, Node>();
    const at = s.hero.node.getWorldPosition(new Vec2());
    const place = (name: string, dx: number, dy: number, dead: boolean): void => {
      const node = new Node(name);
      parent.addChild(node);
      const p = parent.convertToNodeSpaceAR(new Vec2(at.x + dx, at.y + dy), new Vec2());
      node.setPosition(p.x, p.y);
      const member = node.addComponent(EntityEnemy);
      member.radius = 30;
      member.isDead = dead;
      members.set(name, node);
    };
    if (deadFirst) place("0", 0, 0, true);
    place("1", offset[0], offset[1], false);
    s.world.bodyBosses.of(BossType.Circle).set(1, { dic_node: members } as never);
    s.hero.colEnemyCom!.updateGameLogic();
    expect(s.hero.isDead).toBe(dies);
  });
});

describe("death and revive", () => {
  it("hides the rings, plays the death, and opens the revive panel when a revive is allowed", async () => {
    const { s, enemy } = await battle();
    s.world.reviveAble = true;
    s.world.touching.length = 0;
    s.hero.node.emit(EntityNodeEvent.Die, enemy);
    expect(s.world.touching).toEqual([false, true]);
    expect(s.hero.touchAble).toBe(false);
    expect(s.main.node.active).toBe(false);
    expect(s.deputy.calls).toContain("die");
    await s.engine.stepSeconds(0.5);
    expect(s.hero.uiNode!.active).toBe(false);
    expect(s.hero.uiNode!.scaleY).toBeCloseTo(1.8, 6);
    expect(s.hero.node.active).toBe(false);
    expect(s.world.calls).toContain("panelRevive");
    s.world.giveUp!();
    expect(s.world.calls).toContain("panelOver false");
  });

  it("without a revive the result panel opens with a loss", async () => {
    const { s, enemy } = await battle();
    s.hero.node.emit(EntityNodeEvent.Die, enemy);
    await s.engine.stepSeconds(0.5);
    expect(s.world.calls.filter((c) => c.startsWith("panel"))).toEqual(["panelOver false"]);
  });

  it.each([
    ["no enemy in reach: the rage starts the next frame", false, 0.05],
    ["an enemy in reach: the rage starts 0.4 s later", true, 0.4],
  ])("%s", async (_, near, delay) => {
    const { s, enemy } = await battle();
    enemy.node.setPosition(near ? 380 : 2000, 420);
    s.hero.node.emit(EntityNodeEvent.Die, enemy);
    await s.engine.stepSeconds(0.5);
    s.world.reviveNow = null;
    s.hero.revive();
    const f = 1 / 30;
    await s.engine.stepSeconds(8 * f + 0.02);
    expect(enemy.hurts).toEqual(near ? [5 * 10] : []);
    expect(s.hero.isDead).toBe(true);
    await s.engine.stepSeconds(delay - 0.02 + 0.04);
    expect(s.hero.isDead).toBe(false);
    expect(s.hero.stateCom!.state).toBe(HeroState.StrongIII);
    expect([s.world.reviveCount, s.hero.invincible, s.hero.touchAble]).toEqual([1, true, true]);
  });

  it("invincibility counts battle time: slowed to 0.02 it lasts fifty times longer", async () => {
    const { s } = await battle();
    s.hero.invincible = true;
    s.hero.invincibleTime = 5;
    for (let i = 0; i < 60 * 5 - 1; i++) s.hero.updateGameLogic((1 / 60) * 0.02 * 50);
    expect(s.hero.invincible).toBe(true);
    s.hero.updateGameLogic(2 / 60);
    expect(s.hero.invincible).toBe(false);
    expect(s.hero.skinSpr!.node.opacity).toBe(255);
  });
});

describe("revive knock-back", () => {
  it.each([
    // enemy offset, attribute or move type -> knocked, listed
    ["at exactly radius + 250", [390, 0], null, true, true],
    ["just beyond on a diagonal", [276, 276], null, false, false],
    ["inside, with the Enter attribute", [100, 0], EnemyAttr.Enter, false, true],
    ["inside, tracking once", [100, 0], EnemyAttr.TrackOnce, false, true],
    ["inside, static", [100, 0], "static", false, true],
    ["right on the hero", [0, 0], null, true, true],
  ] as const)("an enemy %s", async (_, [dx, dy], kind, knocked, listed) => {
    const { s, enemy } = await battle();
    enemy.node.setPosition(360 + dx, 420 + dy);
    if (kind === "static") enemy.moveType = EnemyMoveType.Static;
    else if (kind !== null) enemy.attrs.push(kind);
    const hit = s.hero.fickEnemys();
    expect(hit.includes(enemy)).toBe(listed);
    expect(enemy.node.getNumberOfRunningActions() > 0).toBe(knocked);
    await s.engine.stepSeconds(0.5);
    if (knocked) expect(Math.hypot(enemy.node.x - 360, enemy.node.y - 420)).toBeCloseTo(390, 6);
  });

  it("spares the knife boss", async () => {
    const { s, enemy } = await battle();
    enemy.isBoss = true;
    expect(s.hero.fickEnemys()).toEqual([]);
  });
});

describe("pickup", () => {
  /** A land knife at an offset from the hero, with twins when the rings are owned. */
  function landKnife(s: HeroStage, dx: number, dy: number): CEntityKnife {
    const k = s.world.makeKnife(0, 1);
    k.node.setPosition(360 + dx, 420 + dy);
    s.world.landKnifes.push(k);
    s.world.addKnife(k);
    for (const [owned, list, type] of [
      [TData.hasEdgeKnife(), s.world.landEdgeKnives, 3],
      [TData.hasSideKnife(), s.world.landSideKnives, 4],
    ] as const) {
      if (!owned) continue;
      const twin = s.world.makeKnife(0, type);
      twin.node.opacity = 0;
      list.push(twin);
    }
    return k;
  }

  it.each([
    ["just inside the main ring's reach", [179.99, 0], true],
    ["at exactly the reach", [180, 0], false],
    ["at the reach on a diagonal", [127.3, 127.3], false],
  ] as const)("a land knife %s", async (_, [dx, dy], picked) => {
    const { s } = await battle();
    landKnife(s, dx, dy);
    s.hero.pickupCom!.updateGameLoginc();
    expect(s.world.landKnifes.length).toBe(picked ? 0 : 1);
    expect(s.main.knivesCmp!.knives.length).toBe(picked ? 7 : 6);
  });

  it("picks two neighbours in one frame and hands each to the main ring with a shadow", async () => {
    const { s } = await battle();
    const a = landKnife(s, 50, 0);
    const b = landKnife(s, 60, 0);
    const far = landKnife(s, 900, 0);
    s.hero.pickupCom!.updateGameLoginc();
    expect(s.world.landKnifes).toEqual([far]);
    expect(s.main.knivesCmp!.knives.slice(6)).toEqual([a.node, b.node]);
    expect([a.teamID, a.attackNode!.group, a.knifeStateComp!.state]).toEqual([1, "knife", 2]);
    expect(a.shadow).not.toBeNull();
    expect(a.node.getChildByName("light")).toBeNull();
  });

  it("with the side ring owned reaches 40 + the side radius and takes the twins into their rings", async () => {
    const { s } = await battle();
    TData.LastData.edgeKnife = 1;
    TData.LastData.sideKnife = 1;
    const edge = s.addRing(3);
    const side = s.addRing(4);
    s.world.stepHero(1 / 60);
    expect(s.hero.radiusSide).toBe(120);
    landKnife(s, 165, 0);
    s.hero.pickupCom!.updateGameLoginc();
    expect(s.world.landKnifes.length).toBe(1);
    landKnife(s, 150, 0);
    s.world.landKnifes.shift();
    s.world.landEdgeKnives.shift();
    s.world.landSideKnives.shift();
    s.hero.pickupCom!.updateGameLoginc();
    expect([s.world.landKnifes.length, s.world.landEdgeKnives.length, s.world.landSideKnives.length]).toEqual([
      0, 0, 0,
    ]);
    const [e, d] = [knivesOf(edge)[6]!, knivesOf(side)[6]!];
    expect([e.teamID, d.teamID, e.node.opacity, d.node.opacity]).toEqual([4, 5, 255, 255]);
  });

  it("after a win takes every land knife, last first, whatever the distance", async () => {
    const { s } = await battle();
    const near = landKnife(s, 10, 0);
    const far = landKnife(s, 2000, 0);
    s.hero.pickupAllKnives();
    expect(s.main.knivesCmp!.knives.slice(6)).toEqual([far.node, near.node]);
  });
});

describe("state and props", () => {
  it("a rage prop speeds the rings and raises the attack until the prop manager drops it", async () => {
    const { s } = await battle();
    let active = true;
    GValue.PropMgr = { node: new Node("props"), addProp: () => {}, hasProp: () => active, clear: () => {} } as never;
    const enter: number[] = [];
    s.main.node.on(EntityNodeEvent.EnterStrong, (f: number) => enter.push(f));
    s.hero.node.emit(EntityNodeEvent.Prop, { propId: PropType.Strong });
    expect(s.world.calls).toContain("removeProp");
    expect([s.hero.curRSpeed, s.hero.curAttack]).toEqual([640, 15]);
    s.hero.updateGameLogic(1 / 60);
    expect(s.hero.stateCom!.state).toBe(HeroState.StrongIII);
    active = false;
    s.hero.updateGameLogic(1 / 60);
    expect([s.hero.stateCom!.state, s.hero.curRSpeed, s.hero.curAttack]).toEqual([HeroState.Normal, 320, 10]);
    expect(enter).toEqual([1, 0]);
  });

  it("a deputy boost prop switches the picture and the holder until it ends", async () => {
    const { s } = await battle();
    s.hero.stateCom!.onProp(PropType.DWStrong);
    expect(s.deputy.calls).toContain("dwStrong true");
    s.hero.stateCom!.updateGameLogic();
  });

  it("a knife picture change without force and with the same image id changes nothing", async () => {
    const { s } = await battle();
    s.world.stepHero(1 / 60);
    const before = s.hero.knifeImage;
    s.hero.changeMainWeaponSkin();
    expect(s.hero.knifeImage).toBe(before);
    TData.LastData.edgeKnife = 1;
    s.hero.changeMainWeaponSkin(true);
    expect(s.hero.knifeImage).toBe("kd1");
  });
});
