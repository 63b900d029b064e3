import { battleHelpers } from "../battle/BattleHelpers";
import { EntityNodeEvent, listenEntityEvent } from "../battle/EntityNodeEvent";
import { GValue } from "../common/GValue";
import { KXTools } from "../common/KXTools";
import { RingConstants } from "../common/RingConstants";
import { EnemyAttr, EnemyBuff, EnemyHurtState, EnemyMoveType, PropType } from "../common/Types";
import type { ConfigAttrData } from "../config/records/ConfigAttrData";
import type { EnemyData } from "../config/records/EnemyData";
import { Component } from "../engine/core/Component";
import { numAt } from "../engine/core/checked";
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Vec2 } from "../engine/math/Vec2";
import { type EnemyHero, hasProp } from "./EnemyWorld";
import { FALLBACK_DIR, facingInto, turnSlots, unitSelf } from "./enemyMath";

/** The enemy as its move component steers it. */
export interface MoverEnemy {
  readonly node: Node;
  readonly isBoss: boolean;
  readonly radius: number;
  readonly stateCom: { readonly state: number } | null;
  hasAttribution(attr: EnemyAttr): boolean;
  getAttrParam(attr: EnemyAttr): ConfigAttrData | null;
  addBuff(buff: EnemyBuff): void;
  hasBuff(buff: EnemyBuff): boolean;
}

/** A random start that names no times holds this long, in seconds. */
export const RANDIR_DEFAULT: readonly [number, number] = [3, 6];
/** The push of a hit turns this far from the outward direction. */
const PUSH_TURN = ((90 + RingConstants.EnemyOffsetDegree) * Math.PI) / 180;
/** A first steering step re-aims at once. */
const AIM_NOW = 100000;

const tmpHero = new Vec2();
const placeSlots = new Float64Array(2);
const tmpDir = new Vec2();

/**
 * Base of the enemy move components: the speed rules, the facing, the random start, the knock-back
 * of hits and the buffs hits lay. Set up at the enemy's start or wake-up, not at its set-up.
 */
export class EnemyMoveBaseComponent extends Component {
  player: EnemyHero | null = null;
  enemy: MoverEnemy | null = null;
  moveType = 0;
  initMoveSpeed = 100;
  curMoveSpeed = 0;
  speedSlowParam = 0.8;
  playerInSpeed = 1;
  adjustDuration = 0;
  rotateTime = 0;
  readonly curDir = new Vec2();
  hurtType = -1;
  firstInScreen = false;
  canChangeDir = true;
  randomDirTime = 0;

  init(hero: EnemyHero | null, enemy: MoverEnemy, data: EnemyData): void {
    this.player = hero;
    this.enemy = enemy;
    this.initMoveSpeed = data.moveSpeed;
    this.curMoveSpeed = data.moveSpeed;
    this.adjustDuration = data.adjustDuration;
    this.rotateTime = AIM_NOW;
    const c = data.cData;
    this.moveType = c?.moveType ?? 0;
    this.speedSlowParam = c?.hurtSpeed ?? 0;
    this.playerInSpeed = c?.playerInSpeed ?? 0;
    this.curDir.setXY(0, 0);
    this.hurtType = -1;
    this.firstInScreen = false;
    this.canChangeDir = true;
    this.randomDirTime = 0;
    if (enemy.hasAttribution(EnemyAttr.RanDir)) this.startRandomDir(enemy.getAttrParam(EnemyAttr.RanDir));
    listenEntityEvent(this.node, EntityNodeEvent.ChangeDir, this.setCurDir, this);
  }

  private startRandomDir(record: ConfigAttrData | null): void {
    this.setCurDir(battleHelpers.getEnemyRandomDir(this.node));
    this.canChangeDir = false;
    let range: readonly number[] = record?.param ? KXTools.stringToNumber(record.param, "*") : [];
    if (range.length < 2) {
      KXTools.log("1111");
      // Without its times the random start would never end.
      range = RANDIR_DEFAULT;
    }
    this.randomDirTime = KXTools.random_int(100 * numAt(range, 0), 100 * numAt(range, 1)) / 100;
  }

  updateGameLogic(_dt: number): void {}

  /** Stores the direction and turns the node to face it. */
  setCurDir(dir: Readonly<Vec2>, immediate = false): void {
    this.curDir.setXY(dir.x, dir.y);
    this.setRotate(immediate);
  }

  protected setRotate(_immediate: boolean): void {
    facingInto(this.curDir, turnSlots);
    this.node.setRotationAt(turnSlots, 0);
  }

  /** Aims straight at the hero. */
  adjustDirToPlayer(): void {
    const hero = this.player;
    if (!hero) return;
    const p = hero.getPositionForMap(tmpHero);
    this.setCurDir(unitSelf(tmpDir.setXY(p.x - this.node.x, p.y - this.node.y)));
  }

  /** Notes the knock-back for the next position update and lays the hit's buff. */
  hurt(kind: EnemyHurtState): void {
    this.hurtType = kind;
    const buff = buffOfHit(kind);
    if (buff !== null) this.enemy?.addBuff(buff);
  }

  /** The speed of this frame, first rule that applies; also counts the random start down. */
  protected applySpeedRules(dt: number): void {
    if (this.randomDirTime > 0) {
      this.randomDirTime -= dt;
      if (this.randomDirTime <= 0) this.canChangeDir = true;
    }
    const enemy = this.enemy;
    const hero = this.player;
    const base = this.initMoveSpeed;
    if (enemy?.hasBuff(EnemyBuff.Frozen)) {
      const f = hero?.dwEnemyBuffs.frozenSpeed;
      this.curMoveSpeed = f !== undefined ? base * f : base;
    } else if (enemy?.hasBuff(EnemyBuff.SlowDown)) this.curMoveSpeed = base * this.speedSlowParam;
    else if (hero && this.insideRing(hero)) this.curMoveSpeed = base * this.playerInSpeed;
    else this.curMoveSpeed = base;
  }

  private insideRing(hero: EnemyHero): boolean {
    const p = hero.getPositionForMap(tmpHero);
    const dx = this.node.x - p.x;
    const dy = this.node.y - p.y;
    const r = hero.radius;
    return dx >= -r && dx <= r && dy >= -r && dy <= r && dx * dx + dy * dy < r * r;
  }

  /** Moves the node by its own step and the knock-back of the last hit. */
  protected updatePosition(dt: number): void {
    const step = hasProp(PropType.Slow) ? dt * GValue.SlowRatio : dt;
    let mx = 0;
    let my = 0;
    const t = this.moveType;
    if (t === EnemyMoveType.Follow || t === EnemyMoveType.Elastic || t === EnemyMoveType.SpeedUp) {
      mx = this.curMoveSpeed * this.curDir.x * step;
      my = this.curMoveSpeed * this.curDir.y * step;
    }
    const push = this.knockBack(tmpDir);
    const node = this.node;
    // By slot: a double passed to a call the compiler does not inline is boxed, every enemy, every frame.
    placeSlots[0] = node.x + mx + push.x;
    placeSlots[1] = node.y + my + push.y;
    node.setPositionAt(placeSlots, 0);
    this.hurtType = -1;
  }

  /** The sideways shove of the last hit, around the hero; zero while no finger is down. */
  private knockBack(out: Vec2): Vec2 {
    out.setXY(0, 0);
    const enemy = this.enemy;
    const hero = this.player;
    if (!GValue.PlayerTouching || !enemy || enemy.isBoss || this.moveType === 0 || !hero) return out;
    let turn: number;
    let length = RingConstants.EnemyOffset;
    switch (this.hurtType) {
      case EnemyHurtState.Normal:
        turn = -PUSH_TURN;
        break;
      case EnemyHurtState.Wing:
        turn = PUSH_TURN;
        if (hero.getDWState() > 1) length /= 3;
        break;
      case EnemyHurtState.Knife:
      case EnemyHurtState.Laser:
      case EnemyHurtState.Frozen:
      case EnemyHurtState.Fire:
      case EnemyHurtState.Saw:
      case EnemyHurtState.Tentacles:
        turn = PUSH_TURN;
        break;
      default:
        return out;
    }
    const p = hero.getPositionForMap(tmpHero);
    // unitOf worked out here: its doubles would be boxed for the call, every hit enemy, every frame.
    const dx = this.node.x - p.x;
    const dy = this.node.y - p.y;
    const m = Math.sqrt(dx * dx + dy * dy);
    const ux = m > 0 ? dx / m : FALLBACK_DIR.x;
    const uy = m > 0 ? dy / m : FALLBACK_DIR.y;
    // The turn and the length applied here too, as the vector's own rotate and scale would: the turn and the
    // length are each one of two values, and a call not inlined boxes them.
    const s = Math.sin(turn);
    const c = Math.cos(turn);
    out.x = (c * ux - s * uy) * length;
    out.y = (s * ux + c * uy) * length;
    return out;
  }
}

/** The buff a hit of this kind lays. */
function buffOfHit(kind: EnemyHurtState): EnemyBuff | null {
  switch (kind) {
    case EnemyHurtState.Frozen:
      return EnemyBuff.Frozen;
    case EnemyHurtState.Fire:
      return EnemyBuff.Firing;
    case EnemyHurtState.Tentacles:
      return EnemyBuff.Poison;
    case EnemyHurtState.KnifeSide:
    case EnemyHurtState.Edge:
    case EnemyHurtState.Normal:
    case EnemyHurtState.Knife:
    case EnemyHurtState.Laser:
    case EnemyHurtState.Saw:
    case EnemyHurtState.Wing:
    case EnemyHurtState.Ele:
      return EnemyBuff.SlowDown;
    default:
      return null;
  }
}

registerComponent("EnemyMoveBaseComponent", EnemyMoveBaseComponent);
