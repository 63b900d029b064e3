import { describe, expect, it } from "vitest";
import { GValue } from "../../common/GValue";
import { EnemyAction, EnemyAttr, EnemyMoveType } from "../../common/Types";
import { GConfig } from "../../config/GConfig";
import { ConfigAttrData } from "../../config/records/ConfigAttrData";
import { captureLogs } from "../../engine/headless/captureLogs";
import { createHeadlessEngine } from "../../engine/headless/HeadlessEngine";
import type { EntityEnemy } from "../EntityEnemy";
import { lookEnemy, useLooks } from "../looks.fixture";
import { itemNumbers, viewFractions } from "./attrParams";
import { EnemyAttrComponent } from "./EnemyAttrComponent";
import { EnemyAttrDoctorCom } from "./EnemyAttrDoctorCom";
import { EnemyAttrEnterCom } from "./EnemyAttrEnterCom";
import { EnemyAttrThronCom } from "./EnemyAttrThronCom";
import { EnemyAttrTrackCom } from "./EnemyAttrTrackCom";

const looks = useLooks(createHeadlessEngine);

function attrs(e: EntityEnemy): EnemyAttrComponent {
  return e.node.getComponent(EnemyAttrComponent)!;
}

function pos(e: EntityEnemy): [number, number] {
  return [Math.round(e.node.x * 100) / 100, Math.round(e.node.y * 100) / 100];
}

/** Steps the enemy `n` times by dt, recording where it stands after each. */
function steps(e: EntityEnemy, n: number, dt = 0.1): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i < n; i++) {
    e.updateGameLogic(dt);
    out.push(pos(e));
  }
  return out;
}

describe("parameter texts", () => {
  it.each([
    ["2*2*66*100", [2, 2, 66, 100]],
    ["0.03311", [0.03311]],
    ["'-400*400", [-400, 400]],
    ["\u2018-0.2*1.1", [-0.2, 1.1]],
    ["x*1", [Number.NaN, 1]],
    ["", []],
  ])("item %j reads %j", (text, numbers) => {
    expect(itemNumbers(text)).toEqual(numbers);
  });

  it.each([
    [
      "\u2018-0.2*1.1#0.5*'-0.05",
      [
        { x: -0.2, y: 1.1 },
        { x: 0.5, y: -0.05 },
      ],
    ],
    ["\u2019-1.2*0.5", [{ x: -1.2, y: 0.5 }]],
    ["0.5#0.5*0.5", [null, { x: 0.5, y: 0.5 }]],
    ["a*1", [null]],
    ["", []],
  ])("points %j read %j", (text, points) => {
    expect(viewFractions(text).map((p) => (p ? { x: p.x, y: p.y } : null))).toEqual(points);
  });

  it("lists the kinds in the record's order, skips missing ids and keeps the last record of a kind", () => {
    const e = lookEnemy(looks.field, {
      attrs: [
        [EnemyAttr.Gold, "0.5"],
        [EnemyAttr.RanDir, "3*6"],
        [EnemyAttr.Gold, "0.25"],
        [EnemyAttr.TenTimes, ""],
      ],
    });
    const c = e.data!.cData!;
    c.attr.splice(1, 0, 999999);
    const again = lookEnemy(looks.field, { on: e });
    again.data!.cData = c;
    attrs(again).init(again);
    expect(attrs(again).attr).toEqual([EnemyAttr.Gold, EnemyAttr.RanDir, EnemyAttr.Gold, EnemyAttr.TenTimes]);
    expect(again.getAttrParam(EnemyAttr.Gold)?.param).toBe("0.25");
    // Low kinds and high ones (SplitMin, TenTimes) alike.
    expect(
      [EnemyAttr.RanDir, EnemyAttr.Split, EnemyAttr.TenTimes, EnemyAttr.SplitMin].map((k) => again.hasAttribution(k)),
    ).toEqual([true, false, true, false]);
  });
});

describe("sleep", () => {
  it.each([
    // leg, enemy at, wakes
    [1, [360, 1400], false],
    [1, [360, 1000], true],
    [2, [360, 100], false],
    [2, [360, 300], true],
    [3, [100, 600], false],
    [3, [200, 600], true],
    [4, [620, 600], false],
    [4, [500, 600], true],
    [5, [360, 640], false],
    [8, [360, 640], false],
  ] as const)("leg %i, enemy at %j: wakes %s", (leg, at, wakes) => {
    looks.field.world.mapMgr.curDirTag = leg;
    const e = lookEnemy(looks.field, { attrs: [[EnemyAttr.Sleep, "0.2*0.2"]], at: { x: at[0], y: at[1] } });
    expect(e.stateCom!.state).toBe(EnemyAction.Sleep);
    expect(attrs(e).awakeRect).toEqual({ x: 144, y: 256, width: 432, height: 768 });
    e.updateGameLogic(1 / 60);
    expect(e.stateCom!.state).toBe(wakes ? EnemyAction.Awaking : EnemyAction.Sleep);
  });

  it("a static mover never wakes and runs no behaviour", () => {
    const e = lookEnemy(looks.field, {
      moveType: EnemyMoveType.Static,
      attrs: [
        [EnemyAttr.Sleep, "0.2*0.2"],
        [EnemyAttr.Enter, "0.5*0.5#0.5*0.2"],
      ],
    });
    steps(e, 5);
    expect([e.stateCom!.state, pos(e)]).toEqual([EnemyAction.Sleep, [360, 640]]);
  });
});

describe("behaviours on a pooled node", () => {
  it("attach in the fixed order and are reconciled across the enemies of one node", () => {
    const first = lookEnemy(looks.field, {
      attrs: [
        [EnemyAttr.Track, "0.1*0.1#0.9*0.1"],
        [EnemyAttr.Thron, "2*2*66*100"],
      ],
    });
    const list = attrs(first).comArr;
    const track = first.node.getComponent(EnemyAttrTrackCom);
    expect(list.map((c) => c.constructor)).toEqual([EnemyAttrThronCom, EnemyAttrTrackCom]);
    const second = lookEnemy(looks.field, {
      on: first,
      attrs: [
        [EnemyAttr.Doctor, "200*2*3*1*10"],
        [EnemyAttr.Track, "0.2*0.2#0.8*0.2"],
      ],
    });
    expect(attrs(second).comArr.map((c) => c.constructor)).toEqual([EnemyAttrTrackCom, EnemyAttrDoctorCom]);
    expect(second.node.getComponent(EnemyAttrTrackCom)).toBe(track);
    expect(second.node.getComponent(EnemyAttrThronCom)).toBeNull();
    const third = lookEnemy(looks.field, { on: second });
    expect(attrs(third).comArr).toEqual([]);
  });

  it("pass the death on in order, and a quiet removal does not", () => {
    const e = lookEnemy(looks.field, { attrs: [[EnemyAttr.Thron, "2*2*66*100"]] });
    const thorn = e.node.getComponent(EnemyAttrThronCom)!;
    let deaths = 0;
    thorn.die = () => {
      deaths++;
    };
    e.removeSelf();
    const again = lookEnemy(looks.field, { on: e, attrs: [[EnemyAttr.Thron, "2*2*66*100"]] });
    again.die();
    expect(deaths).toBe(1);
  });
});

describe("entry line", () => {
  it("moves straight from its start to its end and stands", () => {
    const e = lookEnemy(looks.field, { speed: 100, attrs: [[EnemyAttr.Enter, "0.5*1.1#0.5*0.9"]] });
    expect(pos(e)).toEqual([360, 1408]);
    expect(Math.abs(e.node.rotation)).toBe(0);
    const path = steps(e, 30);
    expect(path[0]).toEqual([360, 1398]);
    expect(path.at(-1)).toEqual([360, 1152]);
    expect(e.node.getComponent(EnemyAttrEnterCom)!.moveAble).toBe(false);
  });

  it("whose start is its end stands on it from the first update", () => {
    const e = lookEnemy(looks.field, { attrs: [[EnemyAttr.Enter, "0.5*0.5#0.5*0.5"]] });
    expect(steps(e, 2)).toEqual([
      [360, 640],
      [360, 640],
    ]);
  });

  it("waits while the enemy's own move switch is off", () => {
    const e = lookEnemy(looks.field, { attrs: [[EnemyAttr.Enter, "0.5*1.1#0.5*0.9"]] });
    e.moveAble = false;
    expect(steps(e, 3).at(-1)).toEqual([360, 1408]);
  });

  it.each(["0.5*1.1", "", "0.5*x#0.5*0.5"])("text %j has no line: logged, the enemy stays put", (text) => {
    const logs = captureLogs();
    const e = lookEnemy(looks.field, { at: { x: 100, y: 200 }, attrs: [[EnemyAttr.Enter, text]] });
    logs.restore();
    expect(logs.of("error").some((l) => l.startsWith("入场属性错误"))).toBe(true);
    expect(steps(e, 3).at(-1)).toEqual([100, 200]);
  });
});

describe("tracks", () => {
  it("a looping track of two points shuttles between them", () => {
    const e = lookEnemy(looks.field, {
      speed: 360,
      at: { x: 72, y: 128 },
      attrs: [[EnemyAttr.Track, "0.1*0.1#0.2*0.1"]],
    });
    expect(steps(e, 1)).toEqual([[72, 128]]);
    expect(steps(e, 6, 0.1)).toEqual([
      [108, 128],
      [144, 128],
      [108, 128],
      [72, 128],
      [108, 128],
      [144, 128],
    ]);
    expect(e.node.rotation).toBeCloseTo(90);
  });

  it("waits away from its first point until a finger is down, then jumps there", () => {
    GValue.PlayerTouching = false;
    const e = lookEnemy(looks.field, { at: { x: 400, y: 400 }, attrs: [[EnemyAttr.Track, "0.1*0.1#0.2*0.1"]] });
    expect(steps(e, 3).at(-1)).toEqual([400, 400]);
    GValue.PlayerTouching = true;
    expect(steps(e, 1)).toEqual([[72, 128]]);
    expect(e.node.getComponent(EnemyAttrTrackCom)!.moveStart).toBe(true);
  });

  it("a zero step finishes its leg at once: the enemy hops a point per update", () => {
    const e = lookEnemy(looks.field, {
      speed: 0,
      at: { x: 72, y: 128 },
      attrs: [[EnemyAttr.Track, "0.1*0.1#0.2*0.1#0.2*0.2"]],
    });
    steps(e, 1);
    expect(steps(e, 3)).toEqual([
      [144, 128],
      [144, 256],
      [72, 128],
    ]);
  });

  it("a one-way track runs its points once and removes its enemy quietly at the end", () => {
    const e = lookEnemy(looks.field, { speed: 720, dropGold: 5, attrs: [[EnemyAttr.TrackOnce, "0.1*0.1#0.2*0.1"]] });
    expect(pos(e)).toEqual([72, 128]);
    expect(steps(e, 1)).toEqual([[144, 128]]);
    expect([e.isDead, looks.field.world.parked]).toEqual([true, [e.node]]);
    expect([looks.field.world.kills, looks.field.world.gold]).toEqual([1, []]);
  });

  it.each(["0.1*0.1", ""])("a one-way track %j without two points is logged and leaves at once", (text) => {
    const logs = captureLogs();
    const e = lookEnemy(looks.field, { at: { x: 50, y: 60 }, attrs: [[EnemyAttr.TrackOnce, text]] });
    logs.restore();
    expect(logs.of("error").some((l) => l.startsWith("轨迹移动点缺少"))).toBe(true);
    expect(pos(e)).toEqual([50, 60]);
    steps(e, 1);
    expect([e.isDead, looks.field.world.parked]).toEqual([true, [e.node]]);
  });

  it("a looping track with one point stands on it once begun", () => {
    const logs = captureLogs();
    const e = lookEnemy(looks.field, { at: { x: 72, y: 128 }, attrs: [[EnemyAttr.Track, "0.1*0.1"]] });
    logs.restore();
    expect(logs.of("error")).toEqual(['轨迹移动点缺少 [{"x":72,"y":128}]']);
    expect(steps(e, 3)).toEqual([
      [72, 128],
      [72, 128],
      [72, 128],
    ]);
  });
});

describe("entry line and track together", () => {
  const ENTER = "0.1*0.3#0.1*0.1";
  const TRACK = "0.1*0.1#0.2*0.1";

  it("the loop begins on arrival, in the same update when the entry line ticks first", () => {
    const e = lookEnemy(looks.field, {
      speed: 300,
      attrs: [
        [EnemyAttr.Track, TRACK],
        [EnemyAttr.Enter, ENTER],
      ],
    });
    expect(attrs(e).comArr.map((c) => c.constructor.name)).toEqual(["EnemyAttrEnterCom", "EnemyAttrTrackCom"]);
    const track = e.node.getComponent(EnemyAttrTrackCom)!;
    const path = steps(e, 9, 0.1);
    expect(path[8]).toEqual([72, 128]);
    expect(track.moveStart).toBe(true);
  });

  it("one update later when the track came first on the node", () => {
    const earlier = lookEnemy(looks.field, { attrs: [[EnemyAttr.Track, TRACK]] });
    const e = lookEnemy(looks.field, {
      on: earlier,
      speed: 300,
      attrs: [
        [EnemyAttr.Enter, ENTER],
        [EnemyAttr.Track, TRACK],
      ],
    });
    expect(attrs(e).comArr.map((c) => c.constructor.name)).toEqual(["EnemyAttrTrackCom", "EnemyAttrEnterCom"]);
    const track = e.node.getComponent(EnemyAttrTrackCom)!;
    steps(e, 9, 0.1);
    expect(track.moveStart).toBe(false);
    steps(e, 1, 0.1);
    expect(track.moveStart).toBe(true);
  });
});

describe("records", () => {
  it("an attribute id without a record is skipped", () => {
    const r = new ConfigAttrData();
    r.id = 77;
    r.attr = EnemyAttr.Gold;
    r.param = "1";
    GConfig.addAttrData(r);
    const e = lookEnemy(looks.field);
    e.data!.cData!.attr = [4242, 77];
    attrs(e).init(e);
    expect(attrs(e).attr).toEqual([EnemyAttr.Gold]);
  });
});
