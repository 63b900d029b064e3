import { CEntityBase } from "../../battle/CEntityBase";
import { KXTools } from "../../common/KXTools";
import { GConfig } from "../../config/GConfig";
import { scaleTo, sequence } from "../../engine/actions/index";
import { registerComponent } from "../../engine/core/registry";
import { CEntityKnife } from "../knife/CEntityKnife";
import { RingType } from "../knife/CKnifeMoveCtrl";
import { CHRotate } from "./CHRotate";
import { CMoveWithOwnerNode, type NodeEntity } from "./CMoveWithOwnerNode";
import { CPlayerKnivesComponent, type RingHero } from "./CPlayerKnivesComponent";

/** A hero the ring follows. */
export type RingOwner = RingHero & NodeEntity;

/** A knife ring holder: follows the hero, spins, and lists its knives. */
export class CEntityFollowPlayer extends CEntityBase {
  player: RingOwner | null = null;
  private _knivesCmp: CPlayerKnivesComponent | null = null;
  heroRotate: CHRotate | null = null;

  init(player: RingOwner, type: number = RingType.Main): void {
    this.player = player;
    KXTools.addScript(this.node, CMoveWithOwnerNode)?.init(this.node.parent, this, player);
    this.knivesCmp.init(player, type);
    this.heroRotate = KXTools.addScript(this.node, CHRotate);
  }

  /** The ring's knife list; got or added on the holder's node. */
  get knivesCmp(): CPlayerKnivesComponent {
    this._knivesCmp ??=
      this.node.getComponent(CPlayerKnivesComponent) ?? this.node.addComponent(CPlayerKnivesComponent);
    return this._knivesCmp;
  }

  /** Hides the ring and its knives' shadows; the knives stay listed. */
  die(): void {
    this.node.active = false;
    this.setShadowsActive(false);
  }

  revive(): void {
    const node = this.node;
    node.active = true;
    this.setShadowsActive(true);
    const f = GConfig.actionFrameTime;
    node.scale = 0.6;
    node.runAction(sequence(scaleTo(4 * f, 1.2), scaleTo(9 * f, 1)));
  }

  setShadowOpacity(opacity: number): void {
    for (const k of this.knivesCmp?.knives ?? []) {
      const shadow = k.getComponent(CEntityKnife)?.shadow;
      if (shadow) shadow.opacity = opacity;
    }
  }

  private setShadowsActive(active: boolean): void {
    for (const k of this.knivesCmp?.knives ?? []) {
      const shadow = k.getComponent(CEntityKnife)?.shadow;
      if (shadow) shadow.active = active;
    }
  }

  override updateGameLogic(dt: number): void {
    this.heroRotate?.updateGameLogic(dt);
  }
}

registerComponent("CEntityFollowPlayer", CEntityFollowPlayer);
