import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../engine/core/Node";
import { createHeadlessEngine } from "../engine/headless/HeadlessEngine";
import type { HeadlessEngine } from "../engine/headless/index";
import { GAudio } from "../foundation/GAudio";
import { bootGameScene } from "../foundation/gameScene.fixture";
import type { GameUI } from "./GameUI";
import { BOSS_TIP_ARMED, BOSS_WARNING_CALL, ENEMY_WARNING_CALL, HudWarnings } from "./HudWarnings";
import { frameOf, mountHud, type Rig, startRig, stopRig, worldDouble } from "./hud.fixture";

let rig: Rig<HeadlessEngine>;
let ui: GameUI;

beforeEach(async () => {
  rig = startRig(bootGameScene(createHeadlessEngine()), { world: worldDouble({ bgId: 3 }) });
  ui = await mountHud(rig);
});
afterEach(() => {
  vi.restoreAllMocks();
  stopRig(rig);
});

/** The frame (counting the call's own frame as 0) at which each call came. */
async function callFrames(start: () => void, calls: () => number, frames: number): Promise<number[]> {
  const at: number[] = [];
  let seen = 0;
  await rig.inFrame(start);
  for (let i = 0; i <= frames; i++) {
    while (calls() > seen) {
      seen++;
      at.push(i);
    }
    await rig.frames(1);
  }
  return at;
}

describe("warning banners", () => {
  it.each([
    ["enemy", (then: () => void) => ui.showEnemyCome(then), ENEMY_WARNING_CALL],
    ["boss", (then: () => void) => ui.showBossCome(then), BOSS_WARNING_CALL],
  ] as const)("the %s warning calls the world back once, at its frame (%s)", async (_n, show, frame) => {
    const sound = vi.spyOn(GAudio, "playSound");
    let calls = 0;
    const at = await callFrames(
      () => show(() => calls++),
      () => calls,
      80,
    );
    expect(at).toEqual([frame]);
    expect(sound.mock.calls).toEqual([["audio/warning"]]);
  });

  it("the enemy banner ends hidden, its strip squeezed and the title faded", async () => {
    await rig.inFrame(() => ui.showEnemyCome(() => {}));
    expect([ui.enemyNode?.active, ui.enemyBg?.active, ui.enemyFont?.opacity, ui.enemyFont?.scale]).toEqual([
      true,
      false,
      0,
      2.7,
    ]);
    await rig.frames(3);
    expect(ui.enemyBg?.active).toBe(true);
    await rig.frames(70);
    expect([ui.enemyNode?.active, ui.enemyFont?.opacity, ui.enemyBg?.scaleY]).toEqual([false, 0, 0.3]);
    expect(ui.enemyIconWarn.map((i) => i.opacity)).toEqual([0, 0]);
  });

  it("the boss warning starts stone bursts at 0, 5, 25 and 27 frames", async () => {
    const burst = vi.spyOn(HudWarnings.prototype, "showStoneDrop");
    const at = await callFrames(
      () => ui.showBossCome(() => {}),
      () => burst.mock.calls.length,
      60,
    );
    expect(at).toEqual([0, 5, 25, 27]);
  });
});

describe("boss tip", () => {
  const part = (path: string): Node | null => ui.bossTipNode?.getChildByPath(path) ?? null;

  it.each([
    [BOSS_TIP_ARMED - 1, false],
    [BOSS_TIP_ARMED, true],
  ])("a tap %i frames in closes it: %s", async (frame, closes) => {
    let calls = 0;
    await rig.inFrame(() => ui.showBossTips("小心!", () => calls++));
    await rig.frames(frame);
    ui.onBtnTip();
    await rig.frames(30);
    expect([calls, ui.bossTipNode?.active]).toEqual(closes ? [1, false] : [0, true]);
  });

  it("shows the text, dims the HUD, letterboxes and arms; closing runs the callback once however often tapped", async () => {
    let calls = 0;
    await rig.inFrame(() => ui.showBossTips("首领来袭", () => calls++));
    expect(ui.bossTips?.string).toBe("首领来袭");
    expect([part("layer")?.active, part("layer")?.zIndex, part("top")?.zIndex, part("click")?.opacity]).toEqual([
      false,
      -10,
      10,
      0,
    ]);
    await rig.frames(5);
    expect([ui.gameNode?.opacity, part("layer")?.active, part("top")?.y, part("bot")?.y]).toEqual([0, true, 640, -640]);
    await rig.frames(BOSS_TIP_ARMED - 5);
    expect([ui._bossTipOver, part("tips/k")?.active, part("tips/k/f")?.opacity, part("click")?.opacity]).toEqual([
      true,
      true,
      255,
      255,
    ]);

    // A real tap reaches the tip screen's handler.
    await rig.engine.tap(360, 640);
    expect(ui._bossTipOver).toBe(false);
    ui.onBtnTip();
    await rig.frames(16);
    expect(calls).toBe(0);
    ui.onBtnTip();
    await rig.frames(3);
    expect([calls, ui.bossTipNode?.active, ui.gameNode?.opacity, part("top")?.y]).toEqual([1, false, 255, 750]);
  });

  it("a new tip resets the state of one already armed", async () => {
    const calls: string[] = [];
    await rig.inFrame(() => ui.showBossTips("a", () => calls.push("a")));
    await rig.frames(BOSS_TIP_ARMED + 2);
    await rig.inFrame(() => ui.showBossTips("b", () => calls.push("b")));
    ui.onBtnTip();
    await rig.frames(BOSS_TIP_ARMED);
    ui.onBtnTip();
    await rig.frames(20);
    expect(calls).toEqual(["b"]);
  });
});

describe("stone bursts", () => {
  it("drops 4 to 6 stones of the level's background and 2 or 3 dust streaks, and reuses the stones", async () => {
    const stones = () => ui.effectNode!.children.filter((n) => n.name === "block");
    const dust = () => ui.effectNode!.children.filter((n) => n.name === "dust");
    await rig.inFrame(() => ui.showStoneDrop());
    const first = stones().length;
    expect(first).toBeGreaterThanOrEqual(4);
    expect(first).toBeLessThanOrEqual(6);
    expect(dust().length).toBeGreaterThanOrEqual(2);
    expect(dust().length).toBeLessThanOrEqual(3);
    expect(new Set(stones().map(frameOf))).toEqual(new Set(["block3"]));
    const top = 640 + 10;
    expect(stones().every((s) => s.y === top && s.x >= -350 && s.x <= 370)).toBe(true);

    await rig.frames(90);
    expect([stones().every((s) => !s.active), dust().length, ui._blockList.length]).toEqual([true, 0, first]);
    expect(stones()[0]?.color).toMatchObject({ r: 16, g: 42, b: 71 });

    await rig.inFrame(() => ui.showStoneDrop());
    expect(stones().length).toBe(Math.max(first, stones().filter((s) => s.active).length));
    expect(
      stones()
        .filter((s) => s.active)
        .every((s) => s.color.r === 255),
    ).toBe(true);
  });
});
