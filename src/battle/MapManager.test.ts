import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GValue } from "../common/GValue";
import { GConfig } from "../config/GConfig";
import { MapReadError, readMapData } from "../config/MapFileReader";
import type { MapData } from "../config/records/MapData";
import type { Node } from "../engine/core/Node";
import { view } from "../engine/core/view";
import { type CapturedLogs, captureLogs } from "../engine/headless/captureLogs";
import type { HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { createHeadlessEngine } from "../engine/headless/HeadlessEngine";
import { Rect } from "../engine/math/Rect";
import { Vec2 } from "../engine/math/Vec2";
import { BoxCollider } from "../engine/physics/BoxCollider";
import { CircleCollider } from "../engine/physics/CircleCollider";
import { Sprite } from "../engine/sprite/Sprite";
import { GAudio } from "../foundation/GAudio";
import { engineResources, GameResources } from "../foundation/GameResources";
import { bootGameScene } from "../foundation/gameScene.fixture";
import { GSDK } from "../platform/CommonSdk";
import { GOLD_RIM_SKEL } from "./MapManager";
import { CEntityWall } from "./map/CEntityWall";
import { DirTag } from "./map/MapPath";
import { levelRecord, loadMap, loadStoneSkeleton, type MapRig, mountMapRig } from "./map/map.fixture";

let engine: HeadlessEngine;
let logs: CapturedLogs;
let progress: number[];

function stageMap(stage: number): MapData {
  const json = JSON.parse(readFileSync(join(import.meta.dirname, `../../assets/map/map_${stage}.json`), "utf8"));
  const m = readMapData(stage, json);
  if (m instanceof MapReadError) throw new Error(m.message);
  return m;
}

/** A map record from a small file of our own; the keys not given take the format's defaults. */
function authored(json: Record<string, unknown>): MapData {
  const base = { bgW: 2000, bgH: 3000, eL: [], cL: [], pL: [], aL: [], vL: [], wL: [] };
  const m = readMapData(900, { ...base, ...json });
  if (m instanceof MapReadError) throw new Error(m.message);
  return m;
}

/** One upward leg of 900 units from the origin. */
const ONE_LEG = [
  { x: 0, y: 0 },
  { x: 0, y: 900 },
];

async function built(level: number, map: MapData, opts: { width?: number; height?: number } = {}): Promise<MapRig> {
  let stoneIn = false;
  void loadStoneSkeleton().then(() => {
    stoneIn = true;
  });
  await engine.stepUntil(() => stoneIn, 60);
  const rig = mountMapRig(opts);
  GConfig.MapDict.set(level, map);
  await loadMap(engine, rig, levelRecord(level));
  rig.mgr.createMap();
  return rig;
}

/** A node's world box, from its size and anchor. */
function worldBox(n: Node): Rect {
  const a = n.convertToWorldSpace({ x: 0, y: 0 });
  const b = n.convertToWorldSpace({ x: n.width, y: n.height });
  return Rect.fromMinMax(Math.min(a.x, b.x), Math.min(a.y, b.y), Math.max(a.x, b.x), Math.max(a.y, b.y));
}

function expectBoxNear(a: Rect, b: Rect, reach: number): void {
  for (const k of ["xMin", "yMin", "xMax", "yMax"] as const) expect(Math.abs(a[k] - b[k])).toBeLessThanOrEqual(reach);
}

beforeEach(() => {
  engine = bootGameScene(createHeadlessEngine());
  progress = [];
  logs = captureLogs();
  GValue.GameUI = { node: null as unknown as Node, refreshDisPro: (f: number) => progress.push(f) } as never;
});

afterEach(() => {
  vi.restoreAllMocks();
  GameResources.use(null);
  logs.restore();
  engine.dispose();
});

describe("loading", () => {
  it("asks for the wall atlas, the seven prefabs and the map one at a time, each in a later tick", async () => {
    const started: string[] = [];
    GameResources.use({
      ...engineResources,
      load: (kind, path, done) => {
        started.push(path);
        engineResources.load(kind, path, done);
      },
    });
    const rig = mountMapRig();
    const ticks: number[] = [];
    rig.mgr.init(levelRecord(228, 2), rig.spawner, () => {});
    for (let i = 0; i < 60 && !rig.mgr.loadOver; i++) {
      const before = started.length;
      await engine.step(1);
      ticks.push(started.length - before);
    }
    expect(rig.mgr.loadOver).toBe(true);
    expect(started).toEqual([
      "images/game/package_wall2",
      "prefab/battle/wall/Wall",
      "prefab/battle/wall/Wall1",
      "prefab/battle/wall/Wall2",
      "prefab/battle/wall/WallC",
      "prefab/battle/wall/WallD",
      "prefab/battle/wall/WallS",
      "prefab/battle/block/Block",
    ]);
    // No tick starts two steps; the map record comes through the map reader.
    expect(Math.max(...ticks)).toBeLessThanOrEqual(1);
    expect(GValue.Atlas_Wall).toBe(engineResources.get("atlas", "images/game/package_wall2"));
    expect(rig.mgr.wayVec).toHaveLength(6);
  });

  it("a wall atlas that keeps failing waits for the player's retry; the gold rim comes once", async () => {
    const rig = mountMapRig();
    rig.world.isGoldLevel = true;
    const rims: string[] = [];
    GameResources.use({
      ...engineResources,
      load: (kind, path, done) => {
        if (path === GOLD_RIM_SKEL) rims.push(path);
        engineResources.load(kind, path, done);
      },
    });
    let retry: (() => void) | null = null;
    vi.spyOn(GSDK, "show_model").mockImplementation((_t, _c, sure) => {
      retry = sure as () => void;
    });
    engine.assets.failLoad("images/game/package_wall1", 6);
    rig.mgr.init(levelRecord(1), rig.spawner, () => {});
    await engine.stepSeconds(8);
    expect(rig.mgr.loadOver).toBe(false);
    expect(rig.mgr.loadCount).toBe(0);
    expect(retry).not.toBeNull();
    retry!();
    await engine.stepUntil(() => rig.mgr.loadOver, 120);
    await engine.step(2);
    expect(rims).toEqual([GOLD_RIM_SKEL]);
    expect(rig.mgr.effectNode!.children.filter((n) => n.name === "goldRim")).toHaveLength(1);
  });

  it("the player can leave instead: the dialog's other button goes back to the lobby", async () => {
    const rig = mountMapRig();
    vi.spyOn(GSDK, "show_model").mockImplementation((_t, _c, _sure, cancel) => (cancel as () => void)());
    engine.assets.failLoad("prefab/battle/wall/WallC", 6);
    rig.mgr.init(levelRecord(1), rig.spawner, () => {});
    await engine.stepSeconds(8);
    expect(rig.world.homeCalls).toBe(1);
    expect(rig.mgr.loadOver).toBe(false);
  });
});

describe("building a stage map", () => {
  it("stands every wall and block of the sample map with its drawing where its collider is", async () => {
    const map = stageMap(228);
    const rig = await built(228, map);
    await engine.step(1);
    const mgr = rig.mgr;
    expect(mgr._wallList).toHaveLength(map.wL.length);
    expect(mgr.blockArr).toHaveLength(map.bL.length);
    expect(mgr.mapEndStone).toBe(mgr._wallList[map.wL.findIndex((w) => w.ty === 2)]);
    const bg = rig.spawner.mapBg!;
    expect([bg.width, bg.height, bg.getComponent(Sprite)?.spriteFrame?.name]).toEqual([map.bgW, map.bgH, "bg1"]);

    map.wL.forEach((rec, i) => {
      const node = mgr._wallList[i]!;
      const wall = node.getComponent(CEntityWall)!;
      expect(wall.sprWall.every((s) => s.spriteFrame !== null)).toBe(true);
      const box = wall.wallCollider;
      const circle = wall.wallCCollider;
      const collider = box ?? circle!;
      expect([collider.tag, collider.node.group]).toEqual([rec.dr, "wall"]);
      if (rec.dr === 5) {
        expect(circle!.radius).toBe(rec.wt);
        return;
      }
      const drawn = worldBox(wall.sprNode[0]!);
      if (rec.dr <= 3) expectBoxNear(box!.world.aabb, drawn, rec.ty === 2 ? 16 : 1e-6);
      else expectBoxNear(box!.world.aabb, drawn, 1e-6);
    });
    map.bL.forEach((rec, i) => {
      const block = mgr.blockArr[i]!;
      const r = mgr.blockRectArr[i]!;
      const c = block.colCollider!;
      expect([c.tag, c.node.group, block.skinSpr?.spriteFrame?.name]).toEqual([101, "block", `b1_${rec.id}`]);
      // The rectangle, in the map layer, lies on the collider: the block's point plus the collider node's offset.
      const top = mgr.mapTop!.position;
      const onView = new Rect(r.x + top.x, r.y + top.y, r.width, r.height);
      expectBoxNear(onView, c.world.aabb, 1e-6);
      // ...and inside the block's drawing.
      const skin = worldBox(block.skinSpr!.node);
      const r2 = onView;
      expect(r2.xMin >= skin.xMin && r2.xMax <= skin.xMax && r2.yMin >= skin.yMin && r2.yMax <= skin.yMax).toBe(true);
    });
    expect(logs.of("error")).toEqual([]);
  });

  it.each([
    ["no blocks", {}, (r: MapRig) => [r.mgr.blockArr.length, r.mgr.blockRectArr.length], [0, 0]],
    ["no boss point and no boss waves", {}, (r: MapRig) => [r.mgr.bossData, r.mgr.bossPause], [null, null]],
    ["no rescue rows", {}, (r: MapRig) => [r.mgr.waveEnemyArr.length, r.world.added.length], [0, 0]],
    [
      "a wall of no keys: a plain top wall of no size at the origin",
      { wL: [{}] },
      (r: MapRig) => {
        const w = r.mgr._wallList[0]!;
        const c = w.getComponent(CEntityWall)!;
        return [w.x, w.y, w.rotation, c.wallCollider?.tag, c.sprNode[0]?.anchorX, c.sprWall[0]?.spriteFrame?.name];
      },
      [0, 0, 0, 0, 0.5, "w1_1"],
    ],
    [
      "an image at its scale above the walls",
      { iL: [{ id: 1, x: 10, y: 20, sx: 2, sy: 2 }] },
      (r: MapRig) => {
        const n = r.spawner.mapWall!.children.find((c) => c.name === "image1")!;
        return [n.x, n.y, n.scaleX, n.zIndex, n.getComponent(Sprite)?.spriteFrame?.name];
      },
      [10, 20, 2, 11, "1"],
    ],
  ] as [string, Record<string, unknown>, (r: MapRig) => unknown[], unknown[]][])(
    "a file that gives %s",
    async (_, json, read, want) => {
      const rig = await built(
        900,
        authored({
          vL: ONE_LEG,
          ...json,
        }),
      );
      expect(read(rig)).toEqual(want);
    },
  );

  it("refuses a wall kind no prefab draws and builds the rest", async () => {
    const rig = await built(
      900,
      authored({
        vL: ONE_LEG,
        wL: [{ dr: 8 }, { dr: 6 }],
      }),
    );
    expect(rig.mgr._wallList).toHaveLength(1);
    expect(logs.of("error").some((e) => e.includes("墙壁tag错误"))).toBe(true);
  });

  it("a two-waypoint map lights the end stone as soon as it is ready", async () => {
    const map = stageMap(1);
    const rig = await built(1, map);
    const stone = rig.mgr.mapEndStone!;
    const skel = rig.mgr.skel_stone!;
    expect(skel.animation).toBe("light");
    expect([skel.node.x, skel.node.y, skel.node.rotation]).toEqual([stone.x, stone.y + 20, 0]);
    expect(rig.mgr.mapTop!.opacity).toBe(0);
  });
});

function ended(mgr: MapRig["mgr"]): boolean {
  return mgr.curDir.x === 0 && mgr.curDir.y === 0;
}

/** Scrolls frame by frame; stops at each pause point for `hold` frames. Returns the pause ids met. */
async function play(rig: MapRig, hold: number, maxFrames = 20000): Promise<number[]> {
  const mgr = rig.mgr;
  const met: number[] = [];
  for (let f = 0; f < maxFrames; f++) {
    mgr.updateMap(1 / 60);
    const p = mgr.checkMapPause();
    if (p) {
      met.push(p.id);
      mgr.setMapStop(true);
      const glide = mgr.curSpeed / mgr.acceleratedSpeed;
      let frames = 0;
      // The glide may carry the map onto its last waypoint, where it stops for good.
      while (mgr.curSpeed > 0 && !ended(mgr)) {
        mgr.updateMap(1 / 60);
        frames++;
      }
      expect(frames).toBeLessThanOrEqual(Math.ceil(glide));
      const at = mgr.mapTop!.getPosition();
      for (let i = 0; i < hold; i++) mgr.updateMap(1 / 60);
      expect(mgr.mapTop!.getPosition()).toEqual(at);
      mgr.setMapStop(false);
    }
    if (ended(mgr)) return met;
  }
  throw new Error("the map did not reach its end");
}

describe("scrolling", () => {
  it("the sample map scrolls from its start to the end stone, holding at each pause point until released", async () => {
    const map = stageMap(228);
    const rig = await built(228, map);
    const mgr = rig.mgr;
    mgr.startGame();
    const tags: number[] = [];
    const seeTag = mgr.setMoveDir.bind(mgr);
    vi.spyOn(mgr, "setMoveDir").mockImplementation((first) => {
      seeTag(first);
      tags.push(mgr.curDirTag);
    });
    expect(await play(rig, 90)).toEqual([1, 2]);
    expect(tags).toEqual([DirTag.Left, DirTag.Up, DirTag.Right, DirTag.Up, DirTag.Up]);
    expect(mgr.mapOver).toBe(true);
    // The last waypoint stands at the view centre and the end stone closes the way just ahead, in view.
    const last = map.vL[map.vL.length - 1]!;
    const v = mgr.viewPosition(last, new Vec2());
    expect(Math.abs(v.x - 360)).toBeLessThan(1e-6);
    expect(Math.abs(v.y - 640)).toBeLessThan(1e-6);
    const stone = worldBox(mgr.mapEndStone!.getComponent(CEntityWall)!.sprNode[0]!);
    expect(stone.yMin).toBeGreaterThan(640);
    expect(stone.yMin).toBeLessThan(1280);
    // Each leg's end counts its snap as distance too: at most a frame's step (2 units here) per leg.
    expect(Math.abs(mgr.curDistance - mgr.totalDistance)).toBeLessThanOrEqual(2 * (map.vL.length - 1));
    expect(progress.at(-1)).toBeCloseTo(1, 2);
    expect(progress.every((f, i) => i === 0 || f >= progress[i - 1]!)).toBe(true);
    // Both layers always stand together.
    expect(mgr.mapBottom!.getPosition()).toEqual(mgr.mapTop!.getPosition());
  });

  it("a first leg shorter than the way to the view centre does not run the bar past its end", async () => {
    const rig = await built(
      900,
      authored({
        vL: [
          { x: 0, y: 0 },
          { x: 0, y: 3 },
          { x: 0, y: 900 },
        ],
      }),
    );
    rig.mgr.startGame();
    await play(rig, 0);
    expect(Math.max(...progress)).toBe(1);
    expect(progress.at(-1)).toBe(1);
  });

  it("on a narrow view a reached leg end is snapped to the view centre, in map units", async () => {
    const map = stageMap(228);
    const rig = await built(228, map, { width: 540, height: 1280 });
    const mgr = rig.mgr;
    expect(GValue.MapScale).toBe(0.75);
    mgr.startGame();
    const firstEnd = map.vL[1]!;
    while (mgr.wayVec.length === map.vL.length - 1) mgr.updateMap(1 / 60);
    const v = mgr.viewPosition(firstEnd, new Vec2());
    expect(v.x).toBeCloseTo(270, 6);
    expect(v.y).toBeCloseTo(640, 6);
  });

  it("ramps by 5 a frame: a stop glides to rest in mapSpeed / 5 frames and speeds up again as fast", async () => {
    const rig = await built(1, stageMap(1));
    const mgr = rig.mgr;
    mgr.startGame();
    expect(mgr.mapSpeed).toBe(120);
    const speeds: number[] = [];
    for (let i = 0; i < 30; i++) {
      mgr.updateMap(1 / 60);
      speeds.push(mgr.curSpeed);
    }
    expect(speeds.slice(0, 3)).toEqual([5, 10, 15]);
    expect(speeds[23]).toBe(120);
    mgr.setMapStop(true);
    let n = 0;
    // The ramp counts calls, not time: a call of no time still slows the map by 5.
    while (mgr.curSpeed > 0 && n < 100) {
      mgr.updateMap(0);
      n++;
    }
    expect(n).toBe(24);
    progress.length = 0;
    mgr.updateMap(1 / 60);
    // A frame at rest speeds up again but does not move... until the speed is above 0.
    expect(mgr.curSpeed).toBe(0);
    expect(progress).toEqual([]);
  });

  it("a diagonal leg is reported once and runs at the vertical speed", async () => {
    const rig = await built(
      900,
      authored({
        vL: [
          { x: 0, y: 0 },
          { x: 500, y: 500 },
          { x: 500, y: 1500 },
        ],
      }),
    );
    rig.mgr.startGame();
    expect(rig.mgr.curDirTag).toBe(DirTag.UpRight);
    expect(rig.mgr.mapSpeed).toBe(120);
    expect(logs.of("error").filter((e) => e.includes("地图方向错误"))).toHaveLength(1);
  });

  it("fires continuous lines as they enter the view and enemy-out zones while in view", async () => {
    const rig = await built(
      900,
      authored({
        vL: [
          { x: 1000, y: 0 },
          { x: 1000, y: 3000 },
        ],
        cL: [{ id: 1, oId: 7, x: 1000, y: 1400, wt: 600, ht: 10 }],
        eL: [{ id: 1, oId: 9, x: 1000, y: 300, wt: 100, ht: 100 }],
      }),
    );
    const mgr = rig.mgr;
    mgr.startGame();
    expect(mgr.checkContinuumEnemy()).toBeNull();
    expect(mgr.checkEnemyOut(false)?.oId).toBe(9);
    expect(mgr.checkEnemyOut()?.oId).toBe(9);
    expect(mgr.checkEnemyOut()).toBeNull();
    let frames = 0;
    while (!mgr.checkContinuumEnemy()) {
      mgr.updateMap(1 / 60);
      frames++;
    }
    // It fired as its point crossed the top of the view.
    expect(mgr.viewPosition({ x: 1000, y: 1400 }, new Vec2()).y).toBeLessThanOrEqual(1280);
    expect(frames).toBeGreaterThan(0);
    expect(mgr.curConOut.map((c) => c.oId)).toEqual([7]);
  });

  it("the end stone's blast opens the path and calls back when it has played", async () => {
    const rig = await built(1, stageMap(1));
    const done = vi.fn();
    const sound = vi.spyOn(GAudio, "playSound").mockImplementation(() => {});
    rig.mgr.playMapEndStoneAct(done);
    expect(rig.mgr.mapEndStone!.active).toBe(false);
    expect(rig.mgr.skel_stone!.animation).toBe("play1");
    await engine.stepSeconds(2);
    expect(done).toHaveBeenCalledTimes(1);
    expect(rig.mgr.skel_stone!.animation).toBe("idle");
    expect(sound).toHaveBeenCalledWith("audio/stoneBomb");
  });
});

describe("the wall prefabs", () => {
  it.each([
    ["Wall1", 4, CircleCollider],
    ["WallC", 5, CircleCollider],
    ["Wall2", 6, BoxCollider],
  ])("%s carries a %s-tagged collider of its kind", async (_, dr, kind) => {
    const rig = await built(
      900,
      authored({
        vL: ONE_LEG,
        wL: [{ dr, wt: 500 }],
      }),
    );
    const wall = rig.mgr._wallList[0]!.getComponent(CEntityWall)!;
    const c = wall.wallCollider ?? wall.wallCCollider;
    expect(c).toBeInstanceOf(kind);
    expect(c!.tag).toBe(dr);
  });
});

describe("the background under every view", () => {
  /** A device frame: the engine fits the design screen into it; the map takes the visible view. */
  function visibleOf(frameW: number, frameH: number): { width: number; height: number } {
    view.setFrameSize(frameW, frameH);
    return view.getVisibleSize();
  }

  /** How far the view, in map units, reaches past the background node on each side; 0 when covered. */
  function uncovered(rig: MapRig): number {
    const s = GValue.MapScale;
    const view = GValue.Size_View!;
    const top = rig.mgr.mapTop!;
    const bg = rig.spawner.mapBg!;
    const vx = -top.x;
    const vy = -top.y;
    return Math.max(
      0,
      bg.x - vx,
      bg.y - vy,
      vx + view.width / s - (bg.x + bg.width),
      vy + view.height / s - (bg.y + bg.height),
    );
  }

  const FRAMES: readonly (readonly [string, number, number])[] = [
    ["the design screen", 720, 1280],
    ["a 450 x 800 phone", 450, 800],
    ["a 390 x 844 phone", 390, 844],
    ["a 1:2.5 phone", 360, 900],
    ["the widest view, 960 x 1280", 960, 1280],
  ];
  // Stage 1 and its like: a first leg shorter than half a tall view; 147 has the one diagonal leg; 228 turns
  // left and right; 433 runs nearest the side of its background.
  const STAGES = [1, 147, 228, 433];

  it.each(FRAMES.flatMap(([name, w, h]) => STAGES.map((stage) => [name, stage, w, h] as const)))(
    "%s, stage %i: every frame of the scroll has background under the whole view",
    async (_name, stage, w, h) => {
      const map = stageMap(stage);
      const rig = await built(stage, map, visibleOf(w, h));
      const mgr = rig.mgr;
      mgr.startGame();
      let worst = uncovered(rig);
      // Long frames make the steps that overshoot a leg's end furthest.
      for (let f = 0; f < 20000 && !ended(mgr); f++) {
        mgr.updateMap(f % 2 === 0 ? 1 / 60 : 0.2);
        worst = Math.max(worst, uncovered(rig));
      }
      expect(ended(mgr)).toBe(true);
      expect(worst).toBe(0);
    },
  );

  it("on the design screen the background is the map's own, where the map has it", async () => {
    const map = stageMap(228);
    const rig = await built(228, map);
    const bg = rig.spawner.mapBg!;
    expect([bg.x, bg.y, bg.width, bg.height]).toEqual([0, 0, map.bgW, map.bgH]);
  });
});
