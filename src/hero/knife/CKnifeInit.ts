import { EntityNodeEvent } from "../../battle/EntityNodeEvent";
import { EntityTag, KnifeState } from "../../common/Types";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { CEntityKnife } from "./CEntityKnife";
import { RingType } from "./CKnifeMoveCtrl";

/** The hero's ring operations a new ring knife joins by. */
export interface KnifeRingHero {
  readonly teamID: number;
  readonly knifeImage: string;
  addKnife(knife: Node): void;
  addKnifeIn(knife: Node): void;
  addKnifeEdge(knife: Node): void;
  addKnifeSide(knife: Node): void;
}

/** Puts a freshly made knife into one of the hero's rings, with its group, tag and look. */
export class CKnifeInit extends Component {
  init(player: KnifeRingHero, ringType: number): void {
    const node = this.node;
    let group = "knife";
    let tag = player.teamID;
    switch (ringType) {
      case RingType.Main:
        player.addKnife(node);
        break;
      case RingType.In:
        player.addKnifeIn(node);
        group = "deputyWeapon";
        break;
      case RingType.Edge:
        player.addKnifeEdge(node);
        tag = EntityTag.PlayerEdge;
        break;
      case RingType.Side:
        player.addKnifeSide(node);
        tag = EntityTag.PlayerSide;
        break;
      default:
        return;
    }
    node.emit(EntityNodeEvent.ChangeKnifeAttackGroup, group);
    node.emit(EntityNodeEvent.ChangeTag, tag);
    node.emit(EntityNodeEvent.UpdateState, KnifeState.Init);
    node.getComponent(CEntityKnife)?.skinNode?.emit(EntityNodeEvent.ChangeSkin, player.knifeImage);
  }
}

registerComponent("CKnifeInit", CKnifeInit);
