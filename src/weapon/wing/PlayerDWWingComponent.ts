import { battleWorld } from "../../battle/kinds/contracts";
import { KXTools } from "../../common/KXTools";
import { RingConstants } from "../../common/RingConstants";
import { DWType } from "../../common/Types";
import { GConfig } from "../../config/GConfig";
import { fadeIn, fadeOut, rotateTo, scaleTo, sequence, spawn } from "../../engine/actions/index";
import { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Enum_Audio, GAudio } from "../../foundation/GAudio";
import { EntityDWKnife, spriteChild } from "../base/EntityDWKnife";
import { cycleRuns, readKindVar, skillHero } from "../base/kindCycle";
import type { KindHolder } from "../base/PlayerDeputyWeaponBase";
import { PlayerDWNormalBase, slotPosition } from "../base/PlayerDWNormalBase";
import { WingLook } from "./heroLook";
import { FOLD_FRAMES, MAINS_FOLD_FRAMES, SIDES_OPEN_FRAMES, SPREAD_FRAMES, WINGS_SHOW_FRAMES } from "./wingFrames";

/** The wing's numbers of its level record. */
interface WingVar {
  readonly cdDuration: number;
  readonly atkDuration: number;
  readonly atkRatio: number;
}

/** The cycle: folded, spreading, spread, folding. */
export const WingState = { Folded: 0, Spreading: 1, Spread: 2, Folding: 3 } as const;

const WINGS = 6;
const MAIN_Z = 1;
const LEFT_Z = 2;
const GROUP_OFF = "default";
const GROUP_ON = "deputyWeapon";

/** A side blade at rest: rotation, scale and x; its spread turns, over 3 then 2 frames. */
const LEFT_REST = { rotation: -22, scale: 2.7, x: 2, open: -23, settle: -21 } as const;
const RIGHT_REST = { rotation: 19, scale: 2.8, x: -2, open: 21, settle: 19 } as const;

const F = GConfig.actionFrameTime;

/**
 * The wing weapon: six wings at half the ring radius, each a main blade between two side blades.
 * Every cooldown the wings spread: the main blades grow, the side blades swing out and hit, and
 * every blade hit is multiplied while spread; then they fold again.
 */
export class PlayerDWWingComponent extends PlayerDWNormalBase {
  _leftKnives: Node[] = [];
  _rightKnives: Node[] = [];
  _cdDuration = 0;
  _atkDuration = 0;
  _atkRatio = 0;
  _time = 0;
  _state: number = WingState.Folded;
  private wings: Node[] = [];

  override init(holder: KindHolder): void {
    super.init(holder, DWType.Wing);
    this.resetData();
    this.initKnives();
  }

  override resetData(): void {
    const v = readKindVar<WingVar>(DWType.Wing, "翅膀 数据错误");
    if (!v) return;
    this._cdDuration = v.cdDuration;
    this._atkDuration = v.atkDuration;
    this._atkRatio = v.atkRatio;
  }

  /** Eighteen blades on six wings: each wing's main blade in the middle, the side blades hidden and harmless. */
  override initKnives(): void {
    const holder = this.followEntity?.node;
    const spawner = battleWorld()?.addEntitySys;
    if (!holder || !spawner) return;
    const blades = spawner.addDWKnife(3 * RingConstants.HWeaponCountIn, this.dwId);
    for (let i = 0; i < WINGS; i++) {
      const wing = new Node(`wing${i}`);
      holder.addChild(wing);
      wing.rotation = 60 * i;
      const p = slotPosition(60 * i, RingConstants.HeroRaduisIn / 2);
      wing.setPosition(p.x, p.y);
      this.wings.push(wing);
      for (let k = 0; k < 3; k++) {
        const blade = blades[3 * i + k]?.node;
        if (!blade) continue;
        const z = LEFT_Z - k;
        wing.addChild(blade, z);
        blade.setPosition(0, 0);
        blade.rotation = 0;
        const light = spriteChild(blade, "light", "dw7_light");
        light.anchorX = 0;
        light.anchorY = 0.5;
        light.scale = 0.33;
        light.rotation = -90;
        light.opacity = 0;
        if (z === MAIN_Z) {
          this.knives.push(blade);
          continue;
        }
        const rest = z === LEFT_Z ? LEFT_REST : RIGHT_REST;
        blade.opacity = 0;
        blade.rotation = rest.rotation;
        blade.scale = rest.scale;
        blade.x = rest.x;
        setSideOn(blade, false);
        (z === LEFT_Z ? this._leftKnives : this._rightKnives).push(blade);
      }
    }
    if (blades.length < 3 * RingConstants.HWeaponCountIn) KXTools.warn(`wing: ${blades.length} blades made`);
  }

  override updateGameLogic(dt: number): void {
    super.updateGameLogic(dt);
    if (cycleRuns()) this.stepCycle(dt);
  }

  private stepCycle(dt: number): void {
    switch (this._state) {
      case WingState.Folded:
        this._time += dt;
        if (this._time > this._cdDuration) this.spread();
        break;
      case WingState.Spreading:
        // The spread time counts from the start of the spread.
        this._time += dt;
        break;
      case WingState.Spread:
        this._time += dt;
        if (this._time > this._atkDuration) this.fold();
        break;
    }
  }

  private spread(): void {
    this._state = WingState.Spreading;
    this._time = 0;
    this.heroRotate?.setRotateAble(false);
    skillHero(this.followEntity)?.playDwXuliAnim();
    for (const k of this.knives) this.playShowAction(k);
    GAudio.playSound(Enum_Audio.WingOpen);
    this.scheduleOnce(this.openSides, SIDES_OPEN_FRAMES * F);
    this.scheduleOnce(this.showHeroWings, WINGS_SHOW_FRAMES * F);
    this.scheduleOnce(this.spreadDone, SPREAD_FRAMES * F);
  }

  private readonly openSides = (): void => {
    for (const list of [this._leftKnives, this._rightKnives])
      for (const k of list) {
        k.opacity = 255;
        this.playShowAction(k);
        setSideOn(k, true);
      }
  };

  private readonly showHeroWings = (): void => {
    const look = skillHero(this.followEntity)?.dwLook();
    if (look instanceof WingLook) look.playShow();
  };

  private readonly spreadDone = (): void => {
    this.heroRotate?.setRotateAble(true);
    this._state = WingState.Spread;
  };

  private fold(): void {
    this._state = WingState.Folding;
    this._time = 0;
    this.closeSides();
    this.scheduleOnce(this.closeMains, MAINS_FOLD_FRAMES * F);
    this.scheduleOnce(this.foldDone, FOLD_FRAMES * F);
  }

  private closeSides(): void {
    for (const list of [this._leftKnives, this._rightKnives])
      for (const k of list) {
        this.playHideAction(k);
        setSideOn(k, false);
      }
  }

  private readonly closeMains = (): void => {
    for (const k of this.knives) this.playHideAction(k);
  };

  private readonly foldDone = (): void => {
    this._state = WingState.Folded;
  };

  /** A main blade flashes and grows; a side blade flashes and swings out. */
  playShowAction(blade: Node): void {
    const light = blade.getChildByName("light");
    if (blade.zIndex === MAIN_Z) {
      light?.runAction(sequence(fadeIn(5 * F), fadeOut(3 * F)));
      blade.runAction(sequence(scaleTo(5 * F, 3.15), scaleTo(3 * F, 2.7), scaleTo(3 * F, 3)));
      return;
    }
    if (light) {
      light.opacity = 255;
      light.runAction(fadeOut(3 * F));
    }
    const rest = blade.zIndex === LEFT_Z ? LEFT_REST : RIGHT_REST;
    blade.rotation = 0;
    blade.runAction(sequence(rotateTo(3 * F, rest.open), rotateTo(2 * F, rest.settle)));
  }

  /** A main blade shrinks back; a side blade swings in and fades. */
  playHideAction(blade: Node): void {
    if (blade.zIndex === MAIN_Z) {
      blade.runAction(scaleTo(3 * F, 1));
      return;
    }
    blade.runAction(spawn(rotateTo(3 * F, 0), fadeOut(3 * F)));
  }

  override enterDWStrong(on: boolean): void {
    super.enterDWStrong(on);
    const holder = this.followEntity;
    if (holder) {
      const ratio = holder.dwStrongParam[0];
      if (on && ratio === undefined) KXTools.error("dw strong error:", this.dwId);
      holder.setKnifeDWStrongRatio(on ? (ratio ?? 1) : 1);
    }
    for (const list of [this._rightKnives, this._leftKnives])
      for (const k of list) k.getComponent(EntityDWKnife)?.enterDWStrong(on);
  }

  /** The battle is over: the wings fold where they are; the cycle stays in its state. */
  override gameOver(): void {
    // A spread under way must not open the sides again once they are closed.
    this.unschedule(this.openSides);
    this.unschedule(this.showHeroWings);
    this.unschedule(this.spreadDone);
    // Nor may a blade's growing or swinging out outlast the fold.
    for (const list of [this.knives, this._leftKnives, this._rightKnives]) for (const k of list) k.stopAllActions();
    this.closeSides();
    this.scheduleOnce(this.closeMains, MAINS_FOLD_FRAMES * F);
  }

  override die(): void {
    super.die();
    this.sideShadowsActive(false);
  }

  override revive(): void {
    super.revive();
    this.sideShadowsActive(true);
  }

  private sideShadowsActive(active: boolean): void {
    for (const list of [this._leftKnives, this._rightKnives])
      for (const k of list) {
        const shadow = k.getComponent(EntityDWKnife)?.shadow;
        if (shadow) shadow.active = active;
      }
  }

  override getCurState(): number {
    return this._state;
  }

  override removeSelf(): void {
    this.unscheduleAllCallbacks();
    for (const list of [this._leftKnives, this._rightKnives]) {
      for (const k of list) k.getComponent(EntityDWKnife)?.removeSelf();
      list.length = 0;
    }
    const wings = this.wings;
    this.wings = [];
    super.removeSelf();
    for (const w of wings) if (w.isValid) w.destroy();
  }
}

/** A side blade hits only while it is out: its collider's group switches its contacts. */
function setSideOn(blade: Node, on: boolean): void {
  const entity = blade.getComponent(EntityDWKnife);
  entity?.setGroup(on ? GROUP_ON : GROUP_OFF);
  // Its shadow shows only while the blade does.
  if (entity?.shadow) entity.shadow.opacity = on ? 255 : 0;
}

registerComponent("PlayerDWWingComponent", PlayerDWWingComponent);
