import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ConjoinedBoss } from "../boss/siamese/conjoinedBoss";
import type { SnakeBoss } from "../boss/snake/snakeBoss";
import { type BossHandle, GValue } from "../common/GValue";
import { homeScreenDouble } from "../common/homeScreen.fixture";
import { BossType, PoolType, PropType } from "../common/Types";
// The kinds' rows give the order the bosses step in.
import "../boss/index";
import { TData } from "../config/TData";
import { engineLog } from "../engine/core/log";
import { Node } from "../engine/core/Node";
import { scheduler } from "../engine/core/Scheduler";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { CircleCollider } from "../engine/physics/CircleCollider";
import { GAudio } from "../foundation/GAudio";
import { GFunc } from "../foundation/GFunc";
import { bootGameScene } from "../foundation/gameScene.fixture";
import { GSDK } from "../platform/CommonSdk";
import { MLReport } from "../platform/MLReport";
import { DeputyWeaponCollisionHandleSys } from "../weapon/base/DeputyWeaponCollisionHandleSys";
import type { CEntityWorld } from "./CEntityWorld";
import { CHeroCollisionHandleSystem } from "./CHeroCollisionHandleSystem";
import { CKnifeCollisionHandleSystem } from "./CKnifeCollisionHandleSystem";
import { CPoolMgr } from "./CPoolMgr";
import { EntityNodeEvent } from "./EntityNodeEvent";
import { EntityProp } from "./EntityProp";
import type { BattleEnemy, BattleProp, Companion, WorldEntity } from "./kinds/contracts";
import { partBossDouble } from "./kinds/contracts.fixture";
import { PropManager } from "./PropManager";
import { HeroDouble, mountWorld, PooledEntity, SpawnerDouble } from "./world.fixture";

let engine: HeadlessEngine;
let consoleErrors: string[];
/** The order of steps across every entity and system of one frame. */
let log: string[];

class LoggedHeroSys extends CHeroCollisionHandleSystem {
  override updateGameLogic(): void {
    log.push("heroCol");
  }
}
class LoggedKnifeSys extends CKnifeCollisionHandleSystem {
  override updateGameLogic(): void {
    log.push("knifeCol");
  }
}
class LoggedDWSys extends DeputyWeaponCollisionHandleSys {
  override updateGameLogic(): void {
    log.push("dwCol");
  }
}
class LoggedPropMgr extends PropManager {
  override updateGameLogic(): void {
    log.push("propMgr");
  }
}

/** A world with doubles that log their steps; the battle is not started. */
function world(): CEntityWorld {
  return mountWorld({
    pools: true,
    before: (w) => {
      w.node.addComponent(LoggedHeroSys);
      w.node.addComponent(LoggedKnifeSys);
      w.node.addComponent(LoggedDWSys);
      w.node.addComponent(LoggedPropMgr);
    },
  });
}

/** Whatever the world lists; the frame only steps its entities and reads their nodes. */
type Listed = PooledEntity & BattleEnemy & Companion & BattleProp & SnakeBoss & ConjoinedBoss;

/** A logging entity on a fresh node under the given parent (the world's canvas by default). */
function entity(w: CEntityWorld, name: string, parent: Node = w.node): Listed {
  const n = new Node(name);
  parent.addChild(n);
  const e = n.addComponent(PooledEntity);
  e.onStep = () => log.push(name);
  return e as Listed;
}

function hero(w: CEntityWorld): HeroDouble {
  return w.player as HeroDouble;
}

const boss = (name: string): BossHandle => partBossDouble(new Node(name), () => log.push(name));

beforeEach(() => {
  engine = bootGameScene(createHeadlessEngine());
  consoleErrors = [];
  engineLog.setSink((level, args) => {
    if (level === "error") consoleErrors.push(args.map(String).join(" "));
  });
  log = [];
  vi.spyOn(GFunc, "preLoadMap").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  engineLog.setSink(null);
  engine.dispose();
});

describe("scene load", () => {
  it("publishes the world, its places and screens, and fills the pools with the lobby's 39 nodes, the battle's 76 with the level", () => {
    const w = world();
    expect(GValue.EntityWorld).toBe(w);
    expect(GValue.PanelParent).toBe(w.panel1);
    expect(GValue.Root_Canvas).toBe(w.canvas);
    expect(GValue.MapScale).toBe(1);
    expect(GValue.PlayerMainPos).toMatchObject({ x: 360, y: 640 - 0.02 * 1280 });
    expect(GValue.PlayerPosV).toMatchObject({ x: 360, y: 0.6 * 640 });
    expect(GValue.PlayerPosH).toMatchObject({ x: 0.8 * 360, y: 640 });
    expect(GValue.EnemyColorBloodPercent).toBe(0.3);
    expect(w.gameNode!.position).toMatchObject({ x: -360, y: -640 });
    expect(w.mapShield!.getContentSize()).toMatchObject({ width: 740, height: 1300 });
    expect(w.landRect).toMatchObject({ x: -200, y: -200, width: 1120, height: 1680 });
    expect(w.gameUINode!.active).toBe(false);
    expect(GValue.PropMgr).toBe(w.propMgr);
    const pools = w.poolMgr!.getComponent(CPoolMgr)!;
    const total = () => Array.from({ length: PoolType.COUNT }, (_, k) => pools.size(k)).reduce((a, b) => a + b);
    expect(total()).toBe(39);
    w.gameStart(1);
    expect(total()).toBe(39 + 76);
    // Once: the level's later steps find the kinds filled.
    w.initGamePool();
    expect(total()).toBe(39 + 76);
  });

  it("builds the hero at its lobby place with six knives, and the rings the save owns", () => {
    TData.LastData.edgeKnife = 1;
    const w = world();
    const spawner = w.addEntityNode!.getComponent(SpawnerDouble)!;
    expect(spawner.calls).toEqual(["init", "addPlayer", "AddKnife(6)", "edge"]);
    expect(w.player).toBeInstanceOf(HeroDouble);
    expect(w.player!.node.position).toMatchObject({ x: 360, y: 640 - 25.6 });
    expect(w.knifes).toHaveLength(6);
  });
});

describe("the frame", () => {
  it("in the lobby steps the hero, its knives and the companions only", () => {
    const w = world();
    w.knifes.length = 0;
    w.addKnife(entity(w, "knife"));
    w.Friends.set(1, entity(w, "friend"));
    w.Enemys.push(entity(w, "enemy"));
    w.update(1 / 60);
    expect(log).toEqual(["knife", "friend"]);
    expect(hero(w).steps).toHaveLength(1);
  });

  it("in play runs the fixed order", () => {
    const w = world();
    w.knifes.length = 0;
    w.m_gameStart = true;
    w.addKnife(entity(w, "knife"));
    w.Friend3s.set(2, entity(w, "friend3"));
    w.Friends.set(9, entity(w, "friend1"));
    w.bodyBosses.of(BossType.Siamese).set(1, entity(w, "siamese"));
    w.bodyBosses.of(BossType.Snake).set(4, entity(w, "snake"));
    w.bodyBosses.of(BossType.Circle).set(2, null);
    GValue.DicBossEnemy.set(9, new Map([[2, boss("bird")]]));
    GValue.DicBossEnemy.set(
      5,
      new Map([
        [7, boss("electr7")],
        [3, boss("electr3")],
      ]),
    );
    w.Enemys.push(entity(w, "enemy"));
    w.Props.push(entity(w, "prop", w.gameNode!));
    w.update(1 / 60);
    expect(log).toEqual([
      "knife",
      "friend1",
      "friend3",
      "snake",
      "siamese",
      "electr3",
      "electr7",
      "bird",
      "enemy",
      "prop",
      "heroCol",
      "knifeCol",
      "dwCol",
      "propMgr",
    ]);
  });

  it("after the end of a level steps only the hero side", () => {
    const w = world();
    w.m_gameStart = true;
    w.m_gameOver = true;
    w.knifes.length = 0;
    w.addKnife(entity(w, "knife"));
    w.Enemys.push(entity(w, "enemy"));
    w.update(1 / 60);
    expect(log).toEqual(["knife"]);
  });

  it("steps an enemy appended during the walk in the same frame; a removal defers the next one", () => {
    const w = world();
    w.m_gameStart = true;
    const a = entity(w, "a");
    const b = entity(w, "b");
    const c = entity(w, "c");
    const split = entity(w, "split");
    a.onStep = () => {
      log.push("a");
      w.Enemys.splice(w.Enemys.indexOf(a), 1);
    };
    c.onStep = () => {
      log.push("c");
      if (!w.Enemys.includes(split)) w.Enemys.push(split);
    };
    w.Enemys.push(a, b, c);
    w.update(1 / 60);
    expect(log).toEqual(["a", "c", "split", "heroCol", "knifeCol", "dwCol", "propMgr"]);
  });

  it("skips a companion deleted during the walk and steps ids in ascending order", () => {
    const w = world();
    const first = entity(w, "f1");
    first.onStep = () => {
      log.push("f1");
      w.Friends.delete(5);
      w.Friends.set(3, entity(w, "late"));
    };
    w.Friends.set(5, entity(w, "f5"));
    w.Friends.set(1, first);
    w.update(1 / 60);
    expect(log).toEqual(["f1"]);
    log.length = 0;
    w.update(1 / 60);
    expect(log).toEqual(["f1", "late"]);
  });
});

describe("edge cases of the frame", () => {
  it.each([
    [0.25, 1 / 60],
    [0.2, 0.2],
    [0.1, 0.1],
  ])("a frame of %f s is stepped as %f s", (dt, step) => {
    const w = world();
    w.update(dt);
    expect(hero(w).steps).toEqual([step]);
  });

  it("in the background nothing steps and the online time does not grow", () => {
    const w = world();
    engine.app.hide();
    w.update(1 / 60);
    expect(hero(w).steps).toEqual([]);
    expect(GValue.OnlineTime).toBe(0);
    engine.app.show();
    w.update(0.1);
    expect(GValue.OnlineTime).toBeCloseTo(0.1);
  });

  it("reports the online time when it reaches 30 s and drops the remainder", () => {
    const report = vi.spyOn(GSDK, "sendOnlineReport");
    const w = world();
    GValue.OnlineTime = 29.99;
    w.update(0.02);
    expect(report).toHaveBeenCalledTimes(1);
    expect(GValue.OnlineTime).toBe(0);
    GValue.OnlineTime = 29.9;
    w.update(0.05);
    expect(report).toHaveBeenCalledTimes(1);
  });

  it("while a guide holds the battle nothing takes a logic step, yet the online time runs", () => {
    const w = world();
    w.inGuide = true;
    w.update(0.1);
    expect(hero(w).steps).toEqual([]);
    expect(GValue.OnlineTime).toBeCloseTo(0.1);
  });

  it.each([
    ["a guide refuses slowing", { inGuide: true }, true, false, true],
    ["a guide accepts speeding up", { inGuide: true }, false, true, true],
    ["the end of a level refuses slowing", { m_gameOver: true }, true, false, true],
    ["the end of a level accepts speeding up", { m_gameOver: true }, false, true, true],
    ["an untouchable battle refuses slowing", { touchAvaliable: false }, true, false, true],
    ["an untouchable battle refuses speeding up", { touchAvaliable: false }, false, true, false],
    ["plain play slows", {}, true, false, false],
  ])("setTouching: %s", (_name, flags, from, to, after) => {
    const w = world();
    GValue.PlayerTouching = from;
    GValue.PauseSlowRatio = from ? 1 : 0.02;
    Object.assign(w, flags);
    w.setTouching(to);
    expect(GValue.PlayerTouching).toBe(after);
    expect(GValue.PauseSlowRatio).toBe(after ? 1 : 0.02);
  });

  it("a call with the current state does not restart the shield's fade", () => {
    const w = world();
    w.m_gameStart = true;
    w.setTouching(false);
    for (let i = 0; i < 10; i++) w.update(1 / 60);
    const opacity = w.touchShield!.opacity;
    w.setTouching(false);
    expect(w.touchShield!.opacity).toBe(opacity);
    expect(w.curDtRatio).toBeCloseTo(0.75);
  });

  it("after the finger leaves the shield shows at 0, reaches 255 on the 40th frame, and the ratio ends at 0.02", () => {
    const w = world();
    w.m_gameStart = true;
    w.setTouching(false);
    const shield = w.touchShield!;
    expect(shield.active).toBe(true);
    expect(shield.opacity).toBe(0);
    expect(scheduler.getTimeScale()).toBe(0.02);
    for (let i = 1; i < 40; i++) w.update(1 / 60);
    expect(shield.opacity).toBeLessThan(255);
    expect(w.touchDirty).toBe(-1);
    w.update(1 / 60);
    expect(shield.opacity).toBe(255);
    expect(w.curDtRatio).toBe(0.02);
    expect(w.touchDirty).toBe(0);
    w.setTouching(true);
    expect(shield.active).toBe(false);
    expect(scheduler.getTimeScale()).toBe(1);
  });

  it("slows the hero's step always and the level's steps while no finger is down", () => {
    const w = world();
    w.m_gameStart = true;
    const enemy = entity(w, "enemy");
    w.Enemys.push(enemy);
    w.setTouching(false);
    w.update(0.1);
    expect(hero(w).steps[0]).toBeCloseTo(0.002);
    expect(enemy.steps[0]).toBeCloseTo(0.002);
  });

  it("when the hero dies with no finger down, full speed returns in that frame and the level stands still", () => {
    const w = world();
    w.m_gameStart = true;
    const enemy = entity(w, "enemy");
    const prop = entity(w, "prop", w.gameNode!);
    w.Enemys.push(enemy);
    w.Props.push(prop);
    w.setTouching(false);
    hero(w).isDead = true;
    w.update(0.1);
    expect(GValue.PlayerTouching).toBe(true);
    expect(GValue.PauseSlowRatio).toBe(1);
    expect(w.touchShield!.active).toBe(false);
    w.update(0.1);
    expect(log).toEqual([]);
    expect(hero(w).steps).toHaveLength(2);
    hero(w).isDead = false;
    w.update(0.1);
    expect(log).toEqual(["enemy", "prop", "heroCol", "knifeCol", "dwCol", "propMgr"]);
  });

  it.each([
    [89, 10, true],
    [-89, -10, true],
    [89, 15, false],
    [90, 0, false],
    [0, -90, false],
  ])("a prop lying (%i, %i) from the hero is taken: %s", (dx, dy, taken) => {
    const w = world();
    w.m_gameStart = true;
    const h = w.player!.node;
    const prop = entity(w, "prop", h.parent!);
    prop.node.setPosition(h.x + dx, h.y + dy);
    w.Props.push(prop);
    const got: unknown[] = [];
    h.on(EntityNodeEvent.Prop, (p: unknown) => got.push(p));
    w.update(1 / 60);
    expect(got).toEqual(taken ? [prop] : []);
  });

  it("a prop whose life ends in its own step is gone, not handed to the hero", () => {
    const w = world();
    w.m_gameStart = true;
    const h = w.player!.node;
    const node = new Node("prop");
    h.parent!.addChild(node);
    node.addComponent(CircleCollider).radius = 28;
    const prop = node.addComponent(EntityProp);
    prop.create(PropType.Gold);
    prop._moveFixCom!._time = 1 / 120;
    node.setPosition(h.x + 10, h.y);
    w.Props.push(prop);
    const got: unknown[] = [];
    h.on(EntityNodeEvent.Prop, (p: unknown) => got.push(p));
    w.update(1 / 60);
    expect([got, w.Props]).toEqual([[], []]);
  });
});

describe("land-knife culling", () => {
  /** A land knife at a view point, with its edge and side twins. */
  function landKnife(w: CEntityWorld, x: number, y: number, twins: boolean): WorldEntity[] {
    const layer = w.gameNode!;
    const knife = entity(w, `land${x}`, layer);
    knife.node.setPosition(x, y);
    w.addKnife(knife);
    w.landKnifes.push(knife);
    const out: WorldEntity[] = [knife];
    if (twins) {
      for (const [list, name] of [
        [w.landEdgeKnives, "edge"],
        [w.landSideKnives, "side"],
      ] as const) {
        const twin = entity(w, `${name}${x}`, layer);
        w.addKnife(twin);
        list.push(twin);
        out.push(twin);
      }
    }
    return out;
  }

  it.each([
    ["no ring owned", 0, 0, ["edge", "side"]],
    ["the edge ring", 1, 0, ["side"]],
    ["the side ring", 0, 1, ["edge"]],
    ["both rings", 1, 1, []],
  ])("with %s, a knife leaving the field takes the owned rings' twins along", (_n, edge, side, kept) => {
    TData.LastData.edgeKnife = edge;
    TData.LastData.sideKnife = side;
    const w = world();
    w.m_gameStart = true;
    w.knifes.length = 0;
    landKnife(w, 100, 100, true);
    const [out, edgeTwin, sideTwin] = landKnife(w, 1000, 100, true);
    w.update(1 / 60);
    expect(w.landKnifes.map((k) => k.node.name)).toEqual(["land100"]);
    const keptNow = [...w.landEdgeKnives, ...w.landSideKnives]
      .map((k) => k.node.name)
      .filter((n) => n.endsWith("1000"));
    expect(keptNow).toEqual(kept.map((k) => `${k}1000`));
    // Culled knives leave the stepped list and go back to the spawner.
    expect(w.knifes).not.toContain(out);
    const parked = w.addEntityNode!.getComponent(SpawnerDouble)!.parked;
    expect(parked).toContain(out!.node);
    expect(parked.includes(edgeTwin!.node)).toBe(edge === 1);
    expect(parked.includes(sideTwin!.node)).toBe(side === 1);
  });

  it("keeps a knife on the field's edge and leaves a twin list without that index alone", () => {
    TData.LastData.edgeKnife = 1;
    const w = world();
    w.m_gameStart = true;
    landKnife(w, -200, 1480, false);
    const [gone] = landKnife(w, -201, 0, false);
    w.update(1 / 60);
    expect(w.landKnifes.map((k) => k.node.name)).toEqual(["land-200"]);
    expect(w.knifes).not.toContain(gone);
  });
});

describe("the 1 s clock", () => {
  it("ticks the refills, the lobby's redraws, then the clock, slowed with the battle", async () => {
    const order: string[] = [];
    vi.spyOn(GFunc, "checkPowerRecover").mockImplementation((s) => order.push(`power(${s}) @${TData.timeStamp}`));
    vi.spyOn(GFunc, "checkGoldOffline").mockImplementation((s) => order.push(`gold(${s}) @${TData.timeStamp}`));
    const w = world();
    GValue.HomeUI = homeScreenDouble({
      refresh_gift_gold: () => {},
      refreshGold: () => {},
      refresh_gift_power: () => {},
      refreshPower: () => {},
      refreshPowerRecover: () => order.push("powerRecover"),
      refreshOfflineRecover: () => order.push("offlineRecover"),
      refresh_sys_lvuptip: (show) => order.push(`lvuptip(${show})`),
    });
    TData.timeStamp = 5000;
    GValue.timeClock = 0;
    void w;
    await engine.step(59);
    expect(order).toEqual([]);
    await engine.step(2);
    expect(order).toEqual(["power(1) @5000", "gold(1) @5000", "powerRecover", "offlineRecover", "lvuptip(true)"]);
    expect(TData.timeStamp).toBe(6000);
    expect(GValue.timeClock).toBe(1);
    w.m_gameStart = true;
    w.setTouching(false);
    await engine.stepSeconds(10);
    expect(GValue.timeClock).toBe(1);
  });
});

describe("the app's trips to the background", () => {
  it("saves on hide; on show catches the refills up, plays the music again and redraws the lobby", () => {
    const saves = [vi.spyOn(TData, "saveLastData"), vi.spyOn(TData, "saveSettingData")];
    const init = vi.spyOn(MLReport, "initParam");
    const catchUps = [vi.spyOn(GFunc, "initPowerRecover"), vi.spyOn(GFunc, "initOfflineGoldRecover")];
    const bgm = vi.spyOn(GAudio, "playBgm");
    const w = world();
    for (const c of catchUps) c.mockClear();
    const redraws: string[] = [];
    GValue.HomeUI = homeScreenDouble({
      refresh_gift_gold: () => {},
      refreshGold: () => {},
      refresh_gift_power: () => {},
      refreshPower: () => redraws.push("power"),
      refreshOffline: () => redraws.push("offline"),
    });
    engine.app.hide();
    expect(w.inBack).toBe(true);
    for (const s of saves) expect(s).toHaveBeenCalledTimes(1);
    engine.app.show();
    expect(w.inBack).toBe(false);
    expect(init).toHaveBeenCalledWith(false);
    for (const c of catchUps) expect(c).toHaveBeenCalledTimes(1);
    expect(bgm).toHaveBeenCalledWith(GAudio.curBgm);
    expect(redraws).toEqual(["offline", "power"]);
    expect(consoleErrors).toEqual(["进入后台", "进入前台"]);
  });

  it("a second world replaces the first one's listeners", () => {
    const first = world();
    const second = world();
    engine.app.hide();
    expect(first.inBack).toBe(false);
    expect(second.inBack).toBe(true);
  });
});
