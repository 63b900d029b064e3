import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EntityNodeEvent } from "../battle/EntityNodeEvent";
import { HitKind } from "../battle/kinds/hitKind";
import { GValue } from "../common/GValue";
import { EnemyAnim, EnemyBuff, PropType } from "../common/Types";
import { createHeadlessEngine } from "../engine/headless/HeadlessEngine";
import { Color } from "../engine/math/Color";
import { Vec2 } from "../engine/math/Vec2";
import { GAudio } from "../foundation/GAudio";
import { PfFrameAnim } from "../foundation/widgets/PfFrameAnim";
import { EnemyAnimComponent } from "./EnemyAnimComponent";
import type { EntityEnemy } from "./EntityEnemy";
import { lookEnemy, useLooks } from "./looks.fixture";

const looks = useLooks(createHeadlessEngine);
let props: PropType[];

beforeEach(async () => {
  props = [];
  GValue.PropMgr = { node: looks.field.layer, hasProp: (t: number) => props.includes(t) } as typeof GValue.PropMgr;
  vi.spyOn(GAudio, "playEnemyHurtSound").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

function anim(e: EntityEnemy): EnemyAnimComponent {
  return e.node.getComponent(EnemyAnimComponent)!;
}

/** Steps the enemy and the engine together, as the battle world does. */
async function run(e: EntityEnemy, seconds: number, dt = 1 / 60): Promise<void> {
  const n = Math.round(seconds / dt);
  for (let i = 0; i < n; i++) {
    e.updateGameLogic(dt);
    await looks.engine.tick(dt);
  }
}

function knife(e: EntityEnemy): void {
  e.node.emit(EntityNodeEvent.Hurt, HitKind.Knife, [1, null, 0]);
}

/** Whether an animation plays; one never made does not. */
function playing(fa: PfFrameAnim | null): boolean {
  return fa?.isPlaying() ?? false;
}

/** Counts the restarts of the animations of a component (each made first, as its first play would). */
function restarts(a: EnemyAnimComponent, ...names: (keyof EnemyAnimComponent)[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const slot of Object.values(a.fx!)) slot.get();
  for (const name of names) {
    const fa = a[name] as PfFrameAnim;
    counts[name] = 0;
    const reset = fa.reset.bind(fa);
    vi.spyOn(fa, "reset").mockImplementation(() => {
      counts[name]!++;
      reset();
    });
  }
  return counts;
}

describe("hit looks", () => {
  it("a hit during the 4-frame hurt act shows nothing new; later hits burst big within 0.2 s, small after", async () => {
    const e = lookEnemy(looks.field, { image: 1, blood: 1000 });
    const a = anim(e);
    const c = restarts(a, "hurtAnim", "hpFrameAnim", "hpCFrameAnim");
    knife(e);
    expect(c).toEqual({ hurtAnim: 1, hpFrameAnim: 1, hpCFrameAnim: 0 });
    expect(e.hurtLightNode!.opacity).toBe(255);
    await run(e, 2 / 60);
    knife(e);
    expect(c).toEqual({ hurtAnim: 1, hpFrameAnim: 1, hpCFrameAnim: 0 });
    await run(e, 8 / 60);
    expect(a.hasAnimAct(EnemyAnim.HurtNormal)).toBe(false);
    knife(e);
    expect(c).toEqual({ hurtAnim: 2, hpFrameAnim: 1, hpCFrameAnim: 1 });
    await run(e, 0.5);
    knife(e);
    expect(c).toEqual({ hurtAnim: 3, hpFrameAnim: 2, hpCFrameAnim: 1 });
  });

  it("a saw hit shows its light and flash at 0.7 and the light grows only to 1", async () => {
    const e = lookEnemy(looks.field, { image: 1 });
    const a = anim(e);
    a.addAnimAct(EnemyAnim.HurtSaw, new Vec2(10, 0), 30);
    expect([e.hurtLightNode!.scale, a.hurtAnim!.node.scale, a.hurtHolder!.rotation]).toEqual([0.7, 0.7, -30]);
    await run(e, 0.2);
    expect(e.hurtLightNode!.scale).toBeCloseTo(1);
    expect(a.hasAnimAct(EnemyAnim.HurtSaw)).toBe(false);
  });

  it("a laser restarts its burst and pulse every 0.18 s, holds the squash at 0.75 and lets go to idle", async () => {
    const e = lookEnemy(looks.field, { image: 1 });
    const a = anim(e);
    const c = restarts(a, "hlpFrameAnim");
    a.addAnimAct(EnemyAnim.HurtLaser, new Vec2(0, 1), 0);
    await run(e, 0.54, 0.02);
    expect(c.hlpFrameAnim).toBe(1 + 3);
    expect(e.uiNode!.scaleY).toBeCloseTo(0.75);
    e.removeAnim(EnemyAnim.HurtLaser);
    expect(a._curActTag).toBe(EnemyAnim.Idle);
    await run(e, 0.5);
    expect(e.uiNode!.scaleY).toBe(1);
  });

  it("when the hero dies under a laser, the laser and hurt looks go at the end of the burst", async () => {
    const e = lookEnemy(looks.field, { image: 1 });
    const a = anim(e);
    a.addAnimAct(EnemyAnim.HurtLaser, new Vec2(0, 1), 0);
    a.addAnimAct(EnemyAnim.HurtNormal, new Vec2(0, 1), 0);
    looks.field.hero.isDead = true;
    await run(e, 0.1, 0.02);
    expect(a._animList).toEqual([EnemyAnim.HurtLaser, EnemyAnim.HurtNormal]);
    await run(e, 0.3, 0.02);
    expect(a._animList).toEqual([]);
  });

  it("a blade flash leaves the queue and the look alone", () => {
    const e = lookEnemy(looks.field, { image: 1 });
    const a = anim(e);
    const c = restarts(a, "hpCFrameAnim");
    a.playDeputyHurtAnim(new Vec2(0, 0));
    expect(c.hpCFrameAnim).toBe(1);
    expect(a.cross1Node!.opacity).toBe(255);
    expect([a._animList, a._curActTag]).toEqual([[], EnemyAnim.Idle]);
  });

  it("the electricity flash stops at the end of its sixth loop", async () => {
    const e = lookEnemy(looks.field, { image: 1 });
    const a = anim(e);
    a.playElectricityAct();
    const loop = 2 * 1.8 * (1 / 30);
    await run(e, 5.5 * loop, 0.01);
    expect(a.eleFrameAnim!.isPlaying()).toBe(true);
    await run(e, 0.8 * loop, 0.01);
    expect(a.eleFrameAnim!.isPlaying()).toBe(false);
  });
});

describe("state overlays", () => {
  it.each([
    ["frozen", [EnemyBuff.Frozen], { ice: true, fire: false, poison: false }],
    ["burning", [EnemyBuff.Firing], { ice: false, fire: true, poison: false }],
    ["poisoned", [EnemyBuff.Poison], { ice: false, fire: false, poison: true }],
    ["burning, then frozen", [EnemyBuff.Firing, EnemyBuff.Frozen], { ice: true, fire: true, poison: false }],
    ["poisoned, then frozen", [EnemyBuff.Poison, EnemyBuff.Frozen], { ice: true, fire: false, poison: true }],
  ] as const)("%s", async (_name, buffs, shown) => {
    const e = lookEnemy(looks.field, { image: 1 });
    const a = anim(e);
    for (const [i, b] of buffs.entries()) {
      e.addBuff(b);
      if (i < buffs.length - 1) await run(e, 1 / 60);
    }
    await run(e, 1 / 60);
    const shows = {
      ice: playing(a.iceFrameAnim),
      fire: playing(a.fireFrameAnim),
      poison: playing(a.poisonFrameAnim),
    };
    expect(shows).toEqual(shown);
  });

  it("the overlays stop only when none of frozen, burning and poisoned holds", async () => {
    const e = lookEnemy(looks.field, { image: 1 });
    const a = anim(e);
    e.addBuff(EnemyBuff.Firing);
    await run(e, 1 / 60);
    e.addBuff(EnemyBuff.Frozen);
    await run(e, 1 / 60);
    e.removeBuff(EnemyBuff.Frozen);
    await run(e, 1 / 60);
    expect([a.iceFrameAnim!.isPlaying(), a.fireFrameAnim!.isPlaying()]).toEqual([true, true]);
    e.removeBuff(EnemyBuff.Firing);
    await run(e, 0.2);
    expect([a.iceFrameAnim!.isPlaying(), a.fireFrameAnim!.isPlaying()]).toEqual([false, false]);
  });

  it("two healers keep the treated look until both let go", async () => {
    const e = lookEnemy(looks.field, { image: 1 });
    const a = anim(e);
    e.addBuff(EnemyBuff.Treat);
    e.addBuff(EnemyBuff.Treat);
    await run(e, 1 / 60);
    e.removeBuff(EnemyBuff.Treat);
    await run(e, 1 / 60);
    expect([a.doctorFrameAnim!.isPlaying(), a.doctorEffectNode!.opacity]).toEqual([true, 255]);
    e.removeBuff(EnemyBuff.Treat);
    await run(e, 1 / 60);
    expect([a.doctorFrameAnim!.isPlaying(), a.doctorEffectNode!.opacity]).toEqual([false, 0]);
  });
});

describe("props", () => {
  it("an enemy set up while the gold prop runs shows gold eyes at once but no flash", () => {
    props = [PropType.Gold];
    const e = lookEnemy(looks.field, { image: 1 });
    expect(playing(anim(e).goldPropFrameAnim)).toBe(false);
    expect(anim(e).goldPropState).toBe(true);
  });

  it("the gold prop's start flashes once and shows the eyes; its end hides them", async () => {
    const e = lookEnemy(looks.field, { image: 1 });
    const a = anim(e);
    props = [PropType.Gold];
    await run(e, 1 / 60);
    expect(a.goldPropFrameAnim!.isPlaying()).toBe(true);
    await run(e, 0.4);
    expect(a.goldPropFrameAnim!.isPlaying()).toBe(false);
    props = [];
    await run(e, 1 / 60);
    expect(a.goldPropState).toBe(false);
  });

  it.each([
    [120, false, "aeh_", "aef_", 0, 1.2],
    [120, true, "aehs_", "aefs_", 4, 1.2],
    [2, true, "aehs_", "aefs_", 6, 2],
  ])("image %i, boost %s: %s and %s, burning at y %d and scale %d", (image, boosted, ele, fire, y, scale) => {
    if (boosted) props = [PropType.DWStrong];
    const a = anim(lookEnemy(looks.field, { image }));
    // Made when they first play, with the looks of the enemy they play on.
    const [e1, f1] = [a.fx!.ele.get()!, a.fx!.fire.get()!];
    expect([e1.imageSrc, f1.imageSrc]).toEqual([ele, fire]);
    expect([f1.node.y, f1.node.scale]).toEqual([y, scale]);
  });

  it("overlays made for one enemy take the next one's looks on the same node", () => {
    props = [PropType.DWStrong];
    const first = lookEnemy(looks.field, { image: 2 });
    const [ele, fire] = [anim(first).fx!.ele.get()!, anim(first).fx!.fire.get()!];
    props = [];
    const next = anim(lookEnemy(looks.field, { image: 120, on: first }));
    expect([next.eleFrameAnim, next.fireFrameAnim]).toEqual([ele, fire]);
    expect([ele.imageSrc, fire.imageSrc, fire.node.scale]).toEqual(["aeh_", "aef_", 1.2]);
  });

  it("overlays keep one draw order whichever plays first", () => {
    const a = anim(lookEnemy(looks.field, { image: 1 }));
    const fx = a.fx!;
    for (const slot of [fx.goldProp, fx.ice, fx.doctor]) slot.get();
    const order = a.animNode!.children.map((n) => n.getComponent(PfFrameAnim) ?? n.name);
    expect(order.slice(order.indexOf("hurtHolder") + 1, order.indexOf("hurtHolder") + 4)).toEqual([
      a.iceFrameAnim,
      a.doctorFrameAnim,
      a.goldPropFrameAnim,
    ]);
    for (const slot of [fx.dp, fx.hp]) slot.get();
    expect(a.dbNode!.children.slice(0, 2)).toEqual([a.hpFrameAnim!.node, a.dpFrameAnim!.node]);
  });
});

describe("death", () => {
  it("bursts for 0.575 s of game time, calls back once and hands the node back", async () => {
    const e = lookEnemy(looks.field, { image: 1 });
    e.die();
    await run(e, 22 * 0.025, 0.025);
    expect(looks.field.world.parked).toEqual([]);
    expect(anim(e).dieNode!.opacity).toBe(255);
    await run(e, 0.025, 0.025);
    expect(looks.field.world.parked).toEqual([e.node]);
    expect(anim(e).dieNode!.opacity).toBe(0);
    await run(e, 1, 0.025);
    expect(looks.field.world.parked).toEqual([e.node]);
  });

  it.each([
    [1001, new Color(0, 0, 0)],
    [101, new Color(255, 222, 11)],
  ])("image %i bursts in its particle colour", (image, colour) => {
    const e = lookEnemy(looks.field, { image });
    e.die();
    expect(anim(e).dpFrameAnim!.node.color.equals(colour)).toBe(true);
  });

  it("without the frame-animation prefab the death still hands the node back", () => {
    GValue.pf_anim = null;
    const e = lookEnemy(looks.field, { image: 1 });
    e.die();
    expect(looks.field.world.parked).toEqual([e.node]);
  });

  it("a later enemy on the node starts with an empty queue and the idle look", async () => {
    const e = lookEnemy(looks.field, { image: 1 });
    e.die();
    await run(e, 1, 0.025);
    const next = lookEnemy(looks.field, { image: 3, on: e });
    expect([anim(next)._animList, anim(next)._curActTag]).toEqual([[], EnemyAnim.Idle]);
  });
});
