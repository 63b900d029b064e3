import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CNodeCollider } from "../battle/CNodeCollider";
import { EntityNodeEvent } from "../battle/EntityNodeEvent";
import { HitKind } from "../battle/kinds/hitKind";
import { GValue } from "../common/GValue";
import { DWType, EnemyAction, EnemyAnim, EnemyAttr, EnemyBuff, EnemyHurtState, PropType } from "../common/Types";
import { TData } from "../config/TData";
import type { Node } from "../engine/core/Node";
import { Node as EngineNode } from "../engine/core/Node";
import { createHeadlessEngine } from "../engine/headless/HeadlessEngine";
import type { Color } from "../engine/math/Color";
import { GAudio } from "../foundation/GAudio";
import { bootGameScene } from "../foundation/gameScene.fixture";
import { type EnemyOptions, makeEnemy, setUp, type TestEnemy, useField } from "./enemy.fixture";
// The deputy kinds' rows say how each weapon marks what it hits.
import "../weapon/index";

const field = useField(() => bootGameScene(createHeadlessEngine()));
let hurtSounds: number;

beforeEach(() => {
  hurtSounds = 0;
  vi.spyOn(GAudio, "playEnemyHurtSound").mockImplementation(() => {
    hurtSounds++;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

function enemy(opts: EnemyOptions = {}): TestEnemy {
  return makeEnemy(field.layer, field.hero, opts);
}

function hurt(t: TestEnemy, kind: number, damage: number, source: Node | null = null, radius = 0): void {
  t.enemy.node.emit(EntityNodeEvent.Hurt, kind, [damage, source, radius]);
}

/** A prop manager that answers for the props given. */
function props(...on: PropType[]): void {
  GValue.PropMgr = { node: new EngineNode("props"), hasProp: (t: number) => on.includes(t) } as typeof GValue.PropMgr;
}

describe("the hurt guard", () => {
  it.each([
    ["a living acting enemy", {}, 10, 90],
    ["a dead hero", { heroDead: true }, 10, 100],
    ["no hero", { noHero: true }, 10, 100],
    ["a dead enemy", { enemyDead: true }, 10, 100],
    ["a bullet enemy", { bullet: true }, 10, 100],
    ["damage 0", {}, 0, 100],
    ["a negative damage", {}, -5, 100],
    ["a sleeping enemy", { state: EnemyAction.Sleep }, 10, 100],
    ["a waking enemy", { state: EnemyAction.Awaking }, 10, 100],
  ] as const)("%s: blood %#", (_name, when, damage, blood) => {
    const w = when as { heroDead?: boolean; noHero?: boolean; enemyDead?: boolean; bullet?: boolean; state?: number };
    const t = makeEnemy(field.layer, w.noHero ? null : field.hero, {
      attrs: w.bullet ? [[EnemyAttr.bulScreen, "5"]] : [],
    });
    if (w.heroDead) field.hero.isDead = true;
    if (w.enemyDead) t.enemy.isDead = true;
    if (w.state !== undefined) t.enemy.stateCom!.updateState(w.state);
    hurt(t, HitKind.Knife, damage);
    expect(t.enemy.getHp()).toBe(blood);
    if (blood === 100) {
      expect(t.anim.acts).toEqual([]);
      expect(hurtSounds).toBe(0);
      expect(t.enemy.hasBuff(EnemyBuff.SlowDown)).toBe(false);
    }
  });

  it("takes a hit relayed through its collider, once however often the node was set up", () => {
    const t = enemy();
    setUp(t.enemy, field.hero);
    t.enemy.colliderNode!.emit(EntityNodeEvent.EmitEvent, [EntityNodeEvent.Hurt, HitKind.Knife, [7]]);
    expect(t.enemy.getHp()).toBe(93);
    expect(t.enemy.colliderNode!.getComponent(CNodeCollider)!.parent).toBe(t.enemy.node);
  });
});

describe("gold per damage", () => {
  it.each([
    ["a gold enemy's share of the blood taken", 100, 30, [], 0.5, [15], []],
    ["capped at the blood left", 100, 150, [], 0.5, [50], []],
    ["the Gold prop's whole coins", 100, 2.6, [PropType.Gold], null, [], [5]],
    ["no coin below one", 100, 0.4, [PropType.Gold], null, [], []],
    ["the Gold prop capped at the blood left", 20, 150, [PropType.Gold], null, [], [40]],
    ["both together", 10, 30, [PropType.Gold], 1, [10], [20]],
  ] as const)("%s", (_n, blood, damage, propsOn, perPoint, enemyGold, propGold) => {
    GValue.GoldCount = 2;
    props(...propsOn);
    const t = enemy({ blood, attrs: perPoint === null ? [] : [[EnemyAttr.Gold, String(perPoint)]] });
    hurt(t, HitKind.Knife, damage);
    expect(field.world.goldEnemy.map((g) => g.gold)).toEqual(enemyGold);
    expect(field.world.gold.filter((g) => g.coins === 1).map((g) => g.gold)).toEqual(propGold);
  });
});

describe("hit looks, knock-back and buffs", () => {
  it.each([
    ["main ring", HitKind.Knife, EnemyHurtState.Normal],
    ["edge ring", HitKind.EdgeKnife, EnemyHurtState.Edge],
    ["side ring", HitKind.SideKnife, EnemyHurtState.KnifeSide],
  ])("a %s knife marks the hit on the hero's ring and knocks back as its ring", (_n, kind, knock) => {
    GValue.EdgeEnemyHurtRadius = 10;
    const t = enemy();
    const seen: number[] = [];
    vi.spyOn(t.enemy.moveCom!, "hurt").mockImplementation((k) => seen.push(k));
    hurt(t, kind, 5);
    // Hero at (360, 300), enemy at (360, 700): the mark sits 150 out from the hero.
    expect(t.anim.acts).toEqual([{ anim: EnemyAnim.HurtNormal, pos: { x: 0, y: -250 }, angle: 0 }]);
    expect(seen).toEqual([knock]);
    expect(hurtSounds).toBe(1);
  });

  it("a companion's knife marks its hit on the companion's ring", () => {
    const t = enemy();
    const companion = new EngineNode("companion");
    field.layer.addChild(companion);
    companion.setPosition(360, 500);
    hurt(t, HitKind.Knife, 5, companion, 100);
    expect(t.anim.acts[0]!.pos).toEqual({ x: 0, y: -100 });
  });

  it("a queued saw look skips the knife's mark and knocks back plainly, whatever ring struck", () => {
    const t = enemy();
    t.anim.queued.add(EnemyAnim.HurtSaw);
    const seen: number[] = [];
    vi.spyOn(t.enemy.moveCom!, "hurt").mockImplementation((k) => seen.push(k));
    hurt(t, HitKind.EdgeKnife, 5);
    expect(t.anim.acts).toEqual([]);
    expect(seen).toEqual([EnemyHurtState.Normal]);
  });

  it("a ring item takes no knock-back or slow-down from knives, but effects still lay their buffs", () => {
    const t = enemy();
    t.enemy.isItem = true;
    hurt(t, HitKind.Knife, 5);
    hurt(t, HitKind.DeputyWeapon, 5);
    expect(t.enemy.hasBuff(EnemyBuff.SlowDown)).toBe(false);
    TData.setCurSubFun(DWType.Ice, false);
    hurt(t, HitKind.DeputyEffect, 5);
    expect(t.enemy.hasBuff(EnemyBuff.Frozen)).toBe(true);
    expect(t.enemy.hasBuff(EnemyBuff.SlowDown)).toBe(true);
  });

  it.each([
    [DWType.Knife, EnemyHurtState.Knife],
    [DWType.Laser, EnemyHurtState.Laser],
    [DWType.Fire, EnemyHurtState.Fire],
    [DWType.Saw, EnemyHurtState.Saw],
    [DWType.Wing, EnemyHurtState.Wing],
    [DWType.Ice, EnemyHurtState.Normal],
    [0, EnemyHurtState.Normal],
  ])("a blade of weapon %i knocks back as %i with the blade's flash", (weapon, knock) => {
    TData.setCurSubFun(weapon, false);
    const t = enemy();
    const seen: number[] = [];
    vi.spyOn(t.enemy.moveCom!, "hurt").mockImplementation((k) => seen.push(k));
    hurt(t, HitKind.DeputyWeapon, 5);
    expect(seen).toEqual([knock]);
    expect(t.anim.deputyFlashes).toBe(1);
  });

  it.each([
    [DWType.Ice, [EnemyBuff.Frozen, EnemyBuff.SlowDown]],
    [DWType.Tentacles, [EnemyBuff.Poison, EnemyBuff.SlowDown]],
    [DWType.Electricity, [EnemyBuff.SlowDown]],
    [DWType.Wing, [EnemyBuff.SlowDown]],
  ])("a deputy effect of weapon %i lays %j and knocks nothing back", (weapon, buffs) => {
    TData.setCurSubFun(weapon, false);
    const t = enemy();
    const move = vi.spyOn(t.enemy.moveCom!, "hurt");
    hurt(t, HitKind.DeputyEffect, 5);
    for (const b of [EnemyBuff.Frozen, EnemyBuff.Poison, EnemyBuff.SlowDown])
      expect(t.enemy.hasBuff(b), `buff ${b}`).toBe(buffs.includes(b));
    expect(move).not.toHaveBeenCalled();
    expect(t.anim.electricity).toBe(weapon === DWType.Electricity ? 1 : 0);
  });

  it("a saw wheel marks its hit 40 from the wheel once while its look is queued", () => {
    TData.setCurSubFun(DWType.Saw, false);
    const t = enemy();
    const wheel = new EngineNode("wheel");
    field.layer.addChild(wheel);
    wheel.setPosition(360, 600);
    hurt(t, HitKind.DeputyEffect, 5, wheel);
    hurt(t, HitKind.DeputyEffect, 5, wheel);
    expect(t.anim.acts).toEqual([{ anim: EnemyAnim.HurtSaw, pos: { x: 0, y: -60 }, angle: 0 }]);
    expect(hurtSounds).toBe(1);
  });

  it("a companion bullet only takes gold and blood", () => {
    const t = enemy();
    t.enemy.hurt(HitKind.CompanionBullet, [12]);
    expect(t.enemy.getHp()).toBe(88);
    expect(t.anim.acts).toEqual([]);
    expect(t.enemy.hasBuff(EnemyBuff.SlowDown)).toBe(false);
  });
});

describe("death and removal", () => {
  it("dies once when a hit and a tick kill it in one frame: one kill, one gold flight, one set of drops", async () => {
    const t = enemy({ blood: 10, dropGold: 30, drops: "1*1*100#2*2*100" });
    field.world.levelData = { dropKCount: 5 };
    hurt(t, HitKind.Knife, 50);
    t.enemy.buffHurt(5);
    t.enemy.die();
    await field.engine.step(10);
    expect(field.world.kills).toBe(1);
    expect(field.world.removed).toEqual([t.enemy]);
    expect(field.world.gold).toEqual([{ coins: 3, gold: 30, at: { x: 360, y: 700 } }]);
    expect(field.world.knives).toHaveLength(1);
    expect(field.world.props.map((p) => p.type)).toEqual([2]);
    expect(field.world.shakes).toBe(1);
    expect(t.enemy.getHp()).toBe(0);
    expect(t.enemy.uiNode!.active).toBe(false);
    expect(t.attr.deaths).toBe(1);
  });

  it("a death without drops still flies its coins", async () => {
    const t = enemy({ dropGold: 12, drops: "1*1*100" });
    field.world.levelData = { dropKCount: 5 };
    t.enemy.die(false);
    await field.engine.step(10);
    expect(field.world.gold.map((g) => g.gold)).toEqual([12]);
    expect(field.world.knives).toEqual([]);
  });

  it("a gold enemy flies no coins at death", async () => {
    const t = enemy({ dropGold: 12, attrs: [[EnemyAttr.Gold, "0.1"]] });
    t.enemy.die();
    await field.engine.step(10);
    expect(field.world.gold).toEqual([]);
  });

  it("goes back to the reserve when the death look ends, and its ring callback and split callback run once", () => {
    const t = enemy();
    const calls: string[] = [];
    t.enemy.callback_bossDie = () => calls.push("ring");
    t.enemy.dieCallBoss = () => calls.push("split");
    t.enemy.die();
    t.enemy.die();
    expect(calls).toEqual(["split", "ring"]);
    expect(field.world.parked).toEqual([]);
    t.anim.onDie!();
    expect(field.world.parked).toEqual([t.enemy.node]);
    expect(t.enemy.isDieOver).toBe(true);
  });

  it.each([
    // A child that left the field is off its boss's live count as a dead one is; a quiet removal runs no callback.
    ["removeSelf", "counted", 1, 0],
    ["leave", "not counted", 0, 1],
  ] as const)(
    "%s leaves quietly, %s: parked at once, no gold, look or drops; a later death does nothing",
    async (how, _c, kills, countCalls) => {
      const t = enemy({ dropGold: 12, drops: "1*1*100" });
      field.world.levelData = { dropKCount: 5 };
      const left: string[] = [];
      t.enemy.dieCallBoss = (e) => left.push(`${e.node.x},${field.world.parked.length}`);
      t.enemy.node.setPosition(40, 50);
      t.enemy[how]();
      t.enemy.die();
      t.enemy.leave();
      await field.engine.step(10);
      // Taken off the count where it stood, before its node went back to the reserve.
      expect(left).toEqual(countCalls ? ["40,0"] : []);
      expect(field.world.kills).toBe(kills);
      expect(field.world.parked).toEqual([t.enemy.node]);
      expect(field.world.gold).toEqual([]);
      expect(field.world.knives).toEqual([]);
      expect(t.anim.acts).toEqual([]);
      expect([t.attr.deaths, t.attr.releases]).toEqual([0, 1]);
    },
  );

  it("set up again, a node that served as a ring item and a minion is a plain enemy", () => {
    const t = enemy();
    t.enemy.isItem = true;
    t.enemy.isBoss = true;
    t.enemy.callback_bossDie = () => {};
    t.enemy.dieCallBoss = () => {};
    t.enemy.die();
    setUp(t.enemy, field.hero);
    expect([t.enemy.isItem, t.enemy.isBoss, t.enemy.callback_bossDie, t.enemy.dieCallBoss, t.enemy.isDead]).toEqual([
      false,
      false,
      null,
      null,
      false,
    ]);
    expect(t.enemy.getHp()).toBe(100);
  });
});

describe("the body", () => {
  it.each([
    [4, 38],
    [5, 90],
    [103, 54],
    [114, 40],
    [121, 42],
    [128, 50],
    [200, 76],
    [201, 58],
    [999, 66],
  ])("image %i has a collider of radius %i, times the node's scale", (image, r) => {
    const t = enemy({ image });
    expect(t.enemy.colliderNode!.getComponent("CircleCollider")).toMatchObject({ radius: r });
    expect(t.enemy.radius).toBe(r);
  });

  it.each([
    [10, true],
    [101, false],
  ])("image %s takes the world's tint for the blood left: %s", (image, tinted) => {
    const asked: number[] = [];
    Object.assign(field.world, {
      getSkinColor: (blood: number, out: Color) => {
        asked.push(blood);
        return out.set(blood, 0, 0);
      },
    });
    const t = enemy({ image, blood: 40 });
    hurt(t, HitKind.Knife, 15);
    expect(asked).toEqual(tinted ? [40, 25] : []);
    expect(t.enemy.skinColor.r).toBe(tinted ? 25 : 255);
  });

  it("a sleeping enemy wakes: the state goes Awaking, then Action after the fade", async () => {
    const t = enemy({ unstarted: true });
    t.enemy.node.emit(EntityNodeEvent.UpdateState, EnemyAction.Sleep);
    expect(t.enemy.uiNode!.opacity).toBe(100);
    t.enemy.awake(field.hero);
    expect(t.enemy.stateCom!.state).toBe(EnemyAction.Awaking);
    await field.engine.stepSeconds(0.6);
    expect(t.enemy.stateCom!.state).toBe(EnemyAction.Action);
    expect(t.enemy.uiNode!.opacity).toBe(255);
  });

  it("a gold enemy hops awake and then acts, with its idle look", async () => {
    const t = enemy({ unstarted: true, attrs: [[EnemyAttr.Gold, "0.1"]] });
    t.enemy.awake(field.hero);
    await field.engine.stepSeconds(0.9);
    expect(t.enemy.stateCom!.state).toBe(EnemyAction.Awaking);
    await field.engine.stepSeconds(0.2);
    expect(t.enemy.stateCom!.state).toBe(EnemyAction.Action);
    expect(t.anim.acts.map((a) => a.anim)).toContain(EnemyAnim.Idle);
  });
});
