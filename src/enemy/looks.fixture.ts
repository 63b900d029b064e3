// A field for tests of the enemy's looks and behaviours: real enemies (with their real look and
// attribute components) on a running scene, the shared atlases and widget prefabs loaded, and a
// battle world that records what the behaviours ask of it.
import { afterEach, beforeEach } from "vitest";
import { ENEMY_ATLAS, SHADOW_ATLAS } from "../battle/GameScene.scene";
import type { SpawnBounds } from "../battle/kinds/contracts";
import { GValue } from "../common/GValue";
import type { Vec2Like } from "../common/KXTools";
import { point } from "../config/configLists";
import { GConfig } from "../config/GConfig";
import { ConfigAttrData } from "../config/records/ConfigAttrData";
import type { ConfigEnemyData } from "../config/records/ConfigEnemyData";
import { EnemyData } from "../config/records/EnemyData";
import type { Asset } from "../engine/assets/Asset";
import { assetManager } from "../engine/assets/AssetManager";
import type { AssetKind } from "../engine/assets/assetKinds";
import { Prefab } from "../engine/assets/Prefab";
import { director } from "../engine/core/Director";
import { Node } from "../engine/core/Node";
import { registerScene } from "../engine/core/Scene";
import { Size } from "../engine/math/Size";
import { Sprite } from "../engine/sprite/Sprite";
import { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import { PF_FRAME_ANIM_PATH, PF_NUM_PATH } from "../foundation/widgets/index";
import { buildEnemy } from "./Enemy.prefab";
import type { EntityEnemy } from "./EntityEnemy";
import { type EnemyOptions, enemyData, HeroStub, WorldDouble } from "./enemy.fixture";
import "./enemyLooks";
import { bootGameScene } from "../foundation/gameScene.fixture";

/** A spawn the behaviours asked for. */
export interface SpawnAsk {
  record: ConfigEnemyData;
  count: number;
  rect: SpawnBounds;
}

/** The world double with the spawner, the map leg and the target queries the behaviours use. */
export class LooksWorld extends WorldDouble {
  override mapMgr = { curDirTag: 1, mapTop: null, blockRectArr: [] };
  readonly listed: EntityEnemy[] = [];
  readonly asks: SpawnAsk[] = [];

  constructor(
    readonly field: Node,
    readonly shadowLayer: Node,
  ) {
    super(field);
    Object.assign(this.addEntitySys, {
      shadowNode: shadowLayer,
      AddEnemy: (record: ConfigEnemyData, count: number, rect: SpawnBounds): EntityEnemy[] => {
        this.asks.push({ record, count, rect });
        const out: EntityEnemy[] = [];
        for (let i = 0; i < count; i++) {
          const d = new EnemyData();
          d.cData = record;
          d.blood = record.blood.x;
          d.moveSpeed = record.speed.x;
          d.scale = record.size.x;
          d.adjustDuration = record.adjustDuration.x;
          out.push(spawnEnemy(field, this.player as HeroStub | null, d, { x: rect.xMin, y: rect.yMin }));
        }
        return out;
      },
    });
  }

  addEnemys(list: readonly EntityEnemy[]): void {
    for (const e of list) if (!this.listed.includes(e)) this.listed.push(e);
  }

  getRangeEnemysForMap(p: Readonly<Vec2Like>, range: number): EntityEnemy[] {
    return this.listed.filter(
      (e) => !e.isDead && Math.abs(e.node.x - p.x) <= range && Math.abs(e.node.y - p.y) <= range,
    );
  }

  getNearestInSquareForMap(p: Readonly<Vec2Like>, range: number, n: number): EntityEnemy[] {
    return this.getNeareastEnemysForMap(this.getRangeEnemysForMap(p, range), p, n);
  }

  getNeareastEnemysForMap(candidates: readonly EntityEnemy[], p: Readonly<Vec2Like>, n: number): EntityEnemy[] {
    const d2 = (e: EntityEnemy) => (e.node.x - p.x) ** 2 + (e.node.y - p.y) ** 2;
    return candidates
      .filter((e) => !e.isFullBlood())
      .sort((a, b) => d2(a) - d2(b))
      .slice(0, n);
  }
}

/** What the field drives the engine by (the headless engine). */
export interface TestEngine {
  stepUntil(pred: () => boolean, max?: number, dt?: number): Promise<number>;
}

export interface Field {
  layer: Node;
  world: LooksWorld;
  hero: HeroStub;
}

function load<T extends Asset>(engine: TestEngine, path: string, kind: AssetKind<T>): Promise<T> {
  let got: T | null = null;
  assetManager.load(path, kind, null, (_e, a) => {
    got = a;
  });
  return engine.stepUntil(() => got !== null, 20).then(() => got as unknown as T);
}

/** A running scene with an enemy layer and a shadow layer, the shared art loaded and the world published. */
export async function mountLooks(engine: TestEngine): Promise<Field> {
  bootGameScene(engine);
  GValue.Size_View = new Size(720, 1280);
  GValue.MapScale = 1;
  GValue.PlayerTouching = true;
  let layer: Node | null = null;
  let shadows: Node | null = null;
  registerScene("LooksField", (scene) => {
    shadows = new Node("shadowNode");
    scene.addChild(shadows);
    layer = new Node("enemyNode");
    scene.addChild(layer);
  });
  director.runSceneImmediate("LooksField");
  GValue.Atlas_Enemy = await load(engine, ENEMY_ATLAS, SpriteAtlas);
  GValue.Atlas_Shadow = await load(engine, SHADOW_ATLAS, SpriteAtlas);
  GValue.pf_num = await load(engine, PF_NUM_PATH, Prefab);
  GValue.pf_anim = await load(engine, PF_FRAME_ANIM_PATH, Prefab);
  const heroNode = new Node("hero");
  layer!.addChild(heroNode);
  heroNode.setPosition(360, 300);
  const hero = new HeroStub(heroNode);
  const world = new LooksWorld(layer!, shadows!);
  world.player = hero;
  GValue.EntityWorld = world as unknown as typeof GValue.EntityWorld;
  return { layer: layer!, world, hero };
}

/** The engine and field of the running test. */
export interface Looks<E extends TestEngine> {
  engine: E;
  field: Field;
}

/** A fresh engine and field mounted before each test of the file, the engine disposed after it. */
export function useLooks<E extends TestEngine & { dispose(): void }>(makeEngine: () => E): Looks<E> {
  const looks = {} as Looks<E>;
  beforeEach(async () => {
    looks.engine = makeEngine();
    looks.field = await mountLooks(looks.engine);
  });
  afterEach(() => looks.engine.dispose());
  return looks;
}

let nextAttrId = 5000;

/** Attribute records for the kinds and texts, entered in the tables; their ids in order. */
export function attrIds(attrs: readonly (readonly [number, string?])[]): number[] {
  return attrs.map(([kind, param]) => {
    const r = new ConfigAttrData();
    r.id = nextAttrId++;
    r.attr = kind;
    r.param = param ?? "";
    GConfig.addAttrData(r);
    return r.id;
  });
}

export interface LookOptions extends EnemyOptions {
  /** A node to set the enemy up on again, instead of a fresh one. */
  on?: EntityEnemy;
  size?: number;
}

/** A real enemy on the prefab's tree, set up (and started unless told) in the field. */
export function lookEnemy(field: Field, opts: LookOptions = {}): EntityEnemy {
  const data = enemyData({ ...opts, attrs: [] });
  if (opts.size !== undefined) data.scale = opts.size;
  data.cData!.attr = attrIds(opts.attrs ?? []);
  const c = data.cData!;
  c.blood = point(data.blood, data.blood);
  c.speed = point(data.moveSpeed, data.moveSpeed);
  c.size = point(data.scale, data.scale);
  const enemy = spawnEnemy(field.layer, field.hero, data, opts.at ?? { x: 360, y: 700 }, opts.on);
  field.world.addEnemys([enemy]);
  if (!opts.unstarted) enemy.startGame();
  return enemy;
}

function spawnEnemy(
  layer: Node,
  hero: HeroStub | null,
  data: EnemyData,
  at: Readonly<Vec2Like>,
  on?: EntityEnemy,
): EntityEnemy {
  let enemy = on;
  if (!enemy) {
    const node = new Node("Enemy");
    enemy = buildEnemy(node);
    layer.addChild(node);
    enemy.preLoad();
  }
  enemy.node.setPosition(at.x, at.y);
  const shadow = enemy.shadow ?? new Node("shadow");
  if (!shadow.getComponent(Sprite)) shadow.addComponent(Sprite);
  enemy.init(data, hero, shadow);
  return enemy;
}

/** The frame names of a node's visible sprite, or none. */
export function frameName(node: Node | null | undefined): string | null {
  const s = node?.getComponent(Sprite);
  return s?.spriteFrame ? (s.spriteFrame.name ?? null) : null;
}

/** The text a blood number shows, read back from its glyph frames. */
export function shownText(holder: Node | null | undefined): string {
  const glyphs = holder?.getChildByName("PfNum")?.getChildByName("numNode")?.children ?? [];
  let text = "";
  for (const g of glyphs) {
    if (g.opacity === 0) continue;
    const part = (frameName(g) ?? "").replace(/^n_\d+_/, "");
    text += part === "pt" ? "." : part === "sub" ? "-" : part;
  }
  return text;
}
