import { KXTools } from "../../common/KXTools";
import type { ConfigAttrData } from "../../config/records/ConfigAttrData";
import { registerComponent } from "../../engine/core/registry";
import { Vec2 } from "../../engine/math/Vec2";
import type { EntityEnemy } from "../EntityEnemy";
import { rotationFacing } from "../enemyMath";
import { layerPath } from "./attrParams";
import { EnemyAttrBaseCom } from "./EnemyAttrBaseCom";
import { unitOrZero } from "./EnemyAttrPathCom";

/** The entry line: from its start the enemy moves straight to its end and stands there. */
export class EnemyAttrEnterCom extends EnemyAttrBaseCom {
  speed = 0;
  readonly startPos = new Vec2();
  readonly endPos = new Vec2();
  readonly curDir = new Vec2();
  /** Its own run switch: off for good at the end, and off from the start for a line without two points. */
  moveAble = false;

  init(enemy: EntityEnemy, record: ConfigAttrData): void {
    this.enemyEntity = enemy;
    this.attrData = record;
    this.moveAble = false;
    this.speed = enemy.data?.moveSpeed ?? 0;
    const path = layerPath(this.node, record.param);
    const start = path?.[0];
    const end = path?.[1];
    if (!start || !end) {
      // Without both ends there is no line: the enemy stays where it was placed.
      KXTools.error("入场属性错误", record.param);
      return;
    }
    this.startPos.set(start.x, start.y);
    this.endPos.set(end.x, end.y);
    const node = this.node;
    node.setPosition(start.x, start.y);
    unitOrZero(end.x - start.x, end.y - start.y, this.curDir);
    enemy.setCurDir(this.curDir);
    node.rotation = rotationFacing(this.curDir.x, this.curDir.y);
    this.moveAble = true;
  }

  override updateGameLogic(dt: number): void {
    if (!this.moveAble || !this.enemyEntity?.moveAble) return;
    const node = this.node;
    const sx = this.curDir.x * this.speed * dt;
    const sy = this.curDir.y * this.speed * dt;
    const ex = this.endPos.x - node.x;
    const ey = this.endPos.y - node.y;
    if (sx * sx + sy * sy < ex * ex + ey * ey) node.setPosition(node.x + sx, node.y + sy);
    else {
      node.setPosition(this.endPos.x, this.endPos.y);
      this.moveAble = false;
    }
  }
}

registerComponent("EnemyAttrEnterCom", EnemyAttrEnterCom);
