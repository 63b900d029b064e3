import type { Vec2Like } from "../common/KXTools";
import { StageType } from "../common/Types";
import { GConfig } from "../config/GConfig";
import {
  type Action,
  callFunc,
  delayTime,
  fadeOut,
  fadeTo,
  moveBy,
  moveTo,
  removeSelf,
  repeatForever,
  rotateTo,
  scaleTo,
  sequence,
  spawn,
} from "../engine/actions/index";
import type { Node } from "../engine/core/Node";
import { child } from "../engine/ui/build";
import { GFunc } from "../foundation/GFunc";
import { pic } from "../hud/hudParts";
import type { MainMapUI } from "./MainMapUI";

const F = GConfig.actionFrameTime;
/** Frames after the opening at which pass mode starts the unlock. */
export const UNLOCK_AT = 18;
/** Seconds of the rescue and boss lead-ins before the unlock itself. */
export const LEAD_IN = 0.5;
/** How high the bottom border drops in from. */
const EDGE_DROP = 450;
/** The rescue bubble lies over every stage. */
const BUBBLE_Z = 100;

/** The map's timed acts: its opening, the pulses, the unlock of pass mode and the two closings. */
export class MainMapActs {
  constructor(private readonly ui: MainMapUI) {}

  private sprite(parent: Node, name: string, frame: string, x = 0, y = 0): Node {
    return pic(parent, name, this.ui.atlas_mainmapui, frame, x, y).node;
  }

  /** The ring round the current stage, swelling and fading for ever. */
  pulse(circle: Node): void {
    circle.runAction(
      repeatForever(
        sequence(
          spawn(scaleTo(3 * F, 1.5), fadeTo(3 * F, 100)),
          spawn(scaleTo(8 * F, 1.7), fadeTo(8 * F, 0)),
          delayTime(2 * F),
          callFunc(() => {
            circle.scale = 1;
            circle.opacity = 255;
          }),
        ),
      ),
    );
  }

  /** The glow under the figure in pass mode. */
  glow(glow: Node): void {
    glow.runAction(
      repeatForever(
        sequence(
          spawn(scaleTo(5 * F, 1.12, 0.82), fadeTo(5 * F, 0)),
          spawn(scaleTo(11 * F, 1, 1), fadeTo(11 * F, 255)),
        ),
      ),
    );
  }

  open_action(): void {
    const ui = this.ui;
    const up = ui.node_edge_up;
    if (up) {
      up.scaleY = 0.6;
      up.runAction(scaleTo(5 * F, 1, 1));
    }
    const floor = ui.node_floor;
    if (floor) {
      floor.scaleY = 0.1;
      floor.runAction(scaleTo(5 * F, 1, 1));
    }
    const stages = ui.node_stages;
    if (stages) {
      stages.opacity = 0;
      stages.scaleY = 0.88;
      stages.runAction(
        sequence(
          delayTime(3 * F),
          callFunc(() => {
            stages.opacity = 255;
          }),
          spawn(moveBy(2 * F, 0, -2), scaleTo(2 * F, 1, 1)),
          moveBy(5 * F, 0, 2),
          callFunc(() => {
            if (ui.node_role) ui.node_role.opacity = ui.get_opacity_role(ui.get_cur_stage());
          }),
        ),
      );
    }
    const down = ui.node_edge_down;
    if (down) {
      const { x, y } = down;
      down.opacity = 0;
      down.y = y + EDGE_DROP;
      down.runAction(
        sequence(
          delayTime(F),
          callFunc(() => {
            down.opacity = 255;
          }),
          moveTo(4 * F, x, y - 3),
          moveTo(5 * F, x, y),
        ),
      );
    }
    if (ui.isPass)
      ui.node.runAction(
        sequence(
          delayTime(UNLOCK_AT * F),
          callFunc(() => this.unlock_stage()),
        ),
      );
  }

  /** The lead-in the new stage's type asks for; then the new stage opens and the figure hops over. */
  unlock_stage(): void {
    const ui = this.ui;
    const level = ui.get_new_stage();
    const node = ui.dic_stages.get(level);
    const type = ui.recordOf(level)?.type;
    let lead = 0;
    if (node && type === StageType.Rescue) {
      this.rescueLeadIn(node);
      lead = LEAD_IN;
    } else if (node && type === StageType.Boss) {
      this.bossLeadIn(node);
      lead = LEAD_IN;
    }
    ui.node.runAction(
      sequence(
        delayTime(lead),
        callFunc(() => this.unlockNow()),
      ),
    );
  }

  private rescueLeadIn(node: Node): void {
    const ui = this.ui;
    const { x, y } = node;
    const layer = ui.node_stages;
    if (layer) {
      const bubble = this.sprite(layer, "help", "mm_help", x + 20, y);
      bubble.setAnchorPoint(0, 0);
      bubble.zIndex = BUBBLE_Z;
      bubble.scale = 0;
      bubble.runAction(sequence(scaleTo(3 * F, 1), delayTime(0.4), removeSelf()));
    }
    const shake = repeatForever(
      sequence(
        spawn(moveTo(2 * F, x, y + 7), rotateTo(2 * F, -5)),
        spawn(moveTo(2 * F, x - 2, y + 9), rotateTo(2 * F, 4)),
      ),
    );
    node.runAction(shake);
    ui.node.runAction(
      sequence(
        delayTime(LEAD_IN),
        callFunc(() => {
          node.stopAction(shake);
          node.setPosition(x, y);
          node.rotation = 0;
        }),
      ),
    );
  }

  private bossLeadIn(node: Node): void {
    node.runAction(
      sequence(
        scaleTo(4 * F, 1.13),
        callFunc(() => {
          const fire = child(node, "fire", { scale: 0.3 });
          GFunc.create_skel(fire, "skel_boss_fire_effect", "play3", false);
        }),
        rotateTo(2 * F, -7),
        rotateTo(2 * F, 2),
        rotateTo(3 * F, -7),
        spawn(rotateTo(4 * F, 0), scaleTo(4 * F, 1)),
      ),
    );
  }

  private unlockNow(): void {
    const ui = this.ui;
    const oldLevel = ui.get_cur_stage();
    const newLevel = ui.get_new_stage();
    const gold = ui.recordOf(newLevel)?.type === StageType.Gold;
    const shine = ui.dic_lines.get(newLevel)?.getChildByName("shine");
    if (shine) {
      shine.opacity = 255;
      shine.setScale(0.2, 8);
      shine.runAction(sequence(scaleTo(5 * F, 1, 3), scaleTo(4 * F, 1, 1)));
    }
    const node = ui.dic_stages.get(newLevel);
    if (node) {
      node.runAction(
        sequence(
          delayTime(6 * F),
          callFunc(() => {
            node.scale = 0.7;
            ui.change_stage_icon(newLevel);
          }),
          scaleTo(3 * F, 1.1),
          scaleTo(4 * F, 1),
          callFunc(() => {
            if (gold) this.goldSkeleton(node);
          }),
        ),
      );
      const flash = this.sprite(node, "unlock", "mm_shine_unlock");
      flash.opacity = 0;
      flash.runAction(
        sequence(
          delayTime(3 * F),
          callFunc(() => {
            flash.opacity = 255;
          }),
          spawn(scaleTo(6 * F, 1.35), fadeOut(6 * F)),
          removeSelf(),
        ),
      );
    }
    const old = ui.dic_stages.get(oldLevel);
    old?.runAction(
      sequence(
        delayTime(6 * F),
        callFunc(() => ui.change_stage_icon(oldLevel)),
      ),
    );
    this.hop(oldLevel, newLevel, node ?? null, gold);
  }

  /** The figure jumps from the stage won to the new one; the map closes a little after it lands. */
  private hop(oldLevel: number, newLevel: number, node: Node | null, gold: boolean): void {
    const ui = this.ui;
    const role = ui.node_role;
    const from = ui.get_role_pos(oldLevel);
    const to = ui.get_role_pos(newLevel);
    const steps: Action[] = [
      delayTime(11 * F),
      callFunc(() => {
        if (role) role.opacity = 255;
      }),
    ];
    // Without a figure there is nothing to move: the hop's moves would carry the whole map.
    if (role && from && to) {
      const at = (p: Vec2Like, dy: number) => ({ x: p.x, y: p.y + dy });
      steps.push(
        spawn(scaleTo(5 * F, 3.6), moveTo(5 * F, at(from, 140))),
        spawn(scaleTo(3 * F, 1), moveTo(3 * F, at(to, -4))),
        moveTo(3 * F, at(to, 2)),
        moveTo(2 * F, at(to, 0)),
      );
    }
    steps.push(
      callFunc(() => {
        if (role) role.opacity = ui.get_opacity_role(newLevel);
        if (!node) return;
        ui.add_shine(node).active = true;
        if (gold) this.goldSkeleton(node);
      }),
      delayTime(17 * F),
      callFunc(() => ui.close_action()),
    );
    // The sequence runs on the map's own node, so a missing figure still ends pass mode.
    (role ?? ui.node).runAction(sequence(...steps));
  }

  /** A gold stage's coins, played once. */
  private goldSkeleton(node: Node): void {
    const gold = child(node, "gold", { scale: 0.5 });
    GFunc.create_skel(gold, "skel_gift_gold", "idle", false);
  }

  /** The window folds to its top edge and fades, then `done`. */
  fold(done: () => void): void {
    const holder = this.ui.node_parent;
    const end = callFunc(done);
    if (!holder) {
      this.ui.node.runAction(sequence(delayTime(5 * F), end));
      return;
    }
    holder.runAction(sequence(spawn(scaleTo(5 * F, 1, 0), fadeOut(2 * F)), end));
  }

  /** The whole map fades out, then `done`. */
  fadeAway(done: () => void): void {
    this.ui.node.runAction(sequence(fadeOut(7 * F), callFunc(done)));
  }
}
