import { describe, expect, it } from "vitest";
import { Node } from "../engine/core/Node";
import { createHeadlessEngine } from "../engine/headless/index";
import { Vec2 } from "../engine/math/Vec2";
import { CircleCollider } from "../engine/physics/CircleCollider";
import { FlowerSight } from "./flowerSight";
import { sightStage } from "./sight.fixture";
import type { DangerSink } from "./simTypes";

function sink(screenOnly = false): DangerSink & { seen: string[] } {
  const seen: string[] = [];
  const r = (n: number) => Math.round(n);
  return {
    screenOnly,
    seen,
    swath: (x0, y0, x1, y1, half, aimed) =>
      seen.push(`swath ${r(x0)},${r(y0)} ${r(x1)},${r(y1)} ${r(half)}${aimed ? " aimed" : ""}`),
    spot: () => {},
    point: () => {},
    quad: () => {},
    rect: (x0, y0, x1, y1, soft) => seen.push(`rect ${r(x0)},${r(y0)} ${r(x1)},${r(y1)}${soft ? " soft" : ""}`),
    corners: () => seen.push("fan"),
  };
}

const stageNode = sightStage(createHeadlessEngine);

function node(name: string, parent: Node, x: number, y: number, rotation = 0): Node {
  const n = new Node(name);
  parent.addChild(n);
  n.setPosition(x, y);
  n.rotation = rotation;
  return n;
}

describe("what the bot sees of the flower's leaves", () => {
  it.each<[string, number, string]>([
    ["straight down", 0, "swath 300,500 300,-200 47 aimed"],
    ["turned a quarter clockwise: to the left", 90, "swath 300,500 -400,500 47 aimed"],
  ])("a small flower's aim line pointing %s is an aimed swath down its length", (_name, rotation, want) => {
    const s = sink();
    new FlowerSight().see(
      { list_box: [], col_bossArr: [], list_aim: [node("flowerWarn", stageNode(), 300, 500, rotation)] },
      s,
    );
    expect(s.seen).toEqual([want]);
  });

  it("a head's volley is still kept off as one fan", () => {
    const s = sink();
    const lines = [node("aimLine", stageNode(), 300, 900, -10), node("aimLine", stageNode(), 300, 900, 10)];
    new FlowerSight().see({ list_box: [], col_bossArr: [], list_aim: lines }, s);
    expect(s.seen).toEqual(["fan"]);
  });

  it.each<[string, boolean, string]>([
    ["the perfect reader", false, "swath 300,300 100,800 47 aimed"],
    // A person's hand misses by a little: it keeps that much farther off.
    ["a person", true, "swath 300,300 100,800 67 aimed"],
  ])(
    "a flying leaf is, for %s, an aimed swath from where it is to where it will be in a while",
    (_n, screenOnly, want) => {
      const layer = node("leafLayer", stageNode(), 100, 0);
      const leaf = node("leaf", layer, 200, 300);
      const s = sink(screenOnly);
      new FlowerSight().see(
        {
          list_box: [],
          col_bossArr: [],
          dic_lmove_node: new Map([[1, leaf]]),
          dic_lmove_dir: new Map([[1, new Vec2(-100, 250)]]),
        },
        s,
      );
      expect(s.seen).toEqual([want]);
    },
  );
});

describe("what the bot sees of the flower's seeds", () => {
  it("a flying seed's landing is deadly now: the small flower grows where it lands", () => {
    const layer = node("seedLayer", stageNode(), 100, 0);
    const seed = node("seed", layer, 200, 900);
    const s = sink();
    new FlowerSight().see(
      {
        list_box: [],
        col_bossArr: [],
        dic_smove_node: new Map([[1, seed]]),
        dic_smove_pos: new Map([[1, new Vec2(260, 400)]]),
      },
      s,
    );
    // The seed itself, its way (a fan-like strip) and where it lands.
    expect(s.seen).toEqual(["rect 270,870 330,930", "fan", "rect 310,350 410,450"]);
  });

  it("a small flower still growing is deadly now; once grown its circle stands for it", () => {
    const layer = node("flowerLayer", stageNode(), 0, 0);
    node("smallFlower4", layer, 300, 500);
    const grown = node("smallFlower5", layer, 500, 500);
    grown.addComponent(CircleCollider);
    node("seed", layer, 100, 100);
    const s = sink();
    new FlowerSight().see({ list_box: [], col_bossArr: [], node_flowerP: layer }, s);
    expect(s.seen).toEqual(["rect 250,450 350,550"]);
  });
});

describe("what a person sees of a head about to attack", () => {
  it.each<[string, boolean, string[]]>([
    // The seeds' way is known to the perfect reader only; a person keeps well off the rearing head's mouth.
    ["the perfect reader", false, ["rect 230,720 370,890 soft", "fan"]],
    ["a person", true, ["rect 150,600 450,900"]],
  ])("a head about to spit, for %s", (_name, screenOnly, want) => {
    const layer = node("flowerLayer", stageNode(), 0, 0);
    const head = node("head0", stageNode(), 300, 1000);
    const s = sink(screenOnly);
    new FlowerSight().see(
      {
        list_box: [],
        col_bossArr: [],
        node_headArr: [head],
        node_flowerP: layer,
        list_spit: [{ head: 0, x: 0.1, y: 0.2 }],
        view_width: 720,
        view_height: 1280,
      },
      s,
    );
    expect(s.seen).toEqual(want);
  });

  it.each<[string, boolean, string[]]>([
    ["the perfect reader", false, ["fan"]],
    // Each line as a leaf's way to go round, and the mouth kept off, for the leaves leave it at once.
    [
      "a person",
      true,
      ["swath 300,900 422,211 67 aimed", "swath 300,900 178,211 67 aimed", "rect 150,750 450,1050", "fan"],
    ],
  ])("a head's volley about to fly, for %s", (_name, screenOnly, want) => {
    const lines = [node("aimLine", stageNode(), 300, 900, -10), node("aimLine", stageNode(), 300, 900, 10)];
    const s = sink(screenOnly);
    new FlowerSight().see({ list_box: [], col_bossArr: [], list_aim: lines }, s);
    expect(s.seen).toEqual(want);
  });

  it("a flying seed is, to a person, its way a little ahead as it moves, its landing unknown", () => {
    const layer = node("seedLayer", stageNode(), 100, 0);
    const seed = node("seed", layer, 200, 900);
    const s = sink(true);
    new FlowerSight().see(
      {
        list_box: [],
        col_bossArr: [],
        dic_smove_node: new Map([[1, seed]]),
        dic_smove_dir: new Map([[1, new Vec2(0, -500)]]),
        dic_smove_pos: new Map([[1, new Vec2(200, 100)]]),
      },
      s,
    );
    expect(s.seen).toEqual(["rect 270,870 330,930", "fan"]);
  });
});
