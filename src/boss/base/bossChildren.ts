import { type BattleWorld, type BossMinion, battleWorld, type PartBoss } from "../../battle/kinds/contracts";
import { GValue } from "../../common/GValue";
import { KXTools, type Vec2Like } from "../../common/KXTools";
import type { ChildBoss, ChildEnemies } from "../../config/bossParams";
import { at } from "../../engine/core/checked";
import type { Node } from "../../engine/core/Node";
import { Vec2 } from "../../engine/math/Vec2";
import { get_rotate_by_xy, headingOf } from "./rotation";
import { throwShakeOf } from "./throwShake";

/** Half the spread of a thrown child around the away direction, in degrees. */
const SPREAD = 90;
/** A child lands up to this far from the boss's point on each axis. */
const SCATTER = 50;
/** Each of the throw's four steps is 50 to 150 px long. */
const STEP_MIN = 50;
const STEP_EXTRA = 100;

const layerPos = new Vec2();
const bossWorld = new Vec2();
const heroWorld = new Vec2();
const dir = new Vec2();
const spot = new Vec2();
const stepOut = new Vec2();
/** The throw's scale ends, a move's end and the first squash, handed to the act by slot. */
const shakeEnds = new Float64Array(12);

/**
 * The throw act: a squash and stretch in four phases, each a scale and a 2-frame move of one
 * step along the throw angle; 12 frames in all, 200 to 600 px (times `factor`); then `done`.
 */
export function action_shake_enemy(
  node: Node,
  scale: number,
  angle: number,
  done: (() => void) | null,
  factor = 1,
): void {
  const step = headingOf(angle, (STEP_MIN + KXTools.random_int(0, STEP_EXTRA)) * factor, stepOut);
  const x = node.x;
  const y = node.y;
  const s = scale;
  // The act is the node's own, made once: only its ends change from throw to throw.
  const shake = throwShakeOf(node);
  const ends = shakeEnds;
  ends[0] = 0.94 * s;
  ends[1] = 1.03 * s;
  ends[2] = 1.04 * s;
  ends[3] = 1.25 * s;
  ends[4] = 0.9 * s;
  ends[5] = 0.88 * s;
  ends[6] = s;
  ends[7] = s;
  for (let i = 0; i < 4; i++) {
    at(shake.scales, i).endAt(ends, 2 * i);
    ends[8] = x + (i + 1) * step.x;
    ends[9] = y + (i + 1) * step.y;
    at(shake.moves, i).endAt(ends, 8);
  }
  shake.done = done;
  ends[10] = 0.8 * s;
  ends[11] = 0.6 * s;
  node.setScaleAt(ends, 10);
  node.runAction(shake.act);
}

/** One throw: its angle and the facing back toward the hero within 45 degrees; reused throw by throw. */
const thrown = { throwAngle: 0, facing: 0 };

function throwOf(away: number): typeof thrown {
  const spread = KXTools.random_int(-SPREAD, SPREAD);
  thrown.throwAngle = away + spread;
  thrown.facing = away + spread / 2 + 180;
  return thrown;
}

function scatter(from: Readonly<Vec2Like>, out: Vec2): Vec2 {
  return out.set(from.x + KXTools.random_int(-SCATTER, SCATTER), from.y + KXTools.random_int(-SCATTER, SCATTER));
}

function isPartBoss(b: unknown): b is PartBoss {
  return typeof (b as PartBoss | null)?.setBossBegin === "function";
}

/**
 * The child bosses of a death, each thrown away from the hero and begun when its throw ends. A
 * kind the spawner makes at its own place returns nothing and is neither thrown nor begun.
 */
export function splitBoss(world: BattleWorld, items: readonly ChildBoss[], away: number, at: Readonly<Vec2Like>): void {
  const spawner = world.addEntitySys;
  if (!spawner) return;
  for (const item of items) {
    const { throwAngle, facing } = throwOf(away);
    const child = spawner.addBoss(item.type, item.id, null, null, false, facing, scatter(at, spot));
    if (!isPartBoss(child)) continue;
    action_shake_enemy(child.node, 1, throwAngle, () => child.setBossBegin(true));
  }
}

/** A counted minion's death: one fewer; the last of everything drops the deputy weapon. */
const countedDeath = (enemy: BossMinion): void => {
  GValue.BossSpiderEnemyCount--;
  if (GValue.BossSpiderEnemyCount === 0) battleWorld()?.bossDropDW(enemy.node.getWorldPosition(bossWorld));
};

/**
 * The enemies of a death, `count` of each record, thrown away from the hero and frozen until
 * their throw ends. Counted ones keep the deputy-weapon drop waiting until they die.
 */
export function splitEnemy(
  world: BattleWorld,
  items: readonly ChildEnemies[],
  away: number,
  at: Readonly<Vec2Like>,
  counted: boolean,
  factor = 1,
): void {
  const spawner = world.addEntitySys;
  if (!spawner) return;
  for (const item of items) {
    for (let i = 0; i < item.count; i++) {
      const { throwAngle, facing } = throwOf(away);
      headingOf(facing, 1, dir);
      const enemy = spawner.addBossFireEnemys(item.id, dir, scatter(at, spot));
      if (!enemy) continue;
      enemy.actionAble = false;
      if (counted) {
        GValue.BossSpiderEnemyCount++;
        enemy.dieCallBoss = countedDeath;
      }
      action_shake_enemy(
        enemy.node,
        enemy.data?.scale ?? 1,
        throwAngle,
        () => {
          enemy.actionAble = true;
        },
        factor,
      );
    }
  }
}

/** What a dying part boss leaves: its child bosses and enemies, then its own count and the drop. */
export interface DyingBoss {
  readonly node: Node;
  readonly pdata: {
    readonly dieBosses: readonly ChildBoss[];
    readonly dieEnemies: readonly ChildEnemies[];
  } | null;
}

/**
 * Throws the children of a dead boss away from the hero, then takes the boss off the count; the
 * death that brings it to 0 drops the level's deputy weapon and lets the battle run at full speed.
 */
export function bossDieChildren(boss: DyingBoss): void {
  const world = battleWorld();
  const data = boss.pdata;
  if (world && data) {
    layerPos.set(boss.node.x, boss.node.y);
    boss.node.getWorldPosition(bossWorld);
    const hero = world.player?.node;
    if (hero) hero.getWorldPosition(heroWorld);
    else heroWorld.set(bossWorld.x, bossWorld.y);
    const away = get_rotate_by_xy(bossWorld.x - heroWorld.x, bossWorld.y - heroWorld.y);
    splitBoss(world, data.dieBosses, away, layerPos);
    splitEnemy(world, data.dieEnemies, away, layerPos, true);
  }
  GValue.BossSpiderEnemyCount--;
  if (GValue.BossSpiderEnemyCount === 0 && world) {
    world.bossDropDW(boss.node.getWorldPosition(bossWorld));
    world.setTouching(true);
    world.touchAvaliable = false;
  }
}

/**
 * A part boss that leaves no children and drops the weapon itself still leaves the live count,
 * so counted kinds on the same level can bring it to 0.
 */
export function lowerLiveCount(): void {
  if (GValue.BossSpiderEnemyCount > 0) GValue.BossSpiderEnemyCount--;
}
