import { deadlyBox } from "../../battle/hazards/hazardKit";
import { battleWorld } from "../../battle/kinds/contracts";
import { E_CTag } from "../../common/CommonEnum";
import type { Vec2Like } from "../../common/KXTools";
import type { TentacleItem } from "../../config/bossParams";
import { callFunc, delayTime, fadeOut, moveTo, removeSelf, rotateTo, sequence } from "../../engine/actions/index";
import type { Node } from "../../engine/core/Node";
import { Vec2 } from "../../engine/math/Vec2";
import type { BoxCollider } from "../../engine/physics/BoxCollider";
import type { Bone, Skeleton, SkeletonEvent, TrackEntry } from "../../engine/skeleton/Skeleton";
import { child } from "../../engine/ui/build";
import { Enum_Audio, GAudio } from "../../foundation/GAudio";
import { GFunc } from "../../foundation/GFunc";
import { octopusSprite, SKEL_TENTACLE } from "./octopusArt";
import { getWorldPos, pointing, tentacleWaitOffset } from "./octopusPlace";

/** Seconds a tentacle takes to reach in, to turn for a clap, and to turn back. */
export const TENTACLE_IN = 0.4;
export const CLAP_TURN = 0.4;
export const BEAM_TURN = 0.1;
export const TURN_BACK = 0.3;
/** The spawner draws a beam this far clockwise within its parent, so the tentacle aims short of it. */
export const BEAM_DRAW_TURN = 9;
/** Where a tentacle's beam starts and its spit comes out, in the tentacle's frame. */
const TIP = new Vec2(0, 430);
const MOUTH = new Vec2(0, 440);
/** A spit leaves this far clockwise of the tentacle's pointing. */
const SPIT_TURN = 10;
/** A strip is deadly for 0.8 s, then fades in 0.1 s. */
export const STRIP_HOLD = 0.8;
export const STRIP_FADE = 0.1;
const STRIP_SCALE = 1.8;
const STRIP_Z = -99;
const WARN_HOLD = 0.5;
const WARN_FADE = 0.1;
const WARN_SCALE = 2.4;
const WARN_Z = -100;

/** The tentacle's box, around its bone "ch". */
const BOX_W = 92;
const BOX_H = 460;
const BOX_OFFSET_Y = -130;
/** The strip's box, from its foot up. */
const STRIP_W = 40;
const STRIP_H = 340;

const tmp = new Vec2();

/** What a tentacle needs of its boss. */
export interface TentacleHost {
  /** The boss node: strips and warnings go where it stands plus the tentacle's place. */
  readonly node: Node;
  readonly isDead: boolean;
  /** A strip is made (or gone): the boss lists the deadly boxes. */
  addBox(box: BoxCollider): void;
  removeBox(box: BoxCollider): void;
  /** A warning of what is coming shows (or goes). */
  addWarn(node: Node): void;
  removeWarn(node: Node): void;
}

/**
 * One tentacle: a node in the tentacle container, named by its number, that rests at its base and
 * rotation; its skeleton's "pai" makes it deadly and drops a landslide strip, "back" makes it
 * harmless again. Its box follows the skeleton's bone "ch" frame by frame.
 */
export class OctopusTentacle {
  readonly number: number;
  /** The rest rotation, clockwise degrees. */
  readonly rest: number;
  readonly base = new Vec2();
  readonly node: Node;
  skel: Skeleton | null = null;
  bone: Bone | null = null;
  colliderNode: Node | null = null;
  collider: BoxCollider | null = null;
  /** An empty node as long as a strip, along the tentacle: where a clap under way will strike. */
  readonly stripReach: Node;

  constructor(
    private readonly host: TentacleHost,
    container: Node,
    item: TentacleItem,
    targetPos: Readonly<Vec2Like>,
    skin: string,
  ) {
    this.number = item.number;
    this.rest = item.rotation;
    getWorldPos(item.x, item.y, targetPos, this.base);
    tentacleWaitOffset(item.rotation, tmp);
    this.node = child(container, String(item.number), {
      x: this.base.x + tmp.x,
      y: this.base.y + tmp.y,
      rotation: item.rotation,
    });
    this.skel = GFunc.create_skel(this.node, SKEL_TENTACLE, "idle", true, skin, this.loaded);
    this.stripReach = child(this.node, "stripReach", { anchorY: 0, height: STRIP_H * STRIP_SCALE });
  }

  private readonly loaded = (skel: Skeleton): void => {
    // A skeleton that comes after the death would bring a new deadly box to a dismantled boss.
    if (this.host.isDead) return;
    skel.setEventListener(this.onEvent);
    skel.setCompleteListener(this.onComplete);
    this.createTentacleCollider();
  };

  /** The box on the bone, deadly at rest. */
  createTentacleCollider(): void {
    const skel = this.skel;
    if (!skel || this.collider) return;
    this.bone = skel.findBone("ch");
    const n = child(this.node, "collider", { group: "otherKnife", rotation: 0 });
    const box = deadlyBox(n, BOX_W, BOX_H, BOX_OFFSET_Y, E_CTag.Boss_OctopusTrunk);
    this.colliderNode = n;
    this.collider = box;
    this.followBone();
    this.host.addBox(box);
  }

  /** Kept on its bone; allocates nothing. */
  followBone(): void {
    const n = this.colliderNode;
    const b = this.bone;
    if (n && b) n.setPosition(b.x, b.y);
  }

  setLethal(on: boolean): void {
    const c = this.collider;
    if (c?.isValid) c.tag = on ? E_CTag.Boss_OctopusTrunk : 0;
  }

  /** Reaches in from its waiting place to its base. */
  enter(): void {
    this.node.runAction(moveTo(TENTACLE_IN, this.base.x, this.base.y));
  }

  private readonly onEvent = (_entry: TrackEntry, event: SkeletonEvent): void => {
    if (this.host.isDead) return;
    switch (event.data.name) {
      case "pai":
        GAudio.playSound(Enum_Audio.bossOctopusClap);
        this.setLethal(true);
        this.host.removeWarn(this.stripReach);
        this.strip();
        break;
      case "back":
        this.setLethal(false);
        break;
    }
  };

  private readonly onComplete = (entry: TrackEntry): void => {
    if (entry.animation.name === "spit2") GFunc.play_skel(this.skel, "idle", true);
  };

  /** The enemy layer's point at the tentacle's base as it stands now (the layers share one frame). */
  private layerPoint(out: Vec2): Vec2 {
    const boss = this.host.node;
    return out.set(boss.x + this.node.x, boss.y + this.node.y);
  }

  /** The landslide strip a clap leaves: deadly for 0.9 s along the tentacle. */
  private strip(): void {
    const layer = battleWorld()?.addEntitySys?.enemyNode;
    if (!layer) return;
    const at = this.layerPoint(tmp);
    const sprite = octopusSprite(layer, "landslide", "landslide", {
      x: at.x,
      y: at.y,
      scale: STRIP_SCALE,
      anchorX: 0.5,
      anchorY: 0,
      rotation: this.node.rotation,
      zIndex: STRIP_Z,
      group: "otherKnife",
    });
    const node = sprite.node;
    const box = deadlyBox(node, STRIP_W, STRIP_H, STRIP_H / 2, E_CTag.Boss_OctopusTrunk);
    this.host.addBox(box);
    node.runAction(
      sequence(
        delayTime(STRIP_HOLD),
        fadeOut(STRIP_FADE),
        callFunc(() => this.host.removeBox(box)),
        removeSelf(),
      ),
    );
  }

  /** A clap's start: harmless while it turns to `angle` and claps; the warning marks the strip to come. */
  clap(angle: number): void {
    this.node.runAction(
      sequence(
        rotateTo(CLAP_TURN, angle),
        callFunc(() => {
          if (!this.host.isDead) GFunc.play_skel(this.skel, "clap");
        }),
      ),
    );
    this.setLethal(false);
    this.host.addWarn(this.stripReach);
    const layer = battleWorld()?.addEntitySys?.enemyNode;
    if (!layer) return;
    const at = this.layerPoint(tmp);
    const warn = octopusSprite(layer, "clap_warn", "clap_warn", {
      x: at.x,
      y: at.y,
      scale: WARN_SCALE,
      anchorX: 0.5,
      anchorY: 0,
      rotation: angle,
      zIndex: WARN_Z,
    }).node;
    this.host.addWarn(warn);
    warn.runAction(
      sequence(
        delayTime(WARN_HOLD),
        fadeOut(WARN_FADE),
        callFunc(() => this.host.removeWarn(warn)),
        removeSelf(),
      ),
    );
  }

  /** After `wait` s it turns back to rest, idles and is deadly again. */
  clapReturn(wait: number): void {
    this.node.runAction(sequence(delayTime(wait), rotateTo(TURN_BACK, this.rest), callFunc(this.restLethal)));
  }

  private readonly restLethal = (): void => {
    this.host.removeWarn(this.stripReach);
    if (this.host.isDead) return;
    GFunc.play_skel(this.skel, "idle", true);
    this.setLethal(true);
  };

  /** A beam from its tip: the tentacle aims short by the spawner's turn, so the beam points at `angle`. */
  beam(angle: number): Node | null {
    this.node.runAction(rotateTo(BEAM_TURN, angle - BEAM_DRAW_TURN));
    GFunc.play_skel(this.skel, "laser");
    return (
      battleWorld()?.addEntitySys?.addCommonLaster({
        parent: this.node,
        start: TIP,
        warnTime: 1,
        liveTime: 2,
        angle: 0,
      }) ?? null
    );
  }

  /** After `wait` s it turns back to rest and idles. */
  beamReturn(wait: number): void {
    this.node.runAction(sequence(delayTime(wait), rotateTo(TURN_BACK, this.rest), callFunc(this.restIdle)));
  }

  private readonly restIdle = (): void => {
    if (!this.host.isDead) GFunc.play_skel(this.skel, "idle", true);
  };

  /** Starts a spit: where its enemies come out in the wall layer, and the way they go. */
  spit(point: Vec2, dir: Vec2): void {
    GFunc.play_skel(this.skel, "spit");
    const wall = battleWorld()?.addEntitySys?.mapWall;
    this.node.convertToWorldSpaceAR(MOUTH, point);
    if (wall) wall.convertToNodeSpaceAR(point, point);
    pointing(this.node.rotation + SPIT_TURN, dir);
  }

  /** After `wait` s it turns back to rest while the skeleton closes its mouth ("spit2"). */
  spitReturn(wait: number): void {
    this.node.runAction(
      sequence(
        delayTime(wait),
        callFunc(() => {
          if (!this.host.isDead) GFunc.play_skel(this.skel, "spit2");
        }),
        rotateTo(TURN_BACK, this.rest),
      ),
    );
  }

  /** The boss is dead: no box, no beam; back to rest with one last idle. */
  dismantle(): void {
    const node = this.node;
    if (!node.isValid) return;
    if (this.collider) this.host.removeBox(this.collider);
    node.stopAllActions();
    node.destroyAllChildren();
    this.collider = null;
    this.colliderNode = null;
    node.runAction(rotateTo(TURN_BACK, this.rest));
    GFunc.play_skel(this.skel, "idle");
  }
}
