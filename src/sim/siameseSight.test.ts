import { describe, expect, it } from "vitest";
import { Node } from "../engine/core/Node";
import { createHeadlessEngine } from "../engine/headless/index";
import { collectSiameseDangers } from "./siameseSight";
import { sightStage } from "./sight.fixture";
import type { DangerSink } from "./simTypes";

function sink(screenOnly = false): DangerSink & { seen: string[] } {
  const seen: string[] = [];
  const r = (n: number) => Math.round(n);
  return {
    seen,
    screenOnly,
    swath: (x0, y0, x1, y1, half, aimed) =>
      seen.push(`swath ${r(x0)},${r(y0)} ${r(x1)},${r(y1)} ${r(half)}${aimed ? " aimed" : ""}`),
    spot: (x, y, radius) => seen.push(`spot ${r(x)},${r(y)} ${r(radius)}`),
    point: (x, y, radius, hurtable) => seen.push(`point ${r(x)},${r(y)} ${r(radius)} ${hurtable}`),
    quad: () => {},
    rect: () => {},
    corners: () => {},
  };
}

const stageNode = sightStage(createHeadlessEngine);

function at(parent: Node | null, x: number, y: number): Node {
  const n = new Node("n");
  (parent ?? stageNode()).addChild(n);
  n.setPosition(x, y);
  return n;
}

describe("what the bot sees of the conjoined boss", () => {
  it("eggs and shown heads are deadly circles; a shown line is a swath from its head along its length", () => {
    const root = at(null, 100, 100);
    const head = at(root, 0, 0);
    const line = at(root, 0, 0);
    line.rotation = 90;
    line.setContentSize(76, 300);
    const hidden = at(null, 0, 0);
    hidden.active = false;
    const s = sink();
    collectSiameseDangers(
      {
        eggArr: [at(null, 10, 20)],
        heads: {
          list: [
            { root, head, line },
            { root: hidden, head: at(hidden, 0, 0), line: at(hidden, 0, 0) },
          ],
        },
        body: null,
      },
      s,
    );
    expect(s.seen).toEqual(["spot 10,20 60", "spot 100,100 80", "swath 100,100 400,100 30"]);
  });

  it("the body is worn down from beyond its claws; while it runs its way is a swath of that reach", () => {
    const node = at(null, 300, 300);
    const claw = at(node, 0, -200);
    const col = { radius: 45, enabled: true };
    const boss = { radius: 100, isMerge: true, isChanging: false, chaseTime: 1, siameseData: { bigSpeed: 300 } };
    const s = sink();
    collectSiameseDangers({ ...boss, body: { node, claws: [{ claw, col }] } }, s);
    expect(s.seen).toEqual(["spot 300,100 45", "point 300,300 245 true", "swath 300,300 300,0 245"]);
    const turning = sink();
    collectSiameseDangers({ ...boss, isChanging: true, body: { node, claws: [] } }, turning);
    expect(turning.seen).toEqual(["point 300,300 110 true"]);
  });

  // Two heads: head 0's line and the closing line may each be the one that connects.
  it.each<[string, { lineLength: number; forbidLineTime: number }, number, number, boolean?]>([
    ["may connect now: both ways between the heads are coming lines", { lineLength: 0, forbidLineTime: 0 }, 300, 2],
    ["lines still forbidden a while", { lineLength: 0, forbidLineTime: 2 }, 300, 0],
    ["as many lines shown as can be", { lineLength: 1, forbidLineTime: 0 }, 300, 0],
    ["heads too far apart to connect", { lineLength: 0, forbidLineTime: 0 }, 700, 0],
    ["may connect now, but the screen shows nothing of it", { lineLength: 0, forbidLineTime: 0 }, 300, 0, true],
  ])("a hidden line between two heads: %s", (_name, state, apart, coming, screenOnly) => {
    const heads = [0, apart].map((x) => {
      const root = at(null, 100 + x, 500);
      const line = at(root, 0, 0);
      line.active = false;
      return { root, head: at(root, 0, 0), line };
    });
    const s = sink(screenOnly);
    collectSiameseDangers(
      { siameseData: { bigSpeed: 0, startLength: 600 }, heads: { list: heads, ...state }, body: null },
      s,
    );
    const swaths = s.seen.filter((l) => l.startsWith("swath"));
    expect(swaths).toHaveLength(coming);
    for (const l of swaths) {
      expect(l).toMatch(/ 30 aimed$/);
      for (const end of ["100,500", `${100 + apart},500`]) expect(l).toContain(end);
    }
  });
});
