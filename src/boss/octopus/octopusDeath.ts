import { GConfig } from "../../config/GConfig";
import { addEnemyEffect, type CEnemyEffect } from "../../enemy/CEnemyEffect";
import { callFunc, delayTime, fadeOut, sequence } from "../../engine/actions/index";
import type { Node } from "../../engine/core/Node";
import { bossDieChildren } from "../base/bossChildren";
import type { CEntityBoss } from "../base/CEntityBoss";
import { BIG_BODY_BLASTS, deathBlasts } from "../base/deathBlasts";

const F = GConfig.actionFrameTime;
/** Frames from the death to the blasts, and from the blasts to the burst. */
const BLASTS_AFTER = 15;
const BURST_AFTER = 35;
/** Seconds from the burst to the widget's death, the fade of the boss and its removal. */
const WIDGET_DIE = 0.1;
const FADE_AFTER = 0.9;
const FADE = 0.4;
const GONE_AFTER = 1.2;

/** The octopus's death show after its dismantling: blasts, the burst, its children, the fade and the end. */
export class OctopusDeath {
  run(boss: CEntityBoss, show: Node, parent: Node, fx: CEnemyEffect | null): void {
    show.runAction(
      sequence(
        delayTime(BLASTS_AFTER * F),
        callFunc(() => deathBlasts(parent, BIG_BODY_BLASTS)),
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
