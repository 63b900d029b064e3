import { EntityNodeEvent } from "../../battle/EntityNodeEvent";
import { KXTools } from "../../common/KXTools";
import { EnemyAction } from "../../common/Types";
import type { ConfigAttrData } from "../../config/records/ConfigAttrData";
import { type ConfigEnemyData, makeSplitChild } from "../../config/records/ConfigEnemyData";
import { callFunc, moveTo, scaleTo, sequence, spawn } from "../../engine/actions/index";
import { registerComponent } from "../../engine/core/registry";
import { Vec2 } from "../../engine/math/Vec2";
import type { EntityEnemy } from "../EntityEnemy";
import { unitOf } from "../enemyMath";
import { paramNumbers } from "./attrParams";
import { spawnAt } from "./attrWorld";
import { EnemyAttrBaseCom } from "./EnemyAttrBaseCom";

/** How far, and how far turned, a child hops away from the hero. */
const HOP_MIN = 100;
const HOP_MAX = 200;
const HOP_TURN = 100;
const HOP_TIME = 0.3;
const SQUASH_X = 0.82;
const SQUASH_Y = 0.58;

const tmpHero = new Vec2();
const tmpOwn = new Vec2();
const tmpAway = new Vec2();

/** The splitter: at its death it breaks into small enemies that hop away from the hero. */
export class EnemyAttrSplitCom extends EnemyAttrBaseCom {
  count = 0;
  ratio = 0;
  configData: ConfigEnemyData | null = null;

  init(enemy: EntityEnemy, record: ConfigAttrData): void {
    this.enemyEntity = enemy;
    this.attrData = record;
    const [count = 0, ratio = 0, size = 0] = paramNumbers(record.param);
    this.count = count;
    this.ratio = ratio;
    this.configData = null;
    try {
      const parent = enemy.data?.cData;
      if (!parent) throw new Error("no monster record");
      this.configData = makeSplitChild(parent, ratio, size);
    } catch (e) {
      KXTools.error("属性错误", e);
    }
  }

  /** Releases the children, once, at the splitter's death. */
  override die(): void {
    const enemy = this.enemyEntity;
    const record = this.configData;
    if (!enemy || !record) return;
    const node = this.node;
    const own = node.getWorldPosition(tmpOwn);
    const hero = enemy.player?.node.getWorldPosition(tmpHero) ?? own;
    const away = unitOf(own.x - hero.x, own.y - hero.y, tmpAway);
    const at = new Vec2(node.x, node.y);
    for (const child of spawnAt(record, this.count, at)) hop(child, at, away);
  }
}

function hop(child: EntityEnemy, from: Readonly<Vec2>, away: Readonly<Vec2>): void {
  const node = child.node;
  child.changeGroup("default");
  child.actionAble = false;
  node.emit(EntityNodeEvent.UpdateState, EnemyAction.None);
  const reach = KXTools.random_int(HOP_MIN, HOP_MAX);
  const turn = (KXTools.random_int(-HOP_TURN, HOP_TURN) * Math.PI) / 180;
  const target = new Vec2(away.x * reach, away.y * reach).rotateSelf(turn);
  const s = node.scale;
  node.setScale(SQUASH_X, SQUASH_Y);
  node.runAction(
    sequence(
      spawn(moveTo(HOP_TIME, from.x + target.x, from.y + target.y), scaleTo(HOP_TIME, s)),
      callFunc(() => {
        child.startGame();
        child.actionAble = true;
        node.emit(EntityNodeEvent.UpdateState, EnemyAction.Action);
        child.changeGroup("enemy");
      }),
    ),
  );
}

registerComponent("EnemyAttrSplitCom", EnemyAttrSplitCom);
