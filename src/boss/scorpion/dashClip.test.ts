import { describe, expect, it } from "vitest";
import { get_speedXY_by_rotate } from "../base/rotation";
import { clipDash } from "./dashClip";

const W = 2000;
const H = 1280;

/** The 1800 px dash from `from` aimed at `hero`, clipped. */
function dash(from: { x: number; y: number }, hero: { x: number; y: number }, length = 1800) {
  const dx = hero.x - from.x;
  const dy = hero.y - from.y;
  const d = Math.hypot(dx, dy);
  const v = { x: (dx / d) * length, y: (dy / d) * length };
  clipDash(from, hero, v, W, H);
  return {
    end: { x: Math.round(from.x + v.x), y: Math.round(from.y + v.y) },
    dir: Math.atan2(v.y, v.x),
    want: Math.atan2(dy, dx),
  };
}

describe("a dash kept inside the view", () => {
  it.each([
    ["inside the view it keeps its length", { x: 1000, y: 640 }, { x: 1100, y: 640 }, 500, { x: 1500, y: 640 }],
    [
      "toward the lower right, 1000 px from the right border: it ends 50 px inside it",
      { x: 1000, y: 900 },
      { x: 1400, y: 600 },
      1800,
      { x: 1950, y: 188 },
    ],
    ["toward the left border", { x: 600, y: 640 }, { x: 300, y: 640 }, 1800, { x: 50, y: 640 }],
    ["toward the top, which keeps 100 px", { x: 1000, y: 300 }, { x: 1000, y: 800 }, 1800, { x: 1000, y: 1180 }],
    ["toward the bottom", { x: 1000, y: 900 }, { x: 1000, y: 500 }, 1800, { x: 1000, y: 50 }],
    [
      "into a corner: cut by the side, then by the bottom",
      { x: 1500, y: 300 },
      { x: 1700, y: 100 },
      1800,
      { x: 1750, y: 50 },
    ],
    [
      "a boss already past the right bound does not dash back",
      { x: 1980, y: 640 },
      { x: 1990, y: 600 },
      1800,
      { x: 1980, y: 640 },
    ],
  ])("%s", (_name, from, hero, length, end) => {
    const r = dash(from, hero, length);
    expect(r.end).toEqual(end);
    if (r.end.x !== from.x || r.end.y !== from.y) expect(r.dir).toBeCloseTo(r.want, 9);
  });

  it("a dash along an axis leaves the other one untouched", () => {
    const v = get_speedXY_by_rotate(180, 1800);
    clipDash({ x: 640, y: 300 }, { x: 640, y: 900 }, v, W, H);
    expect([v.x, v.y]).toEqual([0, 880]);
  });
});
