import { battleWorld } from "../battle/kinds/contracts";
import { GValue } from "../common/GValue";
import type { Vec2Like } from "../common/KXTools";
import { KXTools } from "../common/KXTools";
import { EnemyBuff } from "../common/Types";
import { callFunc, fadeTo, removeSelf, scaleTo, sequence, spawn } from "../engine/actions/index";
import { Component } from "../engine/core/Component";
import { type Instantiable, instantiate } from "../engine/core/instantiate";
import { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import type { Color } from "../engine/math/Color";
import { Vec2 } from "../engine/math/Vec2";
import type { Skeleton } from "../engine/skeleton/Skeleton";
import type { Animation } from "../engine/sprite/Animation";
import { Sprite } from "../engine/sprite/Sprite";
import { GFunc } from "../foundation/GFunc";
import type { PfFrameAnim } from "../foundation/widgets/PfFrameAnim";
import { enemyFrame, FRAME, makeFrameAnim } from "./lookKit";

/** An owner whose buffs the ice and fire overlays follow. */
export interface EffectOwner {
  readonly isDead?: boolean;
  readonly buffCom?: { isDirty: boolean; hasBuff(buff: EnemyBuff): boolean } | null;
}

export const SHINE_SKEL = "skel_snake_hit_shine";
/** The glow's beat: 0.7 of a frame. */
const GLOW_BEAT = 0.7 * FRAME;
const GLOW_FADED = 178;
const GLOW_GROWN = 1.46;
/** Coins of a death burst with gold. */
const DEATH_COINS = 10;
const FLASH_FROM = 1.55;
const FLASH_TO = 0.56;

const tmpWorld = new Vec2();

/**
 * The hit and death feedback a boss hangs on each damageable part: the glow, slash light and
 * particle of a hurt, the shine of a hit at a point, the spark of a laser, the death burst with
 * its coins, and the ice and fire overlays of an owner with buffs. It keeps no game state: the
 * owner decides damage, death and tint.
 */
export class CEnemyEffect extends Component {
  dbNode: Node | null = null;
  node_die: Node | null = null;
  hurtLightNode: Node | null = null;
  knifeLightNode: Node | null = null;
  /** The node of the shine skeleton, inactive between plays. */
  shineNode: Node | null = null;
  skel_snake_hit_shine: Skeleton | null = null;

  _entity: EffectOwner | null = null;
  hpFrameAnim: PfFrameAnim | null = null;
  hlpFrameAnim: PfFrameAnim | null = null;
  dpFrameAnim: PfFrameAnim | null = null;
  iceFrameAnim: PfFrameAnim | null = null;
  fireFrameAnim: PfFrameAnim | null = null;
  hpPlaying = false;
  isActing = false;
  dieCall: (() => void) | null = null;
  private dieClip: Animation | null = null;
  private knifeClip: Animation | null = null;

  static cloneFields: readonly string[] = ["dbNode", "node_die", "hurtLightNode", "knifeLightNode", "shineNode"];

  init(owner: EffectOwner | null): void {
    this._entity = owner;
    this.dieClip = (this.node_die?.getComponent("Animation") as Animation | null) ?? null;
    this.knifeClip = (this.knifeLightNode?.getComponent("Animation") as Animation | null) ?? null;
    const root = this.node;
    this.hpFrameAnim = makeFrameAnim(root, {
      prefix: "ah_",
      count: 5,
      perFrame: FRAME,
      scale: 1.8,
      onLoop: this.hpEnd,
    });
    this.hlpFrameAnim = makeFrameAnim(this.dbNode ?? root, {
      prefix: "ahl_",
      count: 9,
      perFrame: 0.02,
      scale: 3,
      onLoop: this.hlpEnd,
    });
    if (this.hlpFrameAnim) this.hlpFrameAnim.node.anchorY = 1;
    this.dpFrameAnim = makeFrameAnim(root, {
      prefix: "aed_",
      count: 23,
      perFrame: FRAME,
      scale: 2,
      onLoop: this.dpEnd,
    });
    this.iceFrameAnim = makeFrameAnim(root, { prefix: "aei_", count: 8, perFrame: 1.3 * FRAME, scale: 1.3 });
    if (this.iceFrameAnim) this.iceFrameAnim.node.zIndex = -1;
    this.fireFrameAnim = makeFrameAnim(root, { prefix: "aef_", count: 7, perFrame: 1.3 * FRAME, scale: 1.5 });
    const shineNode = this.shineNode;
    if (shineNode) {
      shineNode.active = false;
      const shine = GFunc.create_skel(shineNode, SHINE_SKEL, "play", false);
      shine?.setCompleteListener((entry) => {
        if (entry.animation.name === "play") shineNode.active = false;
      });
      this.skel_snake_hit_shine = shine;
    }
  }

  private readonly hpEnd = (): void => {
    if (this.hpFrameAnim) this.hpFrameAnim.node.opacity = 0;
    this.hpPlaying = false;
  };

  private readonly hlpEnd = (): void => {
    if (this.hlpFrameAnim) this.hlpFrameAnim.node.opacity = 0;
  };

  private readonly dpEnd = (): void => {
    if (this.dpFrameAnim) this.dpFrameAnim.node.opacity = 0;
    if (this.hpFrameAnim) this.hpFrameAnim.node.opacity = 0;
    this.hpPlaying = false;
    this.dieCall?.();
  };

  private readonly glowEnd = (): void => {
    if (this.hurtLightNode) this.hurtLightNode.opacity = 0;
    this.isActing = false;
  };

  /** Glow, slash light and hit particle at a point; nothing while the glow of the last one runs. */
  hurt(pos: Readonly<Vec2Like>, color: Readonly<Color>): void {
    if (this.isActing) return;
    this.isActing = true;
    const glow = this.hurtLightNode;
    if (glow) {
      const dx = KXTools.random_int(0, 40) - 20;
      glow.stopAllActions();
      glow.opacity = 255;
      glow.scale = 1;
      glow.setPosition(pos.x + dx, pos.y + 0.5 * Math.abs(dx));
      const t = 3 * GLOW_BEAT;
      glow.runAction(sequence(spawn(fadeTo(t, GLOW_FADED), scaleTo(t, GLOW_GROWN)), callFunc(this.glowEnd)));
    } else this.scheduleOnce(this.glowEnd, 3 * GLOW_BEAT);
    const slash = this.knifeLightNode;
    if (slash) {
      slash.opacity = 255;
      slash.setPosition(pos.x + KXTools.random_int(-30, 30), pos.y + KXTools.random_int(-10, 10));
      this.knifeClip?.play();
    }
    const hp = this.hpFrameAnim;
    if (!this.hpPlaying && hp) {
      this.hpPlaying = true;
      hp.reset();
      hp.node.setPosition(pos.x, pos.y);
      hp.node.color = color;
    }
  }

  /** One play of the shine at a point; ignored while it plays. */
  hit(pos: Readonly<Vec2Like>, rotation: number, scale: number): void {
    const shine = this.skel_snake_hit_shine;
    if (!shine?.skeletonData || shine.node.active) return;
    const n = shine.node;
    n.active = true;
    n.setPosition(pos.x, pos.y);
    n.rotation = rotation;
    n.scale = scale;
    shine.setAnimation(0, "play", false);
  }

  /** The laser spark, restarted by every call. */
  laserHurt(pos: Readonly<Vec2Like>, rotation: number, color: Readonly<Color>): void {
    const a = this.hlpFrameAnim;
    if (!a) return;
    a.reset();
    a.node.setPosition(pos.x, pos.y);
    a.node.rotation = rotation;
    a.node.color = color;
  }

  /** The death burst; `dieCall` runs at the end of the particle's first loop, so never without it. */
  die(gold: number, color: Readonly<Color>, dieCall: (() => void) | null, playClip = true, playParticle = true): void {
    this.dieCall = dieCall;
    if (playClip && this.node_die) {
      this.node_die.opacity = 255;
      this.dieClip?.play("die");
    }
    const dp = this.dpFrameAnim;
    if (playParticle && dp) {
      dp.reset();
      dp.node.color = color;
    }
    if (gold > 0) battleWorld()?.playGoldFlyEffect(DEATH_COINS, gold, this.node.getWorldPosition(tmpWorld));
    this.scheduleOnce(this.deathFlash, FRAME);
  }

  private readonly deathFlash = (): void => {
    const holder = this.dbNode ?? this.node;
    const flash = new Node("edl");
    flash.addComponent(Sprite).spriteFrame = enemyFrame("edl");
    flash.scale = FLASH_FROM;
    holder.addChild(flash);
    flash.runAction(sequence(scaleTo(3 * FRAME, FLASH_TO), removeSelf()));
  };

  /** Ice before fire; the overlays follow the owner's buffs whenever they changed. */
  updateGameLogic(): void {
    const owner = this._entity;
    const buffs = owner?.buffCom;
    if (!owner || owner.isDead || !buffs?.isDirty) return;
    const ice = this.iceFrameAnim;
    const fire = this.fireFrameAnim;
    if (buffs.hasBuff(EnemyBuff.Frozen)) {
      if (ice && !ice.isPlaying()) ice.reset();
    } else if (buffs.hasBuff(EnemyBuff.Firing)) {
      if (fire && !fire.isPlaying()) fire.reset();
    } else {
      if (ice?.isPlaying()) ice.stop();
      if (fire?.isPlaying()) fire.stop(true);
    }
    buffs.isDirty = false;
  }
}

registerComponent("CEnemyEffect", CEnemyEffect);

/** A new widget from the level's effect prefab under `parent` at (x, y), bound to `owner`; none while that prefab is not loaded. */
export function addEnemyEffect(parent: Node, owner: EffectOwner | null, x = 0, y = 0, scale = 1): CEnemyEffect | null {
  const prefab = GValue.pf_enemy_effect as Instantiable | null;
  if (!prefab) return null;
  const node = instantiate(prefab);
  node.setPosition(x, y);
  node.scale = scale;
  parent.addChild(node);
  const fx = node.getComponent(CEnemyEffect);
  fx?.init(owner);
  return fx;
}
