import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GValue } from "../../common/GValue";
import { resources } from "../../engine/assets/AssetManager";
import { Prefab } from "../../engine/assets/Prefab";
import { director } from "../../engine/core/Director";
import { engineLog } from "../../engine/core/log";
import { Node } from "../../engine/core/Node";
import type { ComponentClass } from "../../engine/core/registry";
import { registerScene } from "../../engine/core/Scene";
import { createHeadlessEngine, type HeadlessEngine, headlessAssets } from "../../engine/headless/index";
import { Color } from "../../engine/math/index";
import { Sprite } from "../../engine/sprite/Sprite";
import { GFunc } from "../GFunc";
import { bootGameScene } from "../gameScene.fixture";
import { PF_FRAME_ANIM_PATH, PF_NUM_PATH, PF_TIP_PATH } from "./index";
import { PfFrameAnim } from "./PfFrameAnim";
import { PfNum } from "./PfNum";
import { PfTip } from "./PfTip";
import { atlasOf } from "./widgets.fixture";

const atlas = atlasOf({ gold: [40, 40], diamond: [20, 80], star: [30, 40] });

let engine: HeadlessEngine;
let canvas: Node;
let errors: string[];

beforeEach(async () => {
  engine = bootGameScene(createHeadlessEngine());
  registerScene("Game", (scene) => {
    canvas = new Node("Canvas");
    scene.addChild(canvas);
  });
  director.runSceneImmediate("Game");
  GValue.Root_Canvas = canvas;
  errors = [];
  engineLog.setSink((level, args) => {
    if (level === "error") errors.push(args.map(String).join(" "));
  });
});

afterEach(() => {
  engineLog.setSink(null);
  engine.dispose();
});

/** Shows a tip through the game-wide helper and waits for it to arrive. */
async function tip(show: () => void): Promise<PfTip> {
  show();
  await engine.stepUntil(() => canvas.children.length > 0, 10);
  const t = canvas.children[0]?.getComponent(PfTip);
  if (!t) throw new Error("no tip");
  return t;
}

describe("common prefabs", () => {
  it.each([
    [PF_NUM_PATH, PfNum],
    [PF_FRAME_ANIM_PATH, PfFrameAnim],
    [PF_TIP_PATH, PfTip],
  ] as [string, ComponentClass][])("%s builds a node of that name with its component", async (path, type) => {
    let node: Node | null = null;
    resources.load(path, Prefab, (_err, prefab) => {
      node = prefab?.instantiateNode() ?? null;
    });
    await engine.step(2);
    const built = node as Node | null;
    expect(built?.name).toBe(path.split("/").pop());
    expect(built?.getComponent(type)).toBeInstanceOf(type);
  });
});

describe("PfTip", () => {
  it("shows a text that rises by 100 in 1.5 s, fades and removes itself", async () => {
    const t = await tip(() => GFunc.showFloatTips("分享成功!", null, null, null, new Color(255, 153, 1), 34));
    const label = t.label_font!;
    expect([label.string, label.fontSize, label.node.color.g, label.node.active, t.sp_font?.active]).toEqual([
      "分享成功!",
      34,
      153,
      true,
      false,
    ]);
    await engine.stepSeconds(1.5, 0.05);
    expect(t.node.y).toBeCloseTo(100, 3);
    expect(t.node.opacity).toBeGreaterThan(200);
    await engine.stepSeconds(0.3, 0.05);
    expect(t.node.isValid).toBe(false);
    expect(canvas.children).toHaveLength(0);
  });

  it.each([
    [null, 0],
    [0, -150],
    [1, -150],
  ])("placement %j puts the tip at y %i", async (placement, y) => {
    const t = await tip(() => GFunc.showFloatTips("x", null, null, placement));
    expect(t.node.y).toBe(y);
  });

  it.each([
    [["gold"], [[40, 1]]],
    [
      ["gold", "diamond", "star"],
      [
        [40, 1],
        [80, 0.5],
        [40, 1],
      ],
    ],
  ])("an empty text shows the pictures %j at the first one's height", async (names, want) => {
    const t = await tip(() => GFunc.showFloatTipsForArr("", atlas, names));
    const pics = t.sp_font?.children ?? [];
    expect(pics.map((p) => [p.getComponent(Sprite)?.spriteFrame?.name, p.height, p.scale])).toEqual(
      names.map((n, i) => [n, ...(want[i] ?? [])]),
    );
    expect([t.label_font?.node.active, t.sp_font?.active, t.sp_font?.height]).toEqual([false, true, 40]);
  });

  it("logs a tip prefab that does not load and shows nothing", async () => {
    headlessAssets.failLoad(PF_TIP_PATH);
    GFunc.showFloatTips("lost");
    await engine.step(3);
    expect(canvas.children).toHaveLength(0);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(PF_TIP_PATH);
  });
});
