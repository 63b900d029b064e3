import { EntityNodeEvent } from "../../battle/EntityNodeEvent";
import { GValue } from "../../common/GValue";
import { KXTools } from "../../common/KXTools";
import { EntityTag, KnifeState } from "../../common/Types";
import { GConfig } from "../../config/GConfig";
import type { Action } from "../../engine/actions/Action";
import { callFunc, fadeTo, removeSelf, rotateBy, rotateTo, scaleTo, sequence, spawn } from "../../engine/actions/index";
import { Component } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import { platform } from "../../engine/core/PlatformTimers";
import { registerComponent } from "../../engine/core/registry";
import { degToRad } from "../../engine/math/mathUtils";
import { Vec2 } from "../../engine/math/Vec2";
import { Sprite } from "../../engine/sprite/Sprite";
import type { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import { Enum_Audio, GAudio } from "../../foundation/GAudio";
import { heroWorld } from "../HeroWorld";
import { CKnifeCountComponent } from "./CKnifeCountComponent";
import { CKnifeStateComponent } from "./CKnifeStateComponent";

/** Ring types of a knife: which ring's radius its slot takes. */
export const RingType = {
  Main: 1,
  In: 2,
  Edge: 3,
  Side: 4,
} as const;

/** What the slot movement reads of its knife. */
export interface MovedKnife {
  readonly teamID: number;
}

/** The dance's wiggles: five sub-sequences, each shorter and smaller than the one before. */
const DANCE_STEPS = 5;

/**
 * Places a ring knife on its slot: angle 360 / n x i, radius by ring type and count, blade
 * pointing outward (along the ring for the knife boss), and glides it there at a speed that
 * depends on why it moves: a grown ring, a shrunk ring, or a knife just picked up.
 */
export class CKnifeMoveCtrl extends Component {
  knifeEntity: MovedKnife | null = null;
  type: number = RingType.Main;
  knifeCountComp: CKnifeCountComponent | null = null;
  knifeStateComp: CKnifeStateComponent | null = null;
  /** The slot in the holder's space; none until a ring counted the knife. */
  finalPosition: Vec2 | null = null;
  rollRotation = 0;
  raduis = 0;
  changeSpeed = 500;
  adjustMoreSpeed = 500;
  adjustLessSpeed = 700;
  captureSpeed = 300;
  acceleration = 0;
  changeTime = 0.05;
  // NaN until the first turn: a field that holds null and then doubles boxes every double stored in it.
  lastRotation = Number.NaN;
  isRotating = false;
  isAdjust = false;
  isMore = false;
  isCapture = false;
  isRelease = false;
  startDance = false;
  danceIndex = 0;
  danceTime = 0;
  danceRoll = 5;
  danceRollAdd = 0;
  /** An Init acted on before the first count: put on the slot when the count arrives. */
  private pendingInit = false;
  private throwPosition: Vec2 | null = null;
  private readonly slot = new Vec2();
  private danceAction: Action | null = null;

  init(knife: MovedKnife, type: number = RingType.Main): void {
    this.knifeEntity = knife;
    this.type = type;
    const node = this.node;
    this.knifeCountComp = KXTools.addScript(node, CKnifeCountComponent);
    this.knifeStateComp = KXTools.addScript(node, CKnifeStateComponent);
    node.on(EntityNodeEvent.StartChangeToAttack, this.startChangeToAttack, this);
    node.on(EntityNodeEvent.Dance, this.dance, this);
    node.on(EntityNodeEvent.StartChangeToDefence, this.startChangeToDefence, this);
    node.on(EntityNodeEvent.ReleasePosition, this.releasePosition, this);
  }

  getRadius(count: number): number {
    switch (this.type) {
      case RingType.Main:
        return KXTools.getRadiusByKnifeCount(count);
      case RingType.In:
        return KXTools.getRadiusByKnifeInCount(count);
      case RingType.Edge:
        return KXTools.getEdgeRadiusByKnifeCount(count);
      case RingType.Side:
        return KXTools.getSideRadiusByKnifeCount(count);
      default:
        return 0;
    }
  }

  /** The slot for the current index and count; an uncounted knife keeps its target. */
  getFinalPosition(): Vec2 | null {
    this.acceleration = 0;
    const count = this.knifeCountComp?.maxCount ?? 0;
    if (count <= 0) return this.finalPosition;
    const r = this.getRadius(count);
    this.rollRotation = (360 / count) * (this.knifeCountComp?.index ?? 0);
    this.raduis = r;
    const a = degToRad(this.rollRotation);
    return this.slot.setXY(r * Math.cos(a), r * Math.sin(a));
  }

  /** The new radius on the old angle. */
  getRadiusChangePosition(out = new Vec2()): Vec2 {
    const r = this.getRadius(this.knifeCountComp?.maxCount ?? 0);
    this.raduis = r;
    const a = degToRad(this.rollRotation);
    return out.set(r * Math.cos(a), r * Math.sin(a));
  }

  rotateKnife(): void {
    const node = this.node;
    const target = this.knifeEntity?.teamID === EntityTag.Enemy ? -this.rollRotation : 90 - this.rollRotation;
    if (target !== this.lastRotation) {
      this.lastRotation = target;
      this.isRotating = true;
      node.stopAllActions();
      this.danceAction = null;
      node.runAction(sequence(rotateTo(this.changeTime, target), callFunc(this.endRotation)));
    } else if (!this.isRotating && node.rotation !== target) node.rotation = target;
  }

  // Made once: a closure inside the every-frame check would cost its context on every call.
  private readonly endRotation = (): void => {
    this.isRotating = false;
  };

  startChangeToAttack(): void {
    this.finalPosition = this.getFinalPosition();
    // The ring asks every frame: a knife already attacking has nothing to hear.
    if (this.knifeStateComp?.state !== KnifeState.Attack)
      this.node.emit(EntityNodeEvent.UpdateState, KnifeState.Attack);
    this.rotateKnife();
  }

  /** The controller-pass step: acts on a dirty state, then on a changed count. */
  updateLogic(): void {
    const state = this.knifeStateComp;
    if (state?.isDirty) {
      switch (state.state) {
        case KnifeState.Init:
          this.finalPosition = this.getFinalPosition();
          if (this.finalPosition) this.node.setPosition(this.finalPosition);
          else this.pendingInit = true;
          this.logicTargetInfo();
          break;
        case KnifeState.Capture:
          this.isCapture = true;
          this.finalPosition = this.getFinalPosition();
          this.logicTargetInfo();
          break;
        case KnifeState.Attack:
          this.endDance();
          break;
        case KnifeState.Release:
          this.isRelease = true;
          break;
      }
    }
    const count = this.knifeCountComp;
    if (count?.isDirty) {
      this.isAdjust = true;
      this.isMore = count.isMore;
      if (!this.isCapture && !this.isMore) this.node.setPosition(this.getRadiusChangePosition(tmp));
      this.finalPosition = this.getFinalPosition();
      this.rotateKnife();
      this.logicTargetInfo();
      if (this.pendingInit && this.finalPosition) {
        this.node.setPosition(this.finalPosition);
        this.pendingInit = false;
      }
    }
  }

  logicTargetInfo(): void {
    this.node.emit(EntityNodeEvent.LogicTargetPos, [this.finalPosition, this.rollRotation, this.raduis]);
  }

  override update(dt: number): void {
    this.glide(dt);
  }

  /** One glide step toward the slot; dt is the real frame time. */
  glide(dt: number): void {
    const target = this.finalPosition;
    const node = this.node;
    if (this.isRelease || !target) return;
    const dx = target.x - node.x;
    const dy = target.y - node.y;
    if (dx === 0 && dy === 0) return;
    dt *= GValue.PauseSlowRatio;
    let speed = this.changeSpeed;
    if (this.isAdjust) speed = this.isMore ? this.adjustMoreSpeed : this.adjustLessSpeed;
    if (this.isCapture) speed = heroWorld()?.m_gameOver ? 800 : this.captureSpeed;
    this.acceleration += 50 * dt;
    const step = speed * dt + this.acceleration;
    const dist = Math.sqrt(dx * dx + dy * dy);
    if (step < dist) {
      node.setPosition(node.x + (dx * step) / dist, node.y + (dy * step) / dist);
      return;
    }
    node.setPosition(target);
    this.isAdjust = false;
    if (this.isCapture) {
      GAudio.playSound(Enum_Audio.pick_knife);
      this.isCapture = false;
      this.showCaptureFlash();
    }
  }

  private showCaptureFlash(): void {
    const f = GConfig.actionFrameTime;
    const flash = new Node("shine");
    const sprite = flash.addComponent(Sprite);
    const atlas = GValue.Atlas_Game as SpriteAtlas | null;
    if (sprite && atlas) sprite.spriteFrame = atlas.getSpriteFrame("k_p_shine");
    this.node.addChild(flash);
    flash.runAction(sequence(scaleTo(4 * f, 1.8), spawn(scaleTo(10 * f, 2.9), fadeTo(10 * f, 0)), removeSelf()));
  }

  /** A wiggle of the blade whose steps shorten and shrink; nothing in the game asks for it. */
  dance(): void {
    this.endDance();
    this.startDance = true;
    this.danceIndex = 0;
    const steps: Action[] = [];
    for (let k = DANCE_STEPS; k > 0; k--) {
      const t = (this.changeTime * k) / DANCE_STEPS;
      const roll = (this.danceRoll * k) / DANCE_STEPS + this.danceRollAdd;
      steps.push(rotateBy(t, roll), rotateBy(2 * t, -2 * roll), rotateBy(t, roll));
    }
    steps.push(
      callFunc(() => {
        this.startDance = false;
        this.danceAction = null;
      }),
    );
    this.danceAction = this.node.runAction(sequence(...steps));
  }

  private endDance(): void {
    this.startDance = false;
    if (this.danceAction) this.node.stopAction(this.danceAction);
    this.danceAction = null;
  }

  startChangeToDefence(): void {
    this.finalPosition = this.getFinalPosition();
    this.rotateKnife();
    const node = this.node;
    platform.setTimeout(() => {
      if (node.isValid) node.emit(EntityNodeEvent.UpdateState, KnifeState.Defence);
    }, this.changeTime * 1000);
  }

  releasePosition(pos: Readonly<Vec2>): void {
    this.throwPosition = new Vec2(pos.x, pos.y);
  }

  getThrowPosition(): Vec2 | null {
    this.acceleration = 0;
    return this.throwPosition;
  }
}

const tmp = new Vec2();

registerComponent("CKnifeMoveCtrl", CKnifeMoveCtrl);
