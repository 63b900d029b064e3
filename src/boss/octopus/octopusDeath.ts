import { GConfig } from "../../config/GConfig";
import { addEnemyEffect, type CEnemyEffect } from "../../enemy/CEnemyEffect";
import { callFunc, delayTime, fadeOut, sequence } from "../../engine/actions/index";
import type { Node } from "../../engine/core/Node";
import { Enum_Audio, GAudio } from "../../foundation/GAudio";
import { bossDieChildren } from "../base/bossChildren";
import type { CEntityBoss } from "../base/CEntityBoss";
import { gameAtlas, octopusAnim } from "./octopusArt";

const F = GConfig.actionFrameTime;
/** Frames from the death to the blasts, and from the blasts to the burst. */
const BLASTS_AFTER = 15;
const BURST_AFTER = 35;
/** Seconds from the burst to the widget's death, the fade of the boss and its removal. */
const WIDGET_DIE = 0.1;
const FADE_AFTER = 0.9;
const FADE = 0.4;
const GONE_AFTER = 1.2;
const BOMB_FRAMES = 7;

/** The seven blasts over the body: place, scale and delay in seconds. */
const BLASTS: readonly (readonly [number, number, number, number])[] = [
  [-200, 0, 0.8, 0.1],
  [160, 80, 0.9, 0.15],
  [-140, 70, 1, 0.2],
  [140, 70, 1.1, 0.5],
  [-180, -20, 1, 0.6],
  [200, 20, 0.9, 0.9],
  [0, -20, 1.3, 0.7],
];

/** The octopus's death show after its dismantling: blasts, the burst, its children, the fade and the end. */
export class OctopusDeath {
  run(boss: CEntityBoss, show: Node, parent: Node, fx: CEnemyEffect | null): void {
    show.runAction(
      sequence(
        delayTime(BLASTS_AFTER * F),
        callFunc(() => this.blasts(parent)),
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

  private blasts(parent: Node): void {
    const atlas = gameAtlas();
    for (const [x, y, scale, delay] of BLASTS) {
      const bomb = octopusAnim(parent, atlas, "bomb_", BOMB_FRAMES, 1.5 * F);
      bomb.node.setPosition(x, y);
      bomb.node.scale = scale;
      bomb.node.runAction(
        sequence(
          delayTime(delay),
          callFunc(() => {
            bomb.reset();
            bomb.setMaxPlayTimes(1);
            GAudio.playSound(Enum_Audio.bossScorpionBomb);
          }),
        ),
      );
    }
  }

  private burst(boss: CEntityBoss, parent: Node): void {
    addEnemyEffect(parent, boss, -100, 0, 0.7)?.die(0, boss.color_effect, null, false, true);
    bossDieChildren(boss);
    boss.node.runAction(sequence(delayTime(FADE_AFTER), fadeOut(FADE)));
  }
}
