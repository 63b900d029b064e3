import { KXTools } from "../../common/KXTools";
import type { Point2 } from "../../config/configLists";
import { readPoint } from "../../config/configLists";
import { GConfig } from "../../config/GConfig";
import type { ConfigEnemyOutData } from "../../config/records/ConfigEnemyOutData";
import { type SpawnRect, startContinueEnemy, stepContinueEnemy } from "../../config/records/ContinueEnemyData";
import type { MapEnemyOutData, MapPauseData } from "../../config/records/MapElements";
import { at, numAt } from "../../engine/core/checked";
import type { CEntityWorld } from "../CEntityWorld";
import type { BattleEnemy } from "../kinds/contracts";
import type { SpawnRect as SpawnRanges } from "../spawn/spawnPoints";

/** How far an enemy-out zone is narrowed on the side it is anchored to. */
const ZONE_INSET = 100;

/**
 * Turns the map's triggers into enemies while a level is played: pause points hold the map until
 * their side waves are sent and dead, continuous-enemy lines spawn step by step, enemy-out zones
 * fill a rectangle; the boss point is handed on.
 */
export class BattleWaves {
  private readonly w: CEntityWorld;

  constructor(world: CEntityWorld) {
    this.w = world;
  }

  /** Fresh per-entry wave lists for a pause record. */
  private startPauseRecord(record: MapPauseData | null): void {
    const w = this.w;
    w._mapPauseData = record;
    const n = record?.oId.length ?? 0;
    w._pauseEnemyIndex = new Array<number>(n).fill(0);
    w._pauseEnemyTime = new Array<number>(n).fill(0);
  }

  /** Scrolling and its triggers, then the boss point; only while the hero lives and the map may move. */
  updateMap(dt: number): void {
    const w = this.w;
    const map = w.flowMap;
    if (!map || w.player?.isDead || w.mapStop) return;
    map.updateMap(dt);
    const pause = map.checkMapPause();
    if (pause) {
      w._mapPauseEnemyAble = false;
      map.setMapStop(true);
      this.startPauseRecord(pause);
      // The last pause point warns before its waves; the others send theirs at once.
      if (map.pauseArr.length === 0) w.gameUI?.showEnemyCome(this.enablePauseWaves);
      else w._mapPauseEnemyAble = true;
      return;
    }
    if (!w._bossData) {
      const boss = map.checkBoss();
      if (boss) {
        w._mapPauseEnemyAble = false;
        w._bossData = boss;
        map.setMapStop(true);
        this.startPauseRecord(map.bossPause ?? null);
      }
    }
    w.bossPoint.checkBoss(dt);
  }

  private readonly enablePauseWaves = (): void => {
    this.w._mapPauseEnemyAble = true;
  };

  /** Area groups, pause waves, continuous lines and enemy-out zones; only while the hero lives. */
  updateEnemys(dt: number): void {
    const w = this.w;
    const map = w.flowMap;
    if (!map || w.player?.isDead) return;
    map.checkAreaEnemy();
    this.checkMapPauseEnemy(dt);
    this.stepContinueLines(dt);
    const line = map.checkContinuumEnemy();
    if (line) this.startContinueLine(line);
    const zone = map.checkEnemyOut();
    if (zone) this.createEnemys(GConfig.getEnemyOutData(zone.oId) ?? null, enemyOutRect(zone));
  }

  private stepContinueLines(dt: number): void {
    const w = this.w;
    const lines = w._conEnemyArr;
    for (let i = 0; i < lines.length; i++) {
      const line = at(lines, i);
      const step = stepContinueEnemy(line, dt);
      if (step === undefined && line.enemy.length > 0) continue;
      // A line whose last step is taken is over at once.
      if (line.enemy.length === 0) {
        lines.splice(i, 1);
        i--;
      }
      if (step !== undefined) w.addEnemys(w.flowSpawner?.addContinueEnemys(step, spawnRanges(line.rect)) ?? []);
    }
  }

  private startContinueLine(point: MapEnemyOutData): void {
    const record = GConfig.getEnemyConData(point.oId);
    if (!record) {
      KXTools.error("怪物表少配置", point.oId);
      return;
    }
    this.w._conEnemyArr.push(startContinueEnemy(record));
  }

  /** The current pause record's waves: per entry, each group after its delay. */
  checkMapPauseEnemy(dt: number): void {
    const w = this.w;
    const record = w._mapPauseData;
    if (!record) return;
    if (!w._mapPauseEnemyAble) {
      w._mapPauseAble = true;
      return;
    }
    w._mapPauseAble = false;
    for (let e = 0; e < record.dir.length; e++) {
      const elapsed = (w._pauseEnemyTime[e] ?? 0) + dt;
      w._pauseEnemyTime[e] = elapsed;
      const side = GConfig.getPauseData(record.oId[e] ?? 0);
      const index = w._pauseEnemyIndex[e] ?? 0;
      const group = side?.enemyArr[index];
      if (!side || !group) continue;
      w._mapPauseAble = true;
      if ((side.duration[index] ?? 0) <= elapsed) {
        this.createPauseEnemy(numAt(record.dir, e), group, side.size, side.id);
        w._pauseEnemyIndex[e] = index + 1;
        w._pauseEnemyTime[e] = 0;
      }
    }
    // Wave enemies that all died before this check (or a last group that brought none) leave no
    // death behind to end the point: it ends here, and the last enemy's drop is looked at again.
    if (this.checkPauseEnemyEmpty()) w.checkLastEnemyDrop();
  }

  /** One wave group of pause record `pauseId` from beyond the edge of side `dir`: each (enemy id, count) of the group. */
  createPauseEnemy(dir: number, group: readonly Point2[], size: readonly Point2[], pauseId: number): void {
    const w = this.w;
    for (const { x: id, y: count } of group) {
      for (const enemy of w.flowSpawner?.addPauseEnemy(id, count, dir, size, pauseId) ?? []) {
        w.addEnemy(enemy);
        if (!w.pauseEnemys.includes(enemy)) w.pauseEnemys.push(enemy);
      }
    }
  }

  /** Once everything is sent and the last wave enemy is gone, the map moves on. */
  /** True when it ended the point. */
  checkPauseEnemyEmpty(): boolean {
    const w = this.w;
    if (w._mapPauseAble || !w._mapPauseData || w.pauseEnemys.length > 0) return false;
    w.flowMap?.setMapStop(false);
    w._mapPauseData = null;
    w._mapPauseCount++;
    w.gameUI?.pauseEnemyFinish(w._mapPauseCount);
    return true;
  }

  /** An enemy-out record's enemies at random points of the rectangle; returns how many came. */
  createEnemys(record: ConfigEnemyOutData | null, rect: SpawnRect): number {
    const w = this.w;
    if (!record) return 0;
    let made = 0;
    for (const item of record.param.split("#")) {
      if (item.trim() === "") continue;
      const { x: id, y: count } = readPoint(item, "*");
      const data = GConfig.getEnemyData(id);
      if (!data) continue;
      const enemies: readonly BattleEnemy[] = w.flowSpawner?.AddEnemy(data, count, spawnRanges(rect)) ?? [];
      w.addEnemys(enemies);
      if (w.m_gameStart) for (const e of enemies) e.startGame();
      made += enemies.length;
    }
    return made;
  }
}

/** A rectangle as the spawner draws points in it: x from x to x + width, y likewise. */
export function spawnRanges(r: SpawnRect): SpawnRanges {
  return { xMin: r.x, xMax: r.x + r.width, yMin: r.y, yMax: r.y + r.height };
}

/** The zone's rectangle from its anchor, narrowed by 100 on the side it is anchored to. */
export function enemyOutRect(z: MapEnemyOutData): SpawnRect {
  const r: SpawnRect = { x: z.x - z.ax * z.wt, y: z.y - z.ay * z.ht, width: z.wt, height: z.ht };
  if (z.ax < 0.05) {
    r.x += ZONE_INSET;
    r.width -= ZONE_INSET;
  } else if (z.ax > 0.95) r.width -= ZONE_INSET;
  if (z.ay < 0.05) {
    r.y += ZONE_INSET;
    r.height -= ZONE_INSET;
  } else if (z.ay > 0.95) r.height -= ZONE_INSET;
  return r;
}
