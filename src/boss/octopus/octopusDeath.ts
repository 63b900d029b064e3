import { GConfig } from "../../config/GConfig";
import { addEnemyEffect, type CEnemyEffect } from "../../enemy/CEnemyEffect";
import { callFunc, delayTime, fadeOut, sequence } from "../../engine/actions/index";
import type { Node } from "../../engine/core/Node";
import { bossDieChildren } from "../base/bossChildren";
import type { CEntityBoss } from "../base/CEntityBoss";
import { type DeathBlast, deathBlasts } from "../base/deathBlasts";

const F = GConfig.actionFrameTime;
/** Frames from the death to the blasts, and from the blasts to the burst. */
const BLASTS_AFTER = 15;
const BURST_AFTER = 35;
/** Seconds from the burst to the widget's death, the fade of the boss and its removal. */
const WIDGET_DIE = 0.1;
const FADE_AFTER = 0.9;
const FADE = 0.4;
const GONE_AFTER = 1.2;

/** The seven blasts over the body: place, scale and delay in seconds. */
const BLASTS: readonly DeathBlast[] = [
  { x: -200, y: 0, scale: 0.8, delay: 0.1 },
  { x: 160, y: 80, scale: 0.9, delay: 0.15 },
  { x: -140, y: 70, scale: 1, delay: 0.2 },
  { x: 140, y: 70, scale: 1.1, delay: 0.5 },
  { x: -180, y: -20, scale: 1, delay: 0.6 },
  { x: 200, y: 20, scale: 0.9, delay: 0.9 },
  { x: 0, y: -20, scale: 1.3, delay: 0.7 },
];

/** The octopus's death show after its dismantling: blasts, the burst, its children, the fade and the end. */
export class OctopusDeath {
  run(boss: CEntityBoss, show: Node, parent: Node, fx: CEnemyEffect | null): void {
    show.runAction(
      sequence(
        delayTime(BLASTS_AFTER * F),
        callFunc(() => deathBlasts(parent, BLASTS)),
        delayTime(BURST_AFTER * F),
        callFunc(() => this.burst(boss, parent)),
        delayTime(WIDGET_DIE),
        callFunc(() => {
          if (!fx?.isValid) return;
          fx.node.scale = 1.2;
          fx.die(0, boss.color_effect, null, true, true);
        }),
        delayTime(GONE_AFTER - WIDGET_DIE),
        callFunc(() => {
          boss.removeDataDicBossEnemy();
          boss.node.destroy();
        }),
      ),
    );
  }

  private burst(boss: CEntityBoss, parent: Node): void {
    addEnemyEffect(parent, boss, -100, 0, 0.7)?.die(0, boss.color_effect, null, false, true);
    bossDieChildren(boss);
    boss.node.runAction(sequence(delayTime(FADE_AFTER), fadeOut(FADE)));
  }
}
