import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BodyBosses } from "../../battle/BodyBosses";
import { CHeroCollisionHandleSystem } from "../../battle/CHeroCollisionHandleSystem";
import { CollisionEvent } from "../../battle/CollisionEvent";
import { EntityNodeEvent } from "../../battle/EntityNodeEvent";
import type { IdDict } from "../../battle/IdDict";
import { propsDouble } from "../../battle/kinds/contracts.fixture";
import { GValue } from "../../common/GValue";
import { KXTools } from "../../common/KXTools";
import { BossType, PropType } from "../../common/Types";
import { point } from "../../config/configLists";
import { GConfig } from "../../config/GConfig";
import { ConfigEnemyData } from "../../config/records/ConfigEnemyData";
import { ConfigMapBossCircleData } from "../../config/records/ConfigMapBossCircleData";
import type { EnemyData } from "../../config/records/EnemyData";
import { Component } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/index";
import { Vec2 } from "../../engine/math/Vec2";
import { CircleCollider } from "../../engine/physics/CircleCollider";
import { bootGameScene } from "../../foundation/gameScene.fixture";
import { type BossStage, setUpBossStage, tearDownBossStage } from "../base/bossStage.fixture";
import { addBossCircle } from "./addBossCircle";
import type { CEntityBossCircle } from "./CEntityBossCircle";

/** The shipped ring row. */
const SHIPPED = {
  id: "1",
  tpe: "3",
  ms: "280",
  as: "1*80#1*-120#1*40",
  ar: "1*30#1*-50#1*30#1*-10",
  sr: "170",
  sp: "0*800",
  sd: "-1*-1",
  tt: "1.5",
  tp: "0*-500",
  tr: "0.5*170#0.5*160",
  en: "13009*0*1-8#13010*45*1-2#13010*90*2-3#13010*135*3-4#13011*180*4-5#13010*225*5-6#13010*270*6-7#13010*315*7-8",
  dl: "1*22.5#2*67.5#3*112.5#4*157.5#5*202.5#6*247.5#7*292.5#8*337.5",
  li: "1",
  isIn: "1",
  kil: "1",
  rv: "-1.5*-0.5",
};
/** A step that sums to whole seconds exactly. */
const DT = 1 / 64;
const VIEW = { width: 720, height: 1280 };

/** A ring member as the spawner hands it over: hit points, a shine holder, and the death callbacks. */
class ItemDouble extends Component {
  hp = 100;
  radius = 40;
  isItem = false;
  isDead = false;
  uiNode: Node | null = null;
  dieCallBoss: ((e: ItemDouble) => void) | null = null;
  callback_bossDie: ((e: ItemDouble) => void) | null = null;
  getHp(): number {
    return this.hp;
  }
  die(): void {
    this.isDead = true;
    this.dieCallBoss?.(this);
    this.callback_bossDie?.(this);
  }
}

let engine: HeadlessEngine;
let stage: BossStage;
let rings: IdDict<CEntityBossCircle | null>;
let died: Node[];
let made: ItemDouble[];
let gold: number[];
/** Monsters the spawner turns down. */
let refused: Set<number>;

function monster(id: number, blood: number): void {
  const m = new ConfigEnemyData();
  m.id = id;
  m.blood = point(blood, blood);
  m.speed = point(0, 0);
  m.size = point(100, 100);
  m.adjustDuration = point(5, 5);
  GConfig.addEnemyData(m);
}

function spawnItem(data: EnemyData): ItemDouble | null {
  if (refused.has(data.id)) return null;
  const node = new Node("item");
  stage.layer.addChild(node);
  const item = node.addComponent(ItemDouble);
  item.hp = data.blood;
  item.uiNode = new Node("ui");
  node.addChild(item.uiNode);
  item.uiNode.addChild(new Node("role_shine"));
  made.push(item);
  return item;
}

beforeEach(async () => {
  engine = bootGameScene(createHeadlessEngine({ seed: 5 }));
  const bodies = new BodyBosses();
  rings = bodies.of<CEntityBossCircle>(BossType.Circle);
  died = [];
  made = [];
  gold = [];
  refused = new Set();
  stage = await setUpBossStage(engine, "Ring", {
    hero: { x: 0, y: -2000 },
    spawner: () => ({ _addEntityEnemy: spawnItem }),
    world: {
      bodyBosses: bodies,
      bossDie: (n: Node) => died.push(n),
      playGoldFlyEffect: (_coins: number, g: number) => gold.push(g),
    },
  });
  GValue.Size_View = VIEW;
  GValue.ViewCenter = new Vec2(360, 640);
  GValue.SlowRatio = 0.4;
  monster(13009, 300);
  monster(13010, 200);
  monster(13011, 250);
});
afterEach(() => {
  GValue.PropMgr = null;
  tearDownBossStage(engine);
});

function record(over: Record<string, string> = {}): ConfigMapBossCircleData {
  const r = new ConfigMapBossCircleData();
  r.loadData({ ...SHIPPED, ...over });
  return r;
}

function addRing(r = record(), onEntered: (ring: CEntityBossCircle) => void = () => {}): CEntityBossCircle | null {
  return addBossCircle({ id: r.id, record: r, entering: true, rotation: 0, point: Vec2.ZERO, onEntered });
}

/** A ring through its slide-in, started as the boss point starts it. */
async function startedRing(over: Record<string, string> = {}): Promise<CEntityBossCircle> {
  const ring = addRing(record(over))!;
  await engine.stepUntil(() => ring.isStop || ring.isTargetIn, 200);
  ring.setTargetIn(true);
  return ring;
}

function run(ring: CEntityBossCircle, seconds: number, dt = DT): void {
  for (let i = 0; i < Math.round(seconds / dt); i++) ring.updateGameLogic(dt);
}

function itemAt(ring: CEntityBossCircle, name: string): [number, number] {
  const n = ring.dic_node.get(name)!;
  return [Math.round(n.x * 100) / 100 + 0, Math.round(n.y * 100) / 100 + 0];
}

describe("the ring's entry", () => {
  it("slides from 800 above the view centre to 300 above it, pulsing, then stands until it is started", async () => {
    const entered = vi.fn();
    const ring = addRing(record(), entered)!;
    expect(rings.get(1)).toBe(ring);
    expect([ring.node.x, ring.node.y]).toEqual([360, 1440]);
    // Members sit on the ring by their angles: 0 below the centre, 90 left, 180 above, 270 right.
    expect(["0", "2", "4", "6"].map((n) => itemAt(ring, n))).toEqual([
      [0, -170],
      [-170, 0],
      [0, 170],
      [170, 0],
    ]);
    expect(ring.list_name).toEqual(["0", "1", "2", "3", "4", "5", "6", "7"]);
    expect(made.every((m) => m.isItem && m.node.parent === ring.parent)).toBe(true);
    await engine.stepUntil(() => entered.mock.calls.length > 0, 200);
    expect(entered).toHaveBeenCalledWith(ring);
    expect(ring.node.y).toBeCloseTo(940, 5);
    expect(ring.isStop).toBe(true);
    const at = ring.node.getPosition(new Vec2());
    const r = ring.curRadius;
    run(ring, 1);
    expect([ring.node.x, ring.node.y, ring.curRadius]).toEqual([at.x, at.y, r]);
    ring.setTargetIn(true);
    ring.updateGameLogic(DT);
    // The phase's acceleration comes before the move.
    expect(ring.curSpeed).toBeCloseTo(280 + 80 * DT, 9);
    const step = ring.curSpeed * DT;
    expect(ring.node.x).toBeCloseTo(at.x - step / Math.SQRT2, 6);
    expect(ring.node.y).toBeCloseTo(at.y - step / Math.SQRT2, 6);
    expect(ring.curRotateSpeed).toBeCloseTo(30 * DT, 9);
  });

  it.each([
    ["starts at once at the end of its slide with isIn 0", "0", false],
    ["holds a start given inside its enter callback", "1", true],
  ] as const)("%s", async (_case, isIn, startInCall) => {
    const ring = addRing(record({ isIn }), (g) => {
      if (startInCall) g.setTargetIn(true);
    })!;
    await engine.stepUntil(() => ring.isTargetIn, 200);
    const at = ring.node.getPosition(new Vec2());
    run(ring, 0.25);
    expect(ring.isStop).toBe(false);
    expect(Vec2.distance(ring.node.getPosition(new Vec2()), at)).toBeGreaterThan(50);
  });

  it("killed off late in its slide, it ends once and never enters", async () => {
    const entered = vi.fn();
    const ring = addRing(record(), entered)!;
    // The slide takes 1.5 s and the root goes 1 s after the end: it is still there when the slide ends.
    await engine.stepSeconds(1);
    for (const m of made) m.die();
    expect(died).toEqual([ring.node]);
    await engine.stepSeconds(0.75);
    expect(ring.node.isValid).toBe(true);
    expect(ring.node.y).toBeCloseTo(940, 5);
    expect(entered).not.toHaveBeenCalled();
    expect(ring.isStop).toBe(false);
    expect(died).toEqual([ring.node]);
  });
});

describe("the ring's motion", () => {
  it.each([
    // seconds since the start, speed, angular speed: three speed phases, four turn phases, in loops
    [1, 360, 30],
    [2, 240, -20],
    [3, 280, 10],
    [4, 360, 0],
    [5, 240, 30],
  ])("after %s s it moves at %s px/s and turns at %s degrees/s", async (t, speed, spin) => {
    const ring = await startedRing();
    run(ring, t);
    expect(ring.curSpeed).toBeCloseTo(speed, 6);
    expect(ring.curRotateSpeed).toBeCloseTo(spin, 6);
  });

  it("turns every member and line by the same angle, lines gone included", async () => {
    const ring = await startedRing();
    // Member 0 takes lines 1 and 8 with it.
    made[0]!.die();
    run(ring, 1);
    ring.adjust_dt();
    // 30 degrees/s reached evenly over the first second: 15 degrees turned.
    const turned = (ring.dic_angle.get("2") ?? 0) - 90;
    expect(turned).toBeGreaterThan(14);
    expect(turned).toBeLessThan(16);
    expect(ring.dic_angle.get("4")).toBeCloseTo(180 + turned, 6);
    for (const [id, start] of [
      [2, 67.5],
      [7, 292.5],
    ] as const) {
      expect(ring.dic_dline_angle.get(id)).toBeCloseTo(start + turned, 6);
      expect(ring.dic_dline_node.get(id)!.rotation).toBeCloseTo(start + turned, 6);
    }
    expect(ring.dic_dline_node.has(8)).toBe(false);
    expect(ring.dic_dline_angle.get(8)).toBeCloseTo(337.5 + turned, 6);
  });

  it.each([
    // seconds into the pulse, radius: holds 170 for 0.5 s, then swings between 160 and 170
    [0.25, 170],
    [0.5, 170],
    [0.75, 165],
    [1, 160],
    [1.25, 165],
    [1.5, 170],
  ])("the radius is %s s in: %s, and members, lines and the disc follow it", (t, radius) => {
    const ring = addRing(record({ isIn: "0" }))!;
    ring.setTargetIn(true);
    // The ring is held still so only the pulse moves the members.
    ring.curSpeed = 0;
    ring.data!.as_list_time = [];
    ring.data!.ar_list_time = [];
    run(ring, t);
    expect(ring.curRadius).toBeCloseTo(radius, 6);
    expect(ring.collider_p?.radius).toBeCloseTo(radius, 6);
    const n = ring.dic_node.get("4")!;
    expect(Math.hypot(n.x, n.y)).toBeCloseTo(radius, 6);
    const line = ring.dic_dline_node.get(1)!;
    expect(Math.hypot(line.x, line.y)).toBeCloseTo(radius, 6);
    expect(line.rotation).toBeCloseTo(22.5, 6);
    const shadow = ring.parent!.getChildByName("shadow_1")!;
    expect([shadow.x - line.x, shadow.y - line.y].map(Math.round)).toEqual([20, -20]);
  });

  it("moves at the slow prop's share of its speed and keeps turning and pulsing at full pace", async () => {
    const plain = await startedRing({ id: "2" });
    const slowed = await startedRing({ id: "3" });
    const a = plain.node.getPosition(new Vec2());
    const b = slowed.node.getPosition(new Vec2());
    plain.updateGameLogic(DT);
    GValue.PropMgr = propsDouble(new Node("props"), (t) => t === PropType.Slow);
    slowed.updateGameLogic(DT);
    expect(Vec2.distance(plain.node.getPosition(new Vec2()), a)).toBeCloseTo(plain.curSpeed * DT, 9);
    expect(Vec2.distance(slowed.node.getPosition(new Vec2()), b)).toBeCloseTo(slowed.curSpeed * DT * 0.4, 9);
    // The speed phase is stretched by the slow too.
    expect(slowed.curSpeed).toBeCloseTo(280 + 80 * DT * 0.4, 9);
    expect(slowed.curRotateSpeed).toBe(plain.curRotateSpeed);
    expect(slowed.curRadius).toBe(plain.curRadius);
  });

  it.each([
    // where the ring stands, its direction, and the signs it leaves with
    ["right edge", [700, 640], [1, -1], [-1, -1], ["x"]],
    ["left edge", [20, 640], [-1, 1], [1, 1], ["x"]],
    ["top edge", [360, 1270], [1, 1], [1, -1], ["y"]],
    ["bottom edge", [360, 10], [-1, -1], [-1, 1], ["y"]],
    ["corner", [710, 1270], [1, 1], [-1, -1], ["x", "y"]],
  ] as const)("bounces off the %s with a new slope", async (_edge, at, dir, signs, axes) => {
    const ring = await startedRing();
    ring.node.setPosition(at[0], at[1]);
    ring.curMoveDir.set(dir[0], dir[1]).normalizeSelf();
    ring.updateGameLogic(DT);
    const d = ring.curMoveDir;
    expect([Math.sign(d.x), Math.sign(d.y)]).toEqual(signs);
    expect(Math.hypot(d.x, d.y)).toBeCloseTo(1, 9);
    // The reflected share is 0.5 to 1.5 times the other one; on a corner the y reflection comes last.
    const ratio = Math.abs(axes.length === 1 && axes[0] === "x" ? d.x / d.y : d.y / d.x);
    expect(ratio).toBeGreaterThanOrEqual(0.5 - 1e-9);
    expect(ratio).toBeLessThanOrEqual(1.5 + 1e-9);
    // Held inside the view, inset by the radius.
    const r = ring.curRadius;
    expect(ring.node.x).toBeGreaterThanOrEqual(r - 1e-6);
    expect(ring.node.x).toBeLessThanOrEqual(VIEW.width - r + 1e-6);
    expect(ring.node.y).toBeGreaterThanOrEqual(r - 1e-6);
    expect(ring.node.y).toBeLessThanOrEqual(VIEW.height - r + 1e-6);
  });

  it("adds no acceleration without speed or turn phases", async () => {
    const ring = await startedRing({ as: "", ar: "", rs: "12" });
    run(ring, 2.5);
    expect([ring.curSpeed, ring.curRotateSpeed]).toEqual([280, 12]);
    expect(Number.isFinite(ring.node.x) && Number.isFinite(ring.node.y)).toBe(true);
    expect(ring.dic_angle.get("0")).toBeCloseTo(30, 6);
  });
});

describe("the ring's members", () => {
  it.each([
    // members killed in turn, and the lines left
    [["0"], [2, 3, 4, 5, 6, 7]],
    [
      ["0", "1"],
      [3, 4, 5, 6, 7],
    ],
    [
      ["2", "4"],
      [1, 6, 7, 8],
    ],
    [["1", "3", "5", "7"], []],
  ])("killing %j leaves lines %j", async (names, left) => {
    const ring = await startedRing();
    const lines = new Map(ring.dic_dline_node);
    for (const name of names) made[Number(name)]!.die();
    expect([...ring.dic_dline_node.keys()]).toEqual(left);
    for (const [id, node] of lines) expect(node.isValid).toBe(left.includes(id));
    expect(ring.list_name).toEqual(["0", "1", "2", "3", "4", "5", "6", "7"].filter((n) => !names.includes(n)));
    for (const name of names) expect(ring.dic_node.has(name)).toBe(false);
    // A dead member no longer rides the ring: it lies on the enemy layer where it died.
    const dead = made[Number(names[0])]!.node;
    const world = dead.getWorldPosition(new Vec2());
    run(ring, 0.5);
    expect(dead.parent).toBe(stage.layer);
    expect(Vec2.distance(dead.getWorldPosition(new Vec2()), world)).toBe(0);
  });

  it("ends with its last member: the death reported at once, the ring unlisted, gold flown, the root gone a second later", async () => {
    const ring = await startedRing({ gold: "50" });
    for (const m of made.slice(0, 7)) m.die();
    expect(died).toEqual([]);
    made[7]!.die();
    expect(ring.isDead).toBe(true);
    expect(died).toEqual([ring.node]);
    expect(rings.has(1)).toBe(false);
    expect(gold).toEqual([50]);
    const at = ring.node.getPosition(new Vec2());
    run(ring, 1);
    expect(ring.node.getPosition(new Vec2())).toEqual(at);
    await engine.stepUntil(() => !ring.node.isValid, 120);
    expect(ring.node.isValid).toBe(false);
    // The members' pooled nodes outlive the root.
    expect(made.every((m) => m.node.isValid && m.node.parent === stage.layer)).toBe(true);
  });

  it("leaves out a member whose monster has no record, so its other members still end it", async () => {
    const warn = vi.spyOn(KXTools, "warn");
    const ring = await startedRing({ en: "13009*0*1-2#99999*120*2-3#13010*240*3-1", dl: "1*60#2*180#3*300" });
    expect(ring.list_name).toEqual(["0", "2"]);
    expect(warn.mock.calls.some(([m]) => String(m).includes("99999"))).toBe(true);
    for (const m of made) m.die();
    expect(died).toEqual([ring.node]);
    expect([...ring.dic_dline_node.keys()]).toEqual([]);
  });

  it("ends at the end of its slide when the spawner turns down every member", async () => {
    refused = new Set([13009, 13010, 13011]);
    const entered = vi.fn();
    const ring = addRing(record({ gold: "50" }), entered)!;
    expect(ring.list_name).toEqual([]);
    expect(died).toEqual([]);
    expect(rings.get(1)).toBe(ring);
    await engine.stepUntil(() => ring.isDead, 200);
    expect(ring.node.y).toBeCloseTo(940, 5);
    expect(entered).toHaveBeenCalledWith(ring);
    expect(died).toEqual([ring.node]);
    expect(rings.has(1)).toBe(false);
    expect(gold).toEqual([50]);
  });

  it("goes on without a member the spawner turns down, and its other members end it", async () => {
    refused = new Set([13011]);
    const warn = vi.spyOn(KXTools, "warn");
    const ring = await startedRing();
    expect(ring.list_name).toEqual(["0", "1", "2", "3", "5", "6", "7"]);
    expect(ring.dic_node.has("4")).toBe(false);
    expect(warn.mock.calls.some(([m]) => String(m).includes("13011"))).toBe(true);
    for (const m of made) m.die();
    expect(died).toEqual([ring.node]);
  });

  it("brings no ring when none of its members has a monster", () => {
    expect(addRing(record({ en: "99998*0*1#99999*180*1", dl: "1*90" }))).toBeNull();
    expect(rings.size).toBe(0);
    expect(stage.layer.getChildByName("BossCircle")).toBeNull();
  });

  it("blinks the member with the least blood from half a second on, and nothing once it died", async () => {
    const ring = addRing()!;
    // 13010 rolls the least blood; the first of them, item 1, blinks.
    const opacities = (): number[] => [...ring.dic_shine.values()].map((s) => s.opacity);
    await engine.stepUntil(() => ring.cur_name_shine !== "", 60);
    expect(ring.cur_name_shine).toBe("1");
    let seen = 0;
    for (let i = 0; i < 12; i++) {
      await engine.tick(1 / 60);
      seen = Math.max(seen, ring.dic_shine.get("1")!.opacity);
      expect(opacities().filter((_, k) => k !== 1)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    }
    expect(seen).toBe(255);
    made[1]!.die();
    expect(ring.dic_shine.has("1")).toBe(false);
    for (let i = 0; i < 12; i++) {
      await engine.tick(1 / 60);
      expect(opacities().every((o) => o === 0)).toBe(true);
    }
  });

  it("kills no hero whose body meets its disc: only the members do", () => {
    const ring = addRing()!;
    const heard: unknown[] = [];
    const body = new Node("body");
    body.group = "player";
    const heroCol = body.addComponent(CircleCollider);
    body.on(EntityNodeEvent.EmitEvent, (list: unknown[]) => heard.push(list[0]));
    const sys = new Node("sys").addComponent(CHeroCollisionHandleSystem);
    sys.handelCollisionEvent(new CollisionEvent(ring.collider_p!, heroCol));
    expect(heard).toEqual([]);
  });
});
