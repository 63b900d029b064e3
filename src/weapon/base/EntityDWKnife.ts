import { CEntityBase } from "../../battle/CEntityBase";
import { CNodeCollider } from "../../battle/CNodeCollider";
import { GValue } from "../../common/GValue";
import { KXTools } from "../../common/KXTools";
import { DWType } from "../../common/Types";
import { GConfig } from "../../config/GConfig";
import {
  callFunc,
  delayTime,
  fadeIn,
  fadeOut,
  moveBy,
  rotateTo,
  scaleTo,
  sequence,
  spawn,
} from "../../engine/actions/index";
import { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Size } from "../../engine/math/Size";
import type { BoxCollider } from "../../engine/physics/BoxCollider";
import { Sprite } from "../../engine/sprite/Sprite";
import type { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";

/** The entity base of deputy-weapon parts. */
export class EntityDWBase extends CEntityBase {}

registerComponent("EntityDWBase", EntityDWBase);

/** Sets the sprite's frame from the game atlas. */
export function gameFrame(sprite: Sprite | null, frame: string): void {
  const atlas = GValue.Atlas_Game as SpriteAtlas | null;
  if (atlas && sprite) sprite.spriteFrame = atlas.getSpriteFrame(frame);
}

/** A new sprite child; its frame from the game atlas when one is named. */
export function spriteChild(parent: Node, name: string, frame: string | null, zIndex = 0): Node {
  const node = new Node(name);
  const sprite = node.addComponent(Sprite);
  if (frame) gameFrame(sprite, frame);
  parent.addChild(node, zIndex);
  return node;
}

/** Kinds whose blade and collider turn a quarter anticlockwise and whose boost swaps the frame. */
const QUARTER_TURNED: ReadonlySet<number> = new Set([
  DWType.Fire,
  DWType.Electricity,
  DWType.Ice,
  DWType.Saw,
  DWType.Tentacles,
  DWType.Holy,
]);
const FRAME_BOOSTED: ReadonlySet<number> = new Set([
  DWType.Fire,
  DWType.Electricity,
  DWType.Ice,
  DWType.Saw,
  DWType.Wing,
]);

/** The mecha's parts: name, parent ("" the blade), z, x, y, scale x, scale y, rotation, anchor x, opacity, frame. */
type MechaPart = readonly [
  string,
  string,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  string | null,
];
const MECHA_SCALE = 0.84;
const MECHA_PARTS: readonly MechaPart[] = [
  ["bg", "", 0, 0, 5, MECHA_SCALE, MECHA_SCALE, 0, 0.5, 255, "dw10_0"],
  ["hand", "", 0, 0, -40, MECHA_SCALE, MECHA_SCALE, 0, 0.5, 255, "dw10_1"],
  ["skill", "", 2, 0, 0, 1, 1, 0, 0.5, 0, null],
  ["n1", "skill", 0, 1, 45, 1, 1, 0, 1, 255, "dw10_2"],
  ["n2", "skill", 0, -1, 45, -1, 1, 0, 1, 255, "dw10_2"],
  ["n3", "skill", 0, -10, 42, 1, 1, 0, 0.5, 255, "dw10_3"],
  ["n4", "skill", 0, 10, 42, -1, 1, 0, 0.5, 255, "dw10_3"],
  ["n5", "skill", 0, -19, 0, 1, 1, 1, 0.5, 255, "dw10_4"],
  ["n6", "skill", 0, 19, 0, -1, 1, -1, 0.5, 255, "dw10_4"],
  ["white", "", 3, 0, -14, 1.2, 1.2, 0, 0.5, 0, "dw10_w"],
];
/**
 * A blade's collider, long side along the blade: a quarter turn of the collider node stands it
 * outward. The mecha's goes back to it after its skill.
 */
export const DW_KNIFE_COLLIDER = new Size(74, 28);

/**
 * One visible, colliding blade of a deputy weapon's ring. Its look follows the weapon kind; its
 * collider queues the contacts that begin for the deputy-weapon collision system; its shadow
 * follows it on the shadow layer. A removed blade goes for good: it is not pooled again.
 */
export class EntityDWKnife extends EntityDWBase {
  spr_knife: Sprite | null = null;
  node_collision: Node | null = null;
  collision: BoxCollider | null = null;
  _dwID = 0;
  colliderCom: CNodeCollider | null = null;
  shadow: Node | null = null;

  static override cloneFields: readonly string[] = ["teamID", "spr_knife", "node_collision", "collision"];

  init(id: number, shadow: Node | null): void {
    this._dwID = id;
    this.shadow = shadow;
    this.colliderCom = KXTools.addScript(this.node_collision, CNodeCollider);
    this.colliderCom?.init(this.node, true, false);
    this.initUI();
  }

  initUI(): void {
    const id = this._dwID;
    gameFrame(this.spr_knife, `dw${id}`);
    const skin = this.spr_knife?.node ?? null;
    const col = this.node_collision;
    if (!skin || !col) return;
    if (id === DWType.Knife) {
      col.rotation = -70;
      skin.rotation = -70;
    } else if (id === DWType.Laser) {
      col.y = 50;
      col.rotation = 90;
      skin.anchorX = 1;
      skin.rotation = 90;
    } else if (QUARTER_TURNED.has(id)) {
      col.rotation = -90;
      skin.rotation = -90;
    } else if (id === DWType.Wing) {
      col.rotation = -90;
      if (this.collision) this.collision.offset.x = this.collision.size.width / 2 + 1;
      skin.anchorX = 0;
      skin.scale = 0.33;
      skin.rotation = -90;
    } else if (id === DWType.Mecha) {
      col.rotation = -90;
      skin.rotation = 0;
      skin.zIndex = 1;
      skin.scale = MECHA_SCALE;
      this.addMechaParts();
    }
  }

  private addMechaParts(): void {
    const root = this.node;
    for (const [name, parent, z, x, y, sx, sy, rot, ax, opacity, frame] of MECHA_PARTS) {
      const under = parent === "" ? root : root.getChildByName(parent);
      if (!under) continue;
      const node = frame ? spriteChild(under, name, frame, z) : new Node(name);
      if (!frame) under.addChild(node, z);
      // "skill" holds the parts that open with the skill; it draws nothing itself.
      node.setPosition(x, y);
      node.scaleX = sx;
      node.scaleY = sy;
      node.rotation = rot;
      node.anchorX = ax;
      node.opacity = opacity;
    }
  }

  enterDWStrong(on: boolean): void {
    const id = this._dwID;
    const skin = this.spr_knife?.node ?? null;
    if (id === DWType.Knife) {
      if (!skin) return;
      let strong = skin.getChildByName("strong");
      if (!strong && on) {
        strong = spriteChild(skin, "strong", "dws1_0");
        strong.anchorX = 0;
        strong.setPosition(2, 25);
        strong.rotation = 88;
      }
      if (strong) strong.opacity = on ? 255 : 0;
    } else if (id === DWType.Laser) {
      gameFrame(this.spr_knife, on ? "dws2" : "dw2");
      if (skin) skin.y = on ? -20 : 0;
    } else if (FRAME_BOOSTED.has(id)) {
      gameFrame(this.spr_knife, on ? `dws${id}` : `dw${id}`);
    }
  }

  /** The mecha's parts open (show) or close behind a flash; nothing for other kinds. */
  playSkillAnim(show: boolean, done: (() => void) | null = null): void {
    if (this._dwID !== DWType.Mecha) return;
    const root = this.node;
    const f = GConfig.actionFrameTime;
    root.scale = 1;
    const skill = root.getChildByName("skill");
    const part = (name: string): Node | null => skill?.getChildByName(name) ?? null;
    if (show) {
      if (skill) skill.opacity = 255;
      const n1 = part("n1");
      const n2 = part("n2");
      for (const [n, turn, sx] of [
        [n1, -90, 1],
        [n2, 90, -1],
      ] as const) {
        if (!n) continue;
        n.scale = 0;
        n.rotation = turn;
        n.runAction(sequence(delayTime(3 * f), spawn(rotateTo(2 * f, 0), scaleTo(2 * f, sx, 1))));
      }
      for (const [name, dx] of [
        ["n3", -5],
        ["n4", 5],
      ] as const) {
        const n = part(name);
        if (!n) continue;
        n.opacity = 0;
        n.x += dx;
        n.runAction(
          sequence(
            delayTime(f),
            callFunc(() => {
              n.opacity = 255;
            }),
            moveBy(2 * f, -dx, 0),
          ),
        );
      }
      for (const name of ["n5", "n6"]) {
        const n = part(name);
        if (!n) continue;
        n.x += 3;
        n.runAction(moveBy(2 * f, -3, 0));
      }
      return;
    }
    const white = root.getChildByName("white");
    const close = (): void => {
      if (skill) skill.opacity = 0;
      done?.();
      if (this.collision) this.collision.size = DW_KNIFE_COLLIDER.clone();
      const skin = this.spr_knife?.node;
      if (skin) skin.scale = MECHA_SCALE;
      const bg = root.getChildByName("bg");
      if (bg) {
        bg.scale = MECHA_SCALE;
        bg.y = 5;
      }
      const hand = root.getChildByName("hand");
      if (hand) {
        hand.scale = MECHA_SCALE;
        hand.y = -40;
      }
    };
    if (!white) {
      close();
      return;
    }
    white.runAction(sequence(fadeIn(4 * f), callFunc(close), fadeOut(f)));
  }

  /** Switches the blade's contacts by its collider's group. */
  setGroup(group: string): void {
    if (this.node_collision) this.node_collision.group = group;
  }

  removeSelf(): void {
    const shadow = this.shadow;
    this.shadow = null;
    if (shadow?.isValid) shadow.destroy();
    if (this.node.isValid) this.node.destroy();
  }
}

registerComponent("EntityDWKnife", EntityDWKnife);
