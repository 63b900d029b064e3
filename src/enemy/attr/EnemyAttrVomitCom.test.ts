import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GValue } from "../../common/GValue";
import { EnemyAction, EnemyAttr, EnemyMoveType } from "../../common/Types";
import { point } from "../../config/configLists";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import type { EntityEnemy } from "../EntityEnemy";
import { type Field, frameName, lookEnemy, mountLooks } from "../looks.fixture";
import { EnemyAttrTrackCom } from "./EnemyAttrTrackCom";
import { EnemyAttrVomitCom, VomitState } from "./EnemyAttrVomitCom";

let engine: HeadlessEngine;
let field: Field;

beforeEach(async () => {
  engine = createHeadlessEngine();
  field = await mountLooks(engine);
});
afterEach(() => engine.dispose());

/** Four minions a burst, every 2 s, at blood x 0.1, size x 1.2, flying 250 a second. */
const VOMITER = "4*2*0.1*1.2*250";
/** A step whose sums are exact. */
const DT = 1 / 64;

function vomiter(extra: [number, string][] = []): { e: EntityEnemy; v: EnemyAttrVomitCom } {
  const e = lookEnemy(field, { image: 5, at: { x: 360, y: 700 }, attrs: [[EnemyAttr.Vomit, VOMITER], ...extra] });
  const c = e.data!.cData!;
  c.size = point(1, 1);
  c.blood = point(100, 200);
  c.dropGold = 9;
  const v = e.node.getComponent(EnemyAttrVomitCom)!;
  v.init(e, e.getAttrParam(EnemyAttr.Vomit)!, v.attrMgr!);
  return { e, v };
}

interface Timeline {
  charge: number[];
  vomit: number[];
  wait: number[];
  minions: number[];
}

/** Runs the enemy and the engine together, noting when the cycle changes and minions come out. */
async function record(e: EntityEnemy, v: EnemyAttrVomitCom, seconds: number): Promise<Timeline> {
  const t: Timeline = { charge: [], vomit: [], wait: [], minions: [] };
  let state = v.state;
  let asks = field.world.asks.length;
  for (let i = 1; i <= Math.round(seconds / DT); i++) {
    e.updateGameLogic(DT);
    await engine.tick(DT);
    const now = i * DT;
    if (v.state !== state) {
      state = v.state;
      (state === VomitState.Charge ? t.charge : state === VomitState.Vomit ? t.vomit : t.wait).push(now);
    }
    if (field.world.asks.length !== asks) {
      asks = field.world.asks.length;
      t.minions.push(now);
    }
  }
  return t;
}

function gaps(list: number[]): number[] {
  return list.slice(1).map((x, i) => x - list[i]!);
}

describe("vomiter", () => {
  it("builds the minion record", () => {
    const { v } = vomiter();
    const r = v.configData!;
    expect({
      size: [r.size.x, r.size.y],
      blood: [r.blood.x, r.blood.y],
      speed: [r.speed.x, r.speed.y],
      dropGold: r.dropGold,
      attr: r.attr,
      moveType: r.moveType,
      imageId: r.imageId,
      adjust: r.adjustDuration.x,
    }).toEqual({
      size: [1.2, 1.2],
      blood: [10, 20],
      speed: [250, 250],
      dropGold: 0,
      attr: [100],
      moveType: EnemyMoveType.Elastic,
      imageId: 6,
      adjust: 999990,
    });
  });

  it("spits four minions 0.25 s apart after its charge, and charges again one interval after closing", async () => {
    const { e, v } = vomiter();
    const t = await record(e, v, 7);
    expect(t.charge.length).toBeGreaterThanOrEqual(2);
    expect(t.charge[0]).toBe(129 / 64);
    // The charge-up act takes 22 frames before the mouth opens.
    expect(t.vomit[0]! - t.charge[0]!).toBeCloseTo(22 / 30, 1);
    expect(t.minions.slice(0, 4).map((m) => m - t.vomit[0]!)).toEqual([0.25, 0.5, 0.75, 1]);
    expect(gaps(t.minions.slice(0, 4))).toEqual([0.25, 0.25, 0.25]);
    // Closing: 3 frames of shutting and 0.2 s of rest.
    expect(t.wait[0]! - t.minions[3]!).toBeCloseTo(0.3, 1);
    expect(t.charge[1]! - t.wait[0]!).toBeCloseTo(2, 1);
  });

  it("halts its paths from the charge to the end of the closing, and turns to the hero", async () => {
    const { e, v } = vomiter([[EnemyAttr.Track, "0.1*0.1#0.9*0.1"]]);
    const track = e.node.getComponent(EnemyAttrTrackCom)!;
    // No finger down: the loop never begins and only its switch is watched.
    GValue.PlayerTouching = false;
    track.moveAble = true;
    field.hero.node.setPosition(660, 700);
    await record(e, v, 2.05);
    expect([v.state, e.moveAble, track.moveAble]).toEqual([VomitState.Charge, false, false]);
    expect(e.node.rotation).toBeCloseTo(-90);
    await record(e, v, 2.2);
    expect([v.state, e.moveAble, track.moveAble]).toEqual([VomitState.Wait, true, true]);
  });

  it("opens its mouth to vomit and shuts it after the burst", async () => {
    const { e, v } = vomiter();
    const mandible = e.uiNode!.getChildByName("mandible")!;
    await record(e, v, 2.9);
    expect([v.state, frameName(mandible), frameName(e.shadow)]).toEqual([VomitState.Vomit, "e_5_2", "se_5_2"]);
    expect(e.uiNode!.getChildByName("mouth")!.opacity).toBe(255);
    await record(e, v, 1.5);
    expect([v.state, frameName(mandible), frameName(e.shadow)]).toEqual([VomitState.Wait, "e_5_1", "se_5_1"]);
    expect(e.uiNode!.getChildByName("mouth")!.opacity).toBe(0);
  });

  it("puts each minion at its mouth, flying the way it faces, shown from the next frame", async () => {
    const { e } = vomiter();
    field.hero.node.setPosition(360, 300);
    let minion: EntityEnemy | null = null;
    for (let i = 0; i < 500 && !minion; i++) {
      e.updateGameLogic(DT);
      minion = field.world.listed.find((m) => m.data?.cData?.imageId === 6) ?? null;
      if (!minion) await engine.tick(DT);
    }
    const m = minion!;
    expect(Math.abs(m.node.x - 360)).toBeLessThanOrEqual(10);
    expect(Math.abs(m.node.y - 670)).toBeLessThanOrEqual(10);
    expect([m.node.zIndex, m.stateCom!.state, m.colliderNode!.group, m.node.opacity]).toEqual([
      2,
      EnemyAction.Action,
      "enemy",
      0,
    ]);
    expect([m.moveCom!.curDir.x, m.moveCom!.curDir.y].map((n) => Math.round(n * 1000) / 1000 + 0)).toEqual([0, -1]);
    await engine.tick(DT);
    await engine.tick(DT);
    expect(m.node.opacity).toBe(255);
  });
});
