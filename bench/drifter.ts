// A stand-in entity for the benchmarks: drifts and bounces off the screen's edges. It answers the
// world's enemy and prop contracts with no-ops, so the world may list it as either.
import { CEntityBase } from "../src/battle/CEntityBase";
import type { BattleEnemy, BattleProp } from "../src/battle/kinds/contracts";
import { registerComponent } from "../src/engine/core/registry";

export class BenchDrifter extends CEntityBase implements BattleEnemy, BattleProp {
  vx = 0;
  vy = 0;
  radius = 30;
  isDead = false;
  isBoss = false;
  stateCom = null;
  data = null;
  propId = 0;
  override updateGameLogic(dt: number): void {
    const n = this.node;
    n.setPosition(n.x + this.vx * dt, n.y + this.vy * dt);
    if (n.x < 0 || n.x > 720) this.vx = -this.vx;
    if (n.y < 0 || n.y > 1280) this.vy = -this.vy;
  }
  hasAttribution(): boolean {
    return false;
  }
  getMoveType(): number {
    return 0;
  }
  isFullBlood(): boolean {
    return false;
  }
  getHp(): number {
    return 1;
  }
  startGame(): void {}
  die(): void {}
  bloodChange(): void {}
  bloodChangeAt(): void {}
  addBuff(): void {}
  removeBuff(): void {}
  hurtByPlayerRevive(): void {}
  willRemove(): void {}
}
registerComponent("BenchDrifter", BenchDrifter);
