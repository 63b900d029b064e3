import type { BattleTarget, BodyBoss } from "../../battle/kinds/contracts";
import type { Node } from "../../engine/core/Node";

/** The fire boss, as its row's code and the sim read it. */
export interface FireBoss extends BodyBoss, BattleTarget {
  readonly isDead: boolean;
  readonly radius: number;
  readonly node_collider: Node | null;
  readonly list_hand_collider: readonly Node[];
  setCanAttack(on: boolean): void;
  attack(kind: number, damage: number): void;
}
