import { battleWorld } from "../../battle/kinds/contracts";
import { KXTools } from "../../common/KXTools";
import { RingConstants } from "../../common/RingConstants";
import { repeatForever, rotateBy } from "../../engine/actions/index";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Vec2 } from "../../engine/math/Vec2";
import { CHRotate } from "../../hero/rings/CHRotate";
import { EntityDWKnife, spriteChild } from "./EntityDWKnife";
import { type KindHolder, PlayerDeputyWeaponBase } from "./PlayerDeputyWeaponBase";

const GLOW_Z = 1;
const GLOW_SCALE = 1.1;

/** (0, radius) turned clockwise by `degrees`: a slot of the ring in the holder's space. */
export function slotPosition(degrees: number, radius: number, out: Vec2 = new Vec2()): Vec2 {
  const r = (degrees * Math.PI) / 180;
  return out.set(radius * Math.sin(r), radius * Math.cos(r));
}

/** Puts a blade on slot `index` of `count` at `radius`: under the holder, turned outward. */
export function placeOnSlot(
  blade: Node,
  holder: Node,
  index: number,
  count: number,
  radius: number = RingConstants.HeroRaduisIn,
): void {
  if (blade.parent !== holder) {
    blade.removeFromParent();
    holder.addChild(blade);
  }
  const angle = (360 / count) * index;
  blade.rotation = angle;
  const p = slotPosition(angle, radius, tmp);
  blade.setPosition(p.x, p.y);
}

const tmp = new Vec2();

export function bladeShadowsActive(knives: readonly Node[], active: boolean): void {
  for (const k of knives) {
    const shadow = k.getComponent(EntityDWKnife)?.shadow;
    if (shadow) shadow.active = active;
  }
}

export function bladeShadowsOpacity(knives: readonly Node[], opacity: number): void {
  for (const k of knives) {
    const shadow = k.getComponent(EntityDWKnife)?.shadow;
    if (shadow) shadow.opacity = opacity;
  }
}

/** A glow sprite of the game atlas under the holder: the one of that name already there, or a new one. */
export function holderGlow(holder: Node, name: string, frame: string, z: number): Node {
  return holder.getChildByName(name) ?? spriteChild(holder, name, frame, z);
}

/** The boost's glow under the holder's blades, half a turn back every 0.5 s. */
const TURNING_GLOW = "dwStrong";
const TURNING_GLOW_Z = -1;
const TURNING_GLOW_TURN = -180;
const TURNING_GLOW_TIME = 0.5;

/** Shows the boost's turning glow (made once, of that frame) while on; stills and clears it while off. */
export function turningBoostGlow(holder: Node, frame: string, on: boolean): void {
  if (on) {
    const glow = holderGlow(holder, TURNING_GLOW, frame, TURNING_GLOW_Z);
    glow.opacity = 255;
    glow.stopAllActions();
    glow.runAction(repeatForever(rotateBy(TURNING_GLOW_TIME, TURNING_GLOW_TURN)));
    return;
  }
  const glow = holder.getChildByName(TURNING_GLOW);
  if (!glow) return;
  glow.stopAllActions();
  glow.opacity = 0;
}

/**
 * The standard kind: a ring of six deputy blades at radius 85 spun around the hero, with the rage
 * glow, the blades' boost look, their shadows and their removal.
 */
export class PlayerDWNormalBase extends PlayerDeputyWeaponBase {
  knives: Node[] = [];
  heroRotate: CHRotate | null = null;
  dwId = 0;
  strongNode: Node | null = null;

  override init(holder: KindHolder, id?: unknown): void {
    super.init(holder);
    this.dwId = typeof id === "number" ? id : 0;
    this.heroRotate = KXTools.addScript(holder.node, CHRotate);
  }

  /** Six blades of the kind, blade 0 straight above the centre and the others clockwise. */
  initKnives(): void {
    const holder = this.followEntity?.node;
    const spawner = battleWorld()?.addEntitySys;
    if (!holder || !spawner) return;
    const blades = spawner.addDWKnife(RingConstants.HWeaponCountIn, this.dwId);
    const count = blades.length;
    blades.forEach((blade, i) => {
      placeOnSlot(blade.node, holder, i, RingConstants.HWeaponCountIn);
      this.knives.push(blade.node);
    });
    if (count < RingConstants.HWeaponCountIn) KXTools.warn(`deputy weapon ${this.dwId}: ${count} blades made`);
  }

  override updateGameLogic(dt: number): void {
    this.heroRotate?.updateGameLogic(dt);
  }

  override enterStrong(flag: number): void {
    super.enterStrong(flag);
    if (flag === 0) {
      this.dropGlow();
      return;
    }
    const holder = this.followEntity?.node;
    if (this.strongNode || !holder) return;
    const glow = holderGlow(holder, "strongDW", "strongDW", GLOW_Z);
    glow.scale = GLOW_SCALE;
    this.strongNode = glow;
  }

  private dropGlow(): void {
    const glow = this.strongNode;
    this.strongNode = null;
    if (!glow) return;
    glow.removeFromParent();
    glow.destroy();
  }

  override enterDWStrong(on: boolean): void {
    for (const k of this.knives) k.getComponent(EntityDWKnife)?.enterDWStrong(on);
  }

  override die(): void {
    bladeShadowsActive(this.knives, false);
  }

  override revive(): void {
    bladeShadowsActive(this.knives, true);
  }

  override setRotateSpeed(speed: number): void {
    super.setRotateSpeed(speed);
    this.heroRotate?.setRotateSpeed(speed);
  }

  override setShadowOpacity(opacity: number): void {
    bladeShadowsOpacity(this.knives, opacity);
  }

  override getKnives(): readonly Node[] {
    return this.knives;
  }

  override removeSelf(): void {
    const spin = this.heroRotate;
    this.heroRotate = null;
    if (spin) spin.node.removeComponent(spin);
    for (const k of this.knives) k.getComponent(EntityDWKnife)?.removeSelf();
    this.knives = [];
    this.dropGlow();
    this.node.removeComponent(this);
  }
}

registerComponent("PlayerDWNormalBase", PlayerDWNormalBase);
