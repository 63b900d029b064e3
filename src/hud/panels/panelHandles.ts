// What the battle panels read and call of the battle world and the hero, added to the handles of
// GValue (the HUD's members they use are in ../hudHandles). The world and the hero fill these in.

import type { Vec2Like } from "../../common/KXTools";
import type { Node } from "../../engine/core/Node";

declare module "../../common/GValue" {
  /** A knife ring around the hero. */
  interface RingHolderHandle {
    readonly node: Node;
    /** The ring's knife nodes in ring order; none before the ring is set up. */
    readonly knivesCmp: { readonly knives: readonly Node[] } | null;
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

  // Optional here, as the world fills them in its own issue.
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
}
