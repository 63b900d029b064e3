import { EntityNodeEvent } from "../../battle/EntityNodeEvent";
import { type BattleTarget, battleWorld } from "../../battle/kinds/contracts";
import { HitKind } from "../../battle/kinds/hitKind";
import { DirTag } from "../../battle/map/MapPath";
import { viewSize } from "../../battle/move/bounceFrames";
import { KXTools, type SizeLike, type Vec2Like } from "../../common/KXTools";
import { DWType, WorldEffect } from "../../common/Types";
import { GConfig } from "../../config/GConfig";
import {
  callFunc,
  delayTime,
  fadeOut,
  moveBy,
  moveTo,
  repeatForever,
  rotateBy,
  scaleTo,
  sequence,
  spawn,
} from "../../engine/actions/index";
import { MAX_ZINDEX, Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Size } from "../../engine/math/Size";
import { Vec2 } from "../../engine/math/Vec2";
import type { Skeleton } from "../../engine/skeleton/Skeleton";
import { Sprite } from "../../engine/sprite/Sprite";
import { Enum_Audio, GAudio } from "../../foundation/GAudio";
import { gameFrame, spriteChild } from "../base/EntityDWKnife";
import { CHARGE_WAIT, cycleRuns, quietSkeleton, readKindVar, skillHero } from "../base/kindCycle";
import type { KindHolder } from "../base/PlayerDeputyWeaponBase";
import { PlayerDWNormalBase } from "../base/PlayerDWNormalBase";

/** The holy sword's numbers of its level record. */
interface HolyVar {
  readonly dis: number;
  readonly areaWidth: number;
  readonly areaHeight: number;
  readonly attack: number;
  readonly hideDuration: number;
  readonly showDuration: number;
}

/** The cycle: cooldown, charging, standing, ending. */
export const HolyState = { Cooldown: 0, Charging: 1, Standing: 2, Ending: 3 } as const;

export const CRACK_SKEL = "skel_holy_crack";
export const STONE_SKEL = "skel_holy_stone";
/** Reach of the sword's damage, in px. */
export const HOLY_RADIUS = 240;
/** How far above the screen's top the sword starts its fall, in px. */
const DROP_FROM_ABOVE = 50;
const DROP_FRAMES = 4;
const DROP_SCALE = 4.3;
const AREA_SCALE = 2;
const AREA_SCALE_Y = 0.56;
const AREA_END_SCALE = 0.34;
const F = GConfig.actionFrameTime;

/**
 * The holy-sword weapon: the normal ring of six blades and, every cooldown, a great sword that falls
 * onto a point ahead of the path, pulls moving enemies towards itself and hurts everything near it
 * until its time is over.
 */
export class PlayerDWHolyComponent extends PlayerDWNormalBase {
  _hideDuration = 5;
  _showDuration = 10;
  _atkRadius = HOLY_RADIUS;
  _attack = 0;
  _dis = 200;
  _holyArea = new Size(400, 100);
  _curAtk = 60;
  _time = 0;
  _state: number = HolyState.Cooldown;
  _holyNode: Node | null = null;
  _areaNode: Node | null = null;
  _crackSkel: Skeleton | null = null;
  _stoneSkel: Skeleton | null = null;
  private areaHolder: Node | null = null;
  /** The running charge has let its sword fall. */
  private swordCalled = false;
  private readonly dropPoint = new Vec2();
  private readonly swordWorld = new Vec2();
  private readonly targets: BattleTarget[] = [];
  private readonly hurtList: [number] = [0];

  override init(holder: KindHolder): void {
    super.init(holder, DWType.Holy);
    this.resetData();
    this.initKnives();
    this.initUI();
  }

  override resetData(): void {
    const v = readKindVar<HolyVar>(DWType.Holy, "圣剑 数据错误");
    if (v) {
      this._dis = v.dis;
      this._holyArea.width = v.areaWidth;
      this._holyArea.height = v.areaHeight;
      this._attack = v.attack;
      this._hideDuration = v.hideDuration;
      this._showDuration = v.showDuration;
    }
    this._curAtk = this._attack;
  }

  /** The sword and its glow on the wall layer, the crack and the stone on the enemy layer; all hidden. */
  initUI(): void {
    const spawner = battleWorld()?.addEntitySys;
    const wall = spawner?.mapWall;
    const enemies = spawner?.enemyNode;
    if (!wall || !enemies || this._holyNode) return;
    const sword = spriteChild(wall, "holySword", "dw9_0", MAX_ZINDEX - 10);
    sword.anchorY = 0;
    sword.opacity = 0;
    this._holyNode = sword;
    const holder = new Node("holyArea");
    holder.scaleY = AREA_SCALE_Y;
    wall.addChild(holder, MAX_ZINDEX - 8);
    this.areaHolder = holder;
    const area = spriteChild(holder, "area", "dw9_2");
    area.scale = AREA_SCALE;
    area.opacity = 0;
    this._areaNode = area;
    this._crackSkel = quietSkeleton(enemies, CRACK_SKEL, -11, "idle", (s) => {
      s.setCompleteListener((entry) => {
        if (entry.animation.name === "play") s.setAnimation(0, "idle", true);
      });
    });
    this._stoneSkel = quietSkeleton(enemies, STONE_SKEL, -9, "idle", null);
  }

  override updateGameLogic(dt: number): void {
    super.updateGameLogic(dt);
    if (cycleRuns()) this.checkSkill(dt);
  }

  checkSkill(dt: number): void {
    switch (this._state) {
      case HolyState.Cooldown:
        this._time += dt;
        if (this._time > this._hideDuration) this.charge();
        break;
      case HolyState.Charging:
        this._time += dt;
        if (!this.swordCalled && this._time > CHARGE_WAIT) {
          KXTools.warn("holy sword: no sword event from the hero's charge; the sword falls");
          this.drawSward();
        }
        break;
      case HolyState.Standing:
        this._time += dt;
        this.checkAttack(dt);
        if (this._time > this._showDuration) this.endStanding();
        break;
      case HolyState.Ending:
        this.checkAttack(dt);
        break;
    }
  }

  private charge(): void {
    this._time = 0;
    this._state = HolyState.Charging;
    this.swordCalled = false;
    const hero = skillHero(this.followEntity);
    if (hero) hero.playDwXuliAnim(this.drawSward);
  }

  /** The sword's damage this step on every live target within its reach. */
  checkAttack(dt: number): void {
    const world = battleWorld();
    const sword = this._holyNode;
    if (!world || !sword) return;
    const at = sword.getWorldPosition(this.swordWorld);
    const list = this.hurtList;
    list[0] = this._curAtk * dt;
    for (const t of world.getRangeEnemys(at, this._atkRadius, this.targets)) {
      if (!t.isDead) t.node.emit(EntityNodeEvent.Hurt, HitKind.DeputyEffect, list);
    }
  }

  /** The sword falls from above the screen onto the drop point ahead. */
  readonly drawSward = (): void => {
    if (this._state !== HolyState.Charging || this.swordCalled) return;
    this.swordCalled = true;
    this.initUI();
    const sword = this._holyNode;
    const wall = sword?.parent;
    if (!sword || !wall) return;
    const size = viewSize();
    const p = this.dropPoint;
    holyDropPoint(battleWorld()?.mapMgr?.curDirTag ?? DirTag.None, this._dis, size, p);
    toLayer(wall, p, p);
    p.x += KXTools.random_int(-this._holyArea.width / 2, this._holyArea.width / 2);
    p.y += KXTools.random_int(-this._holyArea.height / 2, this._holyArea.height / 2);
    const top = toLayer(wall, { x: size.width / 2, y: size.height + DROP_FROM_ABOVE }, new Vec2());
    sword.stopAllActions();
    sword.opacity = 255;
    sword.scale = DROP_SCALE;
    gameFrame(sword.getComponent(Sprite), "dw9_0");
    sword.setPosition(p.x, top.y);
    sword.runAction(
      sequence(
        spawn(moveTo(DROP_FRAMES * F, p.x, p.y), scaleTo(DROP_FRAMES * F, 1)),
        callFunc(this.landed),
        moveBy(2 * F, 0, 5),
        moveBy(2 * F, 0, -5),
      ),
    );
  };

  /** The sword stands: the stone and the crack under it, the glow turning, enemies pulled in. */
  private readonly landed = (): void => {
    const sword = this._holyNode;
    const world = battleWorld();
    if (!sword) return;
    gameFrame(sword.getComponent(Sprite), "dw9_1");
    const p = this.dropPoint;
    for (const [skel, anim] of [
      [this._stoneSkel, "idle"],
      [this._crackSkel, "play"],
    ] as const) {
      if (!skel) continue;
      const node = skel.node;
      node.stopAllActions();
      node.opacity = 255;
      placeAt(node, sword);
      skel.setAnimation(0, anim, false);
    }
    this.areaHolder?.setPosition(p.x, p.y);
    const area = this._areaNode;
    if (area) {
      area.stopAllActions();
      area.opacity = 255;
      area.scale = AREA_SCALE;
      area.runAction(repeatForever(rotateBy(20 * F, 180)));
    }
    sword.opacity = 255;
    world?.effectSys?.addEffect(WorldEffect.Attract, sword);
    this._time = 0;
    this._state = HolyState.Standing;
    GAudio.playSound(Enum_Audio.Holy);
  };

  /** Its time is over: the pull ends and the sword goes before the glow shrinks away. */
  private endStanding(): void {
    battleWorld()?.effectSys?.removeEffect(WorldEffect.Attract);
    if (this._holyNode) this._holyNode.opacity = 0;
    this._time = 0;
    this._state = HolyState.Ending;
    this.holyOver();
  }

  holyOver(): void {
    const area = this._areaNode;
    if (area) area.runAction(sequence(scaleTo(8 * F, AREA_END_SCALE), delayTime(F), callFunc(this.shrunk)));
    else this.shrunk();
    this._crackSkel?.node.runAction(fadeOut(6 * F));
  }

  private readonly shrunk = (): void => {
    this._state = HolyState.Cooldown;
    const area = this._areaNode;
    if (!area) return;
    area.stopAllActions();
    area.opacity = 0;
  };

  override removeSelf(): void {
    this.dropUI();
    super.removeSelf();
  }

  /** The sword's nodes stand on other layers: they go with the kind however it goes (a preview's holder too). */
  override onDestroy(): void {
    this.dropUI();
  }

  private dropUI(): void {
    const effects = battleWorld()?.effectSys;
    if (this._holyNode && effects?.getEffectParam(WorldEffect.Attract) === this._holyNode)
      effects.removeEffect(WorldEffect.Attract);
    for (const n of [this._holyNode, this.areaHolder, this._crackSkel?.node, this._stoneSkel?.node])
      if (n?.isValid) n.destroy();
    this._holyNode = null;
    this._areaNode = null;
    this.areaHolder = null;
    this._crackSkel = null;
    this._stoneSkel = null;
  }
}

registerComponent("PlayerDWHolyComponent", PlayerDWHolyComponent);

/**
 * The screen point the sword falls towards, by the path leg's direction: ahead of the hero, `dis`
 * from the edge it travels to. A leg going down mirrors the upward one; a diagonal leg takes the
 * point of its upward or downward part, and a leg without a direction the view's centre.
 */
export function holyDropPoint(dirTag: number, dis: number, size: Readonly<SizeLike>, out: Vec2): Vec2 {
  const cx = size.width / 2;
  const cy = size.height / 2;
  switch (dirTag) {
    case DirTag.Up:
    case DirTag.UpLeft:
    case DirTag.UpRight:
      return out.set(cx, size.height - dis);
    case DirTag.Down:
    case DirTag.DownLeft:
    case DirTag.DownRight:
      return out.set(cx, dis);
    case DirTag.Left:
      return out.set(dis / 2, cy);
    case DirTag.Right:
      return out.set(size.width - dis / 2, cy);
    default:
      return out.set(cx, cy);
  }
}

/** A screen point in the layer's space. */
function toLayer(layer: Node, screen: Readonly<Vec2Like>, out: Vec2): Vec2 {
  out.set(screen.x, screen.y);
  return layer.convertToNodeSpaceAR(out, out);
}

/** Stands the node where the other one stands, whatever their layers. */
function placeAt(node: Node, on: Node): void {
  const p = on.getWorldPosition(new Vec2());
  const parent = node.parent;
  if (parent) parent.convertToNodeSpaceAR(p, p);
  node.setPosition(p.x, p.y);
}
