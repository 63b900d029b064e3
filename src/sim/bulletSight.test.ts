import { describe, expect, it } from "vitest";
import { EnemyAttr } from "../common/Types";
import { collectBulletPath } from "./bulletSight";
import type { DangerSink } from "./simTypes";

function sink(): DangerSink & { seen: string[] } {
  const seen: string[] = [];
  const none = () => {};
  return {
    seen,
    swath: (x0, y0, x1, y1, half, aimed) => seen.push(`${x0},${y0} ${x1},${y1} ${half}${aimed ? " aimed" : ""}`),
    spot: none,
    point: none,
    quad: none,
    rect: none,
    corners: none,
  };
}

const enemy = (attrs: EnemyAttr[]) => ({
  hasAttribution: (a: EnemyAttr) => attrs.includes(a),
  moveCom: { curDir: { x: 0.6, y: -0.8 }, curMoveSpeed: 200 },
});

describe("what the bot sees of a bullet", () => {
  it.each<[string, unknown, string[]]>([
    [
      "a bullet: half a second of its flight, as wide as it is",
      enemy([EnemyAttr.bulScreen]),
      ["100,500 130,460 18 aimed"],
    ],
    ["any other enemy: nothing more than its body", enemy([EnemyAttr.Normal]), []],
    ["an enemy without a mover", { hasAttribution: () => true }, []],
  ])("%s", (_name, e, want) => {
    const s = sink();
    collectBulletPath(e, 100, 500, 18, 0.5, s);
    expect(s.seen).toEqual(want);
  });
});
