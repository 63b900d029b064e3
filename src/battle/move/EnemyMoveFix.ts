import { GValue } from "../../common/GValue";
import { KXTools, type Vec2Like } from "../../common/KXTools";
import { EnemyAction, EnemyAttr, EnemyMoveType, WorldEffect } from "../../common/Types";
import { FALLBACK_DIR, unitSelf } from "../../enemy/enemyMath";
import { at } from "../../engine/core/checked";
import { emptyList, removeItem } from "../../engine/core/lists";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Rect } from "../../engine/math/Rect";
import { Vec2 } from "../../engine/math/Vec2";
import { BoxCollider } from "../../engine/physics/BoxCollider";
import { CircleCollider } from "../../engine/physics/CircleCollider";
import type { Collider } from "../../engine/physics/Collider";
import { EntityNodeEvent, listenEntityEvent } from "../EntityNodeEvent";
import { type BattleWorld, battleWorld } from "../kinds/contracts";
import {
  addPlace,
  anchorInParentOf,
  blockSize,
  MoveFixBase,
  type MoveFixReach,
  WallTag,
  wallNodeOf,
} from "./MoveFixBase";

/** The enemy's move component, as the mover reads and steers it. */
export interface FixMover {
  readonly curDir: Readonly<Vec2Like>;
  readonly firstInScreen: boolean;
  setCurDir(dir: Readonly<Vec2>, immediate?: boolean): void;
  /** Re-plans the way at once; Follow movers only. */
  adjustDir?(): void;
}

/** The enemy the mover is bound to. */
export interface FixEnemy {
  readonly colliderNode: Node | null;
  readonly moveCom: FixMover | null;
  readonly stateCom: { readonly state: number } | null;
  readonly data: { readonly cData: { readonly moveType: number } | null } | null;
  hasAttribution(attr: EnemyAttr): boolean;
  getAttrParam(attr: EnemyAttr): { readonly param: string } | null;
  removeSelf(): void;
}

/** A holder of the enemy's state found on a node by class name. */
type StateHolder = { readonly state: number };

const ENEMY_REACH: MoveFixReach = { boxAdd: 0, circleAdd: 0, discAdd: 0 };
/** The overlap a block allows before the push-out. */
const BLOCK_OFFSET = 6;
/** Within this of the pull point on both axes an enemy stops turning at once. */
const PULL_NEAR = 3;

const tmpA = new Vec2();
const tmpB = new Vec2();
const tmpDir = new Vec2();
/** The pull point and the enemy's place, by slot. */
const pullSlots = new Float64Array(4);
const tmpSize = { width: 0, height: 0 };

/** The world's parts the mover reads: the pull effect and the upper map layer. */
// A rounded end's centre and half width in, the place out: doubles passed to a call are boxed, on every push.
const endSlots = new Float64Array(5);

function fixWorld(): Pick<BattleWorld, "effectSys" | "mapMgr"> | null {
  return battleWorld();
}

/**
 * The mover of enemies, and of the bouncing bosses and companions bound by move kind. Follow
 * enemies are pushed out of blocks and re-plan while a block holds them; Elastic ones bounce off
 * the view, walls and blocks: a random slant the first time, a mirror after. Bullet enemies leave
 * the screen after their last bounce; the holy sword's pull steers Elastic ones.
 */
export class EnemyMoveFix extends MoveFixBase {
  protected readonly reach = ENEMY_REACH;
  _entity: FixEnemy | null = null;
  _moveType = 0;
  _collider: CircleCollider | null = null;
  _moveCom: FixMover | null = null;
  _stateCom: StateHolder | null = null;
  readonly _offset = BLOCK_OFFSET;
  /** Touched blocks, kept apart from the walls. */
  readonly collisionBlocks: Collider[] = [];
  readonly _screenOutRect = new Rect();
  readonly curDir = new Vec2();
  _hasCollision = false;
  initialCol = true;
  changeDirTimes = 0;
  colTotalCount = 0;
  holyEffect = false;
  /** Never set; the steering reads it. */
  colWallAble = false;
  /** The test variants take wall anchors and the view position from world space. */
  private foreignFrame = false;

  /** Touched walls. */
  get collisionWalls(): Collider[] {
    return this.walls;
  }

  /** Binds to an ordinary enemy, after its scale and collider radius are set. */
  init(enemy: FixEnemy): void {
    this._entity = enemy;
    this._collider = enemy.colliderNode?.getComponent(CircleCollider) ?? null;
    this._moveCom = enemy.moveCom;
    this._stateCom = enemy.stateCom;
    this.initProperty();
  }

  /** Binds to a collider node without an enemy: bosses and companions, with Elastic. */
  initByMoveType(moveType: number, colliderNode: Node): void {
    this._entity = null;
    this._moveCom = null;
    this._moveType = moveType;
    this._collider = colliderNode.getComponent(CircleCollider);
    const holder = (colliderNode.getComponent("EnemyStateComponent") ??
      this.node.getComponent("EnemyStateComponent")) as StateHolder | null;
    this._stateCom = holder;
    this.initProperty();
  }

  initProperty(): void {
    this.colWallAble = false;
    this._hasCollision = false;
    this._dxDirty = false;
    this._dyDirty = false;
    this.initialCol = true;
    this.changeDirTimes = 0;
    emptyList(this.walls);
    emptyList(this.collisionBlocks);
    emptyList(this.colingWalls);
    this.resetRadius();
    const e = this._entity;
    if (e?.hasAttribution(EnemyAttr.bulScreen))
      this.colTotalCount = Number.parseInt(e.getAttrParam(EnemyAttr.bulScreen)?.param ?? "", 10);
    const n = this.node;
    this.listenWalls();
    listenEntityEvent(n, EntityNodeEvent.BlockCollision, this.collisionBlock, this);
    listenEntityEvent(n, EntityNodeEvent.BlockLeave, this.leaveBlock, this);
  }

  /** R from the collider and the node's scale; the view bounds and the grown view from it. */
  resetRadius(): void {
    const r = (this._collider?.radius ?? 0) * this.node.scale;
    this.radius = r;
    const view = GValue.Size_View;
    if (!view) return;
    this.setViewBounds(view, r);
    this._screenOutRect.set(-r, -r, view.width + 2 * r, view.height + 2 * r);
  }

  collisionBlock(c: Collider): void {
    if (!this.collisionBlocks.includes(c)) this.collisionBlocks.push(c);
  }

  leaveBlock(c: Collider): void {
    removeItem(this.collisionBlocks, c);
    removeItem(this.colingWalls, c);
  }

  isCollideWallTimesEnd(): boolean {
    return this.changeDirTimes >= this.colTotalCount;
  }

  override updateGameLogic(_dt: number): void {
    if (!this._collider) return;
    const mover = this._moveCom;
    if (mover) this.curDir.setXY(mover.curDir.x, mover.curDir.y);
    const kind = this._entity ? (this._entity.data?.cData?.moveType ?? 0) : this._moveType;
    if (kind === EnemyMoveType.Follow) this.fixPositionByBlock();
    else if (kind === EnemyMoveType.Elastic) this.bounce();
  }

  private bounce(): void {
    const mover = this._moveCom;
    if (mover && !mover.firstInScreen) {
      if (this.initialCol && this.walls.length > 0) this.initialCol = false;
      return;
    }
    if (this.walls.length === 0) this.initialCol = true;
    if ((this._stateCom?.state ?? EnemyAction.Action) !== EnemyAction.Action) return;
    const e = this._entity;
    if (e?.hasAttribution(EnemyAttr.bulScreen) && this.isCollideWallTimesEnd()) {
      if (!this._screenOutRect.contains(this.viewPosition(tmpA))) e.removeSelf();
      return;
    }
    if (this.pull()) return;
    if (this.holyEffect) {
      this.holyEffect = false;
      emptyList(this.colingWalls);
    }
    this._dxDirty = false;
    this._dyDirty = false;
    const touched = this.initialCol && this.fixPositionByWall();
    if (!touched) this.fixPositionByScreen();
    const flagged = this._dxDirty || this._dyDirty;
    if (flagged) this.changeDirTimes++;
    if (this._hasCollision || !flagged) this.mirror();
    else this.firstBounce();
  }

  /** The holy sword's pull: head for its node, kept out of blocks only. True while it pulls. */
  private pull(): boolean {
    const effects = fixWorld()?.effectSys;
    if (!effects?.hasEffect(WorldEffect.Attract)) return false;
    this.holyEffect = true;
    const target = effects.getEffectParam(WorldEffect.Attract) as Node | null | undefined;
    if (target) {
      // By slot and by field: the positions' getters and setXY, not inlined here, boxed four doubles an enemy.
      const s = pullSlots;
      target.getPositionAt(s, 0);
      this.node.getPositionAt(s, 2);
      const dx = (s[0] as number) - (s[2] as number);
      const dy = (s[1] as number) - (s[3] as number);
      const near = Math.abs(dx) <= PULL_NEAR && Math.abs(dy) <= PULL_NEAR;
      tmpDir.x = dx;
      tmpDir.y = dy;
      this._moveCom?.setCurDir(unitSelf(tmpDir), !near);
    }
    this.fixPositionByBlock();
    return true;
  }

  private mirror(): void {
    const d = this.curDir;
    if (this._dxDirty) {
      d.x = -d.x;
      this._moveCom?.setCurDir(d);
    }
    if (this._dyDirty) {
      d.y = -d.y;
      this._moveCom?.setCurDir(d);
    }
    this._dxDirty = false;
    this._dyDirty = false;
  }

  /** The first bounce of a life: a slant 0.52 to 1.05 rad from straight down, away from what was hit. */
  private firstBounce(): void {
    this._hasCollision = true;
    const l = KXTools.random_int(52, 105) / 100;
    const d = this.curDir;
    const sx = d.x < 0 ? -1 : 1;
    const sy = d.y < 0 ? -1 : 1;
    const x = Math.sin(l) * (this._dxDirty ? -sx : sx);
    const y = Math.cos(l) * (this._dyDirty ? -sy : sy);
    d.setXY(x, y);
    this._dxDirty = false;
    this._dyDirty = false;
    this.node.emit(EntityNodeEvent.ChangeDir, d);
  }

  protected override moveDir(): Readonly<Vec2Like> {
    return this.curDir;
  }

  /** Walls by the core rules, then the blocks by the enemy's rule. False while nothing is touched. */
  override fixPositionByWall(): boolean {
    if (this.walls.length === 0 && this.collisionBlocks.length === 0) return false;
    super.fixPositionByWall();
    // Blocks stay in the map frame, in the test variant too.
    const foreign = this.foreignFrame;
    this.foreignFrame = false;
    const blocks = this.collisionBlocks;
    for (let i = 0; i < blocks.length; i++) {
      const c = at(blocks, i);
      if (c.tag === WallTag.Block && c instanceof BoxCollider) this.fixByBlock(c);
    }
    this.foreignFrame = foreign;
    return true;
  }

  /** `fixPositionByWall` for a mover whose parent is not the map frame. */
  fixPositionByWallTest(): boolean {
    this.foreignFrame = true;
    try {
      return this.fixPositionByWall();
    } finally {
      this.foreignFrame = false;
    }
  }

  /** `fixPositionByScreen` with the node's world position as its view position. */
  fixPositionByScreenTest(): void {
    this.foreignFrame = true;
    try {
      this.fixPositionByScreen();
    } finally {
      this.foreignFrame = false;
    }
  }

  /** A block answered once per contact: flags only what the enemy moves toward. */
  protected override fixByBlock(c: BoxCollider): void {
    if (this.colingWalls.includes(c)) return;
    const { width: w, height: h } = blockSize(c, tmpSize);
    const centre = this.blockCentre(c, tmpB);
    const p = this.node;
    const d = this.curDir;
    if (Math.abs(p.y - centre.y) <= h / 2) {
      this.colingWalls.push(c);
      if ((d.x > 0 && p.x < centre.x) || (d.x <= 0 && p.x > centre.x)) this._dxDirty = true;
    } else if (Math.abs(p.x - centre.x) <= w / 2) {
      this.colingWalls.push(c);
      if ((d.y > 0 && p.y < centre.y) || (d.y <= 0 && p.y > centre.y)) this._dyDirty = true;
    } else this.reflectOffBlockOnce(c);
  }

  /** Blocks in the map frame: node position plus the collider node's position. */
  private blockCentre(c: BoxCollider, out: Vec2): Vec2 {
    return addPlace(this.wallAnchor(wallNodeOf(c), out), c.node);
  }

  /** Pushes the node out of every touched block, a rounded bar; a block held on to re-plans the way. */
  fixPositionByBlock(): void {
    const blocks = this.collisionBlocks;
    for (let i = 0; i < blocks.length; i++) {
      const c = at(blocks, i);
      if (c.tag !== WallTag.Block || !(c instanceof BoxCollider)) continue;
      if (this.colingWalls.includes(c)) this._moveCom?.adjustDir?.();
      else this.colingWalls.push(c);
      this.pushOutOfBar(c);
    }
  }

  private pushOutOfBar(c: BoxCollider): void {
    const { width: w, height: h } = blockSize(c, tmpSize);
    const C = this.blockCentre(c, tmpB);
    const node = this.node;
    const R = this.radius;
    const o = this._offset;
    const L = C.x - w / 2 - R + o;
    const Q = C.x + w / 2 + R - o;
    const B = C.y - h / 2 - R + o;
    const T = C.y + h / 2 + R - o;
    const px = node.x;
    const py = node.y;
    // The push out by slot, as the rounded ends hand theirs: a setter not inlined would box the double.
    endSlots[3] = px;
    endSlots[4] = py;
    if (Math.abs(px - C.x) <= w / 2 - h / 2) {
      if (py < C.y - h / 2) {
        if (py > B) endSlots[4] = B;
      } else if (py > C.y + h / 2) {
        if (py < T) endSlots[4] = T;
      } else if (px < C.x) {
        if (px > L) endSlots[3] = L;
      } else if (px < Q) endSlots[3] = Q;
      node.setPositionAt(endSlots, 3);
      return;
    }
    if (w > h) {
      const kx = px < C.x ? C.x - (w / 2 - h / 2) : C.x + (w / 2 - h / 2);
      endSlots[0] = kx;
      endSlots[1] = C.y;
      endSlots[2] = h / 2;
      this.pushOutOfEnd();
      return;
    }
    if (Math.abs(py - C.y) <= h / 2 - w / 2) {
      if (px < C.x - w / 2) {
        if (px > L) endSlots[3] = L;
      } else if (px > C.x + w / 2) {
        if (px < Q) endSlots[3] = Q;
      } else if (py < C.y) {
        if (py > B) endSlots[4] = B;
      } else if (py < T) endSlots[4] = T;
      node.setPositionAt(endSlots, 3);
      return;
    }
    const ky = py < C.y ? C.y - (h / 2 - w / 2) : C.y + (h / 2 - w / 2);
    endSlots[0] = C.x;
    endSlots[1] = ky;
    endSlots[2] = w / 2;
    this.pushOutOfEnd();
  }

  /** Out of a bar end of radius f; from the end's very centre the push goes the fixed way. */
  /** Out of a bar's rounded end: its centre (kx, ky) and half width f come in `endSlots`. */
  private pushOutOfEnd(): void {
    const kx = endSlots[0] as number;
    const ky = endSlots[1] as number;
    const f = endSlots[2] as number;
    const node = this.node;
    const reach = this.radius + f - this._offset;
    const dx = node.x - kx;
    const dy = node.y - ky;
    const d = Math.sqrt(dx * dx + dy * dy);
    if (d >= reach) return;
    if (d === 0) {
      endSlots[3] = kx + FALLBACK_DIR.x * reach;
      endSlots[4] = ky + FALLBACK_DIR.y * reach;
    } else {
      endSlots[3] = kx + (dx * reach) / d;
      endSlots[4] = ky + (dy * reach) / d;
    }
    node.setPositionAt(endSlots, 3);
  }

  /** Map frame: the wall node's position as it is; world anchors in the test variants. */
  protected wallAnchor(wallNode: Node, out: Vec2): Vec2 {
    if (this.foreignFrame) return anchorInParentOf(wallNode, this.node, out);
    return out.setXY(wallNode.x, wallNode.y);
  }

  /** (position + upper map layer) x map scale; the world position in the test variant. */
  protected override viewPosition(out: Vec2): Vec2 {
    const node = this.node;
    if (this.foreignFrame) return node.getWorldPosition(out);
    const top = fixWorld()?.mapMgr?.mapTop;
    const s = GValue.MapScale || 1;
    return out.setXY((node.x + (top?.x ?? 0)) * s, (node.y + (top?.y ?? 0)) * s);
  }

  /** A clamped axis is flagged only while the enemy moves toward that edge. */
  protected override onViewClamp(axis: "x" | "y", low: boolean): void {
    const v = axis === "x" ? this.curDir.x : this.curDir.y;
    if (low ? v >= 0 : v <= 0) return;
    if (axis === "x") this._dxDirty = true;
    else this._dyDirty = true;
  }
}

registerComponent("EnemyMoveFix", EnemyMoveFix);
