import { GValue } from "../common/GValue";
import { KXTools } from "../common/KXTools";
import type { PropType } from "../common/Types";
import { registerComponent } from "../engine/core/registry";
import { Vec2 } from "../engine/math/Vec2";
import type { Sprite } from "../engine/sprite/Sprite";
import type { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import { CEntityBase } from "./CEntityBase";
import { PropCollisionWallListener } from "./CollisionWallListener";
import { PropMoveFix } from "./move/PropMoveFix";

const PROP_SPEED = 400;
/** Seconds a prop drifts before it vanishes. */
const PROP_LIFETIME = 10;

/** A pickup dropped by a slain enemy: it drifts, bounces, blinks before its end and grants a timed effect. */
export class EntityProp extends CEntityBase {
  propSpr: Sprite | null = null;
  propId: PropType | 0 = 0;
  _moveFixCom: PropMoveFix | null = null;

  static override cloneFields: readonly string[] = ["teamID", "propSpr"];

  /** Sets the prop up for a new drop of the given kind; the spawner has put it in the prop layer. */
  create(type: PropType): void {
    this.propId = type;
    const atlas = GValue.Atlas_Game as SpriteAtlas | null;
    if (this.propSpr && atlas) this.propSpr.spriteFrame = atlas.getSpriteFrame(`prop${type}`);
    KXTools.addScript(this.node, PropCollisionWallListener);
    this._moveFixCom = KXTools.addScript(this.node, PropMoveFix);
    // Each component 0.5 or 1: always up and to the right.
    const dir = new Vec2(KXTools.random_int(0.5, 1), KXTools.random_int(0.5, 1));
    this._moveFixCom?.init(this, PROP_SPEED, dir, PROP_LIFETIME);
  }

  override updateGameLogic(dt: number): void {
    this._moveFixCom?.updateGameLogic(dt);
  }

  /** Before the node goes back to its pool: the blink stops and the mover goes. */
  willRemove(): void {
    this.node.stopAllActions();
    const mover = this._moveFixCom;
    this._moveFixCom = null;
    if (mover) this.node.removeComponent(mover);
  }
}

registerComponent("EntityProp", EntityProp);
