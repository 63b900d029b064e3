import { afterEach, describe, expect, it } from "vitest";
import { GValue } from "../common/GValue";
import { Node } from "../engine/core/Node";
import { Touch, type TouchType } from "../engine/core/touch";
import { createHeadlessEngine } from "../engine/headless/HeadlessEngine";
import { Size } from "../engine/math/Size";
import { BoxCollider } from "../engine/physics/BoxCollider";
import { EventTouch } from "../engine/ui/EventTouch";
import type { CMoveByTouch } from "./CMoveByTouch";
import { EnemyDouble, type HeroStage, mountHero, resetHeroValues } from "./hero.fixture";

let stage: HeroStage | null = null;
afterEach(() => {
  stage?.engine.dispose();
  stage = null;
  resetHeroValues();
});

function touch(type: TouchType, id: number, dx = 0, dy = 0): EventTouch {
  return new EventTouch(type, new Touch(id, 100 + dx, 100 + dy, 100, 100, 100, 100));
}

/** The hero at (360, 420) of a started battle, with its touch mover. */
async function dragging(): Promise<{ s: HeroStage; mover: CMoveByTouch; deaths: string[] }> {
  stage = await mountHero(createHeadlessEngine());
  const s = stage;
  s.world.m_gameStart = true;
  s.hero.startGame();
  const mover = s.hero.moveTouch!;
  const deaths: string[] = [];
  s.hero.die = () => void deaths.push("die");
  mover.touchStartEvent(touch("touchstart", 1));
  return { s, mover, deaths };
}

const heroAt = (s: HeroStage): [number, number] => [s.hero.node.x, s.hero.node.y];

describe("drag", () => {
  it("moves the hero by the finger's displacement wherever the finger is", async () => {
    stage = await mountHero(createHeadlessEngine());
    stage.hero.startGame();
    await stage.engine.drag({ x: 600, y: 1000 }, { x: 640, y: 950 }, 4);
    expect(heroAt(stage)).toEqual([400, 370]);
  });

  it.each([
    // map scale, speed factor, finger step -> hero step
    [1, 1, 9, 9],
    [0.95, 1, 9, 9],
    [0.9, 1, 9, 10],
    [0.9, 0.5, 9, 5],
    [1, 0.5, 10, 5],
  ])("map scale %s, speed factor %s: a finger step of %i moves the hero %i", async (scale, factor, step, moved) => {
    const { s, mover } = await dragging();
    GValue.MapScale = scale;
    s.world.playerSpeedFactor = factor;
    mover.touchMoveEvent(touch("touchmove", 1, step, 0));
    expect(s.hero.node.x - 360).toBeCloseTo(moved, 9);
  });

  it("follows the first finger only; a second one still runs a pending first-touch callback", async () => {
    const { s, mover } = await dragging();
    const calls: string[] = [];
    mover.touchCall = () => calls.push("first");
    mover.touchStartEvent(touch("touchstart", 2));
    mover.touchMoveEvent(touch("touchmove", 2, 50, 0));
    mover.touchEndEvent(touch("touchend", 2));
    mover.touchMoveEvent(touch("touchmove", 1, 0, 20));
    expect(calls).toEqual(["first"]);
    expect(heroAt(s)).toEqual([360, 440]);
    expect(mover.firstTouchId).toBe(1);
  });

  it.each([
    ["pressed before play began, on nothing that takes touches", false, [420, 370], ["first"]],
    ["held by a control that is still on screen", true, [360, 420], []],
  ])("a finger already down when play begins, %s", async (_, onControl, hero, calls) => {
    const engine = createHeadlessEngine();
    stage = await mountHero(engine);
    const s = stage;
    const control = new Node("control");
    if (onControl) {
      control.setContentSize(200, 200);
      s.hero.node.parent!.parent!.addChild(control);
      control.setPosition(600, 1000);
      control.on(Node.EventType.TOUCH_START, () => {});
    }
    engine.touch.down(0, 600, 1000);
    await s.engine.step(1);
    const started: string[] = [];
    s.hero.startGame(() => started.push("first"));
    expect(started).toEqual(calls);
    for (const [x, y] of [
      [630, 980],
      [660, 950],
    ] as const) {
      engine.touch.move(0, x, y);
      await s.engine.step(1);
    }
    expect(heroAt(s)).toEqual(hero);
    engine.touch.up(0, 660, 950);
    await s.engine.step(1);
  });

  it("ignores drags while touch is off, yet records the tracked finger's end", async () => {
    const { s, mover } = await dragging();
    mover.touchAble = false;
    mover.touchMoveEvent(touch("touchmove", 1, 30, 0));
    mover.touchEndEvent(touch("touchend", 1));
    expect(heroAt(s)).toEqual([360, 420]);
    expect([mover.firstTouchId, mover.touching]).toEqual([-1, false]);
  });
});

describe("sweep kill", () => {
  it.each([
    // enemy offset from the step's line, radius, step length -> killed
    [30, 30, 40, true],
    [30.01, 30, 40, false],
    [0, 0, 40, false],
    [10, 30, 25, false],
    [10, 30, 25.01, true],
  ])("an enemy %s off the step with radius %s, step %s: killed %s", async (off, radius, len, killed) => {
    const { s, mover, deaths } = await dragging();
    // The enemy layer moves with the map: its points lie at node + mapTop in the hero's layer.
    s.layers.mapTop.setPosition(5, -7);
    s.world.Enemys.push(new EnemyDouble(s.layers.enemyNode, 360 + len / 2 - 5, 420 + off + 7, radius));
    mover.moveBy(len, 0);
    expect(deaths.length > 0).toBe(killed);
    expect(s.hero.node.x).toBeCloseTo(360 + len, 9);
  });

  it("goes through the hero's exemptions: a sleeping enemy on the path spares it", async () => {
    stage = await mountHero(createHeadlessEngine());
    const s = stage;
    s.hero.startGame();
    const sleeper = new EnemyDouble(s.layers.enemyNode, 380, 420, 30);
    sleeper.stateCom.state = 1;
    s.world.Enemys.push(sleeper);
    s.hero.moveTouch!.moveBy(40, 0);
    expect(s.hero.isDead).toBe(false);
  });

  it.each([
    ["a sleeping enemy first, an awake one behind it", [1, 0], true],
    ["two sleeping enemies", [1, 1], false],
  ])("tests every enemy on the path: %s", async (_name, states, dies) => {
    stage = await mountHero(createHeadlessEngine());
    const s = stage;
    s.hero.startGame();
    for (const [i, state] of states.entries()) {
      const e = new EnemyDouble(s.layers.enemyNode, 370 + 20 * i, 420, 30);
      e.stateCom.state = state;
      s.world.Enemys.push(e);
    }
    s.hero.moveTouch!.moveBy(40, 0);
    expect(s.hero.isDead).toBe(dies);
  });
});

/** A block whose collider node sits at a view point. */
function block(s: HeroStage, x: number, y: number, w: number, h: number) {
  const n = new Node("block");
  s.layers.mapTop.addChild(n);
  const col = new Node("col");
  n.addChild(col);
  col.setPosition(x, y);
  const c = col.addComponent(BoxCollider);
  c.size = new Size(w, h);
  return { width: w, height: h, colCollider: c };
}

describe("block stop", () => {
  it.each([
    // block centre and size, step -> where the hero ends
    ["stops 1 px samples short of the block", [360, 520, 100, 40], [0, 150], [360, 499]],
    ["a first sample inside leaves the hero where it was", [360, 440, 100, 40], [0, 30], [360, 420]],
    ["a step shorter than 1 px into a block stays", [360, 440.5, 100, 40], [0, 0.8], [360, 420]],
    // Held deep in a block by the view's edge, a hero stopped in every direction would stay there for good.
    ["a hero already deep in a block steps out of it", [360, 420, 100, 40], [0, 30], [360, 450]],
    ["a block off the path is passed", [100, 520, 50, 40], [0, 150], [360, 570]],
    ["a block further than its width outside the view is ignored", [-200, 520, 100, 4000], [-600, 0], [-240, 420]],
  ] as const)("%s", async (_, [bx, by, bw, bh], [dx, dy], [ex, ey]) => {
    const { s, mover } = await dragging();
    s.world.setBlocks([block(s, bx, by, bw, bh)]);
    mover.moveBy(dx, dy);
    expect(s.hero.node.x).toBeCloseTo(ex, 9);
    expect(s.hero.node.y).toBeCloseTo(ey, 9);
  });

  it("still kills through a block: the sweep uses the whole step", async () => {
    const { s, mover, deaths } = await dragging();
    s.world.setBlocks([block(s, 360, 460, 100, 20)]);
    s.world.Enemys.push(new EnemyDouble(s.layers.enemyNode, 360, 520, 20));
    mover.moveBy(0, 150);
    expect(deaths).toEqual(["die"]);
    expect(s.hero.node.y).toBeCloseTo(449, 9);
  });
});

describe("no-touch slow-down", () => {
  it.each([
    [0.4, false],
    [0.6, true],
  ])("lifting the finger for %s s slows the battle: %s", async (seconds, slowed) => {
    const { s, mover } = await dragging();
    s.world.touching.length = 0;
    mover.touchEndEvent(touch("touchend", 1));
    for (let t = 0; t < seconds - 1e-9; t += 0.1) mover.update(0.1);
    mover.touchStartEvent(touch("touchstart", 3));
    expect(s.world.touching.includes(false)).toBe(slowed);
  });

  it("never slows before a finger has touched and lifted, nor while the hero is dead", async () => {
    const { s, mover } = await dragging();
    mover.init(s.hero);
    s.world.touching.length = 0;
    for (let i = 0; i < 20; i++) mover.update(0.1);
    expect(s.world.touching).toEqual([]);
    mover.touchEndEvent(touch("touchend", 1));
    s.hero.isDead = true;
    for (let i = 0; i < 20; i++) mover.update(0.1);
    expect(s.world.touching).toEqual([]);
  });

  it("an end without an event slows the world at once and keeps the touching flag", async () => {
    const { s, mover } = await dragging();
    s.world.touching.length = 0;
    s.hero.stopMove();
    expect(s.world.touching).toEqual([false]);
    expect([mover.firstTouchId, mover.touching]).toEqual([-1, true]);
  });
});
