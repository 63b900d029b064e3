import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/registry";

const spinSlot = new Float64Array(1);

/** Spins its node at a fixed speed in clockwise degrees per second. */
export class CHRotate extends Component {
  rotateSpeed = 150;
  rotateAble = true;

  setRotateSpeed(speed: number): void {
    this.rotateSpeed = speed;
  }

  setRotateAble(able: boolean): void {
    this.rotateAble = able;
  }

  updateGameLogic(dt: number): void {
    if (!this.rotateAble) return;
    // By slot: the turned rotation handed to a setter not inlined is boxed, every ring, every frame.
    const node = this.node;
    spinSlot[0] = node.rotation + this.rotateSpeed * dt;
    node.setRotationAt(spinSlot, 0);
  }
}

registerComponent("CHRotate", CHRotate);
