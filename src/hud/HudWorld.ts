import { GValue } from "../common/GValue";

/** What the HUD reads and writes of the battle world. */
export interface HudWorld {
  /** The level being played. */
  readonly curLevel: number;
  /** The level's record; its background id picks the stones' sprite. */
  readonly levelData: { readonly bgId: number } | null;
  /** The scroll path's length, the scale of the stop marks. */
  readonly mapMgr: { readonly totalDistance: number } | null;
  /** While true the map and its triggers stand still. */
  mapStop: boolean;
}

/** The battle world of the scene, as the HUD sees it; none before the world has published itself. */
export function hudWorld(): HudWorld | null {
  // The world publishes itself under the core's narrower handle; the HUD reads only the members above.
  return GValue.EntityWorld as unknown as HudWorld | null;
}
