import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EntityNodeEvent } from "../../battle/EntityNodeEvent";
import { KXTools } from "../../common/KXTools";
import { ConfigKnifeBossData } from "../../config/records/ConfigKnifeBossData";
import { Node } from "../../engine/core/Node";
import { type CapturedLogs, captureLogs } from "../../engine/headless/captureLogs";
import { CEntityKnife, SHED_TEAM } from "../../hero/knife/CEntityKnife";
import { BossKnivesDropCtrl, parseSpreadDrops } from "./BossKnivesDropCtrl";

let logs: CapturedLogs;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

/** A knife boss of that blood and those lists, with a ring whose knives leave it when thrown, as knives do. */
function boss(blood: number, knives: number, par1: string, par2 = "") {
  const ring: Node[] = [];
  const shed: { passed: boolean; team: number }[] = [];
  for (let i = 0; i < knives; i++) {
    const k = new Node(`k${i}`);
    const entity = k.addComponent(CEntityKnife);
    k.addChild(new Node("tail"));
    k.on(EntityNodeEvent.ThrowKnife, (team: number) => {
      ring.splice(ring.indexOf(k), 1);
      shed.push({ passed: !entity.bossDiscarded, team });
    });
    ring.push(k);
  }
  const record = Object.assign(new ConfigKnifeBossData(), { dropParam1: par1, dropParam2: par2 });
  const ctrl = new Node("boss").addComponent(BossKnivesDropCtrl);
  ctrl.init({ data: { blood, kData: record }, followCtrl: { getKnives: () => ring } });
  return { ctrl, ring, shed };
}

const ROW_1 = "95*1*1#90*1*1#85*1*1#80*1*1#70*1*1#60*1*1";
const ROW_2 = "98*1*0#95*1*1#90*1*1#85*1*0#80*1*0#75*1*1#70*1*0#65*1*1#60*1*0#55*1*1#50*1*0#40*1*1#30*1*0#20*2*0";

describe("the knife boss's thresholds", () => {
  it.each([
    // [case, list, knives, blood after each hit (of 100), knives left in the ring after each hit, passed so far]
    ["row 1 passes one knife at 95 %", ROW_1, 6, [96, 95], [6, 5], [0, 1]],
    [
      "row 1: one hit from 100 % to 50 % sheds only the 95 % entry, the next hits one entry each",
      ROW_1,
      6,
      [50, 49, 48, 47, 46, 45, 44],
      [5, 4, 3, 2, 1, 0, 0],
      [1, 2, 3, 4, 5, 6, 6],
    ],
    ["row 2: 98 % discards one and passes none", ROW_2, 15, [98], [14], [0]],
  ] as const)("%s", (_n, list, knives, bloods, left, passed) => {
    const b = boss(100, knives, list);
    const got = bloods.map((hp) => {
      b.ctrl.bloodChange(hp);
      return [b.ring.length, b.shed.filter((s) => s.passed).length];
    });
    expect(got).toEqual(left.map((l, i) => [l, passed[i]]));
    expect(b.shed.every((s) => s.team === SHED_TEAM)).toBe(true);
  });

  it("every knife that leaves hides its tail", () => {
    const b = boss(100, 6, ROW_1);
    const all = [...b.ring];
    for (let hp = 99; hp >= 50; hp--) b.ctrl.bloodChange(hp);
    expect(all.map((k) => k.getChildByName("tail")!.opacity)).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it("row 2 sheds all fifteen by 20 %, six passed, the 20 % entry discarding the last two", () => {
    const b = boss(100, 15, ROW_2);
    for (let hp = 99; hp >= 20; hp--) b.ctrl.bloodChange(hp);
    expect([b.ring.length, b.shed.filter((s) => s.passed).length]).toEqual([0, 6]);
    expect(b.shed.slice(-2).map((s) => s.passed)).toEqual([false, false]);
    expect(b.ctrl.dropArr1).toEqual([]);
  });

  it("a spread threshold fires only strictly below its fraction", () => {
    const b = boss(1000, 6, "", "60*40*1*1");
    const fraction = b.ctrl.dropArr2[0]![0];
    b.ctrl.bloodChange(fraction * 1000);
    expect(b.ring).toHaveLength(6);
    b.ctrl.bloodChange(fraction * 1000 - 1);
    expect(b.shed).toEqual([{ passed: true, team: SHED_TEAM }]);
  });

  it("an empty fixed list never fires", () => {
    const b = boss(100, 6, "");
    for (let hp = 99; hp >= 0; hp--) b.ctrl.bloodChange(hp);
    expect(b.ring).toHaveLength(6);
  });

  it("a threshold asking for more knives than the ring holds sheds what is left", () => {
    const b = boss(100, 2, "90*5*1");
    b.ctrl.bloodChange(50);
    expect([b.ring.length, b.shed.length, b.shed.filter((s) => s.passed).length]).toEqual([0, 2, 1]);
    const bare = boss(100, 0, "90*3*3");
    expect(() => bare.ctrl.bloodChange(10)).not.toThrow();
  });

  it.each([
    ["three of five passed", "80*20*5*3", 5, 3, false],
    ["a passed count above the count is held to it, with a warning", "80*20*2*5", 2, 2, true],
  ] as const)("spread thresholds: %s", (_n, text, count, passed, warned) => {
    const drops = parseSpreadDrops(text);
    expect(drops).toHaveLength(count);
    expect(drops.filter(([, p]) => p === 1)).toHaveLength(passed);
    // Evenly spread strictly between the percents, each shifted by at most 2 points.
    const step = 60 / (count + 1);
    const offsets = drops.map(([f], i) => Math.abs(f * 100 - (80 - step * (i + 1))));
    expect(Math.max(...offsets)).toBeLessThanOrEqual(2 + 1e-9);
    expect(logs.of("warn").length > 0).toBe(warned);
  });
});

describe("the knife ring's radius", () => {
  it.each([
    [1, 140],
    [6, 140],
    [7, 145],
    [15, 185],
  ])("%i knives stand at %i px", (n, r) => {
    expect(KXTools.getRadiusByKnifeCount(n)).toBe(r);
  });
});
