import { EntityNodeEvent, listenEntityEvent } from "../battle/EntityNodeEvent";
import { EnemyAction, EnemyAttr } from "../common/Types";
import { callFunc, fadeIn, sequence } from "../engine/actions/index";
import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";

/** The body whose look follows the state. */
export interface StateOwner {
  readonly uiNode: Node | null;
  hasAttribution(attr: EnemyAttr): boolean;
}

/** Opacity of a sleeping body. */
const SLEEP_OPACITY = 100;
const WAKE_FADE = 0.5;

/**
 * An enemy's action state, set by "updateState" announcements, with the sleeping and waking looks.
 * Bosses and companions hold one without an entity, only for the enemy mover to read.
 */
export class EnemyStateComponent extends Component {
  enemyEntity: StateOwner | null = null;
  state: EnemyAction = EnemyAction.None;

  /** The state stays: the set-up's first announcement sets it. */
  init(entity: StateOwner | null): void {
    this.enemyEntity = entity;
    listenEntityEvent(this.node, EntityNodeEvent.UpdateState, this.updateState, this);
  }

  updateState(state: EnemyAction): void {
    this.state = state;
    this.refreshState();
  }

  private refreshState(): void {
    const enemy = this.enemyEntity;
    const body = enemy?.uiNode;
    if (!enemy || !body) return;
    if (this.state === EnemyAction.Sleep) body.opacity = SLEEP_OPACITY;
    else if (this.state === EnemyAction.Awaking && !enemy.hasAttribution(EnemyAttr.Gold))
      body.runAction(sequence(fadeIn(WAKE_FADE), callFunc(this.endWaking)));
  }

  private readonly endWaking = (): void => {
    this.updateState(EnemyAction.Action);
  };

  initState(): void {}
  updateGameLogic(): void {}
}

registerComponent("EnemyStateComponent", EnemyStateComponent);
