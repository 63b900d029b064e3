import { describe, expect, it } from "vitest";
import { Node } from "../engine/core/Node";
import { createHeadlessEngine } from "../engine/headless/index";
import { Vec2 } from "../engine/math/Vec2";
import { beamPush, type SimBeam } from "./bots";
import { collectFireLines } from "./hazardSight";
import { sightStage } from "./sight.fixture";
import type { DangerSink } from "./simTypes";

function sink(): DangerSink & { swaths: SimBeam[] } {
  const swaths: SimBeam[] = [];
  return {
    screenOnly: true,
    swaths,
    swath: (x0, y0, x1, y1, half) => swaths.push({ x0, y0, x1, y1, half }),
    spot: () => {},
    point: () => {},
    quad: () => {},
    rect: () => {},
    corners: () => {},
  };
}

const stageNode = sightStage(createHeadlessEngine);
/** The fan's mouth, high on the screen; its lines burn downward. */
const MOUTH = { x: 360, y: 1160 };

/** A head with one fire line at each of these rotations (degrees off straight down). */
function fan(rotations: readonly number[]): Node {
  const head = new Node("head");
  stageNode().addChild(head);
  head.setPosition(MOUTH.x, MOUTH.y);
  for (const rotation of rotations) {
    const line = new Node("fireLine");
    head.addChild(line);
    line.rotation = rotation;
  }
  return head;
}

/** The sum of every swath's push on a hero standing at (x, y), as the bots weigh a line's keep. */
function pushAt(swaths: readonly SimBeam[], x: number, y: number): { x: number; y: number } {
  const sum = { x: 0, y: 0 };
  for (const b of swaths) {
    const p = beamPush({ x, y }, b, (b.half ?? 0) + 70);
    if (p) {
      sum.x += p.x;
      sum.y += p.y;
    }
  }
  return sum;
}

describe("the fire lines a reader of the screen sees", () => {
  it.each([
    ["two lines 40 degrees apart", [20, -20]],
    ["three lines 30 degrees apart", [30, 0, -30]],
  ])("reads the narrow wedges of %s as a push away from the mouth", (_name, rotations) => {
    const out = sink();
    collectFireLines(fan(rotations), out, new Vec2());
    // A line for each, and a swath across the mouth for each wedge between two of them.
    expect(out.swaths.length).toBe(rotations.length * 2 - 1);
    // Just under the mouth, between two lines, the pushes off each line alone barely move the hero away from the
    // mouth, where the head's strike brings the narrow part of the fan; with the wedge read it goes well down.
    const lines = out.swaths.slice(0, rotations.length);
    // On the bisector of the first two lines, 250 px from the mouth.
    const [a, b] = lines as [SimBeam, SimBeam];
    const ux = a.x1 - a.x0 + (b.x1 - b.x0);
    const uy = a.y1 - a.y0 + (b.y1 - b.y0);
    const len = Math.hypot(ux, uy);
    const x = MOUTH.x + (ux / len) * 250;
    const y = MOUTH.y + (uy / len) * 250;
    const alone = pushAt(lines, x, y).y;
    expect(alone).toBeGreaterThan(-0.3);
    expect(pushAt(out.swaths, x, y).y).toBeLessThan(alone - 0.5);
  });

  it("reads a single line, and lines far apart, one by one", () => {
    const one = sink();
    collectFireLines(fan([0]), one, new Vec2());
    expect(one.swaths.length).toBe(1);
    const wide = sink();
    collectFireLines(fan([60, -60]), wide, new Vec2());
    expect(wide.swaths.length).toBe(2);
  });
});
