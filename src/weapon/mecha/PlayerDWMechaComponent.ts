import { RingConstants } from "../../common/RingConstants";
import { DWType } from "../../common/Types";
import { GConfig } from "../../config/GConfig";
import { callFunc, delayTime, fadeOut, moveTo, scaleTo, sequence, spawn } from "../../engine/actions/index";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Size } from "../../engine/math/Size";
import { Vec2 } from "../../engine/math/Vec2";
import type { Skeleton, TrackEntry } from "../../engine/skeleton/Skeleton";
import { Enum_Audio, GAudio } from "../../foundation/GAudio";
import { EntityDWKnife } from "../base/EntityDWKnife";
import { cycleRuns, quietSkeleton, readKindVar, skillHero } from "../base/kindCycle";
import type { KindHolder } from "../base/PlayerDeputyWeaponBase";
import { PlayerDWNormalBase, slotPosition } from "../base/PlayerDWNormalBase";
import { playBladeSkill } from "./bladeLook";
import { MechaLook } from "./heroLook";

/** The mecha's numbers of its level record. */
interface MechaVar {
  readonly cdDuration: number;
  readonly skillDuration: number;
}

/** The cycle: cooldown, assembling, skill, ending. */
export const MechaState = { Cooldown: 0, Assembling: 1, Skill: 2, Ending: 3 } as const;

export const SMOKE_SKEL = "skel_dw_mecha_smoke";
export const FICK_SKEL = "skel_dw_mecha_fick";
/** Frames of the blades' way into the hero. */
const GATHER_FRAMES = 3;
/** Frames from the cast until the hero charges, and from then until the plates come out. */
const CHARGE_FRAMES = 4;
const PLATES_FRAMES = 12;
/** Frames of one plate's way out: swing, hold, open, flash, settle. */
const PLATE_FRAMES = 5 + 4 + 4 + 11 + 3;
/** Frames from the cast until the last plate is in place and the skill stands. */
export const ASSEMBLY_FRAMES = CHARGE_FRAMES + PLATES_FRAMES + PLATE_FRAMES;
/** Frames from then until the spin goes on. */
const SPIN_AGAIN_FRAMES = 2;
/** Seconds from the knock-back's start to the push. */
export const FICK_PUSH_DELAY = 0.2;
/** Frames beyond the knock-back's own length before the armour ends when its animation never says so. */
const ARMOUR_GRACE_FRAMES = 2;
const PLATE_RADIUS = 24;
const PLATE_IN_RADIUS = 12;
const SKILL_COLLIDER = new Size(100, 28);

const F = GConfig.actionFrameTime;

/**
 * The mecha weapon: the normal ring of six blades, which every cooldown fly into the hero and come
 * out as the plates of a mecha around it. While it stands the hero cannot die; at its end the
 * plates go back to the ring and a knock-back pushes nearby enemies away.
 */
export class PlayerDWMechaComponent extends PlayerDWNormalBase {
  _cdDuration = 0;
  _skillDuration = 0;
  _time = 0;
  _state: number = MechaState.Cooldown;
  _posArr: Vec2[] = [];
  _pos1Arr: Vec2[] = [];
  _pos2Arr: Vec2[] = [];
  _skel_mechaSmoke: Skeleton | null = null;
  _skel_fick: Skeleton | null = null;
  /** The hero's armour is this kind's doing. */
  private armoured = false;
  /** The running cast is the lobby's look at the weapon. */
  private previewing = false;

  override init(holder: KindHolder): void {
    super.init(holder, DWType.Mecha);
    this.resetData();
    this.initKnives();
    this.initUI();
  }

  override resetData(): void {
    const v = readKindVar<MechaVar>(DWType.Mecha, "机甲 数据错误");
    if (v) {
      this._cdDuration = v.cdDuration;
      this._skillDuration = v.skillDuration;
    }
    this._state = MechaState.Cooldown;
    this._time = 0;
  }

  initUI(): void {
    this._posArr = this.knives.map((k) => new Vec2(k.x, k.y));
    const n = this.knives.length;
    const r = RingConstants.HeroRaduisIn;
    this._pos1Arr = this.knives.map((_k, i) => slotPosition((360 / n) * i, r + PLATE_RADIUS));
    this._pos2Arr = this.knives.map((_k, i) => slotPosition((360 / n) * i, r + PLATE_IN_RADIUS));
    // The skeletons stand under the holder, behind the blades.
    const holder = this.followEntity?.node;
    if (!holder) return;
    this._skel_mechaSmoke = quietSkeleton(holder, SMOKE_SKEL, -1, "play", null);
    this._skel_fick = quietSkeleton(holder, FICK_SKEL, -1, "play", (s) => {
      s.setCompleteListener((entry) => {
        if (entry.animation.name === "play") this.endArmour();
      });
    });
  }

  override updateGameLogic(dt: number): void {
    super.updateGameLogic(dt);
    if (cycleRuns()) this._checkSkill(dt);
  }

  _checkSkill(dt: number): void {
    switch (this._state) {
      case MechaState.Cooldown:
        this._time += dt;
        if (this._time >= this._cdDuration) this._castSkill();
        break;
      case MechaState.Skill:
        this._time += dt;
        if (this._time >= this._skillDuration) {
          this._time = 0;
          this._state = MechaState.Ending;
          this._playSkillOverAnim();
        }
        break;
      case MechaState.Ending:
        this._time = 0;
        this._state = MechaState.Cooldown;
        this.knockBack();
        break;
    }
  }

  /** The blades gather into the hero, the hero charges, and the plates come out. */
  _castSkill(preview = false): void {
    this._state = MechaState.Assembling;
    this.heroRotate?.setRotateAble(false);
    for (const k of this.knives) {
      k.stopAllActions();
      k.runAction(
        sequence(
          spawn(moveTo(GATHER_FRAMES * F, 0, 0), scaleTo(GATHER_FRAMES * F, 0)),
          callFunc(() => skillShape(k)),
        ),
      );
    }
    this.previewing = preview;
    this.scheduleOnce(this.charge, CHARGE_FRAMES * F);
  }

  private readonly charge = (): void => {
    skillHero(this.followEntity)?.playDwXuliAnim();
    GAudio.playSound(Enum_Audio.dwMechaOn);
    this.scheduleOnce(this.platesOut, PLATES_FRAMES * F);
  };

  private readonly platesOut = (): void => {
    const preview = this.previewing;
    this._playKnivesAct(true, preview);
    const skin = skillHero(this.followEntity)?.skinSpr?.node;
    if (skin) skin.opacity = preview ? 255 : 0;
  };

  /** Every blade swings out, opens its plates, flashes and settles as a plate of the mecha. */
  _playKnivesAct(show: boolean, preview: boolean): void {
    const last = this.knives.length - 1;
    this.knives.forEach((k, i) => {
      const out = this._pos1Arr[i] ?? Vec2.ZERO;
      const settle = this._pos2Arr[i] ?? Vec2.ZERO;
      const entity = k.getComponent(EntityDWKnife);
      k.scale = 0.6;
      k.runAction(
        sequence(
          spawn(moveTo(5 * F, out.x, out.y), scaleTo(5 * F, 1.3)),
          scaleTo(4 * F, 1.25),
          delayTime(4 * F),
          callFunc(() => {
            if (entity) playBladeSkill(entity, show);
            entity?.spr_knife?.node.runAction(moveTo(3 * F, 0, 0));
          }),
          delayTime(11 * F),
          callFunc(() => flash(k)),
          spawn(moveTo(3 * F, settle.x, settle.y), scaleTo(3 * F, 1)),
          callFunc(() => {
            if (i === last) this.assembled(preview);
          }),
        ),
      );
    });
  }

  /** The last plate is in place: the skill stands, and in battle the hero is armoured. */
  private assembled(preview: boolean): void {
    playShown(this._skel_mechaSmoke, "play");
    this._time = 0;
    this._state = MechaState.Skill;
    const hero = skillHero(this.followEntity);
    if (!preview && hero) {
      hero.setInviceAble(true);
      this.armoured = true;
      hero.stateCom?.playDWMechaInviciableFontAct();
    }
    this.scheduleOnce(this.spinAgain, SPIN_AGAIN_FRAMES * F);
  }

  private readonly spinAgain = (): void => {
    this.heroRotate?.setRotateAble(true);
  };

  /** The hero's mecha goes, the plates close and jump back to their ring slots. */
  _playSkillOverAnim(preview = false): void {
    const hero = skillHero(this.followEntity);
    hero?.playDWOverAnim();
    const skin = hero?.skinSpr?.node;
    if (skin) skin.opacity = 255;
    this.knives.forEach((k, i) => {
      const slot = this._posArr[i];
      const blade = k.getComponent(EntityDWKnife);
      if (blade)
        playBladeSkill(blade, false, () => {
          if (slot) k.setPosition(slot.x, slot.y);
        });
    });
    if (!preview) GAudio.playSound(Enum_Audio.dwMechaOff);
  }

  /**
   * The knock-back plays and pushes the enemies near the hero away. The armour ends with its
   * animation, or, when that cannot play or never finishes, a little after its length.
   */
  private knockBack(): void {
    const entry = playShown(this._skel_fick, "play");
    if (!entry) this.endArmour();
    else if (this.armoured) this.scheduleOnce(this.endArmour, entry.animation.duration + ARMOUR_GRACE_FRAMES * F);
    this.scheduleOnce(this.push, FICK_PUSH_DELAY);
  }

  private readonly push = (): void => {
    skillHero(this.followEntity)?.fickEnemys();
  };

  private readonly endArmour = (): void => {
    this.unschedule(this.endArmour);
    if (!this.armoured) return;
    this.armoured = false;
    skillHero(this.followEntity)?.setInviceAble(false);
  };

  /** The lobby's look at the weapon: the mecha assembles (true) or goes (false), with no armour. */
  playUIAnim(show: boolean): void {
    if (show) this._castSkill(true);
    else this._playSkillOverAnim(true);
  }

  override removeSelf(): void {
    this.unscheduleAllCallbacks();
    this.endArmour();
    for (const s of [this._skel_mechaSmoke, this._skel_fick]) if (s?.node.isValid) s.node.destroy();
    this._skel_mechaSmoke = null;
    this._skel_fick = null;
    const look = skillHero(this.followEntity)?.animCom?.lookOf(DWType.Mecha);
    if (look instanceof MechaLook && look.previewNode) look.previewNode.opacity = 0;
    super.removeSelf();
  }
}

/** A gathered blade takes the plate's shape: full-size parts stacked and the longer collider. */
function skillShape(blade: Node): void {
  const entity = blade.getComponent(EntityDWKnife);
  const skin = entity?.spr_knife?.node;
  if (skin) {
    skin.scale = 1;
    skin.y = 15;
  }
  const bg = blade.getChildByName("bg");
  if (bg) {
    bg.scale = 1;
    bg.y = 22;
  }
  const hand = blade.getChildByName("hand");
  if (hand) {
    hand.scale = 1;
    hand.y = -40;
  }
  if (entity?.collision) entity.collision.size = SKILL_COLLIDER.clone();
}

/** The blade's white flash: a frame's wait, on at once, then a fade. */
function flash(blade: Node): void {
  const white = blade.getChildByName("white");
  if (!white) return;
  white.runAction(
    sequence(
      delayTime(F),
      callFunc(() => {
        white.opacity = 255;
      }),
      fadeOut(4 * F),
    ),
  );
}

/** Shows the skeleton and plays the animation once; nothing before its data has come. */
function playShown(skel: Skeleton | null, animation: string): TrackEntry | null {
  if (!skel?.skeletonData) return null;
  skel.node.opacity = 255;
  return skel.setAnimation(0, animation, false);
}

registerComponent("PlayerDWMechaComponent", PlayerDWMechaComponent);
