// What the battle world, the props, the bosses, the lobby and the result panels may call on the HUD,
// the slow-motion layer and the tutorial overlay through their handles in GValue.

import type { Vec2Like } from "../common/KXTools";
import type { PropType } from "../common/Types";
import type { Node } from "../engine/core/Node";

/** A stop of the map on the progress bar: x the distance along the path, y the kind (0 pause point, 1 boss point). */
export type StopMark = Readonly<Vec2Like>;

declare module "../common/GValue" {
  interface GameUIHandle {
    /** Gold collected in this battle; coins still flying are not in it yet. */
    readonly goldCount: number;
    /** False while a ten-times icon flies; the battle is not won before it lands. */
    readonly tenTimesOver: boolean;
    /** The landed ten-times icon; the result panel takes it over and sets this to none. */
    tenTimesIcon: Node | null;
    readonly progNode: Node | null;
    readonly bossTipNode: Node | null;
    /** Its parent is the level label group. */
    readonly curLevNum: Node | null;

    playGameStartAct(then: () => void): void;
    startGame(marks: readonly StopMark[]): void;
    playBlackHideAct(): void;
    playProgressShowAct(): void;
    showFingerGuide(then: () => void): void;
    hideFingerGuide(): void;
    refreshDisPro(fraction: number): void;
    refreshPropProgress(kind: PropType, fraction: number): void;
    showEnemyCome(then: () => void): void;
    pauseEnemyFinish(n: number): void;
    showBossCome(then: () => void): void;
    showBossTips(text: string, then: () => void): void;
    showStoneDrop(): void;
    addKillCount(): void;
    addGoldCount(gold: number): void;
    playGoldFlyEffect(count: number, gold: number, worldPos: Readonly<Vec2Like>, scale?: number): void;
    playGoldEnemyGoldFlyAct(count: number, gold: number, worldPos: Readonly<Vec2Like>): void;
    playGoldEnemyDie(worldPos: Readonly<Vec2Like>, gold: number): void;
    playTenTimesAct(worldPos: Readonly<Vec2Like>): void;
    playGameOverAction(win?: boolean): void;
  }

  interface EffectUIHandle {
    init(): void;
    showPropSlowAnim(on: boolean): void;
    showPropSlowPlayerAnim(on: boolean): void;
  }

  interface GuideUIHandle {
    init(): void;
    /** True when the step is shown; `then` runs when the player taps its highlight. */
    checkGuide(id: number, target: Node | null, then: (() => void) | null): boolean;
    set_shield_state(on: boolean): void;
    popup_panelLevelGuide(onClose: () => void): void;
  }
}
