import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GValue } from "../common/GValue";
import { BossType, EnemyAttr, PoolType, StageType } from "../common/Types";
import { point } from "../config/configLists";
import { GConfig } from "../config/GConfig";
import { ConfigAttrData } from "../config/records/ConfigAttrData";
import { ConfigEnemyData } from "../config/records/ConfigEnemyData";
import { ConfigMapBossSpiderData } from "../config/records/ConfigMapBossSpiderData";
import type { EnemyData } from "../config/records/EnemyData";
import { TData } from "../config/TData";
import { assetManager } from "../engine/assets/AssetManager";
import { Prefab } from "../engine/assets/Prefab";
import { Component } from "../engine/core/Component";
import { engineLog } from "../engine/core/log";
import { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import type { HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { Rect } from "../engine/math/Rect";
import { Vec2 } from "../engine/math/Vec2";
import { Sprite } from "../engine/sprite/Sprite";
import { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import { HERO_PREFAB } from "../hero/Hero.prefab";
import { KNIFE_PREFAB } from "../hero/knife/knife.prefab";
import { CEntityFollowPlayer } from "../hero/rings/CEntityFollowPlayer";
import { MAIN_FOLLOW_PREFAB } from "../hero/rings/heroMainFollow.prefab";
import "../hero/heroPrefabs";
import { createHeadlessEngine } from "../engine/headless/HeadlessEngine";
import { bootGameScene } from "../foundation/gameScene.fixture";
import { CPoolMgr } from "./CPoolMgr";
import type { EntityAddSys } from "./EntityAddSys";
import "../boss/index";
import { bossCode, bossKind } from "./kinds/bossKinds";
import { partBossDouble, registerBossCode } from "./kinds/contracts.fixture";
import { DirTag } from "./map/MapPath";
import { type MapRig, mountMapRig } from "./map/map.fixture";

/** A recording enemy: its uses, the data and shadow it was set up with. */
class EnemyDouble extends Component {
  uiNode: Node | null = null;
  shadow: Node | null = null;
  preLoads = 0;
  started = 0;
  data: EnemyData | null = null;
  static cloneFields: readonly string[] = ["uiNode"];
  preLoad(): void {
    this.preLoads++;
  }
  init(data: EnemyData, _player: unknown, shadow: Node | null): void {
    this.data = data;
    this.shadow = shadow;
  }
  startGame(): void {
    this.started++;
  }
  awake(): void {}
}
registerComponent("EntityEnemy", EnemyDouble);

let engine: HeadlessEngine;
let errors: string[];
let warnings: string[];
let rig: MapRig;
let spawner: EntityAddSys;

function enemyTemplate(): Node {
  const n = new Node("Enemy");
  const e = n.addComponent(EnemyDouble);
  const ui = new Node("ui");
  n.addChild(ui);
  const shine = new Node("role_shine");
  ui.addChild(shine);
  e.uiNode = ui;
  return n;
}

function monster(id: number, imageId = 1, attr: number[] = []): ConfigEnemyData {
  const m = new ConfigEnemyData();
  m.id = id;
  m.blood = point(100, 100);
  m.speed = point(50, 50);
  m.size = point(100, 100);
  m.adjustDuration = point(10, 10);
  m.imageId = imageId;
  m.attr = attr;
  GConfig.addEnemyData(m);
  return m;
}

function attrRecord(id: number, kind: EnemyAttr): void {
  const a = new ConfigAttrData();
  a.id = id;
  a.attr = kind;
  GConfig.addAttrData(a);
}

/** An enemy's place in view coordinates. */
function onView(e: { node: Node }): Vec2 {
  return e.node.getWorldPosition(new Vec2());
}

beforeEach(async () => {
  engine = bootGameScene(createHeadlessEngine());
  errors = [];
  warnings = [];
  engineLog.setSink((level, args) => {
    const text = args.map(String).join(" ");
    if (level === "error") errors.push(text);
    if (level === "warn") warnings.push(text);
  });
  rig = mountMapRig();
  spawner = rig.spawner;
  const pools = spawner.node.addComponent(CPoolMgr);
  pools.prefabArray[PoolType.ENEMY] = enemyTemplate();
  pools.prefabArray[PoolType.KNIFE] = new Node("knife");
  pools.init();
  spawner.init(pools);
  const atlas = new SpriteAtlas();
  GValue.Atlas_Shadow = atlas;
  // A shifted map: map-layer points and view points differ.
  rig.mgr.mapTop!.setPosition(-1000, -300);
  rig.mgr.mapBottom!.setPosition(-1000, -300);
});

afterEach(() => {
  vi.restoreAllMocks();
  engineLog.setSink(null);
  engine.dispose();
});

describe("warm-up", () => {
  it.each([
    [StageType.Normal, 10, 60, 30],
    [StageType.Gold, 7, 60, 0],
    [StageType.Boss, 2, 10, 0],
    [StageType.Rescue, 10, 60, 30],
  ])("stage kind %i calls back in frame %i with %i enemies and %i knives in reserve", async (kind, frame, e, k) => {
    rig.world.levelType = kind;
    let calledAt = 0;
    let frames = 0;
    spawner.preLoadStart(() => {
      calledAt = frames;
    });
    while (calledAt === 0 && frames < 20) {
      frames++;
      await engine.step(1);
    }
    expect(calledAt).toBe(frame);
    expect([spawner.enemyPool.length, spawner.knifePool.length]).toEqual([e, k]);
    expect(
      spawner.enemyPool.every((n) => !n.active && n.x === -10000 && n.getComponent(EnemyDouble)!.preLoads === 1),
    ).toBe(true);
    expect(spawner.knifePool.every((n) => n.active && n.parent === spawner.itemNode)).toBe(true);
    await engine.step(3);
    expect(calledAt).toBe(frame);
  });

  it("on a boss stage the eleventh enemy alive is still placed, and the short reserve is reported once", async () => {
    rig.world.levelType = StageType.Boss;
    spawner.preLoadStart(() => {});
    await engine.step(3);
    const m = monster(7);
    const placed = spawner.AddEnemy(m, 11, new Rect(0, 0, 0, 0));
    expect(placed).toHaveLength(11);
    expect(errors.filter((e) => e.includes("缓存怪不足"))).toHaveLength(1);
    // Said once for the battle, however many more come short.
    expect(spawner.AddEnemy(m, 5, new Rect(0, 0, 0, 0))).toHaveLength(5);
    expect(errors.filter((e) => e.includes("缓存怪不足"))).toHaveLength(1);
  });
});

describe("placing enemies", () => {
  const first = point(10, 10);
  const second = point(20, 20);

  it.each([
    [1, 360 + 10, 1280 + 150 + 20],
    [2, 360 + 10, -150 - 20],
    [3, -150 - 10, 640 + 20],
    [4, 720 + 150 + 10, 640 + 20],
  ])("a side-%i wave comes in just beyond its view edge", (side, x, y) => {
    monster(5);
    const [e] = spawner.addPauseEnemy(5, 1, side, [first, second]);
    expect(onView(e!)).toEqual(new Vec2(x, y));
    expect((e as unknown as EnemyDouble).started).toBe(1);
  });

  it("a side outside 1 to 4 puts its enemies at the map layer's origin", () => {
    monster(5);
    const list = spawner.addPauseEnemy(5, 3, 7, [first, second]);
    expect(list.map((e) => [e.node.x, e.node.y])).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
  });

  it("a pause line whose ranges could not be read sends nothing, with one warning naming its record", () => {
    monster(5);
    expect(spawner.addPauseEnemy(5, 2, 1, [], 10111)).toEqual([]);
    expect(spawner.addPauseEnemy(5, 2, 3, [], 10111)).toEqual([]);
    expect(warnings.filter((w) => w.includes("10111"))).toHaveLength(1);
  });

  it.each([
    [DirTag.Up, (v: Vec2) => v.x === 360 + 40 && v.y >= 1280 + 155 && v.y <= 1280 + 180],
    [DirTag.Down, (v: Vec2) => v.x === 360 + 40 && v.y <= -155 && v.y >= -180],
    [DirTag.Left, (v: Vec2) => v.x <= -155 && v.x >= -180 && v.y === 640 + 70],
    [DirTag.Right, (v: Vec2) => v.x >= 720 + 155 && v.x <= 720 + 180 && v.y === 640 + 70],
  ])("on a leg of tag %i a continuous line comes in ahead, beyond the view", (tag, ok) => {
    monster(9);
    rig.mgr.curDirTag = tag;
    const list = spawner.addContinueEnemys("9,2", new Rect(40, 70, 0, 0));
    expect(list).toHaveLength(2);
    for (const e of list) expect(ok(onView(e))).toBe(true);
  });

  it("on a diagonal leg a continuous line stays at map-layer points of its rectangle", () => {
    monster(9);
    monster(10);
    rig.mgr.curDirTag = DirTag.UpRight;
    const list = spawner.addContinueEnemys("9,1*404,3*10,1", new Rect(40, 70, 0, 0));
    // The unknown monster is skipped; the others keep the map-layer point.
    expect(list.map((e) => [e.node.x, e.node.y, (e as unknown as EnemyDouble).data?.id])).toEqual([
      [40, 70, 9],
      [40, 70, 10],
    ]);
  });

  it("a rectangle of no size puts every enemy on its one point", () => {
    const list = spawner.AddEnemy(monster(3), 4, new Rect(12, 34, 0, 0));
    expect(list.map((e) => [e.node.x, e.node.y])).toEqual(Array(4).fill([12, 34]));
  });

  it("fresh and reused nodes show an image's shadow family alike", () => {
    const m = monster(3, 111);
    const [fresh] = spawner.AddEnemy(m, 1, new Rect());
    const shadowOf = (e: { shadow: Node | null }) => e.shadow?.getComponent(Sprite);
    const frames: string[] = [];
    vi.spyOn(GValue.Atlas_Shadow as SpriteAtlas, "getSpriteFrame").mockImplementation((name) => {
      frames.push(name);
      return null;
    });
    spawner.removeEnemy(fresh!.node);
    const [reused] = spawner.AddEnemy(m, 1, new Rect());
    expect(reused).toBe(fresh);
    expect(shadowOf(reused!)).toBeTruthy();
    const [other] = spawner.AddEnemy(m, 1, new Rect());
    expect(other).not.toBe(fresh);
    expect(frames).toEqual(["se_102", "se_102"]);
  });

  it("a reused node loses what a ring boss hung under its shine", () => {
    const m = monster(3);
    const [e] = spawner.AddEnemy(m, 1, new Rect());
    const shine = e!.uiNode!.getChildByName("role_shine")!;
    shine.addChild(new Node("glow"));
    spawner.removeEnemy(e!.node);
    spawner.AddEnemy(m, 1, new Rect());
    expect(shine.children.filter((c) => c.isValid)).toHaveLength(0);
  });

  it("enemies of a connecting kind never come, ten-times ones only where the reward allows", () => {
    attrRecord(1, EnemyAttr.Connect);
    attrRecord(2, EnemyAttr.TenTimes);
    expect(spawner.AddEnemy(monster(3, 1, [99, 1]), 1, new Rect())).toEqual([]);
    const ten = monster(4, 1, [2]);
    GConfig.GbData.set(1020, "1");
    rig.world.curLevel = 6;
    expect(spawner.AddEnemy(ten, 1, new Rect())).toHaveLength(1);
    vi.spyOn(TData, "getTenTimesStage").mockReturnValue(6);
    expect(spawner.AddEnemy(ten, 1, new Rect())).toEqual([]);
    GConfig.GbData.set(1020, "0");
    rig.world.curLevel = 7;
    expect(spawner.AddEnemy(ten, 1, new Rect())).toEqual([]);
  });

  it("the easing after a losing streak weakens each placed enemy", () => {
    GValue.StageFailFinish = true;
    GValue.FailRatio = 0.8;
    const [e] = spawner.AddEnemy(monster(3), 1, new Rect());
    expect((e as unknown as EnemyDouble).data?.blood).toBe(80);
  });
});

describe("the hero and its rings", () => {
  async function heroPools(): Promise<void> {
    const paths = [HERO_PREFAB, MAIN_FOLLOW_PREFAB, KNIFE_PREFAB];
    const loaded: Prefab[] = [];
    for (const p of paths) assetManager.load(p, Prefab, null, (_e, a) => loaded.push(a as Prefab));
    await engine.stepUntil(() => loaded.length === paths.length);
    const pools = spawner.poolMgr!;
    pools.prefabArray[PoolType.PLAYER] = assetManager.get(HERO_PREFAB, Prefab);
    pools.prefabArray[PoolType.PLAYER_MAIN_FOLLOW] = assetManager.get(MAIN_FOLLOW_PREFAB, Prefab);
    pools.prefabArray[PoolType.KNIFE] = assetManager.get(KNIFE_PREFAB, Prefab);
    pools.init();
  }

  it("builds the hero on the player layer with its shadow and main ring, and each extra ring once", async () => {
    await heroPools();
    vi.spyOn(TData, "getCurSubFun").mockReturnValue(3);
    const frames: string[] = [];
    vi.spyOn(GValue.Atlas_Shadow as SpriteAtlas, "getSpriteFrame").mockImplementation((name) => {
      frames.push(name);
      return null;
    });
    const hero = spawner.addPlayer()!;
    expect(hero).toBe(spawner.player);
    expect([hero.node.parent, hero.node.x, hero.node.y]).toEqual([spawner.playerNode, 360, 0.33 * 1280]);
    expect(frames).toEqual(["sh_3"]);
    expect(hero.shadow?.parent).toBe(spawner.shadowNode);
    const main = hero.followPlayerOut!;
    expect([main.node.parent, main.node.zIndex]).toEqual([spawner.weaponNode, 1]);

    spawner.addPlayerFollowEdge();
    spawner.addPlayerFollowEdge();
    spawner.addPlayerFollowSide();
    const rings = spawner.weaponNode!.children.filter((n) => n.getComponent(CEntityFollowPlayer));
    expect(rings).toHaveLength(3);
    expect(hero.followPlayerEdge?.knivesCmp?.knives).toHaveLength(6);
    expect(hero.followPlayerSide?.knivesCmp?.knives).toHaveLength(6);
    expect(rig.world.knifes).toHaveLength(12);
    expect(hero.radiusEdge).toBe(160);
    expect(hero.radiusSide).toBe(120);
  });

  it("the main ring's first knives come straight from the pool: the knife reserve fills only for a battle", async () => {
    await heroPools();
    const hero = spawner.addPlayer()!;
    const knives = spawner.AddKnife(6);
    expect(knives).toHaveLength(6);
    expect(spawner.knifePool).toEqual([]);
    expect(
      knives.every((k) => k.node.parent === spawner.itemNode || k.node.parent === hero.followPlayerOut?.node),
    ).toBe(true);
    spawner.removeKnife(knives[0]!.node);
    expect(spawner.AddKnife(1)[0]).toBe(knives[0]);
  });
});

describe("bosses", () => {
  const shipped = bossKind(BossType.Spider)!;
  const shippedCode = bossCode(BossType.Spider)!;
  afterEach(() => registerBossCode(shipped, shippedCode));

  function spiderRecord(id: number): void {
    const r = new ConfigMapBossSpiderData();
    r.id = id;
    r.type = BossType.Spider;
    GConfig.addMapBossSpiderData(r);
  }

  /** What the callbacks saw, in order, with "returned" where `addBoss` came back. */
  function add(id: number): { seen: string[]; made: unknown } {
    const seen: string[] = [];
    const made = spawner.addBoss(
      BossType.Spider,
      id,
      (b) => seen.push(`ready ${b?.node.name ?? "nothing"}`),
      (b) => seen.push(`created ${b.node.name}`),
    );
    seen.push("returned");
    return { seen, made };
  }

  it("a kind not built brings none: one warning names it and ready comes at once with nothing", async () => {
    await registerBossCode(shipped, { ...shippedCode, add: null });
    spiderRecord(5);
    expect(add(5)).toEqual({ seen: ["ready nothing", "returned"], made: null });
    expect(warnings.at(-1)).toBe("boss kind 7 (CEntityBossSpider) is not built: the boss point brings none");
  });

  it("a missing record brings none, ready at once with nothing", async () => {
    await registerBossCode(shipped, { ...shippedCode, add: () => partBossDouble(new Node("spider")) });
    expect(add(6)).toEqual({ seen: ["ready nothing", "returned"], made: null });
    expect(warnings.at(-1)).toBe("boss kind 7 has no record 6: the boss point brings none");
  });

  it.each([
    ["after the add", false, ["created spider", "returned", "ready spider"]],
    ["during the add", true, ["created spider", "ready spider", "returned"]],
  ])(
    "a made boss is created during the call and ready only after it, its entry ending %s",
    async (_n, atOnce, want) => {
      const later: (() => void)[] = [];
      const boss = partBossDouble(new Node("spider"));
      await registerBossCode(shipped, {
        ...shippedCode,
        add: (order) => {
          if (atOnce) order.onEntered(boss);
          else later.push(() => order.onEntered(boss));
          return boss;
        },
      });
      spiderRecord(5);
      const { seen, made } = add(5);
      for (const enter of later) enter();
      expect(seen).toEqual(want);
      expect(made).toBe(boss);
    },
  );
});
