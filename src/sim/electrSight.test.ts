import { describe, expect, it } from "vitest";
import { Node } from "../engine/core/Node";
import { createHeadlessEngine } from "../engine/headless/index";
import { Vec2 } from "../engine/math/Vec2";
import { collectElectrLines } from "./electrSight";
import { sightStage } from "./sight.fixture";
import type { DangerSink } from "./simTypes";

const r = (n: number) => Math.round(n);

function sink(screenOnly: boolean): DangerSink & { seen: string[] } {
  const seen: string[] = [];
  return {
    screenOnly,
    seen,
    swath: (x0, y0, x1, y1, half, aimed) =>
      seen.push(`${r(x0)},${r(y0)} ${r(x1)},${r(y1)} ${r(half)}${aimed ? " aimed" : ""}`),
    spot: () => {},
    point: () => {},
    quad: () => {},
    rect: () => {},
    corners: () => {},
  };
}

const stageNode = sightStage(createHeadlessEngine);
const REACH = 1000;

/** An electric boss of one arm: the holder spins at (300, 600), the arm's line starts 100 px below it. */
function oneArm(o: { spin: number; rotating: boolean; stands: boolean; glow: boolean; listed?: boolean }) {
  const holder = new Node("node_p_item");
  stageNode().addChild(holder);
  holder.setPosition(300, 600);
  const lineNode = new Node("line");
  holder.addChild(lineNode);
  lineNode.setPosition(0, -100);
  lineNode.scaleY = o.stands ? 1 : 0;
  const launchShine = new Node("launchShine");
  holder.addChild(launchShine);
  launchShine.opacity = o.glow ? 255 : 0;
  const boss = {
    isDead: false,
    list_line: o.listed === false ? [] : [lineNode],
    lineReach: REACH,
    is_rotate: o.rotating,
    node_p_item: holder,
    dic_item: new Map([[1, { lineNode, launchShine }]]),
    data: { speed_rotate: o.spin },
  };
  return { boss, holder, lineNode };
}

/** Where the engine itself puts the line once the holder has turned by `deg`, as the sink prints it. */
function lineTurned(holder: Node, line: Node, deg: number, aimed: boolean): string {
  const was = holder.rotation;
  holder.rotation = was + deg;
  const o = line.getWorldPosition(new Vec2());
  const tip = line.parent?.convertToWorldSpaceAR(new Vec2(line.x, line.y - REACH), new Vec2()) ?? new Vec2();
  holder.rotation = was;
  return `${r(o.x)},${r(o.y)} ${r(tip.x)},${r(tip.y)} 0${aimed ? " aimed" : ""}`;
}

describe("what a person sees of the electric boss's lines", () => {
  it.each<[string, number, boolean, [number, boolean][]]>([
    [
      "turning clockwise: where it is by the time the finger moves, and the sweep ahead shut soon",
      80,
      true,
      [
        [20, false],
        [40, true],
      ],
    ],
    [
      "turning the other way: ahead is counter-clockwise",
      -50,
      true,
      [
        [-12.5, false],
        [-25, true],
      ],
    ],
    [
      "still stretching: where it stands",
      80,
      false,
      [
        [0, false],
        [0, true],
      ],
    ],
  ])("a standing line %s", (_name, spin, rotating, want) => {
    const { boss, holder, lineNode } = oneArm({ spin, rotating, stands: true, glow: true });
    const s = sink(true);
    expect(collectElectrLines(boss, s)).toBe(true);
    expect(s.seen).toEqual(want.map(([deg, aimed]) => lineTurned(holder, lineNode, deg, aimed)));
  });

  it("a glowing launcher with no line yet shuts the first stretch of its sweep, not the arm's own way", () => {
    const { boss, holder, lineNode } = oneArm({ spin: 80, rotating: false, stands: false, glow: true });
    const s = sink(true);
    collectElectrLines(boss, s);
    expect(s.seen).toEqual([lineTurned(holder, lineNode, 20, true), lineTurned(holder, lineNode, 40, true)]);
  });

  it.each<[string, { glow: boolean; listed?: boolean }]>([
    ["no glow and no line: no Launch under way", { glow: false }],
    ["an arm outside the Launch", { glow: true, listed: false }],
  ])("nothing is read for %s", (_name, o) => {
    const { boss } = oneArm({ spin: 80, rotating: true, stands: false, ...o });
    const s = sink(true);
    collectElectrLines(boss, s);
    expect(s.seen).toEqual([]);
  });

  it("the perfect reader is left to read the lines as they stand", () => {
    const { boss } = oneArm({ spin: 80, rotating: true, stands: true, glow: true });
    const s = sink(false);
    expect(collectElectrLines(boss, s)).toBe(false);
    expect(s.seen).toEqual([]);
  });
});
