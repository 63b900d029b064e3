import { GValue } from "../common/GValue";
import { KXTools } from "../common/KXTools";
import { EnemyAction, EnemyAnim, EnemyBuff, PropType } from "../common/Types";
import { GConfig } from "../config/GConfig";
import type { EnemyData } from "../config/records/EnemyData";
import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Color } from "../engine/math/Color";
import { Vec2 } from "../engine/math/Vec2";
import { Animation, AnimationClip } from "../engine/sprite/Animation";
import { Sprite } from "../engine/sprite/Sprite";
import type { SpriteFrame } from "../engine/sprite/SpriteFrame";
import { child } from "../engine/ui/build";
import type { PfFrameAnim } from "../foundation/widgets/PfFrameAnim";
import { ENEMY_ANIM_COM, type EnemyAnimHandle } from "./EnemyParts";
import { EnemyUIComponent } from "./EnemyUIComponent";
import { hasProp } from "./EnemyWorld";
import {
  dieLightAct,
  flashLight,
  hurtBloodAct,
  hurtBodyAct,
  idleBloodAct,
  idleBodyAct,
  laserPulseAct,
} from "./enemyHitActs";
import { enemyFrame, enemySprite, FRAME, makeFrameAnim, stopIfPlaying } from "./lookKit";

/** What the looks read of their enemy. */
export interface AnimOwner {
  readonly node: Node;
  readonly isDead: boolean;
  readonly skinColor: Readonly<Color>;
  readonly player: { readonly isDead: boolean } | null;
  readonly animNode: Node | null;
  readonly stateCom: { readonly state: number } | null;
  readonly buffCom: { isDirty: boolean } | null;
  hasBuff(buff: EnemyBuff): boolean;
}

/** Highest first; `Idle` is never queued. */
const PRIORITY = [EnemyAnim.Die, EnemyAnim.HurtNormal, EnemyAnim.HurtSaw, EnemyAnim.HurtLaser] as const;
/** The hurt window: a hit within it of the last hurt look bursts big. */
const HURT_WINDOW = 0.2;
const SQUASH_MIN = 0.75;
const SQUASH_FALL = 0.02;
const SQUASH_RISE = 0.05;
/** Loops of the electricity flash. */
const ELE_LOOPS = 6;
const KNIFE_BOSS_IMAGE = 1001;
/** Skins drawn at half size, whose overlays shrink with them. */
const SMALL_SKINS: ReadonlySet<number> = new Set([4, 6]);
const OVERLAY_SCALE = 2;
const BURST = 0.02;
const SAW_LIGHT = 0.7;

const BLACK = new Color(0, 0, 0);
const ZERO: Readonly<Vec2> = new Vec2(0, 0);

/**
 * The motion and feedback of an ordinary enemy: idle breathing, hit squash, lights and bursts,
 * the laser pulse, blade and electricity flashes, state overlays, the gold and boost props' looks
 * and the death burst whose end hands the enemy back. What shows is decided by a queue of actions
 * with a fixed priority.
 */
export class EnemyAnimComponent extends Component implements EnemyAnimHandle {
  entity: AnimOwner | null = null;
  data: EnemyData | null = null;
  animNode: Node | null = null;
  dbNode: Node | null = null;
  bodyNode: Node | null = null;
  bloodNode: Node | null = null;
  hurtLightNode: Node | null = null;
  hurt1Node: Node | null = null;
  cross1Node: Node | null = null;
  dieNode: Node | null = null;

  _animList: EnemyAnim[] = [];
  _curActTag = -1;
  readonly posHNormal = new Vec2();
  rtHNormal = 0;
  readonly posHLaser = new Vec2();
  rtHLaser = 0;
  dieCall: (() => void) | null = null;
  isHurted = false;
  hurtDuration = 0;
  scaleY = 1;
  hpPlaying = false;
  hpCPlaying = false;
  eleFrameCount = 0;
  goldPropState = false;
  dwStrongPropState = false;
  readonly _bodyPos = new Vec2();
  readonly _bloodPos = new Vec2();
  private readonly particle = new Color(255, 255, 255);

  hurtHolder: Node | null = null;
  hurtAnim: PfFrameAnim | null = null;
  hpFrameAnim: PfFrameAnim | null = null;
  hpCFrameAnim: PfFrameAnim | null = null;
  hlpFrameAnim: PfFrameAnim | null = null;
  dpFrameAnim: PfFrameAnim | null = null;
  iceFrameAnim: PfFrameAnim | null = null;
  fireFrameAnim: PfFrameAnim | null = null;
  eleFrameAnim: PfFrameAnim | null = null;
  poisonFrameAnim: PfFrameAnim | null = null;
  doctorFrameAnim: PfFrameAnim | null = null;
  goldPropFrameAnim: PfFrameAnim | null = null;
  doctorEffectNode: Node | null = null;
  dieLight: Node | null = null;
  private prepared = false;

  // --- once per pooled node ----------------------------------------------------------

  /** Made once the shared frame-animation prefab is there; until then every look is skipped. */
  preLoad(): void {
    if (this.prepared || !GValue.pf_anim) return;
    this.prepared = true;
    const node = this.node;
    const anim = node.getChildByName("anim") ?? child(node, "anim");
    this.animNode = anim;
    this.dbNode = node.getChildByName("db") ?? child(node, "db");
    this.hurtHolder = child(anim, "hurtHolder");
    const f = FRAME;
    this.hurtAnim = makeFrameAnim(this.hurtHolder, { prefix: "ae_", count: 3, perFrame: 2 * f, scale: 1.3 });
    if (this.hurtAnim) {
      this.hurtAnim.node.rotation = -15;
      this.hurtAnim.call = this.onHurtFlashEnd;
    }
    const db = this.dbNode;
    this.hpFrameAnim = makeFrameAnim(db, { prefix: "ah_", count: 5, perFrame: BURST, scale: 1.8 });
    this.hpCFrameAnim = makeFrameAnim(db, { prefix: "ahh_", count: 9, perFrame: BURST, scale: 1.8 });
    this.hlpFrameAnim = makeFrameAnim(db, { prefix: "ahl_", count: 9, perFrame: BURST, scale: 3 });
    this.hlpFrameAnim?.node.setAnchorPoint(0.5, 1);
    this.dpFrameAnim = makeFrameAnim(db, { prefix: "aed_", count: 23, perFrame: 0.025, scale: 2 });
    this.iceFrameAnim = makeFrameAnim(anim, { prefix: "aei_", count: 8, perFrame: 1.5 * f, scale: 2.5 });
    this.fireFrameAnim = makeFrameAnim(anim, { prefix: "aef_", count: 7, perFrame: 1.8 * f, scale: 2 });
    this.eleFrameAnim = makeFrameAnim(anim, { prefix: "aeh_", count: 2, perFrame: 1.8 * f, scale: 1 });
    this.poisonFrameAnim = makeFrameAnim(anim, { prefix: "aep_", count: 5, perFrame: 1.8 * f, scale: 2 });
    this.doctorFrameAnim = makeFrameAnim(anim, { prefix: "aedoc_", count: 8, perFrame: 2 * f, scale: 2 });
    this.goldPropFrameAnim = makeFrameAnim(anim, { prefix: "aepg_", count: 4, perFrame: 2 * f, scale: 2 });
    if (this.hpFrameAnim) this.hpFrameAnim.call = this.onHpAnimFinished;
    if (this.hpCFrameAnim) this.hpCFrameAnim.call = this.onHpCAnimFinished;
    if (this.hlpFrameAnim) this.hlpFrameAnim.call = this.onHlpCAnimFinished;
    if (this.dpFrameAnim) this.dpFrameAnim.call = this.onDpAnimFinished;
    if (this.eleFrameAnim) this.eleFrameAnim.call = this.onEleAnimFinished;
    if (this.doctorFrameAnim) this.doctorFrameAnim.stopCall = this.onDocAnimStop;
    if (this.goldPropFrameAnim) this.goldPropFrameAnim.call = this.onGoldFlashEnd;
    this.doctorEffectNode = enemySprite("treatLight", { name: "treatLight", zIndex: -10, opacity: 0 }).node;
  }

  // --- every set-up --------------------------------------------------------------------

  init(
    entity: object,
    data: EnemyData,
    bodyNode: Node | null,
    bloodNode: Node | null,
    hurtLight: Node | null,
    _knifeLight: Node | null,
    dieNode: Node | null,
  ): void {
    this.preLoad();
    const owner = entity as AnimOwner;
    this.entity = owner;
    this.data = data;
    this.bodyNode = bodyNode;
    this.bloodNode = bloodNode;
    this.hurtLightNode = hurtLight;
    this.dieNode = dieNode;
    const lights = hurtLight?.parent ?? null;
    this.hurt1Node = lights?.getChildByName("hurt1") ?? null;
    this.cross1Node = lights?.getChildByName("cross1") ?? null;
    this.dressLights();
    if (bodyNode) this._bodyPos.set(bodyNode.x, bodyNode.y);
    if (bloodNode) this._bloodPos.set(bloodNode.x, bloodNode.y);
    const treat = this.doctorEffectNode;
    const bodyParent = bodyNode?.parent ?? null;
    if (treat && bodyParent && treat.parent !== bodyParent) {
      treat.removeFromParent();
      bodyParent.addChild(treat);
    }
    this._animList.length = 0;
    this._curActTag = -1;
    this.dieCall = null;
    this.isHurted = false;
    this.hurtDuration = 0;
    this.scaleY = 1;
    const image = this.imageId();
    const small = SMALL_SKINS.has(image);
    if (this.animNode) this.animNode.scale = small ? 0.5 : 1;
    if (owner.stateCom?.state === EnemyAction.Action) this.addAnimAct(EnemyAnim.Idle);
    if (this.doctorFrameAnim) this.doctorFrameAnim.node.scale = small ? 1.5 : OVERLAY_SCALE;
    if (treat) treat.scale = small ? 0.6 : 1;
    const fireY = GConfig.enemyFirePos.get(image)?.y;
    const fireScale = GConfig.enemyFireScale.get(image) ?? OVERLAY_SCALE;
    if (this.fireFrameAnim) {
      if (fireY !== undefined) this.fireFrameAnim.node.y = fireY;
      this.fireFrameAnim.node.scale = fireScale;
    }
    if (this.poisonFrameAnim) this.poisonFrameAnim.node.scale = fireScale;
    const goldY = GConfig.enemyGoldEyePos.get(image)?.y;
    if (goldY !== undefined && this.goldPropFrameAnim) this.goldPropFrameAnim.node.y = goldY;
    this.goldPropState = hasProp(PropType.Gold);
    this.uiCom()?.setGoldEyeShow(this.goldPropState);
    this.dwStrongPropState = hasProp(PropType.DWStrong);
    this.applyBoostLook(this.dwStrongPropState);
  }

  /** Frames and clips of the prefab's light and death nodes, given once. */
  private dressLights(): void {
    for (const light of [this.hurtLightNode, this.hurt1Node]) {
      if (!light) continue;
      const sprite = light.getComponent(Sprite) ?? light.addComponent(Sprite);
      if (!sprite.spriteFrame) {
        sprite.spriteFrame = enemyFrame("hurt_light");
        light.opacity = 0;
      }
    }
    ensureClip(this.cross1Node, "cross", "cross_", 4, 30);
    ensureClip(this.dieNode, "die", "die", 4, 20);
  }

  private imageId(): number {
    return this.data?.cData?.imageId ?? 0;
  }

  private uiCom(): EnemyUIComponent | null {
    return this.node.getComponent(EnemyUIComponent);
  }

  // --- the queue ---------------------------------------------------------------------------

  addAnimAct(anim: number, pos: Readonly<Vec2> = ZERO, angle = 0, callback: (() => void) | null = null): void {
    switch (anim) {
      case EnemyAnim.HurtNormal:
      case EnemyAnim.HurtSaw:
        this.posHNormal.set(pos.x, pos.y);
        this.rtHNormal = angle;
        break;
      case EnemyAnim.HurtLaser:
        this.posHLaser.set(pos.x, pos.y);
        this.rtHLaser = angle;
        break;
      case EnemyAnim.Die:
        this.dieCall = callback;
        break;
    }
    if (anim === EnemyAnim.Idle) {
      this.refreshAnim();
      return;
    }
    if (this._animList.includes(anim)) return;
    this._animList.push(anim);
    this.refreshAnim();
  }

  removeAnimAct(anim: number): void {
    this.removeOne(anim);
    if (anim === EnemyAnim.HurtLaser) this.onHlpCAnimFinished();
    this.refreshAnim();
  }

  hasAnimAct(anim: number): boolean {
    return anim !== EnemyAnim.Idle && this._animList.includes(anim);
  }

  private removeOne(anim: number): void {
    const i = this._animList.indexOf(anim);
    if (i >= 0) this._animList.splice(i, 1);
  }

  /** Forwarded by the enemy; nothing calls it. */
  onAnimCompleted(anim: number): void {
    if (anim !== EnemyAnim.HurtNormal) return;
    this._curActTag = EnemyAnim.Idle;
    this.bodyNode?.stopAllActions();
  }

  private topAction(): EnemyAnim | null {
    for (const a of PRIORITY) if (this._animList.includes(a)) return a;
    return null;
  }

  private refreshAnim(): void {
    const top = this.topAction();
    if (top === EnemyAnim.Die) {
      this.initAnim();
      for (const a of [
        this.hurtAnim,
        this.iceFrameAnim,
        this.fireFrameAnim,
        this.doctorFrameAnim,
        this.goldPropFrameAnim,
        this.poisonFrameAnim,
        this.eleFrameAnim,
      ])
        a?.stop();
      this.playDieAct();
      return;
    }
    if (top === EnemyAnim.HurtNormal || top === EnemyAnim.HurtSaw) {
      const saw = top === EnemyAnim.HurtSaw;
      const combo = this.isHurted ? 1 : 0;
      this.openHurtWindow();
      if (this._curActTag !== top) {
        this._curActTag = top;
        this.initAnim();
        this.playHurtAct(saw);
        this.playHitLight(this.posHNormal, saw);
        this.playHitBurst(combo, this.posHNormal);
      }
      if (this._animList.includes(EnemyAnim.HurtLaser)) this.playLaserBurst(this.posHLaser);
      return;
    }
    if (top === EnemyAnim.HurtLaser) {
      this._curActTag = EnemyAnim.HurtLaser;
      this.openHurtWindow();
      this.initAnim();
      this.playLaserBurst(this.posHLaser);
      this.playLaserPulse();
      return;
    }
    if (this._curActTag !== EnemyAnim.Idle) {
      this._curActTag = EnemyAnim.Idle;
      this.initAnim();
      this.bodyNode?.runAction(idleBodyAct());
      this.bloodNode?.runAction(idleBloodAct());
    }
  }

  private openHurtWindow(): void {
    this.isHurted = true;
    this.hurtDuration = 0;
  }

  // --- acts ------------------------------------------------------------------------------------

  /** Body and blood back at rest, unscaled, still. */
  initAnim(): void {
    const body = this.bodyNode;
    const blood = this.bloodNode;
    if (body) {
      body.stopAllActions();
      body.scale = 1;
      body.setPosition(this._bodyPos);
    }
    if (blood) {
      blood.stopAllActions();
      blood.scale = 1;
      blood.setPosition(this._bloodPos);
    }
  }

  private playHurtAct(saw: boolean): void {
    const done = saw ? this.endSawAct : this.endHurtAct;
    if (this.bodyNode) this.bodyNode.runAction(hurtBodyAct(this._bodyPos, done));
    else done();
    this.bloodNode?.runAction(hurtBloodAct(this._bloodPos));
  }

  private readonly endHurtAct = (): void => {
    this.removeAnimAct(EnemyAnim.HurtNormal);
  };

  private readonly endSawAct = (): void => {
    this.removeAnimAct(EnemyAnim.HurtSaw);
  };

  private playHitLight(point: Readonly<Vec2>, saw: boolean): void {
    if (this.hurtLightNode) flashLight(this.hurtLightNode, point, saw ? SAW_LIGHT : 1, saw ? 1 : 1.46);
    const flash = this.hurtAnim;
    const holder = this.hurtHolder;
    if (!flash || !holder) return;
    flash.node.scale = saw ? SAW_LIGHT : 1;
    holder.rotation = -this.rtHNormal;
    holder.setPosition(point.x + KXTools.random_int(-30, 30), point.y + KXTools.random_int(-10, 10));
    flash.reset();
  }

  private playHitBurst(combo: number, point: Readonly<Vec2>): void {
    let burst: PfFrameAnim | null;
    if (combo === 0) {
      if (this.hpPlaying) return;
      burst = this.hpFrameAnim;
      this.hpPlaying = true;
    } else {
      if (this.hpCPlaying) return;
      burst = this.hpCFrameAnim;
      this.hpCPlaying = true;
      if (burst) burst.node.scale = 1;
    }
    if (!burst) return;
    this.placeBurst(burst, point, this.rtHNormal);
  }

  private playLaserBurst(point: Readonly<Vec2>): void {
    if (this.hlpFrameAnim) this.placeBurst(this.hlpFrameAnim, point, this.rtHLaser);
  }

  private placeBurst(burst: PfFrameAnim, point: Readonly<Vec2>, angle: number): void {
    const node = burst.node;
    node.setPosition(point.x, point.y);
    node.rotation = -angle;
    node.color = this.particleColor();
    burst.reset();
  }

  private particleColor(): Readonly<Color> {
    if (this.imageId() === KNIFE_BOSS_IMAGE) return BLACK;
    const c = this.entity?.skinColor;
    if (c) this.particle.set(c.r, c.g, c.b, c.a);
    return this.particle;
  }

  private playLaserPulse(): void {
    this.bodyNode?.runAction(laserPulseAct(1));
    this.bloodNode?.runAction(laserPulseAct(1.18));
  }

  /** A deputy-weapon blade's flash; the queue and the look stay. */
  playDeputyHurtAnim(pos: Readonly<Vec2>): void {
    if (this.hurt1Node) flashLight(this.hurt1Node, pos, 1, 1.46);
    const cross = this.cross1Node;
    if (cross) {
      cross.opacity = 255;
      cross.setPosition(pos.x + KXTools.random_int(-30, 30), pos.y + KXTools.random_int(-10, 10));
      cross.getComponent(Animation)?.play();
    }
    this.playHitBurst(1, pos);
  }

  playElectricityAct(): void {
    this.eleFrameCount = 0;
    this.eleFrameAnim?.reset();
  }

  private playDieAct(): void {
    const die = this.dieNode;
    if (die) {
      die.opacity = 255;
      die.getComponent(Animation)?.play("die");
    }
    if (this.dpFrameAnim) {
      this.dpFrameAnim.node.color = this.particleColor();
      this.dpFrameAnim.reset();
    } else {
      // Without its burst the death still ends, so the enemy goes back to the reserve.
      this.onDpAnimFinished();
      return;
    }
    const db = this.dbNode;
    if (!db) return;
    this.dieLight ??= enemySprite("edl", { name: "dieLight", parent: db, opacity: 0 }).node;
    this.dieLight.stopAllActions();
    this.dieLight.runAction(dieLightAct(this.dieLight));
  }

  // --- ends of frame animations ---------------------------------------------------------------

  private readonly onHurtFlashEnd = (): void => {
    this.hurtAnim?.stop();
  };

  private readonly onHpAnimFinished = (): void => {
    this.hpFrameAnim?.stop();
    this.hpPlaying = false;
  };

  private readonly onHpCAnimFinished = (): void => {
    this.hpCFrameAnim?.stop();
    this.hpCPlaying = false;
  };

  private readonly onHlpCAnimFinished = (): void => {
    this.hlpFrameAnim?.stop();
    if (this.entity?.player?.isDead) {
      this.bodyNode?.stopAllActions();
      this.bloodNode?.stopAllActions();
      this.removeOne(EnemyAnim.HurtLaser);
      this.removeOne(EnemyAnim.HurtNormal);
      this.refreshAnim();
      return;
    }
    if (this._animList.includes(EnemyAnim.HurtLaser) && !this._animList.includes(EnemyAnim.Die)) this.refreshAnim();
  };

  private readonly onDpAnimFinished = (): void => {
    if (this.dieNode) this.dieNode.opacity = 0;
    for (const a of [
      this.dpFrameAnim,
      this.hpFrameAnim,
      this.hlpFrameAnim,
      this.iceFrameAnim,
      this.fireFrameAnim,
      this.poisonFrameAnim,
    ])
      a?.stop();
    this.hpPlaying = false;
    this.hpCPlaying = false;
    const call = this.dieCall;
    this.dieCall = null;
    call?.();
  };

  private readonly onEleAnimFinished = (): void => {
    this.eleFrameCount++;
    if (this.eleFrameCount >= ELE_LOOPS) this.eleFrameAnim?.stop();
  };

  private readonly onDocAnimStop = (): void => {
    if (this.doctorEffectNode) this.doctorEffectNode.opacity = 0;
  };

  private readonly onGoldFlashEnd = (): void => {
    this.goldPropFrameAnim?.stop();
  };

  // --- per frame ---------------------------------------------------------------------------------

  updateGameLogic(dt: number): void {
    if (this.isHurted) {
      this.hurtDuration += dt;
      if (this.hurtDuration >= HURT_WINDOW) {
        this.isHurted = false;
        this.hurtDuration = 0;
      }
    }
    this.scaleY = this.isHurted
      ? Math.max(SQUASH_MIN, this.scaleY - SQUASH_FALL)
      : Math.min(1, this.scaleY + SQUASH_RISE);
    const squashed = this.bodyNode?.parent;
    if (squashed) squashed.scaleY = this.scaleY;
    const owner = this.entity;
    if (owner && !owner.isDead && owner.buffCom?.isDirty) {
      owner.buffCom.isDirty = false;
      this.refreshOverlays(owner);
    }
    this.checkGoldPropAnim();
    this.checkDWStrongProp();
  }

  /** Frozen over burning over poisoned; the treated look beside them. */
  private refreshOverlays(owner: AnimOwner): void {
    if (owner.hasBuff(EnemyBuff.Frozen)) restartUnlessPlaying(this.iceFrameAnim);
    else if (owner.hasBuff(EnemyBuff.Firing)) restartUnlessPlaying(this.fireFrameAnim);
    else if (owner.hasBuff(EnemyBuff.Poison)) restartUnlessPlaying(this.poisonFrameAnim);
    else {
      stopIfPlaying(this.iceFrameAnim);
      stopIfPlaying(this.fireFrameAnim, true);
      stopIfPlaying(this.poisonFrameAnim, true);
    }
    if (owner.hasBuff(EnemyBuff.Treat)) {
      restartUnlessPlaying(this.doctorFrameAnim);
      if (this.doctorEffectNode) this.doctorEffectNode.opacity = 255;
    } else stopIfPlaying(this.doctorFrameAnim);
  }

  checkGoldPropAnim(): void {
    const on = hasProp(PropType.Gold);
    if (on === this.goldPropState) return;
    this.goldPropState = on;
    if (on) this.goldPropFrameAnim?.reset();
    this.uiCom()?.setGoldEyeShow(on);
  }

  checkDWStrongProp(): void {
    const on = hasProp(PropType.DWStrong);
    if (on === this.dwStrongPropState) return;
    this.dwStrongPropState = on;
    this.applyBoostLook(on);
  }

  /** The electricity and burning overlays, boosted or plain, with the burning overlay's place and size. */
  private applyBoostLook(boosted: boolean): void {
    const image = this.imageId();
    this.eleFrameAnim?.setFrameSrc(boosted ? "aehs_" : "aeh_");
    const fire = this.fireFrameAnim;
    fire?.setFrameSrc(boosted ? "aefs_" : "aef_");
    const y = (boosted ? GConfig.enemyFireDWPos : GConfig.enemyFirePos).get(image)?.y;
    const scale = (boosted ? GConfig.enemyFireDWScale : GConfig.enemyFireScale).get(image) ?? OVERLAY_SCALE;
    if (fire) {
      if (y !== undefined) fire.node.y = y;
      fire.node.scale = scale;
    }
  }
}

function restartUnlessPlaying(anim: PfFrameAnim | null): void {
  if (anim && !anim.isPlaying()) anim.reset();
}

/** Gives a node a frame clip of the enemy atlas when it has none yet. */
function ensureClip(node: Node | null, name: string, prefix: string, count: number, sample: number): void {
  if (!node || node.getComponent(Animation)) return;
  const frames: SpriteFrame[] = [];
  for (let i = 0; i < count; i++) {
    const f = enemyFrame(`${prefix}${i}`);
    if (f) frames.push(f);
  }
  if (!node.getComponent(Sprite)) node.addComponent(Sprite);
  const clip = AnimationClip.createWithSpriteFrames(frames, sample);
  clip.name = name;
  const anim = node.addComponent(Animation);
  anim.addClip(clip);
  anim.defaultClip = clip;
  node.opacity = 0;
}

registerComponent(ENEMY_ANIM_COM, EnemyAnimComponent);
