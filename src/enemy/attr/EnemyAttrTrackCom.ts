import { GValue } from "../../common/GValue";
import type { ConfigAttrData } from "../../config/records/ConfigAttrData";
import { registerComponent } from "../../engine/core/registry";
import { Vec2 } from "../../engine/math/Vec2";
import type { EntityEnemy } from "../EntityEnemy";
import { EnemyAttrPathCom } from "./EnemyAttrPathCom";

/** Within this of the first point on both axes the loop begins. */
const START_REACH = 5;
/** Moving less than this since the last update counts as standing. */
const STILL = 1;

/**
 * A closed track: once the enemy reaches its first point (or stands still elsewhere while a finger
 * is down, when it jumps there) it loops along the points for as long as it lives.
 */
export class EnemyAttrTrackCom extends EnemyAttrPathCom {
  curSpeed = 0;
  moveStart = false;
  /** Its own run switch; the vomiter clears it while it spits. */
  moveAble = false;
  readonly lastPosition = new Vec2();
  private runnable = false;

  init(enemy: EntityEnemy, record: ConfigAttrData): void {
    this.enemyEntity = enemy;
    this.attrData = record;
    this.trackArr = [];
    this.moveStart = false;
    this.moveAble = false;
    this.speed = enemy.data?.moveSpeed ?? 0;
    this.curSpeed = this.speed;
    this.runnable = this.readTrack(record.param);
  }

  override updateGameLogic(dt: number): void {
    const enemy = this.enemyEntity;
    if (!enemy?.moveAble) return;
    const node = this.node;
    if (!this.moveStart) {
      const first = this.trackArr[0];
      if (!first) return;
      if (Math.abs(node.x - first.x) <= START_REACH && Math.abs(node.y - first.y) <= START_REACH) this.begin(first);
      else {
        const last = this.lastPosition;
        const still = Math.abs(node.x - last.x) <= STILL && Math.abs(node.y - last.y) <= STILL;
        last.set(node.x, node.y);
        if (GValue.PlayerTouching && still) this.begin(first);
      }
      return;
    }
    if (!this.moveAble || !this.runnable) return;
    if (!this.stepLeg(this.curSpeed, dt)) return;
    const n = this.trackArr.length;
    this.startIndex = (this.startIndex + 1) % n;
    this.endIndex = (this.endIndex + 1) % n;
    this.refreshDir();
  }

  /** Starts the loop at the track's first point. */
  private begin(first: Readonly<Vec2>): void {
    this.moveStart = true;
    this.moveAble = true;
    this.node.setPosition(first.x, first.y);
    this.startIndex = 0;
    this.endIndex = 1;
    this.refreshDir();
  }
}

registerComponent("EnemyAttrTrackCom", EnemyAttrTrackCom);
