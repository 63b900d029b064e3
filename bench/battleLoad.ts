// A battle scene under load for the benchmarks: the real game booted headless to the scene "Game", then its
// world's lists filled. Kinds whose real entities are not in the game yet are stand-ins that move and collide
// as they do (colliders in the game's groups, contacts queued through CNodeCollider); the line says which.
import { CEntityBase } from "../src/battle/CEntityBase";
import type { CEntityWorld } from "../src/battle/CEntityWorld";
import { CNodeCollider } from "../src/battle/CNodeCollider";
import { CollisionEventManager, CollisionListName } from "../src/battle/CollisionEventManager";
import type { WorldEntity } from "../src/battle/kinds/contracts";
import { GValue } from "../src/common/GValue";
import { resetGame } from "../src/common/gameReset";
import { EnemyMoveType, PoolType } from "../src/common/Types";
import { EntityEnemy } from "../src/enemy/EntityEnemy";
import { HeroStub, setUp } from "../src/enemy/enemy.fixture";
import { engineLog } from "../src/engine/core/log";
import { Node } from "../src/engine/core/Node";
import { registerComponent } from "../src/engine/core/registry";
import { createHeadlessEngine, type HeadlessEngine } from "../src/engine/headless/HeadlessEngine";
import { BoxCollider } from "../src/engine/physics/BoxCollider";
import { CircleCollider } from "../src/engine/physics/CircleCollider";
import { startGame } from "../src/foundation/GameBoot";
import { installGameParts } from "../src/gameParts";
import { BenchDrifter } from "./drifter";

export interface LoadCounts {
  enemies: number;
  /** Of the enemies, how many follow the hero around the blocks. */
  followers: number;
  knives: number;
  landKnives: number;
  props: number;
  blocks: number;
}

/** The peak load of a busy stage. */
export const PEAK: LoadCounts = { enemies: 300, followers: 100, knives: 500, landKnives: 100, props: 50, blocks: 12 };

export function scaled(c: LoadCounts, k: number): LoadCounts {
  return {
    enemies: c.enemies * k,
    followers: c.followers * k,
    knives: c.knives * k,
    landKnives: c.landKnives * k,
    props: c.props * k,
    blocks: c.blocks,
  };
}

/** Walks at the hero and slides along the blocks it meets, as a following enemy does. */
class BenchFollower extends CEntityBase {
  speed = 90;
  blocks: readonly Node[] = [];
  target: Node | null = null;
  override updateGameLogic(dt: number): void {
    const n = this.node;
    const t = this.target;
    const tx = t ? t.x : 360;
    const ty = t ? t.y : 400;
    let dx = tx - n.x;
    let dy = ty - n.y;
    const d = Math.sqrt(dx * dx + dy * dy) || 1;
    dx = (dx / d) * this.speed * dt;
    dy = (dy / d) * this.speed * dt;
    // Slide: drop the part of the step that enters a block.
    for (let i = 0; i < this.blocks.length; i++) {
      const b = this.blocks[i]!;
      const inX = Math.abs(n.x + dx - b.x) < b.width / 2 + 20 && Math.abs(n.y - b.y) < b.height / 2 + 20;
      const inY = Math.abs(n.x - b.x) < b.width / 2 + 20 && Math.abs(n.y + dy - b.y) < b.height / 2 + 20;
      if (inX) dx = 0;
      if (inY) dy = 0;
    }
    n.setPosition(n.x + dx, n.y + dy);
  }
}
registerComponent("BenchFollower", BenchFollower);

function collider(n: Node, group: string, radius: number): void {
  n.group = group;
  const c = n.addComponent(CircleCollider);
  c.radius = radius;
  n.addComponent(CNodeCollider).init(n, true);
}

/**
 * The game's own enemies from its reserve, set up from monster records (their looks are doubles until the
 * looks land): the first `followers` follow the hero, the rest stand. False when the reserve has none.
 */
function addRealEnemies(world: CEntityWorld, layer: Node, counts: LoadCounts): boolean {
  const pools = world.poolMgrCom;
  if (!pools?.getEnemy()?.getComponent(EntityEnemy)) return false;
  const heroNode = world.player?.node ?? new Node("benchHero");
  if (!heroNode.parent) layer.addChild(heroNode);
  heroNode.setPosition(360, 400);
  const hero = new HeroStub(heroNode);
  GValue.PlayerTouching = true;
  for (let i = 0; i < counts.enemies; i++) {
    const node = pools.getEnemy() ?? pools.get(PoolType.ENEMY);
    const enemy = node?.getComponent(EntityEnemy);
    if (!node || !enemy) return false;
    layer.addChild(node);
    node.setPosition((i * 37) % 720, 600 + ((i * 53) % 680));
    setUp(enemy, hero, { moveType: i < counts.followers ? EnemyMoveType.Follow : 0, blood: 1e9, speed: 80 });
    world.Enemys.push(enemy);
  }
  return true;
}

export interface LoadedBattle {
  engine: HeadlessEngine;
  world: CEntityWorld;
  /** Kinds played by stand-ins. */
  standIns: string[];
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

/** The game scene with a battle's worth of entities stepping and colliding. */
export async function loadBattle(counts: LoadCounts): Promise<LoadedBattle> {
  const { engine, world } = await bootToGame();
  const layer = world.gameNode ?? world.node;
  const hero = world.player?.node ?? null;
  const blocks: Node[] = [];
  for (let i = 0; i < counts.blocks; i++) {
    const b = new Node(`block${i}`);
    layer.addChild(b);
    b.setPosition(120 + (i % 4) * 160, 500 + Math.floor(i / 4) * 220);
    b.setContentSize(100, 100);
    b.group = "block";
    const box = b.addComponent(BoxCollider);
    box.size.width = 100;
    box.size.height = 100;
    blocks.push(b);
  }
  // Stand-in props lie still out of the hero's reach: taking one up needs the props' own entity.
  const add = (
    list: WorldEntity[],
    name: string,
    group: string,
    radius: number,
    n: number,
    follow = 0,
    still = false,
  ): void => {
    for (let i = 0; i < n; i++) {
      const node = new Node(`${name}${i}`);
      layer.addChild(node);
      node.setPosition((i * 37) % 720, (i * 53) % 1280);
      collider(node, group, radius);
      if (i < follow) {
        const f = node.addComponent(BenchFollower);
        f.blocks = blocks;
        f.target = hero;
        list.push(f);
      } else {
        const d = node.addComponent(BenchDrifter);
        if (still) node.setPosition((i * 37) % 720, 900 + ((i * 53) % 380));
        else {
          d.vx = ((i % 7) - 3) * 20;
          d.vy = ((i % 5) - 2) * 20;
        }
        list.push(d);
      }
    }
  };
  const real = addRealEnemies(world, layer, counts);
  if (!real) add(world.Enemys, "enemy", "enemy", 30, counts.enemies, counts.followers);
  add(world.knifes, "knife", "knife", 12, counts.knives);
  add(world.landKnifes, "land", "knifeLand", 12, counts.landKnives);
  add(world.Props, "prop", "prop", 25, counts.props, 0, true);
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
  return { engine, world, standIns: [...(real ? [] : ["enemies"]), "knives", "props", "blocks"] };
}
