import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { propsDouble } from "../battle/kinds/contracts.fixture";
import { GValue } from "../common/GValue";
import { KXTools } from "../common/KXTools";
import { EnemyAttr, EnemyBuff, EnemyHurtState, EnemyMoveType, PropType } from "../common/Types";
import { Node as EngineNode } from "../engine/core/Node";
import { createHeadlessEngine } from "../engine/headless/HeadlessEngine";
import { Vec2 } from "../engine/math/Vec2";
import { bootGameScene } from "../foundation/gameScene.fixture";
import type { EnemyActionMoveComponent } from "./EnemyActionMoveComponent";
import { ChargeState, type EnemySpeedUpMoveComponent } from "./EnemySpeedUpMoveComponent";
import { EnemyTurn } from "./EnemyTurn";
import { type EnemyOptions, makeEnemy, type TestEnemy, useField } from "./enemy.fixture";
import { turnSlots } from "./enemyMath";

const field = useField(() => bootGameScene(createHeadlessEngine()));
const DT = 1 / 64;

beforeEach(() => {
  GValue.SlowRatio = 0.4;
});
afterEach(() => {
  vi.restoreAllMocks();
});

function enemy(opts: EnemyOptions): TestEnemy {
  return makeEnemy(field.layer, field.hero, opts);
}

/** How far one step moved the enemy, after a hit of the given kind. */
function pushAfter(t: TestEnemy, kind: number | null): [number, number] {
  const n = t.enemy.node;
  const x = n.x;
  const y = n.y;
  if (kind !== null) t.enemy.moveCom!.hurt(kind);
  t.enemy.moveCom!.updateGameLogic(DT);
  return [n.x - x, n.y - y];
}

describe("knock-back", () => {
  // Hero at (360, 300), enemy at (360, 700): outward is straight up.
  const c = Math.cos((95 * Math.PI) / 180) * 10;
  const s = Math.sin((95 * Math.PI) / 180) * 10;
  it.each([
    ["Normal", EnemyHurtState.Normal, [s, c]],
    ["Knife", EnemyHurtState.Knife, [-s, c]],
    ["Laser", EnemyHurtState.Laser, [-s, c]],
    ["Frozen", EnemyHurtState.Frozen, [-s, c]],
    ["Fire", EnemyHurtState.Fire, [-s, c]],
    ["Saw", EnemyHurtState.Saw, [-s, c]],
    ["Tentacles", EnemyHurtState.Tentacles, [-s, c]],
    ["Wing", EnemyHurtState.Wing, [-s, c]],
    ["Ele", EnemyHurtState.Ele, [0, 0]],
    ["Edge", EnemyHurtState.Edge, [0, 0]],
    ["KnifeSide", EnemyHurtState.KnifeSide, [0, 0]],
    ["no hit", null, [0, 0]],
  ] as const)("a %s hit pushes the enemy %s", (_n, kind, [px, py]) => {
    const t = enemy({ moveType: EnemyMoveType.Follow, speed: 0 });
    const [dx, dy] = pushAfter(t, kind);
    expect(dx).toBeCloseTo(px);
    expect(dy).toBeCloseTo(py);
  });

  it.each([
    ["while the Wing weapon is charged", { dwState: 2 }, 10 / 3],
    ["while no finger is down", { untouched: true }, 0],
    ["for the knife boss", { boss: true }, 0],
    ["for an enemy without movement", { still: true }, 0],
    ["under the Slow prop, still a full push", { slow: true }, 10],
  ] as const)("%s: a push of %s", (_n, when, length) => {
    const w = when as { dwState?: number; untouched?: boolean; boss?: boolean; still?: boolean; slow?: boolean };
    const t = enemy({ moveType: w.still ? 0 : EnemyMoveType.Follow, speed: 0 });
    if (w.dwState) field.hero.dwState = w.dwState;
    if (w.untouched) GValue.PlayerTouching = false;
    if (w.boss) t.enemy.isBoss = true;
    if (w.slow) GValue.PropMgr = propsDouble(new EngineNode("p"), () => true);
    const [dx, dy] = pushAfter(t, EnemyHurtState.Wing);
    expect(Math.hypot(dx, dy)).toBeCloseTo(length);
  });

  it("an enemy standing right on the hero is pushed the fixed way, never by NaN", () => {
    const t = enemy({ moveType: EnemyMoveType.Follow, speed: 0, at: { x: 360, y: 300 } });
    const [dx, dy] = pushAfter(t, EnemyHurtState.Knife);
    expect(Number.isFinite(dx) && Number.isFinite(dy)).toBe(true);
    expect(Math.hypot(dx, dy)).toBeCloseTo(10);
  });

  it.each([
    [EnemyHurtState.Knife, EnemyBuff.SlowDown],
    [EnemyHurtState.Edge, EnemyBuff.SlowDown],
    [EnemyHurtState.Ele, EnemyBuff.SlowDown],
    [EnemyHurtState.Frozen, EnemyBuff.Frozen],
    [EnemyHurtState.Fire, EnemyBuff.Firing],
    [EnemyHurtState.Tentacles, EnemyBuff.Poison],
  ])("a hit of kind %i lays buff %i", (kind, buff) => {
    const t = enemy({ moveType: EnemyMoveType.Follow });
    t.enemy.moveCom!.hurt(kind);
    expect(t.enemy.hasBuff(buff)).toBe(true);
  });
});

describe("speed rules", () => {
  it.each([
    ["frozen, at the Ice weapon's factor", [EnemyBuff.Frozen], { frozen: 2, frozenSpeed: 0.5 }, {}, 50],
    ["frozen without weapon numbers, at full speed", [EnemyBuff.Frozen], {}, {}, 100],
    ["frozen and slowed: frozen wins", [EnemyBuff.Frozen, EnemyBuff.SlowDown], { frozen: 2, frozenSpeed: 0.3 }, {}, 30],
    ["slowed", [EnemyBuff.SlowDown], {}, {}, 80],
    ["inside the hero's ring", [], {}, { near: true }, 50],
    ["slowed inside the ring: slowed", [EnemyBuff.SlowDown], {}, { near: true }, 80],
    ["free", [], {}, {}, 100],
  ] as const)("%s: %s", (_n, buffs, facts, where, speed) => {
    field.hero.dwEnemyBuffs = { ...facts };
    const at = (where as { near?: boolean }).near ? { x: 360, y: 400 } : { x: 360, y: 700 };
    const t = enemy({ moveType: EnemyMoveType.Follow, speed: 100, hurtSpeed: 0.8, playerInSpeed: 0.5, at });
    for (const b of buffs) t.enemy.addBuff(b);
    t.enemy.moveCom!.updateGameLogic(DT);
    expect(t.enemy.moveCom!.curMoveSpeed).toBeCloseTo(speed);
  });

  it("the Slow prop slows the enemy's own step by its ratio", () => {
    GValue.PropMgr = propsDouble(new EngineNode("p"), (p) => p === PropType.Slow);
    const t = enemy({ moveType: EnemyMoveType.Follow, speed: 128, at: { x: 360, y: 700 } });
    const [, dy] = pushAfter(t, null);
    expect(dy).toBeCloseTo(-128 * DT * 0.4);
  });
});

describe("steering", () => {
  it("a Follow enemy re-aims every max(adjust, 0.2) s, at once after its start", () => {
    const t = enemy({ moveType: EnemyMoveType.Follow, adjust: 0.1, speed: 0 });
    const move = t.enemy.moveCom as EnemyActionMoveComponent;
    const aims = vi.spyOn(move, "setCurDir");
    for (let i = 0; i < 64; i++) move.updateGameLogic(DT);
    // Once at once, then every 0.203125 s (13 steps) within the second.
    expect(aims).toHaveBeenCalledTimes(5);
    expect(move.curDir.y).toBeCloseTo(-1);
  });

  it("a Follow enemy heads for the holy sword's pull point while it pulls", () => {
    const pull = new EngineNode("sword");
    pull.setPosition(760, 700);
    field.world.effectSys = { hasEffect: (e) => e === 0, getEffectParam: () => pull };
    const t = enemy({ moveType: EnemyMoveType.Follow, speed: 0 });
    t.enemy.moveCom!.updateGameLogic(DT);
    expect([t.enemy.moveCom!.curDir.x, t.enemy.moveCom!.curDir.y]).toEqual([1, 0]);
  });

  it("an Elastic enemy coming in aims at the hero until it is 40 inside the view, then flies straight", () => {
    const t = enemy({ moveType: EnemyMoveType.Elastic, speed: 640, adjust: 0, at: { x: 360, y: 1330 } });
    const move = t.enemy.moveCom!;
    move.updateGameLogic(DT);
    expect(move.firstInScreen).toBe(false);
    expect(move.curDir.y).toBeCloseTo(-1);
    for (let i = 0; i < 12 && !move.firstInScreen; i++) move.updateGameLogic(DT);
    expect(move.firstInScreen).toBe(true);
    field.hero.node.setPosition(0, 640);
    move.updateGameLogic(DT);
    expect(move.curDir.y).toBeCloseTo(-1);
  });

  it.each([
    ["3*6", 3, 6],
    ["", 3, 6],
  ])("a random start of '%s' holds its direction %s to %s s", (param, lo, hi) => {
    const t = enemy({ moveType: EnemyMoveType.Elastic, attrs: [[EnemyAttr.RanDir, param]], at: { x: 360, y: 1400 } });
    const move = t.enemy.moveCom!;
    expect(move.canChangeDir).toBe(false);
    expect(move.randomDirTime).toBeGreaterThanOrEqual(lo);
    expect(move.randomDirTime).toBeLessThanOrEqual(hi);
    const left = move.randomDirTime;
    for (let s = 0; s < left + DT; s += DT) move.updateGameLogic(DT);
    expect(move.canChangeDir).toBe(true);
  });
});

describe("charge", () => {
  it("speeds up after its turn, and brakes by 10 a frame to a stop once the hero is behind it", async () => {
    const t = enemy({ moveType: EnemyMoveType.SpeedUp, speed: 0, at: { x: 100, y: 300 } });
    const move = t.enemy.moveCom as EnemySpeedUpMoveComponent;
    move.setCurDir(new Vec2(1, 0));
    await field.engine.stepSeconds(0.2);
    expect(move.moveState).toBe(ChargeState.SpeedUp);
    for (let i = 0; i < 20; i++) move.updateGameLogic(DT);
    expect([move.moveState, move.curMoveSpeed]).toEqual([ChargeState.Cruise, 200]);
    field.hero.node.setPosition(t.enemy.node.x - 1, 300);
    move.updateGameLogic(DT);
    expect(move.moveState).toBe(ChargeState.Brake);
    const speeds: number[] = [];
    for (let i = 0; i < 21; i++) {
      move.updateGameLogic(DT);
      speeds.push(move.curMoveSpeed);
    }
    expect(speeds.slice(0, 3)).toEqual([190, 180, 170]);
    expect(speeds.at(-1)).toBe(0);
    expect(move.moveState).toBe(ChargeState.WaitDir);
  });

  it("takes no knock-back", () => {
    const t = enemy({ moveType: EnemyMoveType.SpeedUp, speed: 0 });
    expect(pushAfter(t, EnemyHurtState.Knife)).toEqual([0, 0]);
    expect(t.enemy.hasBuff(EnemyBuff.SlowDown)).toBe(false);
  });
});

it("a re-aim turns over 0.05 to 0.10 s, stopping the node's other acts; a quick re-aimer turns at once", () => {
  const roll = vi.spyOn(KXTools, "random_int");
  const slow = enemy({ moveType: EnemyMoveType.Follow, adjust: 1, at: { x: 660, y: 300 } });
  slow.enemy.moveCom!.updateGameLogic(DT);
  expect(roll).toHaveBeenCalledWith(5, 10);
  expect(slow.enemy.node.rotation).toBe(0);
  const quick = enemy({ moveType: EnemyMoveType.Follow, adjust: 0.05, at: { x: 660, y: 300 } });
  quick.enemy.moveCom!.updateGameLogic(DT);
  expect(quick.enemy.node.rotation).toBeCloseTo(90);
});

describe("a re-aim every frame (the holy sword's pull)", () => {
  it.each([
    ["the same way each frame", [0, 0, 0, 0]],
    ["a new way each frame", [0, 90, 135, 45]],
    ["a way held, then changed", [90, 90, 0, 0]],
  ] as const)("%s turns the node as a stop and a new run would, frame by frame", async (_n, degrees) => {
    vi.spyOn(KXTools, "random_int").mockReturnValue(8);
    const t = enemy({ moveType: EnemyMoveType.Follow, adjust: 1, at: { x: 660, y: 300 } });
    const node = t.enemy.node;
    const twin = new EngineNode("twin");
    field.layer.addChild(twin);
    const seen: number[][] = [];
    const frame = async (): Promise<void> => {
      await field.engine.step(1);
      seen.push([node.rotation, twin.rotation]);
    };
    for (const d of degrees) {
      const a = (d * Math.PI) / 180;
      t.enemy.moveCom!.setCurDir(new Vec2(Math.cos(a), Math.sin(a)));
      twin.stopAllActions();
      twin.runAction(new EnemyTurn().setAt(turnSlots, 0));
      expect(node.getNumberOfRunningActions()).toBe(1);
      await frame();
    }
    // Left to run its course: the last re-aim's turn, from where the node stood.
    for (let i = 0; i < 8; i++) await frame();
    for (const [mine, theirs] of seen) expect(mine).toBe(theirs);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it("stops the node's other acts as before", () => {
    const t = enemy({ moveType: EnemyMoveType.Follow, adjust: 1, at: { x: 660, y: 300 } });
    const node = t.enemy.node;
    t.enemy.moveCom!.setCurDir(new Vec2(1, 0));
    const other = new EnemyTurn().set(1, 45);
    node.runAction(other);
    t.enemy.moveCom!.setCurDir(new Vec2(0, 1));
    expect(node.getNumberOfRunningActions()).toBe(1);
    expect(node.getActionByTag(other.getTag())).not.toBe(other);
  });
});
