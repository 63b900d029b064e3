import type { BattleEnemy } from "../../battle/kinds/contracts";
import type { Vec2Like } from "../../common/KXTools";
import type { Node } from "../../engine/core/Node";

/** The knife boss: an ordinary enemy with a ring holder, held until the boss point wakes it. */
export interface KnifeBoss extends BattleEnemy {
  actionAble: boolean;
  readonly followWeapon: { readonly node: Node } | null;
  /** Its steering: the way it goes, and a turn towards the hero. */
  readonly moveCom: { readonly curDir: Readonly<Vec2Like>; adjustDirToPlayer(): void } | null;
}
