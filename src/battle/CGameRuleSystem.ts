import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/registry";

/** A player as the rules judge it. */
export interface RulePlayer {
  readonly isDead: boolean;
  /** Set at the player's first death. */
  readonly firstDead: boolean;
}

/** Seconds on the clock when none is given. */
const DEFAULT_COUNT_DOWN = 99;

/**
 * Round rules for a battle of several players: a count-down, one revive for the local player,
 * and the end when the local player or every other player is down. Nothing attaches it; a
 * battle's end is decided by the world.
 */
export class CGameRuleSystem extends Component {
  private gameOverCall: (() => void) | null = null;
  private reviveCall: (() => void) | null = null;
  localPlayer: RulePlayer | null = null;
  players: readonly RulePlayer[] = [];
  countDown = DEFAULT_COUNT_DOWN;
  isGameOver = false;
  /** A revive was asked for and not answered yet. */
  isRevive = false;

  init(
    gameOver: () => void,
    localPlayer: RulePlayer,
    players: readonly RulePlayer[],
    countDown = DEFAULT_COUNT_DOWN,
    revive: (() => void) | null = null,
  ): void {
    this.gameOverCall = gameOver;
    this.localPlayer = localPlayer;
    this.players = players;
    this.countDown = countDown;
    this.reviveCall = revive;
    this.isGameOver = false;
    this.isRevive = false;
  }

  updateGameLogic(dt: number): void {
    if (this.isGameOver) return;
    this.countDown -= dt;
    if (this.countDown <= 0) {
      this.onGameOver();
      return;
    }
    const local = this.localPlayer;
    if (local?.firstDead && !this.isRevive) {
      this.onRevive();
      return;
    }
    if (local?.isDead || !this.players.some((p) => p !== local && !p.isDead)) this.onGameOver();
  }

  onRevive(): void {
    this.reviveCall?.();
    this.isRevive = true;
  }

  /** The revive was answered; the rules watch again. */
  onContinue(): void {
    this.isRevive = false;
  }

  onGameOver(): void {
    if (this.isGameOver) return;
    this.isGameOver = true;
    this.gameOverCall?.();
  }
}

registerComponent("CGameRuleSystem", CGameRuleSystem);
