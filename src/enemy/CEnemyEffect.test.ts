import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ENEMY_EFFECT_PREFAB } from "../battle/flow/levelResources";
import { EnemyBuff } from "../common/Types";
import { Prefab, resources } from "../engine/assets/index";
import { instantiate } from "../engine/core/instantiate";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/index";
import { Color } from "../engine/math/Color";
import { CEnemyEffect, type EffectOwner } from "./CEnemyEffect";
import "./EnemyEffect.prefab";
import { type Field, mountLooks } from "./looks.fixture";

let engine: HeadlessEngine;
let field: Field;
const red = new Color(230, 30, 15);

beforeEach(async () => {
  engine = createHeadlessEngine();
  field = await mountLooks(engine);
});
afterEach(() => {
  vi.restoreAllMocks();
  engine.dispose();
});

async function widget(owner: EffectOwner | null = null): Promise<CEnemyEffect> {
  let prefab: Prefab | null = null;
  resources.load(ENEMY_EFFECT_PREFAB, Prefab, (_e, p) => {
    prefab = p;
  });
  await engine.stepUntil(() => prefab !== null, 20);
  const node = instantiate(prefab as unknown as Prefab);
  field.layer.addChild(node);
  const fx = node.getComponent(CEnemyEffect) as CEnemyEffect;
  fx.init(owner);
  await engine.stepUntil(() => fx.skel_snake_hit_shine?.skeletonData != null, 30);
  return fx;
}

const seconds = (s: number) => engine.stepSeconds(s, 1 / 120);

describe("the boss hit and death effect", () => {
  it("two hurts 0.03 s apart show one glow, one slash and one particle", async () => {
    const fx = await widget();
    const glow = vi.spyOn(fx.hurtLightNode!, "runAction");
    const particle = vi.spyOn(fx.hpFrameAnim!, "reset");
    fx.hurt({ x: 0, y: 0 }, red);
    await seconds(0.03);
    fx.hurt({ x: 0, y: 0 }, red);
    expect([glow.mock.calls.length, particle.mock.calls.length]).toEqual([1, 1]);
  });

  it("a hurt after the glow but during the particle glows again and leaves the particle running", async () => {
    const fx = await widget();
    const glow = vi.spyOn(fx.hurtLightNode!, "runAction");
    const particle = vi.spyOn(fx.hpFrameAnim!, "reset");
    fx.hurt({ x: 0, y: 0 }, red);
    await seconds(0.09);
    expect(fx.isActing).toBe(false);
    expect(fx.hpPlaying).toBe(true);
    fx.hurt({ x: 0, y: 0 }, red);
    expect([glow.mock.calls.length, particle.mock.calls.length]).toEqual([2, 1]);
  });

  it("a hit while the shine plays is ignored; after it completes the next one plays", async () => {
    const fx = await widget();
    const play = vi.spyOn(fx.skel_snake_hit_shine!, "setAnimation");
    fx.hit({ x: 5, y: 5 }, 0, 1);
    fx.hit({ x: 5, y: 5 }, 0, 1);
    expect(play).toHaveBeenCalledTimes(1);
    await engine.stepUntil(() => !fx.shineNode?.active, 200, 1 / 60);
    fx.hit({ x: 5, y: 5 }, 0, 1);
    expect(play).toHaveBeenCalledTimes(2);
  });

  it("every laser spark restarts the particle, which stays on while the beam ticks", async () => {
    const fx = await widget();
    for (let i = 0; i < 6; i++) {
      fx.laserHurt({ x: 0, y: 0 }, 90, red);
      await seconds(0.05);
      expect(fx.hlpFrameAnim!.node.opacity).toBe(255);
    }
  });

  it.each([
    ["gold 0 flies no coins", 0, []],
    ["gold 150 flies ten coins carrying it", 150, [[10, 150]]],
  ])("%s", async (_name, gold, want) => {
    const fx = await widget();
    const flights: number[][] = [];
    vi.spyOn(field.world, "playGoldFlyEffect").mockImplementation((coins: number, g: number) => {
      flights.push([coins, g]);
    });
    fx.die(gold, red, null);
    expect(flights).toEqual(want);
  });

  it.each([
    ["with the particle the callback runs once, at its end", true, 1],
    ["with the clip only the callback never runs", false, 0],
  ])("%s", async (_name, particle, calls) => {
    const fx = await widget();
    const done = vi.fn();
    fx.die(0, red, done, true, particle);
    await seconds(2);
    expect(done).toHaveBeenCalledTimes(calls);
  });

  it("the overlays follow the buffs: ice first, fire fading out when it ends; a dead owner changes nothing", async () => {
    const buffs = { isDirty: true, on: new Set<EnemyBuff>(), hasBuff: (b: EnemyBuff) => buffs.on.has(b) };
    const owner = { isDead: false, buffCom: buffs };
    const fx = await widget(owner);
    buffs.on.add(EnemyBuff.Firing).add(EnemyBuff.Frozen);
    fx.updateGameLogic();
    expect([fx.iceFrameAnim!.isPlaying(), fx.fireFrameAnim!.isPlaying(), buffs.isDirty]).toEqual([true, false, false]);
    buffs.on.delete(EnemyBuff.Frozen);
    buffs.isDirty = true;
    fx.updateGameLogic();
    expect([fx.iceFrameAnim!.isPlaying(), fx.fireFrameAnim!.isPlaying()]).toEqual([true, true]);
    buffs.on.clear();
    buffs.isDirty = true;
    owner.isDead = true;
    fx.updateGameLogic();
    expect(buffs.isDirty).toBe(true);
    owner.isDead = false;
    fx.updateGameLogic();
    expect(fx.iceFrameAnim!.isPlaying()).toBe(false);
    await seconds(0.2);
    expect(fx.fireFrameAnim!.isPlaying()).toBe(false);
  });
});
