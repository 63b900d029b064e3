import { describe, expect, it } from "vitest";
import { Node } from "../engine/core/Node";
import { createHeadlessEngine } from "../engine/headless/index";
import { Vec2 } from "../engine/math/Vec2";
import { collectFireHeadFall } from "./fireHeadSight";
import { sightStage } from "./sight.fixture";
import type { DangerSink } from "./simTypes";

function sink(screenOnly: boolean): DangerSink & { seen: string[] } {
  const seen: string[] = [];
  const r = (n: number) => Math.round(n);
  return {
    screenOnly,
    seen,
    swath: () => {},
    spot: () => {},
    point: (x, y, radius) => seen.push(`${r(x)},${r(y)} r${r(radius)}`),
    quad: () => {},
    rect: () => {},
    corners: () => {},
  };
}

const stageNode = sightStage(createHeadlessEngine);

function child(parent: Node, name: string, x: number, y: number): Node {
  const n = new Node(name);
  parent.addChild(n);
  n.setPosition(x, y);
  return n;
}

/**
 * A fire boss at (360, 1000): its head reared `rear` px up, its collider 100 px below the head's top; the
 * left hand at home (-300, 0) or struck `handOff` px down from it; one strike step to 50 px right, 200 down.
 */
function fireBoss(state: number, rear: number, handOff = 0) {
  const root = child(stageNode(), "BossFire", 360, 1000);
  const sway = child(root, "sway", 0, 0);
  const rearUp = child(sway, "rear", 0, rear);
  const collider = child(child(rearUp, "head", 0, 0), "collider", 0, -100);
  const hands = child(root, "hands", 0, 0);
  const left = child(hands, "hand_l", -300, -handOff);
  return {
    isDead: false,
    cur_state: state,
    radius: 100,
    height_head: 200,
    node_collider: collider,
    head_parent: rearUp,
    node_hand_l: left,
    pos_hand_l: new Vec2(-300, 0),
    data: { leftSteps: [{ dx: 50, dy: -200 }] },
  };
}

// The head's place: 900 once down; the spit 100 + 200 below that; the hand struck to (110, 800), its
// circles 128 and 384 px up along it.
const FALL = ["360,900 r160", "360,600 r120"];
const STRIKE = ["110,928 r128", "110,1184 r128"];

describe("what a person sees of a fire head's charge", () => {
  it.each<[string, number, number, number, string[]]>([
    ["resting: only the head as drawn is read elsewhere", 2, 0, 0, []],
    ["rearing up in its charge: where it comes down, and where it spits", 3, 400, 0, FALL],
    ["coming down in its attack, with both hands' strikes to come", 4, 29, 0, FALL.concat(STRIKE)],
    ["charging again while a hand's strike is still under way", 3, 100, 120, FALL.concat(STRIKE)],
  ])("%s", (_name, state, rear, handOff, want) => {
    const s = sink(true);
    collectFireHeadFall(fireBoss(state, rear, handOff), s);
    expect(s.seen).toEqual(want);
  });

  it("the perfect reader's play is left as it was", () => {
    const s = sink(false);
    collectFireHeadFall(fireBoss(4, 29), s);
    expect(s.seen).toEqual([]);
  });
});
