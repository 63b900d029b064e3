import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/registry";

/** Stands in for the world effects until they land; it does nothing. */
export class WorldEffectSystem extends Component {
  init(): void {}
}

registerComponent("WorldEffectSystem", WorldEffectSystem);
