// What the battle panels read and call of the battle world, the hero and the HUD, added to the
// handles of GValue. The battle world, the hero and the HUD fill these in.
import type { Node } from "../../engine/core/Node";
import type { Vec2Like } from "../../foundation/KXTools";

declare module "../../foundation/GValue" {
  /** A knife ring around the hero. */
  interface RingHolderHandle {
    readonly node: Node;
    /** The ring's knife nodes in ring order. */
    readonly knivesCmp: { readonly knives: readonly Node[] };
  }

  /** The hero. */
  interface PlayerHandle extends ComponentHandle {
    readonly followPlayerOut: RingHolderHandle;
    readonly followPlayerEdge: RingHolderHandle | null;
    readonly followPlayerSide: RingHolderHandle | null;
    /** Knives of the main ring. */
    getKnivesCount(): number;
    /** Flies the hero from `start` to `end` in its parent's space, then calls back. */
    playMoveAct(start: Readonly<Vec2Like>, end: Readonly<Vec2Like>, callback?: () => void): void;
  }

  /** A knife entity; it goes back to its pool. */
  interface KnifeHandle {
    removeSelf(): void;
  }

  interface EntityWorldHandle {
    /** The level being played. */
    curLevel: number;
    player: PlayerHandle | null;
    /** Knives lying on the ground. */
    readonly landKnifes: readonly unknown[];
    /** The end-of-level act after a win; calls back when the hero has flown off. */
    gamePass(callback: () => void): void;
    /** Starts a level directly, without spending stamina. */
    gameStart(level: number): void;
  }

  interface GameUIHandle {
    /** Gold of this battle; coin shares may be fractional. */
    goldCount: number;
    /** The ten-times icon while the HUD owns it; children "light" and "icon". */
    tenTimesIcon: Node | null;
    /** Holder of the level number; its parent is the level label group. */
    readonly curLevNum: Node;
    /** Hides the HUD's battle parts at the end (a win without an argument). */
    playGameOverAction(win?: boolean): void;
  }
}
