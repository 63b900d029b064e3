import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/registry";

/** Stands in for the prop manager until it lands; it does nothing. */
export class PropManager extends Component {
  init(): void {}
  updateGameLogic(_dt: number): void {}
}

registerComponent("PropManager", PropManager);
