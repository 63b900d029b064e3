import { FRAME, frameAnim, spriteNode } from "../../battle/hazards/hazardKit";
import { addEnemyEffect, type CEnemyEffect } from "../../enemy/CEnemyEffect";
import { callFunc, delayTime, fadeIn, scaleTo, sequence } from "../../engine/actions/index";
import { Node } from "../../engine/core/Node";
import { Enum_Audio, GAudio } from "../../foundation/GAudio";
import type { PfNum } from "../../foundation/widgets/PfNum";
import type { CEntityBoss } from "../base/CEntityBoss";

/** The name of the egg's child that holds its shell, cracks and label; it goes when the egg bursts. */
export const EGG_PARENT = "parent";
const SHELL_HEIGHT = 120;
const BLAST_FRAMES = 8;
const SCORCH_FADE = 0.2;
/** Frames from the burst to the egg's removal. */
const GONE_FRAMES = 20;

/** An egg as it is built: its root, its label and its hit widget. */
export interface BirdEggParts {
  readonly root: Node;
  readonly label: PfNum;
  readonly effect: CEnemyEffect | null;
}

/**
 * An egg of part `part`: a root with one child "parent" carrying the shell, its two cracks (hidden
 * until they grow) and the HP label, each flashing with the part; the hit widget under the root.
 */
export function create_egg(boss: CEntityBoss, part: number, hp: number, image: number): BirdEggParts {
  const root = new Node(`egg${part}`);
  const holder = new Node(EGG_PARENT);
  root.addChild(holder);
  const shell = spriteNode(holder, "shell", `bird_egg_${image}`, "enemy");
  boss.addListShineNode(part, shell);
  const h = shell.height > 0 ? shell.height : SHELL_HEIGHT;
  const piece = (name: string, frame: string, lift: number, z: number, shines: boolean, scale: number): Node => {
    const n = spriteNode(holder, name, frame, "enemy");
    n.setAnchorPoint(0.5, 1);
    n.setPosition(0, -h / 2 + lift);
    n.zIndex = z;
    n.scale = scale;
    if (shines) boss.addListShineNode(part, n);
    return n;
  };
  piece("d", `bird_egg_d_${image}`, 30, -1, false, 1);
  piece("dd_s", "bird_egg_dd_s", 40, -2, true, 0);
  piece("dd", `bird_egg_dd_${image}`, 50, -3, true, 0);
  const label = boss.makeHpLabel(shell, 0, 0, part);
  boss.showHp(label, hp);
  const effect = addEnemyEffect(root, boss, 0, 0, 1);
  return { root, label, effect };
}

/** The cracks grow from nothing once the egg has landed: the small one after 3 frames, the big one after 8. */
export function crack(root: Node): void {
  const holder = root.getChildByName(EGG_PARENT);
  holder?.getChildByName("dd_s")?.runAction(sequence(delayTime(3 * FRAME), scaleTo(3 * FRAME, 1)));
  holder?.getChildByName("dd")?.runAction(sequence(delayTime(8 * FRAME), scaleTo(3 * FRAME, 1)));
}

/** The burst's show: the shell goes, a scorch fades in, the blast plays; the egg goes 20 frames later. */
export function burstShow(root: Node): void {
  root.getChildByName(EGG_PARENT)?.destroy();
  const scorch = spriteNode(root, "scorch", "missile_groundflaw", "game");
  scorch.setPosition(0, -30);
  scorch.opacity = 0;
  scorch.runAction(fadeIn(SCORCH_FADE));
  const blast = frameAnim(root, "mlb_", BLAST_FRAMES, 1.5 * FRAME, "game");
  if (blast) {
    blast.reset();
    blast.setMaxPlayTimes(1);
  }
  GAudio.playSound(Enum_Audio.bossScorpionBomb);
  root.runAction(
    sequence(
      delayTime(GONE_FRAMES * FRAME),
      callFunc(() => root.destroy()),
    ),
  );
}
