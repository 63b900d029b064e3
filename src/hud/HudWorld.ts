import { type BattleMap, type BattleWorld, battleWorld } from "../battle/kinds/contracts";

/** What the HUD reads and writes of the battle world: a pick of the world's contract. */
export interface HudWorld extends Pick<BattleWorld, "curLevel" | "mapStop"> {
  /** The level's record; its background id picks the stones' sprite. */
  readonly levelData: { readonly bgId: number } | null;
  /** The scroll path's length is the scale of the stop marks. */
  readonly mapMgr: Pick<BattleMap, "totalDistance"> | null;
}

/** The battle world of the scene, as the HUD sees it; none before the world has published itself. */
export function hudWorld(): HudWorld | null {
  return battleWorld();
}
