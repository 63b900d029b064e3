import type { BattleTarget, BodyBoss } from "../../battle/kinds/contracts";
import type { Node } from "../../engine/core/Node";

/** The conjoined boss, as its row's code reads it. */
export interface ConjoinedBoss extends BodyBoss, BattleTarget {
  readonly isDead: boolean;
  readonly radius: number;
  readonly node_collider: Node | null;
  /** The two heads have merged into one body. */
  readonly isMerge: boolean;
  isPlayerDie(): boolean;
  attack(kind: number, damage: number): void;
}
