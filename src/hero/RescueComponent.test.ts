import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../engine/core/Node";
import { scheduler } from "../engine/core/Scheduler";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { Vec2 } from "../engine/math/Vec2";
import { type HeroStage, mountHero, resetHeroValues } from "./hero.fixture";
import { RESCUE_ARRIVE, RESCUE_DELAY, RESCUE_GAP, RescueComponent } from "./RescueComponent";

const FRAME = 1 / 60;
const PLACES = 10;

let stage: HeroStage | null = null;
afterEach(() => {
  stage?.engine.dispose();
  stage = null;
  scheduler.setTimeScale(1);
  resetHeroValues();
});

/** A hero on the battle layers with its trail set up as a rescue stage sets it up, play started. */
async function rescueHero(): Promise<{ s: HeroStage; engine: HeadlessEngine; trail: RescueComponent }> {
  const engine = createHeadlessEngine();
  stage = await mountHero(engine);
  stage.hero.initRescue();
  const trail = stage.hero.node.getComponent(RescueComponent)!;
  stage.hero.startGame();
  return { s: stage, engine, trail };
}

/** Captive nodes waiting in a cage-like holder somewhere on the enemy layer. */
function captives(s: HeroStage, count: number): Node[] {
  const holder = new Node("cage");
  s.layers.enemyNode.addChild(holder);
  holder.setPosition(200, 900);
  return Array.from({ length: count }, (_, i) => {
    const n = new Node(`npc${i}`);
    holder.addChild(n);
    return n;
  });
}

const placeAt = (p: Node): [number, number] => [p.x, p.y];

describe("the trail's places", () => {
  it("are made hidden beside the hero, then stand one gap apart behind it once play starts", async () => {
    const engine = createHeadlessEngine();
    stage = await mountHero(engine);
    stage.hero.initRescue();
    const trail = stage.hero.node.getComponent(RescueComponent)!;
    expect(trail.nodeArr.map((p) => [p.name, p.parent, p.opacity])).toEqual(
      Array.from({ length: PLACES }, (_, i) => [`rescue${i}`, stage!.layers.playerNode, 0]),
    );
    stage.hero.startGame();
    expect(trail.gameing).toBe(true);
    expect(trail.nodeArr.map((p) => [...placeAt(p), p.opacity])).toEqual(
      Array.from({ length: PLACES }, (_, i) => [360, 420 - RESCUE_GAP * (i + 1), 255]),
    );
  });

  it("a hero without the trail takes no captive", async () => {
    const engine = createHeadlessEngine();
    stage = await mountHero(engine);
    const [npc] = captives(stage, 1);
    stage.hero.addRescue(npc!);
    expect(npc!.parent?.name).toBe("cage");
  });
});

describe("captives", () => {
  it.each([
    [1, RESCUE_GAP],
    [2, 2 * RESCUE_GAP],
    [3, 3 * RESCUE_GAP],
    [10, 10 * RESCUE_GAP],
  ])("the captive freed %ith walks from where it stood to %i px behind the hero", async (rank, behind) => {
    const { s, engine, trail } = await rescueHero();
    const list = captives(s, rank);
    const last = list[rank - 1]!;
    const from = last.getWorldPosition(new Vec2());
    for (const n of list) s.hero.addRescue(n);
    expect(last.parent).toBe(trail.nodeArr[rank - 1]);
    expect(last.getWorldPosition(new Vec2())).toEqual(from);
    await engine.stepSeconds(RESCUE_ARRIVE + 0.1, FRAME);
    const hero = s.hero.node.getWorldPosition(new Vec2());
    const at = last.getWorldPosition(new Vec2());
    expect([at.x - hero.x, at.y - hero.y]).toEqual([0, -behind]);
    expect(trail.rescueArr).toEqual(list);
  });

  it("an eleventh has no place and is not taken: the ten keep a place each", async () => {
    const { s, engine, trail } = await rescueHero();
    const list = captives(s, PLACES + 1);
    for (const n of list) s.hero.addRescue(n);
    await engine.stepSeconds(RESCUE_ARRIVE + 0.1, FRAME);
    expect(trail.rescueArr).toEqual(list.slice(0, PLACES));
    expect(new Set(list.slice(0, PLACES).map((n) => n.parent)).size).toBe(PLACES);
    expect(list[PLACES]!.parent?.name).toBe("cage");
    expect(trail.nodeArr.every((p) => p.children.length === 1)).toBe(true);
  });
});

/**
 * Moves the hero once by (dx, dy) and steps frames; gives for each place the first frame (counted
 * from the move) in which it had moved, next to the frame in which a callback scheduled once with
 * that place's delay in the frame of the move fires.
 */
async function followFrames(timeScale: number, frames: number): Promise<{ moved: number[]; due: number[] }> {
  const { s, engine, trail } = await rescueHero();
  scheduler.setTimeScale(timeScale);
  await engine.step(2, FRAME);
  const start = trail.nodeArr.map(placeAt);
  const moved: number[] = Array(PLACES).fill(-1);
  const due: number[] = Array(PLACES).fill(-1);
  const target = {};
  let frame = 0;
  s.hero.node.setPosition(s.hero.node.x + 30, s.hero.node.y + 12);
  await engine.tick(FRAME);
  for (let i = 0; i < PLACES; i++) scheduler.scheduleOnce(() => (due[i] = frame), target, RESCUE_DELAY * (i + 1));
  for (frame = 1; frame <= frames; frame++) {
    await engine.tick(FRAME);
    trail.nodeArr.forEach((p, i) => {
      const [x, y] = start[i]!;
      if (moved[i] === -1 && (p.x !== x || p.y !== y)) {
        moved[i] = frame;
        expect([p.x - x, p.y - y]).toEqual([30, 12]);
      }
    });
  }
  return { moved, due };
}

describe("following", () => {
  it.each([
    ["at full speed", 1, 40],
    ["under slow motion", 0.02, 1600],
  ])("%s each place repeats the hero's move when a callback of its delay would fire", async (_n, scale, frames) => {
    const { moved, due } = await followFrames(scale, frames);
    expect(moved).toEqual(due);
    expect(moved.every((f, i) => f > 0 && (i === 0 || f > (moved[i - 1] ?? 0)))).toBe(true);
  });

  it("at full speed place i starts to move 0.05 x (i + 1) s after the hero", async () => {
    const { moved } = await followFrames(1, 40);
    moved.forEach((f, i) => {
      expect(f * FRAME).toBeGreaterThanOrEqual(RESCUE_DELAY * (i + 1) - 1e-9);
      expect(f * FRAME).toBeLessThan(RESCUE_DELAY * (i + 1) + 2.5 * FRAME);
    });
  });

  it("bends along the hero's path and settles behind it once the hero stands still", async () => {
    const { s, engine, trail } = await rescueHero();
    const hero = s.hero.node;
    // Right for half a second, then up for half a second.
    for (let k = 0; k < 60; k++) {
      hero.setPosition(hero.x + (k < 30 ? 4 : 0), hero.y + (k < 30 ? 0 : 4));
      await engine.tick(FRAME);
    }
    // Mid-way the first place has turned up while the last is still on its way right.
    const first = trail.nodeArr[0]!;
    const last = trail.nodeArr[PLACES - 1]!;
    expect(first.y).toBeGreaterThan(420 - RESCUE_GAP);
    expect(last.y).toBe(420 - RESCUE_GAP * PLACES);
    await engine.stepSeconds(1, FRAME);
    const settled = trail.nodeArr.map(placeAt);
    expect(settled).toEqual(Array.from({ length: PLACES }, (_, i) => [360 + 120, 420 + 120 - RESCUE_GAP * (i + 1)]));
    await engine.stepSeconds(1, FRAME);
    expect(trail.nodeArr.map(placeAt)).toEqual(settled);
  });

  it("stays where it stands when the hero is lifted into another layer", async () => {
    const { s, engine, trail } = await rescueHero();
    const before = trail.nodeArr.map(placeAt);
    const ui = new Node("uiLayer");
    s.layers.playerNode.parent?.addChild(ui);
    ui.setPosition(-300, 500);
    s.hero.node.setParent(ui);
    s.hero.node.setPosition(40, -700);
    await engine.stepSeconds(1, FRAME);
    expect(trail.nodeArr.map(placeAt)).toEqual(before);
  });

  it("a hero moving every frame keeps the queued moves in a ring that stops growing", async () => {
    const { s, engine, trail } = await rescueHero();
    const ringSize = (): number => (trail as unknown as { steps: unknown[] }).steps.length;
    const wiggle = async (frames: number): Promise<void> => {
      for (let k = 0; k < frames; k++) {
        s.hero.node.x += k % 2 ? 3 : -3;
        await engine.tick(FRAME);
      }
    };
    await wiggle(120);
    const warm = ringSize();
    await wiggle(600);
    expect(ringSize()).toBe(warm);
  });
});
