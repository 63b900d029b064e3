import { afterEach, describe, expect, it, vi } from "vitest";
import { EntityNodeEvent } from "../../battle/EntityNodeEvent";
import { GValue } from "../../common/GValue";
import { PoolType, PropType } from "../../common/Types";
import { Texture2D } from "../../engine/assets/Texture2D";
import { Node } from "../../engine/core/Node";
import { createHeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Rect } from "../../engine/math/index";
import { Animation, AnimationClip } from "../../engine/sprite/Animation";
import { Sprite } from "../../engine/sprite/Sprite";
import { SpriteFrame } from "../../engine/sprite/SpriteFrame";
import { Enum_Audio, GAudio } from "../../foundation/GAudio";
import { type HeroStage, knivesOf, mountHero, resetHeroValues } from "../hero.fixture";
import { KnifeRivalEffect } from "./KnifeRivalEffect";

let stage: HeroStage | null = null;
afterEach(() => {
  stage?.engine.dispose();
  stage = null;
  resetHeroValues();
  vi.restoreAllMocks();
});

/** A hero with all three rings of n knives each, recounted once. */
async function heroWithRings(n: number, gold = false): Promise<HeroStage> {
  stage = await mountHero(createHeadlessEngine(), { knives: n, gold });
  stage.addRing(3);
  stage.addRing(4);
  stage.world.stepHero(1 / 60);
  return stage;
}

describe("ring radius and spin", () => {
  it.each([
    // knives, gold, rage: main / edge / side radius
    [6, false, false, 140, 160, 120],
    [7, false, false, 145, 165, 125],
    [13, false, false, 175, 195, 155],
    [3, false, false, 140, 160, 120],
    [7, true, false, 145, 165, 125],
    [13, false, true, 175, 195, 155],
    [13, true, true, 175, 195, 155],
  ])("%i knives, gold %s, rage %s: radii %i / %i / %i", async (n, gold, rage, rMain, rEdge, rSide) => {
    const { hero, main } = await heroWithRings(n, gold);
    if (rage) hero.stateCom!.onProp(PropType.Strong);
    const factor = (gold ? 1.5 : 1) * (rage ? GValue.StrongRT : 1);
    expect([hero.radius, hero.radiusEdge, hero.radiusSide]).toEqual([rMain, rEdge, rSide]);
    // The knives keep their speed along the circle: base radius x linear speed / radius.
    expect(main.heroRotate!.rotateSpeed).toBeCloseTo((140 * 320 * factor) / rMain, 9);
    expect(hero.followPlayerEdge!.heroRotate!.rotateSpeed).toBeCloseTo((160 * -320 * factor) / rEdge, 9);
    expect(hero.followPlayerSide!.heroRotate!.rotateSpeed).toBeCloseTo((120 * 320 * factor) / rSide, 9);
  });

  it("rage ends back at the base spin; a radius report equal to the stored one leaves the spin alone", async () => {
    const { hero, main } = await heroWithRings(7);
    hero.stateCom!.onProp(PropType.Strong);
    expect(main.heroRotate!.rotateSpeed).toBeCloseTo((140 * 640) / 145, 9);
    hero.updateState(1);
    expect(main.heroRotate!.rotateSpeed).toBeCloseTo((140 * 320) / 145, 9);
    main.heroRotate!.setRotateSpeed(1);
    hero.radiusChange(145);
    expect(main.heroRotate!.rotateSpeed).toBe(1);
    hero.radiusChange(150);
    expect(main.heroRotate!.rotateSpeed).toBeCloseTo((140 * 320) / 150, 9);
  });

  it("a holder spins by speed x dt in its step and follows the hero after the updates", async () => {
    const { hero, main, engine } = await heroWithRings(6);
    main.node.rotation = 0;
    main.updateGameLogic(0.5);
    expect(main.node.rotation).toBeCloseTo(160, 9);
    hero.node.setPosition(100, 200);
    await engine.step(1);
    expect([main.node.x, main.node.y]).toEqual([100, 200]);
  });
});

describe("recount", () => {
  it("numbers the knives, sends the radius to holder and hero once, and only when the ring changed", async () => {
    stage = await mountHero(createHeadlessEngine(), { knives: 6 });
    const { hero, main, world } = stage;
    const holderRadii: number[] = [];
    const heroRadii: number[] = [];
    main.node.on(EntityNodeEvent.RadiusChange, (r: number) => holderRadii.push(r));
    hero.node.on(EntityNodeEvent.RadiusChange, (r: number) => heroRadii.push(r));
    world.stepHero(1 / 60);
    world.stepHero(1 / 60);
    expect(holderRadii).toEqual([140]);
    const extra = world.addEntitySys.AddKnife(1, 1, 1)[0] as never;
    hero.addKnife((extra as { node: Node }).node);
    world.stepHero(1 / 60);
    expect(holderRadii).toEqual([140, 145]);
    expect(heroRadii).toEqual([140, 145]);
    expect(knivesOf(main).map((k) => k.knifeMoveCtrl!.knifeCountComp!.index)).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it("adding a listed knife changes nothing; removing an unlisted one still makes the ring dirty", async () => {
    stage = await mountHero(createHeadlessEngine());
    const { main, world } = stage;
    world.stepHero(1 / 60);
    const ring = main.knivesCmp!;
    ring.addKnife(ring.knives[0]!);
    expect([ring.knives.length, ring.isDirty]).toEqual([6, false]);
    ring.reduceKnife(new Node("stranger"));
    expect([ring.knives.length, ring.isDirty]).toEqual([6, true]);
  });

  it("a hidden ring keeps its knives listed and shows them again on revive", async () => {
    stage = await mountHero(createHeadlessEngine());
    const { main, world } = stage;
    world.stepHero(1 / 60);
    main.die();
    expect(main.node.active).toBe(false);
    expect(main.knivesCmp!.knives.length).toBe(6);
    expect(knivesOf(main).every((k) => k.shadow?.active === false)).toBe(true);
    main.revive();
    expect([main.node.active, main.node.scale]).toEqual([true, 0.6]);
    expect(knivesOf(main).every((k) => k.shadow?.active === true)).toBe(true);
  });
});

describe("rage aura", () => {
  it("one aura for two starts, the strong sound restarted; an end without an aura only stops the sound", async () => {
    stage = await mountHero(createHeadlessEngine());
    const sounds: string[] = [];
    vi.spyOn(GAudio, "playSound").mockImplementation((p: string) => void sounds.push(`play ${p}`));
    vi.spyOn(GAudio, "stopSoundByName").mockImplementation((p: string) => void sounds.push(`stop ${p}`));
    const ring = stage.main.knivesCmp!;
    ring.enterStrong(0);
    ring.enterStrong(1);
    ring.enterStrong(1);
    expect(stage.main.node.children.filter((c) => c.name === "strong").length).toBe(1);
    expect(ring.strongNode!.scale).toBeCloseTo(140 / 130, 9);
    ring.enterStrong(0);
    expect(ring.strongNode).toBeNull();
    const s = Enum_Audio.strong;
    expect(sounds).toEqual([`stop ${s}`, `play ${s}`, `stop ${s}`, `play ${s}`, `stop ${s}`]);
  });
});

describe("clash effect", () => {
  it("plays and goes back to the pool on every use of the same node", async () => {
    stage = await mountHero(createHeadlessEngine());
    const { world, layers, engine } = stage;
    const back: Node[] = [];
    world.poolMgrCom = {
      get: () => null,
      put: (kind, node) => {
        expect(kind).toBe(PoolType.EFFECT);
        node.removeFromParent();
        back.push(node);
      },
    };
    const tex = new Texture2D(8, 8);
    const frames = [0, 1, 2].map(() => new SpriteFrame(tex, new Rect(0, 0, 8, 8)));
    const node = new Node("KnifeRivalEffect");
    node.addComponent(Sprite);
    const anim = node.addComponent(Animation);
    anim.defaultClip = AnimationClip.createWithSpriteFrames(frames, 30);
    anim.defaultClip.name = "rival";
    node.addComponent(KnifeRivalEffect).anim = anim;
    for (let use = 1; use <= 3; use++) {
      layers.gameNode.addChild(node);
      await engine.step(8);
      expect(back.length).toBe(use);
      expect(node.parent).toBeNull();
    }
  });
});
