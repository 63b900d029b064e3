import type { ConfigRow } from "../ConfigRow";
import { point, type Range2, RowReader } from "../configLists";
import { type HeldRange, HIT_POINTS, RowCheck, real, WHOLE_AMOUNT, whole } from "../rowCheck";

/**
 * Move speeds a monster may roll, map pixels per second (shipped up to 405): an enemy far faster
 * leaves the world in a frame and is never seen again.
 */
export const ENEMY_SPEED_RANGE: HeldRange = real(0, 2000);
/** Size in percent of the art: at 0 the enemy has no body to hit. */
export const ENEMY_SIZE_RANGE: HeldRange = real(1, 1000, 100);
/** Blood a spawn may roll: an enemy of no blood, or of not-a-number, never dies to a hit. */
export const ENEMY_BLOOD_RANGE: HeldRange = { ...HIT_POINTS, whole: false };
/** Factors on the move speed while slowed or inside the ring; no number leaves the speed as it is. */
const SPEED_FACTOR = real(0, 10, 1);
/** The movers of `EnemyMoveType`. */
const MOVERS = whole(0, 4);
/** Re-aim periods in tenths of a second (the shipped minions use 999990). */
const AIM_TENTHS = real(0, 1e7);

/** One monster kind: its size, speed and blood ranges, hit reactions, drops, mover, look and attributes. */
export class ConfigEnemyData {
  id = 0;
  size: Range2 = point(0, 0);
  speed: Range2 = point(0, 0);
  blood: Range2 = point(0, 0);
  hurtSpeed = 0;
  playerInSpeed = 0;
  dropKParam = "";
  dropGold = 0;
  attr: number[] = [];
  moveType = 0;
  imageId = 0;
  dieEff = 0;
  radiusReduce = 0;
  adjustDuration: Range2 = point(0, 0);

  loadData(row: ConfigRow): void {
    const r = new RowReader(row);
    if (r.has("id")) this.id = r.int("id");
    if (r.has("sz")) this.size = r.point("sz");
    if (r.has("spd")) this.speed = r.point("spd");
    if (r.has("bld")) this.blood = r.point("bld");
    if (r.has("asp")) this.hurtSpeed = r.whole("asp");
    if (r.has("isp")) this.playerInSpeed = r.whole("isp");
    if (r.has("dro")) this.dropKParam = r.text("dro");
    if (r.has("mon")) this.dropGold = r.int("mon");
    if (r.has("fun")) this.attr = r.numbers("fun");
    if (r.has("mov")) this.moveType = r.int("mov");
    if (r.has("img")) this.imageId = r.int("img");
    if (r.has("rat")) this.radiusReduce = r.whole("rat");
    if (r.has("tre")) this.adjustDuration = r.point("tre");
    this.hold(row);
  }

  /** What a spawn rolls and its movers read, held to what they survive. */
  private hold(row: ConfigRow): void {
    const c = new RowCheck({ table: "moster", id: String(this.id), file: "config/moster" }, row);
    this.size = c.point("sz", this.size, ENEMY_SIZE_RANGE);
    this.speed = c.point("spd", this.speed, ENEMY_SPEED_RANGE);
    this.blood = c.point("bld", this.blood, ENEMY_BLOOD_RANGE);
    this.hurtSpeed = c.num("asp", this.hurtSpeed, SPEED_FACTOR);
    this.playerInSpeed = c.num("isp", this.playerInSpeed, SPEED_FACTOR);
    this.dropGold = c.num("mon", this.dropGold, WHOLE_AMOUNT);
    this.moveType = c.num("mov", this.moveType, MOVERS);
    this.imageId = c.num("img", this.imageId, whole(0, 1e6));
    this.adjustDuration = c.point("tre", this.adjustDuration, AIM_TENTHS);
  }
}

/** Attribute ids and looks that the offspring records always carry. */
const SPLIT_CHILD_ATTR = 0;
const MINION_ATTR = 100;
const SPLIT_CHILD_IMAGE = 4;
const MINION_IMAGE = 6;
const FOLLOW_MOVER = 1;
const ELASTIC_MOVER = 2;

function scaled(r: Range2, f: number): Range2 {
  return point(r.x * f, r.y * f);
}

/** The record of the children a splitting enemy leaves at its death. */
export function makeSplitChild(parent: ConfigEnemyData, bloodRatio: number, sizeFactor: number): ConfigEnemyData {
  const c = new ConfigEnemyData();
  c.size = scaled(parent.size, sizeFactor);
  c.blood = scaled(parent.blood, bloodRatio);
  c.speed = point(parent.speed.x, parent.speed.y);
  c.hurtSpeed = parent.hurtSpeed;
  c.playerInSpeed = parent.playerInSpeed;
  c.dropGold = Math.floor(parent.dropGold * bloodRatio);
  c.attr = [SPLIT_CHILD_ATTR];
  c.moveType = parent.moveType;
  c.imageId = SPLIT_CHILD_IMAGE;
  // Only followers keep re-aiming; other children hold their line.
  c.adjustDuration =
    parent.moveType === FOLLOW_MOVER ? point(parent.adjustDuration.x, parent.adjustDuration.y) : point(99999, 99999);
  return c;
}

/** The record of the minions a vomiting enemy spits. */
export function makeVomitMinion(
  parent: ConfigEnemyData,
  bloodFactor: number,
  sizeFactor: number,
  speed: number,
): ConfigEnemyData {
  const c = new ConfigEnemyData();
  c.size = scaled(parent.size, sizeFactor);
  c.blood = scaled(parent.blood, bloodFactor);
  c.speed = point(speed, speed);
  c.hurtSpeed = parent.hurtSpeed;
  c.playerInSpeed = parent.playerInSpeed;
  c.attr = [MINION_ATTR];
  c.moveType = ELASTIC_MOVER;
  c.imageId = MINION_IMAGE;
  c.adjustDuration = point(999990, 999990);
  return c;
}
