import { EntityNodeEvent } from "../../battle/EntityNodeEvent";
import { KXTools } from "../../common/KXTools";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { CPlayerKnivesComponent } from "./CPlayerKnivesComponent";

/** The rings the recount reads of its hero. */
export interface CountedHero {
  readonly node: Node;
  readonly followPlayerOut: { readonly knivesCmp: CPlayerKnivesComponent | null } | null;
  readonly followPlayerEdge: { readonly knivesCmp: CPlayerKnivesComponent | null } | null;
  readonly followPlayerSide: { readonly knivesCmp: CPlayerKnivesComponent | null } | null;
}

/** Renumbers a ring that gained or lost knives and tells its new radius. */
export class CLogicPlayer extends Component {
  entityPlayer: CountedHero | null = null;
  knivesCmp: CPlayerKnivesComponent | null = null;
  knivesCmpEdge: CPlayerKnivesComponent | null = null;
  knivesCmpSide: CPlayerKnivesComponent | null = null;

  init(hero: CountedHero): void {
    this.entityPlayer = hero;
    this.knivesCmp = hero.followPlayerOut?.knivesCmp ?? null;
    this.knivesCmpEdge = hero.followPlayerEdge?.knivesCmp ?? null;
    this.knivesCmpSide = hero.followPlayerSide?.knivesCmp ?? null;
  }

  addEdgeKnives(): void {
    this.knivesCmpEdge = this.entityPlayer?.followPlayerEdge?.knivesCmp ?? null;
  }

  addSideKnives(): void {
    this.knivesCmpSide = this.entityPlayer?.followPlayerSide?.knivesCmp ?? null;
  }

  /** Main, edge and side ring, each only when it changed. */
  updateLogic(): void {
    this.recount(this.knivesCmp, EntityNodeEvent.RadiusChange, KXTools.getRadiusByKnifeCount);
    this.recount(this.knivesCmpEdge, EntityNodeEvent.EdgeRadiusChange, KXTools.getEdgeRadiusByKnifeCount);
    this.recount(this.knivesCmpSide, EntityNodeEvent.SideRadiusChange, KXTools.getSideRadiusByKnifeCount);
  }

  private recount(ring: CPlayerKnivesComponent | null, heroEvent: string, radiusOf: (n: number) => number): void {
    if (!ring?.isDirty) return;
    const r = radiusOf.call(KXTools, ring.emitAllKnivesCountChange());
    ring.node.emit(EntityNodeEvent.RadiusChange, r);
    this.entityPlayer?.node.emit(heroEvent, r);
    ring.resetDirty();
  }
}

registerComponent("CLogicPlayer", CLogicPlayer);
