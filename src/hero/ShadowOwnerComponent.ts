import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Vec2 } from "../engine/math/Vec2";
import { heroWorld } from "./HeroWorld";

/** Shadow kinds: who owns the shadow. */
export const ShadowKind = {
  Hero: 0,
  HeroKnife: 1,
  DeputyKnife: 2,
  Enemy: 3,
  CircleItem: 4,
} as const;

/** How far below right of its owner a shadow falls. */
const SHADOW_DX = 20;
const SHADOW_DY = -20;

const slots = new Float64Array(2);
const tmp = new Vec2();

/** Makes a shadow follow its owner, after every update of the frame. */
export class ShadowOwnerComponent extends Component {
  ownerNode: Node | null = null;
  shadowNode: Node | null = null;
  posConvert = false;
  isKnife = false;
  rtDiff = 0;

  init(owner: Node, shadow: Node, kind: number = ShadowKind.Enemy): void {
    this.ownerNode = owner;
    this.shadowNode = shadow;
    this.posConvert = kind !== ShadowKind.Enemy;
    this.isKnife = kind === ShadowKind.HeroKnife || kind === ShadowKind.DeputyKnife;
    this.rtDiff = kind === ShadowKind.DeputyKnife ? -70 : 0;
  }

  override lateUpdate(): void {
    this.follow();
  }

  follow(): void {
    const owner = this.ownerNode;
    const shadow = this.shadowNode;
    if (!owner || !shadow) return;
    const parent = owner.parent;
    if (!parent) {
      // The owner left the tree (back into its pool, say): the shadow goes too.
      shadow.removeFromParent();
      return;
    }
    if (this.posConvert) {
      owner.getWorldPosition(tmp);
      const bottom = heroWorld()?.mapMgr?.mapBottom;
      if (bottom) bottom.convertToNodeSpaceAR(tmp, tmp);
      else shadow.parent?.convertToNodeSpaceAR(tmp, tmp);
    } else tmp.setXY(owner.x, owner.y);
    // By slot: a double passed to a call the compiler does not inline is boxed, every shadow, every frame.
    const s = slots;
    s[0] = tmp.x + SHADOW_DX;
    s[1] = tmp.y + SHADOW_DY;
    shadow.setPositionAt(s, 0);
    s[0] = owner.scaleX * 2;
    s[1] = owner.scaleY * 2;
    shadow.setScaleAt(s, 0);
    // Set only when it changes: the setter is not always inlined here, and then the double it takes is boxed.
    const rotation = owner.rotation + (this.isKnife ? parent.rotation : 0) + this.rtDiff;
    if (rotation !== shadow.rotation) shadow.rotation = rotation;
  }
}

registerComponent("ShadowOwnerComponent", ShadowOwnerComponent);
