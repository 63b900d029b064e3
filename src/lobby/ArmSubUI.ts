import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/registry";
import type { ArmSubTreeHandle } from "./propertyHandles";

/** The deputy-weapon unlock tree. Stand-in until the tree is drawn: it shows nothing and lifts the hero by nothing. */
export class ArmSubUI extends Component implements ArmSubTreeHandle {
  static prefabPath = "prefab/ui/ArmSubUI";

  init(): void {}
  open(): void {}
  reset_select(): void {}
  refresh_fun_lv(): void {}
  get_player_height(): number {
    return 0;
  }
}

registerComponent("ArmSubUI", ArmSubUI);
