import { EntityNodeEvent } from "../../battle/EntityNodeEvent";
import { type BattleTarget, battleWorld } from "../../battle/kinds/contracts";
import { HitKind } from "../../battle/kinds/hitKind";
import { aimNode } from "../../battle/TargetQueries";
import { DWType } from "../../common/Types";
import { GConfig } from "../../config/GConfig";
import { callFunc, delayTime, repeatForever, sequence } from "../../engine/actions/index";
import { MAX_ZINDEX, Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Vec2 } from "../../engine/math/Vec2";
import type { Skeleton } from "../../engine/skeleton/Skeleton";
import { Enum_Audio, GAudio } from "../../foundation/GAudio";
import { GFunc } from "../../foundation/GFunc";
import { spriteChild } from "../base/EntityDWKnife";
import { cycleRuns, readKindVar, skillHero } from "../base/kindCycle";
import type { KindHolder } from "../base/PlayerDeputyWeaponBase";
import { PlayerDWNormalBase } from "../base/PlayerDWNormalBase";

/** The tentacles' numbers of its level record (the fourth, the poison time, is the enemies' own). */
interface TentaclesVar {
  readonly bombAttack: number;
  readonly cdDuration: number;
  readonly effectAttack: number;
}

/** Cooling down after a launch, or looking for a target every 0.1 s. */
export const TentaclesState = { Cooldown: 0, Searching: 1 } as const;

export const BOMB_SKEL = "skel_dw_tentacles_bomb";
/** Reach of the blast around the bomb's point, px. */
export const BOMB_RADIUS = 260;
/** The bomb's flight speed, px a second. */
export const BOMB_SPEED = 1500;
/** The bomb bursts once it is this close to its point on both axes, px. */
export const BOMB_ARRIVAL = 10;
/** Seconds between two searches for a target. */
const SEARCH_EVERY = 0.1;
const BOMB_ANCHOR_Y = 0.82;
const FLIP_EVERY = 2 * GConfig.actionFrameTime;

const tmp = new Vec2();

/**
 * The tentacles weapon: the normal ring of six blades and, every cooldown, a homing bomb that the
 * hero throws at the strongest target on screen; its burst hurts and poisons that target.
 */
export class PlayerDWTentaclesComponent extends PlayerDWNormalBase {
  _cdDuration = 5;
  _bombAttack = 100;
  _effectAttack = 100;
  _curAtk = 100;
  _atkRadius = BOMB_RADIUS;
  _bombSpeed = BOMB_SPEED;
  _time = 0;
  _state: number = TentaclesState.Cooldown;
  _bombNode: Node | null = null;
  _bombSkel: Skeleton | null = null;
  _targetEnemy: BattleTarget | null = null;
  /** The target's last known world point. */
  readonly _worldPos = new Vec2();
  /** That point in the bomb's layer. */
  readonly _targetPos = new Vec2();
  private readonly targets: BattleTarget[] = [];
  private readonly hurtList: [number] = [0];

  override init(holder: KindHolder): void {
    super.init(holder, DWType.Tentacles);
    this.resetData();
    this.initKnives();
    this.initUI();
  }

  override resetData(): void {
    const v = readKindVar<TentaclesVar>(DWType.Tentacles, "触手 数据错误");
    if (v) {
      this._bombAttack = v.bombAttack;
      this._cdDuration = v.cdDuration;
      this._effectAttack = v.effectAttack;
    }
    this._curAtk = this._effectAttack;
  }

  /** The burst skeleton on the spawner's effect layer and the bomb on the map's; both hidden. */
  initUI(): void {
    const world = battleWorld();
    const effects = world?.addEntitySys?.effectNode;
    if (effects && !this._bombSkel) {
      const node = new Node(BOMB_SKEL);
      node.active = false;
      effects.addChild(node, MAX_ZINDEX);
      this._bombSkel = GFunc.create_skel(node, BOMB_SKEL, "play", false, "", (s) => {
        s.clearTracks();
        s.setEventListener((_e, event) => {
          if (event.data.name === "buff") this.attackEnemys(this._worldPos, this._targetPos);
        });
        s.setCompleteListener(() => {
          s.node.active = false;
        });
      });
    }
    const mapEffects = world?.mapMgr?.effectNode;
    if (mapEffects && !this._bombNode) {
      const bomb = spriteChild(mapEffects, "tentaclesBomb", "dw8_1");
      bomb.anchorY = BOMB_ANCHOR_Y;
      bomb.active = false;
      this._bombNode = bomb;
    }
  }

  override updateGameLogic(dt: number): void {
    super.updateGameLogic(dt);
    if (!cycleRuns()) return;
    this.checkSkill(dt);
    this.bombGuidance(dt);
  }

  override getEffectAtk(): number {
    return this._curAtk;
  }

  checkSkill(dt: number): void {
    this._time += dt;
    if (this._state === TentaclesState.Cooldown) {
      if (this._time > this._cdDuration) {
        // The first search comes on the next frame.
        this._time = 1;
        this._state = TentaclesState.Searching;
      }
    } else if (this._time > SEARCH_EVERY) {
      this._time = 0;
      if (this.checkEnemys()) this._state = TentaclesState.Cooldown;
    }
  }

  /** The living target with the most hit points on screen gets the bomb; whether there was one. */
  checkEnemys(): boolean {
    const target = battleWorld()?.getScreenHpMaxEnemys(1, this.targets)[0];
    if (!target) return false;
    this._targetEnemy = target;
    this.launchBomb();
    return true;
  }

  launchBomb(): void {
    skillHero(this.followEntity)?.playDwXuliAnim(this.throwBomb);
  }

  /** At the charge's cue the bomb leaves the hero, flipping as it flies, aimed at once. */
  private readonly throwBomb = (): void => {
    const bomb = this._bombNode;
    const hero = this.followEntity?.player?.node;
    const layer = bomb?.parent;
    if (!bomb || !hero || !layer) return;
    bomb.stopAllActions();
    bomb.active = true;
    bomb.opacity = 255;
    bomb.setScale(1, 1);
    bomb.runAction(
      repeatForever(
        sequence(delayTime(FLIP_EVERY), callFunc(this.mirror), delayTime(FLIP_EVERY), callFunc(this.unmirror)),
      ),
    );
    layer.convertToNodeSpaceAR(hero.getWorldPosition(tmp), tmp);
    bomb.setPosition(tmp.x, tmp.y);
    this.bombGuidance(0);
  };

  private readonly mirror = (): void => {
    this._bombNode?.setScale(-1, 1);
  };

  private readonly unmirror = (): void => {
    this._bombNode?.setScale(1, 1);
  };

  /** The bomb follows its target, or flies on to the target's last point once it has died. */
  bombGuidance(dt: number): void {
    const bomb = this._bombNode;
    const layer = bomb?.parent;
    if (!bomb?.active || !layer) return;
    const target = this._targetEnemy;
    if (target) {
      aimNode(target).getWorldPosition(this._worldPos);
      if (target.isDead || !target.node.isValid) this._targetEnemy = null;
      layer.convertToNodeSpaceAR(this._worldPos, this._targetPos);
    }
    const dx = this._targetPos.x - bomb.x;
    const dy = this._targetPos.y - bomb.y;
    bomb.rotation = (Math.atan2(dx, dy) * 180) / Math.PI;
    const dist = Math.hypot(dx, dy);
    if (dist > 0) {
      // Never past the point: a step longer than the arrival box would overshoot it for ever.
      const step = Math.min(this._bombSpeed * dt, dist) / dist;
      bomb.setPosition(bomb.x + dx * step, bomb.y + dy * step);
    }
    if (Math.abs(this._targetPos.x - bomb.x) <= BOMB_ARRIVAL && Math.abs(this._targetPos.y - bomb.y) <= BOMB_ARRIVAL) {
      bomb.active = false;
      this.bombExplode(this._targetPos);
    }
  }

  /** The burst at a point of the bomb's layer; its "buff" cue brings the blast. */
  bombExplode(point: Readonly<Vec2>): void {
    const bomb = this._bombNode;
    if (bomb) {
      bomb.stopAllActions();
      bomb.active = false;
    }
    GAudio.playSound(Enum_Audio.TentaclesAtk);
    const skel = this._bombSkel;
    const node = skel?.node;
    if (!skel?.skeletonData || !node?.parent || !bomb?.parent) {
      // Without its burst show the blast comes at once.
      this.attackEnemys(this._worldPos, this._targetPos);
      return;
    }
    bomb.parent.convertToWorldSpaceAR(point, tmp);
    node.parent.convertToNodeSpaceAR(tmp, tmp);
    node.setPosition(tmp.x, tmp.y);
    node.active = true;
    skel.setAnimation(0, "play", false);
  }

  /** The bomb's damage on its target if it still lives within the blast; the others around take nothing. */
  attackEnemys(worldPos: Readonly<Vec2>, targetPos: Readonly<Vec2>): void {
    const world = battleWorld();
    const layer = this._bombNode?.parent;
    if (!world || !layer) return;
    const list = this.hurtList;
    const r2 = this._atkRadius * this._atkRadius;
    for (const c of world.getRangeEnemys(worldPos, this._atkRadius, this.targets)) {
      if (c.isDead || !c.node.isValid) continue;
      layer.convertToNodeSpaceAR(aimNode(c).getWorldPosition(tmp), tmp);
      const dx = tmp.x - targetPos.x;
      const dy = tmp.y - targetPos.y;
      if (dx * dx + dy * dy > r2) continue;
      list[0] = c === this._targetEnemy ? this._bombAttack : 0;
      c.node.emit(EntityNodeEvent.Hurt, HitKind.DeputyEffect, list);
    }
  }

  /** The bomb and the burst go with the kind: the next tentacles build their own. */
  override removeSelf(): void {
    this.dropEffects();
    super.removeSelf();
  }

  private dropEffects(): void {
    const bomb = this._bombNode;
    const burst = this._bombSkel?.node;
    this._bombNode = null;
    this._bombSkel = null;
    this._targetEnemy = null;
    if (bomb?.isValid) bomb.destroy();
    if (burst?.isValid) burst.destroy();
  }
}

registerComponent("PlayerDWTentaclesComponent", PlayerDWTentaclesComponent);
