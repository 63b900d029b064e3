import { describe, expect, it } from "vitest";
import { Node } from "../engine/core/Node";
import { createHeadlessEngine } from "../engine/headless/index";
import { Vec2 } from "../engine/math/Vec2";
import { collectDashDangers } from "./scorpionDangers";
import { sightStage } from "./sight.fixture";
import type { DangerSink } from "./simTypes";

function sink(screenOnly: boolean): DangerSink & { swaths: number } {
  const s = {
    screenOnly,
    swaths: 0,
    swath: () => {
      s.swaths++;
    },
    spot: () => {},
    point: () => {},
    quad: () => {},
    rect: () => {},
    corners: () => {},
  };
  return s;
}

describe("collectDashDangers", () => {
  const stage = sightStage(createHeadlessEngine);

  // The dash begins (its path known to the game) a turn before its red line shows.
  it.each([
    ["screen, line not yet drawn", true, 0, 0],
    ["screen, line drawn", true, 255, 1],
    ["perfect reader, line not yet drawn", false, 0, 1],
  ])("%s", (_name, screenOnly, opacity, swaths) => {
    const body = new Node("boss");
    const line = new Node("spurtWarn");
    line.opacity = opacity;
    stage().addChild(body);
    stage().addChild(line);
    const s = sink(screenOnly);
    collectDashDangers({ node: body, is_spurt: true, spurt_end: new Vec2(100, 300), node_warn_line: line }, s);
    expect(s.swaths).toBe(swaths);
  });
});
