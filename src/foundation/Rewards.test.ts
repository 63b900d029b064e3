import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Enum_Reward } from "../common/CommonEnum";
import { GValue } from "../common/GValue";
import { KXTools } from "../common/KXTools";
import { TData } from "../config/TData";
import { Canvas } from "../engine/core/Canvas";
import { director } from "../engine/core/Director";
import { Node } from "../engine/core/Node";
import { registerScene } from "../engine/core/Scene";
import { MemoryStorage } from "../engine/core/storage";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/index";
import { Sprite } from "../engine/sprite/Sprite";
import type { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import { numText } from "../hud/hud.fixture";
import { GFunc } from "./GFunc";
import { bootGameScene } from "./gameScene.fixture";
import type { Reward } from "./Rewards";
import { PAY_SHIELD_TIME, SHOP_ATLAS } from "./Rewards";
import { PfNum } from "./widgets/PfNum";

let engine: HeadlessEngine;
let canvas: Node;
let storage: MemoryStorage;

beforeEach(() => {
  engine = bootGameScene(createHeadlessEngine({ frameSize: { width: 720, height: 1280 } }));
  registerScene("Rewards", (scene) => {
    canvas = new Node("Canvas");
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
  });
  director.runSceneImmediate("Rewards");
  GValue.Root_Canvas = canvas;
  storage = new MemoryStorage();
  TData.useStorage(storage);
});

afterEach(() => {
  vi.restoreAllMocks();
  engine.dispose();
});

const gold = (count: number): Reward => ({ type: Enum_Reward.Gold, count });
const power = (count: number): Reward => ({ type: Enum_Reward.Power, count });

async function shopAtlas(): Promise<SpriteAtlas> {
  let atlas: unknown = null;
  GFunc.load_atlas(SHOP_ATLAS, (a) => {
    atlas = a;
  });
  await engine.stepUntil(() => atlas !== null, 30);
  return atlas as SpriteAtlas;
}

/** What a reward row shows, item by item: icon frames, amounts and plus signs. */
function rowItems(box: Node): string[] {
  const row = box.getChildByName("row");
  return (row?.children ?? []).map((n) => {
    const num = n.getComponent(PfNum);
    return num ? numText(num) : (n.getComponent(Sprite)?.spriteFrame?.name ?? n.name);
  });
}

describe("reward tip", () => {
  it("[gold 100] and [gold 50, stamina 5] show one row: gold 150, plus, stamina 5; it rises 100 and goes", async () => {
    GFunc.showRewardsTip([gold(100)], [gold(50), power(5), { type: 7, count: 9 }]);
    await engine.stepUntil(() => canvas.getChildByName("rewardsTip") !== null, 30);
    const tip = canvas.getChildByName("rewardsTip")!;
    const box = tip.getChildByName("nodeReward")!;
    expect(rowItems(box)).toEqual(["shop_gold", "150", "n_21_add", "shop_power", "5"]);
    expect(box.scale).toBe(0.8);
    const y = tip.y;
    await engine.stepSeconds(1.5, 1 / 60);
    expect(tip.y).toBeCloseTo(y + 100, 0);
    await engine.stepSeconds(0.3, 1 / 60);
    expect(tip.isValid).toBe(false);
  });

  it("with nothing to show the empty tip background still shows", async () => {
    GFunc.showRewardsTip([], [{ type: 9, count: 3 }]);
    await engine.stepUntil(() => canvas.getChildByName("rewardsTip") !== null, 30);
    const tip = canvas.getChildByName("rewardsTip")!;
    expect(rowItems(tip.getChildByName("nodeReward")!)).toEqual([]);
  });

  it("a row is centred on its container, which is as wide as the row", async () => {
    const atlas = await shopAtlas();
    const box = GFunc.getNodeReward([gold(1200), power(5)], atlas);
    const row = box.getChildByName("row")!;
    expect(box.width).toBeGreaterThan(0);
    expect(row.x).toBeCloseTo(-box.width / 2);
    const [icon, num] = row.children;
    expect([icon?.anchorX, num?.skewX, num?.scale]).toEqual([0, 10, 0.8]);
    expect(numText(num!.getComponent(PfNum))).toBe(GFunc.getNumK(1200));
  });
});

describe("granting", () => {
  it.each([
    // reward, gold, stamina after (from 10 and 20)
    [gold(100), 110, 20],
    [power(5), 10, 25],
    [{ type: 3, count: 100 }, 10, 20],
  ])("%j gives gold %i, stamina %i, saved", (reward, g, p) => {
    TData.LastData.gold = 10;
    TData.LastData.power = 20;
    GFunc.addReward(reward);
    expect([TData.getGold(), TData.getPower()]).toEqual([g, p]);
    const saved = JSON.parse(storage.getItem("LastData") ?? "{}") as { gold?: number };
    if (g !== 10) expect(saved.gold).toBe(g);
  });

  it.each([-50, 0, 1.5, Number.NaN, "12" as unknown as number])(
    "a count of %s is skipped with a warning naming the row",
    (count) => {
      const warn = vi.spyOn(KXTools, "warn");
      TData.LastData.gold = 10;
      GFunc.addRewards([gold(count), power(2)]);
      expect([TData.getGold(), TData.getPower()]).toEqual([10, TData.LastData.power]);
      expect(String(warn.mock.calls[0]?.[0])).toContain(`type 1, count ${String(count)}`);
    },
  );

  it("the rows of a list are granted in order", () => {
    TData.LastData.gold = 0;
    GFunc.addRewards([gold(3), gold(4)]);
    expect(TData.getGold()).toBe(7);
  });
});

describe("payment shield", () => {
  it("twice in a row leaves one shield; it takes the touches and goes after 30 s", async () => {
    const below = new Node("below");
    below.setContentSize(200, 200);
    canvas.addChild(below);
    const pressed = vi.fn();
    GFunc.set_click(below, pressed);
    GFunc.showPayShield();
    GFunc.showPayShield();
    await engine.step(1);
    const shields = canvas.children.filter((n) => n.name === "payShield" && n.isValid);
    expect(shields).toHaveLength(1);
    expect(GFunc.payShield).toBe(shields[0]);
    expect(await engine.tapNode(below)).toBe(shields[0]);
    expect(pressed).not.toHaveBeenCalled();
    await engine.stepSeconds(PAY_SHIELD_TIME + 0.1, 0.1);
    expect([shields[0]?.isValid, GFunc.payShield]).toEqual([false, null]);
  });

  it("paying shows the shield and calls neither callback", () => {
    const ok = vi.fn();
    const fail = vi.fn();
    GFunc.pay("gift1", ok, fail);
    expect(GFunc.payShield?.isValid).toBe(true);
    GFunc.hidePayShield();
    expect(GFunc.payShield).toBeNull();
    expect([ok.mock.calls.length, fail.mock.calls.length]).toEqual([0, 0]);
  });
});

describe("shop stubs", () => {
  it("answer none, 0, an empty list, false and none", () => {
    expect([
      GFunc.getShopGiftShowNode(),
      GFunc.getPopupShopGiftData(),
      GFunc.getShopGiftLastTime(5),
      GFunc.getShopGiftShowList(),
      GFunc.isPopupShopGiftPassStage(),
      GFunc.getAdPayUI(canvas, "PanelOffline", "onBtnAdPayClicked"),
    ]).toEqual([null, null, 0, [], false, null]);
  });
});
