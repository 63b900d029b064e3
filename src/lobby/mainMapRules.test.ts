import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { StageType } from "../common/Types";
import {
  currentStage,
  edgeTiles,
  layFloor,
  lineAngle,
  roleOpacity,
  STAGE_GAP,
  spreadSpots,
  stageIconFrame,
  stageTap,
} from "./mainMapRules";

describe("level map rules", () => {
  it("lays caps outside their segment and ends the scroll range before the last right cap", () => {
    const widths: Record<string, number> = { mm_bg_1_c: 10, mm_bg_1_r: 4, mm_bg_2_c: 20, mm_bg_2_r: 6 };
    const { pieces, moveWidth } = layFloor(
      [
        [1, 2],
        [2, 0],
      ],
      (f) => widths[f] ?? 99,
    );
    expect(pieces.map((p) => [p.frame, p.x, p.rightAnchored])).toEqual([
      ["mm_bg_1_l", 0, true],
      ["mm_bg_1_c", 0, false],
      ["mm_bg_1_c", 10, false],
      ["mm_bg_1_r", 20, false],
      ["mm_bg_2_l", 24, true],
      ["mm_bg_2_r", 24, false],
    ]);
    expect(moveWidth).toBe(24);
  });

  it.each([
    [100, 40, [0, 40, 80]],
    [80, 40, [0, 40, 80]],
    [0, 40, [0]],
    [100, 0, []],
  ])("border tiles over a range of %i with tiles %i wide start at %j", (range, width, xs) => {
    expect(edgeTiles(range, width)).toEqual(xs);
  });

  it.each([
    [StageType.Normal, ["mm_stage_normal_pass", "mm_stage_normal_unlock", "mm_stage_normal_lock"]],
    [StageType.Boss, ["mm_stage_boss_pass", "mm_stage_boss_pass", "mm_stage_boss_lock"]],
    [StageType.Gold, ["mm_stage_gold_pass", "mm_stage_gold_pass", "mm_stage_gold_lock"]],
    [StageType.Rescue, ["mm_stage_rescue_pass", "mm_stage_rescue_unlock", "mm_stage_rescue_lock"]],
    [7, ["mm_stage_normal_pass", "mm_stage_normal_unlock", "mm_stage_normal_lock"]],
  ])("type %i below, on and above the current stage shows %j", (type, frames) => {
    expect([9, 10, 11].map((level) => stageIconFrame(type, level, 10))).toEqual(frames);
  });

  it.each([
    ["the end node", 450, 24, true, 10000, "soon"],
    ["a later stage", 30, 24, false, 10000, "locked"],
    ["the saved stage", 24, 24, false, 0, "play"],
    ["an earlier replayable stage", 22, 24, false, 10000, "confirm"],
    ["an earlier boss or gold stage", 20, 24, false, 0, "once"],
  ] as const)("a tap on %s answers %s", (_name, level, saved, isEnd, again, answer) => {
    expect(stageTap(level, saved, isEnd, again)).toBe(answer);
  });

  it("the figure shows on normal stages only; pass mode looks from the stage just won", () => {
    expect([StageType.Normal, StageType.Boss, StageType.Gold, StageType.Rescue, undefined].map(roleOpacity)).toEqual([
      255, 0, 0, 0, 0,
    ]);
    expect([currentStage(22, false, false), currentStage(22, true, false), currentStage(22, true, true)]).toEqual([
      22, 21, 22,
    ]);
  });

  it.each([
    [{ x: 0, y: 0 }, { x: 10, y: 0 }, 0],
    [{ x: 0, y: 0 }, { x: 0, y: 10 }, -90],
    [{ x: 5, y: 5 }, { x: 5, y: -5 }, 90],
  ])("a line from %j to %j turns %i degrees clockwise", (from, to, deg) => {
    expect(lineAngle(from, to)).toBeCloseTo(deg, 9);
  });
});

describe("stage icons spread apart", () => {
  const apart = (spots: readonly { x: number; y: number }[]): number => {
    let least = Number.POSITIVE_INFINITY;
    for (const [i, a] of spots.entries())
      for (const b of spots.slice(i + 1)) least = Math.min(least, Math.hypot(a.x - b.x, a.y - b.y));
    return least;
  };

  it.each([
    [
      "two on one point",
      [
        { x: 0, y: 0 },
        { x: 0, y: 0 },
      ],
    ],
    [
      "36 and 37 of the shipped map",
      [
        { x: 1418, y: 163 },
        { x: 1435, y: 160 },
      ],
    ],
    [
      "a run of three close ones",
      [
        { x: 0, y: 0 },
        { x: 20, y: 0 },
        { x: 40, y: 10 },
      ],
    ],
  ])("%s end at least the gap apart, the first in place", (_name, points) => {
    const spots = spreadSpots(points);
    expect(spots[0]).toEqual(points[0]);
    expect(apart(spots)).toBeGreaterThanOrEqual(STAGE_GAP - 1);
  });

  it("leaves icons that stand apart where the map puts them", () => {
    const points = [
      { x: 0, y: 0 },
      { x: 100, y: 50 },
      { x: 200, y: -80 },
    ];
    expect(spreadSpots(points)).toEqual(points);
  });

  it("spreads the shipped map's 449 stages, none on another, none far from its place", () => {
    const rows =
      readFileSync(join(import.meta.dirname, "../../assets/config/level.json"), "utf8").match(
        /"mmp":"-?\d+\*-?\d+"/g,
      ) ?? [];
    const points = rows.map((r) => {
      const [x = 0, y = 0] = r.slice(7, -1).split("*").map(Number);
      return { x, y };
    });
    expect(points.length).toBe(449);
    const spots = spreadSpots(points);
    expect(apart(spots)).toBeGreaterThanOrEqual(STAGE_GAP - 1);
    const moved = Math.max(...spots.map((s, i) => Math.hypot(s.x - points[i]!.x, s.y - points[i]!.y)));
    expect(moved).toBeLessThan(STAGE_GAP * 2);
  });
});
