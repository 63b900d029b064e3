import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GValue } from "../common/GValue";
import { resetGame } from "../common/gameReset";
import { DWType, EnemyBuff } from "../common/Types";
import { GConfig } from "../config/GConfig";
import { ConfigPropertyArmsSubData } from "../config/records/ConfigPropertyArmsSubData";
import { TData } from "../config/TData";
import { Node } from "../engine/core/Node";
import { type CapturedLogs, captureLogs } from "../engine/headless/captureLogs";
import { EnemyBuffComponent } from "./EnemyBuffComponent";
import "../weapon/index";

/** A step that adds up exactly, so tick edges do not hang on rounding. */
const DT = 0.03125;
let ticks: number[];
let logs: CapturedLogs;

function buffs(owner: object | null = { buffHurt: (d: number) => ticks.push(d) }): EnemyBuffComponent {
  const b = new Node("enemy").addComponent(EnemyBuffComponent);
  b.init(owner);
  return b;
}

function run(b: EnemyBuffComponent, seconds: number): void {
  for (let t = 0; t < seconds - 1e-9; t += DT) b.updateGameLogic(DT);
}

function weapon(kind: DWType, values: string): void {
  const r = new ConfigPropertyArmsSubData();
  r.fun = kind;
  r.lv = 0;
  r.var = values;
  GConfig.addPropertyArmsSubData(r);
  TData.setCurSubFun(kind, false);
}

beforeEach(() => {
  ticks = [];
  logs = captureLogs();
  resetGame();
  GValue.EntityWorld = { player: { dwEffectAtk: 3 } } as unknown as typeof GValue.EntityWorld;
});
afterEach(() => {
  logs.restore();
  vi.restoreAllMocks();
});

describe("buff clocks", () => {
  it.each([
    // buff, hits at these seconds, asked at, on?
    [EnemyBuff.SlowDown, [0], 0.1875, true],
    [EnemyBuff.SlowDown, [0], 0.21875, false],
    [EnemyBuff.SlowDown, [0, 0.15625], 0.34375, true],
    [EnemyBuff.SlowDown, [0, 0.15625], 0.375, false],
    [EnemyBuff.Frozen, [0], 1.96875, true],
    [EnemyBuff.Frozen, [0], 2.03125, false],
    [EnemyBuff.Firing, [0], 1.96875, true],
    [EnemyBuff.Firing, [0, 1], 2.96875, true],
    [EnemyBuff.Firing, [0, 1], 3.03125, false],
    [EnemyBuff.Poison, [0], 2.96875, true],
    [EnemyBuff.Poison, [0], 3.03125, false],
  ] as const)("buff %i hit at %j is on at %f: %s", (buff, hits, at, on) => {
    weapon(DWType.Ice, "2*0.5");
    const b = buffs();
    let t = 0;
    for (const h of hits) {
      run(b, h - t);
      t = h;
      b.addBuff(buff);
    }
    run(b, at - t);
    expect(b.hasBuff(buff)).toBe(on);
  });

  it("fire deals the whole effect attack each time more than 0.1 s has gathered, keeping its rhythm when hit again", () => {
    const b = buffs();
    b.addBuff(EnemyBuff.Firing);
    run(b, 0.5);
    // 0.125 s gathers in 4 steps: ticks at 0.125, 0.25, 0.375, 0.5.
    expect(ticks).toEqual([3, 3, 3, 3]);
    run(b, 0.0625);
    b.addBuff(EnemyBuff.Firing);
    run(b, 0.0625);
    expect(ticks).toHaveLength(5);
    run(b, 2);
    // Burning 2 s from the second hit at 0.5625: 16 more ticks in all before it ends.
    expect(ticks).toHaveLength(20);
    expect(b.hasBuff(EnemyBuff.Firing)).toBe(false);
  });

  it("poison deals the effect attack times the time gathered", () => {
    const b = buffs();
    b.addBuff(EnemyBuff.Poison);
    run(b, 0.25);
    expect(ticks).toEqual([0.375, 0.375]);
  });

  it("heal count: each healer counts once, and letting go more often than taking hold leaves no debt", () => {
    const b = buffs();
    b.addBuff(EnemyBuff.Treat);
    b.removeBuff(EnemyBuff.Treat);
    b.removeBuff(EnemyBuff.Treat);
    expect(b.treatCount).toBe(0);
    b.addBuff(EnemyBuff.Treat);
    expect(b.hasBuff(EnemyBuff.Treat)).toBe(true);
  });

  it("a tick on an owner without a tick entry (the snake) does nothing and the step goes on", () => {
    const b = buffs({});
    b.addBuff(EnemyBuff.Firing);
    b.addBuff(EnemyBuff.Poison);
    expect(() => run(b, 3.125)).not.toThrow();
    expect(b.hasBuff(EnemyBuff.Firing)).toBe(false);
    expect(b.hasBuff(EnemyBuff.Poison)).toBe(false);
  });

  it("a set-up turns every buff off and marks the look dirty", () => {
    const b = buffs();
    for (const buff of [EnemyBuff.SlowDown, EnemyBuff.Frozen, EnemyBuff.Firing, EnemyBuff.Poison, EnemyBuff.Treat])
      b.addBuff(buff);
    b.isDirty = false;
    b.init({});
    expect([1, 2, 3, 4, 5].map((k) => b.hasBuff(k))).toEqual([false, false, false, false, false]);
    expect(b.isDirty).toBe(true);
  });
});

describe("buff lengths from the equipped deputy weapon", () => {
  it.each([
    ["Fire burns for its first number", DWType.Fire, "3*1", { firingDuration: 3 }],
    ["Tentacles poisons for its fourth", DWType.Tentacles, "1*2*3*4.5", { poisonDuration: 4.5 }],
    ["Ice freezes for its first", DWType.Ice, "1.5*0.3*3*2*150", { frozenDuration: 1.5, firingDuration: 2 }],
    ["no numbers: fire and freeze last 2 s", DWType.Laser, "", { frozenDuration: 2, firingDuration: 2 }, true],
    [
      "numbers its row cannot read: fire and freeze last 2 s",
      DWType.Fire,
      "3*1*1",
      { frozenDuration: 2, firingDuration: 2 },
      true,
    ],
    // The knife reads no parameter: an empty list is its whole record, not a fault.
    ["the knife's empty list is no error", DWType.Knife, "", { firingDuration: 2, poisonDuration: 3 }, false],
  ] as const)("%s", (_n, kind, values, lengths, faulty = false) => {
    weapon(kind, values);
    expect(buffs()).toMatchObject(lengths);
    expect(logs.of("error").some((e) => e.includes("副武器参数错误"))).toBe(faulty);
  });

  it("the knife, whose record has no numbers by design, is not reported, and fire and freeze last 2 s", () => {
    weapon(DWType.Knife, "");
    expect(buffs()).toMatchObject({ frozenDuration: 2, firingDuration: 2 });
    expect(logs.of("error").filter((e) => e.includes("副武器参数错误"))).toEqual([]);
  });
});
