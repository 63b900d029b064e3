import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BodyBosses } from "../../battle/BodyBosses";
import type { IdDict } from "../../battle/IdDict";
import { E_CTag } from "../../common/CommonEnum";
import { GValue } from "../../common/GValue";
import { BossType, DWType, EnemyBuff } from "../../common/Types";
import { ConfigMapBossSnakeData } from "../../config/records/ConfigMapBossSnakeData";
import { TData } from "../../config/TData";
import { publishEnemyEffect } from "../../enemy/EnemyEffect.fixture";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { registerScene } from "../../engine/core/Scene";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/index";
import { CircleCollider } from "../../engine/physics/CircleCollider";
import "../../enemy/EnemyEffect.prefab";
import { GAudio } from "../../foundation/GAudio";
import { bootGameScene } from "../../foundation/gameScene.fixture";
import { CEntitySnake, E_SnakeAI, SNAKE_STEP, TIMESHARE } from "./CEntitySnake";
import { SnakePath, samplesPerStep, trailIndices } from "./snakePath";
// The deputy kinds' rows say how each weapon marks what it hits.
import "../../weapon/index";

let engine: HeadlessEngine;
let layer: Node;
let hero: Node;
let died: Node[];
let drops: number;
let snakes: IdDict<CEntitySnake | null>;

beforeEach(async () => {
  engine = bootGameScene(createHeadlessEngine());
  registerScene("Snake", () => {});
  director.runSceneImmediate("Snake");
  layer = new Node("enemyNode");
  director.getScene()?.addChild(layer);
  hero = new Node("hero");
  layer.addChild(hero);
  hero.setPosition(0, -600);
  died = [];
  drops = 0;
  const bodies = new BodyBosses();
  snakes = bodies.of<CEntitySnake>(BossType.Snake);
  GValue.EntityWorld = {
    player: { node: hero, isDead: false, radius: 140, dwEffectAtk: 7 },
    addEntitySys: { enemyNode: layer },
    bodyBosses: bodies,
    bossDie: (n: Node) => died.push(n),
    bossDropDW: () => drops++,
    playGoldFlyEffect: () => {},
  } as never;
  GValue.PlayerTouching = true;
  await publishEnemyEffect(engine);
  vi.spyOn(GAudio, "playSound").mockImplementation(() => {});
  vi.spyOn(GAudio, "playEnemyHurtSound").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  GValue.EntityWorld = null;
  GValue.PlayerTouching = true;
  engine.dispose();
});

function snake(row: Record<string, string> = {}, enter: ((s: CEntitySnake) => void) | null = null): CEntitySnake {
  const data = new ConfigMapBossSnakeData();
  data.loadData({
    id: "2",
    tpe: "2",
    ai: "2",
    hp: "300*200*100",
    gd: "30*20*10",
    fl: "0.7*0.8#0.8*0.9#0.7*0.8",
    ufl: "1*2#0.5*3#1*2",
    sp: "220",
    rp: "250*360",
    er: "90",
    ed: "800",
    et: "-40*400",
    isIn: "0",
    yIn: "80",
    irp: "210",
    ...row,
  });
  const node = new Node("BossSnake");
  layer.addChild(node);
  const s = node.addComponent(CEntitySnake);
  snakes.set(data.id, s);
  s.init(data, enter, null);
  return s;
}

const tags = (s: CEntitySnake): number[] =>
  s.node
    .getChildByName("node_snake")!
    .children.filter((n) => n.name.startsWith("snake_"))
    .map((n) => n.getComponent(CircleCollider)!.tag);

describe("the snake's path", () => {
  it.each([
    // heights, factor, speed: samples each segment trails the head (u x 600 / speed, rounded down)
    ["three segments at the shipped speed", [150, 130, 110], 1, 220, [0, 572, 900]],
    ["the spacing factor widens the front halves", [150, 130, 110], 1.5, 220, [0, 763, 1165]],
    ["a faster snake trails fewer samples", [150, 130, 130, 110], 1, 300, [0, 420, 670, 910]],
  ])("%s", (_name, heights, factor, speed, want) => {
    expect(trailIndices(heights, factor, speed, TIMESHARE)).toEqual(want);
  });

  it.each([
    ["the normal speed", 220, 220, 11],
    ["the entry's faster run", 300, 220, 14],
  ])("a step at %s writes its samples at one spacing", (_name, v, normal, written) => {
    const n = samplesPerStep(SNAKE_STEP, v, normal, TIMESHARE);
    const path = new SnakePath();
    for (let k = 1; k < n; k++) path.push(k, 0, 0);
    path.push(n, 0, 0);
    expect(path.index_head).toBe(written);
  });

  it("the tail deletes the samples it has passed, so the trail stays one step past its length", async () => {
    const s = snake();
    for (let i = 0; i < 300; i++) s.updateGameLogic(0);
    const trail = s.dic_diff_index.get(2) ?? 0;
    expect(s.index_head).toBe(300 * 11);
    expect(s.path.size).toBeLessThan(trail + 2 * 11);
    // The tail sits on its sample, the middle segment on its own.
    const at = s.path.get(s.index_head - (s.dic_diff_index.get(1) ?? 0));
    expect([s.list_snake[1]?.x, s.list_snake[1]?.y]).toEqual([at?.x, at?.y]);
  });

  it("stands still without a finger on the screen, burns included", () => {
    vi.spyOn(TData, "getCurSubFun").mockReturnValue(DWType.Fire);
    const s = snake();
    s.attackTail(1, 1);
    GValue.PlayerTouching = false;
    const head = s.node_head!;
    const before = [head.x, head.y, s.tailHp];
    for (let i = 0; i < 30; i++) s.updateGameLogic(0);
    expect([head.x, head.y, s.tailHp]).toEqual(before);
  });
});

describe("the snake's damage and deaths", () => {
  it("only the tail loses HP; a body hit shines and hurts nothing", () => {
    const s = snake();
    const shine = vi.spyOn(s.list_effect[1]!, "hit");
    s.attackBody(0, E_CTag.Boss_SnakeHead + 1, null);
    expect([s.dic_hp.get(0), s.dic_hp.get(1), s.dic_hp.get(2), shine.mock.calls.length]).toEqual([300, 200, 100, 1]);
    s.attackTail(0, 40);
    expect([s.dic_hp.get(1), s.dic_hp.get(2)]).toEqual([200, 60]);
    expect(s.hasBuff(EnemyBuff.SlowDown)).toBe(true);
  });

  it("segments die tail first; a dead one is tagged out at once and the one before becomes the tail", () => {
    const s = snake();
    expect(tags(s)).toEqual([E_CTag.Boss_SnakeHead, E_CTag.Boss_SnakeHead + 1, E_CTag.Boss_SnakeTail]);
    s.attackTail(0, 100);
    expect(tags(s)).toEqual([E_CTag.Boss_SnakeHead, E_CTag.Boss_SnakeTail, E_CTag.Boss_SnakeDie]);
    expect([s.list_snake.length, s.node_tail, s.radius]).toEqual([2, s.list_snake[1], 50]);
    s.attackTail(0, 200);
    expect([s.node_tail, s.radius, s.bloodNum?.node.scale]).toEqual([s.node_head, 70, (70 / 50) * 0.7 * 0.7]);
    expect(died).toEqual([]);
  });

  it("the head's death show ends the snake 52 frames in: the world hears, the list lets go, the weapon drops", async () => {
    const s = snake({ hp: "10" });
    const dieCall = vi.fn();
    s.setDieCall(dieCall);
    s.attackTail(0, 10);
    expect([s.isDead, tags(s)]).toEqual([true, [E_CTag.Boss_SnakeDie]]);
    await engine.stepSeconds(50 * 0.0333, 1 / 60);
    expect(died).toEqual([]);
    await engine.stepSeconds(4 * 0.0333, 1 / 60);
    expect([died, snakes.has(2), drops]).toEqual([[s.node], false, 1]);
    expect(dieCall).toHaveBeenCalledWith(expect.anything(), 2);
    s.attackTail(0, 10);
    expect(drops).toBe(1);
  });

  it.each([
    ["the fire weapon's blade burns", DWType.Fire, 1, true],
    ["the knife weapon's blade only slows", DWType.Knife, 1, false],
    ["an effect neither slows nor burns", DWType.Fire, 2, false],
  ])("%s", (_name, weapon, kind, burns) => {
    vi.spyOn(TData, "getCurSubFun").mockReturnValue(weapon);
    const s = snake({ hp: "300*200*1000" });
    s.attackTail(kind, 1);
    const ticks: number[] = [];
    let hp = s.tailHp;
    for (let step = 1; step <= 18; step++) {
      s.updateGameLogic(0);
      if (s.tailHp !== hp) ticks.push(step);
      hp = s.tailHp;
    }
    // Burn ticks deal the hero's effect attack each time more than 0.1 s has gathered: every sixth step.
    expect(ticks).toEqual(burns ? [6, 12, 18] : []);
    if (burns) expect(s.tailHp).toBe(1000 - 1 - 3 * 7);
  });

  it("a tail that dies while burning leaves the new tail unburnt", () => {
    vi.spyOn(TData, "getCurSubFun").mockReturnValue(DWType.Fire);
    const s = snake();
    s.attackTail(1, 1);
    expect(s.hasBuff(EnemyBuff.Firing)).toBe(true);
    s.bloodChange(-99);
    expect([s.list_snake.length, s.hasBuff(EnemyBuff.Firing)]).toEqual([2, false]);
  });
});

describe("the snake's entry and steering", () => {
  it("a snake without the entry reports itself entered at creation and runs its kind at once", () => {
    const enter = vi.fn();
    const s = snake({ isIn: "0" }, enter);
    expect(enter).toHaveBeenCalledWith(s);
    expect(s.aiType).toBe(E_SnakeAI.Player);
  });

  it("the entry sweeps in from its side, turns at the box and ends at yIn, standing until it is woken", () => {
    const enter = vi.fn();
    const s = snake({ isIn: "1", er: "90", et: "-40*400" }, enter);
    expect(s.aiType).toBe(E_SnakeAI.Enter);
    expect([s.node_head?.x, s.node_head?.y]).toEqual([760, 400]);
    let turned = false;
    for (let i = 0; i < 3000 && enter.mock.calls.length === 0; i++) {
      s.updateGameLogic(0);
      if (s.cur_speed_rotate !== 0) turned = true;
    }
    expect([turned, enter.mock.calls.length, s.isMove, s.aiType]).toEqual([true, 1, false, E_SnakeAI.Player]);
    expect(s.node_head!.y).toBeLessThanOrEqual(80);
    const at = s.node_head!.y;
    s.updateGameLogic(0);
    expect(s.node_head!.y).toBe(at);
  });

  it("the Player steering turns the shorter way across 0/360 and keeps the heading in [0, 360)", () => {
    const s = snake({ er: "350", et: "0*0", ed: "0" });
    hero.setPosition(s.node.x - 300, s.node.y - 100);
    const seen: number[] = [];
    for (let i = 0; i < 60; i++) {
      s.updateGameLogic(0);
      seen.push(s.node_head!.rotation);
    }
    expect(seen.every((r) => r >= 0 && r < 360)).toBe(true);
    // From 350 the hero lies at about 71 degrees: it turns up through 0, not down.
    expect(seen.some((r) => r < 90)).toBe(true);
  });
});
