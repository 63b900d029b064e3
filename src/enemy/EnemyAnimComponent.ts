import { GValue } from "../common/GValue";
import { KXTools } from "../common/KXTools";
import { EnemyAction, EnemyAnim, EnemyBuff, PropType } from "../common/Types";
import { GConfig } from "../config/GConfig";
import type { EnemyData } from "../config/records/EnemyData";
import type { Action } from "../engine/actions/Action";
import { Component } from "../engine/core/Component";
import { emptyList, removeItem } from "../engine/core/lists";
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
  flashLightAct,
  hurtBloodAct,
  hurtBodyAct,
  idleBloodAct,
  idleBodyAct,
  laserPulseAct,
} from "./enemyHitActs";
import { type LazyFrameAnim, LazyFrameAnimGroup } from "./lazyFrameAnim";
import { enemyFrame, enemySprite, FRAME, stopIfPlaying } from "./lookKit";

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
const squashSlots = new Float64Array(2);
const hitSlots = new Float64Array(2);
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
  /** The frame animations, each made the first time it plays; none before the frame-animation prefab is loaded. */
  fx: Record<EnemyFx, LazyFrameAnim> | null = null;
  doctorEffectNode: Node | null = null;
  dieLight: Node | null = null;
  private dieLightRun: Action | null = null;
  private prepared = false;
  /** The acts run again for every hit; the hurt ones are made for the rest positions they were made at. */
  private acts: BodyActs | null = null;
  private readonly actsBodyPos = new Vec2(Number.NaN, Number.NaN);
  private readonly actsBloodPos = new Vec2(Number.NaN, Number.NaN);
  private readonly lightNormal = flashLightAct(1.46);
  private readonly lightSaw = flashLightAct(1);
  private readonly lightDeputy = flashLightAct(1.46);

  // The animations once made: one never made is not playing, and stopping it has nothing to do.
  get hurtAnim(): PfFrameAnim | null {
    return this.fx?.hurt.built ?? null;
  }
  get hpFrameAnim(): PfFrameAnim | null {
    return this.fx?.hp.built ?? null;
  }
  get hpCFrameAnim(): PfFrameAnim | null {
    return this.fx?.hpC.built ?? null;
  }
  get hlpFrameAnim(): PfFrameAnim | null {
    return this.fx?.hlp.built ?? null;
  }
  get dpFrameAnim(): PfFrameAnim | null {
    return this.fx?.dp.built ?? null;
  }
  get iceFrameAnim(): PfFrameAnim | null {
    return this.fx?.ice.built ?? null;
  }
  get fireFrameAnim(): PfFrameAnim | null {
    return this.fx?.fire.built ?? null;
  }
  get eleFrameAnim(): PfFrameAnim | null {
    return this.fx?.ele.built ?? null;
  }
  get poisonFrameAnim(): PfFrameAnim | null {
    return this.fx?.poison.built ?? null;
  }
  get doctorFrameAnim(): PfFrameAnim | null {
    return this.fx?.doctor.built ?? null;
  }
  get goldPropFrameAnim(): PfFrameAnim | null {
    return this.fx?.goldProp.built ?? null;
  }

  /** The animation, made now if it was not. */
  private play(name: EnemyFx): PfFrameAnim | null {
    return this.fx?.[name].get() ?? null;
  }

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
    const held = new LazyFrameAnimGroup(this.hurtHolder, null);
    const db = new LazyFrameAnimGroup(this.dbNode, null);
    // The overlays draw over the death and the hit flash, in this order.
    const over = new LazyFrameAnimGroup(anim, this.hurtHolder);
    const calls = (call: () => void) => (a: PfFrameAnim) => {
      a.call = call;
    };
    this.fx = {
      hurt: held.add({ prefix: "ae_", count: 3, perFrame: 2 * f, scale: 1.3 }, (a) => {
        a.node.rotation = -15;
        a.call = this.onHurtFlashEnd;
      }),
      hp: db.add({ prefix: "ah_", count: 5, perFrame: BURST, scale: 1.8 }, calls(this.onHpAnimFinished)),
      hpC: db.add({ prefix: "ahh_", count: 9, perFrame: BURST, scale: 1.8 }, calls(this.onHpCAnimFinished)),
      hlp: db.add({ prefix: "ahl_", count: 9, perFrame: BURST, scale: 3 }, (a) => {
        a.node.setAnchorPoint(0.5, 1);
        a.call = this.onHlpCAnimFinished;
      }),
      dp: db.add({ prefix: "aed_", count: 23, perFrame: 0.025, scale: 2 }, calls(this.onDpAnimFinished)),
      ice: over.add({ prefix: "aei_", count: 8, perFrame: 1.5 * f, scale: 2.5 }),
      fire: over.add({ prefix: "aef_", count: 7, perFrame: 1.8 * f, scale: 2 }, null, this.dressFire),
      ele: over.add({ prefix: "aeh_", count: 2, perFrame: 1.8 * f, scale: 1 }, calls(this.onEleAnimFinished), (a) =>
        a.setFrameSrc(this.dwStrongPropState ? "aehs_" : "aeh_"),
      ),
      poison: over.add({ prefix: "aep_", count: 5, perFrame: 1.8 * f, scale: 2 }, null, (a) => {
        a.node.scale = GConfig.enemyFireScale.get(this.imageId()) ?? OVERLAY_SCALE;
      }),
      doctor: over.add(
        { prefix: "aedoc_", count: 8, perFrame: 2 * f, scale: 2 },
        (a) => {
          a.stopCall = this.onDocAnimStop;
        },
        (a) => {
          a.node.scale = SMALL_SKINS.has(this.imageId()) ? 1.5 : OVERLAY_SCALE;
        },
      ),
      goldProp: over.add({ prefix: "aepg_", count: 4, perFrame: 2 * f, scale: 2 }, calls(this.onGoldFlashEnd), (a) => {
        const y = GConfig.enemyGoldEyePos.get(this.imageId())?.y;
        if (y !== undefined) a.node.y = y;
      }),
    };
    // The death burst's end hands the enemy back: it is made with the node, so that end keeps its step in the
    // frame (an animation made during a step first runs in the next one).
    this.fx.dp.get();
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
    this.makeActs();
    emptyList(this._animList);
    this._curActTag = -1;
    this.dieCall = null;
    this.isHurted = false;
    this.hurtDuration = 0;
    this.scaleY = 1;
    const image = this.imageId();
    const small = SMALL_SKINS.has(image);
    if (this.animNode) this.animNode.scale = small ? 0.5 : 1;
    if (owner.stateCom?.state === EnemyAction.Action) this.addAnimAct(EnemyAnim.Idle);
    if (this.doctorEffectNode) this.placeTreatLight(this.doctorEffectNode);
    this.goldPropState = hasProp(PropType.Gold);
    this.uiCom()?.setGoldEyeShow(this.goldPropState);
    this.dwStrongPropState = hasProp(PropType.DWStrong);
    // The overlays made on this node before take this enemy's looks; the others get them when made.
    const fx = this.fx;
    if (fx) for (const slot of [fx.doctor, fx.poison, fx.goldProp, fx.ele, fx.fire]) slot.dress();
  }

  /** The body's and blood number's acts, made again only when their rest positions moved. */
  private makeActs(): void {
    const body = this._bodyPos;
    const blood = this._bloodPos;
    if (this.acts && this.actsBodyPos.equals(body) && this.actsBloodPos.equals(blood)) return;
    this.actsBodyPos.set(body.x, body.y);
    this.actsBloodPos.set(blood.x, blood.y);
    this.acts = {
      idleBody: idleBodyAct(),
      idleBlood: idleBloodAct(),
      hurtBody: hurtBodyAct(body, this.endHurtAct),
      sawBody: hurtBodyAct(body, this.endSawAct),
      hurtBlood: hurtBloodAct(blood),
      laserBody: laserPulseAct(1),
      laserBlood: laserPulseAct(1.18),
    };
  }

  private get bodyActs(): BodyActs {
    if (!this.acts) this.makeActs();
    return this.acts as BodyActs;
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

  /** The treated glow behind the body, made the first time a healer reaches the enemy. */
  private treatLight(): Node {
    if (!this.doctorEffectNode) {
      this.doctorEffectNode = enemySprite("treatLight", { name: "treatLight", zIndex: -10, opacity: 0 }).node;
      this.placeTreatLight(this.doctorEffectNode);
    }
    return this.doctorEffectNode;
  }

  private placeTreatLight(treat: Node): void {
    const bodyParent = this.bodyNode?.parent ?? null;
    if (bodyParent && treat.parent !== bodyParent) {
      treat.removeFromParent();
      bodyParent.addChild(treat);
    }
    treat.scale = SMALL_SKINS.has(this.imageId()) ? 0.6 : 1;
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
    this.queueAct(anim);
  }

  addAnimActAt(anim: number, pos: Readonly<Vec2>, angles: Float64Array, i: number): void {
    switch (anim) {
      case EnemyAnim.HurtNormal:
      case EnemyAnim.HurtSaw:
        this.posHNormal.set(pos.x, pos.y);
        this.rtHNormal = angles[i] ?? 0;
        break;
      case EnemyAnim.HurtLaser:
        this.posHLaser.set(pos.x, pos.y);
        this.rtHLaser = angles[i] ?? 0;
        break;
    }
    this.queueAct(anim);
  }

  private queueAct(anim: number): void {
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
    removeItem(this._animList, anim);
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
      // One by one, not through a list: enemies die every frame of a busy battle.
      this.hurtAnim?.stop();
      this.iceFrameAnim?.stop();
      this.fireFrameAnim?.stop();
      this.doctorFrameAnim?.stop();
      this.goldPropFrameAnim?.stop();
      this.poisonFrameAnim?.stop();
      this.eleFrameAnim?.stop();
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
      const acts = this.bodyActs;
      this.bodyNode?.runAction(acts.idleBody);
      this.bloodNode?.runAction(acts.idleBlood);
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
    const acts = this.bodyActs;
    if (this.bodyNode) this.bodyNode.runAction(saw ? acts.sawBody : acts.hurtBody);
    else if (saw) this.endSawAct();
    else this.endHurtAct();
    this.bloodNode?.runAction(acts.hurtBlood);
  }

  private readonly endHurtAct = (): void => {
    this.removeAnimAct(EnemyAnim.HurtNormal);
  };

  private readonly endSawAct = (): void => {
    this.removeAnimAct(EnemyAnim.HurtSaw);
  };

  private playHitLight(point: Readonly<Vec2>, saw: boolean): void {
    if (this.hurtLightNode)
      flashLight(this.hurtLightNode, point, saw ? SAW_LIGHT : 1, saw ? this.lightSaw : this.lightNormal);
    const flash = this.play("hurt");
    const holder = this.hurtHolder;
    if (!flash || !holder) return;
    // By slot, as every number of a hit's looks: a double handed to a setter not inlined is boxed, every hit.
    const v = hitSlots;
    v[0] = saw ? SAW_LIGHT : 1;
    v[1] = v[0] as number;
    flash.node.setScaleAt(v, 0);
    v[0] = -this.rtHNormal;
    holder.setRotationAt(v, 0);
    v[0] = point.x + KXTools.random_int(-30, 30);
    v[1] = point.y + KXTools.random_int(-10, 10);
    holder.setPositionAt(v, 0);
    flash.reset();
  }

  private playHitBurst(combo: number, point: Readonly<Vec2>): void {
    let burst: PfFrameAnim | null;
    if (combo === 0) {
      if (this.hpPlaying) return;
      burst = this.play("hp");
      this.hpPlaying = true;
    } else {
      if (this.hpCPlaying) return;
      burst = this.play("hpC");
      this.hpCPlaying = true;
      if (burst) burst.node.scale = 1;
    }
    if (!burst) return;
    this.placeBurst(burst, point, this.rtHNormal);
  }

  private playLaserBurst(point: Readonly<Vec2>): void {
    const burst = this.play("hlp");
    if (burst) this.placeBurst(burst, point, this.rtHLaser);
  }

  private placeBurst(burst: PfFrameAnim, point: Readonly<Vec2>, angle: number): void {
    const node = burst.node;
    const v = hitSlots;
    v[0] = point.x;
    v[1] = point.y;
    node.setPositionAt(v, 0);
    v[0] = -angle;
    node.setRotationAt(v, 0);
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
    const acts = this.bodyActs;
    this.bodyNode?.runAction(acts.laserBody);
    this.bloodNode?.runAction(acts.laserBlood);
  }

  /** A deputy-weapon blade's flash; the queue and the look stay. */
  playDeputyHurtAnim(pos: Readonly<Vec2>): void {
    if (this.hurt1Node) flashLight(this.hurt1Node, pos, 1, this.lightDeputy);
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
    this.play("ele")?.reset();
  }

  private playDieAct(): void {
    const die = this.dieNode;
    if (die) {
      die.opacity = 255;
      die.getComponent(Animation)?.play("die");
    }
    const burst = this.play("dp");
    if (burst) {
      burst.node.color = this.particleColor();
      burst.reset();
    } else {
      // Without its burst the death still ends, so the enemy goes back to the reserve.
      this.onDpAnimFinished();
      return;
    }
    const db = this.dbNode;
    if (!db) return;
    this.dieLight ??= enemySprite("edl", { name: "dieLight", parent: db, opacity: 0 }).node;
    this.dieLight.stopAllActions();
    this.dieLightRun ??= dieLightAct(this.dieLight);
    this.dieLight.runAction(this.dieLightRun);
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
    if (squashed) {
      // By slot: the setter is not inlined here, and a squash between its ends would be boxed, every frame.
      const scale = squashSlots;
      scale[0] = squashed.scaleX;
      scale[1] = this.scaleY;
      squashed.setScaleAt(scale, 0);
    }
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
    if (owner.hasBuff(EnemyBuff.Frozen)) restartUnlessPlaying(this.play("ice"));
    else if (owner.hasBuff(EnemyBuff.Firing)) restartUnlessPlaying(this.play("fire"));
    else if (owner.hasBuff(EnemyBuff.Poison)) restartUnlessPlaying(this.play("poison"));
    else {
      stopIfPlaying(this.iceFrameAnim);
      stopIfPlaying(this.fireFrameAnim, true);
      stopIfPlaying(this.poisonFrameAnim, true);
    }
    if (owner.hasBuff(EnemyBuff.Treat)) {
      restartUnlessPlaying(this.play("doctor"));
      this.treatLight().opacity = 255;
    } else stopIfPlaying(this.doctorFrameAnim);
  }

  checkGoldPropAnim(): void {
    const on = hasProp(PropType.Gold);
    if (on === this.goldPropState) return;
    this.goldPropState = on;
    if (on) this.play("goldProp")?.reset();
    this.uiCom()?.setGoldEyeShow(on);
  }

  checkDWStrongProp(): void {
    const on = hasProp(PropType.DWStrong);
    if (on === this.dwStrongPropState) return;
    this.dwStrongPropState = on;
    this.fx?.ele.dress();
    this.fx?.fire.dress();
  }

  /** The burning overlay, boosted or plain, in its place and size for the skin. */
  private readonly dressFire = (fire: PfFrameAnim): void => {
    const image = this.imageId();
    const boosted = this.dwStrongPropState;
    fire.setFrameSrc(boosted ? "aefs_" : "aef_");
    const y = (boosted ? GConfig.enemyFireDWPos.get(image)?.y : undefined) ?? GConfig.enemyFirePos.get(image)?.y;
    const scale = (boosted ? GConfig.enemyFireDWScale : GConfig.enemyFireScale).get(image) ?? OVERLAY_SCALE;
    if (y !== undefined) fire.node.y = y;
    fire.node.scale = scale;
  };
}

/** The body's and blood number's timed acts of one enemy. */
interface BodyActs {
  readonly idleBody: Action;
  readonly idleBlood: Action;
  readonly hurtBody: Action;
  readonly sawBody: Action;
  readonly hurtBlood: Action;
  readonly laserBody: Action;
  readonly laserBlood: Action;
}

/** The enemy's frame animations by name. */
export type EnemyFx = "hurt" | "hp" | "hpC" | "hlp" | "dp" | "ice" | "fire" | "ele" | "poison" | "doctor" | "goldProp";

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
