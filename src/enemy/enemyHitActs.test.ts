import { describe, expect, it } from "vitest";
import type { Action } from "../engine/actions/Action";
import { ActionManager } from "../engine/actions/ActionManager";
import { callFunc, fadeTo, moveTo, repeatForever, scaleTo, sequence, spawn } from "../engine/actions/index";
import { twoNodes } from "../engine/actions/twoNodes.fixture";
import type { Node } from "../engine/core/Node";
import { flashLightAct, hideNode, hurtBloodAct, hurtBodyAct, laserPulseAct } from "./enemyHitActs";
import { FRAME } from "./lookKit";

const REST = { x: 14, y: -31 };
const f = FRAME;
const n = 0.7 * FRAME;

// The hit acts as the composites made them.
const composite = {
  body: (done: () => void): Action =>
    sequence(
      scaleTo(0, 1, 0.9),
      spawn(scaleTo(2 * f, 1.1, 1.12), moveTo(2 * f, REST.x + 2, REST.y + 12)),
      spawn(scaleTo(2 * f, 1), moveTo(2 * f, REST.x, REST.y)),
      callFunc(done),
    ),
  blood: (): Action =>
    sequence(
      scaleTo(0, 1, 0.9),
      spawn(scaleTo(2 * f, 1.45, 1.25), moveTo(2 * f, REST.x, REST.y + 15)),
      spawn(scaleTo(2 * f, 1), moveTo(2 * f, REST.x, REST.y)),
    ),
  laser: (peakY: number): Action =>
    repeatForever(sequence(scaleTo(0, 1, 0.9), scaleTo(2 * n, 1.3, peakY), scaleTo(n, 1))),
  light: (grow: number): Action => sequence(spawn(fadeTo(3 * n, 178), scaleTo(3 * n, grow)), callFunc(hideNode)),
};

const values = (node: Node): number[] => [node.opacity, node.scaleX, node.scaleY, node.x, node.y];

describe("the hit acts", () => {
  it.each([
    ["the body's squash and hop", (d: () => void) => composite.body(d), (d: () => void) => hurtBodyAct(REST, d)],
    ["the blood number's squash", () => composite.blood(), () => hurtBloodAct(REST)],
    ["the body's laser pulse", () => composite.laser(1), () => laserPulseAct(1)],
    ["the blood number's laser pulse", () => composite.laser(1.18), () => laserPulseAct(1.18)],
    ["the hit light", () => composite.light(1.46), () => flashLightAct(1.46)],
    ["the saw's hit light", () => composite.light(1), () => flashLightAct(1)],
  ])("set the composites' values at every visit, hit after hit: %s", (_name, old, made) => {
    const [a, b] = twoNodes();
    const mgr = new ActionManager();
    let oldEnds = 0;
    let ends = 0;
    const ref = old(() => oldEnds++);
    const act = made(() => ends++);
    for (let i = 0; i < 400; i++) {
      // Hits land at rest, mid-act and on the act's last visit; frames come slow, even and long.
      if (i % 7 === 0 || i % 19 === 3) {
        for (const node of [a, b]) {
          node.opacity = 255;
          node.setScale(1, 1);
          node.setPosition(REST.x, REST.y);
        }
        mgr.addAction(ref, a, false);
        mgr.addAction(act, b, false);
      }
      mgr.update(i % 31 < 9 ? f * 0.3 : i % 11 === 0 ? f * 3.4 : 1 / 60);
      expect(values(b)).toEqual(values(a));
    }
    expect(ends).toBe(oldEnds);
  });
});
