// A stand-in entity for the benchmarks: drifts and bounces off the screen's edges.
import { CEntityBase } from "../src/battle/CEntityBase";
import { registerComponent } from "../src/engine/core/registry";

export class BenchDrifter extends CEntityBase {
  vx = 0;
  vy = 0;
  override updateGameLogic(dt: number): void {
    const n = this.node;
    n.setPosition(n.x + this.vx * dt, n.y + this.vy * dt);
    if (n.x < 0 || n.x > 720) this.vx = -this.vx;
    if (n.y < 0 || n.y > 1280) this.vy = -this.vy;
  }
}
registerComponent("BenchDrifter", BenchDrifter);
