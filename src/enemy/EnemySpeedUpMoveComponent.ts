import type { EnemyData } from "../config/records/EnemyData";
import { callFunc, sequence } from "../engine/actions/index";
import { registerComponent } from "../engine/core/registry";
import { Vec2 } from "../engine/math/Vec2";
import { EnemyMoveBaseComponent, type MoverEnemy } from "./EnemyMoveBaseComponent";
import { EnemyTurn } from "./EnemyTurn";
import type { EnemyHero } from "./EnemyWorld";
import { rotationFacing } from "./enemyMath";

/** Charge states. */
export const ChargeState = {
  Start: 0,
  WaitDir: 1,
  SpeedUp: 2,
  Cruise: 3,
  Brake: 4,
} as const;

const TURN_TIME = 0.1;
const TURN_TAG = 7301;
const tmpHero = new Vec2();

/**
 * A charging enemy: once given a direction it turns, speeds up by 10 a frame to 200, and brakes by
 * 10 a frame to a stop as soon as the hero lies behind it on either axis; then it waits again.
 */
export class EnemySpeedUpMoveComponent extends EnemyMoveBaseComponent {
  acceleration = 10;
  maxSpeed = 200;
  moveState: number = ChargeState.Start;
  private readonly turn = new EnemyTurn();
  private readonly turnThenCharge = sequence(
    this.turn,
    callFunc(() => this.startCharge()),
  ).setTag(TURN_TAG);

  override init(hero: EnemyHero | null, enemy: MoverEnemy, data: EnemyData): void {
    this.moveState = ChargeState.Start;
    super.init(hero, enemy, data);
  }

  override updateGameLogic(dt: number): void {
    switch (this.moveState) {
      case ChargeState.Start:
        this.moveState = ChargeState.WaitDir;
        break;
      case ChargeState.SpeedUp:
        this.curMoveSpeed += this.acceleration;
        if (this.curMoveSpeed >= this.maxSpeed) {
          this.curMoveSpeed = this.maxSpeed;
          this.moveState = ChargeState.Cruise;
        }
        break;
      case ChargeState.Brake:
        this.curMoveSpeed -= this.acceleration;
        if (this.curMoveSpeed <= 0) {
          this.curMoveSpeed = 0;
          this.moveState = ChargeState.Start;
        }
        break;
    }
    this.updatePosition(dt);
    const hero = this.player;
    if (!hero || (this.moveState !== ChargeState.SpeedUp && this.moveState !== ChargeState.Cruise)) return;
    const p = hero.getPositionForMap(tmpHero);
    const ox = p.x - this.node.x;
    const oy = p.y - this.node.y;
    if (ox * this.curDir.x < 0 || oy * this.curDir.y < 0) this.moveState = ChargeState.Brake;
  }

  /** Turns over 0.1 s, then speeds up. */
  protected override setRotate(_immediate: boolean): void {
    const node = this.node;
    node.stopActionByTag(TURN_TAG);
    this.turn.set(TURN_TIME, rotationFacing(this.curDir.x, this.curDir.y));
    node.runAction(this.turnThenCharge);
  }

  private startCharge(): void {
    this.moveState = ChargeState.SpeedUp;
  }

  /** A charge takes no knock-back and lays no buff. */
  override hurt(): void {}
}

registerComponent("EnemySpeedUpMoveComponent", EnemySpeedUpMoveComponent);
