import { battleHelpers } from "../../battle/BattleHelpers";
import { KXTools } from "../../common/KXTools";
import { KnifeState } from "../../common/Types";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { degToRad } from "../../engine/math/mathUtils";
import { Vec2 } from "../../engine/math/Vec2";
import { CKnifeOwnerComponent } from "./CKnifeOwnerComponent";
import { CKnifeStateComponent } from "./CKnifeStateComponent";

/** What the parent controller does to its knife when the knife leaves its ring. */
export interface ReleasedKnife {
  readonly bossDiscarded: boolean;
  changeKnifeAttackGroup(group: string): void;
  initDrop(dir: Readonly<Vec2>, dropType?: number, speed?: number, wallChecks?: boolean): void;
}

/** What a flying knife becomes at rest. */
export const DropKind = { LandKnife: 0, DeputyBlade: 1 } as const;

/** Speed of a knife thrown out of its ring. */
const RELEASE_SPEED = 1200;

/** Moves a knife under its ring holder when it joins the ring, and back to the knife layer when it leaves. */
export class CKnifeParentCtrl extends Component {
  entity: ReleasedKnife | null = null;
  itemNode: Node | null = null;
  private stateComp: CKnifeStateComponent | null = null;
  private ownerComp: CKnifeOwnerComponent | null = null;

  init(knife: ReleasedKnife, itemNode: Node | null): void {
    this.entity = knife;
    this.itemNode = itemNode;
    this.stateComp = KXTools.addScript(this.node, CKnifeStateComponent);
    this.ownerComp = KXTools.addScript(this.node, CKnifeOwnerComponent);
  }

  updateLogic(): void {
    const s = this.stateComp;
    if (!s?.isDirty) return;
    const owner = this.ownerComp?.owner ?? null;
    switch (s.state) {
      case KnifeState.Init:
      case KnifeState.Capture:
        if (owner) battleHelpers.changeParent(this.node, owner);
        break;
      case KnifeState.Release:
        this.release(owner);
        break;
    }
  }

  /** Throws the knife off its ring, sideways of the ring's radius. */
  private release(owner: Node | null): void {
    const entity = this.entity;
    const layer = this.itemNode;
    if (!entity || !layer) return;
    const node = this.node;
    const knifeAt = layer.convertToNodeSpaceAR(node.getWorldPosition(tmpA), tmpA);
    const centre = owner ? layer.convertToNodeSpaceAR(owner.getWorldPosition(tmpB), tmpB) : tmpB.set(knifeAt);
    const dir = knifeAt.sub(centre, new Vec2());
    const side = KXTools.random_int(0, 1) === 0 ? 90 : -90;
    // An offset in (-5, 5] degrees.
    const offset = 5 - KXTools.random_int(0, 9999) / 1000;
    dir.rotateSelf(degToRad(side + offset));
    battleHelpers.changeParent(node, layer);
    entity.changeKnifeAttackGroup("landKnife");
    entity.initDrop(dir, DropKind.DeputyBlade, RELEASE_SPEED, !entity.bossDiscarded);
    // The ring's centre was needed for the throw; the knife belongs to no ring from now on.
    if (this.ownerComp) this.ownerComp.owner = null;
  }
}

const tmpA = new Vec2();
const tmpB = new Vec2();

registerComponent("CKnifeParentCtrl", CKnifeParentCtrl);
