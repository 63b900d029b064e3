import type { BattleTarget } from "../../battle/kinds/contracts";
import { aimNode } from "../../battle/TargetQueries";
import { GValue } from "../../common/GValue";
import { DWType } from "../../common/Types";
import { GConfig } from "../../config/GConfig";
import { Component } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Vec2 } from "../../engine/math/Vec2";
import { Sprite } from "../../engine/sprite/Sprite";
import type { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import type { SpriteFrame } from "../../engine/sprite/SpriteFrame";
import type { KindHolder } from "../base/PlayerDeputyWeaponBase";

/** Length of the beam body's art, in px: its vertical scale stretches it to the beam's length. */
export const BEAM_ART_LENGTH = 50;
/** How much deeper a beam reaches into a fire or conjoined boss than its radius, in px. */
export const BIG_BOSS_DEPTH = 100;
const LIGHT_REST_Y = 54;

function gameAtlas(): SpriteAtlas | null {
  return GValue.Atlas_Game as SpriteAtlas | null;
}

function spriteNode(parent: Node, name: string, z: number): Sprite {
  const node = new Node(name);
  parent.addChild(node, z);
  return node.addComponent(Sprite);
}

const tmp = new Vec2();

/**
 * One beam of the laser: its node stands on the circle around the hero with its up axis towards
 * the target; the body stretches to the target's edge, the muzzle flash and the hit light loop.
 */
export class LaserComponent extends Component {
  laserNode: Node | null = null;
  startNode: Node | null = null;
  lightNode: Node | null = null;
  frameList: Sprite[] = [];
  frameNum: number[] = [];
  frameCount: number[] = [];
  frameTime: number[] = [];
  frameImage: (SpriteFrame | null)[][] = [];
  _isStrong = false;
  _isDWStrong = false;
  private dwId: number = DWType.Laser;
  private bodySprite: Sprite | null = null;

  init(_holder: KindHolder | null, id: number): void {
    this.dwId = id;
    const root = this.node;
    root.anchorY = 0;
    const body = spriteNode(root, "laserNode", 0);
    body.node.anchorY = 0;
    this.bodySprite = body;
    this.laserNode = body.node;
    const start = spriteNode(root, "startNode", 1);
    start.node.setPosition(0, 5);
    this.startNode = start.node;
    this.addFrameAnim(start, `dw${id}_2_`, 2);
    const light = spriteNode(root, "lightNode", 2);
    light.node.setPosition(0, LIGHT_REST_Y);
    this.lightNode = light.node;
    this.addFrameAnim(light, `dw${id}_3_`, 3);
    this.refreshLaser();
  }

  addFrameAnim(sprite: Sprite, prefix: string, count: number): void {
    const atlas = gameAtlas();
    const frames: (SpriteFrame | null)[] = [];
    for (let i = 0; i < count; i++) frames.push(atlas?.getSpriteFrame(`${prefix}${i}`) ?? null);
    sprite.spriteFrame = frames[0] ?? null;
    this.frameList.push(sprite);
    this.frameNum.push(count);
    this.frameCount.push(0);
    this.frameTime.push(0);
    this.frameImage.push(frames);
  }

  /** Aims at the target from the circle of `startRadius` around the hero; the beam's rotation in degrees. */
  setEnemy(target: BattleTarget, startRadius: number): number {
    const node = this.node;
    const p = aimNode(target).getWorldPosition(tmp);
    node.parent?.convertToNodeSpaceAR(p, p);
    const reach = (target.radius ?? 0) - (target.bigBody ? BIG_BOSS_DEPTH : 0);
    const d = Math.sqrt(p.x * p.x + p.y * p.y);
    const ux = d > 0 ? p.x / d : 0;
    const uy = d > 0 ? p.y / d : 1;
    const sx = ux * startRadius;
    const sy = uy * startRadius;
    // A target inside the start circle gets no beam pointing back through the hero.
    const ex = p.x - sx;
    const ey = p.y - sy;
    const length = Math.max(0, Math.sqrt(ex * ex + ey * ey) - reach);
    const rotation = (Math.atan2(ux, uy) * 180) / Math.PI;
    node.setPosition(sx, sy);
    node.rotation = rotation;
    node.opacity = 255;
    if (this.laserNode) this.laserNode.scaleY = length / BEAM_ART_LENGTH;
    this.lightNode?.setPosition(0, length);
    return rotation;
  }

  updateGameLogic(dt: number): void {
    const f = GConfig.actionFrameTime;
    for (let i = 0; i < this.frameList.length; i++) {
      const t = (this.frameTime[i] ?? 0) + dt;
      if (t <= f) {
        this.frameTime[i] = t;
        continue;
      }
      this.frameTime[i] = 0;
      const next = ((this.frameCount[i] ?? 0) + 1) % (this.frameNum[i] ?? 1);
      this.frameCount[i] = next;
      const sprite = this.frameList[i] as Sprite;
      sprite.spriteFrame = this.frameImage[i]?.[next] ?? null;
    }
  }

  enterStrong(flag: number): void {
    this._isStrong = flag !== 0;
    this.refreshLaser();
  }

  enterDWStrong(on: boolean): void {
    this._isDWStrong = on;
    this.refreshLaser();
  }

  /** The boost's body overrides the rage's. */
  refreshLaser(): void {
    const id = this.dwId;
    const frame = this._isDWStrong ? `dws${id}_1_0` : this._isStrong ? `dw${id}_1_1` : `dw${id}_1_0`;
    const sprite = this.bodySprite;
    if (sprite) sprite.spriteFrame = gameAtlas()?.getSpriteFrame(frame) ?? null;
  }
}

registerComponent("LaserComponent", LaserComponent);
