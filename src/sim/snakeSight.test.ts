import { describe, expect, it } from "vitest";
import { Node } from "../engine/core/Node";
import { createHeadlessEngine } from "../engine/headless/index";
import { sightStage } from "./sight.fixture";
import type { DangerSink } from "./simTypes";
import { collectSnakeParts } from "./snakeSight";

function sink(screenOnly: boolean): DangerSink & { seen: string[] } {
  const seen: string[] = [];
  const r = (n: number) => Math.round(n);
  return {
    screenOnly,
    seen,
    swath: () => {},
    spot: () => {},
    point: (x, y, radius, hurtable) => seen.push(`${r(x)},${r(y)} r${r(radius)}${hurtable ? " hurts" : ""}`),
    quad: () => {},
    rect: () => {},
    corners: () => {},
  };
}

const stageNode = sightStage(createHeadlessEngine);

/** A snake of a head and a tail at (400, 600) and (400, 700), both heading the same way. */
function snake(rotation: number, moving: boolean, rootScale = 1) {
  const root = new Node("BossSnake");
  stageNode().addChild(root);
  root.setPosition(400, 600);
  root.setScale(rootScale, rootScale);
  const seg = (y: number) => {
    const n = new Node("seg");
    root.addChild(n);
    n.setPosition(0, y);
    n.rotation = rotation;
    return n;
  };
  const radius = new Map([
    [0, 70],
    [1, 30],
  ]);
  return { list_snake: [seg(0), seg(100)], dic_radius: radius, speed_move: 200, isMove: moving };
}

// 200 px/s for 15 steps of 0.0167 s: 50.1 px along the heading.
describe("what a person sees of a snake", () => {
  it.each<[string, number, boolean, number, string[]]>([
    ["heading down the screen", 0, true, 1, ["400,550 r70", "400,650 r30 hurts"]],
    ["heading left", 90, true, 1, ["350,600 r70", "350,700 r30 hurts"]],
    ["heading up", 180, true, 1, ["400,650 r70", "400,750 r30 hurts"]],
    ["heading right, on a layer at half scale", 270, true, 0.5, ["425,600 r35", "425,650 r15 hurts"]],
    ["standing (no finger down before the fight)", 90, false, 1, ["400,600 r70", "400,700 r30 hurts"]],
  ])("a snake %s is read where its motion brings it by the time the finger acts", (_n, rot, moving, k, want) => {
    const s = sink(true);
    expect(collectSnakeParts(snake(rot, moving, k), s)).toBe(true);
    expect(s.seen).toEqual(want);
  });

  it("the perfect reader is left to read the segments where they stand", () => {
    const s = sink(false);
    expect(collectSnakeParts(snake(90, true), s)).toBe(false);
    expect(s.seen).toEqual([]);
  });
});
