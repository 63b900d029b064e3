import { battleHelpers } from "../../battle/BattleHelpers";
import { RingConstants } from "../../common/RingConstants";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Vec2 } from "../../engine/math/Vec2";
import type { KindHolder } from "../base/PlayerDeputyWeaponBase";
import { holderGlow, PlayerDWNormalBase, placeOnSlot, slotPosition } from "../base/PlayerDWNormalBase";

/** A captured knife's base speed towards its slot, in px per second. */
export const LAND_SPEED = 500;
/** How fast its extra step grows, in px per second. */
export const LAND_ACCELERATION = 30;
const GLOW = "dwStrong";
const GLOW_Z = 1;

/**
 * The knife weapon: the normal ring of six blades, which also takes captured knives; they fly to
 * their slots of the grown ring. Its boost shows a glow on the holder.
 */
export class PlayerDWKnifeComponent extends PlayerDWNormalBase {
  landKnives: Node[] = [];
  knivesAcce: number[] = [];
  knivesFinalPos: Vec2[] = [];

  /** With `noRing` the kind starts empty: it was made for a captured knife. */
  override init(holder: KindHolder, id?: unknown, noRing?: unknown): void {
    super.init(holder, id);
    if (noRing !== true) this.initKnives();
  }

  /**
   * The spin, then the landing flights. The step is the frame time the holder hands on, which the
   * world has already slowed while no finger is down.
   */
  override updateGameLogic(dt: number): void {
    super.updateGameLogic(dt);
    let i = 0;
    while (i < this.landKnives.length) {
      const knife = this.landKnives[i] as Node;
      const target = this.knivesFinalPos[i] as Vec2;
      const dx = target.x - knife.x;
      const dy = target.y - knife.y;
      const s = Math.hypot(dx, dy);
      const extra = (this.knivesAcce[i] ?? 0) + LAND_ACCELERATION * dt;
      this.knivesAcce[i] = extra;
      const c = LAND_SPEED * dt + extra;
      if (c < s) {
        knife.setPosition(knife.x + (dx / s) * c, knife.y + (dy / s) * c);
        i++;
        continue;
      }
      knife.setPosition(target.x, target.y);
      this.landKnives.splice(i, 1);
      this.knivesAcce.splice(i, 1);
      this.knivesFinalPos.splice(i, 1);
    }
  }

  /** A captured blade joins the ring: every slot is worked out again for the grown ring. */
  addKnife(blade: Node): void {
    const holder = this.followEntity?.node;
    if (!holder) return;
    this.knives.push(blade);
    this.landKnives.push(blade);
    this.knivesAcce.push(0);
    this.knivesFinalPos = this.landKnives.map((k) => this.getFinalPosition(k));
    const settled = this.knives.length - this.landKnives.length;
    for (let i = 0; i < settled; i++) placeOnSlot(this.knives[i] as Node, holder, i, this.knives.length);
  }

  /** Turns the blade to its slot, moves it under the holder where it is, and gives the slot. */
  getFinalPosition(blade: Node): Vec2 {
    const index = this.knives.indexOf(blade);
    const angle = (360 / this.knives.length) * index;
    blade.rotation = angle;
    const holder = this.followEntity?.node;
    if (holder) battleHelpers.changeParent(blade, holder);
    return slotPosition(angle, RingConstants.HeroRaduisIn);
  }

  override enterDWStrong(on: boolean): void {
    super.enterDWStrong(on);
    const holder = this.followEntity;
    if (!holder) return;
    if (on) {
      holder.setKnifeDWStrongRatio(holder.dwStrongParam[0] ?? 1);
      const glow = holderGlow(holder.node, GLOW, "dws1_1", GLOW_Z);
      glow.scale = 1;
      glow.opacity = 255;
      return;
    }
    holder.setKnifeDWStrongRatio(1);
    const glow = holder.node.getChildByName(GLOW);
    if (glow) glow.opacity = 0;
  }
}

registerComponent("PlayerDWKnifeComponent", PlayerDWKnifeComponent);
