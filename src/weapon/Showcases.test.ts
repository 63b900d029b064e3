import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GValue } from "../common/GValue";
import { EntityTag } from "../common/Types";
import { GConfig } from "../config/GConfig";
import { ConfigFriend4Data } from "../config/records/ConfigFriend4Data";
import { ConfigFriendData } from "../config/records/ConfigFriendData";
import { ConfigPropertyArmsMainData } from "../config/records/ConfigPropertyArmsMainData";
import { TData } from "../config/TData";
import { Canvas } from "../engine/core/Canvas";
import { director } from "../engine/core/Director";
import { Node } from "../engine/core/Node";
import { registerScene } from "../engine/core/Scene";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/index";
import { GFunc } from "../foundation/GFunc";
import { bootGameScene } from "../foundation/gameScene.fixture";
import { SHOW_EDGE_RADIUS, SHOW_RING_RADIUS, wireShowcases } from "./Showcases";

/** A knife as the spawner hands it out, remembering its skin. */
class KnifeDouble {
  readonly node = new Node("knife");
  skin = "";
  changeSkin(frame: string): void {
    this.skin = frame;
  }
}

let engine: HeadlessEngine;
let canvas: Node;
let asked: [number, number | undefined][];
let made: KnifeDouble[];

beforeEach(() => {
  engine = bootGameScene(createHeadlessEngine());
  registerScene("Shows", (scene) => {
    canvas = new Node("Canvas");
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
  });
  director.runSceneImmediate("Shows");
  wireShowcases();
  asked = [];
  made = [];
  const spawner = {
    AddKnife: (count: number, tag?: number) => {
      asked.push([count, tag]);
      const knives = Array.from({ length: count }, () => new KnifeDouble());
      made.push(...knives);
      return knives;
    },
  };
  GValue.EntityWorld = { enemyDropNumber: 0, levelData: null, addEntitySys: spawner } as never;
});

afterEach(() => engine.dispose());

/** Each knife of a ring: its holder's rotation, its place, its x scale and skin. */
function ring(node: Node | null) {
  return (node?.children ?? []).map((holder) => {
    const k = holder.children[0]!;
    return [holder.rotation, k.x, k.y, k.scaleX];
  });
}

const main = Object.assign(new ConfigPropertyArmsMainData(), { imageId: 3 });

describe("hero showcase", () => {
  it.each([
    // edge ring owned, main-ring skin, rings
    [false, "k3", ["deputy", "ring", "figure"]],
    [true, "kd3", ["deputy", "ring", "edgeRing", "figure"]],
  ])("edge ring %s: six friendly knives at 150 skinned %s", (edge, skin, names) => {
    TData.LastData.edgeKnife = edge ? 1 : 0;
    const show = GFunc.createPlayerShow(main, null);
    expect(show.children.map((n) => n.name)).toEqual(names);
    expect(ring(show.getChildByName("ring"))).toEqual(
      [0, 60, 120, 180, 240, 300].map((r) => [r, 0, SHOW_RING_RADIUS, 1]),
    );
    expect(asked[0]).toEqual([TData.WeaponCount, EntityTag.Friend]);
    expect(made.map((k) => k.skin)).toEqual([...Array(6).fill(skin), ...(edge ? Array(6).fill("kd3") : [])]);
    const edgeRing = show.getChildByName("edgeRing");
    if (edge) expect(ring(edgeRing).map((k) => [k[2], k[3]])).toEqual(Array(6).fill([SHOW_EDGE_RADIUS, -1]));
    expect(show.getChildByName("deputy")?.children[0]?.getComponent("EntityPlayerDeputyFollow")).toBeTruthy();
  });

  it("the deputy holder and the edge ring turn one way, the main ring the other, 360 degrees a second", async () => {
    TData.LastData.edgeKnife = 1;
    const show = GFunc.createPlayerShow(main, null);
    canvas.addChild(show);
    await engine.stepSeconds(0.5, 1 / 60);
    // Half a second at 360 degrees a second, less the frame before the actions start.
    const turn = (name: string) => Math.round(show.getChildByName(name)!.rotation / 10) * 10;
    expect([turn("deputy"), turn("ring"), turn("edgeRing")]).toEqual([-170, 170, -170]);
  });
});

describe("companion showcases", () => {
  const friend = Object.assign(new ConfigFriendData(), { speedRotate: 90, knifeCount: 4, knifeRadius: 120 });

  it("two rings of the companion's knives at its radius around its figure", () => {
    const show = GFunc.createFriendShow(friend, false);
    expect(show.children.map((n) => n.name)).toEqual(["ring1", "ring2", "figure"]);
    expect(ring(show.getChildByName("ring1"))).toEqual([0, 90, 180, 270].map((r) => [r, 0, 120, 1]));
  });

  it("with the pulse the first ring flashes out once every 39 frames", async () => {
    const show = GFunc.createFriendShow(friend, true);
    canvas.addChild(show);
    const first = show.getChildByName("ring1")!;
    const f = GConfig.actionFrameTime;
    let flashes = 0;
    let was = first.opacity;
    for (let i = 0; i < 80; i++) {
      await engine.step(1, f);
      if (was === 255 && first.opacity < 255) flashes++;
      was = first.opacity;
    }
    expect(flashes).toBe(2);
  });

  it("the fourth companion: scaled 1.1, two bullets, two rings at 300 degrees a second, its figure", async () => {
    const four = Object.assign(new ConfigFriend4Data(), { knifeCount: 3, knifeRadius: 100 });
    const show = GFunc.createFriend4Show(four, false);
    canvas.addChild(show);
    expect(show.scale).toBe(1.1);
    expect(show.children.map((n) => n.name)).toEqual(["bullet1", "bullet2", "ring1", "ring2", "figure"]);
    expect([show.children[0]?.rotation, show.children[1]?.rotation]).toEqual([80, 260]);
    await engine.stepSeconds(0.5, 1 / 60);
    const turned = show.getChildByName("ring2")!.rotation;
    expect(turned).toBeGreaterThan(140);
    expect(turned).toBeLessThanOrEqual(150);
  });

  it("without a battle world the rings stay empty", () => {
    GValue.EntityWorld = null;
    const show = GFunc.createFriendShow(friend, false);
    expect(show.getChildByName("ring1")?.children).toEqual([]);
  });
});
