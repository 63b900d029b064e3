import type { BodyBoss } from "../../battle/kinds/contracts";
import type { Node } from "../../engine/core/Node";

/** The ring boss, as its row's code and the sim read it. */
export interface RingBoss extends BodyBoss {
  /** The member nodes; each carries an ordinary enemy. */
  readonly dic_node: { forEach(fn: (item: Node) => void): void };
  setTargetIn(on: boolean): void;
  /** Its last member died. */
  readonly isDead: boolean;
}
