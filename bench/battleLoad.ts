// A battle scene under load for the benchmarks: the real game booted headless to the scene "Game", its hero
// kept alive through the hero's own invincibility, its blocks handed to the map manager (so way-finding goes
// round them), enemies made by the spawner from monster records of a late stage (their own looks and attributes)
// and the spider boss with its minions. Knives and props are stand-ins that move and collide as theirs do
// (colliders in the game's groups, contacts queued through CNodeCollider); the line says so.
import type { CEntityWorld } from "../src/battle/CEntityWorld";
import { CNodeCollider } from "../src/battle/CNodeCollider";
import { CollisionEventManager, CollisionListName } from "../src/battle/CollisionEventManager";
import type { DeputyKind, PartBoss, WorldEntity } from "../src/battle/kinds/contracts";
import { EntityBlock } from "../src/battle/map/EntityBlock";
import { BLOCK_PREFAB } from "../src/battle/map/EntityBlock.prefab";
import { GValue } from "../src/common/GValue";
import { resetGame } from "../src/common/gameReset";
import { BossType, EnemyAttr, EnemyMoveType } from "../src/common/Types";
import { GConfig } from "../src/config/GConfig";
import type { ConfigEnemyData } from "../src/config/records/ConfigEnemyData";
import { TData } from "../src/config/TData";
import type { Instantiable } from "../src/engine/core/instantiate";
import { instantiate } from "../src/engine/core/instantiate";
import { engineLog } from "../src/engine/core/log";
import { Node } from "../src/engine/core/Node";
import { registerComponent } from "../src/engine/core/registry";
import { createHeadlessEngine, type HeadlessEngine } from "../src/engine/headless/HeadlessEngine";
import { Rect } from "../src/engine/math/Rect";
import { CircleCollider } from "../src/engine/physics/CircleCollider";
import { startGame } from "../src/foundation/GameBoot";
import { GameResources } from "../src/foundation/GameResources";
import { installGameParts } from "../src/gameParts";
import { EntityPlayerDeputyFollow } from "../src/weapon/base/EntityPlayerDeputyFollow";
import { BenchDrifter } from "./drifter";

export interface LoadCounts {
  enemies: number;
  /** Of the enemies, how many follow the hero around the blocks. */
  followers: number;
  knives: number;
  landKnives: number;
  props: number;
  blocks: number;
  /** The field's area in screens (720 x 1280 design pixels each). */
  screens: number;
}

/** The peak load of a busy stage. */
export const PEAK: LoadCounts = {
  enemies: 300,
  followers: 100,
  knives: 500,
  landKnives: 100,
  props: 50,
  blocks: 12,
  screens: 1,
};

/** k times every count; `spread` gives them k times the field too (the same density), else one screen. */
export function scaled(c: LoadCounts, k: number, spread: boolean): LoadCounts {
  return {
    enemies: c.enemies * k,
    followers: c.followers * k,
    knives: c.knives * k,
    landKnives: c.landKnives * k,
    props: c.props * k,
    blocks: spread ? c.blocks * k : c.blocks,
    screens: spread ? c.screens * k : c.screens,
  };
}

/** Monster records of late stages, by mover: sturdy enough that the stand-in knives rarely kill one. */
const MIN_BLOOD = 100_000;

/** Attributes that keep an enemy asleep, off the field or out of the count: not an awake enemy of the peak. */
const LEAVING = new Set<number>([
  EnemyAttr.Sleep,
  EnemyAttr.Connect,
  EnemyAttr.Enter,
  EnemyAttr.Track,
  EnemyAttr.TrackOnce,
  EnemyAttr.TenTimes,
]);

/** The field of `counts`: one screen, or a square-ish grid of screens around it with the hero in the middle. */
function fieldOf(counts: LoadCounts): { w: number; h: number; x0: number; y0: number } {
  const s = Math.sqrt(counts.screens);
  const w = 720 * s;
  const h = 1280 * s;
  return { w, h, x0: 360 - w / 2, y0: 640 - h / 2 };
}

/** Bounces a stand-in off its field's edges. */
class BenchDrifterInField extends BenchDrifter {
  x0 = 0;
  y0 = 0;
  x1 = 720;
  y1 = 1280;
  override updateGameLogic(dt: number): void {
    const n = this.node;
    n.setPosition(n.x + this.vx * dt, n.y + this.vy * dt);
    if (n.x < this.x0 || n.x > this.x1) this.vx = -this.vx;
    if (n.y < this.y0 || n.y > this.y1) this.vy = -this.vy;
  }
}
registerComponent("BenchDrifterInField", BenchDrifterInField);

function collider(n: Node, group: string, radius: number): void {
  n.group = group;
  const c = n.addComponent(CircleCollider);
  c.radius = radius;
  n.addComponent(CNodeCollider).init(n, true);
}

const records = new Map<boolean, ConfigEnemyData[]>();

function recordsOf(follow: boolean): ConfigEnemyData[] {
  const known = records.get(follow);
  if (known) return known;
  const out: ConfigEnemyData[] = [];
  for (const r of GConfig.EnemyDict.values()) {
    if ((r.moveType === EnemyMoveType.Follow) !== follow) continue;
    if (r.blood.x < MIN_BLOOD) continue;
    if (r.attr.some((id) => LEAVING.has(GConfig.getAttrData(id)?.attr ?? 0))) continue;
    out.push(r);
  }
  records.set(follow, out);
  return out;
}

/** `n` of the game's own enemies from the spawner, of following or of other records, numbered from `from`. */
function addRealEnemies(world: CEntityWorld, counts: LoadCounts, follow: boolean, n: number, from: number): number {
  const spawner = world.addEntitySys;
  if (!spawner) return 0;
  const list = recordsOf(follow);
  const f = fieldOf(counts);
  let added = 0;
  for (let i = from; i < from + n; i++) {
    const record = list[i % Math.max(1, list.length)];
    if (!record) break;
    const enemy = spawner.createEnemy(record);
    if (!enemy) break;
    enemy.node.setPosition(f.x0 + ((i * 37) % f.w), f.y0 + ((i * 53) % f.h));
    enemy.startGame();
    world.addEnemy(enemy);
    added++;
  }
  return added;
}

export interface LoadedBattle {
  engine: HeadlessEngine;
  world: CEntityWorld;
  /** Kinds played by stand-ins. */
  standIns: string[];
  /** Brings the enemy list back to its count (the knives kill some); call it between timed frames. */
  refill(): number;
}

/** Boots the game headless to its scene "Game". */
export async function bootToGame(seed = 1): Promise<{ engine: HeadlessEngine; world: CEntityWorld }> {
  resetGame();
  const engine = createHeadlessEngine({ seed, now: Date.UTC(2024, 4, 10, 9, 30) });
  engineLog.setSink(() => {});
  installGameParts();
  startGame();
  await engine.stepUntil(() => engine.scene()?.name === "Game" && GValue.EntityWorld !== null, 1200);
  await engine.step(10);
  return { engine, world: GValue.EntityWorld as CEntityWorld };
}

async function blockPrefab(engine: HeadlessEngine): Promise<Instantiable | null> {
  let prefab: Instantiable | null = null;
  let done = false;
  GameResources.port.load("prefab", BLOCK_PREFAB, (err, res) => {
    if (!err && res) prefab = res as unknown as Instantiable;
    done = true;
  });
  await engine.stepUntil(() => done, 120);
  return prefab;
}

/** The map's blocks, made from the map's block prefab into the enemies' layer and listed by the map manager. */
async function addBlocks(
  engine: HeadlessEngine,
  world: CEntityWorld,
  layer: Node,
  counts: LoadCounts,
): Promise<Node[]> {
  const mgr = world.mapMgr;
  const prefab = await blockPrefab(engine);
  if (!mgr || !prefab) throw new Error("the map manager or its block prefab is missing");
  const f = fieldOf(counts);
  const perRow = 4 * Math.round(Math.sqrt(counts.screens));
  const nodes: Node[] = [];
  for (let i = 0; i < counts.blocks; i++) {
    const node = instantiate(prefab);
    const x = f.x0 + ((i % perRow) + 0.5) * (f.w / perRow);
    const y = f.y0 + f.h * 0.35 + Math.floor(i / perRow) * 220;
    node.setPosition(x, y);
    const block = node.getComponent(EntityBlock);
    if (!block) throw new Error("the block prefab has no EntityBlock");
    block.init({ id: 3, x, y, sx: 1, sy: 1, rt: 0 }, 1);
    layer.addChild(node);
    mgr.blockArr.push(block);
    const cx = x + (block.colNode?.x ?? 0);
    const cy = y + (block.colNode?.y ?? 0);
    mgr.blockRectArr.push(new Rect(cx - block.width / 2, cy - block.height / 2, block.width, block.height));
    nodes.push(node);
  }
  return nodes;
}

/** The spider boss of its first record, entering as at a boss point; it brings its own minions. */
function addSpider(world: CEntityWorld): boolean {
  const spawner = world.addEntitySys;
  if (!spawner) return false;
  return spawner.addBoss(BossType.Spider, 1, null, null, true, 0, { x: 360, y: 900 }) !== null;
}

/** The game scene with a battle's worth of entities stepping and colliding. */
export async function loadBattle(counts: LoadCounts): Promise<LoadedBattle> {
  const { engine, world } = await bootToGame();
  const layer = world.addEntitySys?.enemyNode ?? world.gameNode ?? world.node;
  const player = world.player;
  if (!player) throw new Error("the game scene has no hero");
  // The game's own handle: the hero cannot die while it is set (the mecha's shield).
  player.mechaInvicible = true;
  GValue.PlayerTouching = true;
  const f = fieldOf(counts);
  await addBlocks(engine, world, layer, counts);
  const add = (list: WorldEntity[], name: string, group: string, radius: number, n: number, still = false): void => {
    for (let i = 0; i < n; i++) {
      const node = new Node(`${name}${i}`);
      layer.addChild(node);
      collider(node, group, radius);
      const d = node.addComponent(BenchDrifterInField);
      d.x0 = f.x0;
      d.y0 = f.y0;
      d.x1 = f.x0 + f.w;
      d.y1 = f.y0 + f.h;
      if (still) node.setPosition(f.x0 + ((i * 37) % f.w), f.y0 + f.h * 0.7 + ((i * 53) % (f.h * 0.3)));
      else {
        node.setPosition(f.x0 + ((i * 37) % f.w), f.y0 + ((i * 53) % f.h));
        d.vx = ((i % 7) - 3) * 20;
        d.vy = ((i % 5) - 2) * 20;
      }
      list.push(d);
    }
  };
  let made = addRealEnemies(world, counts, true, counts.followers, 0);
  made += addRealEnemies(world, counts, false, counts.enemies - counts.followers, made);
  if (made < counts.enemies) throw new Error(`only ${made} of ${counts.enemies} enemies could be made`);
  const spider = addSpider(world);
  add(world.knifes, "knife", "knife", 12, counts.knives);
  add(world.landKnifes, "land", "knifeLand", 12, counts.landKnives);
  add(world.Props, "prop", "prop", 25, counts.props, true);
  // Stand-in collision systems name no list; give them theirs so contacts are drained every frame, as the real
  // systems do, instead of piling up.
  const systems = [
    [world.heroColSys, CollisionListName.Hero],
    [world.knifeColSys, CollisionListName.Knife],
    [world.deputyWeaponColSys, CollisionListName.DeputyWeapon],
  ] as const;
  for (const [sys, list] of systems) if (sys && sys._eventListName === "") sys._eventListName = list;
  CollisionEventManager.getInstance().init();
  world.m_gameStart = true;
  await engine.step(30);
  const refill = (): number => {
    let followers = 0;
    for (const e of world.Enemys) if (e.getMoveType() === EnemyMoveType.Follow) followers++;
    const a = addRealEnemies(world, counts, true, Math.max(0, counts.followers - followers), made);
    made += a;
    const b = addRealEnemies(world, counts, false, Math.max(0, counts.enemies - world.Enemys.length), made);
    made += b;
    return a + b;
  };
  return { engine, world, standIns: ["knives", "props", ...(spider ? [] : ["the spider"])], refill };
}

/** Frames from the flower's call to its begin: its entry (1.5 s), its arrival and its skeletons' loads. */
const FLOWER_ENTRY_FRAMES = 240;

/**
 * The flower boss of its first record on the wall layer, entering as at a boss point and begun once it stands:
 * from then on its vines' boxes follow their bones every frame and its attacks bring seeds, small flowers and leaves.
 */
export async function addFlower(b: LoadedBattle): Promise<PartBoss | null> {
  const boss = b.world.addEntitySys?.addBoss(BossType.Flower, 1, null, null, true, 0, {
    x: 0,
    y: 0,
  }) as PartBoss | null;
  if (!boss) return null;
  await b.engine.step(FLOWER_ENTRY_FRAMES);
  boss.setBossBegin(true);
  return boss;
}

/** Frames from a charge's start to the end of the hero's charge animation, with room to spare. */
const DEPUTY_WARM_FRAMES = 240;

/**
 * The peak load with a deputy weapon equipped on the hero: its kind made, its attack set as at a battle start, and
 * left to run through its first cycles. The kind held, or none when the holder made none.
 */
export async function equipDeputy(b: LoadedBattle, weapon: number): Promise<DeputyKind | null> {
  const holder = b.world.player?.followPlayerIn;
  if (!(holder instanceof EntityPlayerDeputyFollow)) return null;
  TData.setCurSubFun(weapon, false);
  holder.setWeapon(weapon);
  holder.startGame();
  await b.engine.step(DEPUTY_WARM_FRAMES);
  return holder.dwCom;
}
