// What the battle panels read and call of the battle world and the hero: picks of the world's
// contract. The HUD's members they use are in ../hudHandles.

import { type BattleHero, type BattleRing, type BattleWorld, battleWorld } from "../../battle/kinds/contracts";

declare module "../../common/GValue" {
  /** A knife entity; it goes back to its pool. */
  interface KnifeHandle {
    removeSelf(): void;
  }
}

/** A knife ring around the hero, as the result panel turns its knives into coins. */
export type PanelRing = Pick<BattleRing, "node" | "knivesCmp">;

/** The hero as the result panel counts its knives and flies it in. */
export interface PanelHero extends Pick<BattleHero, "node" | "getKnivesCount" | "playMoveAct"> {
  readonly followPlayerOut: PanelRing | null;
  readonly followPlayerEdge: PanelRing | null;
  readonly followPlayerSide: PanelRing | null;
}

/** The battle world as the panels see it. */
export interface PanelWorld extends Pick<BattleWorld, "curLevel" | "landKnifes" | "gamePass" | "gameStart"> {
  readonly player: PanelHero | null;
}

/** The battle world of the loaded game scene, none before it has published itself. */
export function panelWorld(): PanelWorld | null {
  return battleWorld();
}
