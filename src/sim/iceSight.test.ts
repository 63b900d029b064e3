import { describe, expect, it } from "vitest";
import { Node } from "../engine/core/Node";
import { createHeadlessEngine } from "../engine/headless/index";
import { CircleCollider } from "../engine/physics/CircleCollider";
import { collectIceStabs } from "./iceSight";
import { sightStage } from "./sight.fixture";
import type { DangerSink } from "./simTypes";

function sink(screenOnly: boolean): DangerSink & { seen: string[] } {
  const seen: string[] = [];
  const r = (n: number) => Math.round(n);
  return {
    screenOnly,
    seen,
    swath: () => {},
    spot: (x, y, radius) => seen.push(`${r(x)},${r(y)} r${r(radius)}`),
    point: () => {},
    quad: () => {},
    rect: () => {},
    corners: () => {},
  };
}

const stageNode = sightStage(createHeadlessEngine);

/** A stab at (200, 300), scaled 1.2, with a collider of radius 40 and, while it warns, its mark. */
function stab(o: { warning: boolean; armed: boolean }): Node {
  const node = new Node("iceStab");
  stageNode().addChild(node);
  node.setPosition(200, 300);
  node.scale = 1.2;
  if (o.warning) node.addChild(new Node("warning"));
  const colNode = new Node("collider");
  node.addChild(colNode);
  const col = colNode.addComponent(CircleCollider);
  col.radius = 40;
  col.enabled = o.armed;
  return node;
}

describe("what a person sees of the ice boss's stabs", () => {
  it.each<[string, { warning: boolean; armed: boolean }, string[]]>([
    ["a warning mark: a stab about to rise there", { warning: true, armed: false }, ["200,300 r48"]],
    ["a standing stab", { warning: false, armed: true }, ["200,300 r48"]],
    ["a stab sunk back, about to go", { warning: false, armed: false }, []],
  ])("%s", (_name, o, want) => {
    const s = sink(true);
    collectIceStabs({ list_stab: [stab(o)] }, s);
    expect(s.seen).toEqual(want);
  });

  it("a stab already removed is skipped", () => {
    const gone = stab({ warning: true, armed: false });
    gone.destroy();
    const s = sink(true);
    collectIceStabs({ list_stab: [gone] }, s);
    expect(s.seen).toEqual([]);
  });

  it("the perfect reader's play is left as it was", () => {
    const s = sink(false);
    collectIceStabs({ list_stab: [stab({ warning: true, armed: true })] }, s);
    expect(s.seen).toEqual([]);
  });
});
