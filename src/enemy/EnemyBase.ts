import { CEntityBase } from "../battle/CEntityBase";
import { EnemyType } from "../common/Types";
import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/registry";

/**
 * Base of every enemy-like entity: ordinary enemies, the snake, ring, fire and conjoined bosses and
 * the laser targets of boss parts. How weapons aim at one and reach it, each says for itself.
 */
export class EnemyBase extends CEntityBase {
  type: EnemyType = EnemyType.Normal;

  /** Kinds with hit points answer it themselves. */
  isFullBlood(): boolean {
    return false;
  }
}

/** Base of the enemy's look and attribute components; prepared once per pooled node. */
export class EnemyBaseComponent extends Component {
  preLoad(): void {}
}

registerComponent("EnemyBase", EnemyBase);
registerComponent("EnemyBaseComponent", EnemyBaseComponent);
