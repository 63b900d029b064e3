import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type EffectUIHandle, type GameUIHandle, GValue } from "../common/GValue";
import { resetGame } from "../common/gameReset";
import { PropType, WorldEffect } from "../common/Types";
import { Node } from "../engine/core/Node";
import { rng } from "../engine/core/rng";
import { CircleCollider } from "../engine/physics/CircleCollider";
import { EntityNodeEvent } from "./EntityNodeEvent";
import { EntityProp } from "./EntityProp";
import { PropMoveFix } from "./move/PropMoveFix";
import { PropManager } from "./PropManager";
import { WorldEffectSystem } from "./WorldEffectSystem";

let log: string[];

beforeEach(() => {
  resetGame();
  log = [];
  Object.assign(GValue, { StrongTime: 5, SlowTime: 5, GoldTime: 5, DWStrongTime: 5 });
  GValue.GameUI = {
    refreshPropProgress: (k: number, f: number) => log.push(`progress(${k},${Math.round(f * 100) / 100})`),
  } as unknown as GameUIHandle;
  GValue.EffectUI = { showPropSlowAnim: (on: boolean) => log.push(`slow(${on})`) } as unknown as EffectUIHandle;
});
afterEach(() => {
  vi.restoreAllMocks();
});

function manager(): PropManager {
  const m = new Node("world").addComponent(PropManager);
  m.init();
  return m;
}

/** Steps the manager by `dt` `n` times. */
function step(m: PropManager, n: number, dt = 0.5): void {
  for (let i = 0; i < n; i++) m.updateGameLogic(dt);
}

describe("prop effects", () => {
  it.each([
    // [what, first duration, seconds passed, second duration, duration and elapsed after]
    ["a second pickup of a rage restarts it at full length", -1, 4, -1, [5, 0]],
    ["the revive's 2 s rage replaces one with less left", -1, 4, 2, [2, 0]],
    ["the revive's 2 s rage leaves one with more left", -1, 2, 2, [5, 2]],
    ["a 2 s rage over a 2 s rage with 1 s gone restarts it", 2, 1, 2, [2, 0]],
  ])("%s", (_name, first, passed, second, [duration, elapsed]) => {
    const m = manager();
    m.addProp(PropType.Strong, first);
    step(m, passed * 2);
    m.addProp(PropType.Strong, second);
    expect(m.propArr).toEqual([PropType.Strong]);
    expect([m.propDurationArr[0], m.propTimeArr[0]]).toEqual([duration, elapsed]);
  });

  it("ends an effect in the first frame past its duration, after its last HUD progress", () => {
    const m = manager();
    m.addProp(PropType.Gold);
    step(m, 10);
    expect(m.hasProp(PropType.Gold)).toBe(true);
    expect(m.getProgress(PropType.Gold)).toBe(0);
    log.length = 0;
    step(m, 1);
    expect(m.hasProp(PropType.Gold)).toBe(false);
    expect(log).toEqual(["progress(3,-0.1)"]);
    expect(m.getProgress(PropType.Gold)).toBe(0);
  });

  it("ends two effects expiring in the same frame in that frame", () => {
    const m = manager();
    m.addProp(PropType.Strong);
    m.addProp(PropType.DWStrong);
    m.addProp(PropType.Gold, 9);
    step(m, 11);
    expect(m.propArr).toEqual([PropType.Gold]);
  });

  it("shows the slow overlay on every pickup and hides it in the last 0.2 s and at the end", () => {
    const m = manager();
    m.addProp(PropType.Slow);
    m.addProp(PropType.Slow);
    expect(log).toEqual(["slow(true)", "slow(true)"]);
    log.length = 0;
    step(m, 9);
    expect(log.filter((l) => l.startsWith("slow"))).toEqual([]);
    step(m, 1, 0.45);
    expect(log.filter((l) => l.startsWith("slow"))).toEqual(["slow(false)"]);
    step(m, 1, 0.1);
    expect(log.filter((l) => l.startsWith("slow"))).toEqual(["slow(false)", "slow(false)", "slow(false)"]);
    expect(m.hasProp(PropType.Slow)).toBe(false);
  });

  it("clear ends everything without touching the HUD or the overlay", () => {
    const m = manager();
    m.addProp(PropType.Slow);
    log.length = 0;
    m.clear();
    expect(m.propArr).toEqual([]);
    expect(log).toEqual([]);
  });
});

describe("world effects", () => {
  it("are off until added, carry their parameter, and are off again once removed", () => {
    const fx = new Node("world").addComponent(WorldEffectSystem);
    fx.init();
    expect(fx.hasEffect(WorldEffect.Attract)).toBe(false);
    const sword = new Node("sword");
    fx.addEffect(WorldEffect.Attract, sword);
    expect(fx.hasEffect(WorldEffect.Attract)).toBe(true);
    expect(fx.getEffectParam(WorldEffect.Attract)).toBe(sword);
    fx.removeEffect(WorldEffect.Attract);
    expect(fx.hasEffect(WorldEffect.Attract)).toBe(false);
    expect(fx.getEffectParam(WorldEffect.Attract)).toBeNull();
  });
});

describe("prop entity", () => {
  it("sets off up and to the right for 10 s, and drops its mover when it is taken away", () => {
    GValue.Size_View = { width: 720, height: 1280 };
    const seen = new Set<string>();
    const node = new Node("prop");
    node.addComponent(CircleCollider).radius = 28;
    const prop = node.addComponent(EntityProp);
    for (let seed = 1; seed <= 30; seed++) {
      rng.seed(seed);
      prop.create(PropType.Gold);
      const mover = prop._moveFixCom!;
      expect(mover._time).toBe(10);
      expect(mover._dir.x).toBeGreaterThan(0);
      expect(mover._dir.y).toBeGreaterThan(0);
      seen.add(`${Math.round((Math.atan2(mover._dir.y, mover._dir.x) * 180) / Math.PI)}`);
    }
    expect([...seen].sort()).toEqual(["27", "45", "63"]);
    expect(prop.propId).toBe(PropType.Gold);
    prop.willRemove();
    expect(prop._moveFixCom).toBeNull();
    expect(node.getComponent(PropMoveFix)).toBeNull();
  });

  it("a node used again and again hears a wall once, by its mover of the day", () => {
    GValue.Size_View = { width: 720, height: 1280 };
    const node = new Node("prop");
    node.addComponent(CircleCollider).radius = 28;
    const prop = node.addComponent(EntityProp);
    const heard = vi.spyOn(PropMoveFix.prototype, "collisionWall");
    for (let use = 0; use < 3; use++) {
      prop.create(PropType.Gold);
      prop.willRemove();
    }
    prop.create(PropType.Slow);
    const wall = new Node("wall").addComponent(CircleCollider);
    node.emit(EntityNodeEvent.WallCollision, wall);
    expect(heard.mock.contexts).toEqual([prop._moveFixCom]);
    expect(prop._moveFixCom!.walls).toEqual([wall]);
  });
});
