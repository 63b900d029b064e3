import { EntityNodeEvent } from "../../battle/EntityNodeEvent";
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/registry";

/** What the skin controller changes on its knife. */
export interface SkinnedKnife {
  changeSkin(frameName: string): void;
}

/** On the knife's skin node: a "changeSkin" shows that frame on the knife. */
export class CKnifeSkinCtrl extends Component {
  _entity: SkinnedKnife | null = null;

  init(knife: SkinnedKnife): void {
    this._entity = knife;
    this.node.on(EntityNodeEvent.ChangeSkin, this.onChangeSkin, this);
  }

  private onChangeSkin(frameName: string): void {
    this._entity?.changeSkin(frameName);
  }

  /** The controller pass: the skin reacts to no state. */
  updateLogic(): void {}
}

registerComponent("CKnifeSkinCtrl", CKnifeSkinCtrl);
