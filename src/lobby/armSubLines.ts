import { KXTools } from "../common/KXTools";
import { GConfig } from "../config/GConfig";
import { TData } from "../config/TData";
import {
  type Action,
  callFunc,
  delayTime,
  fadeIn,
  fadeOut,
  moveTo,
  repeat,
  repeatForever,
  scaleTo,
  sequence,
  spawn,
} from "../engine/actions/index";
import type { Node } from "../engine/core/Node";
import { Sprite } from "../engine/sprite/Sprite";
import { child } from "../engine/ui/build";
import { pic } from "../hud/hudParts";
import type { ArmSubUI } from "./ArmSubUI";
import { branchLines, branchShines, dashRow, lineTransform, type Segment, yellowWidth } from "./armSubRules";

const F = GConfig.actionFrameTime;

/** Names of a line node's children, as the lock states and the shine look them up. */
export const LINE_WHITE = "w";
export const LINE_YELLOW = "y";
export const LINE_SHINE = "rs";

/** The two shine paces: the long lines and the short ones. */
export type ShinePace = "A" | "B";

/** Draw order of the lines: all behind the heads, the unlock line over the branches. */
const Z_VERTICAL = -3;
const Z_HORIZONTAL = -2;
const Z_UNLOCK = -1;
/** Where the running shine starts along its line. */
const SHINE_START = 20;
/** Frames between the reveal of one newly shown tier and the next. */
export const REVEAL_STEP = 9;

interface ShineSteps {
  run: number;
  fade: number;
  pause: number;
  circleMid: number;
  arrowMid: number;
  arrowScaleMid: [number, number];
  arrowScaleEnd: [number, number];
}

const PACES: Record<ShinePace, ShineSteps> = {
  A: {
    run: 6,
    fade: 12,
    pause: 9,
    circleMid: 10,
    arrowMid: 15,
    arrowScaleMid: [2.55, 0.66],
    arrowScaleEnd: [1.28, 0.28],
  },
  B: {
    run: 7,
    fade: 14,
    pause: 8,
    circleMid: 10,
    arrowMid: 10,
    arrowScaleMid: [3.44, 0.68],
    arrowScaleEnd: [1.73, 0.3],
  },
};

/** The tree's lines and its timed effects: the running shine, the fills, the shake and the unlock with its reveal. */
export class ArmSubLines {
  constructor(private readonly ui: ArmSubUI) {}

  private sprite(parent: Node, name: string, frame: string, x = 0, y = 0): Node {
    return pic(parent, name, this.ui.atlas_armsub, frame, x, y).node;
  }

  private frameWidth(name: string): number {
    return this.ui.atlas_armsub?.getSpriteFrame(name)?.originalSize.width ?? 0;
  }

  private frameHeight(name: string): number {
    return this.ui.atlas_armsub?.getSpriteFrame(name)?.originalSize.height ?? 0;
  }

  /** Every weapon's branch lines from its prerequisites and its one unlock line, drawn once. */
  create_lines(layer: Node): void {
    const ui = this.ui;
    const funs = GConfig.UnlockSub?.dic_funsLv;
    if (!funs) return;
    for (const [fun, needs] of funs) {
      const head = ui.dic_listsub_node.get(fun);
      if (!head) continue;
      const h = head.height;
      const branches = new Map<number, Node[]>();
      for (const need of needs.keys()) {
        const from = ui.dic_listsub_node.get(need);
        if (!from) continue;
        const lines = branchLines(head.position, from.position, h);
        const vertical = this.get_line_white(layer, lines.vertical, true, "A");
        vertical.zIndex = Z_VERTICAL;
        const horizontal = this.get_line_white(layer, lines.horizontal, false, "B");
        horizontal.zIndex = Z_HORIZONTAL;
        branches.set(need, [vertical, horizontal]);
        if (!ui.dic_line_unlock.has(fun)) {
          const unlock = this.get_line_white(layer, lines.unlock, false, "A");
          unlock.zIndex = Z_UNLOCK;
          ui.dic_line_unlock.set(fun, unlock);
        }
        ui.dic_fun_target_fun.set(need, fun);
      }
      ui.dic_line_branch.set(fun, branches);
    }
  }

  /** A line from A to B: white dashes, the yellow line over them and the running shine; empty for no length. */
  get_line_white(layer: Node, s: Segment, thick: boolean, pace: ShinePace): Node {
    const node = child(layer, "line", { x: s.from.x, y: s.from.y });
    const { length, rotation } = lineTransform(s);
    if (length === 0) return node;
    const white = child(node, LINE_WHITE);
    const row = dashRow(length, this.frameWidth("as_line_white"));
    for (const x of row.xs) this.sprite(white, "dash", "as_line_white", x).setAnchorPoint(0, 0.5);
    const d = row.end;

    const frame = thick ? "as_line_yellow_s_2" : "as_line_yellow_s_1";
    const yellow = child(node, LINE_YELLOW, { anchorX: 0, anchorY: 0.5 });
    const ys = yellow.addComponent(Sprite);
    ys.type = Sprite.Type.SLICED;
    ys.sizeMode = Sprite.SizeMode.CUSTOM;
    ys.spriteFrame = this.ui.atlas_armsub?.getSpriteFrame(frame) ?? null;
    yellow.setContentSize(yellowWidth(d, thick), this.frameHeight(frame));
    yellow.active = false;

    const shine = child(node, LINE_SHINE);
    const circle = this.sprite(shine, "circle", "as_circle", SHINE_START);
    const arrow = this.sprite(shine, "arrow", "as_arrow", SHINE_START);
    arrow.setAnchorPoint(0.95, 0.5);
    this.runShine(circle, arrow, d, PACES[pace]);
    shine.active = false;

    node.scaleX = length / d;
    node.rotation = rotation;
    return node;
  }

  private runShine(circle: Node, arrow: Node, d: number, p: ShineSteps): void {
    const back = (): Action => sequence(spawn(delayTime(p.pause * F), moveTo(F, SHINE_START, 0)), fadeIn(F));
    circle.runAction(
      repeatForever(
        sequence(
          spawn(moveTo(p.run * F, d / 2 + p.circleMid, 0), scaleTo(p.run * F, 0.7)),
          spawn(moveTo(p.fade * F, d, 0), scaleTo(p.fade * F, 0.5), fadeOut(p.fade * F)),
          back(),
        ),
      ),
    );
    arrow.runAction(
      repeatForever(
        sequence(
          spawn(moveTo(p.run * F, d / 2 + p.arrowMid, 0), scaleTo(p.run * F, ...p.arrowScaleMid)),
          spawn(moveTo(p.fade * F, d, 0), scaleTo(p.fade * F, ...p.arrowScaleEnd), fadeOut(p.fade * F)),
          back(),
        ),
      ),
    );
  }

  /** Which of a weapon's lines carry the running shine. */
  set_line_runshine(fun: number): void {
    const ui = this.ui;
    const locked = ui.isFunLock(fun);
    let allReached = true;
    for (const [need, [vertical, horizontal]] of ui.dic_line_branch.get(fun) ?? []) {
      const reached = ui.is_target(need);
      if (!reached) allReached = false;
      const drawn = Boolean(horizontal?.getChildByName(LINE_YELLOW));
      const [first, second] = branchShines(!locked, reached, drawn);
      setShine(vertical, first);
      setShine(horizontal, second);
    }
    setShine(ui.dic_line_unlock.get(fun), locked && allReached);
  }

  /** A prerequisite reached its level: its two lines to the weapon fill together, the input held meanwhile. */
  fill_lines(need: number, fun: number): void {
    this.fillFrom(this.ui.dic_line_branch.get(fun)?.get(need) ?? [], fun, 0);
  }

  private fillFrom(lines: readonly Node[], fun: number, index: number): void {
    if (index >= lines.length || TData.hasListSub(fun)) return;
    const last = index === lines.length - 1;
    const yellow = lines[index]?.getChildByName(LINE_YELLOW) ?? null;
    if (!yellow) {
      if (last) this.afterFill(fun);
      else this.fillFrom(lines, fun, index + 1);
      return;
    }
    const ui = this.ui;
    ui.shieldCount += 1;
    if (ui.node_shiled) ui.node_shiled.active = true;
    yellow.active = true;
    yellow.setScale(0, 0);
    const white = lines[index]?.getChildByName(LINE_WHITE);
    if (white) white.active = false;
    this.fillFrom(lines, fun, index + 1);
    const grow =
      index === 0
        ? [scaleTo(F, 0.6, 20), scaleTo(4 * F, 1.2, 10), scaleTo(3 * F, 1, 1)]
        : [scaleTo(F, 0.15, 12), scaleTo(2 * F, 0.38, 10), scaleTo(3 * F, 1.05, 7.5), scaleTo(3 * F, 1, 1)];
    yellow.runAction(
      sequence(
        delayTime(3 * index * F),
        ...grow,
        callFunc(() => {
          if (last) this.afterFill(fun);
          this.fillEnded();
        }),
      ),
    );
  }

  private afterFill(fun: number): void {
    this.ui.check_unlock_targetfun(fun);
    this.set_line_runshine(fun);
  }

  private fillEnded(): void {
    const ui = this.ui;
    ui.shieldCount -= 1;
    if (ui.shieldCount > 0) return;
    ui.shieldCount = 0;
    if (ui.node_shiled) ui.node_shiled.active = false;
    KXTools.warn("shield = 0");
  }

  /** A prerequisite's head swells and flashes when it reaches its level. */
  pulse_head(head: Node): void {
    head.stopAllActions();
    head.scale = 0.7;
    head.runAction(sequence(scaleTo(3 * F, 1.2), scaleTo(4 * F, 1)));
    const shine = head.getChildByName("Shine");
    if (!shine) return;
    shine.stopAllActions();
    shine.opacity = 255;
    shine.runAction(sequence(delayTime(3 * F), fadeOut(4 * F)));
  }

  /** Twelve frames of shaking about the head's place, then `done`. */
  shake(head: Node, done: () => void): void {
    const { x, y } = head;
    head.runAction(
      sequence(
        repeat(sequence(moveTo(2 * F, x - 2, y), moveTo(2 * F, x + 1, y + 2), moveTo(2 * F, x, y)), 2),
        callFunc(done),
      ),
    );
  }

  /** The lock opens and the head shows as unlocked; 0.7 s in, newly shown tiers come in one after another. */
  unlock_fun_effect(fun: number): void {
    const ui = this.ui;
    const head = ui.dic_listsub_node.get(fun);
    if (!head) return;
    const before = ui.show_star;
    ui.refresh_topstar(fun);
    ui.lockSkeleton(fun)?.setAnimation(0, "unlock", false);
    head.stopAllActions();
    head.runAction(
      sequence(
        delayTime(5 * F),
        scaleTo(F, 0.7),
        scaleTo(3 * F, 1.3),
        callFunc(() => this.showUnlocked(fun, head)),
        scaleTo(4 * F, 0.9),
        scaleTo(3 * F, 1),
        delayTime(5 * F),
        callFunc(() => this.reveal(before)),
      ),
    );
  }

  private showUnlocked(fun: number, head: Node): void {
    const ui = this.ui;
    ui.paintHead(fun, false);
    const lv = head.getChildByName("LV");
    if (lv) {
      lv.stopAllActions();
      lv.scale = 0.5;
      lv.runAction(sequence(scaleTo(3 * F, 1.1), scaleTo(4 * F, 1)));
    }
    ui.set_target_state(fun, false);
  }

  /** Shows the tiers above `before`, each 9 frames after the last: its lines first, its heads last. */
  private reveal(before: number): void {
    const ui = this.ui;
    if (ui.show_star <= before) return;
    ui.refresh_lock_state();
    ui.reset_view(true);
    const dicStar = GConfig.UnlockSub?.dic_star;
    for (let tier = before + 1; tier <= ui.show_star; tier++) {
      const base = (tier - before - 1) * REVEAL_STEP;
      for (const fun of dicStar?.get(tier) ?? []) {
        for (const lines of ui.dic_line_branch.get(fun)?.values() ?? []) {
          for (const line of lines) fadeInAfter(line, base + 3, 5);
        }
        const unlock = ui.dic_line_unlock.get(fun);
        if (unlock) fadeInAfter(unlock, base + 6, 5);
        const head = ui.dic_listsub_node.get(fun);
        if (!head) continue;
        head.opacity = 0;
        head.runAction(
          sequence(
            delayTime((base + 9) * F),
            callFunc(() => ui.lockSkeleton(fun)?.setAnimation(0, "white", false)),
            fadeIn(F),
          ),
        );
      }
    }
    ui.raisePlayer();
  }
}

function setShine(line: Node | undefined, on: boolean): void {
  const shine = line?.getChildByName(LINE_SHINE);
  if (shine) shine.active = on;
}

function fadeInAfter(node: Node, frames: number, over: number): void {
  node.opacity = 0;
  node.runAction(sequence(delayTime(frames * F), fadeIn(over * F)));
}
