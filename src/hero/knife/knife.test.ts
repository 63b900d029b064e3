import { afterEach, describe, expect, it, vi } from "vitest";
import { EntityNodeEvent } from "../../battle/EntityNodeEvent";
import { GValue } from "../../common/GValue";
import { EntityTag, KnifeState } from "../../common/Types";
import { TData } from "../../config/TData";
import { Node } from "../../engine/core/Node";
import { createHeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Vec2 } from "../../engine/math/Vec2";
import { Enum_Audio, GAudio } from "../../foundation/GAudio";
import { type HeroStage, knivesOf, mountHero, resetHeroValues } from "../hero.fixture";
import type { CEntityKnife } from "./CEntityKnife";
import { CKnifeCountComponent } from "./CKnifeCountComponent";
import { RingType } from "./CKnifeMoveCtrl";
import { CKnifeStateComponent } from "./CKnifeStateComponent";

let stage: HeroStage | null = null;
afterEach(() => {
  stage?.engine.dispose();
  stage = null;
  resetHeroValues();
  vi.restoreAllMocks();
});

const { Drop, Normal, Capture, Attack, Defence, Release, Init } = KnifeState;

function stateRecord(state: KnifeState, dirty: boolean): CKnifeStateComponent {
  const c = new Node("knife").addComponent(CKnifeStateComponent);
  c.listen();
  c.state = state;
  c.isDirty = dirty;
  return c;
}

describe("knife state record", () => {
  it.each([
    // current, dirty, asked -> state, dirty
    [Attack, false, Attack, Attack, false],
    [Init, true, Init, Init, true],
    [Capture, true, Attack, Capture, true],
    [Capture, true, Defence, Capture, true],
    [Release, true, Attack, Release, true],
    [Capture, false, Attack, Attack, true],
    [Init, true, Attack, Attack, true],
    [Capture, true, Init, Init, true],
    [Attack, false, Capture, Capture, true],
    [Normal, false, Drop, Drop, true],
  ])("%i (dirty %s) asked %i -> %i (dirty %s)", (from, dirty, asked, to, dirtyAfter) => {
    const c = stateRecord(from, dirty);
    c.node.emit(EntityNodeEvent.UpdateState, asked);
    expect([c.state, c.isDirty]).toEqual([to, dirtyAfter]);
    c.node.emit(EntityNodeEvent.ResetDirty);
    expect(c.isDirty).toBe(false);
  });

  it("a count change records index, count and whether the ring grew", () => {
    const c = new Node("knife").addComponent(CKnifeCountComponent);
    c.listen();
    const seen: [number, number, boolean][] = [];
    for (const [i, n] of [
      [0, 6],
      [2, 7],
      [2, 7],
      [1, 6],
    ] as const) {
      c.node.emit(EntityNodeEvent.UpdateCount, [i, n]);
      seen.push([c.index, c.maxCount, c.isMore]);
    }
    expect(seen).toEqual([
      [0, 6, true],
      [2, 7, true],
      [2, 7, false],
      [1, 6, false],
    ]);
    expect(c.isDirty).toBe(true);
  });
});

/** A knife's distance from its slot target. */
function offSlot(k: CEntityKnife): number {
  const t = k.knifeMoveCtrl!.finalPosition!;
  return Math.hypot(t.x - k.node.x, t.y - k.node.y);
}

/** Distance covered by one glide step of dt at speed v on a fresh slot (acceleration 50 dt). */
const stepOf = (v: number, dt: number): number => v * dt + 50 * dt;

describe("slot movement", () => {
  it("set-up puts the six knives on their slots at once, blades outward", async () => {
    stage = await mountHero(createHeadlessEngine());
    const { world, main, engine } = stage;
    world.stepHero(1 / 60);
    await engine.step(6);
    const ks = knivesOf(main);
    expect(ks.map((k) => Math.round(Math.atan2(k.node.y, k.node.x) * (180 / Math.PI)))).toEqual([
      0, 60, 120, 180, -120, -60,
    ]);
    expect(ks.map((k) => Math.round(Math.hypot(k.node.x, k.node.y)))).toEqual([140, 140, 140, 140, 140, 140]);
    expect(ks.map((k) => k.node.rotation)).toEqual([90, 30, -30, -90, -150, -210]);
    expect(ks.every((k) => k.teamID === EntityTag.Player && k.attackNode!.active)).toBe(true);
  });

  it("a knife's step clears the dirty count and state records it acted on", async () => {
    stage = await mountHero(createHeadlessEngine());
    const k = stage.world.makeKnife(EntityTag.Enemy, 1);
    k.node.emit(EntityNodeEvent.UpdateCount, [1, 4]);
    k.node.emit(EntityNodeEvent.UpdateState, KnifeState.Capture);
    const count = k.node.getComponent(CKnifeCountComponent)!;
    const state = k.node.getComponent(CKnifeStateComponent)!;
    expect([count.isDirty, state.isDirty]).toEqual([true, true]);
    k.updateGameLogic(1 / 60);
    expect([count.isDirty, state.isDirty]).toEqual([false, false]);
  });

  it("a knife-boss knife lies along the ring", async () => {
    stage = await mountHero(createHeadlessEngine());
    const k = stage.world.makeKnife(EntityTag.Enemy, 1);
    k.node.emit(EntityNodeEvent.UpdateCount, [1, 4]);
    k.node.emit(EntityNodeEvent.StartChangeToAttack);
    await stage.engine.step(6);
    expect(k.knifeMoveCtrl!.rollRotation).toBe(90);
    expect(k.node.rotation).toBe(-90);
  });

  it("a growing ring glides at 500, a shrinking one jumps to the new radius and glides at 700", async () => {
    stage = await mountHero(createHeadlessEngine());
    const { world, main, hero } = stage;
    world.stepHero(1 / 60);
    const extra = world.addEntitySys.AddKnife(1, EntityTag.Player, 1)[0] as CEntityKnife;
    extra.node.emit(EntityNodeEvent.UpdateState, Init);
    hero.addKnife(extra.node);
    world.stepHero(1 / 60);
    const k = knivesOf(main)[1]!;
    k.node.emit(EntityNodeEvent.StartChangeToAttack);
    const before = offSlot(k);
    k.knifeMoveCtrl!.glide(0.01);
    expect(before - offSlot(k)).toBeCloseTo(stepOf(500, 0.01), 6);
    // Back to six: the knife stands on radius 140 at its old angle at once, then glides along the chord.
    main.knivesCmp!.reduceKnife(extra.node);
    const angle = k.knifeMoveCtrl!.rollRotation;
    world.stepHero(1 / 60);
    expect(Math.hypot(k.node.x, k.node.y)).toBeCloseTo(140, 6);
    expect(Math.atan2(k.node.y, k.node.x) * (180 / Math.PI)).toBeCloseTo(angle, 6);
    k.node.emit(EntityNodeEvent.StartChangeToAttack);
    const far = offSlot(k);
    k.knifeMoveCtrl!.glide(0.01);
    expect(far - offSlot(k)).toBeCloseTo(stepOf(700, 0.01), 6);
  });

  it("a picked knife waits for its count, glides at 300 (800 once the game is over) and sounds once on arrival", async () => {
    stage = await mountHero(createHeadlessEngine());
    const { world, main, layers } = stage;
    const sounds: string[] = [];
    vi.spyOn(GAudio, "playSound").mockImplementation((p: string) => void sounds.push(p));
    world.stepHero(1 / 60);
    const picked = world.makeKnife(0, 1);
    picked.node.setPosition(400, 300);
    world.landKnifes.push(picked);
    world.addKnife(picked);
    // Picked up during the hero's logic: counted only in the next frame's recount.
    world.stepHero(1 / 60);
    expect(picked.node.parent).toBe(main.node);
    expect(picked.knifeMoveCtrl!.finalPosition).toBeNull();
    const at = picked.node.position.clone();
    picked.knifeMoveCtrl!.glide(0.01);
    expect(picked.node.position).toEqual(at);
    world.stepHero(1 / 60);
    picked.node.emit(EntityNodeEvent.StartChangeToAttack);
    let d = offSlot(picked);
    picked.knifeMoveCtrl!.glide(0.01);
    expect(d - offSlot(picked)).toBeCloseTo(stepOf(300, 0.01), 6);
    world.m_gameOver = true;
    picked.node.emit(EntityNodeEvent.StartChangeToAttack);
    d = offSlot(picked);
    picked.knifeMoveCtrl!.glide(0.01);
    expect(d - offSlot(picked)).toBeCloseTo(stepOf(800, 0.01), 6);
    for (let i = 0; i < 200 && picked.knifeMoveCtrl!.isCapture; i++) picked.knifeMoveCtrl!.glide(1 / 60);
    for (let i = 0; i < 10; i++) picked.knifeMoveCtrl!.glide(1 / 60);
    expect(sounds).toEqual([Enum_Audio.pick_knife]);
    expect(picked.node.getChildByName("shine")).not.toBeNull();
    expect(layers.itemNode.children.includes(picked.node)).toBe(false);
  });

  it("the glide slows with the battle", async () => {
    stage = await mountHero(createHeadlessEngine());
    const { world, main } = stage;
    world.stepHero(1 / 60);
    const k = knivesOf(main)[0]!;
    k.node.setPosition(0, 0);
    k.node.emit(EntityNodeEvent.StartChangeToAttack);
    GValue.PauseSlowRatio = 0.02;
    k.knifeMoveCtrl!.glide(0.5);
    expect(Math.hypot(k.node.x, k.node.y)).toBeCloseTo(stepOf(500, 0.01), 6);
  });
});

describe("landing", () => {
  it.each([
    [false, false, 1],
    [true, false, 2],
    [true, true, 3],
  ])("edge %s, side %s: a landing knife leaves %i land knives, twins invisible", async (edge, side, count) => {
    stage = await mountHero(createHeadlessEngine());
    TData.LastData.edgeKnife = edge ? 1 : 0;
    TData.LastData.sideKnife = side ? 1 : 0;
    const { world } = stage;
    const drop = world.makeKnife(0, 1);
    world.addKnife(drop);
    drop.node.setPosition(50, 60);
    drop.node.rotation = 33;
    drop.initDrop(new Vec2(1, 0));
    drop.node.emit(EntityNodeEvent.DropOver);
    const lands = [...world.landKnifes, ...world.landEdgeKnives, ...world.landSideKnives] as CEntityKnife[];
    expect(lands.length).toBe(count);
    expect(lands.map((k) => k.node.opacity)).toEqual([255, 0, 0].slice(0, count));
    expect(lands.every((k) => k.node.x === 50 && k.node.y === 60 && k.node.rotation === 33)).toBe(true);
    expect(lands.every((k) => k.attackNode!.group === "landKnife" && k.node.getChildByName("light"))).toBe(true);
    // Not pooled again: it is destroyed, halo and all.
    expect(drop.node.isValid).toBe(false);
    expect(world.knifes.includes(drop)).toBe(false);
    expect(lands[0]!.colNode!.position.toString()).toBe(edge ? "(35.00, 0.00)" : "(32.00, 10.00)");
  });

  // A culled land knife goes back to the spawner's reserve and comes out again through `init`.
  it.each([
    ["the land knife", 0, RingType.Main],
    ["the edge ring's invisible twin", 1, RingType.Main],
    ["the side ring's invisible twin, as an inner ring knife", 2, RingType.In],
  ])("%s, reused, starts plain: upright, seen, without halos until it lands again", async (_name, which, ringType) => {
    stage = await mountHero(createHeadlessEngine());
    TData.LastData.edgeKnife = 1;
    TData.LastData.sideKnife = 1;
    const { world } = stage;
    const drop = world.makeKnife(0, 1);
    world.addKnife(drop);
    drop.initDrop(new Vec2(1, 0));
    drop.node.emit(EntityNodeEvent.DropOver);
    const knife = [world.landKnifes, world.landEdgeKnives, world.landSideKnives][which]![0] as CEntityKnife;
    knife.initDropUI();
    knife.init(EntityTag.Player, knife.node.parent, ringType);
    const halos = () => knife.node.children.filter((c) => c.isValid && c.name === "light").length;
    expect([knife.node.scaleX, knife.node.opacity, knife.skinNode!.scaleX, halos()]).toEqual([
      1,
      255,
      ringType === RingType.In ? -1 : 1,
      0,
    ]);
    knife.initDropUI();
    expect(halos()).toBe(1);
  });
});
