// A battle scene under load for the benchmarks: the real game booted headless to the scene "Game", its hero
// kept alive through the hero's own invincibility, its blocks handed to the map manager (so way-finding goes
// round them), enemies made by the spawner from monster records of a late stage (their own looks and attributes)
// and the spider boss begun and fighting (it follows the hero and, slain, splits into its children; a new one
// comes in its place). The knives are the game's own: the hero's main ring, and knives lying on the ground out of
// the hero's reach; the props are the game's drops, drifting and blinking. What could not be made is named in
// `standIns`, and the lines say so.
import type { CEntityWorld } from "../src/battle/CEntityWorld";
import { CollisionEventManager, CollisionListName } from "../src/battle/CollisionEventManager";
import { EntityNodeEvent } from "../src/battle/EntityNodeEvent";
import type { BattleBoss, DeputyKind, PartBoss } from "../src/battle/kinds/contracts";
import { EntityBlock } from "../src/battle/map/EntityBlock";
import { BLOCK_PREFAB } from "../src/battle/map/EntityBlock.prefab";
import { GValue } from "../src/common/GValue";
import { resetGame } from "../src/common/gameReset";
import { KXTools } from "../src/common/KXTools";
import { BossType, EnemyAttr, EnemyMoveType, EntityTag, PropType } from "../src/common/Types";
import { GConfig } from "../src/config/GConfig";
import type { ConfigEnemyData } from "../src/config/records/ConfigEnemyData";
import { TData } from "../src/config/TData";
import type { Instantiable } from "../src/engine/core/instantiate";
import { instantiate } from "../src/engine/core/instantiate";
import { engineLog } from "../src/engine/core/log";
import type { Node } from "../src/engine/core/Node";
import { createHeadlessEngine, type HeadlessEngine } from "../src/engine/headless/HeadlessEngine";
import { Rect } from "../src/engine/math/Rect";
import { startGame } from "../src/foundation/GameBoot";
import { GameResources } from "../src/foundation/GameResources";
import { installGameParts } from "../src/gameParts";
import { CEntityKnife } from "../src/hero/knife/CEntityKnife";
import { CKnifeInit } from "../src/hero/knife/CKnifeInit";
import { RingType } from "../src/hero/knife/CKnifeMoveCtrl";
import { EntityPlayerDeputyFollow } from "../src/weapon/base/EntityPlayerDeputyFollow";

export interface LoadCounts {
  enemies: number;
  /** Of the enemies, how many follow the hero around the blocks. */
  followers: number;
  /** Knives of the hero's main ring. */
  knives: number;
  /** Knives lying on the ground. */
  landKnives: number;
  props: number;
  blocks: number;
  /** The field's area in screens (720 x 1280 design pixels each). */
  screens: number;
}

/**
 * The peak load of a busy stage. A ring of 40 knives reaches 310 px round the hero: the knives on the ground lie
 * in the screen's part beyond its pickup reach (a larger ring would leave them no room).
 */
export const PEAK: LoadCounts = {
  enemies: 300,
  followers: 100,
  knives: 40,
  landKnives: 560,
  props: 50,
  blocks: 12,
  screens: 1,
};

/**
 * k times every count; `spread` gives them k times the field too (the same density), else one screen. One hero
 * has one ring: the knives it would hold more lie on the ground instead.
 */
export function scaled(c: LoadCounts, k: number, spread: boolean): LoadCounts {
  return {
    enemies: c.enemies * k,
    followers: c.followers * k,
    knives: c.knives,
    landKnives: c.landKnives * k + c.knives * (k - 1),
    props: c.props * k,
    blocks: spread ? c.blocks * k : c.blocks,
    screens: spread ? c.screens * k : c.screens,
  };
}

/** Monster records of late stages, by mover: sturdy enough that the ring rarely kills one. */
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
  /** Brings the enemies, the knives on the ground, the props and the spider back; call it between timed frames. */
  refill(): number;
  /** Spiders brought so far (a slain one is replaced). */
  readonly spiders: number;
  /** Knives laid on the ground so far (the hero picks up those that come within reach). */
  readonly landMade: number;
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

/** The boss standing in the battle: the spider, or none (a line that brings its own). */
export type LoadBoss = "spider" | "none";

/**
 * Blood of the bench's spiders: the ring slays one within seconds of its reaching the hero, so that its children
 * come and the next spider enters within the timed frames (its record's blood would outlast them).
 */
const SPIDER_BLOOD = 60;

/**
 * The spider boss of its first record, entering as at a boss point and begun once it stands (the boss point's own
 * wake): it follows the hero, and slain it splits into its children.
 */
function addSpider(world: CEntityWorld): BattleBoss | null {
  const spawner = world.addEntitySys;
  if (!spawner) return null;
  const begin = (boss?: BattleBoss): void => {
    const spider = boss as (PartBoss & { cur_blood: number }) | undefined;
    if (!spider) return;
    spider.cur_blood = SPIDER_BLOOD;
    spider.setBossBegin(true);
  };
  return spawner.addBoss(BossType.Spider, 1, begin, null, true, 0, { x: 360, y: 900 });
}

/** The hero's main ring filled up to `n` knives, as the battle's start gives its first ones. */
function fillRing(world: CEntityWorld, n: number): number {
  const player = world.player;
  const spawner = world.addEntitySys;
  const ring = player?.followPlayerOut?.knivesCmp;
  if (!player || !spawner || !ring) return 0;
  const more = n - ring.knives.length;
  if (more > 0)
    for (const knife of spawner.AddKnife(more)) {
      world.addKnife(knife);
      KXTools.addScript(knife.node, CKnifeInit)?.init(player, RingType.Main);
    }
  return ring.knives.length;
}

/** A knife lying on the ground at a map-layer point, as a knife at rest becomes one. */
function addLandKnife(world: CEntityWorld, x: number, y: number): boolean {
  const made = world.addEntitySys?.AddKnife(1, EntityTag.None, RingType.Main)[0];
  if (!(made instanceof CEntityKnife)) return false;
  made.initDropUI();
  world.addKnife(made);
  world.landKnifes.push(made);
  made.changeKnifeAttackGroup("landKnife");
  made.node.setPosition(x, y);
  made.skinNode?.emit(EntityNodeEvent.ChangeSkin, world.player?.knifeImage ?? "");
  return true;
}

const PROP_TYPES = [PropType.Strong, PropType.Slow, PropType.Gold, PropType.DWStrong] as const;

/** Beyond the hero's pickup reach (its ring and the margin round it), with room to spare. */
const REACH_SPARE = 80;

/** The game scene with a battle's worth of entities stepping and colliding. */
export async function loadBattle(counts: LoadCounts, bossOf: LoadBoss = "spider"): Promise<LoadedBattle> {
  const { engine, world } = await bootToGame();
  const layer = world.addEntitySys?.enemyNode ?? world.gameNode ?? world.node;
  const player = world.player;
  if (!player) throw new Error("the game scene has no hero");
  // The game's own handle: the hero cannot die while it is set (the mecha's shield).
  player.mechaInvicible = true;
  GValue.PlayerTouching = true;
  const f = fieldOf(counts);
  await addBlocks(engine, world, layer, counts);
  let made = addRealEnemies(world, counts, true, counts.followers, 0);
  made += addRealEnemies(world, counts, false, counts.enemies - counts.followers, made);
  if (made < counts.enemies) throw new Error(`only ${made} of ${counts.enemies} enemies could be made`);
  const ring = fillRing(world, counts.knives);
  // The ring's radius follows its count once the hero steps.
  await engine.step(2);
  const hx = player.node.x;
  const hy = player.node.y;
  const reach = player.radius + REACH_SPARE + 40;
  let landMade = 0;
  let landTried = 0;
  const topUpLand = (): void => {
    const want = counts.landKnives - world.landKnifes.length;
    for (let k = 0, tries = 0; k < want && tries < want * 50; tries++) {
      const i = landTried++;
      const x = f.x0 + ((i * 37) % f.w);
      const y = f.y0 + ((i * 53) % f.h);
      if ((x - hx) ** 2 + (y - hy) ** 2 < reach * reach) continue;
      if (!addLandKnife(world, x, y)) return;
      landMade++;
      k++;
    }
  };
  topUpLand();
  let propsMade = 0;
  const topUpProps = (): void => {
    for (let k = world.Props.length; k < counts.props; k++) {
      const i = propsMade++;
      const prop = world.addProp(PROP_TYPES[i % PROP_TYPES.length] ?? PropType.Gold);
      if (!prop) return;
      prop.node.setPosition(f.x0 + ((i * 37) % f.w), f.y0 + f.h * 0.7 + ((i * 53) % (f.h * 0.3)));
    }
  };
  topUpProps();
  let spider = bossOf === "spider" ? addSpider(world) : null;
  const spiderCame = spider !== null;
  let spiders = spiderCame ? 1 : 0;
  // Collision systems the battle's start did not name a list give theirs, so contacts are drained every frame.
  const systems = [
    [world.heroColSys, CollisionListName.Hero],
    [world.knifeColSys, CollisionListName.Knife],
    [world.deputyWeaponColSys, CollisionListName.DeputyWeapon],
  ] as const;
  for (const [sys, list] of systems) if (sys && sys._eventListName === "") sys._eventListName = list;
  CollisionEventManager.getInstance().init();
  // The HUD shows, as from the battle's start: its coins fly to the icon and go back to their pool.
  if (world.gameUINode) world.gameUINode.active = true;
  world.m_gameStart = true;
  await engine.step(30);
  const refill = (): number => {
    let followers = 0;
    for (const e of world.Enemys) if (e.getMoveType() === EnemyMoveType.Follow) followers++;
    const a = addRealEnemies(world, counts, true, Math.max(0, counts.followers - followers), made);
    made += a;
    const b = addRealEnemies(world, counts, false, Math.max(0, counts.enemies - world.Enemys.length), made);
    made += b;
    if (world.landKnifes.length < counts.landKnives) topUpLand();
    if (world.Props.length < counts.props) topUpProps();
    // A slain spider split into its children; the next one comes in its place.
    if (spider && !spider.node.isValid) {
      spider = addSpider(world);
      if (spider) spiders++;
    }
    return a + b;
  };
  const standIns: string[] = [];
  if (ring < counts.knives) standIns.push(`the ring holds ${ring} of ${counts.knives} knives`);
  if (world.landKnifes.length < counts.landKnives)
    standIns.push(`${world.landKnifes.length} of ${counts.landKnives} knives on the ground`);
  if (world.Props.length < counts.props) standIns.push(`${world.Props.length} of ${counts.props} props`);
  if (bossOf === "spider" && !spiderCame) standIns.push("no spider came");
  return {
    engine,
    world,
    standIns,
    refill,
    get spiders() {
      return spiders;
    },
    get landMade() {
      return landMade;
    },
  };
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
