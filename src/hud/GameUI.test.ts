import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GValue } from "../common/GValue";
import { PropType } from "../common/Types";
import { createHeadlessEngine } from "../engine/headless/HeadlessEngine";
import type { HeadlessEngine } from "../engine/headless/index";
import { bootGameScene } from "../foundation/gameScene.fixture";
import type { GameUI } from "./GameUI";
import { TOP_BAR_SHIFT } from "./GameUI";
import { F, frameOf, mountHud, numText, type Rig, startRig, stopRig, worldDouble } from "./hud.fixture";

let rig: Rig<HeadlessEngine> | null = null;

async function hud(view: [number, number] = [720, 1280], world = worldDouble()): Promise<GameUI> {
  rig = startRig(bootGameScene(createHeadlessEngine({ frameSize: { width: view[0], height: view[1] } })), {
    view,
    world,
  });
  return mountHud(rig);
}

afterEach(() => {
  if (rig) stopRig(rig);
  rig = null;
});

describe("HUD set-up", () => {
  it.each([
    // view, host top bar, expected HUD scale
    [[720, 1280], false, 1],
    [[720, 1280], true, 1],
    [[900, 1280], false, 1],
    [[720, 1600], false, 0.8],
    [[720, 1600], true, 0.8],
  ] as [[number, number], boolean, number][])(
    "on a %j view (top bar %s) the top groups hang from the top edge",
    async (view, topBar, scale) => {
      rig = startRig(bootGameScene(createHeadlessEngine({ frameSize: { width: view[0], height: view[1] } })), { view });
      GValue.Has_TopBar = topBar;
      const ui = await mountHud(rig);
      expect(ui.node.scale).toBeCloseTo(scale, 9);
      const t = view[1] / 2 / scale - (topBar ? TOP_BAR_SHIFT : 0);
      const ys = [ui.topNode, ui.progNode, ui.goldNode, ui.propNode, ui.curLevNum?.parent, ui.tenTimesNode].map(
        (n) => n?.y,
      );
      const want = [t, t - 140, t - 190, t - 190, t - 70, t - 70];
      for (const [i, y] of ys.entries()) expect(y).toBeCloseTo(want[i]!, 6);
    },
  );

  it("shows the world's level number and a gold count of 0 at half size; the back button stays hidden", async () => {
    const ui = await hud(undefined, worldDouble({ curLevel: 38 }));
    const level = ui.curLevNum?.children[0]?.getComponent("PfNum") as Parameters<typeof numText>[0];
    expect(numText(level)).toBe("38");
    expect(frameOf(level?.numNode?.children[0])).toBe("n_2_3");
    expect(ui.curLevNum?.width).toBe(level?.size.width);
    expect(numText(ui._goldNum)).toBe("0");
    expect(ui._goldNum?.node.scale).toBe(0.5);
    expect(ui.goldNum?.width).toBe((ui._goldNum?.size.width ?? 0) * 0.5);
    expect(ui.backNode?.active).toBe(false);
    expect(rig?.errors).toEqual([]);
  });
});

describe("progress bar", () => {
  let ui: GameUI;
  beforeEach(async () => {
    ui = await hud(undefined, worldDouble({ total: 2000 }));
  });

  it.each([
    ["no stops", []],
    ["one boss point", [[2000, 1]]],
    [
      "three pause points and the boss point",
      [
        [0, 0],
        [500, 0],
        [1300, 0],
        [1900, 1],
      ],
    ],
  ] as [string, [number, number][]][])(
    "%s: one mark per stop at the fill's x + width x (d / total - 0.5)",
    (_n, marks) => {
      ui.startGame(marks.map(([x, y]) => ({ x, y })));
      const fill = ui.proSpr!.node;
      expect(ui._pauseArr.map((m) => [frameOf(m), m.x, m.parent])).toEqual(
        marks.map(([d, kind]) => [`pause${kind}`, fill.x + fill.width * (d / 2000 - 0.5), ui.proNode]),
      );
    },
  );

  it.each([
    [1, [true, false, false]],
    [3, [false, false, true]],
    [4, [false, false, false]],
    [0, [false, false, false]],
    [-1, [false, false, false]],
  ])("pauseEnemyFinish(%i) ticks that mark only; past the marks nothing changes", (n, ticked) => {
    ui.startGame([
      { x: 300, y: 0 },
      { x: 900, y: 0 },
      { x: 1500, y: 1 },
    ]);
    ui.pauseEnemyFinish(n);
    expect(ui._pauseArr.map((m) => m.children.map(frameOf))).toEqual(ticked.map((t) => (t ? ["pFinish"] : [])));
  });

  it("a new bar is empty with its cursor at the fill's start", () => {
    const fill = ui.proSpr!;
    expect(fill.node.width).toBeGreaterThan(0);
    expect(fill.fillRange).toBe(0);
    expect(ui.curPro?.x).toBeCloseTo(fill.node.x - fill.node.width / 2, 9);
  });

  it.each([0, 0.25, 1, 1.2])("refreshDisPro(%f) fills the bar and puts the cursor on the marks' scale", (f) => {
    ui.refreshDisPro(f);
    const fill = ui.proSpr!;
    expect(fill.fillRange).toBe(f);
    expect(ui.curPro?.x).toBeCloseTo(fill.node.x + fill.node.width * (f - 0.5), 9);
  });
});

describe("prop timer rings", () => {
  it("a fraction of 0 or less hides the ring, a positive one shows it again, an unknown kind changes nothing", async () => {
    const ui = await hud();
    const rings = () => [ui.strongNode, ui.slowNode, ui.goldPNode, ui.dwStrongPNode].map((n) => n?.active);
    const fills = () => [ui.strongSpr, ui.slowSpr, ui.goldPSpr, ui.dwStrongPSpr].map((s) => s?.fillRange);
    const steps: [number, number, boolean[], number[]][] = [
      [PropType.Strong, 0.5, [true, false, false, false], [0.5, 1, 1, 1]],
      [PropType.Slow, 0.9, [true, true, false, false], [0.5, 0.9, 1, 1]],
      [PropType.Strong, 0, [false, true, false, false], [0, 0.9, 1, 1]],
      [PropType.Strong, 0.3, [true, true, false, false], [0.3, 0.9, 1, 1]],
      [PropType.Slow, -0.02, [true, false, false, false], [0.3, -0.02, 1, 1]],
      [PropType.Gold, 0.7, [true, false, true, false], [0.3, -0.02, 0.7, 1]],
      [PropType.DWStrong, 0.1, [true, false, true, true], [0.3, -0.02, 0.7, 0.1]],
      [5, 0.4, [true, false, true, true], [0.3, -0.02, 0.7, 0.1]],
      [0, 0, [true, false, true, true], [0.3, -0.02, 0.7, 0.1]],
    ];
    for (const [kind, f, shown, filled] of steps) {
      ui.refreshPropProgress(kind, f);
      expect([kind, f, rings(), fills()]).toEqual([kind, f, shown, filled]);
    }
  });
});

describe("start and end of a battle", () => {
  it("the start fade: groups hidden, cover in over 5 frames then the callback, level number in over 7", async () => {
    const ui = await hud();
    const r = rig!;
    let called = 0;
    const level = ui.curLevNum!.parent!;
    await r.inFrame(() => ui.playGameStartAct(() => called++));
    expect([ui.topNode, ui.progNode, ui.goldNode].map((n) => n?.active)).toEqual([false, false, false]);
    expect([ui.blackNode?.active, level.active]).toEqual([true, true]);
    await r.frames(4);
    expect(called).toBe(0);
    await r.frames(1);
    expect([called, ui.blackNode?.opacity]).toEqual([1, 255]);
    expect(level.opacity).toBeLessThan(255);
    await r.frames(2);
    expect(level.opacity).toBe(255);

    await r.inFrame(() => ui.startGame([{ x: 400, y: 0 }]));
    await r.inFrame(() => ui.playBlackHideAct());
    await r.frames(6);
    expect(ui.blackNode?.active).toBe(false);
    await r.inFrame(() => ui.playProgressShowAct());
    expect([ui.progNode, ui.goldNode, ui.topNode].map((n) => [n?.active, n?.opacity])).toEqual([
      [true, 0],
      [true, 0],
      [true, 0],
    ]);
    await r.frames(5);
    expect([ui.progNode, ui.goldNode, ui.topNode].map((n) => n?.opacity)).toEqual([255, 255, 255]);
    expect(called).toBe(1);
  });

  it.each([
    ["no argument (a win)", undefined, true],
    ["a win", true, true],
    ["a loss", false, false],
  ])(
    "playGameOverAction with %s hides level and timers, fades bar and gold; the ten-times slot stays: %s",
    async (_n, win, slot) => {
      const ui = await hud();
      ui.refreshPropProgress(PropType.Gold, 0.5);
      await rig!.inFrame(() => (win === undefined ? ui.playGameOverAction() : ui.playGameOverAction(win)));
      await rig!.frames(Math.ceil(0.2 / F));
      expect([ui.curLevNum?.parent?.active, ui.propNode?.active, ui.tenTimesNode?.active]).toEqual([
        false,
        false,
        slot,
      ]);
      expect([ui.proNode?.opacity, ui.goldNode?.opacity]).toEqual([0, 0]);
    },
  );

  it("the finger hint loops its skeleton and keeps the callback without calling it", async () => {
    const ui = await hud();
    let called = 0;
    ui.showFingerGuide(() => called++);
    expect([ui.fingerNode?.active, ui.skel_finger?.animation, ui.skel_finger?.getCurrent()?.loop]).toEqual([
      true,
      "play",
      true,
    ]);
    await rig!.frames(60);
    ui.hideFingerGuide();
    expect([ui.fingerNode?.active, ui.skel_finger?.node.active, called]).toEqual([false, false, 0]);
  });

  it("counts kills without showing them, and flips the world's map switch", async () => {
    const world = worldDouble();
    const ui = await hud(undefined, world);
    ui.addKillCount();
    ui.addKillCount();
    ui.onStopMap();
    expect([ui.killCount, world.mapStop]).toEqual([2, true]);
    ui.onStopMap();
    expect(world.mapStop).toBe(false);
  });
});
