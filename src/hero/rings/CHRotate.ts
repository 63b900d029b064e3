import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/registry";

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
    if (this.rotateAble) this.node.rotation += this.rotateSpeed * dt;
  }
}

registerComponent("CHRotate", CHRotate);
