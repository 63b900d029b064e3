import { EntityNodeEvent } from "../battle/EntityNodeEvent";
import { EntityTag, KnifeState } from "../common/Types";
import { TData } from "../config/TData";
import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { type HeroBattleWorld, heroWorld } from "./HeroWorld";
import { CEntityKnife } from "./knife/CEntityKnife";

/** What the pickup reads of the hero. */
export interface PickupHero {
  readonly node: Node;
  readonly teamID: number;
  readonly radius: number;
  readonly radiusEdge: number;
  readonly radiusSide: number;
}

/** Reach beyond the outermost owned ring. */
const PICK_MARGIN = 40;

/** Picks up the knives lying within reach of the hero's outermost ring and hands them to the rings. */
export class PlayerPickupComponent extends Component {
  _entity: PickupHero | null = null;
  _pickRadius = 0;
  _pickRadiusSqr = 0;

  init(hero: PickupHero): void {
    this._entity = hero;
  }

  /** The per-frame pickup. */
  updateGameLoginc(_dt?: number): void {
    const hero = this._entity;
    const world = heroWorld();
    if (!hero || !world) return;
    const ring = TData.hasSideKnife() ? hero.radiusSide : TData.hasEdgeKnife() ? hero.radiusEdge : hero.radius;
    const r = PICK_MARGIN + ring;
    this._pickRadius = r;
    this._pickRadiusSqr = r * r;
    const top = world.mapMgr?.mapTop;
    const tx = (top?.x ?? 0) - hero.node.x;
    const ty = (top?.y ?? 0) - hero.node.y;
    const land = world.landKnifes;
    // Each knife is looked at once; a pick does not make the walk skip the next one.
    const n = land.length;
    let seen = 0;
    for (let i = 0; seen < n && i < land.length; seen++) {
      const knife = land[i];
      if (!(knife instanceof CEntityKnife)) {
        i++;
        continue;
      }
      const dx = knife.node.x + tx;
      const dy = knife.node.y + ty;
      if (dx > -r && dx < r && dy > -r && dy < r && dx * dx + dy * dy < this._pickRadiusSqr) this.pick(world, hero, i);
      else i++;
    }
  }

  /** Every land knife at once, last to first, whatever the distance. */
  pickupAllKnives(): void {
    const hero = this._entity;
    const world = heroWorld();
    if (!hero || !world) return;
    for (let i = world.landKnifes.length - 1; i >= 0; i--) this.pick(world, hero, i);
  }

  /** Picks the land knife at index i and its twins at the same index. */
  private pick(world: HeroBattleWorld, hero: PickupHero, i: number): void {
    const knife = world.landKnifes[i];
    world.landKnifes.splice(i, 1);
    if (knife instanceof CEntityKnife) this.capture(world, hero, knife, hero.teamID, EntityNodeEvent.AddKnife);
    if (TData.hasEdgeKnife())
      this.pickTwin(world, hero, world.landEdgeKnives, i, EntityTag.PlayerEdge, EntityNodeEvent.AddKnifeEdge);
    if (TData.hasSideKnife())
      this.pickTwin(world, hero, world.landSideKnives, i, EntityTag.PlayerSide, EntityNodeEvent.AddKnifeSide);
  }

  private pickTwin(
    world: HeroBattleWorld,
    hero: PickupHero,
    list: object[],
    i: number,
    tag: number,
    add: string,
  ): void {
    const twin = list[i];
    if (!(twin instanceof CEntityKnife)) return;
    list.splice(i, 1);
    twin.node.opacity = 255;
    this.capture(world, hero, twin, tag, add);
  }

  private capture(world: HeroBattleWorld, hero: PickupHero, knife: CEntityKnife, tag: number, add: string): void {
    knife.removeDropUI();
    const node = knife.node;
    node.emit(EntityNodeEvent.ChangeTag, tag);
    node.emit(EntityNodeEvent.UpdateState, KnifeState.Capture);
    node.emit(EntityNodeEvent.StopResetPos);
    node.emit(EntityNodeEvent.ChangeKnifeAttackGroup, "knife");
    hero.node.emit(add, node);
    world.addKnife(knife);
  }
}

registerComponent("PlayerPickupComponent", PlayerPickupComponent);
