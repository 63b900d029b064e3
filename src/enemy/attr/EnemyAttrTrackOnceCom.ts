import type { ConfigAttrData } from "../../config/records/ConfigAttrData";
import { at } from "../../engine/core/checked";
import { registerComponent } from "../../engine/core/registry";
import type { EntityEnemy } from "../EntityEnemy";
import { EnemyAttrPathCom } from "./EnemyAttrPathCom";

/** An open track run once: at its last point the enemy leaves quietly. */
export class EnemyAttrTrackOnceCom extends EnemyAttrPathCom {
  /** False when the text holds fewer than two points: such a path is over before it starts. */
  private runnable = false;

  init(enemy: EntityEnemy, record: ConfigAttrData): void {
    this.enemyEntity = enemy;
    this.attrData = record;
    this.speed = enemy.data?.moveSpeed ?? 0;
    this.startIndex = 0;
    this.endIndex = 1;
    this.runnable = this.readTrack(record.param);
    if (!this.runnable) return;
    const first = at(this.trackArr, 0);
    this.node.setPosition(first.x, first.y);
    this.refreshDir();
  }

  /** Runs whatever the enemy's own move switch says. */
  override updateGameLogic(dt: number): void {
    // A path without two points would hold its enemy for ever, and with it the end of the level.
    if (!this.runnable) {
      this.moveOver();
      return;
    }
    if (!this.stepLeg(this.speed, dt)) return;
    this.startIndex++;
    this.endIndex++;
    if (this.endIndex >= this.trackArr.length) this.moveOver();
    else this.refreshDir();
  }

  moveOver(): void {
    this.enemyEntity?.removeSelf();
  }
}

registerComponent("EnemyAttrTrackOnceCom", EnemyAttrTrackOnceCom);
