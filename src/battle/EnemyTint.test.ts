import { afterEach, describe, expect, it } from "vitest";
import { GConfig } from "../config/GConfig";
import { engineLog } from "../engine/core/log";
import { EnemyTint } from "./EnemyTint";

const LEVEL_1 = "1*20*60*90*120*150";
const [YELLOW, GREEN, , , , RED] = GConfig.colorArr.map((c) => [c.r, c.g, c.b]);

function tint(text = LEVEL_1, percent = 0.3): EnemyTint {
  const t = new EnemyTint(GConfig.colorArr);
  t.reset(text, percent, 1);
  return t;
}

function rgb(t: EnemyTint, blood: number): number[] {
  const c = t.colour(blood);
  return [c.r, c.g, c.b];
}

afterEach(() => engineLog.setSink(null));

describe("enemy tints", () => {
  it.each([
    [0, YELLOW],
    [1, YELLOW],
    // Band 1 runs from 1 to 20; its colour ramps over the first 30 %: green from 6.7 on.
    // Halfway, with the coefficients kept to three decimals.
    [3.85, [127, 255, 0]],
    [6.7, GREEN],
    [20, GREEN],
    [150, RED],
    [1e9, RED],
  ])("level 1 at blood %f", (blood, want) => {
    expect(rgb(tint(), blood)).toEqual(want);
  });

  it("keeps slopes and intercepts to three decimals from 0.1 up, and smaller ones exact", () => {
    const t = tint();
    // Band 1, red: from 255 at 1 to 0 at 6.7.
    const [slope, intercept] = t.params[0]!;
    expect(slope).toBe(Math.round((-255 / 5.7) * 1000) / 1000);
    expect(intercept).toBe(Math.round((0 - 6.7 * (-255 / 5.7)) * 1000) / 1000);
    const small = tint("0*1000*2000*3000*4000*5000", 1);
    // Band 5, green: 0 to 0 gives an exact 0 slope; blue 180 to 0 over 1000 gives -0.18.
    expect(small.params[4]!.slice(2)).toEqual([0, 0, -0.18, 900]);
  });

  it.each([
    ["too few thresholds", "1*20*60"],
    ["no thresholds", ""],
    ["a threshold that is no number", "1*20*x*90*120*150"],
  ])("%s: a warning, and every enemy in the first colour", (_, text) => {
    const warned: string[] = [];
    engineLog.setSink((level, args) => level === "warn" && warned.push(args.join(" ")));
    const t = tint(text);
    expect([rgb(t, 1), rgb(t, 500)]).toEqual([YELLOW, YELLOW]);
    expect(warned).toHaveLength(1);
  });

  it("a band of no width never divides by zero", () => {
    const t = tint("1*20*20*90*120*150");
    expect(rgb(t, 20)).toEqual(GREEN);
    expect(t.params.flat().every(Number.isFinite)).toBe(true);
  });
});
