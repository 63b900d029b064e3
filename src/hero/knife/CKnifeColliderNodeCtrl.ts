import { KXTools } from "../../common/KXTools";
import { KnifeState } from "../../common/Types";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { CKnifeStateComponent } from "./CKnifeStateComponent";

/** Switches the knife's hit collider on when it joins a ring and off when it leaves or rests. */
export class CKnifeColliderNodeCtrl extends Component {
  attackNode: Node | null = null;
  private stateComp: CKnifeStateComponent | null = null;

  init(attackNode: Node): void {
    this.attackNode = attackNode;
    this.stateComp = KXTools.addScript(this.node, CKnifeStateComponent);
  }

  updateLogic(): void {
    const s = this.stateComp;
    if (!s?.isDirty || !this.attackNode) return;
    switch (s.state) {
      case KnifeState.Init:
      case KnifeState.Capture:
        this.attackNode.active = true;
        break;
      case KnifeState.Release:
      case KnifeState.Normal:
        this.attackNode.active = false;
        break;
    }
  }
}

registerComponent("CKnifeColliderNodeCtrl", CKnifeColliderNodeCtrl);
