import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PoolType } from "../common/Types";
import { engineLog } from "../engine/core/log";
import { Node } from "../engine/core/Node";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { CPoolMgr } from "./CPoolMgr";
import { PooledEntity, poolTemplates } from "./world.fixture";

let engine: HeadlessEngine;
let errors: string[];

/** A pool manager whose every kind has a template making a `PooledEntity` of that kind. */
function poolMgr(): CPoolMgr {
  const mgr = new Node("PoolMgr").addComponent(CPoolMgr);
  mgr.prefabArray = poolTemplates();
  return mgr;
}

const sizes = (mgr: CPoolMgr): number[] => Array.from({ length: PoolType.COUNT }, (_, k) => mgr.size(k));

beforeEach(() => {
  engine = createHeadlessEngine();
  errors = [];
  engineLog.setSink((level, args) => {
    if (level === "error") errors.push(args.join(""));
  });
});
afterEach(() => {
  engineLog.setSink(null);
  engine.dispose();
});

describe("filling the pools", () => {
  it("makes 39 nodes at init and 76 more at the game fill", () => {
    const mgr = poolMgr();
    mgr.init();
    expect(sizes(mgr)).toEqual([1, 1, 1, 30, 0, 0, 0, 0, 6, 0]);
    mgr.initGamePool();
    expect(sizes(mgr)).toEqual([1, 1, 1, 30, 60, 5, 1, 0, 6, 10]);
    expect(sizes(mgr).reduce((a, b) => a + b)).toBe(39 + 76);
  });

  it("a kind without a prefab gets no nodes and a game fill before init makes its pools", () => {
    const mgr = poolMgr();
    mgr.prefabArray[PoolType.ENEMY] = null;
    mgr.initGamePool();
    expect(sizes(mgr)).toEqual([0, 0, 0, 0, 0, 5, 1, 0, 0, 10]);
  });

  it("a kind whose prefab comes later is filled by the next game fill, and no kind twice", () => {
    const mgr = poolMgr();
    const enemy = mgr.prefabArray[PoolType.ENEMY] ?? null;
    mgr.prefabArray[PoolType.ENEMY] = null;
    mgr.init();
    const asked: string[] = [];
    mgr.initGamePool((path) => {
      asked.push(path);
      return null;
    });
    expect(asked).toEqual(["prefab/battle/enemy/Enemy"]);
    expect(sizes(mgr)).toEqual([1, 1, 1, 30, 0, 5, 1, 0, 6, 10]);
    mgr.initGamePool(() => enemy);
    expect(sizes(mgr)).toEqual([1, 1, 1, 30, 60, 5, 1, 0, 6, 10]);
    mgr.initGamePool(() => enemy);
    expect(sizes(mgr)).toEqual([1, 1, 1, 30, 60, 5, 1, 0, 6, 10]);
  });
});

describe("taking and giving back", () => {
  it("the main ring holder takes the only prewarmed holder; the next ones are new instances", () => {
    const mgr = poolMgr();
    mgr.init();
    const main = mgr.getPlayerMainFollow()!;
    const edge = mgr.getPlayerMainFollow()!;
    expect(main.getComponent(PooledEntity)!.kind).toBe(PoolType.PLAYER_MAIN_FOLLOW);
    expect(edge).not.toBe(main);
    expect(mgr.size(PoolType.PLAYER_MAIN_FOLLOW)).toBe(0);
    expect(errors).toEqual([]);
  });

  it("a sixth live prop is a new instance; once all six are back the pool holds six", () => {
    const mgr = poolMgr();
    mgr.init();
    mgr.initGamePool();
    const props = Array.from({ length: 6 }, () => mgr.getProp()!);
    expect(new Set(props).size).toBe(6);
    for (const p of props) mgr.putProp(p);
    expect(mgr.size(PoolType.PROP)).toBe(6);
  });

  it("a node given back keeps its components and leaves its parent", () => {
    const mgr = poolMgr();
    mgr.init();
    const parent = new Node("layer");
    const effect = mgr.getCollEffect()!;
    parent.addChild(effect);
    mgr.put(PoolType.EFFECT, effect);
    expect(effect.parent).toBeNull();
    expect(mgr.getCollEffect()).toBe(effect);
    expect(effect.getComponent(PooledEntity)).not.toBeNull();
  });

  it.each([
    ["an unknown kind", 12 as PoolType, true],
    ["a call before init", PoolType.KNIFE, false],
  ])("%s logs and gives nothing", (_name, kind, initFirst) => {
    const mgr = poolMgr();
    if (initFirst) mgr.init();
    expect(mgr.get(kind)).toBeNull();
    mgr.put(kind, new Node("x"));
    expect(errors).toEqual([`can't get pool of type:${kind}`, `can't get pool of type:${kind}`]);
  });

  it("putting nothing back logs the same message", () => {
    const mgr = poolMgr();
    mgr.init();
    mgr.put(PoolType.PROP, null);
    expect(errors).toEqual([`can't get pool of type:${PoolType.PROP}`]);
  });
});
