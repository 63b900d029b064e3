import { describe, expect, it } from "vitest";
import { Node } from "../engine/core/Node";
import { createHeadlessEngine } from "../engine/headless/index";
import { collectBouncingBeams } from "./birdProbe";
import { sightStage } from "./sight.fixture";
import type { DangerSink } from "./simTypes";

const r = (n: number) => Math.round(n);

function sink(screenOnly: boolean): DangerSink & { seen: string[] } {
  const seen: string[] = [];
  return {
    screenOnly,
    seen,
    swath: (x0, y0, x1, y1, half, aimed) =>
      seen.push(`line ${r(x0)},${r(y0)} ${r(x1)},${r(y1)} ${r(half)}${aimed ? " aimed" : ""}`),
    spot: () => {},
    point: () => {},
    quad: () => {},
    rect: (x0, y0, x1, y1, soft) => seen.push(`box ${r(x0)},${r(y0)} ${r(x1)},${r(y1)}${soft ? " soft" : ""}`),
    corners: () => {},
  };
}

const stageNode = sightStage(createHeadlessEngine);

/** A bird with one beam straight down from (300, 900), 400 px long, and maybe a dash's band from y 300 up. */
function bird(o: { fired: boolean; band: "none" | "shown" | "unseen" }) {
  const beam = new Node("beam");
  stageNode().addChild(beam);
  beam.setPosition(300, 900);
  beam.opacity = o.fired ? 255 : 0;
  const drawing = new Node("l_b_");
  beam.addChild(drawing);
  drawing.height = 400;
  let band: Node | null = null;
  if (o.band !== "none") {
    band = new Node("warning_red");
    stageNode().addChild(band);
    band.setAnchorPoint(0.5, 0);
    band.setContentSize(1000, 980);
    band.setPosition(360, 300);
    band.opacity = o.band === "shown" ? 80 : 0;
  }
  return { list_laster: [beam], node_warning: band };
}

describe("the bird as a reader of the screen sees it", () => {
  it.each([
    // A beam still warning shows as its warning line: about to burn for a person, burning for the perfect reader.
    [false, true, ["line 300,900 300,500 0 aimed"]],
    [false, false, ["line 300,900 300,500 0"]],
    [true, true, ["line 300,900 300,500 0"]],
  ])("a beam fired %s (screen only %s) as %j", (fired, screenOnly, want) => {
    const s = sink(screenOnly);
    collectBouncingBeams(bird({ fired, band: "none" }), s);
    expect(s.seen).toEqual(want);
  });

  it.each([
    // The band is the box the rush comes down through; the perfect reader dodges the rush itself.
    ["shown", true, ["box -140,300 860,1280"]],
    ["unseen", true, []],
    ["shown", false, []],
  ] as const)("a dash's band %s (screen only %s) as %j", (band, screenOnly, want) => {
    const s = sink(screenOnly);
    collectBouncingBeams(bird({ fired: true, band }), s);
    expect(s.seen.filter((x) => x.startsWith("box"))).toEqual(want);
  });
});
