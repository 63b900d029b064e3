import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GValue } from "../../common/GValue";
import { DWType } from "../../common/Types";
import { ConfigMapBossSpiderData } from "../../config/records/ConfigMapBossSpiderData";
import { TData } from "../../config/TData";
import { Node } from "../../engine/core/Node";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/index";
import "../../enemy/EnemyEffect.prefab";
import { EntityNodeEvent } from "../../battle/EntityNodeEvent";
import { GAudio } from "../../foundation/GAudio";
import { bootGameScene } from "../../foundation/gameScene.fixture";
import { setUpBossStage, tearDownBossStage } from "../base/bossStage.fixture";
import { CEntityBossSpider } from "./CEntityBossSpider";
// The deputy kinds' rows say how each weapon marks what it hits.
import "../../weapon/index";

let engine: HeadlessEngine;
let layer: Node;
let died: Node[];

beforeEach(async () => {
  engine = bootGameScene(createHeadlessEngine());
  died = [];
  ({ layer } = await setUpBossStage(engine, "Spider", {
    hero: { x: 0, y: -600 },
    world: { bossDie: (n: Node) => died.push(n) },
  }));
});
afterEach(() => tearDownBossStage(engine));

function spider(isIn: boolean, row: Record<string, string> = {}): CEntityBossSpider {
  const data = new ConfigMapBossSpiderData();
  data.loadData({
    id: "1",
    tpe: "7",
    hp: "1000",
    hpd: "200",
    ip: "0*500",
    it: "2",
    mt: "1",
    sm: "50",
    sr: "120",
    ...row,
  });
  const node = new Node("boss");
  layer.addChild(node);
  const boss = node.addComponent(CEntityBossSpider);
  boss.init(isIn, data, () => boss.setBossBegin(), null);
  return boss;
}

describe("the spider", () => {
  it("with its entry slides down for 2 s on its line, plays its arrival, and begins 1 s later without the line", async () => {
    const boss = spider(true);
    expect([boss.parent?.y, boss.node_white_line?.opacity]).toEqual([500, 255]);
    await engine.stepSeconds(1, 1 / 60);
    expect(boss.parent?.y).toBeGreaterThan(0);
    await engine.stepSeconds(1.1, 1 / 60);
    expect([boss.parent?.y, boss.is_move]).toEqual([0, false]);
    await engine.stepSeconds(1, 1 / 60);
    expect([boss.is_move, boss.node_white_line]).toEqual([true, null]);
  });

  it("a thrown child starts with its line transparent and arrives on the next step", async () => {
    const boss = spider(false);
    expect([boss.parent?.y, boss.node_white_line?.opacity]).toEqual([500, 0]);
    await engine.step(2);
    expect(boss.parent?.y).toBe(0);
    expect(GAudio.playSound).toHaveBeenCalledWith("audio/bossSpiderIn");
  });

  it("its HP takes the edge-ring factor, its death threshold does not", () => {
    GValue.EdgeKnifeEnemyBloodFactor = 1.3;
    const boss = spider(false);
    expect(boss.cur_blood).toBe(1300);
    boss.attack_deal(0, 1099);
    expect([boss.isDead, died]).toEqual([false, []]);
    boss.attack_deal(0, 1);
    expect([boss.isDead, died]).toEqual([true, [boss.node]]);
    boss.attack(0, 500, 1500);
    expect(boss.cur_blood).toBe(200);
  });

  it.each([
    ["a knife", DWType.Knife, 0, 1],
    ["an effect while the saw is on", DWType.Saw, 2, 1],
    ["an effect of another weapon", DWType.Knife, 2, 0],
  ])("%s on the body: damage, and the hit effect only for knives and the saw", (_name, weapon, kind, effects) => {
    vi.spyOn(TData, "getCurSubFun").mockReturnValue(weapon);
    const boss = spider(false);
    const shown = vi.spyOn(boss, "effect_attack");
    if (kind === 0) boss.attack(0, 100, 1500);
    else boss.node_collider?.emit(EntityNodeEvent.Hurt, kind, [100, null, 0]);
    expect([boss.cur_blood, shown.mock.calls.length]).toEqual([900, effects]);
  });

  it("a knife hit's shine lies on the hero's ring, on the way to the hero", () => {
    const boss = spider(false);
    const fx = boss.com_attacked_effect!;
    const hit = vi.spyOn(fx, "hit");
    boss.attack(0, 1, 1500);
    const [p] = hit.mock.calls[0] ?? [];
    // The hero stands 600 + 500 px below the effect; the ring's 140 px short of it.
    expect(p && [Math.round(p.x), Math.round(p.y)]).toEqual([0, -960]);
  });
});
