import type { BattleTarget, BodyBoss } from "../../battle/kinds/contracts";
import type { Node } from "../../engine/core/Node";

/** The snake, as its row's code and the sim read it. */
export interface SnakeBoss extends BodyBoss, BattleTarget {
  readonly list_snake: readonly Node[];
  /** Segment radius by index. */
  readonly dic_radius: { get(index: number): number | undefined };
  readonly node_tail: Node | null;
  setIsMove(on: boolean): void;
  setWillMove(on: boolean): void;
  attackTail(kind: number, damage: number): void;
  attackBody(kind: number, tag: number, source: Node | null): void;
}
