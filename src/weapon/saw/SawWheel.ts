import { EntityNodeEvent } from "../../battle/EntityNodeEvent";
import { HitKind } from "../../battle/kinds/hitKind";
import { SawWheelMoveFix } from "../../battle/move/SawWheelMoveFix";
import { GValue } from "../../common/GValue";
import { KXTools } from "../../common/KXTools";
import { GConfig } from "../../config/GConfig";
import { fadeOut, repeatForever, rotateBy, scaleTo, sequence } from "../../engine/actions/index";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Vec2 } from "../../engine/math/Vec2";
import type { CircleCollider } from "../../engine/physics/CircleCollider";
import type { Collider } from "../../engine/physics/Collider";
import { Sprite } from "../../engine/sprite/Sprite";
import type { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import { GFunc } from "../../foundation/GFunc";
import { ContactReceivers, listenContacts } from "../base/contactReceivers";

/** A wheel's speed phase. */
export const WheelPhase = { Braking: 0, SpeedingUp: 1, Cruising: 2 } as const;

/** The mover's speed before the first launch sets it. */
const IDLE_SPEED = 200;
const F = GConfig.actionFrameTime;
const SPIN_TIME = 0.5;
const RAGE_SPIN_TIME = 0.25;
const FLASH_TIME = 0.2;

/**
 * One saw wheel of the saw weapon. Launched, it shoots out, brakes to a stop, gathers speed up to its
 * cruising speed and bounces round the view, hurting every receiver it overlaps for each second of
 * overlap. Its contacts are its own, and a hidden wheel forgets them.
 */
export class SawWheel extends Component {
  collider: CircleCollider | null = null;
  iconNode: Node | null = null;
  whiteNode: Node | null = null;
  _attack = 0;
  private readonly contacts = new ContactReceivers();
  _isShow = false;
  _state: number = WheelPhase.Braking;
  _speed = 0;
  _curSpeed = 0;
  readonly _showSpeed = 500;
  readonly _showAccelerated = -700;
  readonly _accelerated = 400;
  _moveCom: SawWheelMoveFix | null = null;
  private readonly hurtList: [number, Node | null] = [0, null];

  static cloneFields = ["collider", "iconNode", "whiteNode"] as const;

  /** The receiver nodes it overlaps. */
  get _enemyArr(): readonly Node[] {
    return this.contacts.nodes;
  }

  override onLoad(): void {
    listenContacts(this.collider ?? this.node);
    this.node.on(EntityNodeEvent.EnemyCollision, this.enemyCollision, this);
    this.node.on(EntityNodeEvent.EnemyLeave, this.enemyLeave, this);
  }

  init(attack: number): void {
    const collider = this.collider;
    if (collider) {
      const mover = KXTools.addScript(this.node, SawWheelMoveFix);
      mover?.init(collider, IDLE_SPEED);
      this._moveCom = mover;
    }
    this.setAttack(attack);
  }

  setAttack(attack: number): void {
    this._attack = attack;
  }

  /** Out: from 500 px/s along the direction, braking first, bouncing, with a flash and a pop. Back in: hidden and out of contact. */
  setShow(show: boolean, speed = 0, dir: Readonly<Vec2> = Vec2.ZERO): void {
    const node = this.node;
    const icon = this.iconNode;
    this._isShow = show;
    if (!show) {
      node.opacity = 0;
      node.group = "default";
      icon?.stopAllActions();
      // What it touched last time is no business of its next launch.
      this.contacts.clear();
      return;
    }
    node.opacity = 255;
    node.group = "iceGland";
    this._state = WheelPhase.Braking;
    this._speed = speed;
    this._curSpeed = this._showSpeed;
    const mover = this._moveCom;
    mover?.setCheckCol(true);
    mover?.setSpeed(this._curSpeed);
    mover?.setDir(dir);
    const white = this.whiteNode;
    if (white) {
      white.stopAllActions();
      white.opacity = 255;
      white.runAction(fadeOut(FLASH_TIME));
    }
    this.spin(SPIN_TIME);
    node.stopAllActions();
    node.scale = 0.7;
    node.runAction(sequence(scaleTo(6 * F, 1.2), scaleTo(20 * F, 1)));
  }

  getShow(): boolean {
    return this._isShow;
  }

  /** On its way home: no more bouncing. */
  setWillHide(): void {
    this._moveCom?.setCheckCol(false);
  }

  setDir(dir: Readonly<Vec2>): void {
    this._moveCom?.setDir(dir);
  }

  setSpeed(speed: number): void {
    this._curSpeed = speed;
    this._moveCom?.setSpeed(speed);
  }

  enterStrong(on: boolean): void {
    if (this._isShow) this.spin(on ? RAGE_SPIN_TIME : SPIN_TIME);
  }

  enterDWStrong(on: boolean): void {
    const sprite = this.iconNode?.getComponent(Sprite) ?? null;
    GFunc.changeAtlasSprite(GValue.Atlas_Game as SpriteAtlas | null, sprite, on ? "dws6_0" : "dw6_0");
  }

  private spin(time: number): void {
    const icon = this.iconNode;
    if (!icon) return;
    icon.stopAllActions();
    icon.runAction(repeatForever(rotateBy(time, 360)));
  }

  /** The speed phase, the move, then the damage of this step on everything it overlaps. */
  updateGameLogic(dt: number): void {
    if (!this._isShow) return;
    this.stepSpeed(dt);
    this._moveCom?.updateGameLogic(dt);
    const list = this.hurtList;
    list[0] = this._attack * dt;
    list[1] = this.node;
    for (const r of this._enemyArr) if (r.isValid) r.emit(EntityNodeEvent.Hurt, HitKind.DeputyEffect, list);
  }

  private stepSpeed(dt: number): void {
    if (this._state === WheelPhase.Braking) {
      this._curSpeed += this._showAccelerated * dt;
      if (this._curSpeed < 0) {
        this._curSpeed = 0;
        this._state = WheelPhase.SpeedingUp;
      }
    } else if (this._state === WheelPhase.SpeedingUp) {
      this._curSpeed += this._accelerated * dt;
      if (this._curSpeed > this._speed) {
        this._curSpeed = this._speed;
        this._state = WheelPhase.Cruising;
      }
    }
    this._moveCom?.setSpeed(this._curSpeed);
  }

  enemyCollision(other: Collider): void {
    this.contacts.enter(other);
  }

  enemyLeave(other: Collider): void {
    this.contacts.leave(other);
  }
}

registerComponent("SawWheel", SawWheel);
