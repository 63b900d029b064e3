// What the battle panels read and call of the battle world, the hero and the HUD, added to the
// handles of GValue. The battle world, the hero and the HUD fill these in.

import type { Vec2Like } from "../../common/KXTools";
import type { Node } from "../../engine/core/Node";

declare module "../../common/GValue" {
  /** A knife ring around the hero. */
  interface RingHolderHandle {
    readonly node: Node;
    /** The ring's knife nodes in ring order. */
    readonly knivesCmp: { readonly knives: readonly Node[] };
  }

  /** The hero; optional members, as the hero fills them in its own issue. */
  interface PlayerHandle extends ComponentHandle {
    followPlayerOut?: RingHolderHandle | null;
    followPlayerEdge?: RingHolderHandle | null;
    followPlayerSide?: RingHolderHandle | null;
    /** Knives of the main ring. */
    getKnivesCount?(): number;
    /** Flies the hero from `start` to `end` in its parent's space, then calls back. */
    playMoveAct?(start: Readonly<Vec2Like>, end: Readonly<Vec2Like>, callback?: () => void): void;
  }

  /** A knife entity; it goes back to its pool. */
  interface KnifeHandle {
    removeSelf(): void;
  }

  // Optional here, as the world and the HUD fill them in their own issues.
  interface EntityWorldHandle {
    /** The level being played. */
    curLevel?: number;
    player?: PlayerHandle | null;
    /** Knives lying on the ground. */
    landKnifes?: readonly unknown[];
    /** The end-of-level act after a win; calls back when the hero has flown off. */
    gamePass?(callback: () => void): void;
    /** Starts a level directly, without spending stamina. */
    gameStart?(level: number): void;
  }

  interface GameUIHandle {
    /** Gold of this battle; coin shares may be fractional. */
    goldCount?: number;
    /** The ten-times icon while the HUD owns it; children "light" and "icon". */
    tenTimesIcon?: Node | null;
    /** Holder of the level number; its parent is the level label group. */
    curLevNum?: Node;
    /** Hides the HUD's battle parts at the end (a win without an argument). */
    playGameOverAction?(win?: boolean): void;
  }
}
