import { EnemyAction } from "../../common/Types";
import type { ConfigAttrData } from "../../config/records/ConfigAttrData";
import type { Action } from "../../engine/actions/Action";
import {
  callFunc,
  delayTime,
  fadeIn,
  place,
  repeat,
  repeatForever,
  scaleTo,
  sequence,
} from "../../engine/actions/index";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { SpriteFrame } from "../../engine/sprite/SpriteFrame";
import { child } from "../../engine/ui/build";
import { EnemyUIComponent } from "../EnemyUIComponent";
import type { EntityEnemy } from "../EntityEnemy";
import { enemyFrame, enemySprite, FRAME, makeFrameAnim, shadowFrame, showFrame } from "../lookKit";
import { paramNumbers } from "./attrParams";
import { EnemyAttrBaseCom } from "./EnemyAttrBaseCom";

/** The skin whose frame and shadow change with the phase. */
const FRAME_SKIN = 10;
/** Skins that wear the electric overlay in the thorn phase. */
const ELECTRIC_SKINS: ReadonlySet<number> = new Set([12, 102, 110, 111, 112]);
const OVERLAY = "thronEle";

/**
 * The thorn enemy: while it acts it alternates a normal phase and a thorn phase with a larger
 * collision radius and its own look, switched inside the show and hide acts.
 */
export class EnemyAttrThronCom extends EnemyAttrBaseCom {
  normalDuration = 0;
  thronDuration = 0;
  normalRadius = 0;
  thronRadius = 0;
  thronShow = false;
  normalTime = 0;
  thronTime = 0;
  skinId = 0;
  normalFrame: SpriteFrame | null = null;
  thronFrame: SpriteFrame | null = null;
  normalShadow: SpriteFrame | null = null;
  thronShadow: SpriteFrame | null = null;
  eleUINode: Node | null = null;
  eleEyeNode: Node | null = null;
  eleCircleNode: Node | null = null;
  // The two acts, made once and run again at every switch; the show's shiver is about where it was made.
  private showAct: Action | null = null;
  private showX = 0;
  private showY = 0;
  private hideAct: Action | null = null;

  init(enemy: EntityEnemy, record: ConfigAttrData): void {
    this.enemyEntity = enemy;
    this.attrData = record;
    const [normal = 0, thron = 0, normalR = 0, thronR = 0] = paramNumbers(record.param);
    this.normalDuration = normal;
    this.thronDuration = thron;
    this.normalRadius = normalR;
    this.thronRadius = thronR;
    this.skinId = enemy.data?.cData?.imageId ?? 0;
    this.initUI();
    this.normalTime = 0;
    this.thronTime = 0;
    this.setThronShow(false);
  }

  initUI(): void {
    this.removeOverlay();
    const skin = this.skinId;
    if (skin === FRAME_SKIN) {
      this.normalFrame = enemyFrame(`e_${skin}_0`);
      this.thronFrame = enemyFrame(`e_${skin}_1`);
      this.normalShadow = shadowFrame(`se_${skin}_0`);
      this.thronShadow = shadowFrame(`se_${skin}_1`);
      return;
    }
    const anim = this.enemyEntity?.animNode;
    if (!ELECTRIC_SKINS.has(skin) || !anim) return;
    const overlay = child(anim, OVERLAY);
    const ele = makeFrameAnim(overlay, { prefix: "ae12_", count: 5, perFrame: 2 * FRAME, scale: 1.67 });
    ele?.reset();
    this.eleCircleNode = doubled(enemySprite("e_12_0", { name: "circle", parent: overlay, opacity: 0 }).node);
    this.eleEyeNode = doubled(
      enemySprite("e_102_eye", { name: "eye", parent: overlay, x: -1, y: -44, opacity: 0 }).node,
    );
    this.eleUINode = overlay;
  }

  override updateGameLogic(dt: number): void {
    if (this.enemyEntity?.stateCom?.state !== EnemyAction.Action) return;
    if (!this.thronShow) {
      this.normalTime += dt;
      if (this.normalTime > this.normalDuration) {
        this.normalTime = 0;
        this.setThronShow(true);
      }
    } else {
      this.thronTime += dt;
      if (this.thronTime > this.thronDuration) {
        this.thronTime = 0;
        this.setThronShow(false);
      }
    }
  }

  setThronShow(on: boolean): void {
    this.thronShow = on;
    if (on) this.playShowThronAct();
    else this.playHideThronAct();
  }

  /** A shiver, a squeeze and a swell; the thorns come out at frame 42 and the radius at 49. */
  playShowThronAct(): void {
    const ui = this.enemyEntity?.uiNode;
    if (!ui) return;
    const x = ui.x;
    const y = ui.y;
    if (!this.showAct || x !== this.showX || y !== this.showY) {
      this.showAct = this.makeShowAct(x, y);
      this.showX = x;
      this.showY = y;
    }
    ui.runAction(this.showAct);
  }

  private makeShowAct(x: number, y: number): Action {
    const f = FRAME;
    const shiver = sequence(delayTime(2 * f), place(x + 6, y - 3), delayTime(2 * f), place(x, y));
    return sequence(
      repeat(shiver, 8),
      scaleTo(3 * f, 0.75),
      scaleTo(4 * f, 1.05),
      scaleTo(2 * f, 0.6),
      delayTime(f),
      callFunc(() => this.setUIThron()),
      scaleTo(3 * f, 1.2),
      scaleTo(4 * f, 1),
      callFunc(() => this.enemyEntity?.setRadius(this.thronRadius)),
    );
  }

  /** A swell and a squeeze; the thorns go at frame 8 and the radius at 13. */
  playHideThronAct(): void {
    const ui = this.enemyEntity?.uiNode;
    if (!ui) return;
    const f = FRAME;
    this.hideAct ??= sequence(
      scaleTo(4 * f, 1.2),
      scaleTo(3 * f, 0.7),
      delayTime(f),
      callFunc(() => this.setUINormal()),
      scaleTo(2 * f, 1.05),
      scaleTo(3 * f, 1),
      callFunc(() => this.enemyEntity?.setRadius(this.normalRadius)),
    );
    ui.runAction(this.hideAct);
  }

  setUIThron(): void {
    if (this.skinId === FRAME_SKIN) {
      this.showLook(this.thronFrame, this.thronShadow);
      return;
    }
    const eye = this.eleEyeNode;
    if (eye) {
      eye.opacity = 0;
      eye.runAction(fadeIn(5 * FRAME));
    }
    const circle = this.eleCircleNode;
    if (!circle) return;
    circle.stopAllActions();
    circle.opacity = 255;
    circle.scale = 0.3;
    circle.runAction(sequence(scaleTo(5 * FRAME, 1), repeatForever(flicker())));
  }

  setUINormal(): void {
    if (this.skinId === FRAME_SKIN) {
      this.showLook(this.normalFrame, this.normalShadow);
      return;
    }
    if (this.eleEyeNode) {
      this.eleEyeNode.stopAllActions();
      this.eleEyeNode.opacity = 0;
    }
    if (this.eleCircleNode) {
      this.eleCircleNode.stopAllActions();
      this.eleCircleNode.opacity = 0;
    }
  }

  private showLook(skin: SpriteFrame | null, shadow: SpriteFrame | null): void {
    this.node.getComponent(EnemyUIComponent)?.refreshSkinSprFrame(skin);
    showFrame(this.enemyEntity?.shadow, shadow);
  }

  override die(): void {
    this.removeOverlay();
  }

  override release(): void {
    this.removeOverlay();
  }

  /** A later enemy on the node without thorns drops the component; its overlay goes with it. */
  override onDestroy(): void {
    this.removeOverlay();
  }

  private removeOverlay(): void {
    const overlay = this.eleUINode;
    this.eleUINode = null;
    this.eleEyeNode = null;
    this.eleCircleNode = null;
    if (overlay?.isValid) overlay.destroy();
  }
}

/** Upright, then mirrored top to bottom, then side to side. */
function flicker(): Action {
  return sequence(
    callFunc(setUpright),
    delayTime(2 * FRAME),
    callFunc(mirrorVertically),
    delayTime(2 * FRAME),
    callFunc(mirrorHorizontally),
    delayTime(FRAME),
  );
}

function setUpright(node: Node): void {
  node.setScale(1, 1);
}
function mirrorVertically(node: Node): void {
  node.scaleY = -Math.abs(node.scaleY);
}
function mirrorHorizontally(node: Node): void {
  node.scaleX = -Math.abs(node.scaleX);
}

/** Drawn at twice its frame's size. */
function doubled(node: Node): Node {
  node.setContentSize(node.width * 2, node.height * 2);
  return node;
}

registerComponent("EnemyAttrThronCom", EnemyAttrThronCom);
