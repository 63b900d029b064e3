import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Enum_AdShareType } from "../../common/CommonEnum";
import { GValue } from "../../common/GValue";
import { BossType } from "../../common/Types";
import { GbSettings } from "../../config/GbSettings";
import { GConfig } from "../../config/GConfig";
import { ConfigEnemyData } from "../../config/records/ConfigEnemyData";
import { TData } from "../../config/TData";
import { type CapturedLogs, captureLogs } from "../../engine/headless/captureLogs";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { collisionManager } from "../../engine/physics/CollisionManager";
import { GAudio } from "../../foundation/GAudio";
import { GameResources, type ResourcePort } from "../../foundation/GameResources";
import { GFunc } from "../../foundation/GFunc";
import { bootGameScene } from "../../foundation/gameScene.fixture";
import { ADShareMgr } from "../../platform/ADShareMgr";
import { GSDK } from "../../platform/CommonSdk";
import { CollisionEventManager } from "../CollisionEventManager";
import { partBossDouble, snakeDouble } from "../kinds/contracts.fixture";
import { countLoss } from "./BattleEnd";
import { streakEasing } from "./failParam";
import {
  type BossDouble,
  bossPoint,
  calls,
  type EnemyDouble,
  type FlowStage,
  levelRecord,
  mountFlow,
  pausePoint,
  pauseSide,
} from "./flow.fixture";
import { levelResources } from "./levelResources";
import "../../boss/index";

let engine: HeadlessEngine;
let logs: CapturedLogs;
/** Resource paths asked for, and the ones that fail for now. */
let asked: string[];
let failing: Set<string>;

const port: ResourcePort = {
  load(_kind, path, done) {
    asked.push(path);
    if (failing.has(path)) done(new Error("offline"), null);
    else done(null, { path });
  },
  get: () => null,
  release: () => {},
  releaseWithDeps: () => {},
};

beforeEach(() => {
  engine = bootGameScene(createHeadlessEngine());
  logs = captureLogs();
  asked = [];
  failing = new Set();
  GameResources.use(port);
  Object.assign(GValue, {
    StageFail: 0,
    StageFailCount: 0,
    StageFailFinish: false,
    FailRatio: 0,
    pf_enemy_effect: null,
    PlayerTouching: true,
    PauseSlowRatio: 1,
    Level_FailCount: 0,
  });
  GValue.DicBossEnemy.clear();
  vi.spyOn(GFunc, "preLoadMap").mockImplementation(() => {});
  vi.spyOn(GAudio, "hasLoadAudioGroup").mockReturnValue(true);
  GAudio.loadOver = true;
});
afterEach(() => {
  vi.restoreAllMocks();
  GameResources.use(null);
  logs.restore();
  engine.dispose();
});

/** Starts a level on a flow stage and runs it to play (level 1 up to its first touch). */
async function play(level: number, fields: Parameters<typeof levelRecord>[1] = {}): Promise<FlowStage> {
  levelRecord(level, fields);
  const s = mountFlow();
  s.world.gameStart(level);
  await engine.stepUntil(() => s.world.m_gameStart || s.hero.firstTouch !== null, 120);
  // The upper map layer's fade-in comes 8 frames into the entry.
  await engine.stepSeconds(0.3);
  calls.length = 0;
  return s;
}

describe("losing-streak easing", () => {
  it.each([
    // [streak level, losses, started level, eased, ratio]
    ["one loss: none", 5, 1, 5, false, 0],
    ["second loss in a row: x0.8", 5, 2, 5, true, 0.8],
    ["third: x0.7", 5, 3, 5, true, 0.7],
    ["fifth: still x0.7", 5, 5, 5, true, 0.7],
    ["a streak on another level: none", 4, 5, 5, false, 0],
    ["level 1 after two losses of it", 1, 2, 1, true, 0.8],
  ])("%s", async (_name, streakLevel, losses, level, eased, ratio) => {
    GValue.StageFail = streakLevel;
    GValue.StageFailCount = losses;
    levelRecord(level);
    const s = mountFlow();
    s.world.curLevel = level;
    s.world.levelData = GConfig.getLevelData(level)!;
    s.world.checkStageEasy();
    expect(GValue.StageFailFinish).toBe(eased);
    if (eased) expect(GValue.FailRatio).toBe(ratio);
  });

  it.each([
    ["2*3#0.8*0.7", 1, { kind: "none" }],
    ["2*3#0.8*0.7", 4, { kind: "eased", ratio: 0.7 }],
    ["2*3#0.8", 3, { kind: "missing", index: 1 }],
    ["2*3", 3, { kind: "none" }],
    ["", 9, { kind: "none" }],
  ])("the text %j after %i losses reads %j", (text, losses, want) => {
    expect(streakEasing(text, losses)).toEqual(want);
  });

  it("a count without its ratio logs the error and leaves the easing off", () => {
    GValue.StageFail = 3;
    GValue.StageFailCount = 3;
    levelRecord(3, { failParam: "2*3#0.8" });
    const s = mountFlow();
    s.world.curLevel = 3;
    s.world.levelData = GConfig.getLevelData(3)!;
    s.world.checkStageEasy();
    expect(GValue.StageFailFinish).toBe(false);
    expect(logs.of("error").join()).toContain("难度系数错误");
  });

  it.each([
    ["a first loss starts the streak", 0, 0, 11, 11, 1],
    ["a loss of the same level counts on", 11, 2, 11, 11, 3],
    ["a loss of another level starts over", 11, 2, 12, 12, 1],
  ])("%s", (_name, fail, count, level, wantFail, wantCount) => {
    const streak = { StageFail: fail, StageFailCount: count };
    countLoss(level, streak);
    expect(streak).toEqual({ StageFail: wantFail, StageFailCount: wantCount });
  });
});

describe("level resources", () => {
  it.each([
    ["level 7, first battle of the run", 7, [0], false, ["prefab/ui/PanelFriend", "prefab/battle/effect/EnemyEffect"]],
    ["another level later in the run", 8, [0], true, []],
    [
      "two conjoined bosses, effect cached: their atlases and skeletons, then their sounds, each time",
      9,
      [11, 11],
      true,
      34,
    ],
    [
      "a spider level waits for its skeleton and its two sounds",
      9,
      [7],
      true,
      ["skel/skel_boss_spider/skel_boss_spider", "audio/bossSpiderIn", "audio/bossSpiderDie"],
    ],
    ["knife and ring bosses load nothing", 9, [1, 3], true, []],
    ["an empty boss list loads no effect", 9, [], false, []],
  ])("%s", (_name, level, bosses, cached, want) => {
    const list = levelResources(level, bosses, cached).map((r) => r.path);
    if (typeof want === "number") expect(list).toHaveLength(want);
    else expect(list).toEqual(want);
  });

  it("a battle waits for every resource, then publishes them and goes on", async () => {
    failing.add("images/boss/package_snake");
    const s = await startLoading(7, [2]);
    expect(s.world._gameInResOver).toBe(false);
    failing.clear();
    await engine.stepSeconds(0.5);
    expect(s.world._gameInResOver).toBe(true);
    expect(GValue.Atlas_Snake).toEqual({ path: "images/boss/package_snake" });
    expect(GValue.pf_enemy_effect).toEqual({ path: "prefab/battle/effect/EnemyEffect" });
    await engine.stepUntil(() => s.world.m_gameStart, 60);
  });

  it("a boss sound that will not load leaves the boss silent: the level still starts, with no dialog", async () => {
    const dialog = vi.spyOn(GSDK, "show_model");
    vi.spyOn(GAudio, "loadClip").mockImplementation((_path, done) => done(new Error("offline"), null));
    const s = await startLoading(9, [7]);
    await engine.stepUntil(() => s.world.m_gameStart, 60);
    expect(dialog).not.toHaveBeenCalled();
    expect(logs.of("warn").filter((l) => l.startsWith("no sound at"))).toEqual([
      "no sound at audio/bossSpiderIn; the level goes on without it",
      "no sound at audio/bossSpiderDie; the level goes on without it",
    ]);
  });

  it("a load that keeps failing ends in the error dialog, whose retry loads it again", async () => {
    const dialog = vi.spyOn(GSDK, "show_model");
    failing.add("prefab/ui/PanelFriend");
    const s = await startLoading(7, []);
    await engine.stepSeconds(10);
    expect(dialog).toHaveBeenCalledTimes(1);
    const [, text, retry, home, , showHome] = dialog.mock.calls[0]!;
    expect(text).toContain("prefab/ui/PanelFriend");
    expect(showHome).toBe(true);
    expect(home).toBeTypeOf("function");
    expect(s.world.m_gameStart).toBe(false);
    failing.clear();
    retry?.();
    await engine.stepUntil(() => s.world.m_gameStart, 60);
  });

  /** A level started and left in its loading wait. */
  async function startLoading(level: number, bossList: number[]): Promise<FlowStage> {
    levelRecord(level, { bossList });
    const s = mountFlow();
    s.world.gameStart(level);
    await engine.step(2);
    return s;
  }
});

describe("the start", () => {
  it("runs the fly-out, the loads, the HUD start, the warm-up, the map and the entry in order", async () => {
    levelRecord(3);
    const s = mountFlow();
    s.world.gameStart(3);
    await engine.stepSeconds(0.5);
    expect(calls).toEqual([
      "hero.playerOutUI",
      "map.init",
      "hero.gameWillStart",
      "hud.playGameStartAct",
      "spawner.preLoadStart",
      "map.createMap",
      "hud.startGame(0)",
      "hero.enter",
      "hero.startGame",
      "map.startGame",
      "map.playEnterAct",
    ]);
    expect(s.world.m_gameStart).toBe(true);
    expect(s.world.gameUINode!.active).toBe(true);
  });

  it("on level 1 scrolls nothing and handles no collision before the first touch; the guide comes 2 s after it", async () => {
    const collisionsOn = vi.spyOn(CollisionEventManager.getInstance(), "init");
    const s = await play(1);
    await engine.stepSeconds(1);
    expect(s.world.m_gameStart).toBe(false);
    expect(s.map.started).toBe(false);
    expect(s.map.distance).toBe(0);
    expect(collisionsOn).not.toHaveBeenCalled();
    s.hero.firstTouch!();
    expect(collisionsOn).toHaveBeenCalledOnce();
    expect(calls).toContain("hud.hideFingerGuide");
    expect(s.world.m_gameStart).toBe(true);
    await engine.stepSeconds(1.9);
    expect(s.world.inGuide).toBe(false);
    expect(s.map.distance).toBeGreaterThan(0);
    await engine.stepSeconds(0.2);
    expect(s.world.inGuide).toBe(true);
    expect(calls).toContain("guide.popup_panelLevelGuide");
    s.guide.onClose!();
    expect(s.world.inGuide).toBe(false);
  });

  it.each([
    ["levels 1 to 5 never", 5, Enum_AdShareType.Ad, false],
    ["a later level with a video to offer", 6, Enum_AdShareType.Ad, true],
    ["nothing when the reward manager answers Free", 6, Enum_AdShareType.Free, false],
    ["nothing when it answers None", 6, Enum_AdShareType.None, false],
  ])("offers a companion: %s", async (_name, level, answer, offered) => {
    vi.spyOn(ADShareMgr, "getActualAdShare").mockReturnValue(answer);
    GConfig.addFriendData(
      1,
      Object.assign(new (await import("../../config/records/ConfigFriendData")).ConfigFriendData(), { id: 1 }),
    );
    const s = await play(level, { friend: 1 });
    expect(s.panels.some((p) => p.name === "PanelFriend")).toBe(offered);
    expect(s.world.inGuide).toBe(offered);
  });
});

describe("pause points", () => {
  it("hold the map while any of their enemies lives, and it moves on in the frame the last one dies", async () => {
    pauseSide(1, [[[101, 2]], [[102, 1]]], [0, 1]);
    const s = await play(3);
    s.map.pauseArr = [pausePoint(50, [[4, 1]]), pausePoint(500, [[3, 1]])];
    await engine.stepUntil(() => s.world.pauseEnemys.length === 2, 120);
    expect(s.map.mapStop).toBe(true);
    const first = s.world.pauseEnemys.slice() as EnemyDouble[];
    for (const e of first) e.die();
    // The second group is still to come: the map waits.
    expect(s.map.mapStop).toBe(true);
    await engine.stepUntil(() => s.world.pauseEnemys.length === 1, 120);
    await engine.step(3);
    expect(s.map.mapStop).toBe(true);
    (s.world.pauseEnemys[0] as EnemyDouble).die();
    expect(s.map.mapStop).toBe(false);
    expect(s.world._mapPauseData).toBeNull();
    expect(calls).toContain("hud.pauseEnemyFinish(1)");
  });

  it("ends when its last group brought nobody, or its enemies died before the next wave check", async () => {
    pauseSide(1, [[[101, 0]]], [0]);
    pauseSide(2, [[[102, 2]]], [0]);
    const s = await play(3);
    s.map.pauseArr = [pausePoint(10, [[1, 1]]), pausePoint(60, [[2, 2]])];
    await engine.stepUntil(() => calls.includes("hud.pauseEnemyFinish(1)"), 60);
    expect(s.map.mapStop).toBe(false);
    await engine.stepUntil(() => s.world.pauseEnemys.length === 2, 60);
    for (const e of s.world.pauseEnemys.slice() as EnemyDouble[]) e.die();
    expect(s.map.mapStop).toBe(true);
    await engine.step(1);
    expect(calls).toContain("hud.pauseEnemyFinish(2)");
    expect(s.map.mapStop).toBe(false);
  });

  it("a side whose spawn ranges cannot be read is skipped, and the warning names its pause record", async () => {
    const monster = new ConfigEnemyData();
    monster.id = 101;
    GConfig.addEnemyData(monster);
    pauseSide(16113, [[[101, 2]]], [0]).size = [];
    const s = await play(3);
    s.map.pauseArr = [pausePoint(10, [[1, 16113]]), pausePoint(500, [[1, 16113]])];
    await engine.stepUntil(() => calls.includes("hud.pauseEnemyFinish(1)"), 60);
    expect(s.world.pauseEnemys).toHaveLength(0);
    expect(logs.of("warn").filter((l) => l.startsWith("pause"))).toEqual([
      "pause 16113: spawn ranges cannot be read, its wave line is skipped",
    ]);
  });

  it("the last pause point warns before its waves; earlier ones do not", async () => {
    pauseSide(1, [[[101, 1]]], [0]);
    const s = await play(3);
    s.hud.atOnce = false;
    s.map.pauseArr = [pausePoint(10, [[1, 1]]), pausePoint(20, [[1, 1]])];
    await engine.stepUntil(() => s.world.pauseEnemys.length === 1, 60);
    expect(calls).not.toContain("hud.showEnemyCome");
    (s.world.pauseEnemys[0] as EnemyDouble).die();
    await engine.stepUntil(() => calls.includes("hud.showEnemyCome"), 60);
    await engine.step(5);
    expect(s.world.pauseEnemys).toHaveLength(0);
    s.hud.release();
    await engine.step(2);
    expect(s.world.pauseEnemys).toHaveLength(1);
  });
});

describe("the boss point", () => {
  /** A battle at a boss point of snakes, with the enemies given still alive. */
  async function atBossPoint(point: Parameters<typeof bossPoint>[2], alive = 0, touchable = true): Promise<FlowStage> {
    const s = await play(3);
    s.hero.touchAble = touchable;
    s.map.bossData = bossPoint(40, 20, point);
    for (let i = 0; i < alive; i++) {
      const e = s.spawner.waveEnemies(900, 1, 1)[0]!;
      s.world.addEnemy(e);
    }
    await engine.stepUntil(() => s.world._bossData !== null, 60);
    return s;
  }

  it.each([
    ["never starts while an enemy lives", 1, true, false],
    ["never starts while the hero cannot be touched", 0, false, false],
    ["starts with an empty field and a touchable hero", 0, true, true],
  ])("%s", async (_name, alive, touchable, starts) => {
    const s = await atBossPoint({ type: [2], bId: [1], time: [0], pause: false }, alive, touchable);
    await engine.step(5);
    expect(s.world._bossCount).toBe(starts ? 1 : 0);
    expect(calls.includes("spawner.addBoss(2,1)")).toBe(starts);
  });

  it.each([
    ["a boss of a kind no row makes brings none and the battle goes on", false],
    ["a holding point that gets no boss lifts its shield, gives touch and collisions back, and is won", true],
  ])("%s", async (_name, pause) => {
    const s = await atBossPoint({ type: [99], bId: [1], time: [0], pause, tip: "go" }, 1);
    s.spawner.realBosses = true;
    (s.world.Enemys[0] as EnemyDouble).die();
    await engine.stepSeconds(1);
    expect(logs.of("warn")).toContain("boss kind 99 (no row) is not built: the boss point brings none");
    expect([s.world._bossData, s.map.bossData, s.world._bossArr]).toEqual([null, null, []]);
    expect(calls).toContain("hud.pauseEnemyFinish(1)");
    expect(calls.some((c) => c.startsWith("hud.showBossTips"))).toBe(false);
    expect([s.world.shieldNode!.active, s.world.touchAvaliable, s.world.bossTimeAble]).toEqual([false, true, true]);
    expect(collisionManager.enabled).toBe(true);
    await engine.stepSeconds(1);
    expect(s.world.m_gameOver).toBe(true);
    expect(s.panels.map((p) => [p.name, p.args[0]])).toEqual([["PanelOver", true]]);
  });

  it("a point whose later boss is not built either waits for it, then ends", async () => {
    const s = await atBossPoint({ type: [2, 7], bId: [1, 2], time: [0, 1], pause: false }, 1);
    s.spawner.realBosses = true;
    (s.world.Enemys[0] as EnemyDouble).die();
    await engine.stepSeconds(0.5);
    expect(s.world._bossData).not.toBeNull();
    await engine.stepSeconds(1);
    expect(calls.filter((c) => c.startsWith("spawner.addBoss"))).toEqual([
      "spawner.addBoss(2,1)",
      "spawner.addBoss(7,2)",
    ]);
    expect(s.world._bossData).toBeNull();
  });

  it("on an unlock level a point that gets no boss hands the weapon over with the field's last enemy", async () => {
    vi.spyOn(GFunc, "getOverUnlockFun").mockReturnValue(4);
    vi.spyOn(TData, "getListSub").mockReturnValue([4]);
    const s = await atBossPoint({ type: [2], bId: [1], time: [0], pause: false }, 1);
    s.world.hasBoss = true;
    s.spawner.realBosses = true;
    (s.world.Enemys[0] as EnemyDouble).die();
    await engine.stepSeconds(1);
    expect(s.world._bossData).toBeNull();
    expect(s.panels.map((p) => [p.name, p.args[0]])).toEqual([["PanelOver", true]]);
  });

  it("starts once: a field emptied later brings no second start", async () => {
    const s = await atBossPoint({ type: [2], bId: [1], time: [0], pause: false }, 1);
    (s.world.Enemys[0] as EnemyDouble).die();
    await engine.step(5);
    s.spawner.bosses[0]!.die();
    s.map.bossData = bossPoint(41, 20, { type: [2], bId: [2], time: [0], pause: false });
    s.world._bossData = s.map.bossData;
    await engine.step(5);
    expect(calls.filter((c) => c.startsWith("spawner.addBoss"))).toEqual(["spawner.addBoss(2,1)"]);
  });

  it("counts later bosses' delays only while bossTimeAble, and ends when all are dead", async () => {
    const s = await atBossPoint({ type: [2, 2, 2, 2], bId: [1, 2, 3, 4], time: [0, 1, 2, 3], pause: false });
    await engine.step(2);
    expect(s.spawner.bosses).toHaveLength(1);
    s.world.bossTimeAble = false;
    await engine.stepSeconds(5);
    expect(s.spawner.bosses).toHaveLength(1);
    s.world.bossTimeAble = true;
    await engine.stepSeconds(1.05);
    expect(s.spawner.bosses).toHaveLength(2);
    await engine.stepSeconds(2);
    expect(s.spawner.bosses).toHaveLength(4);
    for (const b of s.spawner.bosses.slice(0, 3)) b.die();
    expect(s.world._bossData).not.toBeNull();
    s.spawner.bosses[3]!.die();
    expect(s.world._bossData).toBeNull();
    expect(s.map.bossData).toBeNull();
  });

  it("a holding point shields, places and stops everything through its intro, then wakes its bosses", async () => {
    const s = await atBossPoint({ type: [BossType.Spider], bId: [5], time: [0], pause: true, tip: "go" });
    s.hud.atOnce = false;
    s.spawner.bossEntersAtOnce = false;
    await engine.step(2);
    expect(s.world.shieldNode!.active).toBe(true);
    expect(s.world.touchAvaliable).toBe(false);
    expect(s.world.bossTimeAble).toBe(false);
    expect(s.hero.touchAble).toBe(false);
    s.hud.release(); // the warning
    await engine.stepSeconds(0.9); // the hero's walk to its place
    expect(s.spawner.bosses).toHaveLength(1);
    s.spawner.enterBosses();
    expect(s.world.shieldNode!.active).toBe(false);
    expect(calls).toContain("hud.showBossTips(go)");
    expect((s.spawner.bosses[0] as BossDouble).woken).toEqual([]);
    s.hud.release(); // the tip
    expect((s.spawner.bosses[0] as BossDouble).woken).toEqual(["setBossBegin(true)"]);
    expect(s.world.touchAvaliable).toBe(true);
    expect(s.world.bossTimeAble).toBe(true);
    expect(s.world._mapPauseEnemyAble).toBe(true);
  });

  it("a clearing boss kills the field without drops and credits its gold once, through the coins", async () => {
    const s = await atBossPoint({ type: [2], bId: [1], time: [0], pause: false, clear: true });
    await engine.step(2);
    const rest = s.spawner.waveEnemies(900, 2, 1);
    s.world.addEnemys(rest);
    s.spawner.bosses[0]!.die();
    await engine.stepSeconds(0.1);
    expect(rest.map((e) => e.dropped)).toEqual([false, false]);
    expect(calls.filter((c) => c.startsWith("die("))).toEqual(["die(e900_1_1,false)", "die(e900_1_0,false)"]);
    expect(calls.some((c) => c.startsWith("hud.addGoldCount"))).toBe(false);
  });
});

describe("the end", () => {
  it("wins 0.5 s after the map is over with nothing left alive or pending", async () => {
    const s = await play(3);
    s.map.length = 10;
    s.hud.tenTimesOver = false;
    await engine.stepUntil(() => s.map.mapOver, 60);
    await engine.step(3);
    expect(s.world.m_gameOver).toBe(false);
    s.hud.tenTimesOver = true;
    await engine.step(1);
    expect(s.world.m_gameOver).toBe(true);
    expect(calls).toContain("hero.gameOver");
    expect(s.panels).toEqual([]);
    await engine.stepSeconds(0.55);
    expect(s.panels.map((p) => [p.name, p.args[0]])).toEqual([["PanelOver", true]]);
  });

  it("drops a pause point the map ended before reaching once nothing lives, says so, and wins", async () => {
    pauseSide(1, [[[101, 1]]], [0]);
    const s = await play(3);
    s.map.length = 10;
    s.map.pauseArr = [pausePoint(500, [[1, 1]])];
    const enemy = s.spawner.waveEnemies(1, 1, 1)[0]!;
    s.world.addEnemy(enemy);
    await engine.stepUntil(() => s.map.mapOver, 60);
    await engine.step(3);
    expect([s.map.pauseArr.length, s.world.m_gameOver]).toEqual([1, false]);
    enemy.die();
    await engine.stepSeconds(0.6);
    expect(s.panels.map((p) => [p.name, p.args[0]])).toEqual([["PanelOver", true]]);
    expect(logs.of("error").filter((l) => l.includes("暂停点无法到达"))).toHaveLength(1);
  });

  it.each([
    ["a live enemy", (s: FlowStage) => s.world.addEnemy(s.spawner.waveEnemies(1, 1, 1)[0]!)],
    ["a snake boss", (s: FlowStage) => s.world.bodyBosses.of(BossType.Snake).set(1, snakeDouble(s.world.node))],
    ["a part boss", (s: FlowStage) => GValue.DicBossEnemy.set(7, new Map([[1, partBossDouble(s.world.node)]]))],
  ])("holds the win while %s is left", async (_name, leave) => {
    const s = await play(3);
    s.map.length = 10;
    leave(s);
    await engine.stepSeconds(1);
    expect(s.map.mapOver).toBe(true);
    expect(s.world.m_gameOver).toBe(false);
  });

  it.each([
    ["first revive ever, no ad asked", { first: true, level: 20, revives: 0, answer: Enum_AdShareType.None }, true],
    ["level 1 within its allowance", { first: false, level: 1, revives: 0, answer: Enum_AdShareType.None }, true],
    ["a later level with an ad to offer", { first: false, level: 20, revives: 0, answer: Enum_AdShareType.Ad }, true],
    [
      "a later level with nothing to offer",
      { first: false, level: 20, revives: 0, answer: Enum_AdShareType.None },
      false,
    ],
    ["the allowance used up", { first: true, level: 1, revives: 1, answer: Enum_AdShareType.Ad }, false],
  ])("revive: %s", (_name, c, able) => {
    levelRecord(c.level, { reviveCount: 1 });
    const s = mountFlow();
    s.world.curLevel = c.level;
    s.world.levelData = GConfig.getLevelData(c.level)!;
    s.world.reviveCount = c.revives;
    vi.spyOn(TData, "isFirstRevive").mockReturnValue(c.first);
    const ask = vi.spyOn(ADShareMgr, "getActualAdShare").mockReturnValue(c.answer);
    expect(GbSettings.reviveFree()).toBe(1);
    expect(s.world.isReviveAble()).toBe(able);
    if (c.first || c.level === 1) expect(ask).not.toHaveBeenCalled();
  });

  it("a death offers the revive; giving up opens the loss and counts the streak", async () => {
    vi.spyOn(TData, "isFirstRevive").mockReturnValue(false);
    vi.spyOn(ADShareMgr, "getActualAdShare").mockReturnValue(Enum_AdShareType.Ad);
    const s = await play(12);
    s.hero.kill();
    expect(s.panels.map((p) => p.name)).toEqual(["PanelRevive"]);
    const [, giveUp] = s.panels[0]!.args as [boolean, () => void, () => void];
    giveUp();
    expect(s.panels[1]!.name).toBe("PanelOver");
    expect(s.panels[1]!.args[0]).toBe(false);
    expect([GValue.StageFail, GValue.StageFailCount]).toEqual([12, 1]);
  });

  it("a revived hero plays on; a second death past the allowance is a loss at once", async () => {
    vi.spyOn(TData, "isFirstRevive").mockReturnValue(true);
    const s = await play(12);
    s.hero.kill();
    const [, , revive] = s.panels[0]!.args as [boolean, () => void, () => void];
    revive();
    expect(s.world.reviveCount).toBe(1);
    s.hero.kill();
    expect(s.panels.map((p) => [p.name, p.args[0]])).toEqual([
      ["PanelRevive", true],
      ["PanelOver", false],
    ]);
    expect(s.world.dieCount).toBe(2);
  });

  it.each([
    ["owned: the win at once", [4], ["PanelOver"]],
    ["not owned: the new weapon first, its close the win", [], ["PanelNew", "PanelOver"]],
  ])("an unlock level's drop, %s; a second boss's call brings no second panel", async (_name, owned, want) => {
    const s = await play(3);
    vi.spyOn(GFunc, "getOverUnlockFun").mockReturnValue(4);
    vi.spyOn(TData, "getListSub").mockReturnValue(owned);
    s.world.bossDropDW({ x: 1, y: 2 });
    s.world.bossDropDW({ x: 5, y: 6 });
    if (s.panels[0]?.name === "PanelNew") {
      const [weapon, at, onClose] = s.panels[0].args as [number, { x: number }, () => void];
      expect([weapon, at.x]).toEqual([4, 1]);
      onClose();
    }
    expect(s.panels.map((p) => p.name)).toEqual(want);
  });

  it("an unlock level whose bosses dropped nothing is won when everything is gone, once", async () => {
    const s = await play(3);
    vi.spyOn(GFunc, "getOverUnlockFun").mockReturnValue(4);
    vi.spyOn(TData, "getListSub").mockReturnValue([4]);
    s.map.length = 10;
    await engine.stepUntil(() => s.map.mapOver, 60);
    await engine.stepSeconds(1);
    const shown = (): unknown[] => s.panels.map((p) => [p.name, p.args[0]]);
    expect(shown()).toEqual([["PanelOver", true]]);
    s.world.bossDropDW({ x: 1, y: 2 });
    expect(shown()).toEqual([["PanelOver", true]]);
  });

  it("the win's end act picks the knives up, clears the props and flies the hero off after the blast", async () => {
    const s = await play(3);
    s.world.addProp(1);
    const done = vi.fn();
    s.world.gamePass(done);
    expect(s.spawner.propNode!.children).toHaveLength(0);
    await engine.stepSeconds(2);
    expect(calls.slice(-4)).toEqual([
      "hero.pickupAllKnives",
      "map.playMapEndStoneAct",
      "hero.playOutMapAct",
      "hud.showStoneDrop",
    ]);
    expect(done).toHaveBeenCalledOnce();
  });
});
