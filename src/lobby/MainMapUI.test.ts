import { afterEach, describe, expect, it, vi } from "vitest";
import { GValue } from "../common/GValue";
import { StageType } from "../common/Types";
import { GConfig } from "../config/GConfig";
import { TData } from "../config/TData";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/index";
import { Sprite } from "../engine/sprite/Sprite";
import { GFunc } from "../foundation/GFunc";
import type { PfNum } from "../foundation/widgets/PfNum";
import { frameOf, numText } from "../hud/hud.fixture";
import { stopLobby } from "./lobby.fixture";
import type { MainMapUI } from "./MainMapUI";
import { centreOn, type MapRig, mapLobby, openMap, openMaps, stageNode } from "./mainMap.fixture";

let rig: MapRig<HeadlessEngine> | null = null;
let tips: string[] = [];

async function lobbyAt(stage: number, power = 60): Promise<MapRig<HeadlessEngine>> {
  rig = await mapLobby(createHeadlessEngine({ frameSize: { width: 720, height: 1280 } }), stage, power);
  tips = [];
  vi.spyOn(GFunc, "showFloatTips").mockImplementation((text) => {
    tips.push(text);
  });
  return rig;
}

/** The map opened for browsing, its opening played. */
async function browse(stage: number, power = 60): Promise<MainMapUI> {
  const r = await lobbyAt(stage, power);
  const map = openMap(r, false);
  await r.frames(12);
  return map;
}

afterEach(() => {
  vi.restoreAllMocks();
  if (rig) stopLobby(rig);
  rig = null;
});

function numberOf(map: MainMapUI, level: number): PfNum | null {
  return stageNode(map, level).getChildByName("PfNum")?.getComponent("PfNum") as PfNum | null;
}

describe("level map layout", () => {
  it("scrolls over the shipped floor: 26 full segments of six 96-wide pieces and a 64-wide cap, then one piece", async () => {
    const map = await browse(1);
    // (6 x 96 + 64) x 26, then 96 + 64, less the last right cap.
    expect(map.move_width).toBe(16_736);
    expect(map.scrollView?.getMaxScrollOffset().x).toBe(16_736 - 720);
    const floor = map.node_floor!.children;
    const first = floor[0]!;
    const last = floor[floor.length - 1]!;
    // The first left cap lies left of the range, the last right cap right of it; each piece 2 wider than its frame.
    expect([first.name, first.x, first.anchorX, first.width]).toEqual(["mm_bg_1_l", 0, 1, 66]);
    expect([last.name, last.x, last.anchorX, last.width]).toEqual(["mm_bg_1_r", 16_736, 0, 66]);
  });

  it.each([
    // Stage 1 at x 61 cannot scroll left of the start; stage 449 at x 16425 not past the end.
    [1, 0],
    [20, 840 - 360],
    [449, 16_736 - 720],
  ])("opened at stage %i the view starts at offset %i", async (stage, offset) => {
    const map = await browse(stage);
    expect(map.scrollView?.getScrollOffset().x).toBeCloseTo(offset, 6);
  });

  it("joins each stage to the one before; the end node stands 100 right of the last, locked, marked, unnumbered", async () => {
    const map = await browse(30);
    expect(map.dic_lines.has(1)).toBe(false);
    const line = map.dic_lines.get(2)!;
    // From stage 1 (61, 184) toward stage 2 (84, 84).
    expect([line.x, line.y]).toEqual([61, 184 - 320]);
    expect(line.rotation).toBeCloseTo((Math.atan2(100, 23) * 180) / Math.PI, 6);
    expect(line.getChildByName("gray")!.width).toBeCloseTo(Math.hypot(23, 100), 6);
    expect(map.dic_lines.get(30)!.getChildByName("shine")!.opacity).toBe(255);
    expect(map.dic_lines.get(31)!.getChildByName("shine")!.opacity).toBe(0);

    const end = stageNode(map, 450);
    expect([end.x, end.y]).toEqual([16_425 + 100, 129 - 320]);
    expect(map.dic_lines.has(450)).toBe(true);
    expect(frameOf(end.getChildByName("icon"))).toBe("mm_stage_normal_lock");
    expect(frameOf(end.getChildByName("last"))).toBe("mm_stage_last");
    expect(end.getChildByName("PfNum")).toBeNull();
  });

  it("draws each stage's icon from the current stage; boss and gold numbers stay hidden", async () => {
    const map = await browse(25);
    const row = (level: number) => [
      frameOf(stageNode(map, level).getChildByName("icon")),
      numText(numberOf(map, level)),
      numberOf(map, level)?.node.opacity,
    ];
    expect([3, 20, 24, 25, 26, 30].map(row)).toEqual([
      ["mm_stage_gold_pass", "3", 0],
      ["mm_stage_boss_pass", "20", 0],
      ["mm_stage_normal_pass", "24", 255],
      ["mm_stage_gold_pass", "25", 0],
      ["mm_stage_normal_lock", "26", 255],
      ["mm_stage_boss_lock", "30", 0],
    ]);
    expect(frameOf(stageNode(map, 20).getChildByName("boss"))).toBe("mm_boss_20");
    expect(stageNode(map, 20).getChildByName("boss")!.position).toMatchObject({ x: 0, y: 20 });
    // Only the stage in play pulses.
    expect(stageNode(map, 24).getChildByName("shine")?.active).toBe(false);
  });

  it.each([
    ["a normal stage", 24, 255],
    ["a gold stage", 25, 0],
    ["a boss stage", 30, 0],
  ])("on %s the hero figure shows at opacity %i, at 0.6 on its stage", async (_name, stage, opacity) => {
    const map = await browse(stage);
    const role = map.node_role!;
    const pos = stageNode(map, stage).position;
    expect([role.x, role.y]).toEqual([pos.x, pos.y + 320 - 20]);
    expect(role.opacity).toBe(opacity);
    expect(role.getChildByName("figure")?.scale).toBe(0.6);
    expect(frameOf(role.getChildByName("figure"))).toBe(`h${TData.getCurSubFun()}`);
  });
});

describe("browsing the level map", () => {
  it.each([
    ["the end node", 450, ["敬请期待"], false],
    ["a later stage", 39, ["关卡未开启"], false],
    ["an earlier normal stage", 34, [], true],
    ["an earlier boss stage", 30, ["不能重复挑战"], false],
    ["an earlier gold stage", 35, ["不能重复挑战"], false],
  ])(
    "from stage 38, a tap on %s (%i): tips %j, confirmation %s, nothing started",
    async (_name, level, said, confirm) => {
      const map = await browse(38);
      await rig!.engine.tapNode(centreOn(map, level));
      await rig!.frames(12);
      expect(tips).toEqual(said);
      expect(map.node_gray_popup?.active).toBe(confirm);
      expect(map.label_level_num?.string).toBe(confirm ? String(level) : "");
      expect(openMaps(rig!)).toEqual([map]);
      expect([rig!.world.started, TData.getPower()]).toEqual([[], 60]);
    },
  );

  it("a tap on the saved stage pays 4 and starts it once the lobby has left; the map folds away", async () => {
    const map = await browse(24, 10);
    await rig!.engine.tapNode(centreOn(map, 24));
    expect(TData.getPower()).toBe(6);
    expect(map.node_shield?.active).toBe(true);
    await rig!.frames(5);
    expect(map.node_parent?.scaleY).toBeCloseTo(0, 6);
    await rig!.frames(10);
    expect(openMaps(rig!)).toEqual([]);
    expect(rig!.world.started).toEqual([24]);
  });

  it.each([
    ["4 stamina", 4, 0, [22], [], false],
    ["3 stamina", 3, 3, [], ["体力不足"], true],
  ])("the confirmation's OK with %s", async (_name, power, left, started, said, stays) => {
    const map = await browse(24, power);
    await rig!.engine.tapNode(centreOn(map, 22));
    await rig!.engine.tapNode(map.btn_ok!);
    await rig!.frames(15);
    expect([TData.getPower(), rig!.world.started, tips]).toEqual([left, started, said]);
    expect(openMaps(rig!).length).toBe(stays ? 1 : 0);
    if (stays) expect(map.node_gray_popup?.active).toBe(true);
  });

  it("the confirmation's cancel hides it and the map waits", async () => {
    const map = await browse(24);
    await rig!.engine.tapNode(centreOn(map, 22));
    await rig!.engine.tapNode(map.btn_cancel!);
    expect(map.node_gray_popup?.active).toBe(false);
    await rig!.engine.tapNode(centreOn(map, 23));
    expect(map.label_level_num?.string).toBe("23");
  });

  it("a drag that starts on an icon scrolls the strip and answers nothing", async () => {
    const map = await browse(24);
    const icon = centreOn(map, 22);
    const before = map.scrollView!.getScrollOffset().x;
    const at = icon.convertToWorldSpaceAR({ x: 0, y: 0 });
    await rig!.engine.drag(at, { x: at.x - 120, y: at.y }, 6);
    await rig!.frames(30);
    expect(map.scrollView!.getScrollOffset().x).toBeGreaterThan(before + 100);
    expect([tips, map.node_gray_popup?.active, rig!.world.started]).toEqual([[], false, []]);
  });

  // Taps on icons answer on release: a second finger lifted in the same frame still reaches the icon it
  // came down on, under the closing shield.
  it("two fingers lifted together off the saved stage start one run, paid once", async () => {
    const map = await browse(24);
    const at = centreOn(map, 24).convertToWorldSpaceAR({ x: 0, y: 0 });
    const touch = rig!.engine.touch;
    touch.down(1, at.x, at.y);
    touch.down(2, at.x + 2, at.y);
    await rig!.frames(1);
    touch.up(1, at.x, at.y);
    touch.up(2, at.x + 2, at.y);
    await rig!.frames(15);
    expect([TData.getPower(), rig!.world.started]).toEqual([56, [24]]);
  });

  it("a touch on the dim layer outside the window closes the map, calling nothing", async () => {
    const map = await browse(24);
    const cb = vi.fn();
    map.callback = cb;
    expect(rig!.engine.hitTest(360, 1200)).toBe(map.node_gray);
    await rig!.engine.tap(360, 1200);
    await rig!.frames(6);
    expect(openMaps(rig!)).toEqual([]);
    expect(cb).not.toHaveBeenCalled();
  });
});

describe("the level map in pass mode", () => {
  /** Frames from the opening to the close: the unlock at 18, the hop 24, a wait of 17, the fade of 7. */
  const PLAIN_END = 18 + 24 + 17 + 7;
  const LEAD_IN = 15;
  /** Each step of a sequence may start a frame late. */
  const SLACK = 8;

  it.each([
    ["a normal stage", 22, PLAIN_END, "mm_stage_normal_unlock", null],
    ["a gold stage", 25, PLAIN_END, "mm_stage_gold_pass", null],
    ["a boss stage", 30, PLAIN_END + LEAD_IN, "mm_stage_boss_pass", null],
    ["a rescue stage", 22, PLAIN_END + LEAD_IN, "mm_stage_rescue_unlock", StageType.Rescue],
  ])(
    "unlocking %s (saved %i) takes every touch, closes by itself after about %i frames and calls back once",
    async (_name, stage, frames, icon, type) => {
      const r = await lobbyAt(stage);
      if (type !== null) GConfig.getLevelData(stage)!.type = type;
      const done = vi.fn();
      const map = openMap(r, true, done);
      const newIcon = stageNode(map, stage).getChildByName("icon")!;
      expect(frameOf(newIcon)).toMatch(/_lock$/);
      // Every touch lands on the shield: the dim layer, the window, the icons.
      await r.frames(5);
      const onIcon = newIcon.convertToWorldSpaceAR({ x: 0, y: 0 });
      for (const [x, y] of [
        [360, 1200],
        [360, 640],
        [onIcon.x, onIcon.y],
      ])
        expect(r.engine.hitTest(x!, y!)).toBe(map.node_shield);
      await r.engine.tap(360, 1200);
      await r.frames(frames - SLACK - 6);
      expect(frameOf(newIcon)).toBe(icon);
      expect(frameOf(stageNode(map, stage - 1).getChildByName("icon"))).toMatch(/_pass$/);
      expect(done).not.toHaveBeenCalled();
      await r.frames(2 * SLACK);
      expect(done).toHaveBeenCalledTimes(1);
      expect(openMaps(r)).toEqual([]);
      await r.frames(30);
      expect(done).toHaveBeenCalledTimes(1);
      expect([tips, r.world.started, TData.getPower()]).toEqual([[], [], 60]);
    },
  );

  it("the figure hops from the stage won to the new one and shows there", async () => {
    const r = await lobbyAt(22);
    const map = openMap(r, true, () => {});
    const role = map.node_role!;
    const to = stageNode(map, 22).position;
    // Up over the stage won, three and a half times its size, a little after the unlock starts.
    const up = await r.engine.stepUntil(() => role.scale > 3.5, 18 + 11 + 5 + 6, 1 / 30);
    expect(up).toBeGreaterThanOrEqual(18 + 11 + 5 - 6);
    expect(role.opacity).toBe(255);
    expect(role.y).toBeCloseTo(stageNode(map, 21).y + 320 - 20 + 140, 0);
    await r.frames(8 + 6);
    expect([role.x, role.y]).toEqual([to.x, to.y + 320 - 20]);
    expect(role.scale).toBeCloseTo(1, 6);
    expect(stageNode(map, 22).getChildByName("shine")?.active).toBe(true);
    expect(map.dic_lines.get(22)!.getChildByName("shine")!.scaleY).toBeCloseTo(1, 6);
  });

  it("a saved stage without a record has nothing to unlock: it calls back at once and leaves nothing", async () => {
    const r = await lobbyAt(449);
    TData.LastData.stage = 450;
    const done = vi.fn();
    GFunc.popup_mainmap(true, done);
    expect(done).toHaveBeenCalledTimes(1);
    await r.frames(100);
    expect(done).toHaveBeenCalledTimes(1);
    expect(openMaps(r)).toEqual([]);
    expect(r.errors).toEqual([]);
  });
});

describe("the level map's art", () => {
  it("every frame the open map asks for is in its atlases", async () => {
    const map = await browse(24);
    const missing = new Set<string>();
    const walk = (n: typeof map.node): void => {
      const s = n.getComponent(Sprite);
      if (s && !s.spriteFrame) missing.add(n.name);
      for (const c of n.children) walk(c);
    };
    walk(map.node);
    expect([...missing]).toEqual([]);
    expect(GValue.pf_mainmapui).not.toBeNull();
  });
});
