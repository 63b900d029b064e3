import type { ConfigAttrData } from "../config/records/ConfigAttrData";
import type { EnemyData } from "../config/records/EnemyData";
import type { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import type { Color } from "../engine/math/Color";
import type { Vec2 } from "../engine/math/Vec2";
import type { Sprite } from "../engine/sprite/Sprite";

// The look and attribute components of an enemy node, got or added by class name and typed by what
// the enemy calls on them. Until their classes are registered the enemy does without them.

export const ENEMY_ATTR_COM = "EnemyAttrComponent";
export const ENEMY_UI_COM = "EnemyUIComponent";
export const ENEMY_ANIM_COM = "EnemyAnimComponent";

/** The attribute dispatcher: the enemy's attribute kinds and their records. */
export interface EnemyAttrHandle extends Component {
  /** Attribute kinds (`EnemyAttr`) in the order of the monster record. */
  readonly attr: readonly number[];
  /** Kind -> attribute record. */
  readonly attrData: ReadonlyMap<number, ConfigAttrData>;
  /** Whether `attr` holds the kind. */
  has(kind: number): boolean;
  init(entity: object): void;
  updateGameLogic(dt: number): void;
  die(): void;
  /** The enemy left without dying: behaviours let go of what they hold. */
  release(): void;
}

/** The skin, the blood number and the tint. */
export interface EnemyUIHandle extends Component {
  preLoad(): void;
  init(entity: object, skinId: number, uiNode: Node | null, bloodNode: Node | null, skinSpr: Sprite | null): void;
  refreshBloodDisplay(blood: number): void;
  setSkinColor(color: Readonly<Color>): void;
  die(): void;
}

/** The queued hit, death and idle looks. */
export interface EnemyAnimHandle extends Component {
  preLoad(): void;
  init(
    entity: object,
    data: EnemyData,
    bodyNode: Node | null,
    bloodNode: Node | null,
    hurtLight: Node | null,
    knifeLight: Node | null,
    dieNode: Node | null,
  ): void;
  updateGameLogic(dt: number): void;
  addAnimAct(anim: number, pos?: Readonly<Vec2>, angle?: number, callback?: (() => void) | null): void;
  /** `addAnimAct` with the angle read from `angles[i]`: a hit's per-call doubles go by slot, not boxed. */
  addAnimActAt(anim: number, pos: Readonly<Vec2>, angles: Float64Array, i: number): void;
  removeAnimAct(anim: number): void;
  hasAnimAct(anim: number): boolean;
  playDeputyHurtAnim(pos: Readonly<Vec2>): void;
  playElectricityAct(): void;
  onAnimCompleted(anim: number): void;
}
