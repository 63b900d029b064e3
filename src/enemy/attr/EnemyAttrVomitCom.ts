import { EntityNodeEvent } from "../../battle/EntityNodeEvent";
import { KXTools } from "../../common/KXTools";
import { EnemyAction } from "../../common/Types";
import type { ConfigAttrData } from "../../config/records/ConfigAttrData";
import { type ConfigEnemyData, makeVomitMinion } from "../../config/records/ConfigEnemyData";
import {
  callFunc,
  delayTime,
  fadeIn,
  fadeOut,
  fadeTo,
  moveBy,
  repeat,
  repeatForever,
  scaleTo,
  sequence,
  spawn,
} from "../../engine/actions/index";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Vec2 } from "../../engine/math/Vec2";
import type { SpriteFrame } from "../../engine/sprite/SpriteFrame";
import type { EntityEnemy } from "../EntityEnemy";
import { hideNode } from "../enemyHitActs";
import { rotationFacing } from "../enemyMath";
import { enemyFrame, FRAME, shadowFrame, showFrame } from "../lookKit";
import {
  MANDIBLE,
  MANDIBLE_OPEN,
  MANDIBLE_SHUT,
  MOUTH,
  MOUTH_EYE,
  MOUTH_LIGHT,
  MOUTH_LINE,
  mouthPart,
  mouthSkeleton,
} from "../vomitMouth";
import { paramNumbers } from "./attrParams";
import { spawnAt } from "./attrWorld";
import { EnemyAttrBaseCom } from "./EnemyAttrBaseCom";
import type { EnemyAttrComponent } from "./EnemyAttrComponent";
import { EnemyAttrTrackCom } from "./EnemyAttrTrackCom";

export const VomitState = { Wait: 0, Charge: 1, Vomit: 2 } as const;
export type VomitStateValue = (typeof VomitState)[keyof typeof VomitState];

/** Seconds between two minions of a burst. */
const VOMIT_GAP = 0.25;
/** The mouth lies this far ahead of the vomiter's centre. */
const MOUTH_REACH = 30;
const SCATTER = 10;
/** Minions are drawn above the other enemies. */
const MINION_Z = 2;
const CLOSE_PAUSE = 0.2;

const tmpOwn = new Vec2();
const tmpHero = new Vec2();

/**
 * The vomiter: at intervals it halts, turns to the hero, charges up and spits a burst of fast
 * minions, then closes its mouth and walks on.
 */
export class EnemyAttrVomitCom extends EnemyAttrBaseCom {
  count = 0;
  duration = 0;
  state: VomitStateValue = VomitState.Wait;
  time = 0;
  configData: ConfigEnemyData | null = null;
  vomitTime = 0;
  readonly vomitDuration = VOMIT_GAP;
  vomitCount = 0;
  endCall: (() => void) | null = null;
  shadowNormal: SpriteFrame | null = null;
  shadowVomit: SpriteFrame | null = null;

  init(enemy: EntityEnemy, record: ConfigAttrData, mgr: EnemyAttrComponent): void {
    this.enemyEntity = enemy;
    this.attrData = record;
    this.attrMgr = mgr;
    const [count = 0, interval = 0, blood = 0, size = 0, speed = 0] = paramNumbers(record.param);
    this.count = count;
    this.duration = interval;
    this.configData = null;
    try {
      const parent = enemy.data?.cData;
      if (!parent) throw new Error("no monster record");
      this.configData = makeVomitMinion(parent, blood, size, speed);
    } catch (e) {
      KXTools.error("属性错误", e);
    }
    this.shadowNormal = shadowFrame("se_5_1");
    this.shadowVomit = shadowFrame("se_5_2");
    showFrame(enemy.shadow, this.shadowNormal);
    this.state = VomitState.Wait;
    this.time = 0;
    this.endCall = null;
  }

  override updateGameLogic(dt: number): void {
    switch (this.state) {
      case VomitState.Wait:
        this.time += dt;
        if (this.time > this.duration) this.startCharge();
        break;
      case VomitState.Vomit:
        this.vomitTime += dt;
        if (this.vomitTime >= this.vomitDuration && this.vomitCount < this.count) {
          this.vomitTime = 0;
          this.vomitEnemys();
          this.vomitCount++;
          if (this.vomitCount >= this.count) {
            const end = this.endCall;
            this.endCall = null;
            end?.();
          }
        }
        break;
    }
  }

  private startCharge(): void {
    const enemy = this.enemyEntity;
    if (!enemy) return;
    enemy.moveAble = false;
    this.setTrackMoving(false);
    this.time = 0;
    this.state = VomitState.Charge;
    const hero = enemy.player;
    if (hero) {
      const own = this.node.getWorldPosition(tmpOwn);
      const to = hero.node.getWorldPosition(tmpHero);
      this.node.rotation = rotationFacing(to.x - own.x, to.y - own.y);
    }
    this.playXuliAnim();
  }

  private setTrackMoving(on: boolean): void {
    const track = this.node.getComponent(EnemyAttrTrackCom);
    if (track) track.moveAble = on;
  }

  /** The charge-up on the skin's mouth parts; it opens the mouth and starts the burst. */
  playXuliAnim(): void {
    const ui = this.enemyEntity?.uiNode ?? null;
    const f = FRAME;
    const skel = mouthSkeleton(ui);
    if (skel) {
      skel.node.opacity = 255;
      skel.setAnimation(0, "vomit", false);
    }
    const eye = mouthPart(ui, MOUTH_EYE);
    if (eye) {
      eye.opacity = 255;
      eye.runAction(repeatForever(sequence(fadeTo(6 * f, 128), fadeTo(6 * f, 255))));
    }
    mouthPart(ui, MOUTH_LINE)?.runAction(fadeIn(4 * f));
    if (!ui) {
      this.beginVomit();
      return;
    }
    const squeeze = (node: Node): void => {
      node.stopAllActions();
      node.runAction(
        sequence(
          scaleTo(4 * f, 1.25, 0.8),
          scaleTo(2 * f, 1, 1.5),
          callFunc(() => this.openMouth()),
          callFunc(() => this.beginVomit()),
          scaleTo(7 * f, 1, 1),
        ),
      );
    };
    ui.runAction(sequence(repeat(sequence(moveBy(2 * f, -8, -8), moveBy(2 * f, 8, 8)), 4), callFunc(squeeze)));
  }

  private openMouth(): void {
    const ui = this.enemyEntity?.uiNode ?? null;
    showFrame(mouthPart(ui, MANDIBLE), enemyFrame(MANDIBLE_OPEN));
    showFrame(this.enemyEntity?.shadow, this.shadowVomit);
    const mouth = mouthPart(ui, MOUTH);
    if (mouth) {
      mouth.scale = 1;
      mouth.opacity = 255;
    }
    mouthPart(ui, MOUTH_LINE)?.runAction(fadeOut(12 * FRAME));
  }

  private beginVomit(): void {
    const ui = this.enemyEntity?.uiNode ?? null;
    const f = FRAME;
    const mandible = mouthPart(ui, MANDIBLE);
    if (mandible) {
      mandible.stopAllActions();
      mandible.runAction(
        repeatForever(
          sequence(scaleTo(2 * f, 1, 1.15), scaleTo(3 * f, 1, 1), scaleTo(5 * f, 1, 1.08), scaleTo(7 * f, 1, 1)),
        ),
      );
    }
    const light = mouthPart(mouthPart(ui, MOUTH), MOUTH_LIGHT);
    if (light) {
      light.scale = 1.1;
      light.runAction(
        repeatForever(
          sequence(spawn(scaleTo(5 * f, 1), fadeTo(5 * f, 102)), spawn(scaleTo(5 * f, 1.1), fadeTo(5 * f, 204))),
        ),
      );
    }
    this.state = VomitState.Vomit;
    this.vomitCount = 0;
    this.vomitTime = 0;
    this.endCall = this.closeMouth;
  }

  /** Shuts the mouth over 3 frames and, 0.2 s later, walks on and waits for the next burst. */
  private readonly closeMouth = (): void => {
    const enemy = this.enemyEntity;
    const ui = enemy?.uiNode ?? null;
    const f = FRAME;
    const mandible = mouthPart(ui, MANDIBLE);
    const light = mouthPart(mouthPart(ui, MOUTH), MOUTH_LIGHT);
    const reopen = (): void => {
      this.state = VomitState.Wait;
      if (enemy) enemy.moveAble = true;
      light?.stopAllActions();
      this.setTrackMoving(true);
    };
    const shut = (): void => {
      if (mandible) mandible.scale = 1;
      showFrame(mandible, enemyFrame(MANDIBLE_SHUT));
      showFrame(enemy?.shadow, this.shadowNormal);
    };
    const after = [callFunc(shut), delayTime(CLOSE_PAUSE), callFunc(reopen)];
    if (mandible) {
      mandible.stopAllActions();
      mandible.runAction(sequence(scaleTo(3 * f, 1, 0.4), ...after));
    } else this.node.runAction(sequence(delayTime(3 * f), ...after));
    mouthPart(ui, MOUTH)?.runAction(sequence(scaleTo(3 * f, 1, 0.4), callFunc(hideNode)));
    const eye = mouthPart(ui, MOUTH_EYE);
    if (eye) {
      eye.stopAllActions();
      eye.opacity = 0;
    }
  };

  /** One minion out of the mouth, flying the way the vomiter faces. */
  vomitEnemys(): void {
    const record = this.configData;
    if (!record) return;
    const node = this.node;
    const rad = (node.rotation * Math.PI) / 180;
    const face = new Vec2(-Math.sin(rad), -Math.cos(rad));
    for (const minion of spawnAt(record, 1, node)) {
      const m = minion.node;
      m.setPosition(
        node.x + face.x * MOUTH_REACH + KXTools.random_int(-SCATTER, SCATTER),
        node.y + face.y * MOUTH_REACH + KXTools.random_int(-SCATTER, SCATTER),
      );
      m.zIndex = MINION_Z;
      minion.startGame();
      minion.setCurDir(face);
      m.emit(EntityNodeEvent.UpdateState, EnemyAction.Action);
      minion.changeGroup("enemy");
      m.opacity = 0;
      minion.scheduleOnce(() => {
        m.opacity = 255;
      }, 0);
    }
  }
}

registerComponent("EnemyAttrVomitCom", EnemyAttrVomitCom);
