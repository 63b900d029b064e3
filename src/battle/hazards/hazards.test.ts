import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { E_CTag } from "../../common/CommonEnum";
import { GValue } from "../../common/GValue";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { registerScene } from "../../engine/core/Scene";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/index";
import { Size } from "../../engine/math/Size";
import { BoxCollider } from "../../engine/physics/BoxCollider";
import { CircleCollider } from "../../engine/physics/CircleCollider";
import type { Collider } from "../../engine/physics/Collider";
import { Enum_Audio, GAudio } from "../../foundation/GAudio";
import { bootGameScene } from "../../foundation/gameScene.fixture";
import { addBounceLaster, MAX_SEGMENTS } from "./bounceLaser";
import { addCommonLaster, laserBand } from "./commonLaser";
import { addFireLine, fireLineSkel } from "./fireLine";
import { addGroundflaw } from "./groundflaw";
import type { HazardLayers } from "./hazardKit";
import { addIceStab } from "./iceStab";
import { addScorpionMissile } from "./scorpionMissile";

let engine: HeadlessEngine;
let layers: HazardLayers & { enemyNode: Node; mapWall: Node };
let sounds: string[];

beforeEach(() => {
  engine = bootGameScene(createHeadlessEngine());
  GValue.Size_View = new Size(720, 1280);
  registerScene("Hazards", () => {});
  director.runSceneImmediate("Hazards");
  const enemyNode = new Node("enemyNode");
  const mapWall = new Node("mapWall");
  director.getScene()?.addChild(mapWall);
  director.getScene()?.addChild(enemyNode);
  layers = { enemyNode, mapWall };
  sounds = [];
  vi.spyOn(GAudio, "playSound").mockImplementation((path: string) => {
    sounds.push(path);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  engine.dispose();
});

/** Every hazard collider under a node. */
function colliders(root: Node): Collider[] {
  const out: Collider[] = [];
  const walk = (n: Node): void => {
    for (const c of n.getComponents(CircleCollider)) out.push(c);
    for (const c of n.getComponents(BoxCollider)) out.push(c);
    for (const k of n.children) walk(k);
  };
  walk(root);
  return out;
}

/** Whether a node still stands and holds a live deadly collider, at each of the given times. */
async function deadlyAt(node: Node, times: readonly number[]): Promise<(boolean | "gone")[]> {
  const out: (boolean | "gone")[] = [];
  let now = 0;
  for (const t of times) {
    await engine.stepSeconds(t - now, 1 / 120);
    now = t;
    out.push(node.isValid ? colliders(node).some((c) => c.enabled) : "gone");
  }
  return out;
}

describe("fire line", () => {
  it.each([
    [1, "skel_fire_line"],
    [2, "skel_fire_line2"],
  ])("fire %i burns with %s", (id, name) => {
    expect(fireLineSkel(id)).toBe(name);
  });

  it("warns, then is deadly along 1100 px below it through its burn, end, lingering and fade, then goes", async () => {
    const head = new Node("head");
    layers.mapWall.addChild(head);
    const line = addFireLine(layers, {
      parent: head,
      point: { x: 0, y: -400 },
      rotation: 0,
      warnTime: 0.5,
      showTime: 1,
      lingerTime: 1,
      fireId: 1,
    });
    const [box] = colliders(line) as BoxCollider[];
    expect([box?.node.group, box?.tag, box?.size.width, box?.size.height, box?.offset.y]).toEqual([
      "otherKnife",
      E_CTag.Enemy_FireLine,
      80,
      1100,
      -550,
    ]);
    expect(await deadlyAt(line, [0.4, 0.6, 1.8, 2.6, 3])).toEqual([false, true, true, true, "gone"]);
  });

  it("its end moves it into the enemy layer where it was on the screen, under the enemies", async () => {
    const head = new Node("head");
    layers.mapWall.addChild(head);
    head.setPosition(100, 900);
    const line = addFireLine(layers, {
      parent: head,
      point: { x: 0, y: -400 },
      rotation: 0,
      warnTime: 0.1,
      showTime: 0.2,
      lingerTime: 1,
      fireId: 1,
    });
    await engine.stepSeconds(0.4, 1 / 120);
    expect([line.parent, line.x, line.y, line.zIndex]).toEqual([layers.enemyNode, 100, 500, -1]);
  });
});

describe("ground crack", () => {
  it("has no collider and goes 5 frames after its delay", async () => {
    const crack = addGroundflaw(layers, { x: 300, y: 300 }, 30, 2);
    expect(crack && [colliders(crack).length, crack.rotation, crack.zIndex]).toEqual([0, 30, -1]);
    expect(await deadlyAt(crack as Node, [1.9, 2.3])).toEqual([false, "gone"]);
  });
});

describe("ice stab", () => {
  it("is harmless while it warns, deadly for its live time, and goes 2 s after it hides", async () => {
    const stab = addIceStab(layers, {
      skin: "2",
      viewPoint: { x: 200, y: 400 },
      scale: 1.5,
      warnTime: 1,
      liveTime: 2,
    }) as Node;
    const [circle] = colliders(stab) as CircleCollider[];
    expect([circle?.node.group, circle?.tag, circle?.radius]).toEqual(["otherKnife", E_CTag.Boss_IceStab, 40]);
    expect([stab.x, stab.y, stab.scale]).toEqual([200, 400, 1.5]);
    expect(await deadlyAt(stab, [0.9, 1.1, 2.9, 3.1, 4.9, 5.1])).toEqual([false, true, true, false, false, "gone"]);
    expect(sounds).toEqual([Enum_Audio.iceGlandHide]);
  });
});

describe("missile", () => {
  it.each([
    // [live time from the launch, deadly at (warning 0.2 s, landing at 0.2 + 10 frames)]
    ["0.5 s: deadly for the 0.17 s after its landing", 0.5, [false, false, true, false]],
    ["0.2 s, shorter than its fall: never deadly", 0.2, [false, false, false, false]],
    ["1 s: deadly from its landing to 1.2 s", 1, [false, false, true, true]],
  ])("with a live time of %s", async (_name, live, want) => {
    const target = addScorpionMissile(layers, {
      skin: "1",
      viewPoint: { x: 360, y: 500 },
      scale: 1,
      warnTime: 0.2,
      liveTime: live,
    }) as Node;
    expect(await deadlyAt(target, [0.1, 0.5, 0.6, 0.75])).toEqual(want);
  });

  it("blasts in the order 1, 3, 2 and goes 2 s after its collider", async () => {
    const target = addScorpionMissile(layers, {
      skin: "1",
      viewPoint: { x: 360, y: 500 },
      scale: 1,
      warnTime: 0.2,
      liveTime: 0.5,
    }) as Node;
    await engine.stepSeconds(1, 1 / 120);
    const blasts = target.children.filter((n) => n.name !== "warning" && n.name !== "collider" && n.name !== "crater");
    expect(blasts.map((n) => (n.x < -50 ? 1 : n.x === 0 ? 3 : 2))).toEqual([1, 3, 2]);
    expect(sounds.filter((s) => s === Enum_Audio.bossScorpionBomb)).toHaveLength(3);
    expect(await deadlyAt(target, [1.6, 1.8])).toEqual([false, "gone"]);
  });
});

describe("lasers", () => {
  it.each([
    // [angle, given length, length]
    ["straight up to the band's top", 0, 0, 1280 - 300],
    ["to the band's right side", Math.PI / 2, 0, 360 + 300 - 360],
    ["as long as it is given", 0, 250, 250],
  ])("a straight laser %s", async (_name, angle, length, want) => {
    const tentacle = new Node("tentacle");
    layers.enemyNode.addChild(tentacle);
    const beam = addCommonLaster(layers, {
      parent: tentacle,
      start: { x: 360, y: 300 },
      warnTime: 1,
      liveTime: 2,
      angle,
      length,
    });
    expect(await deadlyAt(beam, [0.9, 1.1])).toEqual([false, true]);
    const [box] = colliders(beam) as BoxCollider[];
    expect([box?.size.width, box?.size.height, box?.tag]).toEqual([40, want, E_CTag.Enemy_FireLine]);
    expect(await deadlyAt(beam, [3.2])).toEqual(["gone"]);
    expect(sounds).toEqual([Enum_Audio.bossBirdLaser]);
  });

  it.each([
    // [what, direction, segments]
    ["straight down has one segment", { x: 0, y: -1 }, 1],
    ["straight up has one segment", { x: 0, y: 1 }, 1],
    ["sideways ends at the band's side", { x: 1, y: 0 }, 1],
    ["a slope of 3 crosses the band once and stops above it", { x: 1, y: 3 }, 2],
    ["a slope of 1 bounces once per crossing", { x: 1, y: 1 }, 3],
    ["a near-flat one is taken as flat", { x: 1, y: 0.01 }, 1],
    ["a shallow one stops at the cap", { x: 1, y: 0.1 }, MAX_SEGMENTS],
  ])("a bouncing laser %s", async (_name, dir, segments) => {
    const { min, max } = laserBand(layers);
    const list: Node[] = [];
    const made = addBounceLaster(layers, { list, start: { x: 360, y: 0 }, warnTime: 0.5, liveTime: 1, dir, min, max });
    expect([made, list.length]).toEqual([segments, segments]);
    await engine.stepSeconds(0.6, 1 / 120);
    expect(list.every((b) => colliders(b).some((c) => c.enabled))).toBe(true);
    await engine.stepSeconds(1, 1 / 120);
    expect(list).toEqual([]);
  });
});
