// A dev-only scene ("?scene=EnemyDemo"): enemies of several skins walk their tracks while a script
// strikes them with knives, so their looks, blood numbers and deaths can be watched before the
// battle world drives them. A hidden label "probe" reports what the scene shows, for browser tests.

import { EntityNodeEvent } from "../../battle/EntityNodeEvent";
import type { EnemyBuffFacts } from "../../battle/kinds/deputyKinds";
import { HitKind } from "../../battle/kinds/hitKind";
import { GValue } from "../../common/GValue";
import { KXTools } from "../../common/KXTools";
import { EnemyAttr } from "../../common/Types";
import { point } from "../../config/configLists";
import { GConfig } from "../../config/GConfig";
import { ConfigAttrData } from "../../config/records/ConfigAttrData";
import { ConfigEnemyData } from "../../config/records/ConfigEnemyData";
import { EnemyData } from "../../config/records/EnemyData";
import type { Asset } from "../../engine/assets/Asset";
import { resources } from "../../engine/assets/AssetManager";
import type { AssetKind } from "../../engine/assets/assetKinds";
import { Prefab } from "../../engine/assets/Prefab";
import { Canvas } from "../../engine/core/Canvas";
import { Component } from "../../engine/core/Component";
import { at, numAt } from "../../engine/core/checked";
import { instantiate } from "../../engine/core/instantiate";
import { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { registerScene, type Scene } from "../../engine/core/Scene";
import { view } from "../../engine/core/view";
import { Color, Size, Vec2 } from "../../engine/math/index";
import { Sprite } from "../../engine/sprite/Sprite";
import { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import { Label } from "../../engine/text/Label";
import { child } from "../../engine/ui/build";
import { PF_FRAME_ANIM_PATH, PF_NUM_PATH } from "../../foundation/widgets/index";
import { fillRect } from "../../platform/formParts";
import type { EnemyAnimComponent } from "../EnemyAnimComponent";
import { ENEMY_ANIM_COM } from "../EnemyParts";
import type { EnemyBattleWorld, EnemyHero, EnemySpawner } from "../EnemyWorld";
import type { EntityEnemy } from "../EntityEnemy";
import type { EnemyDemoReport } from "./enemyDemoReport";

export const ENEMY_DEMO_SCENE = "EnemyDemo";

const ENEMY_ATLAS = "images/game/package_enemy";
const SHADOW_ATLAS = "images/game/package_shadow";
/** Skins shown, one enemy each, taken again in turn as enemies die. */
const SKINS = [1, 2, 5, 10, 102, 201] as const;
/** A knife strikes every this many seconds, round the enemies in turn. */
const HIT_EVERY = 0.3;
const HIT_DAMAGE = 120;
const BLOOD = 500;
const RESPAWN = 0.6;
/** Looping tracks as view fractions, one lane per enemy. */
const TRACK_X = [0.15, 0.85];
const LANE_Y = [0.78, 0.66, 0.54, 0.42, 0.3, 0.18];

/** A hero that stands still at the bottom, for the hurt handler and the knock-back. */
class DemoHero implements EnemyHero {
  readonly radius = 140;
  readonly isDead = false;
  readonly dwEnemyBuffs: Readonly<EnemyBuffFacts> = {};
  readonly dwEffectAtk = 0;
  readonly knifeImage = "k1";
  constructor(readonly node: Node) {}
  getPositionForMap(out = new Vec2()): Vec2 {
    return out.set(this.node.x, this.node.y);
  }
  getDWState(): number {
    return 0;
  }
}

/** The battle world as far as enemies ask it, with a spawner that brings the dead back. */
class DemoWorld implements EnemyBattleWorld {
  readonly node = new Node("demoWorld");
  readonly mapMgr = { mapTop: null, blockRectArr: [], curDirTag: 1 };
  readonly effectSys = null;
  readonly levelData = { dropKCount: 0 };
  enemyDropNumber = 0;
  enemyDropPropNumber = 0;
  kills = 0;
  readonly addEntitySys: EnemySpawner;

  constructor(
    readonly player: EnemyHero,
    layer: Node,
    onParked: (node: Node) => void,
  ) {
    this.addEntitySys = {
      enemyNode: layer,
      removeEnemy(node: Node): void {
        node.setPosition(-10000, -10000);
        onParked(node);
      },
      // The demo's enemies drop nothing.
      addDropKnife: () => [],
    };
  }
  addKillCount(): void {
    this.kills++;
  }
  addKnife(): void {}
  playGoldFlyEffect(): void {}
  playGoldEnemyGoldFlyAct(): void {}
  removeEnemy(): void {}
  shake(): void {}
  bossDropDW(): void {}
  addProp(): null {
    return null;
  }
  /** The demo keeps every enemy's own colour. */
  getSkinColor(_blood: number, out = new Color()): Color {
    return out;
  }
}

let nextAttr = 90000;
function attrRecord(kind: EnemyAttr, param: string): number {
  const r = new ConfigAttrData();
  r.id = nextAttr++;
  r.attr = kind;
  r.param = param;
  GConfig.addAttrData(r);
  return r.id;
}

function enemyRecord(skin: number, lane: number): EnemyData {
  const c = new ConfigEnemyData();
  c.imageId = skin;
  const y = numAt(LANE_Y, lane % LANE_Y.length);
  const track = `${TRACK_X[0]}*${y}#${TRACK_X[1]}*${y}`;
  c.attr = [attrRecord(EnemyAttr.Track, track)];
  if (skin === 10) c.attr.push(attrRecord(EnemyAttr.Thron, "2*2*66*100"));
  c.blood = point(BLOOD, BLOOD);
  c.speed = point(120, 120);
  c.size = point(0.8, 0.8);
  const d = new EnemyData();
  d.cData = c;
  d.blood = BLOOD;
  d.moveSpeed = 120 + 15 * lane;
  d.scale = 0.8;
  return d;
}

/** Steps the enemies as the battle world would and strikes them on a script. */
class EnemyDemoDriver extends Component {
  world: DemoWorld | null = null;
  prefab: Prefab | null = null;
  layer: Node | null = null;
  probe: Label | null = null;
  readonly live: EntityEnemy[] = [];
  private t = 0;
  private nextHit = HIT_EVERY;
  private turn = 0;
  private skinTurn = 0;
  private readonly report: EnemyDemoReport = {
    skins: [],
    bloods: [],
    hits: 0,
    flashes: 0,
    bursts: 0,
    deaths: 0,
    moved: 0,
  };
  private readonly lastPos = new Map<EntityEnemy, Vec2>();
  private readonly seenFlash = new Set<Node>();

  begin(world: DemoWorld, prefab: Prefab, layer: Node): void {
    this.world = world;
    this.prefab = prefab;
    this.layer = layer;
    for (let lane = 0; lane < SKINS.length; lane++) this.spawn(lane, null);
  }

  /** Sets an enemy up on a new node, or again on a parked one. */
  private spawn(lane: number, node: Node | null): void {
    const layer = this.layer;
    const world = this.world;
    if (!layer || !world || !this.prefab) return;
    let enemy: EntityEnemy | null;
    if (node) enemy = node.getComponent("EntityEnemy") as EntityEnemy | null;
    else {
      const n = instantiate(this.prefab);
      n.name = `enemy${lane}`;
      layer.addChild(n);
      enemy = n.getComponent("EntityEnemy") as EntityEnemy | null;
      enemy?.preLoad();
    }
    if (!enemy) return;
    const skin = numAt(SKINS, this.skinTurn++ % SKINS.length);
    const y = numAt(LANE_Y, lane) * (GValue.Size_View?.height ?? 1280);
    enemy.node.setPosition((numAt(TRACK_X, 0) + 0.35) * (GValue.Size_View?.width ?? 720), y);
    const shadow = enemy.shadow ?? new Node("shadow");
    if (!shadow.getComponent(Sprite)) shadow.addComponent(Sprite);
    enemy.init(enemyRecord(skin, lane), world.player, shadow);
    enemy.startGame();
    this.live.push(enemy);
  }

  /** The spawner parks a dead enemy's node; the same node comes back with the next skin. */
  readonly onParked = (node: Node): void => {
    this.report.deaths++;
    const lane = Number(node.name.replace("enemy", ""));
    this.scheduleOnce(() => this.spawn(lane, node), RESPAWN);
  };

  override update(dt: number): void {
    if (!this.world) return;
    this.t += dt;
    for (let i = this.live.length - 1; i >= 0; i--) {
      const e = at(this.live, i);
      if (e.isDead) this.live.splice(i, 1);
      else e.updateGameLogic(dt * GValue.PauseSlowRatio);
    }
    if (this.t >= this.nextHit && this.live.length > 0) {
      this.nextHit += HIT_EVERY;
      const target = at(this.live, this.turn++ % this.live.length);
      this.report.hits++;
      target.node.emit(EntityNodeEvent.Hurt, HitKind.Knife, [HIT_DAMAGE, null, 0]);
    }
    this.sample();
  }

  private sample(): void {
    const r = this.report;
    const enemies = (this.layer?.children ?? []).filter((n) => n.name.startsWith("enemy"));
    r.skins = [];
    r.bloods = [];
    for (const node of enemies) {
      const e = node.getComponent("EntityEnemy") as EntityEnemy | null;
      if (!e || e.isDead) continue;
      r.skins.push(e.data?.cData?.imageId ?? 0);
      r.bloods.push(bloodText(e));
      const last = this.lastPos.get(e);
      if (last && (Math.abs(last.x - node.x) > 0.5 || Math.abs(last.y - node.y) > 0.5)) r.moved++;
      this.lastPos.set(e, new Vec2(node.x, node.y));
      const light = e.hurtLightNode;
      if (light && light.opacity > 0 && !this.seenFlash.has(light)) {
        this.seenFlash.add(light);
        r.flashes++;
      } else if (light && light.opacity === 0) this.seenFlash.delete(light);
    }
    for (const node of enemies) {
      const anim = node.getComponent(ENEMY_ANIM_COM) as EnemyAnimComponent | null;
      if (anim?.dpFrameAnim?.isPlaying() && anim.dieNode && anim.dieNode.opacity > 0) r.bursts++;
    }
    if (this.probe) this.probe.string = JSON.stringify(r);
  }
}
registerComponent("EnemyDemoDriver", EnemyDemoDriver);

/** The blood number as its glyph frames spell it. */
function bloodText(e: EntityEnemy): string {
  const glyphs = e.bloodNum?.getChildByName("PfNum")?.getChildByName("numNode")?.children ?? [];
  let text = "";
  for (const g of glyphs) {
    if (g.opacity === 0) continue;
    const name = g.getComponent(Sprite)?.spriteFrame?.name ?? "";
    const part = name.replace(/^n_\d+_/, "");
    text += part === "pt" ? "." : part;
  }
  return text;
}

function loadAll(list: readonly [string, AssetKind<Asset>][], done: (assets: Asset[]) => void): void {
  const got: Asset[] = [];
  let left = list.length;
  for (const [i, [path, kind]] of list.entries()) {
    resources.load(path, kind, (err, asset) => {
      if (err || !asset) {
        KXTools.error("enemy demo: cannot load", path, err?.message);
        return;
      }
      got[i] = asset;
      if (--left === 0) done(got);
    });
  }
}

function build(scene: Scene): void {
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  const size = view.getVisibleSize();
  GValue.Size_View = new Size(size.width, size.height);
  GValue.ViewCenter = new Vec2(size.width / 2, size.height / 2);
  GValue.Root_Canvas = canvas;
  GValue.MapScale = 1;
  GValue.PlayerTouching = true;
  // A plain floor stands in for the map.
  fillRect(child(canvas, "floor", { width: size.width, height: size.height }), new Color(46, 70, 58));
  // The canvas sits at the view's centre; the layer's origin is the view's bottom-left corner.
  const layer = new Node("enemyNode");
  layer.setPosition(-size.width / 2, -size.height / 2);
  canvas.addChild(layer);
  const heroNode = new Node("hero");
  heroNode.setPosition(size.width / 2, 120);
  layer.addChild(heroNode);
  const probeNode = new Node("probe");
  probeNode.opacity = 0;
  canvas.addChild(probeNode);
  const driver = canvas.addComponent(EnemyDemoDriver);
  driver.probe = probeNode.addComponent(Label);
  const world = new DemoWorld(new DemoHero(heroNode), layer, driver.onParked);
  GValue.EntityWorld = world;
  // The enemies' code comes on demand, as a level brings it on the page.
  void import("../enemyPrefabs").then(
    ({ ENEMY_PREFAB }) => startDemo(driver, world, layer, ENEMY_PREFAB),
    (err: unknown) => KXTools.error("enemy demo: cannot load the enemies' code", String(err)),
  );
}

function startDemo(driver: EnemyDemoDriver, world: DemoWorld, layer: Node, enemyPrefab: string): void {
  loadAll(
    [
      [ENEMY_ATLAS, SpriteAtlas],
      [SHADOW_ATLAS, SpriteAtlas],
      [PF_NUM_PATH, Prefab],
      [PF_FRAME_ANIM_PATH, Prefab],
      [enemyPrefab, Prefab],
    ],
    ([enemyAtlas, shadowAtlas, num, anim, enemy]) => {
      GValue.Atlas_Enemy = enemyAtlas ?? null;
      GValue.Atlas_Shadow = shadowAtlas ?? null;
      GValue.pf_num = num ?? null;
      GValue.pf_anim = anim ?? null;
      driver.begin(world, enemy as Prefab, layer);
    },
  );
}

export function registerEnemyDemoScene(): void {
  registerScene(ENEMY_DEMO_SCENE, build);
}
