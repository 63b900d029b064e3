import type { ConfigRow } from "../ConfigRow";
import { holdToRange, point, type Range2, RowReader, type ValueRange } from "../configLists";

/**
 * Move speeds a monster may roll, map pixels per second (shipped up to 405): an enemy far faster
 * leaves the world in a frame and is never seen again.
 */
export const ENEMY_SPEED_RANGE: ValueRange = { min: 0, max: 2000 };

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
    if (r.has("spd")) {
      const spd = r.point("spd");
      const where = `monster ${this.id} "spd"`;
      this.speed = point(holdToRange(spd.x, ENEMY_SPEED_RANGE, where), holdToRange(spd.y, ENEMY_SPEED_RANGE, where));
    }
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
